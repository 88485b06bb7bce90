/*
 * Runs CartPage against a fake service that keeps the real line recomputation and the real
 * navigation guards, and checks amounts, coupon fields and the page the customer ends up on. The
 * helper open() fills the fake, recomputes the cart and only then creates the page, because the
 * page works out its amounts while it is constructed. Tests call the page's methods directly, then
 * read its text fields and the values it wrote back to the fake. Requests, messages and page
 * changes are noted in arrays instead of being carried out.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AppService } from '../../core/app.service';
import { replaceCart } from '../../core/cart-ops';
import type { CartItem, Restaurant } from '../../core/models';
import { CartPage } from './cart.page';

/**
 * The total fields start blank because CartReplace fills them in. The price is a text, and the
 * unique key may repeat between lines.
 */
const line = (id: number, price: string, count: number, unique: number): CartItem => ({
  dish_id: id,
  dish_title: 'Dish ' + id,
  dish_price: price,
  dish_count: count,
  dish_total_amount: 0,
  dish_total_amountTxt: '',
  dish_unique: unique,
});

/** The service fields the cart reads and writes, with the real line recomputation. */
class FakeAppService {
  Cart: CartItem[] = [];
  CartTotal = 0;
  CartFinalTotal = 0;
  CartPaymentSummery = {};
  CouponCode = '';
  CouponMsg = '';
  CouponSuccess = false;
  CouponAmount: unknown = 0;
  CouponType = 'amount';
  DeliveryMethod: string | null = 'pickup';
  /**
   * With these texts the cart of three single dishes used below gets 25 percent off, and a smaller
   * one the plain 10 percent for pickup.
   */
  Restaurant: Restaurant = {
    restaurant_tax: '7',
    restaurant_pickup_discount: '10',
    restaurant_deliver_discount: '5',
    restaurant_special_discount: 'yes',
    discount_min_dish: '3',
    discount_min_amount: '0',
    discount_apply_for_pickup: '1',
    discount_special_pickup: '25',
  };
  PostalData = {};
  RestaurantStatus = { status: 'open' };
  UserData: { customer_id: string } | null = { customer_id: '1042' };
  isAuth = false;
  Process = 'login';
  Lang = 'en';
  MODE = 'MAP_SINGLE';
  CurrentPage = '';
  contentLoading = false;
  /**
   * Handed back by get() whatever the URL; the empty list plays a request that brought no data.
   */
  answer: unknown = [];
  asked: string[] = [];
  went: string[] = [];
  errors: string[] = [];
  postaladdressvalidMessage = '';
  /** What the real `goTo` publishes once its guards have run. */
  events = { publish: (_topic: string, page: string) => this.went.push(page) };

  CartReplace(lines: CartItem[]): void {
    replaceCart(this as never, lines);
  }
  async get(url: string): Promise<unknown> {
    this.asked.push(url);
    return this.answer;
  }
  /** The service's own navigation, guards included (checkout sets Process back to "login"). */
  goTo(page: string): void {
    // Borrowed from the prototype, so the real guards read and write the fields of this fake, and
    // the page they let through lands in went by way of events.
    AppService.prototype.goTo.call(this, page);
  }
  ErrorMessage(message: string): Promise<void> {
    this.errors.push(message);
    return Promise.resolve();
  }
}

/**
 * The setup has to run before CartReplace, and CartReplace before the page is created; otherwise
 * the constructor would compute its discount and totals from an empty cart or a stale CartTotal.
 */
function open(setup: (app: FakeAppService) => void = () => undefined): { page: CartPage; app: FakeAppService } {
  const app = new FakeAppService();
  setup(app);
  app.CartReplace(app.Cart);
  TestBed.configureTestingModule({ providers: [provideTranslateService(), { provide: AppService, useValue: app }] });
  // An injection context is enough for the page's inject() calls, so no template is rendered and
  // ionViewWillEnter does not run.
  const page = TestBed.runInInjectionContext(() => new CartPage());
  return { page, app };
}

describe('cart line controls', () => {
  // Two lines with one key, as a removal followed by an addition leaves them.
  const twin = (app: FakeAppService) => (app.Cart = [line(1, '4.00', 1, 1), line(2, '6.00', 1, 1), line(1, '4.00', 1, 1)]);

  it('minus at count 1 and remove take away only the tapped line, and the special percent falls at once', () => {
    const { page, app } = open(twin);
    expect(page.RestaurantPicupDiscount).toBe(25);
    // Taken before the taps because removal goes by object, not by key. The first and third lines
    // are equal in value, so the remaining order tells which one went: 4.00 followed by 6.00 means
    // the third.
    const [first, second, third] = app.Cart;
    page.DecreasedishCount(third);
    expect(app.Cart).toEqual([first, second]);
    expect(page.RestaurantPicupDiscount).toBe(10);
    // 4.00 + 6.00 is 10.00, less the 10 percent that now applies is 9.00. A percent left at 25
    // would give 7.50.
    expect([page.CartTotalTxt, page.CartFinalTotalTxt]).toEqual(['10.00', '9.00']);
    page.RemoveItemCart(first);
    expect(app.Cart).toEqual([second]);
  });

  it('plus on a line whose count and price came as texts counts on, not "21"', () => {
    const { page, app } = open((a) => (a.Cart = [{ ...line(1, '31.50', 1, 0), dish_count: '2' as unknown as number }]));
    // Adding 1 to the text "2" would join them to "21"; counted as a number it becomes 3, and 3
    // times 31.50 is 94.50.
    page.IncreasedishCount(app.Cart[0]);
    expect([app.Cart[0].dish_count, app.Cart[0].dish_total_amountTxt, page.CartTotalTxt]).toEqual([3, '94.50', '94.50']);
    page.DecreasedishCount(app.Cart[0]);
    expect(app.Cart[0].dish_count).toBe(2);
  });

  it('plus and minus change the tapped line alone and keep the totals in step', () => {
    const { page, app } = open(twin);
    page.IncreasedishCount(app.Cart[2]);
    expect(app.Cart.map((l) => l.dish_count)).toEqual([1, 1, 2]);
    // 4.00 + 6.00 + 2 times 4.00 is 18.00, and 25 percent off leaves 13.50.
    expect([app.CartTotal, page.CartTotalTxt, app.CartFinalTotal]).toEqual([18, '18.00', 13.5]);
    page.DecreasedishCount(app.Cart[2]);
    expect(app.Cart.map((l) => l.dish_count)).toEqual([1, 1, 1]);
  });
});

describe('coupon', () => {
  it('a fixed coupon above the bill is lowered to it, and later carts take off that much', () => {
    const { page, app } = open((a) => {
      a.Cart = [line(1, '8.00', 1, 0)];
      a.Restaurant = { restaurant_pickup_discount: '0' };
      Object.assign(a, { CouponSuccess: true, CouponAmount: '10', CouponType: 'amount' });
    });
    // The bill is 8.00 and the coupon 10, so the coupon shrinks to 8.00 and the total stops at
    // zero instead of going negative.
    expect([page.CartFinalTotalTxt, app.CouponAmount]).toEqual(['0.00', '8.00']);
    page.IncreasedishCount(app.Cart[0]);
    // Two dishes cost 16.00. The lowered 8.00 comes off, not the first 10, which would leave 6.00.
    expect([page.CartFinalTotalTxt, app.CartFinalTotal]).toEqual(['8.00', 8]);
  });

  it('an accepted code sets the coupon fields and the totals; the overlay is cleared', async () => {
    const { page, app } = open((a) => (a.Cart = [line(1, '20.00', 1, 0)]));
    app.CouponCode = ' TENOFF ';
    app.answer = { status: true, data: { status: true, msg: 'ok', amount: '10', type: 'percent' } };
    const checking = page.getValidateCouponCode(true);
    // An async method runs up to its first await before it returns, so the overlay is already up
    // here.
    expect(app.contentLoading).toBe(true);
    await checking;
    // The code travels as typed: its blanks are encoded, not trimmed.
    expect(app.asked[0]).toMatch(/validate_coupon_code\?API_APP_KEY=[^&]*&lang=en&user_id=1042&coupon_code=%20TENOFF%20$/);
    // The percents apply one after the other: 20.00 less 10 percent is 18.00, less another 10
    // percent is 16.20.
    expect([app.CouponSuccess, app.CouponAmount, app.CouponType, page.CartFinalTotalTxt, app.contentLoading]).toEqual([true, '10', 'percent', '16.20', false]);
  });

  it('no answer changes no coupon field and still clears the overlay', async () => {
    const { page, app } = open((a) => Object.assign(a, { Cart: [line(1, '20.00', 1, 0)], CouponMsg: 'earlier', CouponSuccess: true, CouponAmount: '5' }));
    app.answer = [];
    await page.getValidateCouponCode(true);
    // The earlier coupon still counts: 20.00 less 10 percent is 18.00, less 5 is 13.00.
    expect([app.CouponMsg, app.CouponSuccess, app.CouponAmount, page.CartFinalTotalTxt, app.contentLoading]).toEqual(['earlier', true, '5', '13.00', false]);
  });

  it('without a logged-in customer nothing is sent and the login message shows', async () => {
    const { page, app } = open((a) => (a.UserData = null));
    await page.getValidateCouponCode(true);
    expect([app.asked, app.errors, app.contentLoading]).toEqual([[], [page.MSGlogginToAccont], false]);
  });
});

describe('proceeding', () => {
  it.each([
    [false, 'login', 'order', 'LoginPage'],
    // Left "order" by an earlier visit to the login screen: the way to checkout sets it back.
    [true, 'order', 'login', 'CheckoutPage'],
  ])('logged in %s: Process %s becomes %s, then %s, with the summary of this moment', (auth, before, process, target) => {
    const { page, app } = open((a) => ((a.Cart = [line(1, '20.00', 1, 0)]), (a.isAuth = auth), (a.Process = before)));
    page.checkOutPage();
    expect([app.Process, app.went]).toEqual([process, [target]]);
    // The discount here is the percent, not the money taken off, which would be 2. The VAT is 7
    // percent of 20 and is not added to the final amount.
    expect(app.CartPaymentSummery).toEqual(expect.objectContaining({ total: 20, vatAmount: 1.4, discount: 10, finalAmount: 18, finalAmountTxt: '18.00' }));
  });
});
