/*
 * Renders PcodePage through TestBed with a fake AppService that records requests instead of
 * sending them. render() builds the screen and returns helpers that type into the search bar and
 * read the rows, so most tests act through the DOM. The page asks for its codes while render()
 * runs, so that request is already the first entry of `asked` when a test continues. Codes and the
 * failure flag are set on the fake directly, with detectChanges where the template has to catch
 * up.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AppService } from '../../core/app.service';
import type { PostalCodeEntry, Restaurant } from '../../core/models';
import { PcodePage } from './pcode.page';

/**
 * Registered with useValue, which is not type-checked against AppService: a member the page or its
 * template starts to use has to be added here by hand.
 */
class FakeAppService {
  Restaurant: Restaurant = { restaurant_title: 'Calvendra Berlin-Mitte' };
  AllpostalCodes: PostalCodeEntry[] = [
    { zipcode_id: '7001', zipcode_title: '10115 Berlin' },
    { zipcode_id: '7002', zipcode_title: '10117 Berlin' },
    { zipcode_id: '7008', zipcode_title: '10243 Berlin' },
  ];
  PostalPlaceHolder = 'Postal Code';
  WeDoNotdel = 'We do not delivering to this postal code';
  CurrentPage: string | null = 'HomePage';
  DeliveryMethod: string | null = 'deliver';
  asked: { entry: PostalCodeEntry | null | undefined; loading: boolean }[] = [];
  readFailed: { postal?: boolean } = {};
  /**
   * Leaves AllpostalCodes as it is, so tests decide what a load brought. With false as the
   * default, a recorded true shows that the page itself asked for the overlay.
   */
  async getPostalCode(entry?: PostalCodeEntry | null, loading = false): Promise<void> {
    this.asked.push({ entry, loading });
  }
}

function render() {
  const app = new FakeAppService();
  TestBed.configureTestingModule({
    imports: [PcodePage],
    providers: [provideTranslateService(), { provide: AppService, useValue: app }],
  });
  const fixture = TestBed.createComponent(PcodePage);
  // The first change detection runs ngOnInit, and with it the first request.
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  const type = (value: string) => {
    // The text travels in detail.value, which onSearchInput reads before it looks at the event's
    // target.
    element.querySelector('ion-searchbar')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    fixture.detectChanges();
  };
  // Queried anew at each call, because a search can replace the row elements.
  const rows = () => [...element.querySelectorAll('.pcode-list ion-item')].map((row) => row.textContent?.trim());
  return { app, fixture, element, type, rows };
}

describe('postal-code search screen', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('loads all postal codes once, with the overlay, and shows no row yet', () => {
    const { app, fixture, rows } = render();
    expect(app.asked).toEqual([{ entry: null, loading: true }]);
    // TestBed does not run Ionic's lifecycle hooks, so the test calls this one itself. Coming to
    // the front must not load the codes a second time.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    expect(app.asked).toHaveLength(1);
    expect(rows()).toEqual([]);
  });

  it('sets CurrentPage when it comes to the front, and leaves DeliveryMethod alone', () => {
    const { app, fixture } = render();
    fixture.componentInstance.ionViewWillEnter();
    expect(app.CurrentPage).toBe('PcodePage');
    expect(app.DeliveryMethod).toBe('deliver');
  });

  it('shows the restaurant as title and the placeholder in the search field', () => {
    const { element } = render();
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Calvendra Berlin-Mitte');
    expect((element.querySelector('ion-searchbar') as HTMLIonSearchbarElement).placeholder).toBe('Postal Code');
    expect(element.querySelector('.pcode-band img')?.getAttribute('src')).toBe('assets/imgs/pcode-bg.jpg');
  });

  it('lists matching codes from the third character and keeps them when the text gets shorter', () => {
    const { type, rows } = render();
    type('1');
    type('10');
    expect(rows()).toEqual([]);
    type('101');
    expect(rows()).toEqual(['10115 Berlin', '10117 Berlin']);
    // "1024" replaces the two rows with 10243. The two shorter texts after it are below the
    // minimum and leave that row, until "999" searches again and finds nothing.
    type('1024');
    expect(rows()).toEqual(['10243 Berlin']);
    type('10');
    type('');
    expect(rows()).toEqual(['10243 Berlin']);
    type('999');
    expect(rows()).toEqual(['We do not delivering to this postal code']);
  });

  it('searches the codes held when typing: a list that arrives later is not searched again', () => {
    const { app, type, rows, fixture } = render();
    // The page reads AllpostalCodes at the moment of typing and stores the result. Setting a new
    // list and redrawing therefore leaves the old rows until the next input of three characters or
    // more.
    app.AllpostalCodes = [];
    type('101');
    expect(rows()).toEqual(['We do not delivering to this postal code']);
    app.AllpostalCodes = [{ zipcode_id: '1', zipcode_title: '10115' }];
    fixture.detectChanges();
    expect(rows()).toEqual(['We do not delivering to this postal code']);
  });

  it('after a load that got no answer no code is said to be out of reach; the codes can be asked again', () => {
    const { app, type, rows, element, fixture } = render();
    app.AllpostalCodes = [];
    // With the flag set, onSearchInput returns before searching. Otherwise the empty list would
    // yield the no-match row and wrongly tell the customer that the code is not delivered to.
    app.readFailed.postal = true;
    type('101');
    expect(rows()).toEqual([]);
    element.querySelector<HTMLElement>('app-retry-note ion-button')!.click();
    // One null from opening the page and one from the retry button: both ask for the whole list.
    expect(app.asked.map((a) => a.entry)).toEqual([null, null]);
    app.readFailed.postal = false;
    app.AllpostalCodes = [{ zipcode_id: '1', zipcode_title: '10115' }];
    fixture.detectChanges();
    // A successful retry does not search by itself, so a further input is needed to fill the rows.
    type('1011');
    expect(rows()).toEqual(['10115']);
  });

  it('a tapped row, the no-match row too, loads its area with the overlay', () => {
    const { app, element, type, fixture } = render();
    type('10117');
    (element.querySelector('.pcode-list ion-item') as HTMLElement).click();
    type('555');
    (element.querySelector('.pcode-list ion-item') as HTMLElement).click();
    fixture.detectChanges();
    // slice(1) drops the request made on opening. The no-match row goes to the service like a real
    // code, with "error" as its id.
    expect(app.asked.slice(1)).toEqual([
      { entry: { zipcode_id: '7002', zipcode_title: '10117 Berlin' }, loading: true },
      { entry: { zipcode_id: 'error', zipcode_title: 'We do not delivering to this postal code' }, loading: true },
    ]);
  });
});
