/** Reads a web API amount, count or percent ("8.50", 8.5, "", null) as a number. */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : 0;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/**
 * Rounds to two decimals: the nearest multiple of 0.01 to the exact stored
 * value, ties away from zero. Scaling by 100 first would misplace values such
 * as 1.005 (stored just below), so the decision is made on the exact decimal
 * expansion of the double.
 */
export function round2(value: unknown): number {
  const n = toNumber(value);
  if (n === 0) {
    return 0;
  }
  const sign = n < 0 ? -1 : 1;
  const exact = Math.abs(n).toFixed(20); // exact enough to see past the third decimal
  const [whole, frac] = exact.split('.');
  const cents = BigInt(whole) * 100n + BigInt(frac.slice(0, 2));
  const rest = frac.slice(2);
  // A first dropped digit of 5 or more means at least half a cent: away from zero.
  const rounded = Number(cents + (rest[0] >= '5' ? 1n : 0n)) / 100;
  return sign * rounded;
}

/** The two-decimal text of an amount (12.5 gives "12.50"). */
export function moneyText(value: unknown): string {
  const r = round2(value);
  const cents = Math.round(Math.abs(r) * 100);
  const sign = r < 0 ? '-' : '';
  return `${sign}${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
}
