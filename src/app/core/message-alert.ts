/**
 * A message alert is read as its text: its picture is decoration (Ionic's sanitizer drops
 * the picture's empty alt, so it is set again), a title without a letter (the "✕" sign)
 * is decoration too, and the dialog is named by its message. Call it between creating
 * and presenting the alert.
 */
export function readAsMessage(alert: HTMLIonAlertElement): void {
  alert.querySelector('.alert-message img')?.setAttribute('alt', '');
  const title = alert.querySelector('.alert-title');
  if (title && !/\p{L}/u.test(title.textContent ?? '')) {
    title.setAttribute('aria-hidden', 'true');
  }
  const message = alert.querySelector('.alert-message');
  if (message?.id) {
    alert.querySelector('.alert-wrapper')?.setAttribute('aria-labelledby', message.id);
  }
}
