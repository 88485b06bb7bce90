import { expect, test } from './fixtures';
import { requestsTo } from './form-helpers';

test.describe('start in each run mode', () => {
  test('MAP_SINGLE: banner area, address field, Search and the status line', async ({ app, page }) => {
    await app.start('MAP_SINGLE');
    const home = page.locator('page-home');
    await expect(home.locator('#search_address')).toBeVisible();
    await expect(home.getByRole('button', { name: 'Search' })).toBeVisible();
    await expect(home.locator('.status-line')).toBeVisible();
    await expect(home.locator('.picture-buttons')).toHaveCount(0);
    await expect(page.locator('.app-footer [data-footer]')).toHaveCount(3);
    // The position came from the browser and was turned into an address.
    await expect(home.locator('#search_address')).not.toHaveValue('');
    const paths = (await app.api.requests()).map((r) => r.path);
    expect(paths).toEqual(expect.arrayContaining(['get_restaurant', 'get_restaurant_online_info', 'get_restaurant_branch']));
  });

  test('MAP_MULTIPLE: address and Search only, nothing loaded, no footer on home', async ({ app, page }) => {
    await app.start('MAP_MULTIPLE');
    const home = page.locator('page-home');
    await expect(home.locator('#search_address')).toBeVisible();
    await expect(home.locator('.status-line')).toHaveCount(0);
    await expect(home.locator('.discount-banner')).toHaveCount(0);
    await expect(page.locator('.app-footer')).toHaveCount(0);
    await expect(page.locator('.cart-badge, .home-cart')).toHaveCount(0);
    const paths = (await app.api.requests()).map((r) => r.path);
    expect(paths.filter((p) => p.startsWith('get_restaurant'))).toEqual([]);
  });

  test('POSTAL: title, picture buttons and status line, no address field', async ({ app, page }) => {
    await app.start('POSTAL');
    const home = page.locator('page-home');
    await expect(home.locator('.home-title')).not.toBeEmpty();
    await expect(home.locator('.picture-button')).toHaveCount(4);
    await expect(home.locator('#search_address')).toHaveCount(0);
    await expect(home.locator('.status-line')).toBeVisible();
    await expect(home.getByRole('button', { name: 'Select Branch' })).toBeVisible();
  });
});

test.describe('failed reads never leave the overlay on', () => {
  for (const kind of ['500', 'notjson', 'nodata']) {
    test(`the restaurant read answering ${kind}`, async ({ app, page }) => {
      await app.api.control('reset');
      await app.api.control('mode', { mode: 'POSTAL' });
      await app.api.control('fail', { path: 'get_restaurant', kind });
      await app.api.control('fail', { path: 'get_restaurant_online_info', kind });
      await app.api.control('fail', { path: 'get_restaurant_branch', kind });
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(app.api.url);
      await page.locator('page-home').waitFor();
      await expect(app.overlay()).toBeHidden();
      await expect(page.locator('page-home .picture-button')).toHaveCount(4);
      expect(errors).toEqual([]);
    });
  }

  test('a slow read keeps the overlay until it ends', async ({ app, page }) => {
    await app.api.control('reset');
    await app.api.control('mode', { mode: 'POSTAL' });
    for (const path of ['get_restaurant', 'get_restaurant_online_info', 'get_restaurant_branch']) {
      await app.api.control('fail', { path, kind: 'delay', ms: 1500 });
    }
    await page.goto(app.api.url);
    await expect(app.overlay()).toBeVisible();
    await expect(app.overlay()).toBeHidden({ timeout: 10_000 });
    await expect(page.locator('page-home .home-title')).not.toBeEmpty();
  });
});

test.describe('the first home screen', () => {
  test('its shell parts are there from the first frame: the menu link, and in MAP_MULTIPLE never a footer', async ({ app, page }) => {
    // Watched from before the app's code runs: a footer drawn for one frame only is seen too.
    await page.addInitScript(() => {
      const seen = ((window as unknown as { seen: string[] }).seen = [] as string[]);
      new MutationObserver(() => {
        const search = document.querySelector('page-home ion-button.search-button');
        if (search && !seen.includes('search')) {
          seen.push('search', document.querySelector('button.menu-link') ? 'menu link' : 'no menu link');
        }
        if (document.querySelector('.app-footer') && !seen.includes('footer')) seen.push('footer');
      }).observe(document, { childList: true, subtree: true });
    });
    await app.start('MAP_MULTIPLE');
    await expect(page.locator('button.menu-link')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { seen: string[] }).seen)).toEqual(['search', 'menu link']);
  });

  test.describe('its side menu, with the browser never idle', () => {
    // Idle moments would make the menu early on their own.
    test.beforeEach(async ({ page }) => {
      await page.addInitScript(() => {
        window.requestIdleCallback = () => 0;
      });
    });

    test('is not made for the first screen, and the menu link opens it at once, filled', async ({ app, page }) => {
      await app.start('MAP_SINGLE');
      await expect(page.locator('page-home').getByRole('button', { name: 'Search' })).toBeVisible();
      await expect(page.locator('ion-menu')).toHaveCount(0);
      await app.openSideMenu();
      await expect(app.sideMenuEntries().first()).toBeVisible();
    });

    test('comes in with another screen, whose own menu button opens it', async ({ app, page }) => {
      const list = await app.openRestaurantList();
      await list.locator('ion-menu-button').click();
      await expect(page.locator('ion-menu .side-menu')).toBeVisible();
    });
  });

  test('its start runs once although it begins before the screen is made; a new home screen runs it again', async ({ app, page }) => {
    await app.start('POSTAL');
    await expect(page.locator('page-home .home-title')).not.toBeEmpty();
    await expect(app.overlay()).toBeHidden();
    const counts = async () =>
      Promise.all(['get_restaurant', 'get_restaurant_online_info', 'get_restaurant_branch'].map(async (path) => (await requestsTo(app, path)).length));
    expect(await counts()).toEqual([1, 1, 1]);
    await page.locator('.app-footer [data-footer="home"]').click();
    await expect.poll(counts).toEqual([2, 2, 2]);
    await expect(app.overlay()).toBeHidden();
    expect(await counts()).toEqual([2, 2, 2]);
  });
});

test.describe('what the start loads', () => {
  test('every script the start runs is named by index.html, so none is asked for only once main has run', async ({ app, page }) => {
    // Held back: what is loaded once the app is idle (the side menu's screens) comes after the start by design.
    await page.addInitScript(() => {
      window.requestIdleCallback = () => 0;
    });
    const asked = new Set<string>();
    page.on('request', (request) => {
      const file = new URL(request.url()).pathname.split('/').pop() ?? '';
      if (file.endsWith('.js')) asked.add(file);
    });
    // POSTAL: the map modes also load the position's web code when the store holds no address.
    await app.start('POSTAL');
    await expect(page.locator('page-home .home-title')).not.toBeEmpty();
    await page.waitForLoadState('networkidle');
    const named = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLScriptElement | HTMLLinkElement>('script[src], link[rel="modulepreload"]')].map(
        (element) => new URL(element instanceof HTMLScriptElement ? element.src : element.href).pathname.split('/').pop(),
      ),
    );
    expect(named).toContainEqual(expect.stringMatching(/^main-/));
    expect([...asked].filter((file) => !named.includes(file))).toEqual([]);
  });
});

test.describe("the maps service's script, when a maps key is configured", () => {
  // Answers the geocoder's one question with a known address; the suggestions stay silent.
  const FAKE_MAPS = `window.google = { maps: {
    places: { Autocomplete: class { addListener() {} getPlace() { return null; } } },
    Geocoder: class { geocode(request, done) { done([{ address_components: [
      { short_name: 'Schlossweg', types: ['route'] }, { short_name: '7', types: ['street_number'] },
      { short_name: '10117', types: ['postal_code'] }, { short_name: 'Berlin', types: ['locality'] } ] }], 'OK'); } },
  } };`;

  test('one held back keeps the start waiting only for a while, and arriving later it serves the lookups', async ({ app, page }) => {
    await app.api.control('reset');
    await app.api.control('mode', { mode: 'MAP_SINGLE' });
    await page.route('**/config.json', async (route) => {
      const config = await (await route.fetch()).json();
      await route.fulfill({ json: { ...config, settings: { ...config.settings, mapsKey: 'test-key' } } });
    });
    const held: (() => Promise<void>)[] = [];
    await page.route('https://maps.googleapis.com/**', (route) => {
      held.push(() => route.fulfill({ contentType: 'text/javascript', body: FAKE_MAPS }));
    });
    await page.goto(app.api.url);
    const home = page.locator('page-home');
    await expect(home.getByRole('button', { name: 'Search' })).toBeVisible({ timeout: 15_000 });
    await expect(app.overlay()).toBeHidden();
    expect(held).toHaveLength(1);

    await held[0]();
    await expect(home.locator('#search_address')).toHaveValue('Schlossweg, 7, 10117, Berlin');
    expect(held).toHaveLength(1);
  });
});
