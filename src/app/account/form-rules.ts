import { AbstractControl, FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';

// The forms library is loaded with the screens that import this file, never with the first bundle.

/**
 * The one e-mail pattern of the app, matched against the whole value and case-sensitive:
 * a plus only before the first dot of the local part, a hyphen only in the first domain label,
 * and a last label of two or more letters.
 */
export const EMAIL_PATTERN = String.raw`^[_A-Za-z0-9-\+]+(\.[_A-Za-z0-9-]+)*@[A-Za-z0-9-]+(\.[A-Za-z0-9]+)*(\.[A-Za-z]{2,})$`;

/** Longest text the web API keeps in a name or address field. It has no error line of its own. */
export const TEXT_LIMIT = 70;

/** Every typed e-mail field carries these, in this order; the pattern ignores an empty value, so "required" and "pattern" never fail together. */
export const EMAIL_VALIDATORS: readonly ValidatorFn[] = [
  Validators.maxLength(TEXT_LIMIT),
  Validators.pattern(EMAIL_PATTERN),
  Validators.required,
];

/** An e-mail control as every account, reservation and checkout form declares it. */
export function emailControl(initial = ''): FormControl<string | null> {
  return new FormControl<string | null>(initial, [...EMAIL_VALIDATORS]);
}

/** Error-line keys of the e-mail field: the login family asks, the account family states. */
export const EMAIL_LINES = {
  login: { required: 'Please_enter_your_email_address', pattern: 'Email_address_is_not_valid' },
  account: { required: 'Email_cannot_be_empty', pattern: 'Email_address_is_not_valid' },
} as const;

/**
 * The alert of an account-family e-mail field that failed: empty or malformed.
 * An address that is only too long has no alert (null).
 */
export function emailAlertKey(control: AbstractControl): string | null {
  if (control.hasError('required')) {
    return EMAIL_LINES.account.required;
  }
  return control.hasError('pattern') ? EMAIL_LINES.account.pattern : null;
}

/**
 * Whether the line tied to a validator shows: the control has that error and the
 * customer has left the field once (or a submit marked it).
 */
export function showsError(control: AbstractControl | null | undefined, error: string): boolean {
  return !!control && control.touched && control.hasError(error);
}

/** Whether a line tied to a screen flag (passwords differ, address taken) shows. */
export function showsFlag(control: AbstractControl | null | undefined, flag: boolean): boolean {
  return !!control && control.touched && flag;
}

/** The first control of a screen's check order that fails; the screen focuses or alerts on it alone. */
export function firstInvalid<K extends string>(group: FormGroup, order: readonly K[]): K | null {
  return order.find((name) => group.get(name)?.invalid) ?? null;
}

/**
 * Where Enter moves the focus: the next field of the order. The last field, a field
 * outside the order, or a next field that the run mode does not show keeps the focus (null).
 */
export function nextField<K extends string>(order: readonly K[], current: K, shown: (field: K) => boolean = () => true): K | null {
  const at = order.indexOf(current);
  if (at < 0 || at === order.length - 1) {
    return null;
  }
  const next = order[at + 1];
  return shown(next) ? next : null;
}

/** Whether a password and its confirmation differ; an untyped entry counts as empty. */
export function passwordsDiffer(password: unknown, confirmation: unknown): boolean {
  return String(password ?? '') !== String(confirmation ?? '');
}

/** Gives a text field the input focus, so the keyboard opens on it. */
export function focusField(field: { setFocus(): Promise<void> } | null | undefined): void {
  void field?.setFocus();
}

/**
 * Whether Enter was pressed in a text field, where it would submit the form or break the
 * line. Elsewhere Enter keeps its own meaning: a press on a button, a chooser or a picker.
 */
function inTextField(event: Event): boolean {
  return !!(event.target as Element | null)?.closest?.('input, textarea, ion-input, ion-textarea');
}

/**
 * Enter in a field of the screens where it submits: the browser's own submit is cancelled
 * so the form is sent once, and a held key or an unfinished composition sends nothing.
 */
export function enterSubmits(event: Event): boolean {
  if (!inTextField(event)) {
    return false;
  }
  event.preventDefault();
  const key = event as KeyboardEvent;
  return !key.repeat && !key.isComposing;
}

/** Enter in a field never submits the form nor breaks a line; the fields move the focus along themselves. */
export function holdEnter(event: Event): void {
  if (inTextField(event)) {
    event.preventDefault();
  }
}
