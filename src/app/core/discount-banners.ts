import type { Restaurant } from './models';
import { toNumber } from './money';

export interface PlainBanner {
  /** The larger discount, as received. */
  value: any;
  /** "Pickup" when pickup is the larger, else "Delivery". */
  methodKey: 'Pickup' | 'Delivery';
}

/** The terms of a special discount: which kind it favours and its minimums. */
export interface SpecialTerms {
  /** "Pickup" or "Delivery" for the larger special discount; null when both are equal. */
  methodKey: 'Pickup' | 'Delivery' | null;
  /** A minimum amount or number of dishes applies. */
  hasCondition: boolean;
  /** The minimum amount as received, or null when it is 0. */
  minAmount: any;
  /** The minimum number of dishes as received, or null when it is 0. */
  minDish: any;
}

export interface SpecialBanner extends SpecialTerms {
  /** The larger special discount, as received. */
  value: any;
}

/** The plain pickup/delivery discount banner, or null when none shows. */
export function plainBanner(r: Restaurant | null | undefined): PlainBanner | null {
  if (!r || r.restaurant_special_discount === 'yes') {
    return null;
  }
  const pickup = toNumber(r.restaurant_pickup_discount);
  const delivery = toNumber(r.restaurant_deliver_discount);
  if (!(pickup > 0 || delivery > 0)) {
    return null;
  }
  return pickup > delivery
    ? { value: r.restaurant_pickup_discount, methodKey: 'Pickup' }
    : { value: r.restaurant_deliver_discount, methodKey: 'Delivery' };
}

/** The special discount banner, or null when the special discount applies to nothing. */
export function specialBanner(r: Restaurant | null | undefined): SpecialBanner | null {
  if (!r || r.restaurant_special_discount !== 'yes') {
    return null;
  }
  const pickup = toNumber(r.discount_special_pickup);
  const delivery = toNumber(r.discount_special_delivery);
  const forDelivery = String(r.discount_apply_for_delivery) === '1' && delivery > 0;
  const forPickup = String(r.discount_apply_for_pickup) === '1' && pickup > 0;
  if (!forDelivery && !forPickup) {
    return null;
  }
  return {
    value: delivery > pickup ? r.discount_special_delivery : r.discount_special_pickup,
    ...specialTerms(r),
  };
}

/** The special discount's terms, whether or not it applies to anything (the menu shows them regardless). */
export function specialTerms(r: Restaurant): SpecialTerms {
  const pickup = toNumber(r.discount_special_pickup);
  const delivery = toNumber(r.discount_special_delivery);
  const minAmount = toNumber(r.discount_min_amount) !== 0 ? r.discount_min_amount : null;
  const minDish = toNumber(r.discount_min_dish) !== 0 ? r.discount_min_dish : null;
  return {
    methodKey: pickup > delivery ? 'Pickup' : delivery > pickup ? 'Delivery' : null,
    hasCondition: minAmount !== null || minDish !== null,
    minAmount,
    minDish,
  };
}
