/*
 * Checks the dish list's pure rules with tables of inputs and expected results: when a picture is
 * hidden, how the title line reads and which dishes have options. The rules take plain values, so
 * no page or service is set up.
 */
import type { Dish } from '../../core/models';
import { checkimage, dishTitleLine, hasOptions } from './dish-rules';

describe('dish picture rule', () => {
  it.each<[unknown, boolean]>([
    ['http://host/imgs/dish-1101.png', false],
    ['http://host/imgs/dish.jpg', false],
    ['dish.jpeg', false],
    ['http://host/imgs/DISH.PNG', true],
    ['dish.JPG', true],
    ['dish.Jpeg', true],
    ['dish.gif', true],
    ['dish.webp', true],
    ['dish.png?v=2', true],
    ['dish.png ', true],
    ['http://host/imgs/jpg', true],
    ['.pn', true],
    ['', true],
    [undefined, true],
    [null, true],
  ])('%s hidden: %s', (path, hidden) => {
    // True means hidden: the ending must match in lower case at the very end, so a query string or
    // trailing blank hides the picture.
    expect(checkimage(path)).toBe(hidden);
  });
});

describe('dish title line and tap rule', () => {
  const dish = (fields: Partial<Dish>): Dish => ({ dish_id: '1', dish_title: 'Bruschetta', dish_price: '5.50', ...fields });

  it.each<[Partial<Dish>, string]>([
    [{ dish_number: '1' }, '1. Bruschetta'],
    [{ dish_number: '101' }, '101. Bruschetta'],
    [{ dish_number: '' }, 'Bruschetta'],
  ])('%o reads "%s"', (fields, line) => {
    expect(dishTitleLine(dish(fields))).toBe(line);
  });

  it.each<[unknown, boolean]>([
    ['1', true],
    [1, true],
    ['0', false],
    ['', false],
    ['11', false],
    [undefined, false],
  ])('dish_customise %o has options: %s', (value, options) => {
    // The rule compares text, so 1 and '1' both pass while '11' does not.
    expect(hasOptions(dish({ dish_customise: value as Dish['dish_customise'] }))).toBe(options);
  });
});
