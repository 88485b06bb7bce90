// The demo customer and the order history. Past orders are built from the
// Mitte menu records, so putting one into the cart again finds real dishes.

import { KEYS } from './keys.mjs';

export const DEMO_EMAIL = 'demo@example.com';
export const DEMO_PASSWORD = 'demo1234';
export const RECOVERY_CODE = '123456';

export function buildCustomers() {
  return [
    {
      password: DEMO_PASSWORD,
      record: {
        customer_id: '1042',
        customer_email_address: DEMO_EMAIL,
        customer_fname: 'Erika',
        customer_lname: 'Mustermann',
        customer_mobileno: '+49 151 23456789',
        customer_street: 'Torstraße',
        customer_house_no: '100',
        customer_backyard: '2. OG links',
        customer_zipcode: '10119',
        customer_city: 'Berlin',
        // Fields the app does not read but must keep.
        customer_title: 'Mrs',
        customer_newsletter: '1',
        customer_status: '1',
        customer_created: '2023-04-18 10:12:00',
      },
    },
  ];
}

const money = (n) => n.toFixed(2);

function findDish(menu, id) {
  for (const dishes of Object.values(menu.dishes)) {
    const dish = dishes.find((d) => d.dish_id === String(id));
    if (dish) return dish;
  }
  throw new Error(`demo order refers to unknown dish ${id}`);
}

function findTopping(menu, sizeId, id) {
  for (const group of menu.toppings[String(sizeId)]) {
    const topping = group.data.find((t) => t.ds_toping_id === String(id));
    if (topping) return topping;
  }
  throw new Error(`demo order refers to unknown topping ${id}`);
}

let unique = 1700000000000;

function plainLine(menu, dishId, count) {
  const dish = findDish(menu, dishId);
  const total = Number(dish.dish_price) * count;
  return { ...dish, dish_count: count, dish_total_amount: Number(money(total)), dish_total_amountTxt: money(total), dish_unique: unique++ };
}

// toppings: [[ds_toping_id, count], ...]
function optionsLine(menu, dishId, sizeId, toppings, count) {
  const dish = findDish(menu, dishId);
  const size = menu.sizes[String(dishId)].find((s) => s.dsize_id === String(sizeId));
  const chosen = toppings.map(([id, n]) => ({ ...findTopping(menu, sizeId, id), selected: true, selected_count: n }));
  const unit = Number(size.dsize_price) + chosen.reduce((sum, t) => sum + Number(t.ds_toping_price) * t.selected_count, 0);
  const total = unit * count;
  return {
    ...dish,
    dish_price: money(unit),
    topping: chosen,
    topping_size: size,
    dish_count: count,
    dish_total_amount: Number(money(total)),
    dish_total_amountTxt: money(total),
    dish_unique: unique++,
  };
}

function order(fields, lines) {
  const sub = lines.reduce((sum, l) => sum + l.dish_total_amount, 0);
  return { ...fields, order_details_formated: lines, order_sub_price: money(sub) };
}

/** The demo customer's order history, newest first. */
export function buildOrders(menu) {
  unique = 1700000000000;
  return [
    order(
      {
        order_id: '88213',
        order_unique_id: 'CAL-88213',
        order_restaurant_key: KEYS.mitte,
        date_time: '14.05.2024 19:05',
        order_restaurant_status: 'accepted',
        order_delivery_info: 'Lieferung um 19:50',
        order_delivery_type: 'delivery',
        order_price: '21.88',
        order_scharge_text: '2.50',
        order_discount: '5',
        order_discount_code: '',
        order_discount_code_amount: '0',
        order_discount_code_amount_type: 'amount',
        order_payment_method: 'cod',
      },
      [
        // Groß, 2 × extra cheese, thin crust.
        optionsLine(menu, 1401, 14012, [[1401201, 2], [1401209, 1]], 1),
        plainLine(menu, 1905, 2),
      ],
    ),
    order(
      {
        order_id: '87990',
        order_unique_id: 'CAL-87990',
        order_restaurant_key: KEYS.mitte,
        date_time: '02.05.2024 12:40',
        order_restaurant_status: 'pending',
        order_delivery_info: 'Abholung um 13:15',
        order_delivery_type: 'pickup',
        order_price: '20.56',
        order_scharge_text: '0.00',
        order_discount: '10',
        order_discount_code: 'SAVE5',
        order_discount_code_amount: '5',
        order_discount_code_amount_type: 'amount',
        order_payment_method: 'paypal',
      },
      [
        // Addons first, then the optional choices, as the app orders them.
        optionsLine(menu, 1601, 16011, [[1601109, 1], [1601102, 1], [1601107, 1]], 1),
        plainLine(menu, 1801, 2),
      ],
    ),
    order(
      {
        order_id: '86004',
        order_unique_id: 'CAL-86004',
        order_restaurant_key: KEYS.mitte,
        date_time: '21.04.2024 20:15',
        order_restaurant_status: 'rejected',
        order_delivery_info: 'Abgelehnt: Küche geschlossen',
        order_delivery_type: 'deliver',
        order_price: '28.44',
        order_postal_info: { zip: '10243', city: 'Berlin', rz_id: '503', rz_charge: '25.00', rz_scharge: '5', rz_scharge_type: 'percentage' },
        order_scharge_text: '1.58',
        order_discount: '5',
        order_discount_code: 'TENOFF',
        order_discount_code_amount: '10',
        order_discount_code_amount_type: 'percent',
        order_payment_method: 'cod',
      },
      [plainLine(menu, 1602, 4)],
    ),
  ];
}
