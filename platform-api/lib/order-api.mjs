// Orders and online payments: "place_order", "payment", the payment page "pay",
// "check_payment_stauts" and "check_order_stauts". Merged into the web API's path
// table (and the alternative host's); same handler shape (method, needs, run).
//
// Every order and payment start is recorded with the host it came to, and is
// only known on that host. The restaurant's decision follows a script: a number
// of "pending" answers, then the result.

import { BASE } from '../data/keys.mjs';

/** Where each host's web API lives on this server. */
const HOST_PREFIX = { api: '/api/apimv/', hosted: '/hosted/api/' };

export const ORDER_RESULTS = ['accepted', 'rejected', 'nodata', 'nostatus'];
export const PAYMENT_STATES = ['pending', 'paid', 'cancelled'];
const PAYMENT_METHODS = ['card', 'mollie'];

export const defaultOrderScript = () => ({ pending: 2, result: 'accepted', time: '30 min' });

// Order ids follow on from the demo order history.
const FIRST_ORDER_ID = 90001;

/** The order part of a fresh state. */
export const orderState = () => ({ placed: [], orderScript: defaultOrderScript(), nextOrderId: FIRST_ORDER_ID });

const MESSAGES = {
  en: {
    placed: 'Your order has been placed successfully',
    payment: 'Please complete the payment',
    emptyCart: 'Your cart is empty',
    noCustomer: 'Customer details are missing',
    method: 'This payment method is not available',
  },
  de: {
    placed: 'Ihre Bestellung wurde erfolgreich aufgegeben',
    payment: 'Bitte schließen Sie die Zahlung ab',
    emptyCart: 'Ihr Warenkorb ist leer',
    noCustomer: 'Die Kundendaten fehlen',
    method: 'Diese Zahlungsart ist nicht verfügbar',
  },
};

const UNKNOWN_ORDER = 'Unknown order';

const isRecord = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);

function refusal(body, lang) {
  const lines = body.order?.['0'];
  if (!Array.isArray(lines) || lines.length === 0) return MESSAGES[lang].emptyCart;
  if (!isRecord(body.customer?.inputInfo)) return MESSAGES[lang].noCustomer;
  return null;
}

function record(state, ctx, extra = {}) {
  const order = {
    id: String(state.nextOrderId++),
    host: ctx.host,
    path: ctx.path,
    query: ctx.query,
    params: ctx.params,
    body: ctx.body,
    ...extra,
    // Own status script (set by the control or pinned once decided) and the answers given under it.
    script: null,
    asked: 0,
  };
  state.placed.push(order);
  return order;
}

const findOrder = (state, host, id, path) =>
  state.placed.find((o) => o.id === id && o.host === host && (!path || o.path === path));

// --- control ----------------------------------------------------------------

/** The recorded orders and payment starts as the control interface lists them. */
export function listOrders(state) {
  return state.placed.map(({ id, host, path, query, params, body, payment }) =>
    ({ id, host, path, query, params, body, ...(payment ? { payment } : {}) }));
}

/** Sets the status script of one order, or the default; returns an error text or null. */
export function setOrderScript(state, input) {
  const pending = input.pending ?? 0;
  if (!Number.isInteger(pending) || pending < 0) return 'pending must be a whole number of 0 or more';
  if (!ORDER_RESULTS.includes(input.result)) return `result must be one of ${ORDER_RESULTS.join(', ')}`;
  const script = { pending, result: input.result, time: input.time == null ? '' : String(input.time) };
  if (input.oid !== undefined) {
    const order = state.placed.find((o) => o.id === String(input.oid));
    if (!order) return `unknown order ${input.oid}`;
    Object.assign(order, { script, asked: 0 });
    return null;
  }
  state.orderScript = script;
  // Orders still waiting on the default start over on the new one.
  for (const order of state.placed) if (!order.script) order.asked = 0;
  return null;
}

/** Sets a payment's state (default: the latest payment); returns an error text or null. */
export function setPaymentState(state, input) {
  if (!PAYMENT_STATES.includes(input.state)) return `state must be one of ${PAYMENT_STATES.join(', ')}`;
  const payments = state.placed.filter((o) => o.path === 'payment');
  const payment = input.oid === undefined ? payments.at(-1) : payments.find((o) => o.id === String(input.oid));
  if (!payment) return input.oid === undefined ? 'no payment has been started' : `unknown payment ${input.oid}`;
  payment.payment = input.state;
  return null;
}

// --- payment page ------------------------------------------------------------

const ESCAPES = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
export const escapeHtml = (value) => String(value).replace(/[&<>"']/g, (c) => ESCAPES[c]);

const RESULT_TEXT = {
  paid: 'Payment received. You can close this window.',
  cancelled: 'Payment cancelled. You can close this window.',
};

function page(title, content) {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="icon" href="data:,">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 1.5rem; color: #1b1b1b; }
  main { max-width: 26rem; margin: 0 auto; }
  dl { display: grid; grid-template-columns: auto 1fr; gap: 0.25rem 1rem; }
  dd { margin: 0; }
  button { font: inherit; min-height: 44px; padding: 0 1.5rem; margin: 0.5rem 0.5rem 0 0; border-radius: 4px; border: 1px solid #1b1b1b; }
  button[value="pay"] { background: #1b5e20; border-color: #1b5e20; color: #fff; }
  button:focus-visible { outline: 3px solid #0b57d0; outline-offset: 2px; }
</style>
</head>
<body>
<main>
${content}
</main>
</body>
</html>
`;
}

function paymentPage(order) {
  const summary = order.body.ovalues?.['0'];
  const amount = summary?.finalAmountTxt ?? summary?.finalAmount;
  const restaurant = order.body.restaurant?.restaurant_title;
  const rows = [
    ['Order', order.id],
    ...(restaurant ? [['Restaurant', restaurant]] : []),
    ...(amount != null && amount !== '' ? [['Amount', `${amount} €`]] : []),
  ].map(([term, value]) => `<dt>${term}</dt><dd>${escapeHtml(value)}</dd>`).join('\n');
  // No action attribute: the form posts back to this very address, id included.
  const controls = RESULT_TEXT[order.payment]
    ? `<p role="status">${RESULT_TEXT[order.payment]}</p>`
    : `<form method="post">
<button type="submit" name="action" value="pay">Pay</button>
<button type="submit" name="action" value="cancel">Cancel</button>
</form>`;
  return page('Payment', `<h1>Payment</h1>\n<dl>\n${rows}\n</dl>\n${controls}`);
}

function notFoundPage(id) {
  const which = id === undefined ? 'No payment was named.' : `There is no payment with the id ${escapeHtml(id)}.`;
  return page('Payment not found', `<h1>Payment not found</h1>\n<p>${which}</p>`);
}

const PAGE_ACTIONS = { pay: 'paid', cancel: 'cancelled' };

// --- paths -------------------------------------------------------------------

/** The paths, built with the web API's own envelope helpers. */
export const orderApi = ({ ok, fail }) => ({
  // The answer's `status` is not what the app reads: `data.order_id` is.
  place_order: { method: 'POST', needs: 'restaurant', run: (ctx) => {
    const refused = refusal(ctx.body, ctx.lang);
    if (refused) return fail(refused);
    const order = record(ctx.state, ctx);
    return ok({ order_id: order.id }, MESSAGES[ctx.lang].placed);
  } },

  payment: { method: 'POST', needs: 'restaurant', run: (ctx) => {
    const refused = refusal(ctx.body, ctx.lang) ?? (PAYMENT_METHODS.includes(ctx.p('method')) ? null : MESSAGES[ctx.lang].method);
    if (refused) return fail(refused);
    const order = record(ctx.state, ctx, { payment: 'pending' });
    const redirectUrl = `${BASE}${HOST_PREFIX[ctx.host]}pay?id=${encodeURIComponent(order.id)}`;
    return ok({ orderId: order.id, redirectUrl }, MESSAGES[ctx.lang].payment);
  } },

  // The payment provider's page, opened in a browser window: no app key. PayUrl
  // is taken and not followed, as this page is the provider.
  pay: { method: ['GET', 'POST'], html: true, run: ({ state, host, method, p, body }) => {
    const id = p('id');
    const order = id === undefined ? undefined : findOrder(state, host, id, 'payment');
    if (!order) return { code: 404, html: notFoundPage(id) };
    if (method === 'POST') {
      const next = PAGE_ACTIONS[body.action];
      if (!next) return { code: 400, html: page('Payment', '<h1>Payment</h1>\n<p>Please choose Pay or Cancel.</p>') };
      // A payment that has ended stays as it ended.
      if (order.payment === 'pending') order.payment = next;
    }
    return { code: 200, html: paymentPage(order) };
  } },

  // Read at the top level, not in `data`.
  check_payment_stauts: { method: 'GET', needs: 'restaurant', run: ({ state, host, p }) => {
    const order = findOrder(state, host, p('oid'), 'payment');
    if (!order) return fail(UNKNOWN_ORDER);
    return { status: order.payment === 'paid', orderId: order.id, order: order.payment };
  } },

  check_order_stauts: { method: 'POST', needs: 'restaurant', run: ({ state, host, p }) => {
    const order = findOrder(state, host, p('oid'));
    if (!order) return fail(UNKNOWN_ORDER);
    const script = order.script ?? state.orderScript;
    if (order.asked < script.pending) {
      order.asked += 1;
      return ok({ order_restaurant_status: 'pending', order_delivery_info: '' });
    }
    // Decided: later changes of the default leave this order alone.
    order.script = script;
    if (script.result === 'nodata') return fail('The order status is not available');
    if (script.result === 'nostatus') return ok({ order_delivery_info: script.time });
    return ok({ order_restaurant_status: script.result, order_delivery_info: script.time });
  } },
});
