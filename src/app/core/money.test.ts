/*
 * Tables of inputs and results for rounding, for the two-decimal text and for reading API amounts.
 */
import { moneyText, round2, toNumber } from './money';

describe('money', () => {
  it.each([
    [1.005, 1.0], // stored just below 1.005
    [1.015, 1.01], // stored just below
    [1.025, 1.02],
    [0.125, 0.13], // an exact tie goes away from zero
    [-0.125, -0.13],
    [2.675, 2.67],
    [8.5 + 3.6 + 0.5, 12.6],
    [0.1 + 0.2, 0.3],
    [13.499999, 13.5],
    ['7.9', 7.9],
    ['', 0],
    [null, 0],
  ])('rounds %s to %s', (value, expected) => {
    // `toBe` wants the identical double, which works because `round2` divides whole cents by 100:
    // 1260 / 100 is 12.6.
    expect(round2(value)).toBe(expected);
  });

  it.each([
    [12.5, '12.50'],
    ['7.9', '7.90'],
    [0, '0.00'],
    [13.5, '13.50'],
    [0.005, '0.01'],
    [1234.567, '1234.57'],
    [-3.2, '-3.20'],
  ])('writes %s as %s', (value, expected) => {
    // 0.005 is stored just above the half cent, so it goes up, unlike 1.005.
    expect(moneyText(value)).toBe(expected);
  });

  it.each([
    ['0', 0],
    ['0.00', 0],
    ['', 0],
    ['10', 10],
    [' 4.50 ', 4.5],
    ['abc', 0],
    [undefined, 0],
  ])('reads %j as %s', (value, expected) => {
    expect(toNumber(value)).toBe(expected);
  });
});
