/*
 * Shows the legal and help pages as app screens. A shared base class turns a page key into a frame
 * address and records the page name whenever the screen is entered. The concrete screens use the
 * same template and stylesheet and differ only in their selector and three constants.
 */
import { ChangeDetectionStrategy, Component, Directive, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { BackButton } from '../back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AppService } from '../app.service';
import { environment } from '../config/environment';
import { infoPageAddress } from './info-addresses';

/** A legal or help page of the restaurant or platform, framed inside the screen. */
@Directive()
export abstract class FramedPage {
  /**
   * Filled by `inject`, so the subclasses need no constructor to pass the service on.
   */
  readonly appService = inject(AppService);
  /**
   * Subclass fields get their values after the base's initializers have run, so the base may read
   * these three only later, as the getter and the entry hook do.
   */
  abstract readonly pageName: string;
  abstract readonly titleKey: string;
  /**
   * Taken from the function's parameter, so a key without a row in the address table does not
   * compile.
   */
  abstract readonly page: Parameters<typeof infoPageAddress>[0];
  private readonly sanitizer = inject(DomSanitizer);
  private safeAddress?: SafeResourceUrl;

  /** The configured page address; settings of the delivered app, so trusted. */
  get address(): SafeResourceUrl {
    // Built on the first read and kept: the sanitizer returns a new object for each call, and a
    // frame bound to a changing object would be given its address again and reload.
    this.safeAddress ??= this.sanitizer.bypassSecurityTrustResourceUrl(
      infoPageAddress(this.page, environment.settings),
    );
    return this.safeAddress;
  }

  /**
   * Ionic calls this on each entry, also when the screen above is closed, so the name is right
   * again after going back.
   */
  ionViewWillEnter(): void {
    this.appService.CurrentPage = this.pageName;
  }
}

@Component({
  selector: 'page-tnc',
  templateUrl: './framed-page.html',
  styleUrl: './info-pages.scss',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class TncPage extends FramedPage {
  readonly pageName = 'TncPage';
  readonly titleKey = 'Term_and_Conditions';
  /**
   * `readonly` keeps the literal type 'terms'; a mutable field would widen to `string` and no
   * longer fit the base's key type.
   */
  readonly page = 'terms';
}

@Component({
  selector: 'page-pnp',
  templateUrl: './framed-page.html',
  styleUrl: './info-pages.scss',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class PnpPage extends FramedPage {
  readonly pageName = 'PnpPage';
  readonly titleKey = 'Privacy_Policy';
  readonly page = 'privacy';
}

@Component({
  selector: 'page-ans',
  templateUrl: './framed-page.html',
  styleUrl: './info-pages.scss',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class AnsPage extends FramedPage {
  readonly pageName = 'AnsPage';
  readonly titleKey = '';
  readonly page = 'additives';
}

@Component({
  selector: 'page-faq',
  templateUrl: './framed-page.html',
  styleUrl: './info-pages.scss',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class FaqPage extends FramedPage {
  readonly pageName = 'FaqPage';
  readonly titleKey = 'faq';
  readonly page = 'questions';
}

@Component({
  selector: 'page-contact',
  templateUrl: './framed-page.html',
  styleUrl: './info-pages.scss',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class ContactPage extends FramedPage {
  readonly pageName = 'ContactPage';
  readonly titleKey = 'contact';
  readonly page = 'contact';
}
