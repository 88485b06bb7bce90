/*
 * Checks which discount banner a restaurant record yields and with what terms. The two functions
 * exclude each other through restaurant_special_discount: "yes" rules out the plain banner,
 * anything else the special one. Values are compared as numbers but handed back as received, so
 * the expected results keep texts such as "10".
 */
import { plainBanner, specialBanner } from './discount-banners';

describe('home and menu discount banners', () => {
  it.each([
    ['pickup larger', { restaurant_pickup_discount: '10', restaurant_deliver_discount: '5' }, { value: '10', methodKey: 'Pickup' }],
    ['equal values go to delivery', { restaurant_pickup_discount: 5, restaurant_deliver_discount: 5 }, { value: 5, methodKey: 'Delivery' }],
    ['compared as numbers, not texts', { restaurant_pickup_discount: '5', restaurant_deliver_discount: '10' }, { value: '10', methodKey: 'Delivery' }],
    ['zeros as texts show nothing', { restaurant_pickup_discount: '0.00', restaurant_deliver_discount: '' }, null],
    ['a special discount hides it', { restaurant_special_discount: 'yes', restaurant_pickup_discount: '10' }, null],
  ])('plain banner: %s', (_case, restaurant, expected) => {
    expect(plainBanner(restaurant)).toEqual(expected);
  });

  it('special banner: delivery 15 with a minimum amount of 20', () => {
    // The minimum of "0" dishes becomes null, while the amount keeps its text "20" and alone sets
    // hasCondition.
    expect(
      specialBanner({
        restaurant_special_discount: 'yes',
        discount_apply_for_delivery: '1',
        discount_special_delivery: '15',
        discount_special_pickup: '0',
        discount_min_amount: '20',
        discount_min_dish: '0',
      }),
    ).toEqual({ value: '15', methodKey: 'Delivery', hasCondition: true, minAmount: '20', minDish: null });
  });

  // A kind counts only with its flag at 1 and a value above 0. In the second case pickup has 10
  // but no flag, so nothing shows.
  it.each([
    ['neither apply flag is "1"', { discount_apply_for_delivery: '0', discount_apply_for_pickup: '', discount_special_delivery: 15, discount_special_pickup: 10 }, false],
    ['the applying kind has 0', { discount_apply_for_delivery: '1', discount_special_delivery: '0', discount_special_pickup: 10 }, false],
    ['pickup applies', { discount_apply_for_pickup: 1, discount_special_pickup: 10 }, true],
  ])('special banner shows when %s: %s', (_case, fields, shown) => {
    expect(specialBanner({ restaurant_special_discount: 'yes', ...fields }) !== null).toBe(shown);
  });

  it('names no kind when both special values are equal, and lists both minimums', () => {
    const banner = specialBanner({
      restaurant_special_discount: 'yes',
      discount_apply_for_pickup: '1',
      discount_special_pickup: '10',
      discount_special_delivery: '10.0',
      discount_min_amount: 0,
      discount_min_dish: '3',
    });
    // "10" and "10.0" both read as 10; delivery is then not the larger, so the value is pickup's
    // text.
    expect(banner).toEqual({ value: '10', methodKey: null, hasCondition: true, minAmount: null, minDish: '3' });
  });
});
