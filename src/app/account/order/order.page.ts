import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AppService } from '../../core/app.service';
import { BackButton } from '../../core/back-button';
import { environment } from '../../core/config/environment';
import type { CartItem, PastOrder } from '../../core/models';
import { moneyText } from '../../core/money';
import { finalTotal, hasOptions, lineTotal, orderSummary } from './order-totals';

/** One order of the history: its lines, its amounts as computed from the record, and the way to order it again. */
@Component({
  selector: 'page-order',
  templateUrl: './order.page.html',
  styleUrl: './order.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, BackButton, IonTitle, IonContent, IonCard, IonCardHeader, IonCardContent, IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class OrderPage implements OnInit {
  readonly appService = inject(AppService);
  private readonly translate = inject(TranslateService);

  /** Handed over by the profile: the history entry itself. */
  @Input() order: PastOrder = {};

  readonly CURRENCY = environment.CURRENCY;
  readonly hasOptions = hasOptions;
  readonly lineTotal = lineTotal;

  PastOrderInfo: PastOrder = {};
  MyCartItems: CartItem[] = [];
  DeliveryMethod = '';
  CartTotal = 0;
  CartTotalTxt = '0.00';
  RestaurantTax = 0;
  RestaurantAdditionalCharges = 0;
  RestaurantAdditionalChargesType = '';
  RestaurantPicupDiscount = 0;
  CartFinalTotal = 0;
  CartFinalTotalTxt = '0.00';
  SpecialDiscountApply = false;
  OrderDiscountAmt: unknown = 0;
  OrderDiscountAmtType = 'amount';

  private addedMessage = 'Successfully added to the cart';
  private shown = false;

  /** Computed once: a later branch change shows only when the order is opened again. */
  ngOnInit(): void {
    this.PastOrderInfo = this.order ?? {};
    const lines = this.PastOrderInfo['order_details_formated'];
    this.MyCartItems = Array.isArray(lines) ? lines : [];
    Object.assign(
      this,
      orderSummary(this.PastOrderInfo, {
        mode: this.appService.MODE,
        restaurantTax: this.appService.Restaurant?.restaurant_tax,
        currency: this.CURRENCY,
      }),
    );
  }

  ionViewWillEnter(): void {
    this.appService.CurrentPage = 'OrderPage';
    if (!this.shown) {
      this.shown = true;
      void firstValueFrom(this.translate.get('Successfully_added_to_the_cart')).then((text: string) => (this.addedMessage = text));
    }
  }

  get showsAddAgain(): boolean {
    return this.appService.MODE !== 'MAP_MULTIPLE';
  }

  /** Replaces the cart with the order's lines; offered where the cart is for the one configured restaurant. */
  AddCartAgain(): void {
    if (!this.showsAddAgain) {
      return;
    }
    // Copies: the cart recomputes and later edits its lines, and the history entry must not change with them.
    this.appService.CartReplace(structuredClone(this.MyCartItems));
    void this.appService.SuccessMessage(this.addedMessage);
  }

  /** The amount to pay from the screen's own values. */
  CalculateFinalTotal(): void {
    this.CartFinalTotal = finalTotal(this.CartTotal, this.RestaurantAdditionalCharges, this.RestaurantAdditionalChargesType, this.RestaurantPicupDiscount);
    this.CartFinalTotalTxt = moneyText(this.CartFinalTotal);
  }
}
