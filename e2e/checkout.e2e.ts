/*
 * Takes orders through the checkout form as guest and as logged-in customer, and checks the
 * screen, the request the API recorded and what the app stored. A test fills the cart through the
 * helpers, moves on with proceed, fills the form with fillContact and chooseTime, and taps with
 * confirm. Confirming returns before the request is done, so tests poll the API's record or wait
 * on the screen before reading the body. Failures, delays and restaurant settings are set through
 * app.api.control; settings and seeded store values need a reload to take effect.
 */
import type { Locator, Page } from '@playwright/test';
import { fillCart, postalDeliveryCart, postalPickup, proceedToCheckout as proceed } from './cart-helpers';
import { AppDriver, expect, test } from './fixtures';
import { field, focusedControl, line, requestsTo } from './form-helpers';

/**
 * Expected in the query of the POSTAL orders and again as restaurant_app_key in their body.
 */
const MITTE_KEY = '1J9E69ZSN5SEL0EJT9GE9GKB7HOC86HUPUK8STOVN';
/**
 * Expected on the order that goes to the restaurant's own host.
 */
const HOSTED_KEY = 'B8L65MF4E3NUPCK8KMP9UGO3NL8ZT9M4U0XLAI0E7';

/**
 * Street, city and postal code are all filled, so the pickup test can show which of them reach the
 * order and which do not.
 */
const CUSTOMER = {
  customer_id: '1042',
  customer_email_address: 'demo@example.com',
  customer_fname: 'Erika',
  customer_lname: 'Mustermann',
  customer_mobileno: '0151 23456789',
  customer_street: 'Torstraße',
  customer_house_no: '100',
  customer_backyard: '2. OG links',
  customer_zipcode: '10119',
  customer_city: 'Potsdam',
};

/**
 * The property names are the form's control names. The tests spread this object into the expected
 * inputInfo and the stored GuestInfo, and loop over it to find fields, so a renamed key breaks all
 * of these.
 */
const GUEST = { fname: 'Max', lname: 'Gast', email: 'max.gast@example.de', phone: '0170 7654321' };

/** POSTAL pickup: the menu, salads in the cart. */
async function postalPickupCart(app: AppDriver): Promise<void> {
  await postalPickup(app);
  await fillCart(app, 'Salate', ['Salat Caprese', 'Kartoffelsalat']);
}

/** The cart was emptied, whichever screen followed the order: the home screen's cart says so. */
async function expectCartEmptied(app: AppDriver): Promise<void> {
  // The home screen is reached through the footer, which works from whatever screen the order
  // ended on.
  await app.page.locator('.app-footer [data-footer="home"]').click();
  await expect(app.page.locator('.home-cart .cart-count')).toHaveText('0');
}

async function fillContact(screen: Locator, data: typeof GUEST): Promise<void> {
  await field(screen, 'fname').fill(data.fname);
  await field(screen, 'lname').fill(data.lname);
  await field(screen, 'email').fill(data.email);
  await field(screen, 'phone').fill(data.phone);
}

/** Opens the time chooser (by a tap, or by Enter on the focused field), picks an entry and confirms with OK. */
async function chooseTime(page: Page, screen: Locator, index = 0, by: 'tap' | 'keyboard' = 'tap'): Promise<string> {
  if (by === 'keyboard') {
    // The focus goes to the button inside ion-select, the element that reacts to Enter.
    await screen.locator('ion-select button').focus();
    await page.keyboard.press('Enter');
  } else {
    await screen.locator('ion-select').click();
  }
  const chooser = page.locator('ion-alert.select-alert');
  const option = chooser.locator('.alert-radio-button').nth(index);
  // Read before the tap and the closing, since the entry is gone from the page afterwards.
  const text = (await option.innerText()).trim();
  await option.click();
  await chooser.getByRole('button', { name: 'ok' }).click();
  // Waiting for the chooser to disappear keeps it from covering the next tap.
  await expect(chooser).toHaveCount(0);
  return text;
}

/**
 * Only taps; callers wait for the request or the overlay themselves.
 */
async function confirm(screen: Locator): Promise<void> {
  await screen.getByRole('button', { name: 'Confirm Order' }).click();
}

test.describe('checkout as a guest', () => {
  test('pickup, cash: the order that reaches the platform; the guest data comes back next time', async ({ app, page }) => {
    await app.start('POSTAL');
    await postalPickupCart(app);
    let screen = await proceed(app, true);
    await expect(screen.locator('[data-panel="address"]')).toHaveCount(0);
    await expect(screen.locator('.deliver-type')).toHaveText('Deliver Type : Pickup');
    await expect(screen.locator('.amount')).toHaveText('Amount : 10.80 €');
    await expect(screen.locator('[data-panel="time"] .panel-head')).toHaveText('Pickup Time:');
    // The restaurant's default is cash; the rows are the restaurant's options.
    await expect(screen.locator('.payment-row')).toHaveText(['Cash', 'Paypal', 'Credit Card/Online Banking']);
    await expect(screen.locator('.payment-row[data-method="cash"] ion-radio')).toHaveClass(/radio-checked/);
    await expect(field(screen, 'phone')).toHaveAttribute('type', 'tel');

    await fillContact(screen, GUEST);
    // Index 1 takes the second time, and the keyboard path covers opening the chooser without a
    // tap.
    const time = await chooseTime(page, screen, 1, 'keyboard');
    expect(time).not.toBe('');
    // Closing the chooser is expected to leave the focus in the first name. It moves a moment
    // later, hence the poll.
    await expect.poll(() => focusedControl(page)).toBe('fname');

    // A failed request shows nothing, frees the button and keeps the cart.
    await app.api.control('fail', { path: 'place_order', kind: '500', times: 1 });
    await confirm(screen);
    // The request is awaited first; a hidden overlay alone could also mean that sending had not
    // begun.
    await expect.poll(async () => (await requestsTo(app, 'place_order')).length).toBe(1);
    await expect(app.overlay()).toBeHidden();
    await expect(screen.getByRole('button', { name: 'Confirm Order' })).toBeEnabled();
    await expect(app.alert()).toHaveCount(0);
    // The cart screen stays in the page beneath the checkout, so its lines can be counted without
    // going back.
    await expect(page.locator('page-cart .cart-line')).toHaveCount(2);

    await confirm(screen);
    // orders() lists what was placed. The failed attempt is among the requests but not here, so
    // the count is 1 after two taps.
    await expect.poll(async () => (await app.api.orders()).length).toBe(1);
    // Drops the failed first attempt and keeps the second.
    const [sent] = await requestsTo(app, 'place_order').then((all) => all.slice(1));
    expect(sent.method).toBe('POST');
    expect(sent.host).toBe('api');
    expect(sent.query).toBe(`API_APP_KEY=${MITTE_KEY}&lang=en&method=cash`);
    // Comparing the key list as an array fixes the order of the fields as well as their names.
    expect(Object.keys(sent.body)).toEqual(['restaurant', 'ordertype', 'delmethod', 'customer', 'order', 'ovalues', 'postal', 'coupon', 'latlng', 'device']);
    expect(sent.body.ordertype).toBe('guest');
    expect(sent.body.delmethod).toBe('pickup');
    expect(sent.body.restaurant.restaurant_app_key).toBe(MITTE_KEY);
    expect(sent.body.customer.loggedInfo).toEqual([]);
    // An exact match: with pickup the address controls are still sent, as empty strings. The time
    // varies from run to run, so its type is checked here and its being filled just below.
    expect(sent.body.customer.inputInfo).toEqual({
      pmethod: 'cash',
      ...GUEST,
      road: '',
      hnumber: '',
      pcode: '',
      floor: '',
      pickuptime: expect.any(String),
      instruction: '',
      city: '',
    });
    expect(sent.body.customer.inputInfo.pickuptime).not.toBe('');
    expect(sent.body.order['0'].map((l: { dish_title: string }) => l.dish_title)).toEqual(['Salat Caprese', 'Kartoffelsalat']);
    // 12 less 10 % is 10.8 as a number, and "10.80" as the text with two decimals.
    expect(sent.body.ovalues['0']).toMatchObject({ total: 12, discount: 10, finalAmount: 10.8, finalAmountTxt: '10.80' });
    // Pickup in postal-code mode: no area was ever chosen.
    expect(sent.body.postal).toEqual({ '0': { rz_id: null } });
    expect(sent.body.coupon).toBe('');

    // Placed: the cart is empty, and the next checkout starts from this guest's data.
    await expect(app.overlay()).toBeHidden();
    await expectCartEmptied(app);
    // After the reload the guest's data can come only from the store, not from the form left
    // behind.
    await app.reload();
    await postalPickupCart(app);
    screen = await proceed(app, true);
    for (const [control, value] of Object.entries(GUEST)) {
      await expect(field(screen, control)).toHaveValue(value);
    }
  });

  test('delivery: the chosen area cannot be changed and travels with the order; a placed order empties the cart', async ({ app, page }) => {
    await app.start('POSTAL');
    // The stored city differs from the one of the chosen area, so the fields show which source
    // won: the road from the store, the city from the area.
    await app.seedStore({ GuestInfo: { ...GUEST, road: 'Alte Straße', hnumber: '1', city: 'Potsdam', floor: '' } });
    await app.reload();
    // The two salads of the pickup tests make 12.00, short of the area's 15 €; the helper's third
    // one lifts the cart over it.
    await postalDeliveryCart(app);
    const screen = await proceed(app, true);
    await expect(screen.locator('.deliver-type')).toHaveText('Deliver Type : Delivery');
    await expect(screen.locator('[data-panel="time"] .panel-head')).toHaveText('Delivery Time:');
    // The stored guest address fills the street, never the chosen area's code and city.
    await expect(field(screen, 'road')).toHaveValue('Alte Straße');
    await expect(screen.locator('.pcode-field input')).toHaveValue('10178');
    await expect(screen.locator('.pcode-field input')).toBeDisabled();
    await expect(screen.locator('.city-field input')).toHaveValue('Berlin');
    await expect(screen.locator('.city-field input')).toBeDisabled();

    await field(screen, 'road').fill('Rosenthaler Straße');
    await field(screen, 'road').press('Enter');
    // Enter moves the focus on to the next field.
    await expect.poll(() => focusedControl(page)).toBe('hnumber');
    await field(screen, 'hnumber').fill('40');
    // The city cannot take the focus: Enter leaves it in the house number.
    await field(screen, 'hnumber').press('Enter');
    // A poll would succeed at once, because the focus is already there. The pause gives a wrong
    // move time to happen.
    await page.waitForTimeout(200);
    expect(await focusedControl(page)).toBe('hnumber');
    // The line break must reach the order unchanged.
    await field(screen, 'floor').fill('Hinterhaus\n3. Etage');
    await chooseTime(page, screen);

    await confirm(screen);
    await expect.poll(async () => (await requestsTo(app, 'place_order')).length).toBe(1);
    await expect(app.overlay()).toBeHidden();

    const [sent] = await requestsTo(app, 'place_order');
    expect(sent.body.delmethod).toBe('deliver');
    // The area's id travels as a string, under the same '0' key as the order and its amounts.
    expect(sent.body.postal).toEqual({ '0': { rz_id: '501' } });
    expect(sent.body.customer.inputInfo).toMatchObject({
      road: 'Rosenthaler Straße',
      hnumber: '40',
      pcode: '10178',
      floor: 'Hinterhaus\n3. Etage',
      city: 'Berlin',
    });
    // The delivery charge of 2.50 € appears both as the rate and as the amount.
    expect(sent.body.ovalues['0']).toMatchObject({ additional: 2.5, additionalAmount: 2.5 });
    // Placing the order replaces the seeded address with the one just used.
    expect(await app.storeValue('GuestInfo')).toMatchObject({ road: 'Rosenthaler Straße', city: 'Berlin' });
    await expectCartEmptied(app);
  });

  test('an empty submit: one alert and every error line; nothing is sent', async ({ app, page }) => {
    await app.start('POSTAL');
    // Without a default no payment row is preselected; with cash chosen beforehand the payment
    // error below could not appear.
    await app.api.control('restaurant', { patch: { restaurant_default_payment_method: '' } });
    await app.reload();
    await postalPickupCart(app);
    const screen = await proceed(app, true);
    // The button can be tapped on an empty form; the tap is what brings out the errors.
    await confirm(screen);

    await expect(page.locator('ion-alert.warning-error-alert .alert-text')).toHaveText('First name cannot be empty');
    // Six fields fail, yet one alert opens, with the first error; the others show in their lines.
    await expect(page.locator('ion-alert')).toHaveCount(1);
    for (const [name, text] of [
      ['fname-required', 'First name cannot be empty'],
      ['lname-required', 'Last name cannot be empty'],
      ['email-required', 'Email cannot be empty'],
      ['phone-required', 'Phone number cannot be empty'],
      ['pmethod-required', 'Please select payment method'],
      ['pickuptime-required', 'Time cannot be empty'],
    ]) {
      await expect(line(screen, name)).toHaveText(text);
    }
    await app.alert().getByRole('button', { name: 'Close' }).click();

    // The payment method alone fails: its line, no alert.
    await fillContact(screen, GUEST);
    await chooseTime(page, screen);
    await confirm(screen);
    // Nothing is expected to happen, so there is no event to wait for; the pause lets a wrong
    // alert or request show up.
    await page.waitForTimeout(300);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // An array demands exactly this one line, so the contact and time errors must be gone.
    await expect(screen.locator('.form-error')).toHaveText(['Please select payment method']);
    expect(await requestsTo(app, 'place_order')).toEqual([]);

    // A tap on the row's picture chooses its method.
    await screen.locator('.payment-row[data-method="mollie"] .payment-picture').click();
    await confirm(screen);
    // Online methods go to the payment path, while cash goes to place_order.
    await expect.poll(async () => (await requestsTo(app, 'payment')).map((r) => r.params['method'])).toEqual(['mollie']);
  });

  test('a double tap on the confirm button sends one order', async ({ app, page }) => {
    await app.start('POSTAL');
    await postalPickupCart(app);
    const screen = await proceed(app, true);
    await fillContact(screen, GUEST);
    await chooseTime(page, screen);
    // The delayed answer holds the first order open for 1.5 seconds, so the second tap falls while
    // it is still running.
    await app.api.control('fail', { path: 'place_order', kind: 'delay', ms: 1500, times: 1 });

    await screen.getByRole('button', { name: 'Confirm Order' }).dblclick();
    // Seeing the overlay come and then go spans the whole request. Counting before that could miss
    // a second order.
    await expect(app.overlay()).toBeVisible();
    await expect(app.overlay()).toBeHidden();
    expect(await requestsTo(app, 'place_order')).toHaveLength(1);
    expect(await app.api.orders()).toHaveLength(1);
    await expectCartEmptied(app);
  });

  test("a refused payment shows the platform's message and keeps the cart and the form", async ({ app, page }) => {
    await app.start('POSTAL');
    await postalPickupCart(app);
    const screen = await proceed(app, true);
    await fillContact(screen, GUEST);
    await chooseTime(page, screen);
    // An online method, so the answer prepared next for the payment path is the one that gets
    // used.
    await screen.locator('.payment-row[data-method="card"] ion-radio').click();
    // This is a regular answer with status false, and its msg is shown to the customer. A 500, as
    // in the first test, shows no alert.
    await app.api.control('answer', { path: 'payment', body: { status: false, msg: 'PayPal is not available', data: {} }, times: 1 });
    await confirm(screen);

    await expect(page.locator('ion-alert.warning-error-alert .alert-text')).toHaveText('PayPal is not available');
    const [sent] = await requestsTo(app, 'payment');
    expect(sent.query).toBe(`API_APP_KEY=${MITTE_KEY}&lang=en&method=card`);
    await app.alert().getByRole('button', { name: 'Close' }).click();
    await expect(app.overlay()).toBeHidden();
    await expect(field(screen, 'fname')).toHaveValue(GUEST.fname);
    await expect(screen.getByRole('button', { name: 'Confirm Order' })).toBeEnabled();
    // The cart still holds both dishes, so the customer can choose another method and confirm
    // again.
    await expect(page.locator('page-cart .cart-line')).toHaveCount(2);
  });

  test("a restaurant with its own host gets the order there, with its key, as a guest order", async ({ app, page }) => {
    await app.start('MAP_SINGLE');
    // This setting moves the menu and the order to the restaurant's own host. It is set before the
    // reload so that the app starts with it.
    await app.api.control('restaurant', { patch: { restaurant_menu_hosted: 'out' } });
    await app.seedStore({ LoggedInfo: CUSTOMER });
    await app.reload();
    await page.locator('page-home').getByRole('button', { name: 'Search' }).click();
    const menu = await app.opens('page-rmenu', () => page.locator('ion-alert.delivery-method-changer .alert-radio-label', { hasText: 'Pickup' }).click());
    await expect(menu.locator('.rmenu-tile').first()).toBeVisible();
    await expect(app.overlay()).toBeHidden();
    // The menu comes from the restaurant's own host; its first dish is a plain one.
    const dishes = await app.opens('page-dishes', () => menu.locator('.rmenu-tile-button').first().click());
    await expect(dishes.locator('.dish-card').first()).toBeVisible();
    await expect(app.overlay()).toBeHidden();
    // The dish is picked by its id in the hosted menu, not by title as in fillCart.
    await dishes.locator('.dish-card[data-dish-id="9101"] .dish-price').click();
    await page.locator('.cart-badge').click();
    await expect(page.locator('page-cart .cart-line')).toHaveCount(1);

    // The customer is logged in, so no guest button is needed on the way.
    const screen = await proceed(app, false);
    await expect(field(screen, 'fname')).toHaveValue('Erika');
    await chooseTime(page, screen);
    await confirm(screen);
    await expect.poll(async () => (await requestsTo(app, 'place_order')).length).toBe(1);
    const [sent] = await requestsTo(app, 'place_order');
    expect(sent.host).toBe('hosted');
    expect(sent.params).toMatchObject({ API_APP_KEY: HOSTED_KEY, method: 'cash' });
    // The form was prefilled from the logged-in customer, yet the order goes out as a guest's and
    // loggedInfo stays empty.
    expect(sent.body.ordertype).toBe('guest');
    expect(sent.body.customer.loggedInfo).toEqual([]);
    // Map mode: no delivery area.
    expect(sent.body.postal).toEqual({ '0': { rz_id: '' } });
    // The recorded order must also belong to that host, not only the request.
    await expect.poll(async () => (await app.api.orders()).map((o) => o.host)).toEqual(['hosted']);
    await expect(app.overlay()).toBeHidden();
    await expectCartEmptied(app);
  });
});

test('dining in asks for no address: the pickup form, and the order goes through', async ({ app, page }) => {
  await app.start('MAP_SINGLE');
  await page.locator('page-home').getByRole('button', { name: 'Search' }).click();
  await page.locator('ion-alert.delivery-method-changer .alert-radio-label', { hasText: 'Dining' }).click();
  await expect(page.locator('page-rmenu .rmenu-tile').first()).toBeVisible();
  await expect(app.overlay()).toBeHidden();
  // Dining has a 15 € minimum, so a third salad is added; otherwise the proceed button would stay
  // off.
  await fillCart(app, 'Salate', ['Salat Caprese', 'Kartoffelsalat', 'Gurkensalat']);
  const screen = await proceed(app, true);
  await expect(screen.locator('[data-panel="address"]')).toHaveCount(0);
  // The text is compared in full, so the label must stand without a method name after it.
  await expect(screen.locator('.deliver-type')).toHaveText('Deliver Type :');
  await fillContact(screen, GUEST);
  await chooseTime(page, screen);
  await confirm(screen);
  await expect.poll(async () => (await app.api.orders()).length).toBe(1);
  const [sent] = await requestsTo(app, 'place_order');
  expect(sent.body.delmethod).toBe('dining');
  // The address controls are sent empty, just as with pickup.
  expect(sent.body.customer.inputInfo).toMatchObject({ road: '', hnumber: '', pcode: '', city: '' });
  await expect(app.alert()).toHaveCount(0);
});

test.describe('checkout for a logged-in customer', () => {
  test("the customer's data is prefilled and sent with the order", async ({ app, page }) => {
    await app.start('POSTAL');
    // The customer is seeded before the reload, so the checkout opens as logged in and proceed is
    // called without the guest step.
    await app.seedStore({ LoggedInfo: CUSTOMER });
    await app.reload();
    await postalPickupCart(app);
    const screen = await proceed(app, false);
    // Pushed over the cart: the back arrow, not the side-menu button.
    await expect(screen.locator('app-back-button ion-back-button')).toBeVisible();
    for (const [control, value] of [
      ['fname', 'Erika'],
      ['lname', 'Mustermann'],
      ['email', 'demo@example.com'],
      ['phone', '0151 23456789'],
    ]) {
      await expect(field(screen, control)).toHaveValue(value);
    }
    // Enter walks the contact fields and stops at the phone.
    await field(screen, 'fname').press('Enter');
    await expect.poll(() => focusedControl(page)).toBe('lname');
    await field(screen, 'lname').press('Enter');
    await expect.poll(() => focusedControl(page)).toBe('email');
    // press focuses the phone itself first, so this checks the end of the chain whatever the step
    // before did.
    await field(screen, 'phone').press('Enter');
    await page.waitForTimeout(200);
    expect(await focusedControl(page)).toBe('phone');
    // Enter in the last contact field must not submit the form.
    expect(await requestsTo(app, 'place_order')).toEqual([]);
    await field(screen, 'instruction').fill('Bitte klingeln');
    await chooseTime(page, screen);
    await confirm(screen);
    await expect.poll(async () => (await requestsTo(app, 'place_order')).length).toBe(1);
    const [sent] = await requestsTo(app, 'place_order');
    // On the platform's host a logged-in order is marked as a customer's and carries the account
    // data, unlike the hosted order above.
    expect(sent.body.ordertype).toBe('customer');
    expect(sent.body.customer.loggedInfo).toMatchObject({ customer_id: '1042' });
    // Pickup keeps the customer's city and street, never the customer's postal code.
    expect(sent.body.customer.inputInfo).toMatchObject({ road: 'Torstraße', city: 'Potsdam', pcode: '', instruction: 'Bitte klingeln', floor: '2. OG links' });
    // GuestInfo is written for guests; a customer's order leaves it unset.
    expect(await app.storeValue('GuestInfo')).toBeUndefined();
  });
});
