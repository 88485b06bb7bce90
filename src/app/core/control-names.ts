/**
 * Ionic's buttons and fields move their `aria-label` onto the native control
 * inside them once, when they load. A name bound later (the language changed
 * while the screen is open) lands on the host again, where no screen reader
 * looks: it is handed on to the native control, as Ionic did at load.
 */
const MOVES_ITS_NAME = new Set(['ion-button', 'ion-menu-button', 'ion-back-button', 'ion-input', 'ion-textarea', 'ion-select', 'ion-searchbar']);

export function followControlNames(root: Node = document.body): MutationObserver {
  const observer = new MutationObserver((records) => {
    for (const { target } of records) {
      if (target instanceof HTMLElement && MOVES_ITS_NAME.has(target.localName)) {
        handOn(target);
      }
    }
  });
  observer.observe(root, { subtree: true, attributes: true, attributeFilter: ['aria-label'] });
  return observer;
}

function handOn(host: HTMLElement): void {
  const name = host.getAttribute('aria-label');
  // Not loaded yet, the native control has no name to replace: Ionic moves the name itself.
  const native = host.shadowRoot?.querySelector('[aria-label]') ?? host.querySelector('input[aria-label], textarea[aria-label]');
  if (name === null || !native) {
    return;
  }
  native.setAttribute('aria-label', name);
  host.removeAttribute('aria-label');
}
