export type RunMode = 'MAP_SINGLE' | 'MAP_MULTIPLE' | 'POSTAL';

/** Settings of a delivered app that are not among the configuration keys. */
export interface AppSettings {
  /** App id of the push-notice service. */
  pushAppId: string;
  /** Key of the maps service; empty selects the local maps stand-in. */
  mapsKey: string;
  /** Base address of the local maps stand-in, ending in "/". */
  localMapsUrl: string;
  /** Hosts of the information pages, each ending in "/". */
  restaurantSiteUrl: string;
  questionsSiteUrl: string;
  platformSiteUrl: string;
}

export interface AppEnvironment {
  production: boolean;
  MODE: RunMode | string;
  API_URL: string;
  API_APP_KEY: string;
  BRANCH_UNIQUE_KEY: string;
  CURRENCY: string;
  ONESIGNAL_KEY: string;
  FIREBASE_ID: string;
  GOOGLE_MAP_API_KEY: string;
  COUNTRY: string;
  supportEMail: string;
  SHOPLINK: string;
  IosStoreId: string;
  AndroidStoreId: string;
  AppVersion: number;
  LastUpdated: string;
  IOS_STORE_URL: string;
  ANDROID_STORE_URL: string;
  settings: AppSettings;
}

function defaults(): AppEnvironment {
  return {
    production: false,
    MODE: 'MAP_SINGLE',
    API_URL: '',
    API_APP_KEY: '',
    BRANCH_UNIQUE_KEY: '',
    CURRENCY: '€',
    ONESIGNAL_KEY: '',
    FIREBASE_ID: '',
    GOOGLE_MAP_API_KEY: '',
    COUNTRY: 'de',
    supportEMail: '',
    SHOPLINK: '',
    IosStoreId: '',
    AndroidStoreId: 'com.brontavell.calvendra',
    AppVersion: 1.1,
    LastUpdated: '2020.12.08',
    IOS_STORE_URL: '',
    ANDROID_STORE_URL: '',
    settings: {
      pushAppId: '',
      mapsKey: '',
      localMapsUrl: '',
      restaurantSiteUrl: '',
      questionsSiteUrl: '',
      platformSiteUrl: '',
    },
  };
}

/**
 * The one configuration record of the app. It is filled in place before the
 * app starts and never copied: the app key is rewritten at run time and every
 * request reads it from here.
 */
export const environment: AppEnvironment = defaults();

/** Replaces the record's values in place (start-up and tests). */
export function applyEnvironment(values: Partial<AppEnvironment>): AppEnvironment {
  const fresh = defaults();
  const settings = { ...fresh.settings, ...(values.settings ?? {}) };
  Object.assign(environment, fresh, values, { settings });
  return environment;
}

/**
 * Reads `config.json` from the web root, so one build serves any restaurant and
 * run mode; `asked` is that request when it was sent earlier.
 */
export async function loadEnvironment(
  url = 'config.json',
  asked: Promise<Response> = fetch(url, { cache: 'no-store' }),
): Promise<AppEnvironment> {
  const answer = await asked;
  if (!answer.ok) {
    throw new Error(`The app's configuration could not be read (${answer.status}).`);
  }
  return applyEnvironment(await answer.json());
}
