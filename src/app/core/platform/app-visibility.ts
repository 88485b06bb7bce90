import { Injectable, inject } from '@angular/core';
import { DevicePlatform } from './device-platform';
import { redrawing } from '../view/view-refresh';

/** Whether the app is in the foreground: the app state on a phone, the page's visibility in a browser. */
@Injectable({ providedIn: 'root' })
export class AppVisibility {
  private readonly platform = inject(DevicePlatform);
  /** Last state the phone reported; the app is in front when it starts. */
  private phoneActive = true;
  private readonly phoneListeners = new Set<(visible: boolean) => void>();

  constructor() {
    if (this.platform.isPhone()) {
      // One listener for the app's life: the state must stay current while no screen watches,
      // or a watch that starts after a return from the background would read it stale.
      import('@capacitor/app')
        .then(({ App }) => App.addListener('appStateChange', ({ isActive }) => this.phoneChanged(isActive)))
        .catch((error) => console.warn('App state not followed', error));
    }
  }

  isVisible(): boolean {
    return this.platform.isPhone() ? this.phoneActive : document.visibilityState !== 'hidden';
  }

  /** Calls `listener` with each change; the returned function stops it. */
  watch(listener: (visible: boolean) => void): () => void {
    if (this.platform.isPhone()) {
      this.phoneListeners.add(listener);
      return () => {
        this.phoneListeners.delete(listener);
      };
    }
    const changed = () => redrawing(() => listener(this.isVisible()));
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  }

  private phoneChanged(isActive: boolean): void {
    this.phoneActive = isActive;
    for (const listener of [...this.phoneListeners]) {
      redrawing(() => listener(isActive));
    }
  }
}
