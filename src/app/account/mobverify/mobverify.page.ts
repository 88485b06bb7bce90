/*
 * Verifies the code for a login whose answer arrives in `DataLogged`, and then completes that
 * login. `submitCode` checks the form, `validSMS` asks the web API, and `autoLogin` publishes the
 * customer and replaces the navigation stack. Resending is a separate path with its own three
 * flags. Both requests go through `send`, which throws on any failure, so each caller decides what
 * a failure means: resending offers its button again, verifying just stops.
 */
import { addIcons } from 'ionicons';
import { link } from 'ionicons/icons';
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { buildApiUrl } from '../../core/api/api-url';
import { giveUpAfter, requestWaitMs } from '../../core/api/request-wait';
import { environment } from '../../core/config/environment';
import { Events } from '../../core/events';
import type { ApiResponse, Customer } from '../../core/models';
import { NavStack } from '../../core/nav/nav-stack';
import { pageEntry } from '../../core/nav/page-table';
import { DevicePlatform } from '../../core/platform/device-platform';
import { NativeHttp } from '../../core/platform/native-http';
import { enterSubmits, showsError } from '../form-rules';

addIcons({ link });

/**
 * Partial because the value of an Angular form group leaves out disabled controls.
 */
type CodeValue = Partial<{ code: string | null; email: string | null }>;

/** Checks the code texted for a login, offers to send it once more, and hands the customer over. */
@Component({
  selector: 'page-mobverify',
  templateUrl: './mobverify.page.html',
  styleUrl: './mobverify.page.scss',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonItem,
    IonIcon,
    IonInput,
    IonGrid,
    IonRow,
    IonCol,
    IonButton,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class MobverifyPage implements OnInit {
  /**
   * Has to stay above `apiUrl` and `appKey`: field initialisers run in order, and those two call
   * `ask`, which needs `events`.
   */
  private readonly events = inject(Events);
  private readonly http = inject(HttpClient);
  private readonly nativeHttp = inject(NativeHttp);
  private readonly platform = inject(DevicePlatform);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavStack);

  /**
   * "login" leads to the profile and "order" to checkout; with any other value the customer is
   * still published but the screen stays.
   */
  @Input() Process: string | null = null;
  @Input() DataLogged: ApiResponse | null = null;
  /**
   * Only its truthiness counts: truthy publishes `login:set`, anything else `login:settemp`.
   */
  @Input() rememberData: unknown = null;

  /**
   * True from the moment a resend starts. A refusal leaves it true, so there is one answered
   * resend per page instance; only a failed request clears it.
   */
  ResentDone = false;
  /**
   * This and `ReSendError` are both false until an answer arrives; after that exactly one of them
   * is true.
   */
  ReSendSuccess = false;
  ReSendError = false;
  /**
   * Serves until `ngOnInit` has fetched the translation.
   */
  successRegMessage = 'Successfully logged';

  readonly showsError = showsError;
  readonly enterSubmits = enterSubmits;

  // The shell answers these when it listens; otherwise the configuration in force serves.
  private readonly apiUrl: string = this.ask('api:geturl') ?? environment.API_URL;
  private readonly appKey: string = this.ask('api:getappkey') ?? environment.API_APP_KEY;

  /**
   * The address is required as well as the code, so a login answer without one blocks sending.
   */
  readonly codeformGroup = new FormGroup({
    code: new FormControl<string | null>('', Validators.required),
    email: new FormControl<string | null>('', Validators.required),
  });

  async ngOnInit(): Promise<void> {
    // The parameters are set on the instance after construction, so the address is read here.
    this.codeformGroup.controls.email.setValue(this.customer()?.customer_email_address ?? '');
    this.successRegMessage = await firstValueFrom(this.translate.get('Successfully_logged'));
  }

  ionViewWillEnter(): void {
    this.events.publish('cpage:set', 'MobverifyPage');
  }

  async resendOTPCode(): Promise<void> {
    if (this.ResentDone) {
      return;
    }
    // Set before the first await, so a second tap while the request is open returns at the check
    // above.
    this.ResentDone = true;
    try {
      const url = buildApiUrl(this.apiUrl, 'resendcode', [['email', this.customer()?.customer_email_address]]);
      const answer = await this.send(url, {});
      // Only the boolean `true` counts as sent. An answer such as `{"status":"true"}` or `null`
      // parses without an error and is shown as a refusal.
      const sent = answer?.status === true;
      this.ReSendSuccess = sent;
      this.ReSendError = !sent;
    } catch {
      // Nothing reached the phone: offer the button again.
      this.ResentDone = false;
    }
  }

  submitCode(value: CodeValue): void {
    if (this.codeformGroup.valid) {
      void this.validSMS(value);
    } else {
      this.validateAllFormFields(this.codeformGroup);
    }
  }

  async validSMS(value: CodeValue): Promise<void> {
    const lang = this.ask('lang:get') ?? this.translate.getCurrentLang() ?? 'en';
    const url = buildApiUrl(this.apiUrl, 'verify_code', [
      ['API_APP_KEY', this.appKey],
      ['lang', lang],
    ]);
    let answer: any;
    try {
      answer = await this.send(url, { code: value.code, email: value.email });
    } catch {
      // Ends without a message; the form keeps its code, so the customer can submit again.
      return;
    }
    if (answer?.status === true) {
      // Not awaited, so the hand-over does not wait for the alert to open.
      void this.showSuccess();
      await this.autoLogin(this.DataLogged);
    } else {
      void this.showErrorMsg(String(answer?.msg ?? ''));
    }
  }

  async autoLogin(login: ApiResponse | null | undefined): Promise<void> {
    const customer = login?.data as Customer | undefined | null;
    if (!customer) {
      return;
    }
    // Published before the stack is replaced, so listeners are told of the customer before the
    // next screen is loaded.
    this.events.publish(this.rememberData ? 'login:set' : 'login:settemp', customer);
    this.updateapp();
    if (this.Process === 'login') {
      await this.setRoot('ProfilePage');
    } else if (this.Process === 'order') {
      await this.setRoot('CheckoutPage', { orderas: 'customer' });
    }
  }

  async showSuccess(): Promise<void> {
    await this.alert('success-alert', this.successRegMessage);
  }

  /** The text comes from the web API; the alert sanitises it before showing it as HTML. */
  async showErrorMsg(text: string): Promise<void> {
    await this.alert('warning-error-alert', text);
  }

  updateapp(): void {
    this.events.publish('pushto:nav');
  }

  /**
   * Goes down into nested groups and marks the single controls. With `onlySelf` the touched state
   * is not passed up to the parent group.
   */
  validateAllFormFields(group: FormGroup): void {
    for (const control of Object.values(group.controls) as AbstractControl[]) {
      if (control instanceof FormGroup) {
        this.validateAllFormFields(control);
      } else {
        control.markAsTouched({ onlySelf: true });
      }
    }
  }

  private customer(): Customer | null {
    return (this.DataLogged?.data as Customer | undefined) ?? null;
  }

  /** The single subscriber's answer, or null when nobody listens or it has none. */
  private ask(topic: string): any {
    // Only null or undefined becomes null. An empty string from the listener is kept, so `??` in
    // the callers does not replace it with the configured value.
    return this.events.publish(topic)?.[0] ?? null;
  }

  /** Posts a JSON body and parses the answer; a failed request or an unreadable answer throws. */
  private async send(url: string, body: Record<string, unknown>): Promise<any> {
    const waitMs = requestWaitMs(environment.settings, false);
    // Both clients get the same limit and deliver plain text, so parsing happens in one place and
    // a malformed body fails the same way on phone and web.
    const text = this.platform.isPhone()
      ? await this.nativeHttp.postJson(url, body, waitMs)
      : await firstValueFrom(this.http.post(url, body, { responseType: 'text' }).pipe(giveUpAfter(waitMs)));
    return JSON.parse(text);
  }

  private async setRoot(page: string, params?: Record<string, unknown>): Promise<void> {
    const load = pageEntry(page)?.load;
    // A page without an entry in the table is skipped silently and the current screen stays.
    if (load) {
      await this.nav.setRoot(await load(), params);
    }
  }

  private async alert(cssClass: string, message: string): Promise<void> {
    const alert = await this.alerts.create({ cssClass, header: '', message, buttons: ['OK'] });
    await alert.present();
  }
}
