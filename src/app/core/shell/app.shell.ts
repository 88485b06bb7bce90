import { AfterViewInit, ChangeDetectionStrategy, Component, ViewChild, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AppService } from '../app.service';
import { environment } from '../config/environment';
import { Events } from '../events';
import { goToCode } from '../menu-codes';
import { NavStack } from '../nav/nav-stack';
import { pageEntry } from '../nav/page-table';
import { DeviceChrome } from '../platform/device-chrome';
import { DevicePlatform } from '../platform/device-platform';
import { Dialer } from '../platform/dialer';
import { KeyboardState } from '../platform/keyboard-state';
import { PushNotices } from '../platform/push-notices';
import { isSet } from './flags';

const CART_BADGE_PAGES = ['DishesPage', 'RmenuPage', 'HomePage', 'ProfilePage'];

/** The root of the app: navigation stack, side menu, choosers, overlay, badge and footer. */
@Component({
  selector: 'app-root',
  templateUrl: './app.shell.html',
  styleUrl: './app.shell.scss',
  imports: [IonApp, IonMenu, IonHeader, IonToolbar, IonContent, IonList, IonItem, IonIcon, IonLabel, IonFooter, IonNav, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class AppShell implements AfterViewInit {
  readonly events = inject(Events);
  readonly appService = inject(AppService);
  readonly keyboard = inject(KeyboardState);
  readonly menu = inject(MenuController);
  private readonly push = inject(PushNotices);
  private readonly platform = inject(DevicePlatform);
  private readonly chrome = inject(DeviceChrome);
  private readonly callNumber = inject(Dialer);
  private readonly alerts = inject(AlertController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly stack = inject(NavStack);

  /** The first root: the home screen, loaded like every other screen so the first bundle stays small. */
  readonly rootPage = 'HomePage';
  @ViewChild(IonNav, { static: true }) navController!: IonNav;
  BranchChanger: HTMLIonAlertElement | null = null;
  DeliveryMethodChanger: HTMLIonAlertElement | null = null;
  LanguageSelecter: HTMLIonActionSheetElement | null = null;

  constructor() {
    void this.platform.ready().then(async () => {
      await this.chrome.ready();
      if (this.platform.isPhone()) {
        this.initOneSignal();
      }
    });
    this.events.subscribe('call:restaurant', () => this.call());
    this.events.subscribe('delivery:changer', () => void this.openDeliveryMethodChanger());
    this.events.subscribe('delivery:changerclose', () => void this.DeliveryMethodChanger?.dismiss());
    this.events.subscribe('branch:change', () => void this.openBranchChanger());
    this.events.subscribe('page:go', (page: string) => void this.navigate(page));
    setInterval(() => this.appService.transform(), 1000);
    this.keyboard.watch();
  }

  ngAfterViewInit(): void {
    this.stack.attach(this.navController);
    void this.navigate(this.rootPage);
  }

  initOneSignal(): void {
    this.push.start(environment.settings.pushAppId).catch((error) => console.warn('Push start-up failed', error));
  }

  openSlideMenu(): void {
    void this.menu.open('main');
  }

  showCartBadge(): boolean {
    const page = this.appService.CurrentPage ?? '';
    if (this.appService.MODE === 'MAP_MULTIPLE' && page === 'HomePage') {
      return false;
    }
    return CART_BADGE_PAGES.includes(page);
  }

  showFooter(): boolean {
    if (this.keyboard.isOpen) {
      return false;
    }
    return this.appService.MODE !== 'MAP_MULTIPLE' || this.appService.CurrentPage !== 'HomePage';
  }

  changeDeliveryMethod(method: string): void {
    this.appService.contentLoading = true;
    this.appService.changeDeliveryMethod(method);
  }

  call(): void {
    this.callNumber
      .call(this.appService.Restaurant.restaurant_phone)
      .then(() => console.log('Dialer opened'))
      .catch((error) => console.log('Dialer failed', error));
  }

  goTo(code: string): void {
    goToCode(this.appService, this.events, code);
  }

  private async navigate(page: string): Promise<void> {
    const entry = pageEntry(page);
    if (!entry?.load) {
      // A page that goes nowhere must not leave a loading overlay behind.
      this.appService.contentLoading = false;
      return;
    }
    const screen = await entry.load();
    if (entry.root) {
      await this.stack.setRoot(screen);
    } else {
      await this.stack.push(screen);
    }
  }

  private async text(key: string): Promise<string> {
    return firstValueFrom(this.translate.get(key));
  }

  async openBranchChanger(): Promise<void> {
    const marked = this.appService.API_APP_KEY;
    this.BranchChanger = await this.alerts.create({
      cssClass: 'branch-changer',
      header: await this.text('Branch'),
      inputs: this.appService.RestaurantBranch.map((branch) => ({
        type: 'radio' as const,
        label: branch.restaurant_title,
        value: branch.restaurant_app_key,
        checked: branch.restaurant_app_key === marked,
      })),
      buttons: [
        { text: await this.text('close'), role: 'cancel' },
        {
          text: 'Bestätigen',
          handler: (key: string) => {
            if (key && key !== marked) {
              void this.appService.changeBranch(key);
            }
          },
        },
      ],
    });
    await this.BranchChanger.present();
  }

  async openDeliveryMethodChanger(): Promise<void> {
    const restaurant = this.appService.Restaurant;
    const choices = [
      { key: 'Pickup', value: 'pickup', offered: isSet(restaurant.res_pickup) },
      { key: 'Delivery', value: 'deliver', offered: isSet(restaurant.res_delivery) },
      { key: 'Dining', value: 'dining', offered: isSet(restaurant.res_eating) },
    ].filter((choice) => choice.offered);
    const texts: Record<string, string> = await firstValueFrom(this.translate.get(['Delivery_Method', 'close', ...choices.map((c) => c.key)]));
    await this.DeliveryMethodChanger?.dismiss();
    this.DeliveryMethodChanger = await this.alerts.create({
      cssClass: 'delivery-method-changer',
      header: texts['Delivery_Method'],
      inputs: choices.map((choice) => ({
        type: 'radio' as const,
        label: texts[choice.key],
        value: choice.value,
        checked: choice.value === this.appService.DeliveryMethod,
        // A tap acts at once; the chooser stays open until the next screen closes it.
        handler: () => this.changeDeliveryMethod(choice.value),
      })),
      buttons: [{ text: texts['close'], role: 'cancel' }, { text: '' }],
    });
    await this.DeliveryMethodChanger.present();
  }

  async openLangChanger(): Promise<void> {
    const current = this.appService.Lang;
    this.LanguageSelecter = await this.actionSheets.create({
      cssClass: 'language-changer',
      buttons: this.appService.langList.map((lang) => ({
        text: lang.name,
        icon: lang.id === current ? 'checkmark' : undefined,
        cssClass: lang.id === current ? 'selected-language' : undefined,
        data: lang.id,
        handler: () => {
          this.appService.selLangMod = [lang.id];
          if (lang.id !== current) {
            this.appService.LangonChange(lang.id);
          }
        },
      })),
    });
    await this.LanguageSelecter.present();
  }
}
