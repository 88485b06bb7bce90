import { addIcons } from 'ionicons';
import { mail } from 'ionicons/icons';
import { ChangeDetectionStrategy, Component, ViewChild, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AppService } from '../../core/app.service';
import { BackButton } from '../../core/back-button';
import { NavStack } from '../../core/nav/nav-stack';
import { pageEntry } from '../../core/nav/page-table';
import { UntickedCheckbox } from '../../core/unticked-checkbox';
import { EMAIL_LINES, emailControl, firstInvalid, focusField, holdEnter, nextField, showsError } from '../form-rules';

// The envelope of the e-mail fields; the lock is registered by the core.
addIcons({ mail });

type LoginField = 'email' | 'password';
type LoginValue = Partial<{ email: string | null; password: string | null; remember: boolean | null }>;
const CHECK_ORDER: readonly LoginField[] = ['email', 'password'];
const ENTER_ORDER: readonly LoginField[] = ['email', 'password'];

/** E-mail and password login; the way to registration, password recovery and, on the way to checkout, the guest order. */
@Component({
  selector: 'page-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    BackButton,
    IonTitle,
    IonContent,
    IonItem,
    IonIcon,
    IonInput,
    IonCheckbox,
    UntickedCheckbox,
    IonButton,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class LoginPage {
  readonly appService = inject(AppService);
  private readonly nav = inject(NavStack);

  readonly lines = EMAIL_LINES.login;
  readonly showsError = showsError;
  readonly holdEnter = holdEnter;

  readonly loginformGroup = new FormGroup({
    email: emailControl(),
    password: new FormControl<string | null>('', Validators.required),
    // null until the box is touched: the service stores exactly what it is handed.
    remember: new FormControl<boolean | null>(null),
  });

  @ViewChild('emailInput') emailInput?: IonInput;
  @ViewChild('passwordInput') passwordInput?: IonInput;

  constructor() {
    // A logged-in customer has no business here: the profile, or checkout on the way to an order, replaces the stack.
    if (this.appService.isAuth) {
      if (this.appService.Process === 'login') {
        void this.replaceStackWith('ProfilePage');
      } else if (this.appService.Process === 'order') {
        void this.replaceStackWith('CheckoutPage');
      }
    }
  }

  ionViewWillEnter(): void {
    this.appService.CurrentPage = 'LoginPage';
  }

  submitLogin(value: LoginValue): void {
    if (this.loginformGroup.valid) {
      void this.appService.Login(value.email ?? '', value.password ?? '', value.remember ?? null, true);
      return;
    }
    this.appService.validateAllFormFields(this.loginformGroup);
    const first = firstInvalid(this.loginformGroup, CHECK_ORDER);
    if (first) {
      this.handleFocus(this.field(first));
    }
  }

  /** Enter never submits here; it walks the fields instead. */
  enterReleased(from: LoginField): void {
    const next = nextField(ENTER_ORDER, from);
    if (next) {
      this.handleFocus(this.field(next));
    }
  }

  handleFocus(field: IonInput | undefined): void {
    focusField(field);
  }

  private field(name: LoginField): IonInput | undefined {
    return name === 'email' ? this.emailInput : this.passwordInput;
  }

  /** Made the new root directly, not through `goTo`, so `Process` stays as it is. */
  private async replaceStackWith(page: string): Promise<void> {
    const load = pageEntry(page)?.load;
    if (load) {
      await this.nav.setRoot(await load());
    }
  }
}
