import type { FilterForm, FilterMenu, FilterOption, FilterResult } from './types'

export type Value = FilterOption['value']

/** Chosen values per menu key. */
export type Choices = Record<string, Value[]>

/** Options from this many on stand in a scrolling area (scrolling forms only). */
export const SCROLL_FROM = 15

export function hasRange(form: FilterForm): boolean {
  return form !== 'plain' && form !== 'scroll'
}

export function scrolls(form: FilterForm, optionCount: number): boolean {
  return (form === 'scroll' || form === 'investScroll') && optionCount >= SCROLL_FROM
}

const isEmptyValue = (v: Value) => v === ''

/**
 * The choice of `menu` after a tap on the option with `value`. Single choice:
 * that option alone. Multiple choice: it toggles; the empty-valued option
 * ("不限", "全部") stands alone, and choosing another option drops it.
 */
export function tapOption(menu: FilterMenu, chosen: readonly Value[], value: Value): Value[] {
  if (!menu.isMutiple) return [value]
  if (chosen.includes(value)) return chosen.filter((v) => v !== value)
  if (isEmptyValue(value)) return [value]
  return [...chosen.filter((v) => !isEmptyValue(v)), value]
}

/**
 * The result object: every menu's current choice, also of menus not opened.
 * Values are taken from `detailList` as they are there (numbers stay numbers),
 * in the list's order; a chosen value no longer listed is left out.
 */
export function buildResult(menus: readonly FilterMenu[], choices: Choices): FilterResult {
  const out: FilterResult = {}
  for (const m of menus) {
    const chosen = choices[m.key] ?? []
    const listed = (m.detailList ?? []).filter((o) => chosen.includes(o.value)).map((o) => o.value)
    out[m.key] = m.isMutiple ? listed : listed.length ? listed[0] : ''
  }
  return out
}

/** The bar title of a menu: the chosen option's title for a reflecting single-choice menu. */
export function barTitle(menu: FilterMenu, chosen: readonly Value[]): string {
  if (!menu.reflexTitle || menu.isMutiple || !chosen.length || isEmptyValue(chosen[0])) return menu.title
  return (menu.detailList ?? []).find((o) => o.value === chosen[0])?.title ?? menu.title
}

/** The first day the establishment-date calendar offers. */
export const CALENDAR_FROM = new Date(2000, 0, 1)

