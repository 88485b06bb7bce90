import type { Restaurant } from '../models';

export type QueryValue = string | number | boolean | null | undefined;
export type QueryPairs = ReadonlyArray<readonly [key: string, value: QueryValue]>;

/**
 * Percent-encodes a query value. Only letters, digits and "-._~" stay; the
 * characters encodeURIComponent leaves alone ("!'()*") are encoded too, so a
 * value can never be read as anything but itself.
 */
export function encodeQueryValue(value: QueryValue): string {
  if (value === null || value === undefined) {
    return 'null';
  }
  return encodeURIComponent(String(value)).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
}

/** The one way a web API address is built: base, path, "?", the pairs in order. */
export function buildApiUrl(base: string, path: string, pairs: QueryPairs): string {
  const query = pairs.map(([key, value]) => `${key}=${encodeQueryValue(value)}`).join('&');
  return `${base}${path}?${query}`;
}

export interface ApiHost {
  base: string;
  appKey: string;
}

/** Whether the restaurant's record sends its requests to its own host. */
export function usesOwnHost(restaurant: Restaurant | null | undefined): boolean {
  return restaurant?.restaurant_menu_hosted === 'out';
}

/**
 * Where a restaurant-served request goes: the restaurant's own host when its
 * record says "out", else the configured base and the key in force.
 */
export function apiHostFor(restaurant: Restaurant | null | undefined, base: string, appKey: string): ApiHost {
  if (restaurant && usesOwnHost(restaurant)) {
    return {
      base: restaurant.restaurant_menu_hosted_api_url ?? '',
      appKey: restaurant.restaurant_menu_hosted_app_key ?? '',
    };
  }
  return { base, appKey };
}
