import { readFileSync } from 'node:fs';
import type { Locator } from '@playwright/test';
import { AppDriver, expect, test } from './fixtures';
import { DEMO_CUSTOMER, field, line } from './form-helpers';

// The app's own German table: an English text put back in place of one of its entries shows up here.
const de: Record<string, string> = JSON.parse(readFileSync(new URL('../src/assets/i18n/de.json', import.meta.url), 'utf8'));

/** Opens the app in German, as a customer who chose it before. */
async function startInGerman(app: AppDriver): Promise<void> {
  await app.start('MAP_SINGLE');
  await app.seedStore({ saved_lang: 'de' });
  await app.reload();
}

/** The login screen, through the footer's account button (no customer is logged in). */
async function openLogin(app: AppDriver): Promise<Locator> {
  await app.page.locator('.app-footer [data-footer="account"]').click();
  const login = app.front();
  await expect(login.locator('ion-title')).toHaveText(de['Login']);
  return login;
}

/** Expects the alert of this kind with this text, then closes it with its button. */
async function expectAlert(app: AppDriver, kind: 'warning-error-alert' | 'cart-add-alert' | 'success-alert', text: string): Promise<void> {
  const alert = app.page.locator(`ion-alert.${kind}`);
  await expect(alert).toContainText(text);
  await alert.locator('button').click();
  await expect(alert).toHaveCount(0);
}

/** The password recovery's code step, the recovery code asked for demo@example.com. */
async function codeStep(app: AppDriver): Promise<Locator> {
  const login = await openLogin(app);
  await login.locator('.forgot-button').click();
  const forgot = app.page.locator('page-forgotpw');
  await field(forgot, 'email').fill('demo@example.com');
  await field(forgot, 'email').press('Enter');
  await expect(field(forgot, 'code')).toBeVisible();
  return forgot;
}

/**
 * A fresh mobile verification screen for this customer, as a login that needs the
 * code opens it. No control leads there, so its class is taken from the stack once
 * opened by name and set as the root again with the login's answer.
 */
async function openVerification(app: AppDriver, customer: Record<string, string>): Promise<Locator> {
  const page = app.page;
  await app.goToPage('MobverifyPage');
  await expect(page.locator('page-mobverify')).toHaveCount(1);
  await page.evaluate(async (data) => {
    const nav = document.querySelector<HTMLIonNavElement>('ion-nav')!;
    const view = await nav.getByIndex(0);
    await nav.setRoot(view!.component, { Process: 'login', DataLogged: { status: true, msg: '', data } });
  }, customer);
  const verify = page.locator('page-mobverify');
  await expect(verify).toHaveCount(1);
  await expect(verify.locator('ion-title')).toHaveText(de['Mobile_verification']);
  return verify;
}

test.describe('messages in German', () => {
  test('login: no answer brings the connection note, a wrong password the refusal', async ({ app, page }) => {
    await startInGerman(app);
    const login = await openLogin(app);
    await field(login, 'email').fill('demo@example.com');
    await field(login, 'password').fill('wrong-one');

    await app.api.control('fail', { path: 'mvlogin', kind: '500', times: 1 });
    await login.locator('.login-button').click();
    const note = page.locator('ion-toast');
    await expect(note).toContainText(de['No_Internet_Connection']);
    await expect(note).toContainText(de['We_are_unable_to_connect_to_our_Services']);

    await login.locator('.login-button').click();
    const text = page.locator('ion-alert.warning-error-alert .alert-text');
    await expect(text).toBeVisible();
    expect(await text.evaluate((el) => (el as HTMLElement).innerText)).toBe(de['Authentication_Failed_Email_address_or_Password_is_wrong'].replaceAll('<br>', '\n'));
  });

  test('password recovery: a wrong code is refused, then the new password is refused once and changed', async ({ app }) => {
    await startInGerman(app);
    const forgot = await codeStep(app);
    await field(forgot, 'code').fill('654321');
    await field(forgot, 'code').press('Enter');
    await expectAlert(app, 'warning-error-alert', de['Something_went_wrong']);

    await field(forgot, 'code').fill('123456');
    await field(forgot, 'code').press('Enter');
    const reset = app.page.locator('page-resetpw');
    await expect(reset.locator('ion-title')).toHaveText(de['Enter_a_new_password']);
    await field(reset, 'customer_password').fill('neu12345');
    await field(reset, 'confpassword').fill('neu12345');
    await app.api.control('answer', { path: 'reset_pw', body: { status: false, msg: 'refused', data: 0 }, times: 1 });
    await field(reset, 'confpassword').press('Enter');
    await expectAlert(app, 'warning-error-alert', de['Something_went_wrong']);
    await field(reset, 'confpassword').press('Enter');
    await expectAlert(app, 'cart-add-alert', de['Password_changed_successfully']);
  });

  test('mobile verification: its lines, and the alert of an accepted code', async ({ app, page }) => {
    await startInGerman(app);
    await app.exposeAppService();
    let verify = await openVerification(app, DEMO_CUSTOMER);
    await verify.locator('.submit-button').click();
    await expect(line(verify, 'code-required')).toHaveText(de['Please_enter_a_ver_code']);
    await app.api.control('fail', { path: 'resendcode', kind: 'nodata', times: 1 });
    await verify.locator('.resend-button').click();
    await expect(line(verify, 'resend-error')).toHaveText(de['Something_went_wrong']);

    verify = await openVerification(app, DEMO_CUSTOMER);
    await verify.locator('.resend-button').click();
    await expect(line(verify, 'resend-sent')).toHaveText(de['Code_sent_to_your_mobile']);
    await field(verify, 'code').fill('4711');
    await verify.locator('.submit-button').click();
    await expectAlert(app, 'success-alert', de['Successfully_logged']);
    await expect(page.locator('page-profile')).toBeVisible();
  });
});
