import { test as base, expect, type Locator, type Page } from '@playwright/test';
import type { AddressInfo } from 'node:net';
// The stand-in platform API, one server per test worker so workers never share its state.
import { createPlatformApi } from '../platform-api/server.mjs';

export interface PlatformRequest {
  method: string;
  host: string;
  path: string;
  query: string;
  params: Record<string, string>;
  body: any;
}

/** An order or payment start that the stand-in took, with the payment's state. */
export interface PlatformOrder extends Omit<PlatformRequest, 'method'> {
  id: string;
  payment?: 'pending' | 'paid' | 'cancelled';
}

export interface PlatformApi {
  url: string;
  control(path: string, body?: unknown): Promise<any>;
  requests(): Promise<PlatformRequest[]>;
  orders(): Promise<PlatformOrder[]>;
}

type WorkerFixtures = { api: PlatformApi };

export const ALEXANDERPLATZ = { lat: 52.5219, lng: 13.4132, postal: '10178', place: 'Berlin', address: 'Alexanderplatz 1, 10178 Berlin' };
type TestFixtures = { app: AppDriver };

export class AppDriver {
  constructor(
    readonly page: Page,
    readonly api: PlatformApi,
  ) {}

  /** Opens the app in a run mode with fresh data and an empty store. */
  async start(mode: 'MAP_SINGLE' | 'MAP_MULTIPLE' | 'POSTAL' = 'MAP_SINGLE'): Promise<void> {
    await this.api.control('reset');
    await this.api.control('mode', { mode });
    await this.page.goto(this.api.url);
    await this.waitForOverlay();
  }

  /**
   * "MAP_MULTIPLE" as a customer opens it: a known address (Alexanderplatz, where
   * several restaurants deliver), then Search on the home screen. `prepare` runs
   * after the start, before the list is asked for.
   */
  async openRestaurantList(prepare?: () => Promise<unknown>) {
    await this.start('MAP_MULTIPLE');
    await this.seedStore({ saved_latandlng: ALEXANDERPLATZ });
    await this.reload();
    await prepare?.();
    await this.page.locator('page-home').getByRole('button', { name: 'Search' }).click();
    const list = this.page.locator('page-restaurantlist');
    await expect(list.locator('.restaurant-card, app-retry-note, .empty-line').first()).toBeVisible();
    await expect(this.overlay()).toBeHidden();
    return list;
  }

  async reload(): Promise<void> {
    await this.page.reload();
    await this.waitForOverlay();
  }

  /** Writes values into the app's store (the app must have opened it once); reload to apply. */
  async seedStore(values: Record<string, unknown>): Promise<void> {
    await this.page.evaluate(async (entries) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('__food_tramelo1');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const tx = db.transaction('_ionickv', 'readwrite');
      for (const [key, value] of Object.entries(entries)) tx.objectStore('_ionickv').put(value, key);
      await new Promise((resolve, reject) => {
        tx.oncomplete = resolve;
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    }, values);
  }

  /** Reads a value of the app's store. */
  async storeValue(key: string): Promise<unknown> {
    return this.page.evaluate(async (name) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('__food_tramelo1');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const value = await new Promise((resolve, reject) => {
        const request = db.transaction('_ionickv').objectStore('_ionickv').get(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      db.close();
      return value;
    }, key);
  }

  /**
   * Puts the app's shared service on `window.__appService`, so a test can seed
   * fields, read them and navigate by page name as the app's own code does.
   * Found through the root view's component class and the browser's heap,
   * since a production build keeps no debugging handle.
   */
  async exposeAppService(): Promise<void> {
    const cdp = await this.page.context().newCDPSession(this.page);
    const { result: screenClass } = await cdp.send('Runtime.evaluate', {
      expression: "document.querySelector('ion-nav').getByIndex(0).then((view) => view.component)",
      awaitPromise: true,
    });
    const { result: prototype } = await cdp.send('Runtime.callFunctionOn', {
      objectId: screenClass.objectId!,
      functionDeclaration: 'function () { return this.prototype; }',
    });
    const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: prototype.objectId! });
    await cdp.send('Runtime.callFunctionOn', {
      objectId: objects.objectId!,
      functionDeclaration: 'function () { window.__appService = this[this.length - 1].appService; }',
    });
    await cdp.detach();
  }

  /** A field of the exposed service, as plain data. */
  serviceField<T = unknown>(name: string): Promise<T> {
    return this.page.evaluate((n) => JSON.parse(JSON.stringify((window as any).__appService[n] ?? null)), name);
  }

  /** Navigates by page name through the exposed service, guards included. */
  async goToPage(name: string): Promise<void> {
    await this.page.evaluate((n) => (window as any).__appService.goTo(n), name);
  }

  /** The connection note: a toast with the tables' two texts. */
  connectionNote() {
    return this.page.locator('ion-toast', { hasText: 'No Internet Connection' });
  }

  overlay() {
    return this.page.getByTestId('loading-overlay');
  }

  async waitForOverlay(timeout = 15_000): Promise<void> {
    await this.page.locator('page-home, ion-nav > .ion-page').first().waitFor({ timeout });
    await expect(this.overlay()).toBeHidden({ timeout });
  }

  /** The screen in front: the last page element of the navigation stack. */
  front() {
    return this.page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
  }

  /**
   * The `tag` screen in front, once the stack's top view is one and its
   * transition has ended. Screens lower in the stack keep their DOM, titles
   * included, so a plain `page.locator(tag)` can match an older, hidden one.
   */
  async inFront(tag: string): Promise<Locator> {
    await this.waitForTop(tag, false);
    return shownScreen(this.page, tag);
  }

  /**
   * Runs `step` and waits for the `tag` screen it opens: a new top view, not
   * the one in front before (which may be a `tag` screen itself).
   */
  async opens(tag: string, step: () => Promise<unknown>): Promise<Locator> {
    await this.page.evaluate(async () => {
      (window as any).__e2eTopBefore = (await document.querySelector('ion-nav')?.getActive())?.element ?? null;
    });
    await step();
    await this.waitForTop(tag, true);
    return shownScreen(this.page, tag);
  }

  private async waitForTop(tag: string, newOne: boolean): Promise<void> {
    const top = () =>
      this.page.evaluate(
        async (newOne) => {
          const nav = document.querySelector('ion-nav');
          const element = (await nav?.getActive())?.element;
          if (!nav || !element) return 'no screen';
          if (newOne && element === (window as any).__e2eTopBefore) return 'the screen from before the step';
          const shown = [...nav.children].filter((child) => !child.classList.contains('ion-page-hidden'));
          // One shown page that is the top view, fully drawn in: no transition is running.
          const settled = shown.length === 1 && shown[0] === element && !element.classList.contains('ion-page-invisible');
          return settled ? element.tagName.toLowerCase() : `in transition to ${element.tagName.toLowerCase()}`;
        },
        newOne,
      );
    await expect.poll(top, { message: `the ${newOne ? 'new ' : ''}screen in front is ${tag}` }).toBe(tag);
  }

  async openSideMenu(): Promise<void> {
    await this.page.locator('button.menu-link').click();
    await expect(this.page.locator('ion-menu .side-menu')).toBeVisible();
  }

  sideMenuEntries() {
    return this.page.locator('ion-menu .side-menu ion-item');
  }

  /** With the side menu open: its language line, then the language's entry in the chooser. */
  async chooseLanguage(name: 'English' | 'Deutsch'): Promise<void> {
    await this.page.locator('ion-menu .language-line').click();
    await this.page.locator('ion-action-sheet').getByRole('button', { name }).click();
  }

  /** The login screen, opened from the home screen's side menu. */
  async openLogin(): Promise<Locator> {
    await this.openSideMenu();
    await this.sideMenuEntries().filter({ hasText: 'Login' }).click();
    const login = this.page.locator('page-login');
    await expect(login.locator('ion-title')).toHaveText('Login');
    return login;
  }

  alert() {
    return this.page.locator('ion-alert').last();
  }
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  api: [
    // eslint-disable-next-line no-empty-pattern -- Playwright's way to take no other fixture
    async ({}, use) => {
      const server = createPlatformApi({ www: process.env.APP_WWW ?? 'www', mode: 'MAP_SINGLE' });
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      const url = `http://localhost:${(server.address() as AddressInfo).port}/`;
      const control = async (path: string, body: unknown = {}) => {
        const answer = await fetch(`${url}__control/${path}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        });
        return answer.json();
      };
      const requests = async () => (await fetch(`${url}__control/requests`)).json();
      const orders = async () => (await fetch(`${url}__control/orders`)).json();
      await use({ url, control, requests, orders });
      await new Promise((resolve) => server.close(resolve));
    },
    { scope: 'worker' },
  ],
  app: async ({ page, api }, use) => {
    await use(new AppDriver(page, api));
  },
});

export { expect };

/**
 * The `tag` screen that is not hidden in the stack: the one in front once a
 * transition has ended, never an older instance lower down. Right after a step
 * that opens a `tag` screen, wait with `AppDriver.opens` or `inFront` instead.
 */
export function shownScreen(page: Page, tag: string): Locator {
  return page.locator(`ion-nav > ${tag}:not(.ion-page-hidden)`).last();
}

/** Arrivals at the stand-in of the requests to one path, in milliseconds since the watch began. */
export interface RequestWatch {
  times(): number[];
  /** The gaps between arrivals, in milliseconds. */
  gaps(): number[];
  stop(): Promise<void>;
}

/**
 * Stamps each new request to `path` in the stand-in's log with the moment it
 * was first seen there. The log keeps no times, so it is read every `everyMs`;
 * a stamp is late by at most that much.
 */
export async function watchRequests(api: PlatformApi, path: string, everyMs = 50): Promise<RequestWatch> {
  const started = Date.now();
  const times: number[] = [];
  const count = async () => (await api.requests()).filter((r) => r.path === path).length;
  let seen = await count();
  let running = true;
  const reading = (async () => {
    while (running) {
      // The stand-in goes away with its worker; a watch left running then just ends.
      const now = await count().catch(() => null);
      if (now === null) break;
      for (; seen < now; seen++) times.push(Date.now() - started);
      await new Promise((resolve) => setTimeout(resolve, everyMs));
    }
  })();
  return {
    times: () => [...times],
    gaps: () => times.slice(1).map((t, i) => t - times[i]),
    stop: async () => {
      running = false;
      await reading;
    },
  };
}

/**
 * Collects what the page throws and logs as an error. The browser's own line for
 * a failed HTTP status is left out: tests make requests fail on purpose.
 */
export function watchPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      errors.push(`console: ${message.text()}`);
    }
  });
  return errors;
}
