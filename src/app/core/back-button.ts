import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

defineCustomElement();

/**
 * The stack's back control. Ionic's own element pops the nearest navigation
 * stack; its Angular wrapper is left out because it drags the router along.
 */
@Component({
  selector: 'app-back-button',
  template: '<ion-back-button text=""></ion-back-button>',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class BackButton {}
