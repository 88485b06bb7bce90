/*
 * Covers the three steps of sending an order: the body built from the shared state, the address it
 * goes to, and what the answer means for the customer. Body cases start from the complete set of
 * order data made by `sources` and override just the fields they are about. Answer cases hand
 * plain records to `orderOutcome`, with `markFailedRequest` making the failed and timed-out ones.
 * The tested functions work on their arguments alone, so no request is sent and no Angular test
 * bed is set up.
 */
import { markFailedRequest } from '../../core/api/api-answer';
import type { CartItem, Customer, Restaurant } from '../../core/models';
import { OrderSources, buildOrderRequest, orderOutcome, orderPath, orderUrl } from './order-request';

const API = 'https://api.example/apimv/';
const KEY = 'CONFIGURED';
/**
 * Serves both the guest-order rows and the address test: 'out' together with its own URL and key
 * must replace the configured host there.
 */
const HOSTED: Restaurant = {
  restaurant_title: 'Own host',
  restaurant_menu_hosted: 'out',
  restaurant_menu_hosted_api_url: 'https://own.example/api/',
  restaurant_menu_hosted_app_key: 'OWNKEY',
};
const CUSTOMER: Customer = { customer_id: '1042', customer_fname: 'Erika' };
/**
 * The price is text and the total a number: 2 × 7.50 gives 15, held again as the text '15.00'. The
 * builder does not recompute any of them.
 */
const CART: CartItem[] = [
  { dish_id: 1, dish_title: 'Salat', dish_price: '7.50', dish_count: 2, dish_total_amount: 15, dish_total_amountTxt: '15.00', dish_unique: 1 },
];
const FORM = { pmethod: 'cash', fname: 'Erika', city: 'Berlin' };

/**
 * `extra` is spread last, so an override wins, and it replaces a whole field rather than merging
 * into it. The restaurant and the payment summary are new objects on each call, so identity checks
 * on them must go through the returned record.
 */
const sources = (extra: Partial<OrderSources> = {}): OrderSources => ({
  restaurant: { restaurant_title: 'Mitte', restaurant_menu_hosted: 'in' },
  isAuth: true,
  userData: CUSTOMER,
  deliveryMethod: 'deliver',
  customerInfo: FORM,
  cart: CART,
  paymentSummary: { total: 15, finalAmount: 14.25, finalAmountTxt: '14.25' },
  mode: 'POSTAL',
  postalData: { zip: '10178', rz_id: '501' },
  couponCode: 'NEVER APPLIED',
  lat: 52.52,
  lng: 13.41,
  deviceKey: null,
  ...extra,
});

describe('order body', () => {
  it('keeps the keys in order, wraps the lists under "0" and sends the records as held', () => {
    const from = sources();
    const body = buildOrderRequest(from);
    // `toEqual` on the body would ignore key order, so the key lists are compared as arrays.
    expect(Object.keys(body)).toEqual(['restaurant', 'ordertype', 'delmethod', 'customer', 'order', 'ovalues', 'postal', 'coupon', 'latlng', 'device']);
    expect(Object.keys(body.customer!)).toEqual(['inputInfo', 'loggedInfo']);
    // `toBe` demands the very same object: a copy with equal content would fail here.
    expect(body.restaurant).toBe(from.restaurant);
    expect(body.customer!.inputInfo).toBe(FORM);
    expect(body.order).toEqual({ '0': CART });
    expect(body.order!['0']).toBe(CART);
    expect(body.ovalues!['0']).toBe(from.paymentSummary);
    expect(body.latlng).toEqual({ '0': { lat: 52.52, lng: 13.41 } });
    expect(body.coupon).toBe('NEVER APPLIED');
    expect(body.device).toBeNull();
    expect(body.delmethod).toBe('deliver');
  });

  // In the third row the customer is logged in with data at hand, yet the own host alone turns the
  // order into a guest order. Guests send an empty list as `loggedInfo`, not null.
  it.each([
    ['a logged-in customer', {}, 'customer', CUSTOMER],
    ['a guest', { isAuth: false, userData: null }, 'guest', []],
    ['a customer of a restaurant with its own host', { restaurant: HOSTED }, 'guest', []],
    ['a guest of a restaurant with its own host', { restaurant: HOSTED, isAuth: false, userData: null }, 'guest', []],
  ] as const)('%s', (_, extra, ordertype, loggedInfo) => {
    const body = buildOrderRequest(sources(extra as Partial<OrderSources>));
    expect(body.ordertype).toBe(ordertype);
    expect(body.customer!.loggedInfo).toEqual(loggedInfo);
  });

  it.each([
    ['postal-code mode sends the chosen area', 'POSTAL', { rz_id: '501' }, '501'],
    ['postal-code mode with no area chosen (pickup) keeps the key', 'POSTAL', {}, null],
    ['map mode sends an empty area', 'MAP_SINGLE', { rz_id: '501' }, ''],
    ['list mode sends an empty area', 'MAP_MULTIPLE', {}, ''],
  ])('%s', (_, mode, postalData, rzId) => {
    const body = buildOrderRequest(sources({ mode, postalData }));
    expect(body.postal).toEqual({ '0': { rz_id: rzId } });
    // JSON drops a key whose value is undefined but keeps one that is null, so the check is
    // repeated on the serialized body.
    expect(JSON.parse(JSON.stringify(body)).postal['0']).toHaveProperty('rz_id');
  });

  it('sends an unknown position as nulls', () => {
    expect(buildOrderRequest(sources({ lat: null, lng: null })).latlng).toEqual({ '0': { lat: null, lng: null } });
  });
});

describe('order address', () => {
  it.each([
    ['cash', 'place_order'],
    ['eccard', 'place_order'],
    ['card', 'payment'],
    ['mollie', 'payment'],
  ])('%s goes to %s with the method in the query', (method, path) => {
    expect(orderPath(method)).toBe(path);
    // The whole string is compared, so the order of the query pairs counts too.
    expect(orderUrl({ restaurant_menu_hosted: 'in' }, API, KEY, 'de', method)).toBe(`${API}${path}?API_APP_KEY=${KEY}&lang=de&method=${method}`);
  });

  it("goes to a restaurant's own host with its own key", () => {
    expect(orderUrl(HOSTED, API, KEY, 'en', 'cash')).toBe('https://own.example/api/place_order?API_APP_KEY=OWNKEY&lang=en&method=cash');
  });
});

describe('order answer', () => {
  // A payment start is judged by `status` first, a placed order by its `order_id` first. So
  // `status: false` with `order_id: 9` still counts as placed, and its message 'late' is dropped.
  // `data: 0` counts as data but holds no id, which leaves the message to decide, whereas missing
  // or null data silences even a message.
  it.each([
    ['payment started', 'payment', { status: true, msg: '', data: { orderId: 77, redirectUrl: 'https://pay/77' } }, { kind: 'pay', payUrl: 'https://pay/77', orderId: 77 }],
    ['payment with an empty order id does nothing', 'payment', { status: true, msg: 'x', data: { orderId: '', redirectUrl: 'u' } }, { kind: 'none' }],
    ['payment without an order id does nothing', 'payment', { status: true, data: {} }, { kind: 'none' }],
    ['payment refused with a message', 'payment', { status: false, msg: 'Card refused', data: {} }, { kind: 'refused', msg: 'Card refused' }],
    ['payment refused without a message', 'payment', { status: false, msg: '', data: {} }, { kind: 'none' }],
    ['order placed', 'place_order', { status: true, data: { order_id: 'A1' } }, { kind: 'placed', orderId: 'A1' }],
    ['order placed although status is false', 'place_order', { status: false, msg: 'late', data: { order_id: 9 } }, { kind: 'placed', orderId: 9 }],
    ['order refused with a message', 'place_order', { status: false, msg: 'Closed', data: { order_id: '' } }, { kind: 'refused', msg: 'Closed' }],
    ['order refused without a message', 'place_order', { status: false, msg: '', data: {} }, { kind: 'none' }],
    ['order answer whose data is no record', 'place_order', { status: false, msg: 'No', data: 0 }, { kind: 'refused', msg: 'No' }],
    ['no data, even with a message', 'place_order', { status: false, msg: 'Unknown path' }, { kind: 'none' }],
    ['null data', 'payment', { status: false, msg: 'x', data: null }, { kind: 'none' }],
    ['a failed request', 'place_order', markFailedRequest({}), { kind: 'none' }],
    ['an order without an answer in time may have been placed', 'place_order', markFailedRequest({}, 'timeout'), { kind: 'timedOut' }],
    ['a payment start without an answer in time may have been taken', 'payment', markFailedRequest({}, 'timeout'), { kind: 'timedOut' }],
  ] as const)('%s', (_, path, answer, outcome) => {
    expect(orderOutcome(path, answer)).toEqual(outcome);
  });
});
