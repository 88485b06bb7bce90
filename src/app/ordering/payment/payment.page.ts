import { ChangeDetectionStrategy, Component, ElementRef, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AppService } from '../../core/app.service';
import { BackButton } from '../../core/back-button';
import type { BrowserWindow } from '../../core/platform/in-app-browser';
import type { StepResult } from '../poll';
import { FollowedPayment, PaymentFollow } from './payment-follow';
import type { PaymentStatusResult } from './payment-rules';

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
  private readonly follow = inject(PaymentFollow);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  // Handed over by the order placement from the payment answer.
  @Input() PayUrl = '';
  @Input() Oid = '';

  Toid = '';
  orderSuccessMessage = 'Your order has been placed successfully';
  private payment!: FollowedPayment;

  get browser(): BrowserWindow | null {
    return this.payment?.browser ?? null;
  }

  /** The browser refused a window not opened from a tap: the customer opens it with a button. */
  get windowBlocked(): boolean {
    return this.browser === null;
  }

  /** Whether the status is still being asked for. */
  get RunChecker(): boolean {
    return this.payment?.following ?? false;
  }

  ngOnInit(): void {
    this.Toid = this.Oid;
    this.payment = this.follow.start(this.Toid, this.PayUrl, this.host.nativeElement);
    this.openPaymentPage();
  }

  ionViewWillEnter(): void {
    this.appService.CurrentPage = 'PaymentPage';
    this.payment.screenEntered();
    void firstValueFrom(this.translate.get('orderSuccessMessage'))
      .then((text: string) => (this.orderSuccessMessage = this.payment.successText = text))
      .catch(() => undefined);
  }

  ionViewDidLeave(): void {
    this.payment.screenLeft();
  }

  ngOnDestroy(): void {
    // Replaced by another root (the footer): an open window is still followed.
    this.payment.screenLeft();
  }

  /** Opens the payment page; also the handler of the button shown when the browser blocked it. */
  openPaymentPage(): void {
    this.payment.openWindow();
  }

  /** The back arrow gives the payment up. */
  leaveBack(event: Event): void {
    // Only a tap on the arrow itself takes the screen off the stack.
    if ((event.target as Element | null)?.closest('ion-back-button')) {
      this.payment.leftBack();
    }
  }

  /** One step of the payment-status poll. */
  checkOrderStatus(): Promise<StepResult> {
    return this.payment.checkStatus();
  }

  successOrder(orderId: PaymentStatusResult['orderId']): void {
    this.payment.paid(orderId);
  }

  CancelOrderPayment(): void {
    this.payment.cancelled();
  }
}
