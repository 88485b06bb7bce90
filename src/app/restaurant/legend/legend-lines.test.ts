/*
 * Guards the legend's two line lists: their codes, the order of these and the shape of each line.
 */
import { ADDITIVE_LINES, ALLERGEN_LINES } from './legend-lines';

/**
 * Cuts at the first separator, so "A1 - x" gives "A1".
 */
const code = (line: string) => line.slice(0, line.indexOf(' - '));

describe('legend lines', () => {
  it('number the additives 1 to 22 without 15, in order', () => {
    // Counts 1 to 22 and leaves out 15, so 21 codes are expected.
    const expected = Array.from({ length: 22 }, (_, i) => String(i + 1)).filter((n) => n !== '15');
    expect(ADDITIVE_LINES.map(code)).toEqual(expected);
  });

  it('letter the allergens by the EU groups A to N, with the cereal and nut kinds after their group', () => {
    expect(ALLERGEN_LINES.map(code)).toEqual(
      ['A', 'A1', 'A2', 'A3', 'A4', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'H7', 'H8', 'I', 'J', 'K', 'L', 'M', 'N'],
    );
  });

  it('write every line as code, blank, hyphen, blank and a note', () => {
    for (const line of [...ADDITIVE_LINES, ...ALLERGEN_LINES]) {
      // The note must begin and end with a non-blank character.
      expect(line).toMatch(/^[A-N]?\d{0,2} - \S.*\S$/);
    }
  });
});
