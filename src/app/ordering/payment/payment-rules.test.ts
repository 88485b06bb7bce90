/*
 * Checks how one payment-status answer is sorted into an outcome, and how the payment and status
 * addresses are built. The functions under test are called directly, so no app or network is
 * needed.
 */
import { markFailedRequest } from '../../core/api/api-answer';
import { paymentOutcome, paymentPageUrl, paymentStatusUrl } from './payment-rules';

const HOST = { base: 'https://api.example/api/', appKey: 'KEY1' };

describe('payment status answer', () => {
  it.each([
    ['status true', { status: true, orderId: '77' }, 'paid'],
    ['status true wins over "cancelled"', { status: true, order: 'cancelled' }, 'paid'],
    ['order "cancelled"', { status: false, order: 'cancelled' }, 'cancelled'],
    ['status false, no order', { status: false }, 'open'],
    ['status as the text "true"', { status: 'true' }, 'open'],
    ['an empty record from the server', {}, 'open'],
    ['a failed GET', markFailedRequest([]), 'failed'],
    ['nothing at all', null, 'failed'],
  ])('%s: %s', (_case, answer, outcome) => {
    // The cast lets the table pass null and odd shapes. Text "true" is not strictly true and
    // brings no order, so it falls through to open.
    expect(paymentOutcome(answer as never)).toBe(outcome);
  });
});

describe('payment addresses', () => {
  it('open the payment page with the order and the address to hand on, encoded, and no key', () => {
    // Encoding keeps the inner "&y=2" inside PayUrl as "%26y%3D2"; left raw, it would become a
    // parameter of its own.
    expect(paymentPageUrl(HOST, 'A 1', 'https://psp.example/r?x=1&y=2')).toBe(
      'https://api.example/api/pay?id=A%201&PayUrl=https%3A%2F%2Fpsp.example%2Fr%3Fx%3D1%26y%3D2',
    );
  });

  it('ask for the status with the key and the order', () => {
    expect(paymentStatusUrl(HOST, 77)).toBe('https://api.example/api/check_payment_stauts?API_APP_KEY=KEY1&oid=77');
  });
});
