/*
 * Runs the profile screen through its two segments, the customer's data form and the order
 * history, and follows past orders to their own page and back into the cart. Most tests seed a
 * logged-in customer, reload so that the app starts with it, and open the profile from the footer.
 * What the app did is then read from two sides: the screen, and the requests the test api has
 * recorded. Answers and failures for a path have to be set before the step that sends the request.
 */
import type { Locator, Page } from '@playwright/test';
import { ALEXANDERPLATZ, expect, test, type AppDriver } from './fixtures';
import { DEMO_CUSTOMER, field, line, focusedControl, requestsTo } from './form-helpers';

/**
 * Finds a labelled row by its data attribute inside a card, an order line or the summary. The name
 * goes into the selector as it is, so it must not contain a double quote.
 */
const row = (scope: Locator, name: string) => scope.locator(`[data-row="${name}"]`);

/**
 * Starts the app once to have a store to write to, puts the customer in, then reloads so that the
 * app starts up with that customer. The wait for the overlay to go keeps later clicks from landing
 * on it. A test that needs its own history answer can't use this, because the profile is already
 * open when it returns.
 */
async function openProfile(app: AppDriver, page: Page, mode: 'MAP_SINGLE' | 'POSTAL', customer: Record<string, unknown> = DEMO_CUSTOMER): Promise<Locator> {
  await app.start(mode);
  await app.seedStore({ LoggedInfo: customer });
  await app.reload();
  const profile = await app.opens('page-profile', () => page.locator('.app-footer [data-footer="account"]').click());
  await expect(profile.locator('ion-title')).toHaveText('Profile');
  await expect(app.overlay()).toBeHidden();
  return profile;
}

/**
 * Fits only the standard history of three orders: the count doubles as the wait for the list.
 * Tests that set a shorter answer switch the segment themselves.
 */
async function showHistory(profile: Locator): Promise<Locator> {
  await profile.locator('ion-segment-button[value="orderHistory"]').click();
  const cards = profile.locator('.history-card');
  await expect(cards).toHaveCount(3);
  return cards;
}

/**
 * Looks for the order page in the whole document, not under the card. The visibility check fails
 * when two such pages match, so an earlier order has to be closed with the back helper first.
 */
async function openOrder(page: Page, card: Locator): Promise<Locator> {
  await card.locator('.view-order').click();
  const order = page.locator('page-order');
  await expect(order).toBeVisible();
  return order;
}

/**
 * Waits until the page has left the DOM, not just the view. Otherwise the next order opened would
 * be matched together with the one still leaving.
 */
async function back(page: Page, from: Locator): Promise<void> {
  await from.locator('app-back-button ion-back-button').click();
  await expect(from).toHaveCount(0);
}

test.describe('profile: order history and past orders', () => {
  test('history cards, a past order with options and its summary, back without reloading', async ({ app, page }) => {
    const profile = await openProfile(app, page, 'MAP_SINGLE');
    // The history is asked for when the profile opens, before its segment is chosen. This one
    // request is the baseline for the check after coming back from the order.
    await expect.poll(async () => (await requestsTo(app, 'order_history')).length).toBe(1);
    const cards = await showHistory(profile);

    await expect(cards.nth(0).locator('.history-head')).toContainText('14.05.2024 19:05');
    await expect(cards.nth(0).locator('.history-status')).toHaveText('Accepted');
    await expect(cards.nth(0).locator('.history-info')).toHaveText('Lieferung um 19:50');
    await expect(cards.nth(1).locator('.history-status')).toHaveText('Pending');
    await expect(cards.nth(2).locator('.history-status')).toHaveText('Rejected');
    // Reading the texts in one go doesn't wait, which is fine here because the helper has already
    // seen three cards. The last span is the value beside the row's label.
    expect(await cards.locator('[data-row="method"] span:last-child').allInnerTexts()).toEqual(['Delivery', 'Pickup', 'Delivery']);
    expect(await cards.locator('[data-row="amount"] span:last-child').allInnerTexts()).toEqual(['21.88 €', '20.56 €', '28.44 €']);

    const order = await openOrder(page, cards.nth(0));
    await expect(order.locator('ion-title')).toHaveText('Order - CAL-88213');
    const lines = order.locator('.order-line');
    await expect(lines).toHaveCount(2);
    // A dish with options: the size price, an addon with its count and price, an optional one "free".
    await expect(row(lines.nth(0), 'price')).toHaveText(/Price\s*10.00 €/);
    // The addon's price is for one piece although the count is 2; the multiplication shows up only
    // in the line's total below.
    expect(await lines.nth(0).locator('[data-row="topping"]').allInnerTexts()).toEqual(['-Extra Käse x2\n1.30€', '-Dünn & knusprig\nfree']);
    // One dish at 10.00 plus two addons at 1.30 gives 12.60; the free option adds nothing.
    await expect(row(lines.nth(0), 'count')).toHaveText(/x1\s*12.60 €/);
    await expect(row(lines.nth(1), 'price')).toHaveText(/Price\s*3.90 €/);
    // Two pieces at 3.90 make 7.80. With the first line's 12.60 that is the 20.40 in the summary.
    await expect(row(lines.nth(1), 'count')).toHaveText(/x2\s*7.80 €/);

    // 20.40 + 2.50 (an amount outside postal mode) − 5 %; VAT of the current restaurant, not added.
    const summary = order.locator('.order-summary');
    await expect(row(summary, 'amount')).toHaveText(/Amount\s*20.40 €/);
    await expect(row(summary, 'discount')).toHaveText(/Discount\s*- 5 %/);
    await expect(row(summary, 'charge')).toHaveText(/Travel Charges\s*\+ 2.5 €/);
    await expect(row(summary, 'vat')).toHaveText(/including VAT\s*\+ 7 %/);
    await expect(row(summary, 'coupon')).toHaveCount(0);
    // The discount is taken from the dishes alone: 5 % of 20.40 is 1.02, so 20.40 − 1.02 + 2.50 =
    // 21.88, the amount on the card. Taking it after the charge would give 21.76.
    await expect(row(summary, 'pay')).toHaveText(/Pay\s*21.88 €/);

    await back(page, order);
    await expect(profile.locator('.history-card')).toHaveCount(3);
    // Still the one request from opening the profile: going back shows the list that is already
    // there.
    expect(await requestsTo(app, 'order_history')).toHaveLength(1);

    // A pickup with a coupon: the row shows it, the amount to pay ignores it.
    const second = await openOrder(page, profile.locator('.history-card').nth(1));
    const summary2 = second.locator('.order-summary');
    await expect(row(summary2, 'coupon')).toHaveText(/Coupon\/Discount Code\s*- 5 €/);
    await expect(row(summary2, 'charge')).toHaveText(/\+ 0 €/);
    // The card of this order says 20.56, which is 25.56 less the coupon's 5. The two screens
    // differ on purpose of this check, so don't align the numbers.
    await expect(row(summary2, 'pay')).toHaveText(/Pay\s*25.56 €/);
  });

  // The const assertion keeps the two literal types; as plain strings the modes would not fit the
  // helper's parameter.
  for (const mode of ['MAP_SINGLE', 'POSTAL'] as const) {
    test(`${mode}: "Add cart again" makes the order's lines the cart`, async ({ app, page }) => {
      const profile = await openProfile(app, page, mode);
      const order = await openOrder(page, (await showHistory(profile)).nth(0));
      await order.getByRole('button', { name: 'Add cart again' }).click();
      await expect(app.alert()).toContainText('Successfully added to the cart');
      // The alert lies over the page, so it has to be closed before the back button can be tapped.
      await app.alert().locator('button').click();
      await back(page, order);
      // The badge counts lines, not pieces: x1 and x2 would be 3 pieces, but it says 2.
      await expect(page.locator('.cart-badge .cart-count')).toHaveText('2');

      const lines = (await app.opens('page-cart', () => page.locator('.cart-badge').click())).locator('.cart-line');
      await expect(lines).toHaveCount(2);
      await expect(lines.locator('.cart-line-count')).toHaveText(['x1', 'x2']);
      await expect(lines.locator('.cart-line-total')).toHaveText(['12.60 €', '7.80 €']);
      // The cart writes the free option as 0.00 €, where the order page says "free". The extra
      // cheese keeps its single price of 1.30 next to x2.
      await expect(lines.nth(0).locator('.cart-line-topping')).toHaveText([/-Extra Käse x2\s*1.30 €/, /-Dünn & knusprig\s*0.00 €/]);
    });
  }

  test('MAP_MULTIPLE: a past order offers no "Add cart again"', async ({ app, page }) => {
    // Its footer shows on the restaurant list, reached from a known address.
    await app.start('MAP_MULTIPLE');
    await app.seedStore({ LoggedInfo: DEMO_CUSTOMER, saved_latandlng: ALEXANDERPLATZ });
    await app.reload();
    // This mode needs the search step before the footer is there, so the test goes its own way
    // instead of using the shared opening helper.
    await page.locator('page-home').getByRole('button', { name: 'Search' }).click();
    const profile = await app.opens('page-profile', () => page.locator('.app-footer [data-footer="account"]').click());
    const order = await openOrder(page, (await showHistory(profile)).nth(0));
    // The summary proves that the page has been drawn. Without this wait the check for a missing
    // button could pass on a page that is still empty.
    await expect(order.locator('.order-summary')).toBeVisible();
    await expect(order.getByRole('button', { name: 'Add cart again' })).toHaveCount(0);
  });

  test('POSTAL: a percentage charge for a delivery, and the cart replaced by the order lines', async ({ app, page }) => {
    const profile = await openProfile(app, page, 'POSTAL');
    const cards = await showHistory(profile);

    const order = await openOrder(page, cards.nth(2));
    const summary = order.locator('.order-summary');
    // 31.60 + 5 % − 5 %; a percent coupon ends in "%" and is not taken off.
    await expect(row(summary, 'charge')).toHaveText(/\+ 5 %/);
    await expect(row(summary, 'coupon')).toHaveText(/- 10 %/);
    // Charge and discount are both taken from 31.60, so 1.58 is added and 1.58 taken off. Applied
    // one after the other they would give 31.52. The card's 28.44 is 31.60 less the coupon's 10 %.
    await expect(row(summary, 'pay')).toHaveText(/Pay\s*31.60 €/);

    const addAgain = order.getByRole('button', { name: 'Add cart again' });
    await addAgain.click();
    await expect(app.alert()).toContainText('Successfully added to the cart');
    await app.alert().locator('button').click();
    // The first alert must be gone before the second tap, or the next lookup could close the old
    // alert instead of the new one.
    await expect(app.alert()).toHaveCount(0);
    await addAgain.click();
    await app.alert().locator('button').click();
    await back(page, order);
    // Twice replaced, never merged: one line.
    await expect(page.locator('.cart-badge .cart-count')).toHaveText('1');

    const first = await openOrder(page, profile.locator('.history-card').nth(0));
    await first.getByRole('button', { name: 'Add cart again' }).click();
    await app.alert().locator('button').click();
    await back(page, first);
    // The first order's two lines have taken the place of the single one; a merge would show 3.
    await expect(page.locator('.cart-badge .cart-count')).toHaveText('2');
  });

  test('unknown status and method words stay empty; an order without lines shows no summary', async ({ app, page }) => {
    await app.start('MAP_SINGLE');
    // Set between the start and the opening of the profile, because opening it sends the history
    // request. Status and delivery type are words that the app has no text for.
    await app.api.control('answer', {
      path: 'order_history',
      body: {
        status: true,
        data: [
          { order_unique_id: 'X-1', date_time: '01.01.2025 10:00', order_restaurant_status: 'cancelled', order_delivery_type: 'dining', order_price: '9.00', order_sub_price: '0', order_details_formated: [] },
        ],
      },
    });
    await app.seedStore({ LoggedInfo: DEMO_CUSTOMER });
    await app.reload();
    await page.locator('.app-footer [data-footer="account"]').click();
    const profile = page.locator('page-profile');
    await profile.locator('ion-segment-button[value="orderHistory"]').click();
    const card = profile.locator('.history-card');
    await expect(card).toHaveCount(1);
    // The two unknown words end differently: the status element is left out altogether, while the
    // method row stays and has an empty value.
    await expect(card.locator('.history-status')).toHaveCount(0);
    await expect(row(card, 'method').locator('span').last()).toHaveText('');
    const order = await openOrder(page, card);
    await expect(order.locator('ion-title')).toHaveText('Order - X-1');
    // The title was awaited first, so the missing lines and summary belong to a page that is
    // really showing this order.
    await expect(order.locator('.order-line, .order-summary')).toHaveCount(0);
  });
});

test.describe('profile form', () => {
  test('an invalid form sends nothing: lines, focus on the first failing field; Enter skips the e-mail', async ({ app, page }) => {
    const profile = await openProfile(app, page, 'MAP_SINGLE');
    await expect(field(profile, 'fname')).toHaveValue('Erika');
    await expect(profile.locator('.email-field input')).toBeDisabled();
    await expect(profile.locator('.email-field input')).toHaveValue('demo@example.com');
    await expect(field(profile, 'phone')).toHaveValue('+49 151 23456789');
    // Postal code and floor are not merely hidden outside POSTAL; they are absent from the form,
    // so a test must not try to fill them here.
    await expect(profile.locator('[formcontrolname="pcode"], [formcontrolname="floor"]')).toHaveCount(0);

    await field(profile, 'lname').fill('');
    await field(profile, 'city').fill('');
    await profile.getByRole('button', { name: 'Update' }).click();
    await expect(line(profile, 'lname-required')).toHaveText('Last name cannot be empty');
    await expect(line(profile, 'city-required')).toHaveText('City cannot be empty');
    await expect(profile.locator('.form-error')).toHaveCount(2);
    // Both names are empty-field failures, and the last name comes before the city in the form, so
    // it gets the focus.
    await expect.poll(() => focusedControl(page)).toBe('lname');
    await expect(app.alert()).toHaveCount(0);

    await field(profile, 'fname').press('Enter');
    await expect.poll(() => focusedControl(page)).toBe('lname');
    // The e-mail field is disabled and can't take the focus, so Enter jumps from the last name
    // over it to the phone.
    await field(profile, 'lname').press('Enter');
    await expect.poll(() => focusedControl(page)).toBe('phone');
    // Outside POSTAL the next field is not shown: the focus stays.
    await field(profile, 'hnumber').focus();
    await field(profile, 'hnumber').press('Enter');
    // There is no event to wait for when nothing should happen, so a short fixed pause gives a
    // wrong focus move time to show.
    await page.waitForTimeout(300);
    expect(await focusedControl(page)).toBe('hnumber');

    // Switching segments keeps what was typed.
    await profile.locator('ion-segment-button[value="orderHistory"]').click();
    await profile.locator('ion-segment-button[value="yourData"]').click();
    // Empty is what was typed. Had the segment switch rebuilt the form, the stored name Mustermann
    // would be back.
    await expect(field(profile, 'lname')).toHaveValue('');
    expect(await requestsTo(app, 'customer_update')).toEqual([]);
  });

  test('an update sends the record, alerts success and opens a fresh profile over the old one', async ({ app, page }) => {
    // Outside POSTAL an empty stored postal code does not block, and the hidden values go back as stored.
    const profile = await openProfile(app, page, 'MAP_SINGLE', { ...DEMO_CUSTOMER, customer_zipcode: '' });
    await field(profile, 'fname').fill('Erika Maria');
    await profile.getByRole('button', { name: 'Update' }).click();
    await expect(app.alert()).toContainText('Successfully updated');
    // Read without polling: the success alert has been seen, so the request must have been
    // recorded by now.
    const [sent] = await requestsTo(app, 'customer_update');
    // Comparing entries instead of the object also pins the order of the keys. The floor isn't on
    // this form, yet its stored text is sent back, and so is the empty postal code.
    expect(Object.entries(sent.body)).toEqual([
      ['customer_id', '1042'],
      ['customer_email_address', 'demo@example.com'],
      ['customer_fname', 'Erika Maria'],
      ['customer_lname', 'Mustermann'],
      ['customer_mobileno', '+49 151 23456789'],
      ['customer_street', 'Torstraße'],
      ['customer_house_no', '100'],
      ['customer_backyard', '2. OG links'],
      ['customer_zipcode', ''],
      ['customer_city', 'Berlin'],
    ]);
    await app.alert().locator('button').click();
    const screens = page.locator('page-profile');
    // Closing the alert is what opens the second profile; the edited one stays beneath it.
    await expect(screens).toHaveCount(2);
    await expect(field(screens.last(), 'fname')).toHaveValue('Erika Maria');
    // One request from the first profile and one from the fresh one, since each loads the history
    // when it opens.
    await expect.poll(async () => (await requestsTo(app, 'order_history')).length).toBe(2);
    await screens.last().locator('app-back-button ion-back-button').click();
    await expect(screens).toHaveCount(1);
    // The locator is evaluated anew and now finds the older screen, which still holds the name as
    // it was typed.
    await expect(field(screens, 'fname')).toHaveValue('Erika Maria');
  });

  test('POSTAL: the postal code is required, Enter walks to the floor, a bad stored e-mail blocks without focus', async ({ app, page }) => {
    // The stored address has no dot after the @, so it fails the pattern, and the customer can't
    // mend it in the disabled field.
    const profile = await openProfile(app, page, 'POSTAL', { ...DEMO_CUSTOMER, customer_email_address: 'demo@example' });
    await expect(field(profile, 'floor')).toHaveValue('2. OG links');
    await field(profile, 'pcode').fill('');
    await profile.getByRole('button', { name: 'Update' }).click();
    await expect(line(profile, 'pcode-required')).toHaveText('Postal code cannot be empty');
    await expect(line(profile, 'email-pattern')).toHaveText('Email address is not valid');
    // Two fields fail, but the disabled e-mail can't take the focus, so it goes to the postal
    // code.
    await expect.poll(() => focusedControl(page)).toBe('pcode');

    // Enter walks into the floor field and adds no line break there.
    await field(profile, 'city').press('Enter');
    await expect.poll(() => focusedControl(page)).toBe('floor');
    await field(profile, 'floor').press('Enter');
    // The unchanged text shows that Enter was swallowed, since a text area would otherwise have
    // taken a line break.
    await expect(field(profile, 'floor')).toHaveValue('2. OG links');

    await field(profile, 'pcode').fill('10119');
    await field(profile, 'floor').focus();
    await profile.getByRole('button', { name: 'Update' }).click();
    await page.waitForTimeout(300);
    // With the postal code filled, only the e-mail still fails. The click on the button took the
    // focus out of the floor field, and null means that no form control got it back.
    expect(await focusedControl(page)).toBeNull();
    expect(await requestsTo(app, 'customer_update')).toEqual([]);
  });

  test('a failed update shows nothing and keeps the typed values', async ({ app, page }) => {
    const profile = await openProfile(app, page, 'MAP_SINGLE');
    await app.api.control('fail', { path: 'customer_update', kind: 'nodata' });
    await field(profile, 'road').fill('Chausseestraße');
    await profile.getByRole('button', { name: 'Update' }).click();
    // The request must be seen first; the checks below, which expect nothing to appear, would
    // otherwise pass before the update was even sent.
    await expect.poll(async () => (await requestsTo(app, 'customer_update')).length).toBe(1);
    await expect(app.overlay()).toBeHidden();
    await expect(app.alert()).toHaveCount(0);
    // A successful update would have put a second profile on top, so one screen means that the
    // failure path was taken.
    await expect(page.locator('page-profile')).toHaveCount(1);
    await expect(field(profile, 'road')).toHaveValue('Chausseestraße');
  });
});

test('after a logout the next login sees no earlier orders while its own cannot be read, and can ask again', async ({ app, page }) => {
  const profile = await openProfile(app, page, 'MAP_SINGLE');
  await showHistory(profile);
  // Opens the menu through the element's own method, as the profile screen is in front; the
  // returned promise is awaited.
  await page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.open());
  await app.sideMenuEntries().filter({ hasText: 'Logout' }).click();
  const login = page.locator('page-login').last();
  await expect(login).toBeVisible();

  // Fails just one request. It is set after the first history has loaded and before the login that
  // triggers the next one, so that "Try again" gets the normal answer.
  await app.api.control('fail', { path: 'order_history', kind: '500', times: 1 });
  await field(login, 'email').fill('demo@example.com');
  await field(login, 'password').fill('demo1234');
  // The profile from before the logout stays hidden lower in the stack, title and all.
  const next = await app.opens('page-profile', () => login.getByRole('button', { name: 'Login' }).click());
  await expect(next.locator('ion-title')).toHaveText('Profile');
  await expect(app.overlay()).toBeHidden();
  await next.locator('ion-segment-button[value="orderHistory"]').click();
  await expect(next.locator('app-retry-note')).toBeVisible();
  // The three cards of the earlier session would still show here if the logout had left the old
  // list in memory.
  await expect(next.locator('.history-card')).toHaveCount(0);
  await next.locator('app-retry-note').getByRole('button', { name: 'Try again' }).click();
  await expect(next.locator('.history-card')).toHaveCount(3);
});

test('POSTAL: a past order whose counts and prices came as texts counts on in the cart', async ({ app, page }) => {
  // Count and prices are texts on purpose. Added as such, "2" and 1 would give "21" instead of 3.
  // Within this test the name hides the imported helper for form lines.
  const line = { dish_id: '1101', dish_title: 'Bruschetta', dish_price: '31.50', dish_customise: '0', dish_count: '2', dish_total_amount: '63.00', dish_total_amountTxt: '63.00' };
  const order = {
    order_unique_id: 'T-1', date_time: '01.12.2026 18:00', order_restaurant_status: 'accepted', order_delivery_type: 'pickup', order_price: '63.00',
    order_sub_price: '63.00', order_discount: '0', order_discount_code: '', order_details_formated: [line],
  };
  await app.start('POSTAL');
  await app.seedStore({ LoggedInfo: DEMO_CUSTOMER });
  await app.reload();
  // May come after the reload, because the history is not requested until the profile opens in the
  // next step.
  await app.api.control('answer', { path: 'order_history', body: { status: true, msg: '', data: [order] } });
  const profile = await app.opens('page-profile', () => page.locator('.app-footer [data-footer="account"]').click());
  await profile.locator('ion-segment-button[value="orderHistory"]').click();
  const past = await openOrder(page, profile.locator('.history-card').first());
  await past.getByRole('button', { name: 'Add cart again' }).click();
  await app.alert().locator('button').click();
  await back(page, past);
  await page.locator('.cart-badge').click();
  const cart = page.locator('page-cart');
  await cart.locator('.cart-line-plus').click();
  await expect(cart.locator('.cart-line-count')).toHaveText('x3');
  // Three pieces at 31.50 make 94.50, so both the count and the total were worked out as numbers.
  await expect(cart.locator('.cart-line-total')).toHaveText('94.50 €');
});
