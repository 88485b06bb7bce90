import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AppService } from '../../core/app.service';
import { environment } from '../../core/config/environment';
import { registerIcons } from '../../core/icons';
import { KeyValueStore } from '../../core/platform/key-value-store';
import en from '../../../assets/i18n/en.json';
import { ReservePage, pickedText } from './reserve.page';

/**
 * Records calls in arrays instead of showing messages, changing pages or sending anything, so a
 * test can compare whole lists and thereby also prove that nothing extra happened.
 */
class FakeAppService {
  isAuth = false;
  UserData: Record<string, string> | null = null;
  CurrentPage: string | null = 'HomePage';
  Lang = 'en';
  contentLoading = false;
  wentTo: string[] = [];
  errors: string[] = [];
  successes: string[] = [];
  posts: { url: string; body: Record<string, unknown>; loading: boolean }[] = [];
  /**
   * Counts as a sent request by default; tests of the other outcomes replace it in `setup`.
   */
  answer: unknown = { status: true, data: 1 };
  goTo(page: string): void {
    this.wentTo.push(page);
  }
  /**
   * Touches the direct children only, which is enough because the reservation form has no nested
   * groups.
   */
  validateAllFormFields(group: { controls: Record<string, { markAsTouched(): void }> }): void {
    Object.values(group.controls).forEach((c) => c.markAsTouched());
  }
  async ErrorMessage(text: string): Promise<void> {
    this.errors.push(text);
  }
  async SuccessMessage(text: string): Promise<void> {
    this.successes.push(text);
  }
  async post(url: string, body: Record<string, unknown>): Promise<unknown> {
    // The overlay flag is copied at the moment of the call, since the page has switched it off
    // again by the time a test can look.
    this.posts.push({ url, body, loading: this.contentLoading });
    return this.answer;
  }
}

/**
 * Satisfies every validator of the form, so a test that spreads one gap over it knows which field
 * stops the submit.
 */
const FILLED = {
  name: 'Ada Lovelace',
  email: 'ada@example.com',
  mobileno: 1701234567,
  datetime: '2030-05-17T19:30:00',
  noofpersons: 4,
  message: 'Window table',
};

/**
 * `setup` has to run before the component is created, because the page's constructor already reads
 * `isAuth` and `UserData`. `guest` is what the store returns for `GuestInfo`; other keys give
 * null.
 */
async function render(setup: (app: FakeAppService) => void = () => {}, guest: unknown = null) {
  const app = new FakeAppService();
  setup(app);
  TestBed.configureTestingModule({
    imports: [ReservePage],
    providers: [
      provideTranslateService({ lang: 'en' }),
      { provide: AppService, useValue: app },
      { provide: KeyValueStore, useValue: { get: async (key: string) => (key === 'GuestInfo' ? guest : null), set: async () => {} } },
    ],
  });
  // Loaded before the page exists, because its `ngOnInit` asks for the success message during the
  // first change detection.
  TestBed.inject(TranslateService).setTranslation('en', en);
  const fixture = TestBed.createComponent(ReservePage);
  fixture.detectChanges();
  // Lets the guest read and the translation finish; the second `detectChanges` then brings the
  // prefilled values into the view.
  await fixture.whenStable();
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const element: HTMLElement = fixture.nativeElement;
  // The spy still calls the real method. It works because the page calls `this.handleFocus`, which
  // finds the spy on the instance.
  const focused = vi.spyOn(page, 'handleFocus');
  // Goes through the button rather than `submitRes`, so the template's wiring is tested as well.
  const submit = async () => {
    element.querySelector<HTMLElement>('.reserve-button')!.click();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // Returns the names of the error lines now in the DOM, in document order; other `data-line`
  // elements are passed over by the suffix match.
  const lines = () => [...element.querySelectorAll('[data-line$="-required"], [data-line$="-pattern"]')].map((l) => l.getAttribute('data-line'));
  return { app, fixture, page, element, focused, submit, lines };
}

describe('table reservation screen', () => {
  beforeAll(() => registerIcons());
  // A configured module cannot be configured again once it is in use, and `render` configures one
  // for every test.
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    [
      'a logged-in customer from the account',
      (a: FakeAppService) => {
        a.isAuth = true;
        a.UserData = { customer_fname: 'Ada', customer_lname: 'Lovelace', customer_email_address: 'ada@example.com', customer_mobileno: '0170' };
      },
      null,
      { name: 'Ada Lovelace', email: 'ada@example.com', mobileno: '0170' },
    ],
    ['a guest from the last guest order, an empty last name kept as a blank', () => {}, { fname: 'Bo', lname: '', email: 'bo@example.com', phone: '0171' }, { name: 'Bo ', email: 'bo@example.com', mobileno: '0171' }],
    ['a guest without a stored order: nothing', () => {}, null, { name: '', email: '', mobileno: null }],
  ])('prefills %s; date, persons and message start empty', async (_, setup, guest, expected) => {
    const { page } = await render(setup, guest);
    // `getRawValue` covers all six controls, so a prefill that touched date, persons or message
    // would fail here too.
    expect(page.resformGroup.getRawValue()).toEqual({ ...expected, message: '', datetime: null, noofpersons: null });
  });

  it.each([
    ['name', { name: '' }, 'nameInput', 'Name cannot be empty'],
    ['an empty e-mail', { email: '' }, 'emailInput', 'Email cannot be empty'],
    ['a malformed e-mail', { email: 'ada@' }, 'emailInput', 'Email address is not valid'],
    ['phone', { mobileno: null }, 'mobilenoInput', 'Phone number cannot be empty'],
    ['persons', { noofpersons: null }, 'noofpersonsInput', 'Number of persons cannot be empty'],
    ['message', { message: '' }, 'messageInput', 'Message cannot be empty'],
    ['name before the later ones', { name: '', message: '', mobileno: null }, 'nameInput', 'Name cannot be empty'],
  ] as const)('an invalid %s: focus there, one alert, nothing sent', async (_, gap, field, alert) => {
    const { app, page, focused, submit } = await render();
    page.resformGroup.setValue({ ...FILLED, ...gap });
    await submit();
    // The rows are `as const`, so `field` keeps its literal type and can index the page's view
    // children.
    expect(focused).toHaveBeenCalledWith(page[field]);
    expect(app.errors).toEqual([alert]);
    expect(app.posts).toEqual([]);
  });

  it('a missing date shows its line only: no focus, no alert, nothing sent', async () => {
    const { app, page, focused, submit, lines } = await render();
    page.resformGroup.setValue({ ...FILLED, datetime: null });
    await submit();
    expect(lines()).toEqual(['datetime-required']);
    expect(focused).not.toHaveBeenCalled();
    expect(app.errors).toEqual([]);
    expect(app.posts).toEqual([]);
  });

  it('a well-formed e-mail over 70 characters gets the focus, no line and no alert', async () => {
    const { app, page, focused, submit, lines } = await render();
    page.resformGroup.setValue({ ...FILLED, email: `${'a'.repeat(60)}@example.com` });
    await submit();
    expect(focused).toHaveBeenCalledWith(page.emailInput);
    expect(lines()).toEqual([]);
    expect(app.errors).toEqual([]);
    expect(app.posts).toEqual([]);
  });

  it('an empty form shows every line and alerts for the name alone', async () => {
    const { app, submit, lines } = await render();
    // No gaps are set here: without a customer or stored guest the form is still at its initial
    // values, and all six controls fail "required".
    await submit();
    expect(lines()).toEqual(['name-required', 'email-required', 'mobileno-required', 'datetime-required', 'noofpersons-required', 'message-required']);
    expect(app.errors).toEqual(['Name cannot be empty']);
  });

  it('sends the form in its order, 0 persons included, under the overlay; on 1 it says so and goes home', async () => {
    const { app, page, submit } = await render();
    // `Validators.required` rejects null and empty text but accepts the number 0, so this form is
    // valid and is sent.
    page.resformGroup.setValue({ ...FILLED, noofpersons: 0 });
    await submit();
    expect(app.posts).toEqual([
      {
        url: `${environment.API_URL}reserve_table?API_APP_KEY=${environment.API_APP_KEY}`,
        body: { email: 'ada@example.com', name: 'Ada Lovelace', mobileno: 1701234567, message: 'Window table', datetime: '2030-05-17T19:30:00', noofpersons: 0 },
        loading: true,
      },
    ]);
    // `toEqual` ignores the order of keys, so the order of the body needs its own check.
    expect(Object.keys(app.posts[0].body)).toEqual(['email', 'name', 'mobileno', 'message', 'datetime', 'noofpersons']);
    expect(app.successes).toEqual([en.Successfully_sent_your_message]);
    expect(app.wentTo).toEqual(['HomePage']);
    expect(app.contentLoading).toBe(false);
  });

  it.each([
    ['data 0', { status: false, data: 0 }],
    ['no data', { status: false, msg: 'x' }],
    ['a failed request', {}],
  ])('%s: no message, the values stay, the overlay goes off', async (_, answer) => {
    // The three answers reach the page as `data` 0 or undefined, and neither counts as sent.
    const { app, page, submit } = await render((a) => (a.answer = answer));
    page.resformGroup.setValue(FILLED);
    await submit();
    expect(app.posts.length).toBe(1);
    expect([app.successes, app.errors, app.wentTo]).toEqual([[], [], []]);
    expect(app.contentLoading).toBe(false);
    expect(page.resformGroup.getRawValue()).toEqual(FILLED);
  });

  it('shows the picked time as year-full month-day hours:minutes', () => {
    // The leading zeros of day, hour and minute are kept as picked.
    expect(pickedText('2030-05-07T09:05:00', 'en')).toBe('2030-May-07 09:05');
    // A value without seconds is accepted too, and the month name follows the language passed in.
    expect(pickedText('2030-03-17T19:30', 'de')).toBe('2030-März-17 19:30');
    expect(pickedText(null, 'en')).toBe('');
  });
});
