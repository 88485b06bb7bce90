/*
 * Drives the app in postal mode from the cart to a confirmed order and inspects the body that was
 * recorded for it. Each test starts as a guest or with a seeded customer, fills a cart, goes
 * through proceed to the checkout and hands that screen to placeOrder, whose return value is then
 * asserted. One test follows the coupon code, while the generated pair checks order type, delivery
 * method and the key order of the form data.
 */
import type { Locator } from '@playwright/test';
import { fillCart, postalDeliveryCart, postalPickup, proceedToCheckout } from './cart-helpers';
import { AppDriver, expect, test } from './fixtures';
import { DEMO_CUSTOMER, field } from './form-helpers';

// The checkout form's fields in the order the platform reads them, the same for pickup and delivery.
const INPUT_INFO_KEYS = ['pmethod', 'fname', 'lname', 'email', 'phone', 'road', 'hnumber', 'pcode', 'floor', 'pickuptime', 'instruction', 'city'];

/** From the cart to the checkout, its payment rows drawn. */
async function proceed(app: AppDriver, asGuest: boolean): Promise<Locator> {
  const screen = await proceedToCheckout(app, asGuest);
  await expect(screen.locator('.payment-row').first()).toBeVisible();
  return screen;
}

/** Picks the first time, confirms, and returns the body of the one order the stand-in took. */
async function placeOrder(app: AppDriver, screen: Locator): Promise<any> {
  await screen.locator('ion-select').click();
  const chooser = app.page.locator('ion-alert.select-alert');
  await chooser.locator('.alert-radio-button').first().click();
  await chooser.getByRole('button', { name: 'ok' }).click();
  await expect(chooser).toHaveCount(0);
  await screen.getByRole('button', { name: 'Confirm Order' }).click();
  // The click returns before the order has arrived, so the recorded orders are polled. Waiting for
  // exactly 1 presumes that the test has placed no order before; a second call in the same test
  // would time out.
  await expect.poll(async () => (await app.api.orders()).length).toBe(1);
  const [order] = await app.api.orders();
  return order.body;
}

test.describe('the order body that reaches the platform', () => {
  test('carries the coupon the customer typed and applied in the cart', async ({ app }) => {
    await app.start('POSTAL');
    await app.seedStore({ LoggedInfo: DEMO_CUSTOMER });
    // The login is seeded after the start, so the app is loaded again with it in place;
    // proceed(app, false) counts on that.
    await app.reload();
    await postalPickup(app);
    await fillCart(app, 'Salate', ['Salat Caprese', 'Kartoffelsalat']);
    const cart = await app.inFront('page-cart');
    await cart.locator('.cart-coupon-code input').fill('SAVE5');
    await cart.locator('.cart-coupon-apply').click();
    // The click alone does not say that the coupon was taken; the shown discount does, and only
    // then does the checkout begin.
    await expect(cart.locator('.cart-coupon-discount span').last()).toHaveText('- 5 €');

    const body = await placeOrder(app, await proceed(app, false));
    expect(body.coupon).toBe('SAVE5');
  });

  for (const { who, method, asGuest } of [
    { who: 'a guest', method: 'pickup', asGuest: true },
    { who: 'a customer', method: 'delivery', asGuest: false },
  ]) {
    test(`keeps the form's field order for ${who}'s ${method}`, async ({ app }) => {
      await app.start('POSTAL');
      if (!asGuest) {
        await app.seedStore({ LoggedInfo: DEMO_CUSTOMER });
        await app.reload();
      }
      if (method === 'pickup') {
        await postalPickup(app);
        await fillCart(app, 'Salate', ['Salat Caprese', 'Kartoffelsalat']);
      } else {
        await postalDeliveryCart(app);
      }
      const screen = await proceed(app, asGuest);
      if (asGuest) {
        await field(screen, 'fname').fill('Max');
        await field(screen, 'lname').fill('Gast');
        await field(screen, 'email').fill('max.gast@example.de');
        await field(screen, 'phone').fill('0170 7654321');
      }

      const body = await placeOrder(app, screen);
      expect(body.ordertype).toBe(asGuest ? 'guest' : 'customer');
      expect(body.delmethod).toBe(method === 'pickup' ? 'pickup' : 'deliver');
      // Comparing arrays checks order as well as names: the same twelve keys with city in front
      // would fail.
      expect(Object.keys(body.customer.inputInfo)).toEqual(INPUT_INFO_KEYS);
    });
  }
});
