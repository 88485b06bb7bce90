/*
 * Guards the English and German translation tables against drifting from what the screens look up.
 * The key lists are the reference: the first test compares both tables with them, later ones check
 * the form of every text, and the last two pin chosen wordings. A key added to or removed from a
 * table therefore has to be changed in the lists as well. The tests only read the tables and share
 * no changing state.
 */
import en from './en.json';
import de from './de.json';

/**
 * The wide type allows a lookup by any string, which the table-driven tests need: their keys
 * arrive as plain strings, not as the literal keys of the JSON.
 */
const tables: Record<'en' | 'de', Record<string, string>> = { en, de };

/** Every key of the German table; the English table holds the same keys but "ok". */
const GERMAN_KEYS = [
  'change_branch', 'DELIVERY', 'PICKUP', 'MENU', 'PRE_ORDER', 'RESERVE_A_TABLE', 'ACCOUNT',
  'Start_Page', 'Branch', 'Postal', 'Delivery_Method', 'Menu', 'Business_Times',
  'Term_and_Conditions', 'Privacy_Policy', 'Call_us', 'Logout', 'No_Internet_Connection',
  'We_are_unable_to_connect_to_our_Services', 'Added_Successfully', 'Postal_Code',
  'We_do_not_delivering_to_this_postal_code', 'Delivery', 'Pickup', 'Select_Menu', 'Additives',
  'Substances', 'Proceed_to_Cart', 'Cart', 'Select_products', 'Price', 'The_minimum_order_value',
  'has_been_achieved', 'could_not_achieved', 'Amount', 'Discount', 'Travel_Charges',
  'including_VAT', 'To_pay', 'PROCEED_TO_PAYMENT', 'Business_Hours', 'Opening_hours', 'Login',
  'Please_enter_your_email_address', 'Email_address_is_not_valid', 'Please_enter_your_password',
  'Remember_me', 'Create_an_Account', 'Forgot_Password', 'Order_as_a_Guest',
  'Authentication_Failed_Email_address_or_Password_is_wrong', 'Reserve_a_table', 'Your_Info',
  'Name', 'Name_cannot_be_empty', 'Email_Address', 'Email_cannot_be_empty', 'Phone_number',
  'Phone_number_cannot_be_empty', 'Date_time', 'Date_time_cannot_be_empty', 'Message',
  'Message_cannot_be_empty', 'Successfully_sent_your_message', 'Checkout',
  'Choose_your_payment_method', 'Cash', 'Card', 'Please_select_payment_method', 'Your_Data',
  'First_name', 'Last_name', 'First_name_cannot_be_empty', 'Last_name_cannot_be_empty', 'Email',
  'Confirm_your_delivery_address', 'Road', 'Road_cannot_be_empty', 'House_number',
  'House_number_cannot_be_empty', 'Post_Code', 'Backyard_floor_etc', 'Your_instructions', 'time',
  'Time', 'Time_cannot_be_empty', 'General', 'term_conditions', 'Confirm_Order',
  'Postal_code_cannot_be_empty', 'orderSuccessMessage',
  'Please_wait_restaurant_will_accept_your_order_soon', 'Your_order_approximately_available_at',
  'Sorry_we_cant_process_your_order', 'If_you_have_any_issue_please_call_restaurant',
  'Forgot_password', 'Submit', 'Please_enter_a_code', 'Enter_a_new_password',
  'Password_cannot_be_empty', 'Password_confirm_password_not_matched', 'New_Password',
  'Re_enter_Password', 'Password_changed_successfully', 'Profile', 'Order_History',
  'Delivery_address', 'Update', 'Successfully_updated', 'Order', 'Pay', 'Add_cart_again',
  'Successfully_added_to_the_cart', 'Register', 'Login_Data', 'Email_address_is_already_exist',
  'Password', 'Confirm_Password', 'Confirm_password_cannot_be_empty', 'Sir', 'Mrs',
  'Please_select_title', 'First_given_name', 'Road_street_cannot_be_empty',
  'Subscribe_to_Newsletter', 'I_agree_to_Terms_and_Conditions',
  'Please_agree_to_terms_and_conditions', 'Create_Account', 'Successfully_registered', 'Size',
  'Dressing', 'Extra_ingredients', 'Into_the_Shopping_cart', 'delivery_time', 'pickup_time',
  'Reserve', 'Number_of_persons_cannot_be_empty', 'Number_of_persons', 'Pickup_Discount',
  'Delivery_Discount', 'as_soon_as_posible', 'asap', 'Pending', 'Rejected', 'Accepted',
  'Discount_available', 'Imprint_and_contact', 'Payment', 'City', 'city_cannot_be_empty', 'Online',
  'payment_failed', 'tnc_checkout_content', 'for', 'dishes', 'apply_for', 'more_than', 'up',
  'displayAppName', 'appRateTitle', 'appRatemessage', 'cancelButtonLabel', 'laterButtonLabel',
  'rateButtonLabel', 'yesButtonLabel', 'noButtonLabel', 'appRatePromptTitle',
  'feedbackPromptTitle', 'EC_Card_home', 'txtSelectHere',
  'Your_order_approximately_available_at_pickup', 'Special_Coupon_Discount',
  'Please_login_to_account_before_add_Coupon_Discount_code', 'Apply', 'Coupon_Discount_Code',
  'Search_Restaurant', 'Restaurant_List', 'Search_for_delivery', 'Search_for_pickup',
  'Your_Informations', 'Please_enter_a_ver_code', 'Successfully_logged', 'Bank_Card_home',
  'Apply_location', 'sorry_we_do_not_delivery', 'confirm_delivery_location_before_continue',
  'Change_delivery_address', 'contact', 'Resend_code', 'Mobile_verification',
  'Sorry_restaurant_is_closed_at_this_moment', 'enter_your_location', 'Search', 'Shop_Type',
  'Additives_and_Substances', 'Please_click_here_to_see_Additives_and_Substances', 'Deliver_type',
  'Order_from', 'restaurants', 'Minimum', 'Min', 'Select_your_language', 'Sponsored', 'Rate_us',
  'po_address_not_valid', 'We_do_not_delivering_to_this_address', 'close', 'payment_methods',
  'restaurant_info', 'Category', 'All', 'OPEN', 'CLOSED', 'faq', 'geo_enable_msg', 'ok', 'Mollie',
  'CART_RESTAURANT_CLOSED', 'CART_RESTAURANT_CLOSED_PREORDERON',
  // Texts the app shows beyond the original tables, so no customer reads a fixed English text.
  'Something_went_wrong', 'Code_sent_to_your_mobile', 'Try_again', 'Open_payment_page',
  'Order_no_answer_in_time',
];

/** Names of controls for screen readers, in both tables. */
const CONTROL_NAME_KEYS = [
  'Add', 'More', 'Less', 'Remove', 'Open_menu', 'Show_picture', 'Locate', 'View_order', 'Achieved',
  'Not_achieved', 'Minimum_order', 'Waiting_time', 'Delivery_cost', 'Distance', 'Picture', 'Back',
];

/** Keys the screens look up that must stay missing, so that the key itself shows. */
const ABSENT_KEYS = ['Code', 'Dining', 'HOME', 'PRE-ORDER', 'Paypal', 'and'];

/** The only texts that carry an HTML line break. */
const BR_KEYS = [
  'Authentication_Failed_Email_address_or_Password_is_wrong',
  'Successfully_sent_your_message',
  'If_you_have_any_issue_please_call_restaurant',
];

/**
 * Sorts a copy, because `sort` works in place and would reorder the shared lists. With both sides
 * sorted, the order of keys in a table does not matter.
 */
const sorted = (keys: string[]) => [...keys].sort();

describe('translation tables', () => {
  it('hold exactly the listed keys: German all of them, English all but "ok"', () => {
    const keys = [...GERMAN_KEYS, ...CONTROL_NAME_KEYS];
    // The size of the set falls short if a key is listed twice or was dropped from the list.
    // Adding a key to GERMAN_KEYS means raising this number too.
    expect(new Set(GERMAN_KEYS).size).toBe(224);
    // Here the two lists are taken together, so a key that stands in both is caught as well.
    // Without this, the comparison with the tables would fail without pointing at the lists as the
    // cause.
    expect(new Set(keys).size).toBe(keys.length);
    expect(sorted(Object.keys(de))).toEqual(sorted(keys));
    // `Object.keys` compared as a whole works both ways: a key missing from the table fails, and
    // so does one that no list mentions.
    expect(sorted(Object.keys(en))).toEqual(sorted(keys.filter((k) => k !== 'ok')));
  });

  // The translation library shows the key itself when it finds no text. Giving one of these keys
  // an entry would thus change what customers see. Note that 'PRE-ORDER' with a hyphen is absent
  // while 'PRE_ORDER' with an underscore is present.
  it.each(ABSENT_KEYS)('leave "%s" out of both tables', (key) => {
    // The key is wrapped in an array so that it is taken as one name; a bare string would be read
    // as a path, split at any dot.
    expect(en).not.toHaveProperty([key]);
    expect(de).not.toHaveProperty([key]);
  });

  it.each(['en', 'de'] as const)('%s: every text is a non-empty plain string without placeholders', (lang) => {
    // All texts of a language are checked in one test, so the second argument of `expect` carries
    // the key into the failure message; without it the message would not say which text is at
    // fault.
    for (const [key, text] of Object.entries(tables[lang])) {
      // Comes before the `trim` below: a nested object or a number in the JSON is then reported
      // under its key instead of ending in a TypeError.
      expect(typeof text, key).toBe('string');
      // Trimming first means that a text made only of spaces counts as empty too.
      expect(text.trim(), key).not.toBe('');
      // Double braces are the library's mark for values to fill in. A text that has them would
      // need parameters passed at its lookup, so either pair of braces fails.
      expect(text, key).not.toMatch(/\{\{|\}\}/);
    }
  });

  it.each(['en', 'de'] as const)('%s: "<br>" stands in exactly the three HTML texts', (lang) => {
    // Looks for the exact spelling '<br>', so a break written as '<br/>' would not be counted.
    const withBreak = Object.keys(tables[lang]).filter((key) => tables[lang][key].includes('<br>'));
    // The comparison is exact in both directions: a listed text that loses its break fails, and so
    // does any other text that gains one.
    expect(sorted(withBreak)).toEqual(sorted(BR_KEYS));
  });

  it('show "ok" as "Bestätigen" in German only', () => {
    // The one key on which the tables differ; the English side of the first test filters it out
    // for the same reason.
    expect(de['ok']).toBe('Bestätigen');
    expect(en).not.toHaveProperty(['ok']);
  });

  // The columns are key, English and German. A key is only a name and does not tell its text:
  // 'Proceed_to_Cart' reads 'Shopping Cart' and 'up' reads 'from', so look up the wording before
  // reusing a key.
  it.each([
    ['close', 'Close', 'Schließen'],
    ['Added_Successfully', 'Added Successfully', 'Warenkorb hinzugefügt'],
    [
      'geo_enable_msg',
      'You have deactivated the location service for this app. Go to Settings to enable Location Services.',
      'Du hast den Ortungsdienst für diese App deaktiviert. Gehe zu Einstellungen Ortungsdienste zu aktivieren.',
    ],
    ['Postal_Code', 'Postal Code', 'Postleitzahl'],
    [
      'We_do_not_delivering_to_this_postal_code',
      'We do not delivering to this postal code',
      'Leider können wir derzeit an diese Postleitzahl nicht liefern.',
    ],
    [
      'We_do_not_delivering_to_this_address',
      'Delivery to this address is not available!.',
      'Lieferung nach diese Adresse nicht möglich!.',
    ],
    [
      'po_address_not_valid',
      "Your Address or Postal code doesn't not valid, Please enter again to contine",
      'Derzeit liefern wir nicht an Ihre Adresse. Bitte überprüfen Sie später. unseren Service werden weiter auszubauen!',
    ],
    ['Proceed_to_Cart', 'Shopping Cart', 'Zum Warenkorb'],
    ['Discount', 'Discount', 'Rabatt'],
    ['up', 'from', 'ab'],
    ['Order_from', 'Order from', 'Bestellungen von'],
    ['restaurants', 'restaurants', 'Restaurants'],
    ['Category', 'Categories', 'Kategorien'],
    ['All', 'All', 'Alle'],
    ['Minimum', 'Minimum .', 'Mindestbestellung'],
    ['Min', 'Min', 'Min'],
    ['Sponsored', 'Sponsored', 'Gesponsert'],
    ['OPEN', 'OPEN', 'GEÖFFNET'],
    ['CLOSED', 'CLOSED', 'GESCHLOSSEN'],
  ])('translate "%s" as %j / %j', (key, english, german) => {
    // `toBe` compares character by character, including punctuation, so rewording one of these
    // texts means changing its row as well.
    expect(tables.en[key]).toBe(english);
    expect(tables.de[key]).toBe(german);
  });

  // Some of these are fragments that the menu screen joins into a sentence: 'apply_for', a method
  // and 'more_than' give "*Apply for Pickup more than", and 'dishes' ends "20 € and 2 items".
  // Changing such a fragment also breaks the expected lines in the menu screen's test.
  it.each([
    ['for', 'Discount for'],
    ['apply_for', '*Apply for'],
    ['more_than', 'more than'],
    ['dishes', 'items'],
    ['change_branch', 'Select Branch'],
    ['enter_your_location', 'Enter Your Location'],
    ['PRE_ORDER', 'PRE-ORDER'],
    ['displayAppName', 'Calvendra'],
    ['appRatemessage', 'It won’t take more than a minute and helps to promote our app. Thanks for your support!'],
    ['Sorry_we_cant_process_your_order', "Sorry we can't process your order !"],
  ])('English "%s" reads %j', (key, english) => {
    expect(tables.en[key]).toBe(english);
  });
});
