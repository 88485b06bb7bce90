/*
 * Draws one full-width button with a translated label and hands a tap to AppService, asking it to
 * go to 'AnsPage'. It holds no state of its own and leaves the navigation to the service.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AppService } from '../../core/app.service';

/** Outside "POSTAL" the legend lives on the additives web page; this panel opens it. */
@Component({
  selector: 'app-legend-link',
  template: `
    <button type="button" class="legend-link" (click)="appService.goTo('AnsPage')">
      {{ 'Please_click_here_to_see_Additives_and_Substances' | translate }}
    </button>
  `,
  styles: `
    .legend-link {
      display: block;
      width: calc(100% - 24px);
      margin: 16px 12px;
      padding: 14px 12px;
      border: 0;
      border-radius: 10px;
      background: #fff8ef;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.15);
      color: var(--ion-color-primary);
      font-size: 0.9rem;
      cursor: pointer;
    }
  `,
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class LegendLink {
  /**
   * Must not be private: the click handler in the template reads it, and Angular's template type
   * check refuses private members.
   */
  readonly appService = inject(AppService);
}
