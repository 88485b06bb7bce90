import type { Page } from '@playwright/test';
import { AppDriver, expect, shownScreen, test } from './fixtures';

/**
 * The order counts: the menu's tiles are compared with this array one by one. Its length, 10, is
 * also the number of tiles the helpers wait for.
 */
const MITTE_CATEGORIES = ['Vorspeisen', 'Suppen', 'Salate', 'Pizza', 'Pasta', 'Hauptgerichte', 'Burger', 'Desserts', 'Getränke', 'Buffet-Auswahl (300 Gerichte)'];

/**
 * Returns a locator, which is looked up anew at each use, so a test may keep it in a variable
 * while the screen's content changes.
 */
function menu(page: Page) {
  return shownScreen(page, 'page-rmenu');
}

function dishes(page: Page) {
  return shownScreen(page, 'page-dishes');
}

/**
 * Finds a card by part of its title, because the shown title may start with a dish number: "Mit
 * Nummer" finds "7. Mit Nummer". The title must be one that a single card contains, since an
 * action on several matches fails.
 */
function card(page: Page, title: string) {
  return dishes(page).locator('.dish-card', { has: page.locator('.dish-title', { hasText: title }) });
}

function badgeCount(page: Page) {
  return page.locator('.cart-badge .cart-count');
}

function chooser(page: Page) {
  return page.locator('ion-alert.delivery-method-changer');
}

/** The delivery-method chooser is open: "Pickup" acts at once and leads to the menu. */
async function pickPickup(app: AppDriver): Promise<void> {
  // The click is handed over as a function, so that opens can run it itself and give back the
  // screen it led to.
  const screen = await app.opens('page-rmenu', () => chooser(app.page).locator('.alert-radio-label', { hasText: 'Pickup' }).click());
  // Waiting for the full number of tiles means the categories have arrived and been drawn, not
  // just that the screen is there.
  await expect(screen.locator('.rmenu-tile')).toHaveCount(MITTE_CATEGORIES.length);
  await expect(chooser(app.page)).toHaveCount(0);
  await expect(app.overlay()).toBeHidden();
}

/** MAP_SINGLE: Search on the home screen, then "Pickup". */
async function menuBySearch(app: AppDriver): Promise<void> {
  await app.page.locator('page-home').getByRole('button', { name: 'Search' }).click();
  await pickPickup(app);
}

/** POSTAL: the PICKUP picture button of the home screen. */
async function menuByPickupButton(app: AppDriver): Promise<void> {
  const screen = await app.opens('page-rmenu', () => app.page.locator('page-home .picture-button[data-code="p"]').click());
  await expect(screen.locator('.rmenu-tile')).toHaveCount(MITTE_CATEGORIES.length);
  await expect(app.overlay()).toBeHidden();
}

/**
 * Opens a category from the menu, which must be the screen in front. The expected number of cards
 * is passed in because it differs by category and answer; it is 0 where the dishes fail to load.
 */
async function openCategory(app: AppDriver, title: string, cards: number): Promise<void> {
  const screen = await app.opens('page-dishes', () => menu(app.page).locator('.rmenu-tile-button', { hasText: title }).click());
  await expect(screen.locator('ion-title')).toHaveText(title);
  await expect(screen.locator('.dish-card')).toHaveCount(cards);
  await expect(app.overlay()).toBeHidden();
}

/**
 * Expects the left screen to be gone from the document altogether. A screen that is merely hidden
 * would still be counted, and would still be in the stack.
 */
async function back(app: AppDriver, from: string): Promise<void> {
  await shownScreen(app.page, from).locator('app-back-button ion-back-button').click();
  await expect(app.page.locator(from)).toHaveCount(0);
}

/**
 * Keeps the order of the log, which lets a test compare the sequence of categories asked for.
 */
async function asked(app: AppDriver, path: string) {
  return (await app.api.requests()).filter((r) => r.path === path);
}

test.describe('from the home screen to the cart badge', () => {
  test('MAP_SINGLE: Search, Pickup, a category, then plain dishes; equal taps merge into one line', async ({ app, page }) => {
    await app.start('MAP_SINGLE');
    await menuBySearch(app);
    const screen = menu(page);
    await expect(screen.locator('ion-title')).toHaveText('Menu');
    await expect(screen.locator('.rmenu-tile-button')).toHaveText(MITTE_CATEGORIES);
    await expect(screen.locator('.rmenu-tile-picture').first()).toHaveAttribute('loading', 'lazy');
    await expect(screen.locator('.rmenu-band-picture')).toHaveAttribute('src', /\/imgs\//);
    await expect(screen.locator('.rmenu-band-label')).toHaveText('MENU', { useInnerText: true });
    // Mitte runs no special discount: its regular pickup percent.
    await expect(screen.locator('.rmenu-discount')).toHaveText('10% Pickup Discount');
    await expect(screen.locator('app-legend-link')).toBeVisible();
    await expect(screen.locator('app-legend-card')).toHaveCount(0);
    await expect(badgeCount(page)).toHaveText('0');

    await openCategory(app, 'Vorspeisen', 7);
    const list = dishes(page);
    await expect(list.locator('.dishes-picture')).toHaveAttribute('src', /catwide-mitte-11\.png$/);
    await expect(list.locator('.dishes-desc')).toHaveText('Kleine Gerichte zum Start – ideal zum Teilen.');
    // Opening the category sends exactly one request, with the category's id as text.
    expect((await asked(app, 'get_dishes')).map((r) => r.params['search'])).toEqual(['11']);

    // Bruschetta is tapped three times and Knoblauchbrot once, on price or title alike. Equal
    // dishes share a line and the badge counts lines, so four taps end at 2.
    await card(page, 'Bruschetta').locator('.dish-price').click();
    await expect(badgeCount(page)).toHaveText('1');
    await card(page, 'Bruschetta').locator('.dish-title').click();
    await card(page, 'Bruschetta').locator('.dish-price').click();
    await card(page, 'Knoblauchbrot').locator('.dish-title').click();
    await expect(badgeCount(page)).toHaveText('2');

    // Back on the menu the categories are read again; the cart stays.
    await back(app, 'page-dishes');
    // One read came from opening the menu, the second from returning to it. It is polled because
    // the return sends its request after the dish list has gone.
    await expect.poll(async () => (await asked(app, 'get_menu')).length).toBe(2);
    await expect(badgeCount(page)).toHaveText('2');
    await expect(menu(page).locator('.rmenu-tile')).toHaveCount(MITTE_CATEGORIES.length);
  });

  test('MAP_SINGLE: the footer MENU button opens the same chooser', async ({ app, page }) => {
    await app.start('MAP_SINGLE');
    await page.locator('.app-footer [data-footer="menu"]').click();
    // The chooser must offer these three methods in this order; pickPickup then takes the first.
    await expect(chooser(page).locator('.alert-radio-label')).toHaveText(['Pickup', 'Delivery', 'Dining']);
    await pickPickup(app);
    await openCategory(app, 'Suppen', 7);
    await card(page, 'Gulaschsuppe').locator('.dish-price').click();
    await expect(badgeCount(page)).toHaveText('1');
  });

  test('POSTAL: PICKUP, a category, a plain dish', async ({ app, page }) => {
    await app.start('POSTAL');
    await menuByPickupButton(app);
    await expect(menu(page).locator('ion-title')).toHaveText('Menu');
    await openCategory(app, 'Salate', 7);
    await card(page, 'Salat Caprese').locator('.dish-price').click();
    await card(page, 'Kartoffelsalat').locator('.dish-price').click();
    await expect(badgeCount(page)).toHaveText('2');
  });
});

test.describe('menu discount area', () => {
  test('a running special discount: its block, the sanitised markup and a ticking countdown', async ({ app, page }) => {
    await app.start('POSTAL');
    await app.api.control('restaurant', { patch: { restaurant_special_discount: 'yes', restaurant_special_discount_end_in: 3725 } });
    // The app started with the unpatched restaurant. Loading it again makes it read the changed
    // one.
    await app.reload();
    await menuByPickupButton(app);
    const area = menu(page).locator('.rmenu-discount');
    await expect(area).toContainText('15% Pickup Discount');
    await expect(area).toContainText('*Apply for Pickup more than');
    // The currency sign arrives as the markup "&euro;".
    await expect(area).toContainText('20.00 € and 2 items');
    const countdown = area.locator('.rmenu-countdown');
    await expect(countdown).toHaveText(/^\d+:\d+:\d+$/);
    // Taken once as the starting value, after the pattern above has made sure that a time is
    // shown.
    const first = await countdown.textContent();
    // This negated check retries until the text differs from the first reading, so it passes at
    // the next tick and fails if the countdown stands still.
    await expect(countdown).not.toHaveText(first ?? '');
  });

  test('without its own header picture the menu shows the built-in one', async ({ app, page }) => {
    await app.start('POSTAL');
    await app.api.control('restaurant', { patch: { restaurant_menu_app_image: null } });
    await app.reload();
    await menuByPickupButton(app);
    await expect(menu(page).locator('.rmenu-band-picture')).toHaveAttribute('src', 'assets/imgs/menu-bg.jpg');
  });
});

test.describe('additives and allergens', () => {
  // These three take the screen as a parameter, so the same lookups serve the card on the menu and
  // the one on the dish list.
  const segment = (screen: ReturnType<typeof menu>, value: string) => screen.locator(`app-legend-card ion-segment-button[value="${value}"]`);
  const lines = (screen: ReturnType<typeof menu>) => screen.locator('app-legend-card .legend-lines li');
  const checked = (screen: ReturnType<typeof menu>) => screen.locator('app-legend-card ion-segment-button.segment-button-checked');

  test('POSTAL: the card on menu and dish list, each screen keeping its own choice', async ({ app, page }) => {
    await app.start('POSTAL');
    await menuByPickupButton(app);
    const screen = menu(page);
    await expect(screen.locator('app-legend-link')).toHaveCount(0);
    await expect(segment(screen, 'Additives')).toHaveText('Additives');
    await expect(segment(screen, 'Substances')).toHaveText('Substances');
    // Nothing is chosen at first, and without a choice the card shows no lines.
    await expect(checked(screen)).toHaveCount(0);
    await expect(lines(screen)).toHaveCount(0);

    await segment(screen, 'Substances').click();
    await expect(lines(screen)).toHaveCount(26);
    await expect(lines(screen).first()).toHaveText(/^A - /);
    await expect(lines(screen).last()).toHaveText(/^N - /);
    await expect(checked(screen)).toHaveAttribute('value', 'Substances');

    await segment(screen, 'Additives').click();
    // nth counts from 0: the fourteenth line is number 14 and the one after it is 16. The
    // numbering skips 15, so a number cannot be worked out from a line's position.
    await expect(lines(screen)).toHaveCount(21);
    await expect(lines(screen).nth(13)).toHaveText(/^14 - /);
    await expect(lines(screen).nth(14)).toHaveText(/^16 - /);
    // Tapping the chosen segment again must leave it chosen; it does not fold the lines away.
    await segment(screen, 'Additives').click();
    await expect(lines(screen)).toHaveCount(21);

    await openCategory(app, 'Pizza', 8);
    const list = dishes(page);
    await expect(list.locator('app-legend-link')).toHaveCount(0);
    // The menu underneath has "Additives" chosen at this point, yet the dish list starts without a
    // choice.
    await expect(checked(list)).toHaveCount(0);
    await expect(lines(list)).toHaveCount(0);
    await segment(list, 'Substances').click();
    await expect(lines(list)).toHaveCount(26);

    await back(app, 'page-dishes');
    // The menu stayed in the stack while "Substances" was chosen on the dish list, and it still
    // has its own choice.
    await expect(checked(menu(page))).toHaveAttribute('value', 'Additives');
    await expect(lines(menu(page))).toHaveCount(21);
  });

  test('POSTAL in German: the labels change, the lines do not', async ({ app, page }) => {
    await app.start('POSTAL');
    await menuByPickupButton(app);
    await segment(menu(page), 'Substances').click();
    const english = await lines(menu(page)).allTextContents();

    // The stored language takes effect with the reload, which also leads back to the home screen.
    // The menu therefore has to be opened again.
    await app.seedStore({ saved_lang: 'de' });
    await app.reload();
    await menuByPickupButton(app);
    const screen = menu(page);
    await expect(screen.locator('ion-title')).toHaveText('Speisekarte');
    await expect(segment(screen, 'Additives')).toHaveText('Zusatzstoffe');
    await expect(segment(screen, 'Substances')).toHaveText('Allergene');
    await segment(screen, 'Substances').click();
    // Compared line by line with the texts read in the English run, so a legend that followed the
    // language would fail.
    await expect(lines(screen)).toHaveText(english);
  });

  test('MAP_SINGLE: the link on menu and dish list opens the additives page', async ({ app, page }) => {
    await app.start('MAP_SINGLE');
    await menuBySearch(app);
    // In this variant the legend is a link to a page of its own, where POSTAL shows the card in
    // place.
    await expect(menu(page).locator('app-legend-card')).toHaveCount(0);
    await menu(page).locator('app-legend-link').getByRole('button', { name: 'Please click here to see Additives and Substances' }).click();
    await expect(page.locator('page-ans iframe')).toHaveAttribute('src', /mob=yes/);
    await back(app, 'page-ans');

    await openCategory(app, 'Vorspeisen', 7);
    await expect(dishes(page).locator('app-legend-card')).toHaveCount(0);
    await dishes(page).locator('app-legend-link button').click();
    await expect(page.locator('page-ans')).toHaveCount(1);
  });
});

test.describe('dish cards', () => {
  const FIXTURE = [
    { dish_id: '1', dish_number: '7', dish_title: 'Mit Nummer', dish_price: '5.50', dish_customise: '0', dish_image_path: '@BASE@/imgs/dish-1101.png', dish_short_desc: 'Beschreibung' },
    { dish_id: '2', dish_number: '', dish_title: 'Ohne Nummer', dish_price: '2.5', dish_customise: '', dish_image_path: '@BASE@/imgs/dish-1101.jpeg', dish_short_desc: '' },
    { dish_id: '3', dish_number: '9', dish_title: 'Mit Optionen', dish_price: '7.50', dish_customise: '1', dish_image_path: '@BASE@/imgs/dish-1401.PNG', dish_short_desc: 'Größe nach Wahl' },
    { dish_id: '4', dish_number: '10', dish_title: 'Mit Anfrage', dish_price: '3.00', dish_customise: '0', dish_image_path: '@BASE@/imgs/dish-1101.png?v=2', dish_short_desc: '' },
    { dish_id: '5', dish_number: '11', dish_title: 'Ohne Bild', dish_price: '4.00', dish_customise: '0', dish_image_path: '', dish_short_desc: '' },
  ];

  test('title, picture and price lines; the picture opens the viewer, options open the options screen', async ({ app, page }) => {
    await app.start('MAP_SINGLE');
    // The picture paths begin with a slash, so one at the end of the address is cut off to avoid a
    // double one.
    const base = app.api.url.replace(/\/$/, '');
    // Copies each dish before changing its path, so FIXTURE keeps its placeholders. The copies are
    // used again below to check the viewer's picture.
    const data = FIXTURE.map((dish) => ({ ...dish, dish_image_path: dish.dish_image_path.replace('@BASE@', base) }));
    await app.api.control('answer', { path: 'get_dishes', body: { status: true, msg: '', data } });
    await menuBySearch(app);
    await openCategory(app, 'Pasta', FIXTURE.length);
    const list = dishes(page);
    // An empty category description leaves out its block.
    await expect(list.locator('.dishes-desc')).toHaveCount(0);
    await expect(list.locator('.dish-title')).toHaveText(['7. Mit Nummer', 'Ohne Nummer', '9. Mit Optionen', '10. Mit Anfrage', '11. Ohne Bild']);
    // Prices are shown as they were sent, without rounding or padding: "2.5" stays "2.5 €". Only
    // the dish with options gets "from", because its final price depends on the choice.
    await expect(list.locator('.dish-price')).toHaveText(['5.50 €', '2.5 €', 'from 7.50 €', '3.00 €', '4.00 €']);
    await expect(list.locator('.dish-desc')).toHaveText(['Beschreibung', '', 'Größe nach Wahl', '', '']);
    // Two of the five dishes get a picture: the paths ending in ".png" and ".jpeg". The upper-case
    // ".PNG", the path with a query after the ending, and the dish without a path show none.
    await expect(list.locator('.dish-card .dish-picture')).toHaveCount(2);
    await expect(card(page, 'Mit Nummer').locator('.dish-picture')).toHaveAttribute('loading', 'lazy');

    await card(page, 'Ohne Nummer').locator('.dish-picture').click();
    const viewer = page.locator('ion-modal app-image-viewer');
    // data[1] is "Ohne Nummer", the card tapped above, so the viewer must show that dish's
    // picture.
    await expect(viewer.locator('.viewer-picture')).toHaveAttribute('src', data[1].dish_image_path);
    await viewer.getByRole('button', { name: 'Close' }).click();
    await expect(viewer).toHaveCount(0);
    await card(page, 'Mit Nummer').locator('.dish-desc').click();
    // Neither the picture nor the description adds the dish, unlike its title and price.
    await expect(badgeCount(page)).toHaveText('0');

    await card(page, 'Mit Optionen').locator('.dish-title').click();
    await expect(page.locator('ion-modal page-toping')).toHaveCount(1);
    // A dish with options enters the cart from the options screen, so opening that screen leaves
    // the badge at 0.
    await expect(badgeCount(page)).toHaveText('0');
  });

  test('a late answer for the category left behind does not replace the one on screen', async ({ app, page }) => {
    await app.start('MAP_SINGLE');
    await menuBySearch(app);
    // Only the first read of dishes is late. The one for "Desserts" is answered without this delay
    // and overtakes it.
    await app.api.control('fail', { path: 'get_dishes', kind: 'delay', ms: 2500, times: 1 });
    await menu(page).locator('.rmenu-tile-button', { hasText: 'Vorspeisen' }).click();
    await expect(app.overlay()).toBeVisible();
    // The dish list is left while the overlay still shows (the overlay keeps taps and keys
    // from it, so the stack is popped directly), once the list has slid in.
    await expect(page.locator('page-rmenu')).toHaveClass(/ion-page-hidden/);
    // evaluate waits for the promise that pop returns, so the test goes on after the stack has
    // handled the step back.
    await page.locator('ion-nav').evaluate((nav: HTMLIonNavElement) => nav.pop());
    await expect(page.locator('page-dishes')).toHaveCount(0);
    await expect(app.overlay()).toBeHidden();
    await openCategory(app, 'Desserts', 7);
    // Longer than the 2.5 seconds of delay, so the late answer has come in before the list is
    // checked.
    await page.waitForTimeout(3000);
    expect((await asked(app, 'get_dishes')).map((r) => r.params['search'])).toEqual(['11', '18']);
    // Both categories have 7 dishes, so the count alone could not tell them apart. The first title
    // shows whose dishes are on screen.
    await expect(dishes(page).locator('.dish-title').first()).toHaveText(/Apfelstrudel/);
    await expect(dishes(page).locator('.dish-card')).toHaveCount(7);
  });

  test('failed or empty answers leave the frame of each screen and no overlay', async ({ app, page }) => {
    const errors: string[] = [];
    // Registered before the app starts, so uncaught errors from loading are collected too. The
    // list is checked at the very end, after all the failures have been played through.
    page.on('pageerror', (error) => errors.push(error.message));
    await app.start('MAP_SINGLE');
    // Set this early, it still waits for its request: the first read of dishes happens when a
    // category is opened.
    await app.api.control('fail', { path: 'get_dishes', kind: '500', times: 1 });
    await menuBySearch(app);
    // Expects 0 cards, while the title must still appear and the overlay must still go away.
    await openCategory(app, 'Vorspeisen', 0);
    const list = dishes(page);
    // The picture and the description stand although the read of the dishes failed, so they do not
    // depend on that answer.
    await expect(list.locator('.dishes-picture')).toBeVisible();
    await expect(list.locator('.dishes-desc')).toBeVisible();
    await expect(list.locator('.proceed-to-cart')).toHaveText('Shopping Cart');
    await expect(list.locator('app-legend-link')).toBeVisible();

    // The menu keeps what it shows on a failed read and empties on an empty answer.
    await app.api.control('fail', { path: 'get_menu', kind: 'notjson', times: 1 });
    await back(app, 'page-dishes');
    await expect(app.overlay()).toBeHidden();
    // The return triggers a new read of the categories, whose answer is not JSON. The ten tiles
    // from the earlier read stay.
    await expect(menu(page).locator('.rmenu-tile')).toHaveCount(MITTE_CATEGORIES.length);
    await openCategory(app, 'Vorspeisen', 7);
    // This answer is valid and merely holds no categories. It is taken at its word, so the tiles
    // go, unlike after the failed read above.
    await app.api.control('answer', { path: 'get_menu', body: { status: true, msg: '', data: [] } });
    await back(app, 'page-dishes');
    await expect(menu(page).locator('.rmenu-tile')).toHaveCount(0);
    await expect(menu(page).locator('.rmenu-band-picture')).toBeVisible();
    // Header picture, discount and legend link remain without any category, so they do not depend
    // on the list being filled.
    await expect(menu(page).locator('.rmenu-discount')).toHaveText('10% Pickup Discount');
    await expect(menu(page).locator('app-legend-link')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
