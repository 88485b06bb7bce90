import { AfterViewChecked, Directive, ElementRef, inject } from '@angular/core';

/**
 * A checkbox whose form value is null until the customer touches it shows as
 * unticked: Ionic would pass the null on as aria-checked="null". The form value
 * itself stays null.
 */
@Directive({ selector: 'ion-checkbox[formControlName]' })
export class UntickedCheckbox implements AfterViewChecked {
  private readonly host = inject<ElementRef<HTMLIonCheckboxElement>>(ElementRef);

  ngAfterViewChecked(): void {
    const box = this.host.nativeElement;
    if (typeof box.checked !== 'boolean') {
      box.checked = false;
    }
  }
}
