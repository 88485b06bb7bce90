import { HttpClient } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import type { AbstractControl, FormGroup } from '@angular/forms';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { hasData, hasList, isSingleRestaurant, markFailedRequest, requestFailed } from './api/api-answer';
import { RequestTimeout, giveUpAfter, requestWaitMs, withinTime } from './api/request-wait';
import { QueryPairs, apiHostFor, buildApiUrl } from './api/api-url';
import { addressFromGeocode } from './address';
import { whenIdle } from './idle';
import { CartState, addDishToCart, emptyCart, replaceCart } from './cart-ops';
import { environment } from './config/environment';
import { tickCountdown } from './countdown';
import { Events } from './events';
import type {
  ApiResponse,
  BranchEntry,
  BusinessHoursEntry,
  CartItem,
  CheckoutInfo,
  Customer,
  Dish,
  DishSize,
  KeyValueOption,
  LanguageOption,
  MenuCategory,
  Num,
  OrderRequest,
  PastOrder,
  PaymentSummary,
  PostalCodeEntry,
  PostalCodeInfo,
  Restaurant,
  RestaurantStatus,
  SideMenuEntry,
  TimeSlot,
  ToppingGroup,
} from './models';
import { readAsMessage } from './message-alert';
import { DeviceLanguage } from './platform/device-language';
import { DevicePlatform } from './platform/device-platform';
import { DevicePosition, Position } from './platform/device-position';
import { InAppBrowser } from './platform/in-app-browser';
import { KeyValueStore } from './platform/key-value-store';
import { MapsService } from './platform/maps';
import { NativeHttp } from './platform/native-http';
import { OverlayControllers } from './platform/overlay-controllers';
import { ratingStep } from './rating-schedule';
import { sideMenuLines } from './side-menu';
import { redrawAfter, redrawing } from './view/view-refresh';

/** An answer that is not an object (null, a number, a text) carries nothing: it reads as a failure. */
function answerObject(parsed: unknown): any {
  if (parsed && typeof parsed === 'object') {
    return parsed;
  }
  throw new Error('The answer is not an object');
}

/** The pictures of the message alerts. */
const WARNING_PICTURE = 'assets/imgs/warning-icon.png';
const SUCCESS_PICTURE = 'assets/imgs/cart-add-img.png';

/** Runs `work` once the page has loaded and the browser has a quiet moment. */
function whenIdleAfterLoad(work: () => void): void {
  const idle = () => whenIdle(work, 5000, 1000);
  if (document.readyState === 'complete') {
    idle();
  } else {
    window.addEventListener('load', idle, { once: true });
  }
}

/** How the customer learns that a request got no answer. */
export interface RequestOptions {
  /** The caller tells the customer itself: no connection note. */
  ownMessage?: boolean;
  /**
   * Sent by the app on its own, again and again (a status poll): the note shows
   * once per outage, and again only after some request has been answered.
   */
  background?: boolean;
  /**
   * An order or payment start: it waits longer (`ORDER_WAIT_MS`), and when no
   * answer comes in time its caller tells the customer that the order may
   * still have arrived, in place of the connection note.
   */
  order?: boolean;
}

/** The reads whose screens would stay empty after a failed request. */
export type ReadKind = 'orders' | 'hours' | 'postal' | 'list' | 'menu' | 'dishes' | 'sizes' | 'toppings';

const RATING_KEYS = [
  'displayAppName',
  'appRateTitle',
  'appRatemessage',
  'cancelButtonLabel',
  'laterButtonLabel',
  'rateButtonLabel',
  'yesButtonLabel',
  'noButtonLabel',
  'appRatePromptTitle',
  'feedbackPromptTitle',
];

/** The app's shared state and the operations that load, change and show it. */
@Injectable({ providedIn: 'root' })
export class AppService implements CartState {
  private readonly http = inject(HttpClient);
  private readonly nativeHttp = inject(NativeHttp);
  private readonly platform = inject(DevicePlatform);
  private readonly overlays = inject(OverlayControllers);
  private readonly events = inject(Events);
  private readonly storage = inject(KeyValueStore);
  private readonly position = inject(DevicePosition);
  private readonly translate = inject(TranslateService);
  private readonly menu = inject(MenuController);
  private readonly deviceLanguage = inject(DeviceLanguage);
  private readonly injector = inject(Injector);
  private readonly browser = inject(InAppBrowser);
  private readonly maps = inject(MapsService);

  Restaurant: Restaurant = {};
  RestaurantHours: BusinessHoursEntry[] = [];
  Postal: string | null = null;
  PostalData: PostalCodeInfo = {};
  Lat: number | null = null;
  Lng: number | null = null;
  UserData: Customer | null = null;
  isAuth = false;
  RestaurantList: Restaurant[] = [];
  RmenuList: MenuCategory[] = [];
  DishesList: Dish[] = [];
  SizeItem: DishSize[] = [];
  AllTopingItems: ToppingGroup[] = [];
  RestaurantCount = 0;
  DeliveryMethod: string | null = null;
  Cart: CartItem[] = [];
  CartTotal = 0;
  CartFinalTotal = 0;
  CartSummery: OrderRequest = {};
  CurrentPage: string | null = null;
  DiscountEndsIn: number | string | null = null;
  RestaurantStatus: RestaurantStatus = {};
  PlaceAddress: string | null = null;
  PlaceName: string | null = null;
  RestaurantBranch: BranchEntry[] = [];
  AllpostalCodes: PostalCodeEntry[] = [];
  CartPaymentSummery: PaymentSummary = {};
  OrderCustomerInfo: CheckoutInfo = {};
  ListOFavailableHours: TimeSlot[] = [];
  Process = 'login';
  Lang = 'en';
  contentLoading = false;
  ResetPasswordStep = '1';
  API_APP_KEY = environment.API_APP_KEY;
  BRANCH_UNIQUE_KEY = environment.BRANCH_UNIQUE_KEY;
  MODE = environment.MODE;
  RestaurantFilterType = 'All';
  RestaurantTypes: KeyValueOption[] = [];
  langList: LanguageOption[] = [
    { id: '__', name: '' },
    { id: 'en', name: 'English' },
    { id: 'de', name: 'Deutsch' },
  ];
  selLangMod: string[] = ['en'];
  PostalPlaceHolder = 'Postal Code';
  WeDoNotdel = 'We do not delivering to this postal code';
  WeDoNotdelAddress = 'We do not delivering to this address';
  successupdMessage = 'Successfully updated';
  postaladdressvalidMessage = '';
  CountDownText = '00:00:00';
  CouponCode = '';
  CouponMsg = '';
  CouponSuccess = false;
  CouponAmount: Num = 0;
  CouponType = 'amount';
  OneSignalDeviceKey: string | null = '';
  forgotCode: string | null = null;
  forgotEmail: string | null = null;
  pages?: SideMenuEntry[];
  MyOrders?: PastOrder[];

  /** Reads whose last request got no answer, by kind: their screens offer to try again. */
  readFailed: Partial<Record<ReadKind, boolean>> = {};

  /** Counts the addresses put in force, so address fields show one even when its text did not change. */
  addressApplied = 0;

  // Kept with their defaults: nothing reads them.
  AuthInfo: Record<string, any> = {};
  CartFinalTotalTxt: number | string = 0;
  AvailableDeliveryMethods: string[] = [];
  ResetEmail: string | null = null;
  ResetCode: string | null = null;
  DeliveryMethodChanger: unknown = null;
  rinfo = '<p></p>';

  constructor() {
    // The mobile verification screen hands its verified customer over by these two events.
    this.events.subscribe('login:set', (customer?: Customer) => this.adoptVerifiedCustomer(customer, true));
    this.events.subscribe('login:settemp', (customer?: Customer) => this.adoptVerifiedCustomer(customer, false));
  }

  /** Logs a verified customer in as a login does; only "login:set" remembers the customer. */
  private adoptVerifiedCustomer(customer: Customer | undefined, remember: boolean): void {
    if (!customer) {
      return;
    }
    this.UserData = customer;
    this.isAuth = true;
    if (remember) {
      void this.storage.set('LoggedInfo', customer);
    }
    void this.storage.set('LoggedInfoRemember', remember);
    void this.initSidemenu();
  }

  // ---- side menu -------------------------------------------------------

  async openPage(entry: SideMenuEntry): Promise<void> {
    await this.menu.close();
    switch (entry.component) {
      case 'branch':
        this.events.publish('branch:change');
        break;
      case 'dmethod':
        this.events.publish('delivery:changer');
        break;
      case 'call_us':
        this.callRestaurant();
        break;
      case 'logout':
        this.isAuth = false;
        this.UserData = null;
        // On a shared phone the next customer must not see this one's orders.
        this.MyOrders = undefined;
        void this.storage.set('LoggedInfo', null);
        void this.initSidemenu();
        this.goTo('LoginPage');
        break;
      case 'rate_us':
        this.browser.open(environment.IOS_STORE_URL);
        break;
      default:
        this.goTo(entry.component);
    }
  }

  /** One tick of the special-discount countdown. */
  transform(): void {
    tickCountdown(this);
  }

  async initSidemenu(): Promise<void> {
    const lines = sideMenuLines(environment.MODE, this.isAuth);
    const asked = firstValueFrom(this.translate.get(lines.map((line) => line.key)));
    this.init_Lang();
    const titles = await asked;
    this.pages = lines.map((line) => ({ title: titles[line.key], icon: line.icon, component: line.component }));
  }

  // ---- language --------------------------------------------------------

  init_Lang(): void {
    const keys = [
      'po_address_not_valid',
      'Postal_Code',
      'We_do_not_delivering_to_this_postal_code',
      'We_do_not_delivering_to_this_address',
    ];
    this.translate.get(keys).subscribe((texts) => {
      if (!texts) {
        return;
      }
      this.postaladdressvalidMessage = texts['po_address_not_valid'];
      this.PostalPlaceHolder = texts['Postal_Code'];
      this.WeDoNotdel = texts['We_do_not_delivering_to_this_postal_code'];
      this.WeDoNotdelAddress = texts['We_do_not_delivering_to_this_address'];
    });
  }

  private useLanguage(lang: string): void {
    this.Lang = lang;
    this.selLangMod = [lang];
    this.translate.setFallbackLang(lang);
    this.textsLoaded = firstValueFrom(this.translate.use(lang)).then(
      () => undefined,
      () => undefined,
    );
  }

  /** The language at start: the stored choice, else the phone's language, else English. */
  private async startLanguage(stored: string | null): Promise<string> {
    if (stored) {
      return stored;
    }
    if (this.platform.isPhone()) {
      const preferred = await this.deviceLanguage.preferred();
      return preferred?.includes('de') ? 'de' : 'en';
    }
    return 'en';
  }

  LangonChange(lang: string): void {
    if (lang === '__') {
      return;
    }
    this.useLanguage(lang);
    void this.storage.set('saved_lang', this.Lang);
    void this.initSidemenu();
  }

  // ---- start-up --------------------------------------------------------

  /** The language's texts, once the last language put in force has them (or could not get them). */
  private textsLoaded: Promise<void> = Promise.resolve();
  /** The start's restaurant answers, once all have ended. */
  private startLoaded: Promise<unknown> = Promise.resolve();
  /** Whether the start of the first home screen has begun before the screen was made. */
  private firstStartBegun = false;

  /**
   * Begins the first home screen's start-up before any screen is built, and
   * settles once its restaurant answers and texts are in, or after `waitMs`:
   * the first frame then shows the restaurant, without the overlay over it,
   * and a slow network holds it back for no longer than that.
   */
  async beginFirstStart(waitMs: number): Promise<void> {
    this.firstStartBegun = true;
    // Counted from now: a store slow to answer holds the screen back no longer either.
    const loaded = this.init_AppService().then(() => Promise.all([this.startLoaded, this.textsLoaded]));
    await withinTime(loaded, waitMs).catch((error) => {
      if (!(error instanceof RequestTimeout)) {
        console.warn('Start-up failed', error);
      }
    });
  }

  /** Runs the start-up for a new home screen; the first one finds it begun already. */
  startForHomeScreen(): void {
    if (this.firstStartBegun) {
      this.firstStartBegun = false;
      return;
    }
    void this.init_AppService();
  }

  async init_AppService(): Promise<void> {
    this.contentLoading = true;
    const mode = environment.MODE;
    const maps = mode === 'MAP_SINGLE' || mode === 'MAP_MULTIPLE';
    // All asked at once: the first screen waits for the store once, not once per key.
    const [lang, deviceKey, logged, keys, saved] = await Promise.all([
      this.storage.get<string>('saved_lang'),
      this.storage.get<string>('one_signal_device_key'),
      this.storage.get<Customer>('LoggedInfo'),
      this.storage.get<{ API_APP_KEY?: string; BRANCH_UNIQUE_KEY?: string }>('AppConfig'),
      maps ? this.storage.get<any>('saved_latandlng') : null,
    ]);
    this.OneSignalDeviceKey = deviceKey;
    if (logged !== null) {
      this.isAuth = true;
      this.UserData = logged;
    }
    const language = await this.startLanguage(lang);
    this.Lang = language;
    if (keys !== null) {
      this.applyKeys(keys);
    }
    if (maps && saved !== null) {
      this.Lat = saved.lat;
      this.Lng = saved.lng;
      this.Postal = saved.postal;
      this.PlaceName = saved.place;
      this.PlaceAddress = saved.address;
      this.addressApplied++;
      this.contentLoading = false;
    }
    // The first screen waits for these answers: they are asked for before anything else.
    let loaded: Promise<unknown> = Promise.resolve();
    if (mode === 'MAP_SINGLE') {
      loaded = this.initMap_Single();
    } else if (mode === 'MAP_MULTIPLE') {
      this.initMap_Multiple();
    } else if (mode === 'POSTAL') {
      loaded = this.initPostal_Mode();
    }
    this.startLoaded = loaded;
    // The requests need only the language's id: its texts are asked for once they are on their way.
    this.useLanguage(language);
    void this.initSidemenu();
    if (maps) {
      void this.autoCompleteInit();
      if (saved === null) {
        void this.getCurrentLocation();
      }
    }
    this.appRatingAuto();
    // The messages' code is not needed for the first screen: it loads once the screen has what it loads.
    void loaded.then(() => this.preloadMessages());
  }

  /** Puts stored keys in force; a record missing a key leaves that key as it is. */
  private applyKeys(keys: { API_APP_KEY?: string; BRANCH_UNIQUE_KEY?: string }): void {
    if (typeof keys.API_APP_KEY === 'string' && keys.API_APP_KEY) {
      environment.API_APP_KEY = keys.API_APP_KEY;
      this.API_APP_KEY = keys.API_APP_KEY;
    }
    if (typeof keys.BRANCH_UNIQUE_KEY === 'string' && keys.BRANCH_UNIQUE_KEY) {
      environment.BRANCH_UNIQUE_KEY = keys.BRANCH_UNIQUE_KEY;
      this.BRANCH_UNIQUE_KEY = keys.BRANCH_UNIQUE_KEY;
    }
  }

  initMap_Single(): Promise<unknown> {
    return this.loadRestaurant();
  }

  initMap_Multiple(): void {
    // The restaurant list loads what this mode needs.
  }

  initPostal_Mode(): Promise<unknown> {
    return this.loadRestaurant();
  }

  private loadRestaurant(): Promise<unknown> {
    return Promise.all([this.getRestaurant(true), this.getRestaurantOpenInfo(true), this.getRestaurantBranches(true)]);
  }

  async updateLoggedInfoStorage(): Promise<void> {
    const remember = await this.storage.get('LoggedInfoRemember');
    if (remember === true) {
      await this.storage.set('LoggedInfo', this.UserData);
    }
  }

  // ---- position and address -------------------------------------------

  /**
   * The address field of the screen in front, waiting for it to be drawn: the
   * newest field with the id that `CurrentPage` names. The id is read on every
   * try, because a new screen sets `CurrentPage` while start-up is under way.
   */
  private async addressField(): Promise<HTMLInputElement | null> {
    // Up to 5 s: a slow device may take that long to draw the new screen.
    for (let attempt = 0; attempt < 100; attempt++) {
      const id = this.CurrentPage === 'HomePage' ? 'search_address' : 'search_address_list';
      const fields = document.querySelectorAll<HTMLInputElement>(`input#${id}`);
      const newest = fields[fields.length - 1];
      if (newest && !this.maps.isAttached(newest)) {
        return newest;
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    return null;
  }

  async autoCompleteInit(): Promise<void> {
    const field = await this.addressField();
    if (!field) {
      return;
    }
    // The maps service may report a choice after a request of its own, not in an event the screens redraw after.
    this.maps.attachAutocomplete(field, environment.COUNTRY, (place) =>
      redrawing(() => {
        if (!place) {
          return;
        }
        this.Lat = place.lat;
        this.Lng = place.lng;
        this.googleMapGetAddressInfo();
      }),
    );
  }

  async getCurrentLocation(): Promise<Position | null> {
    this.contentLoading = true;
    try {
      const found = await redrawAfter(this.position.current());
      this.Lat = found.lat;
      this.Lng = found.lng;
      this.googleMapGetAddressInfo();
      return found;
    } catch {
      this.contentLoading = false;
      const text = await firstValueFrom(this.translate.get('geo_enable_msg')).catch(() => 'geo_enable_msg');
      void this.showToast(text, 10000);
      return null;
    }
  }

  /** Reverse-geocodes the position; what has arrived when the timer fires is applied. */
  googleMapGetAddressInfo(): void {
    let found = addressFromGeocode(null);
    let applied = false;
    void this.maps.geocode(Number(this.Lat), Number(this.Lng)).then((answer) => {
      if (!applied) {
        found = addressFromGeocode(answer);
      }
    });
    const apply = () => {
      applied = true;
      this.PlaceAddress = found.text;
      this.addressApplied++;
      this.PlaceName = found.city;
      this.Postal = found.postal;
      this.contentLoading = false;
      void this.updateAppData();
      if (this.CurrentPage === 'RestaurantlistPage') {
        void this.getRestaurantList(true);
      }
    };
    setTimeout(() => redrawing(apply), this.platform.isPhone() ? 2000 : 4000);
  }

  async updateAppData(): Promise<void> {
    await this.storage.set('AppConfig', {
      API_APP_KEY: environment.API_APP_KEY,
      BRANCH_UNIQUE_KEY: environment.BRANCH_UNIQUE_KEY,
    });
    await this.storage.set('saved_latandlng', {
      lat: this.Lat,
      lng: this.Lng,
      postal: this.Postal,
      place: this.PlaceName,
      address: this.PlaceAddress,
    });
  }

  // ---- branch and delivery method -------------------------------------

  async changeBranch(key: string): Promise<void> {
    if (key !== environment.API_APP_KEY) {
      this.clearCart();
    }
    environment.API_APP_KEY = key;
    this.API_APP_KEY = key;
    await this.updateAppData();
    void this.init_AppService();
    this.goTo('HomePage');
  }

  async RestaurantFilterTypeChange(key: string): Promise<void> {
    if (key === '__') {
      return;
    }
    this.RestaurantFilterType = key;
    await this.getRestaurantList(true);
  }

  changeDeliveryMethod(method: string): void {
    this.DeliveryMethod = method;
    const mode = environment.MODE;
    if (mode === 'MAP_MULTIPLE') {
      this.goTo('RestaurantlistPage');
    } else if (mode === 'POSTAL') {
      this.goTo(method === 'deliver' ? 'PcodePage' : 'RmenuPage');
    } else if (method === 'deliver') {
      void this.getRestaurantMap(true);
    } else {
      // Pickup and dining in are both served by the configured restaurant.
      this.goTo('RmenuPage');
    }
  }

  callRestaurant(): void {
    this.events.publish('call:restaurant');
  }

  // ---- messages ----------------------------------------------------------

  private messagesPreloaded = false;
  /** The message pictures, loaded ahead; held so that the page keeps them at hand. */
  private readonly messagePictures: HTMLImageElement[] = [];

  /**
   * Once the first screen is up: the code and pictures of the messages, which
   * would otherwise load on first use and so fail just when the connection has
   * gone. The first bundle stays without them.
   */
  private preloadMessages(): void {
    if (this.messagesPreloaded) {
      return;
    }
    this.messagesPreloaded = true;
    whenIdleAfterLoad(() => {
      // A failed load costs nothing: each message loads what it needs when it shows.
      this.overlays.preloadMessages().catch(() => undefined);
      for (const src of [WARNING_PICTURE, SUCCESS_PICTURE]) {
        const picture = new Image();
        picture.src = src;
        this.messagePictures.push(picture);
      }
    });
  }

  private async showAlert(cssClass: string, header: string, picture: string, message: string): Promise<void> {
    const close = await this.text('close');
    const alert = await (await this.overlays.alerts()).create({
      cssClass,
      header,
      message: `<div class="alert-picture"><img src="${picture}" alt=""></div><div class="alert-text">${message}</div>`,
      buttons: [{ text: close, role: 'cancel' }],
    });
    readAsMessage(alert);
    await alert.present();
  }

  /** A text of the current language's table. */
  private text(key: string): Promise<string> {
    return firstValueFrom(this.translate.get(key));
  }

  ErrorMessage(message: string): Promise<void> {
    return this.showAlert('warning-error-alert', '', WARNING_PICTURE, message);
  }

  SuccessMessage(message: string): Promise<void> {
    return this.showAlert('cart-add-alert', '✕', SUCCESS_PICTURE, message);
  }

  async showToast(message: string, duration: number): Promise<void> {
    const toast = await this.createToast({ message, duration });
    await toast.present();
  }

  /** Toasts are rare (location off, no connection): their code stays out of the first bundle. */
  private async createToast(options: { header?: string; message: string; duration: number }): Promise<HTMLIonToastElement> {
    return (await this.overlays.toasts()).create({ ...options, position: 'bottom' });
  }

  /** The note shown while a request got no answer; null when none is up. */
  private connectionNote: Promise<void> | null = null;

  /** Whether the note has told of the current outage: no request has been answered since it showed. */
  private outageNoted = false;

  private noteFailedRequest({ ownMessage = false, background = false, order = false }: RequestOptions, timedOut: boolean): void {
    if (ownMessage || (order && timedOut) || (background && this.outageNoted)) {
      return;
    }
    this.noteConnectionFailure();
  }

  /** Tells the customer that the app could not reach the web API: one note at a time. */
  noteConnectionFailure(): void {
    if (this.connectionNote) {
      return;
    }
    this.outageNoted = true;
    this.connectionNote = this.presentConnectionNote()
      .catch((error) => console.warn('Connection note not shown', error))
      .finally(() => (this.connectionNote = null));
  }

  private async presentConnectionNote(): Promise<void> {
    const texts: Record<string, string> = await firstValueFrom(
      this.translate.get(['No_Internet_Connection', 'We_are_unable_to_connect_to_our_Services']),
    );
    const toast = await this.createToast({
      header: texts['No_Internet_Connection'],
      message: texts['We_are_unable_to_connect_to_our_Services'],
      duration: 4000,
    });
    await toast.present();
    await toast.onDidDismiss();
  }

  validateAllFormFields(group: FormGroup): void {
    // Told apart by shape, so the forms library stays out of the first bundle.
    for (const control of Object.values(group.controls) as AbstractControl[]) {
      const children = (control as any).controls;
      if (children === undefined) {
        control.markAsTouched({ onlySelf: true });
      } else if (!Array.isArray(children)) {
        this.validateAllFormFields(control as FormGroup);
      }
    }
  }

  // ---- navigation ------------------------------------------------------

  goTo(page: string): void {
    if (page === 'CartPage') {
      if (this.DeliveryMethod === 'deliver' && (this.Postal === null || this.PlaceName === null)) {
        void this.ErrorMessage(this.postaladdressvalidMessage);
        this.goTo('HomePage');
        return;
      }
    } else if (page === 'ProfilePage') {
      if (!this.isAuth) {
        this.goTo('LoginPage');
        return;
      }
    } else if (page === 'CheckoutPage') {
      this.Process = 'login';
    } else if (page === 'ResetpwPage') {
      if (this.forgotCode === null || this.forgotEmail === null) {
        this.goTo('LoginPage');
        return;
      }
    }
    this.events.publish('page:go', page);
  }

  // ---- web API -----------------------------------------------------------

  /** The number of the last request of each kind: an answer to an older one is dropped. */
  private readonly lastAsked: Record<string, number> = {};

  private ask(kind: string): () => boolean {
    const ticket = (this.lastAsked[kind] = (this.lastAsked[kind] ?? 0) + 1);
    return () => this.lastAsked[kind] === ticket;
  }

  /**
   * Ends a read that fills a screen: notes whether its request got no answer and
   * turns the overlay off, unless a newer request of the same kind is still on its way.
   */
  private settleRead(kind: ReadKind, answer: unknown, current: () => boolean = () => true): void {
    if (current()) {
      this.readFailed[kind] = requestFailed(answer);
      this.contentLoading = false;
    }
  }

  /** An address on the configured web API, with the key in force. */
  private apiUrl(path: string, pairs: (appKey: string) => QueryPairs): string {
    return buildApiUrl(environment.API_URL, path, pairs(environment.API_APP_KEY));
  }

  /** An address on the current restaurant's own host when it names one. */
  private hostUrl(path: string, pairs: (appKey: string) => QueryPairs): string {
    const host = apiHostFor(this.Restaurant, environment.API_URL, environment.API_APP_KEY);
    return buildApiUrl(host.base, path, pairs(host.appKey));
  }

  /**
   * Sends a body record as JSON; a failure yields a value without `data`. When
   * the request itself failed, or got no answer within its wait, the value is
   * marked (`requestFailed`, `requestTimedOut`) and the connection note shows
   * (see `RequestOptions`).
   */
  async post(url: string, body: Record<string, any>, options: RequestOptions = {}): Promise<ApiResponse> {
    const waitMs = requestWaitMs(environment.settings, options.order === true);
    try {
      const answer = this.platform.isPhone()
        ? JSON.parse(await this.nativeHttp.postJson(url, body, waitMs))
        : await firstValueFrom(this.http.post<ApiResponse>(url, body).pipe(giveUpAfter(waitMs)));
      return this.answered(answer);
    } catch (error) {
      return this.unanswered(error, options, {});
    }
  }

  /**
   * Sends a GET; a failure turns the overlay off (unless the caller keeps it for
   * a newer request of its kind, or the app sent it by itself) and yields an
   * empty list, marked as failed, with the connection note (see `RequestOptions`).
   */
  async get(url: string, keepOverlay = false, options: RequestOptions = {}): Promise<any> {
    const waitMs = requestWaitMs(environment.settings, options.order === true);
    try {
      if (this.platform.isPhone()) {
        return this.answered(JSON.parse(await this.nativeHttp.getText(url, waitMs)));
      }
      // Read as text and parsed here, so a body that is not JSON fails the same way everywhere.
      const text = await firstValueFrom(this.http.get(url, { responseType: 'text' }).pipe(giveUpAfter(waitMs)));
      return this.answered(JSON.parse(text));
    } catch (error) {
      // A status poll must not take down the overlay of what the customer started meanwhile.
      if (!keepOverlay && !options.background) {
        this.contentLoading = false;
      }
      return this.unanswered(error, options, []);
    }
  }

  /** The value of a request that got no answer: marked with why, after the note its options ask for. */
  private unanswered<T extends object>(error: unknown, options: RequestOptions, value: T): T {
    const timedOut = error instanceof RequestTimeout;
    this.noteFailedRequest(options, timedOut);
    return markFailedRequest(value, timedOut ? 'timeout' : 'failed');
  }

  /** An answer that can be read ends the outage that the connection note told of. */
  private answered(parsed: unknown): any {
    const answer = answerObject(parsed);
    this.outageNoted = false;
    return answer;
  }

  async Login(email: string, password: string, remember: any, loading = false): Promise<void> {
    this.contentLoading = loading;
    const url = this.apiUrl('mvlogin', (key) => [
      ['API_APP_KEY', key],
      ['lang', this.Lang],
    ]);
    const answer = await this.post(url, { email, password });
    if (hasData(answer)) {
      this.UserData = answer.data;
      this.isAuth = true;
      if (remember === true) {
        void this.storage.set('LoggedInfo', this.UserData);
      }
      void this.storage.set('LoggedInfoRemember', remember);
      void this.initSidemenu();
      this.goTo(this.Process === 'order' ? 'CheckoutPage' : 'ProfilePage');
    } else if (!requestFailed(answer)) {
      // No answer is no verdict on the password: the connection note has said so.
      void this.text('Authentication_Failed_Email_address_or_Password_is_wrong').then((text) => this.ErrorMessage(text));
    }
    this.contentLoading = false;
  }

  async ForgotPassword(body: { email?: string; code?: string }, action: string, loading = false): Promise<void> {
    this.contentLoading = loading;
    const url = this.apiUrl('forgot_pw', (key) => [
      ['API_APP_KEY', key],
      ['action', action],
      ['lang', this.Lang],
    ]);
    // Its alert blames nothing, so it serves for no answer as well: one message is enough.
    const answer = await this.post(url, body, { ownMessage: true });
    if (hasData(answer)) {
      this.ResetPasswordStep = action === 'email' ? '2' : '1';
      if (action === 'code') {
        this.forgotCode = body.code ?? null;
        this.forgotEmail = answer.data?.customer_email_address ?? null;
        this.goTo('ResetpwPage');
      }
    } else {
      void this.text('Something_went_wrong').then((text) => this.ErrorMessage(text));
    }
    this.contentLoading = false;
  }

  async UpdateUserProfile(customer: Customer, loading = false): Promise<void> {
    this.contentLoading = loading;
    const url = this.apiUrl('customer_update', (key) => [['API_APP_KEY', key]]);
    const answer = await this.post(url, customer);
    if (hasData(answer)) {
      this.UserData = customer;
      void this.updateLoggedInfoStorage();
      void this.SuccessMessage(this.successupdMessage);
      this.goTo('ProfilePage');
    }
    this.contentLoading = false;
  }

  async getMyOrders(loading = false): Promise<void> {
    this.contentLoading = loading;
    const url = this.apiUrl('order_history', (key) => [
      ['API_APP_KEY', key],
      ['customer', this.UserData?.customer_id],
    ]);
    const answer = await this.post(url, {});
    if (hasList(answer)) {
      this.MyOrders = answer.data;
    }
    this.settleRead('orders', answer);
  }

  async getRestaurant(loading = false): Promise<void> {
    this.contentLoading = loading;
    const answer = await this.get(this.apiUrl('get_restaurant', (key) => [['API_APP_KEY', key]]));
    if (hasData(answer)) {
      this.Restaurant = answer.data;
      this.DiscountEndsIn =
        this.Restaurant.restaurant_special_discount === 'yes'
          ? (this.Restaurant.restaurant_special_discount_end_in ?? 0)
          : 0;
    }
    this.contentLoading = false;
  }

  async getRestaurantBusinessTime(loading = false): Promise<void> {
    this.contentLoading = loading;
    const answer = await this.get(this.apiUrl('get_restaurant_hours', (key) => [['API_APP_KEY', key]]));
    if (hasList(answer)) {
      this.RestaurantHours = answer.data;
    }
    this.settleRead('hours', answer);
  }

  async getRestaurantMap(loading = false): Promise<void> {
    this.contentLoading = loading;
    const url = this.apiUrl('get_restaurants_map_v_single', (key) => [
      ['lang', this.Lang],
      ['method', this.DeliveryMethod],
      ['c', this.RestaurantFilterType],
      ['lat', this.Lat],
      ['lng', this.Lng],
      ['API_APP_KEY', key],
    ]);
    const answer = await this.get(url);
    if (isSingleRestaurant(answer)) {
      this.Restaurant = answer.data[0];
      if (this.CurrentPage === 'HomePage') {
        this.goTo('RmenuPage');
      }
    } else if (!requestFailed(answer)) {
      // The chooser that asked is done: the alert must not leave it open behind.
      this.events.publish('delivery:changerclose');
      void this.ErrorMessage(this.WeDoNotdelAddress);
    }
    this.contentLoading = false;
  }

  async getRestaurantBranches(loading = false): Promise<void> {
    this.contentLoading = loading;
    const url = buildApiUrl(environment.API_URL, 'get_restaurant_branch', [
      ['BRANCH_UNIQUE_KEY', environment.BRANCH_UNIQUE_KEY],
    ]);
    const answer = await this.get(url);
    if (hasList(answer)) {
      this.RestaurantBranch = answer.data;
    }
    this.contentLoading = false;
  }

  async getPostalCode(entry?: PostalCodeEntry | null, loading = false): Promise<void> {
    this.contentLoading = loading;
    if (!entry) {
      const url = this.apiUrl('get_postal_code', (key) => [
        ['API_APP_KEY', key],
        ['search', ''],
      ]);
      const answer = await this.get(url);
      if (hasList(answer)) {
        this.AllpostalCodes = answer.data;
      }
      this.readFailed.postal = requestFailed(answer);
    } else {
      const url = this.apiUrl('get_postal_code_info', (key) => [
        ['API_APP_KEY', key],
        ['pcodeid', entry.zipcode_id],
        ['zipcode_title', entry.zipcode_title],
      ]);
      const answer = await this.get(url);
      if (hasData(answer)) {
        this.PostalData = answer.data;
        this.Postal = this.PostalData.zip ?? null;
        this.PlaceName = this.PostalData.city ?? null;
        this.goTo('RmenuPage');
      }
    }
    this.contentLoading = false;
  }

  async getRestaurantList(loading = false): Promise<void> {
    this.contentLoading = loading;
    const url = buildApiUrl(environment.API_URL, 'get_restaurants_map_v', [
      ['lang', this.Lang],
      ['method', this.DeliveryMethod],
      ['c', this.RestaurantFilterType],
      ['lat', this.Lat],
      ['lng', this.Lng],
    ]);
    const current = this.ask('list');
    const answer = await this.get(url, true);
    if (hasList(answer) && current()) {
      this.RestaurantList = answer.data;
      this.RestaurantCount = answer.count as number;
      this.RestaurantTypes = Array.isArray(answer.types) ? answer.types : [];
    }
    this.settleRead('list', answer, current);
  }

  async getMenu(loading = false): Promise<void> {
    this.contentLoading = loading;
    const answer = await this.get(
      this.hostUrl('get_menu', (key) => [
        ['API_APP_KEY', key],
        ['lang', this.Lang],
      ]),
    );
    if (hasList(answer)) {
      this.RmenuList = answer.data;
    }
    this.settleRead('menu', answer);
  }

  async getDishes(menuId: string | number, loading = false): Promise<void> {
    this.contentLoading = loading;
    this.DishesList = [];
    const current = this.ask('dishes');
    const answer = await this.get(
      this.hostUrl('get_dishes', (key) => [
        ['API_APP_KEY', key],
        ['search', menuId],
      ]),
      true,
    );
    if (hasList(answer) && current()) {
      this.DishesList = answer.data;
    }
    this.settleRead('dishes', answer, current);
  }

  async getDisheSize(dishId: string | number, loading = false): Promise<void> {
    this.contentLoading = loading;
    this.SizeItem = [];
    const current = this.ask('sizes');
    const answer = await this.get(
      this.hostUrl('get_dish_size', (key) => [
        ['API_APP_KEY', key],
        ['search', dishId],
      ]),
      true,
    );
    if (hasList(answer) && current()) {
      this.SizeItem = answer.data;
    }
    this.settleRead('sizes', answer, current);
  }

  async getSizeToping(sizeId: string | number, loading = false): Promise<void> {
    this.contentLoading = loading;
    this.AllTopingItems = [];
    const current = this.ask('toppings');
    const answer = await this.get(
      this.hostUrl('get_dish_toping', (key) => [
        ['API_APP_KEY', key],
        ['option', 'all'],
        ['search', sizeId],
      ]),
      true,
    );
    if (hasList(answer) && current()) {
      this.AllTopingItems = answer.data;
    }
    this.settleRead('toppings', answer, current);
  }

  async getValidateCouponCode(loading = false): Promise<void> {
    this.contentLoading = loading;
    const url = this.apiUrl('validate_coupon_code', (key) => [
      ['API_APP_KEY', key],
      ['lang', this.Lang],
      ['user_id', this.UserData?.customer_id],
      ['coupon_code', this.CouponCode],
    ]);
    const answer = await this.get(url);
    if (hasData(answer)) {
      const result = answer.data;
      this.CouponMsg = result.msg;
      this.CouponSuccess = result.status;
      if (result.status === true) {
        this.CouponAmount = result.amount;
        this.CouponType = result.type;
      }
    }
    this.contentLoading = false;
  }

  async getRestaurantOpenInfo(loading = false): Promise<void> {
    this.contentLoading = loading;
    const answer = await this.get(
      this.hostUrl('get_restaurant_online_info', (key) => [
        ['API_APP_KEY', key],
        ['lang', this.Lang],
      ]),
    );
    if (hasData(answer)) {
      this.RestaurantStatus = answer.data;
    }
    this.contentLoading = false;
  }

  async getRestaurantOpenHours(loading = false): Promise<void> {
    this.contentLoading = loading;
    const url = this.hostUrl('get_available_times', (key) => [
      ['API_APP_KEY', key],
      ['lang', this.Lang],
    ]);
    const answer = await this.post(url, {});
    if (hasData(answer)) {
      const times = answer.data.times;
      this.ListOFavailableHours = Array.isArray(times) ? times : [];
    }
    this.contentLoading = false;
  }

  // ---- cart --------------------------------------------------------------

  clearCart(): void {
    emptyCart(this);
  }

  CartReplace(lines: CartItem[]): void {
    replaceCart(this, lines);
  }

  addToCart(dish: Dish): void {
    const confirmation = this.presentAddedConfirmation();
    addDishToCart(this, dish);
    // The cart has changed: the confirmation closes as soon as it has opened.
    void confirmation.then((alert) => alert?.dismiss());
  }

  private async presentAddedConfirmation(): Promise<HTMLIonAlertElement | null> {
    try {
      const text = await this.text('Added_Successfully');
      const alert = await (await this.overlays.alerts()).create({
        cssClass: 'cart-add-alert',
        header: '✕',
        message: `<div class="alert-picture"><img src="${SUCCESS_PICTURE}" alt=""></div><div class="alert-text">${text}</div>`,
      });
      readAsMessage(alert);
      await alert.present();
      return alert;
    } catch {
      return null;
    }
  }

  // ---- rating ------------------------------------------------------------

  appRatingAuto(): void {
    void this.storage.get('rating').then((stored) => {
      const step = ratingStep(stored, new Date());
      if (step.prompt) {
        this.rateUs();
      }
      if (step.store) {
        void this.storage.set('rating', step.store);
      }
    });
  }

  rateUs(): void {
    this.translate.get(RATING_KEYS).subscribe(async (t) => {
      // The prompt shows once a month at most: its code loads when needed.
      const { RatingPrompt } = await import('./platform/rating-prompt');
      const ratingPrompt = this.injector.get(RatingPrompt);
      ratingPrompt.setPreferences({
        displayAppName: t['displayAppName'],
        simpleMode: true,
        storeAppURL: { ios: environment.IosStoreId, android: 'market://details?id=' + environment.AndroidStoreId },
        customLocale: {
          title: t['appRateTitle'],
          message: t['appRatemessage'],
          cancelButtonLabel: t['cancelButtonLabel'],
          laterButtonLabel: t['laterButtonLabel'],
          rateButtonLabel: t['rateButtonLabel'],
          yesButtonLabel: t['yesButtonLabel'],
          noButtonLabel: t['noButtonLabel'],
          appRatePromptTitle: t['appRatePromptTitle'],
          feedbackPromptTitle: t['feedbackPromptTitle'],
        },
        callbacks: {
          handleNegativeFeedback: () => this.browser.openSystem('mailto:' + environment.supportEMail),
          onRateDialogShow: (answer) => answer(1),
          onButtonClicked: (index) => console.log('Rating prompt button', index),
        },
      });
      void ratingPrompt.promptForRating();
    });
  }
}
