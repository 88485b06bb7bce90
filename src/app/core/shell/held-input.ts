/** Ionic's layers drawn above the loading overlay: they take input while it is up. */
const ABOVE_THE_OVERLAY = 'ion-alert, ion-action-sheet, ion-modal, ion-popover, ion-toast, ion-picker, ion-loading';

/**
 * A finger meets the loading overlay or the guard of a screen change; the
 * keyboard does not. So the screens take no click while `clicksHeld` (a button
 * that kept the focus would take Enter or Space), and no Enter while
 * `enterHeld` (a field whose Enter sends its form would send it again).
 */
export function holdInput(clicksHeld: () => boolean, enterHeld: () => boolean, root: Document = document): void {
  const hold = (event: Event) => {
    if (!(event.target instanceof Element && event.target.closest(ABOVE_THE_OVERLAY))) {
      event.preventDefault();
      event.stopImmediatePropagation();
    }
  };
  root.addEventListener('click', (event) => clicksHeld() && hold(event), true);
  root.addEventListener('keydown', (event) => event.key === 'Enter' && enterHeld() && hold(event), true);
}
