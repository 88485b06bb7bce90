import type { DishSize, Topping, ToppingGroup } from '../../core/models';
import { moneyText, round2, toNumber } from '../../core/money';

/** Chosen toppings by id, each entry carrying its count. */
export type ToppingChoices = Record<string, Topping>;

/** How one topping row of a group is offered. */
export type RowKind = 'addon' | 'optional' | 'none';

/** Ids come as numbers or digit texts; the choice maps key them as text. */
export function toppingKey(topping: Topping): string {
  return String(topping.ds_toping_id);
}

export function isDropGroup(group: ToppingGroup): boolean {
  return group.toping_show_in === 'drop';
}

/** The row of a topping in a group that is not a drop-down. */
export function rowKind(group: ToppingGroup, topping: Topping): RowKind {
  if (topping.mtoping_options === 'addon') {
    return 'addon';
  }
  if (topping.mtoping_options === 'optional' && group.toping_show_in === 'radio') {
    return 'optional';
  }
  return 'none';
}

function count(topping: Topping): number {
  return Math.trunc(toNumber(topping.selected_count));
}

function shownIds(groups: readonly ToppingGroup[]): Set<string> {
  const ids = new Set<string>();
  for (const group of groups) {
    for (const topping of group.data ?? []) {
      ids.add(toppingKey(topping));
    }
  }
  return ids;
}

/**
 * The options total as a two-decimal text: the size's price and every chosen
 * topping that the loaded groups still show, each product rounded on its own.
 * Each choice counts once, as it goes into the cart line.
 */
export function optionsTotal(
  size: DishSize | null | undefined,
  groups: readonly ToppingGroup[],
  optional: ToppingChoices,
  addon: ToppingChoices,
): string {
  const shown = shownIds(groups);
  let total = round2(size?.dsize_price);
  for (const choices of [optional, addon]) {
    for (const [id, topping] of Object.entries(choices)) {
      if (shown.has(id)) {
        total += round2(count(topping) * toNumber(topping.ds_toping_price));
      }
    }
  }
  return moneyText(total);
}

function byId(choices: ToppingChoices): Topping[] {
  return Object.values(choices)
    .map((topping) => ({ ...topping }))
    .sort((a, b) => toNumber(a.ds_toping_id) - toNumber(b.ds_toping_id));
}

/** The cart line's toppings: addons, then optional ones, each by ascending id. */
export function cartToppings(addon: ToppingChoices, optional: ToppingChoices): Topping[] {
  return [...byId(addon), ...byId(optional)];
}

/**
 * Marks freshly loaded groups with the choices made. A drop-down's choice is
 * held with the optional ones even when it is an addon topping, so in a
 * drop-down group an addon is marked from there too.
 */
export function markGroups(
  groups: ToppingGroup[] | null | undefined,
  addon: ToppingChoices,
  optional: ToppingChoices,
): ToppingGroup[] {
  const list = groups ?? [];
  for (const group of list) {
    for (const topping of group.data ?? []) {
      const id = toppingKey(topping);
      if (topping.mtoping_options === 'addon') {
        const chosen = addon[id] ?? (isDropGroup(group) ? optional[id] : undefined);
        if (chosen) {
          topping.selected = true;
          topping.selected_count = chosen.selected_count;
        }
      } else if (topping.mtoping_options === 'optional') {
        const chosen = optional[id];
        topping.selected = !!chosen;
        topping.selected_count = chosen ? chosen.selected_count : 0;
      }
    }
  }
  return list;
}

/** The choices the loaded groups still show; the others would be paid for unseen. */
export function shownChoices(groups: readonly ToppingGroup[], choices: ToppingChoices): ToppingChoices {
  const shown = shownIds(groups);
  return Object.fromEntries(Object.entries(choices).filter(([id]) => shown.has(id)));
}

/** The id the drop-down of a group shows as chosen, if any. */
export function dropValue(group: ToppingGroup): string | undefined {
  const chosen = (group.data ?? []).find((topping) => topping.selected);
  return chosen ? toppingKey(chosen) : undefined;
}

/** Raises or lowers an addon's count everywhere it shows and in its choice; never below 1. */
export function changeAddonCount(
  groups: readonly ToppingGroup[],
  addon: ToppingChoices,
  topping: Topping,
  step: 1 | -1,
): void {
  const id = toppingKey(topping);
  const next = (t: Topping) => Math.max(1, count(t) + step);
  let seen = false;
  for (const group of groups) {
    for (const t of group.data ?? []) {
      if (toppingKey(t) === id) {
        t.selected_count = next(t);
        seen ||= t === topping;
      }
    }
  }
  if (!seen) {
    topping.selected_count = next(topping);
  }
  if (addon[id]) {
    addon[id].selected_count = topping.selected_count;
  }
}
