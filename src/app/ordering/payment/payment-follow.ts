import { Injectable, inject } from '@angular/core';
import { apiHostFor } from '../../core/api/api-url';
import { AppService } from '../../core/app.service';
import { environment } from '../../core/config/environment';
import type { Num } from '../../core/models';
import { NavStack } from '../../core/nav/nav-stack';
import { BrowserWindow, InAppBrowser } from '../../core/platform/in-app-browser';
import { ConfirmPage } from '../confirm/confirm.page';
import { Poll, StepResult, startPoll } from '../poll';
import { PaymentStatusResult, paymentOutcome, paymentPageUrl, paymentStatusUrl } from './payment-rules';

/** Time the platform's page keeps showing its own result before the app takes over. */
export const PAYMENT_RESULT_MS = 4000;

/** Opens online payments; each one is followed to its end whatever screen is in front. */
@Injectable({ providedIn: 'root' })
export class PaymentFollow {
  readonly app = inject(AppService);
  readonly browsers = inject(InAppBrowser);
  readonly stack = inject(NavStack);

  /** A payment for the screen `screen` shows; its window opens with `openWindow`. */
  start(orderId: Num, payUrl: string, screen: HTMLElement): FollowedPayment {
    return new FollowedPayment(this, orderId, payUrl, screen);
  }
}

/**
 * One payment. While its window is open the status is asked for even when the
 * customer has gone to another screen, so a paid payment always ends on the
 * confirmation; a cancelled or closed one leads back to the checkout.
 */
export class FollowedPayment {
  browser: BrowserWindow | null = null;
  /** Text of the alert a confirmed payment shows. */
  successText = 'Your order has been placed successfully';
  /** Paid or cancelled: nothing more is asked. */
  settled = false;

  private poll?: Poll;
  private inFront = false;
  /** A confirmed payment is being carried out: the window's exit leaves the stack to it. */
  private finishing = false;
  /** The customer went back from the payment screen: the payment is given up. */
  private abandoned = false;

  constructor(
    private readonly follow: PaymentFollow,
    readonly orderId: Num,
    readonly payUrl: string,
    private readonly screen: HTMLElement,
  ) {}

  get following(): boolean {
    return this.poll?.isRunning() ?? false;
  }

  private get host() {
    return apiHostFor(this.follow.app.Restaurant, environment.API_URL, environment.API_APP_KEY);
  }

  /** Opens the payment page over the app; null when the browser refused a window. */
  openWindow(): BrowserWindow | null {
    this.browser = this.follow.browsers.open(paymentPageUrl(this.host, this.orderId, this.payUrl), () => this.windowClosed());
    if (this.browser) {
      this.keepFollowing();
    }
    return this.browser;
  }

  screenEntered(): void {
    this.inFront = true;
    this.keepFollowing();
  }

  /** Another screen is in front: the payment is still followed while its window is open. */
  screenLeft(): void {
    this.inFront = false;
    if (!this.windowOpen()) {
      this.stopFollowing();
    }
  }

  /** The customer leaves by the screen's back arrow: an open window would take a payment that nothing follows. */
  leftBack(): void {
    if (this.finishing) {
      return;
    }
    this.abandoned = true;
    this.stopFollowing();
    this.browser?.close();
  }

  /** One status request and what its answer decides. */
  async checkStatus(): Promise<StepResult> {
    const answer: PaymentStatusResult = await this.follow.app.get(paymentStatusUrl(this.host, this.orderId), false, { background: true });
    switch (paymentOutcome(answer)) {
      case 'paid':
        this.paid(answer.orderId);
        return 'done';
      case 'cancelled':
        this.cancelled();
        return 'done';
      case 'failed':
        return 'failed';
      default:
        return 'again';
    }
  }

  /** A confirmed payment: the window closes, the cart empties, and the confirmation becomes the root. */
  paid(orderId: PaymentStatusResult['orderId']): void {
    this.settled = true;
    this.finishing = true;
    this.stopFollowing();
    setTimeout(() => void this.finishPaid(orderId), PAYMENT_RESULT_MS);
  }

  /** A cancelled payment: the window closes and the checkout comes back as it was. */
  cancelled(): void {
    this.settled = true;
    this.stopFollowing();
    setTimeout(() => {
      if (this.windowOpen()) {
        this.browser!.close();
      } else {
        // No window to close (it was blocked): back to the checkout all the same.
        this.windowClosed();
      }
    }, PAYMENT_RESULT_MS);
  }

  private async finishPaid(orderId: PaymentStatusResult['orderId']): Promise<void> {
    const app = this.follow.app;
    this.browser?.close();
    try {
      void app.SuccessMessage(this.successText).catch(() => undefined);
      app.clearCart();
      await this.follow.stack.setRoot(ConfirmPage, { new_oid: orderId });
    } catch (error) {
      console.warn('Confirmation not shown', error);
    }
  }

  private windowClosed(): void {
    if (this.finishing) {
      return;
    }
    this.stopFollowing();
    if (!this.abandoned) {
      void this.backToCheckout();
    }
  }

  /** Takes the payment screen and whatever was opened over it off the stack; the checkout below shows. */
  private async backToCheckout(): Promise<void> {
    try {
      const back = await this.follow.stack.backBelow(this.screen);
      if (!back && this.follow.app.Cart.length > 0) {
        // The customer left for another part of the app, which took the checkout with it.
        this.follow.app.goTo('CheckoutPage');
      }
    } catch (error) {
      console.warn('Checkout not shown again', error);
    }
  }

  private windowOpen(): boolean {
    return this.browser?.isOpen() ?? false;
  }

  /** Asks while the payment can still end: its window is open, or its screen is in front. */
  private keepFollowing(): void {
    if (this.settled || this.abandoned || this.following || !(this.inFront || this.windowOpen())) {
      return;
    }
    this.poll = startPoll({ step: () => this.checkStatus() });
  }

  private stopFollowing(): void {
    this.poll?.stop();
  }
}
