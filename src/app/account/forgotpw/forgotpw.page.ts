/*
 * Drives the password recovery screen with two independent forms, one for the address and one for
 * the mailed code. Each submit handler checks its own form and hands the value to
 * AppService.ForgotPassword with the name of the step, while an invalid form goes to the service's
 * field validation instead. The error-line and Enter rules are the shared ones from form-rules.
 */
import { addIcons } from 'ionicons';
import { mail } from 'ionicons/icons';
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
import { TranslatePipe } from '@ngx-translate/core';
import { AppService } from '../../core/app.service';
import { BackButton } from '../../core/back-button';
import { EMAIL_LINES, emailControl, enterSubmits, showsError } from '../form-rules';

// Registers the icon by name, which is how ion-icon looks it up.
addIcons({ mail });

/**
 * Password recovery: the e-mail address, then the code that was mailed. Which of
 * the two forms shows is the service's step, so it outlives the screen.
 */
@Component({
  selector: 'page-forgotpw',
  templateUrl: './forgotpw.page.html',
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
export class ForgotpwPage {
  readonly appService = inject(AppService);

  readonly lines = EMAIL_LINES.login;
  /**
   * A template reaches only members of its class, so the imported functions are exposed as fields.
   */
  readonly showsError = showsError;
  readonly enterSubmits = enterSubmits;

  readonly forgotformGroup = new FormGroup({ email: emailControl() });
  /**
   * Validators.required does not trim, so a code of spaces alone passes here.
   */
  readonly codeformGroup = new FormGroup({ code: new FormControl<string | null>('', Validators.required) });

  /**
   * Ionic calls this on every entry, also when it shows a cached page again and ngOnInit does not
   * run.
   */
  ionViewWillEnter(): void {
    this.appService.CurrentPage = 'ForgotpwPage';
  }

  submitForgot(value: Partial<{ email: string | null }>): void {
    if (this.forgotformGroup.valid) {
      // The fallback to empty text serves the Partial type; a valid form already holds an address.
      void this.appService.ForgotPassword({ email: value.email ?? '' }, 'email', true);
    } else {
      this.appService.validateAllFormFields(this.forgotformGroup);
    }
  }

  submitCode(value: Partial<{ code: string | null }>): void {
    if (this.codeformGroup.valid) {
      void this.appService.ForgotPassword({ code: value.code ?? '' }, 'code', true);
    } else {
      this.appService.validateAllFormFields(this.codeformGroup);
    }
  }
}
