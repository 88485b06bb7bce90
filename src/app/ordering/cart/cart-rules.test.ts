/*
 * Pins the cart's price rules with tables of cases: minimum order, discount percent, delivery
 * charge, coupon and the summary kept for checkout. The fixtures give one ordinary restaurant and
 * context, and each case overrides just the fields its rule reads. The results build on one
 * another as in the cart: the minimum feeds the delivery charge, and charge and discount feed the
 * amounts, from which the payment summary is made.
 */
import type { CartItem, Restaurant } from '../../core/models';
import {
  CartContext,
  CouponState,
  canProceed,
  cartAmounts,
  deliveryCharge,
  discountPercent,
  minimumOrder,
  minimumText,
  paymentSummary,
  vatRate,
} from './cart-rules';

/**
 * Numbers are texts here, so the cases also cover their conversion. The two ranges differ (5 and
 * 3) and the special discount is off, so by default the plain charge and the plain percents apply.
 */
const restaurant = (extra: Partial<Restaurant> = {}): Restaurant => ({
  min_order_amount: '15.00',
  cost_for_delivery: '2.50',
  distance_charge_type: 'amount',
  restaurant_delivery_range: '5',
  restaurant_free_delivery_range: '3',
  restaurant_scharge: '4.00',
  restaurant_scharge_type: 'amount',
  restaurant_tax: '19',
  restaurant_pickup_discount: '10',
  restaurant_deliver_discount: '5',
  restaurant_special_discount: 'no',
  discount_special_pickup: '15',
  discount_special_delivery: '12.5',
  discount_min_dish: '3',
  discount_min_amount: '0',
  discount_apply_for_pickup: '1',
  discount_apply_for_delivery: '1',
  ...extra,
});

/**
 * The spread is shallow: a `restaurant` given in `extra` replaces the whole object, so cases pass
 * `restaurant({...})` to keep the other fields.
 */
const ctx = (extra: Partial<CartContext> = {}): CartContext => ({
  mode: 'MAP_SINGLE',
  method: 'deliver',
  restaurant: restaurant(),
  postal: {},
  currency: '€',
  ...extra,
});

/**
 * One cart line per count, each dish at 5.00: `lines(2, 1)` is two lines with three dishes, worth
 * 15.
 */
const lines = (...counts: number[]): CartItem[] =>
  counts.map((n, i) => ({ dish_id: i, dish_title: 'Dish ' + i, dish_price: '5.00', dish_count: n, dish_total_amount: 5 * n, dish_total_amountTxt: '', dish_unique: i }));

const noCoupon: CouponState = { success: false, amount: 0, type: 'amount' };
/**
 * In POSTAL mode `rz_charge` is the minimum order and `rz_scharge` the delivery charge. The
 * minimum is not rounded, while the charge is: 1.999 becomes 2.
 */
const area = { rz_charge: '12.5', rz_scharge: '1.999', rz_scharge_type: 'percentage' };

describe('minimum order value', () => {
  // Preorder lifts the minimum only outside POSTAL, where pickup alone does so. Rounding differs
  // too: 9.999 becomes 10 from the restaurant, whereas the area's value is only converted to a
  // number.
  it.each([
    ['delivering', ctx(), 15],
    ['dining still has a minimum', ctx({ method: 'dining' }), 15],
    ['pickup', ctx({ method: 'pickup' }), 0],
    ['preorder', ctx({ method: 'preorder' }), 0],
    ['an empty field', ctx({ restaurant: restaurant({ min_order_amount: '' }) }), 0],
    ['a missing field', ctx({ restaurant: restaurant({ min_order_amount: undefined }) }), 0],
    ['rounded outside POSTAL', ctx({ restaurant: restaurant({ min_order_amount: '9.999' }) }), 10],
    ['POSTAL: the area value as received', ctx({ mode: 'POSTAL', postal: area }), 12.5],
    ['POSTAL: no area yet', ctx({ mode: 'POSTAL', postal: {} }), 0],
    ['POSTAL: pickup', ctx({ mode: 'POSTAL', method: 'pickup', postal: area }), 0],
  ])('%s', (_name, c, expected) => {
    expect(minimumOrder(c)).toBe(expected);
  });

  // The area's text is shown only while the minimum is not 0, so `12.50` keeps its last zero when
  // delivering, and pickup shows `0` although the area has a value.
  it.each([
    ['POSTAL: the area value as received', ctx({ mode: 'POSTAL', postal: { rz_charge: '12.50' } }), '12.50'],
    ['POSTAL: pickup has none', ctx({ mode: 'POSTAL', method: 'pickup', postal: { rz_charge: '12.50' } }), '0'],
    ['outside POSTAL: the rounded number in its shortest form', ctx({ restaurant: restaurant({ min_order_amount: '12.50' }) }), '12.5'],
  ])('the banner shows the minimum: %s', (_name, c, expected) => {
    expect(minimumText(c, minimumOrder(c))).toBe(expected);
  });

  // Both conditions must hold: the total reaches the minimum, and the restaurant is not closed
  // with pre-orders refused. An empty status blocks nothing, since only the exact pair `close` and
  // `no` does.
  it.each([
    ['equal to the minimum counts as reached', 15, 15, {}, true],
    ['below the minimum', 14.99, 15, {}, false],
    ['closed without pre-orders, however large', 500, 15, { status: 'close', preorder: 'no' }, false],
    ['closed with pre-orders follows the minimum', 20, 15, { status: 'close', preorder: 'accept' }, true],
    ['no open status known yet', 20, 15, {}, true],
  ])('proceeding: %s', (_name, total, min, status, expected) => {
    expect(canProceed(total, min, status)).toBe(expected);
  });
});

describe('discount percent', () => {
  const special = (extra: Partial<Restaurant> = {}) => restaurant({ restaurant_special_discount: 'yes', ...extra });

  // The special percent needs both minimums met, where a minimum of 0 is no condition, and a
  // method of exactly `pickup` or `deliver` with its flag at 1. Anything else falls back to the
  // plain percent, where preorder counts as pickup and the rest as delivery. Dishes are added over
  // the lines: 2 + 1 reaches the minimum of 3, 1 + 1 does not. Only the plain percent is rounded,
  // 7.556 to 7.56.
  it.each([
    ['plain pickup', restaurant(), 'pickup', lines(1), 10],
    ['plain preorder uses the pickup percent', restaurant(), 'preorder', lines(1), 10],
    ['plain delivery', restaurant(), 'deliver', lines(1), 5],
    ['dining and no method use the delivery percent', restaurant(), null, lines(1), 5],
    ['special pickup, 3 dishes over two lines', special(), 'pickup', lines(2, 1), 15],
    ['special delivery is used as received', special(), 'deliver', lines(3), 12.5],
    ['special, too few dishes', special(), 'pickup', lines(1, 1), 10],
    ['special, minimums 0: every cart', special({ discount_min_dish: 0, discount_min_amount: 0 }), 'deliver', lines(1), 12.5],
    ['special, amount below its minimum', special({ discount_min_amount: '50' }), 'deliver', lines(3), 5],
    ['special met while preordering: plain pickup', special(), 'preorder', lines(3), 10],
    ['special met while dining: plain delivery', special(), 'dining', lines(3), 5],
    ['special not offered for pickup', special({ discount_apply_for_pickup: '0' }), 'pickup', lines(3), 10],
    ['plain percent rounded', restaurant({ restaurant_pickup_discount: '7.556' }), 'pickup', lines(1), 7.56],
  ])('%s', (_name, r, method, cart, expected) => {
    // Follows the 5.00 price in `lines`: three dishes make 15, which is below the 50 asked in the
    // amount case.
    const total = cart.reduce((sum, l) => sum + l.dish_count * 5, 0);
    expect(discountPercent(r, method, cart, total)).toBe(expected);
  });
});

describe('delivery charge', () => {
  const freeon = (extra: Partial<Restaurant> = {}) => restaurant({ restaurant_menu_free_delivery: 'freeon', ...extra });

  // The order of the rules decides these cases. `freeon` comes first and needs a total strictly
  // above the minimum, so 15.01 is free and 15 still pays. Next, outside POSTAL, equal ranges
  // switch to the restaurant's `restaurant_scharge`; two absent ranges count as equal, but `0`
  // against an absent one does not. Otherwise the base charge stands. Apart from the free case, a
  // method other than `deliver` brings the charge to 0 and keeps the type.
  it.each([
    ['an amount while delivering', ctx(), 20, 15, { charge: 2.5, type: '€' }],
    ['nothing while dining', ctx({ method: 'dining' }), 20, 15, { charge: 0, type: '€' }],
    ['a percent kind', ctx({ restaurant: restaurant({ distance_charge_type: 'percentage' }) }), 20, 15, { charge: 2.5, type: '%' }],
    ['freeon above the minimum: free, the kind kept', ctx({ restaurant: freeon() }), 15.01, 15, { charge: 0, type: 'last' }],
    ['freeon at the minimum still charges', ctx({ restaurant: freeon() }), 15, 15, { charge: 2.5, type: '€' }],
    ['freeon without a minimum: free for any cart', ctx({ restaurant: freeon() }), 0.5, 0, { charge: 0, type: 'last' }],
    ['equal ranges: the range charge', ctx({ restaurant: restaurant({ restaurant_free_delivery_range: '5', restaurant_scharge_type: 'percentage' }) }), 20, 15, { charge: 4, type: '%' }],
    ['equal ranges compared as numbers, 5 against "5.0"', ctx({ restaurant: restaurant({ restaurant_delivery_range: 5, restaurant_free_delivery_range: '5.0' }) }), 20, 15, { charge: 4, type: '€' }],
    ['null and a missing field are both absent', ctx({ restaurant: restaurant({ restaurant_delivery_range: null as never, restaurant_free_delivery_range: undefined }) }), 20, 15, { charge: 4, type: '€' }],
    ['one range absent: the plain charge', ctx({ restaurant: restaurant({ restaurant_delivery_range: '0', restaurant_free_delivery_range: undefined }) }), 20, 15, { charge: 2.5, type: '€' }],
    ['both ranges absent count as equal', ctx({ restaurant: restaurant({ restaurant_delivery_range: undefined, restaurant_free_delivery_range: undefined }) }), 20, 15, { charge: 4, type: '€' }],
    ['equal ranges while pickup: nothing', ctx({ method: 'pickup', restaurant: restaurant({ restaurant_free_delivery_range: '5' }) }), 20, 0, { charge: 0, type: '€' }],
    ['POSTAL: from the area, rounded', ctx({ mode: 'POSTAL', postal: area }), 20, 12.5, { charge: 2, type: '%' }],
    ['POSTAL ignores the ranges', ctx({ mode: 'POSTAL', postal: { rz_scharge: '1.5' }, restaurant: restaurant({ restaurant_free_delivery_range: '5' }) }), 20, 0, { charge: 1.5, type: '€' }],
  ])('%s', (_name, c, total, min, expected) => {
    // `last` is the type passed in from before. It comes back only from the free-delivery branch,
    // so seeing it in a result shows which branch ran.
    expect(deliveryCharge(c, total, min, 'last')).toEqual(expected);
  });
});

describe('amounts', () => {
  // 30 + 2.50 - 3 = 29.50. The VAT of 30 × 19 / 100 = 5.70 is reported beside it and does not
  // enter the sum.
  it('delivering 30.00 with charge 2.50, 10 % off, VAT 19 %: VAT is a share, not added', () => {
    const a = cartAmounts(30, 19, 10, { charge: 2.5, type: '€' }, noCoupon);
    expect(a).toEqual(
      expect.objectContaining({ taxAmount: 5.7, discountAmount: 3, chargeAmount: 2.5, finalTotal: 29.5, finalTotalTxt: '29.50', cartTotalTxt: '30.00' }),
    );
    expect(cartAmounts(30, 19, 10, { charge: 0, type: '€' }, noCoupon).finalTotalTxt).toBe('27.00');
  });

  // `charge` keeps the percent, while `chargeAmount` holds the money: 40 × 5 / 100 = 2.
  it('a percent charge of 5 on 40.00 costs 2 and stays 5 %', () => {
    const a = cartAmounts(40, 0, 0, { charge: 5, type: '%' }, noCoupon);
    expect([a.charge, a.chargeType, a.chargeAmount]).toEqual([5, '%', 2]);
  });

  it('a percent and a rate of 0 give exactly 0, and a missing rate counts as 0', () => {
    const a = cartAmounts(12.34, vatRate({ restaurant_tax: 'n/a' }), 0, { charge: 0, type: '€' }, noCoupon);
    expect([a.taxAmount, a.discountAmount, a.finalTotalTxt]).toEqual([0, 0, '12.34']);
  });

  // The coupon is compared with what is left to pay. Fixed 10 against 8 leaves 0.00 and is lowered
  // to `8.00`, and an equal coupon takes the same branch. A percent is turned into money first:
  // 120 % of 20 is 24, which also leaves 0.00, but `cappedCoupon` stays null because only fixed
  // coupons are lowered.
  it.each([
    ['fixed 10 on 8.00: nothing to pay, the coupon lowered to 8', 8, { success: true, amount: 10, type: 'amount' }, '0.00', '8.00'],
    ['fixed coupon as a text, equal to the bill', 8, { success: true, amount: '8.00', type: 'amount' }, '0.00', '8.00'],
    ['fixed 5 on 20.00', 20, { success: true, amount: 5, type: 'amount' }, '15.00', null],
    ['percent 10 on 20.00', 20, { success: true, amount: '10', type: 'percent' }, '18.00', null],
    ['percent 120: nothing to pay, the coupon kept', 20, { success: true, amount: 120, type: 'percent' }, '0.00', null],
    ['a refused coupon is ignored', 20, { success: false, amount: 5, type: 'amount' }, '20.00', null],
  ])('coupon: %s', (_name, total, coupon, pay, capped) => {
    // With no tax, discount or charge, the amount before the coupon equals the cart total, so each
    // row tests the coupon alone.
    const a = cartAmounts(total, 0, 0, { charge: 0, type: '€' }, coupon);
    // `finalTotal` is read back from the two-decimal text, so the number and the text must agree
    // in each row.
    expect([a.finalTotalTxt, a.finalTotal, a.cappedCoupon]).toEqual([pay, Number(pay), capped]);
  });

  it('the coupon applies to the amount after discount and charge', () => {
    // 30 + 2.5 − 3 = 29.50, then 10 % off: 26.55.
    expect(cartAmounts(30, 19, 10, { charge: 2.5, type: '€' }, { success: true, amount: 10, type: 'percent' }).finalTotalTxt).toBe('26.55');
  });

  it('the payment summary freezes every value in its order, the final amount after the coupon', () => {
    const a = cartAmounts(30, 19, 10, { charge: 2.5, type: '€' }, { success: true, amount: 5, type: 'amount' });
    const summary = paymentSummary(30, 19, 10, a);
    // Comparing the entries also checks the order of the keys, which comparing the objects would
    // ignore. The coupon lowers only the final amount, 29.50 - 5 = 24.50; VAT, charge and discount
    // stay as worked out from the cart total of 30.
    expect(Object.entries(summary)).toEqual([
      ['total', 30],
      ['vat', 19],
      ['vatAmount', 5.7],
      ['additional', 2.5],
      ['additionalAmount', 2.5],
      ['additionalType', '€'],
      ['discount', 10],
      ['discountAmount', 3],
      ['finalAmount', 24.5],
      ['finalAmountTxt', '24.50'],
    ]);
  });
});
