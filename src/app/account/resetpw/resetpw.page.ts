/*
 * Takes a new password typed twice and posts it to the web API with the recovery code and e-mail
 * that AppService holds from the earlier step. A submit first compares the two entries, then
 * either starts the request or marks the fields so that their errors show. The code and e-mail are
 * shared state: both must be non-null for a request to go out, and a confirmed change clears them.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { buildApiUrl } from '../../core/api/api-url';
import { requestFailed } from '../../core/api/api-answer';
import { AppService } from '../../core/app.service';
import { BackButton } from '../../core/back-button';
import { environment } from '../../core/config/environment';
import { enterSubmits, passwordsDiffer, showsError, showsFlag } from '../form-rules';

type ResetValue = Partial<{ customer_password: string | null; confpassword: string | null }>;

/** The web API's word for a changed password: the number 1, or the text "1". */
function isChanged(data: unknown): boolean {
  // Strict equality: true or the text "01" is not taken for a changed password.
  return data === 1 || data === '1';
}

/** The new password, twice, for the account whose recovery code was accepted. */
@Component({
  selector: 'page-resetpw',
  templateUrl: './resetpw.page.html',
  styleUrl: '../password-form.scss',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonItem,
    IonIcon,
    IonInput,
    IonButton,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class ResetpwPage {
  readonly appService = inject(AppService);
  private readonly translate = inject(TranslateService);

  /**
   * A template reaches only members of its component, so the imported rules are held as fields.
   */
  readonly showsError = showsError;
  readonly showsFlag = showsFlag;
  readonly enterSubmits = enterSubmits;

  readonly resetformGroup = new FormGroup({
    customer_password: new FormControl<string | null>('', Validators.required),
    confpassword: new FormControl<string | null>('', Validators.required),
  });

  /** True while the two entries differ. */
  matchPw = false;

  ionViewWillEnter(): void {
    this.appService.CurrentPage = 'ResetpwPage';
  }

  checkmatch(): void {
    const { customer_password, confpassword } = this.resetformGroup.getRawValue();
    this.matchPw = passwordsDiffer(customer_password, confpassword);
  }

  submitReset(value: ResetValue): void {
    // Read again here: a pasted or filled-in entry need not have released a key.
    this.checkmatch();
    // The required validators see one field each, so two different non-empty entries still form a
    // valid group; the mismatch has to be tested separately.
    if (this.resetformGroup.valid && !this.matchPw) {
      void this.ChangePassword(value);
    } else {
      this.appService.validateAllFormFields(this.resetformGroup);
    }
  }

  async ChangePassword(value: ResetValue): Promise<void> {
    // Read once into constants, so the null check below narrows both to strings for the address.
    const { forgotCode, forgotEmail } = this.appService;
    if (forgotCode === null || forgotEmail === null) {
      // The code was used up by an earlier reset (this screen was reached again by going back).
      this.appService.goTo('LoginPage');
      // Leaves before contentLoading is raised, so the overlay is not touched on this path.
      return;
    }
    this.appService.contentLoading = true;
    try {
      const url = buildApiUrl(environment.API_URL, 'reset_pw', [
        ['API_APP_KEY', environment.API_APP_KEY],
        ['code', forgotCode],
        ['email', forgotEmail],
        ['lang', this.appService.Lang],
      ]);
      const answer = await this.appService.post(url, {
        customer_password: value.customer_password ?? '',
        confpassword: value.confpassword ?? '',
      });
      if (isChanged(answer?.data)) {
        void firstValueFrom(this.translate.get('Password_changed_successfully')).then((text: string) => this.appService.SuccessMessage(text));
        // With both null, coming back to this screen and submitting again ends in the early return
        // above.
        this.appService.forgotEmail = null;
        this.appService.forgotCode = null;
        this.appService.goTo('LoginPage');
      } else if (!requestFailed(answer)) {
        // No answer is no refusal: the connection note has said so.
        void firstValueFrom(this.translate.get('Something_went_wrong')).then((text: string) => this.appService.ErrorMessage(text));
      }
    } finally {
      // In finally, so the overlay also goes away when the request is refused or something above
      // throws.
      this.appService.contentLoading = false;
    }
  }
}
