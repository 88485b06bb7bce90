/*
 * Checks the opening-hours screen reached from the side menu: its contents, its layout and what it
 * shows while, or after, a new read takes place. The tests open it through one shared helper,
 * compare its panels with a table of day and hours, and use the platform's request log to count
 * reads. Several of them leave the screen and open it again, because what was shown on an earlier
 * visit matters to what appears next.
 */
import type { Page } from '@playwright/test';
import { AppDriver, expect, test } from './fixtures';

/**
 * Must match the hours the test platform holds, in this order. The home screen check also uses it
 * as an index: `getDay()` counts from Sunday as 0, so `(day + 6) % 7` turns Sunday into 6
 * (`Sonntag`) and Wednesday, 3, into 2 (`Mittwoch`).
 */
const MITTE_WEEK = [
  ['Montag', '11:00 - 22:00'],
  ['Dienstag', '11:00 - 22:00'],
  ['Mittwoch', '11:00 - 22:00'],
  ['Donnerstag', '11:00 - 22:00'],
  ['Freitag', '11:00 - 23:00'],
  ['Samstag', '12:00 - 23:00'],
  ['Sonntag', '12:00 - 21:00'],
];

function btimes(page: Page) {
  return page.locator('page-btimes');
}

function panels(page: Page) {
  return btimes(page).locator('.btimes-day');
}

async function openBusinessTimes(app: AppDriver): Promise<void> {
  await app.openSideMenu();
  await app.page.locator('ion-menu [data-component="BtimesPage"]').click();
  await expect(btimes(app.page)).toBeVisible();
}

/**
 * Given an array, `toHaveText` compares the number of elements and their order as well as the
 * texts. A two-day week therefore also proves that the other five panels are gone.
 */
async function expectWeek(page: Page, week: string[][]): Promise<void> {
  await expect(panels(page).locator('.btimes-name')).toHaveText(week.map(([day]) => day));
  await expect(panels(page).locator('.btimes-text')).toHaveText(week.map(([, text]) => text));
  await expect(panels(page).locator('.btimes-label')).toHaveText(week.map(() => 'Opening hours'));
}

test.describe('business times', () => {
  for (const mode of ['MAP_SINGLE', 'POSTAL'] as const) {
    test(`${mode}: the side menu entry pushes the days of the restaurant; back returns home`, async ({ app, page }) => {
      await app.start(mode);
      await openBusinessTimes(app);
      await expect(btimes(page).locator('ion-title')).toHaveText('Business Hours');
      await expectWeek(page, MITTE_WEEK);
      await expect(app.overlay()).toBeHidden();
      const asked = (await app.api.requests()).filter((r) => r.path === 'get_restaurant_hours');
      // One visit means one read, and the start of the app must not have asked for the hours
      // already.
      expect(asked).toHaveLength(1);
      expect(asked[0].params).toMatchObject({ API_APP_KEY: '1J9E69ZSN5SEL0EJT9GE9GKB7HOC86HUPUK8STOVN' });

      // Pushed over the home screen, which stays below it.
      await expect(page.locator('page-home')).toHaveCount(1);
      await btimes(page).locator('ion-back-button').click();
      await expect(btimes(page)).toHaveCount(0);
      await expect(app.front()).toHaveJSProperty('tagName', 'PAGE-HOME');
      // The home screen in front again: its side-menu link shows again.
      await expect(page.locator('button.menu-link')).toBeVisible();
      // Its open-status line names today's hours of the same table (Monday first).
      await expect(page.locator('page-home .status-line')).toHaveText(MITTE_WEEK[(new Date().getDay() + 6) % 7][1]);
    });
  }

  test('two panels to a row, the seventh day alone in the fourth row', async ({ app, page }) => {
    await app.start('MAP_SINGLE');
    await openBusinessTimes(app);
    await expect(panels(page)).toHaveCount(7);
    // Measured once the push has finished moving the screen in.
    await expect(page.locator('page-home')).toHaveClass(/ion-page-hidden/);
    const boxes = [];
    // Boxes are collected in document order, so index 0 is the first day and 6 the seventh; the
    // checks below rely on that.
    for (let i = 0; i < 7; i++) {
      boxes.push((await panels(page).nth(i).boundingBox())!);
    }
    const width = (await btimes(page).locator('.btimes-days').boundingBox())!.width;
    // Covers the three full rows as index pairs 0 and 1, 2 and 3, 4 and 5. Index 6 has no partner
    // and is checked after the loop.
    for (let row = 0; row < 3; row++) {
      const [left, right] = [boxes[row * 2], boxes[row * 2 + 1]];
      // The one-pixel allowances absorb fractional layout positions. A panel may take more than 40
      // % and at most 50 % of the container, which leaves room for gaps but not for a third panel
      // in the row.
      expect(Math.abs(left.y - right.y)).toBeLessThan(1);
      expect(right.x).toBeGreaterThan(left.x + left.width - 1);
      expect(left.width).toBeGreaterThan(width * 0.4);
      expect(left.width).toBeLessThanOrEqual(width / 2);
    }
    expect(boxes[2].y).toBeGreaterThan(boxes[0].y + boxes[0].height - 1);
    expect(boxes[6].y).toBeGreaterThan(boxes[4].y + boxes[4].height - 1);
    // The lone panel keeps to the left column rather than being centred.
    expect(Math.abs(boxes[6].x - boxes[0].x)).toBeLessThan(1);
  });

  test('a failed read on the first visit shows the header alone', async ({ app, page }) => {
    await app.start('POSTAL');
    await app.api.control('fail', { path: 'get_restaurant_hours', kind: 'notjson' });
    await openBusinessTimes(app);
    await expect(app.overlay()).toBeHidden();
    // An empty screen would also result if nothing had been asked, so the read itself has to be
    // seen before the missing panels mean anything.
    await expect.poll(async () => (await app.api.requests()).some((r) => r.path === 'get_restaurant_hours')).toBe(true);
    await expect(btimes(page).locator('ion-title')).toHaveText('Business Hours');
    await expect(panels(page)).toHaveCount(0);
  });

  test('read again at each visit: the days shown before stay until the answer replaces them', async ({ app, page }) => {
    await app.start('MAP_SINGLE');
    await openBusinessTimes(app);
    await expectWeek(page, MITTE_WEEK);
    await btimes(page).locator('ion-back-button').click();
    await expect(btimes(page)).toHaveCount(0);

    const changed = [
      ['Montag', '10:00 - 20:00'],
      ['Dienstag', 'Ruhetag'],
    ];
    // Delay and replacement body apply to the same single read. The 1.5 s is the window in which
    // the old week must still be visible under the overlay.
    await app.api.control('fail', { path: 'get_restaurant_hours', kind: 'delay', ms: 1500, times: 1 });
    await app.api.control('answer', {
      path: 'get_restaurant_hours',
      times: 1,
      body: { status: true, msg: '', data: changed.map(([day, day_text]) => ({ day, day_text })) },
    });
    await openBusinessTimes(app);
    await expect(app.overlay()).toBeVisible();
    // Has to come before the overlay is seen to go: after that the new answer has replaced these
    // days.
    await expectWeek(page, MITTE_WEEK);
    await expect(app.overlay()).toBeHidden();
    await expectWeek(page, changed);
    // One read for each of the two visits; the second visit did not settle for the days it already
    // had.
    expect((await app.api.requests()).filter((r) => r.path === 'get_restaurant_hours')).toHaveLength(2);
  });

  test('an answer with an empty list empties the screen below its header', async ({ app, page }) => {
    await app.start('POSTAL');
    await openBusinessTimes(app);
    // Seven panels first, so that the zero further down shows a list being emptied and not one
    // that was never filled.
    await expect(panels(page)).toHaveCount(7);
    await btimes(page).locator('ion-back-button').click();
    await app.api.control('answer', { path: 'get_restaurant_hours', body: { status: true, msg: '', data: [] } });
    await openBusinessTimes(app);
    await expect(app.overlay()).toBeHidden();
    await expect(panels(page)).toHaveCount(0);
    await expect(btimes(page).locator('ion-title')).toHaveText('Business Hours');
  });
});
