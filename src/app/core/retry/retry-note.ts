import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

/** Stands where a screen's list would be when its request got no answer, with a way to ask again. */
@Component({
  selector: 'app-retry-note',
  template: `
    <div class="retry-note" role="status">
      <p>{{ 'We_are_unable_to_connect_to_our_Services' | translate }}</p>
      <ion-button class="retry-button" fill="outline" (click)="retry.emit()">{{ 'Try_again' | translate }}</ion-button>
    </div>
  `,
  styles: `
    .retry-note {
      margin: 24px 16px;
      text-align: center;
    }
  `,
  imports: [IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class RetryNote {
  readonly retry = output<void>();
}
