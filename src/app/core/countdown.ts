/** One part of the countdown text: a plain number, or "00" when not above 0. */
function part(n: number): string {
  return n > 0 ? String(n) : '00';
}

/** The countdown text for a number of seconds (3725 gives "1:2:5"). */
export function countdownText(seconds: number): string {
  const s = Number.isFinite(seconds) ? seconds : 0;
  const hours = Math.floor(s / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  const secs = Math.floor(s % 60);
  return `${part(hours)}:${part(minutes)}:${part(secs)}`;
}

export interface CountdownState {
  DiscountEndsIn: number | string | null;
  CountDownText: string;
}

/** One tick of the special-discount countdown, once a second. */
export function tickCountdown(state: CountdownState): void {
  const raw = state.DiscountEndsIn;
  const s = raw === null || raw === '' ? NaN : Number(raw);
  if (s === 0) {
    return;
  }
  if (!(s > 0)) {
    // An unknown or negative count shows as ended and stops there.
    state.CountDownText = '00:00:00';
    return;
  }
  state.CountDownText = countdownText(s);
  state.DiscountEndsIn = s - 1;
  if (s - 1 === 0) {
    state.CountDownText = '00:00:00';
  }
}
