/*
 * Shows the logged-in customer's data as an editable form beside the list of past orders. The form
 * is filled once from the service's user record while the page is constructed, and a valid submit
 * turns its value into an update record that the service sends. A refused submit marks the fields
 * and moves the focus to one that fails. The order history is requested on the first entry and its
 * state lives in the shared service. Opening an entry pushes the order page with that entry.
 */
import { addIcons } from 'ionicons';
import { eye } from 'ionicons/icons';
import { ChangeDetectionStrategy, Component, ViewChild, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AppService } from '../../core/app.service';
import { BackButton } from '../../core/back-button';
import { environment } from '../../core/config/environment';
import type { PastOrder } from '../../core/models';
import { NavStack } from '../../core/nav/nav-stack';
import { RetryNote } from '../../core/retry/retry-note';
import { EMAIL_LINES, emailControl, firstInvalid, focusField, holdEnter, nextField, showsError } from '../form-rules';
import { methodKey, statusKey, updateRecord, type ProfileValue } from './profile-rules';

// The history card's open button.
addIcons({ eye });

type ProfileField = 'fname' | 'lname' | 'phone' | 'road' | 'hnumber' | 'pcode' | 'city' | 'floor';
/**
 * The floor is left out because it has no validator. The postal code can stay in the list for
 * every mode, since outside postal mode its control has no validator and cannot fail.
 */
const CHECK_ORDER: readonly ProfileField[] = ['fname', 'lname', 'phone', 'road', 'hnumber', 'pcode', 'city'];
const ENTER_ORDER: readonly ProfileField[] = ['fname', 'lname', 'phone', 'road', 'hnumber', 'pcode', 'city', 'floor'];
const POSTAL_ONLY: readonly ProfileField[] = ['pcode', 'floor'];

/**
 * The one method the focus code needs, so that text inputs and the floor's textarea can be handled
 * alike.
 */
type Focusable = { setFocus(): Promise<void> };

/** The logged-in customer's data, editable, and the orders placed so far. */
@Component({
  selector: 'page-profile',
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    BackButton,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonItem,
    IonInput,
    IonTextarea,
    IonButton,
    IonCard,
    IonCardContent,
    IonIcon,
    RetryNote,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class ProfilePage {
  /**
   * Must stay above postal and profileformGroup: class fields initialise from top to bottom, and
   * both read the service while doing so.
   */
  readonly appService = inject(AppService);
  private readonly nav = inject(NavStack);
  private readonly translate = inject(TranslateService);

  readonly CURRENCY = environment.CURRENCY;
  /**
   * Read once per page instance and needed by buildForm, so it has to be initialised before the
   * form. A later mode change does not alter the validators of an open page.
   */
  readonly postal = this.appService.MODE === 'POSTAL';
  readonly emailLines = EMAIL_LINES.account;
  /**
   * A template reaches only members of its class, so the imported functions are exposed as fields
   * here and below.
   */
  readonly showsError = showsError;
  readonly holdEnter = holdEnter;
  readonly statusKey = statusKey;
  readonly methodKey = methodKey;

  getTaskList: 'yourData' | 'orderHistory' = 'yourData';

  // The e-mail stays an enabled control (its value and validators count) and is only shown disabled.
  readonly profileformGroup = this.buildForm();

  /**
   * These queries are undefined until the view is rendered, and whenever the template holds no
   * matching element, hence the optional types.
   */
  @ViewChild('fnameInput') fnameInput?: IonInput;
  @ViewChild('lnameInput') lnameInput?: IonInput;
  @ViewChild('phoneInput') phoneInput?: IonInput;
  @ViewChild('roadInput') roadInput?: IonInput;
  @ViewChild('hnumberInput') hnumberInput?: IonInput;
  @ViewChild('pcodeInput') pcodeInput?: IonInput;
  @ViewChild('cityInput') cityInput?: IonInput;
  @ViewChild('floorInput') floorInput?: IonTextarea;

  private shown = false;

  ionViewWillEnter(): void {
    this.appService.CurrentPage = 'ProfilePage';
    // Once per visit: coming back from a past order shows the list as it was.
    if (!this.shown) {
      // Set before the request starts, so entering again while it is still running does not start
      // a second one.
      this.shown = true;
      this.loadOrders();
      void firstValueFrom(this.translate.get('Successfully_updated')).then((text: string) => (this.appService.successupdMessage = text));
    }
  }

  /** The history could not be read: the segment offers to ask again. */
  get ordersFailed(): boolean {
    // Without a readFailed record the history counts as not failed.
    return !!this.appService.readFailed?.orders;
  }

  /**
   * Not awaited: the page learns about a failure through ordersFailed, which reads the service's
   * state.
   */
  loadOrders(): void {
    void this.appService.getMyOrders(true);
  }

  /**
   * The event's value is untyped, so only the two known segment names are accepted. Anything else
   * leaves the current segment in place.
   */
  selectSegment(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (value === 'yourData' || value === 'orderHistory') {
      this.getTaskList = value;
    }
  }

  /**
   * The value contains the e-mail as well, but updateRecord takes the address from the user
   * record.
   */
  submitProfile(value: ProfileValue): void {
    if (this.profileformGroup.valid) {
      void this.updCustomer(value);
      return;
    }
    this.appService.validateAllFormFields(this.profileformGroup);
    // If both lname and city are empty, lname comes first in the check order and gets the focus.
    // The e-mail is not in that order, so if it alone fails no focus moves.
    const first = firstInvalid(this.profileformGroup, CHECK_ORDER);
    if (first) {
      this.handleFocus(this.field(first));
    }
  }

  async updCustomer(value: ProfileValue): Promise<void> {
    // Read at submit time, so id and e-mail belong to whoever is logged in now, not to the user
    // the form was filled from.
    const user = this.appService.UserData;
    // Logged out meanwhile (the side menu's logout leaves this screen on the stack): log in again first.
    if (!this.appService.isAuth || !user) {
      this.appService.goTo('LoginPage');
      return;
    }
    await this.appService.UpdateUserProfile(updateRecord(user, value), true);
  }

  /**
   * The order page's code is loaded only when an entry is opened. The entry itself is handed over,
   * not a copy; the order page clones the lines before they go into the cart.
   */
  async viewOrder(order: PastOrder): Promise<void> {
    const { OrderPage } = await import('../order/order.page');
    await this.nav.push(OrderPage, { order });
  }

  /** Enter never submits here; it walks the fields, skipping the e-mail. */
  enterReleased(from: ProfileField): void {
    // The predicate admits pcode and floor only in postal mode. Without a next field the focus
    // stays where it is.
    const next = nextField(ENTER_ORDER, from, (field) => this.postal || !POSTAL_ONLY.includes(field));
    if (next) {
      this.handleFocus(this.field(next));
    }
  }

  handleFocus(field: Focusable | undefined): void {
    focusField(field);
  }

  /**
   * The map is built on each call, so it picks up the queries' current values. One built at
   * construction would hold undefined for good.
   */
  private field(name: ProfileField): Focusable | undefined {
    return {
      fname: this.fnameInput,
      lname: this.lnameInput,
      phone: this.phoneInput,
      road: this.roadInput,
      hnumber: this.hnumberInput,
      pcode: this.pcodeInput,
      city: this.cityInput,
      floor: this.floorInput,
    }[name];
  }

  private buildForm() {
    // Without a user record the form starts with empty fields. Later changes to the record do not
    // flow into the form.
    const user = this.appService.UserData ?? {};
    // Tests for null and undefined rather than falsiness: a stored number 0 becomes '0', whereas
    // null becomes ''.
    const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
    // Required refuses an empty text, but a single space passes.
    const required = (value: unknown) => new FormControl<string | null>(text(value), Validators.required);
    return new FormGroup({
      fname: required(user.customer_fname),
      lname: required(user.customer_lname),
      email: emailControl(text(user.customer_email_address)),
      phone: required(user.customer_mobileno),
      road: required(user.customer_street),
      hnumber: required(user.customer_house_no),
      // Kept in every mode so the stored values go back unchanged where they are not shown.
      pcode: new FormControl<string | null>(text(user.customer_zipcode), this.postal ? Validators.required : []),
      city: required(user.customer_city),
      floor: new FormControl<string | null>(text(user.customer_backyard)),
    });
  }
}
