import { AfterViewInit, ChangeDetectionStrategy, ChangeDetectorRef, Component, DoCheck, ViewChild, inject } from '@angular/core';
import type { AlertInput } from '@ionic/core/components';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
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
import { requestWaitMs, withinTime } from '../api/request-wait';
import { AppService } from '../app.service';
import { environment } from '../config/environment';
import { followControlNames } from '../control-names';
import { Events } from '../events';
import { HomePage } from '../home/home.page';
import { AppIcon } from '../icon/app-icon.component';
import { goToCode } from '../menu-codes';
import { NavStack } from '../nav/nav-stack';
import { pageEntry } from '../nav/page-table';
import { ScreenFocus } from '../nav/screen-focus';
import { DeviceChrome } from '../platform/device-chrome';
import { DevicePlatform } from '../platform/device-platform';
import { Dialer } from '../platform/dialer';
import { HardwareBack } from '../platform/hardware-back';
import { InAppBrowser } from '../platform/in-app-browser';
import { KeyboardState } from '../platform/keyboard-state';
import { OverlayControllers } from '../platform/overlay-controllers';
import { PushNotices } from '../platform/push-notices';
import { pressBack, topLayer } from './back-key';
import { arrowsOnlyMove } from './chooser-keys';
import { isSet } from './flags';
import { holdInput } from './held-input';
import { whenIdle } from '../idle';
import { redrawing } from '../view/view-refresh';

const CART_BADGE_PAGES = ['DishesPage', 'RmenuPage', 'HomePage', 'ProfilePage'];

/** The root of the app: navigation stack, side menu, choosers, overlay, badge and footer. */
@Component({
  selector: 'app-root',
  templateUrl: './app.shell.html',
  styleUrl: './app.shell.scss',
  imports: [IonApp, IonMenu, IonHeader, IonToolbar, IonContent, IonList, IonItem, IonIcon, IonLabel, IonNav, ScreenFocus, TranslatePipe, AppIcon],
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class AppShell implements AfterViewInit, DoCheck {
  readonly events = inject(Events);
  readonly appService = inject(AppService);
  readonly keyboard = inject(KeyboardState);
  readonly menu = inject(MenuController);
  private readonly push = inject(PushNotices);
  private readonly platform = inject(DevicePlatform);
  private readonly chrome = inject(DeviceChrome);
  private readonly callNumber = inject(Dialer);
  private readonly overlays = inject(OverlayControllers);
  private readonly hardwareBack = inject(HardwareBack);
  private readonly browser = inject(InAppBrowser);
  private readonly translate = inject(TranslateService);
  readonly stack = inject(NavStack);
  private readonly view = inject(ChangeDetectorRef);

  /** The first root: the home screen, part of the first bundle, so the start does not wait for its code. */
  readonly rootPage = HomePage;
  @ViewChild(IonNav, { static: true }) navController!: IonNav;
  /** The side menu is made once this is set: it must not slow down the first screen. */
  sideMenuWanted = false;
  private sideMenuScheduled = false;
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
    // The countdown; each second also redraws anything that asked for no redraw of its own.
    setInterval(() => redrawing(() => this.appService.transform()), 1000);
    this.keyboard.watch();
    followControlNames();
    // Held while a request of the customer's is on its way, or a screen is being opened.
    const loading = () => this.appService.contentLoading;
    holdInput(() => loading() || this.stack.moving, loading);
    this.hardwareBack.listen(() => this.onBackKey());
  }

  /** A press while the previous one is still being carried out is dropped, as Ionic does. */
  private backKeyBusy = false;

  private async onBackKey(): Promise<void> {
    if (this.backKeyBusy) {
      return;
    }
    this.backKeyBusy = true;
    try {
      await pressBack({
        browserOpen: () => this.browser.hasOpenWindow(),
        busy: () => this.appService.contentLoading,
        topLayer: () => topLayer(),
        menuOpen: () => this.menu.isOpen(),
        closeMenu: () => this.menu.close(),
        canGoBack: () => this.stack.canGoBack(),
        goBack: () => this.stack.pop(),
        exit: () => this.hardwareBack.exit(),
      });
    } finally {
      this.backKeyBusy = false;
    }
  }

  ngAfterViewInit(): void {
    void this.stack.attach(this.navController, this.rootPage);
  }

  initOneSignal(): void {
    this.push.start(environment.settings.pushAppId).catch((error) => console.warn('Push start-up failed', error));
  }

  openSlideMenu(): void {
    if (!this.sideMenuWanted) {
      this.sideMenuWanted = true;
      // The menu must be there before it is asked to open.
      this.view.detectChanges();
    }
    void this.menu.open('main');
  }

  /** Once the first screen has what it loads, the side menu is made in the next idle moment. */
  private scheduleSideMenu(): void {
    // Other screens have menu buttons of their own: the menu comes in with them.
    if (this.frontPage() !== 'HomePage') {
      this.sideMenuWanted = true;
    }
    if (this.sideMenuScheduled || this.appService.CurrentPage === null || this.appService.contentLoading) {
      return;
    }
    this.sideMenuScheduled = true;
    whenIdle(() => redrawing(() => (this.sideMenuWanted = true)), 2000, 500);
  }

  /**
   * The screen in front. Before any screen has come in, the first one is on its
   * way, and that is always the home screen: the first frame draws its menu
   * link and badge (and, in "MAP_MULTIPLE", no footer) rather than the next.
   */
  frontPage(): string {
    return this.appService.CurrentPage ?? 'HomePage';
  }

  showCartBadge(): boolean {
    const page = this.frontPage();
    if (this.appService.MODE === 'MAP_MULTIPLE' && page === 'HomePage') {
      return false;
    }
    return CART_BADGE_PAGES.includes(page);
  }

  showFooter(): boolean {
    if (this.keyboard.isOpen) {
      return false;
    }
    return this.appService.MODE !== 'MAP_MULTIPLE' || this.frontPage() !== 'HomePage';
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
    // A delivery method chosen has led on: its chooser must not stay over the next screen.
    void this.DeliveryMethodChanger?.dismiss();
    const entry = pageEntry(page);
    const load = entry?.load;
    if (!load) {
      // A page that goes nowhere must not leave a loading overlay behind.
      this.appService.contentLoading = false;
      return;
    }
    try {
      // Counted from the start: loading the screen's code is part of opening it. A load that
      // never ends must not keep the screens covered: it counts as failed after a request's wait.
      await this.stack.during(async () => {
        const screen = await withinTime(load(), requestWaitMs(environment.settings, false));
        await (entry.root ? this.stack.setRoot(screen) : this.stack.push(screen));
      });
    } catch (error) {
      // The screen's code could not be loaded (offline): stay where we are, unblocked, and say why.
      console.warn('Screen not shown', page, error);
      this.appService.contentLoading = false;
      this.appService.noteConnectionFailure();
    }
  }

  /** The choosers follow the fields they are built from while they are open. */
  ngDoCheck(): void {
    this.scheduleSideMenu();
    this.refresh(this.BranchChanger, () => this.branchInputs());
    this.refresh(this.DeliveryMethodChanger, () => this.deliveryInputs());
  }

  private readonly shownInputs = new WeakMap<HTMLIonAlertElement, string>();

  private refresh(alert: HTMLIonAlertElement | null, build: () => AlertInput[]): void {
    if (!alert?.isConnected) {
      return;
    }
    const inputs = build();
    const signature = JSON.stringify(inputs.map(({ label, value, checked }) => [label, value, checked]));
    if (this.shownInputs.get(alert) !== signature) {
      this.shownInputs.set(alert, signature);
      alert.inputs = inputs;
    }
  }

  /** One chooser of a kind at a time: a second tap while it opens does not open another. */
  private readonly opening = new Map<string, Promise<void>>();

  private openOnce(kind: string, open: () => Promise<void>): Promise<void> {
    const pending = this.opening.get(kind) ?? open().finally(() => this.opening.delete(kind));
    this.opening.set(kind, pending);
    return pending;
  }

  private branchInputs(): AlertInput[] {
    const marked = this.appService.API_APP_KEY;
    return this.appService.RestaurantBranch.filter(Boolean).map((branch) => ({
      type: 'radio' as const,
      label: branch.restaurant_title,
      value: branch.restaurant_app_key,
      checked: branch.restaurant_app_key === marked,
    }));
  }

  private deliveryInputs(): AlertInput[] {
    const restaurant = this.appService.Restaurant ?? {};
    return [
      { key: 'Pickup', value: 'pickup', offered: isSet(restaurant.res_pickup) },
      { key: 'Delivery', value: 'deliver', offered: isSet(restaurant.res_delivery) },
      { key: 'Dining', value: 'dining', offered: isSet(restaurant.res_eating) },
    ]
      .filter((choice) => choice.offered)
      .map((choice) => ({
        type: 'radio' as const,
        label: this.translate.instant(choice.key),
        value: choice.value,
        checked: choice.value === this.appService.DeliveryMethod,
        // A tap acts at once; the chooser stays open until the next screen closes it.
        handler: () => this.changeDeliveryMethod(choice.value),
      }));
  }

  openBranchChanger(): Promise<void> {
    return this.openOnce('branch', async () => {
      const texts: Record<string, string> = await firstValueFrom(this.translate.get(['Branch', 'close']));
      const alert = await (await this.overlays.alerts()).create({
        cssClass: 'branch-changer',
        header: texts['Branch'],
        inputs: this.branchInputs(),
        buttons: [
          { text: texts['close'], role: 'cancel' },
          {
            text: 'Bestätigen',
            handler: (key: string) => {
              if (key && key !== this.appService.API_APP_KEY) {
                void this.appService.changeBranch(key);
              }
            },
          },
        ],
      });
      this.BranchChanger = alert;
      await alert.present();
    });
  }

  openDeliveryMethodChanger(): Promise<void> {
    return this.openOnce('delivery', async () => {
      const texts: Record<string, string> = await firstValueFrom(this.translate.get(['Delivery_Method', 'close', 'ok']));
      await this.DeliveryMethodChanger?.dismiss();
      const alert = await (await this.overlays.alerts()).create({
        cssClass: 'delivery-method-changer',
        header: texts['Delivery_Method'],
        inputs: this.deliveryInputs(),
        // The second button only closes, like the first, but a button needs a text to be named.
        buttons: [{ text: texts['close'], role: 'cancel' }, { text: texts['ok'] }],
      });
      arrowsOnlyMove(alert);
      this.DeliveryMethodChanger = alert;
      await alert.present();
    });
  }

  async openLangChanger(): Promise<void> {
    const current = this.appService.Lang;
    this.LanguageSelecter = await (await this.overlays.actionSheets()).create({
      cssClass: 'language-changer',
      htmlAttributes: { 'aria-label': await firstValueFrom(this.translate.get('Select_your_language')) },
      // The placeholder entry has no text and choosing it changes nothing: a nameless button is left out.
      buttons: this.appService.langList.filter((lang) => lang.name !== '').map((lang) => ({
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
