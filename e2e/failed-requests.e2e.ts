import type { Locator, Page } from '@playwright/test';
import { ALEXANDERPLATZ, AppDriver, expect, test } from './fixtures';
import { field } from './form-helpers';

/**
 * Both kinds count as no answer at all. The "nodata" kind used in the login test is different:
 * there an answer arrives, but without data.
 */
const FAILURES = ['500', 'notjson'] as const;

async function fail(app: AppDriver, path: string, kind: string, times?: number): Promise<void> {
  // A count is sent only when one is given. With a count of 1 the next request to the path fails
  // and the one after it is answered normally.
  await app.api.control('fail', { path, kind, ...(times ? { times } : {}) });
}

/** The note shows once, whatever else went wrong with the same failure; no alert blames anything. */
async function expectConnectionNoteOnly(app: AppDriver): Promise<void> {
  // Counting instead of checking visibility also catches a second note stacked on the first.
  await expect(app.connectionNote()).toHaveCount(1);
  await expect(app.connectionNote()).toContainText('We are unable to connect to our services.');
  await expect(app.overlay()).toBeHidden();
  await expect(app.page.locator('ion-alert')).toHaveCount(0);
}

/**
 * Bound to one screen, because screens lower in the navigation stack keep their DOM and may hold a
 * note of their own.
 */
function retry(screen: Locator) {
  return screen.locator('app-retry-note');
}

/**
 * Returns once the page is visible, without waiting for tiles, so a caller can fail the menu
 * request first and still get the screen.
 */
async function openMenu(app: AppDriver, page: Page): Promise<Locator> {
  await page.locator('page-home .picture-button[data-code="p"]').click();
  const menu = page.locator('page-rmenu');
  await expect(menu).toBeVisible();
  return menu;
}

test.describe('a request that gets no answer', () => {
  for (const kind of FAILURES) {
    test(`${kind}: the login blames no password, an answer without data still does`, async ({ app, page }) => {
      await app.start('MAP_SINGLE');
      await fail(app, 'mvlogin', kind, 1);
      await app.openSideMenu();
      await app.sideMenuEntries().filter({ hasText: 'Login' }).click();
      const login = page.locator('page-login');
      await field(login, 'email').fill('demo@example.com');
      await field(login, 'password').fill('demo1234');
      await login.getByRole('button', { name: 'Login' }).click();
      await expectConnectionNoteOnly(app);

      // The first failure is used up by now, so this one decides the second login from the same
      // form. Here the warning about the credentials is right.
      await fail(app, 'mvlogin', 'nodata', 1);
      await login.getByRole('button', { name: 'Login' }).click();
      await expect(page.locator('ion-alert.warning-error-alert .alert-text')).toContainText('Authentication Failed');
    });
  }

  test('the delivery choice says nothing about the address', async ({ app, page }) => {
    await app.start('MAP_SINGLE');
    await app.seedStore({ saved_latandlng: ALEXANDERPLATZ });
    // The seeded address takes effect only when the app loads again. The failure is set after
    // that, right before the search.
    await app.reload();
    await fail(app, 'get_restaurants_map_v_single', '500');
    await page.locator('page-home').getByRole('button', { name: 'Search' }).click();
    await page.locator('ion-alert.delivery-method-changer .alert-radio-button', { hasText: 'Delivery' }).click();
    await expect(app.connectionNote()).toHaveCount(1);
    // Narrower than expectConnectionNoteOnly, which allows no alert of any kind; here just the
    // warning is ruled out.
    await expect(page.locator('ion-alert.warning-error-alert')).toHaveCount(0);
    await expect(app.overlay()).toBeHidden();
  });

  test('POSTAL: without the codes no typed code is said to be out of reach; trying again finds it', async ({ app, page }) => {
    await app.start('POSTAL');
    await fail(app, 'get_postal_code', 'notjson', 1);
    await page.locator('page-home .picture-button[data-code="d"]').click();
    const pcode = page.locator('page-pcode');
    await expectConnectionNoteOnly(app);
    await pcode.locator('ion-searchbar input').fill('101');
    // With no codes loaded the list stays empty, and the shared check above has already ruled out
    // an alert.
    await expect(pcode.locator('.pcode-list ion-item')).toHaveCount(0);
    await retry(pcode).getByRole('button', { name: 'Try again' }).click();
    await expect(retry(pcode)).toHaveCount(0);
    await pcode.locator('ion-searchbar input').fill('1011');
    await expect(pcode.locator('.pcode-list ion-item').first()).toHaveText('10115 Berlin');
  });

  test('MAP_MULTIPLE: the list does not say that nothing is near, and trying again lists the restaurants', async ({ app }) => {
    const list = await app.openRestaurantList(() => fail(app, 'get_restaurants_map_v', '500', 1));
    await expect(retry(list)).toBeVisible();
    await expectConnectionNoteOnly(app);
    // An empty line would claim that no restaurant is near, which a failed request cannot know.
    await expect(list.locator('.empty-line')).toHaveCount(0);
    await retry(list).getByRole('button', { name: 'Try again' }).click();
    await expect(list.locator('.restaurant-card').first()).toBeVisible();
    await expect(retry(list)).toHaveCount(0);
  });

  test('menu, dish list and dish options offer to try again; options without sizes add nothing', async ({ app, page }) => {
    await app.start('POSTAL');
    await fail(app, 'get_menu', '500', 1);
    const menu = await openMenu(app, page);
    await expectConnectionNoteOnly(app);
    await retry(menu).getByRole('button', { name: 'Try again' }).click();
    await expect(menu.locator('.rmenu-tile')).toHaveCount(10);
    await expect(retry(menu)).toHaveCount(0);

    await fail(app, 'get_dishes', 'notjson', 1);
    await menu.locator('.rmenu-tile[data-menu-id="14"] .rmenu-tile-button').click();
    const dishes = page.locator('page-dishes');
    await retry(dishes).getByRole('button', { name: 'Try again' }).click();
    await expect(dishes.locator('.dish-card[data-dish-id="1401"]')).toBeVisible();

    await fail(app, 'get_dish_size', '500', 1);
    await dishes.locator('.dish-card[data-dish-id="1401"] .dish-price').click();
    const options = page.locator('page-toping');
    await expect(retry(options)).toBeVisible();
    // No size is loaded, so the click must leave the screen open and the cart at 0.
    await options.locator('.toping-add').click();
    await expect(options).toBeVisible();
    await expect(page.locator('.cart-badge .cart-count')).toHaveText('0');
    await retry(options).getByRole('button', { name: 'Try again' }).click();
    await expect(options.locator('.toping-size')).toHaveCount(3);
    // The retry loads the sizes and selects the first one again, which brings back its price of
    // 7.50.
    await expect(options.locator('.toping-add')).toContainText('(7.50 €)');
  });

  test('business times offer to try again', async ({ app, page }) => {
    await app.start('MAP_SINGLE');
    // Set before the side menu entry is clicked, since opening the page sends the request.
    await fail(app, 'get_restaurant_hours', '500', 1);
    await app.openSideMenu();
    await page.locator('ion-menu [data-component="BtimesPage"]').click();
    const btimes = page.locator('page-btimes');
    await expectConnectionNoteOnly(app);
    await retry(btimes).getByRole('button', { name: 'Try again' }).click();
    await expect(btimes.locator('.btimes-day')).toHaveCount(7);
  });
});
