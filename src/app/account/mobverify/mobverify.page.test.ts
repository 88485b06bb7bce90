/*
 * Drives the code verification screen with scripted replies instead of a server. `render` builds
 * the page over fakes and returns the lists they fill: requests sent, topics published, alerts
 * created and screens made root. Each request takes the next entry of `replies`, whichever client
 * carries it, and the `via` field tells the web client from the phone's. The tests click the real
 * buttons, let the promises settle and then compare those lists. The page table and the
 * environment are shared module state, so both are dealt with after each test.
 */
import { HttpClient } from '@angular/common/http';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { NEVER, Observable, of, throwError } from 'rxjs';
import { applyEnvironment } from '../../core/config/environment';
import { Events } from '../../core/events';
import { registerIcons } from '../../core/icons';
import { NavStack } from '../../core/nav/nav-stack';
import { PAGE_TABLE, PageEntry } from '../../core/nav/page-table';
import { DevicePlatform } from '../../core/platform/device-platform';
import { NativeHttp } from '../../core/platform/native-http';
import en from '../../../assets/i18n/en.json';
import { MobverifyPage } from './mobverify.page';

@Component({ selector: 'page-profile-stand-in', template: '' })
class ProfileStandIn {}

@Component({ selector: 'page-checkout-stand-in', template: '' })
class CheckoutStandIn {}

const table = PAGE_TABLE as Record<string, PageEntry>;
const realEntries = { ProfilePage: table['ProfilePage'], CheckoutPage: table['CheckoutPage'] };

const BASE = 'http://platform.test/api/';
/**
 * The plus sign in the address is deliberate test data: in a query string a bare `+` can be read
 * as a space, so the resend test expects `demo%2B1%40example.com`.
 */
const CUSTOMER = { customer_id: '1042', customer_email_address: 'demo+1@example.com' };
/** A reply that never comes. */
const NO_REPLY: unique symbol = Symbol('no reply');
/**
 * A string is the raw body text, still to be parsed by the page; an Error makes the request fail;
 * `NO_REPLY` leaves it pending.
 */
type Reply = string | Error | typeof NO_REPLY;

interface Setup {
  /**
   * Spread over the default inputs of the page, so a test names just the inputs it changes.
   */
  params?: Record<string, unknown>;
  replies?: Reply[];
  phone?: boolean;
}

async function render({ params = {}, replies = [], phone = false }: Setup = {}) {
  const sent: { url: string; body: unknown; via: string }[] = [];
  const published: [string, unknown][] = [];
  const alerts: { cssClass: string; header: string; message: string; buttons: unknown }[] = [];
  const roots: [unknown, unknown][] = [];
  // Takes replies in order and uses up the array. Once it is empty a further request fails like a
  // lost connection, so a test that expects an answer must supply one per request.
  const next = (): Reply => replies.shift() ?? new Error('no reply');
  const events = new Events();
  // These listeners have to be in place before the component is created, because it asks for the
  // address and the key in its field initialisers. Without them it would fall back to the
  // configuration.
  events.subscribe('api:geturl', () => BASE);
  events.subscribe('api:getappkey', () => 'KEY1');
  events.subscribe('lang:get', () => 'de');
  // Bound before the method is replaced below; calling `events.publish` from inside the
  // replacement would recurse without end.
  const publish = events.publish.bind(events);
  events.publish = (topic: string, payload?: unknown) => {
    published.push([topic, payload]);
    // The result must be passed on: the page reads the first listener's answer from it.
    return publish(topic, payload);
  };
  TestBed.configureTestingModule({
    imports: [MobverifyPage],
    providers: [
      provideTranslateService({ lang: 'en' }),
      { provide: Events, useValue: events },
      { provide: DevicePlatform, useValue: { isPhone: () => phone } },
      {
        provide: HttpClient,
        useValue: {
          post: (url: string, body: unknown): Observable<string> => {
            sent.push({ url, body, via: 'web' });
            const reply = next();
            // `NEVER` neither emits nor completes, so only the page's own wait limit can end this
            // request.
            if (reply === NO_REPLY) return NEVER;
            return reply instanceof Error ? throwError(() => reply) : of(reply);
          },
        },
      },
      {
        provide: NativeHttp,
        useValue: {
          // The wait limit is passed as a third argument, which this fake ignores; `NO_REPLY` on a
          // phone would therefore leave the page's request pending for good.
          postJson: async (url: string, body: unknown) => {
            sent.push({ url, body, via: 'native' });
            const reply = next();
            if (reply === NO_REPLY) return new Promise<string>(() => undefined);
            if (reply instanceof Error) throw reply;
            return reply;
          },
        },
      },
      { provide: AlertController, useValue: { create: async (o: any) => (alerts.push(o), { present: async () => {} }) } },
      { provide: NavStack, useValue: { setRoot: async (screen: unknown, p: unknown) => void roots.push([screen, p]) } },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('en', en);
  const fixture = TestBed.createComponent(MobverifyPage);
  // Set after creation but before the first `detectChanges`, which runs `ngOnInit`; that is where
  // the e-mail control is filled from `DataLogged`. `params` comes last so that it wins over the
  // defaults.
  Object.assign(fixture.componentInstance, { Process: 'login', DataLogged: { status: true, data: CUSTOMER }, rememberData: true, ...params });
  fixture.detectChanges();
  await fixture.whenStable();
  const page = fixture.componentInstance;
  const element: HTMLElement = fixture.nativeElement;
  const settle = async () => {
    await fixture.whenStable();
    // A timer turn runs after the queued promise callbacks, so the chain from click to answer to
    // alert is finished before the view is refreshed.
    await new Promise((r) => setTimeout(r));
    fixture.detectChanges();
  };
  const click = async (selector: string) => {
    element.querySelector<HTMLElement>(selector)!.click();
    await settle();
  };
  const lines = () => [...element.querySelectorAll('[data-line]')].map((l) => l.getAttribute('data-line'));
  // Writes to the form control directly and so does not depend on the input element.
  const typeCode = (code: string) => page.codeformGroup.controls.code.setValue(code);
  return { page, element, sent, published, alerts, roots, click, lines, typeCode, settle };
}

describe('mobile verification screen', () => {
  beforeAll(() => registerIcons());
  beforeEach(() => {
    table['ProfilePage'] = { root: false, load: async () => ProfileStandIn };
    table['CheckoutPage'] = { root: false, load: async () => CheckoutStandIn };
  });
  afterEach(() => {
    applyEnvironment({});
    Object.assign(table, realEntries);
    TestBed.resetTestingModule();
  });

  describe('resend', () => {
    it.each([
      ['a sent code shows the sent line', '{"status":true}', ['resend-sent']],
      ['a refusal shows the error line', '{"status":false}', ['resend-error']],
    ])('%s and keeps the button hidden', async (_, reply, expected) => {
      const { sent, click, element, lines, page } = await render({ replies: [reply] });
      await click('.resend-button');
      expect(sent).toEqual([{ url: `${BASE}resendcode?email=demo%2B1%40example.com`, body: {}, via: 'web' }]);
      expect(lines()).toEqual(expected);
      expect(element.querySelector('.resend-button')).toBeNull();
      // With the button gone, the method is called directly: `ResentDone` is still true, so it
      // returns before sending and the count stays at 1.
      await page.resendOTPCode();
      expect(sent.length).toBe(1);
    });

    // All three rows end in the same `catch`: the first rejects, the second makes `JSON.parse`
    // throw since `OK` is not JSON, and the third runs into the wait limit.
    it.each<[string, Reply]>([
      ['a failed request', new Error('offline')],
      ['an unreadable answer', 'OK'],
      ['no answer in time', NO_REPLY],
    ])('%s brings the button back without a line', async (_, reply) => {
      applyEnvironment({ settings: { requestWaitMs: 20 } as never });
      const { click, element, lines, settle } = await render({ replies: [reply] });
      await click('.resend-button');
      // Waits 30 ms against the limit of 20 ms, so the unanswered request has been given up before
      // the screen is checked.
      await new Promise((r) => setTimeout(r, 30));
      await settle();
      expect(lines()).toEqual([]);
      expect(element.querySelector('.resend-button')).not.toBeNull();
    });

    it('goes through the phone client on a phone', async () => {
      const { sent, click, lines } = await render({ phone: true, replies: ['{"status":true}'] });
      await click('.resend-button');
      expect(sent.map((s) => s.via)).toEqual(['native']);
      expect(lines()).toEqual(['resend-sent']);
    });
  });

  describe('verification', () => {
    it('an empty code shows its line and sends nothing', async () => {
      const { sent, alerts, click, lines } = await render();
      await click('.submit-button');
      expect(lines()).toEqual(['code-required']);
      expect([sent, alerts]).toEqual([[], []]);
    });

    it('without a login answer there is no address, so nothing is sent', async () => {
      // Without `DataLogged` the required e-mail control is set to an empty string, which keeps
      // the form invalid even though a code has been typed.
      const { sent, typeCode, click } = await render({ params: { DataLogged: null } });
      typeCode('4711');
      await click('.submit-button');
      expect(sent).toEqual([]);
    });

    // Two independent choices are covered in two rows: `rememberData` picks the hand-over topic
    // and `Process` picks the next screen. Only checkout is given parameters.
    it.each([
      ['remembered, on to the profile', { Process: 'login', rememberData: true }, 'login:set', [ProfileStandIn, undefined]],
      ['for this session, on to checkout', { Process: 'order', rememberData: false }, 'login:settemp', [CheckoutStandIn, { orderas: 'customer' }]],
    ])('a good code hands the customer over %s', async (_, params, handover, root) => {
      const { sent, published, alerts, roots, typeCode, click } = await render({ params, replies: ['{"status":true,"data":{}}'] });
      typeCode('4711');
      await click('.submit-button');
      expect(sent).toEqual([{ url: `${BASE}verify_code?API_APP_KEY=KEY1&lang=de`, body: { code: '4711', email: CUSTOMER.customer_email_address }, via: 'web' }]);
      expect(alerts).toEqual([{ cssClass: 'success-alert', header: '', message: 'Successfully logged', buttons: ['OK'] }]);
      // The page's questions to the shell are recorded too, so topics containing `:get` are
      // dropped. What remains is also checked for order: the customer is handed over before the
      // navigation is refreshed.
      expect(published.map(([t]) => t).filter((t) => !t.includes(':get'))).toEqual([handover, 'pushto:nav']);
      // `toBe` compares identity: the very record from the login answer is handed on, not a copy.
      expect(published.find(([t]) => t === handover)?.[1]).toBe(CUSTOMER);
      expect(roots).toEqual([root]);
    });

    it('a good code with a login answer lacking data shows the alert and goes nowhere', async () => {
      const { page, published, alerts, roots, typeCode, click } = await render({ replies: ['{"status":true}'] });
      // The address was taken at creation; the answer's record is gone afterwards.
      page.DataLogged = { status: true };
      typeCode('4711');
      await click('.submit-button');
      expect(alerts.map((a) => a.cssClass)).toEqual(['success-alert']);
      // The success alert does not depend on the customer record, but `autoLogin` returns at once
      // without one, so no topic is published and no screen is set.
      expect(published.some(([t]) => t.startsWith('login:') || t === 'pushto:nav')).toBe(false);
      expect(roots).toEqual([]);
    });

    it('a refused code shows the answer\'s message and keeps the code', async () => {
      const { page, alerts, roots, typeCode, click } = await render({ replies: ['{"status":false,"msg":"Wrong<br>code"}'] });
      typeCode('0000');
      await click('.submit-button');
      expect(alerts).toEqual([{ cssClass: 'warning-error-alert', header: '', message: 'Wrong<br>code', buttons: ['OK'] }]);
      expect(roots).toEqual([]);
      expect(page.codeformGroup.controls.code.value).toBe('0000');
    });

    it('a failed request shows nothing', async () => {
      const { alerts, roots, typeCode, click } = await render({ replies: [new Error('offline')] });
      typeCode('4711');
      await click('.submit-button');
      // A failed request leaves `validSMS` through its `catch`, ahead of both alerts; a refusal,
      // by contrast, is an answer and does show one.
      expect([alerts, roots]).toEqual([[], []]);
    });
  });

  it('reports its name to the shell each time it comes to the front', async () => {
    const { page, published } = await render();
    page.ionViewWillEnter();
    // Creating the page has already published its questions to the shell, so only the last entry
    // is looked at.
    expect(published.at(-1)).toEqual(['cpage:set', 'MobverifyPage']);
  });
});
