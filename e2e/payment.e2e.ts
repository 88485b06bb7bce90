/*
 * Drives online payment and the order confirmation end to end, with the app in one tab, the
 * payment page in a second window, and a test API that sets states and failures and records
 * requests. The usual path is toCheckout, then startPayment or confirmOrder, then an action in the
 * payment window, after which the app is judged by its front screen, its stacked pages and the
 * requests it sent. Failures are set before the step that sends the affected request. Fixed waits
 * give a late request or screen change time to show before a check that nothing happened.
 */
import type { Page } from '@playwright/test';
import { checkout, chooseMethodAndTime, confirmOrder, startPayment, toCart, toCheckout } from './checkout-helpers';
import { expect, test, type AppDriver } from './fixtures';
import { DEMO_CUSTOMER, field, requestsTo } from './form-helpers';

/**
 * A locator is looked up anew at each use, so this can be built before the confirmation exists.
 * `last()` keeps it to one element if two page-confirm elements are in the DOM; a strict lookup
 * would throw then. How many screens are stacked is checked separately, through `ion-nav >
 * .ion-page`.
 */
const confirm = (page: Page) => page.locator('page-confirm').last();
/** The alternative host's key (see platform-api/README.md). */
const HOSTED_KEY = 'B8L65MF4E3NUPCK8KMP9UGO3NL8ZT9M4U0XLAI0E7';

test('"Rate us" opens the store page in a window of its own', async ({ app, page, context }) => {
  await app.start('POSTAL');
  await app.openSideMenu();
  // The wait starts before the click and is awaited after it. Started afterwards, it could miss a
  // window that had already opened and would run into the timeout.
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
    // The app's status requests carry API_APP_KEY as a parameter, as the own-host test below
    // reads; the address shown in the payment window must not.
    expect(new URL(payPage.url()).searchParams.has('API_APP_KEY')).toBe(false);
    await payPage.getByRole('button', { name: 'Pay' }).click();

    const alert = page.locator('ion-alert.cart-add-alert');
    await expect(alert).toContainText('Your order has been placed successfully', { timeout: 15_000 });
    // `isClosed()` is a plain snapshot without retries, and the app closes the window some time
    // after it hears of the payment, so the value has to be polled.
    await expect.poll(() => payPage.isClosed()).toBe(true);
    await expect(confirm(page)).toBeVisible();
    // Pages lying under the front one still match this selector. A count of 1 therefore proves
    // that the cart, checkout and payment screens are gone, not merely covered, so no way back to
    // a paid order's form remains.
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
    // Going back through the app's own control shows that the checkout still lies over its cart,
    // and that the two lines put there on the way in survived the cancelled payment.
    await checkout(page).locator('app-back-button ion-back-button').click();
    await expect((await app.inFront('page-cart')).locator('.cart-line')).toHaveCount(2);
  });

  test('closing the payment window returns to the checkout at once, and the status is not asked for again', async ({ app, page }) => {
    await toCheckout(app);
    const payPage = await startPayment(app);
    await payPage.close();
    await expect(page.locator('page-payment')).toHaveCount(0, { timeout: 2000 });
    await expect(checkout(page)).toBeVisible();
    // The count is taken only after the payment screen has gone, and compared with itself later,
    // because how many requests fit in before the close depends on timing. The path must be
    // spelled exactly as the app requests it: a filter that matches nothing would compare 0 with 0
    // and pass.
    const asked = (await requestsTo(app, 'check_payment_stauts')).length;
    await page.waitForTimeout(2500);
    expect((await requestsTo(app, 'check_payment_stauts')).length).toBe(asked);
  });

  test('failed status requests are asked again, paced, without an error or an overlay', async ({ app, page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await toCheckout(app);
    // Set before the payment starts, so the first two status requests are the ones that get a 500.
    await app.api.control('fail', { path: 'check_payment_stauts', kind: '500', times: 2 });
    const payPage = await startPayment(app);
    await payPage.getByRole('button', { name: 'Pay' }).click();
    await expect(page.locator('ion-alert.cart-add-alert')).toContainText('Your order has been placed successfully', { timeout: 20_000 });
    const asked = await requestsTo(app, 'check_payment_stauts');
    // Two requests fail, so at least a third is needed to hear "paid". The bound is a minimum
    // because further requests may be answered before the customer presses Pay.
    expect(asked.length).toBeGreaterThanOrEqual(3);
    await expect(app.overlay()).toBeHidden();
    expect(errors).toEqual([]);
  });

  test('a blocked window: the screen offers a button that opens the payment page', async ({ app, page }) => {
    await toCheckout(app);
    // The browser refuses the window the answer opens, as it does once the tap's gesture has expired.
    await page.evaluate(() => {
      // `bind` keeps `window` as the receiver for the later real call. On the first call `refused`
      // is false, so the comma expression sets it to true and yields null, which is what a browser
      // returns for a blocked window. On the second call `refused` is true and the real window
      // opens.
      const open = window.open.bind(window);
      let refused = false;
      window.open = (...args) => (refused ? open(...args) : ((refused = true), null));
    });
    // confirmOrder is used here because this step produces no window; startPayment hands back an
    // opened page, and here that page comes only from the button below.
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

/** The chosen time of the checkout in front. */
const chosenTime = (page: Page) => checkout(page).locator('ion-select[formcontrolname="pickuptime"]').evaluate((select: HTMLIonSelectElement) => select.value);

/** The app's status answers for its payment that read "cancelled". */
const cancelledAnswer = (page: Page) =>
  page.waitForResponse(async (response) => response.url().includes('check_payment_stauts') && (await response.json()).order === 'cancelled');

/** Holds the next status request of the app until `release`; `arrived` settles once it is held. */
async function holdNextStatusRequest(page: Page) {
  // A promise's executor runs at once, so both functions are assigned before anything can call
  // them. The compiler cannot see that, hence the `!`.
  let release!: () => void;
  let arrived!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const held = new Promise<void>((resolve) => (arrived = resolve));
  let holding = true;
  await page.route(/check_payment_stauts/, async (route) => {
    // `holding` is cleared before the await, so a second status request arriving while the first
    // is held passes straight through. The route stays in place afterwards and just continues
    // whatever comes. Until `release` is called, the held request does not reach the server.
    if (holding) {
      holding = false;
      arrived();
      await released;
    }
    await route.continue();
  });
  // The promise is wrapped in an object on purpose: an async function that returned it directly
  // would resolve only once a request was held. As it is, awaiting this function means the route
  // is in place, and awaiting `arrived` means a request has been caught.
  return { arrived: held, release };
}

test.describe('a payment ends once', () => {
  const INSTRUCTION = 'Please ring twice';

  // The app can learn of the same ending twice, through a status answer and through the closed
  // window. Both orders are played, and the checks after the branches are shared, since the result
  // must not depend on which came first.
  for (const first of ['cancelled answer', 'closed window'] as const) {
    test(`${first} first, then the other: one checkout, as it was left`, async ({ app, page }) => {
      await toCheckout(app);
      await field(checkout(page), 'instruction').fill(INSTRUCTION);
      const payPage = await startPayment(app);
      const time = await chosenTime(page);
      expect(time).toBeTruthy();
      if (first === 'cancelled answer') {
        // The app hears "cancelled"; the customer closes the window before the app's own close 4 s later.
        const heard = cancelledAnswer(page);
        await payPage.getByRole('button', { name: 'Cancel' }).click();
        await heard;
        await payPage.close();
      } else {
        // A status request is on its way when the customer cancels and closes the window; its "cancelled" comes after.
        const status = await holdNextStatusRequest(page);
        await status.arrived;
        await payPage.getByRole('button', { name: 'Cancel' }).click();
        // The held request reaches the server only when released, so its answer reflects the state
        // at that moment. Waiting here until the platform has the order as cancelled makes sure
        // the late answer reads "cancelled" and not still pending.
        await expect.poll(async () => (await app.api.orders()).map((o) => o.payment)).toEqual(['cancelled']);
        await payPage.close();
        // The status request is still held, so it is the closed window alone that takes the
        // payment screen away here. The "cancelled" answer then meets an app that has already
        // returned to its checkout.
        await expect(page.locator('page-payment')).toHaveCount(0, { timeout: 2000 });
        const heard = cancelledAnswer(page);
        status.release();
        await heard;
      }
      await expect(page.locator('page-payment')).toHaveCount(0, { timeout: 2000 });
      // A baseline for the check below: if the second ending made the app load the checkout's
      // times again, this count would grow.
      const timesAsked = (await requestsTo(app, 'get_restaurant_hours')).length;
      // Past the app's own close of the window.
      await page.waitForTimeout(5000);
      // The 5 s wait outlasts the app's own close after 4 s, so a second return to the checkout
      // would have happened by now. It would show as another page-checkout, a different front
      // screen, a lost instruction or a changed time.
      await expect(page.locator('page-checkout')).toHaveCount(1);
      await expect(app.front()).toHaveJSProperty('tagName', 'PAGE-CHECKOUT');
      await expect(field(checkout(page), 'instruction')).toHaveValue(INSTRUCTION);
      expect(await chosenTime(page)).toBe(time);
      expect(await requestsTo(app, 'get_restaurant_hours')).toHaveLength(timesAsked);
      await expect(checkout(page).getByRole('button', { name: 'Confirm Order' })).toBeEnabled();
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  }
});

/** From the home screen, with the cart kept: the cart, then a new checkout. */
async function newCheckoutFromHome(app: AppDriver): Promise<void> {
  const page = app.page;
  // The payment window took the front; the app's tab, in the back, would draw slowly.
  await page.bringToFront();
  await page.locator('footer [data-footer="home"]').click();
  await expect(app.front()).toHaveJSProperty('tagName', 'PAGE-HOME');
  // The opening click is passed in as a function so that `opens` can run it and hand back the page
  // it leads to. The two lines prove that going home kept the cart while the payment was still
  // open.
  const cart = await app.opens('page-cart', () => page.locator('.home-cart').click());
  await expect(cart.locator('.cart-line')).toHaveCount(2);
  await cart.locator('.cart-proceed').click();
  await expect(app.front()).toHaveJSProperty('tagName', 'PAGE-CHECKOUT');
  await expect(app.overlay()).toBeHidden();
}

/** An online payment started and its window left open, then a new checkout for the same cart. */
async function paymentThenNewCheckout(app: AppDriver) {
  await toCheckout(app);
  const payPage = await startPayment(app);
  // The order already exists on the platform once the payment window is open, and nothing else has
  // been ordered yet, so the first entry is the payment's. Its id must be read here, before a test
  // sends a second order.
  const [payment] = await app.api.orders();
  await newCheckoutFromHome(app);
  return { payPage, payment };
}

/** The order the confirmation in front follows. */
async function followedOrder(app: AppDriver): Promise<string | undefined> {
  // The latest status request names the order being followed. Before the first request `at(-1)`
  // gives undefined, and the optional chaining passes that on, so a caller that polls simply tries
  // again.
  return (await requestsTo(app, 'check_order_stauts')).at(-1)?.params.oid;
}

/** The payment's confirmation is the only screen, and it was the only order sent. */
async function expectOnlyPaymentConfirmed(app: AppDriver, paymentId: string): Promise<void> {
  const page = app.page;
  await expect(page.locator('ion-alert.cart-add-alert')).toContainText('Your order has been placed successfully', { timeout: 10_000 });
  await expect(confirm(page)).toBeVisible();
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  // An order placed from the new checkout would appear as a second entry with the path
  // "place_order". The list of paths thus shows that confirming sent nothing, and the last check
  // ties the confirmation to the payment's own id.
  expect((await app.api.orders()).map((o) => o.path)).toEqual(['payment']);
  await expect.poll(() => followedOrder(app)).toBe(paymentId);
}

test.describe('one payment open at a time', () => {
  test('a new order while a payment window is open: the window closes first, and a late "paid" of it changes nothing', async ({ app, page }) => {
    const { payPage, payment } = await paymentThenNewCheckout(app);
    await confirmOrder(page, 'Cash');

    await expect(confirm(page)).toBeVisible();
    await expect.poll(() => payPage.isClosed()).toBe(true);
    const orders = await app.api.orders();
    // Orders are listed in the order they arrived, so index 1 is the cash order. The confirmation
    // must follow that id and not the one of the payment given up.
    expect(orders.map((o) => o.path)).toEqual(['payment', 'place_order']);
    await expect.poll(() => followedOrder(app)).toBe(orders[1].id);
    const asked = (await requestsTo(app, 'check_payment_stauts')).length;
    // Paid on the platform all the same: the app no longer asks, so nothing replaces the cash order's confirmation.
    await app.api.control('payment', { state: 'paid', oid: payment.id });
    // The platform's order is paid by now. Had the app kept following it, this wait would let a
    // status request, the success alert or a replaced confirmation appear; the four checks below
    // look for these.
    await page.waitForTimeout(6000);
    expect(await requestsTo(app, 'check_payment_stauts')).toHaveLength(asked);
    await expect(page.locator('ion-alert.cart-add-alert')).toHaveCount(0);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    expect(await followedOrder(app)).toBe(orders[1].id);
  });

  test('paid, and the window closed before the app heard it: confirming again shows that payment\'s confirmation, no second order', async ({ app, page }) => {
    await toCheckout(app);
    // The status requests get no answer while the customer pays and closes the window.
    const unheard = /check_payment_stauts/;
    // Only the app's requests from this page are cut off. The test reads the platform's state
    // through `app.api`, so it can still see "paid" while the app cannot.
    await page.route(unheard, (route) => route.abort());
    const payPage = await startPayment(app);
    const [payment] = await app.api.orders();
    await payPage.getByRole('button', { name: 'Pay' }).click();
    // The window may be closed only after the platform has recorded the payment. Closed earlier,
    // the order could still be unpaid, and the test would cover an abandoned payment instead.
    await expect.poll(async () => (await app.api.orders()).map((o) => o.payment)).toEqual(['paid']);
    await payPage.close();
    await expect(page.locator('page-payment')).toHaveCount(0, { timeout: 2000 });
    await expect(app.front()).toHaveJSProperty('tagName', 'PAGE-CHECKOUT');
    await page.unroute(unheard);

    // The button is pressed directly, without choosing method and time again, because this is the
    // checkout the payment was started from. With the route removed, the app can now learn that
    // the earlier payment was paid.
    await checkout(page).getByRole('button', { name: 'Confirm Order' }).click();
    await expectOnlyPaymentConfirmed(app, payment.id);
  });

  test('a confirmed payment about to show its confirmation: a new order is not sent', async ({ app, page }) => {
    const { payPage, payment } = await paymentThenNewCheckout(app);
    // The new checkout is ready to confirm before the payment is heard as paid.
    await chooseMethodAndTime(page, 'Cash');
    // The predicate lets answers that are not yet positive pass and settles on the first with
    // status true. The wait is set up before Pay is pressed, so that answer cannot slip by.
    const heard = page.waitForResponse(async (response) => response.url().includes('check_payment_stauts') && (await response.json()).status === true);
    await payPage.getByRole('button', { name: 'Pay' }).click();
    await heard;
    // This click has to fall between the paid answer and the change to the confirmation. That is
    // why method and time were chosen beforehand: filling them in now would use up the gap.
    await checkout(page).getByRole('button', { name: 'Confirm Order' }).click();

    await expectOnlyPaymentConfirmed(app, payment.id);
  });
});

test('a payment at a restaurant with its own host is followed there after the customer opens another restaurant', async ({ app, page }) => {
  await app.start('MAP_SINGLE');
  // The restaurant is switched to its own host and the customer is stored before the reload, so
  // the app starts afresh with both in place.
  await app.api.control('restaurant', { patch: { restaurant_menu_hosted: 'out' } });
  await app.seedStore({ LoggedInfo: DEMO_CUSTOMER });
  await app.reload();
  const search = async () => {
    await page.locator('page-home').getByRole('button', { name: 'Search' }).click();
    await page.locator('ion-alert.delivery-method-changer .alert-radio-label', { hasText: 'Pickup' }).click();
    await expect(page.locator('page-rmenu .rmenu-tile').first()).toBeVisible();
    await expect(app.overlay()).toBeHidden();
  };
  await search();
  const dishes = await app.opens('page-dishes', () => page.locator('page-rmenu .rmenu-tile-button').first().click());
  await dishes.locator('.dish-card[data-dish-id="9101"] .dish-price').click();
  await page.locator('.cart-badge').click();
  await page.locator('page-cart .cart-proceed').click();
  await expect(checkout(page)).toBeVisible();
  await expect(app.overlay()).toBeHidden();
  const payPage = await startPayment(app);
  // Confirms the starting point: the payment order really went to the restaurant's own host.
  // Without this, the host check at the end would say nothing about a change of restaurant.
  expect((await app.api.orders()).map((o) => o.host)).toEqual(['hosted']);

  await page.bringToFront();
  await page.locator('footer [data-footer="home"]').click();
  await expect(app.front()).toHaveJSProperty('tagName', 'PAGE-HOME');
  // The search now finds a restaurant served by the platform itself.
  await app.api.control('restaurant', { patch: { restaurant_menu_hosted: 'in' } });
  // The second search replaces the restaurant the app is working with while the payment is still
  // open. Pay is pressed only after it, so the paid answer has to be fetched with another
  // restaurant selected.
  await search();
  await payPage.getByRole('button', { name: 'Pay' }).click();

  await expect(page.locator('ion-alert.cart-add-alert')).toContainText('Your order has been placed successfully', { timeout: 15_000 });
  await expect(confirm(page)).toBeVisible();
  const asked = await requestsTo(app, 'check_payment_stauts');
  // The set folds repeated requests into distinct pairs of host and key. Ten requests to the right
  // host leave one member; a single one sent elsewhere, or with another key, adds a second and
  // fails the check. No requests at all would fail too.
  expect(new Set(asked.map((r) => `${r.host} ${r.params.API_APP_KEY}`))).toEqual(new Set([`hosted ${HOSTED_KEY}`]));
});

/** What Android's back key becomes in the app: the document event its platform layer fires. */
async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new CustomEvent('app:backbutton')));
}

test.describe('a payment followed from another screen', () => {
  // The two ways out differ in what they leave behind: the account screen is pushed over the
  // payment, while home becomes a new root and drops the pages below. Following the payment must
  // work in both cases.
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
        await expect((await app.inFront('page-cart')).locator('.cart-line')).toHaveCount(2);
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
    // Finishing with Pay shows that the back key did not just leave the screen standing: the
    // payment is still being followed through to its confirmation.
    await payPage.getByRole('button', { name: 'Pay' }).click();
    await expect(confirm(page)).toBeVisible({ timeout: 15_000 });
  });

  test('does nothing while the payment is being started: the payment screen opens over the checkout', async ({ app, page }) => {
    await toCheckout(app);
    // The 2 s delay keeps the payment request unanswered, and the overlay up, long enough for both
    // back presses to land before the window opens.
    await app.api.control('fail', { path: 'payment', kind: 'delay', ms: 2000, times: 1 });
    const opened = page.context().waitForEvent('page');
    await confirmOrder(page, 'Paypal');
    await expect(app.overlay()).toBeVisible();
    await pressBack(page);
    await pressBack(page);
    const payPage = await opened;
    await expect(app.front()).toHaveJSProperty('tagName', 'PAGE-PAYMENT');
    // A back press that had taken effect would have removed the checkout from under the payment
    // screen. The filled first name after the cancel shows it is still the same usable form.
    await expect(page.locator('page-checkout')).toHaveCount(1);
    await payPage.getByRole('button', { name: 'Cancel' }).click();
    await expect(app.front()).toHaveJSProperty('tagName', 'PAGE-CHECKOUT', { timeout: 15_000 });
    await expect(field(checkout(page), 'fname')).toHaveValue(DEMO_CUSTOMER.customer_fname);
  });
});

test('the confirmation\'s code cannot load: no order is sent, the note says why, and the cart stays', async ({ app, page }) => {
  // Offline for the screens still to come: any script that holds the confirmation fails.
  await page.route(/\.js$/, async (route) => {
    // The script is fetched and searched for the page's tag name, so the test does not depend on
    // how the build names or splits its files. Scripts without it are passed on unchanged, which
    // lets the app start and reach the cart.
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
  // The app may stop at the cart or still open the checkout; both are accepted. `count()` looks
  // once without waiting, and if a checkout is there the order is really attempted, so the empty
  // order list holds either way.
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
    // One pending answer comes first, then the rejection, so the view has to change from waiting
    // to the warning.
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
    // One pending answer and one without data make two requests. An unchanged count 2.5 s later
    // shows that the second answer ended the asking.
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
    // The closed status is set by a callback inside toCheckout, since once that call returns the
    // checkout is already in front.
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
    // The sentence is broken by a `<br>`, which may or may not count as a space in the button's
    // accessible name; `\s*` accepts both.
    const call = confirm(page).getByRole('button', { name: /If you have any questions,\s*just call us/ });
    await expect(call.locator('br')).toHaveCount(1);
    await expect(call.locator('ion-icon')).toHaveAttribute('aria-hidden', 'true');
  });
});
