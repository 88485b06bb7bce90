// Restaurants of the demo platform. Records hold every field the app reads
// plus a few it does not (the app must keep records whole). Fields starting
// with "_" are the stand-in's own and never leave the server.

import { BASE, GROUP_KEY, HOSTED_KEY, KEYS } from './keys.mjs';

const logo = (code) => `${BASE}/imgs/logo-${code}.png`;
const header = (code) => `${BASE}/imgs/menu-${code}.png`;

function imprint(title, street, city, owner, phone) {
  return (
    `<p><strong>${title}</strong><br>${street}<br>${city}</p>` +
    `<p>Inhaber: ${owner}<br>Telefon: ${phone}<br>E-Mail: info@calvendra.example</p>` +
    '<p>USt-IdNr.: DE123456789<br>Registergericht: Amtsgericht Charlottenburg, HRB 123456 B</p>'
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
  distance_charge_type: 'amount',
  restaurant_scharge: '0.00',
  restaurant_scharge_type: 'amount',
  restaurant_delivery_range: '5',
  restaurant_free_delivery_range: '0',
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

export function typeOptions(lang) {
  const l = lang === 'de' ? 'de' : 'en';
  return [{ key: 'All', value: l === 'de' ? 'Alle' : 'All' }, ...RESTAURANT_TYPES.map((t) => ({ key: t.key, value: t[l] }))];
}

export function serviceList(services, lang) {
  const labels = SERVICE_LABELS[lang === 'de' ? 'de' : 'en'];
  return services.map((key) => ({ key, value: labels[key] }));
}

function payments(options) {
  return {
    restaurant_payment_options: options.join(','),
    restaurant_payment_options_cod: options.includes('cod') ? 1 : 0,
    restaurant_payment_options_paypal: options.includes('paypal') ? 1 : 0,
    restaurant_payment_options_mollie: options.includes('mollie') ? 1 : 0,
  };
}

function restaurant(code, id, fields) {
  const { services, position, radiusKm, types, payment, group, ...rest } = fields;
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
    _code: code,
    _services: services,
    _position: position,
    _radiusKm: radiusKm,
    _types: types,
    _group: group ?? null,
  };
}

/** Fresh restaurant records keyed by app key. */
export function buildRestaurants() {
  const list = [
    restaurant('mitte', 101, {
      restaurant_title: 'Calvendra Berlin-Mitte',
      restaurant_address: 'Rosenthaler Straße 40, 10178 Berlin',
      restaurant_zipcode: '10178',
      restaurant_city: 'Berlin',
      restaurant_phone: '+49 30 1234567',
      restaurant_email: 'mitte@calvendra.example',
      restaurant_imprint: imprint('Calvendra Berlin-Mitte', 'Rosenthaler Straße 40', '10178 Berlin', 'Marta Hoffmann', '+49 30 1234567'),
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
      cost_for_delivery: '2.50',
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
    }),
    restaurant('kreuzberg', 102, {
      restaurant_title: 'Calvendra Kreuzberg',
      restaurant_address: 'Bergmannstraße 12, 10961 Berlin',
      restaurant_zipcode: '10961',
      restaurant_city: 'Berlin',
      restaurant_phone: '+49 30 7654321',
      restaurant_email: 'kreuzberg@calvendra.example',
      restaurant_imprint: imprint('Calvendra Kreuzberg', 'Bergmannstraße 12', '10961 Berlin', 'Jonas Keller', '+49 30 7654321'),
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
      cost_for_delivery: '3.00',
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
    }),
    restaurant('lanterna', 103, {
      restaurant_title: 'Pizzeria Lanterna',
      restaurant_address: 'Kastanienallee 5, 10435 Berlin',
      restaurant_phone: '+49 30 4410001',
      restaurant_imprint: imprint('Pizzeria Lanterna', 'Kastanienallee 5', '10435 Berlin', 'Luca Bianchi', '+49 30 4410001'),
      min_order_amount: '0',
      cost_for_delivery: '0.00',
      restaurant_order_threshold: '20',
      restaurant_cuisine: ['Italienisch', 'Pizza'],
      any_min_discount: '10',
      services: ['pickup'],
      payment: ['cod'],
      position: [52.535, 13.4055],
      radiusKm: 0,
      types: ['pizza'],
    }),
    restaurant('kaito', 104, {
      restaurant_title: 'Sushi Kaito',
      restaurant_address: 'Friedrichstraße 120, 10117 Berlin',
      restaurant_phone: '+49 30 2820202',
      restaurant_imprint: imprint('Sushi Kaito', 'Friedrichstraße 120', '10117 Berlin', 'Kenji Sato', '+49 30 2820202'),
      min_order_amount: '25.00',
      cost_for_delivery: '5',
      distance_charge_type: 'percentage',
      restaurant_order_threshold: '50',
      restaurant_cuisine: ['Japanisch', 'Sushi'],
      services: ['deliver', 'pickup'],
      payment: ['paypal', 'mollie'],
      restaurant_default_payment_method: 'paypal',
      position: [52.51, 13.39],
      radiusKm: 6,
      types: ['asian'],
    }),
    restaurant('kotti', 105, {
      restaurant_title: 'Döner Ecke Kotti',
      restaurant_address: 'Adalbertstraße 96, 10999 Berlin',
      restaurant_phone: '+49 30 6151515',
      restaurant_imprint: imprint('Döner Ecke Kotti', 'Adalbertstraße 96', '10999 Berlin', 'Emre Yilmaz', '+49 30 6151515'),
      min_order_amount: '10.00',
      cost_for_delivery: '1.50',
      restaurant_order_threshold: '25',
      restaurant_cuisine: ['Türkisch', 'Döner'],
      any_min_discount: 5,
      services: ['deliver'],
      payment: ['cod'],
      position: [52.499, 13.418],
      radiusKm: 4,
      types: ['turkish'],
    }),
    restaurant('aussenhof', 106, {
      restaurant_title: 'Gasthaus Außenhof',
      restaurant_address: 'Prenzlauer Allee 200, 10405 Berlin',
      restaurant_phone: '+49 30 4420044',
      restaurant_imprint: imprint('Gasthaus Außenhof', 'Prenzlauer Allee 200', '10405 Berlin', 'Greta Sommer', '+49 30 4420044'),
      min_order_amount: '18.00',
      cost_for_delivery: '2.00',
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
    }),
    restaurant('spree', 107, {
      restaurant_title: 'Burgerhaus an der Spree',
      restaurant_address: 'Schiffbauerdamm 8, 10117 Berlin',
      restaurant_phone: '+49 30 2790707',
      restaurant_imprint: imprint('Burgerhaus an der Spree', 'Schiffbauerdamm 8', '10117 Berlin', 'Tom Brandt', '+49 30 2790707'),
      min_order_amount: '12.00',
      cost_for_delivery: '2.90',
      // Equal ranges: the cart takes the flat charge below instead.
      restaurant_delivery_range: '5',
      restaurant_free_delivery_range: '5',
      restaurant_scharge: '3.50',
      restaurant_scharge_type: 'amount',
      restaurant_order_threshold: '30',
      restaurant_cuisine: ['Amerikanisch', 'Burger'],
      services: ['deliver', 'pickup', 'dining'],
      payment: ['cod', 'paypal', 'mollie'],
      position: [52.517, 13.388],
      radiusKm: 5,
      types: ['burger'],
    }),
    restaurant('viktualien', 108, {
      restaurant_title: 'Wirtshaus am Viktualienmarkt',
      restaurant_address: 'Frauenstraße 10, 80469 München',
      restaurant_phone: '+49 89 2323232',
      restaurant_imprint: imprint('Wirtshaus am Viktualienmarkt', 'Frauenstraße 10', '80469 München', 'Sepp Huber', '+49 89 2323232'),
      min_order_amount: '15.00',
      cost_for_delivery: '3.50',
      restaurant_order_threshold: '40',
      restaurant_cuisine: ['Bayerisch'],
      services: ['deliver', 'pickup'],
      payment: ['cod', 'paypal'],
      position: [48.1351, 11.5765],
      radiusKm: 6,
      types: ['german'],
    }),
  ];
  return Object.fromEntries(list.map((r) => [r.restaurant_app_key, r]));
}

/** Open status per app key (and the alternative host's key). */
export function buildStatuses() {
  const s = (status, preorder, dayText = '11:00 - 22:00') => ({ status, preorder, day_text: dayText });
  return {
    [KEYS.mitte]: s('open', 'accept'),
    [KEYS.kreuzberg]: s('close', 'accept', '12:00 - 23:00'),
    [KEYS.lanterna]: s('open', 'no', '12:00 - 22:30'),
    [KEYS.kaito]: s('close', 'no', '17:00 - 23:00'),
    [KEYS.kotti]: s('open', 'no', '10:00 - 02:00'),
    [KEYS.aussenhof]: s('open', 'accept'),
    [KEYS.spree]: s('open', 'accept', '12:00 - 23:00'),
    [KEYS.viktualien]: s('open', 'accept', '10:00 - 23:00'),
    [HOSTED_KEY]: s('open', 'accept', '11:30 - 21:30'),
  };
}

const DAYS = ['Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag', 'Sonntag'];

/** Business hours: seven days, Monday first. */
export function hoursFor(code) {
  const plan = {
    mitte: ['Ruhetag', '11:00 - 22:00', '11:00 - 22:00', '11:00 - 22:00', '11:00 - 23:00', '12:00 - 23:00', '12:00 - 21:00'],
    kreuzberg: ['12:00 - 23:00', '12:00 - 23:00', 'Ruhetag', '12:00 - 23:00', '12:00 - 00:00', '12:00 - 00:00', '13:00 - 22:00'],
  }[code] ?? ['11:00 - 22:00', '11:00 - 22:00', '11:00 - 22:00', '11:00 - 22:00', '11:00 - 22:00', '12:00 - 22:00', 'Ruhetag'];
  return DAYS.map((day, i) => ({ day, day_text: plan[i] }));
}
