import { Directive, ElementRef, HostListener, inject } from '@angular/core';

const OPEN_OVERLAY = 'ion-alert:not(.overlay-hidden), ion-action-sheet:not(.overlay-hidden), ion-modal:not(.overlay-hidden)';

/**
 * Keeps the keyboard and screen-reader focus on the screen in front: after a navigation
 * it goes to the new screen's title, where reading starts, and a closed chooser or
 * dialog whose opener has gone hands it to that title as well. Once the last overlay
 * has closed the screens are shown to screen readers again.
 */
@Directive({ selector: 'ion-nav[appScreenFocus]' })
export class ScreenFocus {
  private readonly nav = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  @HostListener('ionNavDidChange')
  onScreenChange(): void {
    // An open chooser holds the focus; it is placed when the chooser closes. A customer
    // who already works on the new screen keeps the focus where it is.
    if (!document.querySelector(OPEN_OVERLAY) && !this.front()?.contains(document.activeElement)) {
      this.focusTitle();
    }
  }

  @HostListener('document:ionAlertDidDismiss')
  @HostListener('document:ionActionSheetDidDismiss')
  @HostListener('document:ionModalDidDismiss')
  onOverlayClosed(): void {
    // Ionic first gives the focus back to the control that opened the overlay.
    setTimeout(() => {
      if (document.querySelector(OPEN_OVERLAY)) {
        return;
      }
      // Ionic hides the screens while an overlay is open, but two overlays closing
      // together (the options screen and the added-to-cart note) can leave them hidden.
      this.nav.closest('[aria-hidden]')?.removeAttribute('aria-hidden');
      if (this.focusLost()) {
        this.focusTitle();
      }
    });
  }

  private focusLost(): boolean {
    const active = document.activeElement;
    return !active || active === document.body || !!active.closest('.ion-page-hidden');
  }

  private front(): Element | undefined {
    const pages = this.nav.querySelectorAll(':scope > .ion-page:not(.ion-page-hidden)');
    return pages[pages.length - 1];
  }

  private focusTitle(): void {
    // A screen without a title (the confirmation) is read from its status.
    const title = this.front()?.querySelector<HTMLElement>('ion-title, h1, [role="status"]');
    if (title) {
      // Reachable by script only, not by Tab.
      title.tabIndex = -1;
      title.focus({ preventScroll: true });
    }
  }
}
