// Known addresses of the local maps stand-in. The Berlin ones lie inside a
// delivery radius of the Calvendra branches unless marked "outside".

const de = (route, number, zip, city, sub, state, stateShort, lat, lng) => ({ country: 'de', route, number, zip, city, sub, state, stateShort, lat, lng });
const at = (route, number, zip, city, sub, state, stateShort, lat, lng) => ({ country: 'at', route, number, zip, city, sub, state, stateShort, lat, lng });

export const ADDRESSES = [
  // Served by Calvendra Berlin-Mitte.
  de('Alexanderplatz', '1', '10178', 'Berlin', 'Mitte', 'Berlin', 'BE', 52.5219, 13.4132),
  de('Unter den Linden', '77', '10117', 'Berlin', 'Mitte', 'Berlin', 'BE', 52.5163, 13.3777),
  de('Torstraße', '100', '10119', 'Berlin', 'Mitte', 'Berlin', 'BE', 52.529, 13.404),
  de('Kastanienallee', '20', '10435', 'Berlin', 'Prenzlauer Berg', 'Berlin', 'BE', 52.538, 13.409),
  de('Schönhauser Allee', '36', '10435', 'Berlin', 'Prenzlauer Berg', 'Berlin', 'BE', 52.54, 13.412),
  de('Friedrichstraße', '43', '10117', 'Berlin', 'Mitte', 'Berlin', 'BE', 52.511, 13.389),
  de('Warschauer Straße', '33', '10243', 'Berlin', 'Friedrichshain', 'Berlin', 'BE', 52.507, 13.451),
  // Nearest to Calvendra Kreuzberg.
  de('Oranienstraße', '25', '10999', 'Berlin', 'Kreuzberg', 'Berlin', 'BE', 52.501, 13.419),
  de('Bergmannstraße', '30', '10961', 'Berlin', 'Kreuzberg', 'Berlin', 'BE', 52.4893, 13.392),
  // Outside every Calvendra delivery radius.
  de('Kurfürstendamm', '200', '10719', 'Berlin', 'Charlottenburg', 'Berlin', 'BE', 52.502, 13.328),
  de('Carl-Schurz-Straße', '10', '13597', 'Berlin', 'Spandau', 'Berlin', 'BE', 52.536, 13.204),
  de('Marienplatz', '1', '80331', 'München', 'Altstadt-Lehel', 'Bayern', 'BY', 48.1374, 11.5755),
  de('Jungfernstieg', '10', '20354', 'Hamburg', 'Neustadt', 'Hamburg', 'HH', 53.553, 9.992),
  de('Königsallee', '60', '40212', 'Düsseldorf', 'Stadtmitte', 'Nordrhein-Westfalen', 'NRW', 51.223, 6.78),
  de('Zeil', '100', '60313', 'Frankfurt am Main', 'Innenstadt', 'Hessen', 'HE', 50.114, 8.683),
  // Another country, for the autocomplete's country restriction.
  at('Stephansplatz', '1', '1010', 'Wien', 'Innere Stadt', 'Wien', 'Wien', 48.2085, 16.373),
  at('Getreidegasse', '9', '5020', 'Salzburg', 'Altstadt', 'Salzburg', 'Salzburg', 47.8, 13.043),
  at('Maria-Theresien-Straße', '18', '6020', 'Innsbruck', 'Innenstadt', 'Tirol', 'Tirol', 47.265, 11.394),
];
