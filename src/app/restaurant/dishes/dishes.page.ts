import { ChangeDetectionStrategy, Component, Injector, Input, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { AppService } from '../../core/app.service';
import { RetryNote } from '../../core/retry/retry-note';
import { BackButton } from '../../core/back-button';
import { environment } from '../../core/config/environment';
import { viewImage } from '../../core/image-viewer/image-viewer.component';
import type { Dish, Num } from '../../core/models';
import { LegendCard } from '../legend/legend-card';
import { LegendLink } from '../legend/legend-link';
import { checkimage, dishTitleLine, hasOptions } from './dish-rules';

/** The dishes of one menu category; a tap puts a plain dish into the cart or opens the options of one with sizes. */
@Component({
  selector: 'page-dishes',
  templateUrl: './dishes.page.html',
  styleUrl: './dishes.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, BackButton, IonTitle, IonContent, IonButton, LegendCard, LegendLink, RetryNote, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.Eager,
  // Provided here rather than at the root: the modal's code stays out of the first bundle.
  providers: [ModalController],
})
export class DishesPage implements OnInit {
  readonly appService = inject(AppService);
  private readonly modalCtrl = inject(ModalController);
  private readonly injector = inject(Injector);

  // Set by the menu from the tapped category.
  @Input() SelectedMenuId: Num = '';
  @Input() SelectedMenuTitle = '';
  @Input() SelectedMenuImage = '';
  @Input() SelectMenuShortDesc = '';

  CURRENCY = '';
  /** The legend card's list; none until the customer picks one. */
  getTaskList = '';

  readonly checkimage = checkimage;
  readonly hasOptions = hasOptions;
  readonly titleLine = dishTitleLine;

  ngOnInit(): void {
    this.CURRENCY = environment.CURRENCY;
  }

  /** The list is emptied and read again each time, so no dish of an earlier visit shows meanwhile. */
  ionViewWillEnter(): void {
    this.appService.CurrentPage = 'DishesPage';
    this.loadDishes();
  }

  /** The dishes could not be read: the list offers to ask again. */
  get dishesFailed(): boolean {
    return !!this.appService.readFailed?.dishes;
  }

  loadDishes(): void {
    void this.appService.getDishes(this.SelectedMenuId, true);
  }

  addDishItem(dish: Dish): void {
    if (hasOptions(dish)) {
      void this.OpenTopingModal(dish);
    } else {
      this.appService.addToCart(dish);
    }
  }

  /** The options screen while it opens: a double tap opens it once. */
  private toppingsOpening: Promise<void> | null = null;

  /** The options screen gets the list's own record and leaves it as it is. */
  OpenTopingModal(dish: Dish): Promise<void> {
    this.toppingsOpening ??= this.presentToppings(dish).finally(() => (this.toppingsOpening = null));
    return this.toppingsOpening;
  }

  private async presentToppings(dish: Dish): Promise<void> {
    const { TopingPage } = await import('../../ordering/toping/toping.page');
    const sheet = await this.modalCtrl.create({
      component: TopingPage,
      htmlAttributes: { 'aria-label': dish.dish_title },
      componentProps: {
        SelectedDishId: dish.dish_id,
        SelectedDishTitle: dish.dish_title,
        selectedDishData: dish,
        SelectedDishImage: dish.dish_image_path,
      },
    });
    await sheet.present();
  }

  showPicture(dish: Dish): void {
    void viewImage(this.injector, dish.dish_image_path ?? '', dish.dish_title);
  }
}
