/*
 * Walks guest orders through the app, from a fresh start over cart and checkout to the
 * confirmation, while app.api.control steers what the API answers. Three tables generate most of
 * the tests: ROADS holds the ways into a menu, POLLS the two repeating status requests, and
 * FAILURES is crossed with FAILURE_KINDS for requests that break or lag. The helpers build on each
 * other: a menu and a filled cart come first, guestCheckout then yields the checkout locator, and
 * payCash or startPayment sends the order. Answers and request watches are set up before the
 * request they concern, since polling begins soon after the order is sent.
 */
import type { Locator, Page } from '@playwright/test';
import { fillCart, postalPickup } from './cart-helpers';
import { ALEXANDERPLATZ, AppDriver, expect, test as base, watchPageErrors, watchRequests, type RequestWatch } from './fixtures';
import { field, requestsTo } from './form-helpers';

// Every test here ends with no uncaught error and no error logged by the app.
const test = base.extend<{ pageErrors: string[] }>({
  pageErrors: [
    async ({ page }, use) => {
      // As an automatic fixture this listens before the test body runs. The check after use
      // belongs to the teardown, so an error from any moment of the test counts, even when all of
      // its own steps passed.
      const errors = watchPageErrors(page);
      await use(errors);
      expect(errors).toEqual([]);
    },
    { auto: true },
  ],
});
// Tests may run at the same time in separate workers, so none can rely on what another has left
// behind.
test.describe.configure({ mode: 'parallel' });

/**
 * The keys are the form's field names. fillGuest skips a name it does not find, so a misspelt key
 * here leaves its field empty without an error at that point.
 */
const GUEST = { fname: 'Erika', lname: 'Muster', email: 'erika@example.com', phone: '030123456', road: 'Alexanderplatz', hnumber: '1' };

type Mode = 'MAP_SINGLE' | 'MAP_MULTIPLE' | 'POSTAL';

/**
 * One way into a menu and what to order there. The dishes must belong to the category, and their
 * order matters, because the test compares them as an ordered list with the lines of the sent
 * order.
 */
interface Road {
  /**
   * Goes into the title and picks how the emptied cart is looked up at the end; toMenu itself has
   * to bring the app into this mode.
   */
  mode: Mode;
  how: string;
  /**
   * Selects the wording expected after acceptance. The actual choice is made inside toMenu, so the
   * two have to agree.
   */
  pickup: boolean;
  /** From a fresh start to the restaurant's menu. */
  toMenu: (app: AppDriver) => Promise<void>;
  category: string;
  dishes: string[];
  /** The restaurant's number under the call block. */
  phone: string;
}

/**
 * Ends each road's toMenu, directly or through pickFromList, so that the cart is filled with tiles
 * drawn and no overlay lying above them.
 */
async function menuShown(app: AppDriver): Promise<void> {
  await expect((await app.inFront('page-rmenu')).locator('.rmenu-tile').first()).toBeVisible();
  await expect(app.overlay()).toBeHidden();
}


/**
 * Mode and how together form the test title and must differ between entries, as Playwright refuses
 * duplicate titles. The entries may call pickFromList although it is declared further down:
 * function declarations are hoisted, and toMenu runs only inside a test.
 */
const ROADS: Road[] = [
  {
    mode: 'MAP_SINGLE',
    how: 'delivery to a served address',
    pickup: false,
    toMenu: async (app) => {
      // Mitte serves Alexanderplatz.
      await app.start('MAP_SINGLE');
      // The position is stored before the reload, so the app comes up with it and Search leads on
      // to the delivery choice without an address being typed.
      await app.seedStore({ saved_latandlng: ALEXANDERPLATZ });
      await app.reload();
      await app.page.locator('page-home').getByRole('button', { name: 'Search' }).click();
      await app.page.locator('ion-alert.delivery-method-changer .alert-radio-label', { hasText: 'Delivery' }).click();
      await menuShown(app);
    },
    category: 'Salate',
    dishes: ['Salat Caprese', 'Kartoffelsalat', 'Gurkensalat'],
    phone: '+49 30 1234567',
  },
  {
    mode: 'MAP_MULTIPLE',
    how: 'pickup from a restaurant of the list',
    pickup: true,
    toMenu: async (app) => {
      await app.openRestaurantList();
      await pickFromList(app, 'Burgerhaus an der Spree', 'Pickup');
    },
    category: 'Beilagen',
    dishes: ['Chili Cheese Fries', 'Onion Rings'],
    phone: '+49 30 2790707',
  },
  {
    mode: 'POSTAL',
    how: 'delivery to a postal code',
    pickup: false,
    toMenu: async (app) => {
      await app.start('POSTAL');
      await app.page.locator('page-home .picture-button[data-code="d"]').click();
      const pcode = app.page.locator('page-pcode');
      await pcode.locator('ion-searchbar input').fill('10178');
      await pcode.locator('.pcode-list ion-item', { hasText: '10178' }).click();
      await menuShown(app);
    },
    category: 'Salate',
    dishes: ['Salat Caprese', 'Kartoffelsalat', 'Gurkensalat'],
    phone: '+49 30 1234567',
  },
];

/**
 * Title and kind match as substrings regardless of case, so they must fit just one card and one
 * button; Playwright refuses to click when several match. The order test calls this a second time
 * to look at the emptied cart in the same menu.
 */
async function pickFromList(app: AppDriver, title: string, kind: string): Promise<void> {
  const list = await app.inFront('page-restaurantlist');
  await list.locator('.restaurant-card', { has: app.page.locator('.card-title', { hasText: title }) }).click();
  await app.page.locator('ion-action-sheet.service-kind-chooser').getByRole('button', { name: kind }).click();
  await menuShown(app);
}

/** From the cart as a guest to the checkout screen. */
async function openCheckout(app: AppDriver): Promise<Locator> {
  const cart = await app.inFront('page-cart');
  // A guest passes the login screen between cart and checkout. expectCartKept relies on the same
  // sequence when it walks back.
  const checkout = await app.opens('page-checkout', async () => {
    await cart.locator('.cart-proceed').click();
    await (await app.inFront('page-login')).locator('.guest-button').click();
  });
  await expect(checkout.locator('.confirm-button')).toBeVisible();
  return checkout;
}

/** The guest's data in every field the form shows. */
async function fillGuest(checkout: Locator): Promise<void> {
  for (const [name, value] of Object.entries(GUEST)) {
    const input = field(checkout, name);
    // count() looks once and does not wait, so the form has to be drawn already; openCheckout has
    // waited for the confirm button by then. Fields that this kind of order does not show are
    // passed over.
    if ((await input.count()) > 0) await input.fill(value);
  }
}

/** Takes the first time the chooser offers; yields every offered text. */
async function chooseTime(page: Page, checkout: Locator): Promise<string[]> {
  await checkout.locator('ion-select[formcontrolname="pickuptime"]').click();
  const chooser = page.locator('ion-alert.select-alert');
  // The texts have to be read while the alert is open, because confirming it removes it from the
  // page.
  const offered = await chooser.locator('.alert-radio-label').allInnerTexts();
  await chooser.locator('.alert-radio-button').first().click();
  await chooser.getByRole('button', { name: 'ok' }).click();
  await expect(chooser).toHaveCount(0);
  return offered;
}

/** From the cart as a guest to a filled checkout form with the first offered time. */
async function guestCheckout(app: AppDriver): Promise<Locator> {
  const checkout = await openCheckout(app);
  // Filling starts only once the overlay has gone. The run for get_available_times takes these
  // steps one by one instead, to look at the overlay in between.
  await expect(app.overlay()).toBeHidden();
  await fillGuest(checkout);
  await chooseTime(app.page, checkout);
  return checkout;
}

/**
 * Returns right after the tap without waiting for an outcome, so that callers can expect a
 * confirmation as well as a failed request.
 */
async function payCash(checkout: Locator): Promise<void> {
  await checkout.locator('.payment-row[data-method="cash"] ion-radio').click();
  await checkout.locator('.confirm-button').click();
}

/**
 * A locator is looked up anew at each use, so this can be called before the screen exists, and
 * expectCheckoutReady can use it to check that there is none.
 */
function confirmation(page: Page): Locator {
  return page.locator('page-confirm');
}

/** The state's picture has loaded: no broken image. */
async function expectPictureShown(confirm: Locator): Promise<void> {
  // complete is also true for an image that failed to load, but its naturalWidth is then 0, so
  // both are needed. Polling covers a picture that is still loading when its state appears.
  await expect
    .poll(() => confirm.locator('.confirm-picture').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
}

test.describe('the order road', () => {
  for (const road of ROADS) {
    test(`${road.mode}: ${road.how}, paid cash, waits for the restaurant and shows its answer`, async ({ app, page }) => {
      await road.toMenu(app);
      // Two undecided answers and then the accepted one make three requests, the number checked
      // further down. It is set before the order goes out, so that the first question already
      // meets it.
      await app.api.control('order-status', { pending: 2, result: 'accepted', time: '45 min' });
      await fillCart(app, road.category, road.dishes);
      const checkout = await guestCheckout(app);
      await payCash(checkout);

      const confirm = confirmation(page);
      // The waiting view lasts only as long as the two undecided answers, about two seconds at the
      // poll's pace, so its checks have to come before those for the accepted state.
      await expect(confirm.locator('.confirm-state')).toHaveAttribute('data-view', 'waiting');
      await expect(confirm.locator('.confirm-text')).toHaveText('Please wait, restaurant will accept your order soon...');
      await expect(confirm.locator('.confirm-home')).toHaveCount(0);
      await expectPictureShown(confirm);
      await expect(confirm.locator('.confirm-phone')).toHaveText(road.phone);
      const wording = road.pickup ? 'Your order will be prepared approximately 45 min' : 'Your order approximately available at 45 min';
      await expect(confirm.locator('.confirm-text')).toHaveText(wording);
      await expect(confirm.locator('.confirm-state')).toHaveAttribute('data-view', 'accepted');
      await expectPictureShown(confirm);
      // Only the confirmation is left in the navigation stack, so no way leads back to the
      // checkout of an order already sent.
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
      // The decision ends the questions: longer than the pace, and nothing more was asked.
      await page.waitForTimeout(1_500);
      expect(await requestsTo(app, 'check_order_stauts')).toHaveLength(3);
      await expect(app.overlay()).toBeHidden();

      const orders = await app.api.orders();
      // The one-element list shows two things at once: a single order arrived, and it came by the
      // cash path rather than by payment.
      expect(orders.map((o) => o.path)).toEqual(['place_order']);
      expect(orders[0].body.order['0'].map((line: { dish_title: string }) => line.dish_title)).toEqual(road.dishes);
      expect(orders[0].params.method).toBe('cash');

      // The start page shows an empty cart (the list mode shows it on the same restaurant's menu).
      await confirm.locator('.confirm-home').click();
      if (road.mode === 'MAP_MULTIPLE') {
        await expect(page.locator('page-restaurantlist .restaurant-card').first()).toBeVisible();
        await pickFromList(app, 'Burgerhaus an der Spree', 'Pickup');
        await expect(page.locator('.cart-badge .cart-count')).toHaveText('0');
      } else {
        await expect(page.locator('.home-cart .cart-count')).toHaveText('0');
      }
    });
  }
});

/** The shortest road to the cart: postal-code mode, pickup, one salad. */
async function cartReady(app: AppDriver): Promise<void> {
  await app.start('POSTAL');
  await postalPickup(app);
  await fillCart(app, 'Salate', ['Kartoffelsalat']);
}

/** The same road on to a filled checkout, as a guest. */
async function checkoutReady(app: AppDriver): Promise<Locator> {
  await cartReady(app);
  return guestCheckout(app);
}

/** Confirms an online payment ("Paypal"); yields the payment page's window. */
async function startPayment(app: AppDriver, checkout: Locator, whileSending?: () => Promise<void>): Promise<Page> {
  await checkout.locator('.payment-row[data-method="card"] ion-radio').click();
  // The listener is set before the tap and awaited after it; a window that opens quickly would
  // otherwise be missed.
  const opened = app.page.context().waitForEvent('page');
  await checkout.locator('.confirm-button').click();
  // Runs between the tap and the opening of the window, which is where the overlay of a late
  // answer can be seen.
  await whileSending?.();
  const window = await opened;
  await window.waitForLoadState();
  return window;
}

/** Back from checkout through the login screen to the cart: its lines are still there. */
async function expectCartKept(app: AppDriver, lines: number): Promise<void> {
  // tagName is upper case for HTML elements, hence the spelling. Waiting for each screen keeps the
  // second tap from hitting the page that is just leaving.
  for (const screen of ['PAGE-LOGIN', 'PAGE-CART']) {
    await app.front().locator('ion-back-button').click();
    await expect(app.front()).toHaveJSProperty('tagName', screen);
  }
  await expect(app.front().locator('.cart-line')).toHaveCount(lines);
}

/** A poll under test: its path, how the order reaches it from a filled checkout, and how it ends. */
const POLLS = [
  {
    path: 'check_order_stauts',
    /** A cash order waiting at the confirmation; the restaurant keeps it pending until `decide`. */
    send: async (app: AppDriver, checkout: Locator) => {
      // At about one question a second, no test here gets through 1000 undecided answers, so the
      // order stays open until decide changes the setting.
      await app.api.control('order-status', { pending: 1000, result: 'accepted', time: '20 min' });
      await payCash(checkout);
      await expect(confirmation(app.page).locator('.confirm-state')).toBeVisible();
    },
    decide: async (app: AppDriver) => {
      await app.api.control('order-status', { pending: 0, result: 'accepted', time: '20 min' });
      // This is the pickup wording, because checkoutReady takes the pickup road; a delivery order
      // would read differently.
      await expect(confirmation(app.page).locator('.confirm-text')).toHaveText('Your order will be prepared approximately 20 min');
    },
    /** The customer goes home through the footer while waiting. */
    leave: async (app: AppDriver) => {
      await app.page.locator('.app-footer [data-footer="home"]').click();
      await expect(app.front()).toHaveJSProperty('tagName', 'PAGE-HOME');
    },
  },
  {
    path: 'check_payment_stauts',
    /** An online payment, its page open and not yet paid. */
    send: async (app: AppDriver, checkout: Locator) => {
      // The window is not handed on; leave finds it again among the pages of the browser context.
      await startPayment(app, checkout);
    },
    decide: async (app: AppDriver) => {
      await app.api.control('payment', { state: 'paid' });
      // The app learns of the payment only through its next question, so the confirmation follows
      // with some lag.
      await expect(confirmation(app.page).locator('.confirm-state')).toBeVisible({ timeout: 15_000 });
    },
    /** The customer closes the payment page's window. */
    leave: async (app: AppDriver) => {
      for (const window of app.page.context().pages()) if (window !== app.page) await window.close();
      await expect(app.front()).toHaveJSProperty('tagName', 'PAGE-CHECKOUT');
    },
  },
];

test.describe('the polls keep to their pace', () => {
  for (const poll of POLLS) {
    test(`${poll.path}: undecided answers are asked again at most once a second`, async ({ app }) => {
      const checkout = await checkoutReady(app);
      // Watching begins before the order is sent, so the very first question is among the recorded
      // times.
      const watch = await watchRequests(app.api, poll.path);
      await poll.send(app, checkout);
      await expect.poll(() => watch.times().length, { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
      const first = watch.times()[0];
      await app.page.waitForTimeout(5_500);
      // The window counts from the first question, not from the tap. At one a second the questions
      // fall at about 0, 1, 2, 3, 4 and 5 s, which makes the upper limit of 6; a spacing of 1.8 s
      // would still give 4, the lower one.
      const inWindow = watch.times().filter((t) => t >= first && t <= first + 5_500);
      await watch.stop();
      expect(inWindow.length).toBeGreaterThanOrEqual(4);
      expect(inWindow.length).toBeLessThanOrEqual(6);
      // The count alone could hide two questions in quick succession, so each gap is checked too.
      // 900 instead of 1000 allows for small shifts in timing.
      for (const gap of watch.gaps()) expect(gap).toBeGreaterThanOrEqual(900);
      await poll.decide(app);
    });

    test(`${poll.path}: failed requests are asked again after 1, 2, 4, 8 and 10 s, then at the pace again`, async ({ app }) => {
      const checkout = await checkoutReady(app);
      await app.api.control('fail', { path: poll.path, kind: '500', times: 5 });
      const watch = await watchRequests(app.api, poll.path);
      await poll.send(app, checkout);
      // Seven requests give the six gaps compared below. Their waits add up to 1 + 2 + 4 + 8 + 10
      // + 1 = 26 s, so 32 s leaves some room for the answers themselves.
      await expect.poll(() => watch.times().length, { timeout: 32_000, intervals: [200] }).toBeGreaterThanOrEqual(7);
      await watch.stop();
      const gaps = watch.gaps();
      // Five failures, then an undecided answer.
      [1000, 2000, 4000, 8000, 10000, 1000].forEach((wait, i) => {
        // A gap runs from request to request and so contains the answer's travel time besides the
        // pause. For a wait of 4000, anything from 3900 to 4700 passes.
        expect(gaps[i], `wait after answer ${i + 1}`).toBeGreaterThanOrEqual(wait - 100);
        expect(gaps[i], `wait after answer ${i + 1}`).toBeLessThanOrEqual(wait + 700);
      });
      await poll.decide(app);
    });

    test(`${poll.path}: leaving ends the poll`, async ({ app, page }) => {
      const checkout = await checkoutReady(app);
      const watch = await watchRequests(app.api, poll.path);
      await poll.send(app, checkout);
      // Two requests show that the poll was really repeating; after a single one, the later
      // silence would prove little.
      await expect.poll(() => watch.times().length).toBeGreaterThanOrEqual(2);
      await poll.leave(app);
      // A request already on its way may still arrive.
      await page.waitForTimeout(300);
      const atLeaving = watch.times().length;
      // Three seconds would hold about three more questions at the usual pace, so an unchanged
      // count means that the poll has ended.
      await page.waitForTimeout(3_000);
      expect(watch.times()).toHaveLength(atLeaving);
      await watch.stop();
    });
  }

  test('check_order_stauts: a hidden page asks nothing, and asks at once when shown again', async ({ app, page }) => {
    const checkout = await checkoutReady(app);
    const watch = await watchRequests(app.api, 'check_order_stauts');
    // Index 0 has to stay the check_order_stauts entry, as the watch above listens to that path.
    await POLLS[0].send(app, checkout);
    await expect.poll(() => watch.times().length).toBeGreaterThanOrEqual(2);
    const setHidden = (hidden: boolean) =>
      page.evaluate((hide) => {
        if (hide) {
          // The property is put on the document itself and hides the getter inherited from its
          // prototype. It must be configurable, or the delete below could not remove it again.
          Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
          Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
        } else {
          // The overrides sit on the document itself; removing them shows the real values again.
          delete (document as { visibilityState?: unknown }).visibilityState;
          delete (document as { hidden?: unknown }).hidden;
        }
        // Replacing the getters raises no event by itself, so listeners learn of the change only
        // through this one.
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);

    await setHidden(true);
    // A request already on its way when the page was hidden may still arrive.
    await page.waitForTimeout(300);
    const whileHidden = watch.times().length;
    await page.waitForTimeout(4_000);
    expect(watch.times()).toHaveLength(whileHidden);

    const shownAt = Date.now();
    await setHidden(false);
    await expect.poll(() => watch.times().length, { intervals: [50] }).toBe(whileHidden + 1);
    // 800 ms is shorter than the poll's pause of a second, which tells a question asked at once
    // from one that first waited out a full pause. The 50 ms interval above keeps the measurement
    // fine enough for that.
    expect(Date.now() - shownAt).toBeLessThan(800);
    await watch.stop();
    await POLLS[0].decide(app);
  });
});

type FailureKind = '500' | 'notjson' | 'nodata' | 'delay';
/**
 * The record type makes the compiler ask for a wording for each kind. A further kind would add a
 * test to each path, and the runs branch on the kind, so each of them would have to cope with it.
 */
const FAILURE_KINDS: Record<FailureKind, string> = {
  '500': 'fails with HTTP 500',
  notjson: 'answers with no JSON',
  nodata: 'answers without data',
  delay: 'answers late',
};
/**
 * Longer than the polls' pause of a second, so a poll that did not wait for its answer would show
 * up as too short a gap in expectOneAtATime.
 */
const DELAY_MS = 1500;

/** Each request of the order road failing in turn, or answering late: what the customer is left with. */
const FAILURES: { path: string; expect: string; run: (app: AppDriver, kind: FailureKind) => Promise<void> }[] = [
  {
    path: 'get_available_times',
    expect: 'the chooser keeps "As soon as possible" and the order still goes out',
    run: async (app, kind) => {
      await cartReady(app);
      // This has to be in force before the checkout opens, because the times are asked for on the
      // way in.
      await failing(app, 'get_available_times', kind);
      const checkout = await openCheckout(app);
      if (kind === 'delay') await expect(app.overlay()).toBeVisible();
      await expect(app.overlay()).toBeHidden();
      await fillGuest(checkout);
      const offered = await chooseTime(app.page, checkout);
      if (kind === 'delay') {
        // A late answer is still a good one: the offered times arrive and take the place of the
        // fallback entry.
        expect(offered.length).toBeGreaterThan(1);
        expect(offered).not.toContain('As soon as possible');
      } else {
        expect(offered).toEqual(['As soon as possible']);
      }
      await payCash(checkout);
      await expect(confirmation(app.page).locator('.confirm-state')).toBeVisible();
      await expectOneOrderOfTheCart(app, 'place_order');
      const [order] = await app.api.orders();
      // The fallback reads "As soon as possible" on the screen but travels as asap in the order.
      if (kind !== 'delay') expect(order.body.customer.inputInfo.pickuptime).toBe('asap');
    },
  },
  {
    path: 'place_order',
    expect: 'the checkout stays ready and a second tap places the order with its cart; a late answer places one order',
    run: async (app, kind) => {
      const checkout = await checkoutReady(app);
      // Only the first request is affected, which is what lets the second tap succeed.
      await failing(app, 'place_order', kind, 1);
      await payCash(checkout);
      if (kind === 'delay') {
        await expect(app.overlay()).toBeVisible();
        await expect(checkout.locator('.confirm-button')).toHaveAttribute('disabled', '');
        // A second tap while the order is on its way sends nothing more.
        await checkout.locator('.confirm-button').click({ force: true });
      } else {
        // The checkout looks ready before the request has gone out as well. Waiting for one
        // recorded request makes sure that the next check describes the state after the failure.
        await expect.poll(async () => (await requestsTo(app, 'place_order')).length).toBe(1);
        await expectCheckoutReady(app, checkout);
        await checkout.locator('.confirm-button').click();
      }
      await expect(confirmation(app.page).locator('.confirm-state')).toBeVisible();
      await expectOneOrderOfTheCart(app, 'place_order');
    },
  },
  {
    path: 'payment',
    expect: 'the checkout stays ready and a second tap starts the payment with its cart; a late answer opens the payment page',
    run: async (app, kind) => {
      const checkout = await checkoutReady(app);
      await failing(app, 'payment', kind, 1);
      // For the failing kinds this is the first tap, and startPayment below makes the second. A
      // late answer needs no repeat, so there startPayment makes the only tap.
      if (kind !== 'delay') {
        await checkout.locator('.payment-row[data-method="card"] ion-radio').click();
        await checkout.locator('.confirm-button').click();
        await expect.poll(async () => (await requestsTo(app, 'payment')).length).toBe(1);
        await expectCheckoutReady(app, checkout);
        // The app's own page is the only one: the failed payment has left no window open.
        expect(app.page.context().pages()).toHaveLength(1);
      }
      const window = await startPayment(app, checkout, async () => {
        if (kind === 'delay') await expect(app.overlay()).toBeVisible();
      });
      expect(window.url()).toContain('/pay?id=');
      await expectOneOrderOfTheCart(app, 'payment');
    },
  },
  {
    path: 'check_payment_stauts',
    expect: 'closing the payment page brings the checkout back with its cart; late answers are awaited one at a time',
    run: async (app, kind) => {
      const checkout = await checkoutReady(app);
      await failing(app, 'check_payment_stauts', kind);
      const watch = await watchRequests(app.api, 'check_payment_stauts');
      const window = await startPayment(app, checkout);
      // Two questions before paying show that neither a failed nor a late answer ends this poll.
      await expect.poll(() => watch.times().length).toBeGreaterThanOrEqual(2);
      await window.getByRole('button', { name: 'Pay' }).click();
      if (kind === 'delay') {
        const success = app.page.locator('ion-alert.cart-add-alert');
        await expect(success).toContainText('Your order has been placed successfully', { timeout: 15_000 });
        // The test has not closed the payment window itself in this branch; it must be gone by the
        // time the message shows.
        expect(window.isClosed()).toBe(true);
        await success.locator('button').first().click();
        await expect(confirmation(app.page).locator('.confirm-state')).toHaveAttribute('data-view', 'accepted');
        await expect(app.page.locator('ion-nav > .ion-page')).toHaveCount(1);
        await confirmation(app.page).locator('.confirm-home').click();
        await expect(app.page.locator('.home-cart .cart-count')).toHaveText('0');
        await expectOneAtATime(watch);
        return;
      }
      // Paid, but the app cannot learn it: the customer closes the window.
      await watch.stop();
      await window.close();
      await expectCheckoutReady(app, checkout);
      // One line, as cartReady puts a single salad into the cart.
      await expectCartKept(app, 1);
    },
  },
  {
    path: 'check_order_stauts',
    expect: 'the confirmation follows the order on to its answer; an answer without data ends the wait',
    run: async (app, kind) => {
      const checkout = await checkoutReady(app);
      await app.api.control('order-status', { pending: 2, result: 'accepted', time: '25 min' });
      // An answer without data ends the wait at once, so one is enough. The other kinds need two,
      // because expectOneAtATime looks at two gaps and each must follow a late answer.
      await failing(app, 'check_order_stauts', kind, kind === 'nodata' ? 1 : 2);
      const watch = await watchRequests(app.api, 'check_order_stauts');
      await payCash(checkout);
      const confirm = confirmation(app.page);
      if (kind === 'nodata') {
        // The waiting text stays, and nothing more is asked.
        await expect.poll(() => watch.times().length).toBe(1);
        // At the usual pace two more questions would fall into these 2.5 s.
        await app.page.waitForTimeout(2_500);
        expect(watch.times()).toHaveLength(1);
        await watch.stop();
        await expect(confirm.locator('.confirm-state')).toHaveAttribute('data-view', 'waiting');
        await expect(confirm.locator('.confirm-home')).toHaveCount(0);
        return;
      }
      await expect(confirm.locator('.confirm-text')).toHaveText('Your order will be prepared approximately 25 min', { timeout: 15_000 });
      await expect(confirm.locator('.confirm-home')).toBeVisible();
      if (kind === 'delay') await expectOneAtATime(watch);
    },
  },
];

async function failing(app: AppDriver, path: string, kind: FailureKind, times?: number): Promise<void> {
  // Without a count, times is left out of the call altogether; a 0 would be dropped in the same
  // way, being falsy.
  await app.api.control('fail', { path, kind, ms: DELAY_MS, ...(times ? { times } : {}) });
}

/** After a failed order request: the checkout in front, ready to send again. */
async function expectCheckoutReady(app: AppDriver, checkout: Locator): Promise<void> {
  // The overlay comes first: once it has gone, the request is over and the checks after it no
  // longer look at a passing state.
  await expect(app.overlay()).toBeHidden();
  await expect(app.front()).toHaveJSProperty('tagName', 'PAGE-CHECKOUT');
  await expect(checkout.locator('.confirm-button')).not.toHaveAttribute('disabled', '');
  await expect(confirmation(app.page)).toHaveCount(0);
}

/** The platform took exactly one order, and it carries the cart's salad: nothing was lost or sent twice. */
async function expectOneOrderOfTheCart(app: AppDriver, path: string): Promise<void> {
  // Failed attempts are not expected in this list, so one entry is right even after a second tap,
  // whereas requestsTo counts the failed request too.
  const orders = await app.api.orders();
  expect(orders.map((o) => o.path)).toEqual([path]);
  expect(orders[0].body.order['0'].map((line: { dish_title: string }) => line.dish_title)).toEqual(['Kartoffelsalat']);
}

/** With late answers, the next request waits for the answer and then the pause. */
async function expectOneAtATime(watch: RequestWatch): Promise<void> {
  await watch.stop();
  expect(watch.times().length).toBeGreaterThanOrEqual(2);
  // A gap contains the late answer of 1500 ms and the pause of about 1000 ms, less 100 for small
  // shifts, so at least 2400. Later gaps are left out, because check_order_stauts is delayed only
  // twice and its answers are quick again afterwards.
  for (const gap of watch.gaps().slice(0, 2)) expect(gap).toBeGreaterThanOrEqual(DELAY_MS + 900);
}

test.describe('a failing order road', () => {
  // The field is renamed to outcome, because a local expect would hide Playwright's expect, which
  // the test body calls. Five paths and four kinds make twenty tests.
  for (const { path, expect: outcome, run } of FAILURES) {
    for (const [kind, how] of Object.entries(FAILURE_KINDS) as [FailureKind, string][]) {
      test(`${path} ${how}: ${outcome}`, async ({ app }) => {
        await run(app, kind);
        // Holds for each path and kind: whatever went wrong, the customer is not left behind an
        // overlay.
        await expect(app.overlay()).toBeHidden();
      });
    }
  }
});
