// Everything the stand-in can change at run time, rebuilt whole on reset so
// that one test's patches never leak into the next.

import { buildCustomers, buildOrders } from '../data/customers.mjs';
import { HOSTED_KEY, KEYS } from '../data/keys.mjs';
import { buildMenus } from '../data/menus.mjs';
import { orderState } from './order-api.mjs';
import { postalCodesFor } from '../data/postal.mjs';
import { buildRestaurants, buildStatuses, hoursOf } from '../data/restaurants.mjs';

export const MODES = ['MAP_SINGLE', 'MAP_MULTIPLE', 'POSTAL'];

export function createState(mode) {
  const { menus } = buildMenus();
  const restaurants = buildRestaurants();
  const customers = buildCustomers();
  const menusByKey = {};
  const postal = {};
  const hours = {};
  for (const r of Object.values(restaurants)) {
    const key = r.restaurant_app_key;
    // A restaurant served by its own host has no menu on the platform.
    if (menus[r._code] && r.restaurant_menu_hosted !== 'out') menusByKey[key] = menus[r._code];
    postal[key] = postalCodesFor(r);
    hours[key] = hoursOf(r);
  }
  // The alternative host is Außenhof's own: its open status tells Außenhof's hours.
  hours[HOSTED_KEY] = hours[KEYS.aussenhof];
  return {
    mode,
    restaurants,
    statuses: buildStatuses(),
    menus: menusByKey,
    hostedMenus: { [HOSTED_KEY]: menus.hosted },
    postal,
    hours,
    customers,
    orders: { [customers[0].record.customer_id]: buildOrders(menus.mitte) },
    fails: [],
    answers: [],
    /** Merged into `config.json`'s `settings` (the `settings` control). */
    settings: {},
    log: [],
    ...orderState(),
  };
}
