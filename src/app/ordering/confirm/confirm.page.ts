import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { type ApiHost, apiHostFor } from '../../core/api/api-url';
import { AppService } from '../../core/app.service';
import { environment } from '../../core/config/environment';
import type { Num } from '../../core/models';
import { AppVisibility } from '../../core/platform/app-visibility';
import { Poll, StepResult, startPoll } from '../poll';
import { ConfirmView, acceptedTextKey, confirmView, orderOutcome, orderStatusUrl, startPageFor } from './confirm-rules';

/** A placed or paid order: the restaurant's decision asked for until it comes, then shown with the expected time. */
@Component({
  selector: 'page-confirm',
  templateUrl: './confirm.page.html',
  styleUrl: './confirm.page.scss',
  imports: [IonContent, IonIcon, IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class ConfirmPage implements OnInit, OnDestroy {
  readonly appService = inject(AppService);
  private readonly visibility = inject(AppVisibility);

  /** Handed over by the order placement or the payment screen. */
  @Input() new_oid: Num = '';

  newOID: Num = '';
  PreOrder = 'no';
  RunChecker = true;
  OrderOK = false;
  OrderStatus?: 'Accepted' | 'Rejected';
  OrderTime?: string;

  private poll?: Poll;
  /** Where the order was placed: the customer may open another restaurant while it is followed. */
  private host!: ApiHost;

  ngOnInit(): void {
    this.newOID = this.new_oid;
    this.host = apiHostFor(this.appService.Restaurant, environment.API_URL, environment.API_APP_KEY);
    if (this.appService.RestaurantStatus?.status === 'close') {
      // A closed restaurant takes the order as a pre-order: nothing to wait for.
      this.PreOrder = 'yes';
      return;
    }
    this.poll = startPoll({
      step: () => this.checkOrderStatus(),
      gate: { isOpen: () => this.visibility.isVisible(), watch: (listener) => this.visibility.watch(listener) },
    });
  }

  ionViewWillEnter(): void {
    this.appService.CurrentPage = 'ConfirmPage';
  }

  ionViewDidLeave(): void {
    this.stopChecking();
  }

  ngOnDestroy(): void {
    this.stopChecking();
  }

  get view(): ConfirmView {
    return confirmView(this.OrderOK, this.PreOrder, this.OrderStatus);
  }

  get acceptedTextKey(): string {
    return acceptedTextKey(this.appService.DeliveryMethod);
  }

  /** One step of the order-status poll; a failed request is asked again, an answer without data ends it. */
  async checkOrderStatus(): Promise<StepResult> {
    const answer = await this.appService.post(orderStatusUrl(this.host, this.newOID), {}, { background: true });
    const outcome = orderOutcome(answer);
    if (outcome === 'failed') {
      return 'failed';
    }
    if (outcome === 'pending') {
      return 'again';
    }
    if (outcome !== 'ended') {
      this.OrderStatus = outcome.OrderStatus;
      this.OrderTime = outcome.OrderTime;
      this.OrderOK = true;
    }
    return 'done';
  }

  calltorest(): void {
    this.appService.callRestaurant();
  }

  goToHome(): void {
    this.appService.goTo(startPageFor(environment.MODE));
  }

  private stopChecking(): void {
    this.RunChecker = false;
    this.poll?.stop();
  }
}
