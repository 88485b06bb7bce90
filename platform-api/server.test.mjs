// Runs the stand-in on a random port and checks it from the outside, as the
// app and the end-to-end tests see it.  node --test platform-api/

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { GROUP_KEY, HOSTED_KEY, KEYS } from './data/keys.mjs';
import { standIn } from './testing.mjs';

const MITTE = KEYS.mitte;
const KREUZBERG = KEYS.kreuzberg;
/**
 * Three positions for the delivery tests: the first is served by Mitte, the second by Kreuzberg,
 * and the third lies outside both delivery areas.
 */
const ALEXANDERPLATZ = { lat: 52.5219, lng: 13.4132 };
const BERGMANNSTRASSE = { lat: 52.4893, lng: 13.392 };
const KURFUERSTENDAMM = { lat: 52.502, lng: 13.328 };

/**
 * A tiny app of two files, enough to check the start page, a script and their content types
 * without a real build.
 */
const stand = standIn({ files: { 'index.html': '<!doctype html><title>app</title>', 'main.js': 'console.log(1)' } });
const { url, getJson, postJson, control } = stand;
const api = (name) => `/api/apimv/${name}`;

describe('configuration', () => {
  it('has the 18 keys in order, then settings, with addresses of the requesting host', async () => {
    const res = await fetch(`${stand.base}/config.json`);
    assert.match(res.headers.get('cache-control'), /no-store/);
    const config = await res.json();
    // deepEqual compares arrays position by position, so a key that has moved fails as surely as
    // one that is missing or new.
    assert.deepEqual(Object.keys(config), [
      'production', 'MODE', 'API_URL', 'API_APP_KEY', 'BRANCH_UNIQUE_KEY', 'CURRENCY', 'ONESIGNAL_KEY', 'FIREBASE_ID',
      'GOOGLE_MAP_API_KEY', 'COUNTRY', 'supportEMail', 'SHOPLINK', 'IosStoreId', 'AndroidStoreId', 'AppVersion',
      'LastUpdated', 'IOS_STORE_URL', 'ANDROID_STORE_URL', 'settings',
    ]);
    // Expected values are built from the address the test itself called, which shows that the
    // configuration follows the request's Host header.
    assert.equal(config.API_URL, `${stand.base}/api/apimv/`);
    assert.equal(config.API_APP_KEY, MITTE);
    assert.equal(config.BRANCH_UNIQUE_KEY, GROUP_KEY);
    assert.equal(config.settings.pushAppId, config.ONESIGNAL_KEY);
    assert.equal(config.settings.localMapsUrl, `${stand.base}/maps/`);
  });

  it('follows a mode change until reset', async () => {
    await control('mode', { mode: 'POSTAL' });
    assert.equal((await getJson('/config.json')).MODE, 'POSTAL');
    // A refused mode comes back as ok false. The reset after it returns to MAP_SINGLE, the mode
    // the server was started with.
    assert.equal((await control('mode', { mode: 'NOPE' })).ok, false);
    await control('reset');
    assert.equal((await getJson('/config.json')).MODE, 'MAP_SINGLE');
  });

  it('merges settings into its settings until reset', async () => {
    await control('settings', { settings: { requestWaitMs: 3000, orderWaitMs: 4000 } });
    const { settings } = await getJson('/config.json');
    // The untouched localMapsUrl is what proves a merge: had the two new values replaced the whole
    // settings object, it would be gone.
    assert.deepEqual([settings.requestWaitMs, settings.orderWaitMs, settings.localMapsUrl], [3000, 4000, `${stand.base}/maps/`]);
    assert.equal((await control('settings', { settings: 5 })).ok, false);
    await control('reset');
    assert.equal('requestWaitMs' in (await getJson('/config.json')).settings, false);
  });
});

describe('web API', () => {
  it('answers an unknown or missing key without data', async () => {
    // Three ways to be wrong on this host: a key nobody has, the text "null", which the server
    // reads as missing, and a real key that belongs to the other host.
    for (const key of ['WRONGKEY', 'null', HOSTED_KEY]) {
      for (const p of ['get_restaurant', 'get_menu', 'get_restaurant_online_info']) {
        const answer = await getJson(api(p), { API_APP_KEY: key });
        assert.equal(answer.status, false, `${p} with ${key}`);
        assert.equal('data' in answer, false, `${p} with ${key}`);
      }
    }
  });

  it('keeps the two branches apart', async () => {
    const [mitte, kreuzberg] = await Promise.all([MITTE, KREUZBERG].map((k) => getJson(api('get_restaurant'), { API_APP_KEY: k })));
    assert.notEqual(mitte.data.restaurant_title, kreuzberg.data.restaurant_title);
    // Menu ids differ between the branches, so the key and the menu id have to be passed as a
    // pair.
    const pizzas = async (key, menuId) => (await getJson(api('get_dishes'), { API_APP_KEY: key, search: menuId })).data;
    const [a, b] = await Promise.all([pizzas(MITTE, '14'), pizzas(KREUZBERG, '24')]);
    // Same title but another price: the two branches share the dish, yet each answers with its own
    // figures.
    assert.equal(a[0].dish_title, b[0].dish_title);
    assert.notEqual(a[0].dish_price, b[0].dish_price);
    const branches = await getJson(api('get_restaurant_branch'), { BRANCH_UNIQUE_KEY: GROUP_KEY });
    // Checks the order as well as the members, since the list of branches is compared as an array.
    assert.deepEqual(branches.data.map((x) => x.restaurant_app_key), [MITTE, KREUZBERG]);
  });

  it('logs in the demo customer and refuses a wrong password or method', async () => {
    const ok = await postJson(api('mvlogin'), { API_APP_KEY: MITTE, lang: 'en' }, { email: 'demo@example.com', password: 'demo1234' });
    // Looks for the presence of each field, so an empty value passes while a field left out fails,
    // with its name as the message.
    for (const f of ['customer_id', 'customer_email_address', 'customer_fname', 'customer_lname', 'customer_mobileno',
      'customer_street', 'customer_house_no', 'customer_backyard', 'customer_zipcode', 'customer_city']) {
      assert.ok(f in ok.data, f);
    }
    // One character longer than the real password, so a comparison that only looked at the
    // beginning would be caught.
    const wrong = await postJson(api('mvlogin'), { API_APP_KEY: MITTE, lang: 'en' }, { email: 'demo@example.com', password: 'demo12345' });
    assert.equal(wrong.data, undefined);
    // Each path takes only its own method.
    assert.equal((await getJson(api('mvlogin'), { API_APP_KEY: MITTE, email: 'demo@example.com', password: 'demo1234' })).data, undefined);
    assert.equal((await postJson(api('get_menu'), { API_APP_KEY: MITTE, lang: 'en' })).data, undefined);
    // A form body is read too.
    const form = await fetch(url(api('mvlogin'), { API_APP_KEY: MITTE }), {
      method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'email=demo%40example.com&password=demo1234',
    });
    // The form login must lead to the same customer as the JSON one above. It covers the branch of
    // parseBody that reads "demo%40example.com" as an address.
    assert.equal((await form.json()).data.customer_id, ok.data.customer_id);
  });

  it('walks the password recovery', async () => {
    // Both steps call the same path, and the action in the query tells them apart: "email" asks
    // for a code, "code" redeems it.
    const q = (action) => ({ API_APP_KEY: MITTE, action, lang: 'en' });
    assert.ok((await postJson(api('forgot_pw'), q('email'), { email: 'demo@example.com' })).data);
    assert.equal((await postJson(api('forgot_pw'), q('email'), { email: 'nobody@example.com' })).data, undefined);
    // The body holds nothing but the code, so the customer's address in the answer has to come
    // from the server.
    assert.equal((await postJson(api('forgot_pw'), q('code'), { code: '123456' })).data.customer_email_address, 'demo@example.com');
    assert.equal((await postJson(api('forgot_pw'), q('code'), { code: '654321' })).data, undefined);
  });

  it('resets the password for the accepted code and refuses anything else', async () => {
    // The defaults form a query that is accepted. The row's own query is spread last, so a row
    // names just the parameter it spoils.
    const reset = (query, body) => postJson(api('reset_pw'), { API_APP_KEY: MITTE, code: '123456', email: 'demo@example.com', lang: 'en', ...query }, body);
    // Gives the customer record or undefined, so a login can be used directly as a yes or no.
    const login = async (password) => (await postJson(api('mvlogin'), { API_APP_KEY: MITTE, lang: 'en' }, { email: 'demo@example.com', password })).data;
    // Each row breaks one condition: the code, the presence of code and address, the address, the
    // match of the two passwords, a password that isn't empty, and the app key.
    const refused = [
      [{ code: '654321' }, { customer_password: 'neu12345', confpassword: 'neu12345' }],
      [{ code: 'null', email: 'null' }, { customer_password: 'neu12345', confpassword: 'neu12345' }],
      [{ email: 'nobody@example.com' }, { customer_password: 'neu12345', confpassword: 'neu12345' }],
      [{}, { customer_password: 'neu12345', confpassword: 'neu54321' }],
      [{}, { customer_password: '', confpassword: '' }],
      [{ API_APP_KEY: 'WRONGKEY' }, { customer_password: 'neu12345', confpassword: 'neu12345' }],
    ];
    for (const [query, body] of refused) {
      const answer = await reset(query, body);
      assert.equal(answer.data, undefined, JSON.stringify([query, body]));
    }
    // A refusal in the answer isn't enough: this catches a server that says no but has stored
    // "neu12345" anyway.
    assert.ok(await login('demo1234'), 'refusals leave the password');
    const answer = await reset({}, { customer_password: 'neu12345', confpassword: 'neu12345' });
    assert.equal(answer.data, 1);
    // The old password has to stop working, which shows that the new one replaced it and wasn't
    // merely added.
    assert.equal(await login('demo1234'), undefined);
    assert.ok(await login('neu12345'));
    await control('reset');
    assert.ok(await login('demo1234'), 'reset brings the demo password back');
  });

  it('decodes every query value whole', async () => {
    // The code holds both separators of a query string. It arrives whole only if the server splits
    // first and decodes afterwards.
    const answer = await getJson(api('validate_coupon_code'), { API_APP_KEY: MITTE, lang: 'en', user_id: '1042', coupon_code: 'FAMILY&FRIENDS=10' });
    assert.equal(answer.data.status, true);
    assert.equal(answer.data.type, 'percent');
    // Written by hand to fix the exact encoding: "a%2Bb+c" has one escaped and one bare plus. The
    // first is decoded, the second stays as it is, and lang becomes "a+b+c" without a space.
    await fetch(`${stand.base}${api('get_menu')}?API_APP_KEY=${MITTE}&lang=a%2Bb+c`);
    const log = await getJson('/__control/requests');
    // Reading the log isn't itself logged, so the last entry is the get_menu call and the one
    // before it the coupon check.
    assert.equal(log.at(-1).params.lang, 'a+b+c');
    assert.equal(log.at(-2).params.coupon_code, 'FAMILY&FRIENDS=10');
    // The log keeps the raw query next to the decoded params, so a test can also check how a value
    // was encoded on the way.
    assert.match(log.at(-2).query, /coupon_code=FAMILY%26FRIENDS%3D10/);
  });

  it('names the serving restaurant only inside a delivery radius', async () => {
    const single = (pos) => getJson(api('get_restaurants_map_v_single'), { lang: 'en', method: 'deliver', c: 'All', ...pos, API_APP_KEY: MITTE });
    // Each row holds a position, the expected count and the key of the serving restaurant. The
    // last one sends the text "null" for both coordinates, which must be answered like a position
    // out of reach.
    const cases = [
      [ALEXANDERPLATZ, 1, MITTE],
      [BERGMANNSTRASSE, 1, KREUZBERG],
      [KURFUERSTENDAMM, 0, null],
      [{ lat: 'null', lng: 'null' }, 0, null],
    ];
    for (const [pos, count, key] of cases) {
      const answer = await single(pos);
      assert.equal(answer.count, count, JSON.stringify(pos));
      assert.ok(Array.isArray(answer.data));
      // With an empty list the optional chaining gives undefined, which is turned into null to
      // match the rows that expect no restaurant.
      assert.equal(answer.data[0]?.restaurant_app_key ?? null, key);
    }
  });

  it('lists restaurants near a position by method and kind', async () => {
    const list = (method, c) => getJson(api('get_restaurants_map_v'), { lang: 'en', method, c, ...ALEXANDERPLATZ });
    const deliver = await list('deliver', 'All');
    assert.equal(deliver.count, deliver.data.length);
    assert.ok(deliver.data.every((r) => r.restaurant_service_list.some((s) => s.key === 'deliver')));
    assert.ok(deliver.types.some((t) => t.key === 'All'));
    const pickup = await list('pickup', 'All');
    // A restaurant in the pickup list with a single service can offer nothing but pickup.
    assert.ok(pickup.data.some((r) => r.restaurant_service_list.length === 1), 'a pickup-only restaurant');
    const pizza = await list('pickup', 'pizza');
    // Both bounds matter: more than none shows that the filter finds something, fewer than the
    // full list that it leaves something out.
    assert.ok(pizza.data.length > 0 && pizza.data.length < pickup.data.length);
    // Joins status and preorder into one text such as "close/accept", so that the combinations can
    // be looked up in a set. For open restaurants the preorder half doesn't matter.
    const statuses = new Set(pickup.data.map((r) => `${r.current_info.data.status}/${r.current_info.data.preorder}`));
    assert.ok(statuses.has('close/accept') && statuses.has('close/no') && [...statuses].some((s) => s.startsWith('open')));
  });

  it('serves sizes and topping groups of every kind', async () => {
    const sizes = (await getJson(api('get_dish_size'), { API_APP_KEY: MITTE, search: '1401' })).data;
    assert.ok(sizes.length > 1);
    // Topping groups are looked up by the id of a size, not of the dish, so the sizes have to be
    // fetched first.
    const groups = (await getJson(api('get_dish_toping'), { API_APP_KEY: MITTE, option: 'all', search: sizes[0].dsize_id })).data;
    const kinds = new Set(groups.map((g) => g.toping_show_in));
    // Beyond "drop" and "radio" there must be at least one group with another value, whatever it
    // is called.
    assert.ok(kinds.has('drop') && kinds.has('radio') && [...kinds].some((k) => k !== 'drop' && k !== 'radio'));
    const options = new Set(groups.flatMap((g) => g.data.map((t) => t.mtoping_options)));
    // Comparing the sorted set as a whole demands both values and rules out a third.
    assert.deepEqual([...options].sort(), ['addon', 'optional']);
    const ids = groups.flatMap((g) => g.data.map((t) => t.ds_toping_id));
    // A set drops duplicates, so a smaller size than the list means that two toppings, perhaps in
    // different groups, share an id.
    assert.equal(new Set(ids).size, ids.length, 'topping ids unique within a size');
    const benchmark = await getJson(api('get_dishes'), { API_APP_KEY: MITTE, search: '199' });
    assert.equal(benchmark.data.length, 300);
  });

  it('gives absolute picture addresses that load as PNG', async () => {
    const dishes = (await getJson(api('get_dishes'), { API_APP_KEY: MITTE, search: '14' })).data;
    const withPicture = dishes.find((d) => d.dish_image_path);
    // Shows that the placeholder in the stored record was replaced by the address of this server
    // before the answer went out.
    assert.ok(withPicture.dish_image_path.startsWith(`${stand.base}/imgs/`));
    const res = await fetch(withPicture.dish_image_path);
    assert.equal(res.headers.get('content-type'), 'image/png');
    // The content type is chosen from the file extension alone, so a few bytes of the content are
    // checked as well.
    assert.deepEqual([...new Uint8Array(await res.arrayBuffer()).slice(1, 4)], [0x50, 0x4e, 0x47]);
  });

  it('keeps the alternative host and its key apart from the main web API', async () => {
    const mitte = (await getJson(api('get_restaurant'), { API_APP_KEY: MITTE })).data;
    // The branch's own record tells where its alternative host is and which key to use there, and
    // the next request relies on that key.
    assert.equal(mitte.restaurant_menu_hosted_api_url, `${stand.base}/hosted/api/`);
    const hostedMenu = await getJson(`/hosted/api/get_menu`, { API_APP_KEY: mitte.restaurant_menu_hosted_app_key, lang: 'en' });
    assert.ok(hostedMenu.data.every((c) => c.menu_title.includes('Außenhof')));
    // The keys don't cross over: the main key gets nothing from the alternative host.
    assert.equal((await getJson('/hosted/api/get_menu', { API_APP_KEY: MITTE })).data, undefined);
    assert.equal((await getJson('/hosted/api/get_restaurant', { API_APP_KEY: HOSTED_KEY })).data, undefined);
    const times = await postJson('/hosted/api/get_available_times', { API_APP_KEY: HOSTED_KEY, lang: 'en' });
    assert.ok(times.data.times.length >= 3 && 'text' in times.data.times[0] && 'value' in times.data.times[0]);
  });

  it('returns the order history with cart lines', async () => {
    const orders = (await postJson(api('order_history'), { API_APP_KEY: MITTE, customer: '1042' })).data;
    // Customised lines are marked with the string "1", not a number or a boolean, so the strict
    // comparison needs the quotes.
    const withOptions = orders.flatMap((o) => o.order_details_formated).find((l) => l.dish_customise === '1');
    assert.ok(withOptions.topping_size.dsize_price && withOptions.topping.length > 0);
    for (const o of orders) {
      // Without Number the plus sign would join texts instead of adding amounts if the totals are
      // strings.
      const sum = o.order_details_formated.reduce((s, l) => s + Number(l.dish_total_amountTxt), 0);
      // Both sides are rounded to two decimals because floating-point sums drift: 0.1 + 0.2 is
      // 0.30000000000000004, yet "0.30" after toFixed.
      assert.equal(Number(o.order_sub_price).toFixed(2), sum.toFixed(2), o.order_unique_id);
    }
  });
});

describe('control interface', () => {
  // Returns the bare response instead of parsed JSON, since two of the failures below answer with
  // plain text that can't be parsed.
  const menu = () => fetch(url(api('get_menu'), { API_APP_KEY: MITTE, lang: 'en' }));

  it('makes a path fail in each way, for the given number of requests', async () => {
    const cases = [
      ['500', async (res) => assert.equal(res.status, 500)],
      ['notjson', async (res) => assert.equal(await res.text(), 'OK')],
      ['nodata', async (res) => assert.equal('data' in (await res.json()), false)],
    ];
    for (const [kind, check] of cases) {
      // With times 1 the first request takes the failure and uses the rule up, so the second must
      // be answered normally.
      await control('fail', { path: 'get_menu', kind, times: 1 });
      await check(await menu());
      assert.ok((await (await menu()).json()).data, `${kind} wore off`);
    }
    // No times given, so this rule would go on delaying each request for the path until it is
    // replaced or reset.
    await control('fail', { path: 'get_menu', kind: 'delay', ms: 300 });
    const started = Date.now();
    assert.ok((await (await menu()).json()).data);
    // Allows 20 ms less than the 300 asked for, to leave room for inexact timers and clock
    // rounding.
    assert.ok(Date.now() - started >= 280);
  });

  it('holds an answer for good, until a reset lets the connection go; the request is logged', async () => {
    await control('fail', { path: 'get_menu', kind: 'hold', times: 1 });
    let settled = false;
    // Not awaited, since it can't settle before the reset. Handling both outcomes also keeps the
    // dropped connection from becoming an unhandled rejection.
    const asked = menu().then(
      () => (settled = 'answered'),
      () => (settled = 'dropped'),
    );
    // Gives a normal answer ample time to arrive, so that a settled value still false means the
    // response is really being held.
    await new Promise((resolve) => setTimeout(resolve, 300));
    assert.equal(settled, false);
    // The count of exactly one relies on the log being empty of menu requests when this test
    // starts.
    assert.equal((await getJson('/__control/requests')).filter((r) => r.path === 'get_menu').length, 1);
    await control('reset');
    // The reset's own answer can arrive before the client notices the lost connection, so the
    // outcome is awaited before it is checked.
    await asked;
    assert.equal(settled, 'dropped');
    assert.ok((await (await menu()).json()).data, 'answered after the reset');
  });

  it('overrides an answer, patches records and statuses, and resets all of it', async () => {
    await control('answer', { path: 'get_restaurants_map_v_single', body: { status: true, count: 2, data: [{ restaurant_id: '1' }, { restaurant_id: '2' }] } });
    // Without a key the patch goes to the first branch, the one whose key config.json names, which
    // is Mitte.
    await control('restaurant', { patch: { restaurant_menu_hosted: 'out', restaurant_special_discount: 'yes' } });
    await control('open-status', { status: 'close', preorder: 'no', key: MITTE });
    // This position has one serving restaurant, as the reset below shows again, so a count of 2
    // can only come from the fixed answer.
    assert.equal((await getJson(api('get_restaurants_map_v_single'), { ...ALEXANDERPLATZ, API_APP_KEY: MITTE })).count, 2);
    assert.equal((await getJson(api('get_restaurant'), { API_APP_KEY: MITTE })).data.restaurant_menu_hosted, 'out');
    assert.equal((await getJson(api('get_restaurant_online_info'), { API_APP_KEY: MITTE })).data.preorder, 'no');
    assert.equal((await getJson(api('get_restaurant_online_info'), { API_APP_KEY: KREUZBERG })).data.status, 'close');
    // Mitte was closed by its key. Had the change reached the other restaurants as well, this one
    // would no longer be open.
    assert.equal((await getJson(api('get_restaurant_online_info'), { API_APP_KEY: KEYS.spree })).data.status, 'open', 'other keys untouched');

    await control('reset');
    assert.equal((await getJson(api('get_restaurants_map_v_single'), { ...ALEXANDERPLATZ, API_APP_KEY: MITTE })).count, 1);
    assert.equal((await getJson(api('get_restaurant'), { API_APP_KEY: MITTE })).data.restaurant_menu_hosted, 'in');
    assert.equal((await getJson(api('get_restaurant_online_info'), { API_APP_KEY: MITTE })).data.status, 'open');
  });

  it('logs web API requests with decoded parameters and bodies', async () => {
    await postJson(api('mvlogin'), { API_APP_KEY: MITTE, lang: 'de' }, { email: 'demo@example.com', password: 'x' });
    await getJson('/hosted/api/get_menu', { API_APP_KEY: HOSTED_KEY, lang: 'de' });
    // Made so that its absence can be checked: the log below must list the two web API calls and
    // nothing for the configuration.
    await getJson('/config.json');
    const log = await getJson('/__control/requests');
    // The host column separates the two APIs, which share path names such as get_menu.
    assert.deepEqual(log.map((e) => [e.method, e.host, e.path]), [['POST', 'api', 'mvlogin'], ['GET', 'hosted', 'get_menu']]);
    assert.deepEqual(log[0].body, { email: 'demo@example.com', password: 'x' });
    assert.equal(log[0].params.lang, 'de');
  });
});

describe('maps stand-in', () => {
  it('suggests up to five addresses of the asked country', async () => {
    const suggest = async (input, country) => (await getJson('/maps/autocomplete', { input, country })).predictions;
    // The list is cut at five, so a word that fits many addresses must give exactly that number.
    assert.ok((await suggest('berlin', 'de')).length === 5);
    assert.ok((await suggest('STRASSE', 'at')).every((p) => p.description.includes('Austria')));
    // An address of another country gives an empty list: the country limits the search instead of
    // merely sorting it.
    assert.deepEqual(await suggest('Stephansplatz', 'de'), []);
    assert.deepEqual(await suggest('', 'de'), []);
    const [alex] = await suggest('alexanderplatz', 'de');
    assert.equal(typeof alex.lat, 'number');
  });

  it('reverse-geocodes a position near a known address only', async () => {
    // A thousandth of a degree of latitude is about 111 metres, so the position is close to the
    // known address without being equal to it.
    const near = await getJson('/maps/geocode', { latlng: `${ALEXANDERPLATZ.lat + 0.001},${ALEXANDERPLATZ.lng}` });
    assert.equal(near.status, 'OK');
    const parts = near.results[0].address_components;
    // Pins the order of the parts as well as their types, for a reader that goes through them by
    // position.
    assert.deepEqual(parts.map((c) => c.types[0]), ['street_number', 'route', 'political', 'locality', 'administrative_area_level_1', 'country', 'postal_code']);
    assert.equal(parts.find((c) => c.types[0] === 'postal_code').short_name, '10178');
    const far = await getJson('/maps/geocode', { latlng: '54.5,10.0' });
    assert.deepEqual(far, { status: 'ZERO_RESULTS', results: [] });
  });
});

describe('files, pages and CORS', () => {
  it('serves the app, the pages and the pictures with their types', async () => {
    // Two of the pages carry "?mob=yes", which must be cut off before the file is looked up.
    const cases = [
      ['/', 'text/html; charset=utf-8'],
      ['/main.js', 'text/javascript; charset=utf-8'],
      ['/site/restaurant/Zusatzstoffe.html?mob=yes', 'text/html; charset=utf-8'],
      ['/site/platform/impressum.html?mob=yes', 'text/html; charset=utf-8'],
      ['/site/store/ios.html', 'text/html; charset=utf-8'],
      ['/imgs/logo-mitte.png', 'image/png'],
    ];
    for (const [p, type] of cases) {
      const res = await fetch(`${stand.base}${p}`);
      assert.equal(res.status, 200, p);
      assert.equal(res.headers.get('content-type'), type, p);
      // Files need the CORS header as much as API answers do when the app is loaded from another
      // origin.
      assert.equal(res.headers.get('access-control-allow-origin'), '*', p);
    }
    assert.match((await fetch(`${stand.base}/`)).headers.get('cache-control'), /no-store/);
    // A path with an extension gets a 404. Without one the server would send index.html instead,
    // and a missing script would look like a page.
    assert.equal((await fetch(`${stand.base}/missing.js`)).status, 404);
    // A path climbing out of the app folder stays inside it.
    assert.doesNotMatch(await (await fetch(`${stand.base}/..%2f..%2f..%2fetc%2fpasswd`)).text(), /root:/);
  });

  it('answers preflights', async () => {
    const res = await fetch(`${stand.base}${api('mvlogin')}`, { method: 'OPTIONS', headers: { 'Access-Control-Request-Headers': 'content-type' } });
    assert.equal(res.status, 204);
    assert.match(res.headers.get('access-control-allow-methods'), /POST/);
    // The server echoes the header names that the preflight asks for, so the name sent here has to
    // come back.
    assert.match(res.headers.get('access-control-allow-headers'), /content-type/i);
  });
});
