import { round2, moneyText, toNumber } from '../../core/money';
import type { PastOrder } from '../../core/models';

/**
 * What the past-order screen shows of an order's amounts. These are the order's own rules,
 * not the cart's: no free delivery, the coupon is listed but not taken off, and the VAT
 * percent is that of the restaurant current now (prices contain it, so it changes nothing).
 */
export interface OrderSummary {
  DeliveryMethod: string;
  CartTotal: number;
  CartTotalTxt: string;
  RestaurantTax: number;
  RestaurantAdditionalCharges: number;
  /** "%" or the currency sign. */
  RestaurantAdditionalChargesType: string;
  RestaurantPicupDiscount: number;
  CartFinalTotal: number;
  CartFinalTotalTxt: string;
  SpecialDiscountApply: boolean;
  OrderDiscountAmt: unknown;
  OrderDiscountAmtType: string;
}

export interface OrderContext {
  mode: string;
  /** The current restaurant's `restaurant_tax`. */
  restaurantTax: unknown;
  currency: string;
}

/** Charge amount, discount amount and the amount to pay from the summary's values. */
export function finalTotal(amount: number, charge: number, chargeKind: string, discountPercent: number): number {
  const chargeAmount = chargeKind === '%' && charge !== 0 ? (amount * charge) / 100 : charge;
  const discountAmount = discountPercent === 0 ? 0 : (amount * discountPercent) / 100;
  return round2(amount + chargeAmount - discountAmount);
}

export function orderSummary(order: PastOrder, context: OrderContext): OrderSummary {
  const method = order['order_delivery_type'] === 'delivery' ? 'deliver' : order['order_delivery_type'];
  const amount = toNumber(order['order_sub_price']);

  let charge: number;
  let chargeKind: string;
  if (context.mode === 'POSTAL') {
    // An order without its delivery area (none is recorded for some pickups) charges nothing, in money.
    const area = order['order_postal_info'] ?? {};
    charge = method === 'deliver' ? round2(area.rz_scharge) : 0;
    chargeKind = area.rz_scharge_type === 'percentage' ? '%' : context.currency;
  } else {
    // Outside postal mode the recorded charge is an amount and counts whatever the method.
    charge = toNumber(order['order_scharge_text']);
    chargeKind = context.currency;
  }

  const discount = toNumber(order['order_discount']);
  const code = order['order_discount_code'];
  const coupon = code !== '' && code !== undefined && code !== null;
  const total = finalTotal(amount, charge, chargeKind, discount);

  return {
    DeliveryMethod: method,
    CartTotal: amount,
    CartTotalTxt: moneyText(amount),
    RestaurantTax: toNumber(context.restaurantTax),
    RestaurantAdditionalCharges: charge,
    RestaurantAdditionalChargesType: chargeKind,
    RestaurantPicupDiscount: discount,
    CartFinalTotal: total,
    CartFinalTotalTxt: moneyText(total),
    SpecialDiscountApply: coupon,
    OrderDiscountAmt: coupon ? order['order_discount_code_amount'] : 0,
    OrderDiscountAmtType: coupon ? String(order['order_discount_code_amount_type'] ?? '') : 'amount',
  };
}

/** A line total as recorded; the number stands in when the text is missing. */
export function lineTotal(line: Record<string, any>): unknown {
  const text = line['dish_total_amountTxt'];
  return text === undefined || text === null || text === '' ? line['dish_total_amount'] : text;
}

/** Whether a line was a dish with options (size and toppings). */
export function hasOptions(line: Record<string, any>): boolean {
  return toNumber(line['dish_customise']) === 1;
}
