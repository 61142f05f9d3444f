// The paging rules of the profile's section pages and quality lists, as options
// of the one paging core. A page picks its rule by name and adds its request.
import type { PageOf, PagedListOptions } from '@/common/pagedList'
import { isOk } from '@/api/call'

function at(obj: unknown, path: string): unknown {
  let v: unknown = obj
  for (const k of path.split('.')) {
    if (v === null || typeof v !== 'object') return undefined
    v = (v as Record<string, unknown>)[k]
  }
  return v
}

/**
 * A section answer: code 200 is a page even without its list (an enterprise
 * without records answers `list: null`); any other answer is a failed page.
 */
export function sectionReader<Row>(rowsAt: string, totalAt?: string | ((a: unknown) => unknown)) {
  return (answer: unknown): PageOf<Row> | null => {
    if (!isOk(answer)) return null
    const rows = at(answer, rowsAt)
    const total = typeof totalAt === 'function' ? totalAt(answer) : totalAt ? at(answer, totalAt) : 0
    return { total: Number(total) || 0, rows: Array.isArray(rows) ? (rows as Row[]) : [] }
  }
}

type Rule<Row> = Omit<PagedListOptions<Row>, 'request'>

/** When the footer of a section shows, decided from its first answer. */
export const footerWhen = {
  /** The first page held a whole server page of 5. */
  fullFirst: (f: { count: number }) => f.count === 5,
  /** The section's total exceeds 6. */
  numOver6: (f: { total: number }) => f.total > 6,
  /** The total exceeds one page of 10. */
  over10: (f: { total: number }) => f.total > 10,
  /** The first page held 5 rows or more (no total). */
  fiveOrMore: (f: { count: number }) => f.count >= 5,
  /** The first page was a full page of 10 (no total). */
  fullTen: (f: { count: number }) => f.count >= 10,
} as const

export const sectionPaging = {
  /**
   * The frame's own paging: the server pages by 5 and sends no reliable total;
   * every end of list asks the next page number, raised as it is asked, and an
   * empty page shows no more without ending the asking.
   */
  frame<Row>(footer: 'fullFirst' | 'numOver6' | 'always', rowsAt = 'data.list', totalAt = 'data.num'): Rule<Row> {
    return {
      pageSize: 5,
      read: sectionReader<Row>(rowsAt, totalAt),
      goOn: () => true,
      advance: 'asked',
      afterEnd: 'ask',
      footer: footer === 'always' ? 'always' : footerWhen[footer],
      firstFail: 'keep',
    }
  },
  /** Change records: the first end of list brings every remaining page at once. */
  change<Row>(): Rule<Row> {
    return { pageSize: 5, read: sectionReader<Row>('data.list', 'data.num'), fetchRest: true, footer: footerWhen.fullFirst, firstFail: 'keep' }
  },
  /** Counted sections with `pagesize` 10: the paged-list convention, footer above 10. */
  counted<Row>(rowsAt = 'data.list', totalAt: string | ((a: unknown) => unknown) = 'data.num'): Rule<Row> {
    return { pageSize: 10, read: sectionReader<Row>(rowsAt, totalAt), footer: footerWhen.over10, firstFail: 'keep' }
  },
  /** Recruitment: no total; on while pages come back with rows. */
  recruit<Row>(): Rule<Row> {
    return { pageSize: 5, read: sectionReader<Row>('data.list'), goOn: () => true, footer: footerWhen.fiveOrMore, firstFail: 'keep' }
  },
  /** High-growth list: no total; on only after a full page of 10. */
  growth<Row>(): Rule<Row> {
    return { pageSize: 10, rowsAt: 'data.res', totalAt: 'data.none', goOn: 'fullPage', footer: footerWhen.fullTen, firstFail: 'keep', waitSession: false }
  },
  /** Quality lists and outward-investment tabs: the convention by `data.count`, footer from one page. */
  quality<Row>(): Rule<Row> {
    return { pageSize: 10, firstFail: 'keep' }
  },
}

/** The honours total: `data.num`, else the `count` beside the envelope. */
export function honoursTotal(a: unknown): unknown {
  const n = at(a, 'data.num')
  return n !== undefined && n !== null && n !== '' ? n : at(a, 'count')
}
