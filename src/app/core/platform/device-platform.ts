import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Which device the app runs on, and when the web view is ready. */
@Injectable({ providedIn: 'root' })
export class DevicePlatform {
  /** "android", "ios" or "web". */
  name(): string {
    return Capacitor.getPlatform();
  }

  is(name: 'android' | 'ios' | 'web'): boolean {
    return this.name() === name;
  }

  /** A phone: Android or iOS, where native plugins answer. */
  isPhone(): boolean {
    return this.is('android') || this.is('ios');
  }

  ready(): Promise<string> {
    if (document.readyState !== 'loading') {
      return Promise.resolve(this.name());
    }
    return new Promise((resolve) =>
      document.addEventListener('DOMContentLoaded', () => resolve(this.name()), { once: true }),
    );
  }
}
