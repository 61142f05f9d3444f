import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { ok, fail, text, Raw, pagedAnswer } from '../util'
import type { Area } from '../standin'
import { BANNER_SVG, INVE_CATEGORIES, SERVICE_CATEGORIES, investmentArticles } from '../fixtures/schools'

// The service school (categories, articles, reading, collecting) and the
// investment school (its categories and favourites; its articles live in the
// article store and are listed and read there), with their media files.
const VIDEO = readFileSync(fileURLToPath(new URL('../fixtures/media/promo.webm', import.meta.url)))

export default function schools(api: Area): void {
  const s = api.state.schools
  for (const a of investmentArticles()) api.state.articles.set(a.id, a)

  api.op('ParkServiceApi.arcitleTerm', () => ok({ cate: SERVICE_CATEGORIES.map((c) => ({ ...c })) }))

  api.op('ParkServiceApi.articleLists', (req) => {
    const b = req.body ?? {}
    const rows = s.service.filter((a) => String(a.cate) === text(b.cate)).map(({ content: _c, origin: _o, cate: _k, ...row }) => row)
    return pagedAnswer('ParkServiceApi.articleLists', rows, b)
  })

  api.op('ParkServiceApi.articleDetail', (req) => {
    const b = req.body ?? {}
    const a = s.service.find((x) => String(x.ent_school_id) === text(b.ent_school_id))
    if (!a) return fail('文章不存在')
    a.clicks++
    const user = text(b.sys_user_id) || text(b.per_user_id)
    return ok({ title: a.title, content: a.content, dates: a.dates, clicks: a.clicks, origin: a.origin, is_collect: s.collectsOf(user).has(a.ent_school_id) ? 1 : 0 })
  })

  api.op('ParkServiceApi.articleCollect', (req) => {
    const b = req.body ?? {}
    const user = text(b.sys_user_id) || text(b.per_user_id)
    const id = Number(b.ent_school_id)
    if (!user || !s.service.some((a) => a.ent_school_id === id)) return fail('文章不存在')
    const set = s.collectsOf(user)
    if (Number(b.type) === 2) {
      set.delete(id)
      return ok('已取消收藏')
    }
    set.add(id)
    return ok('收藏成功')
  })

  api.op('BizApi.getInveSchoolCate', () => INVE_CATEGORIES.map((c) => ({ ...c })))

  const article = (id: unknown) => {
    const a = api.state.articles.get(Number(id))
    return a && Number(a.cate) === 3 && Number(a.self_cate) === 5 ? a : undefined
  }
  api.op('BizApi.getFavorite', (req) => {
    const b = req.body ?? {}
    if (!text(b.sys_user_id) || !article(b.sys_msg_id)) return fail('文章不存在')
    s.favouritesOf(text(b.sys_user_id)).add(Number(b.sys_msg_id))
    return ok('收藏成功')
  })
  api.op('BizApi.cancelFavorite', (req) => {
    const b = req.body ?? {}
    if (!text(b.sys_user_id) || !article(b.sys_msg_id)) return fail('文章不存在')
    s.favouritesOf(text(b.sys_user_id)).delete(Number(b.sys_msg_id))
    return ok('已取消收藏')
  })
  // A reading, counted; the answer is not read.
  api.op('BizApi.favoriteFinc', (req) => {
    const a = article(req.body?.sys_msg_id)
    if (a) a.view_count++
    return ok('')
  })

  api.raw.get('/uploads/school/banner.svg', () => new Raw(200, BANNER_SVG, 'image/svg+xml; charset=utf-8'))
  api.raw.get('/uploads/school/lesson.webm', () => new Raw(200, VIDEO, 'video/webm'))
}
