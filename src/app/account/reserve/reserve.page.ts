/*
 * Collects a table reservation, prefills the contact data and posts the request to the web API.
 * The constructor fills the form from the logged-in customer, or else starts an asynchronous read
 * of the stored guest data. A submit either hands the values to `reserveTable` or, if the form is
 * invalid, focuses the first failing field in `CHECK_ORDER` and alerts for it. The request runs
 * under the app-wide loading overlay, and only an answer that `isSent` accepts leads to the
 * success message and the home page.
 */
import { ChangeDetectionStrategy, Component, OnInit, ViewChild, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { buildApiUrl } from '../../core/api/api-url';
import { AppService } from '../../core/app.service';
import { BackButton } from '../../core/back-button';
import { environment } from '../../core/config/environment';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { EMAIL_LINES, emailAlertKey, emailControl, firstInvalid, focusField, holdEnter, nextField, showsError } from '../form-rules';

/**
 * The fields that can take focus; the date is missing because no input of its kind is handled by
 * `field`.
 */
type ReserveField = 'name' | 'email' | 'mobileno' | 'noofpersons' | 'message';
/**
 * Partial because the value of an Angular form group leaves out disabled controls.
 */
type ReserveValue = Partial<{
  email: string | null;
  name: string | null;
  mobileno: number | string | null;
  message: string | null;
  datetime: string | null;
  noofpersons: number | string | null;
}>;

// The picker is left out of the check order: a missing date shows its line only.
const CHECK_ORDER: readonly ReserveField[] = ['name', 'email', 'mobileno', 'noofpersons', 'message'];
const ENTER_ORDER: readonly ReserveField[] = ['name', 'email', 'mobileno', 'noofpersons', 'message'];

/**
 * E-mail is excluded because its message depends on which rule failed; the other fields have
 * "required" as their only rule, so one key each is enough.
 */
const ALERTS: Record<Exclude<ReserveField, 'email'>, string> = {
  name: 'Name_cannot_be_empty',
  mobileno: 'Phone_number_cannot_be_empty',
  noofpersons: 'Number_of_persons_cannot_be_empty',
  message: 'Message_cannot_be_empty',
};

/** What checkout keeps of a guest's contact data. */
interface GuestContact {
  fname?: string | null;
  lname?: string | null;
  email?: string | null;
  phone?: string | number | null;
}

/** The web API's word for a sent request: the number 1, or the text "1". */
function isSent(data: unknown): boolean {
  // Strict comparison: `true`, 0 or a missing value does not count as sent.
  return data === 1 || data === '1';
}

/** The picked value as "YYYY-MMMM-DD HH:mm", the month by its full name in the app's language. */
export function pickedText(value: string | null | undefined, lang: string): string {
  // Anchored at the start only, so seconds or a zone suffix may follow and are ignored. Null,
  // empty or differently shaped text gives an empty result.
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(value ?? '');
  if (!match) {
    return '';
  }
  const [, year, month, day, hour, minute] = match;
  // Only the month goes through a date: "05" becomes index 4 and so 1 May 2000. Building and
  // formatting both use UTC, as a local zone behind UTC would turn the first of the month into the
  // month before.
  const monthName = new Intl.DateTimeFormat(lang, { month: 'long', timeZone: 'UTC' }).format(
    new Date(Date.UTC(2000, Number(month) - 1, 1)),
  );
  // The other parts are copied as text, so no time zone can shift the picked time:
  // "2030-05-07T09:05:00" gives "2030-May-07 09:05" in English.
  return `${year}-${monthName}-${day} ${hour}:${minute}`;
}

/** A request for a table, with the contact data of the customer or of the last guest order. */
@Component({
  selector: 'page-reserve',
  templateUrl: './reserve.page.html',
  styleUrl: './reserve.page.scss',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonInput,
    IonTextarea,
    IonDatetime,
    IonButton,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class ReservePage implements OnInit {
  /**
   * Field initialisers run before the constructor body, which relies on this service, the store
   * and the form group below.
   */
  readonly appService = inject(AppService);
  private readonly translate = inject(TranslateService);
  private readonly store = inject(KeyValueStore);

  readonly lines = EMAIL_LINES.account;
  readonly showsError = showsError;
  readonly holdEnter = holdEnter;
  readonly pickedText = pickedText;

  /**
   * Empty text and null both fail "required", so an untouched form is invalid in all six controls.
   */
  readonly resformGroup = new FormGroup({
    email: emailControl(),
    name: new FormControl<string | null>('', Validators.required),
    mobileno: new FormControl<number | string | null>(null, Validators.required),
    message: new FormControl<string | null>('', Validators.required),
    datetime: new FormControl<string | null>(null, Validators.required),
    noofpersons: new FormControl<number | string | null>(null, Validators.required),
  });

  /**
   * Stands in until `ngOnInit` has the translated text.
   */
  successMessage = 'Successfully sent<br>your message';

  /**
   * The view children are undefined until the view has been rendered, hence the optional types
   * that `field` and `handleFocus` pass on.
   */
  @ViewChild('nameInput') nameInput?: IonInput;
  @ViewChild('emailInput') emailInput?: IonInput;
  @ViewChild('mobilenoInput') mobilenoInput?: IonInput;
  @ViewChild('noofpersonsInput') noofpersonsInput?: IonInput;
  @ViewChild('messageInput') messageInput?: IonTextarea;

  constructor() {
    const user = this.appService.UserData;
    // Both are needed: a login flag without customer data falls through to the guest data.
    if (this.appService.isAuth && user) {
      // The blank between the names is always written, so a customer without a last name becomes
      // "Ada ".
      this.resformGroup.patchValue({
        name: `${user.customer_fname ?? ''} ${user.customer_lname ?? ''}`,
        email: user.customer_email_address ?? '',
        mobileno: user.customer_mobileno ?? null,
      });
    } else {
      // A constructor cannot wait, so the form starts empty and is filled when the store answers.
      void this.prefillGuest();
    }
  }

  async ngOnInit(): Promise<void> {
    this.successMessage = await firstValueFrom(this.translate.get('Successfully_sent_your_message'));
  }

  ionViewWillEnter(): void {
    // Ionic calls this on each entry, also when it shows a kept page again and `ngOnInit` does not
    // run.
    this.appService.CurrentPage = 'ReservePage';
  }

  submitRes(value: ReserveValue): void {
    if (this.resformGroup.valid) {
      void this.reserveTable(value);
      return;
    }
    this.appService.validateAllFormFields(this.resformGroup);
    // With only the date missing nothing is found here, and the method ends after the fields have
    // been marked.
    const first = firstInvalid(this.resformGroup, CHECK_ORDER);
    if (!first) {
      return;
    }
    this.handleFocus(this.field(first));
    // There may be no key for an e-mail: a well-formed address that is too long gets the focus but
    // no alert.
    const key = first === 'email' ? emailAlertKey(this.resformGroup.controls.email) : ALERTS[first];
    if (key) {
      void firstValueFrom(this.translate.get(key)).then((text: string) => this.appService.ErrorMessage(text));
    }
  }

  /**
   * Expects values that `submitRes` has found valid; it does not check them again.
   */
  async reserveTable(value: ReserveValue): Promise<void> {
    this.appService.contentLoading = true;
    try {
      const url = buildApiUrl(environment.API_URL, 'reserve_table', [['API_APP_KEY', environment.API_APP_KEY]]);
      // Written out field by field, which fixes the names and their order in the body
      // independently of the form group.
      const answer = await this.appService.post(url, {
        email: value.email,
        name: value.name,
        mobileno: value.mobileno,
        message: value.message,
        datetime: value.datetime,
        noofpersons: value.noofpersons,
      });
      // Any other answer, or none, leaves the page and the typed values as they are, so the guest
      // can submit again.
      if (isSent(answer?.data)) {
        void this.appService.SuccessMessage(this.successMessage);
        this.appService.goTo('HomePage');
      }
    } finally {
      // In `finally`, so the overlay also goes off when the request throws.
      this.appService.contentLoading = false;
    }
  }

  /** Enter never submits here; it walks the fields, passing over the picker. */
  enterReleased(from: ReserveField): void {
    const next = nextField(ENTER_ORDER, from);
    if (next) {
      this.handleFocus(this.field(next));
    }
  }

  /**
   * Typed by `setFocus` alone, so inputs and the textarea both fit.
   */
  handleFocus(field: { setFocus(): Promise<void> } | undefined): void {
    focusField(field);
  }

  private async prefillGuest(): Promise<void> {
    const guest = await this.store.get<GuestContact>('GuestInfo');
    // The type given to `get` is not checked at run time; a missing or non-object entry leaves the
    // form empty.
    if (guest && typeof guest === 'object') {
      this.resformGroup.patchValue({
        name: `${guest.fname ?? ''} ${guest.lname ?? ''}`,
        email: guest.email ?? '',
        mobileno: guest.phone ?? null,
      });
    }
  }

  /**
   * Looks the element up at call time, when the view children are set. The message field is the
   * default, so a new `ReserveField` needs its own case or it would focus the message.
   */
  private field(name: ReserveField): { setFocus(): Promise<void> } | undefined {
    switch (name) {
      case 'name':
        return this.nameInput;
      case 'email':
        return this.emailInput;
      case 'mobileno':
        return this.mobilenoInput;
      case 'noofpersons':
        return this.noofpersonsInput;
      default:
        return this.messageInput;
    }
  }
}
