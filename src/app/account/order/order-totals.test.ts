/*
 * Pins down how a recorded order is turned into the amounts on the past-order screen, using plain
 * objects and no Angular set-up. The table cases vary the delivery method, the mode and the charge
 * around one base order; the later tests take up rounding, coupon, tax and the single lines.
 */
import { hasOptions, lineTotal, orderSummary } from './order-totals';

/**
 * Amounts are strings, as the order records them. The 10 percent discount takes 2.00 off 20.00, so
 * the cases below start from 18.00 before any charge.
 */
const base = {
  order_sub_price: '20.00',
  order_delivery_type: 'delivery',
  order_discount: '10',
  order_discount_code: '',
  order_discount_code_amount: '0',
  order_discount_code_amount_type: 'amount',
};
const postal = { mode: 'POSTAL', restaurantTax: '19', currency: '€' };
/**
 * Any mode other than "POSTAL" takes the charge from `order_scharge_text` and ignores
 * `order_postal_info`.
 */
const single = { mode: 'MAP_SINGLE', restaurantTax: '7', currency: '€' };

// Charge and discount are both worked out on the sub price, not on each other: 20.00 + 5 % (1.00)
// − 10 % (2.00) = 19.00. An amount charge of 2.345 is rounded first, giving 20.00 + 2.35 − 2.00 =
// 20.35.
describe('orderSummary: charge, discount and amount to pay', () => {
  it.each([
    {
      name: 'postal delivery with a percentage charge',
      order: { ...base, order_postal_info: { rz_scharge: '5', rz_scharge_type: 'percentage' } },
      context: postal,
      charge: 5, kind: '%', pay: '19.00',
    },
    {
      name: 'postal delivery with an amount charge (rounded to cents)',
      order: { ...base, order_postal_info: { rz_scharge: '2.345', rz_scharge_type: 'amount' } },
      context: postal,
      charge: 2.35, kind: '€', pay: '20.35',
    },
    {
      name: 'postal pickup: no charge, the kind still follows the area',
      order: { ...base, order_delivery_type: 'pickup', order_postal_info: { rz_scharge: '5', rz_scharge_type: 'percentage' } },
      context: postal,
      charge: 0, kind: '%', pay: '18.00',
    },
    {
      name: 'postal order without a delivery area',
      order: { ...base },
      context: postal,
      charge: 0, kind: '€', pay: '18.00',
    },
    {
      name: 'map mode pickup still adds the recorded charge, never as a percentage',
      order: { ...base, order_delivery_type: 'pickup', order_scharge_text: '2.50', order_postal_info: { rz_scharge: '5', rz_scharge_type: 'percentage' } },
      context: single,
      charge: 2.5, kind: '€', pay: '20.50',
    },
    {
      name: 'map mode with an empty charge and no discount',
      order: { ...base, order_scharge_text: '', order_discount: undefined },
      context: single,
      charge: 0, kind: '€', pay: '20.00',
    },
  ])('$name', ({ order, context, charge, kind, pay }) => {
    const s = orderSummary(order, context);
    expect(s.RestaurantAdditionalCharges).toBe(charge);
    expect(s.RestaurantAdditionalChargesType).toBe(kind);
    expect(s.CartFinalTotalTxt).toBe(pay);
    expect(s.CartTotalTxt).toBe('20.00');
  });

  it('rounds only the amount to pay, to cents', () => {
    // 19.99 + 0.005 − 5 % = 18.9955 → 19.00; the recorded charge itself stays unrounded outside postal mode.
    const s = orderSummary({ ...base, order_sub_price: '19.99', order_discount: '5', order_scharge_text: '0.005' }, single);
    // The page's charge field keeps the half cent, which `round2` would have removed in postal
    // mode.
    expect(s.RestaurantAdditionalCharges).toBe(0.005);
    expect(s.CartFinalTotal).toBe(19);
    expect(s.CartFinalTotalTxt).toBe('19.00');
  });

  it('lists the coupon without taking it off the amount to pay', () => {
    // Discount and charge are set to zero so that the coupon of 5 is the only thing that could
    // lower the 20.00.
    const s = orderSummary({ ...base, order_discount: '0', order_scharge_text: '0', order_discount_code: 'SAVE5', order_discount_code_amount: '5' }, single);
    expect(s.SpecialDiscountApply).toBe(true);
    expect(s.OrderDiscountAmt).toBe('5');
    expect(s.OrderDiscountAmtType).toBe('amount');
    expect(s.CartFinalTotalTxt).toBe('20.00');
    // The base order has an empty code, which counts as no coupon. The amount is then the number
    // 0, not the recorded string "0".
    const none = orderSummary(base, single);
    expect([none.SpecialDiscountApply, none.OrderDiscountAmt, none.OrderDiscountAmtType]).toEqual([false, 0, 'amount']);
  });

  it('takes the VAT percent of the current restaurant, 0 when it is not a number', () => {
    expect(orderSummary(base, single).RestaurantTax).toBe(7);
    expect(orderSummary(base, { ...single, restaurantTax: undefined }).RestaurantTax).toBe(0);
    expect(orderSummary(base, { ...single, restaurantTax: 'n/a' }).RestaurantTax).toBe(0);
  });

  it('names a delivery "deliver" and keeps any other method', () => {
    expect(orderSummary(base, single).DeliveryMethod).toBe('deliver');
    // Only "delivery" is renamed; other methods pass through unchanged.
    expect(orderSummary({ ...base, order_delivery_type: 'dining' }, single).DeliveryMethod).toBe('dining');
  });
});

describe('order lines', () => {
  it('shows the total text, else the number', () => {
    // The recorded text wins over the number and is returned as it is; an empty text counts as
    // missing, just like an absent one.
    expect(lineTotal({ dish_total_amountTxt: '9.00', dish_total_amount: 9 })).toBe('9.00');
    expect(lineTotal({ dish_total_amountTxt: '', dish_total_amount: 9 })).toBe(9);
    expect(lineTotal({ dish_total_amount: 9 })).toBe(9);
  });

  // The value is converted to a number and compared with 1, so the string "1" counts and a missing
  // field does not.
  it.each([[1, true], ['1', true], [0, false], ['0', false], [undefined, false]])('dish_customise %s → options %s', (value, expected) => {
    expect(hasOptions({ dish_customise: value })).toBe(expected);
  });
});
