/*
 * Checks the rules behind the confirmation screen as plain functions: reading a status answer,
 * building the status address, and choosing the view, the accepted text and the start page. Rows
 * go straight from input to expected result, so the timing of repeated questions plays no part
 * here.
 */
import { markFailedRequest } from '../../core/api/api-answer';
import { acceptedTextKey, confirmView, orderOutcome, orderStatusUrl, startPageFor } from './confirm-rules';

describe('order status answer', () => {
  // An empty record ends the wait, but once marked as failed it must give 'failed', so the failure
  // check has to come before the data check. `status: false` outranks even 'accepted', and with
  // `status: true` everything except 'pending' and 'accepted' is a rejection.
  it.each([
    ['accepted', { status: true, data: { order_restaurant_status: 'accepted', order_delivery_info: '18:30' } }, { OrderStatus: 'Accepted', OrderTime: '18:30' }],
    ['rejected', { status: true, data: { order_restaurant_status: 'rejected' } }, { OrderStatus: 'Rejected', OrderTime: undefined }],
    ['any other status rejects', { status: true, data: { order_restaurant_status: 'storno' } }, { OrderStatus: 'Rejected', OrderTime: undefined }],
    ['a missing status rejects', { status: true, data: {} }, { OrderStatus: 'Rejected', OrderTime: undefined }],
    ['still pending', { status: true, data: { order_restaurant_status: 'pending' } }, 'pending'],
    ['status false keeps waiting', { status: false, data: { order_restaurant_status: 'accepted' } }, 'pending'],
    ['no data ends the wait', { status: false, msg: 'unknown order' }, 'ended'],
    ['null data ends the wait', { status: true, data: null }, 'ended'],
    ['an empty answer record ends the wait', {}, 'ended'],
    ['a failed request', markFailedRequest({}), 'failed'],
  ])('%s', (_case, answer, outcome) => {
    expect(orderOutcome(answer as never)).toEqual(outcome);
  });

  it('is asked for with the key and the order', () => {
    expect(orderStatusUrl({ base: 'https://h.example/', appKey: 'K' }, 12)).toBe('https://h.example/check_order_stauts?API_APP_KEY=K&oid=12');
  });
});

describe('confirmation view', () => {
  // `OrderOK` is looked at first: in the last row the decision shows although `PreOrder` is still
  // 'yes'.
  it.each([
    [false, 'no', undefined, 'waiting'],
    [false, 'yes', undefined, 'preorder'],
    [true, 'no', 'Accepted', 'accepted'],
    [true, 'no', 'Rejected', 'rejected'],
    [true, 'yes', 'Accepted', 'accepted'],
  ] as const)('OrderOK %s, PreOrder %s, OrderStatus %s: %s', (ok, preOrder, status, view) => {
    expect(confirmView(ok, preOrder, status)).toBe(view);
  });

  it.each([
    ['pickup', 'Your_order_approximately_available_at_pickup'],
    ['deliver', 'Your_order_approximately_available_at'],
    ['dining', 'Your_order_approximately_available_at'],
    [null, 'Your_order_approximately_available_at'],
  ])('accepted text for %s: %s', (method, key) => {
    expect(acceptedTextKey(method)).toBe(key);
  });

  it.each([
    ['MAP_MULTIPLE', 'RestaurantlistPage'],
    ['MAP_SINGLE', 'HomePage'],
    ['POSTAL', 'HomePage'],
  ])('start page in %s: %s', (mode, page) => {
    expect(startPageFor(mode)).toBe(page);
  });
});
