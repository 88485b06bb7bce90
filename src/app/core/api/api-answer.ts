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

/** The values `get` and `post` yield for a failed request, kept apart from answers that merely lack `data`. */
const failures = new WeakSet<object>();

/** Marks the value a failed request yields; it stays the plain empty record or list callers expect. */
export function failedAnswer<T extends object>(value: T): T {
  failures.add(value);
  return value;
}

/** Whether a value is what a failed request yielded (no answer, an HTTP error, a body that is not JSON). */
export function isFailedAnswer(answer: unknown): boolean {
  return typeof answer === 'object' && answer !== null && failures.has(answer);
}
