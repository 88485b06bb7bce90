// The platform's web API paths. Each handler gets the decoded request and the
// state and returns the answer object; a failure is an answer without `data`,
// which is what the app tests for.

import { DEMO_EMAIL, RECOVERY_CODE } from '../data/customers.mjs';
import { HOSTED_KEY } from '../data/keys.mjs';
import { serviceList, todaysHours, typeOptions } from '../data/restaurants.mjs';
import { orderApi } from './order-api.mjs';
import { registerApi } from './register-api.mjs';
import { reserveApi } from './reserve-api.mjs';

/**
 * The data key is left out entirely, not set to undefined, because the app tests for its presence.
 * Handlers pair this with code 200 for refusals.
 */
const fail = (msg) => ({ status: false, msg });
/**
 * The extra fields land at the top level beside data, which is how the list handlers add count and
 * types without changing the shape of data itself.
 */
const ok = (data, msg = '', extra = {}) => ({ status: true, msg, data, ...extra });

/** Drops the stand-in's own fields ("_..."). */
export function publicRecord(r) {
  // The copy is shallow: dropping the underscore keys leaves the record in state untouched, but
  // nested values in the result are still the ones state holds, so callers must not modify them.
  return Object.fromEntries(Object.entries(r).filter(([k]) => !k.startsWith('_')));
}

/**
 * Haversine great-circle distance in kilometres from coordinates in degrees. One degree of
 * latitude along a meridian gives 6371 * π / 180, about 111.2 km, and two equal points give 0.
 */
export function distanceKm(lat1, lng1, lat2, lng2) {
  const rad = (d) => (d * Math.PI) / 180;
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}

/** Open status of a key with today's hours from its business hours, unless a test set its own text. */
function onlineInfo(state, key) {
  // The key must have an entry in state.statuses, since day_text is read from it directly. The ??
  // fallback applies only to null or undefined, so an empty day_text set on purpose is kept.
  const status = state.statuses[key];
  return { ...status, day_text: status.day_text ?? todaysHours(state.hours[key]) };
}

/**
 * distance_in_km is text with one decimal, so 2.345 km becomes "2.3"; code that sorts on it has to
 * convert it back to a number. The computed fields come after the record's own and win over equal
 * names.
 */
function listEntry(state, r, lang, lat, lng) {
  const km = lat === undefined ? null : distanceKm(lat, lng, r._position[0], r._position[1]);
  return {
    ...publicRecord(r),
    current_info: { status: true, msg: '', data: onlineInfo(state, r.restaurant_app_key) },
    restaurant_service_list: serviceList(r._services, lang),
    distance_in_km: km === null ? '' : km.toFixed(1),
  };
}

/**
 * Returns the pair or null, never a half-filled position. The finite check is used instead of a
 * truth test so that a coordinate of 0 counts as given, while absent or non-numeric text parses to
 * NaN and yields null.
 */
function position(p) {
  const lat = Number.parseFloat(p('lat'));
  const lng = Number.parseFloat(p('lng'));
  return Number.isFinite(lat) && Number.isFinite(lng) ? [lat, lng] : null;
}

// How far away a restaurant is still listed for pickup or dining in.
const PICKUP_RANGE_KM = 10;

/**
 * Delivery is bounded by the restaurant's own radius, every other offered method by the shared
 * pickup range. Both limits are inclusive, and a method the restaurant does not offer is refused
 * before any distance is worked out.
 */
function serves(r, method, lat, lng) {
  if (!r._services.includes(method)) return false;
  const km = distanceKm(lat, lng, r._position[0], r._position[1]);
  return method === 'deliver' ? km <= r._radiusKm : km <= PICKUP_RANGE_KM;
}

// Coupons: code -> [kind, amount]. One holds "&" and "=" to show that the
// query value arrived whole.
const COUPONS = {
  SAVE5: ['amount', '5'],
  BIG50: ['amount', '50'],
  TENOFF: ['percent', '10'],
  'FAMILY&FRIENDS=10': ['percent', '10'],
};

function timeSlots(lang, now = new Date()) {
  const pad = (n) => String(n).padStart(2, '0');
  const slots = (day, fromMinutes, label) => {
    const out = [];
    // The closing time of 22:00 is itself a slot because the comparison is inclusive. A start
    // later than that yields an empty list.
    for (let m = fromMinutes; m <= 22 * 60; m += 15) {
      const hhmm = `${pad(Math.floor(m / 60))}:${pad(m % 60)}`;
      const date = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
      out.push({ text: label ? `${label} ${hhmm}` : hhmm, value: `${date} ${hhmm}` });
    }
    return out;
  };
  // At least 30 minutes of lead time, rounded up to the next quarter hour: at 17:50 this is 1070 +
  // 30 = 1100, rounded to 1110, so 18:30. At 17:45 the sum 1095 is already a multiple of 15 and
  // stays 18:15.
  const soonest = Math.ceil((now.getHours() * 60 + now.getMinutes() + 30) / 15) * 15;
  const today = slots(now, Math.max(11 * 60, soonest));
  // Today is offered only while three slots remain. At 21:00 there are 21:30, 21:45 and 22:00; a
  // minute later the first slot is 21:45, only two are left, and the list switches to tomorrow.
  if (today.length >= 3) return today;
  // The Date constructor rolls an overflowing day into the next month, so the last day of a month
  // or year needs no special case.
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return slots(tomorrow, 11 * 60, lang === 'de' ? 'Morgen' : 'Tomorrow');
}

// --- handlers ---------------------------------------------------------------

function findCustomer(state, email) {
  // An absent address is looked up as empty text. The customer returned is the live object in
  // state, which is what lets the password reset change it in place.
  const wanted = String(email ?? '').trim().toLowerCase();
  return state.customers.find((c) => c.record.customer_email_address.toLowerCase() === wanted);
}

/**
 * The only fields a profile update may write. Anything else in the body is ignored, and
 * customer_id is listed but skipped there because it selects the record.
 */
const CUSTOMER_FIELDS = [
  'customer_id', 'customer_email_address', 'customer_fname', 'customer_lname', 'customer_mobileno',
  'customer_street', 'customer_house_no', 'customer_backyard', 'customer_zipcode', 'customer_city',
];

/**
 * Each key is a request path. The needs value tells answer() what to resolve before run is called:
 * any value requires a valid API key, and "menu" also loads the menu on the api host. An entry
 * without needs is answered without a key.
 */
const api = {
  mvlogin: { method: 'POST', needs: 'restaurant', run: ({ state, body }) => {
    const c = findCustomer(state, body.email);
    // An unknown address and a wrong password share one message, so the answer does not tell which
    // of the two failed.
    if (!c || c.password !== body.password) return fail('Email address or password is wrong');
    // The password sits beside the record, not inside it, so copying the record keeps it out of
    // the answer.
    return ok({ ...c.record }, 'Successfully logged in');
  } },

  forgot_pw: { method: 'POST', needs: 'restaurant', run: ({ state, p, body }) => {
    // The action query value picks the step. The steps keep no progress in state, so the code is
    // checked again when the password is finally reset.
    const action = p('action');
    if (action === 'email') {
      const c = findCustomer(state, body.email);
      if (!c) return fail('No account with this e-mail address');
      return ok({ customer_email_address: c.record.customer_email_address }, 'We have sent a code to your e-mail address');
    }
    if (action === 'code') {
      if (String(body.code ?? '').trim() !== RECOVERY_CODE) return fail('The code is not valid');
      // No address is read in this step, so an accepted code leads to the demo account, which must
      // be present in state.customers.
      const c = findCustomer(state, DEMO_EMAIL);
      return ok({ customer_email_address: c.record.customer_email_address, customer_id: c.record.customer_id }, 'Code accepted');
    }
    return fail('Unknown action');
  } },

  // The recovery code and address travel in the query, the two entries in the body;
  // success is the bare number 1.
  reset_pw: { method: 'POST', needs: 'restaurant', run: ({ state, p, body }) => {
    if (String(p('code') ?? '').trim() !== RECOVERY_CODE) return fail('The code is not valid');
    const c = findCustomer(state, p('email'));
    if (!c) return fail('No account with this e-mail address');
    // Null has to be caught before the conversion, since String(null) would give the four-letter
    // text "null" and pass as a password.
    const password = body.customer_password == null ? '' : String(body.customer_password);
    if (!password) return fail('Password cannot be empty');
    if (password !== String(body.confpassword ?? '')) return fail('Password & confirm password not matched');
    // Written to the customer in state, so the next login compares against the new password.
    c.password = password;
    return ok(1, 'Password changed successfully');
  } },

  ...registerApi({ ok, fail, findCustomer }),
  ...reserveApi({ ok, fail, findCustomer }),
  ...orderApi({ ok, fail }),

  customer_update: { method: 'POST', needs: 'restaurant', run: ({ state, body }) => {
    // The id is compared as text, so a numeric id in the body still finds its customer.
    const c = state.customers.find((x) => x.record.customer_id === String(body.customer_id ?? ''));
    if (!c) return fail('Customer not found');
    // A field missing from the body keeps its stored value, while one sent as null is cleared to
    // an empty string. Everything else is stored as text.
    for (const f of CUSTOMER_FIELDS) if (f in body && f !== 'customer_id') c.record[f] = body[f] == null ? '' : String(body[f]);
    return ok({ ...c.record }, 'Successfully updated');
  } },

  order_history: { method: 'POST', needs: 'restaurant', run: ({ state, p }) => {
    const id = p('customer');
    if (!state.customers.some((c) => c.record.customer_id === id)) return fail('Customer not found');
    // The deep clone keeps the answer separate from the orders in state. A known customer without
    // orders gets an empty list, not a failure.
    return ok(structuredClone(state.orders[id] ?? []));
  } },

  get_restaurant: { method: 'GET', needs: 'restaurant', run: ({ r }) => ok(publicRecord(r)) },

  get_restaurant_hours: { method: 'GET', needs: 'restaurant', run: ({ state, key }) => ok(state.hours[key]) },

  get_restaurants_map_v_single: { method: 'GET', needs: 'restaurant', run: ({ state, r, p, lang }) => {
    const pos = position(p);
    const method = p('method') ?? 'deliver';
    // A restaurant in a group stands for all its branches, so the nearest branch that serves the
    // address may be a different one from the key's. Without a group it competes alone.
    const group = r._group ? Object.values(state.restaurants).filter((x) => x._group === r._group) : [r];
    const found = pos
      ? group
        .filter((x) => serves(x, method, pos[0], pos[1]))
        .sort((a, b) => distanceKm(...pos, ...a._position) - distanceKm(...pos, ...b._position))
        .slice(0, 1)
      : [];
    const data = found.map((x) => listEntry(state, x, lang, ...(pos ?? [])));
    // Finding nobody is still a successful answer with an empty list and count 0; only the message
    // tells the reason.
    return ok(data, data.length ? '' : 'We do not deliver to this address', { count: data.length });
  } },

  get_restaurant_branch: { method: 'GET', run: ({ state, p }) => {
    const group = p('BRANCH_UNIQUE_KEY');
    // The group test comes first so that a request without the parameter does not match
    // restaurants that have no group, where both sides would be undefined.
    const branches = Object.values(state.restaurants).filter((r) => group && r._group === group);
    if (!branches.length) return fail('Unknown restaurant group');
    return ok(branches.map((r) => ({
      restaurant_id: r.restaurant_id,
      restaurant_app_key: r.restaurant_app_key,
      restaurant_title: r.restaurant_title,
      restaurant_address: r.restaurant_address,
      restaurant_image: r.restaurant_image,
    })));
  } },

  get_postal_code: { method: 'GET', needs: 'restaurant', run: ({ state, key, p }) => {
    const search = p('search') ?? '';
    // An empty search matches every row, because each text includes the empty string.
    return ok(state.postal[key]
      .filter((row) => row.zipcode_title.includes(search))
      .map(({ zipcode_id, zipcode_title }) => ({ zipcode_id, zipcode_title })));
  } },

  get_postal_code_info: { method: 'GET', needs: 'restaurant', run: ({ state, key, p }) => {
    const row = state.postal[key].find((x) => x.zipcode_id === p('pcodeid'));
    if (!row) return fail('We do not deliver to this postal code');
    const { zip, city, rz_id, rz_charge, rz_scharge, rz_scharge_type } = row;
    return ok({ zip, city, rz_id, rz_charge, rz_scharge, rz_scharge_type });
  } },

  get_restaurants_map_v: { method: 'GET', run: ({ state, p, lang }) => {
    const pos = position(p);
    const method = p('method');
    const kind = p('c');
    const types = typeOptions(lang);
    // The type options are sent even without a position, so the filter can be filled before an
    // address is known.
    if (!pos) return ok([], '', { count: 0, types });
    // Featured restaurants come first, then nearer ones. The distance compared is the rounded one,
    // so 1.21 and 1.23 km both count as 1.2 and keep their order from state, as the sort is
    // stable.
    const found = Object.values(state.restaurants)
      .filter((r) => (method ? serves(r, method, ...pos) : distanceKm(...pos, ...r._position) <= PICKUP_RANGE_KM))
      .filter((r) => !kind || kind === 'All' || r._types.includes(kind))
      .map((r) => listEntry(state, r, lang, ...pos))
      .sort((a, b) => Number(b.restaurant_featured) - Number(a.restaurant_featured) || Number(a.distance_in_km) - Number(b.distance_in_km));
    return ok(found, '', { count: found.length, types });
  } },

  get_menu: { method: 'GET', needs: 'menu', run: ({ menu }) => ok(menu.categories) },

  get_dishes: { method: 'GET', needs: 'menu', run: ({ menu, p }) => {
    const id = p('search');
    // A missing parameter is a failure, but an unknown category id gives an empty list.
    if (id === undefined) return fail('No category given');
    return ok(menu.dishes[id] ?? []);
  } },

  get_dish_size: { method: 'GET', needs: 'menu', run: ({ menu, p }) => ok(menu.sizes[p('search')] ?? []) },

  get_dish_toping: { method: 'GET', needs: 'menu', run: ({ menu, p }) => ok(menu.toppings[p('search')] ?? []) },

  get_restaurant_online_info: { method: 'GET', needs: 'status', run: ({ state, key }) => ok(onlineInfo(state, key)) },

  get_available_times: { method: 'POST', needs: 'status', run: ({ lang }) => ok({ times: timeSlots(lang) }) },

  validate_coupon_code: { method: 'GET', needs: 'restaurant', run: ({ state, p }) => {
    const code = p('coupon_code') ?? '';
    // Unlike fail, a refused coupon does carry data, with its own status, message and a zero
    // amount, so the result has to be read from the status and not from the presence of data.
    const refused = (msg) => ({ status: false, msg, data: { status: false, msg, amount: 0, type: 'amount' } });
    if (!state.customers.some((c) => c.record.customer_id === p('user_id'))) return refused('Please login to use a coupon code');
    if (!code) return refused('Please enter a coupon code');
    const coupon = COUPONS[code];
    if (!coupon) return refused('This coupon code is not valid');
    // The amount stays text, as in the table: SAVE5 gives type "amount", amount "5" and the
    // message "Coupon accepted: 5 € off". Codes match exactly, including case.
    const [type, amount] = coupon;
    const msg = type === 'amount' ? `Coupon accepted: ${amount} € off` : `Coupon accepted: ${amount} % off`;
    return { status: true, msg, data: { status: true, msg, amount, type, coupon_code: code } };
  } },
};

// The alternative host answers only the menu, status and time reads and the order paths.
const HOSTED_PATHS = [
  'get_menu', 'get_dishes', 'get_dish_size', 'get_dish_toping', 'get_restaurant_online_info', 'get_available_times',
  'place_order', 'payment', 'pay', 'check_payment_stauts', 'check_order_stauts',
];
/**
 * The entries are the same handler objects as in the full table. A listed name that is absent
 * there maps to undefined and ends as a 404 in answer().
 */
const hosted = Object.fromEntries(HOSTED_PATHS.map((name) => [name, api[name]]));

/**
 * Answers one web API request. `host` is "api" or "hosted"; `p(name)` reads a
 * query value with the text "null" read as absent; `query` is the raw query and
 * `params` its decoded pairs. Returns { code, body }, or { code, html } for a page.
 */
export function answer({ state, host, path, method, p, query, params, body }) {
  const table = host === 'hosted' ? hosted : api;
  // The own-property check keeps paths such as "constructor" from resolving to something inherited
  // from Object.prototype.
  const handler = Object.hasOwn(table, path) ? table[path] : null;
  if (!handler) return { code: 404, body: fail(`Unknown path ${path}`) };
  // Flattening lets an entry declare either one method or an array of them.
  const methods = [handler.method].flat();
  if (!methods.includes(method)) return { code: 405, body: fail(`${path} expects ${methods.join(' or ')}`) };

  const ctx = {
    state, host, path, method, p, query, params,
    body: body && typeof body === 'object' ? body : {},
    lang: p('lang') === 'de' ? 'de' : 'en',
  };
  if (handler.needs) {
    const key = p('API_APP_KEY');
    if (host === 'hosted') {
      // A bad key is answered with code 200 and a failure body, as are the handlers' own refusals.
      // This host knows a single key and sets no ctx.r, so handlers reached through it cannot rely
      // on a restaurant record.
      if (key !== HOSTED_KEY) return { code: 200, body: fail('Invalid API key') };
      ctx.key = key;
      ctx.menu = state.hostedMenus[key];
    } else {
      const r = key === undefined ? undefined : state.restaurants[key];
      if (!r) return { code: 200, body: fail('Invalid API key') };
      ctx.key = key;
      ctx.r = r;
      if (handler.needs === 'menu') {
        ctx.menu = state.menus[key];
        if (!ctx.menu) return { code: 200, body: fail("This restaurant's menu is served by its own shop") };
      }
    }
  }
  // Page handlers return the whole result including its code, so it must not be wrapped in a body
  // again.
  if (handler.html) return handler.run(ctx);
  return { code: 200, body: handler.run(ctx) };
}
