/*
 * Renders the menu screen with fakes for the service, the events and the navigation stack, but
 * with the real English table, so the discount area is checked in the words a customer reads.
 * `render` lets a test change the fake service first, then creates the screen and returns what was
 * published and pushed along with it. Ionic's entering hook does not run in a bare fixture, so the
 * test that needs it calls it by hand.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AppService } from '../../core/app.service';
import { Events } from '../../core/events';
import type { MenuCategory, Restaurant } from '../../core/models';
import { NavStack } from '../../core/nav/nav-stack';
import en from '../../../assets/i18n/en.json';
import { RmenuPage } from './rmenu.page';

/**
 * The defaults describe a pickup order whose countdown has ended: '00:00:00' is the one text that
 * the screen turns into an empty line. `readFailed` is left out, which the screen takes as no
 * failed read.
 */
class FakeAppService {
  Restaurant: Restaurant = {};
  RmenuList: MenuCategory[] = [];
  DeliveryMethod: string | null = 'pickup';
  CountDownText = '00:00:00';
  MODE = 'MAP_SINGLE';
  CurrentPage: string | null = 'HomePage';
  menuLoads: boolean[] = [];
  async getMenu(loading = false): Promise<void> {
    // Keeps the argument rather than a mere count, so a test can see that the categories were
    // asked for with loading set to true.
    this.menuLoads.push(loading);
  }
  goTo(): void {}
}

const SPECIAL: Restaurant = {
  restaurant_special_discount: 'yes',
  discount_special_pickup: '15',
  discount_special_delivery: '10',
  discount_min_amount: '20',
  discount_min_dish: '2',
  restaurant_currency_symbol: '&euro;',
};

/**
 * `setup` must run before the component is created, as the first `detectChanges` already draws the
 * discount area from these fields.
 */
function render(setup: (app: FakeAppService) => void = () => {}) {
  const app = new FakeAppService();
  setup(app);
  const published: string[] = [];
  const pushed: { screen: unknown; params: unknown }[] = [];
  TestBed.configureTestingModule({
    imports: [RmenuPage],
    providers: [
      provideTranslateService({ lang: 'en' }),
      { provide: AppService, useValue: app },
      { provide: Events, useValue: { publish: (topic: string) => published.push(topic) } },
      { provide: NavStack, useValue: { push: async (screen: unknown, params: unknown) => void pushed.push({ screen, params }) } },
    ],
  });
  // The screen provides its own modal controller.
  TestBed.overrideComponent(RmenuPage, { set: { providers: [{ provide: ModalController, useValue: {} }] } });
  // The first `inject` closes the module to further changes, so the configuration and the provider
  // override have to stand above it. Setting the table before the component is created lets the
  // first drawing use it.
  TestBed.inject(TranslateService).setTranslation('en', en);
  const fixture = TestBed.createComponent(RmenuPage);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  /** The discount area's lines as the customer reads them: blanks collapsed, split at the line breaks. */
  const discountLines = () => {
    const area = element.querySelector('.rmenu-discount')!;
    // Splits the markup instead of `textContent`, which would drop the line breaks and run the
    // lines together.
    return area.innerHTML
      .split(/<br[^>]*>/)
      .map((part) => {
        const holder = document.createElement('div');
        holder.innerHTML = part;
        // Parsing the part again removes its tags and decodes its entities, so '&euro;' is
        // compared as '€'.
        return (holder.textContent ?? '').replace(/\s+/g, ' ').trim();
      });
  };
  return { app, fixture, element, published, pushed, discountLines };
}

describe('menu screen', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('closes the delivery-method chooser when made, and sets CurrentPage and reloads the categories on every entering', () => {
    const { app, fixture, published } = render();
    // The constructor publishes this, before any entering; the two enterings below are made by
    // hand.
    expect(published).toEqual(['delivery:changerclose']);
    fixture.componentInstance.ionViewWillEnter();
    expect(app.CurrentPage).toBe('RmenuPage');
    // Another value is needed here, or the second entering would have nothing to overwrite and the
    // check would prove little.
    app.CurrentPage = 'DishesPage';
    fixture.componentInstance.ionViewWillEnter();
    expect(app.CurrentPage).toBe('RmenuPage');
    expect(app.menuLoads).toEqual([true, true]);
  });

  it('reads the special-discount block line by line, as the example of a pickup order with both minimums', () => {
    const { discountLines } = render((app) => {
      app.Restaurant = SPECIAL;
      app.CountDownText = '1:2:5';
    });
    // The last two lines trace the terms: 15 is above 10, so the condition names Pickup, and both
    // minimums, 20 and 2, are joined by "and".
    expect(discountLines()).toEqual(['15% Pickup Discount', '1:2:5', '*Apply for Pickup more than', '20 € and 2 items']);
  });

  // A part with nothing to say leaves an empty line instead of vanishing, so the position in the
  // list matters. The countdown stays at '00:00:00' in these rows, hence the '' in second place.
  // With 15 against 15 no method is named and the condition reads "*Apply for more than".
  it.each<[string, Partial<Restaurant>, string | null, string[]]>([
    ['an ended countdown and no minimums', { discount_min_amount: '0', discount_min_dish: '0' }, 'pickup', ['15% Pickup Discount', '', 'Pickup', '']],
    ['dining: no banner, the rest stays', { discount_min_amount: '0', discount_min_dish: '3' }, 'dining', ['', '', '*Apply for Pickup more than', '3 items']],
    ['equal percents', { discount_special_delivery: '15', discount_min_dish: '0' }, 'deliver', ['15% Delivery Discount', '', '*Apply for more than', '20 €']],
  ])('special block with %s', (_case, patch, method, lines) => {
    const { discountLines } = render((app) => {
      app.Restaurant = { ...SPECIAL, ...patch };
      app.DeliveryMethod = method;
    });
    expect(discountLines()).toEqual(lines);
  });

  it('sanitizes markup it inserts: a currency sign carrying a script runs nothing', () => {
    const { element } = render((app) => {
      // The currency sign is inserted as markup so that '&euro;' can work. Both halves are
      // checked: the handler is gone, and the amount with its sign is still there.
      app.Restaurant = { ...SPECIAL, restaurant_currency_symbol: '<img src="x" onerror="window.hacked = true">&euro;' };
    });
    expect(element.querySelector('.rmenu-discount [onerror]')).toBeNull();
    expect(element.querySelector('.rmenu-discount')?.textContent).toContain('20 €');
  });

  it('hands the tapped category to the dish list', async () => {
    // The two picture paths differ on purpose: the dish list must receive `menu_image_path`, not
    // the tile's picture.
    const category: MenuCategory = { menu_id: '14', menu_title: 'Pizza', menu_image_app_path: 'tile.png', menu_image_path: 'wide.png', menu_short_desc: '' };
    const { fixture, pushed } = render((app) => (app.RmenuList = [category]));
    await fixture.componentInstance.selectMenu(category);
    // A repeated dynamic import yields the same module, so the class here is identical to the one
    // that the screen pushed.
    const { DishesPage } = await import('../dishes/dishes.page');
    expect(pushed).toEqual([
      { screen: DishesPage, params: { SelectedMenuId: '14', SelectedMenuTitle: 'Pizza', SelectedMenuImage: 'wide.png', SelectMenuShortDesc: '' } },
    ]);
  });
});
