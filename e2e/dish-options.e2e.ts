import type { Page } from '@playwright/test';
import { AppDriver, expect, test } from './fixtures';

// Mitte's pizzas: Margherita (1401) in three sizes; size ids are dish id × 10 + n,
// topping ids size id × 100 + n (extras 01–07, crust 08–10, dip 11–13).
const PIZZAS = '14';
/**
 * Kept as a string because it goes into data-dish-id selectors and is compared with logged
 * parameters. Its first size is 1401 × 10 + 1 = 14011, the id the groups are asked for when the
 * screen opens.
 */
const MARGHERITA = '1401';

/**
 * The row, checkbox and footer locators all build on this one, so equal text on another screen
 * cannot match. A locator is looked up anew at each use and so still works after the screen is
 * closed and opened again.
 */
function options(page: Page) {
  return page.locator('page-toping');
}

/**
 * One element with two roles: its text carries the running total, and clicking it puts the dish in
 * the cart.
 */
function footer(page: Page) {
  return options(page).locator('.toping-add');
}

/**
 * The text match takes part of a title, so "Dünn" finds "Dünn & knusprig". A title that fits two
 * rows would make a click fail, as Playwright wants exactly one target.
 */
function row(page: Page, title: string) {
  return options(page).locator('.toping-row', { hasText: title });
}

function checkbox(page: Page, title: string) {
  return row(page, title).locator('ion-checkbox');
}

/** POSTAL mode, PICKUP on the home screen, the pizzas, then a dish with options; `shape` runs after the start. */
async function openOptions(app: AppDriver, shape?: () => Promise<unknown>, dishId = MARGHERITA): Promise<void> {
  await app.start('POSTAL');
  await shape?.();
  await app.page.locator('page-home .picture-button[data-code="p"]').click();
  await app.page.locator(`.rmenu-tile[data-menu-id="${PIZZAS}"] .rmenu-tile-button`).click();
  await expect(app.overlay()).toBeHidden();
  await app.page.locator(`.dish-card[data-dish-id="${dishId}"] .dish-price`).click();
  await expect(options(app.page)).toBeVisible();
}

/**
 * Gives the size id of each logged request for groups and keeps repeats: ['14011', '14011'] means
 * the groups of the small size were loaded twice.
 */
async function groupsAsked(app: AppDriver): Promise<string[]> {
  return (await app.api.requests()).filter((r) => r.path === 'get_dish_toping').map((r) => r.params.search);
}

/** Opens a drop-down, picks an option (or cancels when none is given). */
async function choose(page: Page, group: string, option?: string): Promise<void> {
  await options(page).locator('.toping-group', { hasText: group }).locator('ion-select').click();
  const chooser = page.locator('ion-alert');
  await expect(chooser).toBeVisible();
  if (option) {
    await chooser.locator('.alert-radio-button', { hasText: option }).click();
    // Clicking a radio button only marks it; the choice is taken over with this confirmation.
    await chooser.getByRole('button', { name: 'Bestätigen' }).click();
  } else {
    await chooser.getByRole('button', { name: 'Close' }).click();
  }
  // Waits until the alert has left the DOM, so that a following call cannot act on the old
  // chooser.
  await expect(chooser).toHaveCount(0);
}

test.describe('dish options', () => {
  test('opens on the first size with its groups; another size clears every choice', async ({ app, page }) => {
    await openOptions(app);
    await expect(options(page).locator('ion-header ion-title')).toHaveText('Pizza Margherita');
    await expect(options(page).locator('.toping-size')).toHaveText(['Klein, 26 cm (7.50 €)', 'Groß, 32 cm (10.00 €)', 'Familie, 45 cm (15.50 €)']);
    await expect(options(page).locator('.toping-size ion-radio').first()).toHaveClass(/radio-checked/);
    await expect(footer(page)).toHaveText(/Into the Shopping cart \(7\.50 €\)/);
    const sizesAsked = (await app.api.requests()).filter((r) => r.path === 'get_dish_size');
    expect(sizesAsked.map((r) => r.params.search)).toEqual([MARGHERITA]);
    expect(await groupsAsked(app)).toEqual(['14011']);
    await expect(app.overlay()).toBeHidden();

    await checkbox(page, 'Salami').click();
    await checkbox(page, 'Mit Käserand').click();
    // 7.50 + 1.20 for Salami + 1.50 for the crust = 10.20.
    await expect(footer(page)).toHaveText(/\(10\.20 €\)/);

    await options(page).locator('.toping-size', { hasText: 'Groß' }).locator('ion-radio').click();
    await expect(footer(page)).toHaveText(/\(10\.00 €\)/);
    // The second 14011 comes from ticking the crust, which reloads the groups of the same size;
    // ticking Salami asked for nothing. The new size then asks for its own groups.
    expect(await groupsAsked(app)).toEqual(['14011', '14011', '14012']);
    // The bigger size's addons cost more.
    await expect(row(page, 'Salami')).toHaveText(/Salami \(1\.50 €\)/);
    // Topping ids contain the size id, so a choice made for 14011 has no counterpart among the
    // toppings of 14012. The total of 10.00 above is likewise the bare price of the size.
    await expect(options(page).locator('ion-checkbox.checkbox-checked')).toHaveCount(0);
  });

  test('an addon counts with plus and minus; turning it off reloads the groups and forgets its count', async ({ app, page }) => {
    await openOptions(app);
    await checkbox(page, 'Salami').click();
    const salami = row(page, 'Salami');
    await expect(salami.locator('.addon-times')).toHaveText(/x1/);
    // At a count of one there is no minus, so the count cannot be stepped down to zero; the
    // checkbox is the way to remove the addon.
    await expect(salami.locator('.addon-minus')).toHaveCount(0);
    await salami.locator('.addon-plus').click();
    await salami.locator('.addon-plus').click();
    await expect(salami.locator('.addon-times')).toHaveText(/x3/);
    // 7.50 + 3 × 1.20 = 11.10; one step down gives 7.50 + 2 × 1.20 = 9.90.
    await expect(footer(page)).toHaveText(/\(11\.10 €\)/);
    await salami.locator('.addon-minus').click();
    await expect(salami.locator('.addon-times')).toHaveText(/x2/);
    await expect(footer(page)).toHaveText(/\(9\.90 €\)/);
    // Neither ticking the addon nor changing its count loads the groups again. Only the first load
    // is in the log.
    expect(await groupsAsked(app)).toEqual(['14011']);

    // Unticking at a count of two removes both at once, so the total drops from 9.90 to 7.50.
    await checkbox(page, 'Salami').click();
    await expect(footer(page)).toHaveText(/\(7\.50 €\)/);
    expect(await groupsAsked(app)).toEqual(['14011', '14011']);
    await expect(salami.locator('.addon-count')).toHaveCount(0);
    await expect(checkbox(page, 'Salami')).not.toHaveClass(/checkbox-checked/);
    // Ticked again, it starts from one.
    await checkbox(page, 'Salami').click();
    await expect(salami.locator('.addon-times')).toHaveText(/x1/);
  });

  test('a single-choice group holds at most one choice, and none once it is turned off', async ({ app, page }) => {
    await openOptions(app);
    const checked = options(page).locator('.toping-group', { hasText: 'Pizzaboden' }).locator('ion-checkbox.checkbox-checked');
    await checkbox(page, 'Klassisch').click();
    // A list in toHaveText also fixes the number of matches, so this proves that one box is ticked
    // and no other.
    await expect(checked).toHaveText(['Klassisch (0.00 €)']);
    await checkbox(page, 'Mit Käserand').click();
    await expect(checked).toHaveText(['Mit Käserand (1.50 €)']);
    await expect(footer(page)).toHaveText(/\(9\.00 €\)/);
    // Unlike a radio button, the chosen box can be clicked off again, which leaves the group
    // without a choice.
    await checkbox(page, 'Mit Käserand').click();
    await expect(checked).toHaveCount(0);
    await expect(footer(page)).toHaveText(/\(7\.50 €\)/);
  });

  test('a drop-down: the first choice replaces the placeholder, later ones replace it, cancelling keeps it', async ({ app, page }) => {
    await openOptions(app);
    const dip = options(page).locator('.toping-group', { hasText: 'Dip' }).locator('ion-select');
    await expect(dip).toHaveText(/Select Here/);
    await choose(page, 'Dip', 'BBQ-Dip');
    await expect(dip).toHaveText(/BBQ-Dip \(0\.90 €\)/);
    await choose(page, 'Dip', 'Kräuter-Dip');
    await expect(dip).toHaveText(/Kräuter-Dip \(0\.90 €\)/);
    await choose(page, 'Dip');
    await expect(dip).toHaveText(/Kräuter-Dip \(0\.90 €\)/);
    // 7.50 + 0.90 = 8.40. Had the second dip been added to the first, the total would be 9.30.
    await expect(footer(page)).toHaveText(/\(8\.40 €\)/);
  });

  test('each configured dish reaches the cart as its own line at its options total; the list keeps the dish\'s own price', async ({ app, page }) => {
    const card = page.locator(`.dish-card[data-dish-id="${MARGHERITA}"] .dish-price`);
    await openOptions(app);
    // Ticked before Salami on purpose of order: the cart lines checked below list Salami first, so
    // they do not follow the order of clicks.
    await checkbox(page, 'Oliven').click();
    await checkbox(page, 'Salami').click();
    await row(page, 'Salami').locator('.addon-plus').click();
    await checkbox(page, 'Dünn').click();
    await choose(page, 'Dip', 'Knoblauch-Dip');
    // 7.50 + 0.90 + 2 × 1.20 + 0.00 + 0.90
    await expect(footer(page)).toHaveText(/\(11\.70 €\)/);
    await footer(page).click();

    await expect(options(page)).toHaveCount(0);
    await expect(page.locator('.cart-badge .cart-count')).toHaveText('1');
    await expect(card).toHaveText('from 7.50 €');

    // Opened again, the screen starts afresh; another size and addon make a second line.
    await card.click();
    await expect(footer(page)).toHaveText(/\(7\.50 €\)/);
    await expect(options(page).locator('ion-checkbox.checkbox-checked')).toHaveCount(0);
    await options(page).locator('.toping-size', { hasText: 'Groß' }).locator('ion-radio').click();
    await checkbox(page, 'Salami').click();
    // 10.00 for the bigger size + 1.50 for its Salami.
    await expect(footer(page)).toHaveText(/\(11\.50 €\)/);
    await footer(page).click();
    await expect(page.locator('.cart-badge .cart-count')).toHaveText('2');
    await expect(card).toHaveText('from 7.50 €');

    const lines = (await app.opens('page-cart', () => page.locator('.cart-badge').click())).locator('.cart-line');
    await expect(lines.locator('.cart-line-title')).toHaveText(['Pizza Margherita - Klein, 26 cm', 'Pizza Margherita - Groß, 32 cm']);
    // The line price is that of the size alone; the toppings enter only the line total, 11.70 and
    // 11.50.
    await expect(lines.locator('.cart-line-price')).toHaveText([/7\.50 €/, /10\.00 €/]);
    // An addon shows its count beside the price of a single piece, so Salami x2 reads 1.20 and not
    // 2.40. The crust and the dip carry no count.
    await expect(lines.nth(0).locator('.cart-line-topping')).toHaveText([/-Salami x2\s*1\.20 €/, /-Oliven x1\s*0\.90 €/, /-Dünn & knusprig\s*0\.00 €/, /-Knoblauch-Dip\s*0\.90 €/]);
    await expect(lines.nth(1).locator('.cart-line-topping')).toHaveText([/-Salami x1\s*1\.50 €/]);
    await expect(lines.locator('.cart-line-count')).toHaveText(['x1', 'x1']);
    await expect(lines.locator('.cart-line-total')).toHaveText(['11.70 €', '11.50 €']);
  });

  test('the close button adds nothing; a dish without sizes can only be closed', async ({ app, page }) => {
    await openOptions(app);
    await checkbox(page, 'Salami').click();
    await options(page).locator('.toping-close').click();
    await expect(options(page)).toHaveCount(0);
    await expect(page.locator('.cart-badge .cart-count')).toHaveText('0');

    // Set after the first opening, which needs its sizes; the second opening then gets none.
    await app.api.control('fail', { path: 'get_dish_size', kind: 'nodata' });
    await page.locator(`.dish-card[data-dish-id="${MARGHERITA}"] .dish-price`).click();
    await expect(options(page).locator('.toping-size')).toHaveCount(0);
    // Without a size there is no base price, so the total is a plain 0 with no decimals.
    await expect(footer(page)).toHaveText(/\(0 €\)/);
    await footer(page).click();
    await expect(options(page)).toBeVisible();
    await expect(page.locator('.cart-badge .cart-count')).toHaveText('0');
    // The second opening asked for no groups.
    expect(await groupsAsked(app)).toEqual(['14011']);
  });

  test('while the groups reload the footer does nothing; a failed reload drops the choices it no longer shows', async ({ app, page }) => {
    await openOptions(app);
    await checkbox(page, 'Salami').click();
    // Has to be set before the crust is ticked, since that click starts the reload. The footer
    // click then falls within the 1500 ms the answer is held back.
    await app.api.control('fail', { path: 'get_dish_toping', kind: 'delay', ms: 1500, times: 1 });
    await checkbox(page, 'Mit Käserand').click();
    await footer(page).click();
    await expect(options(page).locator('.toping-group')).toHaveCount(3);
    await expect(page.locator('.cart-badge .cart-count')).toHaveText('0');
    // 7.50 + 1.20 + 1.50: both choices outlive a reload that succeeds.
    await expect(footer(page)).toHaveText(/\(10\.20 €\)/);

    await app.api.control('fail', { path: 'get_dish_toping', kind: '500', times: 1 });
    await choose(page, 'Dip', 'BBQ-Dip');
    await expect(options(page).locator('.toping-group')).toHaveCount(0);
    // Salami, crust and dip are all gone from the total along with their groups. The size remains,
    // so the dish can still be added at its bare price.
    await expect(footer(page)).toHaveText(/\(7\.50 €\)/);
    await footer(page).click();
    await expect(page.locator('.cart-badge .cart-count')).toHaveText('1');
    await expect(page.locator(`.dish-card[data-dish-id="${MARGHERITA}"] .dish-price`)).toHaveText(/7\.50 €/);
  });

  test('rows that cannot be chosen stay empty; a drop-down addon shows its choice and counts', async ({ app, page }) => {
    const topping = (id: string, title: string, price: string, kind: string) => ({
      ds_toping_id: id,
      mtoping_title: title,
      ds_toping_price: price,
      mtoping_options: kind,
    });
    // One group shown as a list and one as a drop-down, each with an "addon" and an "optional"
    // entry, so both kinds are tried in both forms.
    const data = [
      {
        toping_title: 'Extras',
        toping_show_in: 'list',
        groupname: 'extras',
        data: [topping('7', 'Rucola', '0.70', 'addon'), topping('8', 'Ohne Zwiebeln', '0.30', 'optional')],
      },
      {
        toping_title: 'Beilage',
        toping_show_in: 'drop',
        groupname: 'side',
        data: [topping('9', 'Pommes', '2.50', 'addon'), topping('10', 'Salat', '2.00', 'optional')],
      },
    ];
    await openOptions(app, () => app.api.control('answer', { path: 'get_dish_toping', body: { status: true, msg: '', data } }));
    const extras = options(page).locator('.toping-group', { hasText: 'Extras' });
    await expect(extras.locator('ion-item')).toHaveCount(2);
    // The "optional" entry keeps its row in the list but shows no text, while the same kind can be
    // picked in the drop-down below.
    await expect(extras.locator('.toping-empty')).toHaveText('');
    await choose(page, 'Beilage', 'Pommes');
    const side = options(page).locator('.toping-group', { hasText: 'Beilage' }).locator('ion-select');
    await expect(side).toHaveText(/Pommes \(2\.50 €\)/);
    await expect(footer(page)).toHaveText(/\(10\.00 €\)/);
    await choose(page, 'Beilage', 'Salat');
    await expect(side).toHaveText(/Salat \(2\.00 €\)/);
    // Salat takes the place of Pommes: 7.50 + 2.00 = 9.50, after 7.50 + 2.50 = 10.00.
    await expect(footer(page)).toHaveText(/\(9\.50 €\)/);
  });
});
