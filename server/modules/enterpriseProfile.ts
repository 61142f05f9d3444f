import { ok, fail, Raw, type Router, type Req } from '../router'
import { findEnterprise, findEnterpriseById, type FixtureEnterprise, type PrivateContactSeed } from '../fixtures/enterprises'
import { publicContacts, knowledgeRows, privateContactSeeds, cardScanResult, weeklyReport } from '../fixtures/enterpriseProfile'

// The enterprise profile: the record with its section flags and side lists,
// the detail readers of its pop-up, favourites and clue-pool membership, the
// Word export, the user's private contacts of an enterprise, and the
// business-card recognition upload. What users write lives in the
// registration below, so every server starts from the sample.

function text(v: unknown): string {
  return v == null ? '' : String(v)
}

const num = (v: unknown, dflt: number, max = 100) => Math.max(1, Math.min(max, Number(v) || dflt))

function slice<T>(rows: T[], p: unknown, size: number): T[] {
  const page = Math.max(1, Number(p) || 1)
  return rows.slice((page - 1) * size, page * size)
}

const SIDE_LISTS = ['icon', 'shareholders', 'managers', 'financing', 'qualifications', 'public_contacts', 'private_contacts', 'capital'] as const

/** The profile record (EnterpriseDetail) of a sample enterprise. */
export function detailRecord(e: FixtureEnterprise, views: number): Record<string, unknown> {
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

type MembershipList = 'ent_collect' | 'usr_ent' | 'ent_agent_rel' | 'my_usr_ent'
const LISTS: MembershipList[] = ['ent_agent_rel', 'ent_collect', 'usr_ent', 'my_usr_ent']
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

export type PrivateContact = PrivateContactSeed & Record<string, unknown>

function contactKey(c: { mobile?: unknown; tel?: unknown; content?: unknown; rel_name?: unknown; person?: unknown }): string {
  return text(c.mobile || c.content || c.tel) + '|' + text(c.rel_name || c.person)
}

function blankContact(): PrivateContact {
  const fields = ['rel_name', 'add_name', 'sex', 'status', 'is_open', 'idtype', 'idcode', 'nationality', 'mobile', 'basic_name', 'duty', 'position', 'tel', 'email', 'im_msn', 'site', 'address', 'native', 'department', 'remark']
  return { ...Object.fromEntries(fields.map((f) => [f, ''])), ent_contacts_id: 0, cate: [], cate_name: [], gs_basic_id: '' } as unknown as PrivateContact
}

export default function register(r: Router): void {
  // Profile openings since the server started, by uuid.
  const views = new Map<string, number>()
  // Membership of the four lists, by user, as sets of uuids.
  const members = new Map<string, Record<MembershipList, Set<string>>>()
  // Private contacts, by user and uuid; seeded at a user's first look.
  const privates = new Map<string, Map<string, PrivateContact[]>>()
  let nextContactId = 90001

  const listsOf = (user: string) => {
    let m = members.get(user)
    if (!m) {
      m = { ent_collect: new Set(), usr_ent: new Set(), ent_agent_rel: new Set(), my_usr_ent: new Set() }
      members.set(user, m)
    }
    return m
  }

  const contactsOf = (user: string, uuid: string): PrivateContact[] => {
    let byEnt = privates.get(user)
    if (!byEnt) {
      byEnt = new Map()
      privates.set(user, byEnt)
    }
    let list = byEnt.get(uuid)
    if (!list) {
      list = privateContactSeeds(uuid) as PrivateContact[]
      byEnt.set(uuid, list)
    }
    return list
  }

  const findContact = (id: string): { list: PrivateContact[]; at: number } | null => {
    for (const byEnt of privates.values())
      for (const list of byEnt.values()) {
        const at = list.findIndex((c) => String(c.ent_contacts_id) === id)
        if (at >= 0) return { list, at }
      }
    return null
  }

  const byUuid = (req: Req, field = 'id') => findEnterprise(text((req.body ?? {})[field]))
  const notFound = () => fail('企业不存在', 404)

  // The record, its flags and figures.
  r.post('/admin/detail/companyDetail', (req) => {
    const e = byUuid(req)
    if (!e) return notFound()
    views.set(e.uuid, (views.get(e.uuid) ?? 0) + 1)
    return ok(detailRecord(e, views.get(e.uuid)!))
  })

  r.post('/admin/Detail/getIcon', (req) => {
    const e = byUuid(req)
    return e ? ok(JSON.parse(JSON.stringify(e.icon))) : notFound()
  })

  r.post('/admin/detail/viewDate', (req) => {
    const e = byUuid(req)
    if (!e) return notFound()
    const today = new Date().toISOString().slice(0, 10)
    return ok({ log_ent: { count: e.log_ent.count + (views.get(e.uuid) ?? 0), updated: today } })
  })

  r.get('/admin/detail', (req) => {
    const name = text(req.query.name)
    const reader = detailSectionReaders.get(name)
    if (!reader) return fail('未知的信息栏目', 404)
    const e = findEnterprise(text(req.query.id))
    return e ? ok(reader(e, req.query)) : notFound()
  })

  r.post('/admin/detail/financing', (req) => {
    const e = byUuid(req)
    return e ? ok(e.financing.map((f) => ({ ...f, finance_man: e.name }))) : notFound()
  })

  r.post('/admin/detail/qualifications', (req) => {
    const e = byUuid(req)
    if (!e) return notFound()
    const size = num(req.body.size, 10)
    return ok({ res: slice(e.qualifications.res, req.body.p, size), ent_topic: slice(e.qualifications.ent_topic, req.body.p, size) })
  })

  r.post('/admin/detail/knowledge', (req) => {
    const e = byUuid(req)
    return e ? ok(slice(knowledgeRows(e, text(req.body.types)), req.body.p, num(req.body.size, 10))) : notFound()
  })

  r.post('/admin/detail/contactRel', (req) => {
    const e = byUuid(req)
    if (!e) return notFound()
    const type = Number(req.body.type)
    const user = text(req.body.sys_user_id)
    const saved = new Set(contactsOf(user, e.uuid).map(contactKey))
    const rows = slice(publicContacts(e, type), req.body.p, num(req.body.size, 10)).map((c) => ({
      ...c,
      ...(saved.has(contactKey(c)) ? { existence: 1 } : {}),
    }))
    return ok(type === 4 ? { res: rows } : { contact: rows })
  })

  // Favourites and the clue pool.
  r.post('/admin/detail/checkCollect', (req) => {
    const e = findEnterpriseById(text(req.body.gs_basic_id))
    if (!e) return notFound()
    const m = listsOf(text(req.body.sys_user_id))
    return ok({ res: { check: m.ent_collect.has(e.uuid), is_usr_ent: m.usr_ent.has(e.uuid) } })
  })

  r.post('/admin/detail/entCollect', (req) => {
    const e = findEnterpriseById(text(req.body.gs_basic_id))
    if (!e) return notFound()
    listsOf(text(req.body.sys_user_id)).ent_collect.add(e.uuid)
    return ok(ADDED.ent_collect)
  })

  r.post('/admin/detail/delentCollect', (req) => {
    const ids: unknown[] = Array.isArray(req.body.gs_basic_id) ? req.body.gs_basic_id : [req.body.gs_basic_id]
    const found = ids.map((id) => findEnterpriseById(text(id))).filter((e): e is FixtureEnterprise => !!e)
    if (!found.length) return notFound()
    const m = listsOf(text(req.body.sys_user_id))
    for (const e of found) m.ent_collect.delete(e.uuid)
    return ok(REMOVED.ent_collect)
  })

  r.post('/admin/detail/addEntRel', (req) => {
    const uuids: unknown[] = Array.isArray(req.body.uuid) ? req.body.uuid : [req.body.uuid]
    const m = listsOf(text(req.body.sys_user_id))
    let success = 0
    let failed = 0
    for (const u of uuids) {
      const e = findEnterprise(text(u))
      if (!e || m.usr_ent.has(e.uuid)) failed++
      else {
        m.usr_ent.add(e.uuid)
        success++
      }
    }
    return ok({ res_status: { success, fail: failed } })
  })

  r.post('/park/appapi/Basics', (req) => {
    const e = findEnterprise(text(req.body.gs_basic_id))
    if (!e) return notFound()
    const m = listsOf(text(req.body.sys_user_id))
    const type = text(req.body.type)
    if (type === 'status') return ok(Object.fromEntries(LISTS.map((l) => [l, m[l].has(e.uuid)])))
    const remove = type.startsWith('delete_')
    const list = (remove ? type.slice(7) : type) as MembershipList
    if (!LISTS.includes(list)) return fail('参数错误')
    if (remove) {
      if (!m[list].delete(e.uuid)) return fail('该企业不在列表中')
      return ok(REMOVED[list])
    }
    if (m[list].has(e.uuid)) return fail('该企业已在列表中')
    m[list].add(e.uuid)
    return ok(ADDED[list])
  })

  // The analysis report: a path under the server address, and the file behind it.
  r.post('/admin/Detail/AppexportWord', (req) => {
    const e = findEnterpriseById(text(req.body.gs_basic_id))
    return e ? ok(`Uploads/report/report_${e.gs_basic_id}.doc`) : fail('导出失败：企业不存在', 404)
  })

  r.get('/Uploads/report/:file', (req) => {
    const m = /^report_(\d+)\.doc$/.exec(req.params.file)
    const e = m ? findEnterpriseById(m[1]) : undefined
    if (!e) return new Raw(404, 'Not Found', 'text/plain; charset=utf-8')
    const esc = (s: string) => s.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!)
    const html =
      `<html><head><meta charset="utf-8"><title>${esc(e.name)}分析报告</title></head><body>` +
      `<h1>${esc(e.name)} 企业分析报告</h1><p>法定代表人：${esc(e.legal_person)}</p>` +
      `<p>注册资本：${esc(e.reg_amount)}；成立日期：${esc(e.reg_date)}</p><p>${esc(e.scope)}</p></body></html>`
    return new Raw(200, html, 'application/msword; charset=utf-8')
  })

  // Private contacts of an enterprise.
  r.get('/park/entcontacts', (req) => {
    const q = req.query
    const user = text(q.sys_user_id)
    const uuid = text(q.uuid)
    let rows: PrivateContact[]
    if (uuid) rows = findEnterprise(uuid) ? contactsOf(user, uuid) : []
    else {
      const key = text(q.name)
      rows = [...(privates.get(user)?.values() ?? [])].flat().filter((c) => !key || text(c.basic_name).includes(key) || text(c.rel_name).includes(key))
    }
    return ok({ count: rows.length, contactsList: slice(rows, q.p, num(q.pagesize, 10)).map((c) => JSON.parse(JSON.stringify(c))) })
  })

  r.post('/park/entcontacts', (req) => {
    const b = req.body ?? {}
    if (text(b.type) !== 'addContacts') return fail('参数错误')
    const e = findEnterprise(text(b.gs_basic_id))
    if (!e) return notFound()
    if (!text(b.rel_name).trim()) return fail('请填写联系人姓名')
    const { type: _t, sys_user_id, usr_agent_id: _a, ...fields } = b
    const c = {
      ...fields,
      ent_contacts_id: nextContactId++,
      rel_name: text(b.rel_name).trim(),
      add_name: '',
      cate: Array.isArray(b.cate) ? b.cate.map(text) : b.cate ? [text(b.cate)] : [],
      cate_name: Array.isArray(b.cate_name) ? b.cate_name.map(text) : b.cate_name ? [text(b.cate_name)] : [],
      mobile: text(b.mobile),
      basic_name: text(b.basic_name) || e.name,
      gs_basic_id: e.uuid,
    } as PrivateContact
    contactsOf(text(sys_user_id), e.uuid).unshift(c)
    return ok('添加成功')
  })

  r.put('/park/entcontacts/:id', (req) => {
    const hit = findContact(req.params.id)
    if (!hit) return fail('联系人不存在', 404)
    const upd = req.body?.updateRecord
    if (text(req.body?.type) !== 'updatePrivate' || !upd || typeof upd !== 'object') return fail('参数错误')
    const old = hit.list[hit.at]
    hit.list[hit.at] = { ...old, ...upd, ent_contacts_id: old.ent_contacts_id, gs_basic_id: old.gs_basic_id }
    return ok('修改成功')
  })

  r.delete('/park/entcontacts/:id', (req) => {
    const hit = findContact(req.params.id)
    if (!hit) return fail('联系人不存在', 404)
    hit.list.splice(hit.at, 1)
    return ok('删除成功')
  })

  r.post('/park/entcontacts/savePrivateContacts', (req) => {
    const b = req.body ?? {}
    const e = findEnterprise(text(b.uuid))
    if (!e) return notFound()
    const item = b.item && typeof b.item === 'object' ? b.item : {}
    const list = contactsOf(text(b.sys_user_id), e.uuid)
    if (list.some((c) => contactKey(c) === contactKey(item))) return fail('该联系人已经添加')
    const c = {
      ...blankContact(),
      ent_contacts_id: nextContactId++,
      rel_name: text(item.person),
      add_name: text(item.content || item.mobile || item.tel),
      cate: [],
      cate_name: [],
      mobile: text(item.mobile || (/^1\d{10}$/.test(text(item.content)) ? item.content : '')),
      tel: text(item.tel),
      email: /@/.test(text(item.content)) ? text(item.content) : '',
      position: text(item.position),
      basic_name: e.name,
      gs_basic_id: e.uuid,
      protocol: !!b.protocol,
    } as PrivateContact
    list.unshift(c)
    return ok(JSON.parse(JSON.stringify(c)))
  })

  // Business-card recognition (arrives without its /index.php prefix).
  r.post('/park/doc/scanning_img', (req) => {
    const file = req.files.find((f) => f.field === 'file')
    if (!file || file.size === 0) return fail('未能识别名片，请重新拍摄')
    if (!file.mimeType.startsWith('image/')) return fail('请上传名片图片')
    return ok(cardScanResult(file.size))
  })

  // The weekly project report of the popup's eighth kind.
  r.post('/biz/ProjectReport/weekProjectReport', (req) => ok(weeklyReport(text(req.body.year), text(req.body.weeks))))
}

