import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

/** The device's preferred language tag, or null when it cannot be read. */
@Injectable({ providedIn: 'root' })
export class DeviceLanguage {
  async preferred(): Promise<string | null> {
    try {
      return (await Device.getLanguageTag()).value;
    } catch {
      return null;
    }
  }
}
