import type { Customer } from '../../core/models';

/** Translation key of a history entry's status word; an unknown status shows none. */
export function statusKey(status: unknown): string | null {
  switch (status) {
    case 'pending':
      return 'Pending';
    case 'rejected':
      return 'Rejected';
    case 'accepted':
      return 'Accepted';
    default:
      return null;
  }
}

/** Translation key of a history entry's method; table service and the like show none. */
export function methodKey(type: unknown): string | null {
  if (type === 'deliver' || type === 'delivery') {
    return 'Delivery';
  }
  return type === 'pickup' ? 'Pickup' : null;
}

export interface ProfileValue {
  fname?: string | null;
  lname?: string | null;
  email?: string | null;
  phone?: string | null;
  road?: string | null;
  hnumber?: string | null;
  pcode?: string | null;
  city?: string | null;
  floor?: string | null;
}

/**
 * The update record, fields in the web API's order. Id and e-mail come from the
 * logged-in record: the e-mail field cannot be edited.
 */
export function updateRecord(user: Customer, value: ProfileValue): Customer {
  return {
    customer_id: user.customer_id,
    customer_email_address: user.customer_email_address,
    customer_fname: value.fname ?? '',
    customer_lname: value.lname ?? '',
    customer_mobileno: value.phone ?? '',
    customer_street: value.road ?? '',
    customer_house_no: value.hnumber ?? '',
    customer_backyard: value.floor ?? '',
    customer_zipcode: value.pcode ?? '',
    customer_city: value.city ?? '',
  };
}
