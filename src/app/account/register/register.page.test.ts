/*
 * Drives the rendered registration screen against a fake app service whose requests stay open
 * until the test answers them. Each case calls render, changes the form or the mode, triggers a
 * page method and then reads the lists the fake has recorded. Error lines are read from the DOM,
 * so change detection has to run before they are compared. Focus moves are recorded by a spy in
 * place of the real method. Navigation runs through the real service's method, so its guards take
 * part.
 */
import { TestBed } from '@angular/core/testing';
import type { FormGroup } from '@angular/forms';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AppService } from '../../core/app.service';
import { applyEnvironment } from '../../core/config/environment';
import { registerIcons } from '../../core/icons';
import { KeyValueStore } from '../../core/platform/key-value-store';
import de from '../../../assets/i18n/de.json';
import en from '../../../assets/i18n/en.json';
import { RegisterPage } from './register.page';

/**
 * A zero timeout fires only after the queued promise callbacks have run, so work chained to an
 * answered request is done when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A request the test answers by hand, in any order. */
interface Asked {
  url: string;
  answer(value: unknown): void;
}

/**
 * Holds just the state and methods these tests need. The defaults describe a logged-out customer
 * outside postal mode who came from the login screen; a test overrides them through the setup
 * callback of render.
 */
class FakeAppService {
  MODE = 'MAP_SINGLE';
  Lang = 'en';
  Process = 'login';
  isAuth = false;
  UserData: unknown = null;
  CurrentPage: string | null = 'LoginPage';
  calls: string[] = [];
  gets: Asked[] = [];
  posts: (Asked & { body: unknown })[] = [];
  errors: string[] = [];
  successes: string[] = [];
  wentTo: string[] = [];

  /**
   * The promise settles only when the test calls answer. Requests are kept in the order they were
   * asked, so gets[1] is the second one no matter which is answered first.
   */
  get(url: string): Promise<unknown> {
    return new Promise((answer) => this.gets.push({ url, answer }));
  }
  post(url: string, body: unknown): Promise<unknown> {
    return new Promise((answer) => this.posts.push({ url, body, answer }));
  }
  /** What the real `goTo` publishes once its guards have run. */
  events = { publish: (_topic: string, page: string) => this.wentTo.push(page) };
  /** The service's own navigation, guards included: the way to checkout sets Process back to "login". */
  goTo(page: string): void {
    // Runs the real method with the fake as its this: it reads and sets the fake's Process and
    // publishes through the fake's events, which fills wentTo.
    AppService.prototype.goTo.call(this, page);
  }
  validateAllFormFields(group: FormGroup): void {
    // Touches every control so that the lines of the failing ones can show after a refused submit.
    group.markAllAsTouched();
  }
  async ErrorMessage(text: string): Promise<void> {
    this.errors.push(text);
  }
  async SuccessMessage(text: string): Promise<void> {
    this.successes.push(text);
  }
  async initSidemenu(): Promise<void> {
    // Goes into the same list as the store's writes, so a test can check the order across both.
    this.calls.push('initSidemenu');
  }
  async updateLoggedInfoStorage(): Promise<void> {
    this.calls.push('updateLoggedInfoStorage');
  }
}

const NEW_CUSTOMER = { customer_id: '1043', customer_email_address: 'jana@example.de', customer_fname: 'Jana' };

/**
 * The setup callback runs before the component is created, so a mode or process set there is
 * already in force when the page initialises.
 */
async function render(setup: (app: FakeAppService) => void = () => {}, lang = 'en') {
  const app = new FakeAppService();
  setup(app);
  // Writes are logged as text next to the service calls, for example "set
  // LoggedInfoRemember=true".
  const store = { set: async (key: string, value: unknown) => void app.calls.push(`set ${key}=${JSON.stringify(value)}`) };
  TestBed.configureTestingModule({
    imports: [RegisterPage],
    providers: [
      provideTranslateService({ lang }),
      { provide: AppService, useValue: app },
      { provide: KeyValueStore, useValue: store },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // Both languages are registered directly from the JSON files, so no loader is involved and
  // expected texts are those the app ships.
  translate.setTranslation('en', en);
  translate.setTranslation('de', de);
  translate.use(lang);
  const fixture = TestBed.createComponent(RegisterPage);
  fixture.detectChanges();
  await fixture.whenStable();
  const page = fixture.componentInstance;
  const element: HTMLElement = fixture.nativeElement;
  // Returns the data-line names in document order at the moment of the call. Call
  // fixture.detectChanges() first, or it reports the previous state.
  const lines = () => [...element.querySelectorAll<HTMLElement>('[data-line]')].map((l) => l.dataset['line']);
  const focused: string[] = [];
  // Records the field name instead of focusing. A test that needs the real method must restore it
  // first.
  vi.spyOn(page, 'handleFocus').mockImplementation((field) => void focused.push(field));
  return { app, fixture, page, element, lines, focused };
}

/** Fills every control so that the form is valid. */
function fillValid(page: RegisterPage): void {
  // The mode-dependent fields are filled only in postal mode, so elsewhere they stay empty as for
  // a real customer. The newsletter box is not touched and keeps false.
  page.regformGroup.patchValue({
    customer_email_address: 'jana@example.de',
    customer_password: 'geheim12',
    confpassword: 'geheim12',
    tnc: true,
    customer_allias: page.postal ? 'mrs' : '',
    customer_fname: 'Jana',
    customer_lname: 'Neumann',
    customer_street: 'Rosenthaler Straße',
    customer_house_no: '40',
    customer_zipcode: page.postal ? '10178' : '',
    customer_mobileno: '01701234567',
    customer_city: 'Berlin',
  });
}

describe('registration screen', () => {
  beforeAll(() => registerIcons());
  // Every test starts from the same address and key, even after one that switched the key.
  beforeEach(() => applyEnvironment({ API_URL: 'https://api.example/apimv/', API_APP_KEY: 'APPKEY1' }));
  afterEach(() => {
    applyEnvironment({});
    TestBed.resetTestingModule();
  });

  it('names itself on entering and takes the success text of the current language once loaded', async () => {
    const { app, page } = await render(() => {}, 'de');
    // Read before ionViewWillEnter is called, so the text must not depend on entering the screen.
    expect(page.successRegMessage).toBe('Erfolgreich registriert');
    page.ionViewWillEnter();
    expect(app.CurrentPage).toBe('RegisterPage');
  });

  it('shows the form of address, postal code and floor in postal-code mode only', async () => {
    const field = (element: HTMLElement, name: string) => element.querySelector(`[formcontrolname="${name}"]`);
    const single = await render();
    // Null means the element is not rendered. The controls still exist in the form, and their
    // empty values are sent along.
    expect(['customer_allias', 'customer_zipcode', 'customer_backyard'].map((f) => field(single.element, f))).toEqual([null, null, null]);
    expect(single.element.querySelectorAll('ion-list-header')).toHaveLength(1);
    // render configures the test module a second time below, which TestBed refuses once the first
    // one has been used.
    TestBed.resetTestingModule();

    const postal = await render((a) => (a.MODE = 'POSTAL'));
    expect(['customer_allias', 'customer_zipcode', 'customer_backyard'].map((f) => field(postal.element, f)?.tagName)).toEqual([
      'ION-RADIO-GROUP',
      'ION-INPUT',
      'ION-TEXTAREA',
    ]);
    expect([...postal.element.querySelectorAll('ion-list-header')].map((h) => h.textContent?.trim())).toEqual(['Login Data', 'Delivery address']);
  });

  describe('e-mail check', () => {
    it('asks with the value as it is, empty too, and applies answers in the order they arrive', async () => {
      const { app, page, fixture, lines } = await render();
      const email = page.regformGroup.controls.customer_email_address;
      email.markAsTouched();
      // Never answered: it only shows that an empty address is asked for too. It takes index 0, so
      // the next two requests are at 1 and 2.
      void page.checkemail();
      expect(app.gets[0].url).toBe('https://api.example/apimv/check_email?API_APP_KEY=APPKEY1&email=');

      email.setValue('demo@example.com');
      const older = page.checkemail();
      email.setValue('demo@example.co');
      const newer = page.checkemail();
      // The @ arrives as %40, so the address is encoded before it goes into the URL.
      expect(app.gets.map((g) => g.url.split('email=')[1])).toEqual(['', 'demo%40example.com', 'demo%40example.co']);

      // The newer request is answered first and reports the address as free. The older one then
      // overwrites that with taken, since the last answer to arrive wins.
      app.gets[2].answer({ status: false, msg: 'free' });
      await newer;
      expect(page.emailValid).toBe(false);
      // The older, registered text answers last and decides.
      app.gets[1].answer({ status: true, data: { customer_email_address: 'demo@example.com' } });
      await older;
      expect(page.emailValid).toBe(true);
      fixture.detectChanges();
      expect(lines()).toEqual(['customer_email_address-taken']);

      // A failed check (the service yields an empty list) counts as free.
      const failed = page.checkemail();
      app.gets[3].answer([]);
      await failed;
      expect(page.emailValid).toBe(false);
    });

    it('reads the app key in force when it asks', async () => {
      const { app, page } = await render();
      // The key changes after the page has been built. A URL composed at construction would still
      // carry APPKEY1.
      applyEnvironment({ API_URL: 'https://api.example/apimv/', API_APP_KEY: 'BRANCHKEY2' });
      void page.checkemail();
      expect(app.gets[0].url).toContain('API_APP_KEY=BRANCHKEY2&');
    });
  });

  describe('refused submit', () => {
    it('an empty form: every line, focus and alert on the e-mail only', async () => {
      const { app, page, fixture, lines, focused } = await render();
      page.submitReg(page.regformGroup.value);
      await flush();
      fixture.detectChanges();
      // Lines follow the layout, not the form's declaration: city stands before phone and the
      // consent comes last. In the control order the phone precedes the city.
      expect(lines()).toEqual([
        'customer_email_address-required',
        'customer_password-required',
        'confpassword-required',
        'customer_fname-required',
        'customer_lname-required',
        'customer_street-required',
        'customer_house_no-required',
        'customer_city-required',
        'customer_mobileno-required',
        'tnc-required',
      ]);
      expect(focused).toEqual(['customer_email_address']);
      expect(app.errors).toEqual(['Email cannot be empty']);
      expect(app.posts).toEqual([]);
    });

    it('alerts in the current language', async () => {
      const { app, page } = await render(() => {}, 'de');
      // Not empty but malformed, so the alert is about validity rather than an empty field.
      page.regformGroup.controls.customer_email_address.setValue('jana@');
      page.submitReg(page.regformGroup.value);
      await flush();
      expect(app.errors).toEqual(['E-Mail-Adresse ist ungültig']);
    });

    it('the confirmation gets the focus without an alert', async () => {
      const { app, page, focused } = await render();
      fillValid(page);
      // Everything else is valid, which makes the confirmation the first failing field; its alert
      // key is null, so only the focus moves.
      page.regformGroup.controls.confpassword.setValue('');
      page.submitReg(page.regformGroup.value);
      await flush();
      expect(focused).toEqual(['confpassword']);
      expect(app.errors).toEqual([]);
    });

    it('in postal-code mode: the postal code alerts, a missing form of address only shows its line', async () => {
      const { app, page, fixture, lines, focused } = await render((a) => (a.MODE = 'POSTAL'));
      fillValid(page);
      // Both controls fail. The form of address is declared earlier but is not in the check order,
      // so the postal code is the first field found.
      page.regformGroup.patchValue({ customer_allias: '', customer_zipcode: '' });
      page.submitReg(page.regformGroup.value);
      await flush();
      fixture.detectChanges();
      expect(lines()).toEqual(['customer_allias-required', 'customer_zipcode-required']);
      expect(focused).toEqual(['customer_zipcode']);
      expect(app.errors).toEqual(['Postal code cannot be empty']);

      // Only the form of address still fails now. The recorded lists accumulate, so unchanged
      // lists prove that the second submit added neither a focus nor an alert.
      page.regformGroup.controls.customer_zipcode.setValue('10178');
      page.submitReg(page.regformGroup.value);
      await flush();
      expect(focused).toEqual(['customer_zipcode']);
      expect(app.errors).toHaveLength(1);
      expect(app.posts).toEqual([]);
    });

    // Neither condition is a validator: every control is valid, so there is no failing field to
    // focus or to alert about, and the submit has to be stopped by the page's own flags.
    it.each([
      ['the passwords differ', (page: RegisterPage) => page.regformGroup.controls.confpassword.setValue('geheim21'), 'confpassword-differs'],
      ['the address is registered', (page: RegisterPage) => (page.emailValid = true), 'customer_email_address-taken'],
    ])('a valid form where %s: only the line tells', async (_, spoil, line) => {
      const { app, page, fixture, lines, focused } = await render();
      fillValid(page);
      spoil(page);
      // Needed in the first case, because setting the control from code does not itself update the
      // flag. In the second case the passwords match and it changes nothing.
      page.checkmatch();
      page.submitReg(page.regformGroup.value);
      await flush();
      fixture.detectChanges();
      expect(lines()).toEqual([line]);
      expect(focused).toEqual([]);
      expect(app.errors).toEqual([]);
      expect(app.posts).toEqual([]);
    });

    it('a consent ticked and unticked is null again and fails with its line only', async () => {
      const { app, page, fixture, lines, focused } = await render();
      fillValid(page);
      // False alone would satisfy "required", so onTermsChecked has to turn it into null before
      // the submit.
      page.regformGroup.controls.tnc.setValue(false);
      page.onTermsChecked();
      expect(page.regformGroup.controls.tnc.value).toBeNull();
      page.submitReg(page.regformGroup.value);
      await flush();
      fixture.detectChanges();
      expect(lines()).toEqual(['tnc-required']);
      expect(focused).toEqual([]);
      expect(app.errors).toEqual([]);
    });
  });

  describe('registration', () => {
    // Returns with the registration request still open, so each test chooses the answer. SubmitDis
    // is checked without waiting, which requires the page to disable the button in the same call
    // that submits.
    async function submitted(setup: (app: FakeAppService) => void = () => {}) {
      const rendered = await render(setup);
      fillValid(rendered.page);
      rendered.page.submitReg(rendered.page.regformGroup.value);
      expect(rendered.page.SubmitDis).toBe(true);
      return rendered;
    }

    it('sends the whole form in order, then logs in, always remembered, and goes on to the profile', async () => {
      // Only the service's language is set to German, while the translations stay English. That is
      // why the URL says lang=de and the message below is in English.
      const { app, page } = await submitted((a) => (a.Lang = 'de'));
      expect(app.posts).toHaveLength(1);
      const [sent] = app.posts;
      expect(sent.url).toBe('https://api.example/apimv/customer_register?API_APP_KEY=APPKEY1&lang=de');
      // The key lists must match in order as well, because the web API reads the body in that
      // sequence.
      expect(Object.keys(sent.body as object)).toEqual(Object.keys(page.regformGroup.value));
      expect(sent.body).toMatchObject({ news: false, tnc: true, customer_allias: '', customer_zipcode: '', customer_backyard: '' });

      sent.answer({ status: true, data: NEW_CUSTOMER });
      await flush();
      expect(page.SubmitDis).toBe(false);
      // The same flag that marks a taken address: an answer that names a customer sets it, and
      // after a registration that is the new customer.
      expect(page.emailValid).toBe(true);
      expect(app.successes).toEqual(['Successfully registered']);
      // Compares identity: the record from the answer itself becomes the user record.
      expect(app.UserData).toBe(NEW_CUSTOMER);
      expect(app.isAuth).toBe(true);
      // The sequence counts: the remember flag is stored first, then the side menu is rebuilt, and
      // the login record is written last.
      expect(app.calls).toEqual(['set LoggedInfoRemember=true', 'initSidemenu', 'updateLoggedInfoStorage']);
      expect(app.wentTo).toEqual(['ProfilePage']);
    });

    it('on the way to an order goes on to checkout', async () => {
      const { app } = await submitted((a) => (a.Process = 'order'));
      app.posts[0].answer({ status: true, data: NEW_CUSTOMER });
      await flush();
      expect(app.wentTo).toEqual(['CheckoutPage']);
      expect(app.Process).toBe('login');
    });

    it('an answer with data but no e-mail address clears the taken flag, nothing else', async () => {
      const { app, page } = await submitted();
      // Set only after the submit, since a taken address would have stopped the request from being
      // sent.
      page.emailValid = true;
      app.posts[0].answer({ status: false, data: { customer_email_address: '' } });
      await flush();
      expect(page.emailValid).toBe(false);
      expect(page.SubmitDis).toBe(false);
      // Messages, errors, navigation and service calls are compared together, so an unexpected
      // effect in one of the four fails the test.
      expect([app.successes, app.errors, app.wentTo, app.calls]).toEqual([[], [], [], []]);
      expect(app.isAuth).toBe(false);
    });

    it('an answer without data changes nothing and frees the button', async () => {
      const { app, page } = await submitted();
      page.emailValid = true;
      app.posts[0].answer({ status: false, msg: 'refused' });
      await flush();
      // Without data there is nothing to judge the address by, so the flag keeps its value. With
      // data but an empty address, as in the test above, it is cleared.
      expect(page.emailValid).toBe(true);
      expect(page.SubmitDis).toBe(false);
      expect([app.successes, app.errors, app.wentTo, app.calls]).toEqual([[], [], [], []]);
    });

    it('the button is disabled while the request runs', async () => {
      const { app, fixture, element } = await submitted();
      fixture.detectChanges();
      const button = element.querySelector<HTMLIonButtonElement>('ion-button.create-button')!;
      expect(button.disabled).toBe(true);
      // An empty answer registers nobody but must still free the button.
      app.posts[0].answer({});
      await flush();
      fixture.detectChanges();
      expect(button.disabled).toBe(false);
    });

    it('a null record logs nobody in', async () => {
      const { app, page } = await render();
      // Called directly, without a request, to reach the guard that the normal flow does not pass
      // with null.
      page.autoLogin(null);
      expect([app.isAuth, app.calls, app.wentTo]).toEqual([false, [], []]);
    });
  });

  describe('Enter', () => {
    // Outside postal mode Enter does not jump over a hidden field. After the house number comes
    // the postal code, which is not shown, so the focus stays instead of moving on to the city.
    // The city stops likewise before the floor, and the phone is last in the order.
    it.each([
      ['MAP_SINGLE', 'customer_email_address', 'customer_password'],
      ['MAP_SINGLE', 'customer_street', 'customer_house_no'],
      ['MAP_SINGLE', 'customer_house_no', null],
      ['MAP_SINGLE', 'customer_city', null],
      ['MAP_SINGLE', 'customer_mobileno', null],
      ['POSTAL', 'customer_house_no', 'customer_zipcode'],
      ['POSTAL', 'customer_zipcode', 'customer_city'],
      ['POSTAL', 'customer_city', 'customer_backyard'],
      ['POSTAL', 'customer_backyard', 'customer_mobileno'],
    ] as const)('%s, in %s: %s', async (mode, from, to) => {
      const { page, focused } = await render((a) => (a.MODE = mode));
      page.enterReleased(from);
      expect(focused).toEqual(to ? [to] : []);
    });

    it('is cancelled by the form', async () => {
      const { element, app } = await render();
      // The event must bubble to reach the form's handler and be cancelable, otherwise
      // defaultPrevented would stay false whatever the handler did.
      const event = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
      element.querySelector('[formcontrolname="customer_mobileno"]')!.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(true);
      expect(app.posts).toEqual([]);
    });

    it('focuses the text input of the named field', async () => {
      const { page, element } = await render();
      // render has replaced the method by a recorder; this brings the real one back.
      (page.handleFocus as unknown as { mockRestore(): void }).mockRestore();
      const input = element.querySelector('[formcontrolname="customer_city"]') as unknown as { setFocus: () => Promise<void> };
      // Put on the rendered element itself, so the call is counted without Ionic having to focus a
      // native input.
      input.setFocus = vi.fn(async () => {});
      page.handleFocus('customer_city');
      expect(input.setFocus).toHaveBeenCalledTimes(1);
    });
  });

  it('keeps matchPw in step with the two passwords', async () => {
    const { page } = await render();
    page.regformGroup.patchValue({ customer_password: 'abc', confpassword: 'ab' });
    page.checkmatch();
    // True means that the passwords differ, contrary to what the name suggests.
    expect(page.matchPw).toBe(true);
    page.regformGroup.patchValue({ confpassword: 'abc' });
    // The flag follows only when checkmatch runs; patching the form alone does not update it.
    page.checkmatch();
    expect(page.matchPw).toBe(false);
  });
});
