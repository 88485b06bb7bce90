/** A web API flag is set when present and not false, null, 0 (number or text) or the empty text. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== '' && Number(value) !== 0;
}
