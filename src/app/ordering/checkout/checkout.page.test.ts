/*
 * Renders the real CheckoutPage with a fake service, an in-memory store and a navigation stack
 * that only takes notes, then submits the form and looks at what follows. The fake's answer
 * decides the outcome: a placed order, a started payment, a refusal or a failure. Since sending
 * and the steps after it run asynchronously, tests wait for a visible effect, such as a recorded
 * request or the submit button coming back, before they check the rest. The helper render()
 * prepares the fake before the page exists and returns the recordings along with the page.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AppService } from '../../core/app.service';
import type { ApiResponse, CheckoutInfo, Customer, TimeSlot } from '../../core/models';
import { NavStack } from '../../core/nav/nav-stack';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { registerIcons } from '../../core/icons';
import en from '../../../assets/i18n/en.json';
import { ConfirmPage } from '../confirm/confirm.page';
import { PaymentPage } from '../payment/payment.page';
import { CheckoutPage } from './checkout.page';


/**
 * Stands in for the service with a pickup order, a filled cart and nobody logged in. Tests change
 * single fields through render().
 */
class FakeAppService {
  MODE = 'MAP_SINGLE';
  DeliveryMethod: string | null = 'pickup';
  /**
   * The default "cod" is what makes the form start with the method "cash", which later shows in
   * the request URL.
   */
  Restaurant = { restaurant_payment_options: 'cod,paypal', restaurant_default_payment_method: 'cod', restaurant_menu_hosted: 'in' };
  RestaurantStatus = { day_text: 'Today 11:00 - 22:00' };
  CartPaymentSummery = { finalAmountTxt: '14.25' };
  Cart = [{ dish_id: 1, dish_title: 'Salat', dish_price: '7.50', dish_count: 2, dish_total_amount: 15, dish_total_amountTxt: '15.00', dish_unique: 1 }];
  /**
   * A leftover that the page must replace when it opens.
   */
  ListOFavailableHours: TimeSlot[] = [{ text: 'earlier visit', value: 'asap' }];
  PostalData = {};
  Postal: string | null = null;
  PlaceName: string | null = null;
  CouponCode = '';
  Lat = null;
  Lng = null;
  OneSignalDeviceKey = null;
  Lang = 'en';
  isAuth = false;
  UserData: Customer | null = null;
  OrderCustomerInfo: CheckoutInfo = {};
  CartSummery = {};
  CurrentPage: string | null = null;
  contentLoading = false;
  alerts: string[] = [];
  posted: string[] = [];
  timesAsked: boolean[] = [];
  /**
   * A function, so that a test can delay the answer or let it fail. The empty object plays a
   * failed request.
   */
  answer: () => Promise<ApiResponse> = async () => ({});

  /**
   * The URL is noted before the answer is awaited, so a request that is still running is already
   * counted.
   */
  async post(url: string): Promise<ApiResponse> {
    this.posted.push(url);
    return this.answer();
  }
  /**
   * Only the flag is kept; no times are loaded, so the list stays as the page set it.
   */
  async getRestaurantOpenHours(loading = false): Promise<void> {
    this.timesAsked.push(loading);
  }
  clearCart(): void {
    this.Cart = [];
  }
  async ErrorMessage(text: string): Promise<void> {
    this.alerts.push(text);
  }
  /**
   * Left empty because no test here looks at the marking of fields or at this navigation.
   */
  validateAllFormFields(): void {}
  goTo(): void {}
}

/**
 * The order matters: setup changes the fake first, the translations are in place before the
 * component is created, and the form is filled last, after the page has settled, so that its own
 * prefill cannot overwrite the test's values.
 */
async function render(setup: (app: FakeAppService) => void = () => {}) {
  const app = new FakeAppService();
  setup(app);
  // Backs the key-value store; a key that was never set reads as null.
  const stored: Record<string, unknown> = {};
  const pushed: unknown[][] = [];
  const roots: unknown[][] = [];
  TestBed.configureTestingModule({
    imports: [CheckoutPage],
    providers: [
      provideTranslateService({ lang: 'en' }),
      { provide: AppService, useValue: app },
      { provide: KeyValueStore, useValue: { get: async (key: string) => stored[key] ?? null, set: async (key: string, value: unknown) => void (stored[key] = value) } },
      {
        provide: NavStack,
        useValue: { push: async (...args: unknown[]) => void pushed.push(args), setRoot: async (...args: unknown[]) => void roots.push(args) },
      },
    ],
  });
  // Set before the page is created, because the page puts a translated text into the time list on
  // opening.
  TestBed.inject(TranslateService).setTranslation('en', en);
  const fixture = TestBed.createComponent(CheckoutPage);
  fixture.detectChanges();
  await fixture.whenStable();
  const page = fixture.componentInstance;
  // Payment method and address are not filled in: the first comes from the restaurant's default,
  // and pickup needs no address.
  page.checkoutformGroup.patchValue({ fname: 'Erika', lname: 'Muster', email: 'erika@example.de', phone: '0170 1234567', pickuptime: 'asap' });
  return { app, page, fixture, stored, pushed, roots };
}

/** An answer that arrives when the test says so. */
function held() {
  // The promise runs its callback at once, so release is assigned before held() returns, which the
  // exclamation mark tells the type checker.
  let release!: (answer: ApiResponse) => void;
  const answer = new Promise<ApiResponse>((resolve) => (release = resolve));
  return { answer: () => answer, release };
}

describe('checkout screen', () => {
  beforeAll(() => registerIcons());
  beforeEach(() => {
    // A follow-up that throws is reported on the console; the tests look at what the customer sees.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // A module that has created a component cannot be configured again, so the next render() needs
    // a fresh one.
    TestBed.resetTestingModule();
  });

  it('starts each visit with a fresh time list and asks for the times with the overlay', async () => {
    const { app } = await render();
    // The whole list is compared, so the leftover entry must be gone and not merely joined by the
    // new one.
    expect(app.ListOFavailableHours).toEqual([{ text: 'As soon as possible', value: 'asap' }]);
    expect(app.timesAsked).toEqual([true]);
  });

  it('sends one order however often it is confirmed while the request runs', async () => {
    // While this answer is held back the first request stays open, and that is the time in which
    // repeated taps must not send another.
    const answer = held();
    const { app, page } = await render((a) => (a.answer = answer.answer));
    const value = page.checkoutformGroup.value;
    page.submitCheckout(value);
    page.submitCheckout(value);
    // Called directly as well, so the guard has to hold for this way in and not just for the
    // form's submit.
    void page.PlaceOrder();
    // The count is reached only after some asynchronous steps. The locked button and the overlay
    // are checked while the request still hangs.
    await vi.waitFor(() => expect(app.posted).toHaveLength(1));
    expect(page.submitFormBtn).toBe(false);
    expect(app.contentLoading).toBe(true);

    // A refusal without a text ends the request and must unlock the button.
    answer.release({ status: false, msg: '', data: {} });
    await vi.waitFor(() => expect(page.submitFormBtn).toBe(true));
    expect(app.contentLoading).toBe(false);
    // Shows that the lock is released and not permanent. The held promise is settled by now, so
    // this second request is answered without another release.
    page.submitCheckout(value);
    await vi.waitFor(() => expect(app.posted).toHaveLength(2));
  });

  // Only a refusal that carries data shows its message; without data the text is not passed on to
  // the customer, and a failed or throwing request gives no alert either.
  it.each([
    ['a failed request', async () => ({}), []],
    ['an answer without data', async () => ({ status: false, msg: 'Unknown path' }), []],
    ['a refusal', async () => ({ status: false, msg: 'Restaurant closed', data: {} }), ['Restaurant closed']],
    ['a post that throws', async () => Promise.reject(new Error('offline')), []],
  ])('%s keeps the cart, the form and no overlay', async (_, answer, alerts) => {
    const { app, page, roots } = await render((a) => (a.answer = answer as () => Promise<ApiResponse>));
    page.submitCheckout(page.checkoutformGroup.value);
    // The button coming back marks the end of the attempt, so cart, alerts and navigation are read
    // after it.
    await vi.waitFor(() => expect(page.submitFormBtn).toBe(true));
    expect(app.contentLoading).toBe(false);
    expect(app.Cart).toHaveLength(1);
    expect(app.alerts).toEqual(alerts);
    expect(roots).toEqual([]);
    expect(page.checkoutformGroup.controls.fname.value).toBe('Erika');
  });

  it('a placed order empties the cart and makes the confirmation the only screen', async () => {
    // The status is false on purpose: the order number in the data is what marks the order as
    // placed.
    const { app, page, roots, pushed } = await render((a) => (a.answer = async () => ({ status: false, data: { order_id: 'A17' } })));
    page.submitCheckout(page.checkoutformGroup.value);
    // Setting the root instead of pushing leaves no checkout screen to go back to.
    await vi.waitFor(() => expect(roots).toEqual([[ConfirmPage, { new_oid: 'A17' }]]));
    expect(app.Cart).toEqual([]);
    expect(pushed).toEqual([]);
    // Cash goes to place_order, while the card case below goes to payment; the method is carried
    // in the URL.
    expect(app.posted[0]).toMatch(/(^|\/)place_order\?API_APP_KEY=[^&]*&lang=en&method=cash$/);
  });

  it('a started payment opens the payment screen over checkout and keeps the cart', async () => {
    const { app, page, pushed } = await render((a) => (a.answer = async () => ({ status: true, data: { orderId: 55, redirectUrl: 'https://pay/55' } })));
    // Must come before the submit, since the form's value is read at that moment and has to
    // contain the new method.
    page.selectPaymentMethd('card');
    page.submitCheckout(page.checkoutformGroup.value);
    await vi.waitFor(() => expect(pushed).toEqual([[PaymentPage, { PayUrl: 'https://pay/55', Oid: 55 }]]));
    // The payment has only been started, so the cart has to survive in case the customer comes
    // back.
    expect(app.Cart).toHaveLength(1);
    expect(app.posted[0]).toMatch(/(^|\/)payment\?API_APP_KEY=[^&]*&lang=en&method=card$/);
  });

  it('an emptied cart sends no order', async () => {
    const { app, page, roots } = await render((a) => (a.Cart = []));
    page.submitCheckout(page.checkoutformGroup.value);
    // Both ways of ordering are tried, and the button must still be usable afterwards: an empty
    // cart may not leave the page locked.
    await page.PlaceOrder();
    expect(app.posted).toEqual([]);
    expect(roots).toEqual([]);
    expect(page.submitFormBtn).toBe(true);
  });

  it("keeps a guest's data for the next checkout, not a customer's", async () => {
    const guest = await render();
    guest.page.submitCheckout(guest.page.checkoutformGroup.value);
    // The default answer places no order, so the data is kept even when the attempt fails. The
    // payment method is stored along with the contact fields.
    await vi.waitFor(() => expect(guest.stored['GuestInfo']).toMatchObject({ fname: 'Erika', pmethod: 'cash' }));
    // The second render() in this test needs a new module, and afterEach would come too late for
    // it.
    TestBed.resetTestingModule();

    const customer = await render((a) => {
      a.isAuth = true;
      a.UserData = { customer_id: '1042', customer_fname: 'Demo' };
    });
    customer.page.submitCheckout(customer.page.checkoutformGroup.value);
    await vi.waitFor(() => expect(customer.page.submitFormBtn).toBe(true));
    // The store is new for each render(), so an empty one proves that this checkout wrote nothing
    // at all.
    expect(customer.stored).toEqual({});
  });
});
