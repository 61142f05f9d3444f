import { ok, text } from '../util'
import type { Area } from '../standin'
import { parkTotals, schoolArticles, weekLabels } from '../fixtures/workbench'

// What the workbench dashboards need beyond the project pipeline: park totals,
// this month's new projects, the weeks of the weekly report (the report itself
// is answered with the detail popup's data) and the investment school's articles
// in the article store. The project lists, departments, visits and receptions are
// answered by the pipeline's areas.

export default function register(api: Area): void {
  const { projects, articles } = api.state
  for (const a of schoolArticles) if (!articles.has(a.id)) articles.set(a.id, { ...a, cate: 3, self_cate: 5 })

  api.op('UsrEntApi.getTotalIndex', (req) => {
    const t = parkTotals[text(req.body?.usr_agent_id)] ?? { onstatus: 0, regnum: 0, taxnum: 0 }
    return ok({ onstatus: { value: t.onstatus }, regnum: { value: t.regnum }, taxnum: { value: t.taxnum } })
  })

  // The newest projects in talks stand for this month's new ones.
  api.op('ReportApi.getMonthNewProject', (req) => {
    const rows = projects
      .of(req.body?.usr_agent_id)
      .projects.filter((p) => p.status === 1)
      .sort((x, y) => y.biz_project_id - x.biz_project_id)
      .slice(0, 4)
    return ok(rows.map((p) => ({ biz_project_id: p.biz_project_id, project_name: p.project_name, created: p.created })))
  })

  api.op('ReportApi.getWeekTime', () => ok(weekLabels()))
}
