/*
 * Exercises the restaurant list from loading to choosing a restaurant: delivery or pickup, kind
 * filter, address search, card contents and the service-kind chooser. Most checks pair what a card
 * or sheet shows with the latest list request in the platform's log, so a screen that changes
 * without asking, or asks with wrong parameters, is caught. Tests about choosing a restaurant also
 * read and set the app's shared service state, which must be exposed to the page first. Made-up
 * answers are put in place before the list is opened.
 */
import type { Page } from '@playwright/test';
import { ALEXANDERPLATZ, AppDriver, expect, test } from './fixtures';

// Alexanderplatz: Mitte, Außenhof, Sushi Kaito (closed, no pre-orders), Döner Ecke Kotti and the Burgerhaus deliver here.
async function listRequests(app: AppDriver) {
  // Callers use the last entry as the newest request, and the length to prove that nothing more
  // was asked.
  return (await app.api.requests()).filter((r) => r.path === 'get_restaurants_map_v');
}

function card(list: ReturnType<Page['locator']>, title: string) {
  // The inner locator is built from the page because `has` is searched within each card; starting
  // it from `list` would look for the list inside a card. `hasText` matches part of a title, so a
  // title contained in another would select both cards.
  return list.locator('.restaurant-card').filter({ has: list.page().locator('.card-title', { hasText: title }) });
}

function sheet(page: Page, cssClass: string) {
  // The class keeps the two choosers apart: `kind-chooser` is the cuisine filter,
  // `service-kind-chooser` the question of delivery, pickup or dine in.
  return page.locator(`ion-action-sheet.${cssClass}`);
}

test.describe('restaurant list', () => {
  test('the toggle switches between delivery and pickup and reloads the list for each', async ({ app }) => {
    const list = await app.openRestaurantList();
    const first = await listRequests(app);
    expect(first.at(-1)?.params).toMatchObject({ method: 'deliver', c: 'All', lat: '52.5219', lng: '13.4132' });
    await expect(list.locator('.method-word')).toHaveText('Delivery');
    // A locator is looked up anew at each use, so this one still fits after the toggle has
    // replaced the cards.
    const mitte = card(list, 'Calvendra Berlin-Mitte');
    await expect(mitte.locator('.minimum-line')).toHaveText('Minimum . 15.00 €');
    await expect(mitte.locator('.bicycle-text')).toHaveText('2.50 €');
    await expect(mitte.locator('.address-line')).toHaveCount(0);
    // The cost each card names is what the cart charges: a flat charge, a percent of the cart.
    await expect(card(list, 'Burgerhaus an der Spree').locator('.bicycle-text')).toHaveText('3.50 €');
    await expect(card(list, 'Sushi Kaito').locator('.bicycle-text')).toHaveText('5 %');

    // The Lanterna card appears for pickup but not for delivery at this address. Waiting for it to
    // come, and later to go, makes sure the new list has arrived before the request log is read.
    await list.locator('ion-toggle.method-toggle').click();
    await expect(list.locator('.method-word')).toHaveText('Pickup');
    await expect(card(list, 'Pizzeria Lanterna')).toBeVisible();
    expect((await listRequests(app)).at(-1)?.params.method).toBe('pickup');
    await expect(mitte.locator('.address-line')).toHaveText('Rosenthaler Straße 40, 10178 Berlin');
    // In pickup the same spot on the card holds a distance instead of the delivery cost, with or
    // without decimals: `1 km` and `0.9 km` both fit.
    await expect(mitte.locator('.bicycle-text')).toHaveText(/^\d+(\.\d+)? km$/);
    await expect(mitte.locator('.minimum-line')).toHaveCount(0);

    await list.locator('ion-toggle.method-toggle').click();
    await expect(list.locator('.method-word')).toHaveText('Delivery');
    await expect(card(list, 'Pizzeria Lanterna')).toHaveCount(0);
    expect((await listRequests(app)).at(-1)?.params.method).toBe('deliver');
  });

  test('cards show the count of the answer, badges, icons and discount as sent', async ({ app, page }) => {
    // `extra` is spread last, so each entry overrides just the defaults it is about. The defaults
    // stand for the plain case: no minimum, no discount, not sponsored.
    const entry = (id: number, title: string, extra: Record<string, unknown>) => ({
      restaurant_id: id,
      restaurant_title: title,
      restaurant_image: '',
      restaurant_cuisine: ['Pizza', 'Pasta'],
      min_order_amount: '0.00',
      cost_for_delivery: '1.999',
      restaurant_order_threshold: '30',
      any_min_discount: 0,
      restaurant_featured: '0',
      restaurant_service_list: [],
      ...extra,
    });
    // The badge depends on both values: `open` gives OPEN, `close` with `no` gives CLOSED, and
    // `close` with `accept` gives PRE-ORDER.
    const status = (s: string, preorder: string) => ({ current_info: { data: { status: s, preorder } } });
    const answer = {
      path: 'get_restaurants_map_v',
      body: {
        status: true,
        msg: '',
        count: 12,
        types: [],
        data: [
          entry(1, 'Open One', { ...status('open', 'no'), restaurant_featured: '1', any_min_discount: 10, restaurant_payment_options_cod: '0' }),
          entry(2, 'Closed One', { ...status('close', 'no'), min_order_amount: '8', restaurant_payment_options_paypal: 1, restaurant_payment_options_mollie: '' }),
          entry(3, 'Later One', { ...status('close', 'accept'), restaurant_payment_options_mollie: 1 }),
        ],
      },
    };
    // The answer is set in the callback so that the first list loaded is already the made-up one.
    // Its `count` of 12 differs on purpose from its three entries: the title must follow the
    // count, the cards the data.
    const list = await app.openRestaurantList(() => app.api.control('answer', answer));
    await expect(page.locator('page-restaurantlist ion-title')).toHaveText('Order from 12 restaurants');
    await expect(list.locator('.restaurant-card')).toHaveCount(3);
    const [open, closed, later] = [card(list, 'Open One'), card(list, 'Closed One'), card(list, 'Later One')];

    await expect(open.locator('.sponsored-badge')).toHaveText('Sponsored');
    await expect(list.locator('.sponsored-badge')).toHaveCount(1);
    await expect(open.locator('.cuisine-tag')).toHaveText(['Pizza', 'Pasta']);
    await expect(open.locator('.discount')).toHaveText('10% Discount');
    await expect(closed.locator('.discount')).toHaveCount(0);
    await expect(open.locator('.time-figure')).toHaveText('30 Min');

    // Each check needs exactly one icon in its card, since Playwright rejects a locator that
    // matches two. The empty `mollie` value of Closed One must therefore add none beside the
    // wallet.
    await expect(open.locator('.payment-icon')).toHaveAttribute('src', 'assets/imgs/cash.svg');
    await expect(closed.locator('.payment-icon')).toHaveAttribute('src', 'assets/imgs/wallet.svg');
    await expect(later.locator('.payment-icon')).toHaveAttribute('src', 'assets/imgs/card.svg');

    // Amounts are shown as sent, without rounding or padding: `8` stays `8 €` and `1.999` stays
    // `1.999 €`. A minimum of `0.00` counts as none and drops the line.
    await expect(open.locator('.minimum-line')).toHaveCount(0);
    await expect(closed.locator('.minimum-line')).toHaveText('Minimum . 8 €');
    await expect(later.locator('.bicycle-text')).toHaveText('1.999 €');

    await expect(open.locator('.status-badge')).toHaveText('OPEN');
    await expect(closed.locator('.status-badge')).toHaveText('CLOSED');
    await expect(later.locator('.status-badge')).toHaveText('PRE-ORDER');
  });

  test('the kind filter shows the chosen key and reloads the list with it', async ({ app, page }) => {
    const list = await app.openRestaurantList();
    const box = list.locator('.kind-box .kind-name');
    await expect(box).toHaveText('All');

    await list.locator('.kind-box').click();
    const kinds = sheet(page, 'kind-chooser');
    await expect(kinds.locator('button')).toHaveText(['All', 'German', 'Pizza', 'Asian', 'Turkish', 'Burger', 'Close']);
    await kinds.getByRole('button', { name: 'Burger' }).click();
    // The sheet has to be gone before the field is clicked again, or it could still cover it.
    await expect(kinds).toHaveCount(0);
    // Text comparison is case-sensitive here, so this separates the key `burger`, also sent as
    // `c`, from the button's label `Burger`.
    await expect(box).toHaveText('burger');
    await expect(list.locator('.restaurant-card')).toHaveCount(2);
    expect((await listRequests(app)).at(-1)?.params.c).toBe('burger');

    // Cancelling changes nothing and asks for nothing.
    const asked = (await listRequests(app)).length;
    await list.locator('.kind-box').click();
    await kinds.getByRole('button', { name: 'Close' }).click();
    await expect(kinds).toHaveCount(0);
    expect(await listRequests(app)).toHaveLength(asked);
    await expect(box).toHaveText('burger');

    await list.locator('.kind-box').click();
    await kinds.getByRole('button', { name: 'All' }).click();
    // `All` is the label and the value sent, so going back gives the same request parameter as the
    // first load.
    await expect(box).toHaveText('All');
    expect((await listRequests(app)).at(-1)?.params.c).toBe('All');
  });

  // The current id is a string in one case and a number in the other, while the list holds
  // strings. The number 107 must still be recognised as the restaurant `'107'`, or its cart of one
  // dish would be emptied.
  const CART_CASES = [
    { current: '101', kind: 'Pickup', method: 'pickup', cartAfter: 0, why: 'another restaurant: the cart is emptied' },
    { current: 107, kind: 'Delivery', method: 'deliver', cartAfter: 1, why: 'the current restaurant: the cart is kept' },
  ];
  for (const { current, kind, method, cartAfter, why } of CART_CASES) {
    test(`a kind of service chosen for ${why}, and the restaurant's key is in force`, async ({ app, page }) => {
      const list = await app.openRestaurantList();
      // Must run before the page script below, which reads the service from `window`.
      await app.exposeAppService();
      // The function runs inside the browser and cannot see the test's variables, so the id is
      // handed over as an argument.
      await page.evaluate((id) => {
        const service = (window as any).__appService;
        service.Restaurant = { restaurant_id: id, restaurant_title: 'Before' };
        service.Cart = [{ dish_id: 1401, dish_title: 'Pizza', dish_count: 1, dish_price: '9.50' }];
      }, current);
      const spree = (await app.serviceField<any[]>('RestaurantList')).find((r) => r.restaurant_id === '107');
      const before = await app.serviceField<string>('API_APP_KEY');
      // A precondition: if both keys were equal, the later checks for the restaurant's key would
      // pass without any switch.
      expect(spree.restaurant_app_key).not.toBe(before);

      await card(list, 'Burgerhaus an der Spree').click();
      const kinds = sheet(page, 'service-kind-chooser');
      await expect(kinds.locator('button')).toHaveText(['Delivery', 'Pickup', 'Dine in', 'Close']);
      await kinds.getByRole('button', { name: kind }).click();

      await expect(page.locator('page-rmenu')).toBeVisible();
      // The cart starts with one dish, so the badge reads 1 when it is kept and 0 when it is
      // emptied.
      await expect(page.locator('.cart-badge .cart-count')).toHaveText(String(cartAfter));
      expect(await app.serviceField('DeliveryMethod')).toBe(method);
      expect(await app.serviceField('API_APP_KEY')).toBe(spree.restaurant_app_key);
      expect((await app.serviceField<any>('Restaurant')).restaurant_title).toBe('Burgerhaus an der Spree');
      // The open status is asked with the configuration's key, so both copies changed.
      const sentKeys = async () =>
        (await app.api.requests()).filter((r) => r.path === 'get_restaurant_online_info').map((r) => r.params.API_APP_KEY);
      // The status request may come after the menu is visible, hence the poll. The set comparison
      // after it drops repeats and fails if even one request carried the earlier key.
      await expect.poll(sentKeys).toContain(spree.restaurant_app_key);
      expect(new Set(await sentKeys())).toEqual(new Set([spree.restaurant_app_key]));
    });
  }

  test('cancelling the service-kind chooser puts the earlier restaurant back', async ({ app, page }) => {
    const list = await app.openRestaurantList();
    await app.exposeAppService();
    const before = await app.serviceField<string>('API_APP_KEY');
    await card(list, 'Burgerhaus an der Spree').click();
    const kinds = sheet(page, 'service-kind-chooser');
    await kinds.getByRole('button', { name: 'Close' }).click();
    await expect(kinds).toHaveCount(0);
    // Nothing had been chosen before in this test, so the earlier restaurant is the empty object.
    // Method and key must return with it, and no status request may have gone out for the
    // cancelled choice.
    expect(await app.serviceField('Restaurant')).toEqual({});
    expect(await app.serviceField('DeliveryMethod')).toBe('deliver');
    expect(await app.serviceField('API_APP_KEY')).toBe(before);
    expect((await app.api.requests()).some((r) => r.path === 'get_restaurant_online_info')).toBe(false);
  });

  test('a closed restaurant without pre-orders answers with an alert and nothing else', async ({ app, page }) => {
    const list = await app.openRestaurantList();
    await app.exposeAppService();
    await card(list, 'Sushi Kaito').click();
    await expect(app.alert()).toContainText('Sorry, the restaurant is closed at the moment.');
    await app.alert().getByRole('button', { name: 'Close' }).click();
    // Longer than the chooser's delay: none opens.
    await page.waitForTimeout(800);
    // Only meaningful after the pause: a count of zero passes at once, even if a chooser were
    // about to open.
    await expect(sheet(page, 'service-kind-chooser')).toHaveCount(0);
    expect(await app.serviceField('Restaurant')).toEqual({});
    expect(await app.serviceField('DeliveryMethod')).toBe('deliver');
    await expect(page.locator('page-rmenu')).toHaveCount(0);
    expect((await app.api.requests()).some((r) => r.path === 'get_restaurant_online_info')).toBe(false);
  });

  test('an empty answer shows the line for no restaurant and clears the overlay', async ({ app }) => {
    // A successful answer with no data, not a failure. That is why the retry note and the
    // connection note must both stay away, and the title still states a count of 0.
    const list = await app.openRestaurantList(() =>
      app.api.control('answer', { path: 'get_restaurants_map_v', body: { status: true, msg: '', data: [], count: 0, types: [] } }),
    );
    await expect(list.locator('.empty-line')).toHaveText('Unfortunately we have not found a restaurant near you. Please try again later.');
    await expect(app.overlay()).toBeHidden();
    await expect(list.locator('.restaurant-card')).toHaveCount(0);
    await expect(list.locator('ion-title')).toHaveText('Order from 0 restaurants');
    await expect(list.locator('app-retry-note')).toHaveCount(0);
    await expect(app.connectionNote()).toHaveCount(0);
  });

  test('a chosen address suggestion reloads the list for that place', async ({ app, page }) => {
    const list = await app.openRestaurantList();
    const address = list.locator('#search_address_list');
    await expect(address).toHaveValue(ALEXANDERPLATZ.address);
    await address.click();
    // Clicking selects the whole address, from 0 to its length, so that typing replaces it instead
    // of adding to it.
    expect(await address.evaluate((f: HTMLInputElement) => [f.selectionStart, f.selectionEnd])).toEqual([0, ALEXANDERPLATZ.address.length]);

    // Back from a screen pushed over the list: still one suggestion list under the field.
    await list.locator('ion-menu-button').click();
    await page.locator('ion-menu .side-menu ion-item[data-component="TncPage"]').click();
    await page.locator('page-tnc ion-back-button').click();
    await expect(page.locator('page-tnc')).toHaveCount(0);

    await address.fill('Marienplatz');
    // Exactly one list: setting up the field a second time on return would leave two.
    await expect(list.locator('ul.maps-suggestions')).toHaveCount(1);
    await list.locator('ul.maps-suggestions li', { hasText: 'Marienplatz' }).first().click();
    // The longer timeout leaves room for both steps behind the click, finding the place and
    // loading its restaurants. The single card afterwards shows that the Berlin ones were
    // replaced, not added to.
    await expect(card(list, 'Wirtshaus am Viktualienmarkt')).toBeVisible({ timeout: 15_000 });
    await expect(list.locator('.restaurant-card')).toHaveCount(1);
    expect((await listRequests(app)).at(-1)?.params).toMatchObject({ lat: '48.1374', lng: '11.5755', method: 'deliver' });
    // A pattern, because the field may hold a fuller address than the word typed.
    await expect(address).toHaveValue(/Marienplatz/);
  });
});
