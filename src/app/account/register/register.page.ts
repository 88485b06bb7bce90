import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { hasData } from '../../core/api/api-answer';
import { buildApiUrl } from '../../core/api/api-url';
import { AppService } from '../../core/app.service';
import { BackButton } from '../../core/back-button';
import { environment } from '../../core/config/environment';
import type { Customer } from '../../core/models';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { UntickedCheckbox } from '../../core/unticked-checkbox';
import { EMAIL_LINES, firstInvalid, focusField, holdEnter, nextField, passwordsDiffer, showsError, showsFlag } from '../form-rules';
import {
  ADDRESS_FIELDS,
  CHECK_ORDER,
  ENTER_ORDER,
  RegField,
  RegValue,
  alertKeyFor,
  buildRegForm,
  namesCustomer,
  postalOnly,
} from './register-rules';

/** A new customer account: login data, address and phone, consent; logged in at once. */
@Component({
  selector: 'page-register',
  templateUrl: './register.page.html',
  styleUrl: './register.page.scss',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    BackButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonLabel,
    IonItem,
    IonIcon,
    IonInput,
    IonTextarea,
    IonRadioGroup,
    IonRadio,
    IonCheckbox,
    UntickedCheckbox,
    IonButton,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class RegisterPage implements OnInit {
  readonly appService = inject(AppService);
  private readonly translate = inject(TranslateService);
  private readonly store = inject(KeyValueStore);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  readonly postal = this.appService.MODE === 'POSTAL';
  readonly regformGroup = buildRegForm(this.postal);
  readonly addressFields = ADDRESS_FIELDS.filter((f) => this.postal || !postalOnly(f.control));
  readonly lines = EMAIL_LINES.account;
  readonly showsError = showsError;
  readonly holdEnter = holdEnter;
  readonly showsFlag = showsFlag;

  /** True while the web API says the typed address is registered already; blocks the registration. */
  emailValid = false;
  /** True while the password and its confirmation differ. */
  matchPw = false;
  /** Disables "Create Account" while the registration request runs. */
  SubmitDis = false;
  successRegMessage = 'Successfully registered';

  async ngOnInit(): Promise<void> {
    this.successRegMessage = await firstValueFrom(this.translate.get('Successfully_registered'));
  }

  ionViewWillEnter(): void {
    this.appService.CurrentPage = 'RegisterPage';
  }

  /**
   * Asks whether the typed address is taken, on every key release. Earlier asks are
   * not cancelled: each answer applies when it arrives, so the last to arrive decides.
   */
  async checkemail(): Promise<void> {
    const url = buildApiUrl(environment.API_URL, 'check_email', [
      ['API_APP_KEY', environment.API_APP_KEY],
      ['email', this.regformGroup.controls.customer_email_address.value],
    ]);
    this.emailValid = namesCustomer(await this.appService.get(url));
  }

  checkmatch(): void {
    const { customer_password, confpassword } = this.regformGroup.getRawValue();
    this.matchPw = passwordsDiffer(customer_password, confpassword);
  }

  /** An unticked consent box holds null, not false, so that it fails "required". */
  onTermsChecked(): void {
    const tnc = this.regformGroup.controls.tnc;
    if (tnc.value !== true) {
      tnc.setValue(null);
    }
  }

  submitReg(value: RegValue): void {
    if (this.regformGroup.valid && !this.matchPw && !this.emailValid) {
      void this.regCustomer(value);
      return;
    }
    this.appService.validateAllFormFields(this.regformGroup);
    const first = firstInvalid(this.regformGroup, CHECK_ORDER);
    if (first) {
      this.handleFocus(first);
      const key = alertKeyFor(this.regformGroup, first);
      if (key) {
        void this.alert(key);
      }
    }
  }

  async regCustomer(value: RegValue): Promise<void> {
    this.SubmitDis = true;
    try {
      const url = buildApiUrl(environment.API_URL, 'customer_register', [
        ['API_APP_KEY', environment.API_APP_KEY],
        ['lang', this.appService.Lang],
      ]);
      const answer = await this.appService.post(url, value);
      if (namesCustomer(answer)) {
        this.emailValid = true;
        void this.appService.SuccessMessage(this.successRegMessage);
        this.autoLogin(answer.data);
      } else if (hasData(answer)) {
        this.emailValid = false;
      }
    } finally {
      this.SubmitDis = false;
    }
  }

  /** Logs the new customer in like a login, always remembered, and goes on where a login would. */
  autoLogin(customer: Customer | null): void {
    if (!customer) {
      return;
    }
    this.appService.UserData = customer;
    this.appService.isAuth = true;
    // The flag is written before the service reads it back to decide on the record.
    void this.store.set('LoggedInfoRemember', true).then(() => this.appService.updateLoggedInfoStorage());
    void this.appService.initSidemenu();
    this.appService.goTo(this.appService.Process === 'order' ? 'CheckoutPage' : 'ProfilePage');
  }

  /** Enter never submits here: it moves on to the next field, or stays where that field is not shown. */
  enterReleased(from: RegField): void {
    const next = nextField(ENTER_ORDER, from, (field) => this.postal || !postalOnly(field));
    if (next) {
      this.handleFocus(next);
    }
  }

  handleFocus(field: RegField): void {
    focusField(this.host.nativeElement.querySelector<HTMLIonInputElement>(`[formcontrolname="${field}"]`));
  }

  private async alert(key: string): Promise<void> {
    await this.appService.ErrorMessage(await firstValueFrom(this.translate.get(key)));
  }
}
