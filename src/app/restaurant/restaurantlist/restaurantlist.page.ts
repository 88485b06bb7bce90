import { addIcons } from 'ionicons';
import { basket, bicycle } from 'ionicons/icons';
import { ChangeDetectionStrategy, Component, OnDestroy, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AppService } from '../../core/app.service';
import { environment } from '../../core/config/environment';
import type { KeyValueOption, Restaurant } from '../../core/models';
import { CardLines, cardLines, isOtherRestaurant, paymentNameKey, statusBadge } from './restaurant-card';
import { AddressField } from '../../core/address-field/address-field.component';
import { RetryNote } from '../../core/retry/retry-note';
import { redrawAfter } from '../../core/view/view-refresh';

// Icons only this screen shows, registered when it loads.
addIcons({ basket, bicycle });

const METHOD_WORDS: Record<string, string> = { pickup: 'Pickup', deliver: 'Delivery', dining: 'Dining' };

/** "MAP_MULTIPLE" mode: the customer picks the restaurant near the address, then the kind of service. */
@Component({
  selector: 'page-restaurantlist',
  templateUrl: './restaurantlist.page.html',
  styleUrl: './restaurantlist.page.scss',
  imports: [AddressField, RetryNote, IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonToggle, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class RestaurantlistPage implements OnDestroy {
  readonly appService = inject(AppService);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  readonly paymentNameKey = paymentNameKey;

  /** Whether the restaurant tapped last differs from the one chosen before, so the cart goes with a kind. */
  NeedResetCart = false;
  /** The kinds of service of the restaurant tapped last. */
  ShopDTypes?: KeyValueOption[];
  typeSelect: HTMLIonActionSheetElement | null = null;
  DelTypeSelect: HTMLIonActionSheetElement | null = null;
  /** The toggle's own position: only the customer moves it, whatever `DeliveryMethod` says. */
  deliveryOn = true;

  private chooserTimer: ReturnType<typeof setTimeout> | null = null;
  /** The restaurant current before a tap whose kind is not chosen yet: a cancel puts it back. */
  private restaurantBeforeTap: Restaurant | null = null;

  ionViewWillEnter(): void {
    // The autocomplete finds its field by the page in front, so this comes first.
    this.appService.CurrentPage = 'RestaurantlistPage';
    void this.appService.autoCompleteInit();
    void this.appService.getRestaurantList(true);
  }

  ionViewWillLeave(): void {
    this.dropPendingTap();
  }

  ngOnDestroy(): void {
    this.dropPendingTap();
    void this.DelTypeSelect?.dismiss();
    void this.typeSelect?.dismiss();
  }

  card(entry: Restaurant): CardLines {
    return cardLines(entry, this.appService.DeliveryMethod);
  }

  methodWord(): string | null {
    const method = this.appService.DeliveryMethod;
    return method !== null && Object.prototype.hasOwnProperty.call(METHOD_WORDS, method) ? METHOD_WORDS[method] : null;
  }

  /** The list request got no answer: the customer is offered to try again, not told that nothing is near. */
  listFailed(): boolean {
    return !!this.appService.readFailed?.list;
  }

  retryList(): void {
    void this.appService.getRestaurantList(true);
  }

  checktype(): boolean {
    const list = this.appService.RestaurantList;
    return Array.isArray(list) && list.length > 0;
  }

  changeDel(on: boolean): void {
    this.deliveryOn = on;
    this.appService.DeliveryMethod = on ? 'deliver' : 'pickup';
    void this.appService.getRestaurantList(true);
  }

  /** The kind chooser while it opens: a second tap meanwhile opens no second one. */
  private typeOpening: Promise<void> | null = null;

  openTypeChanger(): Promise<void> {
    this.typeOpening ??= this.presentTypeChanger().finally(() => (this.typeOpening = null));
    return this.typeOpening;
  }

  private async presentTypeChanger(): Promise<void> {
    if (this.typeSelect?.isConnected) {
      return;
    }
    const close = await this.text('close');
    this.typeSelect = await this.actionSheets.create({
      cssClass: 'kind-chooser',
      buttons: [
        ...this.appService.RestaurantTypes.map((option) => ({
          text: option.value,
          handler: () => {
            void this.appService.RestaurantFilterTypeChange(option.key);
          },
        })),
        { text: close, role: 'cancel' },
      ],
    });
    await this.typeSelect.present();
  }

  getRestaurantDType(entry: Restaurant): void {
    if (statusBadge(entry) === 'CLOSED') {
      void this.showClosed();
      return;
    }
    if (this.chooserTimer !== null) {
      // A second tap before the chooser opened: the restaurant before the first one is still the one to go back to.
      clearTimeout(this.chooserTimer);
    } else {
      this.restaurantBeforeTap = this.appService.Restaurant;
    }
    this.NeedResetCart = isOtherRestaurant(this.restaurantBeforeTap, entry);
    this.appService.Restaurant = entry;
    this.ShopDTypes = entry.restaurant_service_list;
    this.chooserTimer = setTimeout(() => {
      this.chooserTimer = null;
      void redrawAfter(this.openDelTypeChanger());
    }, 500);
  }

  DelTypeChange(key: string): void {
    if (key === '__') {
      return;
    }
    this.restaurantBeforeTap = null;
    if (this.NeedResetCart) {
      this.appService.clearCart();
    }
    this.appService.DeliveryMethod = key;
    // Both copies: requests read the configuration's, the rest of the app reads the service's.
    const appKey = this.appService.Restaurant.restaurant_app_key ?? '';
    environment.API_APP_KEY = appKey;
    this.appService.API_APP_KEY = appKey;
    void this.appService.getRestaurantOpenInfo(true);
    this.appService.goTo('RmenuPage');
  }

  private async openDelTypeChanger(): Promise<void> {
    const options = this.ShopDTypes ?? [];
    let chosen = false;
    const sheet = await this.actionSheets.create({
      cssClass: 'service-kind-chooser',
      htmlAttributes: { 'aria-label': await this.text('Deliver_type') },
      buttons: [
        ...options.map((option) => ({
          text: option.value,
          handler: () => {
            // The placeholder chooses nothing: like cancelling, it undoes the tap.
            chosen = option.key !== '__';
            this.DelTypeChange(option.key);
          },
        })),
        { text: await this.text('close'), role: 'cancel' },
      ],
    });
    this.DelTypeSelect = sheet;
    void sheet.onDidDismiss().then(() => {
      if (this.DelTypeSelect === sheet) {
        this.DelTypeSelect = null;
      }
      if (!chosen) {
        this.undoTap();
      }
    });
    await sheet.present();
  }

  /** The chooser closed without a kind: the tapped restaurant stops being current. */
  private undoTap(): void {
    if (this.restaurantBeforeTap !== null) {
      this.appService.Restaurant = this.restaurantBeforeTap;
    }
    this.restaurantBeforeTap = null;
    this.NeedResetCart = false;
  }

  /** Leaving before the chooser opened counts as a cancel, and no chooser opens over another screen. */
  private dropPendingTap(): void {
    if (this.chooserTimer !== null) {
      clearTimeout(this.chooserTimer);
      this.chooserTimer = null;
      this.undoTap();
    }
  }

  private async showClosed(): Promise<void> {
    await this.appService.ErrorMessage(await this.text('Sorry_restaurant_is_closed_at_this_moment'));
  }

  private async text(key: string): Promise<string> {
    return firstValueFrom(this.translate.get(key));
  }
}
