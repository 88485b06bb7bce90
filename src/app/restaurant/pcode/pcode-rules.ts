import type { PostalCodeEntry } from '../../core/models';

/** The search starts at this many typed characters. */
export const MIN_SEARCH_LENGTH = 3;

/** The id of the row that says the typed code is not delivered to. */
export const NO_MATCH_ID = 'error';

/** The single row shown when no postal code contains the typed text. */
export function noMatchRow(text: string): PostalCodeEntry {
  return { zipcode_id: NO_MATCH_ID, zipcode_title: text };
}

/**
 * The list to show after the search text changed to `typed` (as typed, not trimmed).
 * Under three characters, an empty text included, the list shown stays as it is;
 * otherwise every code whose title contains the text as plain, case-sensitive text,
 * in the order of `all`, or the no-match row when none does.
 */
export function searchPostalCodes(
  shown: PostalCodeEntry[],
  typed: string | null | undefined,
  all: readonly PostalCodeEntry[] | null | undefined,
  noMatchText: string,
): PostalCodeEntry[] {
  const text = typed ?? '';
  if (text.length < MIN_SEARCH_LENGTH) {
    return shown;
  }
  const codes = Array.isArray(all) ? all : [];
  const found = codes.filter((entry) => String(entry?.zipcode_title ?? '').includes(text));
  return found.length > 0 ? found : [noMatchRow(noMatchText)];
}
