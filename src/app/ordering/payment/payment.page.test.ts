/*
 * Drives the payment screen together with the real PaymentFollow, while the app service, the
 * in-app browser and the navigation stack are replaced by recording fakes. Each test calls open()
 * to build the screen, then moves a fake clock forward: the poll takes its answers from the fake
 * app service, and the outcome is read from the window, the cart, the alerts and the stack. The
 * fakes must be set up before the component exists, since the first status request goes out at
 * time 0. Requests then follow every 1000 ms while answers stay open, and a paid or cancelled
 * result acts 4000 ms after it is heard.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { markFailedRequest } from '../../core/api/api-answer';
import { AppService } from '../../core/app.service';
import { applyEnvironment } from '../../core/config/environment';
import type { Restaurant } from '../../core/models';
import { NavStack } from '../../core/nav/nav-stack';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { ConfirmPage } from '../confirm/confirm.page';
import { PaymentFollow } from './payment-follow';
import { PaymentPage } from './payment.page';

const API = 'https://api.example/api/apimv/';
const OPEN = { status: false };

class FakeAppService {
  Restaurant: Restaurant = {};
  CurrentPage: string | null = 'CheckoutPage';
  Cart = [{ dish_id: 1 }];
  answers: unknown[] = [];
  asked: { url: string; at: number }[] = [];
  alerts: string[] = [];
  went: string[] = [];
  goTo(page: string): void {
    this.went.push(page);
  }
  /**
   * Takes queued answers in order and falls back to OPEN once the queue is empty, so a poll goes
   * on until a test queues something final. The logged time is the fake clock's, which lets tests
   * compare exact request times.
   */
  async get(url: string): Promise<unknown> {
    this.asked.push({ url, at: Date.now() });
    return this.answers.length ? this.answers.shift() : OPEN;
  }
  clearCart(): void {
    this.Cart = [];
  }
  /** Each held request's answer, oldest first. */
  held: ((value: unknown) => void)[] = [];
  /** From now on each request waits; the returned function answers the latest one. */
  holdAnswers(): (value: unknown) => void {
    // Replaces the method on this instance, so requests already answered are unaffected and the
    // answers queue is no longer read.
    this.get = (url: string) => {
      this.asked.push({ url, at: Date.now() });
      return new Promise((resolve) => this.held.push(resolve));
    };
    // The latest request is looked up when the answer is given, not when holding began. At least
    // one request must be waiting by then, or the call throws.
    return (value) => this.held.at(-1)!(value);
  }
  async SuccessMessage(message: string): Promise<void> {
    this.alerts.push(message);
  }
}

/** The in-app browser as the screen sees it: one window the test can close as the customer would. */
class FakeBrowser {
  opened: string[] = [];
  blocked = false;
  private exit?: () => void;
  private isOpen = false;
  /**
   * The address is recorded before the blocked check, so a refused attempt counts in opened too.
   */
  open(url: string, onExit: () => void) {
    this.opened.push(url);
    if (this.blocked) {
      return null;
    }
    this.isOpen = true;
    this.exit = onExit;
    // Closing by code and closing by the customer share one path, so the exit callback runs
    // synchronously inside close(). PaymentFollow must therefore set its flags before it closes
    // the window.
    return { close: () => this.customerCloses(), isOpen: () => this.isOpen };
  }
  get windowOpen(): boolean {
    return this.isOpen;
  }
  customerCloses(): void {
    // A second close does nothing, so the exit is reported once per opened window.
    if (this.isOpen) {
      this.isOpen = false;
      this.exit?.();
    }
  }
}

/** The stack as the payment sees it: whether its screen is still on it. */
class FakeStack {
  popped = 0;
  onStack = true;
  roots: [unknown, unknown][] = [];
  /**
   * Succeeds once, then answers false. A mistaken second return to the checkout would thus show up
   * as a goTo call in went while the cart still has a dish.
   */
  async backBelow(): Promise<boolean> {
    if (!this.onStack) {
      return false;
    }
    this.popped++;
    this.onStack = false;
    return true;
  }
  async setRoot(screen: unknown, params: unknown): Promise<void> {
    this.roots.push([screen, params]);
  }
}

/**
 * Builds the screen for order 501 and returns it with its fakes. The setup callback runs before
 * the component is created, so queued answers, a blocked window or another restaurant are in place
 * for the first request.
 */
function open(setup: (app: FakeAppService, browser: FakeBrowser) => void = () => undefined) {
  applyEnvironment({ API_URL: API, API_APP_KEY: 'KEY1' });
  const app = new FakeAppService();
  const browser = new FakeBrowser();
  const stack = new FakeStack();
  setup(app, browser);
  TestBed.configureTestingModule({
    imports: [PaymentPage],
    providers: [
      provideTranslateService(),
      { provide: AppService, useValue: app },
      { provide: InAppBrowser, useValue: browser },
      { provide: NavStack, useValue: stack },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', { orderSuccessMessage: 'Your order has been placed successfully', Open_payment_page: 'Open the payment page' });
  translate.use('en');
  const fixture = TestBed.createComponent(PaymentPage);
  fixture.componentRef.setInput('PayUrl', 'https://shop.example/back');
  fixture.componentRef.setInput('Oid', '501');
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // The Ionic lifecycle hooks are called by hand, here and in the tests, because a bare component
  // fixture does not fire them.
  page.ionViewWillEnter();
  return { app, browser, stack, page, fixture };
}

describe('payment screen', () => {
  // Starting the clock at 0 makes each logged request time the number of milliseconds since the
  // test began.
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  // The module is reset while the fake timers are still installed, and the next test gets a new
  // PaymentFollow with no payment left over.
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  it('opens the payment page without a key and asks for the status with one', async () => {
    const { app, browser } = open();
    await vi.advanceTimersByTimeAsync(0);
    expect(browser.opened).toEqual([`${API}pay?id=501&PayUrl=https%3A%2F%2Fshop.example%2Fback`]);
    expect(app.asked[0].url).toBe(`${API}check_payment_stauts?API_APP_KEY=KEY1&oid=501`);
    expect(app.CurrentPage).toBe('PaymentPage');
  });

  it('uses the restaurant\'s own host and key when its menu is hosted out', async () => {
    const { app, browser } = open((a) => {
      a.Restaurant = { restaurant_menu_hosted: 'out', restaurant_menu_hosted_api_url: 'https://own.example/', restaurant_menu_hosted_app_key: 'OWN' };
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(browser.opened[0]).toBe('https://own.example/pay?id=501&PayUrl=https%3A%2F%2Fshop.example%2Fback');
    expect(app.asked[0].url).toBe('https://own.example/check_payment_stauts?API_APP_KEY=OWN&oid=501');
  });

  // Requests at 0 and 1000 are open and the one at 2000 is paid, so finishing is due at 6000. The
  // clock stops at 5999 to show nothing has happened yet, then moves the last millisecond.
  it('paid after two open answers: 4000 ms later the window closes, the alert shows, the cart empties and the confirmation is the root', async () => {
    const { app, browser, stack } = open((a) => (a.answers = [OPEN, OPEN, { status: true, orderId: '9001' }]));
    await vi.advanceTimersByTimeAsync(2000);
    expect(app.asked.map((a) => a.at)).toEqual([0, 1000, 2000]);
    await vi.advanceTimersByTimeAsync(3999);
    expect(browser.windowOpen).toBe(true);
    expect(app.Cart).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(browser.windowOpen).toBe(false);
    expect(app.alerts).toEqual(['Your order has been placed successfully']);
    expect(app.Cart).toEqual([]);
    // The confirmation gets the order id from the paid answer, 9001, not the 501 the screen was
    // opened with.
    expect(stack.roots).toEqual([[ConfirmPage, { new_oid: '9001' }]]);
    // The window's exit leaves the stack to the confirmation.
    expect(stack.popped).toBe(0);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(app.asked).toHaveLength(3);
  });

  // The answer at 0 settles the payment and stops the poll. At 4000 the timer closes the window,
  // and the exit callback, not the timer itself, takes the screen off the stack.
  it('cancelled: 4000 ms later the window closes and its exit takes the screen off, the cart kept, no alert', async () => {
    const { app, browser, stack } = open((a) => (a.answers = [{ status: false, order: 'cancelled' }]));
    await vi.advanceTimersByTimeAsync(3999);
    expect(stack.popped).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(browser.windowOpen).toBe(false);
    expect(stack.popped).toBe(1);
    expect(app.Cart).toHaveLength(1);
    expect(app.alerts).toEqual([]);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(app.asked).toHaveLength(1);
  });

  it('the customer closes the window: the screen comes off at once and no request follows', async () => {
    const { app, browser, stack, page } = open();
    await vi.advanceTimersByTimeAsync(1500);
    browser.customerCloses();
    // No clock step is needed: the exit callback reaches backBelow before its first await, so the
    // count is already 1.
    expect(stack.popped).toBe(1);
    page.ionViewDidLeave();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(app.asked).toHaveLength(2);
  });

  it('left by the back arrow: the window closes and nothing more is asked', async () => {
    const { app, browser, stack, page, fixture } = open();
    await vi.advanceTimersByTimeAsync(1500);
    page.leaveBack({ target: document.createElement('ion-back-button') } as unknown as Event);
    page.ionViewDidLeave();
    fixture.destroy();
    expect(browser.windowOpen).toBe(false);
    // The payment is marked abandoned before its window closes, so the exit callback finds it
    // ended and leaves the stack alone.
    expect(stack.popped).toBe(0);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(app.asked).toHaveLength(2);
  });

  // Leaving at 500 does not stop the poll because the window is open: requests go out at 1000,
  // 2000 and 3000. The one at 4000 is paid, and the confirmation follows at 8000, within the 8500
  // reached here.
  it('another screen in front: the open payment is still followed, and once paid the confirmation is the root', async () => {
    const { app, browser, stack, page } = open();
    await vi.advanceTimersByTimeAsync(500);
    page.ionViewDidLeave();
    await vi.advanceTimersByTimeAsync(3000);
    expect(app.asked.length).toBeGreaterThanOrEqual(3);
    app.answers = [{ status: true, orderId: '9003' }];
    await vi.advanceTimersByTimeAsync(1000 + 4000);
    expect(browser.windowOpen).toBe(false);
    expect(app.Cart).toEqual([]);
    expect(stack.roots).toEqual([[ConfirmPage, { new_oid: '9003' }]]);
  });

  it('another screen in front: closing the window takes the payment screen and those over it off', async () => {
    const { browser, stack, page, app } = open();
    await vi.advanceTimersByTimeAsync(500);
    page.ionViewDidLeave();
    browser.customerCloses();
    expect(stack.popped).toBe(1);
    expect(app.went).toEqual([]);
  });

  // With the screen gone from the stack, backBelow answers false, and since the cart still holds a
  // dish the checkout is opened by goTo. The cancelled answer is heard at 1000 and acted on at
  // 5000, although the component was destroyed at 500.
  it('replaced by another root: a cancelled payment opens the checkout again, the cart kept', async () => {
    const { app, stack, page, fixture } = open();
    await vi.advanceTimersByTimeAsync(500);
    page.ionViewDidLeave();
    stack.onStack = false;
    fixture.destroy();
    app.answers = [{ status: false, order: 'cancelled' }];
    await vi.advanceTimersByTimeAsync(1000 + 4000);
    expect(app.went).toEqual(['CheckoutPage']);
    expect(app.Cart).toHaveLength(1);
  });

  it('a blocked window and another screen in front: nothing is asked', async () => {
    const { app, page } = open((_a, b) => (b.blocked = true));
    await vi.advanceTimersByTimeAsync(500);
    page.ionViewDidLeave();
    // The count is taken after leaving. While the screen was in front it was polled even without a
    // window; with neither left, the poll stops.
    const asked = app.asked.length;
    await vi.advanceTimersByTimeAsync(30_000);
    expect(app.asked).toHaveLength(asked);
  });

  it('a confirmation on its way when the screen is left still ends on the confirmation', async () => {
    const { app, page, stack } = open();
    await vi.advanceTimersByTimeAsync(0);
    // Holding starts after the request at 0 was answered, so the one sent at 1000 is still waiting
    // when the screen is left.
    const answer = app.holdAnswers();
    await vi.advanceTimersByTimeAsync(1000);
    page.ionViewDidLeave();
    answer({ status: true, orderId: '9002' });
    await vi.advanceTimersByTimeAsync(4000);
    await vi.advanceTimersByTimeAsync(0);
    expect(stack.roots).toEqual([[ConfirmPage, { new_oid: '9002' }]]);
    expect(app.Cart).toEqual([]);
  });

  // Host and key are fixed when the payment starts. Reading them anew for each request would ask
  // the wrong server about order 501.
  it('a host changed while paying: the status is still asked for where the payment was started', async () => {
    const { app } = open((a) => {
      a.Restaurant = { restaurant_menu_hosted: 'out', restaurant_menu_hosted_api_url: 'https://own.example/', restaurant_menu_hosted_app_key: 'OWN' };
    });
    await vi.advanceTimersByTimeAsync(0);
    // The customer opens another restaurant, or a branch with its own key.
    app.Restaurant = {};
    applyEnvironment({ API_URL: API, API_APP_KEY: 'KEY2' });
    await vi.advanceTimersByTimeAsync(2000);
    expect(app.asked.map((a) => a.url)).toEqual(Array(3).fill('https://own.example/check_payment_stauts?API_APP_KEY=OWN&oid=501'));
  });

  describe('leads back to the checkout once, whichever end comes first', () => {
    const CANCELLED = { status: false, order: 'cancelled' };
    const cases = [
      { name: 'a cancelled answer, then the customer closes the window before the 4 s', first: 'answer', answer: CANCELLED },
      { name: 'the customer closes the window, then a cancelled answer on its way arrives', first: 'close', answer: CANCELLED },
      { name: 'the customer closes the window, then a paid answer on its way still ends on the confirmation', first: 'close', answer: { status: true, orderId: '9004' } },
    ] as const;
    // In the first case the cancelled answer comes at 1000, the customer closes at 2000, and the
    // timer due at 5000 finds the payment already returned. In the others the close at 1000
    // returns first: a late cancelled answer is dropped, but a late paid one still goes through,
    // because paid() stops only for a replaced or already finishing payment.
    for (const { name, first, answer: late } of cases) {
      it(name, async () => {
        const { app, browser, stack, page } = open();
        await vi.advanceTimersByTimeAsync(0);
        const answer = app.holdAnswers();
        await vi.advanceTimersByTimeAsync(1000);
        if (first === 'answer') {
          answer(late);
          await vi.advanceTimersByTimeAsync(1000);
          browser.customerCloses();
        } else {
          browser.customerCloses();
          answer(late);
        }
        page.ionViewDidLeave();
        await vi.advanceTimersByTimeAsync(30_000);
        // One pop together with an empty went proves a single return; a second attempt would get
        // false from backBelow.
        expect(stack.popped).toBe(1);
        expect(app.went).toEqual([]);
        expect(app.asked).toHaveLength(2);
        if (late.status === true) {
          expect(stack.roots).toEqual([[ConfirmPage, { new_oid: '9004' }]]);
          expect(app.Cart).toEqual([]);
        } else {
          expect(stack.roots).toEqual([]);
          expect(app.Cart).toHaveLength(1);
        }
      });
    }
  });

  describe('before a new order is sent', () => {
    // Two requests wait at the same time: held[0] is the poll's from 1000, and the later one is
    // the last check made by clearForNewOrder. Answering the last check with OPEN marks the
    // payment replaced, and only then does the poll's paid answer arrive.
    it('an open payment: its window closes, it is asked about once more, and a late paid answer of its poll does nothing', async () => {
      const { app, browser, stack, page } = open();
      await vi.advanceTimersByTimeAsync(0);
      const answer = app.holdAnswers();
      await vi.advanceTimersByTimeAsync(1000);
      page.ionViewDidLeave();
      const cleared = TestBed.inject(PaymentFollow).clearForNewOrder();
      // Already true without awaiting, because the window is closed before the last check is sent.
      // Its exit does not pop the screen, as the payment was marked superseded first.
      expect(browser.windowOpen).toBe(false);
      await vi.advanceTimersByTimeAsync(0);
      expect(app.asked).toHaveLength(3);
      answer(OPEN);
      expect(await cleared).toBe(true);
      // The poll's request that was on its way comes back paid: the new order has taken its place.
      app.held[0]({ status: true, orderId: '9005' });
      await vi.advanceTimersByTimeAsync(30_000);
      expect(app.asked).toHaveLength(3);
      expect(stack.roots).toEqual([]);
      expect(stack.popped).toBe(0);
      expect(app.went).toEqual([]);
      expect(app.Cart).toHaveLength(1);
      // Nothing opens its window again.
      page.openPaymentPage();
      // A replaced payment refuses to open a window, so the browser is not even asked a second
      // time.
      expect(browser.opened).toHaveLength(1);
    });

    // Here paid() runs with a delay of 0 instead of 4000 ms, so a zero-length clock step is enough
    // to show the confirmation. The single pop comes from the earlier close; the confirmation then
    // becomes the root.
    it('a window closed before "paid" was heard: the last word is paid, so its confirmation shows at once and no new order goes', async () => {
      const { app, browser, stack } = open();
      await vi.advanceTimersByTimeAsync(0);
      browser.customerCloses();
      await vi.advanceTimersByTimeAsync(0);
      expect(stack.popped).toBe(1);
      app.answers = [{ status: true, orderId: '9007' }];
      const cleared = TestBed.inject(PaymentFollow).clearForNewOrder();
      await vi.advanceTimersByTimeAsync(0);
      expect(await cleared).toBe(false);
      expect(stack.roots).toEqual([[ConfirmPage, { new_oid: '9007' }]]);
      expect(app.Cart).toEqual([]);
      expect(app.alerts).toEqual(['Your order has been placed successfully']);
    });

    // A cancelled payment is settled, so the last check is skipped and the order may go at once,
    // without waiting for the 4000 ms timer.
    it('a cancelled payment is not asked about again', async () => {
      const { app } = open((a) => (a.answers = [{ status: false, order: 'cancelled' }]));
      await vi.advanceTimersByTimeAsync(0);
      expect(await TestBed.inject(PaymentFollow).clearForNewOrder()).toBe(true);
      expect(app.asked).toHaveLength(1);
    });

    // Between the paid answer at 0 and the confirmation at 4000 a new order would send the same
    // cart again, so it is refused at 3999. Once the confirmation has been shown, the next order
    // is free to go.
    it('a confirmed payment: no new order until its confirmation is shown', async () => {
      const { app } = open((a) => (a.answers = [{ status: true, orderId: '9006' }]));
      const follow = TestBed.inject(PaymentFollow);
      await vi.advanceTimersByTimeAsync(3999);
      expect(await follow.clearForNewOrder()).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await vi.advanceTimersByTimeAsync(0);
      expect(app.Cart).toEqual([]);
      expect(await follow.clearForNewOrder()).toBe(true);
    });
  });

  it('keeps asking while the network fails, backing off, with the window open', async () => {
    const { app, browser } = open((a) => (a.answers = [markFailedRequest([]), markFailedRequest([]), markFailedRequest([]), markFailedRequest([])]));
    await vi.advanceTimersByTimeAsync(20_000);
    // Each failure doubles the wait: 1000, 2000, 4000, then 8000 ms. The request at 15000 gets an
    // open answer, which brings the wait back to 1000, hence 16000.
    expect(app.asked.map((a) => a.at).slice(0, 6)).toEqual([0, 1000, 3000, 7000, 15000, 16000]);
    expect(browser.windowOpen).toBe(true);
  });

  it('offers a button when the browser blocked the window, and the button opens it', async () => {
    const { browser, fixture } = open((_a, b) => (b.blocked = true));
    fixture.detectChanges();
    const button = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.payment-open');
    expect(button?.textContent?.trim()).toBe('Open the payment page');
    browser.blocked = false;
    button!.click();
    fixture.detectChanges();
    // Two attempts: the refused one when the screen opened and the one made by the button.
    expect(browser.opened).toHaveLength(2);
    expect(browser.windowOpen).toBe(true);
    expect((fixture.nativeElement as HTMLElement).querySelector('.payment-open')).toBeNull();
  });

  // The poll runs because the screen is in front, and "cancelled" counts even without a status
  // field. With no window to close, no exit callback would come, so the timer at 4000 leads back
  // to the checkout itself.
  it('cancelled while the window was blocked: back to the checkout all the same', async () => {
    const { stack } = open((a, b) => {
      b.blocked = true;
      a.answers = [{ order: 'cancelled' }];
    });
    await vi.advanceTimersByTimeAsync(4000);
    expect(stack.popped).toBe(1);
  });
});
