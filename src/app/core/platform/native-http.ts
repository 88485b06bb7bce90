import { Injectable } from '@angular/core';
import { CapacitorHttp } from '@capacitor/core';

/** The phone's own HTTP client (used on Android and iOS). */
@Injectable({ providedIn: 'root' })
export class NativeHttp {
  /** Sends a GET and yields the body text, failing on a status outside 200-299. */
  async getText(url: string): Promise<string> {
    const answer = await CapacitorHttp.get({ url, headers: {}, responseType: 'text' });
    if (answer.status < 200 || answer.status > 299) {
      throw new Error(`HTTP ${answer.status}`);
    }
    return typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data);
  }

  /** Sends a body record as JSON and yields the answer's body text. */
  async postJson(url: string, body: Record<string, any>): Promise<string> {
    const answer = await CapacitorHttp.post({
      url,
      headers: { 'Content-Type': 'application/json' },
      data: body,
      responseType: 'text',
    });
    if (answer.status < 200 || answer.status > 299) {
      throw new Error(`HTTP ${answer.status}`);
    }
    return typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data);
  }
}
