import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

export interface BrowserLook {
  toolbarColor?: string;
}

/** Web pages inside the app: Capacitor's browser on a phone, a new window in a browser. */
@Injectable({ providedIn: 'root' })
export class InAppBrowser {
  async open(url: string, look: BrowserLook = {}): Promise<void> {
    await Browser.open({ url, toolbarColor: look.toolbarColor });
  }

  /** Whether a window of this layer is open over the app (the hardware back key then belongs to it). */
  hasOpenWindow(): boolean {
    return false;
  }

  /** Opens an address with the system's own handler (mail, store), outside the app. */
  openSystem(url: string): void {
    window.open(url, '_system');
  }
}
