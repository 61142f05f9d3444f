// The paged lists of the catalogue, one per `paging` entry of a table: how each
// pages, and its call (a table's operation, or the resource's own `index`). The
// call looks its operation up when it is made, so the resource in use at that
// moment (a test's stand-in too) is the one asked.
import * as api from './index'
import type { OpTable } from './resource'
import type { PagedOp, PagingTable } from './paging'
import { pagingTables } from './pagingTables'

type Tables = typeof pagingTables
type Lists<R extends keyof Tables> = { readonly [K in keyof Tables[R]['paging']]: PagedOp }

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
