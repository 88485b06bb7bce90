/*
 * Checks the functions that turn one Restaurant entry into the texts, pictures and badge of its
 * card, and the one that decides whether a tap changes the restaurant. Tests start from the
 * complete ENTRY and patch single fields through entry(), so a differing result comes from the
 * patched field or the delivery method. Many cases feed the same value as number and as text,
 * because the functions must treat both alike, apart from zero in the payment flags.
 */
import type { Restaurant } from '../../core/models';
import { cardLines, isOtherRestaurant, paymentFlagSet, paymentNameKey, statusBadge } from './restaurant-card';

/**
 * Numbers and texts are mixed on purpose of the checks: the cash flag is the number 1, the card
 * flag the text "1", and the amounts are texts.
 */
const ENTRY: Restaurant = {
  restaurant_id: '101',
  restaurant_title: 'Calvendra Berlin-Mitte',
  restaurant_featured: '1',
  restaurant_cuisine: ['Deutsch', 'Pizza'],
  restaurant_payment_options_cod: 1,
  restaurant_payment_options_paypal: 0,
  restaurant_payment_options_mollie: '1',
  min_order_amount: '15.00',
  restaurant_address: 'Rosenthaler Straße 40, 10178 Berlin',
  restaurant_order_threshold: '35',
  cost_for_delivery: '2.50',
  distance_in_km: '1.2',
  any_min_discount: 0,
  current_info: { data: { status: 'open', preorder: 'accept' } },
};

/**
 * The copy is shallow: a patched current_info replaces the whole nested object. A field patched
 * with undefined overrides the one in ENTRY, which is how tests make a field missing.
 */
const entry = (patch: Partial<Restaurant>): Restaurant => ({ ...ENTRY, ...patch });

describe('restaurant card lines by delivery method', () => {
  it('deliver: minimum line and delivery cost, no address', () => {
    const lines = cardLines(ENTRY, 'deliver');
    expect(lines).toMatchObject({ minimum: '15.00', address: null, bicycleText: '2.50 €', threshold: '35' });
  });

  it('pickup: address line and distance, no minimum', () => {
    const lines = cardLines(ENTRY, 'pickup');
    expect(lines).toMatchObject({ minimum: null, address: 'Rosenthaler Straße 40, 10178 Berlin', bicycleText: '1.2 km' });
  });

  // Delivery cost and distance belong to "deliver" and "pickup", so any other method leaves
  // bicycleText null. The threshold does not depend on the method.
  it.each(['dining', 'preorder', null])('%s: neither line, the bicycle icon stands alone', (method) => {
    expect(cardLines(ENTRY, method)).toMatchObject({ minimum: null, address: null, bicycleText: null, threshold: '35' });
  });

  // The amount is compared as a number, so "0.00" and an empty text count as zero just like 0. The
  // cost line does not look at the minimum.
  it.each(['0', '0.00', '', 0, null])('a zero minimum (%j) shows no minimum line, the cost still shows', (amount) => {
    expect(cardLines(entry({ min_order_amount: amount as any }), 'deliver')).toMatchObject({ minimum: null, bicycleText: '2.50 €' });
  });

  // "percentage" gives the percent sign and any other kind the euro sign, a missing kind included,
  // as the "2.50 €" of ENTRY shows.
  it.each([
    ['percentage', '5 %'],
    ['amount', '5 €'],
  ])('a delivery charge of kind %j reads %j, as the cart charges it', (kind, text) => {
    expect(cardLines(entry({ cost_for_delivery: '5', distance_charge_type: kind }), 'deliver').bicycleText).toBe(text);
  });

  // Conversion to a number serves only the test for zero. The text shown comes from the received
  // value, so 1.999 keeps its third decimal.
  it('amounts stand as received, without rounding', () => {
    const lines = cardLines(entry({ min_order_amount: 12.5, cost_for_delivery: '1.999' }), 'deliver');
    expect(lines).toMatchObject({ minimum: '12.5', bicycleText: '1.999 €' });
  });
});

describe('restaurant card tags, icons and discount', () => {
  // The flag is turned into text and compared with "1"; a missing one becomes an empty text and
  // gives no badge.
  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [undefined, false],
  ])('featured %j: sponsored badge %s', (featured, sponsored) => {
    expect(cardLines(entry({ restaurant_featured: featured as any }), 'deliver').sponsored).toBe(sponsored);
  });

  it('one tag per cuisine entry, in order; a missing list shows none', () => {
    expect(cardLines(ENTRY, 'deliver').cuisine).toEqual(['Deutsch', 'Pizza']);
    expect(cardLines(entry({ restaurant_cuisine: undefined }), 'deliver').cuisine).toEqual([]);
  });

  // Type matters here: the text "0" is set while the number 0 is not, and "no" counts as set
  // because it is a non-empty text.
  it.each([
    ['0', true],
    ['no', true],
    [1, true],
    [true, true],
    ['', false],
    [false, false],
    [0, false],
    [null, false],
    [undefined, false],
  ])('payment flag %j is set: %s', (value, set) => {
    expect(paymentFlagSet(value)).toBe(set);
  });

  it('payment pictures in the order cash, wallet, card, each with its name', () => {
    // "0" and "x" both count as set, so all three pictures appear. In ENTRY the wallet flag is the
    // number 0, which drops that picture and keeps the order of the rest.
    const all = entry({ restaurant_payment_options_cod: '0', restaurant_payment_options_paypal: 'x', restaurant_payment_options_mollie: 1 });
    expect(cardLines(all, 'deliver').payments).toEqual(['assets/imgs/cash.svg', 'assets/imgs/wallet.svg', 'assets/imgs/card.svg']);
    expect(cardLines(all, 'deliver').payments.map(paymentNameKey)).toEqual(['Cash', 'Paypal', 'Mollie']);
    expect(cardLines(ENTRY, 'deliver').payments).toEqual(['assets/imgs/cash.svg', 'assets/imgs/card.svg']);
  });

  // "0.0" equals zero as a number and hides the discount, while "7.5" is shown exactly as
  // received.
  it.each([
    [0, null],
    ['0', null],
    ['0.0', null],
    [10, '10'],
    ['7.5', '7.5'],
  ])('discount %j shows %j', (discount, shown) => {
    expect(cardLines(entry({ any_min_discount: discount }), 'pickup').discount).toBe(shown);
  });
});

// "open" decides by itself, whatever the preorder value. "close" needs a preorder of "no" or
// "accept"; other values give no badge, and upper-case "OPEN" is not recognised.
describe('open-status badge', () => {
  it.each([
    ['open', 'accept', 'OPEN'],
    ['open', 'no', 'OPEN'],
    ['close', 'no', 'CLOSED'],
    ['close', 'accept', 'PRE-ORDER'],
    ['close', 'maybe', null],
    ['close', undefined, null],
    ['busy', 'no', null],
    ['OPEN', 'accept', null],
  ])('status %j with preorder %j: %j', (status, preorder, badge) => {
    expect(statusBadge(entry({ current_info: { data: { status, preorder } } }))).toBe(badge);
  });

  // Both a missing current_info and one without data read as empty texts, which match no status,
  // so nothing throws.
  it('an entry without its status shows no badge', () => {
    expect(statusBadge(entry({ current_info: undefined }))).toBeNull();
    expect(statusBadge(entry({ current_info: {} }))).toBeNull();
  });
});

// With no current id, or an empty one, the answer is true, so the cart is reset. The number 101
// and the text "101" are the same restaurant, because ids are compared as texts.
describe('whether a tap moves to another restaurant', () => {
  it.each([
    [{}, true],
    [{ restaurant_id: '' }, true],
    [{ restaurant_id: '102' }, true],
    [{ restaurant_id: '101' }, false],
    [{ restaurant_id: 101 }, false],
  ])('current %j: %s', (current, other) => {
    expect(isOtherRestaurant(current, ENTRY)).toBe(other);
  });
});
