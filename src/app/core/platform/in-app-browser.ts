import { Injectable, inject } from '@angular/core';
import { DevicePlatform } from './device-platform';
import { redrawing } from '../view/view-refresh';

/**
 * The look of every in-app window: the address shown (a customer sees whose
 * page takes the payment), no zoom, black bars, a white "Close" (the same in
 * both languages) and no back or forward buttons.
 */
export const IN_APP_BROWSER_OPTIONS =
  'zoom=no,toolbarcolor=#000000,footer=yes,footercolor=#000000,' +
  'closebuttoncolor=#ffffff,closebuttoncaption=Close,hidenavigationbuttons=yes';

/** How often a browser window is checked for having been closed. */
const CLOSED_CHECK_MS = 500;

/** One open window of the in-app browser. */
export interface BrowserWindow {
  /** Closes the window; its exit callback follows. */
  close(): void;
  /** Whether the window is still open. */
  isOpen(): boolean;
}

/** What cordova-plugin-inappbrowser gives for an opened window. */
interface CordovaBrowserRef {
  addEventListener(event: 'exit', callback: () => void): void;
  close(): void;
}

interface CordovaBrowser {
  open(url: string, target: string, options: string): CordovaBrowserRef | null | undefined;
}

/** Web pages inside the app: the Cordova in-app browser on a phone, a new window in a browser. */
@Injectable({ providedIn: 'root' })
export class InAppBrowser {
  private readonly platform = inject(DevicePlatform);
  private openWindows = 0;

  /**
   * Opens an address over the app. `onExit` runs once when the window closes,
   * by its own close button or by `close()`. Yields null when no window could
   * be opened (a browser blocks windows not opened from a tap).
   */
  open(url: string, onExit: () => void = () => undefined): BrowserWindow | null {
    let open = true;
    const exit = () => {
      if (!open) {
        return;
      }
      open = false;
      this.openWindows--;
      redrawing(onExit);
    };
    const opened = this.openNative(url, exit) ?? this.openWeb(url, exit);
    if (!opened) {
      return null;
    }
    this.openWindows++;
    return { close: () => open && opened.close(), isOpen: () => open };
  }

  /** Whether a window of this layer is open over the app (the hardware back key then belongs to it). */
  hasOpenWindow(): boolean {
    return this.openWindows > 0;
  }

  /** Opens an address with the system's own handler (mail, store), outside the app. */
  openSystem(url: string): void {
    window.open(url, '_system');
  }

  private openNative(url: string, exit: () => void): { close(): void } | null {
    const cordova = (window as { cordova?: { InAppBrowser?: CordovaBrowser } }).cordova;
    if (!this.platform.isPhone() || !cordova?.InAppBrowser) {
      return null;
    }
    const ref = cordova.InAppBrowser.open(url, '_blank', IN_APP_BROWSER_OPTIONS);
    if (!ref) {
      return null;
    }
    ref.addEventListener('exit', exit);
    return { close: () => ref.close() };
  }

  private openWeb(url: string, exit: () => void): { close(): void } | null {
    const opened = window.open(url, '_blank');
    if (!opened) {
      return null;
    }
    // Cut from the app while the address is still loading: the page gets no
    // `window.opener` to move the app's tab with, and the app keeps the handle
    // that tells when the window has closed ("noopener" would yield none).
    opened.opener = null;
    // A browser tells nobody that a window closed: look now and then (a look that finds it open redraws nothing).
    const watcher = setInterval(() => {
      if (opened.closed) {
        clearInterval(watcher);
        exit();
      }
    }, CLOSED_CHECK_MS);
    return {
      close: () => {
        clearInterval(watcher);
        opened.close();
        exit();
      },
    };
  }
}
