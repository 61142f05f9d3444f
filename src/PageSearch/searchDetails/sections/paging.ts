// The paging rules of the profile's section pages and quality lists, named over
// the one paging core; how each section's operation pages is its paging entry.
import type { PagedListOptions } from '@/common/pagedList'
import { valueAt } from '@/api/paging'

export type SectionRule = Pick<PagedListOptions<never>, 'rules' | 'firstFail' | 'total' | 'waitSession'>

export const sectionPaging = {
  /**
   * The frame's own paging: the server sends no reliable total, so every end of
   * the list asks the next page, and an empty page shows no more without ending
   * the asking. The footer's visibility is decided once from the first page.
   */
  frame(footer: 'firstPageFull' | 'totalBeyondPageAndOne' | 'always'): SectionRule {
    return { rules: { more: 'untilEmpty', afterEmpty: 'askNext', footer } }
  },
  /** Change records: the first end of the list brings every remaining page at once. */
  change: { rules: { restAtOnce: true, footer: 'firstPageFull' } } as SectionRule,
  /** Counted sections: the paged-list convention, the footer once the total exceeds a page. */
  counted: { rules: { footer: 'totalBeyondPage' } } as SectionRule,
  /** Recruitment: no total; on until a page comes back empty. */
  recruit: { rules: { more: 'untilEmpty', footer: 'firstPageFull' } } as SectionRule,
  /** High-growth list: no total; on only after a full page. */
  growth: { rules: { more: 'lastPageFull', footer: 'firstPageFull' }, waitSession: false } as SectionRule,
  /** Quality lists and outward-investment tabs: the convention. */
  quality: {} as SectionRule,
}

/** The honours total: `data.num`, else the `count` beside the envelope. */
export function honoursTotal(raw: number, a: unknown): number {
  const n = valueAt(a, 'data.num')
  return n !== undefined && n !== null && n !== '' ? raw : Number(valueAt(a, 'count')) || 0
}
