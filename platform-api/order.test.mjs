// Order, payment and status paths, checked over HTTP on both hosts as the app
// sends them; the payment page is driven through its own form.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { HOSTED_KEY, KEYS } from './data/keys.mjs';
import { standIn } from './testing.mjs';

/**
 * Several tests compare the complete list of recorded orders, which holds only if each test starts
 * with none.
 */
const stand = standIn();
const { url, getJson, postJson, control } = stand;

/**
 * Name, path prefix and valid key of each host. Most behaviour is checked once per row, since both
 * hosts are expected to answer the order paths alike.
 */
const HOSTS = [
  ['api', '/api/apimv/', KEYS.mitte],
  ['hosted', '/hosted/api/', HOSTED_KEY],
];

const LINE = { dish_id: '1401', dish_title: 'Pizza Margherita', dish_count: 1, dish_total_amountTxt: '9.50' };
/**
 * A complete order that both hosts accept. Tests derive variants by spreading it and replacing
 * whole top-level fields, so the shared object is never changed. Lists sit under the key 0, as in
 * order and ovalues.
 */
const ORDER = {
  restaurant: { restaurant_title: 'Calvendra Berlin-Mitte', restaurant_menu_hosted: 'in' },
  ordertype: 'guest',
  delmethod: 'deliver',
  customer: { inputInfo: { fname: 'Ada', pmethod: 'card' }, loggedInfo: [] },
  order: { 0: [LINE] },
  ovalues: { 0: { finalAmount: 12, finalAmountTxt: '12.00' } },
  postal: { 0: { rz_id: '' } },
  coupon: '',
  latlng: { 0: { lat: 52.5219, lng: 13.4132 } },
  device: null,
};

/** Starts an order on a host; answers the envelope. */
const send = (prefix, key, p, method, body = ORDER) => postJson(`${prefix}${p}`, { API_APP_KEY: key, lang: 'en', method }, body);
/**
 * Works only for a payment that is accepted: a refusal has no data, so reading orderId from it
 * would throw and fail the test.
 */
const startPayment = async (prefix, key) => (await send(prefix, key, 'payment', 'card')).data.orderId;
/**
 * The payment status is read with GET, the order status below with POST. The spelling of both
 * paths is part of the API and has to stay.
 */
const payStatus = (prefix, key, oid) => getJson(`${prefix}check_payment_stauts`, { API_APP_KEY: key, oid });
const orderStatus = (prefix, key, oid) => postJson(`${prefix}check_order_stauts`, { API_APP_KEY: key, oid });

/** Opens the payment page the way the app does and presses one of its buttons. */
async function pressOnPayPage(redirectUrl, action) {
  // The redirect address already has a query, so the extra value is joined with "&". Encoding it
  // keeps its own "?" and "=" inside PayUrl.
  const address = `${redirectUrl}&PayUrl=${encodeURIComponent(redirectUrl)}`;
  const shown = await (await fetch(address)).text();
  assert.match(shown, /<button type="submit" name="action" value="pay">Pay<\/button>/);
  assert.match(shown, /<button type="submit" name="action" value="cancel">Cancel<\/button>/);
  // The form has no action: it posts back to the address it was opened at.
  assert.match(shown, /<form method="post">/);
  // The answer to the post is returned with its code, so callers can check the page shown after
  // the decision.
  const res = await fetch(address, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: `action=${action}` });
  return { code: res.status, text: await res.text() };
}

describe('placing orders and starting payments', () => {
  for (const [host, prefix, key] of HOSTS) {
    it(`answers new ids on the ${host} host and records each order with it`, async () => {
      const placed = await send(prefix, key, 'place_order', 'cash');
      assert.equal(placed.status, true);
      assert.equal(typeof placed.msg, 'string');
      const started = await send(prefix, key, 'payment', 'mollie');
      assert.equal(started.status, true);
      // Plain orders and payments must not hand out the same id, since both end up in one list of
      // orders.
      assert.notEqual(started.data.orderId, placed.data.order_id);
      assert.equal(started.data.redirectUrl, `${stand.base}${prefix}pay?id=${started.data.orderId}`);

      const orders = await (await fetch(`${stand.base}/__control/orders`)).json();
      // An order placed without online payment has no payment state at all, while a started
      // payment is recorded as pending at once.
      assert.deepEqual(orders.map((o) => [o.id, o.host, o.path, o.params.method, o.payment]), [
        [placed.data.order_id, host, 'place_order', 'cash', undefined],
        [started.data.orderId, host, 'payment', 'mollie', 'pending'],
      ]);
      assert.deepEqual(orders[0].body, ORDER);
      // The query is recorded raw, so the parameters appear in the order in which send passes
      // them.
      assert.match(orders[1].query, /^API_APP_KEY=\w+&lang=en&method=mollie$/);
    });

    // Built inside the host loop because the foreign key depends on the host. Each case breaks one
    // thing in an otherwise valid request, so a refusal can only come from that.
    const refusals = [
      ['an unknown key', 'WRONGKEY', ORDER],
      ['the other host\'s key', host === 'api' ? HOSTED_KEY : KEYS.mitte, ORDER],
      ['an empty cart', key, { ...ORDER, order: { 0: [] } }],
      ['no cart list', key, { ...ORDER, order: {} }],
      ['no customer details', key, { ...ORDER, customer: { loggedInfo: [] } }],
    ];
    for (const [what, refusedKey, body] of refusals) {
      it(`refuses ${what} on the ${host} host with a message and no data, recording nothing`, async () => {
        // Each path gets a method it accepts, so that the method is not what causes the refusal.
        for (const [p, method] of [['place_order', 'cash'], ['payment', 'card']]) {
          const res = await send(prefix, refusedKey, p, method, body);
          assert.equal(res.status, false, p);
          assert.ok(res.msg, p);
          // Tests for the key itself, since the app decides by the presence of data and a value of
          // undefined in the answer would not survive JSON anyway.
          assert.equal('data' in res, false, p);
        }
        // Checked after both paths have refused, so neither may have left an order behind.
        assert.deepEqual(await (await fetch(`${stand.base}/__control/orders`)).json(), []);
      });
    }
  }

  it('starts payments for the online methods only', async () => {
    // The order and key are valid here, which leaves "cash" as the only ground for refusal.
    const res = await send('/api/apimv/', KEYS.mitte, 'payment', 'cash');
    assert.equal(res.status, false);
    assert.equal('data' in res, false);
  });

  it('answers refusals in German when asked', async () => {
    // Calls postJson directly because send always asks for English.
    const res = await postJson('/api/apimv/place_order', { API_APP_KEY: KEYS.mitte, lang: 'de', method: 'cash' }, { ...ORDER, order: { 0: [] } });
    assert.equal(res.msg, 'Ihr Warenkorb ist leer');
  });
});

describe('payment page and payment status', () => {
  for (const [host, prefix, key] of HOSTS) {
    it(`moves a payment on the ${host} host from pending to paid or cancelled through the page`, async () => {
      for (const [action, state, status, text] of [
        ['pay', 'paid', true, 'Payment received. You can close this window.'],
        ['cancel', 'cancelled', false, 'Payment cancelled. You can close this window.'],
      ]) {
        // Each action needs its own payment, as a decided one cannot be decided again.
        const { data } = await send(prefix, key, 'payment', 'card');
        // An undecided payment has status false, just like a cancelled one; only the order field
        // separates "pending" from "cancelled". The strict comparison also rules out extra fields.
        assert.deepEqual(await payStatus(prefix, key, data.orderId), { status: false, orderId: data.orderId, order: 'pending' });
        const { code, text: shown } = await pressOnPayPage(data.redirectUrl, action);
        assert.equal(code, 200);
        assert.ok(shown.includes(text), action);
        assert.doesNotMatch(shown, /<button/, 'the buttons are gone once decided');
        assert.deepEqual(await payStatus(prefix, key, data.orderId), { status, orderId: data.orderId, order: state });
      }
    });
  }

  it('keeps an ended payment as it ended', async () => {
    const { data } = await send('/api/apimv/', KEYS.mitte, 'payment', 'card');
    await pressOnPayPage(data.redirectUrl, 'pay');
    // A late cancel, sent this time as JSON and without PayUrl, must not overturn the first
    // decision.
    await fetch(data.redirectUrl, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"action":"cancel"}' });
    assert.equal((await payStatus('/api/apimv/', KEYS.mitte, data.orderId)).order, 'paid');
  });

  it('is an accessible page with the order id and amount', async () => {
    const { data } = await send('/api/apimv/', KEYS.mitte, 'payment', 'card');
    const res = await fetch(data.redirectUrl);
    assert.equal(res.headers.get('content-type'), 'text/html; charset=utf-8');
    const html = await res.text();
    // The amount is the order's finalAmountTxt with the currency sign added, so "12.00" shows as
    // "12.00 €".
    for (const part of [/<html lang="en">/, /<title>Payment<\/title>/, /<h1>Payment<\/h1>/, new RegExp(`<dd>${data.orderId}</dd>`), /<dd>12\.00 €<\/dd>/]) {
      assert.match(html, part);
    }
  });

  it('answers unknown ids and keys without a payment, and a plain 404 page for the page', async () => {
    const oid = await startPayment('/api/apimv/', KEYS.mitte);
    const placed = (await send('/api/apimv/', KEYS.mitte, 'place_order', 'cash')).data.order_id;
    // In turn: an id that was never given out, a wrong key, an order placed without a payment, and
    // a payment that belongs to the other host.
    const unknown = [
      ['/api/apimv/', KEYS.mitte, '1'],
      ['/api/apimv/', 'WRONGKEY', oid],
      ['/api/apimv/', KEYS.mitte, placed],
      ['/hosted/api/', HOSTED_KEY, oid],
    ];
    for (const [prefix, key, id] of unknown) {
      const res = await payStatus(prefix, key, id);
      assert.equal(res.status, false, `${prefix} ${id}`);
      assert.ok(res.msg);
      // With no order field, the answer cannot be mistaken for a pending or cancelled payment.
      assert.equal('order' in res, false);
    }
    // The page address has no API key, so the id and the host alone select the payment. An id from
    // the other host and a missing id both have to end in the 404 page.
    for (const address of [url('/api/apimv/pay', { id: '1' }), url('/hosted/api/pay', { id: oid }), `${stand.base}/api/apimv/pay`]) {
      const res = await fetch(address);
      assert.equal(res.status, 404, address);
      assert.match(await res.text(), /<h1>Payment not found<\/h1>/);
    }
  });

  it('escapes what it echoes', async () => {
    // Contains all five characters that matter in HTML text and attributes: both angle brackets,
    // both kinds of quote and the ampersand.
    const hostile = '<script>alert("x")</script>&\'';
    // The id is unknown, so this covers what the not-found page echoes; the order below covers the
    // payment page.
    const page = await (await fetch(url('/api/apimv/pay', { id: hostile, PayUrl: hostile }))).text();
    assert.equal(page.includes('<script>'), false);
    assert.ok(page.includes('&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;&amp;&#39;'));

    const body = { ...ORDER, restaurant: { restaurant_title: hostile }, ovalues: { 0: { finalAmountTxt: hostile } } };
    const { data } = await send('/api/apimv/', KEYS.mitte, 'payment', 'card', body);
    const shown = await (await fetch(data.redirectUrl)).text();
    assert.equal(shown.includes('<script>'), false);
    // Splitting gives one piece more than there are matches, so this counts exactly two escaped
    // tags: one from the restaurant title and one from the amount.
    assert.equal(shown.split('&lt;script&gt;').length - 1, 2);
  });

  it('sets a payment state by the control, the latest payment by default', async () => {
    const first = await startPayment('/api/apimv/', KEYS.mitte);
    const second = await startPayment('/hosted/api/', HOSTED_KEY);
    // Without an oid the control picks the latest payment across both hosts, here the second one.
    // Naming the first afterwards must leave the second as it is.
    await control('payment', { state: 'paid' });
    await control('payment', { state: 'cancelled', oid: first });
    assert.equal((await payStatus('/hosted/api/', HOSTED_KEY, second)).order, 'paid');
    assert.equal((await payStatus('/api/apimv/', KEYS.mitte, first)).order, 'cancelled');
    const orders = await (await fetch(`${stand.base}/__control/orders`)).json();
    assert.deepEqual(orders.map((o) => o.payment), ['cancelled', 'paid']);
    // An unknown state and an unknown order id are both refused by the control.
    for (const input of [{ state: 'done' }, { state: 'paid', oid: '1' }]) assert.equal((await control('payment', input)).ok, false);
  });
});

describe('order status', () => {
  // Asks one after another, because each answer moves the order a step along its script; parallel
  // requests would have no fixed order.
  const statuses = async (prefix, key, oid, n) => {
    const out = [];
    for (let i = 0; i < n; i += 1) out.push(await orderStatus(prefix, key, oid));
    return out;
  };
  // Reduces each answer to one word and keeps two cases apart: data without a decision is
  // "(none)", while an answer with no data at all is "(no data)".
  const decisions = (answers) => answers.map((a) => ('data' in a ? a.data.order_restaurant_status ?? '(none)' : '(no data)'));

  for (const [host, prefix, key] of HOSTS) {
    it(`answers pending twice, then accepted in 30 min, for a new order on the ${host} host`, async () => {
      const oid = (await send(prefix, key, 'place_order', 'cash')).data.order_id;
      const answers = await statuses(prefix, key, oid, 4);
      assert.deepEqual(decisions(answers), ['pending', 'pending', 'accepted', 'accepted']);
      assert.ok(answers.every((a) => a.status === true));
      // Index 2 is the third answer, the first after the two pending ones.
      assert.equal(answers[2].data.order_delivery_info, '30 min');
    });
  }

  it('follows the script given for one order or for every other one', async () => {
    // Each row is a script and the answers it must produce: pending is how many pending answers
    // come before the result, which then repeats. With pending 1 and "nodata" the sequence is one
    // pending answer, then answers without data.
    const cases = [
      [{ pending: 0, result: 'rejected' }, ['rejected', 'rejected']],
      [{ pending: 1, result: 'nodata' }, ['pending', '(no data)', '(no data)']],
      [{ pending: 0, result: 'nostatus', time: '45 min' }, ['(none)']],
      [{ pending: 3, result: 'accepted', time: '1 hour' }, ['pending', 'pending', 'pending', 'accepted']],
    ];
    for (const [script, expected] of cases) {
      const oid = (await send('/api/apimv/', KEYS.mitte, 'place_order', 'cash')).data.order_id;
      // Placed after the scripted order and never named, it shows that a script with an oid
      // reaches only that order and not simply the latest one.
      const other = (await send('/api/apimv/', KEYS.mitte, 'place_order', 'cash')).data.order_id;
      assert.equal((await control('order-status', { ...script, oid })).ok, true);
      const answers = await statuses('/api/apimv/', KEYS.mitte, oid, expected.length);
      assert.deepEqual(decisions(answers), expected, JSON.stringify(script));
      // The time is checked for "nostatus" as well, where the delivery info arrives although no
      // decision does.
      if (script.time) assert.equal(answers.at(-1).data.order_delivery_info, script.time);
      if (script.result === 'nodata') assert.ok(answers.at(-1).msg && answers.at(-1).status === false);
      assert.deepEqual(decisions(await statuses('/api/apimv/', KEYS.mitte, other, 3)), ['pending', 'pending', 'accepted'], 'others keep the default');
    }
  });

  it('counts a script from when it is set, and a new default reaches waiting orders only', async () => {
    // Three requests bring this order to accepted, so it is already decided when the default
    // changes.
    const decided = (await send('/api/apimv/', KEYS.mitte, 'place_order', 'cash')).data.order_id;
    await statuses('/api/apimv/', KEYS.mitte, decided, 3);
    const waiting = (await send('/api/apimv/', KEYS.mitte, 'place_order', 'cash')).data.order_id;
    await statuses('/api/apimv/', KEYS.mitte, waiting, 1);
    // With no oid this replaces the default script.
    await control('order-status', { pending: 1, result: 'rejected', time: '' });
    const later = (await send('/api/apimv/', KEYS.mitte, 'place_order', 'cash')).data.order_id;
    assert.deepEqual(decisions(await statuses('/api/apimv/', KEYS.mitte, decided, 1)), ['accepted']);
    // The request made before the change does not count. If it did, the single pending answer
    // would be used up and the first answer here would already be "rejected".
    assert.deepEqual(decisions(await statuses('/api/apimv/', KEYS.mitte, waiting, 2)), ['pending', 'rejected']);
    assert.deepEqual(decisions(await statuses('/api/apimv/', KEYS.mitte, later, 2)), ['pending', 'rejected']);

    // Reset also brings back the built-in script of two pending answers followed by accepted.
    await control('reset');
    const fresh = (await send('/api/apimv/', KEYS.mitte, 'place_order', 'cash')).data.order_id;
    assert.deepEqual(decisions(await statuses('/api/apimv/', KEYS.mitte, fresh, 3)), ['pending', 'pending', 'accepted']);
  });

  it('answers unknown orders and keys without data, and refuses a bad script', async () => {
    const oid = (await send('/api/apimv/', KEYS.mitte, 'place_order', 'cash')).data.order_id;
    // An order is known only to the host that took it, so the last row asks the other host for an
    // existing id.
    for (const [prefix, key, id] of [['/api/apimv/', KEYS.mitte, '1'], ['/api/apimv/', 'WRONGKEY', oid], ['/hosted/api/', HOSTED_KEY, oid]]) {
      const res = await orderStatus(prefix, key, id);
      assert.equal(res.status, false);
      assert.equal('data' in res, false);
    }
    // The result must be a known word, pending a whole number from 0 up, and the oid an existing
    // order.
    for (const input of [{ result: 'done' }, { pending: -1, result: 'accepted' }, { pending: 1.5, result: 'accepted' }, { result: 'accepted', oid: '1' }]) {
      assert.equal((await control('order-status', input)).ok, false, JSON.stringify(input));
    }
  });
});

describe('failures and the request log on the order paths', () => {
  it('fails as told, records no order for a failed request, and logs every request', async () => {
    // Each failure is limited to one request, so the first use consumes it and later requests to
    // the same path are answered normally.
    await control('fail', { path: 'place_order', kind: '500', times: 1 });
    await control('fail', { path: 'check_order_stauts', kind: 'nodata', host: 'hosted', times: 1 });
    // Uses fetch directly because the HTTP code itself is checked, which the envelope helpers do
    // not give back.
    const failed = await fetch(url('/api/apimv/place_order', { API_APP_KEY: KEYS.mitte, lang: 'en', method: 'cash' }), {
      method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(ORDER),
    });
    assert.equal(failed.status, 500);
    const oid = (await send('/hosted/api/', HOSTED_KEY, 'place_order', 'cash')).data.order_id;
    // The first request meets the prepared failure, the second gets the regular answer.
    assert.equal('data' in (await orderStatus('/hosted/api/', HOSTED_KEY, oid)), false);
    assert.equal((await orderStatus('/hosted/api/', HOSTED_KEY, oid)).data.order_restaurant_status, 'pending');

    const orders = await (await fetch(`${stand.base}/__control/orders`)).json();
    assert.deepEqual(orders.map((o) => o.id), [oid]);
    const log = await (await fetch(`${stand.base}/__control/requests`)).json();
    // The log keeps failed requests too, in order of arrival, whereas the order list holds only
    // the one that succeeded. The control calls made by this test do not appear in it.
    assert.deepEqual(log.map((e) => [e.host, e.path]), [
      ['api', 'place_order'], ['hosted', 'place_order'], ['hosted', 'check_order_stauts'], ['hosted', 'check_order_stauts'],
    ]);
    assert.deepEqual(log[0].body, ORDER);
  });
});
