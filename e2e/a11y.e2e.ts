import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { AppDriver, expect, test } from './fixtures';

type Finding = { screen: string; rule: string; impact: string; nodes: string[] };

/** Runs axe on what is on screen now and keeps its findings under the screen's name. */
class Scanner {
  readonly findings: Finding[] = [];

  constructor(private readonly app: AppDriver) {}

  async scan(screen: string): Promise<void> {
    const t0 = Date.now();
    await settle(this.app);
    console.log('settled', screen, Date.now() - t0);
    const result = await new AxeBuilder({ page: this.app.page })
      .withTags(['wcag2a', 'wcag2aa', 'wcag21aa', 'best-practice'])
      .analyze();
    console.log('scanned', screen, Date.now() - t0);
    for (const v of result.violations) {
      this.findings.push({ screen, rule: v.id, impact: v.impact ?? '', nodes: v.nodes.map((n) => n.target.join(' ') + ' ' + n.failureSummary) });
    }
  }
}

/** No overlay, the front screen alone in view, no transition running. */
async function settle(app: AppDriver): Promise<void> {
  await expect(app.overlay()).toBeHidden();
  await expect
    .poll(() =>
      app.page.evaluate(() => {
        const pages = [...document.querySelectorAll('ion-nav > .ion-page')];
        const covered = pages.slice(0, -1).every((p) => p.classList.contains('ion-page-hidden'));
        const shown = !pages.at(-1)?.classList.contains('ion-page-invisible');
        const moving = document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
        return covered && shown && moving.length === 0;
      }),
    )
    .toBe(true);
}

async function sideMenu(app: AppDriver, entry: string): Promise<void> {
  const page = app.page;
  if (await page.locator('button.menu-link').isVisible()) {
    await page.locator('button.menu-link').click();
  } else {
    await page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.open());
  }
  await app.sideMenuEntries().filter({ hasText: entry }).click();
}

async function home(page: Page): Promise<void> {
  await page.locator('.app-footer [data-footer="home"]').click();
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
}

function report(scanner: Scanner, mode: string): void {
  writeFileSync(`/tmp/a11y-after/axe-${mode}.json`, JSON.stringify(scanner.findings, null, 1));
}

test.describe('axe on every screen', () => {
  test.setTimeout(240_000);
  test.use({ actionTimeout: 10_000 });
  test('MAP_SINGLE', async ({ app, page }) => {
    const scanner = new Scanner(app);
    await app.start('MAP_SINGLE');
    await scanner.scan('home');
    await page.locator('button.menu-link').click();
    await expect(page.locator('ion-menu .side-menu')).toBeVisible();
    await scanner.scan('side menu');
    await page.locator('ion-menu .language-line').click();
    await expect(page.locator('ion-action-sheet.language-changer')).toBeVisible();
    await scanner.scan('language chooser');
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-action-sheet.language-changer')).toHaveCount(0);
    await app.sideMenuEntries().filter({ hasText: 'Branch' }).click();
    await expect(page.locator('ion-alert.branch-changer')).toBeVisible();
    await scanner.scan('branch chooser');
    await page.keyboard.press('Escape');
    await page.locator('page-home').getByRole('button', { name: 'Search' }).click();
    await expect(page.locator('ion-alert.delivery-method-changer')).toBeVisible();
    await scanner.scan('delivery chooser');
    await page.locator('ion-alert.delivery-method-changer .alert-radio-label', { hasText: 'Pickup' }).click();
    await expect(page.locator('page-rmenu .rmenu-tile').first()).toBeVisible();
    await scanner.scan('menu');
    await page.locator('.rmenu-tile[data-menu-id="14"] .rmenu-tile-button').click();
    await expect(page.locator('page-dishes .dish-card').first()).toBeVisible();
    await scanner.scan('dishes');
    await page.locator('.dish-card[data-dish-id="1401"] .dish-price').click();
    await expect(page.locator('page-toping')).toBeVisible();
    await expect(page.locator('page-toping .toping-row').first()).toBeVisible();
    await page.locator('page-toping .toping-addon ion-checkbox').first().click();
    await scanner.scan('dish options');
    await page.locator('page-toping .toping-add').click();
    await expect(page.locator('page-toping')).toHaveCount(0);
    await page.locator('page-dishes .dish-picture').first().click();
    await expect(page.locator('app-image-viewer')).toBeVisible();
    await scanner.scan('picture viewer');
    await page.locator('app-image-viewer .viewer-close').click();
    await expect(page.locator('app-image-viewer')).toHaveCount(0);
    await page.locator('.cart-badge').click();
    await expect(page.locator('page-cart .cart-line').first()).toBeVisible();
    await scanner.scan('cart');

    await sideMenu(app, 'Business Times');
    await expect(page.locator('page-btimes .btimes-day').first()).toBeVisible();
    await scanner.scan('business times');
    await sideMenu(app, 'Imprint');
    await expect(page.locator('page-imprint')).toBeVisible();
    await scanner.scan('imprint');
    await sideMenu(app, 'Term and Conditions');
    await scanner.scan('terms');
    await sideMenu(app, 'Login');
    await expect(page.locator('page-login')).toBeVisible();
    await scanner.scan('login');
    await page.locator('page-login .register-button').click();
    await expect(page.locator('page-register')).toBeVisible();
    await scanner.scan('register');
    await app.front().locator('ion-back-button').click();
    await app.front().locator('.forgot-button').click();
    await expect(page.locator('page-forgotpw')).toBeVisible();
    await scanner.scan('forgotten password');
    await page.locator('page-forgotpw input').fill('demo@example.com');
    await page.locator('page-forgotpw').getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('page-forgotpw .code-step')).toBeVisible();
    await scanner.scan('recovery code');
    await page.locator('page-forgotpw .code-step input').fill('123456');
    await page.locator('page-forgotpw .code-step').getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('page-resetpw')).toBeVisible();
    await scanner.scan('new password');

    await page.locator('.app-footer [data-footer="account"]').click();
    await expect(app.front()).toHaveAttribute('class', /page-login|ion-page/);
    const login = page.locator('page-login:not(.ion-page-hidden)').last();
    await login.locator('[formcontrolname="email"] input').fill('demo@example.com');
    await login.locator('[formcontrolname="password"] input').fill('demo1234');
    await login.locator('.login-button').click();
    await expect(page.locator('page-profile')).toBeVisible();
    await scanner.scan('profile');
    await page.locator('page-profile ion-segment-button[value="orderHistory"]').click();
    await expect(page.locator('page-profile .history-card').first()).toBeVisible();
    await scanner.scan('order history');
    await page.locator('page-profile .history-card .view-order').first().click();
    await expect(page.locator('page-order')).toBeVisible();
    await scanner.scan('past order');
    report(scanner, 'MAP_SINGLE');
    expect(scanner.findings.filter((f) => f.impact === 'serious' || f.impact === 'critical')).toEqual([]);
  });

  test('POSTAL', async ({ app, page }) => {
    const scanner = new Scanner(app);
    await app.start('POSTAL');
    await scanner.scan('home');
    await page.locator('page-home .picture-button[data-code="d"]').click();
    await expect(page.locator('page-pcode')).toBeVisible();
    await page.locator('page-pcode ion-searchbar input').fill('101');
    await expect(page.locator('page-pcode ion-item').first()).toBeVisible();
    await scanner.scan('postal code');
    await page.locator('page-pcode ion-item[data-pcodeid]').first().click();
    await expect(page.locator('page-rmenu .rmenu-tile').first()).toBeVisible();
    await page.locator('page-rmenu ion-segment-button[value="Additives"]').click();
    await scanner.scan('menu');
    await page.locator('.rmenu-tile[data-menu-id="14"] .rmenu-tile-button').click();
    await expect(page.locator('page-dishes .dish-card').first()).toBeVisible();
    await page.locator('.dish-card[data-dish-id="1408"] .dish-price').click();
    await expect(page.locator('.cart-badge .cart-count')).toHaveText('1');
    await expect(page.locator('ion-alert.cart-add-alert')).toHaveCount(0);
    await scanner.scan('dishes');
    await page.locator('.cart-badge').click();
    await expect(page.locator('page-cart')).toBeVisible();
    await scanner.scan('cart');
    report(scanner, 'POSTAL');
    expect(scanner.findings.filter((f) => f.impact === 'serious' || f.impact === 'critical')).toEqual([]);
  });

  test('MAP_MULTIPLE', async ({ app, page }) => {
    const scanner = new Scanner(app);
    await app.start('MAP_MULTIPLE');
    // One restaurant closed with pre-orders, so its badge shows too.
    await app.api.control('open-status', { status: 'close', preorder: 'accept', key: 'G6XF6I0WBGN82MFQVBKS6Z55TBZ7XF3P4LU1PAMN7' });
    await scanner.scan('home');
    await page.locator('page-home').getByRole('button', { name: 'Search' }).click();
    await expect(page.locator('page-restaurantlist .restaurant-card').first()).toBeVisible();
    await scanner.scan('restaurant list');
    await page.locator('page-restaurantlist .restaurant-card').first().click();
    await expect(page.locator('ion-action-sheet.service-kind-chooser')).toBeVisible();
    await scanner.scan('service kind chooser');
    await page.locator('ion-action-sheet.service-kind-chooser button').first().click();
    await expect(page.locator('page-rmenu .rmenu-tile').first()).toBeVisible();
    await scanner.scan('menu');
    report(scanner, 'MAP_MULTIPLE');
    expect(scanner.findings.filter((f) => f.impact === 'serious' || f.impact === 'critical')).toEqual([]);
  });
});

void home;
