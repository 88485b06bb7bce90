/*
 * Renders the options screen against a fake service and drives it as a customer would, through
 * Ionic change events and clicks on the footer. Each test then compares what the footer shows,
 * what was asked of the service, what landed in the cart and whether the modal was closed. Answers
 * arrive through promises, so every simulated action waits for them and redraws before the test
 * looks at the result. A groups answer can also be held back or come back empty, which covers the
 * time during and after a reload.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { AppService } from '../../core/app.service';
import { registerIcons } from '../../core/icons';
import type { Dish, DishSize, ToppingGroup } from '../../core/models';
import { TopingPage } from './toping.page';

const SIZES: DishSize[] = [
  { dsize_id: '14011', dsize_title: 'Klein', dsize_price: '8.50' },
  { dsize_id: '14012', dsize_title: 'Groß', dsize_price: '11.00' },
];

/**
 * Topping ids begin with the size's id, so Salami is 1401102 for the small size and 1401202 for
 * the large one, and a choice made for one size matches nothing in the other. Salami is listed
 * before Käse although its id is higher, which lets the cart's order by id differ from the order
 * on screen.
 */
const groupsOf = (sizeId: string): ToppingGroup[] => [
  {
    toping_title: 'Extras',
    toping_show_in: 'checkbox',
    data: [
      { ds_toping_id: sizeId + '02', mtoping_title: 'Salami', ds_toping_price: '1.20', mtoping_options: 'addon' },
      { ds_toping_id: sizeId + '01', mtoping_title: 'Käse', ds_toping_price: '1.00', mtoping_options: 'addon' },
    ],
  },
  {
    toping_title: 'Boden',
    toping_show_in: 'radio',
    data: [
      { ds_toping_id: sizeId + '03', mtoping_title: 'Klassisch', ds_toping_price: '0.00', mtoping_options: 'optional' },
      { ds_toping_id: sizeId + '04', mtoping_title: 'Käserand', ds_toping_price: '0.50', mtoping_options: 'optional' },
    ],
  },
  {
    toping_title: 'Dip',
    toping_show_in: 'drop',
    data: [{ ds_toping_id: sizeId + '05', mtoping_title: 'BBQ', ds_toping_price: '0.90', mtoping_options: 'optional' }],
  },
];

/** Answers like the service: the list is emptied first, fresh records arrive later. */
class FakeAppService {
  SizeItem: DishSize[] = [];
  AllTopingItems: ToppingGroup[] = [];
  sizes: DishSize[] = structuredClone(SIZES);
  asked: string[] = [];
  cart: Dish[] = [];
  failGroups = false;
  /**
   * Null lets the groups answer come at once. Otherwise it first holds a placeholder that asks for
   * a delay, then the resolver of the waiting request.
   */
  private held: (() => void) | null = null;

  async getDisheSize(dishId: string | number): Promise<void> {
    this.asked.push('sizes ' + dishId);
    this.SizeItem = [];
    await Promise.resolve();
    // A new clone for each answer, so marks the screen puts on the records don't carry over into
    // the next load.
    this.SizeItem = structuredClone(this.sizes);
  }

  async getSizeToping(sizeId: string | number): Promise<void> {
    this.asked.push('groups ' + sizeId);
    this.AllTopingItems = [];
    await (this.held ? new Promise<void>((resolve) => (this.held = resolve)) : Promise.resolve());
    // A failed load doesn't throw: the list just stays empty, as it was set before the wait.
    if (!this.failGroups) {
      this.AllTopingItems = groupsOf(String(sizeId));
    }
  }

  /** Keeps the next groups answer back until the returned function is called. */
  holdGroups(): () => void {
    this.held = () => undefined;
    return () => {
      // Read at the moment of release, because getSizeToping has replaced the placeholder with its
      // resolver by then. Taken any earlier, it would be the empty function and the request would
      // hang.
      const release = this.held;
      this.held = null;
      release?.();
    };
  }

  addToCart(dish: Dish): void {
    // Stores a copy, so the recorded line keeps the values it had when it was added.
    this.cart.push({ ...dish });
  }
}

async function render(sizes: DishSize[] = SIZES) {
  const app = new FakeAppService();
  app.sizes = structuredClone(sizes);
  const modal = { dismissed: 0, dismiss: async () => void modal.dismissed++ };
  TestBed.configureTestingModule({
    imports: [TopingPage],
    providers: [
      provideTranslateService(),
      { provide: AppService, useValue: app },
      { provide: ModalController, useValue: modal },
    ],
  });
  const fixture = TestBed.createComponent(TopingPage);
  const dish: Dish = { dish_id: '1401', dish_title: 'Margherita', dish_price: '8.50', dish_customise: '1' };
  // The inputs are set before the first detectChanges, so they are in place when Angular
  // initialises the component.
  fixture.componentRef.setInput('SelectedDishId', '1401');
  fixture.componentRef.setInput('SelectedDishTitle', 'Margherita');
  fixture.componentRef.setInput('selectedDishData', dish);
  const element: HTMLElement = fixture.nativeElement;
  // Several microtask turns let the fake's promises and the awaits chained on them finish; only
  // then is the template redrawn. No real time passes.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    fixture.detectChanges();
  };
  fixture.detectChanges();
  await settle();
  const page = fixture.componentInstance;
  const fire = async (selector: string, detail: object, index = 0) => {
    element.querySelectorAll(selector)[index].dispatchEvent(new CustomEvent('ionChange', { detail, bubbles: true }));
    await settle();
  };
  // Takes the first row whose text contains the name. 'Käse' is also part of 'Käserand', and the
  // right row is hit only because the extras come before the crusts. A name that is not found
  // gives index -1, and the dispatch then throws.
  const tick = (name: string, checked = true) => {
    const rows = [...element.querySelectorAll('.toping-row ion-checkbox')];
    const index = rows.findIndex((row) => row.textContent?.includes(name));
    return fire('.toping-row ion-checkbox', { checked }, index);
  };
  // Runs of whitespace are collapsed, so line breaks in the template don't affect the comparison.
  const footer = () => element.querySelector('.toping-add')!.textContent!.replace(/\s+/g, ' ').trim();
  const addToCart = async () => {
    (element.querySelector('.toping-add') as HTMLElement).click();
    await settle();
  };
  return { app, modal, dish, page, element, settle, fire, tick, footer, addToCart };
}

describe('dish options screen', () => {
  beforeAll(registerIcons);
  // TestBed can't be configured again once a component has been created, and every render()
  // configures it.
  afterEach(() => TestBed.resetTestingModule());

  it('opens on the first size with its groups and its price; another size drops every choice', async () => {
    const { app, page, element, fire, tick, footer } = await render();
    expect(app.asked).toEqual(['sizes 1401', 'groups 14011']);
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Margherita');
    expect([...element.querySelectorAll('.toping-size')].map((row) => row.textContent?.trim())).toEqual([
      'Klein (8.50 €)',
      'Groß (11.00 €)',
    ]);
    expect(footer()).toContain('(8.50 €)');

    await tick('Salami');
    await fire('.toping-drop ion-select', { value: '1401105' });
    // 8.50 for the size + 1.20 for Salami + 0.90 for the dip.
    expect(footer()).toContain('(10.60 €)');

    await fire('ion-radio-group', { value: '14012' });
    // Only the last request is compared, since choosing in the drop-down asks for the groups as
    // well.
    expect(app.asked.slice(-1)).toEqual(['groups 14012']);
    expect([page.SelectedAddonArray, page.SelectedOptionalArray]).toEqual([{}, {}]);
    expect(element.querySelectorAll('.toping-row ion-checkbox[aria-checked="true"], .addon-count')).toHaveLength(0);
    expect(footer()).toContain('(11.00 €)');
  });

  it('puts a configured copy of the dish into the cart, leaves the list’s own record as it was, and closes', async () => {
    const { app, modal, dish, element, fire, tick, footer, addToCart } = await render();
    await tick('Salami');
    // Looked up for each click, so a redraw can't leave the test holding a detached button.
    const plus = () => element.querySelector('.addon-plus') as HTMLElement;
    plus().click();
    plus().click();
    // An optional choice reloads the groups, so Salami's count of 3 has to be carried over to the
    // fresh records.
    await tick('Käserand');
    await tick('Käse');
    await fire('.toping-drop ion-select', { value: '1401105' });
    // 8.50 + 3 × 1.20 + 0.50 + 1.00 + 0.90
    expect(footer()).toContain('(14.50 €)');
    expect(element.querySelector('.addon-times')?.textContent?.trim()).toBe('x3');

    await addToCart();
    expect(app.cart).toHaveLength(1);
    const [line] = app.cart;
    // The line's dish_price is the whole configured total, in place of the list's 8.50.
    expect(line).toMatchObject({ dish_id: '1401', dish_title: 'Margherita', dish_customise: '1', dish_price: '14.50' });
    expect(line['topping_size']).toMatchObject({ dsize_id: '14011' });
    // Addons first, then optional toppings, each by id: Käse leads although it was ticked after
    // Salami.
    expect(line['topping'].map((t: any) => [t.ds_toping_id, t.selected_count])).toEqual([
      ['1401101', 1],
      ['1401102', 3],
      ['1401104', 1],
      ['1401105', 1],
    ]);
    // The record passed in as input keeps its own price and gains no size or topping fields.
    expect(dish).toEqual({ dish_id: '1401', dish_title: 'Margherita', dish_price: '8.50', dish_customise: '1' });
    expect(modal.dismissed).toBe(1);
  });

  it('ignores the footer while the groups reload, and adds once they are back', async () => {
    const { app, modal, fire, settle, addToCart } = await render();
    // Must come before the drop-down change, because the hold applies to the reload which that
    // change starts.
    const release = app.holdGroups();
    await fire('.toping-drop ion-select', { value: '1401105' });
    await addToCart();
    expect(app.cart).toEqual([]);
    release();
    await settle();
    await addToCart();
    // A second tap after the dish went in must neither add another line nor close the modal again.
    await addToCart();
    // 8.50 + 0.90: the dip chosen before the reload still counts after it.
    expect(app.cart.map((line) => line.dish_price)).toEqual(['9.40']);
    expect(modal.dismissed).toBe(1);
  });

  it('after a failed reload, drops the choices no longer shown: footer and cart line agree', async () => {
    const { app, tick, footer, addToCart } = await render();
    await tick('Salami');
    // Set after Salami is ticked, so it is the reload caused by Käserand that comes back empty.
    // Both choices then vanish from the total and from the cart line.
    app.failGroups = true;
    await tick('Käserand');
    expect(footer()).toContain('(8.50 €)');
    await addToCart();
    expect(app.cart.map((line) => [line.dish_price, line['topping']])).toEqual([['8.50', []]]);
  });

  // The free size still has its groups loaded, so there it is the price of 0 that blocks the
  // footer; without sizes, no groups are even asked for.
  it.each([
    ['a dish without sizes', [], ['sizes 1401']],
    ['a dish whose only size costs 0', [{ dsize_id: '9', dsize_title: 'Gratis', dsize_price: '0' }], ['sizes 1401', 'groups 9']],
  ])('%s: the footer adds nothing', async (_name, sizes, asked) => {
    const { app, modal, addToCart } = await render(sizes as DishSize[]);
    expect(app.asked).toEqual(asked);
    await addToCart();
    // The modal stays open too, as nothing was added.
    expect([app.cart, modal.dismissed]).toEqual([[], 0]);
  });
});
