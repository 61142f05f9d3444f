/** One option of a filter menu: `title` is shown, `value` is reported unchanged. */
export interface FilterOption {
  title: string
  value: string | number
}

/** One menu of the filter bar, in the order of the bar. */
export interface FilterMenu {
  title: string
  /** A line above the options; none when empty. */
  detailTitle?: string
  /** The member of the result object that carries this menu's choice. */
  key: string
  /** Multiple choice when set. */
  isMutiple?: boolean
  /** Pages may fill, extend or replace this list at any time. */
  detailList: FilterOption[]
  /** Show the chosen option's title in the bar in place of `title`. */
  reflexTitle?: boolean
  /** Accepted for the pages' sake; every menu starts with nothing chosen. */
  defaultSelectedIndex?: number | string
  isSort?: boolean
}

/** One member per menu: the chosen value ('' when none), or the list of chosen values. */
export type FilterResult = Record<string, string | number | Array<string | number>>

/** The two range values: start first, end second; '' when not given. */
export type RangeValues = [string, string]

/**
 * The form of a bar, fixed for its life:
 * plain; scroll (15+ options scroll); invest (agreed-investment range);
 * investScroll; revenue; percent; date (establishment-date range).
 */
export type FilterForm = 'plain' | 'scroll' | 'invest' | 'investScroll' | 'revenue' | 'percent' | 'date'
