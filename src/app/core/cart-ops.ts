import type { CartItem, Dish, Num } from './models';
import { moneyText, round2, toNumber } from './money';

export interface CartState {
  Cart: CartItem[];
  CartTotal: number;
  CouponAmount: Num;
  CouponMsg: string;
  CouponSuccess: boolean;
}

/** Adds one piece of a dish: a plain dish joins its line, a dish with options always gets a new one. */
export function addDishToCart(state: CartState, dish: Dish): void {
  const copy = { ...dish } as CartItem;
  let merged = false;
  if (String(dish.dish_customise) !== '1') {
    for (const line of state.Cart) {
      if (String(line.dish_id) === String(dish.dish_id)) {
        line.dish_count = toNumber(line.dish_count) + 1;
        line.dish_total_amount = round2(line.dish_count * toNumber(line.dish_price));
        line.dish_total_amountTxt = moneyText(line.dish_total_amount);
        state.CartTotal = round2(state.CartTotal + toNumber(dish.dish_price));
        merged = true;
      }
    }
  }
  if (!merged) {
    copy.dish_count = 1;
    // A number, so that later counts and sums never join texts.
    copy.dish_total_amount = toNumber(dish.dish_price);
    copy.dish_total_amountTxt = moneyText(dish.dish_price);
    copy.dish_unique = state.Cart.length;
    state.Cart.push(copy);
    state.CartTotal = round2(state.CartTotal + toNumber(dish.dish_price));
  }
}

/** Recomputes every line total and the sum, and makes the lines the cart. */
export function replaceCart(state: CartState, lines: CartItem[]): void {
  let sum = 0;
  const cart: CartItem[] = [];
  for (const line of lines) {
    // Lines put back from a past order bring their counts as the web API sent them, possibly "2".
    line.dish_count = toNumber(line.dish_count);
    const total = round2(line.dish_count * toNumber(line.dish_price));
    sum = round2(sum + total);
    line.dish_total_amount = total;
    line.dish_total_amountTxt = moneyText(total);
    cart.push(line);
  }
  state.CartTotal = sum;
  state.Cart = cart;
}

/** Empties the cart and the coupon result; the typed coupon code stays. */
export function emptyCart(state: CartState): void {
  state.CartTotal = 0;
  state.Cart = [];
  state.CouponAmount = 0;
  state.CouponMsg = '';
  state.CouponSuccess = false;
}
