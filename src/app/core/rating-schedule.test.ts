import { ratingDateText, ratingStep } from './rating-schedule';

describe('rating schedule', () => {
  const now = new Date(2027, 0, 1, 10, 0, 0);

  it('writes the date in the en-US short form without leading zeros', () => {
    expect(ratingDateText(new Date(2027, 2, 5))).toBe('3/5/2027');
  });

  it('schedules the first prompt five days ahead, without prompting', () => {
    expect(ratingStep(null, now)).toEqual({ prompt: false, store: ['1/6/2027'] });
  });

  it('prompts on the day and moves the date thirty days on', () => {
    expect(ratingStep(['1/1/2027'], now)).toEqual({ prompt: true, store: ['1/31/2027'] });
  });

  it.each([
    ['a day in the past is never caught up', ['12/30/2026']],
    ['a day ahead waits', ['1/6/2027']],
    ['a stored value of another shape', '1/1/2027'],
  ])('%s', (_case, stored) => {
    expect(ratingStep(stored, now)).toEqual({ prompt: false, store: null });
  });
});
