/*
 * Lets the customer find a postal code by typing and passes the tapped entry to AppService. The
 * codes, the no-match wording and the failure flag live in that service; the page keeps just the
 * rows shown. Each search input combines those rows with the new text in searchPostalCodes and
 * stores what comes back.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AppService } from '../../core/app.service';
import { RetryNote } from '../../core/retry/retry-note';
import type { PostalCodeEntry } from '../../core/models';
import { searchPostalCodes } from './pcode-rules';

/** "POSTAL" mode: the customer names the delivery area by one of the restaurant's postal codes. */
@Component({
  selector: 'page-pcode',
  templateUrl: './pcode.page.html',
  styleUrl: './pcode.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonSearchbar, IonList, IonItem, IonLabel, RetryNote, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class PcodePage implements OnInit {
  readonly appService = inject(AppService);

  /** The codes shown; empty until three characters are typed. */
  postalCode: PostalCodeEntry[] = [];

  /**
   * Runs once per page instance, whereas ionViewWillEnter runs at each return to the page and so
   * does not load again.
   */
  ngOnInit(): void {
    this.loadCodes();
  }

  loadCodes(): void {
    void this.appService.getPostalCode(null, true);
  }

  /** Without the codes no search can tell whether a code is delivered to. */
  get codesFailed(): boolean {
    return !!this.appService.readFailed?.postal;
  }

  ionViewWillEnter(): void {
    this.appService.CurrentPage = 'PcodePage';
  }

  onSearchInput(event: Event): void {
    // After a failed load an empty list would make any code look undeliverable, so the rows stay
    // untouched.
    if (this.codesFailed) {
      return;
    }
    // An empty text in detail.value is kept, since ?? falls back to the target only on null or
    // undefined.
    const typed = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? (event.target as HTMLInputElement | null)?.value;
    this.postalCode = searchPostalCodes(this.postalCode, typed, this.appService.AllpostalCodes, this.appService.WeDoNotdel);
  }

  choose(entry: PostalCodeEntry): void {
    void this.appService.getPostalCode(entry, true);
  }
}
