/*
 * Checks that one press of the back key undoes one layer: a sheet or alert first, then the side
 * menu or the dish options, then the top screen of the stack. Each test opens its layers through
 * the real controls, fires the key's event with pressBack, and after a press looks at what closed
 * and what had to stay. At the home screen with nothing open, a press changes nothing.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** What Android's back key becomes in the app: the document event its platform layer fires. */
async function pressBack(page: Page): Promise<void> {
  // evaluate returns once the event is dispatched and does not wait for closing animations, so the
  // checks after a press are retrying expects.
  await page.evaluate(() => document.dispatchEvent(new CustomEvent('app:backbutton')));
}

test.describe('hardware back key', () => {
  test('closes the language chooser, then the side menu, and leaves the home screen in place', async ({ app, page }) => {
    await app.start('MAP_SINGLE');
    await app.openSideMenu();
    await page.locator('ion-menu .language-line').click();
    const chooser = page.locator('ion-action-sheet.language-changer');
    await expect(chooser).toBeVisible();

    await pressBack(page);
    await expect(chooser).toHaveCount(0);
    // The sheet lies over the side menu; a press that closed both would fail here.
    await expect(page.locator('ion-menu .side-menu')).toBeVisible();

    await pressBack(page);
    await expect(page.locator('ion-menu .side-menu')).toBeHidden();
    await expect(page.locator('page-home')).toBeVisible();

    // At the root a browser tab stays as it is.
    await pressBack(page);
    await expect(page.locator('page-home')).toBeVisible();
    await expect(page.locator('button.menu-link')).toBeVisible();
  });

  test('closes the delivery-method chooser without choosing', async ({ app, page }) => {
    await app.start('MAP_SINGLE');
    await page.locator('page-home ion-button.search-button').click();
    const chooser = page.locator('ion-alert.delivery-method-changer');
    await expect(chooser).toBeVisible();
    await pressBack(page);
    await expect(chooser).toHaveCount(0);
    // tagName is upper case for HTML elements. The home screen still in front shows that
    // dismissing the chooser did not count as a choice, which would have led to the menu.
    await expect(app.front()).toHaveJSProperty('tagName', 'PAGE-HOME');
    await expect(app.overlay()).toBeHidden();
  });

  test('goes back one screen, and the screen below takes the front again', async ({ app, page }) => {
    await app.start('MAP_SINGLE');
    await app.openSideMenu();
    await app.sideMenuEntries().filter({ hasText: 'Business Times' }).click();
    await expect(page.locator('page-btimes')).toBeVisible();
    await expect(page.locator('button.menu-link')).toBeHidden();

    await pressBack(page);
    await expect(page.locator('page-btimes')).toHaveCount(0);
    await expect(page.locator('button.menu-link')).toBeVisible();
  });

  test('closes a drop-down over the dish options, then the options, then goes back to the menu', async ({ app, page }) => {
    await app.start('POSTAL');
    await page.locator('page-home .picture-button[data-code="p"]').click();
    await page.locator('.rmenu-tile[data-menu-id="14"] .rmenu-tile-button').click();
    // The dish cards can be tapped only after the loading overlay has gone.
    await expect(app.overlay()).toBeHidden();
    await page.locator('.dish-card[data-dish-id="1401"] .dish-price').click();
    const options = page.locator('page-toping');
    await expect(options).toBeVisible();
    await options.locator('.toping-group ion-select').first().click();
    await expect(page.locator('ion-alert')).toBeVisible();

    // Three layers are open now: the alert of the drop-down, the options, and the dish list below
    // them. The three presses must take them in that order.
    await pressBack(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(options).toBeVisible();

    await pressBack(page);
    await expect(options).toHaveCount(0);
    await expect(page.locator('page-dishes')).toBeVisible();

    await pressBack(page);
    await expect(page.locator('page-dishes')).toHaveCount(0);
    await expect(page.locator('page-rmenu')).toBeVisible();
  });
});
