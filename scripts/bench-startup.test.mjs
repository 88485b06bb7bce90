/*
 * Checks the pure helpers behind the start-up figures with hand-made numbers, so no browser or
 * built app is needed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { customerReady, median, screenshotsInPageTime, showsColour } from './bench-startup.mjs';

describe('the start-up bench', () => {
  it('takes the middle of the runs, or the mean of the two middle ones', () => {
    assert.equal(median([300, 100, 200]), 200);
    // Sorted, the input is 1, 2, 3, 4, and the mean of 2 and 3 is 2.5.
    assert.equal(median([4, 1, 3, 2]), 2.5);
  });

  it('counts a start when the control is both painted and tapped, whichever comes last', () => {
    assert.equal(customerReady({ painted: 446, tapped: 817 }), 817);
    assert.equal(customerReady({ painted: 285, tapped: 280 }), 285);
    // A missing time has to throw: Math.max(285, undefined) is NaN, which would spoil the figures
    // unnoticed.
    assert.throws(() => customerReady({ painted: 285 }), /never painted and tapped/);
  });

  it("puts the trace's screenshots on the page's clock, in order, leaving out those before the navigation", () => {
    const shot = (ts, snapshot) => ({ name: 'Screenshot', ts, args: { snapshot } });
    const events = [
      shot(1_000_500, 'late'),
      { name: 'bench-clock', ts: 1_000_000, args: { data: { startTime: 15.5 } } },
      shot(984_000, 'before'),
      shot(1_000_100, 'early'),
      { name: 'Paint', ts: 1_000_200 },
    ];
    // Trace times are in microseconds, page times in milliseconds. The mark ties 1_000_000 to
    // 15.5, so 1_000_100 becomes 15.6, and 984_000 becomes -0.5, before the navigation at 0.
    assert.deepEqual(screenshotsInPageTime(events), [
      { at: 15.6, jpeg: 'early' },
      { at: 16, jpeg: 'late' },
    ]);
    assert.throws(() => screenshotsInPageTime([shot(1, 'x')]), /no bench-clock mark/);
  });

  it("sees the control's colour, also under a touch ripple, but not dimmed by an overlay or missing", () => {
    const red = [183, 28, 28];
    // The tolerance must admit the ripple, where 183 rises to 183 + 72 / 4 = 201, yet reject the
    // overlay, which halves 183 to about 92.
    for (const [pixel, shown] of [
      [[183, 28, 28], true],
      [[175, 35, 30], true], // a compression artefact
      [[201, 84, 84], true], // a quarter white: the ripple
      [[92, 14, 14], false], // under the start's 50 % black overlay
      [[255, 248, 240], false], // the screen behind
      [[255, 255, 255], false], // the control's text
    ]) {
      assert.equal(showsColour(pixel, red), shown, `${pixel}`);
    }
  });
});
