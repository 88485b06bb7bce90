/*
 * Renders the information screen against a fake service and checks the resulting DOM, then the
 * ways in which its close button ends it. `render` builds one screen per call and returns the
 * fake, the fixture and two lookup helpers, through which the tests make their assertions. A
 * TestBed module cannot be configured again once a component was created from it, so a reset has
 * to come between two renders. The tests for modal and stack move the rendered element under a
 * fake parent, because the screen works out how it was opened from its DOM ancestors.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AppService } from '../../core/app.service';
import { registerIcons } from '../../core/icons';
import type { Restaurant, RestaurantStatus } from '../../core/models';
import { RinfoPage } from './rinfo.page';

/** The fields of the shared service that the screen reads, and a recorded `goTo`. */
class FakeAppService {
  Restaurant: Restaurant = {};
  RestaurantStatus: RestaurantStatus = {};
  /**
   * Differs from this screen's own name, so the test on `CurrentPage` can tell a value left alone
   * from one overwritten.
   */
  CurrentPage: string | null = 'RmenuPage';
  pages: string[] = [];
  goTo(page: string): void {
    this.pages.push(page);
  }
}

/**
 * Two paragraphs that mix plain markup with three active parts: a script element, an `onerror`
 * handler and a `javascript:` link. Each of the three is written to set `window.hacked`, which
 * gives the imprint test one global to look at.
 */
const IMPRINT =
  '<p><strong>Calvendra Berlin-Mitte</strong><br>Rosenthaler Straße 40</p>' +
  '<script>window.hacked = true</script>' +
  '<p><img src="x.png" onerror="window.hacked = true"><a href="javascript:window.hacked = true">mail</a></p>';

/**
 * Fills the service before the component is created. The order matters because the screen computes
 * its payment flags in field initialisers, so a restaurant assigned later would no longer reach
 * them.
 */
function render(restaurant: Restaurant, status: RestaurantStatus = {}) {
  const app = new FakeAppService();
  app.Restaurant = restaurant;
  app.RestaurantStatus = status;
  TestBed.configureTestingModule({
    imports: [RinfoPage],
    providers: [provideTranslateService(), { provide: AppService, useValue: app }],
  });
  const fixture = TestBed.createComponent(RinfoPage);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  // Gives null when no element matches and '' when the element is there without text, so an
  // assertion can tell the two apart.
  const text = (selector: string) => element.querySelector(selector)?.textContent?.trim() ?? null;
  // The `!` only satisfies the compiler: if the column were missing, the caller's next property
  // access would throw and fail the test.
  const column = (method: string) => element.querySelector(`.rinfo-method[data-method="${method}"]`)!;
  return { app, fixture, element, text, column };
}

describe('restaurant information screen', () => {
  // As at start-up: every icon the screen names is registered.
  beforeAll(() => registerIcons());
  // Without the reset, the next test's `configureTestingModule` would throw, since the module is
  // already in use.
  afterEach(() => TestBed.resetTestingModule());

  it('shows title, address, the opening-hours text of the open status and the headings', () => {
    const { text, element } = render(
      { restaurant_title: 'Calvendra Berlin-Mitte', restaurant_address: 'Rosenthaler Straße 40, 10178 Berlin' },
      { status: 'open', day_text: 'Today 11:00 - 22:00' },
    );
    expect(text('.rinfo-titlebar ion-title')).toBe('Calvendra Berlin-Mitte');
    expect(text('.rinfo-address h2')).toBe('Adresse');
    expect(text('.rinfo-address p')).toBe('Rosenthaler Straße 40, 10178 Berlin');
    // This text comes from the status passed as the second argument; the restaurant object carries
    // no hours.
    expect(text('.rinfo-hours p')).toBe('Today 11:00 - 22:00');
    // No tables are loaded here, so each text shows as its key.
    expect(text('.rinfo-hours h2')).toBe('Opening_hours');
    expect(text('.rinfo-payment h2')).toBe('payment_methods');
    expect(text('.rinfo-imprint h2')).toBe('Imprint_and_contact');
    expect(element.querySelector('.rinfo-titlebar .rinfo-close ion-icon')?.getAttribute('name')).toBe('close');
  });

  it('cod and paypal: cash and online columns, the third left empty', () => {
    const { column, element } = render({ restaurant_payment_options: 'cod,paypal' });
    // A method that is not offered keeps its column and only loses the content, which is why the
    // checks below count the children of a column instead of looking for its absence.
    expect(element.querySelectorAll('.rinfo-methods .rinfo-method')).toHaveLength(3);
    expect(column('cash').textContent?.trim()).toBe('Cash');
    expect(column('cash').querySelector('ion-icon')?.getAttribute('name')).toBe('cash');
    expect(column('online').textContent?.trim()).toBe('Paypal');
    expect(column('mollie').children).toHaveLength(0);
  });

  it('crefopay alone: only the online column, labelled Paypal', () => {
    const { column } = render({ restaurant_payment_options: 'crefopay' });
    expect(column('cash').children).toHaveLength(0);
    expect(column('online').textContent?.trim()).toBe('Paypal');
    expect(column('mollie').children).toHaveLength(0);
  });

  it('mollie alone: only the third column', () => {
    const { column } = render({ restaurant_payment_options: 'mollie' });
    expect(column('cash').children).toHaveLength(0);
    expect(column('online').children).toHaveLength(0);
    expect(column('mollie').textContent?.trim()).toBe('Mollie');
  });

  it('no known method: the payment heading over an empty row', () => {
    const { column, text } = render({ restaurant_payment_options: 'eccard' });
    expect(text('.rinfo-payment h2')).toBe('payment_methods');
    for (const method of ['cash', 'online', 'mollie']) {
      expect(column(method).children).toHaveLength(0);
    }
  });

  it('fixes the payment methods when made: a later change of the restaurant keeps them', () => {
    const { app, fixture, column, text } = render({ restaurant_title: 'A', restaurant_payment_options: 'cod' });
    // Replaces the whole restaurant object. The title turns to 'B' because it is read from the
    // service again on change detection, whereas the flags were copied from the first restaurant:
    // 'cod' stays in force and 'mollie' is not looked at.
    app.Restaurant = { restaurant_title: 'B', restaurant_payment_options: 'mollie' };
    fixture.detectChanges();
    expect(text('.rinfo-titlebar ion-title')).toBe('B');
    expect(column('cash').textContent?.trim()).toBe('Cash');
    expect(column('mollie').children).toHaveLength(0);
  });

  it('renders the imprint as markup, with active content stripped', () => {
    // In development mode Angular's sanitizer warns on the console when it strips something. The
    // spy keeps the test output quiet and also serves as evidence that stripping took place.
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { element } = render({ restaurant_imprint: IMPRINT });
    expect(warned).toHaveBeenCalled();
    warned.mockRestore();
    const imprint = element.querySelector('.rinfo-imprint-text')!;
    expect(imprint.querySelector('strong')?.textContent).toBe('Calvendra Berlin-Mitte');
    expect(imprint.querySelectorAll('p')).toHaveLength(2);
    expect(imprint.querySelector('script')).toBeNull();
    expect(imprint.innerHTML).not.toContain('onerror');
    // The sanitizer keeps the link and puts a prefix before its address, so the test asks only
    // that the address no longer starts with the `javascript:` scheme.
    expect(imprint.querySelector('a')?.getAttribute('href')).not.toMatch(/^javascript:/);
    expect((window as any).hacked).toBeUndefined();
  });

  it('an empty or missing imprint leaves the space under its heading empty', () => {
    expect(render({ restaurant_imprint: '' }).element.querySelector('.rinfo-imprint-text')?.innerHTML).toBe('');
    // A second render within one test needs a reset of its own, because `afterEach` runs only once
    // the test is over.
    TestBed.resetTestingModule();
    expect(render({}).element.querySelector('.rinfo-imprint-text')?.innerHTML).toBe('');
  });

  it('leaves CurrentPage as it is', () => {
    const { app } = render({});
    expect(app.CurrentPage).toBe('RmenuPage');
  });

  describe('close button', () => {
    it('as the root of the stack makes the home screen the root', async () => {
      const { app, element, fixture } = render({});
      // The rendered element sits in neither an `ion-modal` nor an `ion-nav`, so both `closest`
      // calls give null and closing falls through to `goTo`.
      (element.querySelector('.rinfo-close') as HTMLElement).click();
      await fixture.whenStable();
      expect(app.pages).toEqual(['HomePage']);
    });

    it('in a modal window dismisses it', async () => {
      const { app, fixture, element } = render({});
      // `closest('ion-modal')` matches by tag name alone, so a bare element with a `dismiss`
      // function added is enough.
      const modal = Object.assign(document.createElement('ion-modal'), { dismiss: vi.fn(async () => true) });
      // Moving the element after rendering still works, because the ancestors are looked up when
      // the close method is called and not when the screen is made.
      modal.appendChild(element);
      await fixture.componentInstance.closeRinfoModal();
      expect(modal.dismiss).toHaveBeenCalledTimes(1);
      expect(app.pages).toEqual([]);
    });

    it('pushed on the stack pops it', async () => {
      const { app, fixture, element } = render({});
      // With no modal around it, the screen asks the stack first: `canGoBack` answers true, so it
      // pops and returns before reaching `goTo`.
      const nav = Object.assign(document.createElement('ion-nav'), {
        canGoBack: vi.fn(async () => true),
        pop: vi.fn(async () => true),
      });
      nav.appendChild(element);
      await fixture.componentInstance.closeRinfoModal();
      expect(nav.pop).toHaveBeenCalledTimes(1);
      expect(app.pages).toEqual([]);
    });

    it('alone on the stack goes home instead of popping', async () => {
      const { app, fixture, element } = render({});
      // Being inside an `ion-nav` is not enough to pop. When `canGoBack` answers false there is no
      // screen to return to, so closing goes on to the home screen.
      const nav = Object.assign(document.createElement('ion-nav'), {
        canGoBack: vi.fn(async () => false),
        pop: vi.fn(async () => true),
      });
      nav.appendChild(element);
      await fixture.componentInstance.closeRinfoModal();
      expect(nav.pop).not.toHaveBeenCalled();
      expect(app.pages).toEqual(['HomePage']);
    });
  });
});
