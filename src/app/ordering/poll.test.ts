/*
 * Checks the poll loop on a fake clock that starts at 0 before each test, so a noted Date.now()
 * reads as milliseconds since the test began. A scripted step supplies the answers and records
 * when it was asked, and a hand-driven gate plays the part of the app's visibility. The tests
 * advance the clock with the async variant, because the loop sets its next timer only after the
 * step's promise has been awaited.
 */
import { PollGate, StepResult, backoffMs, startPoll } from './poll';

/** A step that answers from a script and notes the fake time of each request. */
function scripted(results: StepResult[]) {
  const times: number[] = [];
  const step = vi.fn(async () => {
    times.push(Date.now());
    // An exhausted script answers 'again', so an empty list means a poll that goes on until
    // something stops or holds it.
    return results.shift() ?? 'again';
  });
  return { step, times };
}

/** A gate the test opens and closes, as the app going to and from the background. */
function fakeGate(open = true) {
  const listeners = new Set<(open: boolean) => void>();
  const gate: PollGate = {
    isOpen: () => open,
    watch: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  // The value changes before the listeners hear of it: on opening, the poll asks isOpen() at once,
  // and a stale false would send it back to waiting.
  const set = (value: boolean) => {
    open = value;
    listeners.forEach((listener) => listener(value));
  };
  return { gate, set, listeners };
}

describe('poll', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('asks at once, then 1 s after each answer that does not decide, and ends on "done"', async () => {
    const { step, times } = scripted(['again', 'again', 'done']);
    const poll = startPoll({ step });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(times).toEqual([0, 1000, 2000]);
    expect(poll.isRunning()).toBe(false);
  });

  it('backs off 1, 2, 4, 8, 10, 10 s after failures in a row, and an answer resets it', async () => {
    const { step, times } = scripted(['failed', 'failed', 'failed', 'failed', 'failed', 'failed', 'again', 'failed', 'done']);
    startPoll({ step });
    await vi.advanceTimersByTimeAsync(60_000);
    // Dropping the first entry shifts the index, so times[i] is the request just before `time`.
    const gaps = times.slice(1).map((time, i) => time - times[i]);
    // The fifth failure would give 16 s and is cut to 10. The 'again' is followed by the plain 1 s
    // pause, and the failure after it counts as the first in a row, hence 1 s once more.
    expect(gaps).toEqual([1000, 2000, 4000, 8000, 10000, 10000, 1000, 1000]);
  });

  it.each([
    [1, 1000],
    [2, 2000],
    [4, 8000],
    [5, 10000],
    [30, 10000],
  ])('waits %i failures in a row out for %i ms', (failures, ms) => {
    expect(backoffMs(failures)).toBe(ms);
  });

  it('stops during a pause without another request', async () => {
    const { step } = scripted([]);
    const poll = startPoll({ step });
    await vi.advanceTimersByTimeAsync(500);
    poll.stop();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(step).toHaveBeenCalledTimes(1);
    // No timer left shows the pause itself was cancelled, beyond its callback doing nothing.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('lets an answer on its way be handled after a stop, then sends nothing more', async () => {
    let answer!: (result: StepResult) => void;
    let handled = 0;
    // startPoll calls the step synchronously, so `answer` is already set when the test stops the
    // poll.
    const step = vi.fn(() => new Promise<StepResult>((resolve) => (answer = resolve)).then((r) => (handled++, r)));
    const poll = startPoll({ step });
    poll.stop();
    answer('again');
    await vi.advanceTimersByTimeAsync(5000);
    expect(handled).toBe(1);
    expect(step).toHaveBeenCalledTimes(1);
  });

  it('counts a step that throws as a failed request and goes on', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const step = vi.fn().mockRejectedValueOnce(new Error('boom')).mockResolvedValue('done');
    startPoll({ step });
    // One millisecond short of the first backoff, so the pair of advances pins the wait at exactly
    // 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(step).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(step).toHaveBeenCalledTimes(2);
  });

  describe('behind a gate', () => {
    it('sends nothing while closed and asks at once when it opens', async () => {
      const { gate, set } = fakeGate(true);
      const { step, times } = scripted([]);
      startPoll({ step, gate });
      await vi.advanceTimersByTimeAsync(500);
      set(false);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(times).toEqual([0]);
      set(true);
      // Advancing by 0 skips no pause: the request at 60,500 comes from the opening alone.
      await vi.advanceTimersByTimeAsync(0);
      expect(times).toEqual([0, 60_500]);
      await vi.advanceTimersByTimeAsync(1000);
      expect(times).toEqual([0, 60_500, 61_500]);
    });

    it('does not start while closed', async () => {
      const { gate, set } = fakeGate(false);
      const { step, times } = scripted([]);
      startPoll({ step, gate });
      await vi.advanceTimersByTimeAsync(5000);
      expect(step).not.toHaveBeenCalled();
      set(true);
      await vi.advanceTimersByTimeAsync(0);
      expect(times).toEqual([5000]);
    });

    it('handles an answer that arrives after it closed, then waits for it to open', async () => {
      const { gate, set } = fakeGate(true);
      let answer!: (result: StepResult) => void;
      const step = vi.fn(() => new Promise<StepResult>((resolve) => (answer = resolve)));
      startPoll({ step, gate });
      // No timer is pending while the request is out, so closing changes nothing yet. The answer
      // still starts the 1 s pause, and only when that ends does the poll find the gate closed and
      // begin to wait.
      set(false);
      answer('again');
      await vi.advanceTimersByTimeAsync(30_000);
      expect(step).toHaveBeenCalledTimes(1);
      set(true);
      await vi.advanceTimersByTimeAsync(0);
      expect(step).toHaveBeenCalledTimes(2);
    });

    it('stops watching the gate once it ends', async () => {
      const { gate, listeners } = fakeGate(true);
      const poll = startPoll({ step: async () => 'again', gate });
      expect(listeners.size).toBe(1);
      poll.stop();
      expect(listeners.size).toBe(0);
    });
  });
});
