import { ok, text } from '../util'
import type { Area } from '../standin'
import { parkTotals, weekLabels } from '../fixtures/workbench'

// The workbench dashboards: park totals, the month's new projects and the week
// labels. The pipeline lists, visits, receptions and departments are the projects
// area's; the investment school's articles are the schools'.

export default function register(api: Area): void {
  api.op('UsrEntApi.getTotalIndex', (req) => {
    const t = parkTotals[text(req.body?.usr_agent_id)] ?? { onstatus: 0, regnum: 0, taxnum: 0 }
    return ok({ onstatus: { value: t.onstatus }, regnum: { value: t.regnum }, taxnum: { value: t.taxnum } })
  })

  api.op('ReportApi.getMonthNewProject', (req) => {
    const now = new Date()
    const ym = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
    const rows = api.state.projects.of(req.body?.usr_agent_id).projects.filter((r) => text(r.created).startsWith(ym))
    return ok(rows.sort((x, y) => text(y.created).localeCompare(text(x.created))).slice(0, 4))
  })

  api.op('ReportApi.getWeekTime', () => ok(weekLabels()))

}
