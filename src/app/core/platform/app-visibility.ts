import { Injectable, NgZone, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { DevicePlatform } from './device-platform';

/** Whether the app is in the foreground: the app state on a phone, the page's visibility in a browser. */
@Injectable({ providedIn: 'root' })
export class AppVisibility {
  private readonly platform = inject(DevicePlatform);
  private readonly zone = inject(NgZone);
  /** Last state the phone reported; the app is in front when a screen starts watching. */
  private phoneActive = true;

  isVisible(): boolean {
    return this.platform.isPhone() ? this.phoneActive : document.visibilityState !== 'hidden';
  }

  /** Calls `listener` with each change; the returned function stops it. */
  watch(listener: (visible: boolean) => void): () => void {
    if (this.platform.isPhone()) {
      return this.watchPhone(listener);
    }
    const changed = () => this.zone.run(() => listener(this.isVisible()));
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  }

  private watchPhone(listener: (visible: boolean) => void): () => void {
    let stopped = false;
    const handle = App.addListener('appStateChange', ({ isActive }) => {
      this.phoneActive = isActive;
      if (!stopped) {
        this.zone.run(() => listener(isActive));
      }
    });
    return () => {
      stopped = true;
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  }
}
