/*
 * Exercises AppService against an in-memory store, recorded alerts and toasts, and a "page:go"
 * subscription that records screen changes. setUp builds the service and hands back these
 * recorders. Web API answers come either from answer, which replaces get or post on the instance,
 * or from HttpTestingController, which lets the service's own request handling run. Some work goes
 * on after a call has returned, so many tests let a turn pass with nextTurn before reading alerts,
 * toasts or stored values. The tests of waiting run on fake timers and move the clock themselves.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../assets/i18n/en.json';
import { requestFailed, requestTimedOut } from './api/api-answer';
import { ORDER_WAIT_MS, REQUEST_WAIT_MS } from './api/request-wait';
import { AppService } from './app.service';
import { applyEnvironment, environment } from './config/environment';
import { Events } from './events';
import { DevicePlatform } from './platform/device-platform';
import { KeyValueStore } from './platform/key-value-store';
import { MapsService } from './platform/maps';
import { NativeHttp } from './platform/native-http';

const API = 'https://api.example/api/apimv/';
/**
 * Letters and digits only, so percent-encoding leaves it unchanged and the expected addresses can
 * contain it as it is.
 */
const KEY = 'APPKEY0000000000000000000000000000000001';

/**
 * A key that was not set reads as null. Values are held by reference, not copied, which lets a
 * test check with toBe that the very object it passed in was stored.
 */
class MemoryStore {
  values = new Map<string, unknown>();
  async get(key: string) {
    return this.values.has(key) ? this.values.get(key) : null;
  }
  async set(key: string, value: unknown) {
    this.values.set(key, value);
  }
}

/**
 * Writes mode, address and both keys into the environment, which the tests share, before the
 * service is created. Passing all of them each time matters because some tests, such as the branch
 * change, put another key in force.
 */
function setUp(mode = 'MAP_SINGLE') {
  applyEnvironment({ MODE: mode, API_URL: API, API_APP_KEY: KEY, BRANCH_UNIQUE_KEY: 'GROUPKEY' });
  const alerts: { message?: string; cssClass?: string }[] = [];
  const toasts: { header?: string; message?: string; duration?: number }[] = [];
  /** Closes the toast on show: a later failure may then show the note again. */
  let closeToast: () => void = () => undefined;
  const store = new MemoryStore();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: KeyValueStore, useValue: store },
      { provide: DevicePlatform, useValue: { isPhone: () => false, is: () => false, ready: async () => 'web' } },
      {
        provide: AlertController,
        useValue: {
          // The options are recorded at creation, so an alert counts as soon as the service asks
          // for it. The result is a real element with present and dismiss replaced, so code that
          // treats the alert as a DOM node keeps working.
          create: async (options: any) => {
            alerts.push(options);
            return Object.assign(document.createElement('ion-alert'), { present: async () => undefined, dismiss: async () => true });
          },
        },
      },
      { provide: MenuController, useValue: { close: async () => true } },
      {
        provide: ToastController,
        useValue: {
          create: async (options: any) => {
            toasts.push(options);
            // Stays pending until closeToast is called, which makes the toast count as still on
            // show. Each new toast overwrites the resolver, so closeToast closes the latest one.
            const closed = new Promise<void>((resolve) => (closeToast = resolve));
            return { present: async () => undefined, onDidDismiss: () => closed };
          },
        },
      },
      {
        provide: MapsService,
        useValue: { attachAutocomplete: () => undefined, isAttached: () => false, geocode: async () => ({ status: 'ZERO_RESULTS', results: [] }) },
      },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // With the real English table loaded, the tests compare the texts a customer reads; without it
  // the translations would come back as bare keys.
  translate.setTranslation('en', en);
  translate.use('en');
  const app = TestBed.inject(AppService);
  const events = TestBed.inject(Events);
  // Collects the page names in the order they are published; no router runs, so a test sees where
  // the service wanted to go and nothing else happens.
  const published: unknown[] = [];
  events.subscribe('page:go', (page) => published.push(page));
  // Wrapped in a function because the variable is reassigned with each toast: handing out
  // closeToast itself would hand out the initial function that does nothing.
  return { app, events, published, alerts, toasts, store, closeToast: () => closeToast() };
}

/** Makes `get` or `post` answer with a value and records the addresses asked for. */
function answer(app: AppService, method: 'get' | 'post', value: unknown) {
  const calls: { url: string; body?: unknown }[] = [];
  // An own property on the instance hides the class method, so no HTTP runs and each call gets the
  // same value. The failure handling of get and post is bypassed with it: a value given here
  // carries no failure mark, shows no connection note and does not touch the overlay.
  (app as any)[method] = async (url: string, body?: unknown) => {
    calls.push({ url, body });
    return value;
  };
  return calls;
}

/**
 * A zero timeout runs after the promise callbacks already queued, so chains of settled promises
 * have finished by then.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AppService', () => {
  // Drops the injector, so the next setUp gets a new AppService and a new Events, and no cart,
  // login or subscription carries over.
  afterEach(() => TestBed.resetTestingModule());

  describe('goTo guards', () => {
    it('sends a delivery without postal code home with the address alert', async () => {
      const { app, published, alerts } = setUp();
      app.DeliveryMethod = 'deliver';
      // A place is given so that the postal code is what the delivery lacks.
      app.PlaceName = 'Berlin';
      app.postaladdressvalidMessage = 'Address not valid';
      app.goTo('CartPage');
      await nextTurn();
      // The refusal replaces the target instead of dropping the call: one page is published, and
      // it is HomePage.
      expect(published).toEqual(['HomePage']);
      expect(alerts[0]).toMatchObject({ cssClass: 'warning-error-alert' });
      expect(alerts[0].message).toContain('Address not valid');
    });

    it.each([
      ['pickup without address', { DeliveryMethod: 'pickup' }, 'CartPage', 'CartPage'],
      ['delivery with an empty postal code (only null is refused)', { DeliveryMethod: 'deliver', Postal: '', PlaceName: '' }, 'CartPage', 'CartPage'],
      ['profile while logged out', { isAuth: false }, 'ProfilePage', 'LoginPage'],
      ['profile while logged in', { isAuth: true }, 'ProfilePage', 'ProfilePage'],
      ['reset password without e-mail', { forgotCode: '123456', forgotEmail: null }, 'ResetpwPage', 'LoginPage'],
      ['reset password with code and e-mail', { forgotCode: '1', forgotEmail: 'a@b.c' }, 'ResetpwPage', 'ResetpwPage'],
      ['an unknown name, published as it is', {}, 'NoSuchPage', 'NoSuchPage'],
    ])('%s', (_case, fields, page, expected) => {
      const { app, published } = setUp();
      // A row sets only the fields its case depends on; the others keep the values of a new
      // service.
      Object.assign(app, fields);
      app.goTo(page);
      // Read right after the call: goTo publishes synchronously, whereas its alert in the test
      // above needs a turn.
      expect(published).toEqual([expected]);
    });

    it('sets Process back to "login" on the way to checkout', () => {
      const { app, published } = setUp();
      app.Process = 'order';
      app.goTo('CheckoutPage');
      // Process decides where a login continues: "order" leads to checkout, "login" to the
      // profile. Setting it back here keeps a later login from ending at checkout again.
      expect(app.Process).toBe('login');
      expect(published).toEqual(['CheckoutPage']);
    });
  });

  describe('get', () => {
    it.each([
      ['HTTP 500', (req: any) => req.flush('oops', { status: 500, statusText: 'Server Error' })],
      ['a body that is not JSON', (req: any) => req.flush('OK', { headers: { 'Content-Type': 'text/plain' } })],
      ['a network error', (req: any) => req.error(new ProgressEvent('error'))],
    ])('yields an empty list and turns the overlay off on %s', async (_case, fail) => {
      const { app } = setUp();
      const http = TestBed.inject(HttpTestingController);
      // Raised by hand, since the case is about get lowering it on failure.
      app.contentLoading = true;
      // The promise is kept rather than awaited: the request is already open here, and it settles
      // only once the test fails it on the next line.
      const result = app.get(API + 'get_menu?x=1');
      fail(http.expectOne(API + 'get_menu?x=1'));
      expect(await result).toEqual([]);
      expect(app.contentLoading).toBe(false);
    });

    it('yields an empty list for a body that is JSON but not an object', async () => {
      const { app } = setUp();
      const http = TestBed.inject(HttpTestingController);
      app.contentLoading = true;
      const result = app.get(API + 'get_menu?x=2');
      http.expectOne(API + 'get_menu?x=2').flush('null');
      // The body parses, but null has no data property to read, so callers get the same empty list
      // as for a failure.
      expect(await result).toEqual([]);
      expect(app.contentLoading).toBe(false);
    });

    it('yields the parsed answer', async () => {
      const { app } = setUp();
      const http = TestBed.inject(HttpTestingController);
      const result = app.get(API + 'get_restaurant?API_APP_KEY=K');
      http.expectOne(API + 'get_restaurant?API_APP_KEY=K').flush({ status: true, data: { restaurant_id: 1 } });
      expect(await result).toEqual({ status: true, data: { restaurant_id: 1 } });
    });

    it('notes a failed request once at a time with the tables\' texts, and marks the value it yields', async () => {
      const { app, toasts, closeToast } = setUp();
      const http = TestBed.inject(HttpTestingController);
      // Both requests are open before either fails, so the second failure arrives while the first
      // one's toast is still on show and adds none.
      const first = app.get(API + 'get_menu?n=1');
      const second = app.post(API + 'order_history?n=2', {});
      http.expectOne(API + 'get_menu?n=1').flush('oops', { status: 500, statusText: 'Server Error' });
      http.expectOne(API + 'order_history?n=2').flush('OK', { headers: { 'Content-Type': 'text/html' } });
      const [menu, orders] = await Promise.all([first, second]);
      await nextTurn();
      // get yields a list and post an object, each of the kind its callers expect. The failure
      // mark is kept outside the value in a WeakMap, so both still equal a plain empty list and
      // object while requestFailed recognises them.
      expect([menu, orders]).toEqual([[], {}]);
      expect([requestFailed(menu), requestFailed(orders)]).toEqual([true, true]);
      expect(toasts).toEqual([
        expect.objectContaining({ header: 'No Internet Connection', message: en['We_are_unable_to_connect_to_our_Services'] }),
      ]);
      // Closing the toast ends the quiet period. The turn after it lets the service notice the
      // closing before the next request fails.
      closeToast();
      await nextTurn();
      const third = app.get(API + 'get_menu?n=3');
      http.expectOne(API + 'get_menu?n=3').error(new ProgressEvent('error'));
      await third;
      await nextTurn();
      expect(toasts).toHaveLength(2);
    });

    it('notes an outage of the app\'s own requests once, and again only after an answer; the customer\'s requests note each time', async () => {
      const { app, toasts, closeToast } = setUp();
      const http = TestBed.inject(HttpTestingController);
      let n = 0;
      /** One request that the stand-in of the web API fails or answers; yields the notes shown so far. */
      const ask = async (by: 'poll' | 'customer', answered = false) => {
        // The counter gives each request its own address, so expectOne finds exactly one match.
        const url = `${API}check_order_stauts?n=${++n}`;
        const asking = by === 'poll' ? app.post(url, {}, { background: true }) : app.get(url);
        const req = http.expectOne(url);
        if (answered) req.flush({ status: true, data: {} });
        else req.flush('oops', { status: 500, statusText: 'Server Error' });
        await asking;
        await nextTurn();
        // Closing the toast after each request takes the rule of one note at a time out of play;
        // the counts below then show the outage rule alone.
        closeToast();
        await nextTurn();
        return toasts.length;
      };
      // Traced: the first failed poll shows note 1 and the second stays silent; the customer's
      // failure shows note 2; a further poll is still silent because nothing has been answered
      // since. One answered poll ends the outage, so the next failure shows note 3 and the one
      // after it nothing.
      expect(await ask('poll')).toBe(1);
      expect(await ask('poll')).toBe(1);
      expect(await ask('customer')).toBe(2);
      expect(await ask('poll')).toBe(2);
      expect(await ask('poll', true)).toBe(2);
      expect(await ask('poll')).toBe(3);
      expect(await ask('poll')).toBe(3);
    });

    it('shows no note for a request whose caller tells the customer itself', async () => {
      const { app, toasts } = setUp();
      const http = TestBed.inject(HttpTestingController);
      const asking = app.post(API + 'forgot_pw?n=1', {}, { ownMessage: true });
      http.expectOne(API + 'forgot_pw?n=1').error(new ProgressEvent('error'));
      // ownMessage silences the toast only. The value is still marked, and the caller needs that
      // mark to know that it has to speak.
      expect(requestFailed(await asking)).toBe(true);
      await nextTurn();
      expect(toasts).toEqual([]);
    });

    it('an answer that arrived, with or without data, is no failed request and shows no note', async () => {
      const { app, toasts } = setUp();
      const http = TestBed.inject(HttpTestingController);
      const result = app.get(API + 'get_menu?n=4');
      http.expectOne(API + 'get_menu?n=4').flush({ status: false, msg: 'none' });
      // "status: false" is the platform's reply, not a failed request. The mark depends on whether
      // a readable answer arrived, so the caller may report its own cause here.
      expect(requestFailed(await result)).toBe(false);
      await nextTurn();
      expect(toasts).toEqual([]);
    });

    it('keeps the location toast as it was: the text for 10000 ms', async () => {
      const { app, toasts } = setUp();
      await app.showToast('Location off', 10000);
      expect(toasts).toEqual([expect.objectContaining({ message: 'Location off', duration: 10000 })]);
    });

    it('post yields a value without data on failure', async () => {
      const { app } = setUp();
      const http = TestBed.inject(HttpTestingController);
      const result = app.post(API + 'mvlogin?x=1', { email: 'a' });
      const req = http.expectOne(API + 'mvlogin?x=1');
      expect(req.request.body).toEqual({ email: 'a' });
      req.flush('down', { status: 503, statusText: 'Unavailable' });
      const value = await result;
      // An empty object rather than null, so callers can read data without a guard and find it
      // undefined.
      expect(value).toBeTruthy();
      expect(value.data).toBeUndefined();
    });
  });

  describe('waiting for an answer', () => {
    // The clock moves only when a test advances it, so a wait of 60 seconds takes no real time.
    // The real timers must come back afterwards, because nextTurn would otherwise hang on a
    // timeout that does not fire.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    /** Lets the promises run that the fake clock does not drive (the note's texts, the toast). */
    const settle = () => vi.advanceTimersByTimeAsync(0);

    // After the call each row gives the wait, the number of toasts and whether the overlay stays.
    // Only the plain read lowers contentLoading itself; a post leaves that to its caller, and a
    // background request to whichever request raised it. The order row expects no toast, as its
    // caller reports the timeout.
    it.each([
      ['a read', (app: AppService, url: string) => app.get(url), REQUEST_WAIT_MS, 1, false],
      ['a post', (app: AppService, url: string) => app.post(url, {}), REQUEST_WAIT_MS, 1, true],
      ['an order or payment start, which tells of it itself', (app: AppService, url: string) => app.post(url, {}, { order: true }), ORDER_WAIT_MS, 0, true],
      ['a status poll, which leaves the overlay to the customer\'s request', (app: AppService, url: string) => app.get(url, false, { background: true }), REQUEST_WAIT_MS, 1, true],
    ])('%s gives up after its wait: cancelled, marked as timed out, the note as for no answer', async (_case, ask, waitMs, notes, overlayStays) => {
      const { app, toasts } = setUp();
      const http = TestBed.inject(HttpTestingController);
      app.contentLoading = true;
      let result: unknown;
      // Awaiting here would block the test, since the answer is given up only when the clock is
      // advanced below.
      void ask(app, API + 'get_dishes?w=1').then((value) => (result = value));
      const req = http.expectOne(API + 'get_dishes?w=1');
      // Stops one millisecond short of the limit: a read is still open at 29999 ms and is
      // cancelled at 30000 ms, so both sides of the boundary are checked.
      await vi.advanceTimersByTimeAsync(waitMs - 1);
      expect([result, req.cancelled, app.contentLoading]).toEqual([undefined, false, true]);
      await vi.advanceTimersByTimeAsync(1);
      await settle();
      expect(req.cancelled).toBe(true);
      expect([requestFailed(result), requestTimedOut(result)]).toEqual([true, true]);
      expect(app.contentLoading).toBe(overlayStays);
      expect(toasts).toHaveLength(notes);
    });

    it('takes the waits from the settings of config.json; a value that is no positive number keeps the default', async () => {
      const { app } = setUp();
      const http = TestBed.inject(HttpTestingController);
      // One usable and one unusable setting: 500 replaces the wait of plain requests, while 'soon'
      // is not a number and leaves orders at 60000 ms.
      Object.assign(environment.settings, { requestWaitMs: 500, orderWaitMs: 'soon' });
      const read = app.get(API + 'get_menu?w=2');
      const order = app.post(API + 'place_order?w=2', {}, { order: true });
      await vi.advanceTimersByTimeAsync(500);
      expect(requestTimedOut(await read)).toBe(true);
      // 500 ms have already passed for both requests, so this brings the order to 59999 ms, still
      // open; the single millisecond further down reaches its limit.
      await vi.advanceTimersByTimeAsync(ORDER_WAIT_MS - 501);
      expect(http.expectOne(API + 'place_order?w=2').cancelled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(requestTimedOut(await order)).toBe(true);
    });

    it('an order that fails at once is no timeout: the connection note as for any request', async () => {
      const { app, toasts } = setUp();
      const http = TestBed.inject(HttpTestingController);
      const order = app.post(API + 'place_order?w=3', {}, { order: true });
      http.expectOne(API + 'place_order?w=3').error(new ProgressEvent('error'));
      const value = await order;
      await settle();
      // The order option silences the connection note for a timeout only. A request that breaks
      // off at once is marked failed but not timed out, and shows the note like any other.
      expect([requestFailed(value), requestTimedOut(value), toasts.length]).toEqual([true, false, 1]);
    });

    it('a status poll\'s failed request leaves the overlay as it is', async () => {
      const { app } = setUp();
      const http = TestBed.inject(HttpTestingController);
      // Stands for the overlay of a request the customer is waiting on; a poll failing alongside
      // must not uncover the screen early.
      app.contentLoading = true;
      const poll = app.get(API + 'check_payment_stauts?w=4', false, { background: true });
      http.expectOne(API + 'check_payment_stauts?w=4').flush('oops', { status: 500, statusText: 'Server Error' });
      expect(requestFailed(await poll)).toBe(true);
      expect(app.contentLoading).toBe(true);
    });

    it.each([
      ['a read', 'get', (app: AppService) => app.get(API + 'get_dishes?w=5'), REQUEST_WAIT_MS],
      ['an order', 'post', (app: AppService) => app.post(API + 'payment?w=5', { a: 1 }, { order: true }), ORDER_WAIT_MS],
    ] as const)('on a phone, %s gives the native client its timeouts and gives up on an answer that never comes', async (_case, method, ask, waitMs) => {
      const { app } = setUp();
      const sent: any[] = [];
      // Records the options, then returns a promise that does not settle. The client's own
      // timeouts have no effect here, so the giving up must come from the service's timer.
      const never = (options: unknown) => (sent.push(options), new Promise(() => undefined));
      const nativeHttp = Object.assign(TestBed.inject(NativeHttp), { client: { [method]: never } });
      // setUp registers a platform that is not a phone; replacing the service's fields switches
      // this one instance to the native client.
      Object.assign(app, { platform: { isPhone: () => true }, nativeHttp });
      let result: unknown;
      void ask(app).then((value) => (result = value));
      await vi.advanceTimersByTimeAsync(waitMs - 1);
      expect(result).toBeUndefined();
      // One call was sent, with both native timeouts equal to the wait, so the client and the
      // service give up at the same limit.
      expect(sent).toEqual([expect.objectContaining({ connectTimeout: waitMs, readTimeout: waitMs })]);
      await vi.advanceTimersByTimeAsync(1);
      expect(requestTimedOut(result)).toBe(true);
    });
  });

  describe('web API operations', () => {
    it('getRestaurant stores the record and starts the countdown only for a special discount', async () => {
      const { app } = setUp();
      const calls = answer(app, 'get', {
        data: { restaurant_title: 'A', restaurant_special_discount: 'yes', restaurant_special_discount_end_in: 90 },
      });
      await app.getRestaurant(true);
      expect(calls[0].url).toBe(`${API}get_restaurant?API_APP_KEY=${KEY}`);
      expect(app.Restaurant.restaurant_title).toBe('A');
      expect(app.DiscountEndsIn).toBe(90);
      expect(app.contentLoading).toBe(false);

      answer(app, 'get', { data: { restaurant_special_discount: 'no', restaurant_special_discount_end_in: 90 } });
      await app.getRestaurant();
      // The answer still says 90, but the flag is "no", so the countdown of the first read is set
      // back to 0 instead of running on.
      expect(app.DiscountEndsIn).toBe(0);
    });

    // The empty list is what get yields for a failed request. Like the other two values it has no
    // usable data, so hasData refuses all three.
    it.each([
      ['no data', { status: false, msg: 'x' }],
      ['a failed request', []],
      ['data null', { data: null }],
    ])('a failed read keeps the field: %s', async (_case, value) => {
      const { app } = setUp();
      app.Restaurant = { restaurant_title: 'Kept' };
      answer(app, 'get', value);
      await app.getRestaurant(true);
      expect(app.Restaurant.restaurant_title).toBe('Kept');
      expect(app.contentLoading).toBe(false);
    });

    // These values are neither null nor undefined, so a test for present data alone would let them
    // through and a list field would end up holding false, an object or a text.
    it.each([
      ['getRestaurantBranches', 'RestaurantBranch', { data: false }],
      ['getMenu', 'RmenuList', { data: { 0: 'x' } }],
      ['getRestaurantBusinessTime', 'RestaurantHours', { data: '' }],
    ] as const)('%s keeps %s when data is not a list', async (operation, field, value) => {
      const { app } = setUp();
      (app as any)[field] = [{ kept: true }];
      answer(app, 'get', value);
      await (app as any)[operation](true);
      expect((app as any)[field]).toEqual([{ kept: true }]);
      expect(app.contentLoading).toBe(false);
    });

    it('counts data 0 and the empty text as present', async () => {
      const { app } = setUp();
      // 0 is falsy: a plain truth test would drop this answer and leave the former status in
      // place.
      answer(app, 'get', { data: 0 });
      await app.getRestaurantOpenInfo();
      expect(app.RestaurantStatus).toBe(0);
    });

    describe('getRestaurantMap', () => {
      const restaurant = { restaurant_title: 'Serving' };

      // The count may come as a number or as text; toNumber makes both equal 1.
      it.each([
        ['count 1', 1],
        ['count "1"', '1'],
      ])('takes the one restaurant (%s) and opens the menu from home', async (_case, count) => {
        const { app, published } = setUp();
        // The page in view decides what follows the answer: from HomePage the menu opens, while
        // the same answer on CartPage, in the next test, only replaces the restaurant.
        app.CurrentPage = 'HomePage';
        app.DeliveryMethod = 'deliver';
        app.Lang = 'de';
        app.Lat = 52.52;
        app.Lng = 13.405;
        const calls = answer(app, 'get', { data: [restaurant], count });
        await app.getRestaurantMap(true);
        expect(calls[0].url).toBe(
          `${API}get_restaurants_map_v_single?lang=de&method=deliver&c=All&lat=52.52&lng=13.405&API_APP_KEY=${KEY}`,
        );
        expect(app.Restaurant).toBe(restaurant);
        expect(published).toEqual(['RmenuPage']);
        expect(environment.API_APP_KEY).toBe(KEY);
      });

      it('replaces the restaurant without a screen change elsewhere', async () => {
        const { app, published } = setUp();
        app.CurrentPage = 'CartPage';
        answer(app, 'get', { data: [restaurant], count: 1 });
        await app.getRestaurantMap(true);
        expect(app.Restaurant).toBe(restaurant);
        expect(published).toEqual([]);
      });

      // Exactly one serving restaurant is required. Two are refused just like none, because the
      // answer does not say which of them should take the order.
      it.each([
        ['two restaurants', { data: [restaurant, restaurant], count: 2 }],
        ['none', { data: [], count: 0 }],
        ['an answer without data', { status: false }],
      ])('alerts, closes the chooser and keeps the restaurant for %s', async (_case, value) => {
        const { app, alerts, published, events } = setUp();
        const closed: unknown[] = [];
        events.subscribe('delivery:changerclose', () => closed.push(true));
        app.CurrentPage = 'HomePage';
        app.Restaurant = { restaurant_title: 'Before' };
        app.WeDoNotdelAddress = 'Delivery to this address is not available!.';
        const calls = answer(app, 'get', value);
        await app.getRestaurantMap(true);
        await nextTurn();
        // No position was set in this test, and the coordinates are still sent, as the word null.
        expect(calls[0].url).toContain('lat=null&lng=null');
        expect(app.Restaurant.restaurant_title).toBe('Before');
        expect(alerts[0].message).toContain('Delivery to this address is not available!.');
        expect(published).toEqual([]);
        // The chooser is told to close although no page was published, so the customer stays on
        // the same screen with the alert.
        expect(closed).toEqual([true]);
      });

      it('says nothing about the address when the request itself failed', async () => {
        const { app, alerts, toasts } = setUp();
        app.Restaurant = { restaurant_title: 'Before' };
        const http = TestBed.inject(HttpTestingController);
        const asking = app.getRestaurantMap(true);
        // "OK" is not JSON, so the real get marks the request as failed. Compare the row without
        // data above: that answer arrived and may be blamed on the address, whereas this one
        // yields the connection note and no alert.
        http.expectOne((req) => req.url.includes('get_restaurants_map_v_single')).flush('OK');
        await asking;
        await nextTurn();
        expect([app.Restaurant.restaurant_title, alerts, toasts.length, app.contentLoading]).toEqual(['Before', [], 1, false]);
      });
    });

    it('getRestaurantBranches sends the group key only', async () => {
      const { app } = setUp();
      const calls = answer(app, 'get', { data: [{ restaurant_app_key: 'B', restaurant_title: 'Branch B' }] });
      await app.getRestaurantBranches(true);
      // The full address is compared, so adding the app key or a language to this request would
      // fail the test.
      expect(calls[0].url).toBe(`${API}get_restaurant_branch?BRANCH_UNIQUE_KEY=GROUPKEY`);
      expect(app.RestaurantBranch).toHaveLength(1);
    });

    it('getPostalCode lists all codes, then takes a tapped one and opens the menu', async () => {
      const { app, published } = setUp('POSTAL');
      let calls = answer(app, 'get', { data: [{ zipcode_id: 3, zipcode_title: '10115 Berlin' }] });
      // Without an entry the call lists the codes; given an entry, as further down, it resolves
      // that one and moves on to the menu.
      await app.getPostalCode(null, true);
      expect(calls[0].url).toBe(`${API}get_postal_code?API_APP_KEY=${KEY}&search=`);
      expect(app.AllpostalCodes).toHaveLength(1);

      // Replaces get again and starts a new record, so calls[0] is then the request for the tapped
      // code.
      calls = answer(app, 'get', { data: { zip: '10115', city: 'Berlin', rz_id: 9 } });
      await app.getPostalCode(app.AllpostalCodes[0], true);
      expect(calls[0].url).toBe(`${API}get_postal_code_info?API_APP_KEY=${KEY}&pcodeid=3&zipcode_title=10115%20Berlin`);
      // The zip and city come from the answer, not from the tapped title "10115 Berlin", and the
      // whole record is kept beside them for its other fields such as rz_id.
      expect([app.Postal, app.PlaceName, app.PostalData.rz_id]).toEqual(['10115', 'Berlin', 9]);
      expect(published).toEqual(['RmenuPage']);
    });

    it('getRestaurantList sends no key and stores entries, count and kinds', async () => {
      const { app } = setUp('MAP_MULTIPLE');
      app.DeliveryMethod = 'pickup';
      app.RestaurantFilterType = 'pizza';
      app.Lat = 52.5;
      app.Lng = 13.4;
      const calls = answer(app, 'get', { data: [{ restaurant_id: 1 }], count: 1, types: [{ key: 'pizza', value: 'Pizza' }] });
      await app.getRestaurantList(true);
      // The tapped kind goes out as "c" and no app key is present; that differs from the
      // single-restaurant request, which ends with one.
      expect(calls[0].url).toBe(`${API}get_restaurants_map_v?lang=en&method=pickup&c=pizza&lat=52.5&lng=13.4`);
      expect([app.RestaurantList.length, app.RestaurantCount, app.RestaurantTypes[0].key]).toEqual([1, 1, 'pizza']);
    });

    it('menu reads go to the restaurant own host while other reads stay on the configured one', async () => {
      const { app } = setUp();
      app.Restaurant = {
        restaurant_menu_hosted: 'out',
        restaurant_menu_hosted_api_url: 'https://own.example/api/',
        restaurant_menu_hosted_app_key: 'OWN',
      };
      const calls = answer(app, 'get', { data: [] });
      await app.getMenu(true);
      await app.getRestaurantBusinessTime(true);
      // The menu read takes both the host and the key from the restaurant's record, while the
      // opening hours keep the configured pair even though the same restaurant is in force.
      expect(calls.map((c) => c.url)).toEqual([
        'https://own.example/api/get_menu?API_APP_KEY=OWN&lang=en',
        `${API}get_restaurant_hours?API_APP_KEY=${KEY}`,
      ]);
    });

    it.each([
      ['getDishes', 'DishesList', 'get_dishes', `search=5`],
      ['getDisheSize', 'SizeItem', 'get_dish_size', `search=5`],
      ['getSizeToping', 'AllTopingItems', 'get_dish_toping', `option=all&search=5`],
    ] as const)('%s empties %s first and leaves it empty when the read fails', async (operation, field, path, query) => {
      const { app } = setUp();
      // Old content is put in so that the emptying shows. These lists belong to the id asked for,
      // so leaving them after a failed read would show one category's entries under another;
      // getMenu and the branches keep theirs instead.
      (app as any)[field] = [{ old: true }];
      const calls = answer(app, 'get', { status: false });
      await (app as any)[operation](5, true);
      expect(calls[0].url).toBe(`${API}${path}?API_APP_KEY=${KEY}&${query}`);
      expect((app as any)[field]).toEqual([]);
    });

    it.each([
      ['getDishes', 'DishesList'],
      ['getSizeToping', 'AllTopingItems'],
      ['getRestaurantList', 'RestaurantList'],
    ] as const)('%s drops an answer that arrives after a later request', async (operation, field) => {
      const { app } = setUp();
      const pending: ((value: unknown) => void)[] = [];
      // Collects the resolvers in the order of the requests, which lets the test choose the order
      // of arrival.
      (app as any).get = () => new Promise((resolve) => pending.push(resolve));
      const first = (app as any)[operation](1, true);
      const second = (app as any)[operation](2, true);
      pending[1]({ data: ['asked last'], count: 1 });
      await second;
      // The older answer arrives last. If each answer were simply stored, it would replace the
      // newer list, and the customer would see entries they had moved on from.
      pending[0]({ data: ['asked first'], count: 1 });
      await first;
      expect((app as any)[field]).toEqual(['asked last']);
    });

    it('keeps the overlay while the newer of two dish requests is on its way', async () => {
      const { app } = setUp();
      const pending: ((value: unknown) => void)[] = [];
      (app as any).get = () => new Promise((resolve) => pending.push(resolve));
      const first = app.getDishes(1, true);
      const second = app.getDishes(2, true);
      // Here the older answer comes first: it must neither fill the list that the second call
      // emptied nor lower the overlay, since the request that counts is still open.
      pending[0]({ data: ['old category'] });
      await first;
      expect([app.DishesList, app.contentLoading]).toEqual([[], true]);
      pending[1]({ data: ['new category'] });
      await second;
      expect([app.DishesList, app.contentLoading]).toEqual([['new category'], false]);
    });

    it.each([
      ['getDishes', 'get_dishes'],
      ['getDisheSize', 'get_dish_size'],
      ['getSizeToping', 'get_dish_toping'],
      ['getRestaurantList', 'get_restaurants_map_v'],
    ] as const)('%s: a failed older request leaves the overlay to the newer one', async (operation, path) => {
      const { app } = setUp();
      const http = TestBed.inject(HttpTestingController);
      // getRestaurantList takes no id, only the overlay flag, so it is called on its own.
      const call = (id: number) => (operation === 'getRestaurantList' ? app.getRestaurantList(true) : (app as any)[operation](id, true));
      const first = call(1);
      const second = call(2);
      // The "?" keeps "get_restaurants_map_v" from also matching the address of the
      // single-restaurant request. The matches come in the order they were sent.
      const [older, newer] = http.match((req) => req.url.includes(path + '?'));
      older.flush('oops', { status: 500, statusText: 'Server Error' });
      await first;
      // A failed read on its own lowers the overlay, as the tests of get show; with a newer
      // request running, that is left to the newer one.
      expect(app.contentLoading).toBe(true);
      newer.flush({ data: [] });
      await second;
      expect(app.contentLoading).toBe(false);
    });

    it('getRestaurantOpenHours takes the times of the answer', async () => {
      const { app } = setUp();
      const calls = answer(app, 'post', { data: { times: [{ text: '12:00', value: '12:00' }] } });
      await app.getRestaurantOpenHours(true);
      expect(calls[0]).toEqual({ url: `${API}get_available_times?API_APP_KEY=${KEY}&lang=en`, body: {} });
      // The list sits one level deeper than in the other reads, under data.times.
      expect(app.ListOFavailableHours).toEqual([{ text: '12:00', value: '12:00' }]);
    });

    describe('Login', () => {
      const customer = { customer_id: 7, customer_email_address: 'ann+x@example.com' };

      it('logs in, remembers when asked and continues by Process', async () => {
        const { app, store, published } = setUp();
        app.Process = 'order';
        const calls = answer(app, 'post', { data: customer });
        await app.Login('ann+x@example.com', 'pw', true, true);
        // Storing the login goes on after Login has settled, so the store is read a turn later.
        await nextTurn();
        // The address and password go in the body; the query carries only the key and the
        // language.
        expect(calls[0]).toEqual({ url: `${API}mvlogin?API_APP_KEY=${KEY}&lang=en`, body: { email: 'ann+x@example.com', password: 'pw' } });
        expect([app.isAuth, app.UserData]).toEqual([true, customer]);
        expect(store.values.get('LoggedInfo')).toEqual(customer);
        expect(store.values.get('LoggedInfoRemember')).toBe(true);
        expect(published).toEqual(['CheckoutPage']);
        // Process led to checkout, and going there set it back, so both ends of that rule are
        // covered in one run.
        expect(app.Process).toBe('login');
      });

      it('does not remember an unticked login', async () => {
        const { app, store, published } = setUp();
        answer(app, 'post', { data: customer });
        await app.Login('a@b.c', 'pw', false);
        await nextTurn();
        // The record is not written at all, while the flag is written as false, so a flag left by
        // an earlier remembered login does not survive.
        expect(store.values.has('LoggedInfo')).toBe(false);
        expect(store.values.get('LoggedInfoRemember')).toBe(false);
        expect(published).toEqual(['ProfilePage']);
      });

      it('shows the authentication alert, in the current language, on an answer without data', async () => {
        const { app, alerts } = setUp();
        // An unmarked answer without data means that the platform replied and refused, and only
        // then is a wrong password a fair thing to report.
        answer(app, 'post', {});
        await app.Login('a@b.c', 'bad', null, true);
        await nextTurn();
        expect(app.isAuth).toBe(false);
        expect(alerts[0].message).toContain('Authentication Failed<br>Email address or Password<br>is wrong');
        expect(app.contentLoading).toBe(false);
      });

      it('blames no password when the request itself failed: the connection note tells', async () => {
        const { app, alerts, toasts } = setUp();
        const http = TestBed.inject(HttpTestingController);
        const login = app.Login('a@b.c', 'pw', null, true);
        http.expectOne((req) => req.url.includes('mvlogin')).flush('down', { status: 500, statusText: 'Error' });
        await login;
        await nextTurn();
        // No alert and one toast: the customer hears about the connection and is not told that the
        // password was wrong.
        expect([alerts, toasts.length, app.contentLoading]).toEqual([[], 1, false]);
      });
    });

    describe('ForgotPassword', () => {
      it('moves to the code form after the e-mail step', async () => {
        const { app } = setUp();
        const calls = answer(app, 'post', { data: 1 });
        await app.ForgotPassword({ email: 'a+b@c.de' }, 'email', true);
        expect(calls[0].url).toBe(`${API}forgot_pw?API_APP_KEY=${KEY}&action=email&lang=en`);
        // The step is held as text, so comparisons elsewhere need "2" and not the number 2.
        expect(app.ResetPasswordStep).toBe('2');
      });

      it('keeps the code and e-mail of an accepted code and opens the reset screen', async () => {
        const { app, published } = setUp();
        app.ResetPasswordStep = '2';
        answer(app, 'post', { data: { customer_email_address: 'a@b.c' } });
        await app.ForgotPassword({ code: '123456' }, 'code', true);
        // The code is taken from what was submitted and the e-mail from the answer, since this
        // step's form has no e-mail. The step returns to "1", so the form starts at the e-mail
        // again next time.
        expect([app.ResetPasswordStep, app.forgotCode, app.forgotEmail]).toEqual(['1', '123456', 'a@b.c']);
        // goTo lets the reset screen open only with both values present, so they have to be stored
        // before the page is asked for; otherwise LoginPage would be published.
        expect(published).toEqual(['ResetpwPage']);
      });

      it('keeps step "2" and alerts when a code fails', async () => {
        const { app, alerts } = setUp();
        app.ResetPasswordStep = '2';
        answer(app, 'post', { status: false });
        await app.ForgotPassword({ code: '000' }, 'code', true);
        await nextTurn();
        expect(app.ResetPasswordStep).toBe('2');
        expect(alerts[0].message).toContain('Something went wrong');
      });

      it('gives its alert, and only its alert, when the request itself failed', async () => {
        const { app, alerts, toasts } = setUp();
        app.ResetPasswordStep = '2';
        const http = TestBed.inject(HttpTestingController);
        const asking = app.ForgotPassword({ code: '123456' }, 'code', true);
        http.expectOne((req) => req.url.includes('forgot_pw')).error(new ProgressEvent('error'));
        await asking;
        await nextTurn();
        // The mapped list also fixes the count: exactly one alert with this text, and no toast
        // next to it.
        expect([app.ResetPasswordStep, alerts.map((a) => a.message?.includes('Something went wrong')), toasts.length]).toEqual(['2', [true], 0]);
      });
    });

    it('UpdateUserProfile keeps the record it sent and stores it for a remembered login', async () => {
      const { app, store, published } = setUp();
      store.values.set('LoggedInfoRemember', true);
      app.isAuth = true;
      app.UserData = { customer_id: 7, extra: 'old' };
      const sent = { customer_id: 7, customer_fname: 'Ann' };
      // The answer holds something else on purpose: if the service kept the answer instead of the
      // record it sent, the checks below would fail.
      answer(app, 'post', { data: { something: 'else' } });
      await app.UpdateUserProfile(sent, true);
      await nextTurn();
      // Identity, not equality: the sent record replaces the former one and is not merged into it,
      // so the old "extra" field does not carry over.
      expect(app.UserData).toBe(sent);
      expect(store.values.get('LoggedInfo')).toBe(sent);
      expect(published).toEqual(['ProfilePage']);
    });

    it('getMyOrders asks with the customer id', async () => {
      const { app } = setUp();
      app.UserData = { customer_id: 7 };
      const calls = answer(app, 'post', { data: [{ order_id: 1 }] });
      await app.getMyOrders(true);
      expect(calls[0]).toEqual({ url: `${API}order_history?API_APP_KEY=${KEY}&customer=7`, body: {} });
      expect(app.MyOrders).toEqual([{ order_id: 1 }]);
    });
  });

  describe('branch and delivery method', () => {
    it('a branch change empties the cart, stores the new key and goes home', async () => {
      const { app, store, published } = setUp();
      app.Cart = [{ dish_id: 1 } as any];
      app.CartTotal = 5;
      // Replaced by an empty function, so that a start-up run sends no reads and restores nothing
      // from the store while the branch change is checked.
      app.init_AppService = async () => undefined;
      await app.changeBranch('BRANCHKEY2');
      expect(app.Cart).toEqual([]);
      expect(environment.API_APP_KEY).toBe('BRANCHKEY2');
      // The key lives in the environment and in the service. Both have to change together, or the
      // two would disagree about the branch in force.
      expect(app.API_APP_KEY).toBe('BRANCHKEY2');
      // The start reads this same record back, so the chosen branch is still in force after a
      // restart; the group key is stored along with it.
      expect(store.values.get('AppConfig')).toEqual({ API_APP_KEY: 'BRANCHKEY2', BRANCH_UNIQUE_KEY: 'GROUPKEY' });
      expect(published).toEqual(['HomePage']);
    });

    it('the key in force keeps the cart', async () => {
      const { app } = setUp();
      app.Cart = [{ dish_id: 1 } as any];
      app.init_AppService = async () => undefined;
      // Choosing the branch already in force is no change, so its dishes are still valid and stay
      // in the cart.
      await app.changeBranch(KEY);
      expect(app.Cart).toHaveLength(1);
    });

    // Delivery depends on the mode: a restaurant list or a postal code screen comes first.
    // MAP_SINGLE with delivery has no row because it sends a request before any page, which the
    // next test covers.
    it.each([
      ['MAP_SINGLE', 'pickup', ['RmenuPage']],
      ['MAP_SINGLE', 'dining', ['RmenuPage']],
      ['MAP_MULTIPLE', 'deliver', ['RestaurantlistPage']],
      ['POSTAL', 'deliver', ['PcodePage']],
      ['POSTAL', 'dining', ['RmenuPage']],
    ])('%s: %s leads to %j', (mode, method, pages) => {
      const { app, published } = setUp(mode);
      app.changeDeliveryMethod(method);
      expect(app.DeliveryMethod).toBe(method);
      expect(published).toEqual(pages);
    });

    it('MAP_SINGLE: delivery asks for the serving restaurant', async () => {
      const { app } = setUp();
      const calls = answer(app, 'get', { data: [{}], count: 1 });
      app.changeDeliveryMethod('deliver');
      // changeDeliveryMethod is not awaited, so a turn passes before the recorded request is read.
      await nextTurn();
      expect(calls[0].url).toContain('get_restaurants_map_v_single?lang=en&method=deliver');
    });

    it('the kind filter placeholder changes nothing and sends nothing', async () => {
      const { app } = setUp('MAP_MULTIPLE');
      const calls = answer(app, 'get', { data: [] });
      // "__" is the entry that only labels the list. Taking it as a kind would send "c=__" instead
      // of leaving the filter at "All".
      await app.RestaurantFilterTypeChange('__');
      expect(app.RestaurantFilterType).toBe('All');
      expect(calls).toEqual([]);
      await app.RestaurantFilterTypeChange('sushi');
      expect(calls[0].url).toContain('&c=sushi&');
    });
  });

  describe('start-up', () => {
    it('restores language, login, keys and position without asking the device', async () => {
      const { app, store } = setUp();
      store.values.set('saved_lang', 'de');
      store.values.set('LoggedInfo', { customer_id: 3 });
      store.values.set('AppConfig', { API_APP_KEY: 'STOREDKEY', BRANCH_UNIQUE_KEY: 'STOREDGROUP' });
      store.values.set('saved_latandlng', { lat: 1, lng: 2, postal: '10115', place: 'Berlin', address: 'Str. 1' });
      const located = vi.fn();
      app.getCurrentLocation = located as any;
      // An empty list has no data, so the reads of the start overwrite nothing and the restored
      // values can be checked afterwards.
      const calls = answer(app, 'get', []);
      await app.init_AppService();
      expect([app.Lang, app.isAuth, app.UserData?.customer_id]).toEqual(['de', true, 3]);
      expect([environment.API_APP_KEY, environment.BRANCH_UNIQUE_KEY, app.API_APP_KEY]).toEqual(['STOREDKEY', 'STOREDGROUP', 'STOREDKEY']);
      expect([app.Lat, app.Lng, app.Postal, app.PlaceName, app.PlaceAddress]).toEqual([1, 2, '10115', 'Berlin', 'Str. 1']);
      // The stored position is enough, so the customer is not asked for the location again.
      expect(located).not.toHaveBeenCalled();
      // Only the last part of each address is compared, and the comparison fixes the order of the
      // three reads as well.
      expect(calls.map((c) => c.url.split('?')[0].replace(API, ''))).toEqual([
        'get_restaurant',
        'get_restaurant_online_info',
        'get_restaurant_branch',
      ]);
      // The stored key must be in force before the first read goes out; otherwise the start would
      // load the branch of the configured key.
      expect(calls[0].url).toContain('API_APP_KEY=STOREDKEY');
    });

    it('MAP_MULTIPLE loads nothing and asks the device when no position is stored', async () => {
      const { app } = setUp('MAP_MULTIPLE');
      const located = vi.fn();
      app.getCurrentLocation = located as any;
      const calls = answer(app, 'get', []);
      await app.init_AppService();
      expect(located).toHaveBeenCalledTimes(1);
      // In this mode the customer has yet to pick a restaurant, so there is none whose record or
      // status could be read.
      expect(calls).toEqual([]);
      expect(app.Lang).toBe('en');
    });

    it('keeps a logged-out customer logged out', async () => {
      const { app, store } = setUp('POSTAL');
      // The logout stores null under this key. A key that exists with null must count as logged
      // out, not as a customer without fields.
      store.values.set('LoggedInfo', null);
      answer(app, 'get', []);
      await app.init_AppService();
      expect([app.isAuth, app.UserData]).toEqual([false, null]);
    });
  });

  it('logout keeps the cart, forgets the order history and leads to the login screen', async () => {
    const { app, store, published } = setUp();
    app.isAuth = true;
    app.UserData = { customer_id: 1 };
    app.MyOrders = [{ order_unique_id: 'A-1' }];
    app.Cart = [{ dish_id: 1 } as any];
    // "logout" is an action and not a page name: openPage carries it out and publishes LoginPage
    // in its place.
    await app.openPage({ title: 'Logout', icon: 'log-out', component: 'logout' });
    // The order history belongs to the account and is cleared, while the cart belongs to the visit
    // and keeps its one dish.
    expect([app.isAuth, app.UserData, app.Cart.length, app.MyOrders]).toEqual([false, null, 1, undefined]);
    expect(store.values.get('LoggedInfo')).toBeNull();
    expect(published).toEqual(['LoginPage']);
  });

  describe('a customer verified by the mobile code', () => {
    const customer = { customer_id: '1042', customer_email_address: 'demo@example.com' };

    // Both topics log in; they differ in what is stored. The second leaves no record and writes
    // the flag as false, so that login ends with the visit.
    it.each([
      ['login:set', true, customer],
      ['login:settemp', false, undefined],
    ])('"%s" logs the customer in (remembered: %s) and the profile then reads their orders', async (topic, remember, stored) => {
      const { app, events, store, published } = setUp();
      events.publish(topic, customer);
      await nextTurn();
      expect([app.isAuth, app.UserData]).toEqual([true, customer]);
      expect([store.values.get('LoggedInfo'), store.values.get('LoggedInfoRemember')]).toEqual([stored, remember]);
      // The menu has to follow the login, so its entries are compared after the event; the last
      // two are the login page and the logout action.
      expect(app.pages?.map((entry) => entry.component).slice(-2)).toEqual(['LoginPage', 'logout']);
      // goTo sends a logged-out customer to LoginPage, so reaching ProfilePage shows that the
      // event really set the login.
      app.goTo('ProfilePage');
      expect(published).toEqual(['ProfilePage']);
      const calls = answer(app, 'post', { data: [] });
      await app.getMyOrders(true);
      expect(calls[0].url).toBe(`${API}order_history?API_APP_KEY=${KEY}&customer=1042`);
    });

    it('a hand-over without a customer changes nothing', () => {
      const { app, events } = setUp();
      // Published without a value, so the subscriber receives undefined. Setting isAuth regardless
      // would leave a logged-in state with no customer id to ask for orders.
      events.publish('login:set');
      expect([app.isAuth, app.UserData]).toEqual([false, null]);
    });
  });

  it('validateAllFormFields marks the controls of nested groups', async () => {
    const { FormControl, FormGroup, FormArray } = await import('@angular/forms');
    const { app } = setUp();
    const inner = new FormControl('');
    const listed = new FormControl('');
    // One control at the top, one in a nested group and one in a list, so each kind of container
    // shows how far the marking reaches.
    const form = new FormGroup({ a: new FormControl(''), nested: new FormGroup({ inner }), list: new FormArray([listed]) });
    app.validateAllFormFields(form);
    // Nested groups are entered, lists are not. The nested group itself stays untouched, so the
    // marks are set without passing upward; a plain markAsTouched on the inner control would mark
    // its parents too.
    expect([form.get('a')?.touched, inner.touched, listed.touched, form.get('nested')?.touched]).toEqual([true, true, false, false]);
  });
});
