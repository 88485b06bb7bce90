import { SpecialTerms, specialTerms } from '../../core/discount-banners';
import type { MenuCategory, Restaurant } from '../../core/models';
import { toNumber } from '../../core/money';

export const DEFAULT_MENU_PICTURE = 'assets/imgs/menu-bg.jpg';

/** The one discount banner of the chosen delivery method. */
export interface MenuBanner {
  /** The percent, as received. */
  percent: any;
  labelKey: 'Pickup_Discount' | 'Delivery_Discount';
}

/** What the header band's discount area holds; null leaves it empty. */
export type MenuDiscount = { kind: 'plain'; banner: MenuBanner | null } | ({ kind: 'special'; banner: MenuBanner | null } & SpecialTerms) | null;

/**
 * The banner of the delivery method in force. A running special discount shows
 * its own percent, also when only the regular percent of that method is set.
 */
export function menuBanner(r: Restaurant, method: string | null | undefined): MenuBanner | null {
  const special = r.restaurant_special_discount === 'yes';
  if (method === 'pickup') {
    if (toNumber(r.restaurant_pickup_discount) > 0 || (special && toNumber(r.discount_special_pickup) > 0)) {
      return { percent: special ? r.discount_special_pickup : r.restaurant_pickup_discount, labelKey: 'Pickup_Discount' };
    }
  } else if (method === 'deliver') {
    if (toNumber(r.restaurant_deliver_discount) > 0 || (special && toNumber(r.discount_special_delivery) > 0)) {
      return { percent: special ? r.discount_special_delivery : r.restaurant_deliver_discount, labelKey: 'Delivery_Discount' };
    }
  }
  return null;
}

/** The discount area: banners alone for "no", the special block for "yes", nothing for any other flag. */
export function menuDiscount(r: Restaurant | null | undefined, method: string | null | undefined): MenuDiscount {
  if (!r) {
    return null;
  }
  if (r.restaurant_special_discount === 'no') {
    return { kind: 'plain', banner: menuBanner(r, method) };
  }
  if (r.restaurant_special_discount === 'yes') {
    return { kind: 'special', banner: menuBanner(r, method), ...specialTerms(r) };
  }
  return null;
}

/** The header band's picture; an empty address would leave the band blank, so it counts as none. */
export function menuHeaderPicture(r: Restaurant | null | undefined): string {
  const picture = r?.restaurant_menu_app_image;
  return typeof picture === 'string' && picture !== '' ? picture : DEFAULT_MENU_PICTURE;
}

/** The dish list's parameters for a tapped category. */
export function dishesParams(category: MenuCategory): Record<string, unknown> {
  return {
    SelectedMenuId: category.menu_id,
    SelectedMenuTitle: category.menu_title,
    SelectedMenuImage: category.menu_image_path,
    SelectMenuShortDesc: category.menu_short_desc,
  };
}
