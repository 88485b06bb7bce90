/*
 * Checks that the payment page has no opener reference to the app's tab, that the payment screen
 * stays while its window is open, and that closing the window uncovers the checkout within two
 * seconds.
 */
import { checkout, startPayment, toCheckout } from './checkout-helpers';
import { expect, test } from './fixtures';

test('the payment page gets no hold on the app\'s tab, and closing it still returns to the checkout', async ({ app, page }) => {
  await toCheckout(app);
  const payPage = await startPayment(app);
  expect(new URL(payPage.url()).pathname).toMatch(/\/pay$/);
  expect(await payPage.evaluate(() => window.opener === null)).toBe(true);
  // The app keeps watching its window: still open, the payment screen stays.
  await page.waitForTimeout(1_500);
  await expect(page.locator('page-payment')).toHaveCount(1);
  // Closed without Pay or Cancel, so the app can learn of it only from the window itself.
  await payPage.close();
  await expect(page.locator('page-payment')).toHaveCount(0, { timeout: 2_000 });
  await expect(checkout(page)).toBeVisible();
});
