/*
 * Checks the date text against the browser's own en-US output, and the step taken at a start for
 * each kind of stored value, all against one fixed local time.
 */
import { ratingDateText, ratingStep } from './rating-schedule';

describe('rating schedule', () => {
  // Mid-morning, so a clock change of an hour within the added days could not shift the expected
  // date.
  const now = new Date(2027, 0, 1, 10, 0, 0);

  it('writes the date in the en-US short form without leading zeros', () => {
    expect(ratingDateText(new Date(2027, 2, 5))).toBe('3/5/2027');
  });

  // The Date constructor reads years 0 to 99 as 1900 to 1999, so the year is set afterwards;
  // starting from 2000, a leap year, keeps 29 February intact.
  const at = (year: number, month: number, day: number, hours = 0, minutes = 0) => {
    const date = new Date(2000, month, day, hours, minutes);
    date.setFullYear(year);
    return date;
  };
  it.each<[string, Date[]]>([
    ['first and last of the year', [at(2027, 0, 1), at(2027, 11, 31, 23, 59)]],
    ['two-digit month and day', [at(2026, 9, 10), at(2026, 11, 12)]],
    ['leap day and the day after', [at(2028, 1, 29), at(2028, 2, 1)]],
    ['around the clock changes', [at(2027, 2, 28, 2, 30), at(2027, 9, 31, 2, 30), at(2027, 2, 14, 2, 30)]],
    ['late in the evening', [at(2027, 5, 30, 23, 59)]],
    ['years of fewer and more than four digits', [at(5, 6, 4), at(99, 0, 1), at(10000, 0, 1)]],
    ['years before 1 AD', [at(0, 0, 1), at(-5, 3, 2)]],
    ['no date at all', [new Date(Number.NaN)]],
  ])('writes %s as toLocaleDateString does', (_case, dates) => {
    for (const date of dates) {
      expect(ratingDateText(date)).toBe(date.toLocaleDateString('en-US'));
    }
  });

  it('schedules the first prompt five days ahead, without prompting', () => {
    expect(ratingStep(null, now)).toEqual({ prompt: false, store: ['1/6/2027'] });
  });

  it('prompts on the day and moves the date thirty days on', () => {
    expect(ratingStep(['1/1/2027'], now)).toEqual({ prompt: true, store: ['1/31/2027'] });
  });

  // The last value names today, but as a bare string and not in an array, so it does not match.
  it.each([
    ['a day in the past is never caught up', ['12/30/2026']],
    ['a day ahead waits', ['1/6/2027']],
    ['a stored value of another shape', '1/1/2027'],
  ])('%s', (_case, stored) => {
    expect(ratingStep(stored, now)).toEqual({ prompt: false, store: null });
  });
});
