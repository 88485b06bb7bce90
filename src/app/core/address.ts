import type { GeocodeAnswer } from './platform/maps';

export interface AddressParts {
  postal: string;
  city: string;
  street: string;
  house: string;
  text: string;
}

const PART_BY_TYPE: Record<string, keyof AddressParts> = {
  postal_code: 'postal',
  locality: 'city',
  route: 'street',
  street_number: 'house',
};

/**
 * The address of a reverse-geocoded position: the short names of the first
 * result's components, by each component's first type, joined as
 * "street, house, postal, city" with empty parts left out.
 */
export function addressFromGeocode(answer: GeocodeAnswer | null | undefined): AddressParts {
  const parts: AddressParts = { postal: '', city: '', street: '', house: '', text: '' };
  if (answer?.status !== 'OK') {
    return parts;
  }
  for (const component of answer.results?.[0]?.address_components ?? []) {
    const part = PART_BY_TYPE[component?.types?.[0] ?? ''];
    if (part) {
      parts[part] = component.short_name ?? '';
    }
  }
  const withComma = (value: string) => (value ? value + ', ' : '');
  parts.text = withComma(parts.street) + withComma(parts.house) + withComma(parts.postal) + parts.city;
  return parts;
}
