/*
 * Checks when the app tells of a lost connection and what it can still show without one. One test
 * lets the order-status requests fail at the test API and counts the notes inside the page; the
 * other takes the browser context offline and looks at the alert and the note themselves. The note
 * counter and the request follower see only what happens after they are set up, so each test sets
 * its own up first.
 */
import type { Page, Request } from '@playwright/test';
import { confirmOrder, toCheckout } from './checkout-helpers';
import { expect, test, watchRequests } from './fixtures';
import { DEMO_CUSTOMER, field } from './form-helpers';

/**
 * Counts the connection notes the app puts up from the next page load on: the
 * note's toast can be gone again before a look at the page would find it.
 */
async function countNotes(page: Page): Promise<() => Promise<number>> {
  // An init script runs in each new document before the page's own scripts, so the observer is in
  // place before the app can add a toast. It also starts at 0 again on each load: a reload between
  // two looks would lose the notes counted so far.
  await page.addInitScript(() => {
    const counted = window as { connectionNotes?: number };
    counted.connectionNotes = 0;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          // The header is read when the toast is added, so a toast counts only if its header is
          // set by then.
          if ((node as HTMLIonToastElement).header === 'No Internet Connection') counted.connectionNotes!++;
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as { connectionNotes?: number }).connectionNotes ?? 0);
}

/** Follows the page's requests; `quiet()` waits until none has been on its way for a while. */
function followRequests(page: Page) {
  // Holds the request objects, not their addresses, so two requests to one address under way
  // together count as two.
  const open = new Set<Request>();
  let lastChange = Date.now();
  const changed = () => (lastChange = Date.now());
  page.on('request', (request) => (open.add(request), changed()));
  for (const end of ['requestfinished', 'requestfailed'] as const) page.on(end, (request) => (open.delete(request), changed()));
  return {
    // Both conditions are needed: between two requests of a chain the set is empty for a moment.
    // With the last change at 4,000 ms, this turns true from 5,500 ms on.
    quiet: (ms = 1_500) => expect.poll(() => open.size === 0 && Date.now() - lastChange >= ms, { timeout: 15_000 }).toBe(true),
  };
}

test('a lasting outage on the confirmation shows the note once; after an answer a new outage shows it again', async ({ app, page }) => {
  test.setTimeout(90_000);
  const notes = await countNotes(page);
  await toCheckout(app);
  await app.api.control('order-status', { pending: 1000, result: 'accepted' });
  // Five failures: asked at 0, 1, 3, 7 and 15 s, and once more 10 s later, answered.
  await app.api.control('fail', { path: 'check_order_stauts', kind: '500', times: 5 });
  // Watched from before the order is confirmed, so that the first request is among the six.
  const watch = await watchRequests(app.api, 'check_order_stauts');
  await confirmOrder(page, 'Cash');
  // The sixth request is due about 25 s after the first (15 + 10), within the 40 s. The count must
  // be exactly 6, so the short interval catches it before a seventh can go out.
  await expect.poll(() => watch.times().length, { timeout: 40_000, intervals: [100] }).toBe(6);
  expect(await notes()).toBe(1);

  // Answered, then gone again: the next failure tells of the new outage.
  await app.api.control('fail', { path: 'check_order_stauts', kind: '500' });
  await expect.poll(notes, { timeout: 5_000 }).toBe(2);
  await watch.stop();
});

test('gone offline once start-up is over: the connection note and an alert with its picture still show', async ({ app, page, context }) => {
  const requests = followRequests(page);
  await app.start('POSTAL');
  await app.openSideMenu();
  await app.sideMenuEntries().filter({ hasText: 'Login' }).click();
  const login = page.locator('page-login');
  await login.getByRole('button', { name: 'Forgot Password' }).click();
  const forgot = page.locator('page-forgotpw');
  await expect(field(forgot, 'email')).toBeVisible();
  // A request still under way when the connection goes would fail by itself and could raise a
  // message this test does not expect.
  await requests.quiet();
  await context.setOffline(true);

  await field(forgot, 'email').fill(DEMO_CUSTOMER.customer_email_address);
  await field(forgot, 'email').press('Enter');
  const alert = page.locator('ion-alert.warning-error-alert');
  await expect(alert.locator('.alert-text')).toHaveText('Something went wrong');
  // A picture that failed to load is `complete` too, but its `naturalWidth` is 0, so both are
  // asked.
  await expect
    .poll(() => alert.locator('.alert-picture img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  await alert.getByRole('button', { name: 'Close' }).click();

  await forgot.locator('app-back-button ion-back-button').click();
  await field(login, 'email').fill(DEMO_CUSTOMER.customer_email_address);
  await field(login, 'password').fill('demo1234');
  await login.getByRole('button', { name: 'Login' }).click();
  await expect(app.connectionNote()).toBeVisible();
});
