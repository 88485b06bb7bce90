import type { Dish } from '../../core/models';

/** True hides the picture: only paths ending exactly in ".png", ".jpg" or ".jpeg" show one. */
export function checkimage(path: unknown): boolean {
  return !(typeof path === 'string' && /\.(png|jpg|jpeg)$/.test(path));
}

/** A dish with sizes and options is opened in the options screen; any other goes straight to the cart. */
export function hasOptions(dish: Dish): boolean {
  return String(dish.dish_customise) === '1';
}

/** "12. Pizza Salami", or the title alone for a dish without a number. */
export function dishTitleLine(dish: Dish): string {
  const number = dish.dish_number ?? '';
  return number !== '' ? `${number}. ${dish.dish_title}` : dish.dish_title;
}
