import { Injectable } from '@angular/core';

/** Dials a number through the system's "tel:" handler, without a chooser of apps. */
@Injectable({ providedIn: 'root' })
export class Dialer {
  async call(number: string | undefined): Promise<void> {
    if (!number) {
      throw new Error('No phone number to call');
    }
    window.open(`tel:${encodeURIComponent(number.replace(/\s+/g, ''))}`, '_system');
  }
}
