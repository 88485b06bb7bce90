/*
 * Pins the rules for the menu screen's header band: which banner a delivery method gets, what the
 * special-discount block holds and which picture is shown. Two base restaurants, one with the
 * special discount off and one with it on, are spread and patched, so that a row names just the
 * fields it depends on.
 */
import type { Restaurant } from '../../core/models';
import { DEFAULT_MENU_PICTURE, menuDiscount, menuHeaderPicture } from './rmenu-rules';

/**
 * Pickup and delivery have different percents, so a banner built from the wrong method would show
 * up.
 */
const PLAIN: Restaurant = { restaurant_special_discount: 'no', restaurant_pickup_discount: '10', restaurant_deliver_discount: '5' };
/**
 * The regular percents are '0', so unless a row patches them a banner can only come from the
 * special ones. Pickup's 15 is above delivery's 10, which makes 'Pickup' the method the block
 * names.
 */
const SPECIAL: Restaurant = {
  restaurant_special_discount: 'yes',
  restaurant_pickup_discount: '0',
  restaurant_deliver_discount: '0',
  discount_special_pickup: '15',
  discount_special_delivery: '10',
  discount_min_amount: '20',
  discount_min_dish: '2',
};

describe('menu discount area', () => {
  // The columns are case name, restaurant, delivery method and the expected banner as "percent
  // labelKey". Whether a banner appears is decided on the number, while the text is passed on
  // untouched: '0.00' gives none and '10.0' shows as '10.0'.
  it.each<[string, Restaurant, string | null, string | null]>([
    ['plain pickup "0": no banner', { ...PLAIN, restaurant_pickup_discount: '0' }, 'pickup', null],
    ['plain pickup "10"', PLAIN, 'pickup', '10 Pickup_Discount'],
    ['plain delivery', PLAIN, 'deliver', '5 Delivery_Discount'],
    ['plain zeros as decimal texts', { ...PLAIN, restaurant_deliver_discount: '0.00' }, 'deliver', null],
    ['dining never has a banner', PLAIN, 'dining', null],
    ['no method chosen yet', PLAIN, null, null],
    ['special shows the special percent', SPECIAL, 'pickup', '15 Pickup_Discount'],
    ['special: only the regular percent set still shows the special one', { ...SPECIAL, restaurant_deliver_discount: '8', discount_special_delivery: '0' }, 'deliver', '0 Delivery_Discount'],
    ['special: both percents of the method zero', { ...SPECIAL, discount_special_pickup: '' }, 'pickup', null],
    ['a decimal text counts by value and shows as received', { ...PLAIN, restaurant_pickup_discount: '10.0' }, 'pickup', '10.0 Pickup_Discount'],
  ])('banner: %s', (_case, restaurant, method, expected) => {
    const area = menuDiscount(restaurant, method);
    // Separates "area without a banner" from "no area at all": both would otherwise end up as null
    // in the comparison below.
    expect(area).not.toBeNull();
    expect(area!.banner ? `${area!.banner.percent} ${area!.banner.labelKey}` : null).toBe(expected);
  });

  it.each<[string, Restaurant['restaurant_special_discount']]>([
    ['absent', undefined],
    ['empty', ''],
    ['unknown', 'YES'],
  ])('a special-discount flag that is %s leaves the area empty', (_case, flag) => {
    // The flag is compared exactly, so 'YES' counts as neither 'yes' nor 'no'. The 10 percent for
    // pickup does not help, since the flag is tested before any banner is worked out.
    expect(menuDiscount({ ...PLAIN, restaurant_special_discount: flag }, 'pickup')).toBeNull();
  });

  it('a plain area carries no special-discount lines', () => {
    // `toEqual` fails on additional defined fields, so this also proves that no minimums or method
    // name slip into a plain area.
    expect(menuDiscount(PLAIN, 'pickup')).toEqual({ kind: 'plain', banner: { percent: '10', labelKey: 'Pickup_Discount' } });
  });

  // Each patch is laid over SPECIAL, and `toMatchObject` compares only the fields listed. '10'
  // against '10.00' is a tie by value, hence a null `methodKey`. With amount '0' and 3 dishes, the
  // amount becomes null but the dishes alone keep `hasCondition` true.
  it.each<[string, Partial<Restaurant>, object]>([
    ['pickup larger, both minimums', {}, { methodKey: 'Pickup', hasCondition: true, minAmount: '20', minDish: '2' }],
    ['delivery larger', { discount_special_pickup: '5', discount_special_delivery: '10' }, { methodKey: 'Delivery' }],
    ['equal percents name neither kind', { discount_special_pickup: '10', discount_special_delivery: '10.00' }, { methodKey: null }],
    ['amount "0" and 3 dishes', { discount_min_amount: '0', discount_min_dish: '3' }, { hasCondition: true, minAmount: null, minDish: '3' }],
    ['no minimums', { discount_min_amount: '0.00', discount_min_dish: '' }, { hasCondition: false, minAmount: null, minDish: null }],
  ])('special block: %s', (_case, patch, expected) => {
    expect(menuDiscount({ ...SPECIAL, ...patch }, 'pickup')).toMatchObject({ kind: 'special', ...expected });
  });

  it('the special block shows for dining and before a method is chosen, only without a banner', () => {
    // Neither value matches a method that can have a banner, yet the block's terms do not depend
    // on the method, so they stay the same: 15 against 10 still names 'Pickup'.
    for (const method of ['dining', null]) {
      expect(menuDiscount(SPECIAL, method)).toMatchObject({ kind: 'special', banner: null, methodKey: 'Pickup', hasCondition: true });
    }
  });
});

describe('menu header picture', () => {
  it.each<[string, Restaurant, string]>([
    ['the restaurant picture', { restaurant_menu_app_image: 'http://x/head.jpg' }, 'http://x/head.jpg'],
    ['absent', {}, DEFAULT_MENU_PICTURE],
    ['null', { restaurant_menu_app_image: null as unknown as string }, DEFAULT_MENU_PICTURE],
    ['empty', { restaurant_menu_app_image: '' }, DEFAULT_MENU_PICTURE],
  ])('%s', (_case, restaurant, expected) => {
    expect(menuHeaderPicture(restaurant)).toBe(expected);
  });
});
