/*
 * Checks the three steps of addressing a request: encoding one value, joining base, path and
 * pairs, and choosing between the configured host and a restaurant's own. The expected addresses
 * are compared as whole strings, so the order of the pairs counts too.
 */
import { apiHostFor, buildApiUrl, encodeQueryValue } from './api-url';

describe('web API addresses', () => {
  it.each([
    ['a coupon code with & and =', 'SAVE&10=X', 'SAVE%2610%3DX'],
    ['an e-mail with +', 'ann+food@example.com', 'ann%2Bfood%40example.com'],
    ['a blank', 'Berlin Mitte', 'Berlin%20Mitte'],
    ['characters encodeURIComponent leaves alone', "it's (a)*!", 'it%27s%20%28a%29%2A%21'],
    ['unreserved characters', 'A-z_0.9~', 'A-z_0.9~'],
    ['umlauts as UTF-8 bytes', 'Straße', 'Stra%C3%9Fe'],
    ['an absent value', null, 'null'],
    ['an undefined value', undefined, 'null'],
    ['an empty text', '', ''],
    ['a decimal number in shortest form', 52.52, '52.52'],
    ['a whole number', 7, '7'],
  ])('encodes %s', (_case, value, expected) => {
    // Null and undefined both become the word "null", while an empty text stays empty, so the
    // receiver can tell "no value" from "empty value".
    expect(encodeQueryValue(value)).toBe(expected);
  });

  it('joins base, path, "?" and the pairs in the caller order', () => {
    const url = buildApiUrl('https://api.example/api/apimv/', 'get_restaurants_map_v', [
      ['lang', 'de'],
      ['method', 'deliver'],
      ['c', 'All'],
      ['lat', null],
      ['lng', null],
    ]);
    // Absent coordinates are not dropped from the query; both keys are still sent.
    expect(url).toBe('https://api.example/api/apimv/get_restaurants_map_v?lang=de&method=deliver&c=All&lat=null&lng=null');
  });

  it('sends an empty search with nothing after "="', () => {
    expect(buildApiUrl('https://h/', 'get_postal_code', [['API_APP_KEY', 'K'], ['search', '']])).toBe(
      'https://h/get_postal_code?API_APP_KEY=K&search=',
    );
  });

  describe('alternative host', () => {
    const configured = ['https://api.example/', 'APPKEY'] as const;

    it('uses the restaurant host and key when its menu is hosted "out"', () => {
      const restaurant = {
        restaurant_menu_hosted: 'out',
        restaurant_menu_hosted_api_url: 'https://own.example/api/',
        restaurant_menu_hosted_app_key: 'OWNKEY',
      };
      // Base and key are compared together, because a host needs the key that belongs to it.
      expect(apiHostFor(restaurant, ...configured)).toEqual({ base: 'https://own.example/api/', appKey: 'OWNKEY' });
    });

    it.each([[{}], [{ restaurant_menu_hosted: 'in' }], [null]])('keeps the configured host for %j', (restaurant) => {
      // Only the exact word "out" switches hosts, so an empty record, another word and no
      // restaurant at all fall back alike.
      expect(apiHostFor(restaurant, ...configured)).toEqual({ base: 'https://api.example/', appKey: 'APPKEY' });
    });
  });
});
