// Local stand-in for the maps service: address suggestions for a text and
// reverse geocoding of a position, over a fixed list of known addresses.

import { ADDRESSES } from '../data/addresses.mjs';
import { distanceKm } from './webapi.mjs';

/**
 * Needs an entry for each country code used in the address list; a missing one would put
 * "undefined" into the descriptions.
 */
const COUNTRY_NAMES = { de: 'Germany', at: 'Austria' };
const GEOCODE_RANGE_KM = 2;

/**
 * Serves as both the shown text and the text searched, so a zip, a city or "germany" matches too.
 */
const describe = (a) => `${a.route} ${a.number}, ${a.zip} ${a.city}, ${COUNTRY_NAMES[a.country]}`;

export function autocomplete(input, country) {
  const text = String(input ?? '').trim().toLowerCase();
  // Without this exit a blank input would match every address, since each string includes the
  // empty one.
  if (!text) return { predictions: [] };
  const cc = country ? String(country).toLowerCase() : null;
  // Matches anywhere in the description and keeps the first five in list order, without ranking.
  const predictions = ADDRESSES
    .filter((a) => (!cc || a.country === cc) && describe(a).toLowerCase().includes(text))
    .slice(0, 5)
    .map((a) => ({ description: describe(a), lat: a.lat, lng: a.lng }));
  return { predictions };
}

// Components in the order the real service lists them.
function components(a) {
  const c = (long, short, types) => ({ long_name: long, short_name: short, types });
  return [
    c(a.number, a.number, ['street_number']),
    c(a.route, a.route, ['route']),
    c(a.sub, a.sub, ['political', 'sublocality', 'sublocality_level_1']),
    c(a.city, a.city, ['locality', 'political']),
    c(a.state, a.stateShort, ['administrative_area_level_1', 'political']),
    c(COUNTRY_NAMES[a.country], a.country.toUpperCase(), ['country', 'political']),
    c(a.zip, a.zip, ['postal_code']),
  ];
}

export function geocode(latlng) {
  // A lone "52.5" leaves `lng` undefined, which fails the finite check below just like text that
  // is not a number.
  const [lat, lng] = String(latlng ?? '').split(',').map((v) => Number.parseFloat(v));
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return { status: 'INVALID_REQUEST', results: [] };
  let best = null;
  for (const a of ADDRESSES) {
    const km = distanceKm(lat, lng, a.lat, a.lng);
    // Exactly 2 km still counts; at equal distance the earlier address stays, because only a
    // strictly smaller one replaces it.
    if (km <= GEOCODE_RANGE_KM && (!best || km < best.km)) best = { a, km };
  }
  if (!best) return { status: 'ZERO_RESULTS', results: [] };
  const { a } = best;
  return {
    status: 'OK',
    results: [{
      address_components: components(a),
      formatted_address: describe(a),
      geometry: { location: { lat: a.lat, lng: a.lng }, location_type: 'ROOFTOP' },
      place_id: `local-${a.country}-${a.zip}-${a.number}`,
      types: ['street_address'],
    }],
  };
}
