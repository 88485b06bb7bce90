/*
 * Pins the countdown's text format and its one-second step. The format is checked on countdownText
 * alone; tickCountdown changes the record it is given, so those cases read the text and the
 * remaining count afterwards.
 */
import { CountdownState, countdownText, tickCountdown } from './countdown';

describe('special-discount countdown', () => {
  it.each([
    [3725, '1:2:5'],
    [61, '00:1:1'],
    [3600, '1:00:00'],
    [0, '00:00:00'],
    [90061, '25:1:1'],
  ])('writes %s seconds as %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });

  it('counts a 3 s run down to "00:00:00" and then stays', () => {
    const state: CountdownState = { DiscountEndsIn: 3, CountDownText: '00:00:00' };
    const seen: string[] = [];
    for (let i = 0; i < 5; i++) {
      tickCountdown(state);
      seen.push(state.CountDownText);
    }
    // The text is written before the count drops, so 3 shows first. The tick from 1 to 0 replaces
    // "00:00:1" with the end text, and later ticks return early.
    expect(seen).toEqual(['00:00:3', '00:00:2', '00:00:00', '00:00:00', '00:00:00']);
    expect(state.DiscountEndsIn).toBe(0);
  });

  it('reads a count sent as a decimal text', () => {
    const state: CountdownState = { DiscountEndsIn: '62', CountDownText: '' };
    tickCountdown(state);
    expect(state.CountDownText).toBe('00:1:2');
    expect(state.DiscountEndsIn).toBe(61);
  });

  // Both counts fail the "above 0" test, null by way of NaN.
  it.each([[null], [-4]])('shows the end text for a count of %s', (count) => {
    const state: CountdownState = { DiscountEndsIn: count, CountDownText: '1:2:3' };
    tickCountdown(state);
    expect(state.CountDownText).toBe('00:00:00');
  });

  it('leaves a stopped countdown alone', () => {
    const state: CountdownState = { DiscountEndsIn: 0, CountDownText: '00:5:00' };
    tickCountdown(state);
    expect(state).toEqual({ DiscountEndsIn: 0, CountDownText: '00:5:00' });
  });
});
