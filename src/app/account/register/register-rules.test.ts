/*
 * Fixes the rules behind the registration form without rendering a screen. Forms are built for
 * both modes and asked which controls fail, then the field orders, the alert keys and the
 * recognition of a customer in an answer are checked. The lists are compared in full, so a changed
 * validator or a moved field shows up here.
 */
import { CHECK_ORDER, ENTER_ORDER, alertKeyFor, buildRegForm, namesCustomer, postalOnly } from './register-rules';

describe('registration form', () => {
  it('declares its 14 controls in the order of the request body, with their first values', () => {
    expect(buildRegForm(false).value).toEqual({
      customer_email_address: '',
      customer_password: '',
      confpassword: '',
      news: false,
      tnc: null,
      customer_allias: '',
      customer_fname: '',
      customer_lname: '',
      customer_street: '',
      customer_house_no: '',
      customer_zipcode: '',
      customer_backyard: '',
      customer_mobileno: '',
      customer_city: null,
    });
    // Key lists compare by position, so both modes must declare the same controls in the same
    // sequence; only the validators may differ.
    expect(Object.keys(buildRegForm(true).value)).toEqual(Object.keys(buildRegForm(false).value));
  });

  it('asks for the form of address and the postal code in postal-code mode only', () => {
    // Names the controls that fail in an untouched form, in declaration order. The newsletter box
    // and the floor appear in neither list because they have no validator.
    const failing = (postal: boolean) =>
      Object.entries(buildRegForm(postal).controls)
        .filter(([, control]) => control.invalid)
        .map(([name]) => name);
    expect(failing(false)).toEqual([
      'customer_email_address',
      'customer_password',
      'confpassword',
      'tnc',
      'customer_fname',
      'customer_lname',
      'customer_street',
      'customer_house_no',
      'customer_mobileno',
      'customer_city',
    ]);
    // Twelve names instead of ten: customer_allias and customer_zipcode are added at their
    // declared places.
    expect(failing(true)).toEqual([
      'customer_email_address',
      'customer_password',
      'confpassword',
      'tnc',
      'customer_allias',
      'customer_fname',
      'customer_lname',
      'customer_street',
      'customer_house_no',
      'customer_zipcode',
      'customer_mobileno',
      'customer_city',
    ]);
  });

  it('takes a ticked consent, spaces and a false newsletter box as given', () => {
    const form = buildRegForm(false);
    form.patchValue({
      customer_email_address: 'Jana+shop.neumann@example-mail.de',
      customer_password: ' ',
      confpassword: ' ',
      tnc: true,
      customer_fname: 'Jana',
      customer_lname: 'Neumann',
      customer_street: 'Rosenthaler Straße',
      customer_house_no: '40',
      customer_mobileno: '0170',
      customer_city: 'Berlin',
    });
    // A single space satisfies "required" because its length is 1, and no rule here trims it.
    expect(form.valid).toBe(true);
    // Null is what makes the consent fail. Angular's "required" would accept false, so an unticked
    // box must not be left at false.
    form.controls.tnc.setValue(null);
    expect(form.valid).toBe(false);
  });

  it('keeps the floor out of the check order and puts it before the phone for Enter', () => {
    expect(CHECK_ORDER).not.toContain('customer_backyard');
    expect(ENTER_ORDER.slice(-3)).toEqual(['customer_city', 'customer_backyard', 'customer_mobileno']);
    // With the floor taken out, both orders must be identical, so a field added to one list has to
    // be added to the other.
    expect(ENTER_ORDER.filter((f) => f !== 'customer_backyard')).toEqual(CHECK_ORDER);
    expect(['customer_allias', 'customer_zipcode', 'customer_backyard', 'customer_city'].map((f) => postalOnly(f as never))).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });
});

describe('alert of a refused registration', () => {
  // The last address has 60 + 11 = 71 characters. It is well formed and only too long, which
  // yields no alert key.
  it.each([
    ['', 'Email_cannot_be_empty'],
    ['jana@example', 'Email_address_is_not_valid'],
    ['jana @example.de', 'Email_address_is_not_valid'],
    ['a'.repeat(60) + '@example.de', null],
  ])('e-mail %j: %s', (email, key) => {
    const form = buildRegForm(false);
    form.controls.customer_email_address.setValue(email);
    expect(alertKeyFor(form, 'customer_email_address')).toBe(key);
  });

  it('names the empty field, none for the confirmation', () => {
    const form = buildRegForm(true);
    // Apart from the e-mail, the key depends on the field alone, not on whether the control fails.
    // The null in third place belongs to the confirmation.
    expect(CHECK_ORDER.map((field) => alertKeyFor(form, field))).toEqual([
      'Email_cannot_be_empty',
      'Password_cannot_be_empty',
      null,
      'First_name_cannot_be_empty',
      'Last_name_cannot_be_empty',
      'Road_street_cannot_be_empty',
      'House_number_cannot_be_empty',
      'Postal_code_cannot_be_empty',
      'city_cannot_be_empty',
      'Phone_number_cannot_be_empty',
    ]);
  });
});

describe('answers that name a customer', () => {
  // The empty and null addresses get past the data check and are refused by the comparison on the
  // address itself. A number as data has no such property.
  it.each([
    [{ data: { customer_email_address: 'demo@example.com' } }, true],
    [{ data: { customer_email_address: '' } }, false],
    [{ data: { customer_email_address: null } }, false],
    [{ data: {} }, false],
    [{ data: null }, false],
    [{ status: false, msg: 'free' }, false],
    [[], false],
    [{ data: 1 }, false],
  ])('%j: %s', (answer, expected) => {
    expect(namesCustomer(answer as never)).toBe(expected);
  });
});
