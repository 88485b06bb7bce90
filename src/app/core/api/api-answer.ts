import type { ApiResponse } from '../models';
import { toNumber } from '../money';

/** The common success test: an answer whose `data` is present and not null (0, false and "" count). */
export function hasData(answer: ApiResponse | null | undefined): answer is ApiResponse & { data: any } {
  return !!answer && typeof answer === 'object' && answer.data !== undefined && answer.data !== null;
}

/** The test for answers that fill a list: data present and a list (a list field must never hold anything else). */
export function hasList(answer: ApiResponse | null | undefined): answer is ApiResponse & { data: any[] } {
  return hasData(answer) && Array.isArray(answer.data);
}

/** The serving-restaurant test: data, and exactly one restaurant in it. */
export function isSingleRestaurant(answer: ApiResponse | null | undefined): boolean {
  return hasData(answer) && toNumber(answer.count) === 1 && Array.isArray(answer.data) && answer.data.length > 0;
}

/** The values `get` and `post` yield when the request itself failed (no answer, HTTP error, not JSON, no answer in time). */
const failedRequests = new WeakMap<object, 'failed' | 'timeout'>();

/** Marks a value yielded for a failed request; the value itself stays what callers expect. */
export function markFailedRequest<T extends object>(value: T, why: 'failed' | 'timeout' = 'failed'): T {
  failedRequests.set(value, why);
  return value;
}

/** Whether the request never gave an answer to read: its callers must not report a cause for it. */
export function requestFailed(answer: unknown): boolean {
  return typeof answer === 'object' && answer !== null && failedRequests.has(answer);
}

/** Whether the request was given up because no answer came in time: the platform may still have acted on it. */
export function requestTimedOut(answer: unknown): boolean {
  return typeof answer === 'object' && answer !== null && failedRequests.get(answer) === 'timeout';
}
