import { ChangeDetectionStrategy, Component, DoCheck, ElementRef, Input, ViewChild, inject } from '@angular/core';
import { AppIcon } from '../icon/app-icon.component';
import { TranslatePipe } from '@ngx-translate/core';
import { AppService } from '../app.service';
import { selectWholeText } from '../select-all';

/**
 * The customer's address with a locate icon. It shows `PlaceAddress` one way:
 * typing changes nothing until a suggestion is chosen (the service attaches
 * the suggestions to the field by its id).
 */
@Component({
  selector: 'app-address-field',
  template: `
    <input
      #addressInput
      type="text"
      autocomplete="off"
      [id]="fieldId"
      [placeholder]="'enter_your_location' | translate"
      [attr.aria-label]="'enter_your_location' | translate"
      [value]="appService.PlaceAddress ?? ''"
      (click)="selectAll()"
    />
    <button type="button" class="locate" [attr.aria-label]="'Locate' | translate" (click)="appService.getCurrentLocation()">
      <app-icon name="locate"></app-icon>
    </button>
  `,
  styles: `
    :host {
      position: relative;
      display: block;
      width: 100%;
    }
    input {
      width: 100%;
      padding: 11px 44px 11px 14px;
      border: 1px solid #ccc;
      border-radius: 24px;
      font-size: 1rem;
      background: #fff;
    }
    .locate {
      position: absolute;
      top: 9px;
      right: 12px;
      display: flex;
      padding: 0;
      border: 0;
      background: transparent;
      font-size: 1.5rem;
      color: var(--ion-color-primary);
      cursor: pointer;
    }
  `,
  imports: [AppIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class AddressField implements DoCheck {
  readonly appService = inject(AppService);
  /** "search_address" on the home screen, "search_address_list" on the restaurant list. */
  @Input({ required: true }) fieldId!: string;
  @ViewChild('addressInput') addressInput?: ElementRef<HTMLInputElement>;
  private shownAddress = -1;

  /** A newly applied address replaces what was typed, even when its text is the same as before. */
  ngDoCheck(): void {
    const field = this.addressInput?.nativeElement;
    if (field && this.shownAddress !== this.appService.addressApplied) {
      this.shownAddress = this.appService.addressApplied;
      field.value = this.appService.PlaceAddress ?? '';
    }
  }

  /** A tap selects the whole address, so typing replaces it. */
  selectAll(): void {
    selectWholeText(this.addressInput?.nativeElement);
  }
}
