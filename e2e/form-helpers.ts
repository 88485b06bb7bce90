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

/** The stand-in's demo customer as the store keeps a remembered login. */
export const DEMO_CUSTOMER = {
  customer_id: '1042',
  customer_email_address: 'demo@example.com',
  customer_fname: 'Erika',
  customer_lname: 'Mustermann',
  customer_mobileno: '+49 151 23456789',
  customer_street: 'Torstraße',
  customer_house_no: '100',
  customer_backyard: '2. OG links',
  customer_zipcode: '10119',
  customer_city: 'Berlin',
};
