/*
 * Registers the profile operations on the area: each handler resolves an enterprise from the
 * request, then reads the sample data or the per-user state, and answers in the common envelope.
 * The sample is shared and stays unchanged; view counts, memberships and saved contacts come from
 * `api.state.enterprise`. Memberships are stored by uuid whichever key the request used, so
 * operations keyed by uuid and by numeric id see the same entries. Section readers and owner
 * lookups sit in exported module-level collections consulted at request time, so another module
 * can extend the section query by adding to them.
 */
import { ok, fail, Raw, text, slice, pagedAnswer, type Req } from '../util'
import type { Area } from '../standin'
import { MEMBERSHIP_LISTS as LISTS, type MembershipList } from '../state'
import { findEnterprise, findEnterpriseById, type FixtureEnterprise } from '../fixtures/enterprises'
import { publicContacts, knowledgeRows } from '../fixtures/enterpriseProfile'

// The enterprise profile: the record with its section flags and side lists,
// the detail readers of its pop-up, favourites and clue-pool membership and the
// Word export (the private contacts live in contacts.ts, the card recognition
// in cards.ts). What users write lives in the
// registration below, so every server starts from the sample.




const SIDE_LISTS = ['icon', 'shareholders', 'managers', 'financing', 'qualifications', 'public_contacts', 'private_contacts', 'capital'] as const

/** The profile record (EnterpriseDetail) of a sample enterprise. */
export function detailRecord(e: FixtureEnterprise, views: number): Record<string, unknown> {
  // The deep copy lets the side lists be deleted and log_ent replaced without altering the shared
  // sample record.
  const rec: Record<string, unknown> = JSON.parse(JSON.stringify(e))
  for (const k of SIDE_LISTS) delete rec[k]
  rec.log_ent = { count: e.log_ent.count + views, updated: e.log_ent.updated }
  return rec
}

/** A section reader of `GET /admin/detail/?name=…`: the answer's `data`, or null for an unknown enterprise. */
export type SectionReader = (e: FixtureEnterprise, query: Record<string, string>) => unknown

/**
 * Readers of the section query by `name`. The profile hub reads "shareholder"
 * and "person"; modules serving the section pages add theirs here.
 */
export const detailSectionReaders = new Map<string, SectionReader>([
  [
    'shareholder',
    (e, q) => ({ num: e.shareholders.length, list: slice(e.shareholders, q.p, 5) }),
  ],
  [
    'person',
    (e, q) => ({ num: e.managers.length, list: q.mobile ? e.managers : slice(e.managers, q.p, 10) }),
  ],
])

/** Finds the enterprise of a section query keyed otherwise than by `id` (an annual report's `rid`). */
export const sectionOwners: Array<(query: Record<string, string>) => FixtureEnterprise | undefined> = []

/**
 * The Record type makes the compiler demand a message for each membership list, so a new list
 * cannot be added without one here and in REMOVED.
 */
const ADDED: Record<MembershipList, string> = {
  ent_agent_rel: '已加入辖区企业',
  ent_collect: '收藏成功',
  usr_ent: '加入线索公海成功',
  my_usr_ent: '已加入我的线索',
}
const REMOVED: Record<MembershipList, string> = {
  ent_agent_rel: '已移出辖区企业',
  ent_collect: '取消收藏成功',
  usr_ent: '移除线索公海成功',
  my_usr_ent: '已移出我的线索',
}


/**
 * Gives contacts from differently shaped sources a comparable identity: number first, then name. {
 * mobile: '100', person: 'A' } and { content: '100', rel_name: 'A' } both become '100|A'. A mobile
 * wins over content, and content over tel.
 */
export function contactKey(c: { mobile?: unknown; tel?: unknown; content?: unknown; rel_name?: unknown; person?: unknown }): string {
  return text(c.mobile || c.content || c.tel) + '|' + text(c.rel_name || c.person)
}


export default function register(api: Area): void {
  const { views, listsOf, contactsOf } = api.state.enterprise

  // Tolerates a request without a body; the field name can be changed for operations that carry
  // the uuid elsewhere.
  const byUuid = (req: Req, field = 'id') => findEnterprise(text((req.body ?? {})[field]))
  const notFound = () => fail('企业不存在', 404)

  // The record, its flags and figures.
  api.op('EnterpriseApi.companyDetail', (req) => {
    const e = byUuid(req)
    if (!e) return notFound()
    // The count goes up before the record is built, so the answer includes the current opening.
    views.set(e.uuid, (views.get(e.uuid) ?? 0) + 1)
    return ok(detailRecord(e, views.get(e.uuid)!))
  })

  api.op('EnterpriseApi.getIcon', (req) => {
    const e = byUuid(req)
    // A copy is answered, so nothing done to the answer can reach the sample.
    return e ? ok(JSON.parse(JSON.stringify(e.icon))) : notFound()
  })

  api.op('EnterpriseApi.viewDate', (req) => {
    const e = byUuid(req)
    if (!e) return notFound()
    // toISOString works in UTC, so the date turns over at UTC midnight and not at local midnight.
    const today = new Date().toISOString().slice(0, 10)
    // Reports the openings counted by companyDetail without adding one itself.
    return ok({ log_ent: { count: e.log_ent.count + (views.get(e.uuid) ?? 0), updated: today } })
  })

  api.op('EnterpriseApi.gethMbasic', (req) => {
    const name = text(req.query.name)
    // The section is checked before the enterprise, so an unknown name fails even with a valid id.
    const reader = detailSectionReaders.get(name)
    if (!reader) return fail('未知的信息栏目', 404)
    // The path id takes precedence over the query id. If neither finds an enterprise, the
    // registered owner lookups are tried and the first hit in registration order is used, which is
    // how a request carrying just a `rid` gets its enterprise.
    const e = findEnterprise(text(req.params.id ?? req.query.id)) ?? sectionOwners.map((f) => f(req.query)).find(Boolean)
    return e ? ok(reader(e, req.query)) : notFound()
  })

  api.op('EnterpriseApi.financing', (req) => {
    const e = byUuid(req)
    return e ? ok(e.financing.map((f) => ({ ...f, finance_man: e.name }))) : notFound()
  })

  api.op('EnterpriseApi.qualifications', (req) => {
    const e = byUuid(req)
    if (!e) return notFound()
    // Both lists page together, by the one entry.
    const answer = pagedAnswer('EnterpriseApi.qualifications', e.qualifications.ent_topic, req.body) as { data: Record<string, unknown> }
    // The paging entry places its rows under `ent_topic`, so the second list is paged the same
    // way, taken from that field and stored as `res`. Both lists therefore always show the same
    // page number.
    answer.data.res = (pagedAnswer('EnterpriseApi.qualifications', e.qualifications.res, req.body) as { data: Record<string, unknown> }).data.ent_topic
    return answer
  })

  api.op('EnterpriseApi.knowledge', (req) => {
    const e = byUuid(req)
    return e ? pagedAnswer('EnterpriseApi.knowledge', knowledgeRows(e, text(req.body.types)), req.body) : notFound()
  })

  api.op('EnterpriseApi.contactRel', (req) => {
    const e = byUuid(req)
    if (!e) return notFound()
    const type = Number(req.body.type)
    const user = text(req.body.sys_user_id)
    // Keys of this user's saved contacts, gathered once so that each public contact can be marked
    // with a quick lookup.
    const saved = new Set(contactsOf(user, e.uuid).map(contactKey))
    const list = type === 4 ? 'EnterpriseApi.contactRelRes' : 'EnterpriseApi.contactRel'
    // `existence: 1` appears on contacts the user has saved; the others lack the field altogether
    // instead of carrying 0.
    const mark = (c: ReturnType<typeof publicContacts>[number]) => ({ ...c, ...(saved.has(contactKey(c)) ? { existence: 1 } : {}) })
    return pagedAnswer(list, publicContacts(e, type), req.body, { map: mark })
  })

  // Favourites and the clue pool.
  api.op('EnterpriseApi.checkCollect', (req) => {
    const e = findEnterpriseById(text(req.body.gs_basic_id))
    if (!e) return notFound()
    const m = listsOf(text(req.body.sys_user_id))
    return ok({ res: { check: m.ent_collect.has(e.uuid), is_usr_ent: m.usr_ent.has(e.uuid) } })
  })

  api.op('EnterpriseApi.entCollect', (req) => {
    const e = findEnterpriseById(text(req.body.gs_basic_id))
    if (!e) return notFound()
    // Adding to a set twice changes nothing, so a repeated favourite still answers success, unlike
    // Basics, which refuses a duplicate.
    listsOf(text(req.body.sys_user_id)).ent_collect.add(e.uuid)
    return ok(ADDED.ent_collect)
  })

  api.op('EnterpriseApi.delentCollect', (req) => {
    const ids: unknown[] = Array.isArray(req.body.gs_basic_id) ? req.body.gs_basic_id : [req.body.gs_basic_id]
    const found = ids.map((id) => findEnterpriseById(text(id))).filter((e): e is FixtureEnterprise => !!e)
    // Unknown ids are dropped, and the request fails only when none is left: one known id next to
    // one unknown removes the known one and succeeds.
    if (!found.length) return notFound()
    const m = listsOf(text(req.body.sys_user_id))
    for (const e of found) m.ent_collect.delete(e.uuid)
    return ok(REMOVED.ent_collect)
  })

  api.op('EnterpriseApi.addEntRel', (req) => {
    const uuids: unknown[] = Array.isArray(req.body.uuid) ? req.body.uuid : [req.body.uuid]
    const m = listsOf(text(req.body.sys_user_id))
    let success = 0
    let failed = 0
    for (const u of uuids) {
      const e = findEnterprise(text(u))
      // Each uuid is checked against the list as it grows, so a duplicate within one request fails
      // too: [a, a, unknown] with a new `a` gives success 1, fail 2.
      if (!e || m.usr_ent.has(e.uuid)) failed++
      else {
        m.usr_ent.add(e.uuid)
        success++
      }
    }
    return ok({ res_status: { success, fail: failed } })
  })

  api.op('EnterpriseApi.Basics', (req) => {
    const e = findEnterprise(text(req.body.gs_basic_id))
    if (!e) return notFound()
    const m = listsOf(text(req.body.sys_user_id))
    const type = text(req.body.type)
    // Answers one boolean per membership list, keyed by list name, and changes nothing.
    if (type === 'status') return ok(Object.fromEntries(LISTS.map((l) => [l, m[l].has(e.uuid)])))
    const remove = type.startsWith('delete_')
    // 7 is the length of 'delete_', so 'delete_usr_ent' becomes 'usr_ent'. The cast proves nothing
    // at run time; the check below must come before `m[list]` is used.
    const list = (remove ? type.slice(7) : type) as MembershipList
    if (!LISTS.includes(list)) return fail('参数错误')
    if (remove) {
      // Set.delete returns false when the entry was absent, so removal and the membership test are
      // one step.
      if (!m[list].delete(e.uuid)) return fail('该企业不在列表中')
      return ok(REMOVED[list])
    }
    if (m[list].has(e.uuid)) return fail('该企业已在列表中')
    m[list].add(e.uuid)
    return ok(ADDED[list])
  })

  // The analysis report: a path under the server address, and the file behind it.
  api.op('EnterpriseApi.AppexportWord', (req) => {
    const e = findEnterpriseById(text(req.body.gs_basic_id))
    return e ? ok(`Uploads/report/report_${e.gs_basic_id}.doc`) : fail('导出失败：企业不存在', 404)
  })

  api.raw.get('/Uploads/report/:file', (req) => {
    // The anchors and digits-only group accept just the names AppexportWord hands out:
    // 'report_12.doc' yields '12', anything else ends in the 404.
    const m = /^report_(\d+)\.doc$/.exec(req.params.file)
    const e = m ? findEnterpriseById(m[1]) : undefined
    if (!e) return new Raw(404, 'Not Found', 'text/plain; charset=utf-8')
    // Escapes sample text before it enters the HTML. A single pass over the input means the
    // ampersands it inserts are not escaped again.
    const esc = (s: string) => s.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!)
    const html =
      `<html><head><meta charset="utf-8"><title>${esc(e.name)}分析报告</title></head><body>` +
      `<h1>${esc(e.name)} 企业分析报告</h1><p>法定代表人：${esc(e.legal_person)}</p>` +
      `<p>注册资本：${esc(e.reg_amount)}；成立日期：${esc(e.reg_date)}</p><p>${esc(e.scope)}</p></body></html>`
    // The body is HTML under Word's content type, which Word can open as a document; no file is
    // stored, since it is built on each download.
    return new Raw(200, html, 'application/msword; charset=utf-8')
  })
}

