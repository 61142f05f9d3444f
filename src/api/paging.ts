// How a list operation pages, as data beside the operation (`paging` of a table
// in `tables/`): the app's paging core asks and reads pages by it, and the
// stand-in server answers pages by the same entry.

/** One paged list of an operation. */
export interface Paging {
  /** The operation asked, when the entry is not named after it (one operation, several lists). */
  readonly op?: string
  /** Rows a page: the size sent, or the server's own size when none is sent. */
  readonly size: number
  /** Field of the page number (from 1); `p` unless given; null: the list is asked once, without page fields, and answered whole. */
  readonly pageField?: string | null
  /** Field of the page size; `pagesize` unless given; null: no size is sent. */
  readonly sizeField?: string | null
  /** The first page names its size otherwise (a server that reads `size` there). */
  readonly firstSizeField?: string
  /** Where the rows are read: `data.res` unless given. */
  readonly rows?: string
  /** Where the total is read: `data.count` unless given; null: the answer carries none. */
  readonly total?: string | null
  /** False: any readable answer is a page, whatever its code (lists that test none). */
  readonly code?: boolean
  /** An answer without its row list: a failed page (default), or an empty one (unless it carries a code other than 200). */
  readonly missing?: 'failed' | 'empty'
  /** Row fields that hold a record or a list: null or absent, they read as empty. */
  readonly objects?: readonly string[]
  readonly lists?: readonly string[]
}

export type PagingTable = Readonly<Record<string, Paging>>

/**
 * A paged list of an operation: the call and how it pages; `Row` is a row as the
 * operation's answer types it.
 */
export interface PagedOp<Row = unknown> {
  /** "Resource.list", as the table names it. */
  readonly name: string
  readonly call: (fields: Record<string, unknown>) => Promise<unknown>
  readonly paging: Paging
  /** Types only, never set: the row type (a method, so that a list may name a narrower or wider row). */
  row?(row: Row): void
}

/** The page fields of page `n`, in the names the operation reads. */
export function pageFields(p: Paging, n: number): Record<string, number> {
  if (p.pageField === null) return {}
  const fields: Record<string, number> = { [p.pageField ?? 'p']: n }
  const sizeField = n === 1 && p.firstSizeField ? p.firstSizeField : p.sizeField === undefined ? 'pagesize' : p.sizeField
  if (sizeField) fields[sizeField] = p.size
  return fields
}

/** A value at a dotted path ("data.history.list"); undefined where the path breaks off. */
export function valueAt(obj: unknown, path: string): unknown {
  let v: unknown = obj
  for (const k of path.split('.')) {
    if (v === null || typeof v !== 'object') return undefined
    v = (v as Record<string, unknown>)[k]
  }
  return v
}

export type AnyRecord = Record<string, unknown>

function isRecord(v: unknown): v is AnyRecord {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
}

/**
 * The records of a list the server sent (a menu, a side list): the entries that
 * are records, in order; none when it is not a list.
 */
export function records<T extends object>(list: readonly (T | null | undefined)[] | null | undefined): T[]
export function records<T = AnyRecord>(list: unknown): T[]
export function records(list: unknown): unknown[] {
  return Array.isArray(list) ? list.filter(isRecord) : []
}

export interface ReadPage {
  /** The total the answer gives (0 when it gives none). */
  total: number
  /** The rows that are records, nested records and lists filled in. */
  rows: AnyRecord[]
}

/**
 * The one reader of a page: null is a failed page. Rows that are not records are
 * left out; a row's record or list field that is null or absent reads as `{}` or `[]`.
 */
export function readPage(answer: unknown, p: Paging): ReadPage | null {
  if (!isRecord(answer)) return null
  if (p.code !== false && (Number(answer.code) !== 200 || answer.code === '')) return null
  const list = valueAt(answer, p.rows ?? 'data.res')
  // A refusal without rows is a failure even where a missing list reads as empty: it is not the end of the list.
  if (!Array.isArray(list) && (p.missing !== 'empty' || refused(answer))) return null
  const rows: AnyRecord[] = []
  for (const r of Array.isArray(list) ? list : []) {
    if (!isRecord(r)) continue
    rows.push(p.objects || p.lists ? filled(r, p) : r)
  }
  const total = p.total === null ? 0 : Number(valueAt(answer, p.total ?? 'data.count')) || 0
  return { total, rows }
}

function refused(answer: AnyRecord): boolean {
  return answer.code !== undefined && answer.code !== null && (Number(answer.code) !== 200 || answer.code === '')
}

function filled(r: AnyRecord, p: Paging): AnyRecord {
  let out = r
  const put = (k: string, v: unknown) => {
    if (out === r) out = { ...r }
    out[k] = v
  }
  for (const k of p.objects ?? []) if (!isRecord(r[k])) put(k, {})
  for (const k of p.lists ?? []) if (!Array.isArray(r[k])) put(k, [])
  return out
}

/**
 * The answer the server gives for one page of `all`, asked with `fields`: the
 * rows and the total at the entry's places, in an envelope unless the rows sit
 * at the top. The stand-in server answers paged operations with it.
 */
export function pageAnswer(p: Paging, all: readonly unknown[], fields: Record<string, unknown>): AnyRecord {
  const whole = p.pageField === null
  const n = whole ? 1 : Math.max(1, Math.floor(Number(fields[p.pageField ?? 'p'])) || 1)
  const asked = [p.firstSizeField, p.sizeField === undefined ? 'pagesize' : p.sizeField].map((f) => (f ? Number(fields[f]) : NaN)).find((v) => v > 0)
  const size = whole ? Math.max(all.length, 1) : Math.floor(asked ?? p.size) || p.size
  const answer: AnyRecord = {}
  const rowsAt = p.rows ?? 'data.res'
  if (rowsAt.startsWith('data.') || p.code !== false) Object.assign(answer, { code: 200, error: '', msg: '' })
  setAt(answer, rowsAt, all.slice((n - 1) * size, n * size))
  if (p.total !== null) setAt(answer, p.total ?? 'data.count', all.length)
  return answer
}

function setAt(obj: AnyRecord, path: string, value: unknown): void {
  const keys = path.split('.')
  let box = obj
  for (const k of keys.slice(0, -1)) {
    if (!isRecord(box[k])) box[k] = {}
    box = box[k] as AnyRecord
  }
  box[keys[keys.length - 1]] = value
}
