/*
 * Handlers take the caller from sys_user_id in the body, fetch that user's list from the shared
 * store, and either change the stored rows or answer with data built from them. The stream, a
 * category's rows and the unread count go through one filter that leaves out closed categories, so
 * closing a category changes those answers without touching its messages. Marking and deleting
 * work on the unfiltered list. Appeal states and favourites are looked up in the shared state at
 * request time, not kept with the messages.
 */
import { ok, fail, text, slice, num, pagedAnswer } from '../util'
import type { Area } from '../standin'
import { MESSAGE_CATEGORIES, type StandInMessage } from '../fixtures/messages'
import { enterprises, findEnterprise } from '../fixtures/enterprises'

// The message centre: each user's messages by category, read marks, deletions,
// closed categories, the favourites count and list, and the enterprises behind
// an enterprise-dynamics message.
export default function messages(api: Area): void {
  const { messages: store, appeals, enterprise } = api.state

  // The result is the key into the store; handlers that need a caller treat an empty one as not
  // logged in.
  const user = (body: any) => text(body?.sys_user_id)
  // Takes a single id or a list and turns both into strings, so 7, '7' and [7, '7'] all give a set
  // holding just '7'.
  const ids = (v: unknown): Set<string> => new Set((Array.isArray(v) ? v : [v]).map((x) => String(x)))
  // An appeal reminder shows the appeal's state as it is now.
  const live = (m: StandInMessage) => {
    // A copy is returned, so setting process for the answer does not write to the stored message.
    if (m.ent_appeal_id === undefined) return { ...m }
    const a = appeals.find(m.ent_appeal_id)
    // If the appeal cannot be found, the process stored with the message stands.
    return { ...m, process: a ? a.process : m.process }
  }
  const visible = (u: string) => {
    const closed = store.closedOf(u)
    return store.of(u).filter((m) => !closed.has(m.msg_cate_id))
  }

  api.op('MessageApi.readRel', (req) => {
    const id = req.body?.msg_content_rel_id
    // An id of 0 is let through; the test names the empty forms instead of relying on falsiness.
    if (id === undefined || id === null || id === '' || (Array.isArray(id) && id.length === 0)) return fail('缺少消息编号')
    const want = ids(id)
    // The stored messages are changed in place. Ids that match nothing in this user's list are
    // passed over, and the answer is still a success.
    for (const m of store.of(user(req.body))) if (want.has(String(m.msg_content_rel_id))) m.status = 1
    return ok('已读')
  })

  api.op('MessageApi.allRead', (req) => {
    if (!user(req.body)) return fail('请先登录')
    // Works on the unfiltered list, so messages in closed categories are marked read too.
    for (const m of store.of(user(req.body))) m.status = 1
    return ok('全部已读')
  })

  api.op('MessageApi.deleteMsgContentRel', (req) => {
    const b = req.body ?? {}
    const rel = b.msg_content_rel_id
    // Ids take precedence over a category. An empty list or empty string falls through to the
    // category branch below.
    if (rel !== undefined && rel !== '' && !(Array.isArray(rel) && rel.length === 0)) {
      const want = ids(rel)
      // The body names no user: the ids are unique across users.
      let hit = 0
      for (const [u, list] of store.entries()) {
        // The difference in length counts the deletions: 10 messages with 9 kept adds 1. A total
        // of 0 over all lists is answered as a failure.
        const kept = list.filter((m) => !want.has(String(m.msg_content_rel_id)))
        hit += list.length - kept.length
        store.set(u, kept)
      }
      return hit ? ok('删除成功') : fail('消息不存在')
    }
    // Unlike message ids, a category id is shared by all users, so clearing needs a user to limit
    // it to one list.
    if (b.msg_cate_id !== undefined && user(b)) {
      const u = user(b)
      store.set(
        u,
        store.of(u).filter((m) => String(m.msg_cate_id) !== String(b.msg_cate_id)),
      )
      return ok('清空成功')
    }
    return fail('缺少消息编号')
  })

  api.op('MessageApi.msgCateUserStatus', (req) => {
    const u = user(req.body)
    // Converted to a number because the closed set is later asked with the numeric msg_cate_id; a
    // stored '2' would not match 2. A missing value becomes NaN and matches no category.
    const cate = Number(req.body?.msg_cate_id)
    if (!u || !MESSAGE_CATEGORIES.some((c) => c.msg_cate_id === cate)) return fail('消息分类不存在')
    store.closedOf(u).add(cate)
    return ok('已关闭通知')
  })

  api.op('MessageApi.msgContentList', (req) => {
    const u = user(req.body)
    if (!u) return fail('请先登录')
    const closed = store.closedOf(u)
    const all = store.of(u)
    return ok(
      MESSAGE_CATEGORIES.filter((c) => !closed.has(c.msg_cate_id)).map((c) => {
        const mine = all.filter((m) => m.msg_cate_id === c.msg_cate_id)
        // The time and the three previews come from the front of the list in store order, so that
        // order decides which message counts as latest. A created of the form 'YYYY-MM-DD
        // hh:mm:ss' is cut to 'MM-DD hh:mm'.
        return {
          msg_cate_id: c.msg_cate_id,
          name: c.name,
          icon: c.icon,
          background: c.background,
          unread: mine.filter((m) => !m.status).length,
          msg_time: mine[0] ? mine[0].created.slice(5, 16) : '',
          msg_content: mine.slice(0, 3).map((m) => ({ title: m.title, sub_title: m.sub_title })),
        }
      }),
    )
  })

  api.op('MessageApi.msgContentRelList', (req) => {
    const u = user(req.body)
    if (!u) return fail('请先登录')
    // A closed category yields an empty page here, not an error.
    const rows = visible(u).filter((m) => String(m.msg_cate_id) === text(req.body.msg_cate_id)).map(live)
    const kw = text(req.body.keywords)
    // Filtering comes before paging, so the count covers the matches. Only the title is searched,
    // with case respected.
    return pagedAnswer('MessageApi.msgContentRelList', kw ? rows.filter((m) => m.title.includes(kw)) : rows, req.body)
  })

  api.op('UserApi.msgContentAppList', (req) => {
    const u = user(req.body)
    if (!u) return fail('请先登录')
    return pagedAnswer('UserApi.msgContentAppList', visible(u).map(live), req.body)
  })

  api.op('UserApi.msgContentUnreadCount', (req) => {
    const u = user(req.body)
    if (!u) return fail('请先登录')
    return ok({
      unread_count: visible(u).filter((m) => !m.status).length,
      collect_count: enterprise.listsOf(u).ent_collect.size,
    })
  })

  api.op('UserApi.collectList', (req) => {
    const u = user(req.body)
    if (!u) return fail('请先登录')
    // A favourite whose enterprise is unknown keeps a row with blank fields, so the rows stay
    // equal in number to collect_count.
    const rows = [...enterprise.listsOf(u).ent_collect].map((uuid) => {
      const e = findEnterprise(uuid)
      return e
        ? { uuid, name: e.name, legal_person: e.legal_person, reg_amount: e.reg_amount, reg_date: e.reg_date, status: e.status }
        : { uuid, name: '', legal_person: '', reg_amount: '', reg_date: '', status: '' }
    })
    return pagedAnswer('UserApi.collectList', rows, req.body)
  })

  // The enterprises behind an enterprise-dynamics message, dated on its day.
  api.op('MessageApi.msgContentDetail', (req) => {
    const day = text(req.body?.show_date)
    const sub = text(req.body?.sub_title)
    if (!user(req.body)) return fail('请先登录')
    // The subtitle's length picks a repeatable starting point: 4 characters give 28, which with 40
    // enterprises is 28 % 35 = 28. Taking 5 off the length leaves room for four rows, and Math.max
    // avoids a remainder by zero or a negative number on short lists.
    const start = (sub.length * 7) % Math.max(1, enterprises.length - 5)
    // The third row has no legal person and the fourth no name, so callers meet blank fields. The
    // subtitle decides which of the three date fields carries the message's day.
    const rows = enterprises.slice(start, start + 4).map((e, i) => ({
      uuid: e.uuid,
      name: i === 3 ? '' : e.name,
      legal_person: i === 2 ? '' : e.legal_person,
      move_date: sub === '企业新设' ? day : e.reg_date,
      change_date: sub === '企业新设' || sub === '企业注销' ? '' : day,
      del_date: sub === '企业注销' ? day : '',
    }))
    return ok({ res: slice(rows, 1, num(req.body?.pagesize, 100, 100)) })
  })
}
