/*
 * Playwright tests of the login screen and of password recovery. They drive the forms as a
 * customer would and then compare three things: what the screen shows, which requests reached the
 * test API and what the app has stored. Each test starts the app itself and opens the login
 * screen, from which the recovery steps follow in order: e-mail address, code, new password.
 * `app.api.control` replaces or breaks the next answer of one path, so it has to be called before
 * the step that sends the request.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppDriver } from './fixtures';
import { field, line, focusedControl, requestsTo } from './form-helpers';

/**
 * Expected as `API_APP_KEY` in the requests whose parameters are checked in full; these tests all
 * start in `MAP_SINGLE`.
 */
const MITTE_KEY = '1J9E69ZSN5SEL0EJT9GE9GKB7HOC86HUPUK8STOVN';

/** Back to a new home screen through the footer, from wherever the login led. */
async function backHome(page: Page): Promise<void> {
  await page.locator('.app-footer [data-footer="home"]').click();
  // A single page left means that the stack was replaced, not that home was pushed on top of it.
  // Waiting for this keeps later steps from meeting screens of the login.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await expect(page.locator('button.menu-link')).toBeVisible();
}

/** Waits until the side menu ends with these entries, seen from the home screen. */
async function expectSideMenuTail(app: AppDriver, page: Page, tail: string[]): Promise<void> {
  await backHome(page);
  await app.openSideMenu();
  // Only the last entries are compared: with two expected, `slice(-2)` leaves the rest of the menu
  // out. The poll gives the menu time to follow a login.
  await expect.poll(async () => (await app.sideMenuEntries().allInnerTexts()).slice(-tail.length)).toEqual(tail);
  // Closes the menu, so the caller goes on from the plain home screen.
  await page.keyboard.press('Escape');
}

test.describe('login screen', () => {
  test('an invalid form sends nothing: lines, focus on the first failing field, Enter walks the fields', async ({ app, page }) => {
    await app.start('MAP_SINGLE');
    const login = await app.openLogin();
    // The guest button belongs to the way to checkout; opened from elsewhere, the screen has none.
    await expect(login.locator('.guest-button')).toHaveCount(0);

    await login.getByRole('button', { name: 'Login' }).click();
    await expect(line(login, 'email-required')).toHaveText('Please enter your email address');
    await expect(line(login, 'password-required')).toHaveText('Please enter your password');
    // Both fields fail, and the focus goes to the first. It may move a little after the click,
    // hence the poll.
    await expect.poll(() => focusedControl(page)).toBe('email');

    // The domain has no ending, so the address fails the pattern. The entry is no longer empty, so
    // that line takes the place of the required line. Both change while typing, without another
    // click on the button.
    await field(login, 'email').fill('demo@example');
    await expect(line(login, 'email-pattern')).toHaveText('Email address is not valid');
    await expect(line(login, 'email-required')).toHaveCount(0);

    await field(login, 'email').fill('demo@example.com');
    await expect(line(login, 'email-pattern')).toHaveCount(0);
    await field(login, 'email').press('Enter');
    await expect.poll(() => focusedControl(page)).toBe('password');
    // Enter in the last field of a valid form neither submits nor moves on.
    await page.keyboard.type('demo1234');
    await field(login, 'password').press('Enter');
    // That nothing happens can't be polled for: the check would pass at once. The pause gives an
    // unwanted submit or change of focus time to show.
    await page.waitForTimeout(300);
    expect(await focusedControl(page)).toBe('password');
    expect(await requestsTo(app, 'mvlogin')).toEqual([]);

    // 71 characters that match the pattern: refused without a line.
    await field(login, 'email').fill('a'.repeat(60) + '@example.de');
    await login.getByRole('button', { name: 'Login' }).click();
    await expect.poll(() => focusedControl(page)).toBe('email');
    await expect(login.locator('.form-error')).toHaveCount(0);
    await expect(app.alert()).toHaveCount(0);
    expect(await requestsTo(app, 'mvlogin')).toEqual([]);
  });

  test('a wrong password: the authentication alert on three lines, the entries kept', async ({ app, page }) => {
    await app.start('MAP_SINGLE');
    const login = await app.openLogin();
    await field(login, 'email').fill('demo@example.com');
    await field(login, 'password').fill('wrong-one');
    await login.getByRole('button', { name: 'Login' }).click();

    const text = page.locator('ion-alert.warning-error-alert .alert-text');
    await expect(text).toBeVisible();
    // `innerText` keeps the rendered line breaks, which are the point here; `toHaveText` would
    // fold them into spaces.
    expect(await text.evaluate((el) => (el as HTMLElement).innerText)).toBe('Authentication Failed\nEmail address or Password\nis wrong');
    // Address and password travel in the body only. The exact comparison of the parameters would
    // fail if either of them also turned up in the query.
    const [sent] = await requestsTo(app, 'mvlogin');
    expect(sent.params).toEqual({ API_APP_KEY: MITTE_KEY, lang: 'en' });
    expect(sent.body).toEqual({ email: 'demo@example.com', password: 'wrong-one' });

    await app.alert().getByRole('button', { name: 'Close' }).click();
    await expect(app.overlay()).toBeHidden();
    await expect(field(login, 'email')).toHaveValue('demo@example.com');
    await expect(field(login, 'password')).toHaveValue('wrong-one');
    // A failed login must not leave a remember-me choice in the store.
    expect(await app.storeValue('LoggedInfoRemember')).toBeUndefined();
  });

  // A login shows itself in the profile, the side menu and the store.
  for (const { name, clicks, remember, afterReload } of [
    { name: 'remember-me ticked: kept across a reload', clicks: 1, remember: true, afterReload: ['Profile', 'Logout'] },
    { name: 'remember-me ticked and unticked: logged out by a reload', clicks: 2, remember: false, afterReload: ['Call us', 'Login'] },
    { name: 'remember-me never touched: logged out by a reload', clicks: 0, remember: null, afterReload: ['Call us', 'Login'] },
  ]) {
    // `clicks` is how often the box is clicked and `remember` what that leaves behind: one click
    // gives true, two give false, none gives null. False and null differ in the store, yet both
    // end with a logged-out app after the reload.
    test(`a successful login, ${name}`, async ({ app, page }) => {
      await app.start('MAP_SINGLE');
      const login = await app.openLogin();
      await field(login, 'email').fill('demo@example.com');
      await field(login, 'password').fill('demo1234');
      for (let i = 0; i < clicks; i++) {
        await login.locator('ion-checkbox').click();
      }
      await login.getByRole('button', { name: 'Login' }).click();
      // The login continues to the profile.
      await expect(page.locator('page-profile')).toBeVisible();
      await expectSideMenuTail(app, page, ['Profile', 'Logout']);
      await expect(app.alert()).toHaveCount(0);
      // The store keeps null as nothing at all.
      await expect.poll(() => app.storeValue('LoggedInfoRemember')).toBe(remember ?? undefined);
      // Read after the poll above, so the flag already has its final value.
      const stored = (await app.storeValue('LoggedInfo')) as Record<string, unknown> | undefined;
      if (remember) {
        // Names only the fields that matter; the stored customer may hold more. The password must
        // not appear anywhere in it.
        expect(stored).toMatchObject({ customer_id: '1042', customer_email_address: 'demo@example.com' });
        expect(JSON.stringify(stored)).not.toContain('demo1234');
      } else {
        // Accepts a missing entry as well as a stored null: either way no customer is kept.
        expect(stored ?? null).toBeNull();
      }

      // The reload drops what lives only in memory, so the menu now shows what the store alone
      // brings back.
      await app.reload();
      await app.openSideMenu();
      expect((await app.sideMenuEntries().allInnerTexts()).slice(-2)).toEqual(afterReload);
    });
  }
});

test.describe('password recovery', () => {
  // Takes a started app through the e-mail step and returns the recovery screen with the code
  // field open. This already sends one `forgot_pw` request, which counts in later checks of that
  // path.
  async function codeStep(app: AppDriver, page: Page): Promise<Locator> {
    const login = await app.openLogin();
    await login.getByRole('button', { name: 'Forgot Password' }).click();
    const forgot = page.locator('page-forgotpw');
    await expect(forgot.locator('ion-title')).toHaveText('Forgot password');
    await field(forgot, 'email').fill('demo@example.com');
    await field(forgot, 'email').press('Enter');
    await expect(field(forgot, 'code')).toBeVisible();
    return forgot;
  }

  // Goes on from `codeStep` with the code that the test API accepts and returns the screen for the
  // new password.
  async function resetScreen(app: AppDriver, page: Page): Promise<Locator> {
    const forgot = await codeStep(app, page);
    await field(forgot, 'code').fill('123456');
    await forgot.getByRole('button', { name: 'Submit' }).click();
    const reset = page.locator('page-resetpw');
    await expect(reset.locator('ion-title')).toHaveText('Enter a new password');
    return reset;
  }

  test('e-mail, then code: a wrong code stays with "Something went wrong", the step outlives the screen', async ({ app, page }) => {
    await app.start('MAP_SINGLE');
    const login = await app.openLogin();
    await login.getByRole('button', { name: 'Forgot Password' }).click();
    const forgot = page.locator('page-forgotpw');
    // An empty form must show its line and send nothing, which the empty request list confirms.
    await forgot.getByRole('button', { name: 'Submit' }).click();
    await expect(line(forgot, 'email-required')).toHaveText('Please enter your email address');
    expect(await requestsTo(app, 'forgot_pw')).toEqual([]);

    await field(forgot, 'email').fill('demo@example.com');
    await field(forgot, 'email').press('Enter');
    await expect(field(forgot, 'code')).toHaveAttribute('placeholder', 'Code');
    // The two steps share one screen, and the code field replaces the address.
    await expect(field(forgot, 'email')).toHaveCount(0);
    const [emailStep] = await requestsTo(app, 'forgot_pw');
    expect(emailStep.params).toEqual({ API_APP_KEY: MITTE_KEY, action: 'email', lang: 'en' });
    expect(emailStep.body).toEqual({ email: 'demo@example.com' });

    await forgot.getByRole('button', { name: 'Submit' }).click();
    await expect(line(forgot, 'code-required')).toHaveText('Please enter a code');
    // Still the one request of the e-mail step: the empty code was stopped in the form.
    expect(await requestsTo(app, 'forgot_pw')).toHaveLength(1);

    // The test API refuses this code. The screen stays on the code step and keeps the entry, so it
    // can be corrected.
    await field(forgot, 'code').fill('654321');
    await field(forgot, 'code').press('Enter');
    await expect(page.locator('ion-alert.warning-error-alert .alert-text')).toHaveText('Something went wrong');
    await app.alert().getByRole('button', { name: 'Close' }).click();
    await expect(app.overlay()).toBeHidden();
    await expect(field(forgot, 'code')).toHaveValue('654321');
    // Checks all requests of the path in order. Each step sends its own action and just its own
    // field.
    expect((await requestsTo(app, 'forgot_pw')).map((r) => [r.params['action'], r.body])).toEqual([
      ['email', { email: 'demo@example.com' }],
      ['code', { code: '654321' }],
    ]);

    // Leaving and coming back keeps the code step.
    await forgot.locator('app-back-button ion-back-button').click();
    await login.getByRole('button', { name: 'Forgot Password' }).click();
    // Only the step is remembered, not the entry: the field is empty although `654321` was typed
    // before.
    await expect(field(page.locator('page-forgotpw'), 'code')).toHaveValue('');
    await expect(field(page.locator('page-forgotpw'), 'email')).toHaveCount(0);
  });

  test('the right code opens the reset screen; the new password works and the used code sends nothing more', async ({ app, page }) => {
    await app.start('MAP_SINGLE');
    const reset = await resetScreen(app, page);
    await expect(field(reset, 'customer_password')).toHaveAttribute('placeholder', 'New Password');
    await expect(field(reset, 'confpassword')).toHaveAttribute('placeholder', 'Re enter Password');

    await reset.getByRole('button', { name: 'Submit' }).click();
    await expect(line(reset, 'password-required')).toHaveText('Password cannot be empty');
    await expect(line(reset, 'confirm-required')).toHaveText('Confirm password cannot be empty');

    // Two different entries: the line shows and nothing is sent.
    await field(reset, 'customer_password').fill('neu12345');
    await field(reset, 'confpassword').fill('neu54321');
    // Here Enter in the last field submits, unlike on the login screen. With equal entries, the
    // same key sends the request further down.
    await field(reset, 'confpassword').press('Enter');
    await expect(line(reset, 'confirm-differs')).toHaveText('Password & confirm password not matched');
    expect(await requestsTo(app, 'reset_pw')).toEqual([]);

    await field(reset, 'confpassword').fill('neu12345');
    await expect(line(reset, 'confirm-differs')).toHaveCount(0);
    await field(reset, 'confpassword').press('Enter');
    const success = page.locator('ion-alert.cart-add-alert .alert-text');
    await expect(success).toHaveText('Password changed successfully');
    // The first recorded reset is the one with equal entries, since the list was still empty
    // before.
    const [sent] = await requestsTo(app, 'reset_pw');
    expect(sent.method).toBe('POST');
    // Compared as one string, so order and encoding count: the `@` has to arrive as `%40`. Code
    // and address were entered on the screen before and are carried over to this one.
    expect(sent.query).toBe(`API_APP_KEY=${MITTE_KEY}&code=123456&email=demo%40example.com&lang=en`);
    expect(sent.body).toEqual({ customer_password: 'neu12345', confpassword: 'neu12345' });
    await app.alert().getByRole('button', { name: 'Close' }).click();
    await expect(app.overlay()).toBeHidden();

    const login = app.front();
    await expect(login.locator('ion-title')).toHaveText('Login');
    // Back over the used code: nothing is sent, the login screen opens again.
    await login.locator('app-back-button ion-back-button').click();
    await expect(app.front().locator('ion-title')).toHaveText('Enter a new password');
    await app.front().getByRole('button', { name: 'Submit' }).click();
    await expect(app.front().locator('ion-title')).toHaveText('Login');
    // Still one request, so the second submit went to the login screen without using the code
    // again.
    expect(await requestsTo(app, 'reset_pw')).toHaveLength(1);

    await field(app.front(), 'email').fill('demo@example.com');
    // Logging in with the new password proves that the change took effect, beyond the success
    // message.
    await field(app.front(), 'password').fill('neu12345');
    await app.front().getByRole('button', { name: 'Login' }).click();
    await expectSideMenuTail(app, page, ['Profile', 'Logout']);
  });

  test('a refused reset says so, turns the overlay off and keeps the entries for another try', async ({ app, page }) => {
    await app.start('MAP_SINGLE');
    const reset = await resetScreen(app, page);
    // Only the next reset is answered with a refusal; after that the test API answers as usual,
    // which the second try needs.
    await app.api.control('answer', { path: 'reset_pw', body: { status: false, msg: 'refused', data: 0 }, times: 1 });
    await field(reset, 'customer_password').fill('neu12345');
    await field(reset, 'confpassword').fill('neu12345');
    await reset.getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('ion-alert.warning-error-alert .alert-text')).toHaveText('Something went wrong');
    await app.alert().getByRole('button', { name: 'Close' }).click();
    await expect(app.overlay()).toBeHidden();
    await expect(app.front().locator('ion-title')).toHaveText('Enter a new password');
    await expect(field(reset, 'confpassword')).toHaveValue('neu12345');

    // Nothing is typed again: the kept entries are enough for the second try.
    await reset.getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('ion-alert.cart-add-alert .alert-text')).toHaveText('Password changed successfully');
    // Both tries carry the same code, so a refusal does not make the app drop it.
    expect((await requestsTo(app, 'reset_pw')).map((r) => r.params['code'])).toEqual(['123456', '123456']);
  });

  for (const step of ['email', 'code'] as const) {
    test(`no answer at the ${step} step: only the "Something went wrong" alert, no connection note`, async ({ app, page }) => {
      await app.start('MAP_SINGLE');
      let forgot: Locator;
      // The address step needs only the open screen, while the code step is reached by a real
      // first request.
      if (step === 'email') {
        const login = await app.openLogin();
        await login.getByRole('button', { name: 'Forgot Password' }).click();
        forgot = page.locator('page-forgotpw');
      } else {
        forgot = await codeStep(app, page);
      }
      // Set only now, because the failure hits one request: placed before `codeStep`, it would be
      // used up by the e-mail step.
      await app.api.control('fail', { path: 'forgot_pw', kind: '500', times: 1 });
      await field(forgot, step).fill(step === 'email' ? 'demo@example.com' : '123456');
      await field(forgot, step).press('Enter');
      await expect(page.locator('ion-alert.warning-error-alert .alert-text')).toHaveText('Something went wrong');
      // The note would have come with the answer; a moment more shows that it stays away.
      await page.waitForTimeout(1_000);
      // Counts alerts and toasts together, so the one alert checked above must be the only message
      // on screen.
      await expect(page.locator('ion-alert, ion-toast')).toHaveCount(1);
      await expect(app.connectionNote()).toHaveCount(0);
      await app.alert().getByRole('button', { name: 'Close' }).click();
      await expect(app.overlay()).toBeHidden();
      // The failed request must not move the form on: the field of the same step is still there
      // for another try.
      await expect(field(forgot, step)).toBeVisible();
    });
  }

  test('an accepted code without an e-mail address: the guard opens the login screen, not the reset screen', async ({ app, page }) => {
    await app.start('MAP_SINGLE');
    const forgot = await codeStep(app, page);
    // The code is accepted, but the answer carries no e-mail address. The one typed in the first
    // step does not make up for it.
    await app.api.control('answer', { path: 'forgot_pw', body: { status: true, msg: '', data: { customer_id: '1042' } }, times: 1 });
    await field(forgot, 'code').fill('123456');
    await forgot.getByRole('button', { name: 'Submit' }).click();
    await expect(app.front().locator('ion-title')).toHaveText('Login');
    // Checked once the login screen is in front, so a reset screen opened on the way would still
    // be noticed in the stack.
    await expect(page.locator('page-resetpw')).toHaveCount(0);
    await expect(app.overlay()).toBeHidden();
  });
});
