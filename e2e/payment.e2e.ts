import type { Page } from '@playwright/test';
import { checkout, confirmOrder, startPayment, toCart, toCheckout } from './checkout-helpers';
import { expect, test } from './fixtures';
import { DEMO_CUSTOMER, field, requestsTo } from './form-helpers';

const confirm = (page: Page) => page.locator('page-confirm').last();

test('"Rate us" opens the store page in a window of its own', async ({ app, page, context }) => {
  await app.start('POSTAL');
  await app.openSideMenu();
  const opened = context.waitForEvent('page');
  await app.sideMenuEntries().filter({ hasText: 'Rate us' }).click();
  const store = await opened;
  await store.waitForLoadState();
  expect(store.url()).toBe(`${app.api.url}site/store/ios.html`);
  await expect(page.locator('ion-menu .side-menu')).toBeHidden();
});

test.describe('online payment', () => {
  test('Pay: the success alert, an empty cart and the confirmation as the only screen', async ({ app, page }) => {
    await toCheckout(app);
    const payPage = await startPayment(app);
    expect(new URL(payPage.url()).pathname).toMatch(/\/pay$/);
    expect(new URL(payPage.url()).searchParams.has('API_APP_KEY')).toBe(false);
    await payPage.getByRole('button', { name: 'Pay' }).click();

    const alert = page.locator('ion-alert.cart-add-alert');
    await expect(alert).toContainText('Your order has been placed successfully', { timeout: 15_000 });
    await expect.poll(() => payPage.isClosed()).toBe(true);
    await expect(confirm(page)).toBeVisible();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await alert.getByRole('button', { name: 'Close' }).click();
    // The stand-in's default: pending twice, then accepted for "30 min".
    await expect(confirm(page).locator('.confirm-text')).toHaveText('Your order will be prepared approximately 30 min');
    await confirm(page).getByRole('button', { name: 'Start Page' }).click();
    await expect(page.locator('page-home')).toBeVisible();
    await expect(page.locator('.home-cart .cart-count')).toHaveText('0');
    await expect(app.overlay()).toBeHidden();
  });

  test('Cancel: back on the checkout with the cart, the form and an enabled button', async ({ app, page }) => {
    await toCheckout(app);
    const payPage = await startPayment(app);
    await payPage.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('page-payment')).toHaveCount(0, { timeout: 15_000 });
    await expect.poll(() => payPage.isClosed()).toBe(true);
    await expect(checkout(page)).toBeVisible();
    await expect(checkout(page).getByRole('button', { name: 'Confirm Order' })).toBeEnabled();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(app.overlay()).toBeHidden();
    await checkout(page).locator('app-back-button ion-back-button').click();
    await expect(page.locator('page-cart').last().locator('.cart-line')).toHaveCount(2);
  });

  test('closing the payment window returns to the checkout at once, and the status is not asked for again', async ({ app, page }) => {
    await toCheckout(app);
    const payPage = await startPayment(app);
    await payPage.close();
    await expect(page.locator('page-payment')).toHaveCount(0, { timeout: 2000 });
    await expect(checkout(page)).toBeVisible();
    const asked = (await requestsTo(app, 'check_payment_stauts')).length;
    await page.waitForTimeout(2500);
    expect((await requestsTo(app, 'check_payment_stauts')).length).toBe(asked);
  });

  test('failed status requests are asked again, paced, without an error or an overlay', async ({ app, page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await toCheckout(app);
    await app.api.control('fail', { path: 'check_payment_stauts', kind: '500', times: 2 });
    const payPage = await startPayment(app);
    await payPage.getByRole('button', { name: 'Pay' }).click();
    await expect(page.locator('ion-alert.cart-add-alert')).toContainText('Your order has been placed successfully', { timeout: 20_000 });
    const asked = await requestsTo(app, 'check_payment_stauts');
    expect(asked.length).toBeGreaterThanOrEqual(3);
    await expect(app.overlay()).toBeHidden();
    expect(errors).toEqual([]);
  });

  test('a blocked window: the screen offers a button that opens the payment page', async ({ app, page }) => {
    await toCheckout(app);
    // The browser refuses the window the answer opens, as it does once the tap's gesture has expired.
    await page.evaluate(() => {
      const open = window.open.bind(window);
      let refused = false;
      window.open = (...args) => (refused ? open(...args) : ((refused = true), null));
    });
    await confirmOrder(page, 'Paypal');
    const button = page.locator('page-payment').getByRole('button', { name: 'Open the payment page' });
    await expect(button).toBeVisible();
    const opened = page.context().waitForEvent('page');
    await button.click();
    const payPage = await opened;
    await payPage.getByRole('button', { name: 'Pay' }).click();
    await expect(confirm(page)).toBeVisible({ timeout: 15_000 });
  });
});

/** What Android's back key becomes in the app: the document event its platform layer fires. */
async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new CustomEvent('app:backbutton')));
}

test.describe('a payment followed from another screen', () => {
  for (const footer of ['account', 'home'] as const) {
    test(`${footer}: paid in the window, the confirmation is the only screen and the cart is empty`, async ({ app, page }) => {
      await toCheckout(app);
      const payPage = await startPayment(app);
      await page.locator(`footer [data-footer="${footer}"]`).click();
      await expect(app.front()).toHaveJSProperty('tagName', footer === 'home' ? 'PAGE-HOME' : 'PAGE-PROFILE');
      // Long enough for the payment screen's own poll to have ended, had it been left to it.
      await page.waitForTimeout(3000);
      await payPage.getByRole('button', { name: 'Pay' }).click();

      await expect(page.locator('ion-alert.cart-add-alert')).toContainText('Your order has been placed successfully', { timeout: 15_000 });
      await expect(confirm(page)).toBeVisible();
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
      await expect.poll(() => payPage.isClosed()).toBe(true);
      await page.locator('ion-alert.cart-add-alert').getByRole('button', { name: 'Close' }).click();
      await confirm(page).getByRole('button', { name: 'Start Page' }).click();
      await expect(page.locator('.home-cart .cart-count')).toHaveText('0');
    });

    test(`${footer}: cancelled in the window, the checkout comes back with the cart`, async ({ app, page }) => {
      await toCheckout(app);
      const payPage = await startPayment(app);
      await page.locator(`footer [data-footer="${footer}"]`).click();
      await expect(page.locator(footer === 'home' ? 'page-home' : 'page-profile')).toBeVisible();
      await payPage.getByRole('button', { name: 'Cancel' }).click();

      await expect(app.front()).toHaveJSProperty('tagName', 'PAGE-CHECKOUT', { timeout: 15_000 });
      await expect(page.locator('page-payment')).toHaveCount(0);
      await expect(checkout(page).getByRole('button', { name: 'Confirm Order' })).toBeEnabled();
      await checkout(page).locator('app-back-button ion-back-button').click();
      // The checkout that was left (account, pushed over it) or a new one over the new root (home); the cart still full.
      if (footer === 'home') {
        await expect(page.locator('.home-cart .cart-count')).toHaveText('2');
      } else {
        await expect(page.locator('page-cart').last().locator('.cart-line')).toHaveCount(2);
      }
    });
  }
});

test.describe('the back key on the order road', () => {
  test('does nothing while the payment window is open', async ({ app, page }) => {
    await toCheckout(app);
    const payPage = await startPayment(app);
    await page.bringToFront();
    await expect(app.overlay()).toBeHidden();
    await pressBack(page);
    await page.waitForTimeout(1500);
    await expect(app.front()).toHaveJSProperty('tagName', 'PAGE-PAYMENT');
    expect(payPage.isClosed()).toBe(false);
    await payPage.getByRole('button', { name: 'Pay' }).click();
    await expect(confirm(page)).toBeVisible({ timeout: 15_000 });
  });

  test('does nothing while the payment is being started: the payment screen opens over the checkout', async ({ app, page }) => {
    await toCheckout(app);
    await app.api.control('fail', { path: 'payment', kind: 'delay', ms: 2000, times: 1 });
    const opened = page.context().waitForEvent('page');
    await confirmOrder(page, 'Paypal');
    await expect(app.overlay()).toBeVisible();
    await pressBack(page);
    await pressBack(page);
    const payPage = await opened;
    await expect(app.front()).toHaveJSProperty('tagName', 'PAGE-PAYMENT');
    await expect(page.locator('page-checkout')).toHaveCount(1);
    await payPage.getByRole('button', { name: 'Cancel' }).click();
    await expect(app.front()).toHaveJSProperty('tagName', 'PAGE-CHECKOUT', { timeout: 15_000 });
    await expect(field(checkout(page), 'fname')).toHaveValue(DEMO_CUSTOMER.customer_fname);
  });
});

test('the confirmation\'s code cannot load: no order is sent, the note says why, and the cart stays', async ({ app, page }) => {
  // Offline for the screens still to come: any script that holds the confirmation fails.
  await page.route(/\.js$/, async (route) => {
    const response = await route.fetch();
    if ((await response.text()).includes('page-confirm')) {
      await route.abort('internetdisconnected');
    } else {
      await route.fulfill({ response });
    }
  });
  await toCart(app);
  await page.locator('page-cart .cart-proceed').click();
  await expect(app.connectionNote()).toHaveCount(1);
  if (await checkout(page).count()) {
    await confirmOrder(page, 'Cash');
    await page.waitForTimeout(1000);
  }
  expect(await app.api.orders()).toEqual([]);
  await expect(page.locator('page-cart').last().locator('.cart-line')).toHaveCount(2);
  await expect(app.overlay()).toBeHidden();
});

test.describe('confirmation', () => {
  test('a rejected order shows the warning; the start page is the home screen', async ({ app, page }) => {
    await toCheckout(app);
    await app.api.control('order-status', { pending: 1, result: 'rejected' });
    await confirmOrder(page, 'Cash');
    await expect(confirm(page).locator('.confirm-text')).toHaveText("Sorry we can't process your order !");
    await expect(confirm(page).locator('.confirm-picture')).toHaveAttribute('src', 'assets/imgs/warning-icon-yellow.png');
    await confirm(page).getByRole('button', { name: 'Start Page' }).click();
    await expect(page.locator('page-home')).toBeVisible();
  });

  test('follows the order across failed requests to the accepted view', async ({ app, page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await toCheckout(app);
    await app.api.control('fail', { path: 'check_order_stauts', kind: 'notjson', times: 2 });
    await confirmOrder(page, 'Cash');
    await expect(confirm(page).locator('.confirm-text')).toHaveText('Your order will be prepared approximately 30 min', { timeout: 20_000 });
    // Two failures, two "pending", then the decision.
    expect(await requestsTo(app, 'check_order_stauts')).toHaveLength(5);
    await expect(app.overlay()).toBeHidden();
    expect(errors).toEqual([]);
  });

  test('an answer without data leaves the waiting view for good, without the start-page button', async ({ app, page }) => {
    await toCheckout(app);
    await app.api.control('order-status', { pending: 1, result: 'nodata' });
    await confirmOrder(page, 'Cash');
    await expect.poll(async () => (await requestsTo(app, 'check_order_stauts')).length).toBe(2);
    await page.waitForTimeout(2500);
    expect(await requestsTo(app, 'check_order_stauts')).toHaveLength(2);
    await expect(confirm(page).locator('.confirm-text')).toHaveText('Please wait, restaurant will accept your order soon...');
    await expect(confirm(page).getByRole('button', { name: 'Start Page' })).toHaveCount(0);
  });

  test('MAP_MULTIPLE: the start-page button leads to the restaurant list', async ({ app, page }) => {
    await toCheckout(app, 'MAP_MULTIPLE');
    await app.api.control('order-status', { pending: 0, result: 'rejected' });
    await confirmOrder(page, 'Cash');
    await confirm(page).getByRole('button', { name: 'Start Page' }).click();
    await expect(page.locator('page-restaurantlist')).toBeVisible();
  });

  test('a restaurant closed for pre-orders: the pre-order view at once, no status request', async ({ app, page }) => {
    await toCheckout(app, 'MAP_SINGLE', () => app.api.control('open-status', { status: 'close', preorder: 'accept' }));
    await confirmOrder(page, 'Cash');
    await expect(confirm(page).locator('.confirm-text')).toHaveText('Your order has been placed successfully');
    await expect(confirm(page).getByRole('button', { name: 'Start Page' })).toBeVisible();
    await page.waitForTimeout(1500);
    expect(await requestsTo(app, 'check_order_stauts')).toHaveLength(0);
  });

  test('the call text is one named button with its line break', async ({ app, page }) => {
    await toCheckout(app);
    await confirmOrder(page, 'Cash');
    const call = confirm(page).getByRole('button', { name: /If you have any questions,\s*just call us/ });
    await expect(call.locator('br')).toHaveCount(1);
    await expect(call.locator('ion-icon')).toHaveAttribute('aria-hidden', 'true');
  });
});
