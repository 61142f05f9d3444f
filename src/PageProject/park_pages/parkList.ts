// The park's enterprise lists: the paging core with the park's rules for the
// first page's waiting text, its failure toasts and answers of the wrong shape.
import { showToast } from '@/shell'
import { usePagedList, type PagedList, type PagedListOptions, type PageOf } from '@/common/pagedList'
import { isOk } from '@/api/call'
import { usePageApi } from '@/api/usePageApi'

export interface ParkListOptions<Row> extends PagedListOptions<Row> {
  /** Toasts of a failed first page: "获取失败" for a refusal, "加载失败" without an answer; false for none. */
  failTexts?: boolean
  /** The first page's waiting text blocks touches. */
  mask?: boolean
}

export interface ParkList<Row> extends PagedList<Row> {
  /** Page 1 afresh; with the waiting text "小主莫急" unless `waiting` is false. */
  reload(waiting?: boolean): Promise<void>
}

export function useParkList<Row>(opts: ParkListOptions<Row>): ParkList<Row> {
  let waitNext = false
  const api = usePageApi()
  const list = usePagedList<Row>({
    ...opts,
    request: (page, n) => {
      const show = n === 1 && waitNext
      if (n === 1) waitNext = false
      return api.waitFor(opts.request(page, n), { show, mask: opts.mask ?? false })
    },
    failToast: false,
    onFail: (o) => {
      if (opts.failTexts !== false) showToast(o.kind === 'failed' ? '加载失败' : '获取失败')
      opts.onFail?.(o)
    },
  })
  return Object.assign(list, {
    reload(waiting = true) {
      waitNext = waiting
      return list.refresh()
    },
  })
}

/**
 * A reader that checks the answer's shape: a missing `data` or row list is an
 * empty page. Without `requireOk` any readable answer is a page (lists that test
 * no code); with it a refusal is a failed page.
 */
export function shapeReader<Row>(rowsKey: 'res' | 'data' = 'res', requireOk = false): (a: unknown) => PageOf<Row> | null {
  return (a) => {
    if (!a || typeof a !== 'object') return null
    if (requireOk && !isOk(a)) return null
    const data = (a as { data?: unknown }).data
    const box = data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
    const rows = box[rowsKey]
    return { total: Number(box.count) || 0, rows: Array.isArray(rows) ? (rows as Row[]) : [] }
  }
}

/** Seven a page: further pages while the total over 7, rounded up, reaches the next page number. */
export const sevenAPage = { pageSize: 7, goOn: (s: { total: number; next: number }) => Math.ceil(s.total / 7) >= s.next, footerAfterFirst: 'more' as const }

/** One line of a list card: a label and its value. */
export interface CardLine {
  label: string
  value: string
  /** Shown in a framed box. */
  boxed?: boolean
}
