// The demo restaurants tell one story: a list card shows what its restaurant's
// record says, the card's delivery cost is the charge the cart applies, and the
// home screen's hours are the business-times table's.  node --test platform-api/

import assert from 'node:assert/strict';
import { describe, it, mock } from 'node:test';

import { GROUP_KEY, HOSTED_KEY, KEYS } from './data/keys.mjs';
import { standIn } from './testing.mjs';

const { getJson } = standIn();
const api = (name) => `/api/apimv/${name}`;
/**
 * Keeps only the `data` part of the answer; status and message are dropped, so a refused request
 * shows up as a mismatch in the comparison that follows.
 */
const data = async (name, query) => (await getJson(api(name), query)).data;

// Between them the two places list every demo restaurant (no method: all within reach).
const ALEXANDERPLATZ = { lat: 52.5219, lng: 13.4132 };
const MARIENPLATZ = { lat: 48.1374, lng: 11.5755 };
/**
 * Fields a list entry carries on top of the restaurant record; they are stripped before an entry
 * is deep-compared with `get_restaurant`.
 */
const LIST_ONLY = ['current_info', 'restaurant_service_list', 'distance_in_km'];

async function listEntries() {
  const lists = await Promise.all([ALEXANDERPLATZ, MARIENPLATZ].map((pos) => data('get_restaurants_map_v', { lang: 'en', c: 'All', ...pos })));
  const entries = lists.flat();
  // Both sides are sorted because the order of the lists does not matter here. A restaurant
  // returned for both places would appear twice and fail, as would a missing one.
  assert.deepEqual(entries.map((e) => e.restaurant_app_key).sort(), Object.values(KEYS).sort(), 'every demo restaurant listed once');
  return entries;
}

const withoutListFields = (entry) => Object.fromEntries(Object.entries(entry).filter(([k]) => !LIST_ONLY.includes(k)));

/** The charge the cart takes from a record outside the postal mode (cart-rules.ts: deliveryCharge). */
function chargeTheCartApplies(r) {
  // Compared as numbers, so '5' and '5.00' count as equal and select the flat charge. Two missing
  // ranges become NaN, which never equals itself, and select the distance charge.
  const flat = Number(r.restaurant_delivery_range) === Number(r.restaurant_free_delivery_range);
  return flat
    ? { amount: Number(r.restaurant_scharge), percent: r.restaurant_scharge_type === 'percentage' }
    : { amount: Number(r.cost_for_delivery), percent: r.distance_charge_type === 'percentage' };
}

describe('demo restaurants agree with themselves', () => {
  it('a list entry, the single-mode answer and a branch are the restaurant record', async () => {
    for (const entry of await listEntries()) {
      const key = entry.restaurant_app_key;
      assert.deepEqual(withoutListFields(entry), await data('get_restaurant', { API_APP_KEY: key }), entry.restaurant_title);
    }
    // Each branch is looked up from its own position; a further branch needs an entry here, or its
    // query goes out without lat and lng.
    const positions = { [KEYS.mitte]: ALEXANDERPLATZ, [KEYS.kreuzberg]: { lat: 52.4893, lng: 13.392 } };
    const branches = await data('get_restaurant_branch', { BRANCH_UNIQUE_KEY: GROUP_KEY });
    for (const branch of branches) {
      const record = await data('get_restaurant', { API_APP_KEY: branch.restaurant_app_key });
      // Only the fields the branch answer carries are compared, so the record may hold more.
      assert.deepEqual(branch, Object.fromEntries(Object.keys(branch).map((k) => [k, record[k]])), branch.restaurant_title);
      // The key is Mitte's for both branches: the position alone has to select Kreuzberg's record.
      const [single] = await data('get_restaurants_map_v_single', { method: 'deliver', ...positions[branch.restaurant_app_key], API_APP_KEY: KEYS.mitte });
      assert.deepEqual(withoutListFields(single), record, branch.restaurant_title);
    }
  });

  it("the card's delivery cost is the charge the cart applies, amount and kind", async () => {
    for (const entry of await listEntries()) {
      // With differing ranges the cart's charge is read from these same two fields, so the check
      // bites on flat restaurants: there `restaurant_scharge` and its type must equal the card's
      // cost and type.
      const card = { amount: Number(entry.cost_for_delivery), percent: entry.distance_charge_type === 'percentage' };
      assert.deepEqual(card, chargeTheCartApplies(entry), entry.restaurant_title);
    }
  });

  it("each branch's own postal area asks the record's minimum and charge", async () => {
    for (const key of [KEYS.mitte, KEYS.kreuzberg]) {
      const r = await data('get_restaurant', { API_APP_KEY: key });
      const [own] = await data('get_postal_code', { API_APP_KEY: key, search: r.restaurant_zipcode });
      // The info path takes the `zipcode_id` found by the search above, not the postal code
      // itself.
      const area = await data('get_postal_code_info', { API_APP_KEY: key, pcodeid: own.zipcode_id });
      assert.deepEqual(
        [Number(area.rz_charge), Number(area.rz_scharge), area.rz_scharge_type],
        [Number(r.min_order_amount), Number(r.cost_for_delivery), r.distance_charge_type],
        r.restaurant_title,
      );
    }
  });

  it("on every weekday the open status shows that day's hours of the table, never open on a rest day", async (t) => {
    const keys = Object.values(KEYS);
    const tables = Object.fromEntries(await Promise.all(keys.map(async (k) => [k, await data('get_restaurant_hours', { API_APP_KEY: k })])));
    // Restores the real clock even when an assertion throws halfway through the loop.
    t.after(() => mock.timers.reset());
    // 1 January 2024 was a Monday, the table's first day.
    for (let day = 0; day < 7; day += 1) {
      // Only Date is faked, so real timers keep running for the requests. Noon local time keeps
      // the weekday clear of midnight: day 0 is Monday 1 January, day 6 is Sunday 7 January,
      // matching table rows 0 to 6.
      mock.timers.enable({ apis: ['Date'], now: new Date(2024, 0, 1 + day, 12) });
      const entries = await listEntries();
      for (const key of keys) {
        const info = await data('get_restaurant_online_info', { API_APP_KEY: key });
        const title = entries.find((e) => e.restaurant_app_key === key).restaurant_title;
        const label = `${title} on ${tables[key][day].day}`;
        assert.equal(info.day_text, tables[key][day].day_text, label);
        // Being closed at noon on a working day is allowed; only open together with 'Ruhetag'
        // fails.
        assert.ok(!(info.status === 'open' && info.day_text === 'Ruhetag'), `${label}: open on its rest day`);
        assert.deepEqual(entries.find((e) => e.restaurant_app_key === key).current_info.data, info, `${label}: list card`);
      }
      // Außenhof's own host answers its open status.
      const hosted = (await getJson('/hosted/api/get_restaurant_online_info', { API_APP_KEY: HOSTED_KEY })).data;
      assert.deepEqual(hosted, await data('get_restaurant_online_info', { API_APP_KEY: KEYS.aussenhof }), 'Außenhof on its own host');
      // The clock has to be released before the next round, as enabling mock timers that are
      // already enabled throws.
      mock.timers.reset();
    }
  });
});
