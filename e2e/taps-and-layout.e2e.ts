import type { Page } from '@playwright/test';
import { AppDriver, expect, test } from './fixtures';
import { field } from './form-helpers';

const SPREE_KEY = 'B1OWR33C1PO7RV3BDKHDR3T878VV6J89D7V8DN3L7';

function card(page: Page, title: string) {
  return page.locator('page-restaurantlist .restaurant-card').filter({ has: page.locator('.card-title', { hasText: title }) });
}

async function openPizzas(app: AppDriver, page: Page) {
  await app.start('POSTAL');
  await page.locator('page-home .picture-button[data-code="p"]').click();
  await page.locator('.rmenu-tile[data-menu-id="14"] .rmenu-tile-button').click();
  await expect(page.locator('.dish-card[data-dish-id="1401"]')).toBeVisible();
  await expect(app.overlay()).toBeHidden();
}

test.describe('double taps', () => {
  test('a double tap on a dish with options opens one options screen, and adding leaves none behind', async ({ app, page }) => {
    await openPizzas(app, page);
    await page.locator('.dish-card[data-dish-id="1401"] .dish-price').dblclick();
    const options = page.locator('page-toping');
    await expect(options.locator('.toping-size')).toHaveCount(3);
    await page.waitForTimeout(500);
    await expect(options).toHaveCount(1);
    await options.locator('.toping-add').click();
    await expect(options).toHaveCount(0);
    await expect(page.locator('.cart-badge .cart-count')).toHaveText('1');
  });

  /** The screens on the stack, bottom first. */
  const stack = (page: Page) => page.evaluate(() => [...document.querySelectorAll('ion-nav > *')].map((screen) => screen.localName));

  // One by the page name (the home screen's picture button), one pushed with parameters (a menu category).
  for (const { control, opens, before } of [
    { control: 'page-home .picture-button[data-code="p"]', opens: 'page-rmenu', before: ['page-home'] },
    { control: '.rmenu-tile[data-menu-id="14"] .rmenu-tile-button', opens: 'page-dishes', before: ['page-home', 'page-rmenu'] },
  ]) {
    test(`a double tap on a control that opens ${opens} opens one`, async ({ app, page }) => {
      await app.start('POSTAL');
      if (before.length > 1) {
        await page.locator('page-home .picture-button[data-code="p"]').click();
        await expect(page.locator('page-rmenu .rmenu-tile').first()).toBeVisible();
        await expect(app.overlay()).toBeHidden();
      }
      await page.locator(control).dblclick();
      await expect(page.locator(opens)).toBeVisible();
      await expect(app.overlay()).toBeHidden();
      await page.waitForTimeout(500);
      expect(await stack(page)).toEqual([...before, opens]);
    });
  }

  test('Login tapped again as its overlay goes lands on nothing while the profile is on its way', async ({ app, page }) => {
    await app.start('MAP_SINGLE');
    const login = await app.openLogin();
    await field(login, 'email').fill('demo@example.com');
    await field(login, 'password').fill('demo1234');
    const button = login.getByRole('button', { name: 'Login' });
    const box = (await button.boundingBox())!;
    // What a tap at the button would reach the moment the overlay goes.
    await page.evaluate(({ x, y }) => {
      const overlay = () => document.querySelector('[data-testid="loading-overlay"]');
      let shown = false;
      const watch = new MutationObserver(() => {
        if (overlay()) {
          shown = true;
        } else if (shown) {
          watch.disconnect();
          const reached = document.elementFromPoint(x, y);
          (window as any).__reachedAsOverlayWent = reached?.closest('[data-testid="tap-guard"]') ? 'guard' : reached?.closest('page-login ion-button') ? 'Login' : reached?.localName;
        }
      });
      watch.observe(document.body, { childList: true, subtree: true });
    }, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    await button.click();
    await expect(page.locator('page-profile')).toBeVisible();
    expect(await page.evaluate(() => (window as any).__reachedAsOverlayWent)).toBe('guard');
    await expect(page.locator('[data-testid="tap-guard"]')).toHaveCount(0);
    expect(await stack(page)).toEqual(['page-home', 'page-login', 'page-profile']);
  });

  test('a double tap on the kind box opens one chooser', async ({ app, page }) => {
    const list = await app.openRestaurantList();
    await list.locator('.kind-box').dblclick();
    const kinds = page.locator('ion-action-sheet.kind-chooser');
    await expect(kinds).toHaveCount(1);
    await page.waitForTimeout(500);
    await expect(kinds).toHaveCount(1);
    await kinds.getByRole('button', { name: 'Close' }).click();
    await expect(kinds).toHaveCount(0);
  });
});

test('a screen whose code never comes: after a while the note says why and the screen in front takes taps again', async ({ app, page }) => {
  await app.api.control('reset');
  await app.api.control('mode', { mode: 'MAP_SINGLE' });
  // A request's wait, shortened so the test need not sit out 30 s.
  await app.api.control('settings', { settings: { requestWaitMs: 2000 } });
  await page.goto(app.api.url);
  await app.waitForOverlay();
  await app.openSideMenu();
  // The login screen's code is asked for and never answered.
  await page.route(/\.js$/, async (route) => {
    const response = await route.fetch();
    if (!(await response.text()).includes('page-login')) {
      await route.fulfill({ response });
    }
  });
  await app.sideMenuEntries().filter({ hasText: 'Login' }).click();
  await expect(app.connectionNote()).toHaveCount(1);
  await expect(page.locator('[data-testid="tap-guard"]')).toHaveCount(0);
  await expect(page.locator('page-login')).toHaveCount(0);
  await page.locator('page-home').getByRole('button', { name: 'Search' }).click();
  await expect(page.locator('ion-alert.delivery-method-changer')).toBeVisible();
});

test('a tap beside an addon\'s plus keeps the addon and its count', async ({ app, page }) => {
  await openPizzas(app, page);
  await page.locator('.dish-card[data-dish-id="1401"] .dish-price').click();
  const salami = page.locator('page-toping .toping-row', { hasText: 'Salami' });
  await salami.locator('ion-checkbox').click();
  await salami.locator('.addon-plus').click();
  await expect(salami.locator('.addon-times')).toHaveText(/x2/);
  // Just right of the plus, still inside the row.
  const plus = (await salami.locator('.addon-plus').boundingBox())!;
  const row = (await salami.boundingBox())!;
  await page.mouse.click((plus.x + plus.width + row.x + row.width) / 2, plus.y + plus.height / 2);
  await page.mouse.click(plus.x - 4, plus.y + plus.height / 2);
  await page.waitForTimeout(300);
  await expect(salami.locator('ion-checkbox')).toHaveClass(/checkbox-checked/);
  await expect(salami.locator('.addon-times')).toHaveText(/x2/);
  await expect(page.locator('page-toping .toping-add')).toContainText('(9.90 €)');
});

test('the placeholder kind of service undoes the tap: a later kind empties a cart filled elsewhere', async ({ app, page }) => {
  // The web API may offer the placeholder among a restaurant's kinds of service.
  await app.openRestaurantList(() => app.api.control('restaurant', { key: SPREE_KEY, patch: { _services: ['__', 'deliver', 'pickup'] } }));
  await app.exposeAppService();
  await page.evaluate(() => {
    const service = (window as any).__appService;
    service.Restaurant = { restaurant_id: '101', restaurant_title: 'Before' };
    service.Cart = [{ dish_id: 1401, dish_title: 'Pizza', dish_count: 1, dish_price: '9.50' }];
  });
  const kinds = page.locator('ion-action-sheet.service-kind-chooser');
  await card(page, 'Burgerhaus an der Spree').click();
  await expect(kinds.locator('button')).toHaveText(['', 'Delivery', 'Pickup', 'Close']);
  await kinds.locator('button.action-sheet-button').first().click();
  await expect(kinds).toHaveCount(0);
  expect((await app.serviceField<any>('Restaurant')).restaurant_title).toBe('Before');

  await card(page, 'Burgerhaus an der Spree').click();
  await kinds.getByRole('button', { name: 'Pickup' }).click();
  await expect(page.locator('page-rmenu')).toBeVisible();
  await expect(page.locator('.cart-badge .cart-count')).toHaveText('0');
});

test.describe('phone-size layout', () => {
  test('MAP_MULTIPLE: the last card scrolls clear of the footer and its logo', async ({ app, page }) => {
    const list = await app.openRestaurantList();
    await list.locator('ion-content').evaluate(async (content: any) => content.scrollToBottom(0));
    await page.waitForTimeout(300);
    const last = (await list.locator('.restaurant-card').last().boundingBox())!;
    const logo = (await page.locator('.app-footer .footer-logo').boundingBox())!;
    expect(last.y + last.height).toBeLessThanOrEqual(logo.y);
  });

  test('POSTAL: the delivery-method chooser closes when delivery leads to the postal-code search', async ({ app, page }) => {
    await app.start('POSTAL');
    await page.locator('.app-footer [data-footer="menu"]').click();
    const chooser = page.locator('ion-alert.delivery-method-changer');
    await chooser.locator('.alert-radio-button', { hasText: 'Delivery' }).click();
    await expect(page.locator('page-pcode')).toBeVisible();
    await expect(chooser).toHaveCount(0);
  });
});

test.describe('screens no control opens, opened by page name', () => {
  test('table reservation: the phone field takes a number as typed, leading zero and plus included', async ({ app, page }) => {
    await app.start('MAP_SINGLE');
    await app.exposeAppService();
    await app.goToPage('ReservePage');
    const reserve = page.locator('page-reserve');
    await expect(reserve.locator('ion-title')).toHaveText('Reserve a table');
    const phone = reserve.locator('[formcontrolname="mobileno"] input');
    await expect(phone).toHaveAttribute('type', 'tel');
    await phone.fill('+49 170 1234567');
    await expect(phone).toHaveValue('+49 170 1234567');
    await phone.fill('01701234567');
    await expect(phone).toHaveValue('01701234567');
  });

  test('restaurant information shows the current restaurant', async ({ app, page }) => {
    await app.start('MAP_SINGLE');
    await app.exposeAppService();
    await app.goToPage('RinfoPage');
    await expect(page.locator('page-rinfo')).toContainText('Calvendra Berlin-Mitte');
  });

  test('mobile verification stands with its code field and resend button', async ({ app, page }) => {
    await app.start('MAP_SINGLE');
    await app.exposeAppService();
    await app.goToPage('MobverifyPage');
    const verify = page.locator('page-mobverify');
    await expect(verify.locator('ion-title')).toHaveText('Mobile Verification');
    await expect(verify.locator('[formcontrolname="code"] input')).toBeVisible();
    await expect(verify.getByRole('button', { name: 'Resend code' })).toBeVisible();
  });
});
