// Reservation and mobile-code paths, checked over HTTP as the app sends them.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_EMAIL } from './data/customers.mjs';
import { KEYS } from './data/keys.mjs';
import { MOBILE_CODE } from './lib/reserve-api.mjs';
import { standIn } from './testing.mjs';

const { postJson } = standIn();
const api = (name) => `/api/apimv/${name}`;

/**
 * Accepted as it stands. The refusal rows below copy it and change one field each, so a refusal
 * can be traced to that field alone.
 */
const RESERVATION = {
  email: 'guest@example.com',
  name: 'Ada Lovelace',
  mobileno: 1701234567,
  message: 'Window table please',
  datetime: '2030-05-17T19:30:00',
  noofpersons: 4,
};

describe('reserve_table', () => {
  it('answers data 1 for a whole form, a persons count of 0 included', async () => {
    // 0 is falsy in JavaScript, so a plain truthiness test on the count would refuse it. The
    // second round pins down that 0 counts as given, while a missing count is refused below.
    for (const noofpersons of [4, 0]) {
      const res = await postJson(api('reserve_table'), { API_APP_KEY: KEYS.mitte }, { ...RESERVATION, noofpersons });
      assert.equal(res.status, true);
      assert.equal(res.data, 1);
    }
  });

  // JSON has no undefined: JSON.stringify drops such a property, so the last row stands for a body
  // without noofpersons, while datetime: null still travels as a null.
  for (const [what, body] of [
    ['an empty message', { ...RESERVATION, message: '' }],
    ['no date and time', { ...RESERVATION, datetime: null }],
    ['a date and time that is no date', { ...RESERVATION, datetime: 'soon' }],
    ['no persons count', { ...RESERVATION, noofpersons: undefined }],
  ]) {
    it(`refuses ${what} without data`, async () => {
      const res = await postJson(api('reserve_table'), { API_APP_KEY: KEYS.mitte }, body);
      assert.equal(res.status, false);
      assert.equal('data' in res, false);
    });
  }

  it('needs a known app key', async () => {
    const res = await postJson(api('reserve_table'), { API_APP_KEY: 'nope' }, RESERVATION);
    // Comparing the whole object also shows that the refusal carries nothing else, such as a data
    // field.
    assert.deepEqual(res, { status: false, msg: 'Invalid API key' });
  });
});

describe('resendcode and verify_code', () => {
  it('resends to a known address only, with no app key asked', async () => {
    assert.equal((await postJson(api('resendcode'), { email: DEMO_EMAIL })).status, true);
    assert.equal((await postJson(api('resendcode'), { email: 'nobody@example.com' })).status, false);
  });

  it('accepts the demo code for the customer and answers the customer record', async () => {
    const res = await postJson(api('verify_code'), { API_APP_KEY: KEYS.mitte, lang: 'en' }, { code: MOBILE_CODE, email: DEMO_EMAIL });
    assert.equal(res.status, true);
    assert.equal(res.data.customer_email_address, DEMO_EMAIL);
    // Tests for the key itself, so even an empty or null password in the record would fail here.
    assert.equal('password' in res.data, false);
  });

  // Each row keeps one half of the pair valid, so an answer that looked at just the code or just
  // the address would let one of them through.
  for (const [what, body] of [
    ['a wrong code', { code: '0000', email: DEMO_EMAIL }],
    ['an unknown address', { code: MOBILE_CODE, email: 'nobody@example.com' }],
  ]) {
    it(`refuses ${what} with a message and no data`, async () => {
      const res = await postJson(api('verify_code'), { API_APP_KEY: KEYS.mitte, lang: 'en' }, body);
      assert.equal(res.status, false);
      assert.equal(typeof res.msg, 'string');
      assert.equal('data' in res, false);
    });
  }
});
