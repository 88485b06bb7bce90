// Restaurants of the demo platform. Records hold every field the app reads
// plus a few it does not (the app must keep records whole). Fields starting
// with "_" are the stand-in's own and never leave the server.

import { BASE, GROUP_KEY, HOSTED_KEY, KEYS } from './keys.mjs';

/**
 * The BASE prefix stays in the path here and in header below. Neither file appears in the picture
 * list from buildMenus, which covers categories, dishes and the buffet.
 */
const logo = (code) => `${BASE}/imgs/logo-${code}.png`;
const header = (code) => `${BASE}/imgs/menu-${code}.png`;

/**
 * Returns an HTML fragment of three paragraphs: address, owner with contact, tax number. The
 * caller fills it from the same street, zip and city as the address fields, so both stay in step.
 */
function imprint(title, street, city, owner, phone, email, vatId) {
  return (
    `<p><strong>${title}</strong><br>${street}<br>${city}</p>` +
    `<p>Inhaber: ${owner}<br>Telefon: ${phone}<br>E-Mail: ${email}</p>` +
    `<p>USt-IdNr.: ${vatId}</p>`
  );
}

// Fields every record carries unless it says otherwise.
const COMMON = {
  restaurant_currency_symbol: '&euro;',
  restaurant_pickup_discount: '0',
  restaurant_deliver_discount: '0',
  restaurant_special_discount: 'no',
  restaurant_special_discount_end_in: 0,
  discount_special_pickup: '0',
  discount_special_delivery: '0',
  discount_min_amount: '0',
  discount_min_dish: '0',
  discount_apply_for_pickup: '0',
  discount_apply_for_delivery: '0',
  restaurant_menu_free_delivery: 'no',
  restaurant_tax: '7',
  restaurant_default_payment_method: 'cod',
  restaurant_menu_hosted: 'in',
  restaurant_menu_hosted_api_url: '',
  restaurant_menu_hosted_app_key: '',
  restaurant_status: '1',
  any_min_discount: 0,
  restaurant_featured: '0',
};

/**
 * The inner keys are the words used in the services lists of the restaurants. A service without a
 * label here would come out of serviceList with an undefined value.
 */
const SERVICE_LABELS = {
  en: { deliver: 'Delivery', pickup: 'Pickup', dining: 'Dine in' },
  de: { deliver: 'Lieferung', pickup: 'Abholung', dining: 'Vor Ort essen' },
};

/** Restaurant kinds offered by the list's filter, in the order shown. */
export const RESTAURANT_TYPES = [
  { key: 'german', en: 'German', de: 'Deutsch' },
  { key: 'pizza', en: 'Pizza', de: 'Pizza' },
  { key: 'asian', en: 'Asian', de: 'Asiatisch' },
  { key: 'turkish', en: 'Turkish', de: 'Türkisch' },
  { key: 'burger', en: 'Burger', de: 'Burger' },
];

/**
 * Puts an entry for all kinds in front of the list. The keys are the same in both languages, All
 * included; just the value is translated, so a filter can compare keys whatever the language.
 */
export function typeOptions(lang) {
  // Anything other than exactly de counts as English, including a missing language or de-DE. The
  // result also serves as the property name when the label is read from a type.
  const l = lang === 'de' ? 'de' : 'en';
  return [{ key: 'All', value: l === 'de' ? 'Alle' : 'All' }, ...RESTAURANT_TYPES.map((t) => ({ key: t.key, value: t[l] }))];
}

/**
 * Keeps the order of the given services: deliver and pickup in German give Lieferung, then
 * Abholung. The language falls back to English as in typeOptions.
 */
export function serviceList(services, lang) {
  const labels = SERVICE_LABELS[lang === 'de' ? 'de' : 'en'];
  return services.map((key) => ({ key, value: labels[key] }));
}

/**
 * Gives the options twice, as one comma-separated string and as 1 or 0 flags for three of them.
 * Methods without a flag show up in the string alone: Kreuzberg's list becomes cod,crefopay with
 * the flags 1, 0, 0.
 */
function payments(options) {
  return {
    restaurant_payment_options: options.join(','),
    restaurant_payment_options_cod: options.includes('cod') ? 1 : 0,
    restaurant_payment_options_paypal: options.includes('paypal') ? 1 : 0,
    restaurant_payment_options_mollie: options.includes('mollie') ? 1 : 0,
  };
}

// One delivery charge per restaurant, in every field the cart may take it from:
// the list card shows `cost_for_delivery`, and equal ranges make the cart take
// the flat `restaurant_scharge` instead.
function deliveryCharge([amount, kind], flat) {
  // Amounts stay strings, and the kind says how to read them: Mitte's 2.50 is an amount, Kaito's 5
  // a percentage. With flat set, as for Spree, both ranges are 5 and therefore equal; without it
  // the free range is 0.
  return {
    cost_for_delivery: amount,
    distance_charge_type: kind,
    restaurant_scharge: amount,
    restaurant_scharge_type: kind,
    restaurant_delivery_range: '5',
    restaurant_free_delivery_range: flat ? '5' : '0',
  };
}

/**
 * Turns one compact entry into a full record. The code has to exist in KEYS, otherwise the record
 * has no app key and buildRestaurants files it under undefined. It is kept as _code, by which
 * postalCodesFor finds the delivery areas.
 */
function restaurant(code, id, fields) {
  // Takes the helper names out of the entry; whatever remains in rest goes into the record
  // unchanged. A new helper field must be added to this list, or it would end up in the record
  // under its own name.
  const { services, position, radiusKm, types, payment, group, street, zip, city, owner, charge, flatCharge, hours, ...rest } = fields;
  // The order of the spreads decides which value wins. COMMON and the payment fields come before
  // rest, so an entry can override them, as Kreuzberg does with a tax of 19 instead of 7. Address,
  // imprint and delivery charge come after rest and win over what an entry sets. Position and
  // services are kept twice: as strings and 1 or 0 flags, and in their original form in underscore
  // fields.
  return {
    restaurant_id: String(id),
    restaurant_app_key: KEYS[code],
    restaurant_image: logo(code),
    restaurant_menu_app_image: header(code),
    ...COMMON,
    ...payments(payment),
    res_delivery: services.includes('deliver') ? 1 : 0,
    res_pickup: services.includes('pickup') ? 1 : 0,
    res_eating: services.includes('dining') ? 1 : 0,
    restaurant_lat: String(position[0]),
    restaurant_lng: String(position[1]),
    ...rest,
    restaurant_address: `${street}, ${zip} ${city}`,
    restaurant_zipcode: zip,
    restaurant_city: city,
    restaurant_imprint: imprint(rest.restaurant_title, street, `${zip} ${city}`, owner, rest.restaurant_phone, rest.restaurant_email, `DE123456${id}`),
    ...deliveryCharge(charge, flatCharge),
    _code: code,
    _services: services,
    _position: position,
    _radiusKm: radiusKm,
    _types: types,
    _group: group ?? null,
    _hours: hours,
  };
}

/** Fresh restaurant records keyed by app key. */
export function buildRestaurants() {
  // The hours lists have seven entries, Monday first, to match DAYS. Ruhetag marks a rest day, and
  // a closing time after midnight, such as 10:00 - 02:00, stands with the day of opening.
  // min_order_amount has no default in COMMON, so each entry states it.
  const list = [
    restaurant('mitte', 101, {
      restaurant_title: 'Calvendra Berlin-Mitte',
      street: 'Rosenthaler Straße 40',
      zip: '10178',
      city: 'Berlin',
      owner: 'Marta Hoffmann',
      restaurant_phone: '+49 30 1234567',
      restaurant_email: 'mitte@calvendra.example',
      restaurant_pickup_discount: '10',
      restaurant_deliver_discount: '5',
      // Special discount prepared but off; tests switch it on with a patch.
      restaurant_special_discount: 'no',
      restaurant_special_discount_end_in: 7200,
      discount_special_pickup: '15',
      discount_special_delivery: '10',
      discount_min_amount: '20.00',
      discount_min_dish: '2',
      discount_apply_for_pickup: '1',
      discount_apply_for_delivery: '1',
      min_order_amount: '15.00',
      charge: ['2.50', 'amount'],
      restaurant_tax: '7',
      restaurant_order_threshold: '35',
      restaurant_cuisine: ['Deutsch', 'Pizza', 'Burger'],
      restaurant_featured: '1',
      // Filled but not in force: only "out" sends the menu to this host.
      restaurant_menu_hosted_api_url: `${BASE}/hosted/api/`,
      restaurant_menu_hosted_app_key: HOSTED_KEY,
      group: GROUP_KEY,
      services: ['deliver', 'pickup', 'dining'],
      payment: ['cod', 'paypal', 'mollie', 'eccard'],
      position: [52.5246, 13.402],
      radiusKm: 5,
      types: ['german', 'pizza', 'burger'],
      hours: ['11:00 - 22:00', '11:00 - 22:00', '11:00 - 22:00', '11:00 - 22:00', '11:00 - 23:00', '12:00 - 23:00', '12:00 - 21:00'],
    }),
    restaurant('kreuzberg', 102, {
      restaurant_title: 'Calvendra Kreuzberg',
      street: 'Bergmannstraße 12',
      zip: '10961',
      city: 'Berlin',
      owner: 'Jonas Keller',
      restaurant_phone: '+49 30 7654321',
      restaurant_email: 'kreuzberg@calvendra.example',
      restaurant_pickup_discount: '5',
      restaurant_deliver_discount: '0',
      restaurant_special_discount: 'yes',
      restaurant_special_discount_end_in: 5400,
      discount_special_pickup: '20',
      discount_special_delivery: '5',
      discount_min_amount: '25.00',
      discount_min_dish: '0',
      discount_apply_for_pickup: '1',
      discount_apply_for_delivery: '0',
      min_order_amount: '20.00',
      charge: ['3.00', 'amount'],
      restaurant_menu_free_delivery: 'freeon',
      restaurant_tax: '19',
      restaurant_order_threshold: '45',
      restaurant_cuisine: ['Deutsch', 'Vegetarisch'],
      restaurant_default_payment_method: 'cod',
      group: GROUP_KEY,
      services: ['deliver', 'pickup'],
      payment: ['cod', 'crefopay'],
      position: [52.489, 13.395],
      radiusKm: 3.5,
      types: ['german', 'pizza', 'burger'],
      hours: ['12:00 - 23:00', '12:00 - 23:00', 'Ruhetag', '12:00 - 23:00', '12:00 - 00:00', '12:00 - 00:00', '13:00 - 22:00'],
    }),
    restaurant('lanterna', 103, {
      restaurant_title: 'Pizzeria Lanterna',
      street: 'Kastanienallee 5',
      zip: '10435',
      city: 'Berlin',
      owner: 'Luca Bianchi',
      restaurant_phone: '+49 30 4410001',
      restaurant_email: 'info@pizzeria-lanterna.example',
      min_order_amount: '0',
      // Pickup only: nothing to charge.
      charge: ['0.00', 'amount'],
      restaurant_order_threshold: '20',
      restaurant_cuisine: ['Italienisch', 'Pizza'],
      any_min_discount: '10',
      services: ['pickup'],
      payment: ['cod'],
      position: [52.535, 13.4055],
      radiusKm: 0,
      types: ['pizza'],
      hours: ['12:00 - 22:30', '12:00 - 22:30', '12:00 - 22:30', '12:00 - 22:30', '12:00 - 23:00', '12:00 - 23:00', '12:00 - 22:00'],
    }),
    restaurant('kaito', 104, {
      restaurant_title: 'Sushi Kaito',
      street: 'Friedrichstraße 120',
      zip: '10117',
      city: 'Berlin',
      owner: 'Kenji Sato',
      restaurant_phone: '+49 30 2820202',
      restaurant_email: 'info@sushi-kaito.example',
      min_order_amount: '25.00',
      // 5 percent of the cart total.
      charge: ['5', 'percentage'],
      restaurant_order_threshold: '50',
      restaurant_cuisine: ['Japanisch', 'Sushi'],
      services: ['deliver', 'pickup'],
      payment: ['paypal', 'mollie'],
      restaurant_default_payment_method: 'paypal',
      position: [52.51, 13.39],
      radiusKm: 6,
      types: ['asian'],
      hours: ['Ruhetag', '17:00 - 23:00', '17:00 - 23:00', '17:00 - 23:00', '17:00 - 23:30', '17:00 - 23:30', '17:00 - 22:00'],
    }),
    restaurant('kotti', 105, {
      restaurant_title: 'Döner Ecke Kotti',
      street: 'Adalbertstraße 96',
      zip: '10999',
      city: 'Berlin',
      owner: 'Emre Yilmaz',
      restaurant_phone: '+49 30 6151515',
      restaurant_email: 'info@doener-ecke-kotti.example',
      min_order_amount: '10.00',
      charge: ['1.50', 'amount'],
      restaurant_order_threshold: '25',
      restaurant_cuisine: ['Türkisch', 'Döner'],
      any_min_discount: 5,
      services: ['deliver'],
      payment: ['cod'],
      position: [52.499, 13.418],
      radiusKm: 4,
      types: ['turkish'],
      hours: ['10:00 - 02:00', '10:00 - 02:00', '10:00 - 02:00', '10:00 - 02:00', '10:00 - 04:00', '10:00 - 04:00', '10:00 - 02:00'],
    }),
    restaurant('aussenhof', 106, {
      restaurant_title: 'Gasthaus Außenhof',
      street: 'Prenzlauer Allee 200',
      zip: '10405',
      city: 'Berlin',
      owner: 'Greta Sommer',
      restaurant_phone: '+49 30 4420044',
      restaurant_email: 'info@gasthaus-aussenhof.example',
      min_order_amount: '18.00',
      charge: ['2.00', 'amount'],
      restaurant_order_threshold: '40',
      restaurant_cuisine: ['Deutsch', 'Regional'],
      restaurant_featured: '1',
      // Menu, status, times and orders come from the restaurant's own host.
      restaurant_menu_hosted: 'out',
      restaurant_menu_hosted_api_url: `${BASE}/hosted/api/`,
      restaurant_menu_hosted_app_key: HOSTED_KEY,
      services: ['deliver', 'pickup'],
      payment: ['cod', 'mollie'],
      position: [52.535, 13.42],
      radiusKm: 7,
      types: ['german'],
      hours: ['11:30 - 21:30', '11:30 - 21:30', '11:30 - 21:30', '11:30 - 21:30', '11:30 - 21:30', '11:00 - 22:00', '11:00 - 22:00'],
    }),
    restaurant('spree', 107, {
      restaurant_title: 'Burgerhaus an der Spree',
      street: 'Schiffbauerdamm 8',
      zip: '10117',
      city: 'Berlin',
      owner: 'Tom Brandt',
      restaurant_phone: '+49 30 2790707',
      restaurant_email: 'info@burgerhaus-spree.example',
      min_order_amount: '12.00',
      // Equal delivery ranges: the cart takes this as the flat charge.
      charge: ['3.50', 'amount'],
      flatCharge: true,
      restaurant_order_threshold: '30',
      restaurant_cuisine: ['Amerikanisch', 'Burger'],
      services: ['deliver', 'pickup', 'dining'],
      payment: ['cod', 'paypal', 'mollie'],
      position: [52.517, 13.388],
      radiusKm: 5,
      types: ['burger'],
      hours: ['12:00 - 23:00', '12:00 - 23:00', '12:00 - 23:00', '12:00 - 23:00', '12:00 - 23:00', '12:00 - 23:00', '12:00 - 23:00'],
    }),
    restaurant('viktualien', 108, {
      restaurant_title: 'Wirtshaus am Viktualienmarkt',
      street: 'Frauenstraße 10',
      zip: '80469',
      city: 'München',
      owner: 'Sepp Huber',
      restaurant_phone: '+49 89 2323232',
      restaurant_email: 'info@wirtshaus-viktualienmarkt.example',
      min_order_amount: '15.00',
      charge: ['3.50', 'amount'],
      restaurant_order_threshold: '40',
      restaurant_cuisine: ['Bayerisch'],
      services: ['deliver', 'pickup'],
      payment: ['cod', 'paypal'],
      position: [48.1351, 11.5765],
      radiusKm: 6,
      types: ['german'],
      hours: ['10:00 - 23:00', '10:00 - 23:00', '10:00 - 23:00', '10:00 - 23:00', '10:00 - 23:00', '10:00 - 23:00', '10:00 - 20:00'],
    }),
  ];
  // The app keys are not integer-like strings, so the object keeps the order of the list. Two
  // entries with the same key would leave just the later one. HOSTED_KEY gets no record of its
  // own.
  return Object.fromEntries(list.map((r) => [r.restaurant_app_key, r]));
}

/**
 * Open status per app key (and the alternative host's key), without the day's
 * hours: `todaysHours` adds those from the business hours when answered. A
 * restaurant open here has no rest day, so its status never says open on one.
 */
export function buildStatuses() {
  const s = (status, preorder) => ({ status, preorder });
  // The alternative host is Außenhof's own shop: both keys share one status.
  const aussenhof = s('open', 'accept');
  // All four combinations of status and preorder occur: Mitte is open with preorder, Kreuzberg
  // closed with it, Lanterna open without, Kaito closed without. Außenhof's two keys hold the same
  // object, not copies, so a change made through one shows under the other. A new restaurant needs
  // a line of its own here.
  return {
    [KEYS.mitte]: s('open', 'accept'),
    [KEYS.kreuzberg]: s('close', 'accept'),
    [KEYS.lanterna]: s('open', 'no'),
    [KEYS.kaito]: s('close', 'no'),
    [KEYS.kotti]: s('open', 'no'),
    [KEYS.aussenhof]: aussenhof,
    [KEYS.spree]: s('open', 'accept'),
    [KEYS.viktualien]: s('open', 'accept'),
    [HOSTED_KEY]: aussenhof,
  };
}

/**
 * Monday comes first, unlike in Date.getDay, which starts with Sunday. The order has to match the
 * hours lists of the records, since hoursOf pairs them by position.
 */
const DAYS = ['Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag', 'Sonntag'];

/** Business hours of a record: seven days, Monday first. */
export function hoursOf(r) {
  // Reads _hours, so it needs a record that still has its underscore fields. A list shorter than
  // seven would give undefined as the text of the remaining days.
  return DAYS.map((day, i) => ({ day, day_text: r._hours[i] }));
}

/** The hours of the table for the weekday of `now`. */
export function todaysHours(hours, now = new Date()) {
  // Adding 6 modulo 7 turns getDay's count from Sunday into one from Monday: Sunday 0 becomes 6,
  // Monday 1 becomes 0, and Wednesday 3 becomes 2, which for Kreuzberg is Ruhetag. getDay goes by
  // the local time zone of the process. An empty or short list gives an empty string instead of an
  // error.
  return hours[(now.getDay() + 6) % 7]?.day_text ?? '';
}
