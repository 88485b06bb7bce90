import { FormControl, FormGroup, Validators } from '@angular/forms';
import { hasData } from '../../core/api/api-answer';
import type { ApiResponse } from '../../core/models';
import { emailAlertKey, emailControl } from '../form-rules';

const text = () => new FormControl<string | null>('');
const requiredText = () => new FormControl<string | null>('', Validators.required);

/**
 * The registration form. Its controls are declared in the order the web API
 * reads the body; the form of address and the postal code are required only
 * where they are shown, in postal-code mode.
 */
export function buildRegForm(postal: boolean) {
  return new FormGroup({
    customer_email_address: emailControl(),
    customer_password: requiredText(),
    confpassword: requiredText(),
    news: new FormControl<boolean | null>(false),
    // True when ticked, null otherwise: an unticked box must fail "required".
    tnc: new FormControl<boolean | null>(null, Validators.required),
    customer_allias: postal ? requiredText() : text(),
    customer_fname: requiredText(),
    customer_lname: requiredText(),
    customer_street: requiredText(),
    customer_house_no: requiredText(),
    customer_zipcode: postal ? requiredText() : text(),
    customer_backyard: text(),
    customer_mobileno: requiredText(),
    customer_city: new FormControl<string | null>(null, Validators.required),
  });
}

export type RegForm = ReturnType<typeof buildRegForm>;
export type RegValue = RegForm['value'];
export type RegControl = keyof RegForm['controls'];

/** A field the customer types into: everything but the check boxes and the form of address. */
export type RegField = Exclude<RegControl, 'news' | 'tnc' | 'customer_allias'>;

/** Fields of postal-code mode only. */
export function postalOnly(field: RegControl): boolean {
  return field === 'customer_allias' || field === 'customer_zipcode' || field === 'customer_backyard';
}

/** Where a refused submit looks first; the form of address and the consent only show their lines. */
export const CHECK_ORDER: readonly RegField[] = [
  'customer_email_address',
  'customer_password',
  'confpassword',
  'customer_fname',
  'customer_lname',
  'customer_street',
  'customer_house_no',
  'customer_zipcode',
  'customer_city',
  'customer_mobileno',
];

/** Where Enter moves the focus: like the check order, with the floor before the phone. */
export const ENTER_ORDER: readonly RegField[] = [
  'customer_email_address',
  'customer_password',
  'confpassword',
  'customer_fname',
  'customer_lname',
  'customer_street',
  'customer_house_no',
  'customer_zipcode',
  'customer_city',
  'customer_backyard',
  'customer_mobileno',
];

/** The address and phone fields below the login data, top to bottom, with their label and empty-field line. */
export interface AddressField {
  control: Exclude<RegField, 'customer_email_address' | 'customer_password' | 'confpassword'>;
  label: string;
  /** The line (and alert) for an empty field; none for the floor. */
  empty: string | null;
  kind: 'text' | 'multiline' | 'phone';
}

export const ADDRESS_FIELDS: readonly AddressField[] = [
  { control: 'customer_fname', label: 'First_given_name', empty: 'First_name_cannot_be_empty', kind: 'text' },
  { control: 'customer_lname', label: 'Last_name', empty: 'Last_name_cannot_be_empty', kind: 'text' },
  { control: 'customer_street', label: 'Road', empty: 'Road_street_cannot_be_empty', kind: 'text' },
  { control: 'customer_house_no', label: 'House_number', empty: 'House_number_cannot_be_empty', kind: 'text' },
  { control: 'customer_zipcode', label: 'Post_Code', empty: 'Postal_code_cannot_be_empty', kind: 'text' },
  { control: 'customer_city', label: 'City', empty: 'city_cannot_be_empty', kind: 'text' },
  { control: 'customer_backyard', label: 'Backyard_floor_etc', empty: null, kind: 'multiline' },
  { control: 'customer_mobileno', label: 'Phone_number', empty: 'Phone_number_cannot_be_empty', kind: 'phone' },
];

/**
 * The alert for the first failing field of a refused submit, as a translation key:
 * null for the confirmation, and for an address that only is too long.
 */
export function alertKeyFor(form: RegForm, field: RegField): string | null {
  const control = form.controls[field];
  switch (field) {
    case 'customer_email_address':
      return emailAlertKey(control);
    case 'customer_password':
      return 'Password_cannot_be_empty';
    case 'confpassword':
      return null;
    default:
      return ADDRESS_FIELDS.find((f) => f.control === field)?.empty ?? null;
  }
}

/** An answer naming a customer: data with a non-empty e-mail address (the check's "taken", the registration's success). */
export function namesCustomer(answer: ApiResponse | null | undefined): boolean {
  if (!hasData(answer)) {
    return false;
  }
  const email = (answer.data as { customer_email_address?: unknown }).customer_email_address;
  return email !== undefined && email !== null && String(email) !== '';
}
