import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AppService } from '../../core/app.service';
import { BackButton } from '../../core/back-button';
import { RetryNote } from '../../core/retry/retry-note';

/** The restaurant's opening hours, one panel per day, as the web API words them. */
@Component({
  selector: 'page-btimes',
  templateUrl: './btimes.page.html',
  styleUrl: './btimes.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, RetryNote, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class BtimesPage {
  readonly appService = inject(AppService);

  /** Each time the screen comes to the front the hours are read again; the list shown stays until they arrive. */
  ionViewWillEnter(): void {
    this.appService.CurrentPage = 'BtimesPage';
    this.loadHours();
  }

  /** The hours could not be read: the screen offers to ask again. */
  get hoursFailed(): boolean {
    return !!this.appService.readFailed?.hours;
  }

  loadHours(): void {
    void this.appService.getRestaurantBusinessTime(true);
  }
}
