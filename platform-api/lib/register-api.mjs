// Registration paths of the web API: "check_email" tells whether an address is
// already registered, "customer_register" creates the account. A new customer
// can log in with "mvlogin" at once and lives until the next reset.

// The fields a new account must have. The form of address and the postal code
// are asked for in POSTAL mode only, so the platform takes them as optional.
const REQUIRED = [
  'customer_email_address', 'customer_password', 'customer_fname', 'customer_lname',
  'customer_street', 'customer_house_no', 'customer_mobileno', 'customer_city',
];

// Same shape as the app's own check: a plus only before the first dot of the
// local part, a hyphen only in the first domain label, a last label of letters.
const EMAIL = /^[_A-Za-z0-9+-]+(\.[_A-Za-z0-9-]+)*@[A-Za-z0-9-]+(\.[A-Za-z0-9]+)*(\.[A-Za-z]{2,})$/;

const MESSAGES = {
  en: { registered: 'Successfully registered', taken: 'Email address is already registered' },
  de: { registered: 'Erfolgreich registriert', taken: 'Diese E-Mail-Adresse ist bereits registriert' },
};

/** A JSON true, or its form-body spellings. */
const ticked = (value) => value === true || value === 'true' || value === 1 || value === '1';

const text = (value) => (value == null ? '' : String(value));

function nextCustomerId(customers) {
  return String(Math.max(0, ...customers.map((c) => Number(c.record.customer_id) || 0)) + 1);
}

function timestamp(now = new Date()) {
  return now.toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * The registration handlers, built on the envelope helpers and the customer
 * lookup of the main table.
 */
export function registerApi({ ok, fail, findCustomer }) {
  return {
    // A registered address answers with it; a free one without data.
    check_email: { method: 'GET', needs: 'restaurant', run: ({ state, p }) => {
      const c = findCustomer(state, p('email'));
      if (!c) return fail('Email address is not registered');
      return ok({ customer_email_address: c.record.customer_email_address }, 'Email address is already registered');
    } },

    customer_register: { method: 'POST', needs: 'restaurant', run: ({ state, body, lang }) => {
      const missing = REQUIRED.find((f) => text(body[f]).trim() === '');
      if (missing) return fail(`${missing} cannot be empty`);
      const email = text(body.customer_email_address).trim();
      if (!EMAIL.test(email)) return fail('Email address is not valid');
      if (text(body.customer_password) !== text(body.confpassword)) return fail('Password & confirm password not matched');
      if (!ticked(body.tnc)) return fail('Please agree to terms and conditions');
      if (findCustomer(state, email)) return fail(MESSAGES[lang].taken);

      const record = {
        customer_id: nextCustomerId(state.customers),
        customer_email_address: email,
        customer_fname: text(body.customer_fname),
        customer_lname: text(body.customer_lname),
        customer_mobileno: text(body.customer_mobileno),
        customer_street: text(body.customer_street),
        customer_house_no: text(body.customer_house_no),
        customer_backyard: text(body.customer_backyard),
        customer_zipcode: text(body.customer_zipcode),
        customer_city: text(body.customer_city),
        customer_title: text(body.customer_allias),
        customer_newsletter: ticked(body.news) ? '1' : '0',
        customer_status: '1',
        customer_created: timestamp(),
      };
      state.customers.push({ password: text(body.customer_password), record });
      return ok({ ...record }, MESSAGES[lang].registered);
    } },
  };
}
