/*
 * Takes the app from its start to a filled cart, the checkout and the payment window, for tests
 * that begin there. toCart does the long way as a logged-in customer and toCheckout adds one step
 * to it. The remaining helpers expect a checkout already in front and build on each other:
 * startPayment calls confirmOrder, which calls chooseMethodAndTime.
 */
import type { Page } from '@playwright/test';
import { expect, shownScreen, type AppDriver } from './fixtures';
import { DEMO_CUSTOMER } from './form-helpers';

/** The checkout in front. */
export const checkout = (page: Page) => shownScreen(page, 'page-checkout');

/**
 * A logged-in customer with two dishes in the cart, for pickup: from the
 * configured restaurant, or from a pizzeria of the list; `toCheckout` goes on to the checkout.
 */
export async function toCart(app: AppDriver, mode: 'MAP_SINGLE' | 'MAP_MULTIPLE' = 'MAP_SINGLE', setUp = async () => {}): Promise<void> {
  const page = app.page;
  await app.start(mode);
  // setUp runs once the app and its API are up but before the reload, so what it changes is in
  // place when the app starts again with the seeded customer.
  await setUp();
  await app.seedStore({ LoggedInfo: DEMO_CUSTOMER });
  await app.reload();
  // Kept as a function because the list branch hands it to app.opens as the action that brings up
  // the screen, while the other branch calls it directly.
  const search = () => page.locator('page-home').getByRole('button', { name: 'Search' }).click();
  if (mode === 'MAP_MULTIPLE') {
    const list = await app.opens('page-restaurantlist', search);
    // The list is switched to pickup first, and its reloading awaited, so the card tapped next
    // belongs to the pickup list.
    await list.locator('ion-toggle.method-toggle').click();
    await expect(list.locator('.method-word')).toHaveText('Pickup');
    await expect(app.overlay()).toBeHidden();
    await list.locator('.restaurant-card', { has: page.locator('.card-title', { hasText: 'Pizzeria Lanterna' }) }).click();
    await page.locator('ion-action-sheet.service-kind-chooser').getByRole('button', { name: 'Pickup' }).click();
  } else {
    await search();
    await page.locator('ion-alert.delivery-method-changer .alert-radio-label', { hasText: 'Pickup' }).click();
  }
  // Both branches meet here, on the menu of the chosen restaurant.
  const menu = await app.inFront('page-rmenu');
  await expect(menu.locator('.rmenu-tile').first()).toBeVisible();
  await expect(app.overlay()).toBeHidden();
  const category = mode === 'MAP_MULTIPLE' ? 'Bevande' : 'Salate';
  const dishes = mode === 'MAP_MULTIPLE' ? ['San Pellegrino 0,5 l', 'Chinotto'] : ['Salat Caprese', 'Kartoffelsalat'];
  const list = await app.opens('page-dishes', () => menu.locator('.rmenu-tile-button', { hasText: category }).click());
  await expect(list.locator('.dish-card').first()).toBeVisible();
  await expect(app.overlay()).toBeHidden();
  for (const title of dishes) {
    await list.locator('.dish-card', { has: page.locator('.dish-title', { hasText: title }) }).locator('.dish-price').click();
  }
  // Each price tap must have added one dish before the cart is opened.
  await expect(page.locator('.cart-badge .cart-count')).toHaveText('2');
  const cart = await app.opens('page-cart', () => page.locator('.cart-badge').click());
  await expect(cart.locator('.cart-line')).toHaveCount(2);
}

/**
 * The customer is logged in, so proceeding leads straight to the checkout with no login screen
 * between.
 */
export async function toCheckout(app: AppDriver, mode: 'MAP_SINGLE' | 'MAP_MULTIPLE' = 'MAP_SINGLE', setUp = async () => {}): Promise<void> {
  await toCart(app, mode, setUp);
  await app.opens('page-checkout', () => app.page.locator('page-cart .cart-proceed').click());
  await expect(app.overlay()).toBeHidden();
}

/** Chooses a payment row and the first time. */
export async function chooseMethodAndTime(page: Page, method: 'Cash' | 'Paypal'): Promise<void> {
  await checkout(page).getByRole('radio', { name: method }).click();
  await checkout(page).locator('ion-select[formcontrolname="pickuptime"]').click();
  const times = page.locator('ion-alert.select-alert');
  await times.locator('.alert-radio-button').first().click();
  // The confirming button is found as the one without the cancel role, whatever its label.
  await times.locator('.alert-button:not(.alert-button-role-cancel)').click();
  // A chooser that is still closing would catch the next tap, such as the one on the confirm
  // button.
  await expect(times).toHaveCount(0);
}

/** Chooses a payment row and the first time, and confirms the order. */
export async function confirmOrder(page: Page, method: 'Cash' | 'Paypal'): Promise<void> {
  await chooseMethodAndTime(page, method);
  await checkout(page).getByRole('button', { name: 'Confirm Order' }).click();
}

/** Confirms an online payment and yields the payment page's window. */
export async function startPayment(app: AppDriver): Promise<Page> {
  // Listening starts before the tap and is awaited after it; a window that opened during
  // confirmOrder would otherwise be missed and the wait would time out.
  const opened = app.page.context().waitForEvent('page');
  await confirmOrder(app.page, 'Paypal');
  const payPage = await opened;
  await payPage.waitForLoadState();
  return payPage;
}
