import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { AppService } from '../../core/app.service';
import { BackButton } from '../../core/back-button';
import { Events } from '../../core/events';
import { RetryNote } from '../../core/retry/retry-note';
import type { MenuCategory } from '../../core/models';
import { NavStack } from '../../core/nav/nav-stack';
import { LegendCard } from '../legend/legend-card';
import { LegendLink } from '../legend/legend-link';
import { dishesParams, menuDiscount, menuHeaderPicture } from './rmenu-rules';

/** The current restaurant's menu categories as picture tiles, with its discount offer in the header band. */
@Component({
  selector: 'page-rmenu',
  templateUrl: './rmenu.page.html',
  styleUrl: './rmenu.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, BackButton, IonTitle, IonContent, LegendCard, LegendLink, RetryNote, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.Eager,
  // Provided here rather than at the root: the modal's code stays out of the first bundle.
  providers: [ModalController],
})
export class RmenuPage {
  readonly appService = inject(AppService);
  private readonly events = inject(Events);
  private readonly stack = inject(NavStack);
  private readonly modalCtrl = inject(ModalController);

  /** The legend card's list; none until the customer picks one. */
  getTaskList = '';

  constructor() {
    // A delivery-method chooser still open behind this screen has done its job.
    this.events.publish('delivery:changerclose');
  }

  /** Each return from the dish list reloads the categories; the ones shown stay until the answer arrives. */
  ionViewWillEnter(): void {
    this.appService.CurrentPage = 'RmenuPage';
    this.loadMenu();
  }

  /** The categories could not be read: the tiles give way to a way to ask again. */
  get menuFailed(): boolean {
    return !!this.appService.readFailed?.menu;
  }

  loadMenu(): void {
    void this.appService.getMenu(true);
  }

  discount() {
    return menuDiscount(this.appService.Restaurant, this.appService.DeliveryMethod);
  }

  headerPicture(): string {
    return menuHeaderPicture(this.appService.Restaurant);
  }

  countdown(): string {
    const text = this.appService.CountDownText;
    return text === '00:00:00' ? '' : text;
  }

  async selectMenu(category: MenuCategory): Promise<void> {
    const { DishesPage } = await import('../dishes/dishes.page');
    await this.stack.push(DishesPage, dishesParams(category));
  }

  async selectRestaurant(): Promise<void> {
    const { RinfoPage } = await import('../rinfo/rinfo.page');
    await this.stack.push(RinfoPage);
  }

  async OpenRinfogModal(): Promise<void> {
    const { RinfoPage } = await import('../rinfo/rinfo.page');
    const sheet = await this.modalCtrl.create({ component: RinfoPage });
    await sheet.present();
  }
}
