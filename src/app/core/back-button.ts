import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';
import { TranslatePipe } from '@ngx-translate/core';

defineCustomElement();

/**
 * The stack's back control. Ionic's own element pops the nearest navigation
 * stack; its Angular wrapper is left out because it drags the router along.
 */
@Component({
  selector: 'app-back-button',
  // Named in the customer's language; Ionic's own name is the English "back".
  template: `<ion-back-button text="" [attr.aria-label]="'Back' | translate"></ion-back-button>`,
  imports: [TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class BackButton {}
