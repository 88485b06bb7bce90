import type { Restaurant } from '../../core/models';
import { toNumber } from '../../core/money';

/** The open-status badge of a card; null shows none. */
export type StatusBadge = 'OPEN' | 'CLOSED' | 'PRE-ORDER' | null;

/** What one card of the restaurant list shows, for the delivery method in force. */
export interface CardLines {
  sponsored: boolean;
  cuisine: string[];
  /** Pictures of the accepted payment methods, in the order cash, wallet, card. */
  payments: string[];
  /** The minimum order amount as received, when the minimum line shows. */
  minimum: string | null;
  /** The restaurant's address, when the address line shows. */
  address: string | null;
  threshold: string;
  /** "2.50 €", "5 %" or "1.2 km" after the bicycle icon; null leaves the icon alone. */
  bicycleText: string | null;
  /** The discount percent as received, when the discount shows. */
  discount: string | null;
  badge: StatusBadge;
}

/** Flag, picture and the translation key that names the picture for screen readers. */
const PAYMENT_PICTURES: [keyof Restaurant, string, string][] = [
  ['restaurant_payment_options_cod', 'assets/imgs/cash.svg', 'Cash'],
  // "Paypal" is missing from the tables, so it reads as is.
  ['restaurant_payment_options_paypal', 'assets/imgs/wallet.svg', 'Paypal'],
  ['restaurant_payment_options_mollie', 'assets/imgs/card.svg', 'Mollie'],
];

export function paymentNameKey(picture: string): string {
  return PAYMENT_PICTURES.find(([, shown]) => shown === picture)?.[2] ?? '';
}

/** The list's payment flags: unlike `isSet`, any non-empty text counts, even "0". */
export function paymentFlagSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== '' && value !== 0;
}

function isZero(value: unknown): boolean {
  return toNumber(value) === 0;
}

function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export function statusBadge(entry: Restaurant): StatusBadge {
  const info = entry.current_info?.data;
  const status = shown(info?.status);
  const preorder = shown(info?.preorder);
  if (status === 'open') {
    return 'OPEN';
  }
  if (status === 'close' && preorder === 'no') {
    return 'CLOSED';
  }
  if (status === 'close' && preorder === 'accept') {
    return 'PRE-ORDER';
  }
  return null;
}

export function cardLines(entry: Restaurant, deliveryMethod: string | null): CardLines {
  const deliver = deliveryMethod === 'deliver';
  const pickup = deliveryMethod === 'pickup';
  const cuisine = Array.isArray(entry.restaurant_cuisine) ? entry.restaurant_cuisine.map(shown) : [];
  let bicycleText: string | null = null;
  if (deliver) {
    // The cart reads a percentage restaurant's cost as a percent of the cart total.
    const unit = entry.distance_charge_type === 'percentage' ? '%' : '€';
    bicycleText = `${shown(entry.cost_for_delivery)} ${unit}`;
  } else if (pickup) {
    bicycleText = `${shown(entry.distance_in_km)} km`;
  }
  return {
    sponsored: shown(entry.restaurant_featured) === '1',
    cuisine,
    payments: PAYMENT_PICTURES.filter(([field]) => paymentFlagSet(entry[field])).map(([, picture]) => picture),
    minimum: deliver && !isZero(entry.min_order_amount) ? shown(entry.min_order_amount) : null,
    address: pickup ? shown(entry.restaurant_address) : null,
    threshold: shown(entry.restaurant_order_threshold),
    bicycleText,
    discount: isZero(entry.any_min_discount) ? null : shown(entry.any_min_discount),
    badge: statusBadge(entry),
  };
}

/**
 * Whether tapping the entry moves to another restaurant, so the cart must go.
 * Ids are compared as texts: the platform sends them as numbers or texts.
 */
export function isOtherRestaurant(current: Restaurant | null | undefined, entry: Restaurant): boolean {
  const id = current?.restaurant_id;
  if (id === undefined || id === null || id === '') {
    return true;
  }
  return String(id) !== shown(entry.restaurant_id);
}
