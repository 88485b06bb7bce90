/*
 * On a phone, gives the status bar its default style and then hides the splash screen; in a
 * browser it returns before calling either plugin.
 */
import { Injectable, inject } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { DevicePlatform } from './device-platform';

/** Status bar and splash screen: they exist on a phone only. */
@Injectable({ providedIn: 'root' })
export class DeviceChrome {
  private readonly platform = inject(DevicePlatform);

  async ready(): Promise<void> {
    if (!this.platform.isPhone()) {
      return;
    }
    // A failure is swallowed here so that the splash screen is still hidden.
    await StatusBar.setStyle({ style: Style.Default }).catch(() => undefined);
    await SplashScreen.hide().catch(() => undefined);
  }
}
