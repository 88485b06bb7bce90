import { hasData, requestTimedOut } from '../../core/api/api-answer';
import { QueryPairs, apiHostFor, buildApiUrl, usesOwnHost } from '../../core/api/api-url';
import type {
  ApiResponse,
  CartItem,
  CheckoutInfo,
  Customer,
  Num,
  OrderRequest,
  PaymentOrderResult,
  PaymentSummary,
  PlaceOrderResult,
  PostalCodeInfo,
  Restaurant,
} from '../../core/models';

/** What an order is made of, as the shared state holds it when the customer confirms. */
export interface OrderSources {
  restaurant: Restaurant;
  isAuth: boolean;
  userData: Customer | null;
  deliveryMethod: string | null;
  customerInfo: CheckoutInfo;
  cart: CartItem[];
  paymentSummary: PaymentSummary;
  mode: string;
  postalData: PostalCodeInfo;
  couponCode: string;
  lat: number | null;
  lng: number | null;
  deviceKey: string | null;
}

/**
 * The order body, keys in the web API's order. Records go as they are held:
 * nothing is renamed or recomputed. An order to a restaurant's own host is
 * always a guest order, since that host does not know the platform's customers.
 */
export function buildOrderRequest(from: OrderSources): OrderRequest {
  const asCustomer = !usesOwnHost(from.restaurant) && from.isAuth && from.userData !== null;
  return {
    restaurant: from.restaurant,
    ordertype: asCustomer ? 'customer' : 'guest',
    delmethod: from.deliveryMethod,
    customer: {
      inputInfo: from.customerInfo,
      loggedInfo: asCustomer && from.userData ? from.userData : [],
    },
    order: { '0': from.cart },
    ovalues: { '0': from.paymentSummary },
    // Only postal-code mode knows a delivery area; an area never chosen goes as null so the key stays.
    postal: { '0': { rz_id: from.mode === 'POSTAL' ? (from.postalData.rz_id ?? null) : '' } },
    coupon: from.couponCode,
    latlng: { '0': { lat: from.lat, lng: from.lng } },
    device: from.deviceKey,
  };
}

export type OrderPath = 'payment' | 'place_order';

/** Online methods start a payment; every other method places the order at once. */
export function orderPath(method: string | null | undefined): OrderPath {
  return method === 'card' || method === 'mollie' ? 'payment' : 'place_order';
}

/** The order's address: the restaurant's own host and key when it names one, else the configured ones. */
export function orderUrl(
  restaurant: Restaurant,
  apiUrl: string,
  appKey: string,
  lang: string,
  method: string | null | undefined,
): string {
  const host = apiHostFor(restaurant, apiUrl, appKey);
  const pairs: QueryPairs = [
    ['API_APP_KEY', host.appKey],
    ['lang', lang],
    ['method', method],
  ];
  return buildApiUrl(host.base, orderPath(method), pairs);
}

export type OrderOutcome =
  | { kind: 'pay'; payUrl: string | undefined; orderId: Num }
  | { kind: 'placed'; orderId: Num }
  | { kind: 'refused'; msg: string }
  | { kind: 'timedOut' }
  | { kind: 'none' };

const NONE: OrderOutcome = { kind: 'none' };

function filled(value: unknown): value is Num {
  return value !== undefined && value !== null && String(value) !== '';
}

function refusal(msg: unknown): OrderOutcome {
  return typeof msg === 'string' && msg !== '' ? { kind: 'refused', msg } : NONE;
}

/**
 * What an order answer means. A payment needs `status` true and an order id; a
 * placed order needs only its `order_id`, whatever `status` says. An answer
 * without `data` (also a failed request) means nothing is shown; a request given
 * up for want of an answer in time may still have placed the order.
 */
export function orderOutcome(path: OrderPath, answer: ApiResponse | null | undefined): OrderOutcome {
  if (requestTimedOut(answer)) {
    return { kind: 'timedOut' };
  }
  if (!hasData(answer)) {
    return NONE;
  }
  const data = (typeof answer.data === 'object' ? answer.data : {}) as PaymentOrderResult & PlaceOrderResult;
  if (path === 'payment') {
    if (answer.status !== true) {
      return refusal(answer.msg);
    }
    return filled(data.orderId) ? { kind: 'pay', payUrl: data.redirectUrl, orderId: data.orderId } : NONE;
  }
  return filled(data.order_id) ? { kind: 'placed', orderId: data.order_id } : refusal(answer.msg);
}
