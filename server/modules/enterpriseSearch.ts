import { ok, text, num, pagedAnswer } from '../util'
import type { Area } from '../standin'
import { enterprises, findEnterprise, type FixtureEnterprise } from '../fixtures/enterprises'

// Enterprise search with its sort options, and the two histories of a user:
// the keywords searched and the enterprises whose profile was opened.
// Histories are kept per `sys_user_id` for the life of the server.

export interface SortOption {
  title: string
  value: string
}

export const sortOptions: SortOption[] = [
  { title: '智能排序', value: '' },
  { title: '注册资本从高到低', value: 'reg_amount_desc' },
  { title: '注册资本从低到高', value: 'reg_amount_asc' },
  { title: '成立日期从近到远', value: 'reg_date_desc' },
  { title: '成立日期从远到近', value: 'reg_date_asc' },
]

/** Fields a keyword is looked for in when the scope filter says "不限". */
const ALL_SCOPES = ['name', 'history_name', 'legal_person', 'reg_address', 'address', 'tel', 'scope'] as const
type ScopeField = (typeof ALL_SCOPES)[number]

export interface SearchQuery {
  key?: unknown
  selectSearch?: unknown
  selectStatus?: unknown
  selectType?: unknown
  orderSort?: unknown
}

function scopeFields(selectSearch: unknown): readonly ScopeField[] {
  const chosen = (Array.isArray(selectSearch) ? selectSearch : [selectSearch]).map(text)
  if (chosen.length === 0 || chosen.includes('')) return ALL_SCOPES
  const known = chosen.filter((f): f is ScopeField => (ALL_SCOPES as readonly string[]).includes(f))
  // Searching by enterprise name includes its former names.
  if (known.includes('name') && !known.includes('history_name')) known.push('history_name')
  return known.length ? known : ALL_SCOPES
}

function fieldText(e: FixtureEnterprise, f: ScopeField): string {
  return f === 'history_name' ? e.history_name.join(' ') : text(e[f])
}

/** The enterprises a search finds, in the chosen order. */
export function searchEnterprises(q: SearchQuery, all: readonly FixtureEnterprise[] = enterprises): FixtureEnterprise[] {
  const key = text(q.key).trim().toLowerCase()
  if (!key) return []
  const fields = scopeFields(q.selectSearch)
  const status = text(q.selectStatus)
  const type = text(q.selectType)
  let found = all.filter(
    (e) =>
      fields.some((f) => fieldText(e, f).toLowerCase().includes(key)) &&
      (!status || e.status.includes(status)) &&
      (!type || e.types === type),
  )
  const sort = q.orderSort && typeof q.orderSort === 'object' ? text((q.orderSort as { value?: unknown }).value) : ''
  const byCapital = (a: FixtureEnterprise, b: FixtureEnterprise) => a.capital - b.capital
  const byDate = (a: FixtureEnterprise, b: FixtureEnterprise) => a.reg_date.localeCompare(b.reg_date)
  switch (sort) {
    case 'reg_amount_desc':
      found = [...found].sort((a, b) => byCapital(b, a))
      break
    case 'reg_amount_asc':
      found = [...found].sort(byCapital)
      break
    case 'reg_date_desc':
      found = [...found].sort((a, b) => byDate(b, a))
      break
    case 'reg_date_asc':
      found = [...found].sort(byDate)
      break
    default:
      // Smart order: hits in the name first, the rest as they are.
      found = [...found].sort((a, b) => Number(!a.name.toLowerCase().includes(key)) - Number(!b.name.toLowerCase().includes(key)))
  }
  return found
}

/** A search answer row: what the result list shows of an enterprise. */
export function searchRow(e: FixtureEnterprise) {
  return {
    uuid: e.uuid,
    gs_basic_id: e.gs_basic_id,
    name: e.name,
    scope: e.scope,
    history_name: [...e.history_name],
    new_label: e.new_label.map((l) => ({ label: l.label, color: l.color })),
    legal_person: e.legal_person,
    reg_amount: e.reg_amount,
    reg_date: e.reg_date,
  }
}


export default function register(api: Area): void {
  const h = api.state.histories

  api.op('EnterpriseApi.getXcxCompany', (req) => {
    const b = req.body ?? {}
    const user = text(b.sys_user_id)
    const key = text(b.key).trim()
    if (user && key && (Number(b.p) || 1) <= 1) h.saveKeyword(user, key)
    // Past the last page the list is null: the client reads that as "no more".
    return pagedAnswer('EnterpriseApi.search', searchEnterprises(b), b, { map: searchRow, nullWhenEmpty: 'pastFirst' })
  })

  api.op('EnterpriseApi.orderSort', () => ok(sortOptions.map((o) => ({ ...o }))))

  api.op('EnterpriseApi.Logsearch', (req) => {
    const user = text(req.query.sys_user_id)
    const list = user ? h.keywords(user) : []
    return ok({ count: list.length, data: list.slice(0, num(req.query.pagesize, 5)) })
  })

  api.op('EnterpriseApi.SaveLogEnt', (req) => {
    const b = req.body ?? {}
    const user = text(b.sys_user_id)
    const uuid = text(b.gs_basic_id)
    if (user && findEnterprise(uuid)) h.saveBrowsed(user, uuid)
    return ok('')
  })

  api.op('EnterpriseApi.GetLogEnt', (req) => {
    const b = req.body ?? {}
    const user = text(b.sys_user_id)
    const list = user ? h.browsed(user) : []
    return ok({ count: list.length, res: list.slice(0, num(b.pagesize, 5)) })
  })

  api.op('EnterpriseApi.DeleteLog', (req) => {
    const b = req.body ?? {}
    const user = text(b.sys_user_id)
    const type = Number(b.type)
    if (type !== 0 && type !== 1) return { code: 400, data: null, error: '参数错误', msg: '参数错误' }
    if (user) h.clear(user, type)
    return ok('删除成功')
  })
}
