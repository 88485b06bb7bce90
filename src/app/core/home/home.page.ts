/*
 * Shows the start screen and leads from it into ordering. Banners and button states are worked out
 * on each call from the restaurant and status held by AppService, so the page keeps no copy that
 * could go stale. Actions leave the page as a topic on the event bus, through goToCode, or through
 * AppService.goTo.
 */
import { ChangeDetectionStrategy, Component, Injector, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppService } from '../app.service';
import { environment } from '../config/environment';
import { plainBanner, specialBanner } from '../discount-banners';
import { Events } from '../events';
import { viewImage } from '../image-viewer/image-viewer.component';
import { goToCode } from '../menu-codes';
import { AddressField } from '../address-field/address-field.component';

interface PictureButton {
  code: string;
  key: string;
  picture: string;
  disabledPicture: string;
  /**
   * A function rather than a flag: the list is built once, but the opening status can change
   * later.
   */
  enabled: () => boolean;
}

/** The first screen: discount banners, open status and the way into ordering for the run mode. */
@Component({
  selector: 'page-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  imports: [AddressField, IonContent, IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class HomePage {
  readonly appService = inject(AppService);
  readonly events = inject(Events);
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);
  readonly environment = environment;

  /**
   * With status "close" and preorder "accept", delivery and pickup are off while menu and
   * pre-order are on. A status that is still undefined leaves delivery and pickup on, as only
   * "close" disables them.
   */
  readonly pictureButtons: PictureButton[] = [
    this.button('d', 'DELIVERY', 'delivery', () => this.status() !== 'close'),
    this.button('p', 'PICKUP', 'pickup', () => this.status() !== 'close'),
    this.button('m', 'MENU', 'menu', () => this.status() === 'open' || this.closedWithPreorders()),
    this.button('po', 'PRE_ORDER', 'preorder', () => this.closedWithPreorders()),
  ];

  constructor() {
    this.appService.startForHomeScreen();
  }

  /**
   * Ionic calls this on each entry, also when going back to a page it kept alive, where the
   * constructor does not run again.
   */
  ionViewWillEnter(): void {
    this.appService.CurrentPage = 'HomePage';
  }

  plain() {
    return plainBanner(this.appService.Restaurant);
  }

  special() {
    return specialBanner(this.appService.Restaurant);
  }

  /**
   * In any mode other than the two map modes, such as POSTAL, this does nothing.
   */
  search(): void {
    if (environment.MODE === 'MAP_SINGLE') {
      this.events.publish('delivery:changer');
    } else if (environment.MODE === 'MAP_MULTIPLE') {
      // Set before navigating, so the list page opens with the method already chosen.
      this.appService.DeliveryMethod = 'deliver';
      this.appService.goTo('RestaurantlistPage');
    }
  }

  changeBranch(): void {
    this.events.publish('branch:change');
  }

  goTo(code: string): void {
    goToCode(this.appService, this.events, code);
  }

  showFooterPicture(): void {
    void viewImage(this.injector, 'assets/imgs/footer.png', '', this.translate.instant('Picture'));
  }

  private status(): string | undefined {
    return this.appService.RestaurantStatus.status;
  }

  private closedWithPreorders(): boolean {
    return this.status() === 'close' && this.appService.RestaurantStatus.preorder === 'accept';
  }

  private button(code: string, key: string, name: string, enabled: () => boolean): PictureButton {
    return {
      code,
      key,
      picture: `assets/imgs/btn-${name}.png`,
      disabledPicture: `assets/imgs/btn-${name}-disabled.png`,
      enabled,
    };
  }
}
