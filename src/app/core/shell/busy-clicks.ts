/** Ionic's layers drawn above the loading overlay: they take clicks while it is up. */
const ABOVE_THE_OVERLAY = 'ion-alert, ion-action-sheet, ion-modal, ion-popover, ion-toast, ion-picker, ion-loading';

/**
 * While `busy` (the loading overlay is up, or a screen is being opened) the
 * screens take no clicks. A finger meets the overlay; this stops the click that
 * Enter or Space gives a button which kept the focus under it, so a keyboard
 * cannot send a request twice either.
 */
export function holdClicksWhile(busy: () => boolean, root: Document = document): void {
  root.addEventListener(
    'click',
    (event) => {
      if (busy() && !(event.target instanceof Element && event.target.closest(ABOVE_THE_OVERLAY))) {
        event.preventDefault();
        event.stopImmediatePropagation();
      }
    },
    true,
  );
}
