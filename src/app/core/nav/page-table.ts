/*
 * Maps page names to the way a screen is shown and to a loader for its code. The loaders wrap
 * dynamic imports in functions, so importing the table runs no screen module; a module is fetched
 * at the first call and comes from the module cache afterwards. `pageEntry` only looks a name up,
 * and loading and navigating are left to its caller. The names are plain texts, so a misspelt one
 * shows up at run time, not when compiling.
 */
import type { Type } from '@angular/core';

/**
 * How one page name is opened. A root screen replaces the whole stack, so there is nothing below
 * it to go back to, while a pushed one keeps the screen it came from: `DishesPage` can return to
 * the menu, `ConfirmPage` cannot return to the payment.
 */
export interface PageEntry {
  /** Set as the new root, else pushed. */
  root: boolean;
  /** Loads the screen; a name without one does nothing yet. */
  load?: () => Promise<Type<unknown>>;
}

/** Every page name the shell knows, with how it is shown. Screens load on first use. */
export const PAGE_TABLE: Readonly<Record<string, PageEntry>> = {
  HomePage: { root: true, load: () => import('../home/home.page').then((m) => m.HomePage) },
  PcodePage: { root: true, load: () => import('../../restaurant/pcode/pcode.page').then((m) => m.PcodePage) },
  RestaurantlistPage: { root: true, load: () => import('../../restaurant/restaurantlist/restaurantlist.page').then((m) => m.RestaurantlistPage) },
  RinfoPage: { root: true, load: () => import('../../restaurant/rinfo/rinfo.page').then((m) => m.RinfoPage) },
  BtimesPage: { root: false, load: () => import('../../restaurant/btimes/btimes.page').then((m) => m.BtimesPage) },
  RmenuPage: { root: false, load: () => import('../../restaurant/rmenu/rmenu.page').then((m) => m.RmenuPage) },
  DishesPage: { root: false, load: () => import('../../restaurant/dishes/dishes.page').then((m) => m.DishesPage) },
  TopingPage: { root: true },
  CartPage: { root: false, load: () => import('../../ordering/cart/cart.page').then((m) => m.CartPage) },
  CheckoutPage: { root: false, load: () => import('../../ordering/checkout/checkout.page').then((m) => m.CheckoutPage) },
  PaymentPage: { root: true, load: () => import('../../ordering/payment/payment.page').then((m) => m.PaymentPage) },
  ConfirmPage: { root: true, load: () => import('../../ordering/confirm/confirm.page').then((m) => m.ConfirmPage) },
  LoginPage: { root: false, load: () => import('../../account/login/login.page').then((m) => m.LoginPage) },
  RegisterPage: { root: false, load: () => import('../../account/register/register.page').then((m) => m.RegisterPage) },
  MobverifyPage: { root: true, load: () => import('../../account/mobverify/mobverify.page').then((m) => m.MobverifyPage) },
  ForgotpwPage: { root: false, load: () => import('../../account/forgotpw/forgotpw.page').then((m) => m.ForgotpwPage) },
  ResetpwPage: { root: false, load: () => import('../../account/resetpw/resetpw.page').then((m) => m.ResetpwPage) },
  ProfilePage: { root: false, load: () => import('../../account/profile/profile.page').then((m) => m.ProfilePage) },
  OrderPage: { root: true, load: () => import('../../account/order/order.page').then((m) => m.OrderPage) },
  ReservePage: { root: false, load: () => import('../../account/reserve/reserve.page').then((m) => m.ReservePage) },
  TncPage: { root: false, load: () => import('../info/info-pages').then((m) => m.TncPage) },
  PnpPage: { root: false, load: () => import('../info/info-pages').then((m) => m.PnpPage) },
  ImprintPage: { root: false, load: () => import('../info/imprint.page').then((m) => m.ImprintPage) },
  AnsPage: { root: false, load: () => import('../info/info-pages').then((m) => m.AnsPage) },
  FaqPage: { root: false, load: () => import('../info/info-pages').then((m) => m.FaqPage) },
  ContactPage: { root: false, load: () => import('../info/info-pages').then((m) => m.ContactPage) },
};

/**
 * Gives undefined for an unknown name, and an entry that is found may still have no `load`, so a
 * caller has to check both before opening a screen.
 */
export function pageEntry(name: string): PageEntry | undefined {
  // Only own keys count: a plain index would also find what objects inherit, so the name
  // "constructor" would yield a function that passes for an entry.
  return Object.prototype.hasOwnProperty.call(PAGE_TABLE, name) ? PAGE_TABLE[name] : undefined;
}
