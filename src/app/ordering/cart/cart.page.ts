/*
 * Keeps the amounts of the cart screen in step with the cart held by AppService. The constructor
 * fixes the minimum order, the base charge and the tax rate for this visit, then computes the
 * discount percent and the totals. A change to a line goes through CartReplace, which refreshes
 * the line totals and CartTotal, and after that the discount and the final total are computed
 * again, in that order, since each step reads the one before. The coupon check ends in the same
 * final computation. Leaving the screen stores a payment summary in the service before it
 * navigates.
 */
import { addIcons } from 'ionicons';
import { addCircle, arrowForward, checkmarkCircle, closeCircle, removeCircle } from 'ionicons/icons';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { buildApiUrl } from '../../core/api/api-url';
import { hasData } from '../../core/api/api-answer';
import { AppService } from '../../core/app.service';
import { BackButton } from '../../core/back-button';
import { environment } from '../../core/config/environment';
import type { CartItem } from '../../core/models';
import { moneyText, round2, toNumber } from '../../core/money';
import {
  CartContext,
  baseCharge,
  canProceed,
  cartAmounts,
  deliveryCharge,
  discountPercent,
  minimumOrder,
  minimumText,
  paymentSummary,
  vatRate,
} from './cart-rules';

// Icons only this screen shows, registered when it loads.
addIcons({
  'add-circle': addCircle,
  'arrow-forward': arrowForward,
  'checkmark-circle': checkmarkCircle,
  'close-circle': closeCircle,
  'remove-circle': removeCircle,
});

/** The cart: line counts, the coupon, the amounts to pay, and the way on to checkout or login. */
@Component({
  selector: 'page-cart',
  templateUrl: './cart.page.html',
  styleUrl: './cart.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, BackButton, IonTitle, IonContent, IonIcon, IonInput, IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class CartPage {
  readonly appService = inject(AppService);
  private readonly translate = inject(TranslateService);

  readonly environment = environment;
  readonly CURRENCY = environment.CURRENCY;

  /**
   * Set once in the constructor, then used both to block proceeding and to work out the delivery
   * charge.
   */
  MinimumOrderAmount = 0;
  /** The minimum as the banner shows it. */
  MinimumOrderText = '0';
  /**
   * The rate, fixed for the visit; the amount below it follows the cart.
   */
  RestaurantTax = 0;
  RestaurantTaxAmount = 0;
  /**
   * A percent, not money. It can change with the cart, so CalculateDiscount has to refresh it
   * before a new final total is computed.
   */
  RestaurantPicupDiscount = 0;
  RestaurantPicupDiscountAmount = 0;
  /**
   * These begin as the base charge, and CalculateFinalTotal overwrites them with the charge that
   * applies to the current total.
   */
  RestaurantAdditionalCharges = 0;
  RestaurantAdditionalChargesType = '';
  RestaurantAdditionalChargesAmount = 0;
  CartTotalTxt = '0.00';
  CartFinalTotalTxt = '0.00';

  /**
   * English wording that stands until the translation arrives.
   */
  Discount_av = 'Discount available';
  MSGlogginToAccont = 'Please login to your account before add Coupon/Discount code';

  /** Taken once: later changes elsewhere reach the cart only when it is opened again. */
  private readonly context: CartContext;

  constructor() {
    // get() delivers the text once and does not follow a later change of language.
    this.translate.get('Discount_available').subscribe((text: string) => (this.Discount_av = text));
    this.translate
      .get('Please_login_to_account_before_add_Coupon_Discount_code')
      .subscribe((text: string) => (this.MSGlogginToAccont = text));
    const app = this.appService;
    this.context = {
      mode: environment.MODE,
      method: app.DeliveryMethod,
      restaurant: app.Restaurant,
      postal: app.PostalData,
      currency: environment.CURRENCY,
    };
    // The minimum comes first: its text and the delivery charge inside CalculateFinalTotal are
    // both derived from it.
    this.MinimumOrderAmount = minimumOrder(this.context);
    this.MinimumOrderText = minimumText(this.context, this.MinimumOrderAmount);
    const charge = baseCharge(this.context);
    this.RestaurantAdditionalCharges = charge.charge;
    this.RestaurantAdditionalChargesType = charge.type;
    this.RestaurantTax = vatRate(app.Restaurant);
    // The final total uses the percent stored by this call; swapped, it would be computed with 0
    // percent.
    this.CalculateDiscount();
    this.CalculateFinalTotal();
  }

  ionViewWillEnter(): void {
    this.appService.CurrentPage = 'CartPage';
  }

  /**
   * Empty in POSTAL mode. Otherwise the name follows a dash, as in " - Roma", and a restaurant
   * without a title leaves the dash alone.
   */
  get cartTitle(): string {
    return this.appService.MODE === 'POSTAL' ? '' : ' - ' + (this.appService.Restaurant.restaurant_title ?? '');
  }

  /**
   * Read from the service at each check, so the button follows line changes and the restaurant's
   * status without being told.
   */
  get proceedDisabled(): boolean {
    return !canProceed(this.appService.CartTotal, this.MinimumOrderAmount, this.appService.RestaurantStatus);
  }

  /**
   * Any status other than "open" counts as closed, but the notice belongs to these two modes; in
   * others it stays hidden.
   */
  get showClosedNotice(): boolean {
    return (environment.MODE === 'MAP_SINGLE' || environment.MODE === 'POSTAL') && this.appService.RestaurantStatus.status !== 'open';
  }

  /**
   * The size is added only for a dish with options and only when it says something new: "Pizza" in
   * size "Large" reads "Pizza - Large", while a size also called "Pizza" is not repeated.
   */
  lineTitle(line: CartItem): string {
    const size = line.topping_size?.dsize_title;
    if (this.hasOptions(line) && size !== undefined && size !== line.dish_title) {
      return `${line.dish_title} - ${size}`;
    }
    return line.dish_title;
  }

  /**
   * Compared as text, so the number 1 and the text "1" both count.
   */
  hasOptions(line: CartItem): boolean {
    return String(line.dish_customise) === '1';
  }

  /**
   * Reads the service's current restaurant, method and cart, not the context taken at the start.
   * Cart and CartTotal must already be recomputed, or the percent belongs to the previous cart.
   */
  CalculateDiscount(): void {
    const app = this.appService;
    this.RestaurantPicupDiscount = discountPercent(app.Restaurant, app.DeliveryMethod, app.Cart, app.CartTotal);
  }

  /**
   * Combines charge, tax rate, discount percent and coupon into the final amounts, keeps the parts
   * on the page and writes CartFinalTotal back for checkOutPage. With 20.00 in the cart, 10
   * percent off and a 10 percent coupon, the result is 18.00 and then 16.20.
   */
  CalculateFinalTotal(): void {
    const app = this.appService;
    // The charge type left by the previous run goes in here, and the one that comes out replaces
    // it below.
    const charge = deliveryCharge(this.context, app.CartTotal, this.MinimumOrderAmount, this.RestaurantAdditionalChargesType);
    const amounts = cartAmounts(app.CartTotal, this.RestaurantTax, this.RestaurantPicupDiscount, charge, {
      success: app.CouponSuccess,
      amount: app.CouponAmount,
      type: app.CouponType,
    });
    this.RestaurantAdditionalCharges = amounts.charge;
    this.RestaurantAdditionalChargesType = amounts.chargeType;
    this.RestaurantTaxAmount = amounts.taxAmount;
    this.RestaurantPicupDiscountAmount = amounts.discountAmount;
    this.RestaurantAdditionalChargesAmount = amounts.chargeAmount;
    // Not null when the coupon exceeds the bill: 10 against 8.00 is stored as "8.00". The lowered
    // value stays, so a cart that grows to 16.00 afterwards still gets 8.00 off.
    if (amounts.cappedCoupon !== null) {
      // Held as a text like the API's own amounts, so the coupon row reads "8.00".
      app.CouponAmount = amounts.cappedCoupon;
    }
    this.CartFinalTotalTxt = amounts.finalTotalTxt;
    this.CartTotalTxt = amounts.cartTotalTxt;
    app.CartFinalTotal = amounts.finalTotal;
  }

  /**
   * Asks the API about the typed code, takes over its verdict and recomputes the totals. The check
   * for a customer comes before the overlay is raised, so the early return has nothing to clear.
   */
  async getValidateCouponCode(loading = false): Promise<void> {
    const app = this.appService;
    if (app.UserData === null) {
      void app.ErrorMessage(this.MSGlogginToAccont);
      return;
    }
    app.contentLoading = loading;
    // There is no catch: if the request fails, the totals are computed and the overlay is cleared,
    // and then the error passes on to the caller.
    try {
      const url = buildApiUrl(environment.API_URL, 'validate_coupon_code', [
        ['API_APP_KEY', environment.API_APP_KEY],
        ['lang', app.Lang],
        ['user_id', app.UserData.customer_id],
        ['coupon_code', app.CouponCode],
      ]);
      const answer = await app.get(url);
      // An answer without data leaves the earlier coupon as it was.
      if (hasData(answer)) {
        const result = answer.data;
        app.CouponMsg = result.msg;
        app.CouponSuccess = result.status;
        // A refused code changes the message and the success flag, while amount and type keep
        // their earlier values.
        if (result.status === true) {
          app.CouponAmount = result.amount;
          app.CouponType = result.type;
        }
      }
    } finally {
      // Computed with the cart of this moment; the overlay never stays up.
      this.CalculateFinalTotal();
      app.contentLoading = false;
    }
  }

  /**
   * A cleared field gives an empty text, never null. Blanks around the code are kept.
   */
  onCouponInput(event: Event): void {
    this.appService.CouponCode = String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? '');
  }

  /**
   * Freezes the amounts of the last CalculateFinalTotal for the next screen, so it has to happen
   * before either navigation.
   */
  checkOutPage(): void {
    const app = this.appService;
    app.CartPaymentSummery = paymentSummary(app.CartTotal, this.RestaurantTax, this.RestaurantPicupDiscount, {
      taxAmount: this.RestaurantTaxAmount,
      charge: this.RestaurantAdditionalCharges,
      chargeAmount: this.RestaurantAdditionalChargesAmount,
      chargeType: this.RestaurantAdditionalChargesType,
      discountAmount: this.RestaurantPicupDiscountAmount,
      finalTotal: app.CartFinalTotal,
    });
    if (app.isAuth) {
      app.goTo('CheckoutPage');
      return;
    }
    // Marks that the login was reached on the way to an order. It must be set before goTo, whose
    // guards can change Process.
    app.Process = 'order';
    app.goTo('LoginPage');
  }

  /**
   * Changes the line in place, so it must be one of the objects in the service's cart for the
   * recomputation to see it. A count that came as the text "2" becomes 3, not "21".
   */
  IncreasedishCount(line: CartItem): void {
    line.dish_count = toNumber(line.dish_count) + 1;
    this.recompute();
  }

  DecreasedishCount(line: CartItem): void {
    const count = toNumber(line.dish_count);
    // The last piece removes the line, so no line is left with a count of zero.
    if (count <= 1) {
      this.RemoveItemCart(line);
      return;
    }
    line.dish_count = count - 1;
    this.recompute();
  }

  RemoveItemCart(line: CartItem): void {
    // By identity: two lines of one dish with other options stay apart.
    this.appService.CartReplace(this.appService.Cart.filter((entry) => entry !== line));
    // Fewer dishes can lower the percent, for example from 25 to 10, so it is computed again
    // before the total.
    this.CalculateDiscount();
    this.CalculateFinalTotal();
    this.CartTotalTxt = moneyText(this.appService.CartTotal);
  }

  /**
   * Hands the same list back to the service, because the count was changed inside a line and its
   * totals are stale until CartReplace has run. Discount and final total follow: 18.00 at 25
   * percent gives 13.50.
   */
  private recompute(): void {
    this.appService.CartReplace(this.appService.Cart);
    this.CartTotalTxt = moneyText(round2(this.appService.CartTotal));
    this.CalculateDiscount();
    this.CalculateFinalTotal();
  }
}
