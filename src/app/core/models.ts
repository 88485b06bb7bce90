// Records of the restaurant platform's web API, kept whole as received:
// the index signatures let unknown fields travel along (orders send them back).

/** A value the web API sends as a JSON number or a decimal text. */
export type Num = number | string;

/** The web API's answer envelope. */
export interface ApiResponse<T = any> {
  /**
   * A plain truth test would take the text "false" for a yes, since any text but the empty one is
   * truthy.
   */
  status?: boolean | string;
  msg?: string;
  /**
   * May be null or missing whatever `T` is, so check it before reading fields.
   */
  data?: T | null;
  count?: Num;
  types?: KeyValueOption[];
  /**
   * This signature also means that a misspelt field name compiles and reads as undefined; the same
   * holds for the other records that have it.
   */
  [field: string]: any;
}

/**
 * Lists of these are arrays, not maps: look an entry up by `key`, and expect that nothing in the
 * type rules out duplicates.
 */
export interface KeyValueOption {
  key: string;
  value: string;
}

export interface RestaurantStatus {
  /**
   * `| string` widens the whole type to `string`, so the literals only inform the reader and a
   * misspelt comparison is not caught.
   */
  status?: 'open' | 'close' | string;
  /**
   * `goToCode` stops only when `status` is 'close' and this is 'no'; if either is missing or holds
   * another text, the buttons act.
   */
  preorder?: 'accept' | 'no' | string;
  day_text?: string;
  [field: string]: any;
}

/**
 * The listed fields are all optional, and types are not checked at run time, so code that reads a
 * record has to cope with any of them missing.
 */
export interface Restaurant {
  /**
   * 7 and "7" are both possible and not strictly equal, so bring ids to one form before comparing
   * them.
   */
  restaurant_id?: Num;
  restaurant_title?: string;
  restaurant_app_key?: string;
  restaurant_image?: string;
  restaurant_menu_app_image?: string;
  restaurant_address?: string;
  restaurant_phone?: string;
  restaurant_imprint?: string;
  res_pickup?: any;
  res_delivery?: any;
  res_eating?: any;
  /**
   * A `Num` may be text, and "2.50" + 1 gives "2.501". Pass it through `toNumber` before
   * calculating, which also turns a missing value into 0.
   */
  restaurant_pickup_discount?: Num;
  restaurant_deliver_discount?: Num;
  restaurant_special_discount?: string;
  restaurant_special_discount_end_in?: Num;
  discount_special_pickup?: Num;
  discount_special_delivery?: Num;
  discount_min_amount?: Num;
  discount_min_dish?: Num;
  discount_apply_for_pickup?: Num;
  discount_apply_for_delivery?: Num;
  restaurant_currency_symbol?: string;
  min_order_amount?: Num;
  cost_for_delivery?: Num;
  distance_charge_type?: string;
  restaurant_scharge?: Num;
  restaurant_scharge_type?: string;
  restaurant_delivery_range?: Num;
  restaurant_free_delivery_range?: Num;
  restaurant_menu_free_delivery?: string;
  restaurant_tax?: Num;
  restaurant_payment_options?: string;
  restaurant_default_payment_method?: string;
  restaurant_menu_hosted?: string;
  restaurant_menu_hosted_api_url?: string;
  restaurant_menu_hosted_app_key?: string;
  // Only the entries of the restaurant list carry these.
  current_info?: { data?: RestaurantStatus; [field: string]: any };
  restaurant_service_list?: KeyValueOption[];
  restaurant_featured?: Num;
  restaurant_cuisine?: any;
  /**
   * As text, "0" is truthy, so convert with `toNumber` before testing it in a condition.
   */
  restaurant_payment_options_cod?: Num;
  restaurant_payment_options_paypal?: Num;
  restaurant_payment_options_mollie?: Num;
  restaurant_order_threshold?: Num;
  distance_in_km?: Num;
  any_min_discount?: any;
  [field: string]: any;
}

export interface Customer {
  customer_id?: Num;
  customer_email_address?: string;
  customer_fname?: string;
  customer_lname?: string;
  customer_mobileno?: string;
  customer_street?: string;
  customer_house_no?: string;
  customer_backyard?: string;
  customer_zipcode?: string;
  customer_city?: string;
  [field: string]: any;
}

/**
 * Key and title are required here but optional in `Restaurant`, so a branch can be passed as a
 * restaurant, but not the other way round.
 */
export interface BranchEntry {
  restaurant_app_key: string;
  restaurant_title: string;
  [field: string]: any;
}

export interface PostalCodeEntry {
  zipcode_id: Num;
  zipcode_title: string;
  [field: string]: any;
}

export interface PostalCodeInfo {
  zip?: string;
  city?: string;
  /**
   * The order request repeats this field under `postal`, where it may also be null.
   */
  rz_id?: Num;
  rz_charge?: Num;
  rz_scharge?: Num;
  rz_scharge_type?: string;
  [field: string]: any;
}

export interface BusinessHoursEntry {
  day: string;
  day_text: string;
  [field: string]: any;
}

export interface MenuCategory {
  menu_id: Num;
  menu_title: string;
  menu_image_app_path?: string;
  menu_image_path?: string;
  menu_short_desc?: string;
  [field: string]: any;
}

export interface Dish {
  dish_id: Num;
  dish_number?: string;
  dish_title: string;
  dish_image_path?: string;
  dish_price: Num;
  dish_customise?: Num;
  dish_short_desc?: string;
  [field: string]: any;
}

export interface DishSize {
  dsize_id: Num;
  dsize_title: string;
  dsize_price: Num;
  [field: string]: any;
}

export interface Topping {
  ds_toping_id: Num;
  mtoping_title: string;
  ds_toping_price: Num;
  mtoping_options?: 'addon' | 'optional' | string;
  selected?: boolean;
  selected_count?: number;
  [field: string]: any;
}

export interface ToppingGroup {
  toping_title: string;
  /**
   * Missing or unlisted texts are allowed by the type, so code that chooses a control by this
   * value needs a fallback.
   */
  toping_show_in?: 'drop' | 'radio' | string;
  groupname?: string;
  data: Topping[];
  [field: string]: any;
}

/**
 * Extends the dish record instead of pointing to it, so the dish's fields, unknown ones included,
 * travel in the order with the count and the choices.
 */
export interface CartItem extends Dish {
  dish_count: number;
  dish_total_amount: Num;
  /**
   * A second form of `dish_total_amount`. Nothing in the type ties the two together, so a change
   * of count, size or toppings has to renew both.
   */
  dish_total_amountTxt: string;
  dish_unique: number;
  topping?: Topping[];
  topping_size?: DishSize;
}

export interface TimeSlot {
  text: string;
  value: string;
  [field: string]: any;
}

export interface SideMenuEntry {
  title: string;
  icon: string;
  /**
   * A text, not a class, so a list of entries can be built without importing any screen.
   */
  component: string;
}

export interface LanguageOption {
  id: string;
  name: string;
}

/** The cart's amounts, fixed when the customer proceeds to checkout. */
export interface PaymentSummary {
  total?: number;
  vat?: number;
  vatAmount?: number;
  additional?: number;
  additionalAmount?: number;
  additionalType?: string;
  discount?: number;
  discountAmount?: number;
  finalAmount?: number;
  /**
   * Does not follow `finalAmount` by itself, so set both together; `moneyText` writes 12.5 as
   * "12.50".
   */
  finalAmountTxt?: string;
  [field: string]: any;
}

/** The checkout form's values, in the form's order; `pickuptime` is the chosen slot's `value`. */
export interface CheckoutInfo {
  /**
   * Angular form controls hold null after a reset unless declared non-nullable, hence null beside
   * undefined in these fields.
   */
  pmethod?: string | null;
  fname?: string | null;
  lname?: string | null;
  email?: string | null;
  phone?: string | null;
  road?: string | null;
  hnumber?: string | null;
  pcode?: string | null;
  floor?: string | null;
  pickuptime?: string | null;
  instruction?: string | null;
  city?: string | null;
  [field: string]: any;
}

/** The body of an order request; the cart, the amounts, the area and the position each sit under the key "0". */
export interface OrderRequest {
  restaurant?: Restaurant;
  ordertype?: 'customer' | 'guest';
  delmethod?: string | null;
  /**
   * An empty array is truthy too, so test for a field such as `customer_id` to tell the two forms
   * of `loggedInfo` apart.
   */
  customer?: { inputInfo: CheckoutInfo; loggedInfo: Customer | [] };
  /**
   * An object with the key "0", not an array: as JSON it is {"0": [...]}, while a nested array
   * would lose the key.
   */
  order?: { '0': CartItem[] };
  ovalues?: { '0': PaymentSummary };
  postal?: { '0': { rz_id: Num | null } };
  coupon?: string;
  /**
   * JSON keeps a null but drops an undefined field, so an unknown position still sends both names.
   */
  latlng?: { '0': { lat: number | null; lng: number | null } };
  device?: string | null;
  [field: string]: any;
}

/** The `data` of a started payment. */
export interface PaymentOrderResult {
  /**
   * Compare with `== null`, which covers null and missing; a truth test would refuse 0 as well.
   */
  orderId?: Num | null;
  redirectUrl?: string;
  [field: string]: any;
}

/** The `data` of a placed order. */
export interface PlaceOrderResult {
  order_id?: Num | null;
  [field: string]: any;
}

/** One past order of the order history. */
export type PastOrder = Record<string, any>;
