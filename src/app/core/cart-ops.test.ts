/*
 * Checks adding, merging, replacing and clearing cart lines on a bare state record, with no
 * Angular set up. The cart operations return nothing and change the record they are given, so each
 * case makes its own state, runs dishes through it and reads the lines and CartTotal back from
 * that same record. Prices and counts appear both as numbers and as texts, because the totals have
 * to come out as numbers either way.
 */
import { CartState, addDishToCart, emptyCart, replaceCart } from './cart-ops';
import type { CartItem, Dish } from './models';

/**
 * Builds a new Cart array on each call; a shared one would carry lines into the next case, since
 * addDishToCart pushes into it.
 */
function emptyState(): CartState {
  return { Cart: [], CartTotal: 0, CouponAmount: 0, CouponMsg: '', CouponSuccess: false };
}

/**
 * Leaves dish_customise unset, which is what sends the dish down the merging path.
 */
const plain = (id: number, price: string | number): Dish => ({ dish_id: id, dish_title: 'Dish ' + id, dish_price: price });

describe('cart operations', () => {
  it('merges three taps on a plain dish into one line', () => {
    const state = emptyState();
    const dish = plain(1, '4.50');
    // The first pass adds a line with count 1, the next two raise it: 3 * 4.5 gives 13.5.
    for (let i = 0; i < 3; i++) addDishToCart(state, dish);
    expect(state.Cart).toHaveLength(1);
    expect(state.Cart[0]).toMatchObject({ dish_count: 3, dish_total_amount: 13.5, dish_total_amountTxt: '13.50' });
    expect(state.CartTotal).toBe(13.5);
  });

  it('matches plain dishes by id value, a number and its text alike', () => {
    const state = emptyState();
    addDishToCart(state, plain(7, 2));
    addDishToCart(state, { ...plain(7, 2), dish_id: '7' });
    expect(state.Cart).toHaveLength(1);
    expect(state.Cart[0].dish_count).toBe(2);
  });

  it('gives a configured dish a new line every time', () => {
    const state = emptyState();
    const configured = { ...plain(2, 12.6), dish_customise: '1', topping: [] };
    addDishToCart(state, configured);
    addDishToCart(state, configured);
    expect(state.Cart.map((line) => line.dish_count)).toEqual([1, 1]);
    expect(state.CartTotal).toBe(25.2);
  });

  it('writes a new line total as a number, with a two-decimal text, from a price sent as text', () => {
    const state = emptyState();
    addDishToCart(state, plain(3, '7.9'));
    // The price stays the text it came as and only the total becomes a number; the key 0 is the
    // cart's length before the push.
    expect(state.Cart[0]).toMatchObject({ dish_price: '7.9', dish_total_amount: 7.9, dish_total_amountTxt: '7.90', dish_unique: 0 });
    expect(state.CartTotal).toBe(7.9);
  });

  it('reads counts and prices sent as texts as numbers, and writes the counts back as numbers', () => {
    const state = emptyState();
    // A past order's line, as the order history sends it.
    const line = { ...plain(5, '31.50'), dish_count: '2', dish_total_amount: '63.00', dish_total_amountTxt: '63.00' } as unknown as CartItem;
    replaceCart(state, [line]);
    expect(state.Cart[0]).toMatchObject({ dish_count: 2, dish_total_amount: 63, dish_total_amountTxt: '63.00' });
    addDishToCart(state, plain(5, '31.50'));
    expect(state.Cart[0]).toMatchObject({ dish_count: 3, dish_total_amount: 94.5, dish_total_amountTxt: '94.50' });
    expect(state.CartTotal).toBe(94.5);
  });

  it('copies the record: the line has its own fields, nested records are shared', () => {
    const state = emptyState();
    const size = { dsize_id: 1, dsize_title: 'L', dsize_price: '9' };
    const dish = { ...plain(4, 9), dish_customise: '1', topping_size: size, extra_field: 'kept' };
    addDishToCart(state, dish);
    expect(state.Cart[0]).not.toBe(dish);
    // The copy is shallow, so a change made inside topping_size through the line would show in the
    // dish too.
    expect(state.Cart[0].topping_size).toBe(size);
    expect(state.Cart[0]['extra_field']).toBe('kept');
  });

  it('gives a line added after a removal the key of a remaining line', () => {
    const state = emptyState();
    addDishToCart(state, plain(1, 1));
    addDishToCart(state, plain(2, 2));
    // The remaining line keeps its key 1, and the next key is the cart's length, again 1. After a
    // removal dish_unique therefore does not tell lines apart.
    replaceCart(state, state.Cart.slice(1));
    addDishToCart(state, plain(3, 3));
    expect(state.Cart.map((line) => line.dish_unique)).toEqual([1, 1]);
  });

  it('recomputes line totals and the sum on replace', () => {
    const state = emptyState();
    const lines = [
      { ...plain(1, '2.35'), dish_count: 3, dish_total_amount: 0, dish_total_amountTxt: '', dish_unique: 0 },
      { ...plain(2, '0.1'), dish_count: 3, dish_total_amount: 0, dish_total_amountTxt: '', dish_unique: 1 },
    ] as CartItem[];
    replaceCart(state, lines);
    // The line objects passed in are updated and kept, not copied.
    expect(state.Cart[0]).toBe(lines[0]);
    expect(state.Cart.map((l) => l.dish_total_amountTxt)).toEqual(['7.05', '0.30']);
    expect(state.CartTotal).toBe(7.35);
  });

  it('replaces with an empty list', () => {
    const state = emptyState();
    addDishToCart(state, plain(1, 5));
    replaceCart(state, []);
    expect(state).toMatchObject({ Cart: [], CartTotal: 0 });
  });

  it('empties the cart and the coupon result but keeps what was typed', () => {
    const state = { ...emptyState(), CouponCode: 'SAVE10', CouponType: 'percent', CouponAmount: 10, CouponMsg: 'ok', CouponSuccess: true };
    addDishToCart(state, plain(1, 5));
    emptyCart(state);
    // CouponCode and CouponType lie outside CartState, and emptyCart must leave such extra fields
    // as they are.
    expect(state).toMatchObject({ Cart: [], CartTotal: 0, CouponAmount: 0, CouponMsg: '', CouponSuccess: false, CouponCode: 'SAVE10', CouponType: 'percent' });
  });
});
