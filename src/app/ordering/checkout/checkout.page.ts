import { ChangeDetectionStrategy, Component, ElementRef, Input, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { EMAIL_LINES, focusField, holdEnter, nextField, showsError } from '../../account/form-rules';
import { AppService } from '../../core/app.service';
import { BackButton } from '../../core/back-button';
import { environment } from '../../core/config/environment';
import type { CheckoutInfo, Num } from '../../core/models';
import { NavStack } from '../../core/nav/nav-stack';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { KeyboardState } from '../../core/platform/keyboard-state';
import {
  CheckoutControl,
  buildCheckoutForm,
  checkoutAlertKey,
  checkoutVariant,
  customerPrefill,
  defaultPaymentMethod,
  enterOrderOf,
  guestPrefill,
  paymentFlags,
} from './checkout-rules';
import { ConfirmPage } from '../confirm/confirm.page';
import { PaymentFollow } from '../payment/payment-follow';
import { PaymentPage } from '../payment/payment.page';
import { buildOrderRequest, orderOutcome, orderPath, orderUrl } from './order-request';

/** The payment rows, in the order shown; "eccard" has none. */
const PAYMENT_ROWS = [
  { flag: 'paymentCOD', value: 'cash', label: 'Cash', picture: 'assets/imgs/cash.svg' },
  { flag: 'paymentOnline', value: 'card', label: 'Paypal', picture: 'assets/imgs/wallet.svg' },
  { flag: 'paymentMollieOnline', value: 'mollie', label: 'Mollie', picture: 'assets/imgs/card.svg' },
] as const;

/** The customer's data, the address for a delivery, payment method and time; confirming places the order. */
@Component({
  selector: 'page-checkout',
  templateUrl: './checkout.page.html',
  styleUrl: './checkout.page.scss',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    BackButton,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    IonTextarea,
    IonRadioGroup,
    IonRadio,
    IonSelect,
    IonSelectOption,
    IonButton,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class CheckoutPage {
  readonly appService = inject(AppService);
  private readonly translate = inject(TranslateService);
  private readonly store = inject(KeyValueStore);
  private readonly nav = inject(NavStack);
  private readonly keyboard = inject(KeyboardState);
  private readonly payments = inject(PaymentFollow);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  readonly CURRENCY = environment.CURRENCY;
  readonly method = this.appService.DeliveryMethod;
  readonly variant = checkoutVariant(this.method);
  readonly postal = this.appService.MODE === 'POSTAL';
  readonly emailLines = EMAIL_LINES.account;
  readonly showsError = showsError;
  readonly holdEnter = holdEnter;

  submitFormBtn = true;
  paymentCOD = false;
  paymentOnline = false;
  paymentECcard = false;
  paymentMollieOnline = false;
  selectedPaymentMethod = '';

  readonly checkoutformGroup = buildCheckoutForm(this.variant);

  /** Handed over by the mobile verification screen; the login alone decides how the order goes. */
  @Input() orderas?: string;

  constructor() {
    const app = this.appService;
    void firstValueFrom(this.translate.get('as_soon_as_posible')).then((asap: string) => {
      // A fresh list per visit: entries of earlier visits must not pile up when the times request fails.
      app.ListOFavailableHours = [{ text: asap, value: 'asap' }];
      void app.getRestaurantOpenHours(true);
    });
    const flags = paymentFlags(app.Restaurant.restaurant_payment_options);
    this.paymentCOD = flags.paymentCOD;
    this.paymentOnline = flags.paymentOnline;
    this.paymentECcard = flags.paymentECcard;
    this.paymentMollieOnline = flags.paymentMollieOnline;

    if (app.isAuth && app.UserData) {
      this.checkoutformGroup.patchValue(customerPrefill(app.UserData, this.variant));
    } else {
      void this.store.get<CheckoutInfo>('GuestInfo').then((guest) => {
        if (guest && typeof guest === 'object') {
          this.checkoutformGroup.patchValue(guestPrefill(guest, this.variant));
        }
      });
    }
    if (this.variant === 'delivery') {
      this.checkoutformGroup.patchValue({ pcode: app.Postal ?? '', city: app.PlaceName ?? '' });
    }

    const preselected = defaultPaymentMethod(app.Restaurant.restaurant_default_payment_method);
    if (preselected) {
      this.selectPaymentMethd(preselected);
    }
  }

  ionViewWillEnter(): void {
    this.appService.CurrentPage = 'CheckoutPage';
  }

  get paymentRows() {
    return PAYMENT_ROWS.filter((row) => this[row.flag]);
  }

  get timeHeading(): string {
    return this.method === 'pickup' ? 'pickup_time' : 'delivery_time';
  }

  get deliverTypeKey(): string | null {
    if (this.method === 'pickup') {
      return 'Pickup';
    }
    return this.method === 'deliver' ? 'Delivery' : null;
  }

  selectPaymentMethd(method: string): void {
    this.checkoutformGroup.controls.pmethod.setValue(method);
    this.selectedPaymentMethod = method;
  }

  onPaymentChange(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (typeof value === 'string') {
      this.selectedPaymentMethod = value;
    }
  }

  /** Enter never submits here: it walks the contact fields, then the address fields. */
  enterReleased(from: CheckoutControl): void {
    // The city is not editable and so cannot take the focus; the floor field exists in postal-code mode only.
    const next = nextField(enterOrderOf(from), from, (field) => field !== 'city' && (field !== 'floor' || this.postal));
    if (next) {
      this.handleFocus(next);
    }
  }

  handleFocus(field: CheckoutControl): void {
    focusField(this.host.nativeElement.querySelector<HTMLIonInputElement>(`[formcontrolname="${field}"]`));
  }

  /** After the time chooser closes, the first field has the focus and no keyboard covers the form. */
  fucusToPage(): void {
    // The chooser gives the focus back to itself right after it closes; the first field takes it after that.
    setTimeout(() => {
      this.handleFocus('fname');
      this.keyboard.hide();
    });
  }

  submitCheckout(value: CheckoutInfo): void {
    // One order per confirmation: nothing more is sent while a request runs.
    if (!this.submitFormBtn) {
      return;
    }
    const app = this.appService;
    if (this.checkoutformGroup.valid) {
      if (!app.isAuth) {
        void this.store.set('GuestInfo', value);
      }
      app.OrderCustomerInfo = value;
      void this.PlaceOrder();
      return;
    }
    app.validateAllFormFields(this.checkoutformGroup);
    const key = checkoutAlertKey(this.checkoutformGroup, this.variant);
    if (key) {
      void firstValueFrom(this.translate.get(key)).then((text: string) => app.ErrorMessage(text));
    }
  }

  async PlaceOrder(): Promise<void> {
    // An order without dishes is never sent (the cart may have been emptied behind this screen).
    if (!this.submitFormBtn || this.appService.Cart.length === 0) {
      return;
    }
    this.submitFormBtn = false;
    const app = this.appService;
    try {
      app.contentLoading = true;
      // One payment at a time: an open one is closed first; a paid one shows its confirmation instead.
      if (!(await this.payments.clearForNewOrder())) {
        return;
      }
      const body = buildOrderRequest({
        restaurant: app.Restaurant,
        isAuth: app.isAuth,
        userData: app.UserData,
        deliveryMethod: app.DeliveryMethod,
        customerInfo: app.OrderCustomerInfo,
        cart: app.Cart,
        paymentSummary: app.CartPaymentSummery,
        mode: environment.MODE,
        postalData: app.PostalData,
        couponCode: app.CouponCode,
        lat: app.Lat,
        lng: app.Lng,
        deviceKey: app.OneSignalDeviceKey ?? null,
      });
      app.CartSummery = body;
      const method = app.OrderCustomerInfo.pmethod;
      const url = orderUrl(app.Restaurant, environment.API_URL, environment.API_APP_KEY, app.Lang, method);
      // Sent once: after a wait without answer only the customer can tell whether the order arrived.
      const outcome = orderOutcome(orderPath(method), await app.post(url, body, { order: true }));
      switch (outcome.kind) {
        case 'pay':
          await this.nav.push(PaymentPage, { PayUrl: outcome.payUrl, Oid: outcome.orderId });
          break;
        case 'placed':
          await this.successOrder(outcome.orderId);
          break;
        case 'refused':
          void app.ErrorMessage(outcome.msg);
          break;
        case 'timedOut':
          void firstValueFrom(this.translate.get('Order_no_answer_in_time')).then((text: string) => app.ErrorMessage(text));
          break;
      }
    } catch (error) {
      // The customer stays here with the form filled and can confirm again.
      console.warn('Order follow-up failed', error);
    } finally {
      app.contentLoading = false;
      this.submitFormBtn = true;
    }
  }

  /** The confirmation's code came with this screen's, so a placed order always reaches it. */
  async successOrder(orderId: Num): Promise<void> {
    this.appService.clearCart();
    await this.nav.setRoot(ConfirmPage, { new_oid: orderId });
  }
}
