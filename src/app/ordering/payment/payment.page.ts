import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { apiHostFor } from '../../core/api/api-url';
import { AppService } from '../../core/app.service';
import { BackButton } from '../../core/back-button';
import { environment } from '../../core/config/environment';
import { NavStack } from '../../core/nav/nav-stack';
import { pageEntry } from '../../core/nav/page-table';
import { BrowserWindow, InAppBrowser } from '../../core/platform/in-app-browser';
import { Poll, StepResult, startPoll } from '../poll';
import { PaymentStatusResult, paymentOutcome, paymentPageUrl, paymentStatusUrl } from './payment-rules';

/** Time the platform's page keeps showing its own result before the app takes over. */
export const PAYMENT_RESULT_MS = 4000;

/** An online payment: the platform's payment page over the app, and its status asked for until it is paid or cancelled. */
@Component({
  selector: 'page-payment',
  templateUrl: './payment.page.html',
  styleUrl: './payment.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class PaymentPage implements OnInit, OnDestroy {
  readonly appService = inject(AppService);
  private readonly translate = inject(TranslateService);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly stack = inject(NavStack);

  // Handed over by the order placement from the payment answer.
  @Input() PayUrl = '';
  @Input() Oid = '';

  Toid = '';
  RunChecker = true;
  orderSuccessMessage = 'Your order has been placed successfully';
  browser: BrowserWindow | null = null;
  /** The browser refused a window not opened from a tap: the customer opens it with a button. */
  windowBlocked = false;

  private poll?: Poll;
  /** Whether this screen is the one in front, so the browser's exit may take it off the stack. */
  private inFront = false;
  /** Set once the payment is paid or cancelled: the poll does not start again. */
  private settled = false;
  /** Set once a confirmed payment is being carried out: the exit then leaves the stack to it. */
  private finishing = false;

  ngOnInit(): void {
    this.Toid = this.Oid;
    this.openPaymentPage();
  }

  ionViewWillEnter(): void {
    this.inFront = true;
    this.RunChecker = true;
    this.appService.CurrentPage = 'PaymentPage';
    if (!this.poll?.isRunning() && !this.settled) {
      this.poll = startPoll({ step: () => this.checkOrderStatus() });
    }
    void firstValueFrom(this.translate.get('orderSuccessMessage'))
      .then((text: string) => (this.orderSuccessMessage = text))
      .catch(() => undefined);
  }

  ionViewDidLeave(): void {
    this.inFront = false;
    this.stopChecking();
  }

  ngOnDestroy(): void {
    this.inFront = false;
    this.stopChecking();
    // Left by the back arrow: a window left open could take a payment that nothing follows.
    if (!this.finishing) {
      this.browser?.close();
    }
  }

  /** Opens the payment page; also the handler of the button shown when the browser blocked it. */
  openPaymentPage(): void {
    const host = apiHostFor(this.appService.Restaurant, environment.API_URL, environment.API_APP_KEY);
    this.browser = this.inAppBrowser.open(paymentPageUrl(host, this.Toid, this.PayUrl), () => this.onBrowserExit());
    this.windowBlocked = this.browser === null;
  }

  /** One step of the payment-status poll. */
  async checkOrderStatus(): Promise<StepResult> {
    const host = apiHostFor(this.appService.Restaurant, environment.API_URL, environment.API_APP_KEY);
    const answer: PaymentStatusResult = await this.appService.get(paymentStatusUrl(host, this.Toid), false, { background: true });
    switch (paymentOutcome(answer)) {
      case 'paid':
        this.successOrder(answer.orderId);
        return 'done';
      case 'cancelled':
        this.CancelOrderPayment();
        return 'done';
      case 'failed':
        return 'failed';
      default:
        return 'again';
    }
  }

  /** A confirmed payment: the window closes, the cart empties, and the confirmation becomes the root. */
  successOrder(orderId: PaymentStatusResult['orderId']): void {
    this.settled = true;
    this.finishing = true;
    this.stopChecking();
    setTimeout(() => void this.finishPaid(orderId), PAYMENT_RESULT_MS);
  }

  /** A cancelled payment: the window closes and the checkout comes back as it was. */
  CancelOrderPayment(): void {
    this.settled = true;
    this.stopChecking();
    setTimeout(() => {
      if (this.browser?.isOpen()) {
        this.browser.close();
      } else {
        // No window to close (it was blocked): leave for the checkout all the same.
        this.onBrowserExit();
      }
    }, PAYMENT_RESULT_MS);
  }

  private async finishPaid(orderId: PaymentStatusResult['orderId']): Promise<void> {
    this.browser?.close();
    try {
      void this.appService.SuccessMessage(this.orderSuccessMessage).catch(() => undefined);
      this.appService.clearCart();
      const confirm = await pageEntry('ConfirmPage')?.load?.();
      if (confirm) {
        await this.stack.setRoot(confirm, { new_oid: orderId });
      }
    } catch (error) {
      console.warn('Confirmation not shown', error);
    }
  }

  private onBrowserExit(): void {
    this.stopChecking();
    if (this.inFront && !this.finishing) {
      void this.stack.pop().catch(() => undefined);
    }
  }

  private stopChecking(): void {
    this.RunChecker = false;
    this.poll?.stop();
  }
}
