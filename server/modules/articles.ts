import { ok, fail, Raw, text, same, pagedAnswer } from '../util'
import type { Area } from '../standin'

// Reading the article store by id (agreements, school articles, promotional
// material), and the update packages that the version check points to (the
// version operation itself lives with the user area).

// Stands for an installation package; the demo never installs it.
const PACKAGE = Buffer.from('PK\u0003\u0004 stand-in package for the update demo\n')

export default function register(api: Area): void {
  const r = api.raw
  const { articles } = api.state

  // The investment school's filters (category, favourites or own, keyword, date
  // order) and each row's favourite mark.
  const schoolRows = <T extends { id: number; created: string; sub_cate: number; [k: string]: unknown }>(rows: T[], q: Record<string, string>) => {
    if (text(q.self_cate) !== '5') return rows
    const user = text(q.sys_user_id)
    const favs = api.state.schools.favouritesOf(user)
    let out = rows
      .filter((a) => !text(q.sub_cate) || same(a.sub_cate, q.sub_cate))
      .filter((a) => !text(q.title) || String(a.title).includes(text(q.title)))
      .filter((a) => (text(q.origin) === '1' ? favs.has(a.id) : text(q.origin) === '0' ? same(a.sys_user_id, user) : true))
      .map((a) => ({ ...a, check_favorite: favs.has(a.id) ? 1 : 0 }))
    if (q.sort_by === 'asc' || q.sort_by === 'desc') {
      const dir = q.sort_by === 'asc' ? 1 : -1
      out = out.slice().sort((x, y) => (x.created < y.created ? -dir : x.created > y.created ? dir : 0))
    }
    return out
  }

  // Lists of the store by category (promotional material, the investment school):
  // `self_cate` may name several ("3-4").
  api.op('BizApi.sysmsg', (req) => {
    const q = req.query
    const cates = text(q.self_cate).split('-').filter(Boolean)
    const rows = [...api.state.articles.values()]
      .filter((a) => (!q.cate || same(a.cate, q.cate)) && (!cates.length || cates.includes(String(a.self_cate))))
      .filter((a) => a.usr_agent_id == null || !q.usr_agent_id || same(a.usr_agent_id, q.usr_agent_id))
      .map(({ content: _c, ...rest }) => rest)
    return pagedAnswer('BizApi.sysmsg', schoolRows(rows, q), q)
  })

  // One article of the store by id; each reading counts.
  api.op('BizApi.getsysmsg', (req) => {
    const a = articles.get(Number(req.params.id))
    if (!a) return fail('文章不存在', 404)
    a.view_count++
    return ok({ ...a })
  })

  for (const path of ['/uploads/lxtz.apk', '/uploads/a.apk']) {
    r.get(path, () => new Raw(200, PACKAGE, 'application/vnd.android.package-archive'))
  }
}
