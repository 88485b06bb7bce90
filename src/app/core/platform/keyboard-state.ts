import { Injectable, inject } from '@angular/core';
import { Keyboard } from '@capacitor/keyboard';
import { DevicePlatform } from './device-platform';
import { redrawing } from '../view/view-refresh';

/** Whether the on-screen keyboard is open: Capacitor's events on a phone, the visual viewport in a browser. */
@Injectable({ providedIn: 'root' })
export class KeyboardState {
  isOpen = false;
  private readonly platform = inject(DevicePlatform);
  private watching = false;

  watch(): void {
    if (this.watching) {
      return;
    }
    this.watching = true;
    const set = (open: boolean) => redrawing(() => (this.isOpen = open));
    if (this.platform.isPhone()) {
      Keyboard.addListener('keyboardWillShow', () => set(true));
      Keyboard.addListener('keyboardWillHide', () => set(false));
      return;
    }
    const viewport = window.visualViewport;
    // A keyboard over the page shrinks the visual viewport well below the window.
    viewport?.addEventListener('resize', () => set(viewport.height < window.innerHeight * 0.75));
  }

  /** Closes the on-screen keyboard; a browser's keyboard closes with the focus, so nothing is done there. */
  hide(): void {
    if (this.platform.isPhone()) {
      void Keyboard.hide().catch(() => undefined);
    }
  }
}
