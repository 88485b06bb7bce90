import { expect, test } from './fixtures';

test('"Rate us" opens the store page in a window of its own', async ({ app, page, context }) => {
  await app.start('POSTAL');
  await app.openSideMenu();
  const opened = context.waitForEvent('page');
  await app.sideMenuEntries().filter({ hasText: 'Rate us' }).click();
  const store = await opened;
  await store.waitForLoadState();
  expect(store.url()).toBe(`${app.api.url}site/store/ios.html`);
  await expect(page.locator('ion-menu .side-menu')).toBeHidden();
});
