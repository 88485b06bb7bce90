import type { Page } from '@playwright/test';
import { confirmOrder, toCheckout } from './checkout-helpers';
import { expect, test, watchRequests } from './fixtures';

/**
 * Counts the connection notes the app puts up from the next page load on: the
 * note's toast can be gone again before a look at the page would find it.
 */
async function countNotes(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const counted = window as { connectionNotes?: number };
    counted.connectionNotes = 0;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if ((node as HTMLIonToastElement).header === 'No Internet Connection') counted.connectionNotes!++;
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as { connectionNotes?: number }).connectionNotes ?? 0);
}

test('a lasting outage on the confirmation shows the note once; after an answer a new outage shows it again', async ({ app, page }) => {
  test.setTimeout(90_000);
  const notes = await countNotes(page);
  await toCheckout(app);
  await app.api.control('order-status', { pending: 1000, result: 'accepted' });
  // Five failures: asked at 0, 1, 3, 7 and 15 s, and once more 10 s later, answered.
  await app.api.control('fail', { path: 'check_order_stauts', kind: '500', times: 5 });
  const watch = await watchRequests(app.api, 'check_order_stauts');
  await confirmOrder(page, 'Cash');
  await expect.poll(() => watch.times().length, { timeout: 40_000, intervals: [100] }).toBe(6);
  expect(await notes()).toBe(1);

  // Answered, then gone again: the next failure tells of the new outage.
  await app.api.control('fail', { path: 'check_order_stauts', kind: '500' });
  await expect.poll(notes, { timeout: 5_000 }).toBe(2);
  await watch.stop();
});
