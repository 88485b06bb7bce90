/*
 * Playwright tests that walk the app through its `MAP_SINGLE`, `POSTAL` and `MAP_MULTIPLE` modes
 * and check the screens they reach for accessibility faults. Each test makes one scanner, brings a
 * screen into view and scans it under a label. A scan waits for the page to come to rest, runs
 * axe, then searches Chromium's accessibility tree for controls without a name. Findings pile up
 * in the scanner without stopping the walk, and only the closing `expectNone()` turns them into a
 * failure.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { fillCart } from './cart-helpers';
import { AppDriver, expect, test } from './fixtures';
import { DEMO_CUSTOMER } from './form-helpers';

// Every rule of these sets runs, none is switched off: what axe found has been fixed.
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21aa', 'best-practice'];

/** Roles a person operates: each needs a name a screen reader can read out. */
const CONTROL_ROLES = new Set(['textbox', 'searchbox', 'combobox', 'listbox', 'checkbox', 'radio', 'switch', 'spinbutton', 'slider', 'button', 'link', 'tab', 'menuitem']);

/**
 * Every control in view whose name, as Chromium hands it to a screen reader, is empty.
 * axe cannot see this one: it counts a placeholder as a name, while Chromium lets the
 * empty label that Ionic wraps around its native input win over the placeholder. So an
 * `ion-input` that copied an empty `aria-label` into its `<input>` passes axe and is read
 * out as a nameless field.
 */
async function namelessControls(page: Page): Promise<string[]> {
  // Playwright offers CDP sessions for Chromium only, so each scan, which ends in this check,
  // needs that browser.
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    // Ignored nodes are not exposed to a screen reader, so they may be nameless. Trimming makes a
    // name of mere spaces count as empty, and a node without a backend id could not be traced back
    // to its element below.
    const nameless = nodes.filter(
      (node) => !node.ignored && CONTROL_ROLES.has(String(node.role?.value)) && !String(node.name?.value ?? '').trim() && node.backendDOMNodeId,
    );
    const found: string[] = [];
    for (const node of nameless) {
      // The tree knows nodes by backend id only; a function can be called on an element only
      // through an object id, hence this extra step.
      const { object } = await cdp.send('DOM.resolveNode', { backendNodeId: node.backendDOMNodeId });
      // The function travels as source text and runs in the page with the element as `this`. It
      // must therefore stay self-contained: an import or a constant of this module would be
      // undefined there. `returnByValue` brings back the string itself instead of a remote handle.
      const { result } = await cdp.send('Runtime.callFunctionOn', {
        objectId: object.objectId,
        functionDeclaration: describeField.toString(),
        returnByValue: true,
      });
      found.push(`nameless ${node.role?.value}: ${result.value}`);
    }
    return found;
  } finally {
    // Runs after a failed call too, so that no session stays attached to the page.
    await cdp.detach();
  }
}

/** Runs in the page: the native element, the Ionic control around it and the screen, e.g. `<input> in ion-input[formcontrolname="email"] on page-login`. */
function describeField(this: Element): string {
  // Climbs out of shadow trees: at the top of one there is no parent element, so the climb goes on
  // at the shadow host. The document has no host, which gives null and ends the loops below.
  const up = (el: Element): Element | null => el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
  const tag = (el: Element) => {
    // The form control name identifies a field best; a class is only the fallback. With the
    // classes `md button-solid guest-button`, the first two match the pattern and are skipped,
    // which gives `ion-button.guest-button`.
    const field = el.getAttribute('formcontrolname');
    // The app's own class, not one of those Ionic adds to the host.
    const cls = [...el.classList].find((c) => !/^(sc-|ion-|md$|ios$|hydrated$|in-item|has-|interactive|label-|(item|button|input|select|textarea|checkbox|toggle|radio|searchbar)-)/.test(c));
    return el.localName + (field ? `[formcontrolname="${field}"]` : cls ? `.${cls}` : '');
  };
  // The search starts at the parent, so the element never counts as its own host. The nearest
  // `ion-` ancestor wins, even a mere container such as `ion-content`.
  let host = up(this);
  while (host && !host.localName.startsWith('ion-')) host = up(host);
  // Starts at the host itself, not above it: for a button in an `ion-alert`, the alert is both
  // host and screen. `page-` and `app-` match as prefixes, while the Ionic overlays must match by
  // their full name.
  let screen: Element | null = host ?? this;
  while (screen && !/^(page-|app-|ion-(alert|action-sheet|modal|popover|menu)$)/.test(screen.localName)) screen = up(screen);
  return `<${this.localName}>${host ? ` in ${tag(host)}` : ''} on ${screen?.localName ?? 'the page'}`;
}

/**
 * Runs axe on what is on screen and collects every finding by screen, whatever its impact:
 * blocked zoom and a doubled landmark are rated only moderate, and the app has none of either.
 * Then reads every control's name off the browser's accessibility tree, the one a screen
 * reader is given.
 */
class Scanner {
  /**
   * Shared by all scans of one test; each test creates its own scanner, so findings don't leak
   * from one test into another.
   */
  private readonly findings: string[] = [];

  constructor(private readonly app: AppDriver) {}

  async scan(screen: string): Promise<void> {
    // Must come first: in the middle of a fade, axe would judge colours that nobody sees for long,
    // and the outgoing screen would be scanned as well.
    await settle(this.app);
    // A rule runs if it carries at least one of the tags. Only `violations` is read below; what
    // axe reports as incomplete does not become a finding.
    const result = await new AxeBuilder({ page: this.app.page }).withTags(TAGS).analyze();
    for (const violation of result.violations) {
      for (const node of violation.nodes) {
        // One entry for each element, not for each rule: a rule broken by three elements gives
        // three entries, each with its selector and axe's hint.
        this.findings.push(`${screen}: ${violation.id} (${violation.impact}) at ${node.target.join(' ')}\n${node.failureSummary}`);
      }
    }
    for (const control of await namelessControls(this.app.page)) {
      this.findings.push(`${screen}: ${control}`);
    }
  }

  /**
   * Has to be the last call of a test, because without it the collected findings are dropped and
   * the test passes. Comparing with an empty list prints all of them in the failure, so one run
   * shows the faults of the whole walk.
   */
  expectNone(): void {
    expect(this.findings).toEqual([]);
  }
}

/** No overlay, the screen in front alone in view and fully drawn, no transition running, twice in a row. */
async function settle(app: AppDriver): Promise<void> {
  // Scans also run while alerts and action sheets are open, so the overlay awaited here has to be
  // something other than those.
  await expect(app.overlay()).toBeHidden();
  const still = () =>
    app.page.evaluate(() => {
      // The pages of the stack lie side by side in the DOM, and the last one is taken as the
      // screen in front.
      const pages = [...document.querySelectorAll('ion-nav > .ion-page')];
      const front = pages.at(-1);
      // With a single page the slice is empty and `every` gives true, so a lone home screen counts
      // as uncovered by others.
      const covered = pages.slice(0, -1).every((p) => p.classList.contains('ion-page-hidden'));
      // The computed opacity is a string, and anything below `1` means the screen is still fading
      // in. Without any page the result is false, and the poll keeps waiting.
      const shown = !!front && !front.classList.contains('ion-page-invisible') && getComputedStyle(front).opacity === '1';
      // Endless animations are left out: one that repeats forever would keep the page from ever
      // counting as still.
      const moving = document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
      return covered && shown && moving.length === 0;
    });
  // One quiet moment can fall just before a transition starts. If one begins 50 ms after the first
  // check, the second poll sees it and waits for its end. A screen that never comes to rest makes
  // the poll time out and fails the test.
  for (let round = 0; round < 2; round++) {
    await expect.poll(still).toBe(true);
    await app.page.waitForTimeout(100);
  }
}

/** A side-menu entry, from the home screen's menu link or, on a pushed screen, the menu itself. */
async function sideMenu(app: AppDriver, entry: string): Promise<void> {
  const link = app.page.locator('button.menu-link');
  // `isVisible()` answers at once and does not wait, so the current screen must already be drawn
  // when this helper is called; otherwise the wrong branch is taken.
  if (await link.isVisible()) {
    await link.click();
  } else {
    // Opens the menu through the component's own method, as there is no visible link to click;
    // `evaluate` waits for the promise it returns.
    await app.page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.open());
  }
  // `hasText` matches part of the text and ignores case, and the click fails on several hits, so
  // `entry` must fit exactly one menu entry.
  await app.sideMenuEntries().filter({ hasText: entry }).click();
}

/** Puts the plain dish 1408 into the cart and waits for the added-to-cart note to close. */
async function addFlammkuchen(app: AppDriver, count: number): Promise<void> {
  await app.page.locator('.dish-card[data-dish-id="1408"] .dish-price').click();
  // `count` is the total the badge should show after this dish, not the number of dishes to add;
  // one call adds one.
  await expect(app.page.locator('.cart-badge .cart-count')).toHaveText(String(count));
  await expect(app.page.locator('ion-alert.cart-add-alert')).toHaveCount(0);
}

test.describe('axe finds nothing on any screen', () => {
  // One test runs axe on up to a dozen screens or more, each after a wait for rest, which calls
  // for a generous limit. It holds for each test of this group.
  test.setTimeout(120_000);

  test('MAP_SINGLE: home, side menu, choosers, menu, dishes, options, picture, cart', async ({ app, page }) => {
    const scanner = new Scanner(app);
    await app.start('MAP_SINGLE');
    await scanner.scan('home');
    await app.openSideMenu();
    await scanner.scan('side menu');
    await page.locator('ion-menu .language-line').click();
    await expect(page.locator('ion-action-sheet.language-changer')).toBeVisible();
    await scanner.scan('language chooser');
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-action-sheet.language-changer')).toHaveCount(0);
    // The side menu is not opened again: closing the language chooser leaves it open behind, and
    // the entry is clicked right there.
    await app.sideMenuEntries().filter({ hasText: 'Branch' }).click();
    await expect(page.locator('ion-alert.branch-changer')).toBeVisible();
    await scanner.scan('branch chooser');
    // No wait is needed here, since the next click waits until its button can really be hit.
    await page.keyboard.press('Escape');

    await page.locator('page-home').getByRole('button', { name: 'Search' }).click();
    await expect(page.locator('ion-alert.delivery-method-changer')).toBeVisible();
    await scanner.scan('delivery-method chooser');
    await page.locator('ion-alert.delivery-method-changer .alert-radio-label', { hasText: 'Pickup' }).click();
    await expect(page.locator('page-rmenu .rmenu-tile').first()).toBeVisible();
    await scanner.scan('menu');
    await page.locator('.rmenu-tile[data-menu-id="14"]').click();
    await expect(page.locator('page-dishes .dish-card').first()).toBeVisible();
    await scanner.scan('dishes');

    // The price of this dish opens the options screen, unlike dish 1408 in `addFlammkuchen`, which
    // goes into the cart directly.
    await page.locator('.dish-card[data-dish-id="1401"] .dish-price').click();
    await expect(page.locator('page-toping .toping-row').first()).toBeVisible();
    await page.locator('page-toping .toping-addon ion-checkbox').first().click();
    await page.locator('page-toping .toping-drop ion-select').first().click();
    // `last()` takes the newest alert, should an older one still be in the DOM.
    await expect(page.locator('ion-alert').last()).toBeVisible();
    await scanner.scan('options drop-down');
    await page.keyboard.press('Escape');
    await scanner.scan('dish options');
    await page.locator('page-toping .toping-add').click();
    // The options screen leaves the stack once the dish is added. Until then the dishes screen is
    // covered and its pictures can't be clicked.
    await expect(page.locator('page-toping')).toHaveCount(0);

    await page.locator('page-dishes .dish-picture').first().click();
    await expect(page.locator('app-image-viewer')).toBeVisible();
    await scanner.scan('picture viewer');
    await page.locator('app-image-viewer .viewer-close').click();
    await expect(page.locator('app-image-viewer')).toHaveCount(0);
    await page.locator('.cart-badge').click();
    await expect(page.locator('page-cart .cart-line').first()).toBeVisible();
    await scanner.scan('cart');

    // Nobody is logged in, so the way to checkout leads over the login screen, which offers the
    // guest button on this path.
    await page.locator('page-cart .cart-proceed').click();
    await expect(page.locator('page-login .guest-button')).toBeVisible();
    await scanner.scan('login on the way to checkout');
    await page.locator('page-login .guest-button').click();
    const checkout = page.locator('page-checkout');
    await expect(checkout.locator('.payment-row').first()).toBeVisible();
    await scanner.scan('checkout for pickup');
    await checkout.locator('ion-select').click();
    await expect(page.locator('ion-alert.select-alert')).toBeVisible();
    await scanner.scan('time chooser');
    // Closes the chooser without a time. With that and the empty form, the order below can't be
    // confirmed, which is how the error lines come into view.
    await page.keyboard.press('Escape');
    await checkout.getByRole('button', { name: 'Confirm Order' }).click();
    await expect(app.alert()).toBeVisible();
    await scanner.scan('checkout with its error lines');
    scanner.expectNone();
  });

  test('MAP_SINGLE: information pages, login, registration, password recovery, profile and past order', async ({ app, page }) => {
    const scanner = new Scanner(app);
    await app.start('MAP_SINGLE');
    await sideMenu(app, 'Business Times');
    await expect(page.locator('page-btimes .btimes-day').first()).toBeVisible();
    await scanner.scan('business times');
    await sideMenu(app, 'Imprint');
    await expect(page.locator('page-imprint')).toBeVisible();
    await scanner.scan('imprint');
    await sideMenu(app, 'Term and Conditions');
    await expect(page.locator('page-tnc')).toBeVisible();
    await scanner.scan('terms');

    await sideMenu(app, 'Login');
    await expect(page.locator('page-login')).toBeVisible();
    await scanner.scan('login');
    // `front()` limits the search to the screen in view; covered screens stay in the DOM and may
    // hold the same button.
    await app.front().locator('.register-button').click();
    const consent = page.locator('page-register ion-checkbox[formcontrolname="tnc"]');
    // Ticked and unticked, the consent is unticked again, not in no state at all.
    await consent.click();
    await consent.click();
    await expect(consent).toHaveAttribute('aria-checked', 'false');
    await scanner.scan('registration');
    // Goes back to the login screen, where the way into password recovery starts.
    await app.front().locator('ion-back-button').click();
    await app.front().locator('.forgot-button').click();
    const forgot = page.locator('page-forgotpw');
    await expect(forgot).toBeVisible();
    await scanner.scan('forgotten password');
    await forgot.locator('input').fill('demo@example.com');
    await forgot.getByRole('button', { name: 'Submit' }).click();
    await expect(forgot.locator('.code-step')).toBeVisible();
    await page.keyboard.press('Escape');
    await scanner.scan('recovery code');
    // The test API accepts this code and goes on to the new password.
    await forgot.locator('.code-step input').fill('123456');
    await forgot.locator('.code-step').getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('page-resetpw')).toBeVisible();
    await scanner.scan('new password');

    await page.locator('.app-footer [data-footer="account"]').click();
    // The login screen opened earlier may still lie hidden in the stack, so the selector leaves
    // hidden pages out to match just the new one.
    const login = page.locator('page-login:not(.ion-page-hidden)');
    await login.locator('[formcontrolname="email"] input').fill('demo@example.com');
    // A wrong password first, to get the error alert on screen; the same form is then completed
    // with the right one.
    await login.locator('[formcontrolname="password"] input').fill('wrong-one');
    await login.locator('.login-button').click();
    await expect(app.alert()).toBeVisible();
    await scanner.scan('error message');
    await app.alert().getByRole('button', { name: 'Close' }).click();
    await expect(app.alert()).toHaveCount(0);
    await login.locator('[formcontrolname="password"] input').fill('demo1234');
    await login.locator('.login-button').click();
    const profile = page.locator('page-profile');
    await expect(profile).toBeVisible();
    await scanner.scan('profile');
    await profile.locator('ion-segment-button[value="orderHistory"]').click();
    await expect(profile.locator('.history-card').first()).toBeVisible();
    await scanner.scan('order history');
    await profile.locator('.history-card .view-order').first().click();
    await expect(page.locator('page-order')).toBeVisible();
    await scanner.scan('past order');
    scanner.expectNone();
  });

  test('POSTAL: home, postal codes, menu with the legend, dishes, cart below the minimum order, checkout for delivery', async ({ app, page }) => {
    const scanner = new Scanner(app);
    await app.start('POSTAL');
    await scanner.scan('home');
    // This button leads to the list of postal codes, which the next line narrows by the typed
    // digits.
    await page.locator('page-home .picture-button[data-code="d"]').click();
    await page.locator('page-pcode ion-searchbar input').fill('101');
    await expect(page.locator('page-pcode ion-item[data-pcodeid]').first()).toBeVisible();
    await scanner.scan('postal codes');
    await page.locator('page-pcode ion-item[data-pcodeid]').first().click();
    await expect(page.locator('page-rmenu .rmenu-tile').first()).toBeVisible();
    await page.locator('page-rmenu ion-segment-button[value="Additives"]').click();
    await scanner.scan('menu with legend');
    await page.locator('.rmenu-tile[data-menu-id="14"]').click();
    await expect(page.locator('page-dishes .dish-card').first()).toBeVisible();
    // A single dish stays below the minimum order, so the cart shows its minimum note for the
    // scan.
    await addFlammkuchen(app, 1);
    await scanner.scan('dishes');
    await page.locator('.cart-badge').click();
    await expect(page.locator('page-cart .cart-minimum')).toBeVisible();
    await scanner.scan('cart');
    // Two of them reach the area's minimum order, so checkout opens.
    await page.locator('page-cart .cart-line-plus').click();
    // The button stays disabled until the new sum is in, so this waits for the second dish to
    // count.
    await expect(page.locator('page-cart .cart-proceed')).toBeEnabled();
    await page.locator('page-cart .cart-proceed').click();
    await page.locator('page-login .guest-button').click();
    await expect(page.locator('page-checkout [data-panel="address"]')).toBeVisible();
    await scanner.scan('checkout for delivery');
    await page.locator('.app-footer [data-footer="account"]').click();
    await app.front().locator('.register-button').click();
    await expect(page.locator('page-register .title-choice')).toBeVisible();
    await scanner.scan('registration with postal address');
    scanner.expectNone();
  });

  test('MAP_MULTIPLE: home, restaurant list with every badge, service kinds, menu', async ({ app, page }) => {
    const scanner = new Scanner(app);
    await app.start('MAP_MULTIPLE');
    // Döner Ecke Kotti closed with pre-orders: its badge shows too.
    await app.api.control('open-status', { status: 'close', preorder: 'accept', key: 'G6XF6I0WBGN82MFQVBKS6Z55TBZ7XF3P4LU1PAMN7' });
    await scanner.scan('home');
    await page.locator('page-home').getByRole('button', { name: 'Search' }).click();
    // Proves that the status set through the control API has reached the list before it is
    // scanned.
    await expect(page.locator('page-restaurantlist .status-badge.preorder')).toBeVisible();
    await scanner.scan('restaurant list');
    await page.locator('page-restaurantlist .restaurant-card').first().click();
    await expect(page.locator('ion-action-sheet.service-kind-chooser')).toBeVisible();
    await scanner.scan('service-kind chooser');
    await page.locator('ion-action-sheet.service-kind-chooser button').first().click();
    await expect(page.locator('page-rmenu .rmenu-tile').first()).toBeVisible();
    await scanner.scan('menu');
    scanner.expectNone();
  });

  test('MAP_SINGLE: a customer\'s checkout, the payment screen and the confirmation while waiting and decided', async ({ app, page }) => {
    const scanner = new Scanner(app);
    await app.start('MAP_SINGLE');
    // The customer is written into the store, and the reload makes the app start with it. That is
    // why `cart-proceed` leads straight to checkout here, without the login screen.
    await app.seedStore({ LoggedInfo: DEMO_CUSTOMER });
    await app.reload();
    await page.locator('page-home').getByRole('button', { name: 'Search' }).click();
    await page.locator('ion-alert.delivery-method-changer .alert-radio-label', { hasText: 'Pickup' }).click();
    await expect(page.locator('page-rmenu .rmenu-tile').first()).toBeVisible();
    // Ends on the cart screen, which the next line relies on.
    await fillCart(app, 'Salate', ['Salat Caprese']);
    await page.locator('page-cart .cart-proceed').click();
    const checkout = page.locator('page-checkout');
    await expect(checkout.locator('.payment-row').first()).toBeVisible();
    await scanner.scan('checkout for a customer');
    // Fills in and sends the order from an open checkout: payment method, first offered time,
    // confirmation. It is called twice, so it picks the time anew on each call and waits for the
    // chooser to be gone before it confirms.
    const confirmWith = async (method: string) => {
      await checkout.getByRole('radio', { name: method }).click();
      await checkout.locator('ion-select').click();
      const times = page.locator('ion-alert.select-alert');
      await times.locator('.alert-radio-button').first().click();
      await times.getByRole('button', { name: 'ok' }).click();
      await expect(times).toHaveCount(0);
      await checkout.getByRole('button', { name: 'Confirm Order' }).click();
    };

    // A refused payment window leaves the payment screen with its own button.
    await page.evaluate(() => (window.open = () => null));
    await confirmWith('Paypal');
    await expect(page.locator('page-payment .payment-open')).toBeVisible();
    await scanner.scan('payment');
    // Back to the checkout, which must be in front again for the second `confirmWith`.
    await page.locator('page-payment ion-back-button').click();
    await expect(page.locator('page-payment')).toHaveCount(0);

    // Holds back the first status answer for four seconds, so that the waiting view lasts long
    // enough to come to rest and be scanned. It has to be set before the order is sent.
    await app.api.control('fail', { path: 'check_order_stauts', kind: 'delay', ms: 4000, times: 1 });
    await confirmWith('Cash');
    const confirm = page.locator('page-confirm');
    await expect(confirm.locator('[data-view="waiting"]')).toBeVisible();
    await scanner.scan('confirmation while waiting');
    // The longer timeout leaves room for the delay set above.
    await expect(confirm.getByRole('button', { name: 'Start Page' })).toBeVisible({ timeout: 20_000 });
    await scanner.scan('confirmation decided');
    scanner.expectNone();
  });

  test('screens no control opens: reservation, mobile verification, restaurant information', async ({ app, page }) => {
    const scanner = new Scanner(app);
    await app.start('MAP_SINGLE');
    // Needed before `goToPage`: no control leads to these screens, so they are opened by name.
    await app.exposeAppService();
    for (const [name, element] of [
      ['ReservePage', 'page-reserve'],
      ['MobverifyPage', 'page-mobverify'],
      ['RinfoPage', 'page-rinfo'],
    ]) {
      // The name both opens the screen and labels its findings; the element proves that the right
      // one came up.
      await app.goToPage(name);
      await expect(page.locator(element)).toBeVisible();
      await scanner.scan(name);
    }
    scanner.expectNone();
  });
});
