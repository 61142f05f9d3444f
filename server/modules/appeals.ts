/*
 * Registers handlers that all work on the one appeal store in api.state. The list and the detail
 * answer copies of an appeal in which the records array is replaced by its length, while the
 * records themselves are fetched separately. A reply is the one operation that alters an appeal,
 * and the next query shows its effect. Quick replies sit in the same store, where a missing
 * usr_agent_id marks a default.
 */
import { ok, fail, page, text, now, pagedAnswer } from '../util'
import type { Area } from '../standin'
import { APPEAL_CATEGORIES } from '../fixtures/appeals'

// Enterprise appeals of each organisation account: the categories, the list with
// its search, the detail with its handling records, replies (which advance the
// state and add a record) and the quick replies.
export default function appeals(api: Area): void {
  const s = api.state.appeals

  api.op('ParkServiceApi.appealList', () => ok(APPEAL_CATEGORIES.map(({ title, value }) => ({ title, value }))))

  api.op('ParkServiceApi.GetAppcealList', (req) => {
    const b = req.body ?? {}
    const agent = text(b.usr_agent_id)
    if (!agent) return fail('请先登录')
    const field = text(b.key) || 'content'
    const kw = text(b.val)
    const cate = text(b.ent_appeal_cate_id)
    // A blank category or keyword switches its filter off. The key names the field to search, and
    // a field the appeal lacks reads as an empty text, so no keyword matches it.
    const rows = s.appeals
      .filter((a) => String(a.usr_agent_id) === agent)
      .filter((a) => !cate || String(a.ent_appeal_cate_id) === cate)
      .filter((a) => !kw || String((a as unknown as Record<string, unknown>)[field] ?? '').includes(kw))
      .map(({ records, ...a }) => ({ ...a, agent_appeal_count: records.length }))
    // Past the last page the server answers a null list.
    return pagedAnswer('ParkServiceApi.GetAppcealList', rows, b, { nullWhenEmpty: 'always' })
  })

  api.op('ParkServiceApi.getDetails', (req) => {
    const a = s.find(req.body?.ent_appeal_id)
    if (!a) return fail('诉求不存在')
    const { records, ...rest } = a
    return ok({ ...rest, agent_appeal_count: records.length })
  })

  api.op('ParkServiceApi.getContent', (req) => {
    const a = s.find(req.body?.ent_appeal_id)
    if (!a) return fail('诉求不存在')
    return ok(a.records.map((r) => ({ ...r })))
  })

  api.op('ParkServiceApi.autoResponse', (req) => {
    const b = req.body ?? {}
    // Any other type, a missing one included, selects the defaults.
    const own = Number(b.type) === 1
    const rows = s.replies.filter((r) => (own ? r.usr_agent_id !== undefined && String(r.usr_agent_id) === text(b.usr_agent_id) : r.usr_agent_id === undefined))
    return ok(page(rows, b, 100))
  })

  api.op('ParkServiceApi.delReply', (req) => {
    const id = text(req.body?.ent_appeal_fastreply_id)
    // Ids are compared as text, so 4 and "4" find the same reply.
    const at = s.replies.findIndex((r) => String(r.ent_appeal_fastreply_id) === id)
    if (at < 0) return fail('快捷回复不存在')
    if (s.replies[at].usr_agent_id === undefined) return fail('默认快捷回复不可删除')
    s.replies.splice(at, 1)
    return ok('删除成功')
  })

  api.op('ParkServiceApi.upResponse', (req) => {
    const u = req.body?.update
    if (!u || typeof u !== 'object') return fail('缺少回复内容')
    const a = s.find(u.ent_appeal_id)
    if (!a) return fail('诉求不存在')
    const process = Number(u.process)
    // A missing state becomes NaN and is refused too. All checks come before the first write, so a
    // refused reply leaves the appeal as it was.
    if (![2, 3, 5].includes(process)) return fail('处理状态有误')
    const content = text(u.content)
    if (!content) return fail('请输入回复内容')
    a.process = process
    // The first reply sets the time and the name; later ones keep them.
    if (!a.appeal_time) a.appeal_time = now()
    if (!a.sys_user_name) a.sys_user_name = '陈园区'
    // nextRecordId holds the last id used, hence the increment before use.
    a.records.push({ ent_appeal_record_id: ++s.nextRecordId, content, process, realname: '陈园区', created: now() })
    // Saving the same text twice for one account adds nothing, but another account may keep the
    // same text.
    if (Number(u.type) === 1 && !s.replies.some((r) => r.content === content && String(r.usr_agent_id) === text(u.usr_agent_id))) {
      s.replies.push({ ent_appeal_fastreply_id: ++s.nextReplyId, content, usr_agent_id: Number(u.usr_agent_id) })
    }
    return ok('回复成功')
  })
}
