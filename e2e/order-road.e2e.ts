import type { Locator, Page } from '@playwright/test';
import { AppDriver, expect, test as base, watchPageErrors, watchRequests } from './fixtures';
import { field, requestsTo } from './form-helpers';

// Every test here ends with no uncaught error and no error logged by the app.
const test = base.extend<{ pageErrors: string[] }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors = watchPageErrors(page);
      await use(errors);
      expect(errors).toEqual([]);
    },
    { auto: true },
  ],
});
test.describe.configure({ mode: 'parallel' });

// Alexanderplatz: Mitte serves it, and it lies in the list mode's delivery areas.
const ALEXANDERPLATZ = { lat: 52.5219, lng: 13.4132, postal: '10178', place: 'Berlin', address: 'Alexanderplatz 1, 10178 Berlin' };
const GUEST = { fname: 'Erika', lname: 'Muster', email: 'erika@example.com', phone: '030123456', road: 'Alexanderplatz', hnumber: '1' };

type Mode = 'MAP_SINGLE' | 'MAP_MULTIPLE' | 'POSTAL';

interface Road {
  mode: Mode;
  how: string;
  pickup: boolean;
  /** From a fresh start to the restaurant's menu. */
  toMenu: (app: AppDriver) => Promise<void>;
  category: string;
  dishes: string[];
}

async function menuShown(app: AppDriver): Promise<void> {
  await expect(app.page.locator('page-rmenu .rmenu-tile').first()).toBeVisible();
  await expect(app.overlay()).toBeHidden();
}

async function atAlexanderplatz(app: AppDriver, mode: Mode): Promise<void> {
  await app.start(mode);
  await app.seedStore({ saved_latandlng: ALEXANDERPLATZ });
  await app.reload();
}

const ROADS: Road[] = [
  {
    mode: 'MAP_SINGLE',
    how: 'delivery to a served address',
    pickup: false,
    toMenu: async (app) => {
      await atAlexanderplatz(app, 'MAP_SINGLE');
      await app.page.locator('page-home').getByRole('button', { name: 'Search' }).click();
      await app.page.locator('ion-alert.delivery-method-changer .alert-radio-label', { hasText: 'Delivery' }).click();
      await menuShown(app);
    },
    category: 'Salate',
    dishes: ['Salat Caprese', 'Kartoffelsalat', 'Gurkensalat'],
  },
  {
    mode: 'MAP_MULTIPLE',
    how: 'pickup from a restaurant of the list',
    pickup: true,
    toMenu: async (app) => {
      await atAlexanderplatz(app, 'MAP_MULTIPLE');
      await app.page.locator('page-home').getByRole('button', { name: 'Search' }).click();
      await pickFromList(app, 'Burgerhaus an der Spree', 'Pickup');
    },
    category: 'Beilagen',
    dishes: ['Chili Cheese Fries', 'Onion Rings'],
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
  },
];

async function pickFromList(app: AppDriver, title: string, kind: string): Promise<void> {
  const list = app.page.locator('page-restaurantlist').last();
  await list.locator('.restaurant-card', { has: app.page.locator('.card-title', { hasText: title }) }).click();
  await app.page.locator('ion-action-sheet.service-kind-chooser').getByRole('button', { name: kind }).click();
  await menuShown(app);
}

/** From the menu: the dishes of one category into the cart, then the cart screen. */
async function fillCart(app: AppDriver, category: string, titles: string[]): Promise<void> {
  const page = app.page;
  await page.locator('page-rmenu').last().locator('.rmenu-tile-button', { hasText: category }).click();
  const dishes = page.locator('page-dishes').last();
  await expect(dishes.locator('.dish-card').first()).toBeVisible();
  await expect(app.overlay()).toBeHidden();
  for (const title of titles) {
    await dishes.locator('.dish-card', { has: page.locator('.dish-title', { hasText: title }) }).locator('.dish-price').click();
  }
  await expect(page.locator('.cart-badge .cart-count')).toHaveText(String(titles.length));
  await page.locator('.cart-badge').click();
  await expect(page.locator('page-cart').last().locator('.cart-line')).toHaveCount(titles.length);
}

/** From the cart as a guest to a filled checkout form with the first offered time. */
async function guestCheckout(app: AppDriver): Promise<Locator> {
  const page = app.page;
  await page.locator('page-cart').last().locator('.cart-proceed').click();
  await page.locator('page-login').last().locator('.guest-button').click();
  const checkout = page.locator('page-checkout').last();
  await expect(checkout.locator('.confirm-button')).toBeVisible();
  await expect(app.overlay()).toBeHidden();
  for (const [name, value] of Object.entries(GUEST)) {
    const input = field(checkout, name);
    if ((await input.count()) > 0) await input.fill(value);
  }
  await chooseTime(page, checkout);
  return checkout;
}

async function chooseTime(page: Page, checkout: Locator): Promise<void> {
  await checkout.locator('ion-select[formcontrolname="pickuptime"]').click();
  const chooser = page.locator('ion-alert.select-alert');
  await chooser.locator('.alert-radio-button').first().click();
  await chooser.getByRole('button', { name: 'ok' }).click();
  await expect(chooser).toHaveCount(0);
}

async function payCash(checkout: Locator): Promise<void> {
  await checkout.locator('.payment-row[data-method="cash"] ion-radio').click();
  await checkout.locator('.confirm-button').click();
}

function confirmation(page: Page): Locator {
  return page.locator('page-confirm');
}

test.describe('the order road', () => {
  for (const road of ROADS) {
    test(`${road.mode}: ${road.how}, paid cash, waits for the restaurant and shows its answer`, async ({ app, page }) => {
      await road.toMenu(app);
      await app.api.control('order-status', { pending: 2, result: 'accepted', time: '45 min' });
      await fillCart(app, road.category, road.dishes);
      const checkout = await guestCheckout(app);
      await payCash(checkout);

      const confirm = confirmation(page);
      await expect(confirm.locator('.confirm-state')).toHaveAttribute('data-view', 'waiting');
      await expect(confirm.locator('.confirm-text')).toHaveText('Please wait, restaurant will accept your order soon...');
      await expect(confirm.locator('.confirm-home')).toHaveCount(0);
      const wording = road.pickup ? 'Your order will be prepared approximately 45 min' : 'Your order approximately available at 45 min';
      await expect(confirm.locator('.confirm-text')).toHaveText(wording);
      await expect(confirm.locator('.confirm-state')).toHaveAttribute('data-view', 'accepted');
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
      expect(await requestsTo(app, 'check_order_stauts')).toHaveLength(3);

      const orders = await app.api.orders();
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

/** The shortest road to a filled checkout: postal-code mode, pickup, one salad, as a guest. */
async function checkoutReady(app: AppDriver): Promise<Locator> {
  await app.start('POSTAL');
  await app.page.locator('page-home .picture-button[data-code="p"]').click();
  await menuShown(app);
  await fillCart(app, 'Salate', ['Kartoffelsalat']);
  return guestCheckout(app);
}

/** Confirms an online payment ("Paypal"); yields the payment page's window. */
async function startPayment(app: AppDriver, checkout: Locator): Promise<Page> {
  await checkout.locator('.payment-row[data-method="card"] ion-radio').click();
  const opened = app.page.context().waitForEvent('page');
  await checkout.locator('.confirm-button').click();
  const window = await opened;
  await window.waitForLoadState();
  return window;
}

/** The cash order placed and its confirmation in front. */
async function placedOrder(app: AppDriver): Promise<Locator> {
  await payCash(await checkoutReady(app));
  const confirm = confirmation(app.page);
  await expect(confirm.locator('.confirm-state')).toBeVisible();
  return confirm;
}

/** Back from checkout (or the payment) to the cart: its lines are still there. */
async function expectCartKept(app: AppDriver, lines: number): Promise<void> {
  const page = app.page;
  while ((await app.front().evaluate((el) => el.tagName)) !== 'PAGE-CART') {
    await app.front().locator('ion-back-button').click();
    await page.waitForTimeout(400);
  }
  await expect(page.locator('page-cart').last().locator('.cart-line')).toHaveCount(lines);
}

/** A poll under test: its path, how the order reaches it from a filled checkout, and how it ends. */
const POLLS = [
  {
    path: 'check_order_stauts',
    /** A cash order waiting at the confirmation; the restaurant keeps it pending until `decide`. */
    send: async (app: AppDriver, checkout: Locator) => {
      await app.api.control('order-status', { pending: 1000, result: 'accepted', time: '20 min' });
      await payCash(checkout);
      await expect(confirmation(app.page).locator('.confirm-state')).toBeVisible();
    },
    decide: async (app: AppDriver) => {
      await app.api.control('order-status', { pending: 0, result: 'accepted', time: '20 min' });
      await expect(confirmation(app.page).locator('.confirm-text')).toHaveText('Your order will be prepared approximately 20 min');
    },
  },
  {
    path: 'check_payment_stauts',
    /** An online payment, its page open and not yet paid. */
    send: async (app: AppDriver, checkout: Locator) => {
      await startPayment(app, checkout);
    },
    decide: async (app: AppDriver) => {
      await app.api.control('payment', { state: 'paid' });
      await expect(confirmation(app.page).locator('.confirm-state')).toBeVisible({ timeout: 15_000 });
    },
  },
];

test.describe('the polls keep to their pace', () => {
  for (const poll of POLLS) {
    test(`${poll.path}: undecided answers are asked again at most once a second`, async ({ app }) => {
      const checkout = await checkoutReady(app);
      const watch = await watchRequests(app.api, poll.path);
      await poll.send(app, checkout);
      await expect.poll(() => watch.times().length, { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
      const first = watch.times()[0];
      await app.page.waitForTimeout(5_500);
      const inWindow = watch.times().filter((t) => t >= first && t <= first + 5_500);
      await watch.stop();
      expect(inWindow.length).toBeGreaterThanOrEqual(4);
      expect(inWindow.length).toBeLessThanOrEqual(6);
      for (const gap of watch.gaps()) expect(gap).toBeGreaterThanOrEqual(900);
      await poll.decide(app);
    });

    test(`${poll.path}: failed requests are asked again after 1, 2, 4, 8 and 10 s, and the poll goes on`, async ({ app }) => {
      const checkout = await checkoutReady(app);
      await app.api.control('fail', { path: poll.path, kind: '500', times: 5 });
      const watch = await watchRequests(app.api, poll.path);
      await poll.send(app, checkout);
      await expect.poll(() => watch.times().length, { timeout: 30_000, intervals: [200] }).toBeGreaterThanOrEqual(6);
      await watch.stop();
      const gaps = watch.gaps().slice(0, 5);
      [1000, 2000, 4000, 8000, 10000].forEach((wait, i) => {
        expect(gaps[i], `wait after failure ${i + 1}`).toBeGreaterThanOrEqual(wait - 100);
        expect(gaps[i], `wait after failure ${i + 1}`).toBeLessThanOrEqual(wait + 700);
      });
      await poll.decide(app);
    });
  }

  test('check_order_stauts: a hidden page asks nothing, and asks at once when shown again', async ({ app, page }) => {
    const checkout = await checkoutReady(app);
    const watch = await watchRequests(app.api, 'check_order_stauts');
    await POLLS[0].send(app, checkout);
    await expect.poll(() => watch.times().length).toBeGreaterThanOrEqual(2);
    const setHidden = (hidden: boolean) =>
      page.evaluate((hide) => {
        if (hide) {
          Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
          Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
        } else {
          // The overrides sit on the document itself; removing them shows the real values again.
          delete (document as { visibilityState?: unknown }).visibilityState;
          delete (document as { hidden?: unknown }).hidden;
        }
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
    expect(Date.now() - shownAt).toBeLessThan(600);
    await watch.stop();
    await POLLS[0].decide(app);
  });
});
