/*
 * Shows the imprint as a screen with a template of its own, where the sibling framed pages share
 * one. The base class supplies `address`, built from the `page` key, and reports `pageName` as the
 * current page on each entry.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { BackButton } from '../back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../config/environment';
import { FramedPage } from './info-pages';

/**
 * The imprint: the platform's framed page in "MAP_MULTIPLE", else the
 * restaurant's own imprint markup (Angular's sanitizer strips active content).
 */
@Component({
  selector: 'page-imprint',
  templateUrl: './imprint.page.html',
  styleUrl: './info-pages.scss',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class ImprintPage extends FramedPage {
  readonly pageName = 'ImprintPage';
  readonly titleKey = 'Imprint_and_contact';
  readonly page = 'imprint';
  /**
   * Copied onto the instance because an Angular template reads members of its component, not
   * constants imported beside it.
   */
  readonly Mode = environment.MODE;
}
