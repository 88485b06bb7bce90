/*
 * Follows each delivery method from the choice to the screen it leads to. In MAP_SINGLE and POSTAL
 * the method is picked in the chooser alert; in MAP_MULTIPLE the search goes straight to the
 * restaurant list, and an action sheet asks for the kind of service once a restaurant is picked.
 * Besides the screen that opens, the tests check that chooser and overlay are gone, and read the
 * test API's request log where the screen alone cannot show which restaurant was used.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * The locator is looked up anew at each use, so the same call serves for tapping in the chooser
 * and for checking that it is gone.
 */
function chooser(page: Page) {
  return page.locator('ion-alert.delivery-method-changer');
}

/**
 * Tapping the label is the whole choice; no confirming button follows, unlike in the branch
 * chooser.
 */
async function choose(page: Page, label: string) {
  await chooser(page).locator('.alert-radio-label', { hasText: label }).click();
}

test.describe('what a delivery method leads to', () => {
  for (const label of ['Pickup', 'Dining']) {
    test(`MAP_SINGLE: ${label} opens the menu and the chooser closes`, async ({ app, page }) => {
      await app.start('MAP_SINGLE');
      await page.locator('page-home').getByRole('button', { name: 'Search' }).click();
      await choose(page, label);
      await expect(page.locator('page-rmenu')).toBeVisible();
      await expect(chooser(page)).toHaveCount(0);
      await expect(app.overlay()).toBeHidden();
    });
  }

  test('MAP_SINGLE: Delivery finds the serving restaurant and opens its menu', async ({ app, page }) => {
    await app.start('MAP_SINGLE');
    await page.locator('page-home').getByRole('button', { name: 'Search' }).click();
    await choose(page, 'Delivery');
    await expect(page.locator('page-rmenu')).toBeVisible();
    await expect(app.overlay()).toBeHidden();
    await expect
      .poll(async () => {
        const paths = (await app.api.requests()).map((r) => r.path);
        // The menu must be asked for after the restaurant search, not only before it. With
        // `get_menu`, search, `get_menu` the positions give 1 < 2, which passes; with `get_menu`,
        // search they give 1 < 0, and the poll goes on. Without the first condition a missing
        // search would pass, as -1 is below any position.
        return paths.indexOf('get_restaurants_map_v_single') >= 0 && paths.indexOf('get_restaurants_map_v_single') < paths.lastIndexOf('get_menu');
      })
      .toBe(true);
  });

  test('MAP_SINGLE: Delivery from the side menu on another screen replaces the restaurant and stays', async ({ app, page }) => {
    await app.start('MAP_SINGLE');
    await app.openSideMenu();
    await app.sideMenuEntries().filter({ hasText: 'Business Times' }).click();
    await expect(page.locator('page-btimes')).toBeVisible();
    // A pushed screen has no menu button: the menu comes in with a swipe from the edge.
    await page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.open());
    await app.sideMenuEntries().filter({ hasText: 'Delivery Method' }).click();
    await choose(page, 'Delivery');
    // The screen does not change here, so the request log is what shows that the choice was acted
    // on.
    await expect.poll(async () => (await app.api.requests()).some((r) => r.path === 'get_restaurants_map_v_single')).toBe(true);
    await expect(app.overlay()).toBeHidden();
    // With no new screen to lead to, the chooser is still open after the choice and has to be
    // closed by hand.
    await chooser(page).getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('page-btimes')).toBeVisible();
    // Checked after the screen below is seen again, so a menu opened by the choice would be found
    // here.
    await expect(page.locator('page-rmenu')).toHaveCount(0);
  });

  test('POSTAL: Delivery opens the postal-code search, Pickup and Dining the menu', async ({ app, page }) => {
    await app.start('POSTAL');
    await page.locator('.app-footer [data-footer="menu"]').click();
    await expect(chooser(page).locator('.alert-radio-label')).toHaveText(['Pickup', 'Delivery', 'Dining']);
    await choose(page, 'Delivery');
    await expect(page.locator('page-pcode')).toBeVisible();
    await expect(app.overlay()).toBeHidden();
    // The choice led on: the chooser does not stay over the postal-code search.
    await expect(chooser(page)).toHaveCount(0);

    // Both methods run in the same session, each from home again, so a chooser left over from one
    // round would disturb the next.
    for (const label of ['Pickup', 'Dining']) {
      await page.locator('.app-footer [data-footer="home"]').click();
      // An earlier home screen may still be in the page, so the button is taken from the one in
      // front.
      await (await app.inFront('page-home')).locator('.picture-button[data-code="m"]').click();
      await choose(page, label);
      await expect(page.locator('page-rmenu')).toBeVisible();
      await expect(chooser(page)).toHaveCount(0);
      await expect(app.overlay()).toBeHidden();
    }
  });

  test('MAP_MULTIPLE: any method leads to the restaurant list', async ({ app, page }) => {
    await app.start('MAP_MULTIPLE');
    await page.locator('page-home').getByRole('button', { name: 'Search' }).click();
    await expect(page.locator('page-restaurantlist')).toBeVisible();
    await expect(app.overlay()).toBeHidden();
    const asked = (await app.api.requests()).filter((r) => r.path === 'get_restaurants_map_v');
    // No method was picked on the way here, yet the request carries `deliver`. With `?.` a missing
    // request fails as a plain mismatch instead of an exception.
    expect(asked.at(-1)?.params['method']).toBe('deliver');
  });
});

test('MAP_MULTIPLE: from the list through a restaurant menu to the cart badge, emptied for another restaurant', async ({ app, page }) => {
  await app.start('MAP_MULTIPLE');
  await page.locator('page-home').getByRole('button', { name: 'Search' }).click();
  // Picks a restaurant by its title and "Delivery" for it, and ends on its menu with the overlay
  // gone. The list is looked up on each call because the second pick comes after a return to it.
  const pick = async (title: string) => {
    const list = await app.inFront('page-restaurantlist');
    await list.locator('.restaurant-card', { has: page.locator('.card-title', { hasText: title }) }).click();
    await page.locator('ion-action-sheet.service-kind-chooser').getByRole('button', { name: 'Delivery' }).click();
    await expect(page.locator('page-rmenu')).toBeVisible();
    await expect(app.overlay()).toBeHidden();
  };
  await pick('Döner Ecke Kotti');
  await page.locator('page-rmenu .rmenu-tile-button', { hasText: 'Getränke' }).click();
  const ayran = page.locator('page-dishes .dish-card', { has: page.locator('.dish-title', { hasText: 'Ayran' }) });
  await ayran.locator('.dish-price').click();
  await ayran.locator('.dish-price').click();
  await page.locator('page-dishes .dish-card', { has: page.locator('.dish-title', { hasText: 'Eistee' }) }).locator('.dish-price').click();
  // Three taps, but two dishes: Ayran twice and Eistee once make 2, so the badge counts different
  // dishes and not pieces.
  await expect(page.locator('.cart-badge .cart-count')).toHaveText('2');
  const menuKeys = (await app.api.requests()).filter((r) => r.path === 'get_dishes').map((r) => r.params['API_APP_KEY']);
  // Comparing the whole list checks two things: the dishes were asked for exactly once, and with
  // the key of the restaurant just picked.
  expect(menuKeys).toEqual(['G6XF6I0WBGN82MFQVBKS6Z55TBZ7XF3P4LU1PAMN7']);

  // In this mode the home button leads back to the restaurant list here, not to the search screen.
  await page.locator('.app-footer [data-footer="home"]').click();
  await expect(page.locator('page-restaurantlist .restaurant-card').first()).toBeVisible();
  await pick('Burgerhaus an der Spree');
  // The cart held two dishes of the first restaurant; opening the menu of another one for delivery
  // has to leave it empty.
  await expect(page.locator('.cart-badge .cart-count')).toHaveText('0');
});
