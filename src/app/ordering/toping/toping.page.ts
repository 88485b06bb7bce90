import { addIcons } from 'ionicons';
import { addCircle, closeCircle, removeCircle } from 'ionicons/icons';
import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppService } from '../../core/app.service';
import { environment } from '../../core/config/environment';
import { RetryNote } from '../../core/retry/retry-note';
import type { Dish, DishSize, Num, Topping, ToppingGroup } from '../../core/models';
import { round2, toNumber } from '../../core/money';
import {
  ToppingChoices,
  cartToppings,
  changeAddonCount,
  dropValue,
  markGroups,
  optionsTotal,
  rowKind,
  shownChoices,
  toppingKey,
} from './toping-rules';

// Icons only this screen shows, registered when it loads.
addIcons({ 'add-circle': addCircle, 'close-circle': closeCircle, 'remove-circle': removeCircle });

/** Sizes and extras of a dish with options, opened as a modal by the dish list; adds the configured dish. */
@Component({
  selector: 'page-toping',
  templateUrl: './toping.page.html',
  styleUrl: './toping.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonRadioGroup,
    IonRadio,
    IonCheckbox,
    IonSelect,
    IonSelectOption,
    RetryNote,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class TopingPage implements OnInit {
  readonly appService = inject(AppService);
  private readonly modalCtrl = inject(ModalController);
  private readonly translate = inject(TranslateService);

  @Input() SelectedDishId: Num = '';
  @Input() SelectedDishTitle = '';
  /** The dish list's own record; it is left as it is, the cart gets a configured copy. */
  @Input() set selectedDishData(dish: Dish | null | undefined) {
    this.SelectedDishArray = dish ?? null;
  }
  get selectedDishData(): Dish | null {
    return this.SelectedDishArray;
  }
  /** Handed over by the dish list; this screen shows no picture. */
  @Input() SelectedDishImage = '';

  SelectedDishArray: Dish | null = null;
  SelectedSizeId: Num | null = null;
  SelectedSize: DishSize | null = null;
  SelectedAddonArray: ToppingChoices = {};
  SelectedOptionalArray: ToppingChoices = {};
  TopingTotal: number | string = 0;
  txtSelectHere = 'Select Here';
  readonly CURRENCY = environment.CURRENCY;

  readonly rowKind = rowKind;
  readonly dropValue = dropValue;
  readonly toppingKey = toppingKey;

  /** The number of the latest groups request; only its answer re-marks and totals. */
  private reloadTicket = 0;
  /** True until the latest groups request has been handled: the total may be stale. */
  reloading = false;
  private added = false;

  constructor() {
    this.translate.get('txtSelectHere').subscribe((text: string) => (this.txtSelectHere = text));
  }

  ngOnInit(): void {
    this.appService.SizeItem = [];
    this.appService.AllTopingItems = [];
    void this.ShowSizes();
  }

  async ShowSizes(): Promise<void> {
    await this.appService.getDisheSize(this.SelectedDishId);
    const first = this.appService.SizeItem[0];
    if (!first) {
      return;
    }
    this.SelectedSize = first;
    this.SelectedSizeId = first.dsize_id;
    await this.reloadGroups();
  }

  async SelectSize(size: DishSize): Promise<void> {
    this.SelectedSizeId = size.dsize_id;
    this.SelectedSize = size;
    this.TopingTotal = round2(size.dsize_price);
    this.SelectedAddonArray = {};
    this.SelectedOptionalArray = {};
    await this.reloadGroups();
  }

  onSizeChange(event: Event): void {
    const id = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    const size = this.appService.SizeItem.find((entry) => String(entry.dsize_id) === String(id));
    if (size) {
      void this.SelectSize(size);
    }
  }

  async selectAddonToping(on: boolean, topping: Topping): Promise<void> {
    if (on) {
      topping.selected_count = 1;
      topping.selected = true;
      this.SelectedAddonArray[toppingKey(topping)] = { ...topping };
      this.calculateTopingTotal();
      return;
    }
    delete this.SelectedAddonArray[toppingKey(topping)];
    // Fresh records show the topping unchosen, its count gone.
    await this.reloadGroups();
  }

  IncreaseAddon(topping: Topping): void {
    changeAddonCount(this.appService.AllTopingItems, this.SelectedAddonArray, topping, 1);
    this.calculateTopingTotal();
  }

  DecreaseAddon(topping: Topping): void {
    changeAddonCount(this.appService.AllTopingItems, this.SelectedAddonArray, topping, -1);
    this.calculateTopingTotal();
  }

  async selectOptionalToping(on: boolean, topping: Topping, group: ToppingGroup): Promise<void> {
    this.forgetGroup(group);
    if (on) {
      topping.selected_count = 1;
      topping.selected = true;
      this.SelectedOptionalArray[toppingKey(topping)] = { ...topping };
      // Fresh records show the group's other toppings unchosen.
      await this.reloadGroups();
      return;
    }
    topping.selected = false;
    topping.selected_count = 0;
    this.calculateTopingTotal();
  }

  async selectOptionalTopingDrop(id: unknown, group: ToppingGroup): Promise<void> {
    const topping = (group.data ?? []).find((entry) => toppingKey(entry) === String(id));
    if (id === null || id === undefined || !topping) {
      return;
    }
    this.forgetGroup(group);
    topping.selected_count = 1;
    topping.selected = true;
    this.SelectedOptionalArray[toppingKey(topping)] = { ...topping };
    await this.reloadGroups();
  }

  /** A topping's count as a whole number, however it arrived. */
  count(topping: Topping): number {
    return Math.trunc(toNumber(topping.selected_count));
  }

  /** The sizes could not be read: nothing can be added until they are. */
  get sizesFailed(): boolean {
    return !!this.appService.readFailed?.sizes;
  }

  /** The groups of the chosen size could not be read. */
  get groupsFailed(): boolean {
    return !!this.appService.readFailed?.toppings;
  }

  retryGroups(): Promise<void> {
    return this.reloadGroups();
  }

  onCheckboxChange(event: Event): boolean {
    return !!(event as CustomEvent<{ checked?: boolean }>).detail?.checked;
  }

  onDropChange(event: Event, group: ToppingGroup): void {
    void this.selectOptionalTopingDrop((event as CustomEvent<{ value?: unknown }>).detail?.value, group);
  }

  checkAllArrayExist(groups: ToppingGroup[] | null | undefined): ToppingGroup[] {
    const marked = markGroups(groups, this.SelectedAddonArray, this.SelectedOptionalArray);
    this.appService.AllTopingItems = marked;
    return marked;
  }

  calculateTopingTotal(): void {
    this.TopingTotal = optionsTotal(
      this.SelectedSize,
      this.appService.AllTopingItems,
      this.SelectedOptionalArray,
      this.SelectedAddonArray,
    );
  }

  AddToShoppigCart(): void {
    // While groups reload the total is not yet the one the line would get.
    if (this.added || this.reloading || !this.SelectedSize || !(toNumber(this.TopingTotal) > 0)) {
      return;
    }
    const dish = this.SelectedDishArray;
    if (!dish) {
      return;
    }
    this.added = true;
    // A copy: the list's card keeps showing the dish's own price.
    this.appService.addToCart({
      ...dish,
      topping: cartToppings(this.SelectedAddonArray, this.SelectedOptionalArray),
      dish_price: this.TopingTotal,
      topping_size: this.SelectedSize,
    });
    void this.closeTopingModal();
  }

  async closeTopingModal(): Promise<void> {
    await this.modalCtrl.dismiss();
  }

  private forgetGroup(group: ToppingGroup): void {
    for (const topping of group.data ?? []) {
      delete this.SelectedOptionalArray[toppingKey(topping)];
    }
  }

  /** Loads the groups of the chosen size again, then re-marks them and totals. */
  private async reloadGroups(): Promise<void> {
    const ticket = ++this.reloadTicket;
    this.reloading = true;
    await this.appService.getSizeToping(this.SelectedSizeId as Num);
    if (ticket !== this.reloadTicket) {
      return; // a later reload owns the groups now
    }
    const groups = this.checkAllArrayExist(this.appService.AllTopingItems);
    // Choices the groups no longer show (a failed or changed answer) are dropped,
    // so the footer's total and the cart line agree.
    this.SelectedAddonArray = shownChoices(groups, this.SelectedAddonArray);
    this.SelectedOptionalArray = shownChoices(groups, this.SelectedOptionalArray);
    this.calculateTopingTotal();
    this.reloading = false;
  }
}
