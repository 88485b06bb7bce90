// Menus of the demo restaurants: categories, dishes, sizes and topping groups.
// Dish ids are unique across all restaurants (ids of sizes and toppings are
// derived from them), so a mixed-up key or host shows as a missing dish.

import { BASE } from './keys.mjs';

/**
 * Prices leave as strings with two decimals, so 5.5 becomes 5.50 and 9 becomes 9.00. Arithmetic
 * has to happen before this call, because adding to the result would join strings.
 */
const money = (n) => n.toFixed(2);
const img = (file) => (file ? `${BASE}/imgs/${file}` : '');

// Sizes a dish template offers: title and surcharge on the dish's base price.
const SIZE_TEMPLATES = {
  pizza: [['Klein, 26 cm', 0], ['Groß, 32 cm', 2.5], ['Familie, 45 cm', 8]],
  salad: [['Kleine Portion', 0], ['Große Portion', 3]],
  pasta: [['Normale Portion', 0]],
  schnitzel: [['Portion', 0]],
  burger: [['Single', 0], ['Double', 3]],
  doner: [['Normal', 0], ['XXL', 2]],
  icecream: [['2 Kugeln', 0], ['3 Kugeln', 1.5]],
  drink: [['0,33 l', 0], ['0,5 l', 0.8], ['1,0 l', 2]],
  flammkuchen: [['Halbe Platte', 0], ['Ganze Platte', 5.5]],
};

// Topping groups per template. Addon prices grow with the size (factor per
// size index); optional choices keep their price.
const A = 'addon';
/**
 * The two kinds matter in addOptions: an addon price is multiplied by the factor of the size, an
 * optional price is passed on as written. The word itself also goes out with the topping as
 * mtoping_options.
 */
const O = 'optional';
/**
 * Keyed by the same names as SIZE_TEMPLATES, and factors needs one entry per size there, in the
 * same order; a missing factor would turn addon prices into NaN. A group is title, way of display,
 * group name and items; an item is name, price at factor 1 and kind. Drinks have sizes but no
 * groups, so each of their sizes gets an empty topping list.
 */
const GROUP_TEMPLATES = {
  pizza: {
    factors: [1, 1.25, 1.75],
    groups: [
      ['Extra Zutaten', 'checkbox', 'extras', [['Extra Käse', 1, A], ['Salami', 1.2, A], ['Schinken', 1.2, A], ['Champignons', 0.8, A], ['Paprika', 0.8, A], ['Oliven', 0.9, A], ['Jalapeños', 0.9, A]]],
      ['Pizzaboden', 'radio', 'crust', [['Klassisch', 0, O], ['Dünn & knusprig', 0, O], ['Mit Käserand', 1.5, O]]],
      ['Dip', 'drop', 'dip', [['Knoblauch-Dip', 0.9, O], ['BBQ-Dip', 0.9, O], ['Kräuter-Dip', 0.9, O]]],
    ],
  },
  salad: {
    factors: [1, 1.5],
    groups: [
      ['Dressing', 'radio', 'dressing', [['Joghurt-Dressing', 0, O], ['Balsamico', 0, O], ['French', 0, O], ['Honig-Senf', 0.5, O]]],
      ['Extras', 'checkbox', 'extras', [['Hähnchenbrust', 2.5, A], ['Feta', 1.5, A], ['Gekochtes Ei', 0.8, A], ['Croûtons', 0.6, A]]],
    ],
  },
  pasta: {
    factors: [1],
    groups: [
      ['Nudelsorte', 'drop', 'noodles', [['Spaghetti', 0, O], ['Penne', 0, O], ['Tagliatelle', 0.5, O], ['Vollkorn-Spaghetti', 0.5, O]]],
      ['Extras', 'list', 'extras', [['Parmesan', 0.8, A], ['Extra Soße', 1.5, A], ['Knoblauch', 0.4, A]]],
    ],
  },
  schnitzel: {
    factors: [1],
    groups: [
      ['Beilage', 'drop', 'side', [['Pommes frites', 0, O], ['Bratkartoffeln', 0, O], ['Kartoffelsalat', 0, O], ['Beilagensalat', 0.5, O]]],
      ['Soße', 'radio', 'sauce', [['Ohne Soße', 0, O], ['Jägersoße', 1.5, O], ['Pfeffersoße', 1.5, O], ['Rahmsoße', 1.5, O]]],
      ['Extras', 'checkbox', 'extras', [['Spiegelei', 1, A], ['Preiselbeeren', 0.8, A]]],
    ],
  },
  burger: {
    factors: [1, 1.5],
    groups: [
      ['Garstufe', 'radio', 'doneness', [['Medium', 0, O], ['Durchgebraten', 0, O]]],
      ['Extras', 'list', 'extras', [['Bacon', 1.2, A], ['Cheddar', 0.8, A], ['Spiegelei', 1, A], ['Jalapeños', 0.6, A], ['Röstzwiebeln', 0.5, A]]],
      ['Beilage', 'drop', 'side', [['Pommes frites', 2.5, O], ['Süßkartoffel-Pommes', 3.5, O], ['Coleslaw', 2, O]]],
    ],
  },
  doner: {
    factors: [1, 1.5],
    groups: [
      ['Soße', 'radio', 'sauce', [['Kräutersoße', 0, O], ['Knoblauchsoße', 0, O], ['Scharfe Soße', 0, O]]],
      ['Extras', 'checkbox', 'extras', [['Extra Fleisch', 2, A], ['Schafskäse', 1, A], ['Grillgemüse', 0.8, A]]],
    ],
  },
  icecream: {
    factors: [1, 1],
    groups: [
      ['Toppings', 'checkbox', 'extras', [['Sahne', 0.6, A], ['Schokosoße', 0.5, A], ['Krokant', 0.4, A]]],
      ['Becher oder Waffel', 'radio', 'cup', [['Becher', 0, O], ['Waffel', 0.3, O]]],
    ],
  },
  drink: { factors: [1, 1, 1], groups: [] },
  flammkuchen: {
    factors: [1, 1.8],
    groups: [
      ['Außenhof-Extras', 'checkbox', 'extras', [['Speckwürfel', 1.1, A], ['Ziegenkäse', 1.6, A], ['Frühlingszwiebeln', 0.5, A]]],
      ['Außenhof-Dip', 'drop', 'dip', [['Schmand-Dip', 0.7, O], ['Meerrettich-Dip', 0.7, O]]],
    ],
  },
};

// ---------------------------------------------------------------------------
// Menu of the main branch (Mitte). Rows: [dish_id, title, price, description,
// template or null, picture file or null].

const MITTE_CATEGORIES = [
  {
    id: 11, title: 'Vorspeisen', desc: 'Kleine Gerichte zum Start – ideal zum Teilen.', colour: '#c8553d', shape: 'plate',
    dishes: [
      [1101, 'Bruschetta', 5.5, 'Geröstetes Brot mit Tomaten, Knoblauch und Basilikum', null, true],
      [1102, 'Knoblauchbrot', 3.9, 'Hausgebackenes Brot mit Kräuterbutter', null, true],
      [1103, 'Antipasti-Teller', 8.9, 'Gegrilltes Gemüse, Oliven, Salami und Parmesan', null, true],
      [1104, 'Mozzarella-Sticks', 5.9, '6 Stück mit Tomaten-Dip', null, false],
      [1105, 'Chicken Wings', 6.5, '6 Stück, scharf mariniert, mit BBQ-Dip', null, true],
      [1106, 'Gebackener Camembert', 6.9, 'Mit Preiselbeeren und Toast', null, true],
      [1107, 'Obazda mit Brezel', 5.9, 'Bayerischer Käseaufstrich mit Laugenbrezel', null, false],
    ],
  },
  {
    id: 12, title: 'Suppen', desc: 'Täglich frisch gekocht.', colour: '#d08c2f', shape: 'bowl',
    dishes: [
      [1201, 'Gulaschsuppe', 5.9, 'Deftig mit Rindfleisch und Paprika', null, true],
      [1202, 'Kartoffelsuppe mit Würstchen', 5.5, 'Nach Omas Rezept', null, true],
      [1203, 'Tomatencremesuppe', 4.9, 'Mit Sahnehaube und Basilikum', null, true],
      [1204, 'Leberknödelsuppe', 5.2, 'Klare Rinderbrühe mit Leberknödel', null, false],
      [1205, 'Soljanka', 5.5, 'Säuerlich-scharf mit Wurst und Gurke', null, true],
      [1206, 'Kürbissuppe', 4.9, 'Mit Ingwer und Kürbiskernöl', null, false],
      [1207, 'Erbseneintopf', 5.5, 'Mit Speck und Majoran', null, true],
    ],
  },
  {
    id: 13, title: 'Salate', desc: 'Knackig und bunt, Dressing nach Wahl.', colour: '#5b9a3c', shape: 'salad',
    dishes: [
      [1301, 'Gemischter Salat', 5.9, 'Blattsalate, Tomaten, Gurken, Paprika', 'salad', true],
      [1302, 'Caesar Salad', 8.5, 'Römersalat, Parmesan, Croûtons', 'salad', true],
      [1303, 'Griechischer Salat', 7.9, 'Mit Feta, Oliven und roten Zwiebeln', 'salad', true],
      [1304, 'Salat Caprese', 7.5, 'Tomaten, Mozzarella, Basilikum, Olivenöl', null, true],
      [1305, 'Thunfischsalat', 8.9, 'Mit Ei, Mais und Zwiebeln', 'salad', false],
      [1306, 'Kartoffelsalat', 4.5, 'Schwäbische Art mit Brühe und Schnittlauch', null, true],
      [1307, 'Gurkensalat', 3.9, 'Mit Dill-Joghurt', null, false],
    ],
  },
  {
    id: 14, title: 'Pizza', desc: 'Aus dem Steinofen, Größe und Extras nach Wahl.', colour: '#b83b2e', shape: 'pizza',
    dishes: [
      [1401, 'Pizza Margherita', 7.5, 'Tomatensoße, Mozzarella, Basilikum', 'pizza', true],
      [1402, 'Pizza Salami', 8.5, 'Tomatensoße, Mozzarella, Rindersalami', 'pizza', true],
      [1403, 'Pizza Funghi', 8.5, 'Tomatensoße, Mozzarella, frische Champignons', 'pizza', true],
      [1404, 'Pizza Prosciutto', 9, 'Tomatensoße, Mozzarella, Kochschinken', 'pizza', true],
      [1405, 'Pizza Tonno', 9.5, 'Tomatensoße, Mozzarella, Thunfisch, Zwiebeln', 'pizza', false],
      [1406, 'Pizza Hawaii', 9, 'Tomatensoße, Mozzarella, Schinken, Ananas', 'pizza', true],
      [1407, 'Pizza Quattro Formaggi', 9.9, 'Vier Käsesorten', 'pizza', true],
      [1408, 'Flammkuchen Elsässer Art', 8.9, 'Schmand, Speck, Zwiebeln', null, true],
    ],
  },
  {
    id: 15, title: 'Pasta', desc: '', colour: '#e0b13a', shape: 'pasta',
    dishes: [
      [1501, 'Spaghetti Bolognese', 8.9, 'Mit Rinderhackfleisch-Soße', 'pasta', true],
      [1502, 'Spaghetti Carbonara', 9.5, 'Speck, Ei, Parmesan, schwarzer Pfeffer', 'pasta', true],
      [1503, 'Penne Arrabbiata', 8.5, 'Scharfe Tomatensoße mit Knoblauch', 'pasta', true],
      [1504, 'Lasagne al Forno', 9.9, 'Aus dem Ofen, mit Béchamel', null, true],
      [1505, 'Käsespätzle', 9.5, 'Mit Bergkäse und Röstzwiebeln', null, true],
      [1506, 'Tortellini alla Panna', 9.5, 'Sahnesoße mit Schinken und Erbsen', 'pasta', false],
      [1507, 'Maultaschen in Brühe', 8.9, 'Schwäbische Maultaschen mit Schnittlauch', null, false],
    ],
  },
  {
    id: 16, title: 'Hauptgerichte', desc: 'Deutsche Küche wie zu Hause.', colour: '#7a4a2a', shape: 'plate',
    dishes: [
      [1601, 'Wiener Schnitzel', 14.9, 'Vom Kalb, mit Zitrone – Beilage und Soße nach Wahl', 'schnitzel', true],
      [1602, 'Currywurst mit Pommes', 7.9, 'Berliner Art mit hausgemachter Soße', null, true],
      [1603, 'Schweinebraten mit Knödel', 13.9, 'Mit Dunkelbiersoße und Krautsalat', null, true],
      [1604, 'Rinderroulade mit Rotkohl', 15.9, 'Mit Kartoffelklößen', null, true],
      [1605, 'Königsberger Klopse', 12.5, 'In Kapernsoße mit Salzkartoffeln', null, false],
      [1606, 'Bratwurst mit Sauerkraut', 9.9, 'Zwei Nürnberger Rostbratwürste mit Püree', null, true],
      [1607, 'Hähnchenschnitzel', 12.9, 'Paniert – Beilage und Soße nach Wahl', 'schnitzel', false],
    ],
  },
  {
    id: 17, title: 'Burger', desc: '180 g Rindfleisch vom Grill, auf Wunsch doppelt.', colour: '#8e5b3a', shape: 'burger',
    dishes: [
      [1701, 'Classic Burger', 8.9, 'Salat, Tomate, Gurke, Burgersoße', 'burger', true],
      [1702, 'Cheeseburger', 9.5, 'Mit Cheddar und Röstzwiebeln', 'burger', true],
      [1703, 'Bacon Burger', 10.5, 'Mit knusprigem Bacon und BBQ-Soße', 'burger', true],
      [1704, 'Veggie Burger', 9.9, 'Mit Gemüse-Patty und Avocado', 'burger', false],
      [1705, 'Chicken Burger', 9.5, 'Knuspriges Hähnchen, Honig-Senf-Soße', 'burger', true],
      [1706, 'Pommes frites', 3.5, 'Mit Ketchup oder Mayo', null, true],
      [1707, 'Süßkartoffel-Pommes', 4.5, 'Mit Aioli', null, false],
    ],
  },
  {
    id: 18, title: 'Desserts', desc: 'Süßes zum Schluss.', colour: '#a7497a', shape: 'dessert',
    dishes: [
      [1801, 'Apfelstrudel mit Vanillesoße', 5.5, 'Warm serviert', null, true],
      [1802, 'Tiramisu', 5.5, 'Hausgemacht mit Mascarpone', null, true],
      [1803, 'Kaiserschmarrn', 7.5, 'Mit Apfelmus und Puderzucker', null, true],
      [1804, 'Rote Grütze', 4.5, 'Mit Vanillesoße', null, false],
      [1805, 'Schokoladenkuchen', 4.9, 'Mit flüssigem Kern', null, true],
      [1806, 'Eisbecher', 4.9, 'Vanille, Schoko, Erdbeere – Toppings nach Wahl', 'icecream', true],
      [1807, 'Panna Cotta', 4.9, 'Mit Beerensoße', null, false],
    ],
  },
  {
    id: 19, title: 'Getränke', desc: 'Alkoholfreie Getränke in drei Größen.', colour: '#2f6f9f', shape: 'glass', unnumbered: true,
    dishes: [
      [1901, 'Coca-Cola', 2.5, 'Koffeinhaltig', 'drink', true],
      [1902, 'Fanta', 2.5, 'Orange', 'drink', true],
      [1903, 'Apfelschorle', 2.9, 'Naturtrüb', 'drink', true],
      [1904, 'Mineralwasser', 2.2, 'Still oder spritzig', 'drink', false],
      [1905, 'Berliner Pils 0,5 l', 3.9, 'Vom Fass', null, true],
      [1906, 'Radler 0,5 l', 3.9, 'Alster mit Zitronenlimonade', null, false],
      [1907, 'Hauswein rot 0,2 l', 4.9, 'Trocken, aus der Pfalz', null, true],
      [1908, 'Espresso', 2.2, '', null, false],
    ],
  },
];

/** Id of the category with 300 plain dishes, for timing long lists. */
export const BENCHMARK_MENU_ID = '199';

/**
 * Builds its rows by arithmetic on the running number, without randomness, so the same list comes
 * out on every call. The rows have the same six columns as the handwritten ones, with null for the
 * template, which leaves these dishes without sizes and toppings.
 */
function benchmarkCategory() {
  const kinds = ['Rinder', 'Hähnchen', 'Gemüse', 'Lachs', 'Tofu', 'Schweine'];
  const dishes = ['-Curry', '-Pfanne', '-Eintopf', '-Spieß', '-Gratin', '-Auflauf', '-Ragout', '-Bowl', '-Wrap', '-Teller'];
  const rows = [];
  for (let n = 1; n <= 300; n += 1) {
    // The kind changes with each dish and the form at each multiple of six, which gives 60
    // combinations before the names repeat; the number at the end keeps titles distinct. Number 1
    // is Hähnchen-Curry, number 6 is Rinder-Pfanne, and number 61 is Hähnchen-Curry again.
    const title = `${kinds[n % kinds.length]}${dishes[Math.floor(n / kinds.length) % dishes.length]} Nr. ${n}`;
    // Spreads prices over 6.50 to 14.90 in steps of 0.10. Since 37 and 85 share no factor, 85
    // dishes in a row have different prices before the series repeats: number 1 costs 6.5 + 3.7 =
    // 10.20, number 3 has 111 % 85 = 26 and costs 9.10.
    const price = 6.5 + ((n * 37) % 85) / 10;
    // Every fourth dish gets a picture, 75 in all, taken in turn from six files: number 4 gets
    // buffet-2.png, number 20 buffet-6.png and number 24 buffet-1.png. The range 1 to 6 must match
    // the files buffetPictures lists. A string here makes buildMenu use the name as it stands and
    // add nothing to the picture list.
    const picture = n % 4 === 0 ? `buffet-${(n / 4) % 6 + 1}.png` : null;
    // Rounding to one decimal clears the residue of binary fractions that the sum above can leave,
    // so the row holds a plain price like the handwritten ones.
    rows.push([19000 + n, title, Math.round(price * 10) / 10, `Buffet-Auswahl, Gericht ${n} von 300`, null, picture]);
  }
  // The id has to stay equal to BENCHMARK_MENU_ID, which is written out separately. Numbering from
  // 101 keeps these dishes, 101 to 400, apart from the 57 numbered dishes of the other Mitte
  // categories.
  return { id: 199, title: 'Buffet-Auswahl (300 Gerichte)', desc: 'Die ganze Auswahl unseres Buffets.', colour: '#4d5b6a', shape: 'plate', dishes: rows, numberFrom: 101 };
}

// Kreuzberg: the same categories with its own ids, a few own dishes and
// slightly higher pizza prices.
function kreuzbergCategories() {
  // Keyed by the Mitte dish id; each value is a complete row that replaces the Mitte one. The rows
  // already carry their final ids, following the same plus-1000 pattern, and their final prices.
  // The last column of 2602 is a number, which makes it borrow the Mitte picture dish-1602.png.
  const swaps = {
    1107: [2107, 'Falafel-Teller', 6.9, 'Mit Hummus, Tahini und Fladenbrot', null, false],
    1602: [2602, 'Kreuzberger Currywurst', 8.4, 'Mit Chili-Currysoße und Pommes', null, 1602],
    1904: [2904, 'Club-Mate', 2.9, 'Mate-Eistee', 'drink', false],
  };
  // The spread makes a new category object, so MITTE_CATEGORIES stays unchanged while title,
  // colour, shape and the unnumbered mark carry over. Ids 11 to 19 become 21 to 29. Setting
  // pictureOf makes buildMenu point to the Mitte tile and banner, such as cat-mitte-14.png for
  // category 24, rather than register new ones.
  return MITTE_CATEGORIES.map((cat) => ({
    ...cat,
    id: cat.id + 10,
    pictureOf: `mitte-${cat.id}`,
    dishes: cat.dishes.map((row) => {
      // Swapped rows return early, before the id shift and the price rise below, because they are
      // already final.
      if (swaps[row[0]]) return swaps[row[0]];
      const [id, title, price, desc, tpl, pic] = row;
      // cat is still the Mitte category, so the test is on 14, not on the new id 24. The whole
      // category is dearer, the Flammkuchen included: Margherita goes from 7.50 to 8.00. Size
      // surcharges come from the shared template, so its 32 cm size rises by the same 0.50, from
      // 10.00 to 10.50.
      const dearer = cat.id === 14 ? price + 0.5 : price;
      // Reuse the Mitte picture of the same dish.
      return [id + 1000, title, dearer, desc, tpl, pic === true ? id : pic];
    }),
  }));
}

// Small menus of the other restaurants of the platform.
const SMALL_MENUS = {
  lanterna: [
    { id: 31, title: 'Pizze', desc: 'Neapolitanischer Teig, 48 Stunden gereift.', colour: '#b83b2e', shape: 'pizza', dishes: [
      [3101, 'Pizza Napoletana', 8.9, 'Tomaten, Sardellen, Kapern, Oliven', 'pizza', true],
      [3102, 'Pizza Diavola', 9.5, 'Scharfe Salami, Chili', 'pizza', true],
      [3103, 'Pizza Bianca', 8.5, 'Ohne Tomaten, mit Ricotta und Rucola', 'pizza', false],
    ] },
    { id: 32, title: 'Pasta fresca', desc: '', colour: '#e0b13a', shape: 'pasta', dishes: [
      [3201, 'Tagliatelle al Ragù', 10.5, 'Mit Rinderragout', 'pasta', true],
      [3202, 'Ravioli Burro e Salvia', 10.9, 'Mit Salbeibutter', null, false],
      [3203, 'Gnocchi Sorrentina', 9.9, 'Mit Tomaten und Mozzarella überbacken', null, true],
    ] },
    { id: 33, title: 'Bevande', desc: '', colour: '#2f6f9f', shape: 'glass', unnumbered: true, dishes: [
      [3301, 'San Pellegrino 0,5 l', 2.9, '', null, false],
      [3302, 'Chinotto', 2.9, 'Italienische Bitterlimonade', null, false],
    ] },
  ],
  kaito: [
    { id: 41, title: 'Sushi', desc: 'Frisch gerollt.', colour: '#2d6e6a', shape: 'sushi', dishes: [
      [4101, 'Sake Maki (8 Stück)', 5.5, 'Lachs-Maki', null, true],
      [4102, 'Kappa Maki (8 Stück)', 4.5, 'Gurken-Maki', null, true],
      [4103, 'California Roll (8 Stück)', 7.9, 'Surimi, Avocado, Gurke, Sesam', null, false],
      [4104, 'Nigiri-Set', 12.9, '8 Nigiri gemischt', null, true],
    ] },
    { id: 42, title: 'Bowls', desc: 'Mit Reis, Dressing nach Wahl.', colour: '#5b9a3c', shape: 'salad', dishes: [
      [4201, 'Poke Bowl Lachs', 12.5, 'Lachs, Edamame, Mango, Avocado', 'salad', true],
      [4202, 'Poke Bowl Tofu', 11.5, 'Tofu, Edamame, Gurke, Rotkohl', 'salad', false],
    ] },
    { id: 43, title: 'Getränke', desc: '', colour: '#2f6f9f', shape: 'glass', unnumbered: true, dishes: [
      [4301, 'Grüner Tee', 2.5, 'Sencha, heiß', null, false],
      [4302, 'Ramune', 3.2, 'Japanische Limonade', null, false],
    ] },
  ],
  kotti: [
    { id: 51, title: 'Döner & Dürüm', desc: 'Soße und Extras nach Wahl.', colour: '#b0702c', shape: 'doner', dishes: [
      [5101, 'Döner Kebab', 6.5, 'Kalbfleisch, Salat, Tomate, Zwiebel', 'doner', true],
      [5102, 'Dürüm Kebab', 7, 'Im gerollten Yufka', 'doner', true],
      [5103, 'Gemüse-Kebab', 6, 'Gegrilltes Gemüse, Feta', 'doner', false],
    ] },
    { id: 52, title: 'Teller', desc: '', colour: '#7a4a2a', shape: 'plate', dishes: [
      [5201, 'Dönerteller mit Pommes', 9.5, 'Mit Salat und Soße', null, true],
      [5202, 'Lahmacun', 5, 'Türkische Pizza mit Salat', null, false],
    ] },
    { id: 53, title: 'Getränke', desc: '', colour: '#2f6f9f', shape: 'glass', unnumbered: true, dishes: [
      [5301, 'Ayran', 1.8, '', null, false],
      [5302, 'Eistee Pfirsich', 2.5, '', null, false],
    ] },
  ],
  spree: [
    { id: 71, title: 'Burger', desc: 'Smashed, mit Brioche-Bun.', colour: '#8e5b3a', shape: 'burger', dishes: [
      [7101, 'Spree Smash Burger', 9.9, 'Doppelt gesmasht, Cheddar, Pickles', 'burger', true],
      [7102, 'Trüffel Burger', 12.9, 'Trüffelmayo, Rucola, Parmesan', 'burger', true],
      [7103, 'Halloumi Burger', 10.5, 'Gegrillter Halloumi, Grillgemüse', 'burger', false],
    ] },
    { id: 72, title: 'Beilagen', desc: '', colour: '#d08c2f', shape: 'plate', dishes: [
      [7201, 'Chili Cheese Fries', 5.5, 'Mit Jalapeños', null, true],
      [7202, 'Onion Rings', 4.5, '8 Stück mit Dip', null, false],
    ] },
    { id: 73, title: 'Shakes & Drinks', desc: '', colour: '#2f6f9f', shape: 'glass', unnumbered: true, dishes: [
      [7301, 'Milchshake Vanille', 4.9, '', 'drink', false],
      [7302, 'Hausgemachte Limonade', 3.9, 'Ingwer-Zitrone', 'drink', false],
    ] },
  ],
  viktualien: [
    { id: 61, title: 'Brotzeit', desc: 'Bayerische Schmankerl.', colour: '#3d6aa8', shape: 'plate', dishes: [
      [6101, 'Weißwürste mit Brezel', 7.9, 'Zwei Stück mit süßem Senf', null, true],
      [6102, 'Wurstsalat', 8.5, 'Schweizer Art', null, false],
      [6103, 'Obatzda-Brett', 8.9, 'Mit Radi und Brezn', null, true],
    ] },
    { id: 62, title: 'Hauptgerichte', desc: '', colour: '#7a4a2a', shape: 'plate', dishes: [
      [6201, 'Schweinshaxe', 17.9, 'Mit Kartoffelknödel und Kraut', null, true],
      [6202, 'Kasspatzn', 11.9, 'Mit Röstzwiebeln', null, false],
      [6203, 'Fleischpflanzerl', 12.5, 'Mit Kartoffelsalat', null, false],
    ] },
    { id: 63, title: 'Getränke', desc: '', colour: '#2f6f9f', shape: 'glass', unnumbered: true, dishes: [
      [6301, 'Helles 0,5 l', 4.2, '', null, false],
      [6302, 'Spezi', 2.9, '', 'drink', false],
    ] },
  ],
};

// The menu the alternative host serves; its titles name it so that a test
// sees at once which host answered.
const HOSTED_CATEGORIES = [
  { id: 91, title: 'Außenhof-Karte: Brotzeit', desc: 'Vom Außenhof-Shop, nicht von der Plattform.', colour: '#556b2f', shape: 'plate', dishes: [
    [9101, 'Außenhof-Brotzeitbrett', 11.5, 'Schinken, Käse, Gurken, Bauernbrot', null, true],
    [9102, 'Außenhof-Flammkuchen', 8.9, 'Schmand, Zwiebeln – Größe und Extras nach Wahl', 'flammkuchen', true],
    [9103, 'Außenhof-Kartoffelkäs', 6.5, 'Mit Schnittlauch und Brot', null, false],
  ] },
  { id: 92, title: 'Außenhof-Karte: Warme Küche', desc: '', colour: '#7a4a2a', shape: 'plate', dishes: [
    [9201, 'Außenhof-Käsespätzle', 10.9, 'Mit Bergkäse', null, true],
    [9202, 'Außenhof-Zwiebelrostbraten', 19.5, 'Mit Spätzle und Röstzwiebeln', null, false],
    [9203, 'Außenhof-Gemüsestrudel', 11.9, 'Mit Kräuterrahm', null, false],
  ] },
  { id: 93, title: 'Außenhof-Karte: Getränke', desc: '', colour: '#2f6f9f', shape: 'glass', unnumbered: true, dishes: [
    [9301, 'Außenhof-Apfelsaft', 2.9, 'Von der eigenen Streuobstwiese', 'drink', false],
    [9302, 'Außenhof-Most 0,5 l', 3.9, '', null, false],
  ] },
];

// ---------------------------------------------------------------------------

/**
 * Turns category rows into the records the web API answers with. The picture
 * of a row is `true` (its own picture), a dish id (that dish's picture), a
 * file name, or nothing.
 */
function buildMenu(code, categories, pictures) {
  // The parts are linked by string ids: dishes are found by menu_id, sizes by dish_id and toppings
  // by dsize_id. A dish without a template has dish_customise 0 and no entry in sizes, so a reader
  // has to expect a missing key there.
  const menu = { categories: [], dishes: {}, sizes: {}, toppings: {} };
  // One counter for the whole menu, not one per category: at Lanterna the pizzas are 1 to 3 and
  // the pasta goes on with 4 to 6.
  let number = 1;
  for (const cat of categories) {
    // Without pictureOf the name comes from restaurant code and category id, as in lanterna-31,
    // which keeps the files of different restaurants apart.
    const picName = cat.pictureOf ?? `${code}-${cat.id}`;
    const tile = `cat-${picName}.png`;
    const banner = `catwide-${picName}.png`;
    // A borrowed picture is registered by the restaurant that owns it; adding it again would put
    // the same file into the list twice.
    if (!cat.pictureOf) {
      pictures.push({ file: tile, label: cat.title, kind: 'tile', shape: cat.shape, colour: cat.colour });
      pictures.push({ file: banner, label: cat.title, kind: 'banner', shape: cat.shape, colour: cat.colour });
    }
    menu.categories.push({
      menu_id: String(cat.id),
      menu_title: cat.title,
      menu_image_app_path: img(tile),
      menu_image_path: img(banner),
      menu_short_desc: cat.desc,
      menu_status: '1',
    });
    // Sets the counter before the rows of this category are numbered, and categories after it
    // would count on from there. The benchmark category is the one that uses it, placed last in
    // the Mitte menu.
    if (cat.numberFrom) number = cat.numberFrom;
    // Besides returning the dish records, this callback adds to the shared picture list and,
    // through addOptions, to sizes and toppings, so it has more effects than a plain mapping.
    menu.dishes[String(cat.id)] = cat.dishes.map(([id, title, price, desc, tpl, pic]) => {
      let file = null;
      // Here the dish owns its picture, so the file is named after the dish id and registered with
      // the category's shape and colour. The two branches below just refer to files registered
      // elsewhere, and false or null leaves the path empty.
      if (pic === true) {
        file = `dish-${id}.png`;
        pictures.push({ file, label: title, kind: 'dish', shape: cat.shape, colour: cat.colour });
      } else if (typeof pic === 'number') {
        // Kreuzberg dishes arrive here: dish 2101 carries 1101 and so shows dish-1101.png, which
        // the Mitte menu has put on the list.
        file = `dish-${pic}.png`;
      } else if (typeof pic === 'string') {
        file = pic;
      }
      // dish_price is the base price, before any size surcharge or topping. The counter moves on
      // just for dishes that receive a number, so a drinks category leaves no gap in the
      // numbering; its dishes get an empty dish_number instead.
      const dish = {
        dish_id: String(id),
        dish_number: cat.unnumbered ? '' : String(number++),
        dish_title: title,
        dish_image_path: img(file),
        dish_price: money(price),
        dish_customise: tpl ? '1' : '0',
        dish_short_desc: desc,
        dish_menu_id: String(cat.id),
        dish_status: '1',
      };
      if (tpl) addOptions(menu, id, price, tpl);
      return dish;
    });
  }
  return menu;
}

/**
 * Writes the options of one dish directly into the given menu: a list of sizes under the dish id,
 * and a list of topping groups under the id of each size. Toppings hang on the size rather than
 * the dish because their ids and addon prices depend on it. The template name has to exist in both
 * tables, otherwise building the menus fails with a TypeError.
 */
function addOptions(menu, dishId, basePrice, tpl) {
  const { factors, groups } = GROUP_TEMPLATES[tpl];
  menu.sizes[String(dishId)] = SIZE_TEMPLATES[tpl].map(([title, extra], index) => {
    // Dish 1401 gets the sizes 14011, 14012 and 14013. The scheme leaves one digit for the size,
    // so a template has room for nine of them.
    const sizeId = dishId * 10 + index + 1;
    let n = 0; // running over all groups of the size: ids are unique per size
    // Topping ids append two digits to the size id, room for 99 per size; the pizza template uses
    // 13, so size 14011 has 1401101 to 1401113. Addon prices are scaled, then rounded to a tenth:
    // Extra Käse at 1.00 becomes 1.25 and so 1.30 for 32 cm, and 1.75 and so 1.80 for 45 cm. Mit
    // Käserand is optional and costs 1.50 in all three sizes.
    menu.toppings[String(sizeId)] = groups.map(([groupTitle, showIn, groupName, items]) => ({
      toping_title: groupTitle,
      toping_show_in: showIn,
      groupname: groupName,
      data: items.map(([name, price, kind]) => ({
        ds_toping_id: String(sizeId * 100 + ++n),
        mtoping_title: name,
        ds_toping_price: money(kind === A ? Math.round(price * factors[index] * 10) / 10 : price),
        mtoping_options: kind,
      })),
    }));
    // dsize_price is the full price of the dish in this size, not the surcharge: the 45 cm
    // Margherita in Mitte has 7.5 + 8 = 15.50. The first size of each template adds 0 and so
    // equals dish_price.
    return { dsize_id: String(sizeId), dsize_title: title, dsize_price: money(basePrice + extra), dsize_dish_id: String(dishId) };
  });
}

// Buffet pictures are shared by many benchmark dishes; listed once here.
function buffetPictures(pictures) {
  // Position decides the file name, the first label belonging to buffet-1.png. The count of six
  // has to agree with the % 6 in benchmarkCategory, otherwise dishes would point to files missing
  // from the list or files would go unused.
  const names = ['Buffet Curry', 'Buffet Pfanne', 'Buffet Eintopf', 'Buffet Spieß', 'Buffet Gratin', 'Buffet Bowl'];
  names.forEach((label, i) => pictures.push({ file: `buffet-${i + 1}.png`, label, kind: 'dish', shape: 'plate', colour: '#4d5b6a' }));
}

/**
 * Fresh menus keyed by restaurant code ("hosted" for the alternative host),
 * plus the list of pictures they refer to.
 */
export function buildMenus() {
  // One array is handed to all buildMenu calls, which append to it; it is complete once the last
  // of them and buffetPictures have run.
  const pictures = [];
  // The benchmark category is added in a new array here, not in MITTE_CATEGORIES itself, so
  // kreuzbergCategories does not copy its 300 dishes. The Mitte menu also has to be built for
  // Kreuzberg's borrowed pictures to be on the list.
  const menus = {
    mitte: buildMenu('mitte', [...MITTE_CATEGORIES, benchmarkCategory()], pictures),
    kreuzberg: buildMenu('kreuzberg', kreuzbergCategories(), pictures),
    hosted: buildMenu('hosted', HOSTED_CATEGORIES, pictures),
  };
  // The keys also go into the file names, so lanterna gives cat-lanterna-31.png. There is no
  // aussenhof key, as that restaurant's menu is the one under hosted.
  for (const [code, cats] of Object.entries(SMALL_MENUS)) menus[code] = buildMenu(code, cats, pictures);
  buffetPictures(pictures);
  return { menus, pictures };
}
