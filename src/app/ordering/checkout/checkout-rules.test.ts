/*
 * Checks the checkout rules without a page or a service: which form a delivery method leads to,
 * which single alert a refused submit gives, how the restaurant's payment settings are read, and
 * what a stored record may fill in. The form cases start from one complete set of values and blank
 * a few, so that whatever fails comes from the blanked fields.
 */
import {
  CheckoutVariant,
  buildCheckoutForm,
  checkoutAlertKey,
  checkoutVariant,
  customerPrefill,
  defaultPaymentMethod,
  guestPrefill,
  paymentFlags,
} from './checkout-rules';

/**
 * Valid for both variants. The floor and the instruction are left out because they are optional.
 */
const COMPLETE = {
  pmethod: 'cash',
  fname: 'Erika',
  lname: 'Muster',
  email: 'erika@example.de',
  phone: '0170 1234567',
  road: 'Torstraße',
  hnumber: '100',
  pcode: '10119',
  pickuptime: 'asap',
  city: 'Berlin',
};

/**
 * Builds the variant's real form and lays the changed values over the complete ones; a control
 * named in neither keeps its empty text.
 */
function form(variant: CheckoutVariant, values: Partial<Record<keyof typeof COMPLETE, string>> = {}) {
  const group = buildCheckoutForm(variant);
  group.patchValue({ ...COMPLETE, ...values });
  return group;
}

describe('form variant', () => {
  // Only "deliver" leads to the address form. Other methods, and none at all, fall to pickup.
  it.each([
    ['deliver', 'delivery'],
    ['pickup', 'pickup'],
    ['dining', 'pickup'],
    ['buffet', 'pickup'],
    [null, 'pickup'],
  ])('%s uses the %s variant', (method, variant) => {
    expect(checkoutVariant(method)).toBe(variant);
  });

  it('asks for an address only when delivering', () => {
    // The same four blanks are harmless for pickup and refused for delivery, which shows that the
    // variant decides and not the values.
    const noAddress = { road: '', hnumber: '', pcode: '', city: '' };
    expect(form('pickup', noAddress).valid).toBe(true);
    expect(form('delivery', noAddress).valid).toBe(false);
    expect(form('delivery').valid).toBe(true);
  });

  it('keeps the controls in the order the order body carries them', () => {
    // The keys follow the order of declaration, so moving a control in the form changes the order
    // body and fails here.
    expect(Object.keys(buildCheckoutForm('pickup').value)).toEqual([
      'pmethod', 'fname', 'lname', 'email', 'phone', 'road', 'hnumber', 'pcode', 'floor', 'pickuptime', 'instruction', 'city',
    ]);
  });
});

describe('the one alert of a refused submit', () => {
  // Several cases blank two fields so that the order is tested too: with phone and street both
  // empty, the phone is named because it is looked at first. The over-long address has 71
  // characters; the search stops at the e-mail, which has no alert for length, so the empty phone
  // behind it is not reported. Postal code and payment method are not part of the search, hence
  // null. Blanks pass because the required check looks at length alone.
  it.each([
    ['an empty form', 'pickup', { fname: '', lname: '', email: '', phone: '', pickuptime: '' }, 'First_name_cannot_be_empty'],
    ['last name', 'pickup', { lname: '' }, 'Last_name_cannot_be_empty'],
    ['empty e-mail', 'pickup', { email: '', phone: '' }, 'Email_cannot_be_empty'],
    ['malformed e-mail', 'pickup', { email: 'erika@example', phone: '' }, 'Email_address_is_not_valid'],
    ['an over-long but well-formed e-mail ends the search', 'delivery', { email: 'a'.repeat(60) + '@example.de', phone: '' }, null],
    ['phone', 'delivery', { phone: '', road: '' }, 'Phone_number_cannot_be_empty'],
    ['street, for a delivery', 'delivery', { road: '', pickuptime: '' }, 'Road_cannot_be_empty'],
    ['house number', 'delivery', { hnumber: '', city: '' }, 'House_number_cannot_be_empty'],
    ['city', 'delivery', { city: '', pickuptime: '' }, 'city_cannot_be_empty'],
    ['time', 'pickup', { pickuptime: '' }, 'Time_cannot_be_empty'],
    ['an empty address is no fault for pickup', 'pickup', { road: '', hnumber: '', city: '', pickuptime: '' }, 'Time_cannot_be_empty'],
    ['postal code alone: its line only', 'delivery', { pcode: '' }, null],
    ['payment method alone: its line only', 'delivery', { pmethod: '' }, null],
    ['a name of blanks passes', 'pickup', { fname: '   ', pickuptime: '' }, 'Time_cannot_be_empty'],
  ] as const)('%s', (_, variant, values, key) => {
    const group = form(variant, values);
    // Checked first because null is also the answer for a valid form; this way a null key means a
    // refusal without an alert.
    expect(group.valid).toBe(false);
    expect(checkoutAlertKey(group, variant)).toBe(key);
  });
});

describe('payment', () => {
  // Online payment is on for crefopay or paypal, while mollie has a flag of its own. A missing
  // setting turns all four off.
  it.each([
    ['cod,paypal,mollie,eccard', { paymentCOD: true, paymentOnline: true, paymentECcard: true, paymentMollieOnline: true }],
    ['crefopay', { paymentCOD: false, paymentOnline: true, paymentECcard: false, paymentMollieOnline: false }],
    ['cod', { paymentCOD: true, paymentOnline: false, paymentECcard: false, paymentMollieOnline: false }],
    ['eccard', { paymentCOD: false, paymentOnline: false, paymentECcard: true, paymentMollieOnline: false }],
    [undefined, { paymentCOD: false, paymentOnline: false, paymentECcard: false, paymentMollieOnline: false }],
  ])('options %s', (options, flags) => {
    expect(paymentFlags(options)).toEqual(flags);
  });

  // An empty setting and a missing one differ: the empty text chooses nothing, while undefined
  // falls through to "card" like any name without a case of its own.
  it.each([
    ['', null],
    ['cod', 'cash'],
    ['eccard', 'eccard'],
    ['mollie', 'mollie'],
    ['paypal', 'card'],
    ['crefopay', 'card'],
    [undefined, 'card'],
  ])('default %s preselects %s', (setting, method) => {
    expect(defaultPaymentMethod(setting)).toBe(method);
  });
});

describe('prefill', () => {
  // The postal code and the city are chosen to stand out, so a value that leaks into the form is
  // easy to spot.
  const customer = {
    customer_fname: 'Erika',
    customer_lname: 'Muster',
    customer_mobileno: '+49 170 1234567',
    customer_email_address: 'erika@example.de',
    customer_street: 'Torstraße',
    customer_house_no: '100',
    customer_backyard: '2. OG',
    customer_zipcode: '99999',
    customer_city: 'Potsdam',
  };

  it("takes the customer's city only where no delivery area gives one, and never the postal code", () => {
    // The comparison covers the whole result, so a postal code taken from the record would fail
    // it.
    expect(customerPrefill(customer, 'pickup')).toEqual({
      fname: 'Erika',
      lname: 'Muster',
      phone: '+49 170 1234567',
      email: 'erika@example.de',
      road: 'Torstraße',
      hnumber: '100',
      floor: '2. OG',
      city: 'Potsdam',
    });
    // The key itself must be gone. toEqual would overlook a city that is present but undefined.
    expect(customerPrefill(customer, 'delivery')).not.toHaveProperty('city');
  });

  it("leaves fields a guest record lacks as they are, and a delivery's city to the chosen area", () => {
    // The record holds a postal code and a pickup time as well, and neither may come back: the
    // first belongs to the chosen area and the second is picked anew.
    const guest = { fname: 'Max', phone: '0170', pcode: '99999', city: 'Potsdam', pickuptime: 'asap' };
    expect(guestPrefill(guest, 'pickup')).toEqual({ fname: 'Max', phone: '0170', city: 'Potsdam' });
    expect(guestPrefill(guest, 'delivery')).toEqual({ fname: 'Max', phone: '0170' });
  });
});
