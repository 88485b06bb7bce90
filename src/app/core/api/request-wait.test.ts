/*
 * Checks that requestWaitMs takes a configured wait only when it is a finite number above zero;
 * the text '4000' is refused, so an order still waits the default 60000 ms.
 */
import { ORDER_WAIT_MS, REQUEST_WAIT_MS, requestWaitMs } from './request-wait';

describe('requestWaitMs', () => {
  it.each([
    ['no settings', {}, REQUEST_WAIT_MS, ORDER_WAIT_MS],
    ['both set', { requestWaitMs: 3000, orderWaitMs: 4000 }, 3000, 4000],
    ['zero would give up at once', { requestWaitMs: 0, orderWaitMs: 0 }, REQUEST_WAIT_MS, ORDER_WAIT_MS],
    ['negative, text and not a number', { requestWaitMs: -5, orderWaitMs: '4000' }, REQUEST_WAIT_MS, ORDER_WAIT_MS],
    ['endless', { requestWaitMs: Infinity, orderWaitMs: NaN }, REQUEST_WAIT_MS, ORDER_WAIT_MS],
  ])('%s', (_case, settings, plain, order) => {
    expect([requestWaitMs(settings, false), requestWaitMs(settings, true)]).toEqual([plain, order]);
  });
});
