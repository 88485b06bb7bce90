/**
 * A message alert is read as its text: its picture is decoration (Ionic's sanitizer drops
 * the picture's empty alt, so it is set again), and the dialog, which has no real title,
 * is named by its message. Call it between creating and presenting the alert.
 */
export function readAsMessage(alert: HTMLIonAlertElement): void {
  alert.querySelector('.alert-message img')?.setAttribute('alt', '');
  const message = alert.querySelector('.alert-message');
  if (message?.id) {
    alert.querySelector('.alert-wrapper')?.setAttribute('aria-labelledby', message.id);
  }
}
