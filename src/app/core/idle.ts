/**
 * Runs `work` in the browser's next quiet moment, at the latest after
 * `timeoutMs`; where the browser cannot tell (older web views), after `fallbackMs`.
 */
export function whenIdle(work: () => void, timeoutMs: number, fallbackMs: number): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => work(), { timeout: timeoutMs });
  } else {
    setTimeout(work, fallbackMs);
  }
}
