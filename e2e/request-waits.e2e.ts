/*
 * Drives the app against a controllable test platform and holds back, delays or fails chosen
 * answers to see what the user is left with. The tests steer the platform through
 * `app.api.control` and then read two sides: the screen (overlay, notes, alerts, front page) and
 * the platform's record of requests and orders. The first group needs the shortened waits in force
 * before the request under test, while the last test keeps the app's normal waits. A fault is set
 * up just before the click that should meet it, so earlier loading is not disturbed.
 */
import type { Page } from '@playwright/test';
import { checkout, confirmOrder, startPayment, toCheckout } from './checkout-helpers';
import { ALEXANDERPLATZ, type AppDriver, expect, test } from './fixtures';
import { requestsTo } from './form-helpers';

/** The waits the app reads from `config.json`, shortened so a test need not sit out 30 or 60 s. */
const REQUEST_WAIT_MS = 3000;
/**
 * Has to stay clearly above the request wait: the order test checks at 3000 + 500 = 3500 ms that
 * the overlay is still up, which tells the two waits apart only because 3500 is below 5000.
 */
const ORDER_WAIT_MS = 5000;

/**
 * Changes what the platform hands out, not the running app. An app that has already started needs
 * a reload afterwards, as in the first test.
 */
async function shortenWaits(app: AppDriver): Promise<void> {
  await app.api.control('settings', { settings: { requestWaitMs: REQUEST_WAIT_MS, orderWaitMs: ORDER_WAIT_MS } });
}

/** A stored address: no position is looked up at the start, whose end would turn the overlay off under the test. */
async function knownAddress(app: AppDriver): Promise<void> {
  await app.seedStore({ saved_latandlng: ALEXANDERPLATZ });
}

/** What Android's back key becomes in the app: the document event its platform layer fires. */
async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new CustomEvent('app:backbutton')));
}

/** Whether the overlay went away within `ms`. */
async function overlayGoneWithin(app: AppDriver, ms: number): Promise<boolean> {
  // Turns Playwright's pass or throw into a boolean, so a caller can assert that the overlay
  // stayed. `true` comes back as soon as it hides; `false` takes the full `ms`, so the call
  // doubles as a timed wait.
  return expect(app.overlay())
    .toBeHidden({ timeout: ms })
    .then(
      () => true,
      () => false,
    );
}

test.describe('a request whose answer does not come', () => {
  test('a dish list held back: after the wait the note, the overlay off and "Try again"; the back key works again', async ({ app, page }) => {
    await app.start('POSTAL');
    await shortenWaits(app);
    await app.reload();
    await page.locator('page-home .picture-button[data-code="p"]').click();
    const menu = page.locator('page-rmenu');
    await expect(menu.locator('.rmenu-tile').first()).toBeVisible();
    await expect(app.overlay()).toBeHidden();

    // Set only once the menu stands, and for a single request: the first dish request hangs, and
    // the one sent by "Try again" is answered normally.
    await app.api.control('fail', { path: 'get_dishes', kind: 'hold', times: 1 });
    // Taken before the click, so the measured span covers the whole wait. The check below accepts
    // 3000 - 100 = 2900 ms or more, which catches a note shown too early while allowing a little
    // timer slack.
    const asked = Date.now();
    await menu.locator('.rmenu-tile[data-menu-id="14"] .rmenu-tile-button').click();
    const dishes = page.locator('page-dishes');
    await expect(app.overlay()).toBeVisible();
    await expect(app.connectionNote()).toHaveCount(1, { timeout: REQUEST_WAIT_MS + 5000 });
    await expect(app.overlay()).toBeHidden();
    expect(Date.now() - asked).toBeGreaterThanOrEqual(REQUEST_WAIT_MS - 100);

    await dishes.locator('app-retry-note').getByRole('button', { name: 'Try again' }).click();
    await expect(dishes.locator('.dish-card[data-dish-id="1401"]')).toBeVisible();
    await expect(app.overlay()).toBeHidden();
    // Works only if nothing left over from the failed request still swallows the back event; the
    // menu in front proves that the dish page was left.
    await pressBack(page);
    await expect(app.front()).toHaveJSProperty('tagName', 'PAGE-RMENU');
  });

  for (const { method, path } of [
    { method: 'Cash', path: 'place_order' },
    { method: 'Paypal', path: 'payment' },
  ] as const) {
    test(`${path}: waits longer than other requests, then says the order may have arrived; sent once, and the platform took it`, async ({ app, page }) => {
      await toCheckout(app, 'MAP_SINGLE', async () => {
        await knownAddress(app);
        await shortenWaits(app);
      });
      // Answered only after the app has given up: the platform takes the order all the same.
      await app.api.control('fail', { path, kind: 'delay', ms: ORDER_WAIT_MS + 2000, times: 1 });
      // The answer is due 7000 ms after the request, the app gives up at 5000 ms. The alert is
      // therefore checked while the platform's answer is still outstanding.
      await confirmOrder(page, method);
      await expect(app.overlay()).toBeVisible();
      // Past the wait of other requests, the order is still waited for.
      expect(await overlayGoneWithin(app, REQUEST_WAIT_MS + 500)).toBe(false);

      const alert = page.locator('ion-alert.warning-error-alert .alert-text');
      await expect(alert).toHaveText(
        'No answer came in time. Your order may still have reached the restaurant: please check before you order again.',
        { timeout: ORDER_WAIT_MS },
      );
      await expect(app.overlay()).toBeHidden();
      // The order alert stands in for the general connection note; showing both would tell the
      // user two different things about one request.
      await expect(app.connectionNote()).toHaveCount(0);
      await page.locator('ion-alert.warning-error-alert').getByRole('button', { name: 'Close' }).click();
      await expect(app.front()).toHaveJSProperty('tagName', 'PAGE-CHECKOUT');
      await expect(checkout(page).getByRole('button', { name: 'Confirm Order' })).toBeEnabled();

      // Polled, because the delayed request may not have been finished when the alert was closed.
      await expect.poll(async () => (await app.api.orders()).length, { timeout: 5000 }).toBe(1);
      // Leaves a second for an unwanted repeat to reach the platform; without it the count of one
      // could be read too early.
      await page.waitForTimeout(1000);
      expect(await requestsTo(app, path)).toHaveLength(1);
      expect(page.context().pages()).toHaveLength(1);
    });
  }
});

test('a payment followed from the menu: its failing status requests leave the overlay of a category that is loading', async ({ app, page }) => {
  await toCheckout(app, 'MAP_SINGLE', () => knownAddress(app));
  await startPayment(app);
  await page.bringToFront();
  await page.locator('footer [data-footer="menu"]').click();
  await page.locator('ion-alert.delivery-method-changer .alert-radio-label', { hasText: 'Pickup' }).click();
  await expect(app.front()).toHaveJSProperty('tagName', 'PAGE-RMENU');
  const menu = app.front();
  await expect(menu.locator('.rmenu-tile').first()).toBeVisible();
  await expect(app.overlay()).toBeHidden();

  // From here each status request fails (at most 4 s apart), while the category's answer takes 8 s.
  await app.api.control('fail', { path: 'check_payment_stauts', kind: '500' });
  // Unlike the status failure above, this one is used up by a single request. The 8 s answer fits
  // the app's normal wait; with the shortened 3 s wait the category would be given up instead.
  await app.api.control('fail', { path: 'get_dishes', kind: 'delay', ms: 8000, times: 1 });
  // Status requests were possibly sent before this point, so the later count is taken as a
  // difference from here.
  const statusAsked = (await requestsTo(app, 'check_payment_stauts')).length;
  await menu.locator('.rmenu-tile[data-menu-id="14"] .rmenu-tile-button').click();
  await expect(app.overlay()).toBeVisible();
  // 6.5 s lies within the 8 s delay, so an overlay gone by then was taken down by something other
  // than the category's answer. The check after it makes sure at least two status requests fell
  // into that time.
  expect(await overlayGoneWithin(app, 6500)).toBe(false);
  expect((await requestsTo(app, 'check_payment_stauts')).length - statusAsked).toBeGreaterThanOrEqual(2);

  await expect(app.front()).toHaveJSProperty('tagName', 'PAGE-DISHES');
  await expect(app.front().locator('.dish-card[data-dish-id="1401"]')).toBeVisible({ timeout: 5000 });
  await expect(app.overlay()).toBeHidden();
});
