import type { CartItem, PaymentSummary, PostalCodeInfo, Restaurant } from '../../core/models';
import { moneyText, round2, toNumber } from '../../core/money';

/** What the price rules read at the moment they run. */
export interface CartContext {
  mode: string;
  method: string | null;
  restaurant: Restaurant;
  postal: PostalCodeInfo | null | undefined;
  currency: string;
}

export interface Charge {
  /** An amount, or a percent of the cart total when `type` is "%". */
  charge: number;
  type: string;
}

export interface CouponState {
  success: boolean;
  amount: unknown;
  type: string;
}

export interface CartAmounts {
  charge: number;
  chargeType: string;
  taxAmount: number;
  discountAmount: number;
  chargeAmount: number;
  /** The amount to pay after the coupon. */
  finalTotal: number;
  finalTotalTxt: string;
  cartTotalTxt: string;
  /** The two-decimal text a fixed coupon is lowered to when it exceeds what was left to pay. */
  cappedCoupon: string | null;
}

const isPercent = (kind: unknown): boolean => kind === 'percentage';

/** Minimum order value; 0 means none. */
export function minimumOrder(ctx: CartContext): number {
  if (ctx.mode === 'POSTAL') {
    // The area's value as received: an absent area leaves no minimum.
    return ctx.method === 'pickup' ? 0 : toNumber(ctx.postal?.rz_charge);
  }
  const min = ctx.restaurant.min_order_amount;
  if (ctx.method === 'pickup' || ctx.method === 'preorder' || min === undefined || min === null || min === '') {
    return 0;
  }
  return round2(min);
}

/** The minimum as the banner shows it: the area's value as received, else the number in its shortest form. */
export function minimumText(ctx: CartContext, minimum: number): string {
  const received = ctx.postal?.rz_charge;
  if (ctx.mode === 'POSTAL' && minimum !== 0 && received !== undefined && received !== null) {
    return String(received);
  }
  return String(minimum);
}

const absent = (value: unknown): boolean => value === undefined || value === null;

/** The two delivery-range fields compared as numbers ("5" is 5); two absent values count as equal. */
export function sameRange(a: unknown, b: unknown): boolean {
  if (absent(a) || absent(b)) {
    return absent(a) && absent(b);
  }
  return toNumber(a) === toNumber(b);
}

/** The delivery charge before the free-delivery and range rules. */
export function baseCharge(ctx: CartContext): Charge {
  const delivering = ctx.method === 'deliver';
  if (ctx.mode === 'POSTAL') {
    return {
      charge: delivering ? round2(ctx.postal?.rz_scharge) : 0,
      type: isPercent(ctx.postal?.rz_scharge_type) ? '%' : '€',
    };
  }
  const r = ctx.restaurant;
  return {
    charge: delivering ? round2(r.cost_for_delivery) : 0,
    type: isPercent(r.distance_charge_type) ? '%' : ctx.currency,
  };
}

/** The delivery charge in force: free above the minimum for "freeon", else the base or range charge. */
export function deliveryCharge(ctx: CartContext, cartTotal: number, minimum: number, lastType: string): Charge {
  const r = ctx.restaurant;
  if (cartTotal > minimum && r.restaurant_menu_free_delivery === 'freeon') {
    return { charge: 0, type: lastType };
  }
  const base = baseCharge(ctx);
  if (ctx.mode !== 'POSTAL' && sameRange(r.restaurant_delivery_range, r.restaurant_free_delivery_range)) {
    return {
      charge: ctx.method === 'deliver' ? round2(r.restaurant_scharge) : 0,
      type: isPercent(r.restaurant_scharge_type) ? '%' : ctx.currency,
    };
  }
  return base;
}

export function vatRate(restaurant: Restaurant): number {
  return toNumber(restaurant.restaurant_tax);
}

/** The discount percent in force: the special one when its conditions and the method allow, else the plain one. */
export function discountPercent(restaurant: Restaurant, method: string | null, cart: CartItem[], cartTotal: number): number {
  const r = restaurant;
  if (r.restaurant_special_discount === 'yes') {
    const dishes = cart.reduce((sum, line) => sum + toNumber(line.dish_count), 0);
    const minDish = toNumber(r.discount_min_dish);
    const minAmount = toNumber(r.discount_min_amount);
    if ((minDish === 0 || dishes >= minDish) && (minAmount === 0 || cartTotal >= minAmount)) {
      if (method === 'pickup' && String(r.discount_apply_for_pickup) === '1') {
        return toNumber(r.discount_special_pickup);
      }
      if (method === 'deliver' && String(r.discount_apply_for_delivery) === '1') {
        return toNumber(r.discount_special_delivery);
      }
    }
  }
  const pickupLike = method === 'pickup' || method === 'preorder';
  return round2(pickupLike ? r.restaurant_pickup_discount : r.restaurant_deliver_discount);
}

/** Every amount of the cart; VAT is a share of the prices, never added. */
export function cartAmounts(
  cartTotal: number,
  taxRate: number,
  discount: number,
  charge: Charge,
  coupon: CouponState,
): CartAmounts {
  const taxAmount = taxRate === 0 ? 0 : round2((cartTotal * taxRate) / 100);
  const discountAmount = discount === 0 ? 0 : (cartTotal * discount) / 100;
  const chargeAmount = charge.type === '%' && charge.charge !== 0 ? (cartTotal * charge.charge) / 100 : charge.charge;
  const beforeCoupon = round2(cartTotal + chargeAmount - discountAmount);
  let finalTotalTxt = moneyText(beforeCoupon);
  let cappedCoupon: string | null = null;
  if (coupon.success) {
    const fixed = coupon.type === 'amount';
    const value = fixed ? toNumber(coupon.amount) : (toNumber(coupon.amount) / 100) * beforeCoupon;
    if (value >= beforeCoupon) {
      // A fixed coupon larger than the bill takes off only what was left to pay.
      if (fixed) {
        cappedCoupon = moneyText(beforeCoupon);
      }
      finalTotalTxt = '0.00';
    } else {
      finalTotalTxt = moneyText(beforeCoupon - value);
    }
  }
  return {
    charge: charge.charge,
    chargeType: charge.type,
    taxAmount,
    discountAmount,
    chargeAmount,
    finalTotal: Number(finalTotalTxt),
    finalTotalTxt,
    cartTotalTxt: moneyText(cartTotal),
    cappedCoupon,
  };
}

/** The values frozen when the customer proceeds; checkout and the order read these. */
export function paymentSummary(
  cartTotal: number,
  taxRate: number,
  discount: number,
  amounts: Pick<CartAmounts, 'taxAmount' | 'charge' | 'chargeAmount' | 'chargeType' | 'discountAmount' | 'finalTotal'>,
): PaymentSummary {
  return {
    total: cartTotal,
    vat: taxRate,
    vatAmount: amounts.taxAmount,
    additional: amounts.charge,
    additionalAmount: amounts.chargeAmount,
    additionalType: amounts.chargeType,
    discount,
    discountAmount: amounts.discountAmount,
    finalAmount: amounts.finalTotal,
    finalAmountTxt: moneyText(amounts.finalTotal),
  };
}

/** The proceed control is closed below the minimum, or while the restaurant is closed and takes no pre-orders. */
export function canProceed(cartTotal: number, minimum: number, status: { status?: string; preorder?: string }): boolean {
  return !(minimum > cartTotal) && !(status.status === 'close' && status.preorder === 'no');
}
