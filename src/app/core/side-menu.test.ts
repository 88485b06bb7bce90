/*
 * Pins the menu lines for each run mode and login state, mostly by component and in display order.
 * A change to the mode tables or the login lines in `side-menu.ts` has to be matched here.
 */
import { sideMenuLines } from './side-menu';

const components = (mode: string, isAuth: boolean) => sideMenuLines(mode, isAuth).map((line) => line.component);

describe('side menu lines', () => {
  it('MAP_SINGLE, logged out: ten entries ending with call and login', () => {
    expect(components('MAP_SINGLE', false)).toEqual([
      'HomePage', 'branch', 'dmethod', 'BtimesPage', 'ImprintPage', 'TncPage', 'PnpPage', 'AnsPage', 'call_us', 'LoginPage',
    ]);
  });

  it('POSTAL, logged in: twelve entries ending with rate, profile and logout; no additives', () => {
    // Ten POSTAL entries plus the two for a logged-in customer make twelve, so the last three span
    // the join between both lists.
    const lines = sideMenuLines('POSTAL', true);
    expect(lines).toHaveLength(12);
    expect(lines.slice(-3).map((l) => l.key)).toEqual(['Rate_us', 'Profile', 'Logout']);
    expect(lines.map((l) => l.component)).not.toContain('AnsPage');
  });

  it('MAP_MULTIPLE: no branch, delivery method, business times or call; FAQ and contact with their icons', () => {
    const lines = sideMenuLines('MAP_MULTIPLE', false);
    const list = lines.map((l) => l.component);
    for (const absent of ['branch', 'dmethod', 'BtimesPage', 'call_us']) expect(list).not.toContain(absent);
    expect(list).toEqual(['HomePage', 'ImprintPage', 'TncPage', 'PnpPage', 'AnsPage', 'FaqPage', 'ContactPage', 'rate_us', 'LoginPage']);
    expect(lines.find((l) => l.component === 'PnpPage')?.icon).toBe('lock');
    expect(lines.find((l) => l.component === 'AnsPage')?.icon).toBe('leaf');
  });

  it('leads the profile entry to the login screen', () => {
    // Looked up by key, because the logged-out Login line has the same component, and the
    // component alone would not tell them apart.
    expect(sideMenuLines('MAP_SINGLE', true).find((l) => l.key === 'Profile')?.component).toBe('LoginPage');
  });
});
