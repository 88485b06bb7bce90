/*
 * Runs the cart screen in a browser against a controllable API and checks counts, amounts, the
 * minimum, the closed notice, coupons and the way on to login. Each test starts the app in a mode,
 * reaches the menu by postalPickup or singleMethod, and lets fillCart add the dishes and open the
 * cart. From there, cart, line and row find the screen, one dish's line and one amount, and the
 * tests tap and read the result. State set through the API's controls or the app's store is
 * followed by a reload before the cart is filled.
 */
import type { Page } from '@playwright/test';
import { fillCart, postalPickup } from './cart-helpers';
import { AppDriver, expect, shownScreen, test } from './fixtures';

/**
 * Seeded as LoggedInfo; its customer_id is what the coupon request must carry as user_id.
 */
const CUSTOMER = { customer_id: '1042', customer_email_address: 'demo@example.com', customer_fname: 'Demo', customer_lname: 'Kunde' };

/**
 * Locators are resolved anew at each use, so the result stays usable when the cart redraws or the
 * page reloads.
 */
function cart(page: Page) {
  return shownScreen(page, 'page-cart');
}

/**
 * The inner locator starts from page because Playwright looks for it inside each cart line; one
 * built from cart(page) would search for a whole cart screen within the line. The title matches as
 * a substring.
 */
function line(page: Page, title: string) {
  return cart(page).locator('.cart-line', { has: page.locator('.cart-line-title', { hasText: title }) });
}

/**
 * The name completes a class, so 'to-pay' reads .cart-to-pay. The last span is taken because the
 * assertions compare the value alone, such as "12.00 €", without its label.
 */
function row(page: Page, name: string) {
  return cart(page).locator(`.cart-${name} span`).last();
}

/** MAP_SINGLE: Search, then a method of the chooser. */
async function singleMethod(app: AppDriver, method: 'Pickup' | 'Dining'): Promise<void> {
  await app.page.locator('page-home').getByRole('button', { name: 'Search' }).click();
  await app.page.locator('ion-alert.delivery-method-changer .alert-radio-label', { hasText: method }).click();
  // fillCart works on a menu that is in front and no longer loading, so both waits belong here,
  // before the caller goes on.
  await expect(app.page.locator('page-rmenu .rmenu-tile').first()).toBeVisible();
  await expect(app.overlay()).toBeHidden();
}

/**
 * Filters the API's recorded requests by the end of their path. Several coupons may have been
 * tried in one test, so a caller that wants the newest takes the last entry.
 */
async function couponRequests(app: AppDriver) {
  return (await app.api.requests()).filter((r) => r.path.endsWith('validate_coupon_code'));
}

test.describe('cart lines and totals', () => {
  test('POSTAL pickup: counts, removal and the amounts follow each tap', async ({ app, page }) => {
    await app.start('POSTAL');
    await postalPickup(app);
    // Caprese costs 7.50 and Kartoffelsalat 4.50, which gives the 12.00 below; less 10 % that is
    // 10.80.
    await fillCart(app, 'Salate', ['Salat Caprese', 'Kartoffelsalat']);
    await expect(cart(page).locator('ion-title')).toHaveText('Cart');
    await expect(line(page, 'Salat Caprese').locator('.cart-line-discount')).toHaveText('(10% Discount available)');
    // Pickup: 10 % off, no charge, VAT only a share of the prices, no minimum.
    await expect(row(page, 'amount')).toHaveText('12.00 €');
    await expect(row(page, 'discount')).toHaveText('- 10 %');
    await expect(row(page, 'charge')).toHaveText('+ 0 €');
    await expect(cart(page).locator('.cart-vat')).toHaveText('including VAT');
    await expect(row(page, 'to-pay')).toHaveText('10.80€');
    // A count of 0 means the element is absent from the page, not merely hidden.
    await expect(cart(page).locator('.cart-minimum')).toHaveCount(0);
    await expect(cart(page).locator('.cart-closed')).toHaveCount(0);

    await line(page, 'Salat Caprese').locator('.cart-line-plus').click();
    await expect(line(page, 'Salat Caprese').locator('.cart-line-count')).toHaveText('x2');
    await expect(line(page, 'Salat Caprese').locator('.cart-line-total')).toHaveText('15.00 €');
    await expect(line(page, 'Kartoffelsalat').locator('.cart-line-count')).toHaveText('x1');
    await expect(row(page, 'amount')).toHaveText('19.50 €');
    await expect(row(page, 'to-pay')).toHaveText('17.55€');

    // The minus control at count 1 takes the line away.
    await line(page, 'Kartoffelsalat').locator('.cart-line-minus').click();
    await expect(cart(page).locator('.cart-line')).toHaveCount(1);
    // Two Caprese remain: 15.00 less 10 % is 13.50.
    await expect(row(page, 'to-pay')).toHaveText('13.50€');
    await line(page, 'Salat Caprese').locator('.cart-line-minus').click();
    await expect(line(page, 'Salat Caprese').locator('.cart-line-count')).toHaveText('x1');
    await expect(row(page, 'amount')).toHaveText('7.50 €');

    // Taking out the last line replaces the whole summary with the empty-cart text.
    await line(page, 'Salat Caprese').locator('.cart-line-remove').click();
    await expect(cart(page).locator('.cart-empty')).toHaveText('Select products');
    await expect(cart(page).locator('.cart-summary')).toHaveCount(0);
  });

  test('MAP_SINGLE dining: below the minimum the proceed button is off, at it on', async ({ app, page }) => {
    await app.start('MAP_SINGLE');
    await singleMethod(app, 'Dining');
    // One Kartoffelsalat is 4.50, well under the 15 € that dining requires.
    await fillCart(app, 'Salate', ['Kartoffelsalat']);
    await expect(cart(page).locator('ion-title')).toContainText('Cart - ');
    await expect(cart(page).locator('.cart-minimum.cart-error')).toContainText('The minimum order value 15€, could not achieved');
    await expect(cart(page).locator('.cart-proceed')).toHaveAttribute('disabled', '');
    // Dining: the delivery percent, no charge.
    await expect(row(page, 'discount')).toHaveText('- 5 %');
    await expect(row(page, 'charge')).toHaveText('+ 0 €');
    // Three more make four, 4 × 4.50 = 18.00. Three in total would be 13.50 and still too little.
    for (let i = 0; i < 3; i++) await line(page, 'Kartoffelsalat').locator('.cart-line-plus').click();
    await expect(row(page, 'amount')).toHaveText('18.00 €');
    await expect(cart(page).locator('.cart-minimum.cart-success')).toContainText('The minimum order value 15 €, has been achieved');
    await expect(cart(page).locator('.cart-proceed')).not.toHaveAttribute('disabled', '');
  });

  test('MAP_SINGLE closed: without pre-orders proceeding stays off however large the cart; with them it follows the minimum', async ({ app, page }) => {
    await app.start('MAP_SINGLE');
    // The status changes while the app is running, so the reload lets it start again under the new
    // one.
    await app.api.control('open-status', { status: 'close', preorder: 'no' });
    await app.reload();
    await singleMethod(app, 'Pickup');
    await fillCart(app, 'Salate', ['Salat Caprese', 'Kartoffelsalat', 'Gurkensalat']);
    // Six Caprese at 7.50 are 45.00; with Kartoffelsalat at 4.50 and Gurkensalat at 3.90 the
    // amount is 53.40. That is far above any minimum seen here, so the closed status alone keeps
    // the button off.
    for (let i = 0; i < 5; i++) await line(page, 'Salat Caprese').locator('.cart-line-plus').click();
    await expect(row(page, 'amount')).toHaveText('53.40 €');
    await expect(cart(page).locator('.cart-closed')).toHaveText('The restaurant is currently closed. Online orders are not accepted.');
    await expect(cart(page).locator('.cart-proceed')).toHaveAttribute('disabled', '');

    await app.api.control('open-status', { status: 'close', preorder: 'accept' });
    await app.reload();
    await singleMethod(app, 'Pickup');
    // The reload leaves an empty cart: fillCart expects a badge count of exactly one. At 4.50 the
    // pickup cart may proceed, so the 15 € of dining does not hold here.
    await fillCart(app, 'Salate', ['Kartoffelsalat']);
    await expect(cart(page).locator('.cart-closed')).toHaveText('The restaurant is currently closed. Pre-orders are accepted.');
    await expect(cart(page).locator('.cart-proceed')).not.toHaveAttribute('disabled', '');
  });
});

test.describe('coupon and proceeding', () => {
  test('a logged-in customer: refused, fixed, capped and percent coupons', async ({ app, page }) => {
    await app.start('POSTAL');
    // The store is seeded after the start and read on the reload, which makes the customer logged
    // in.
    await app.seedStore({ LoggedInfo: CUSTOMER });
    await app.reload();
    await postalPickup(app);
    await fillCart(app, 'Salate', ['Salat Caprese', 'Kartoffelsalat']);
    const code = cart(page).locator('.cart-coupon-code input');
    const apply = cart(page).locator('.cart-coupon-apply');
    const msg = cart(page).locator('.cart-coupon-msg');

    await code.fill('NOPE');
    await apply.click();
    await expect(msg).toHaveText('This coupon code is not valid');
    await expect(msg).toHaveClass(/cart-error/);
    // A refused code must leave the bill as it was, without a discount row.
    await expect(cart(page).locator('.cart-coupon-discount')).toHaveCount(0);
    await expect(row(page, 'to-pay')).toHaveText('10.80€');

    // The fixed coupon comes off the already discounted sum: 10.80 − 5 = 5.80.
    await code.fill('SAVE5');
    await apply.click();
    await expect(msg).toHaveClass(/cart-success/);
    await expect(row(page, 'coupon-discount')).toHaveText('- 5 €');
    await expect(row(page, 'to-pay')).toHaveText('5.80€');

    // Larger than the bill: nothing to pay, and the coupon keeps what it took off when the cart grows.
    await code.fill('BIG50');
    await apply.click();
    await expect(row(page, 'to-pay')).toHaveText('0.00€');
    await expect(row(page, 'coupon-discount')).toHaveText('- 10.80 €');
    // The cart grows to 19.50, or 17.55 after 10 %. The coupon still takes 10.80, not 50, so 6.75
    // is due.
    await line(page, 'Salat Caprese').locator('.cart-line-plus').click();
    await expect(row(page, 'to-pay')).toHaveText('6.75€');
    await line(page, 'Salat Caprese').locator('.cart-line-minus').click();
    await expect(row(page, 'to-pay')).toHaveText('0.00€');

    // The code goes as typed, its "&" and "=" encoded.
    await code.fill('FAMILY&FRIENDS=10');
    await apply.click();
    await expect(row(page, 'coupon-discount')).toHaveText('- 10 %');
    // 12.00 − 10 % = 10.80, then 10 % of that off.
    await expect(row(page, 'to-pay')).toHaveText('9.72€');
    // The new total was awaited above, so the answer has arrived and the last recorded request
    // belongs to this code.
    const last = (await couponRequests(app)).at(-1)!;
    expect(last.params).toEqual(expect.objectContaining({ user_id: '1042', coupon_code: 'FAMILY&FRIENDS=10', lang: 'en' }));
    // The raw query is checked besides the decoded params, because only it shows the encoding. An
    // unencoded "&" would split the code into two parameters. The pattern also fixes the parameter
    // order.
    expect(last.query).toMatch(/^API_APP_KEY=[^&]+&lang=en&user_id=1042&coupon_code=FAMILY%26FRIENDS%3D10$/);
    await expect(app.overlay()).toBeHidden();
  });

  test('not logged in: Apply sends nothing and says so; proceeding leads to the login screen', async ({ app, page }) => {
    await app.start('POSTAL');
    await postalPickup(app);
    await fillCart(app, 'Salate', ['Salat Caprese', 'Kartoffelsalat']);
    await cart(page).locator('.cart-coupon-code input').fill('TENOFF');
    await cart(page).locator('.cart-coupon-apply').click();
    const alert = page.locator('ion-alert.warning-error-alert');
    await expect(alert).toContainText('Please login to your account before add Coupon/Discount code');
    // Counted after the alert has appeared, when the tap has been handled; counting earlier could
    // pass before a request had a chance to go out.
    expect(await couponRequests(app)).toHaveLength(0);
    await expect(app.overlay()).toBeHidden();
    await alert.locator('button').first().click();
    // The alert lies over the cart, so it must be gone before the proceed button is tapped.
    await expect(alert).toHaveCount(0);

    await cart(page).locator('.cart-proceed').click();
    await expect(page.locator('page-login')).toHaveCount(1);
  });
});
