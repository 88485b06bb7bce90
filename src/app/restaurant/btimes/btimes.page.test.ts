/*
 * Tests the opening hours page against a fake service that records each read and answers with
 * whatever list the test has set. The render helper builds the page around that fake, and its
 * enter function runs the page's entering hook, waits for the read to settle and redraws. Tests
 * set the fake's answer before they enter, then compare the panels drawn with the days the fake
 * holds. Calling render alone reads nothing, so a test can also look at the page as it stands
 * before the first read.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AppService } from '../../core/app.service';
import type { BusinessHoursEntry } from '../../core/models';
import { BtimesPage } from './btimes.page';

/**
 * Only index 0 gets the closing-day text, so the first and last panels differ and a mix-up in
 * order or content shows.
 */
const WEEK: BusinessHoursEntry[] = ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So'].map((day, i) => ({
  day,
  day_text: i === 0 ? 'Ruhetag' : '11:00 - 22:00',
}));

class FakeAppService {
  RestaurantHours: BusinessHoursEntry[] = [];
  CurrentPage: string | null = 'HomePage';
  loads: boolean[] = [];
  /**
   * Null stands for a read that failed, while an empty list is a valid answer of no days.
   */
  answer: BusinessHoursEntry[] | null = null;
  /**
   * Starts without an hours entry, which the page's getter turns into false, so no retry note is
   * due before the first read.
   */
  readFailed: { hours?: boolean } = {};
  /** As the service does for a request that got no answer: the days stay, the failure is noted. */
  async getRestaurantBusinessTime(loading = false): Promise<void> {
    this.loads.push(loading);
    this.readFailed.hours = this.answer === null;
    // An empty array is truthy, so [] replaces the days; null skips this and leaves them.
    if (this.answer) {
      this.RestaurantHours = this.answer;
    }
  }
}

function render(app = new FakeAppService()) {
  TestBed.configureTestingModule({
    imports: [BtimesPage],
    providers: [provideTranslateService(), { provide: AppService, useValue: app }],
  });
  const fixture = TestBed.createComponent(BtimesPage);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  // The hook starts the read without returning its promise, so the helper waits on the fixture and
  // then redraws.
  const enter = async () => {
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const panels = () =>
    [...element.querySelectorAll('.btimes-day')].map((panel) => [
      panel.querySelector('.btimes-name')?.textContent?.trim(),
      panel.querySelector('.btimes-label')?.textContent?.trim(),
      panel.querySelector('.btimes-text')?.textContent?.trim(),
    ]);
  return { app, fixture, element, enter, panels };
}

describe('business times screen', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('sets CurrentPage and reads the hours with the overlay at each entering', async () => {
    const { app, enter } = render();
    await enter();
    expect(app.CurrentPage).toBe('BtimesPage');
    await enter();
    // One true per entering: the argument is the loading flag the page passes on.
    expect(app.loads).toEqual([true, true]);
  });

  it('shows one panel per day in the order given: day, the label and the hours', async () => {
    const app = new FakeAppService();
    app.answer = WEEK;
    const { enter, panels, element } = render(app);
    await enter();
    expect(panels()).toHaveLength(7);
    // No translations are loaded, so the translate pipe gives back the key itself, here
    // Opening_hours.
    expect(panels()[0]).toEqual(['Mo', 'Opening_hours', 'Ruhetag']);
    expect(panels()[6]).toEqual(['So', 'Opening_hours', '11:00 - 22:00']);
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Business_Hours');
  });

  it('keeps the days it had when a read fails, and offers to read them again', async () => {
    const app = new FakeAppService();
    app.RestaurantHours = WEEK.slice(0, 2);
    const { enter, panels, element, fixture } = render(app);
    // These two days come from the service's list at the first draw, before any read.
    expect(panels()).toHaveLength(2);
    await enter();
    expect(panels()).toHaveLength(2);
    const retry = element.querySelector<HTMLElement>('app-retry-note ion-button');
    expect(retry?.textContent?.trim()).toBe('Try_again');
    app.answer = WEEK;
    retry!.click();
    await fixture.whenStable();
    fixture.detectChanges();
    // The first true is the entering and the second the retry; the successful answer sets the
    // failure flag to false, which removes the note.
    expect([app.loads, panels().length, element.querySelector('app-retry-note')]).toEqual([[true, true], 7, null]);
  });

  it('an empty answer empties the screen below its header', async () => {
    const app = new FakeAppService();
    app.RestaurantHours = WEEK;
    app.answer = [];
    const { enter, panels, element } = render(app);
    await enter();
    expect(panels()).toEqual([]);
    expect(element.querySelector('ion-header')).not.toBeNull();
  });
});
