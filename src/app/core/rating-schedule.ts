const FIRST_PROMPT_MS = 432000000; // 5 days
const NEXT_PROMPT_MS = 2592000000; // 30 days

/**
 * The date text of the rating schedule: what `toLocaleDateString('en-US')` writes (1/31/2027,
 * local time), built by hand because the first locale call costs tens of milliseconds at start.
 */
export function ratingDateText(date: Date): string {
  const year = date.getFullYear();
  if (Number.isNaN(year)) {
    return 'Invalid Date';
  }
  // Years before 1 AD are written as their number before Christ, without the era.
  return `${date.getMonth() + 1}/${date.getDate()}/${year > 0 ? year : 1 - year}`;
}

export interface RatingStep {
  prompt: boolean;
  /** What to store under "rating", or null to leave it. */
  store: string[] | null;
}

/** What one start does with the stored rating date: schedule, prompt and reschedule, or nothing. */
export function ratingStep(stored: unknown, now: Date): RatingStep {
  if (stored === null || stored === undefined) {
    return { prompt: false, store: [ratingDateText(new Date(now.getTime() + FIRST_PROMPT_MS))] };
  }
  const first = Array.isArray(stored) ? stored[0] : undefined;
  if (first === ratingDateText(now)) {
    return { prompt: true, store: [ratingDateText(new Date(now.getTime() + NEXT_PROMPT_MS))] };
  }
  return { prompt: false, store: null };
}
