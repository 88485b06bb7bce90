/*
 * Asks in an alert whether the user likes the app, then follows the answer with a second alert:
 * the rate dialog, which can lead to the store, or the feedback question. The button handlers
 * start each next step, so the flow is carried on by taps and not by the promise the caller
 * awaits. One preferences object supplies the texts and callbacks; it has to be set before
 * prompting and is handed from step to step.
 */
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { DevicePlatform } from './device-platform';
import { InAppBrowser } from './in-app-browser';

export interface RatingTexts {
  title: string;
  message: string;
  cancelButtonLabel: string;
  laterButtonLabel: string;
  rateButtonLabel: string;
  yesButtonLabel: string;
  noButtonLabel: string;
  appRatePromptTitle: string;
  feedbackPromptTitle: string;
}

export interface RatingPreferences {
  displayAppName: string;
  simpleMode: boolean;
  /**
   * The ios value is just the id that openStore puts into a store link, while the android value is
   * opened as it stands.
   */
  storeAppURL: { ios: string; android: string };
  customLocale: RatingTexts;
  callbacks: {
    handleNegativeFeedback?: () => void;
    onRateDialogShow?: (answer: (choice: number) => void) => void;
    /**
     * Gets the button's position counted from 1, starting again in each alert: yes and then the
     * rate button reports 2, then 3.
     */
    onButtonClicked?: (buttonIndex: number) => void;
  };
}

/**
 * The store-rating prompt in simple mode, drawn with the app's own alerts:
 * "do you like it?", then the rate dialog, or the feedback question.
 */
@Injectable({ providedIn: 'root' })
export class RatingPrompt {
  private readonly alerts = inject(AlertController);
  private readonly platform = inject(DevicePlatform);
  private readonly browser = inject(InAppBrowser);
  preferences?: RatingPreferences;

  setPreferences(preferences: RatingPreferences): void {
    this.preferences = preferences;
  }

  /** Shows the prompt now, whatever any usage count would say. */
  async promptForRating(): Promise<void> {
    const prefs = this.preferences;
    // Without preferences there are no texts to show, so the call ends quietly.
    if (!prefs) {
      return;
    }
    const texts = prefs.customLocale;
    const clicked = (index: number) => prefs.callbacks.onButtonClicked?.(index);
    await this.ask(texts.appRatePromptTitle, '', [
      { text: texts.noButtonLabel, handler: () => (clicked(1), this.askFeedback(prefs)) },
      { text: texts.yesButtonLabel, handler: () => (clicked(2), this.showRateDialog(prefs)) },
    ]);
  }

  private async showRateDialog(prefs: RatingPreferences): Promise<void> {
    const texts = prefs.customLocale;
    const clicked = (index: number) => prefs.callbacks.onButtonClicked?.(index);
    // Runs before the dialog is created; the function passed to it ignores the choice it is given.
    prefs.callbacks.onRateDialogShow?.(() => undefined);
    await this.ask(texts.title, texts.message, [
      { text: texts.cancelButtonLabel, handler: () => clicked(1) },
      { text: texts.laterButtonLabel, handler: () => clicked(2) },
      { text: texts.rateButtonLabel, handler: () => (clicked(3), this.openStore(prefs)) },
    ]);
  }

  private async askFeedback(prefs: RatingPreferences): Promise<void> {
    const texts = prefs.customLocale;
    const clicked = (index: number) => prefs.callbacks.onButtonClicked?.(index);
    await this.ask(texts.feedbackPromptTitle, '', [
      { text: texts.noButtonLabel, handler: () => clicked(1) },
      { text: texts.yesButtonLabel, handler: () => (clicked(2), prefs.callbacks.handleNegativeFeedback?.()) },
    ]);
  }

  private openStore(prefs: RatingPreferences): void {
    if (this.platform.is('ios')) {
      this.browser.openSystem(`itms-apps://itunes.apple.com/app/id${prefs.storeAppURL.ios}?action=write-review`);
    } else if (this.platform.is('android')) {
      this.browser.openSystem(prefs.storeAppURL.android);
    } else {
      // A plain browser has no store to open.
      console.log('Store rating page:', prefs.storeAppURL.android);
    }
  }

  /**
   * Resolves once the alert is on screen, not when it is answered.
   */
  private async ask(header: string, message: string, buttons: { text: string; handler: () => unknown }[]) {
    // The void keeps a handler's result from Ionic, which would wait for a promise and leave the
    // alert open on false.
    const alert = await this.alerts.create({
      cssClass: 'rating-alert',
      header,
      message,
      backdropDismiss: false,
      buttons: buttons.map((button) => ({ text: button.text, handler: () => void button.handler() })),
    });
    await alert.present();
  }
}
