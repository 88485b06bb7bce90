/*
 * Covers the registration form from the first key to the logged-in customer, once for the short
 * form of MAP_SINGLE and once for the longer one of POSTAL. A test reaches the form through the
 * side menu and the login screen, fills it field by field, and then compares three things: the
 * lines under the fields, the alert and focus after a failed attempt, and the requests recorded by
 * the test api. Failing fields differ in which of these they trigger, so many tests check that
 * something does not appear. After a short pause they look for any alert at all, not just the
 * warning one.
 */
import type { Locator, Page } from '@playwright/test';
import { pageEntry } from '../src/app/core/nav/page-table';
import { expect, test, type AppDriver } from './fixtures';
import { field, line, focusedControl, requestsTo } from './form-helpers';

/**
 * The key that the recorded registration and e-mail check requests must carry in their query.
 */
const MITTE_KEY = '1J9E69ZSN5SEL0EJT9GE9GKB7HOC86HUPUK8STOVN';

/** The native text input (or text area) inside one of the form's fields. */
const createButton = (screen: Locator) => screen.locator('ion-button.create-button');
/**
 * Matches the warning alert alone. The success alert has another class, so a test that wants no
 * alert of either kind has to look for ion-alert itself.
 */
const errorText = (page: Page) => page.locator('ion-alert.warning-error-alert .alert-text');

/**
 * Goes through the login screen, which stays beneath the registration. Closing the form therefore
 * leads back there, and "Create an Account" can be tapped again.
 */
async function openRegistration(app: AppDriver, page: Page): Promise<Locator> {
  await app.openSideMenu();
  await app.sideMenuEntries().filter({ hasText: 'Login' }).click();
  await page.locator('page-login').getByRole('button', { name: 'Create an Account' }).click();
  const register = page.locator('page-register');
  await expect(register.locator('ion-title')).toHaveText('Register');
  return register;
}

/**
 * Waits until the alert is out of the DOM, since one that is still closing would cover the form
 * and spoil a later check for no alerts.
 */
async function closeAlert(app: AppDriver): Promise<void> {
  await app.alert().getByRole('button', { name: 'Close' }).click();
  await expect(app.page.locator('ion-alert')).toHaveCount(0);
}

/** Everything but the e-mail address and the consent, valid for any run mode. */
async function fillRest(screen: Locator, postal = false): Promise<void> {
  // Password and confirmation must be the same, or the form is blocked with the line for differing
  // passwords.
  await field(screen, 'customer_password').fill('geheim12');
  await field(screen, 'confpassword').fill('geheim12');
  await field(screen, 'customer_fname').fill('Jana');
  await field(screen, 'customer_lname').fill('Neumann');
  await field(screen, 'customer_street').fill('Rosenthaler Straße');
  await field(screen, 'customer_house_no').fill('40');
  // Outside POSTAL this field doesn't exist, and filling it would wait until the test times out.
  if (postal) {
    await field(screen, 'customer_zipcode').fill('10178');
  }
  // Moving on from field to field also leaves each one, which lets the lines that wait for a
  // touched field appear.
  await field(screen, 'customer_city').fill('Berlin');
  await field(screen, 'customer_mobileno').fill('01701234567');
}

/** Back to the home screen, where the side menu has its button: one back tap per pushed screen. */
async function backHome(page: Page): Promise<void> {
  // Counts the screens on the stack, the home screen included. With three of them the loop expects
  // 2 and then 1; waiting for each number keeps a second tap from hitting a screen that is already
  // leaving.
  const screens = page.locator('ion-nav > .ion-page');
  for (let count = await screens.count(); count > 1; count--) {
    await screens.last().locator('app-back-button ion-back-button').click();
    await expect(screens).toHaveCount(count - 1);
  }
  await expect(page.locator('button.menu-link')).toBeVisible();
}

/** Where a registration goes on outside an order: the profile, once that screen is built. */
const PROFILE_SHOWN = !!pageEntry('ProfilePage')?.load;

test.describe('registration screen', () => {
  test('an empty form: every line at once, the e-mail field focused and alerted, nothing sent', async ({ app, page }) => {
    await app.start('MAP_SINGLE');
    const register = await openRegistration(app, page);
    await expect(register.locator('ion-list-header')).toHaveText(['Login Data']);
    // Title, postal code and floor belong to the POSTAL form, so none of them may appear here or
    // be missed in the list of lines below.
    await expect(register.locator('ion-radio')).toHaveCount(0);
    await expect(field(register, 'customer_zipcode')).toHaveCount(0);
    await expect(field(register, 'customer_backyard')).toHaveCount(0);
    await expect(field(register, 'customer_mobileno')).toHaveAttribute('placeholder', '017XXXXXXXX');

    await createButton(register).click();
    await expect(errorText(page)).toHaveText('Email cannot be empty');
    // The alert has been awaited, so the lines are drawn. All ten failures are listed at once,
    // although the alert names just the first of them.
    const lines = await register.locator('.form-error').allInnerTexts();
    expect(lines).toEqual([
      'Email cannot be empty',
      'Password cannot be empty',
      'Confirm password cannot be empty',
      'First name cannot be empty',
      'Last name cannot be empty',
      'Road/street cannot be empty',
      'House number cannot be empty',
      'City cannot be empty',
      'Phone number cannot be empty',
      'Please agree to terms and conditions',
    ]);
    await closeAlert(app);
    // The focus is checked after closing, because an open alert holds it.
    await expect.poll(() => focusedControl(page)).toBe('customer_email_address');
    expect(await requestsTo(app, 'customer_register')).toEqual([]);

    // The check order goes on field by field; the confirmation is focused without an alert.
    await field(register, 'customer_email_address').fill('jana.neumann@example.de');
    // With a valid address the password is the first failure, and alert and focus move on to it.
    await createButton(register).click();
    await expect(errorText(page)).toHaveText('Password cannot be empty');
    await closeAlert(app);
    await expect.poll(() => focusedControl(page)).toBe('customer_password');
    await field(register, 'customer_password').fill('geheim12');
    await createButton(register).click();
    await expect.poll(() => focusedControl(page)).toBe('confpassword');
    // The confirmation is the exception in this chain: it gets the focus silently, so the pause
    // leaves time for an alert that must not come.
    await page.waitForTimeout(300);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await field(register, 'confpassword').fill('geheim12');
    await createButton(register).click();
    await expect(errorText(page)).toHaveText('First name cannot be empty');
    await closeAlert(app);
    await expect.poll(() => focusedControl(page)).toBe('customer_fname');

    // 71 characters that match the pattern: focus, no line, no alert.
    await field(register, 'customer_email_address').fill('a'.repeat(60) + '@example.de');
    await createButton(register).click();
    await expect.poll(() => focusedControl(page)).toBe('customer_email_address');
    await page.waitForTimeout(300);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(line(register, 'customer_email_address-required')).toHaveCount(0);
    await expect(line(register, 'customer_email_address-pattern')).toHaveCount(0);
    expect(await requestsTo(app, 'customer_register')).toEqual([]);
  });

  test('Enter walks the fields and never submits; outside POSTAL it stops at house number and city', async ({ app, page }) => {
    await app.start('MAP_SINGLE');
    const register = await openRegistration(app, page);
    await field(register, 'customer_email_address').fill('jana.neumann@example.de');
    await fillRest(register);
    // With the consent the form is complete and could be sent. Only then does the missing request
    // at the end prove that Enter doesn't submit.
    await register.locator('ion-checkbox[formcontrolname="tnc"]').click();

    // Pairs of the field where Enter is pressed and the field that must have the focus afterwards.
    // The same name twice means that the focus stays: the next field isn't on this form, or there
    // is none.
    const walk: [string, string][] = [
      ['customer_email_address', 'customer_password'],
      ['customer_password', 'confpassword'],
      ['confpassword', 'customer_fname'],
      ['customer_fname', 'customer_lname'],
      ['customer_lname', 'customer_street'],
      ['customer_street', 'customer_house_no'],
      ['customer_house_no', 'customer_house_no'],
      ['customer_city', 'customer_city'],
      ['customer_mobileno', 'customer_mobileno'],
    ];
    for (const [from, to] of walk) {
      // Each pair sets its own starting point, so the walk doesn't rely on where the previous
      // Enter ended.
      await field(register, from).focus();
      await field(register, from).press('Enter');
      await expect.poll(() => focusedControl(page), `Enter in ${from}`).toBe(to);
    }
    await page.waitForTimeout(300);
    expect(await requestsTo(app, 'customer_register')).toEqual([]);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a new customer: the body in form order, the success alert, logged in and remembered', async ({ app, page }) => {
    await app.start('MAP_SINGLE');
    const register = await openRegistration(app, page);
    // Typed key by key, since the check for a taken address hangs on key releases, which a plain
    // fill doesn't produce.
    await field(register, 'customer_email_address').pressSequentially('jana@example.de');
    await fillRest(register);
    await register.locator('ion-checkbox[formcontrolname="tnc"]').click();
    await createButton(register).click();

    // Uses the class of the success alert; seeing it also means that the request below has been
    // recorded.
    await expect(page.locator('ion-alert.cart-add-alert .alert-text')).toHaveText('Successfully registered');
    const [sent] = await requestsTo(app, 'customer_register');
    expect(sent.method).toBe('POST');
    // Compares the raw query text, so the order of the two parameters counts as well.
    expect(sent.query).toBe(`API_APP_KEY=${MITTE_KEY}&lang=en`);
    // Pins the order of the keys as well as the values. The fields that this mode doesn't show are
    // sent as empty texts, the two checkboxes as real booleans, and the confirmation goes along
    // with the password.
    expect(Object.entries(sent.body)).toEqual([
      ['customer_email_address', 'jana@example.de'],
      ['customer_password', 'geheim12'],
      ['confpassword', 'geheim12'],
      ['news', false],
      ['tnc', true],
      ['customer_allias', ''],
      ['customer_fname', 'Jana'],
      ['customer_lname', 'Neumann'],
      ['customer_street', 'Rosenthaler Straße'],
      ['customer_house_no', '40'],
      ['customer_zipcode', ''],
      ['customer_backyard', ''],
      ['customer_mobileno', '01701234567'],
      ['customer_city', 'Berlin'],
    ]);
    await closeAlert(app);

    // Polled, because the login data is written to the store only after the alert has been closed
    // or shortly before.
    await expect.poll(() => app.storeValue('LoggedInfoRemember')).toBe(true);
    await expect.poll(() => app.storeValue('LoggedInfo')).toMatchObject({ customer_email_address: 'jana@example.de', customer_fname: 'Jana' });
    // Searches the whole stored record as text, so the password would be found under whatever key
    // it was kept.
    expect(JSON.stringify(await app.storeValue('LoggedInfo'))).not.toContain('geheim12');

    // The registration stays beneath the next screen, now counting the address as taken.
    if (PROFILE_SHOWN) {
      await expect(app.front()).toHaveJSProperty('tagName', 'PAGE-PROFILE');
      const screens = page.locator('ion-nav > .ion-page');
      // The stack is counted with the profile in front; one less after the back tap shows that
      // just that screen was closed.
      const count = await screens.count();
      await app.front().locator('app-back-button ion-back-button').click();
      await expect(screens).toHaveCount(count - 1);
    }
    await expect(app.front()).toHaveJSProperty('tagName', 'PAGE-REGISTER');
    await expect(line(register, 'customer_email_address-taken')).toHaveText('Email address is already exist');
    // The button still looks usable although the address is now taken. The tap is simply ignored,
    // which the unchanged number of requests confirms.
    await expect(createButton(register)).not.toHaveAttribute('disabled');
    await createButton(register).click();
    await page.waitForTimeout(300);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await requestsTo(app, 'customer_register')).toHaveLength(1);

    await backHome(page);
    await app.openSideMenu();
    // The end of the menu depends on the login: Profile and Logout stand there for a known
    // customer. Polled, as the entries may change after the menu has opened.
    await expect.poll(async () => (await app.sideMenuEntries().allInnerTexts()).slice(-2)).toEqual(['Profile', 'Logout']);

    // Always remembered: still logged in after a restart; the new password logs in too.
    await app.reload();
    await app.openSideMenu();
    await expect.poll(async () => (await app.sideMenuEntries().allInnerTexts()).slice(-2)).toEqual(['Profile', 'Logout']);
    // Logging out by hand first makes sure that the login below rests on the new password and not
    // on the remembered session.
    await app.sideMenuEntries().filter({ hasText: 'Logout' }).click();
    const login = page.locator('page-login');
    await login.locator('ion-input[formcontrolname="email"] input').fill('jana@example.de');
    await login.locator('ion-input[formcontrolname="password"] input').fill('geheim12');
    await login.getByRole('button', { name: 'Login' }).click();
    await expect.poll(async () => (await requestsTo(app, 'mvlogin')).length).toBe(1);
    // A successful login leads to the profile if that screen can be loaded; if not, the login
    // screen stays in front. The missing warning then tells success from failure.
    await expect(app.front()).toHaveJSProperty('tagName', PROFILE_SHOWN ? 'PAGE-PROFILE' : 'PAGE-LOGIN');
    await expect(errorText(page)).toHaveCount(0);
    await backHome(page);
    await app.openSideMenu();
    await expect.poll(async () => (await app.sideMenuEntries().allInnerTexts()).slice(-2)).toEqual(['Profile', 'Logout']);
  });

  test('every key release asks whether the address is taken; a taken one blocks without alert or focus', async ({ app, page }) => {
    await app.start('MAP_SINGLE');
    const register = await openRegistration(app, page);
    // Sixteen characters mean sixteen key releases, and each must send its own request without any
    // bundling.
    await field(register, 'customer_email_address').pressSequentially('demo@example.com');
    await expect.poll(async () => (await requestsTo(app, 'check_email')).length).toBe('demo@example.com'.length);
    const asked = await requestsTo(app, 'check_email');
    // The first request carries just the first letter, so the check doesn't wait for a complete
    // address.
    expect(asked[0].query).toBe(`API_APP_KEY=${MITTE_KEY}&email=d`);
    expect(asked.map((r) => r.method)).toEqual(asked.map(() => 'GET'));
    // The last request is compared by its decoded parameters, where the @ can be written plainly.
    expect(asked.at(-1)!.params).toEqual({ API_APP_KEY: MITTE_KEY, email: 'demo@example.com' });
    // No line until the field has been left.
    await expect(line(register, 'customer_email_address-taken')).toHaveCount(0);

    // Filling the other fields takes the focus out of the e-mail field, and that lets the line
    // appear.
    await fillRest(register);
    await expect(line(register, 'customer_email_address-taken')).toHaveText('Email address is already exist');
    await register.locator('ion-checkbox[formcontrolname="tnc"]').click();
    await createButton(register).click();
    await page.waitForTimeout(300);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // A taken address has its line as the only sign; neither alert nor focus points to it.
    expect(await focusedControl(page)).toBeNull();
    expect(await requestsTo(app, 'customer_register')).toEqual([]);

    // Keys that change nothing ask too; a free address clears the line.
    await field(register, 'customer_email_address').press('End');
    // The End key leaves the text alone but is released like any other: 16 + 1 = 17 requests.
    await expect.poll(async () => (await requestsTo(app, 'check_email')).length).toBe('demo@example.com'.length + 1);
    await field(register, 'customer_email_address').press('Backspace');
    await expect(line(register, 'customer_email_address-taken')).toHaveCount(0);
    await field(register, 'customer_email_address').press('m');
    await expect(line(register, 'customer_email_address-taken')).toBeVisible();

    // A failed check counts as a free address.
    await app.api.control('fail', { path: 'check_email', kind: '500', times: 1 });
    // The text is still the taken address. Only the failed answer to this key release can have
    // removed the line.
    await field(register, 'customer_email_address').press('End');
    await expect(line(register, 'customer_email_address-taken')).toHaveCount(0);
    await expect(app.overlay()).toBeHidden();
  });

  test('a late answer for an older text decides until the next key release', async ({ app, page }) => {
    await app.start('MAP_SINGLE');
    const register = await openRegistration(app, page);
    const email = field(register, 'customer_email_address');
    // One letter short of the registered address, so this text is free.
    await email.pressSequentially('demo@example.co');
    // Leaves the field once, because the line for a taken address would not show before that.
    await field(register, 'customer_password').focus();
    await expect.poll(async () => (await requestsTo(app, 'check_email')).length).toBe('demo@example.co'.length);

    // The check for the registered text answers late, after the one for the text typed next.
    await app.api.control('fail', { path: 'check_email', kind: 'delay', ms: 1500, times: 1 });
    // The release of "m" asks for the registered address and gets its answer 1.5 seconds late.
    // Backspace then asks for the free text and is answered first.
    await email.press('m');
    await email.press('Backspace');
    await expect.poll(async () => (await requestsTo(app, 'check_email')).length).toBe('demo@example.co'.length + 2);
    // The late answer arrives last and wins, although the field holds the free text again. The
    // longer timeout leaves room for the delay of 1500 ms.
    await expect(line(register, 'customer_email_address-taken')).toBeVisible({ timeout: 5000 });
    await expect(email).toHaveValue('demo@example.co');

    // Another release asks anew for the text as it stands, and the prompt answer "free" removes
    // the line.
    await email.press('End');
    await expect(line(register, 'customer_email_address-taken')).toHaveCount(0);
  });

  test('differing passwords show their line under the touched confirmation and send nothing', async ({ app, page }) => {
    await app.start('MAP_SINGLE');
    const register = await openRegistration(app, page);
    await field(register, 'customer_email_address').fill('jana@example.de');
    await fillRest(register);
    await register.locator('ion-checkbox[formcontrolname="tnc"]').click();
    // The confirmation was already left once while the form was filled, so the line appears with
    // the change and needs no tap on the button.
    await field(register, 'confpassword').fill('geheim21');
    await expect(line(register, 'confpassword-differs')).toHaveText('Password & confirm password not matched');

    await createButton(register).click();
    await page.waitForTimeout(300);
    // The difference has just its line, unlike an empty confirmation, which gets the focus.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await requestsTo(app, 'customer_register')).toEqual([]);

    // Typed to match, key by key: the line goes and the form is sent.
    await field(register, 'confpassword').fill('');
    // Typing passes through seven texts that don't match yet; the line must be gone after the
    // eighth character.
    await field(register, 'confpassword').pressSequentially('geheim12');
    await expect(line(register, 'confpassword-differs')).toHaveCount(0);
    await createButton(register).click();
    await expect(page.locator('ion-alert.cart-add-alert .alert-text')).toHaveText('Successfully registered');
  });

  test('a consent ticked and unticked fails with its line only; ticked again it is sent as true', async ({ app, page }) => {
    await app.start('MAP_SINGLE');
    const register = await openRegistration(app, page);
    await field(register, 'customer_email_address').fill('jana@example.de');
    await fillRest(register);
    const consent = register.locator('ion-checkbox[formcontrolname="tnc"]');
    const news = register.locator('ion-checkbox[formcontrolname="news"]');
    await consent.click();
    // The second tap turns the consent back to false. This is another case than a box never
    // touched, and it must fail in the same way.
    await consent.click();
    await news.click();
    await createButton(register).click();
    await expect(line(register, 'tnc-required')).toHaveText('Please agree to terms and conditions');
    await page.waitForTimeout(300);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The consent is the only failure left, and it has neither an alert nor a focus of its own.
    expect(await focusedControl(page)).toBeNull();
    expect(await requestsTo(app, 'customer_register')).toEqual([]);

    await consent.click();
    await expect(line(register, 'tnc-required')).toHaveCount(0);
    await createButton(register).click();
    await expect(page.locator('ion-alert.cart-add-alert')).toBeVisible();
    const [sent] = await requestsTo(app, 'customer_register');
    // Both boxes arrive as booleans; the consent's earlier ticking and unticking leaves no trace
    // in the body.
    expect(sent.body).toMatchObject({ news: true, tnc: true });
  });

  test('the button is disabled while the request runs; an answer without data changes nothing', async ({ app, page }) => {
    await app.start('MAP_SINGLE');
    const register = await openRegistration(app, page);
    await field(register, 'customer_email_address').fill('jana@example.de');
    await fillRest(register);
    await register.locator('ion-checkbox[formcontrolname="tnc"]').click();

    // Delay and answer are set for the same path and act on the same request: it takes 1.5 seconds
    // and then comes back refused, without data. Each is used up after one request.
    await app.api.control('fail', { path: 'customer_register', kind: 'delay', ms: 1500, times: 1 });
    await app.api.control('answer', { path: 'customer_register', body: { status: false, msg: 'refused' }, times: 1 });
    await createButton(register).click();
    // Can be seen only because the request is held back; with a prompt answer the disabled state
    // could be over before the check.
    await expect(createButton(register)).toHaveAttribute('disabled');
    await expect(app.overlay()).toBeHidden();
    await expect(createButton(register)).not.toHaveAttribute('disabled', { timeout: 5000 });
    await page.waitForTimeout(300);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(field(register, 'customer_fname')).toHaveValue('Jana');
    // The flag was never written, so the refused answer didn't log anyone in.
    expect(await app.storeValue('LoggedInfoRemember')).toBeUndefined();

    // A failed request alike; the next try goes through.
    await app.api.control('fail', { path: 'customer_register', kind: '500', times: 1 });
    await createButton(register).click();
    // The refused request and the failed one make 2. Waiting for the second makes sure that the
    // enabled button below isn't the state from before it.
    await expect.poll(async () => (await requestsTo(app, 'customer_register')).length).toBe(2);
    await expect(createButton(register)).not.toHaveAttribute('disabled');
    await page.waitForTimeout(300);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Nothing was typed again, so the values kept through both failures are enough to register.
    await createButton(register).click();
    await expect(page.locator('ion-alert.cart-add-alert .alert-text')).toHaveText('Successfully registered');
  });

  test('the terms and privacy pages open over the form, which keeps its values', async ({ app, page }) => {
    await app.start('MAP_SINGLE');
    const register = await openRegistration(app, page);
    await field(register, 'customer_email_address').fill('jana@example.de');
    await field(register, 'customer_fname').fill('Jana');

    await register.getByRole('button', { name: 'Term and Conditions' }).click();
    await expect(app.front().locator('ion-title')).toHaveText('Term and Conditions');
    await app.front().locator('app-back-button ion-back-button').click();
    // Asks the front screen and not the form's locator, since the form stays in the DOM beneath
    // the opened page anyway.
    await expect(app.front().locator('ion-title')).toHaveText('Register');
    await register.getByRole('button', { name: 'Privacy Policy' }).click();
    await expect(app.front().locator('ion-title')).toHaveText('Privacy Policy');
    await app.front().locator('app-back-button ion-back-button').click();
    await expect(app.front().locator('ion-title')).toHaveText('Register');
    await expect(field(register, 'customer_email_address')).toHaveValue('jana@example.de');
    await expect(field(register, 'customer_fname')).toHaveValue('Jana');

    // Closed and opened again: a new, empty form.
    await register.locator('app-back-button ion-back-button').click();
    // Going back from the form removes it from the DOM, and its values go with it. The next tap
    // therefore builds a new one, while a form that is merely covered keeps its text.
    await expect(page.locator('page-register')).toHaveCount(0);
    await page.locator('page-login').getByRole('button', { name: 'Create an Account' }).click();
    await expect(app.front().locator('ion-title')).toHaveText('Register');
    await expect(field(register, 'customer_email_address')).toHaveValue('');
    await expect(field(register, 'customer_fname')).toHaveValue('');
  });
});

test.describe('registration in POSTAL mode', () => {
  test('form of address, postal code and floor: required where shown, sent in the body', async ({ app, page }) => {
    await app.start('POSTAL');
    const register = await openRegistration(app, page);
    await expect(register.locator('ion-list-header')).toHaveText(['Login Data', 'Delivery address']);
    // The labels shown here differ from the values sent: "Mrs." goes into the body as "mrs".
    await expect(register.locator('ion-radio')).toHaveText(['Sir.', 'Mrs.']);

    await field(register, 'customer_email_address').fill('jana@example.de');
    await fillRest(register);
    // The postal code is the gap that is meant to raise the alert; the form of address is left
    // open as well.
    await field(register, 'customer_zipcode').fill('');
    await register.locator('ion-checkbox[formcontrolname="tnc"]').click();
    await createButton(register).click();
    // Two fields fail, but the form of address has no alert, so the first one to be announced is
    // the postal code.
    await expect(errorText(page)).toHaveText('Postal code cannot be empty');
    await expect(line(register, 'customer_allias-required')).toHaveText('Please select title');
    await closeAlert(app);
    await expect.poll(() => focusedControl(page)).toBe('customer_zipcode');

    // Only the form of address missing: its line, no alert, no focus.
    await field(register, 'customer_zipcode').fill('10178');
    // Takes the focus away by hand, so that null below can't be confused with a focus left over
    // from filling the field.
    await field(register, 'customer_zipcode').blur();
    await createButton(register).click();
    await page.waitForTimeout(300);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await focusedControl(page)).toBeNull();
    expect(await requestsTo(app, 'customer_register')).toEqual([]);

    // Enter reaches the postal code and the floor here.
    for (const [from, to] of [
      ['customer_house_no', 'customer_zipcode'],
      ['customer_zipcode', 'customer_city'],
      ['customer_city', 'customer_backyard'],
      ['customer_backyard', 'customer_mobileno'],
    ]) {
      // These are the steps that differ from the short form, where Enter stays on the house number
      // and the city.
      await field(register, from).focus();
      await field(register, from).press('Enter');
      await expect.poll(() => focusedControl(page), `Enter in ${from}`).toBe(to);
    }

    await register.locator('ion-radio[value="mrs"]').click();
    // The line goes as soon as a title is chosen, without another tap on the button.
    await expect(line(register, 'customer_allias-required')).toHaveCount(0);
    await field(register, 'customer_backyard').fill('Hinterhaus, 3. OG');
    await createButton(register).click();
    await expect(page.locator('ion-alert.cart-add-alert .alert-text')).toHaveText('Successfully registered');
    const [sent] = await requestsTo(app, 'customer_register');
    // The three POSTAL fields carry what was entered, whereas the short form sends them as empty
    // texts.
    expect(sent.body).toMatchObject({ customer_allias: 'mrs', customer_zipcode: '10178', customer_backyard: 'Hinterhaus, 3. OG' });
  });
});
