// Table reservations and the mobile code check. Merged into the web API's path
// table; same handler shape (method, needs, run) and the same envelope.

/** The code every demo phone "receives". */
export const MOBILE_CODE = '4711';

const text = (v) => (v == null ? '' : String(v).trim());

const RESERVATION_FIELDS = ['email', 'name', 'mobileno', 'message', 'datetime', 'noofpersons'];

/** The paths, built with the web API's own envelope helpers and customer lookup. */
export const reserveApi = ({ ok, fail, findCustomer }) => ({
  // Success is the bare number 1, like reset_pw. The persons count may be 0: the
  // restaurant sorts that out by phone, so only a missing value is refused.
  reserve_table: { method: 'POST', needs: 'restaurant', run: ({ state, key, body }) => {
    const missing = RESERVATION_FIELDS.find((f) => text(body[f]) === '');
    if (missing) return fail(`${missing} cannot be empty`);
    if (Number.isNaN(Date.parse(text(body.datetime)))) return fail('datetime is not a date');
    state.reservations ??= [];
    state.reservations.push({ key, ...Object.fromEntries(RESERVATION_FIELDS.map((f) => [f, text(body[f])])) });
    return ok(1, 'Your reservation request has been sent');
  } },

  // The address travels in the query; no app key. Only `status` is read by the app.
  resendcode: { method: 'POST', run: ({ state, p }) => {
    if (!findCustomer(state, p('email'))) return fail('No account with this e-mail address');
    return ok(null, 'The code has been sent again');
  } },

  verify_code: { method: 'POST', needs: 'restaurant', run: ({ state, body }) => {
    const c = findCustomer(state, body.email);
    if (!c || text(body.code) !== MOBILE_CODE) return fail('The verification code is not valid');
    return ok({ ...c.record }, 'Successfully verified');
  } },
});
