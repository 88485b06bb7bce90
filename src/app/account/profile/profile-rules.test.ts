/*
 * Pins down how history entries are worded and how the profile's update record is built. The word
 * tables compare exact strings, and the record tests follow form values into the fields sent to
 * the web API.
 */
import { methodKey, statusKey, updateRecord } from './profile-rules';

describe('history card words', () => {
  // Matching is case-sensitive: 'accepted' gives a key, 'Accepted' falls to the default and gives
  // null.
  it.each([
    ['pending', 'Pending'],
    ['rejected', 'Rejected'],
    ['accepted', 'Accepted'],
    ['Accepted', null],
    ['cancelled', null],
    [undefined, null],
  ])('status %s → %s', (status, key) => expect(statusKey(status)).toBe(key));

  it.each([
    ['deliver', 'Delivery'],
    ['delivery', 'Delivery'],
    ['pickup', 'Pickup'],
    ['dining', null],
    ['preorder', null],
    [undefined, null],
  ])('method %s → %s', (type, key) => expect(methodKey(type)).toBe(key));
});

describe('updateRecord', () => {
  const user = { customer_id: '1042', customer_email_address: 'demo@example.com', customer_title: 'Mrs' };

  it('sends the fields in the web API order, id and e-mail from the logged-in record', () => {
    const record = updateRecord(user, {
      fname: 'Erika', lname: 'M', email: 'typed@example.com', phone: '0151', road: 'Torstraße',
      hnumber: '100', pcode: '10119', city: 'Berlin', floor: '2. OG',
    });
    // Comparing entry pairs checks the order too, which comparing objects would not. It also
    // proves that customer_title is not carried over.
    expect(Object.entries(record)).toEqual([
      ['customer_id', '1042'],
      ['customer_email_address', 'demo@example.com'],
      ['customer_fname', 'Erika'],
      ['customer_lname', 'M'],
      ['customer_mobileno', '0151'],
      ['customer_street', 'Torstraße'],
      ['customer_house_no', '100'],
      ['customer_backyard', '2. OG'],
      ['customer_zipcode', '10119'],
      ['customer_city', 'Berlin'],
    ]);
  });

  it('sends untouched empty fields as empty texts, never "null"', () => {
    // Covers both kinds of emptiness: floor is null, pcode is not given at all.
    const record = updateRecord(user, { fname: 'A', floor: null });
    expect(record.customer_backyard).toBe('');
    expect(record.customer_zipcode).toBe('');
  });
});
