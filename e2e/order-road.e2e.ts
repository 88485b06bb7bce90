import type { Locator, Page } from '@playwright/test';
import { AppDriver, expect, test } from './fixtures';
import { field } from './form-helpers';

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

      const orders = await app.api.orders();
      expect(orders.map((o) => o.path)).toEqual(['place_order']);
      expect(orders[0].body.order['0'].map((line: any) => line.dish_title)).toEqual(road.dishes);
      expect(orders[0].params.method).toBe('cash');
    });
  }
});
