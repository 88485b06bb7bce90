/*
 * Attaches suggestions twice to one field and counts the resulting lists.
 */
import { LocalMapsService } from './maps';

describe('local maps stand-in', () => {
  it('gives a field one suggestion list however often it is attached', () => {
    const maps = new LocalMapsService();
    const box = document.createElement('div');
    const field = document.createElement('input');
    // The list is inserted as the field's sibling, which needs a parent element.
    box.appendChild(field);
    maps.attachAutocomplete(field, 'de', () => undefined);
    maps.attachAutocomplete(field, 'de', () => undefined);
    expect(box.querySelectorAll('ul.maps-suggestions')).toHaveLength(1);
  });
});
