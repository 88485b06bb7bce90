/*
 * Drives the postal-code search, from opening the screen through filtering to loading the area of
 * a tapped code. The list is fetched once on opening and filtered as the customer types; a tap
 * sends a second request, and the menu follows only if that succeeds. The helpers return locators
 * bound to page-pcode that are looked up anew at each check. Tests read the recorded requests to
 * see what was sent, and set "nodata" answers before the step that triggers them.
 */
import type { Page } from '@playwright/test';
import { AppDriver, expect, test } from './fixtures';

/**
 * Serves both as the expected row text and as the title sent along when that row is tapped, so the
 * two checks stay in step.
 */
const NO_MATCH = 'We do not delivering to this postal code';

function pcode(page: Page) {
  return page.locator('page-pcode');
}

function searchField(page: Page) {
  return pcode(page).locator('ion-searchbar input');
}

function rows(page: Page) {
  return pcode(page).locator('.pcode-list ion-item');
}

/** POSTAL mode, home screen, then the DELIVERY picture button. */
async function openFromHome(app: AppDriver): Promise<void> {
  await app.start('POSTAL');
  await app.page.locator('page-home .picture-button[data-code="d"]').click();
  await expect(pcode(app.page)).toBeVisible();
  // The overlay has to be gone before a test types, as a sign that the code list has arrived; a
  // filter run earlier would have nothing to search.
  await expect(app.overlay()).toBeHidden();
}

async function typeKeys(page: Page, keys: string): Promise<void> {
  // Sends real key events one character at a time, whereas `fill` sets the whole text in one step.
  // That matters where the reaction to the first, second and third key is tested.
  await searchField(page).pressSequentially(keys);
}

test.describe('postal-code search', () => {
  test('the home DELIVERY button opens it as the new root and loads all codes', async ({ app, page }) => {
    await openFromHome(app);
    await expect(page.locator('page-home')).toHaveCount(0);
    await expect(pcode(page).locator('ion-title')).toHaveText('Calvendra Berlin-Mitte');
    await expect(searchField(page)).toHaveAttribute('placeholder', 'Postal Code');
    await expect(pcode(page).locator('.pcode-band img')).toHaveAttribute('src', 'assets/imgs/pcode-bg.jpg');
    await expect(rows(page)).toHaveCount(0);
    const asked = (await app.api.requests()).filter((r) => r.path === 'get_postal_code');
    expect(asked).toHaveLength(1);
    expect(asked[0].params).toMatchObject({ search: '' });
  });

  test('the header toggles the side menu', async ({ app, page }) => {
    await openFromHome(app);
    await pcode(page).locator('ion-menu-button').click();
    await expect(page.locator('ion-menu .side-menu')).toBeVisible();
  });

  test('lists codes from the third character on, anywhere in the title, and keeps them when shortened', async ({ app, page }) => {
    await openFromHome(app);
    await typeKeys(page, '1');
    await typeKeys(page, '0');
    await expect(searchField(page)).toHaveValue('10');
    await expect(rows(page)).toHaveCount(0);

    await typeKeys(page, '1');
    // "101" also begins 10178 and 10179, so five titles match. Given an array, `toHaveText` checks
    // the number and the order of the rows as well as their text.
    await expect(rows(page)).toHaveText(['10115 Berlin', '10117 Berlin', '10119 Berlin', '10178 Berlin', '10179 Berlin']);

    // Three characters are needed to start a search, not to keep its result: at "10", and even
    // with the field cleared, the five rows of "101" stay.
    await searchField(page).press('Backspace');
    await expect(searchField(page)).toHaveValue('10');
    await expect(rows(page)).toHaveCount(5);
    await searchField(page).fill('');
    await expect(rows(page)).toHaveCount(5);

    // In the middle and at the end of the title.
    await searchField(page).fill('024');
    await expect(rows(page)).toHaveText(['10243 Berlin', '10245 Berlin']);
    // The match runs over the whole title, so text spanning the end of the code and the town finds
    // 10405.
    await searchField(page).fill('405 Berlin');
    await expect(rows(page)).toHaveText(['10405 Berlin']);
  });

  test('nothing contains the text: the single no-match row; case, blanks and dots count as typed', async ({ app, page }) => {
    await openFromHome(app);
    // The text is compared literally. Read as a pattern, "101.5" would match 10115 and "(10" would
    // be an error. " 10115" fails because no title has a blank before its code, while " Berlin"
    // below finds all ten, since a blank stands between code and town.
    for (const typed of ['99999', 'berlin', ' 10115', '101.5', '(10']) {
      await searchField(page).fill(typed);
      await expect(rows(page)).toHaveText([NO_MATCH]);
    }
    await searchField(page).fill('Berlin');
    await expect(rows(page)).toHaveCount(10);
    await searchField(page).fill(' Berlin');
    await expect(rows(page)).toHaveCount(10);
  });

  test('a tapped code loads its area and asks for the menu', async ({ app, page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openFromHome(app);
    await searchField(page).fill('10117');
    await expect(rows(page)).toHaveText(['10117 Berlin']);
    // Remembers how many requests came before the tap, so that `slice(codes)` looks only at those
    // sent after it.
    const codes = (await app.api.requests()).length;
    await rows(page).first().click();

    await expect.poll(async () => (await app.api.requests()).slice(codes).map((r) => r.path)).toContain('get_postal_code_info');
    const info = (await app.api.requests()).find((r) => r.path === 'get_postal_code_info')!;
    expect(info.params).toMatchObject({ pcodeid: '7002', zipcode_title: '10117 Berlin', API_APP_KEY: '1J9E69ZSN5SEL0EJT9GE9GKB7HOC86HUPUK8STOVN' });
    await expect(app.overlay()).toBeHidden();

    // The menu is pushed over this screen; its back control shows the list and text again.
    await expect(app.front()).toHaveJSProperty('tagName', 'PAGE-RMENU');
    await app.front().locator('ion-back-button').click();
    await expect(app.front()).toHaveJSProperty('tagName', 'PAGE-PCODE');
    await expect(searchField(page)).toHaveValue('10117');
    await expect(rows(page)).toHaveText(['10117 Berlin']);
    expect(errors).toEqual([]);
  });

  test('the side menu entry "Postal" opens it too', async ({ app, page }) => {
    await app.start('POSTAL');
    await app.openSideMenu();
    await app.sideMenuEntries().filter({ hasText: 'Postal' }).click();
    await expect(pcode(page)).toBeVisible();
    await expect(app.overlay()).toBeHidden();
    await searchField(page).fill('10435');
    await expect(rows(page)).toHaveText(['10435 Berlin']);
  });

  test('a code list without codes finds nothing; the no-match row sends "error" and the screen stays', async ({ app, page }) => {
    await app.start('POSTAL');
    // Set after the start but before the screen opens, because the list is requested on opening.
    await app.api.control('fail', { path: 'get_postal_code', kind: 'nodata' });
    await page.locator('page-home .picture-button[data-code="d"]').click();
    await expect(pcode(page)).toBeVisible();
    await expect(app.overlay()).toBeHidden();
    await searchField(page).fill('10115');
    await expect(rows(page)).toHaveText([NO_MATCH]);

    await rows(page).first().click();
    // Waiting for the request first proves that the tap took effect; otherwise the checks that the
    // screen stays could pass before anything had happened. It also makes the `!` on the lookup
    // below hold.
    await expect.poll(async () => (await app.api.requests()).filter((r) => r.path === 'get_postal_code_info').length).toBe(1);
    const info = (await app.api.requests()).find((r) => r.path === 'get_postal_code_info')!;
    expect(info.params).toMatchObject({ pcodeid: 'error', zipcode_title: NO_MATCH });
    await expect(app.overlay()).toBeHidden();
    await expect(app.front()).toHaveJSProperty('tagName', 'PAGE-PCODE');
    await expect(app.alert()).toHaveCount(0);
  });

  test('a failed area load shows nothing and the screen stays', async ({ app, page }) => {
    await openFromHome(app);
    // Set after the list has loaded, so only the area request gets no data.
    await app.api.control('fail', { path: 'get_postal_code_info', kind: 'nodata' });
    await searchField(page).fill('10243');
    await rows(page).first().click();
    await expect.poll(async () => (await app.api.requests()).some((r) => r.path === 'get_postal_code_info')).toBe(true);
    await expect(app.overlay()).toBeHidden();
    await expect(app.front()).toHaveJSProperty('tagName', 'PAGE-PCODE');
    await expect(rows(page)).toHaveText(['10243 Berlin']);
    await expect(app.alert()).toHaveCount(0);
  });

  test('in German: placeholder and no-match row in the language in force', async ({ app, page }) => {
    await app.start('POSTAL');
    await app.openSideMenu();
    await app.chooseLanguage('Deutsch');
    await expect(app.sideMenuEntries().first()).toHaveText('Startseite');
    // The entry is found by its component attribute because its label changes with the language.
    // The wait for "Startseite" above ensures that German is in force before the screen opens.
    await page.locator('ion-menu [data-component="PcodePage"]').click();
    await expect(pcode(page)).toBeVisible();
    await expect(searchField(page)).toHaveAttribute('placeholder', 'Postleitzahl');
    await searchField(page).fill('55555');
    await expect(rows(page)).toHaveText(['Leider können wir derzeit an diese Postleitzahl nicht liefern.']);
  });
});
