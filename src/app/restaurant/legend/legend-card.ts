import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe } from '@ngx-translate/core';
import { ADDITIVE_LINES, ALLERGEN_LINES } from './legend-lines';

export type LegendList = '' | 'Additives' | 'Substances';

/**
 * The additives and allergens legend at the foot of the menu and dish list.
 * The host screen owns the selected list (two-way bound), so each screen keeps its own.
 */
@Component({
  selector: 'app-legend-card',
  templateUrl: './legend-card.html',
  styleUrl: './legend-card.scss',
  imports: [IonSegment, IonSegmentButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class LegendCard {
  /** "" shows no list and leaves both buttons inactive. */
  @Input() selected: LegendList | string = '';
  @Output() selectedChange = new EventEmitter<LegendList>();

  readonly additives = ADDITIVE_LINES;
  readonly allergens = ALLERGEN_LINES;

  choose(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if ((value === 'Additives' || value === 'Substances') && value !== this.selected) {
      this.selected = value;
      this.selectedChange.emit(value);
    }
  }
}
