import { ok, text, same, type Req } from '../util'
import type { Area } from '../standin'

// The label store's one reading, by `cate`: an area that keeps a kind of label
// itself (clue tags, project labels with their ticks) answers for its cate; the
// other kinds come from the shared store.
export default function register(api: Area): void {
  const read = (req: Req) => {
    const q = req.query ?? {}
    const cate = text(q.cate)
    const source = api.state.labelSources.get(cate)
    if (source) return source(req)
    const rows = (api.state.labels.get(cate) ?? []).filter((r) => !q.usr_agent_id || r.usr_agent_id == null || same(r.usr_agent_id, q.usr_agent_id))
    return ok({ count: rows.length, res: rows.map((r) => ({ ...r })) })
  }
  // Every resource's label reading goes to GET /sys/label (with or without a trailing id segment).
  api.op('UsrEntApi.getlabel', read)
}
