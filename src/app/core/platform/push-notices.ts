import { Injectable, inject } from '@angular/core';
import { DevicePlatform } from './device-platform';

/** Push notices through the push service's SDK, on Android and iOS only. */
@Injectable({ providedIn: 'root' })
export class PushNotices {
  private readonly platform = inject(DevicePlatform);

  async start(appId: string): Promise<void> {
    if (!this.platform.isPhone()) {
      return;
    }
    // Loaded on phones only: the SDK talks to the native plugin.
    const OneSignal = (await import('onesignal-cordova-plugin')).default;
    OneSignal.Debug.setLogLevel(6);
    OneSignal.Debug.setAlertLevel(0);
    OneSignal.initialize(appId);
    OneSignal.Notifications.addEventListener('click', (event) =>
      console.log('Push notice opened', JSON.stringify(event.notification)),
    );
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', (event) => event.getNotification().display());
    const allowed = await OneSignal.Notifications.requestPermission(false);
    console.log('Push notices allowed:', allowed);
  }
}
