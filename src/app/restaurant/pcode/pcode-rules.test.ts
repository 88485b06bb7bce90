/*
 * Exercises searchPostalCodes as a pure function: the rows on screen and the new text go in, the
 * rows to show come out. The cases cover text too short to search, text long enough, and text
 * being shortened again. The function keeps nothing between calls, so tests that play a typing
 * sequence pass the last result back in as the rows shown. Where the very same array must come
 * back the check is toBe, which an equal copy would fail.
 */
import type { PostalCodeEntry } from '../../core/models';
import { MIN_SEARCH_LENGTH, NO_MATCH_ID, noMatchRow, searchPostalCodes } from './pcode-rules';

const NO_MATCH = 'We do not delivering to this postal code';

const code = (id: string, title: string): PostalCodeEntry => ({ zipcode_id: id, zipcode_title: title });

/**
 * "123" sits at the start of the first title, in the middle of the third and at the end of the
 * fourth. The last three rows differ by letter case and by the dot. Expected results follow this
 * order, so moving rows breaks tests.
 */
const ALL: PostalCodeEntry[] = [
  code('1', '12345 Berlin'),
  code('2', '10115 Berlin'),
  code('3', '99123 Halle'),
  code('4', '40123'),
  code('5', '80331 München'),
  code('6', 'A.1 (Mitte)'),
  code('7', 'a.1 klein'),
  code('8', 'AB1 Nord'),
];

const titles = (rows: PostalCodeEntry[]) => rows.map((row) => row.zipcode_title);

describe('postal-code search', () => {
  it('starts at three characters', () => {
    expect(MIN_SEARCH_LENGTH).toBe(3);
  });

  describe('fewer than three characters', () => {
    // "1", "12" and "A." do occur in titles, so a search would have found rows: the list stays
    // empty because of the length alone. toBe also rules out a new empty array.
    it.each(['', '1', '12', '  ', 'A.'])('keep a fresh empty list empty for "%s"', (typed) => {
      const shown: PostalCodeEntry[] = [];
      expect(searchPostalCodes(shown, typed, ALL, NO_MATCH)).toBe(shown);
    });

    // Both become an empty text of length 0, which is under the minimum, so no search runs.
    it('treat a missing text like an empty one', () => {
      const shown: PostalCodeEntry[] = [];
      expect(searchPostalCodes(shown, null, ALL, NO_MATCH)).toBe(shown);
      expect(searchPostalCodes(shown, undefined, ALL, NO_MATCH)).toBe(shown);
    });

    it('typing 1 and then 12 on a fresh screen leaves the list empty', () => {
      let shown: PostalCodeEntry[] = [];
      shown = searchPostalCodes(shown, '1', ALL, NO_MATCH);
      shown = searchPostalCodes(shown, '12', ALL, NO_MATCH);
      expect(shown).toEqual([]);
    });
  });

  describe('three characters or more', () => {
    it('find the text anywhere in the title: start, middle and end, in the order of the list', () => {
      expect(titles(searchPostalCodes([], '123', ALL, NO_MATCH))).toEqual(['12345 Berlin', '99123 Halle', '40123']);
    });

    // Filtering passes on the entry objects themselves, so a row on screen still carries its
    // zipcode_id when it is tapped.
    it('keep the entries as they are, fields and all', () => {
      const [first] = searchPostalCodes([], '10115', ALL, NO_MATCH);
      expect(first).toBe(ALL[1]);
    });

    it('match letters only in the same case', () => {
      expect(titles(searchPostalCodes([], 'Berlin', ALL, NO_MATCH))).toEqual(['12345 Berlin', '10115 Berlin']);
      expect(searchPostalCodes([], 'berlin', ALL, NO_MATCH)).toEqual([noMatchRow(NO_MATCH)]);
      expect(titles(searchPostalCodes([], 'a.1', ALL, NO_MATCH))).toEqual(['a.1 klein']);
      expect(titles(searchPostalCodes([], 'A.1', ALL, NO_MATCH))).toEqual(['A.1 (Mitte)']);
    });

    it('count blanks as part of the text', () => {
      expect(titles(searchPostalCodes([], ' Berlin', ALL, NO_MATCH))).toEqual(['12345 Berlin', '10115 Berlin']);
      // The title "40123" has no blank after it. Were the text trimmed before the search, this
      // would match.
      expect(searchPostalCodes([], '40123 ', ALL, NO_MATCH)).toEqual([noMatchRow(NO_MATCH)]);
      expect(searchPostalCodes([], ' 40123', ALL, NO_MATCH)).toEqual([noMatchRow(NO_MATCH)]);
      // Three blanks reach the minimum length, so a search does run, and no title holds three
      // blanks in a row.
      expect(searchPostalCodes([], '   ', ALL, NO_MATCH)).toEqual([noMatchRow(NO_MATCH)]);
    });

    it('give no character a special meaning', () => {
      // A dot is no wildcard: "AB1" does not contain "A.1".
      expect(titles(searchPostalCodes([], 'A.1', ALL, NO_MATCH))).toEqual(['A.1 (Mitte)']);
      expect(titles(searchPostalCodes([], '1 (Mi', ALL, NO_MATCH))).toEqual(['A.1 (Mitte)']);
      expect(titles(searchPostalCodes([], '(Mitte)', ALL, NO_MATCH))).toEqual(['A.1 (Mitte)']);
      // Read as regular expressions, '(((' would throw and '^12' would match "12345 Berlin". As
      // plain text none of these occurs in a title, so the no-match row is right for all ten.
      for (const typed of ['(((', '[12', '12)', '.*1', '\\d{5}', '^12', '40123$', '+12', '?12', '|12']) {
        expect(searchPostalCodes([], typed, ALL, NO_MATCH)).toEqual([noMatchRow(NO_MATCH)]);
      }
    });

    it('show the single no-match row when nothing contains the text', () => {
      const rows = searchPostalCodes([], '55555', ALL, NO_MATCH);
      expect(rows).toEqual([{ zipcode_id: NO_MATCH_ID, zipcode_title: NO_MATCH }]);
      // The literal is checked beside the constant, so changing the value of NO_MATCH_ID fails
      // here even though the line above would still pass.
      expect(rows[0].zipcode_id).toBe('error');
    });

    it('word the no-match row with the text given, as the language in force has it', () => {
      const german = 'Leider können wir derzeit an diese Postleitzahl nicht liefern.';
      expect(searchPostalCodes([], '555', ALL, german)).toEqual([{ zipcode_id: 'error', zipcode_title: german }]);
    });

    it('find nothing in an empty or missing code list: only the no-match row', () => {
      expect(searchPostalCodes([], '101', [], NO_MATCH)).toEqual([noMatchRow(NO_MATCH)]);
      expect(searchPostalCodes([], '101', null, NO_MATCH)).toEqual([noMatchRow(NO_MATCH)]);
      // An object is neither null nor undefined, so a mere default would let it through and filter
      // would not exist on it. The array check turns it into an empty list.
      expect(searchPostalCodes([], '101', {} as any, NO_MATCH)).toEqual([noMatchRow(NO_MATCH)]);
    });

    it('read titles that arrive as numbers as text', () => {
      // 10117 is compared as the text "10117", which holds "011" from its second digit. The entry
      // found keeps its number: only the comparison uses text.
      const numeric = [{ zipcode_id: 9, zipcode_title: 10117 as any }];
      expect(searchPostalCodes([], '011', numeric, NO_MATCH)).toEqual(numeric);
    });

    it('replace the list shown, the no-match row included', () => {
      const before = searchPostalCodes([], '991', ALL, NO_MATCH);
      expect(titles(before)).toEqual(['99123 Halle']);
      // "555" is looked up in ALL, not in the rows of the previous result, so an earlier search or
      // a no-match row does not limit the next one.
      const after = searchPostalCodes(before, '555', ALL, NO_MATCH);
      expect(after).toEqual([noMatchRow(NO_MATCH)]);
      expect(titles(searchPostalCodes(after, '803', ALL, NO_MATCH))).toEqual(['80331 München']);
    });
  });

  describe('shortening the text', () => {
    it('from 123 back to 12, then to 1 and to nothing, keeps the last result', () => {
      let shown = searchPostalCodes([], '123', ALL, NO_MATCH);
      const result = shown;
      for (const typed of ['12', '1', '']) {
        shown = searchPostalCodes(shown, typed, ALL, NO_MATCH);
        // The same array must come back at each step. "12" would match a title if searched, so a
        // new search would show up here as a different array.
        expect(shown).toBe(result);
      }
      expect(titles(shown)).toEqual(['12345 Berlin', '99123 Halle', '40123']);
    });

    it('keeps the no-match row too', () => {
      let shown = searchPostalCodes([], '555', ALL, NO_MATCH);
      shown = searchPostalCodes(shown, '55', ALL, NO_MATCH);
      expect(shown).toEqual([noMatchRow(NO_MATCH)]);
    });

    // "1234" fits one title, and going back to "123" widens the result to three. Filtering the
    // rows shown instead of the full list would stay at one.
    it('searches again once three characters stand again', () => {
      let shown = searchPostalCodes([], '1234', ALL, NO_MATCH);
      expect(titles(shown)).toEqual(['12345 Berlin']);
      shown = searchPostalCodes(shown, '123', ALL, NO_MATCH);
      expect(titles(shown)).toEqual(['12345 Berlin', '99123 Halle', '40123']);
    });
  });
});
