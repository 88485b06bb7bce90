/*
 * Builds the side menu as plain data: a fixed list chosen by run mode, followed by the lines for
 * the login state. `sideMenuLines` joins the two and draws or opens nothing itself; acting on a
 * line's component is left to the caller.
 */
import type { RunMode } from './config/environment';

export interface SideMenuLine {
  key: string;
  icon: string;
  /**
   * Either a page name such as `HomePage` or a lower-case word such as `branch`, `call_us` or
   * `logout`. It is not unique to a key: Profile and Login both carry `LoginPage`.
   */
  component: string;
}

/**
 * Typed by `RunMode`, so a mode added to that type will not compile until it has a list here.
 * Array order is display order, and the same component may have another icon per mode: `PnpPage`
 * is `document` in MAP_SINGLE and `lock` in MAP_MULTIPLE.
 */
const MODE_ENTRIES: Record<RunMode, SideMenuLine[]> = {
  MAP_SINGLE: [
    { key: 'Start_Page', icon: 'home', component: 'HomePage' },
    { key: 'Branch', icon: 'git-branch', component: 'branch' },
    { key: 'Delivery_Method', icon: 'create', component: 'dmethod' },
    { key: 'Business_Times', icon: 'time', component: 'BtimesPage' },
    { key: 'Imprint_and_contact', icon: 'contact', component: 'ImprintPage' },
    { key: 'Term_and_Conditions', icon: 'paper', component: 'TncPage' },
    { key: 'Privacy_Policy', icon: 'document', component: 'PnpPage' },
    { key: 'Additives_and_Substances', icon: 'document', component: 'AnsPage' },
    { key: 'Call_us', icon: 'call', component: 'call_us' },
  ],
  MAP_MULTIPLE: [
    { key: 'Start_Page', icon: 'home', component: 'HomePage' },
    { key: 'Imprint_and_contact', icon: 'contact', component: 'ImprintPage' },
    { key: 'Term_and_Conditions', icon: 'paper', component: 'TncPage' },
    { key: 'Privacy_Policy', icon: 'lock', component: 'PnpPage' },
    { key: 'Additives_and_Substances', icon: 'leaf', component: 'AnsPage' },
    { key: 'faq', icon: 'help', component: 'FaqPage' },
    { key: 'contact', icon: 'contact', component: 'ContactPage' },
    { key: 'Rate_us', icon: 'star', component: 'rate_us' },
  ],
  POSTAL: [
    { key: 'Start_Page', icon: 'home', component: 'HomePage' },
    { key: 'Branch', icon: 'git-branch', component: 'branch' },
    { key: 'Postal', icon: 'pin', component: 'PcodePage' },
    { key: 'Delivery_Method', icon: 'create', component: 'dmethod' },
    { key: 'Business_Times', icon: 'time', component: 'BtimesPage' },
    { key: 'Imprint_and_contact', icon: 'contact', component: 'ImprintPage' },
    { key: 'Term_and_Conditions', icon: 'paper', component: 'TncPage' },
    { key: 'Privacy_Policy', icon: 'document', component: 'PnpPage' },
    { key: 'Call_us', icon: 'call', component: 'call_us' },
    { key: 'Rate_us', icon: 'star', component: 'rate_us' },
  ],
};

const LOGGED_IN: SideMenuLine[] = [
  { key: 'Profile', icon: 'person', component: 'LoginPage' },
  { key: 'Logout', icon: 'log-out', component: 'logout' },
];
const LOGGED_OUT: SideMenuLine[] = [{ key: 'Login', icon: 'log-in', component: 'LoginPage' }];

/** The side menu's lines for a run mode and login state, in display order. */
export function sideMenuLines(mode: string, isAuth: boolean): SideMenuLine[] {
  // The cast only satisfies the type checker. A text that matches no mode finds no list, and the
  // menu then holds just the login-state lines.
  const entries = MODE_ENTRIES[mode as RunMode] ?? [];
  // The array is new on each call, so a caller may reorder it, but the line objects are shared
  // with the tables: changing a field would show in later calls.
  return [...entries, ...(isAuth ? LOGGED_IN : LOGGED_OUT)];
}
