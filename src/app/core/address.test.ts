/*
 * Checks how addressFromGeocode turns a geocoder answer into separate parts and one joined text,
 * from a full address down to answers with nothing to read.
 */
import { addressFromGeocode } from './address';

/**
 * The long name differs by default, so reading long_name by mistake would give "Berlin (long)" and
 * fail. 'political' comes second because only the first type is looked up.
 */
const component = (type: string, short: string, long = short + ' (long)') => ({
  long_name: long,
  short_name: short,
  types: [type, 'political'],
});

describe('address from geocoder components', () => {
  it('joins street, house number, postal code and city from the short names', () => {
    const parts = addressFromGeocode({
      status: 'OK',
      results: [
        {
          address_components: [
            component('street_number', '12'),
            component('route', 'Torstr.'),
            component('sublocality_level_1', 'Mitte'),
            component('locality', 'Berlin'),
            component('country', 'DE'),
            component('postal_code', '10119'),
          ],
        },
        { address_components: [component('locality', 'Elsewhere')] },
      ],
    });
    // The order of the components does not matter: the house number comes first in the answer and
    // second in the text. The district, the country and the second result's "Elsewhere" are left
    // out.
    expect(parts).toEqual({ postal: '10119', city: 'Berlin', street: 'Torstr.', house: '12', text: 'Torstr., 12, 10119, Berlin' });
  });

  it.each([
    ['no locality: ends with ", " after the postal code', [component('route', 'Hauptstr.'), component('postal_code', '10115')], 'Hauptstr., 10115, '],
    ['only a street: the street and ", "', [component('route', 'Hauptstr.')], 'Hauptstr., '],
    ['only a city', [component('locality', 'Berlin')], 'Berlin'],
    ['a later component of the same type wins', [component('locality', 'A'), component('locality', 'B')], 'B'],
    ['types read by the first one only', [{ long_name: 'x', short_name: 'x', types: ['political', 'locality'] }], ''],
  ])('%s', (_case, components, text) => {
    // Street, house and postal code each bring their own ", ", while the city is added bare; that
    // is why a text without a city ends in a comma and a blank.
    expect(addressFromGeocode({ status: 'OK', results: [{ address_components: components }] }).text).toBe(text);
  });

  it.each([[{ status: 'ZERO_RESULTS', results: [] }], [null], [{ status: 'OK', results: [] }]])(
    'gives empty texts for %j',
    (answer) => {
      expect(addressFromGeocode(answer)).toEqual({ postal: '', city: '', street: '', house: '', text: '' });
    },
  );
});
