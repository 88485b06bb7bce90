// The registration paths of the stand-in, seen from the outside as the app
// sees them.  node --test platform-api/

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { KEYS } from './data/keys.mjs';
import { standIn } from './testing.mjs';

const MITTE = KEYS.mitte;

/**
 * The fixed ids expected below, such as 1043 in more than one test, hold only if each test starts
 * from the initial customers.
 */
const stand = standIn();
const url = (p, query) => stand.url(`/api/apimv/${p}`, query);
/**
 * Returns the whole envelope, so tests can tell a missing data field from an empty one.
 */
const checkEmail = async (email, key = MITTE) => (await fetch(url('check_email', { API_APP_KEY: key, email }))).json();
const post = (p, query, body) => stand.postJson(`/api/apimv/${p}`, query, body);
const register = (body, lang = 'en', key = MITTE) => post('customer_register', { API_APP_KEY: key, lang }, body);
/**
 * Returns only the data part: the customer record on success and undefined when the login is
 * refused.
 */
const login = async (email, password) => (await post('mvlogin', { API_APP_KEY: MITTE, lang: 'en' }, { email, password })).data;

/** A registration body as the app sends it outside POSTAL mode. */
const FORM = {
  customer_email_address: 'jana@example.de',
  customer_password: 'geheim12',
  confpassword: 'geheim12',
  news: false,
  tnc: true,
  customer_allias: '',
  customer_fname: 'Jana',
  customer_lname: 'Neumann',
  customer_street: 'Rosenthaler Straße',
  customer_house_no: '40',
  customer_zipcode: '',
  customer_backyard: '',
  customer_mobileno: '01701234567',
  customer_city: 'Berlin',
};

describe('e-mail check', () => {
  it('names a registered address, whatever its case, and answers a free one without data', async () => {
    // The answer gives the address as stored, in lower case, not as it was typed.
    assert.deepEqual((await checkEmail('Demo@Example.com')).data, { customer_email_address: 'demo@example.com' });
    // The incomplete address shows that a partial match is not enough, and the text "null" must be
    // treated like a free address instead of causing an error.
    for (const free of ['jana@example.de', '', 'demo@example', 'null']) {
      const answer = await checkEmail(free);
      assert.equal(answer.status, false, free);
      assert.equal('data' in answer, false, free);
    }
  });

  it('takes GET with a known key only', async () => {
    assert.equal((await checkEmail('demo@example.com', 'WRONGKEY')).data, undefined);
    // The demo address is registered, so data would come back if POST were accepted.
    assert.equal((await post('check_email', { API_APP_KEY: MITTE, email: 'demo@example.com' }, {})).data, undefined);
  });
});

describe('registration', () => {
  it('creates the customer, who is registered and can log in with the new password until reset', async () => {
    const answer = await register(FORM);
    assert.equal(answer.status, true);
    assert.equal(answer.msg, 'Successfully registered');
    // Spreading the answer into the expected value makes any additional fields equal to
    // themselves, so only the fields listed after it are really compared.
    assert.deepEqual(answer.data, {
      ...answer.data,
      customer_email_address: 'jana@example.de',
      customer_fname: 'Jana',
      customer_lname: 'Neumann',
      customer_street: 'Rosenthaler Straße',
      customer_house_no: '40',
      customer_backyard: '',
      customer_zipcode: '',
      customer_mobileno: '01701234567',
      customer_city: 'Berlin',
      customer_newsletter: '0',
    });
    assert.equal(answer.data.customer_id, '1043');
    // Searches the serialised answer, so the password may not appear under any field name,
    // including the confirmation.
    assert.equal(JSON.stringify(answer.data).includes('geheim12'), false);

    assert.equal((await checkEmail('jana@example.de')).data.customer_email_address, 'jana@example.de');
    assert.equal((await login('jana@example.de', 'geheim12')).customer_id, '1043');
    assert.equal(await login('jana@example.de', 'geheim21'), undefined);

    // Reset must drop registered customers as well, which makes the address free again.
    await stand.control('reset');
    assert.equal((await checkEmail('jana@example.de')).data, undefined);
  });

  it('keeps the POSTAL fields and the newsletter choice, and answers in German when asked', async () => {
    const answer = await register(
      { ...FORM, news: true, customer_allias: 'mrs', customer_zipcode: '10178', customer_backyard: 'Hinterhaus, 3. OG' },
      'de',
    );
    assert.equal(answer.msg, 'Erfolgreich registriert');
    // The form's customer_allias comes back as customer_title, and the boolean news as the text
    // "1" or "0".
    assert.equal(answer.data.customer_title, 'mrs');
    assert.equal(answer.data.customer_zipcode, '10178');
    assert.equal(answer.data.customer_backyard, 'Hinterhaus, 3. OG');
    assert.equal(answer.data.customer_newsletter, '1');
  });

  it('gives successive customers their own ids', async () => {
    assert.equal((await register(FORM)).data.customer_id, '1043');
    // Only the address differs, which is enough to register a second customer; the id goes up by
    // one.
    assert.equal((await register({ ...FORM, customer_email_address: 'kai@example.de' })).data.customer_id, '1044');
  });

  it('refuses without data: a taken address, missing or differing entries, no consent, a wrong key', async () => {
    // Each row changes one thing in a valid form. They cover a taken address in other case, an
    // address without a full domain, empty, null and blank entries, differing passwords, and
    // consent that is null or false. House yard and postcode are empty in the base form and are
    // not required.
    const refused = [
      [{ ...FORM, customer_email_address: 'DEMO@example.com' }, MITTE],
      [{ ...FORM, customer_email_address: 'jana@example' }, MITTE],
      [{ ...FORM, customer_fname: '' }, MITTE],
      [{ ...FORM, customer_city: null }, MITTE],
      [{ ...FORM, customer_mobileno: '   ' }, MITTE],
      [{ ...FORM, confpassword: 'geheim21' }, MITTE],
      [{ ...FORM, tnc: null }, MITTE],
      [{ ...FORM, tnc: false }, MITTE],
      [FORM, 'WRONGKEY'],
    ];
    for (const [body, key] of refused) {
      const answer = await register(body, 'en', key);
      assert.equal(answer.status, false, JSON.stringify(body));
      assert.equal('data' in answer, false, JSON.stringify(body));
    }
    // None of the refused attempts may have stored the customer in passing.
    assert.equal((await checkEmail('jana@example.de')).data, undefined);
  });

  it('reads a form body too', async () => {
    // A form body carries only text, so news arrives as "false", a non-empty and therefore truthy
    // string. The newsletter value "0" below shows that it is still read as a no.
    const form = new URLSearchParams({ ...FORM, news: 'false', tnc: 'true' });
    const answer = await (
      await fetch(url('customer_register', { API_APP_KEY: MITTE, lang: 'en' }), {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: form.toString(),
      })
    ).json();
    assert.equal(answer.data.customer_email_address, 'jana@example.de');
    assert.equal(answer.data.customer_newsletter, '0');
  });
});
