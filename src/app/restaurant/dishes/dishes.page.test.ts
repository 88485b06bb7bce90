/*
 * Tests the dish list page with a fake service and a fake modal controller, both of which only
 * record what they are asked to do. Taps on the rendered cards go through the page's own handlers,
 * and the tests then read the records to see whether a dish went into the cart or the options
 * screen was opened. The list is handed to the fake before the first draw, since its read never
 * fills it.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { AppService } from '../../core/app.service';
import { environment } from '../../core/config/environment';
import type { Dish, Num } from '../../core/models';
import { DishesPage } from './dishes.page';

class FakeAppService {
  DishesList: Dish[] = [];
  MODE = 'MAP_SINGLE';
  CurrentPage: string | null = 'RmenuPage';
  loads: [Num, boolean][] = [];
  added: Dish[] = [];
  async getDishes(menuId: Num, loading = false): Promise<void> {
    this.loads.push([menuId, loading]);
  }
  addToCart(dish: Dish): void {
    this.added.push(dish);
  }
  goTo(): void {}
}

const PLAIN: Dish = { dish_id: '1101', dish_number: '1', dish_title: 'Bruschetta', dish_price: '5.50', dish_customise: '0', dish_image_path: 'b.png' };
const WITH_OPTIONS: Dish = { dish_id: '1401', dish_number: '22', dish_title: 'Pizza Margherita', dish_price: '7.50', dish_customise: '1', dish_image_path: 'p.jpg' };

function render(list: Dish[]) {
  const app = new FakeAppService();
  app.DishesList = list;
  const opened: any[] = [];
  // Holds how many modals had been created at the moment each was presented, so [1] means one
  // creation followed by one presentation.
  const presented: number[] = [];
  const modal = {
    create: async (options: any) => {
      opened.push(options);
      return { present: async () => void presented.push(opened.length) };
    },
  };
  TestBed.configureTestingModule({
    imports: [DishesPage],
    providers: [provideTranslateService(), { provide: AppService, useValue: app }],
  });
  // The screen provides its own modal controller.
  TestBed.overrideComponent(DishesPage, { set: { providers: [{ provide: ModalController, useValue: modal }] } });
  // The override of the page's own providers has to be in place before this, because creating the
  // component fixes which controller it gets.
  const fixture = TestBed.createComponent(DishesPage);
  // Set before the first change detection, as the menu would do, so entering reads category 14.
  fixture.componentRef.setInput('SelectedMenuId', '14');
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  const card = (id: string) => element.querySelector<HTMLElement>(`.dish-card[data-dish-id="${id}"]`)!;
  return { app, fixture, element, card, opened, presented };
}

describe('dish list screen', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('sets CurrentPage and reads its category with the overlay at each entering; the currency comes from the configuration', () => {
    // Set before rendering, because the page copies the currency once, when it initialises.
    environment.CURRENCY = 'CHF';
    const { app, fixture, card } = render([PLAIN]);
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewWillEnter();
    expect(app.CurrentPage).toBe('DishesPage');
    expect(app.loads).toEqual([
      ['14', true],
      ['14', true],
    ]);
    // Runs of whitespace from the template's layout are folded into one blank before comparing.
    expect(card('1101').querySelector('.dish-price')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('5.50 CHF');
  });

  it('a tap on the title or price of a plain dish puts that dish into the cart and opens nothing', () => {
    const { app, card, opened } = render([PLAIN]);
    card('1101').querySelector<HTMLElement>('.dish-title')!.click();
    card('1101').querySelector<HTMLElement>('.dish-price')!.click();
    card('1101').querySelector<HTMLElement>('.dish-desc')!.click();
    // Three taps but two entries: the one on the description adds nothing.
    expect(app.added).toEqual([PLAIN, PLAIN]);
    // Checks identity, as toEqual above would also accept a copy.
    expect(app.added[0]).toBe(app.DishesList[0]);
    expect(opened).toEqual([]);
  });

  it('a dish with options opens the options screen with the list\'s own record, not a copy', async () => {
    const { app, card, opened, presented } = render([PLAIN, WITH_OPTIONS]);
    card('1401').querySelector<HTMLElement>('.dish-price')!.click();
    // The click handler does not hand back its promise, and the modal appears only after a dynamic
    // import, so the test polls until it is presented.
    await vi.waitFor(() => expect(presented).toEqual([1]));
    // Importing the same module again yields the same class, so the identity check below holds.
    const { TopingPage } = await import('../../ordering/toping/toping.page');
    expect(opened[0].component).toBe(TopingPage);
    expect(opened[0].componentProps).toEqual({
      SelectedDishId: '1401',
      SelectedDishTitle: 'Pizza Margherita',
      selectedDishData: WITH_OPTIONS,
      SelectedDishImage: 'p.jpg',
    });
    expect(opened[0].componentProps.selectedDishData).toBe(app.DishesList[1]);
    expect(app.added).toEqual([]);
  });
});
