import { addIcons } from 'ionicons';
import { card, cash, informationCircle, logoEuro, paperPlane, phonePortrait } from 'ionicons/icons';
import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AppService } from '../../core/app.service';
import { paymentFlags } from './rinfo-rules';

// Icons only this screen shows, registered when it loads.
addIcons({ card, cash, 'information-circle': informationCircle, 'logo-euro': logoEuro, 'paper-plane': paperPlane, 'phone-portrait': phonePortrait });

/**
 * The current restaurant's address, opening hours, payment methods and imprint, as a
 * window of its own with a close button. It leaves `CurrentPage` as it is.
 */
@Component({
  selector: 'page-rinfo',
  templateUrl: './rinfo.page.html',
  styleUrl: './rinfo.page.scss',
  imports: [IonContent, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class RinfoPage {
  readonly appService = inject(AppService);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  // Fixed when the screen is made.
  private readonly flags = paymentFlags(this.appService.Restaurant?.restaurant_payment_options);
  readonly paymentCOD = this.flags.paymentCOD;
  readonly paymentOnline = this.flags.paymentOnline;
  readonly paymentMollieOnline = this.flags.paymentMollieOnline;

  /**
   * Closes the screen the way it was opened: a modal window dismisses itself, a pushed
   * screen is popped, and as the root of the stack it makes the home screen the root.
   */
  async closeRinfoModal(): Promise<void> {
    const element = this.host.nativeElement;
    const modal = element.closest('ion-modal');
    if (modal) {
      await modal.dismiss();
      return;
    }
    const nav = element.closest('ion-nav');
    if (nav && (await nav.canGoBack())) {
      await nav.pop();
      return;
    }
    this.appService.goTo('HomePage');
  }
}
