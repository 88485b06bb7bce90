import { hasData, requestFailed } from '../../core/api/api-answer';
import { buildApiUrl, type ApiHost, type QueryValue } from '../../core/api/api-url';
import type { ApiResponse } from '../../core/models';

/** The `data` of the order-status answer. */
export interface OrderStatusResult {
  order_restaurant_status?: 'pending' | 'accepted' | string;
  order_delivery_info?: string;
  [field: string]: any;
}

export interface OrderDecision {
  OrderStatus: 'Accepted' | 'Rejected';
  OrderTime: string | undefined;
}

/**
 * What one order-status answer means: a failed request (ask again), an answer
 * without data (stop following), not decided yet, or the restaurant's decision.
 */
export type OrderOutcome = 'failed' | 'ended' | 'pending' | OrderDecision;

export function orderOutcome(answer: ApiResponse<OrderStatusResult> | null | undefined): OrderOutcome {
  if (requestFailed(answer)) {
    return 'failed';
  }
  if (!hasData(answer)) {
    return 'ended';
  }
  const status = answer.data.order_restaurant_status;
  if (answer.status !== true || status === 'pending') {
    return 'pending';
  }
  return { OrderStatus: status === 'accepted' ? 'Accepted' : 'Rejected', OrderTime: answer.data.order_delivery_info };
}

export type ConfirmView = 'waiting' | 'preorder' | 'accepted' | 'rejected';

export function confirmView(OrderOK: boolean, PreOrder: string, OrderStatus: string | undefined): ConfirmView {
  if (OrderOK) {
    return OrderStatus === 'Accepted' ? 'accepted' : 'rejected';
  }
  return PreOrder === 'yes' ? 'preorder' : 'waiting';
}

/** The accepted text: a pickup order is prepared, every other one arrives. */
export function acceptedTextKey(deliveryMethod: string | null): string {
  return deliveryMethod === 'pickup' ? 'Your_order_approximately_available_at_pickup' : 'Your_order_approximately_available_at';
}

/** The start page of a run mode: the restaurant list when there are several restaurants. */
export function startPageFor(mode: string): string {
  return mode === 'MAP_MULTIPLE' ? 'RestaurantlistPage' : 'HomePage';
}

export function orderStatusUrl(host: ApiHost, orderId: QueryValue): string {
  return buildApiUrl(host.base, 'check_order_stauts', [
    ['API_APP_KEY', host.appKey],
    ['oid', orderId],
  ]);
}
