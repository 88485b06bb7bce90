import { Injectable } from '@angular/core';
import { CapacitorHttp, HttpResponse } from '@capacitor/core';
import { requestWaitMs, withinTime } from '../api/request-wait';
import { environment } from '../config/environment';
import { redrawAfter } from '../view/view-refresh';

/**
 * The phone's own HTTP client (used on Android and iOS). Each request is given
 * `waitMs`: the native client's connect and read timeouts, and a bound on the
 * whole wait, since a trickling answer would outlast a read timeout.
 */
@Injectable({ providedIn: 'root' })
export class NativeHttp {
  /** The plugin, held here so that tests can stand in for it. */
  protected readonly client: Pick<typeof CapacitorHttp, 'get' | 'post'> = CapacitorHttp;

  /** Sends a GET and yields the body text, failing on a status outside 200-299. */
  async getText(url: string, waitMs = defaultWait()): Promise<string> {
    const answer = this.client.get({ url, headers: {}, responseType: 'text', ...timeouts(waitMs) });
    return bodyText(await redrawAfter(withinTime(answer, waitMs)));
  }

  /** Sends a body record as JSON and yields the answer's body text. */
  async postJson(url: string, body: Record<string, any>, waitMs = defaultWait()): Promise<string> {
    const answer = this.client.post({
      url,
      headers: { 'Content-Type': 'application/json' },
      data: body,
      responseType: 'text',
      ...timeouts(waitMs),
    });
    return bodyText(await redrawAfter(withinTime(answer, waitMs)));
  }
}

/** The plain request's wait, for callers that do not choose one. */
function defaultWait(): number {
  return requestWaitMs(environment.settings, false);
}

function timeouts(waitMs: number): { connectTimeout: number; readTimeout: number } {
  return { connectTimeout: waitMs, readTimeout: waitMs };
}

function bodyText(answer: HttpResponse): string {
  if (answer.status < 200 || answer.status > 299) {
    throw new Error(`HTTP ${answer.status}`);
  }
  return typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data);
}
