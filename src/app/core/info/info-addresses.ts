/*
 * Builds the web address of an information page: the page key picks a settings field and a file
 * name from one table, and both are joined.
 */
import type { AppSettings } from '../config/environment';

type Site = 'restaurantSiteUrl' | 'questionsSiteUrl' | 'platformSiteUrl';

/**
 * `satisfies` rejects a misspelt site, while `as const` keeps the keys and texts as literals.
 */
const PAGES = {
  terms: ['restaurantSiteUrl', 'allgemeine-gesch-ftsbedingungen.html'],
  privacy: ['restaurantSiteUrl', 'datenschutz.html'],
  additives: ['restaurantSiteUrl', 'Zusatzstoffe.html'],
  questions: ['questionsSiteUrl', 'faqs.html'],
  contact: ['platformSiteUrl', 'contact.html'],
  imprint: ['platformSiteUrl', 'impressum.html'],
} as const satisfies Record<string, readonly [Site, string]>;

export type InfoPage = keyof typeof PAGES;

/** The address of an information page: its site's host, the fixed path, "?mob=yes". */
export function infoPageAddress(page: InfoPage, settings: AppSettings): string {
  const [site, path] = PAGES[page];
  // No separator is added, so the setting has to bring its own trailing slash.
  return `${settings[site]}${path}?mob=yes`;
}
