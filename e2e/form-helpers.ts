import type { Locator, Page } from '@playwright/test';
import type { AppDriver } from './fixtures';

/** The native field of a form control, found by its control name. */
export const field = (screen: Locator, control: string) => screen.locator(`[formcontrolname="${control}"]`).locator('input, textarea');

/** An error or notice line, found by its name. */
export const line = (screen: Locator, name: string) => screen.locator(`[data-line="${name}"]`);

/** The control name of the field that has the focus, or null. */
export const focusedControl = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[formcontrolname]')?.getAttribute('formcontrolname') ?? null);

/** The stand-in's log of the requests to one path. */
export const requestsTo = async (app: AppDriver, path: string) => (await app.api.requests()).filter((r) => r.path === path);
