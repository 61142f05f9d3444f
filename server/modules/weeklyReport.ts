// The weekly project report (the enterprise popup's eighth kind).
import { ok, text } from '../util'
import type { Area } from '../standin'
import { weeklyReport } from '../fixtures/weeklyReport'

export default function register(api: Area): void {
  api.op('ReportApi.weekProjectReport', (req) => ok(weeklyReport(text(req.body.year), text(req.body.weeks))))
}
