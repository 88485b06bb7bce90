import { MonoTypeOperatorFunction, ObservableInput, throwError, timeout } from 'rxjs';

/** How long a request may wait for its answer before it counts as unanswered. */
export const REQUEST_WAIT_MS = 30_000;

/**
 * The order and payment starts: the platform may take longer over an order, and
 * giving up on one early leaves the customer unsure whether it went through.
 */
export const ORDER_WAIT_MS = 60_000;

/** The keys of `config.json`'s `settings` that override the two waits (for tests and slow platforms). */
export interface RequestWaitSettings {
  requestWaitMs?: unknown;
  orderWaitMs?: unknown;
}

/** The wait in force: a positive number of `config.json`'s `settings`, or the default. */
export function requestWaitMs(settings: object, order: boolean): number {
  const waits = settings as RequestWaitSettings;
  const configured = order ? waits.orderWaitMs : waits.requestWaitMs;
  return typeof configured === 'number' && Number.isFinite(configured) && configured > 0
    ? configured
    : order
      ? ORDER_WAIT_MS
      : REQUEST_WAIT_MS;
}

/** A request whose answer did not come in time. */
export class RequestTimeout extends Error {
  constructor(readonly ms: number) {
    super(`No answer within ${ms} ms`);
    this.name = 'RequestTimeout';
  }
}

/** Fails an answer that has not come within `ms` with `RequestTimeout`, cancelling its request. */
export function giveUpAfter<T>(ms: number): MonoTypeOperatorFunction<T> {
  return timeout<T, ObservableInput<never>>({ first: ms, with: () => throwError(() => new RequestTimeout(ms)) });
}

/**
 * Settles as `work` does, or fails with `RequestTimeout` after `ms`. For clients
 * that cannot be cancelled: a late answer is dropped.
 */
export function withinTime<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new RequestTimeout(ms)), ms);
  });
  return Promise.race([work, expired]).finally(() => clearTimeout(timer));
}
