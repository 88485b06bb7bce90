import { requestFailed } from '../../core/api/api-answer';
import { buildApiUrl, type ApiHost, type QueryValue } from '../../core/api/api-url';

/** The payment-status answer, read at its top level. */
export interface PaymentStatusResult {
  status?: boolean | string;
  orderId?: string | number;
  order?: string;
  [field: string]: any;
}

/** Where a payment stands after one status answer. */
export type PaymentOutcome = 'paid' | 'cancelled' | 'open' | 'failed';

export function paymentOutcome(answer: PaymentStatusResult | unknown[] | null | undefined): PaymentOutcome {
  if (!answer || requestFailed(answer) || Array.isArray(answer)) {
    return 'failed';
  }
  if (answer.status === true) {
    return 'paid';
  }
  return answer.order === 'cancelled' ? 'cancelled' : 'open';
}

/** The platform's payment page: the order and the address it hands on; no app key. */
export function paymentPageUrl(host: ApiHost, orderId: QueryValue, payUrl: QueryValue): string {
  return buildApiUrl(host.base, 'pay', [
    ['id', orderId],
    ['PayUrl', payUrl],
  ]);
}

export function paymentStatusUrl(host: ApiHost, orderId: QueryValue): string {
  return buildApiUrl(host.base, 'check_payment_stauts', [
    ['API_APP_KEY', host.appKey],
    ['oid', orderId],
  ]);
}
