import { FormControl, FormGroup, Validators } from '@angular/forms';
import { emailAlertKey, emailControl, firstInvalid } from '../../account/form-rules';
import type { CheckoutInfo, Customer } from '../../core/models';

/**
 * Only delivery asks for an address. Pickup, dining in and a list restaurant's
 * own kinds of service take the food at the restaurant: no address panel.
 */
export type CheckoutVariant = 'pickup' | 'delivery';

export function checkoutVariant(method: string | null | undefined): CheckoutVariant {
  return method === 'deliver' ? 'delivery' : 'pickup';
}

const text = () => new FormControl<string | null>('');
const required = () => new FormControl<string | null>('', Validators.required);
const requiredForDelivery = (variant: CheckoutVariant) => (variant === 'delivery' ? required() : text());

/** The checkout form; the controls are declared in the order the order body carries them. */
export function buildCheckoutForm(variant: CheckoutVariant) {
  return new FormGroup({
    pmethod: required(),
    fname: required(),
    lname: required(),
    email: emailControl(),
    phone: required(),
    road: requiredForDelivery(variant),
    hnumber: requiredForDelivery(variant),
    pcode: requiredForDelivery(variant),
    floor: text(),
    pickuptime: required(),
    instruction: text(),
    city: requiredForDelivery(variant),
  });
}

export type CheckoutForm = ReturnType<typeof buildCheckoutForm>;
export type CheckoutControl = keyof CheckoutForm['controls'];

/** Payment rows the restaurant offers, read from its comma list of options. */
export interface PaymentFlags {
  paymentCOD: boolean;
  paymentOnline: boolean;
  paymentECcard: boolean;
  paymentMollieOnline: boolean;
}

export function paymentFlags(options: string | null | undefined): PaymentFlags {
  const has = (word: string) => typeof options === 'string' && options.includes(word);
  return {
    paymentCOD: has('cod'),
    paymentOnline: has('crefopay') || has('paypal'),
    paymentECcard: has('eccard'),
    paymentMollieOnline: has('mollie'),
  };
}

/**
 * The method chosen before the customer picks one. An empty setting chooses none;
 * every online wallet the platform knows is sent as "card".
 */
export function defaultPaymentMethod(setting: string | null | undefined): string | null {
  switch (setting) {
    case '':
      return null;
    case 'cod':
      return 'cash';
    case 'eccard':
      return 'eccard';
    case 'mollie':
      return 'mollie';
    default:
      return 'card';
  }
}

type Prefill = Partial<Record<CheckoutControl, string>>;

function textOf(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}

/** Drops what the record does not have, so those fields stay as they are. */
function present(values: Record<string, string | undefined>): Prefill {
  return Object.fromEntries(Object.entries(values).filter(([, v]) => v !== undefined)) as Prefill;
}

/** A logged-in customer's record in the form's terms; the postal code is the chosen area's, never the record's. */
export function customerPrefill(user: Customer, variant: CheckoutVariant): Prefill {
  return present({
    fname: textOf(user.customer_fname),
    lname: textOf(user.customer_lname),
    phone: textOf(user.customer_mobileno),
    email: textOf(user.customer_email_address),
    road: textOf(user.customer_street),
    hnumber: textOf(user.customer_house_no),
    floor: textOf(user.customer_backyard),
    // A delivery goes to the address chosen on the way to the cart.
    city: variant === 'pickup' ? textOf(user.customer_city) : undefined,
  });
}

/** The last guest order's data; a delivery keeps the chosen area's postal code and city. */
export function guestPrefill(guest: CheckoutInfo, variant: CheckoutVariant): Prefill {
  return present({
    fname: textOf(guest.fname),
    lname: textOf(guest.lname),
    phone: textOf(guest.phone),
    email: textOf(guest.email),
    road: textOf(guest.road),
    hnumber: textOf(guest.hnumber),
    floor: textOf(guest.floor),
    city: variant === 'pickup' ? textOf(guest.city) : undefined,
  });
}

/** The fields a refused submit looks at, in order; the address counts only for a delivery. */
export function checkOrder(variant: CheckoutVariant): readonly CheckoutControl[] {
  return variant === 'delivery'
    ? ['fname', 'lname', 'email', 'phone', 'road', 'hnumber', 'city', 'pickuptime']
    : ['fname', 'lname', 'email', 'phone', 'pickuptime'];
}

const ALERTS: Partial<Record<CheckoutControl, string>> = {
  fname: 'First_name_cannot_be_empty',
  lname: 'Last_name_cannot_be_empty',
  phone: 'Phone_number_cannot_be_empty',
  road: 'Road_cannot_be_empty',
  hnumber: 'House_number_cannot_be_empty',
  city: 'city_cannot_be_empty',
  pickuptime: 'Time_cannot_be_empty',
};

/**
 * The one alert of a refused submit, as a translation key, or null. The postal
 * code and the payment method show their lines only, and an address that is
 * merely too long ends the search without an alert.
 */
export function checkoutAlertKey(form: CheckoutForm, variant: CheckoutVariant): string | null {
  const first = firstInvalid(form, checkOrder(variant));
  if (first === 'email') {
    return emailAlertKey(form.controls.email);
  }
  return first ? (ALERTS[first] ?? null) : null;
}

/** Where Enter moves the focus: the contact fields, then separately the address fields. */
export const ENTER_ORDERS: readonly (readonly CheckoutControl[])[] = [
  ['fname', 'lname', 'email', 'phone'],
  ['road', 'hnumber', 'city', 'floor'],
];

export function enterOrderOf(field: CheckoutControl): readonly CheckoutControl[] {
  return ENTER_ORDERS.find((order) => order.includes(field)) ?? [];
}
