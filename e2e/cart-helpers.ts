import type { Locator } from '@playwright/test';
import { expect, type AppDriver } from './fixtures';

/** From the menu: a category, its plain dishes by title, then the shell's cart badge. */
export async function fillCart(app: AppDriver, category: string, titles: string[]): Promise<void> {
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

/** POSTAL: the PICKUP picture button leads to the menu. */
export async function postalPickup(app: AppDriver): Promise<void> {
  await app.page.locator('page-home .picture-button[data-code="p"]').click();
  await expect(app.page.locator('page-rmenu .rmenu-tile').first()).toBeVisible();
  await expect(app.overlay()).toBeHidden();
}

/** POSTAL delivery to 10178 Berlin (area 501, minimum 15 €), enough salads for its minimum. */
export async function postalDeliveryCart(app: AppDriver): Promise<void> {
  const page = app.page;
  await page.locator('page-home .picture-button[data-code="d"]').click();
  await page.locator('page-pcode ion-searchbar input').pressSequentially('10178');
  await page.locator('page-pcode .pcode-list ion-item', { hasText: '10178' }).click();
  await expect(page.locator('page-rmenu .rmenu-tile').first()).toBeVisible();
  await expect(app.overlay()).toBeHidden();
  await fillCart(app, 'Salate', ['Salat Caprese', 'Kartoffelsalat', 'Gurkensalat']);
}

/** From the cart to the checkout; a guest through the login screen's guest button. */
export async function proceedToCheckout(app: AppDriver, asGuest: boolean): Promise<Locator> {
  const page = app.page;
  await page.locator('page-cart').last().locator('.cart-proceed').click();
  if (asGuest) {
    await page.locator('page-login .guest-button').click();
  }
  const screen = page.locator('page-checkout').last();
  await expect(screen.locator('ion-title')).toHaveText('Checkout');
  await expect(app.overlay()).toBeHidden();
  return screen;
}
