/*
 * Renders the login screen over a fake app service and a fake navigation stack and records where
 * each one is sent. Moves made through `goTo` land in `wentTo`, while screens that replace the
 * whole stack land in `roots`, so a test can tell the two routes apart. The page table is shared
 * module state: two of its entries are swapped before each test and put back afterwards.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AppService } from '../../core/app.service';
import { NavStack } from '../../core/nav/nav-stack';
import { PAGE_TABLE, PageEntry } from '../../core/nav/page-table';
import { registerIcons } from '../../core/icons';
import en from '../../../assets/i18n/en.json';
import { LoginPage } from './login.page';

@Component({ selector: 'page-profile-stand-in', template: '' })
class ProfileStandIn {}

@Component({ selector: 'page-checkout-stand-in', template: '' })
class CheckoutStandIn {}

class FakeAppService {
  isAuth = false;
  Process = 'login';
  CurrentPage: string | null = 'HomePage';
  wentTo: string[] = [];
  /** What the real `goTo` publishes once its guards have run. */
  events = { publish: (_topic: string, page: string) => this.wentTo.push(page) };
  /** The service's own navigation, guards included: the way to checkout sets Process back to "login". */
  goTo(page: string): void {
    // Runs the real method with this fake as `this`, so whatever it reads or calls on the service
    // has to exist here too.
    AppService.prototype.goTo.call(this, page);
  }
  validateAllFormFields(): void {}
  async Login(): Promise<void> {}
}

// The profile and checkout screens come later; stand-ins take their places in the page table here.
const table = PAGE_TABLE as Record<string, PageEntry>;
const realEntries = { ProfilePage: table['ProfilePage'], CheckoutPage: table['CheckoutPage'] };

async function render(setup: (app: FakeAppService) => void = () => {}) {
  const app = new FakeAppService();
  // Must run before the component is created: the page's constructor reads `isAuth` and `Process`
  // once, and a later change would not start the redirect.
  setup(app);
  const roots: unknown[] = [];
  TestBed.configureTestingModule({
    imports: [LoginPage],
    providers: [
      provideTranslateService({ lang: 'en' }),
      { provide: AppService, useValue: app },
      { provide: NavStack, useValue: { setRoot: async (screen: unknown) => void roots.push(screen), push: async () => {} } },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('en', en);
  const fixture = TestBed.createComponent(LoginPage);
  fixture.detectChanges();
  // The constructor starts its redirect without awaiting it, so the loaded screen reaches `roots`
  // only some promise turns later.
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  // A function rather than an element, so that each call queries the DOM again and notices when
  // the button has gone.
  const guestButton = () => element.querySelector<HTMLElement>('.guest-button');
  return { app, fixture, element, roots, guestButton };
}

describe('login screen', () => {
  beforeAll(() => registerIcons());
  beforeEach(() => {
    table['ProfilePage'] = { root: false, load: async () => ProfileStandIn };
    table['CheckoutPage'] = { root: false, load: async () => CheckoutStandIn };
  });
  afterEach(() => {
    Object.assign(table, realEntries);
    TestBed.resetTestingModule();
  });

  it('on the way to an order offers the guest order, which goes to checkout and hides itself', async () => {
    const { app, fixture, guestButton } = await render((a) => (a.Process = 'order'));
    expect(guestButton()?.textContent?.trim()).toBe('Order as a Guest');
    guestButton()!.click();
    fixture.detectChanges();
    expect(app.wentTo).toEqual(['CheckoutPage']);
    expect(guestButton()).toBeNull();
  });

  it('has no guest order for a plain login', async () => {
    const { guestButton, element } = await render();
    expect(guestButton()).toBeNull();
    expect([...element.querySelectorAll('ion-button')].map((b) => b.textContent?.trim())).toEqual([
      'Create an Account',
      'Login',
      'Forgot Password',
    ]);
  });

  it.each([
    ['logged in, plain login: the profile becomes the only screen', true, 'login', [ProfileStandIn]],
    ['logged in, on the way to an order: checkout becomes the only screen', true, 'order', [CheckoutStandIn]],
    ['logged out: the screen stays', false, 'login', []],
    ['logged out, on the way to an order: the screen stays', false, 'order', []],
  ])('%s', async (_, isAuth, process, expected) => {
    const { app, roots } = await render((a) => {
      a.isAuth = isAuth;
      a.Process = process;
    });
    expect(roots).toEqual(expected);
    // The order row would fail here if the redirect went through `goTo`, because the way to
    // checkout sets `Process` back to "login".
    expect(app.Process).toBe(process);
    expect(app.wentTo).toEqual([]);
  });
});
