import { Injectable, inject } from '@angular/core';
import { apiHostFor, type ApiHost } from '../../core/api/api-url';
import { AppService } from '../../core/app.service';
import { environment } from '../../core/config/environment';
import type { Num } from '../../core/models';
import { NavStack } from '../../core/nav/nav-stack';
import { BrowserWindow, InAppBrowser } from '../../core/platform/in-app-browser';
import { ConfirmPage } from '../confirm/confirm.page';
import { Poll, StepResult, startPoll } from '../poll';
import { PaymentStatusResult, paymentOutcome, paymentPageUrl, paymentStatusUrl } from './payment-rules';
import { redrawAfter, redrawing } from '../../core/view/view-refresh';

/** Time the platform's page keeps showing its own result before the app takes over. */
export const PAYMENT_RESULT_MS = 4000;

/** Opens online payments; each one is followed to its end whatever screen is in front. */
@Injectable({ providedIn: 'root' })
export class PaymentFollow {
  readonly app = inject(AppService);
  readonly browsers = inject(InAppBrowser);
  readonly stack = inject(NavStack);
  /** The latest payment; one at a time is open, so a cart is never paid twice. */
  private current: FollowedPayment | null = null;

  /**
   * A payment for the screen `screen` shows; its window opens with `openWindow`.
   * Its host and key are those of the restaurant in force now: the customer may
   * open another restaurant while paying, and the payment is known only here.
   */
  start(orderId: Num, payUrl: string, screen: HTMLElement): FollowedPayment {
    const host = apiHostFor(this.app.Restaurant, environment.API_URL, environment.API_APP_KEY);
    this.current = new FollowedPayment(this, host, orderId, payUrl, screen);
    return this.current;
  }

  /**
   * Called before a new order or payment is sent: false while the latest
   * payment is paid (its confirmation is on its way, so the cart must not be
   * ordered again); otherwise its window is closed, it is no longer followed,
   * and the order may go.
   */
  async clearForNewOrder(): Promise<boolean> {
    const last = this.current;
    if (!last || last.confirmed) {
      return true;
    }
    if (last.confirming || (await last.paidBeforeNewOrder())) {
      return false;
    }
    if (this.current === last) {
      this.current = null;
    }
    return true;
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
  /** A confirmed payment is being carried out: the window's exit leaves the stack to it. */
  private finishing = false;
  private confirmationShown = false;
  private inFront = false;
  /** The customer went back from the payment screen: the payment is given up. */
  private abandoned = false;
  /** A new order is being sent: nothing leads back to the checkout any more. */
  private superseded = false;
  /** A new order took its place: whatever it still hears is dropped. */
  private replaced = false;
  /**
   * The payment led back to the checkout. That happens once: the window's exit,
   * a cancelled answer and its timer may each come first, the others do nothing.
   */
  private returned = false;

  constructor(
    private readonly follow: PaymentFollow,
    private readonly host: ApiHost,
    readonly orderId: Num,
    readonly payUrl: string,
    private readonly screen: HTMLElement,
  ) {}

  /** Paid, and the confirmation not yet shown. */
  get confirming(): boolean {
    return this.finishing && !this.confirmationShown;
  }

  get confirmed(): boolean {
    return this.confirmationShown;
  }

  get following(): boolean {
    return this.poll?.isRunning() ?? false;
  }

  /** Opens the payment page over the app; null when the browser refused a window. */
  openWindow(): BrowserWindow | null {
    if (this.replaced) {
      // Another order took its place: this one must not be paid any more.
      return null;
    }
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

  /**
   * A new order is about to be sent: the window closes, and unless the payment
   * was cancelled its status is asked one last time, since a payment made just
   * before the window closed may not have been heard yet. True when it is paid
   * after all: its confirmation follows at once.
   */
  async paidBeforeNewOrder(): Promise<boolean> {
    this.superseded = true;
    this.stopFollowing();
    this.browser?.close();
    // Settled is paid or cancelled: either way there is nothing more to ask.
    if (!this.settled) {
      const answer: PaymentStatusResult = await this.follow.app.get(paymentStatusUrl(this.host, this.orderId), false, { background: true });
      if (paymentOutcome(answer) === 'paid') {
        this.paid(answer.orderId, 0);
      }
    }
    // A poll answer on its way may have heard "paid" meanwhile.
    if (this.finishing) {
      return true;
    }
    this.replaced = true;
    return false;
  }

  /** One status request and what its answer decides. */
  async checkStatus(): Promise<StepResult> {
    const answer: PaymentStatusResult = await this.follow.app.get(paymentStatusUrl(this.host, this.orderId), false, { background: true });
    if (this.replaced) {
      return 'done';
    }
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
  paid(orderId: PaymentStatusResult['orderId'], resultMs = PAYMENT_RESULT_MS): void {
    if (this.replaced || this.finishing) {
      return;
    }
    this.settled = true;
    this.finishing = true;
    this.stopFollowing();
    setTimeout(() => void redrawAfter(this.finishPaid(orderId)), resultMs);
  }

  /** A cancelled payment: the window closes and the checkout comes back as it was. */
  cancelled(): void {
    this.stopFollowing();
    if (this.settled || this.ended) {
      return;
    }
    this.settled = true;
    const leave = () => {
      if (this.ended) {
        return;
      }
      if (this.windowOpen()) {
        this.browser!.close();
      } else {
        // No window to close (it was blocked): back to the checkout all the same.
        this.windowClosed();
      }
    };
    setTimeout(() => redrawing(leave), PAYMENT_RESULT_MS);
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
    } finally {
      this.confirmationShown = true;
    }
  }

  private windowClosed(): void {
    this.stopFollowing();
    if (this.ended) {
      return;
    }
    this.returned = true;
    void this.backToCheckout();
  }

  /** Nothing leads back to the checkout any more. */
  private get ended(): boolean {
    return this.finishing || this.abandoned || this.superseded || this.replaced || this.returned;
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
    if (this.settled || this.ended || this.following || !(this.inFront || this.windowOpen())) {
      return;
    }
    this.poll = startPoll({ step: () => this.checkStatus() });
  }

  private stopFollowing(): void {
    this.poll?.stop();
  }
}
