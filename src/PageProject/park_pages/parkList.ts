// The park's enterprise lists: the paging core with the park's rules for the
// first page's waiting text and its failure toasts.
import { usePagedList, type PagedList, type PagedListOptions } from '@/common/pagedList'

export interface ParkListOptions<Raw, Row = Raw> extends PagedListOptions<Raw, Row> {
  /**
   * Toasts of a failed page, first or further: "获取失败" (or `refusedText`) for
   * a refusal, "加载失败" without an answer; false for none.
   */
  failTexts?: boolean
  refusedText?: string
  /** The first page's waiting text blocks touches. */
  mask?: boolean
}

export interface ParkList<Row> extends PagedList<Row> {
  /** Page 1 afresh; with the waiting text "小主莫急" unless `waiting` is false. */
  reload(waiting?: boolean): Promise<void>
}

export function useParkList<Raw, Row = Raw>(opts: ParkListOptions<Raw, Row>): ParkList<Row> {
  const list = usePagedList<Raw, Row>({
    ...opts,
    failToast: opts.failTexts === false ? undefined : { refused: opts.refusedText ?? '获取失败', failed: '加载失败' },
  })
  return Object.assign(list, {
    reload(waiting = true) {
      return list.refresh({ waiting: waiting && { mask: opts.mask ?? false } })
    },
  })
}

/** One line of a list card: a label and its value. */
export interface CardLine {
  label: string
  value: string
  /** Shown in a framed box. */
  boxed?: boolean
}
