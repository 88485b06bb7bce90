import type { Locator } from '@playwright/test';
import { expect, type AppDriver } from './fixtures';

/** From the menu: a category, its plain dishes by title, then the shell's cart badge. */
export async function fillCart(app: AppDriver, category: string, titles: string[]): Promise<void> {
  const page = app.page;
  const menu = await app.inFront('page-rmenu');
  const dishes = await app.opens('page-dishes', () => menu.locator('.rmenu-tile-button', { hasText: category }).click());
  await expect(dishes.locator('.dish-card').first()).toBeVisible();
  await expect(app.overlay()).toBeHidden();
  for (const title of titles) {
    await dishes.locator('.dish-card', { has: page.locator('.dish-title', { hasText: title }) }).locator('.dish-price').click();
  }
  await expect(page.locator('.cart-badge .cart-count')).toHaveText(String(titles.length));
  const cart = await app.opens('page-cart', () => page.locator('.cart-badge').click());
  await expect(cart.locator('.cart-line')).toHaveCount(titles.length);
}

/** POSTAL: the PICKUP picture button leads to the menu. */
export async function postalPickup(app: AppDriver): Promise<void> {
  const menu = await app.opens('page-rmenu', () => app.page.locator('page-home .picture-button[data-code="p"]').click());
  await expect(menu.locator('.rmenu-tile').first()).toBeVisible();
  await expect(app.overlay()).toBeHidden();
}

/** POSTAL delivery to 10178 Berlin (area 501, minimum 15 €), enough salads for its minimum. */
export async function postalDeliveryCart(app: AppDriver): Promise<void> {
  const page = app.page;
  const pcode = await app.opens('page-pcode', () => page.locator('page-home .picture-button[data-code="d"]').click());
  await pcode.locator('ion-searchbar input').pressSequentially('10178');
  const menu = await app.opens('page-rmenu', () => pcode.locator('.pcode-list ion-item', { hasText: '10178' }).click());
  await expect(menu.locator('.rmenu-tile').first()).toBeVisible();
  await expect(app.overlay()).toBeHidden();
  await fillCart(app, 'Salate', ['Salat Caprese', 'Kartoffelsalat', 'Gurkensalat']);
}

/** From the cart to the checkout; a guest through the login screen's guest button. */
export async function proceedToCheckout(app: AppDriver, asGuest: boolean): Promise<Locator> {
  const cart = await app.inFront('page-cart');
  const screen = await app.opens('page-checkout', async () => {
    await cart.locator('.cart-proceed').click();
    if (asGuest) {
      await (await app.inFront('page-login')).locator('.guest-button').click();
    }
  });
  await expect(screen.locator('ion-title')).toHaveText('Checkout');
  await expect(app.overlay()).toBeHidden();
  return screen;
}
