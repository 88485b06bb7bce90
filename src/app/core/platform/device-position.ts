import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';

export interface Position {
  lat: number;
  lng: number;
}

/** The device's current position, through Capacitor (the browser's geolocation on the web). */
@Injectable({ providedIn: 'root' })
export class DevicePosition {
  async current(): Promise<Position> {
    const found = await Geolocation.getCurrentPosition({
      maximumAge: 60000,
      timeout: 30000,
      enableHighAccuracy: true,
    });
    return { lat: found.coords.latitude, lng: found.coords.longitude };
  }
}
