/*
 * Checks how an alert is prepared for screen readers, using markup built by hand in the shape the
 * function expects. The helper applies `readAsMessage` before it returns, so the tests only read
 * attributes.
 */
import { readAsMessage } from './message-alert';

describe('message alerts', () => {
  /** The parts of an alert as Ionic draws them, after its sanitizer took the picture's alt. */
  function alert(title: string): HTMLIonAlertElement {
    // No registered Ionic component is needed, as only descendants are queried.
    const element = document.createElement('ion-alert') as HTMLIonAlertElement;
    element.innerHTML = `
      <div class="alert-wrapper" role="alertdialog">
        <div class="alert-head">${title ? `<h2 class="alert-title">${title}</h2>` : ''}</div>
        <div id="alert-3-msg" class="alert-message">
          <div class="alert-picture"><img src="assets/imgs/warning-icon.png"></div>
          <div class="alert-text">Authentication Failed</div>
        </div>
      </div>`;
    readAsMessage(element);
    return element;
  }

  it('is named by its message and shows its picture as decoration', () => {
    const shown = alert('');
    expect(shown.querySelector('.alert-wrapper')?.getAttribute('aria-labelledby')).toBe('alert-3-msg');
    // An empty text, not null: the attribute itself has to be there for the picture to count as
    // decoration.
    expect(shown.querySelector('img')?.getAttribute('alt')).toBe('');
  });

  // "✕" holds no letter and is hidden; "Hinweis" does, so the attribute stays absent, which reads
  // as null.
  it.each([
    ['✕', 'true'],
    ['Hinweis', null],
  ])('a title %j is hidden from screen readers: %s', (title, hidden) => {
    expect(alert(title).querySelector('.alert-title')?.getAttribute('aria-hidden')).toBe(hidden);
  });
});
