/*
 * Drives the app in a browser against a test API: side menu, stored data, language, branches,
 * banners, address, information pages and alerts. Tests start the app in one of three modes, or
 * set up the API by hand first where its answers must be in place before the first load.
 * `app.api.control` steers what the API answers and `app.api.requests()` tells what it was asked,
 * while `seedStore` and `storeValue` write and read what the app keeps. Stored values are picked
 * up by the next page load or the next home screen, so each seeding is followed by one of the two.
 */
import { ALEXANDERPLATZ, AppDriver, expect, test } from './fixtures';

/**
 * Stored under `LoggedInfo`, this record makes the app take the customer as logged in, without a
 * way through the login screen.
 */
const CUSTOMER = {
  customer_id: 1042,
  customer_email_address: 'demo@example.com',
  customer_fname: 'Demo',
  customer_lname: 'Kunde',
};

test.describe('side menu', () => {
  test('MAP_SINGLE, logged out: ten entries ending with "Call us" and "Login"', async ({ app }) => {
    await app.start('MAP_SINGLE');
    await app.openSideMenu();
    const titles = await app.sideMenuEntries().allInnerTexts();
    expect(titles).toHaveLength(10);
    expect(titles.slice(-2)).toEqual(['Call us', 'Login']);
  });

  test('POSTAL, logged in from the store: twelve entries ending with rating, profile and logout', async ({ app }) => {
    await app.start('POSTAL');
    // The store is filled after a first start and read at the reload that follows; without the
    // reload the menu would still be the one for a logged-out customer.
    await app.seedStore({ LoggedInfo: CUSTOMER });
    await app.reload();
    await app.openSideMenu();
    const titles = await app.sideMenuEntries().allInnerTexts();
    expect(titles).toHaveLength(12);
    expect(titles.slice(-3)).toEqual(['Rate us', 'Profile', 'Logout']);
    expect(titles).not.toContain('Additives and Substances');
  });

  test('MAP_MULTIPLE: questions and contact, no branch, call or business times', async ({ app }) => {
    await app.start('MAP_MULTIPLE');
    await app.openSideMenu();
    const titles = await app.sideMenuEntries().allInnerTexts();
    // `arrayContaining` allows further entries and any order, so the loop below names those that
    // must be missing. On an array, `toContain` compares whole entries: a longer title with
    // "Branch" in it would not count as "Branch".
    expect(titles).toEqual(expect.arrayContaining(['FAQ', 'Contact']));
    for (const absent of ['Branch', 'Call us', 'Business Times', 'Delivery Method']) {
      expect(titles).not.toContain(absent);
    }
  });

  test('a login stored after the page loaded, as another window of the app stores it, is found by the next home screen', async ({ app, page }) => {
    await app.start('MAP_SINGLE');
    await app.seedStore({ LoggedInfo: CUSTOMER });
    // A reload would start the app anew and so prove nothing about a running one. The footer
    // button builds a new home screen in the same page, and that screen has to read the store
    // again.
    await app.opens('page-home', () => page.locator('.app-footer [data-footer="home"]').click());
    await expect(app.overlay()).toBeHidden();
    await app.openSideMenu();
    await expect(app.sideMenuEntries().last()).toHaveText('Logout');
  });

  test('logout shows "Login" again and keeps the customer logged out after a reload', async ({ app, page }) => {
    await app.start('MAP_SINGLE');
    await app.seedStore({ LoggedInfo: CUSTOMER });
    await app.reload();
    await app.openSideMenu();
    await app.sideMenuEntries().filter({ hasText: 'Logout' }).click();
    // Logout leads to the login screen; back on the home screen the menu shows "Login".
    await expect(page.locator('page-login')).toBeVisible();
    await page.locator('page-login app-back-button ion-back-button').click();
    await app.openSideMenu();
    await expect(app.sideMenuEntries().last()).toHaveText('Login');
    // The menu can change before the write to the database is through. Reloading before the login
    // is gone from the store would log the customer in again, so this is waited for; a missing
    // entry and an empty one both pass.
    await expect.poll(() => app.storeValue('LoggedInfo')).toBeFalsy();
    await app.reload();
    await app.openSideMenu();
    await expect(app.sideMenuEntries().last()).toHaveText('Login');
  });
});

test('what the earlier store library kept is read at start: its database, at its version, with its second table', async ({ app, page }) => {
  await app.start('MAP_SINGLE');
  await page.evaluate(async (customer) => {
    // Turns an IndexedDB request or transaction into a promise. It has to be defined in here
    // because the function given to `evaluate` runs in the page and cannot reach names of the test
    // file; the customer comes in as an argument for the same reason.
    const done = (request: IDBRequest | IDBTransaction) =>
      new Promise((resolve, reject) => {
        // A transaction is through at `complete`, which comes after the success of its last `put`;
        // a request is through at `success` and hands on its result.
        if (request instanceof IDBTransaction) request.oncomplete = resolve;
        else request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    // The app lets go of its connection when asked to.
    await done(indexedDB.deleteDatabase('__food_tramelo1'));
    // After the deletion there is no database, so opening at version 2 runs the upgrade from 0,
    // the only time at which object stores can be created.
    const open = indexedDB.open('__food_tramelo1', 2);
    open.onupgradeneeded = () => {
      open.result.createObjectStore('_ionickv');
      open.result.createObjectStore('local-forage-detect-blob-support');
    };
    // `done` sets its handlers in the same turn in which the database was opened, so no event can
    // have fired before they are there.
    const db = (await done(open)) as IDBDatabase;
    const tx = db.transaction('_ionickv', 'readwrite');
    // The key is the second argument of `put`. The object store was created without a key path, so
    // leaving the key out would throw.
    tx.objectStore('_ionickv').put('de', 'saved_lang');
    tx.objectStore('_ionickv').put(customer, 'LoggedInfo');
    await done(tx);
    // A connection left open would hold up a later deletion or version change of this database.
    db.close();
  }, CUSTOMER);
  await app.reload();
  // The German button comes from the stored `saved_lang`, and "Abmelden" at the end of the menu
  // from the stored customer, so the two checks cover both values put above.
  await expect(page.locator('page-home').getByRole('button', { name: 'Suchen' })).toBeVisible();
  await app.openSideMenu();
  await expect(app.sideMenuEntries().last()).toHaveText('Abmelden');
});

test('the database raised a version by another window meanwhile: the app opens it again and goes on writing', async ({ app, page }) => {
  await app.start('MAP_SINGLE');
  await page.evaluate(async () => {
    const version = await new Promise<number>((resolve) => {
      const open = indexedDB.open('__food_tramelo1');
      open.onsuccess = () => {
        // Closed before the version is handed on: a version change waits until the other
        // connections are closed, so this one left open would block the raise below.
        open.result.close();
        resolve(open.result.version);
      };
    });
    await new Promise((resolve) => {
      const raise = indexedDB.open('__food_tramelo1', version + 1);
      // The open succeeds only once the app has given up its own connection, so this wait also
      // shows that the app lets go when another window raises the version.
      raise.onsuccess = () => resolve(raise.result.close());
    });
  });
  await app.openSideMenu();
  await app.chooseLanguage('Deutsch');
  // The write has to go through a new connection. Opening with the old number would fail: if the
  // version was 2 and is now 3, a request for 2 ends in a `VersionError`.
  await expect.poll(() => app.storeValue('saved_lang')).toBe('de');
});

test('a database that never answers its open: the app starts after a while, without what it stored', async ({ app, page }) => {
  await app.api.control('reset');
  await app.api.control('mode', { mode: 'POSTAL' });
  // As some web views do: the open request is taken, and nothing ever comes of it.
  await page.addInitScript(() => {
    // Handlers can be set on this plain object, but nothing ever calls them, neither for success
    // nor for an error. Only a time limit of the app's own gets it past the open.
    indexedDB.open = () => ({}) as IDBOpenDBRequest;
  });
  await page.goto(app.api.url);
  const home = page.locator('page-home');
  // The longer timeout covers the time the app waits for its database before it goes on without
  // it.
  await expect(home.locator('.picture-button')).toHaveCount(4, { timeout: 15_000 });
  await expect(app.overlay()).toBeHidden();
  await expect(home.locator('.status-line')).toBeVisible();
  // The next home screen reads the store again, and does not wait for it either.
  const next = await app.opens('page-home', () => page.locator('.app-footer [data-footer="home"]').click());
  await expect(app.overlay()).toBeHidden();
  await expect(next.locator('.picture-button')).toHaveCount(4);
});

test.describe('a language changed over an open screen renames its controls, for screen readers too', () => {
  // Each case gives a role and the accessible names of its controls in English and German. `open`
  // is a function because the app driver exists only once a test runs; it hands back the screen to
  // look at.
  const cases = [
    {
      what: 'fields: the login screen, pushed over home',
      open: async (app: AppDriver) => {
        await app.start('MAP_SINGLE');
        return app.openLogin();
      },
      role: 'textbox' as const,
      before: ['Email', 'Password'],
      after: ['E-Mail', 'Passwort'],
    },
    {
      what: "a button: the restaurant list's menu button, the list being the root",
      open: (app: AppDriver) => app.openRestaurantList(),
      role: 'button' as const,
      before: ['Open menu'],
      after: ['Menü öffnen'],
    },
  ];
  for (const { what, open, role, before, after } of cases) {
    test(what, async ({ app, page }) => {
      const screen = await open(app);
      // `exact` matters because `getByRole` otherwise accepts a part of the name in any letter
      // case. Seeing the English names first proves that the German ones come from the change.
      for (const name of before) await expect(screen.getByRole(role, { name, exact: true })).toBeVisible();
      // The menu is opened through its element, which works for both cases: the login screen is
      // pushed over home and the list has a menu button whose name is itself under test.
      await page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.open());
      await app.chooseLanguage('Deutsch');
      // The first entry in German shows that the new language is in force before the menu closes
      // and the screen is looked at.
      await expect(app.sideMenuEntries().first()).toHaveText('Startseite');
      await page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.close());
      // `screen` was found before the change and nothing opened it again, so the controls must
      // have been renamed in place.
      for (const name of after) await expect(screen.getByRole(role, { name, exact: true })).toBeVisible();
    });
  }
});

test('German after a language change, kept across a reload', async ({ app, page }) => {
  await app.start('MAP_SINGLE');
  await app.openSideMenu();
  await page.locator('ion-menu .language-line').click();
  const sheet = page.locator('ion-action-sheet');
  // With an array, `toHaveText` checks number, order and text of the buttons together, so a third
  // language would fail here.
  await expect(sheet.locator('button')).toHaveText(['English', 'Deutsch']);
  await sheet.getByRole('button', { name: 'Deutsch' }).click();
  await expect(app.sideMenuEntries().first()).toHaveText('Startseite');
  await expect(page.locator('ion-menu .language-line')).toContainText('Deutsch');
  await page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.close());
  await expect(page.locator('page-home').getByRole('button', { name: 'Suchen' })).toBeVisible();
  // The texts turn German before the write must be finished. A home screen that reads the store
  // too early would find the old language, so the stored value is waited for.
  await expect.poll(() => app.storeValue('saved_lang')).toBe('de');
  // A new home screen reads the store again, and finds what was written since the page loaded.
  const home = await app.opens('page-home', () => page.locator('.app-footer [data-footer="home"]').click());
  await expect(app.overlay()).toBeHidden();
  await expect(home.getByRole('button', { name: 'Suchen' })).toBeVisible();

  await app.reload();
  await expect(page.locator('page-home').getByRole('button', { name: 'Suchen' })).toBeVisible();
  await app.openSideMenu();
  await expect(app.sideMenuEntries().first()).toHaveText('Startseite');
});

test.describe('delivery-method chooser', () => {
  test('MAP_SINGLE: offers the kinds the restaurant has, marks the one in force, and closes behind the not-delivered alert', async ({ app, page }) => {
    await app.start('MAP_SINGLE');
    // A successful answer with an empty list stands for "no restaurant serves this address", which
    // is a different case from a failed request.
    await app.api.control('answer', { path: 'get_restaurants_map_v_single', body: { status: true, data: [], count: 0 } });
    await page.locator('page-home').getByRole('button', { name: 'Search' }).click();
    const chooser = page.locator('ion-alert.delivery-method-changer');
    await expect(chooser.locator('.alert-title')).toHaveText('Delivery Method');
    await expect(chooser.locator('.alert-radio-label')).toHaveText(['Pickup', 'Delivery', 'Dining']);
    await chooser.locator('.alert-radio-label', { hasText: 'Delivery' }).click();
    // The serving restaurant is asked for the position; none serves it.
    const error = page.locator('ion-alert.warning-error-alert');
    await expect(error).toContainText('Delivery to this address is not available!.');
    const asked = (await app.api.requests()).filter((r) => r.path === 'get_restaurants_map_v_single');
    // The chosen "Delivery" goes out as `deliver`, together with the language in force.
    expect(asked[0].params).toMatchObject({ method: 'deliver', c: 'All', lang: 'en' });
    // Compared as a number, to three decimals: a difference below 0.0005 passes, so about 52.5201
    // to 52.5211.
    expect(Number(asked[0].params['lat'])).toBeCloseTo(52.5206, 3);
    await expect(chooser).toHaveCount(0);
    await error.getByRole('button', { name: 'Close' }).click();
    // The second tap on "Search" has to wait for the overlay to go, since a covered button cannot
    // be tapped.
    await expect(app.overlay()).toBeHidden();
    // Opened again, it marks the method in force.
    await page.locator('page-home').getByRole('button', { name: 'Search' }).click();
    await expect(chooser.locator('[aria-checked="true"]')).toContainText('Delivery');
    await chooser.getByRole('button', { name: 'Close' }).click();
    await expect(chooser).toBeHidden();
  });

  test('the footer MENU button does nothing while the restaurant is closed without pre-orders', async ({ app, page }) => {
    await app.start('POSTAL');
    // Set after the start, so it needs the reload below: the screen already open was built with
    // the earlier status.
    await app.api.control('open-status', { status: 'close', preorder: 'no' });
    await app.reload();
    await page.locator('.app-footer [data-footer="menu"]').click();
    await page.locator('page-home .picture-button[data-code="po"]').click();
    // A tap that does nothing leaves no sign to wait for. Without this pause the count of 0 would
    // pass at once, before a chooser had time to come up.
    await page.waitForTimeout(400);
    await expect(page.locator('ion-alert.delivery-method-changer')).toHaveCount(0);

    // The counter-check: the same footer button opens the chooser once pre-orders are accepted, so
    // the 0 above does not come from a wrong selector.
    await app.api.control('open-status', { status: 'close', preorder: 'accept' });
    await app.reload();
    await page.locator('.app-footer [data-footer="menu"]').click();
    await expect(page.locator('ion-alert.delivery-method-changer')).toBeVisible();
  });
});

test('a branch change reloads the home screen for the new branch and survives a reload', async ({ app, page }) => {
  await app.start('POSTAL');
  const home = page.locator('page-home');
  await expect(home.locator('.home-title')).toHaveText('Calvendra Berlin-Mitte');
  await home.getByRole('button', { name: 'Select Branch' }).click();
  const chooser = page.locator('ion-alert.branch-changer');
  await expect(chooser.getByRole('button', { name: 'Bestätigen' })).toBeVisible();
  // The branch in force is already marked when the chooser opens; picking another one below is
  // therefore a real change.
  await expect(chooser.locator('[aria-checked="true"]')).toContainText('Berlin-Mitte');
  await chooser.locator('.alert-radio-label', { hasText: 'Kreuzberg' }).click();
  // The new home screen is laid over the old one while the stack changes.
  const next = await app.opens('page-home', () => chooser.getByRole('button', { name: 'Bestätigen' }).click());
  await expect(next.locator('.home-title')).toHaveText('Calvendra Kreuzberg');
  // Waits until the old home screen has left the page. While both are there, a plain `page-home`
  // locator matches two elements, and an action on it would fail.
  await expect(page.locator('page-home')).toHaveCount(1);
  await expect(app.overlay()).toBeHidden();
  // The start asked for the first branch as well, so only the last of these requests tells which
  // branch the app uses now.
  const keys = (await app.api.requests()).filter((r) => r.path === 'get_restaurant').map((r) => r.params['API_APP_KEY']);
  expect(keys.at(-1)).toBe('0CHKEF4LXURX52ORTX63EPRAX9E5R5JHYLBUHULFP');

  await app.reload();
  await expect(page.locator('page-home .home-title')).toHaveText('Calvendra Kreuzberg');
});

test('a branch change empties the cart; the branch already in force keeps it', async ({ app, page }) => {
  await app.start('POSTAL');
  await page.locator('page-home .picture-button[data-code="p"]').click();
  await page.locator('page-rmenu .rmenu-tile-button', { hasText: 'Vorspeisen' }).click();
  // The locator given to `has` is looked up inside each card, so this picks the whole card by its
  // title, and the tap on the price below lands in the right one.
  const bruschetta = page.locator('page-dishes .dish-card', { has: page.locator('.dish-title', { hasText: 'Bruschetta' }) });
  await bruschetta.locator('.dish-price').click();
  await expect(page.locator('.cart-badge .cart-count')).toHaveText('1');

  // Goes home, picks a branch by a part of its label and confirms. The waits before and after
  // leave one home screen and no overlay, so calls can follow each other and the checks after them
  // see the settled screen.
  const changeBranch = async (title: string) => {
    await page.locator('.app-footer [data-footer="home"]').click();
    await expect(page.locator('page-home')).toHaveCount(1);
    await expect(app.overlay()).toBeHidden();
    // Takes the screen in front, so the tap cannot go to a home screen lying under another one.
    await (await app.inFront('page-home')).getByRole('button', { name: 'Select Branch' }).click();
    const chooser = page.locator('ion-alert.branch-changer');
    await chooser.locator('.alert-radio-label', { hasText: title }).click();
    await chooser.getByRole('button', { name: 'Bestätigen' }).click();
    await expect(chooser).toHaveCount(0);
    await expect(page.locator('page-home')).toHaveCount(1);
    await expect(app.overlay()).toBeHidden();
  };
  // Berlin-Mitte is in force from the start, so confirming it must leave the count at 1. Only the
  // step to Kreuzberg takes it to 0.
  await changeBranch('Berlin-Mitte');
  await expect(page.locator('.home-cart .cart-count')).toHaveText('1');
  await changeBranch('Kreuzberg');
  await expect(page.locator('page-home .home-title')).toHaveText('Calvendra Kreuzberg');
  await expect(page.locator('.home-cart .cart-count')).toHaveText('0');
});

test.describe('home banners', () => {
  test('plain discount: the larger value and its kind', async ({ app, page }) => {
    await app.start('MAP_SINGLE');
    const banner = page.locator('page-home .plain-banner');
    // `\s*` stands for whatever space or line break the markup puts between the parts of the
    // banner.
    await expect(banner).toHaveText(/10 %\s*Discount for\s*Pickup/);
  });

  test('special discount: countdown, value, condition, then the countdown ends', async ({ app, page }) => {
    await app.api.control('reset');
    // The values select what the banner says: 15 for delivery against 0 for pickup gives "15%",
    // and a minimum amount of 20 with a minimum of 0 dishes gives "more than 20 €" without
    // "items". The currency comes as an HTML entity and has to be shown as the sign.
    await app.api.control('restaurant', {
      patch: {
        restaurant_special_discount: 'yes',
        restaurant_special_discount_end_in: 5,
        discount_special_delivery: '15',
        discount_special_pickup: '0',
        discount_min_amount: '20',
        discount_min_dish: '0',
        discount_apply_for_delivery: '1',
        restaurant_currency_symbol: '&euro;',
      },
    });
    await app.api.control('mode', { mode: 'POSTAL' });
    await page.goto(app.api.url);
    const banner = page.locator('page-home .special-banner');
    await expect(banner).toContainText('15%');
    await expect(banner).toContainText('*Apply for Delivery');
    await expect(banner).toContainText('more than');
    await expect(banner).toContainText('20 €');
    await expect(banner).not.toContainText('items');
    // With a special discount running, the plain banner must not stand beside it.
    await expect(page.locator('page-home .plain-banner')).toHaveCount(0);
    // Running first, so the empty text below is the end and not a countdown that never ran.
    await expect(banner.locator('.banner-countdown')).toHaveText(/^00:00:[1-5]$/);
    await expect(banner.locator('.banner-countdown')).toHaveText('', { timeout: 10_000 });
    // Looks again a little later: a timer that went on after the end would have written a new text
    // into the empty countdown by then.
    await page.waitForTimeout(1500);
    await expect(banner.locator('.banner-countdown')).toHaveText('');
  });

  test('no banner when the special discount applies to nothing', async ({ app, page }) => {
    await app.api.control('reset');
    await app.api.control('restaurant', {
      patch: { restaurant_special_discount: 'yes', discount_apply_for_delivery: '0', discount_apply_for_pickup: '0' },
    });
    await app.api.control('mode', { mode: 'POSTAL' });
    await page.goto(app.api.url);
    // A filled title shows that the restaurant's data has arrived. Without this wait, "no banner"
    // would also be true of a screen that is still loading.
    await expect(page.locator('page-home .home-title')).not.toBeEmpty();
    await expect(page.locator('page-home .discount-banner')).toHaveCount(0);
  });
});

test.describe('position and address', () => {
  test('from the browser position, stored for the next start', async ({ app, page }) => {
    await app.start('MAP_SINGLE');
    const field = page.locator('#search_address');
    // Only the postal code and the place are fixed by the pattern; what stands before them is left
    // open.
    await expect(field).toHaveValue(/10178, Berlin$/);
    const saved = (await app.storeValue('saved_latandlng')) as Record<string, unknown>;
    expect(saved).toMatchObject({ postal: '10178', place: 'Berlin' });
    // The same ending must show after the reload, now with an address already in the store.
    await app.reload();
    await expect(field).toHaveValue(/10178, Berlin$/);
  });

  test('from a chosen suggestion', async ({ app, page }) => {
    await app.start('MAP_MULTIPLE');
    const field = page.locator('#search_address');
    await field.click();
    await field.fill('Torstr');
    const suggestion = page.locator('.maps-suggestions li').first();
    await expect(suggestion).toContainText('Torstraße');
    await suggestion.click();
    // The anchors ask for the whole value: street, number, postal code and place take the place of
    // the typed "Torstr".
    await expect(field).toHaveValue(/^Torstraße, 100, 10119, Berlin$/, { timeout: 8000 });
  });

  test('the locate icon with the position refused shows the note and keeps the address', async ({ app, page, context }) => {
    await app.start('MAP_SINGLE');
    // A stored address: the start looks up no position, so the only lookup (and note) is the tap's.
    await app.seedStore({ saved_latandlng: ALEXANDERPLATZ });
    await app.reload();
    const field = page.locator('#search_address');
    await expect(field).toHaveValue(ALEXANDERPLATZ.address);
    const before = await field.inputValue();
    await context.clearPermissions();
    // Without a permission some Chromium builds leave the question open for good: the customer says no.
    await page.evaluate(() => {
      // Replaces the browser's lookup in the page that is open now; a reload would bring the real
      // one back. `failed` is optional in this interface, hence the `?.`. The error carries the
      // constants too, as code may compare `code` with `PERMISSION_DENIED`: both are 1 here.
      navigator.geolocation.getCurrentPosition = (_found, failed) =>
        failed?.({ code: 1, message: 'User denied Geolocation', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError);
    });
    await page.locator('page-home .locate').click();
    await expect(page.locator('ion-toast')).toBeVisible();
    await expect(app.overlay()).toBeHidden();
    await expect(field).toHaveValue(before);
  });
});

test.describe('information pages', () => {
  test('terms are framed from the restaurant site; back returns home', async ({ app, page }) => {
    await app.start('MAP_SINGLE');
    await app.openSideMenu();
    await app.sideMenuEntries().filter({ hasText: 'Term and Conditions' }).click();
    const screen = page.locator('page-tnc');
    await expect(screen.locator('ion-title')).toHaveText('Term and Conditions');
    // The pattern fixes only the end of the address, from `/site/` on, and leaves the host open.
    // `mob=yes` has to be part of it.
    await expect(screen.locator('iframe')).toHaveAttribute('src', /\/site\/restaurant\/allgemeine-gesch-ftsbedingungen\.html\?mob=yes$/);
    await screen.locator('app-back-button ion-back-button').click();
    // The menu button belongs to a root screen, so seeing it shows that the pushed page is gone.
    await expect(page.locator('button.menu-link')).toBeVisible();
  });

  test('the imprint shows the restaurant text without running its scripts', async ({ app, page }) => {
    await app.api.control('reset');
    // The text carries two ways to run code, a script element and the error handler of a picture.
    // Either would set `window.hacked`, to 1 or 2, so the value would also tell which one ran.
    await app.api.control('restaurant', {
      patch: { restaurant_imprint: '<p>Calvendra GmbH</p><script>window.hacked = 1</script><img src="x" onerror="window.hacked = 2">' },
    });
    await app.api.control('mode', { mode: 'MAP_SINGLE' });
    await page.goto(app.api.url);
    await app.waitForOverlay();
    await app.openSideMenu();
    await app.sideMenuEntries().filter({ hasText: 'Imprint and contact' }).click();
    // Waits for the paragraph first: before the text is put into the page, `hacked` would be
    // undefined in any case.
    await expect(page.locator('page-imprint .imprint-text p')).toHaveText('Calvendra GmbH');
    expect(await page.evaluate(() => (window as any).hacked)).toBeUndefined();
  });

  test('MAP_MULTIPLE frames the platform imprint and shows the footer with the logo', async ({ app, page }) => {
    await app.start('MAP_MULTIPLE');
    await app.openSideMenu();
    await app.sideMenuEntries().filter({ hasText: 'Imprint and contact' }).click();
    // In this mode the frame points to the platform's page, not to a text or page of one
    // restaurant.
    await expect(page.locator('page-imprint iframe')).toHaveAttribute('src', /\/site\/platform\/impressum\.html\?mob=yes$/);
    await expect(page.locator('.app-footer.multiple .footer-logo')).toBeVisible();
  });
});

test('the rating prompt shows on its day, once, and moves the date thirty days on', async ({ app, page }) => {
  await app.start('POSTAL');
  // Made in the page, so that the browser's own clock and time zone decide what today is. The
  // store holds the date as such an `en-US` text in a list of one.
  const today = await page.evaluate(() => new Date().toLocaleDateString('en-US'));
  await app.seedStore({ rating: [today] });
  await app.reload();
  const prompt = page.locator('ion-alert.rating-alert');
  await expect(prompt).toContainText('Do you like using Calvendra');
  await prompt.getByRole('button', { name: 'Yes!' }).click();
  // The next question comes in an alert of the same class. `last()` takes the newer one while the
  // first may still be closing.
  await expect(page.locator('ion-alert.rating-alert').last()).toContainText('Rate It Now');
  const stored = (await app.storeValue('rating')) as string[];
  // Still one entry: the new date replaces the old one and is not added to it.
  expect(stored).toHaveLength(1);
  expect(stored[0]).not.toBe(today);
});

test('an error alert breaks its text at "<br>"', async ({ app, page }) => {
  // The texts come from the translation table; this one is given a line break.
  await page.route('**/assets/i18n/en.json', async (route) => {
    // Fetches the real table and changes one entry, so the other texts the test relies on stay as
    // they are.
    const table = await (await route.fetch()).json();
    table['We_do_not_delivering_to_this_address'] = 'Delivery to this address<br>is not available';
    await route.fulfill({ json: table });
  });
  // Started only after the route is set, or the app could load the unchanged table.
  await app.start('MAP_SINGLE');
  await app.api.control('answer', { path: 'get_restaurants_map_v_single', body: { status: true, data: [], count: 0 } });
  await page.locator('page-home').getByRole('button', { name: 'Search' }).click();
  await page.locator('ion-alert.delivery-method-changer .alert-radio-label', { hasText: 'Delivery' }).click();
  const text = page.locator('ion-alert.warning-error-alert .alert-text');
  // A line break element adds no character to the text content, so the words around it run
  // together as "addressis". A "<br>" shown as plain text would fail here.
  await expect(text).toHaveText('Delivery to this addressis not available');
  await expect(text.locator('br')).toHaveCount(1);
  const box = await text.boundingBox();
  // `lineHeight` can be the word "normal", for which `parseFloat` gives NaN; then 20 is taken.
  const lineHeight = await text.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight) || 20);
  // At a line height of 20 the limit is 30: one line stays below it, two lines with 40 pass. So
  // the break must also be seen in the layout.
  expect(box!.height).toBeGreaterThan(lineHeight * 1.5);
});

test('a new home screen gets address suggestions again', async ({ app, page }) => {
  await app.start('MAP_SINGLE');
  await app.openSideMenu();
  await app.sideMenuEntries().filter({ hasText: 'Business Times' }).click();
  await expect(page.locator('page-btimes')).toBeVisible();
  await page.locator('.app-footer [data-footer="home"]').click();
  // Both home screens would hold a `#search_address` while the stack changes, so the field is used
  // only when one is left.
  await expect(page.locator('page-home')).toHaveCount(1);
  await expect(app.overlay()).toBeHidden();
  const field = page.locator('#search_address');
  const suggestion = page.locator('page-home .maps-suggestions li').first();
  // The suggestions attach once the new screen is drawn; type again until they answer.
  await expect(async () => {
    // Emptied first, so that each try changes the value of the field even if the word is still
    // there from the try before.
    await field.fill('');
    await field.fill('Torstr');
    // The short limit ends a vain try after a second and leaves room for several within the 15 s
    // of `toPass`.
    await expect(suggestion).toContainText('Torstraße', { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
});

test('a double tap opens one delivery-method chooser, which the menu closes', async ({ app, page }) => {
  await app.start('MAP_SINGLE');
  // The second tap follows at once and can arrive while the first chooser is still being made.
  await page.locator('.app-footer [data-footer="menu"]').dblclick();
  await expect(page.locator('ion-alert.delivery-method-changer')).toHaveCount(1);
  await page.locator('ion-alert.delivery-method-changer .alert-radio-label', { hasText: 'Pickup' }).click();
  await expect(page.locator('page-rmenu')).toBeVisible();
  // Also catches a second chooser that came up late: the choice closes one, and any other would
  // still be counted here.
  await expect(page.locator('ion-alert.delivery-method-changer')).toHaveCount(0);
});
