import { ok, page, text } from '../util'
import type { Area } from '../standin'
import { departmentsByAgency, parkTotals, schoolArticles, weekLabels, type ProjectSeed } from '../fixtures/workbench'

// The workbench dashboards: park totals, the project pipeline lists with their
// stage totals, outgoing visits, receptions, departments, weekly reports and the
// investment school's latest articles.

const STAGE_INDEX: Record<number, number> = { 1: 0, 2: 1, 3: 2, 4: 4, 5: 5 }

/** Totals by stage in the server's layout (element 3 unused). */
function stageCounts(rows: ProjectSeed[]): number[] {
  const c = [0, 0, 0, 0, 0, 0]
  for (const r of rows) if (r.status in STAGE_INDEX) c[STAGE_INDEX[r.status]]++
  return c
}

const FIELDS = ['project_name', 'recommender', 'name', 'content'] as const

function filtered(rows: ProjectSeed[], b: Record<string, any>): ProjectSeed[] {
  const year = text(b.year)
  const month = text(b.month)
  const dept = text(b.department)
  const kw = text(b.keyWords)
  const field = (FIELDS as readonly string[]).includes(text(b.field)) ? (text(b.field) as (typeof FIELDS)[number]) : 'project_name'
  return rows.filter(
    (r) =>
      (!year || r.created.slice(0, 4) === year) &&
      (!month || Number(r.created.slice(5, 7)) === Number(month)) &&
      (!dept || String(r.department) === dept) &&
      (!kw || String(r[field]).includes(kw)),
  )
}

export default function register(api: Area): void {
  const wb = api.state.workbench

  api.op('UsrEntApi.getTotalIndex', (req) => {
    const t = parkTotals[text(req.body?.usr_agent_id)] ?? { onstatus: 0, regnum: 0, taxnum: 0 }
    return ok({ onstatus: { value: t.onstatus }, regnum: { value: t.regnum }, taxnum: { value: t.taxnum } })
  })

  api.op('BizApi.getDepartmentOption', (req) => ok(departmentsByAgency[text(req.body?.usr_agent_id)] ?? []))

  api.op('ReportApi.projectList', (req) => {
    const b = req.body ?? {}
    const all = filtered(wb.of(b.usr_agent_id).projects, b)
    const status = Number(b.status) || 1
    const rows = all.filter((r) => r.status === status)
    const size = Math.max(1, Number(b.pagesize) || 10)
    const pages = Math.max(1, Math.ceil(rows.length / size))
    const p = Math.max(1, Number(b.p) || 1)
    return ok({ ...page(rows, b), count: stageCounts(all), pageCount: `${Math.min(p, pages)}/${pages}` })
  })

  api.op('ReportApi.getMonthNewProject', (req) => {
    const now = new Date()
    const ym = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
    const rows = wb.of(req.body?.usr_agent_id).projects.filter((r) => r.created.startsWith(ym))
    return ok(rows.slice(0, 4))
  })

  api.op('ReportApi.getWeekTime', () => ok(weekLabels()))

  api.op('BizApi.projectOutList', (req) => {
    const b = req.body ?? {}
    const kw = text(b.keyWords)
    const rows = wb.of(b.usr_agent_id).outs.filter((r) => !kw || r.gs_name.includes(kw))
    return ok(page(rows, b))
  })

  api.op('BizApi.bizProjectReceiveList', (req) => {
    const b = req.body ?? {}
    const kw = text(b.keyWords)
    const rows = wb.of(b.usr_agent_id).receptions.filter((r) => !kw || r.gs_name.includes(kw))
    return ok(page(rows, b))
  })

  // The school's latest articles (category 3, sub-category 5), read from the query.
  api.op('ReportApi.sysmsg', (req) => ok(page(schoolArticles, req.query, 10)))
}
