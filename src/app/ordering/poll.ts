/** What one step of a poll found: the end, an answer that does not decide yet, or a failed request. */
export type StepResult = 'done' | 'again' | 'failed';

/** Something that can hold a poll back, such as the app being in the background. */
export interface PollGate {
  isOpen(): boolean;
  /** Calls `listener` with each change; the returned function stops it. */
  watch(listener: (open: boolean) => void): () => void;
}

export interface PollOptions {
  /** Sends one request and handles its answer. */
  step: () => Promise<StepResult>;
  /** While closed no request is sent; the next one goes out as soon as it opens. */
  gate?: PollGate;
}

export interface Poll {
  /** No further request starts, and a pending pause is dropped; an answer on its way is still handled. */
  stop(): void;
  isRunning(): boolean;
}

/** Pause after an answer that does not decide. */
export const POLL_PAUSE_MS = 1000;
const FIRST_BACKOFF_MS = 1000;
const MAX_BACKOFF_MS = 10000;

/** Wait after the n-th failed request in a row: 1 s, doubling, at most 10 s. */
export function backoffMs(failuresInRow: number): number {
  return Math.min(FIRST_BACKOFF_MS * 2 ** Math.max(0, failuresInRow - 1), MAX_BACKOFF_MS);
}

/**
 * Asks again and again, one request at a time, until a step says "done" or the
 * poll is stopped: a short pause between answers and a growing one after
 * failures, so a dead network never turns into a busy loop.
 */
export function startPoll({ step, gate }: PollOptions): Poll {
  let running = true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let waitingForGate = false;
  let failuresInRow = 0;

  const clearTimer = () => {
    if (timer !== undefined) {
      clearTimeout(timer);
      timer = undefined;
    }
  };

  const stop = () => {
    running = false;
    clearTimer();
    unwatch?.();
  };

  const next = async (): Promise<void> => {
    if (!running) {
      return;
    }
    if (gate && !gate.isOpen()) {
      waitingForGate = true;
      return;
    }
    let result: StepResult;
    try {
      result = await step();
    } catch (error) {
      console.warn('Poll step failed', error);
      result = 'failed';
    }
    if (!running) {
      return;
    }
    if (result === 'done') {
      stop();
      return;
    }
    failuresInRow = result === 'failed' ? failuresInRow + 1 : 0;
    const wait = result === 'failed' ? backoffMs(failuresInRow) : POLL_PAUSE_MS;
    timer = setTimeout(() => {
      timer = undefined;
      void next();
    }, wait);
  };

  const unwatch = gate?.watch((open) => {
    if (!running) {
      return;
    }
    if (!open) {
      // Nothing goes out in the background; the step after the return does not wait.
      if (timer !== undefined) {
        clearTimer();
        waitingForGate = true;
      }
      return;
    }
    if (waitingForGate) {
      waitingForGate = false;
      void next();
    }
  });

  void next();
  return { stop, isRunning: () => running };
}
