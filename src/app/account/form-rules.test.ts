/*
 * Pins down the shared form rules: which e-mail addresses pass, when an error line shows, which
 * field is checked or focused next, what Enter does and when two passwords differ. The validator
 * tests build real Angular controls and read their errors, so they also hold the behaviour of the
 * library's validators that the rules lean on. The Enter tests dispatch real keyboard events
 * through a form element, since the outcome depends on bubbling and on the event's target.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { EMAIL_LINES, emailControl, enterSubmits, firstInvalid, holdEnter, nextField, passwordsDiffer, showsError, showsFlag } from './form-rules';

/**
 * The control factory takes a string, so null is turned into the empty text first.
 */
const emailValid = (value: string | null) => emailControl(value ?? '').valid;

describe('e-mail control', () => {
  // The rows sit at the edges of the pattern: a plus is fine before the first dot, a hyphen in the
  // first domain label, and a digit in a middle label such as de3, because only the last label
  // must be letters.
  it.each([
    ['demo@example.com'],
    ['Demo.Kunde@Example.COM'],
    ['first_last-1@mail.example.de'],
    ['a+tag@example.de'],
    ['a.b.c@x-y.de'],
    ['a@b.co'],
    ['a@x.de3.com'],
  ])('accepts %s', (address) => {
    expect(emailValid(address)).toBe(true);
  });

  // None of these values is empty, so each must fail the pattern and not "required". That includes
  // the three spaces, which Validators.required lets through.
  it.each([
    ['last label of one letter', 'a@example.d'],
    ['last label with a digit', 'a@example.d3'],
    ['no last label', 'a@example'],
    ['hyphen in a later domain label', 'a@mail.ex-ample.de'],
    ['plus after the first dot', 'a.b+c@example.de'],
    ['space', 'demo @example.com'],
    ['accented letter', 'jürgen@example.de'],
    ['two dots in a row', 'a..b@example.de'],
    ['leading dot', '.a@example.de'],
    ['dot before the at sign', 'a.@example.de'],
    ['trailing dot', 'a@example.de.'],
    ['no at sign', 'a.example.de'],
    ['two at signs', 'a@b@example.de'],
    ['only spaces', '   '],
  ])('refuses an address with %s', (_, address) => {
    const control = emailControl(address);
    expect(control.valid).toBe(false);
    expect(control.hasError('pattern')).toBe(true);
    expect(control.hasError('required')).toBe(false);
  });

  it('an empty value fails "required" only, so only one line can show', () => {
    // Angular's pattern and length validators skip both empty values, which leaves "required" as
    // the single error.
    for (const empty of ['', null]) {
      const control = emailControl();
      control.setValue(empty);
      expect(control.errors).toEqual({ required: true });
    }
  });

  it('a matching address of 71 characters is invalid with no error line', () => {
    // The ending has 11 characters, so 60 letters go before it. Cutting one letter off below gives
    // 70, the longest length that is still valid.
    const long = 'a'.repeat(71 - '@example.de'.length) + '@example.de';
    expect(long).toHaveLength(71);
    const control = emailControl(long);
    control.markAsTouched();
    expect(control.valid).toBe(false);
    expect(Object.keys(control.errors ?? {})).toEqual(['maxlength']);
    // The field is touched, so only the kind of error keeps both lines hidden: no line is tied to
    // maxlength.
    expect(showsError(control, 'required') || showsError(control, 'pattern')).toBe(false);
    expect(emailValid(long.slice(1))).toBe(true);
  });

  it('the two line families share the malformed line and differ for the empty one', () => {
    expect(EMAIL_LINES.login.pattern).toBe(EMAIL_LINES.account.pattern);
    expect(EMAIL_LINES.login.required).toBe('Please_enter_your_email_address');
    expect(EMAIL_LINES.account.required).toBe('Email_cannot_be_empty');
  });
});

describe('required fields', () => {
  // Validators.required refuses just null and empty values here. An unticked box holds false,
  // which counts as a value, so a box that must be ticked needs Validators.requiredTrue.
  it.each([
    ['the empty text', '', false],
    ['null', null, false],
    ['spaces only', '   ', true],
    ['false (an unticked box)', false, true],
    ['a text', 'x', true],
  ])('%s', (_, value, valid) => {
    expect(new FormControl<unknown>(value, Validators.required).valid).toBe(valid);
  });
});

describe('error lines', () => {
  it('show only once the field is touched and follow the value', () => {
    const control = emailControl();
    expect(showsError(control, 'required')).toBe(false);
    control.markAsTouched();
    expect(showsError(control, 'required')).toBe(true);
    // Setting a value leaves the touched mark in place, so the line switches from "required" to
    // "pattern" at once.
    control.setValue('demo@');
    expect([showsError(control, 'required'), showsError(control, 'pattern')]).toEqual([false, true]);
    control.setValue('demo@example.com');
    expect([showsError(control, 'required'), showsError(control, 'pattern')]).toEqual([false, false]);
  });

  it('a flag line needs the flag and the touched mark', () => {
    // The control has no validators, so the flag and the touched mark alone decide.
    const control = new FormControl('');
    expect(showsFlag(control, true)).toBe(false);
    control.markAsTouched();
    expect([showsFlag(control, true), showsFlag(control, false)]).toEqual([true, false]);
  });
});

describe('check order', () => {
  // Builds a new group for each row. The remember box has no validator and is not in the check
  // order, so it can never be the first invalid field.
  const form = () =>
    new FormGroup({
      email: emailControl(),
      password: new FormControl('', Validators.required),
      remember: new FormControl<boolean | null>(null),
    });

  // In the first row both fields fail and the email wins because the order names it first; null
  // means that nothing in the order fails.
  it.each([
    ['', '', 'email'],
    ['demo@', 'secret', 'email'],
    ['demo@example.com', '', 'password'],
    ['demo@example.com', 'secret', null],
  ])('email %j and password %j: first invalid is %s', (email, password, first) => {
    const group = form();
    group.setValue({ email, password, remember: null });
    expect(firstInvalid(group, ['email', 'password'])).toBe(first);
  });
});

describe('Enter order', () => {
  const order = ['email', 'password', 'house', 'postal', 'city'] as const;

  it.each([
    ['email', 'password'],
    ['password', 'house'],
    ['city', null],
  ] as const)('from %s to %s', (from, to) => {
    expect(nextField(order, from)).toBe(to);
  });

  it('stays when the next field is not shown in the run mode', () => {
    // A hidden next field is not skipped: from house the answer is null, not city. The test for
    // being shown is asked about the next field only, so starting from the hidden postal still
    // leads to city.
    expect(nextField(order, 'house', (field) => field !== 'postal')).toBeNull();
    expect(nextField(order, 'postal', (field) => field !== 'postal')).toBe('city');
  });
});

describe('Enter key in a form', () => {
  /** Enter pressed on the innermost element of the markup, handled by the form's own listener. */
  function pressEnter<T>(markup: string, handle: (event: Event) => T, init: KeyboardEventInit = {}) {
    const form = document.createElement('form');
    form.innerHTML = markup;
    let target = form.firstElementChild!;
    // Goes down to the innermost element, as a real key press would target the input inside
    // ion-input or the span inside ion-button.
    while (target.firstElementChild) {
      target = target.firstElementChild;
    }
    let result: T | undefined;
    form.addEventListener('keydown', (event) => (result = handle(event)));
    // The event must bubble to reach the form's listener, and it must be cancelable, or
    // preventDefault would do nothing and held would stay false.
    const event = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true, ...init });
    target.dispatchEvent(event);
    return { held: event.defaultPrevented, result };
  }

  // The rule looks from the target up through its ancestors for a text field, so the input inside
  // ion-input is held, while the span inside ion-button and the chooser find none and keep their
  // own Enter.
  it.each([
    ['a text field', '<input type="text" />', true],
    ['an Ionic text field', '<ion-input><input type="text" /></ion-input>', true],
    ['a multi-line field', '<textarea></textarea>', true],
    ['a native button', '<button type="submit">Login</button>', false],
    ['an Ionic button', '<ion-button type="submit">Login</ion-button>', false],
    ['the label inside an Ionic button', '<ion-button><span>Login</span></ion-button>', false],
    ['a chooser', '<ion-select></ion-select>', false],
  ])('in a form that never submits on Enter, %s is held: %s', (_, markup, held) => {
    expect(pressEnter(markup, holdEnter).held).toBe(held);
  });

  it('submits from a field once, leaves a button to itself and ignores a held key', () => {
    expect(pressEnter('<input type="text" />', enterSubmits)).toEqual({ held: true, result: true });
    expect(pressEnter('<ion-button type="submit">Submit</ion-button>', enterSubmits)).toEqual({ held: false, result: false });
    // A repeated key is still cancelled, because the default is prevented before the repeat check;
    // otherwise the browser could submit the form by itself.
    expect(pressEnter('<input type="text" />', enterSubmits, { repeat: true })).toEqual({ held: true, result: false });
  });
});

describe('password confirmation', () => {
  // Null and undefined count as empty text, so two untyped entries agree. Case and trailing spaces
  // do count as differences.
  it.each([
    ['secret', 'secret', false],
    ['secret', 'Secret', true],
    ['secret', 'secret ', true],
    ['secret', '', true],
    ['', null, false],
    [null, undefined, false],
  ])('%j and %j differ: %s', (password, confirmation, differ) => {
    expect(passwordsDiffer(password, confirmation)).toBe(differ);
  });
});
