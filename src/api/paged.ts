// The paged lists of the catalogue, one per `paging` entry of a table: how each
// pages, and its call (a table's operation, or the resource's own `index`). The
// call looks its operation up when it is made, so the resource in use at that
// moment (a test's stand-in too) is the one asked.
import * as api from './index'
import type { OpTable } from './resource'
import type { AnswerTypes } from './records/index'
import type { ApiEnvelope } from './types'
import type { PagedOp, PagingTable } from './paging'
import { pagingTables } from './pagingTables'

type Tables = typeof pagingTables
type Resources = typeof api
type Entry<R extends keyof Tables, L> = Tables[R]['paging'][L & keyof Tables[R]['paging']]
type OpName<R extends keyof Tables, L> = Entry<R, L> extends { readonly op: infer O extends string } ? O : L & string
// The resource's own `index` is typed by the answer map too: an envelope where the
// list tests the code, the bare body where it does not.
type IndexAnswer<R extends keyof Tables, L> = `${R}.index` extends keyof AnswerTypes
  ? Entry<R, L> extends { readonly code: false }
    ? AnswerTypes[`${R}.index`]
    : ApiEnvelope<AnswerTypes[`${R}.index`]>
  : unknown
type Answer<R extends keyof Tables, L> = OpName<R, L> extends 'index'
  ? IndexAnswer<R, L>
  : Resources[R] extends infer Res
    ? OpName<R, L> extends keyof Res
      ? Res[OpName<R, L>] extends (...a: never[]) => Promise<infer A>
        ? A
        : unknown
      : unknown
    : unknown
type RowsPath<R extends keyof Tables, L> = Entry<R, L> extends { readonly rows: infer P extends string } ? P : 'data.res'
// The value at a dotted path of an answer type; unknown where the type does not say.
// A member of the answer that is no record (the text an operation answers otherwise)
// holds no rows, so it adds nothing.
type At<A, P extends string> = 0 extends 1 & A
  ? unknown
  : P extends `${infer H}.${infer T}`
    ? A extends object
      ? H extends keyof A
        ? At<NonNullable<A[H]>, T>
        : unknown
      : never
    : A extends object
      ? P extends keyof A
        ? A[P]
        : unknown
      : never
// A row of the list: its element where the answer types it. Where it does not (the
// enterprise sections, shown by field names), a record of unknown fields.
type Untyped = Record<string, unknown>
type RowOf<L> = 0 extends 1 & L
  ? Untyped
  : [L] extends [never]
    ? Untyped
    : NonNullable<L> extends readonly (infer E)[]
      ? 0 extends 1 & E
        ? Untyped
        : E extends object
          ? E
          : Untyped
      : Untyped
type ListRow<R extends keyof Tables, L> = RowOf<At<Answer<R, L>, RowsPath<R, L>>>
type Lists<R extends keyof Tables> = { readonly [K in keyof Tables[R]['paging']]: PagedOp<ListRow<R, K>> }

function listsOf<R extends keyof Tables>(resource: R): Lists<R> {
  const t = pagingTables[resource] as { ops: OpTable; paging: PagingTable }
  const out: Record<string, PagedOp> = {}
  for (const [list, paging] of Object.entries(t.paging)) {
    const opName = paging.op ?? list
    if (!(opName in t.ops) && opName !== 'index') throw new Error(`paged list ${resource}.${list} names no operation`)
    out[list] = {
      name: `${resource}.${list}`,
      call: (fields) => (api[resource] as unknown as Record<string, (f: unknown) => Promise<unknown>>)[opName](fields),
      paging,
    }
  }
  return out as Lists<R>
}

export const paged: { readonly [R in keyof Tables]: Lists<R> } = {
  BizApi: listsOf('BizApi'),
  EntOutApi: listsOf('EntOutApi'),
  EnterpriseApi: listsOf('EnterpriseApi'),
  MessageApi: listsOf('MessageApi'),
  ParkServiceApi: listsOf('ParkServiceApi'),
  ReportApi: listsOf('ReportApi'),
  UserApi: listsOf('UserApi'),
  UsrEntApi: listsOf('UsrEntApi'),
}
