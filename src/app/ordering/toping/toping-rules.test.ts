/*
 * Exercises the pure rules behind the dish options: the total, the cart line's toppings, the
 * marking of reloaded groups and the addon counts. Small builders make sizes, toppings and choice
 * maps, which go straight into the functions with no screen or service. The functions that mark
 * and count change the records they are given, so these tests inspect the same objects afterwards.
 */
import type { DishSize, Topping, ToppingGroup } from '../../core/models';
import { ToppingChoices, cartToppings, changeAddonCount, markGroups, optionsTotal, shownChoices } from './toping-rules';

const size = (price: string | number): DishSize => ({ dsize_id: '14011', dsize_title: 'Klein', dsize_price: price });
/**
 * `extra` is spread last, so a test can override any default, such as the count.
 */
const addon = (id: number | string, price: string, extra: Partial<Topping> = {}): Topping => ({
  ds_toping_id: id,
  mtoping_title: 'Addon ' + id,
  ds_toping_price: price,
  mtoping_options: 'addon',
  ...extra,
});
/**
 * The title and the kind are written after the spread, so here `extra` can't turn the topping back
 * into an addon.
 */
const optional = (id: number | string, price: string, extra: Partial<Topping> = {}): Topping => ({
  ...addon(id, price, extra),
  mtoping_title: 'Optional ' + id,
  mtoping_options: 'optional',
});
/**
 * Builds the id-keyed map the rules take. The defaults come before the topping's own fields, so a
 * given selected_count of 3 wins over 1, and each entry is a new object apart from the topping
 * passed in.
 */
const chosen = (...toppings: Topping[]): ToppingChoices =>
  Object.fromEntries(toppings.map((t) => [String(t.ds_toping_id), { selected: true, selected_count: 1, ...t }]));

describe('options total', () => {
  const groups: ToppingGroup[] = [
    { toping_title: 'Extras', toping_show_in: 'checkbox', data: [addon(101, '1.20'), addon(102, '0.80')] },
    { toping_title: 'Crust', toping_show_in: 'radio', data: [optional(103, '0.50'), optional(104, '0.00')] },
  ];

  it('adds the size, an addon taken 3 times and an optional topping: 8.50 + 3 × 1.20 + 0.50 = 12.60', () => {
    const total = optionsTotal(size('8.50'), groups, chosen(optional(103, '0.50')), chosen(addon(101, '1.20', { selected_count: 3 })));
    expect(total).toBe('12.60');
  });

  const halfCents: ToppingGroup[] = [{ toping_title: 'Extras', data: [addon(201, '0.125'), addon(202, '0.125')] }];

  // The two maps stand in the order optionsTotal takes them: optional first, then addon. With the
  // text count '2' the sum is 8.50 + 2 × 1.20 = 10.90. Ids 998 and 999 are in no group, so they
  // add nothing.
  it.each([
    ['the size alone, with two decimals', size(8.5), groups, {}, {}, '8.50'],
    ['a size at 0 and no topping', size('0'), groups, {}, {}, '0.00'],
    ['no size at all', null, groups, {}, {}, '0.00'],
    ['a count that is a text', size('8.50'), groups, {}, chosen(addon(101, '1.20', { selected_count: '2' as any })), '10.90'],
    // 0.125 rounds to 0.13 twice: 0.26, where rounding the sum would give 0.25.
    ['each product rounded on its own', size('0'), halfCents, {}, chosen(addon(201, '0.125'), addon(202, '0.125')), '0.26'],
    ['choices the groups no longer show', size('8.50'), groups, chosen(optional(999, '5.00')), chosen(addon(998, '2.00')), '8.50'],
    ['a failed reload: no groups, the size alone', size('8.50'), [], chosen(optional(103, '0.50')), chosen(addon(101, '1.20')), '8.50'],
  ])('%s', (_name, s, g, opt, add, expected) => {
    expect(optionsTotal(s, g, opt, add)).toBe(expected);
  });
});

describe('cart line toppings', () => {
  it('lists addons, then optional ones, each by ascending id, whatever the order of choosing', () => {
    // Ids mix numbers and digit texts of different lengths: compared as numbers, 902 precedes
    // 1409, while as texts it would come last. The optional 800 still follows every addon, as the
    // two kinds are sorted apart.
    const addons = chosen(addon('1410', '1'), addon(902, '1'), addon('1409', '1'));
    const optionals = chosen(optional(1500, '0'), optional('800', '0'));
    expect(cartToppings(addons, optionals).map((t) => String(t.ds_toping_id))).toEqual(['902', '1409', '1410', '800', '1500']);
  });

  it('hands out copies, so the cart line does not follow later changes of the screen', () => {
    const addons = chosen(addon(1, '1'));
    const [line] = cartToppings(addons, {});
    addons['1'].selected_count = 5;
    expect(line.selected_count).toBe(1);
  });
});

describe('marking reloaded groups', () => {
  // A function rather than a constant, because markGroups writes into the records it gets. Topping
  // 4 arrives already selected, so that unmarking it can be seen.
  const fresh = (): ToppingGroup[] => [
    { toping_title: 'Extras', toping_show_in: 'checkbox', data: [addon(1, '1'), addon(2, '1')] },
    { toping_title: 'Crust', toping_show_in: 'radio', data: [optional(3, '0'), optional(4, '0', { selected: true, selected_count: 1 })] },
    { toping_title: 'Dip', toping_show_in: 'drop', data: [optional(5, '0.9'), addon(6, '0.9')] },
  ];

  it('marks chosen addons with their count, chosen optional ones, and unmarks the other optional ones', () => {
    // markGroups takes the addon choices before the optional ones, the reverse of optionsTotal.
    const groups = markGroups(fresh(), chosen(addon(2, '1', { selected_count: 3 })), chosen(optional(3, '0')));
    const flags = groups.flatMap((g) => g.data.map((t) => [t.ds_toping_id, !!t.selected, t.selected_count]));
    // An unchosen addon is left untouched, so its count stays undefined; an unchosen optional
    // topping is reset to false and 0.
    expect(flags).toEqual([
      [1, false, undefined],
      [2, true, 3],
      [3, true, 1],
      [4, false, 0],
      [5, false, 0],
      [6, false, undefined],
    ]);
  });

  it('shows a drop-down choice again after the reload, an addon one too', () => {
    for (const choice of [optional(5, '0.9'), addon(6, '0.9')]) {
      // Both choices go in as optional ones with the addon map empty. Addon 6 is found only
      // because its group is a drop-down.
      const dip = markGroups(fresh(), {}, chosen(choice))[2];
      expect(dip.data.filter((t) => t.selected).map((t) => t.ds_toping_id)).toEqual([choice.ds_toping_id]);
    }
  });

  it('gives an empty list for an absent one', () => {
    expect(markGroups(undefined, {}, {})).toEqual([]);
  });

  it('keeps only the choices the groups still show', () => {
    expect(Object.keys(shownChoices(fresh(), chosen(addon(2, '1'), addon(77, '1'))))).toEqual(['2']);
    // With no groups loaded, as after a failed reload, no choice survives.
    expect(shownChoices([], chosen(addon(2, '1')))).toEqual({});
  });
});

describe('addon counts', () => {
  it('moves every copy of the addon and its choice together, never below 1', () => {
    // The topping in the group and the entry in `choices` are separate objects, so a change has to
    // reach both.
    const groups: ToppingGroup[] = [{ toping_title: 'Extras', data: [addon(1, '1', { selected: true, selected_count: 1 })] }];
    const choices = chosen(addon(1, '1'));
    const topping = groups[0].data[0];
    changeAddonCount(groups, choices, topping, 1);
    changeAddonCount(groups, choices, topping, 1);
    expect([topping.selected_count, choices['1'].selected_count]).toEqual([3, 3]);
    // Four steps down from 3 give 2, 1, 1, 1: the last two are held at the lower limit.
    for (let i = 0; i < 4; i++) changeAddonCount(groups, choices, topping, -1);
    expect([topping.selected_count, choices['1'].selected_count]).toEqual([1, 1]);
  });
});
