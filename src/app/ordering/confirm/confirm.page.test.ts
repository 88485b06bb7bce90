/*
 * Runs the confirmation screen against a scripted app service and a switchable foreground state,
 * on a fake clock. `open` builds the screen, enters it and returns the handles a test needs.
 * Queued answers feed the poll, the recorded requests show when and where it asked, and `shown`
 * reads the result from the rendered page. Time moves only when a test advances it, so request
 * times can be compared exactly.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { markFailedRequest } from '../../core/api/api-answer';
import { AppService } from '../../core/app.service';
import { applyEnvironment } from '../../core/config/environment';
import { registerIcons } from '../../core/icons';
import type { Restaurant, RestaurantStatus } from '../../core/models';
import { AppVisibility } from '../../core/platform/app-visibility';
import { ConfirmPage } from './confirm.page';

const API = 'https://api.example/api/apimv/';
/**
 * Also the answer given once a test's queue is empty, so the poll goes on until the test ends or
 * something else stops it.
 */
const PENDING = { status: true, data: { order_restaurant_status: 'pending' } };

class FakeAppService {
  Restaurant: Restaurant = { restaurant_phone: '030 123456' };
  RestaurantStatus: RestaurantStatus = { status: 'open' };
  DeliveryMethod: string | null = 'deliver';
  CurrentPage: string | null = null;
  /**
   * Taken from the front, one per request. A test must fill it in `setup`, before the screen is
   * entered.
   */
  answers: unknown[] = [];
  asked: { url: string; body: unknown; at: number }[] = [];
  went: string[] = [];
  calls = 0;
  async post(url: string, body: unknown): Promise<unknown> {
    // The time is noted when the request is made. With the clock starting at 0, it reads as
    // milliseconds since the test began.
    this.asked.push({ url, body, at: Date.now() });
    return this.answers.length ? this.answers.shift() : PENDING;
  }
  goTo(page: string): void {
    this.went.push(page);
  }
  callRestaurant(): void {
    this.calls++;
  }
}

/** The app's foreground state, switched by the test. */
class FakeVisibility {
  visible = true;
  private listeners = new Set<(visible: boolean) => void>();
  isVisible(): boolean {
    return this.visible;
  }
  watch(listener: (visible: boolean) => void): () => void {
    this.listeners.add(listener);
    // The returned function removes the listener, so a screen that has stopped watching no longer
    // hears `set`.
    return () => this.listeners.delete(listener);
  }
  set(visible: boolean): void {
    // The flag changes before the listeners run, so one that calls `isVisible` gets the new state.
    this.visible = visible;
    this.listeners.forEach((listener) => listener(visible));
  }
}

/**
 * `setup` runs before the component is created, so the screen finds the restaurant, delivery
 * method and answers already in place. The environment is applied first for the same reason.
 */
function open(setup: (app: FakeAppService) => void = () => undefined, mode = 'MAP_SINGLE') {
  applyEnvironment({ MODE: mode, API_URL: API, API_APP_KEY: 'KEY1' });
  const app = new FakeAppService();
  const visibility = new FakeVisibility();
  setup(app);
  TestBed.configureTestingModule({
    imports: [ConfirmPage],
    providers: [provideTranslateService(), { provide: AppService, useValue: app }, { provide: AppVisibility, useValue: visibility }],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', {
    Please_wait_restaurant_will_accept_your_order_soon: 'Please wait, restaurant will accept your order soon...',
    orderSuccessMessage: 'Your order has been placed successfully',
    Your_order_approximately_available_at: 'Your order approximately available at',
    Your_order_approximately_available_at_pickup: 'Your order will be prepared approximately',
    Sorry_we_cant_process_your_order: "Sorry we can't process your order !",
    If_you_have_any_issue_please_call_restaurant: 'If you have any questions,<br>just call us - we are always available.',
    Start_Page: 'Start Page',
  });
  translate.use('en');
  const fixture = TestBed.createComponent(ConfirmPage);
  // The order id is set before the first change detection, as a real navigation would hand it
  // over.
  fixture.componentRef.setInput('new_oid', '9001');
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // No Ionic outlet drives the page here, so its lifecycle hook has to be called by hand.
  page.ionViewWillEnter();
  const element: HTMLElement = fixture.nativeElement;
  const shown = () => {
    // Renders first, because state changed by a timer or an answer is not in the DOM until change
    // detection runs.
    fixture.detectChanges();
    return {
      view: element.querySelector('.confirm-state')?.getAttribute('data-view'),
      text: element.querySelector('.confirm-text')?.textContent?.trim(),
      picture: element.querySelector('.confirm-picture')?.getAttribute('src'),
      home: element.querySelector('.confirm-home') !== null,
    };
  };
  return { app, visibility, page, element, shown };
}

describe('confirmation screen', () => {
  beforeAll(() => registerIcons());
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => {
    // The fixture is destroyed while the fake clock is still installed, so timers cleared on the
    // way out belong to that clock.
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  it('a closed restaurant: the pre-order view with the start-page button at once, and no request', async () => {
    const { app, shown } = open((a) => (a.RestaurantStatus = { status: 'close', preorder: 'accept' }));
    await vi.advanceTimersByTimeAsync(10_000);
    // Ten seconds pass without a single request: a pre-order is not followed at all.
    expect(app.asked).toEqual([]);
    expect(shown()).toEqual({ view: 'preorder', text: 'Your order has been placed successfully', picture: 'assets/imgs/success-icon.png', home: true });
    expect(app.CurrentPage).toBe('ConfirmPage');
  });

  it('waits through "pending" and "status" false, then shows the accepted delivery text with the time', async () => {
    const { app, shown } = open((a) => {
      // The second answer says 'accepted' but has `status: false`, so it must count as still
      // pending. Only the third one decides.
      a.answers = [PENDING, { status: false, data: { order_restaurant_status: 'accepted' } }, { status: true, data: { order_restaurant_status: 'accepted', order_delivery_info: '18:45' } }];
    });
    expect(shown()).toEqual({
      view: 'waiting',
      text: 'Please wait, restaurant will accept your order soon...',
      picture: 'assets/imgs/loading.gif',
      home: false,
    });
    await vi.advanceTimersByTimeAsync(10_000);
    // One second lies between questions, and the decision at 2000 ends them: the other eight
    // seconds bring no fourth request.
    expect(app.asked.map((a) => a.at)).toEqual([0, 1000, 2000]);
    expect(app.asked[0].url).toBe(`${API}check_order_stauts?API_APP_KEY=KEY1&oid=9001`);
    expect(app.asked[0].body).toEqual({});
    expect(shown()).toEqual({ view: 'accepted', text: 'Your order approximately available at 18:45', picture: 'assets/imgs/success-icon.png', home: true });
  });

  it('asks at the host the order was placed at, though another restaurant is opened meanwhile', async () => {
    const { app } = open((a) => {
      a.Restaurant = { restaurant_menu_hosted: 'out', restaurant_menu_hosted_api_url: 'https://own.example/api/', restaurant_menu_hosted_app_key: 'OWN' };
    });
    await vi.advanceTimersByTimeAsync(0);
    // The first request has gone out by now, so the switch hits a running poll. The requests at
    // 1000 and 2000 must still use the first host and key.
    app.Restaurant = { restaurant_menu_hosted: 'in' };
    await vi.advanceTimersByTimeAsync(2500);
    expect(app.asked.map((a) => a.url)).toEqual(Array(3).fill('https://own.example/api/check_order_stauts?API_APP_KEY=OWN&oid=9001'));
  });

  it('a pickup order reads the pickup wording', async () => {
    const { shown } = open((a) => {
      a.DeliveryMethod = 'pickup';
      a.answers = [{ status: true, data: { order_restaurant_status: 'accepted', order_delivery_info: '12:10' } }];
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(shown().text).toBe('Your order will be prepared approximately 12:10');
  });

  it.each([
    ['rejected', { order_restaurant_status: 'rejected' }],
    ['without a status', {}],
  ])('a decision %s shows the warning and the start-page button', async (_case, data) => {
    const { shown } = open((a) => (a.answers = [{ status: true, data }]));
    await vi.advanceTimersByTimeAsync(0);
    expect(shown()).toEqual({ view: 'rejected', text: "Sorry we can't process your order !", picture: 'assets/imgs/warning-icon-yellow.png', home: true });
  });

  it('follows the order across failed requests, backing off, and stops for good on an answer without data', async () => {
    const { app, shown } = open((a) => (a.answers = [markFailedRequest({}), markFailedRequest({}), markFailedRequest({}), PENDING, { status: false, msg: 'gone' }]));
    await vi.advanceTimersByTimeAsync(60_000);
    // Each failure doubles the pause: 1, 2, then 4 seconds, giving 0, 1000, 3000 and 7000. The
    // pending answer at 7000 brings it back to one second, and the answer without data at 8000 is
    // the last.
    expect(app.asked.map((a) => a.at)).toEqual([0, 1000, 3000, 7000, 8000]);
    // Ending the poll is not a decision, so the waiting view stays and no start-page button
    // appears.
    expect(shown()).toMatchObject({ view: 'waiting', home: false });
  });

  it('leaving the screen stops the poll and drops its pause', async () => {
    const { app, page } = open();
    await vi.advanceTimersByTimeAsync(1500);
    page.ionViewDidLeave();
    await vi.advanceTimersByTimeAsync(30_000);
    // The requests at 0 and 1000 were made; the one due at 2000 was still in its pause when the
    // screen was left at 1500.
    expect(app.asked).toHaveLength(2);
  });

  it('asks nothing while the app is in the background and asks at once when it is back', async () => {
    const { app, visibility } = open();
    await vi.advanceTimersByTimeAsync(500);
    visibility.set(false);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(app.asked).toHaveLength(1);
    visibility.set(true);
    await vi.advanceTimersByTimeAsync(0);
    // Hidden at 500 and shown again 120 000 ms later, the screen asks at 120 500 without waiting
    // out another pause.
    expect(app.asked.map((a) => a.at)).toEqual([0, 120_500]);
  });

  it('renders the call text as markup inside one button that calls the restaurant; the number does not react', async () => {
    const { app, element } = open();
    const button = element.querySelector<HTMLButtonElement>('button.confirm-call-button')!;
    // `innerHTML` proves that the line break of the translation became an element and was not
    // escaped into visible text.
    expect(button.querySelector('.confirm-call-text')?.innerHTML).toBe('If you have any questions,<br>just call us - we are always available.');
    expect(button.querySelector('ion-icon')?.getAttribute('aria-hidden')).toBe('true');
    button.click();
    (element.querySelector('.confirm-phone') as HTMLElement).click();
    // Two clicks but one call: the click on the number must not reach the button's handler.
    expect(app.calls).toBe(1);
    expect(element.querySelector('.confirm-phone')?.textContent).toBe('030 123456');
  });

  it.each([
    ['MAP_MULTIPLE', 'RestaurantlistPage'],
    ['MAP_SINGLE', 'HomePage'],
    ['POSTAL', 'HomePage'],
  ])('the start-page button in %s leads to %s', async (mode, target) => {
    // A closed restaurant shows the button at once, so no status answer has to be awaited before
    // the click.
    const { app, element } = open((a) => (a.RestaurantStatus = { status: 'close' }), mode);
    element.querySelector<HTMLElement>('.confirm-home')!.click();
    expect(app.went).toEqual([target]);
  });
});
