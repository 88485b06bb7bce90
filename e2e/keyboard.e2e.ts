import type { Locator, Page } from '@playwright/test';
import { expect, test, type PlatformApi } from './fixtures';
import { field } from './form-helpers';

/** Whether the focus is on the element or inside it (Ionic controls keep it in their shadow). */
function hasFocus(target: Locator): Promise<boolean> {
  // This is a single reading without retry, so callers that expect the focus to arrive later wrap
  // it in expect.poll.
  return target.evaluate((el) => {
    // The focused element, followed down through the shadow roots that hold it.
    const chain: Element[] = [];
    // document.activeElement stops at the shadow host. For a focused control inside an Ionic
    // component the chain holds first the host, then the native element in its shadow root, and
    // ends where no deeper active element exists.
    for (let active = document.activeElement; active; active = active.shadowRoot?.activeElement ?? null) {
      chain.push(active);
    }
    // contains does not look into shadow roots, so testing the innermost element alone would miss
    // a target that wraps the host. Checking the whole chain matches a target that is the host, an
    // ancestor of it, or the native element within.
    return chain.some((active) => el === active || el.contains(active));
  });
}

/** Presses Tab (or Shift+Tab) until the focus reaches the target; fails when it never does. */
async function tabTo(page: Page, target: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab', limit = 80): Promise<void> {
  await expect(target).toBeVisible();
  // The check comes before the press, so a target that already has the focus costs no key. The
  // limit ends the walk when the focus circles without meeting the target, for example in a dialog
  // that keeps it inside.
  for (let presses = 0; presses < limit; presses++) {
    if (await hasFocus(target)) {
      return;
    }
    await page.keyboard.press(key);
  }
  // Throwing names the key and the locator, which tells more than the failure of a later step
  // would.
  throw new Error(`${key} never reached ${target}`);
}

/** An opened chooser or dialog takes the focus once it stands; a key pressed before that would be lost. */
async function presented(overlay: Locator): Promise<void> {
  await expect(overlay).toBeVisible();
  // Visible is not enough: the focus may arrive only after the opening animation, so it is polled
  // for.
  await expect.poll(() => hasFocus(overlay)).toBe(true);
}

/**
 * Waits for a screen change to finish, judged by its heading: first the expected text, then the
 * focus on it. Used after a step that opens a screen, it also makes sure the following Tab starts
 * from the new screen.
 */
async function expectTitleFocused(page: Page, screen: string, title: string | RegExp): Promise<void> {
  // Screens lower in the stack stay in the document with the class ion-page-hidden. Leaving them
  // out keeps the locator on the screen that is shown.
  const heading = page.locator(`${screen}:not(.ion-page-hidden) ion-title`);
  await expect(heading).toHaveText(title);
  await expect.poll(() => hasFocus(heading)).toBe(true);
}

/**
 * Filtering keeps the order of the log, and an empty array means that nothing was sent to that
 * path.
 */
const requestsTo = async (api: PlatformApi, path: string) => (await api.requests()).filter((r) => r.path === path);

test.describe('keyboard only', () => {
  test('MAP_SINGLE: from the home screen to a cart with a plain dish and a pizza with extras, then a placed cash order', async ({ app, page }) => {
    await app.start('MAP_SINGLE');
    const home = page.locator('page-home');
    await tabTo(page, home.getByRole('button', { name: 'Search' }));
    await page.keyboard.press('Enter');

    // The chooser's entries are read one by one; arrows move, they do not choose.
    const chooser = page.locator('ion-alert.delivery-method-changer');
    await presented(chooser);
    const pickup = chooser.getByRole('radio', { name: 'Pickup' });
    const delivery = chooser.getByRole('radio', { name: 'Delivery' });
    await tabTo(page, pickup);
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => hasFocus(delivery)).toBe(true);
    await page.keyboard.press('ArrowUp');
    await expect.poll(() => hasFocus(pickup)).toBe(true);
    // A choice made by mistake would close the chooser or send a request a moment later. Without
    // this pause the two checks below could pass before that became visible.
    await page.waitForTimeout(300);
    await expect(chooser).toBeVisible();
    expect(await requestsTo(app.api, 'get_restaurants_map_v_single')).toEqual([]);
    // Space on the entry chooses it at once; unlike the time list at checkout, no button has to
    // confirm it.
    await page.keyboard.press('Space');

    await expectTitleFocused(page, 'page-rmenu', 'Menu');
    await expect(app.overlay()).toBeHidden();
    await tabTo(page, page.getByRole('button', { name: 'Pizza' }));
    await page.keyboard.press('Enter');
    await expectTitleFocused(page, 'page-dishes', 'Pizza');
    await expect(app.overlay()).toBeHidden();

    // A plain dish goes straight in.
    const dishes = page.locator('page-dishes');
    await tabTo(page, dishes.getByRole('button', { name: 'Add Flammkuchen Elsässer Art, 8.90 €' }));
    await page.keyboard.press('Enter');
    await expect(page.locator('.cart-badge .cart-count')).toHaveText('1');

    // A pizza opens its options; Space ticks an extra, the count goes up, the bar adds it.
    await tabTo(page, dishes.getByRole('button', { name: 'Add Pizza Margherita, from 7.50 €' }), 'Shift+Tab');
    // The focus is still on the Flammkuchen button, and the pizza comes earlier in the tab order,
    // hence the walk backwards with Shift+Tab. Space is used here where the plain dish took Enter,
    // so both keys are covered.
    await page.keyboard.press('Space');
    await expect(page.getByRole('dialog', { name: 'Pizza Margherita' })).toBeVisible();
    await presented(page.locator('ion-modal'));
    const options = page.locator('page-toping');
    await expect(options.locator('.toping-row').first()).toBeVisible();
    // The rows and the end of the loading overlay are awaited before tabbing, so the walk does not
    // start among controls that are still being built.
    await expect(app.overlay()).toBeHidden();
    await tabTo(page, options.getByRole('checkbox', { name: /Salami/ }));
    await page.keyboard.press('Space');
    await tabTo(page, options.getByRole('button', { name: 'More Salami' }));
    await page.keyboard.press('Enter');
    await expect(options.locator('.toping-addon', { hasText: 'Salami' }).locator('.addon-times')).toHaveText(/x2/);
    // The price in the button's name proves that the extras were counted: 7.50 € for the pizza and
    // 2.40 € for Salami taken twice make 9.90 €.
    await tabTo(page, options.getByRole('button', { name: /Into the Shopping cart \(9\.90 €\)/ }));
    await page.keyboard.press('Enter');
    await expect(options).toHaveCount(0);
    await expect(page.locator('.cart-badge .cart-count')).toHaveText('2');

    await tabTo(page, page.getByRole('button', { name: 'Cart: 2' }));
    await page.keyboard.press('Enter');
    await expectTitleFocused(page, 'page-cart', /^Cart/);
    // The stack's back control is named in the app's language, not Ionic's English "back".
    await expect(page.locator('page-cart').getByRole('button', { name: 'Back', exact: true })).toBeVisible();

    // Counts change from the keyboard: more, less, and remove.
    const cart = page.locator('page-cart');
    await tabTo(page, cart.getByRole('button', { name: 'More Flammkuchen Elsässer Art' }));
    await page.keyboard.press('Enter');
    await expect(cart.locator('.cart-line', { hasText: 'Flammkuchen' }).locator('.cart-line-count')).toHaveText('x2');
    // "Less" lies before "More" in the tab order, so it is reached backwards. The count goes from
    // 2 back to 1 and the line stays in the cart.
    await tabTo(page, cart.getByRole('button', { name: 'Less Flammkuchen Elsässer Art' }), 'Shift+Tab');
    await page.keyboard.press('Space');
    await expect(cart.locator('.cart-line', { hasText: 'Flammkuchen' }).locator('.cart-line-count')).toHaveText('x1');
    // An array makes toHaveText compare the number of lines and their order too. The pizza's line
    // must carry its size and the doubled extra.
    await expect(cart.locator('.cart-line')).toHaveText([/Flammkuchen Elsässer Art/, /Pizza Margherita - Klein, 26 cm.*Salami x2/]);
    await tabTo(page, cart.getByRole('button', { name: 'Remove Pizza Margherita - Klein, 26 cm' }));
    await page.keyboard.press('Enter');
    await expect(cart.locator('.cart-line')).toHaveCount(1);

    // On as a guest to a placed cash order.
    await tabTo(page, cart.getByRole('button', { name: 'PROCEED TO PAYMENT' }));
    await page.keyboard.press('Enter');
    await expectTitleFocused(page, 'page-login', 'Login');
    await tabTo(page, page.locator('page-login').getByRole('button', { name: 'Order as a Guest' }));
    await page.keyboard.press('Enter');
    await expectTitleFocused(page, 'page-checkout', 'Checkout');
    await expect(app.overlay()).toBeHidden();
    const checkout = page.locator('page-checkout');
    await tabTo(page, checkout.getByRole('textbox', { name: 'First name' }));
    // Each pair holds the text for the field that has the focus and the name of the field Enter
    // must lead to. "Max" goes into First name, then Enter moves to Last name. The phone number is
    // typed after the loop, because no further text field is expected behind it.
    for (const [text, next] of [
      ['Max', 'Last name'],
      ['Gast', 'Email'],
      ['max.gast@example.de', 'Phone number'],
    ]) {
      await page.keyboard.type(text);
      await page.keyboard.press('Enter');
      // Waiting for the focus here keeps the next text from being typed into the previous field.
      await expect.poll(() => hasFocus(checkout.getByRole('textbox', { name: next }))).toBe(true);
    }
    await page.keyboard.type('0170 7654321');
    await tabTo(page, checkout.getByRole('radio', { name: 'Cash' }));
    await page.keyboard.press('Space');
    await expect(checkout.locator('.payment-row[data-method="cash"] ion-radio')).toHaveClass(/radio-checked/);

    await tabTo(page, checkout.locator('ion-select'));
    await page.keyboard.press('Enter');
    const times = page.locator('ion-alert.select-alert');
    await presented(times);
    // This alert has its own button: Space marks the first time, and the alert stays open until
    // "ok" is pressed.
    await tabTo(page, times.getByRole('radio').first());
    await page.keyboard.press('Space');
    await tabTo(page, times.getByRole('button', { name: 'ok' }));
    await page.keyboard.press('Enter');
    await expect(times).toHaveCount(0);
    // The keys pressed so far in the form, Enter in its text fields included, must not have sent
    // the order.
    expect(await requestsTo(app.api, 'place_order')).toEqual([]);

    // Set before the order is confirmed, so that the status the app asks for afterwards is already
    // decided. Its "30 min" comes back in the confirmation text checked below.
    await app.api.control('order-status', { pending: 1, result: 'accepted', time: '30 min' });
    await tabTo(page, checkout.getByRole('button', { name: 'Confirm Order' }));
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await app.api.orders()).length).toBe(1);
    const [order] = await requestsTo(app.api, 'place_order');
    expect(order.body.customer.inputInfo).toMatchObject({ pmethod: 'cash', fname: 'Max', lname: 'Gast', email: 'max.gast@example.de', phone: '0170 7654321' });
    // The pizza was removed in the cart, so the Flammkuchen must be the one dish left in the
    // order.
    expect(order.body.order['0'].map((line: { dish_title: string }) => line.dish_title)).toEqual(['Flammkuchen Elsässer Art']);

    // The confirmation has no title: its status takes the focus and is read out.
    const status = page.locator('page-confirm [role="status"]');
    await expect.poll(() => hasFocus(status)).toBe(true);
    await expect(status).toHaveText('Your order will be prepared approximately 30 min');
    await tabTo(page, page.locator('page-confirm').getByRole('button', { name: 'Start Page' }));
    await page.keyboard.press('Enter');
    await expect(page.locator('page-home')).toBeVisible();
    // Placing the order has emptied the cart, which held one line before.
    await expect(page.locator('.home-cart')).toHaveAccessibleName('Cart: 0');
  });

  test('MAP_MULTIPLE: a restaurant card is chosen with Space, its service kind with Enter', async ({ app, page }) => {
    await app.start('MAP_MULTIPLE');
    await tabTo(page, page.locator('page-home').getByRole('button', { name: 'Search' }));
    await page.keyboard.press('Enter');
    await expectTitleFocused(page, 'page-restaurantlist', /Order from \d+ restaurants/);
    await expect(app.overlay()).toBeHidden();
    await tabTo(page, page.getByRole('button', { name: /Döner Ecke Kotti/ }));
    await page.keyboard.press('Space');
    const kinds = page.locator('ion-action-sheet.service-kind-chooser');
    // The sheet must have the focus before tabbing; otherwise the walk would begin in the
    // restaurant list behind it.
    await presented(kinds);
    await tabTo(page, kinds.getByRole('button', { name: 'Delivery' }));
    await page.keyboard.press('Enter');
    await expectTitleFocused(page, 'page-rmenu', 'Menu');
    await expect(page.locator('page-rmenu .rmenu-tile').first()).toBeVisible();
  });

  test('POSTAL: the postal code is found and chosen from the keyboard', async ({ app, page }) => {
    await app.start('POSTAL');
    await tabTo(page, page.locator('page-home .picture-button[data-code="d"]'));
    await page.keyboard.press('Enter');
    await expectTitleFocused(page, 'page-pcode', /Calvendra/);
    await tabTo(page, page.locator('page-pcode ion-searchbar input'));
    // The text goes in as key presses to the focused search field. The next tabTo waits until a
    // matching entry is visible before it starts to walk.
    await page.keyboard.type('10115');
    await tabTo(page, page.locator('page-pcode ion-item[data-pcodeid]').first());
    await page.keyboard.press('Enter');
    await expectTitleFocused(page, 'page-rmenu', 'Menu');
  });

  test('login: Enter walks the fields and never submits from them; Enter on the Login button logs in', async ({ app, page }) => {
    await app.start('MAP_SINGLE');
    await tabTo(page, page.locator('.app-footer [data-footer="account"]'));
    await page.keyboard.press('Enter');
    await expectTitleFocused(page, 'page-login', 'Login');
    const login = page.locator('page-login');
    // Unticked, not in no state at all.
    await expect(login.getByRole('checkbox', { name: 'Remember me' })).toHaveAttribute('aria-checked', 'false');
    await tabTo(page, login.locator('[formcontrolname="email"] input'));
    await page.keyboard.type('demo@example.com');
    await page.keyboard.press('Enter');
    await expect.poll(() => hasFocus(login.locator('[formcontrolname="password"] input'))).toBe(true);
    await page.keyboard.type('demo1234');
    await page.keyboard.press('Enter');
    // A login sent by the Enter in the password field needs a moment to reach the log. Without the
    // pause the empty log would prove little.
    await page.waitForTimeout(300);
    expect(await requestsTo(app.api, 'mvlogin')).toEqual([]);
    await tabTo(page, login.getByRole('button', { name: 'Login' }));
    await page.keyboard.press('Enter');
    await expectTitleFocused(page, 'page-profile', 'Profile');
    // The log was empty before the button was used, so this one request comes from the button.
    expect(await requestsTo(app.api, 'mvlogin')).toHaveLength(1);
  });

  test('Enter pressed again on Login while its answer is on its way sends one login and opens one profile', async ({ app, page }) => {
    await app.start('MAP_SINGLE');
    const login = await app.openLogin();
    await field(login, 'email').fill('demo@example.com');
    await field(login, 'password').fill('demo1234');
    // The delay keeps the login pending for 1.5 seconds, long enough for the further key presses.
    // With times at 1 it applies to a single request.
    await app.api.control('fail', { path: 'mvlogin', kind: 'delay', ms: 1500, times: 1 });
    // The screen has slid in: its buttons take keys.
    await expect(page.locator('[data-testid="tap-guard"]')).toHaveCount(0);
    await login.getByRole('button', { name: 'Login' }).focus();
    await page.keyboard.press('Enter');
    await expect(app.overlay()).toBeVisible();
    // The button keeps the focus under the overlay.
    await page.keyboard.press('Enter');
    // A button reacts to both Enter and Space, so both are tried while the first login is pending.
    await page.keyboard.press('Space');
    await expectTitleFocused(page, 'page-profile', 'Profile');
    // Leaves time for a second login, or a second profile screen, to appear after the first one
    // has opened.
    await page.waitForTimeout(500);
    expect(await requestsTo(app.api, 'mvlogin')).toHaveLength(1);
    // Counts the profile screens in the whole stack, hidden ones included, so a screen opened
    // twice would give 2.
    await expect(page.locator('page-profile')).toHaveCount(1);
  });

  test('Enter pressed again in the forgotten-password field while its answer is on its way sends one request', async ({ app, page }) => {
    await app.start('MAP_SINGLE');
    const login = await app.openLogin();
    await login.getByRole('button', { name: 'Forgot Password' }).click();
    const forgot = page.locator('page-forgotpw');
    await expect(forgot.locator('ion-title')).toHaveText('Forgot password');
    await field(forgot, 'email').fill('demo@example.com');
    await app.api.control('fail', { path: 'forgot_pw', kind: 'delay', ms: 1500, times: 1 });
    await field(forgot, 'email').press('Enter');
    await expect(app.overlay()).toBeVisible();
    // Sent to the page and not to the field's locator: it lands wherever the focus really is, as a
    // user's key would, and does not move the focus first.
    await page.keyboard.press('Enter');
    await expect(field(forgot, 'code')).toBeVisible();
    await expect(app.overlay()).toBeHidden();
    // A repeated request could be logged after the code field has appeared, so the count is taken
    // a little later.
    await page.waitForTimeout(500);
    expect(await requestsTo(app.api, 'forgot_pw')).toHaveLength(1);
  });
});
