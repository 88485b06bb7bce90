import { Injectable, inject } from '@angular/core';
import { DevicePlatform } from './device-platform';
import { redrawing } from '../view/view-refresh';

/** The one event the app takes as the hardware back key; a browser test fires it on `document`. */
export const BACK_BUTTON_EVENT = 'app:backbutton';

/** Android's hardware back key (Capacitor's app plugin), and leaving the app. */
@Injectable({ providedIn: 'root' })
export class HardwareBack {
  private readonly platform = inject(DevicePlatform);

  /** Calls the handler at each press; on a phone the plugin's press becomes the document event. */
  listen(handler: () => unknown): void {
    document.addEventListener(BACK_BUTTON_EVENT, () => redrawing(handler));
    if (this.platform.isPhone()) {
      // With a listener in place the plugin no longer leaves the app by itself.
      void import('@capacitor/app').then(({ App }) =>
        App.addListener('backButton', () => document.dispatchEvent(new CustomEvent(BACK_BUTTON_EVENT))),
      );
    }
  }

  /** Leaves the app on a phone; a browser tab stays as it is. */
  async exit(): Promise<void> {
    if (this.platform.isPhone()) {
      const { App } = await import('@capacitor/app');
      await App.exitApp();
    }
  }
}
