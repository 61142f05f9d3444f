/*
 * Answers the clue work from one store, in which a clue belongs to an agency and may have an
 * owner. Before the clue and hometown lists are read, sync aligns the store with the profile hub's
 * lists, using each clue's origin to decide what it may remove. A clue has two separate
 * categories: cate from the agency's shared set, where -1 means the recycle bin, and cate2 from
 * its owner's personal set. Batch changes check every id before the first write. Some operations
 * are also served by other areas, and requests for them are passed on when another handler
 * matches.
 */
import { ok, fail, text, slice, num, same, today, pagedAnswer, type Req } from '../util'
import type { Area } from '../standin'
import { RECYCLE_BIN, TAG_CLASSES, hometownSeeds, type ClueRow } from '../fixtures/clues'
import { findEnterprise } from '../fixtures/enterprises'
import type { Handler } from '../router'

// The clue pool and the users' own clues of each agency, their categories,
// claims, assignments, remarks, follow-up status, recycle bin and return to the
// pool, and the public and personal clue tags. The profile hub's pool and "my
// clues" lists (state.enterprise) feed the store: an enterprise put there
// shows as a clue of the user's agency.

const STATUS_CODES = ['0', '1', '2', '3']

/**
 * Accepts a single id or a list and gives a list of texts: 5 becomes ['5'], while null, undefined
 * and '' become an empty list, which the callers refuse.
 */
function ids(v: unknown): string[] {
  return (Array.isArray(v) ? v : v == null || v === '' ? [] : [v]).map((x) => text(x))
}

export default function register(api: Area): void {
  const s = api.state.clues
  const { listsOf } = api.state.enterprise
  const accounts = api.state.accounts

  const membersOf = (agency: string) => accounts.accounts.filter((a) => same(a.userInfo.usr_agent_id, agency)).map((a) => text(a.userInfo.sys_user_id))
  const agencyOfUser = (user: string) => text(accounts.byUserId(user)?.userInfo.usr_agent_id)
  // The agency's staff list is asked first; the account's own name is the fallback.
  const realname = (agency: string, user: string) =>
    s.staff(agency).find((m) => same(m.sys_user_id, user))?.realname ?? text(accounts.byUserId(user)?.userInfo.realname)

  /** Brings the hub's lists into the store: joins create clues, leaves remove the clues they created. */
  function sync(agency: string): void {
    if (!agency) return
    const pool = new Set<string>()
    const mine = new Map<string, string>()
    for (const u of membersOf(agency)) {
      const m = listsOf(u)
      m.usr_ent.forEach((uuid) => pool.add(uuid))
      // One owner per enterprise: if two members have the same uuid in their lists, the later
      // member replaces the earlier one.
      m.my_usr_ent.forEach((uuid) => mine.set(uuid, u))
    }
    // Runs backwards because splice moves the later entries down; a forward loop would skip the
    // clue after each removal.
    for (let i = s.clues.length - 1; i >= 0; i--) {
      const c = s.clues[i]
      if (c.usr_agent_id !== agency) continue
      // Clues with the origin seed or hometown are never removed here, as they did not come from a
      // hub list.
      if ((c.origin === 'pool' && !pool.has(c.uuid)) || (c.origin === 'mine' && !mine.has(c.uuid))) s.clues.splice(i, 1)
    }
    const add = (uuid: string, origin: ClueRow['origin'], owner: string) => {
      // Keeps one clue per agency and enterprise. An existing clue gains an owner if it has none,
      // but an owner already set is not replaced.
      const have = s.clues.find((c) => c.usr_agent_id === agency && c.uuid === uuid)
      if (have) {
        if (owner && !have.owner) have.owner = owner
        return
      }
      const e = s.enterpriseOf(uuid)
      if (!e) return
      s.clues.unshift({
        usr_ent_id: s.nextId(),
        usr_agent_id: agency,
        uuid,
        gs_basic_id: e.gs_basic_id,
        name: e.name,
        reg_address: e.reg_address,
        owner,
        cate: 0,
        cate2: 0,
        workRemark: null,
        workStatus: '',
        labels: [],
        usrlabels: [],
        origin,
      })
    }
    // The pool goes first. An enterprise in both lists is therefore created with the origin pool
    // and no owner, and the second pass then fills in the owner on that same clue.
    pool.forEach((uuid) => add(uuid, 'pool', ''))
    mine.forEach((u, uuid) => add(uuid, 'mine', u))
  }

  // Gives undefined for an unknown id, so batch callers test the whole list before they change
  // anything.
  const clueById = (id: unknown) => s.clues.find((c) => same(c.usr_ent_id, id))

  // Operations that another area answers as well: the other area's handler takes
  // the request unless `ownsIt` says it is the clue work's own.
  function shared(name: Parameters<Area['op']>[0], own: Handler, ownsIt: (req: Req) => boolean = () => false): void {
    // The handler looks for others by comparing with itself; without that test it could pick
    // itself and call itself forever. The search happens on each request, so it does not matter
    // which area was registered first. The other route's params replace the own ones, since they
    // were matched from its path.
    const self: Handler = (req) => {
      const other = ownsIt(req) ? undefined : api.raw.matchAll(req.method, req.path).find((r) => r.handler !== self)
      return other ? other.handler({ ...req, params: other.params }) : own(req)
    }
    api.op(name, self)
  }


  // The personal flag switches two things together: the category set to search and the field that
  // holds the id. Mixing them would look up a personal id among the shared categories. An id that
  // is not found gives an empty name.
  function rowOut(c: ClueRow, personal: boolean) {
    const cats = personal ? s.personalOf(c.owner) : s.shared(c.usr_agent_id)
    const cateId = personal ? c.cate2 : c.cate
    return {
      usr_ent_id: c.usr_ent_id,
      uuid: c.uuid,
      gs_basic_id: c.gs_basic_id,
      name: c.name,
      key_user: c.owner ? realname(c.usr_agent_id, c.owner) : '',
      catename: cateId === -1 ? RECYCLE_BIN.name : (cats.find((k) => k.id === cateId)?.name ?? ''),
      workRemark: c.workRemark,
      workStatus: c.workStatus,
      reg_address: c.reg_address,
    }
  }

  // The clue lists: the pool (cates 0) and my clues (cates 1), also by tag.
  api.op('ParkServiceApi.usrent', (req) => {
    const q = req.query
    const agency = text(q.usr_agent_id)
    if (!agency) return fail('缺少机构参数')
    // Must come before the filtering, or entries just added or removed in the hub would be
    // answered wrongly.
    sync(agency)
    const personal = text(q.cates) === '1'
    const key = text(q.searchKey)
    let rows = s.clues.filter((c) => c.usr_agent_id === agency)
    if (personal) {
      const user = text(q.user_id || q.sys_user_id)
      // Binning leaves the owner in place, so binned clues have to be excluded here explicitly.
      rows = rows.filter((c) => c.owner === user && c.cate !== -1)
      const cate2 = text(q.cate2)
      if (cate2 && cate2 !== 'all') rows = rows.filter((c) => String(c.cate2) === cate2)
      // A blank status means no filter. '0' is a real status and does filter, which is why this
      // compares with '' and does not test for a falsy value.
      const status = text(q.status)
      if (status !== '') rows = rows.filter((c) => String(c.workStatus) === status)
    } else {
      const cate = text(q.cate) || 'all'
      // The bin is left out of all and shows up only when -1 is asked for.
      rows = rows.filter((c) => (cate === 'all' ? c.cate !== -1 : String(c.cate) === cate))
      const owner = text(q.user_id)
      // user_id '0' asks for clues without an owner, blank or all for every clue, and any other
      // value for that owner's clues.
      if (owner === '0') rows = rows.filter((c) => !c.owner)
      else if (owner && owner !== 'all') rows = rows.filter((c) => c.owner === owner)
    }
    const label = text(q.label_id)
    // Personal lists are filtered by the user's own tags, the pool by the public ones. '0' counts
    // as no tag chosen.
    if (label && label !== '0') rows = rows.filter((c) => (personal ? c.usrlabels : c.labels).some((l) => String(l) === label))
    if (key) rows = rows.filter((c) => c.name.includes(key))
    return pagedAnswer('ParkServiceApi.usrent', rows, q, { map: (c: (typeof rows)[number]) => rowOut(c, personal) })
  })

  // Categories.
  api.op('UsrEntApi.agentcate', (req) => {
    const agency = text(req.query.usr_agent_id)
    const rows = s.shared(agency).map((c) => ({ ...c }))
    return ok(text(req.query.table) === '1' ? [...rows, { ...RECYCLE_BIN }] : rows)
  })

  api.op('UsrEntApi.usrcates', (req) => ok(s.personalOf(text(req.query.user_id)).map((c) => ({ ...c }))))

  api.op('UsrEntApi.usrcate', (req) => {
    const user = text(req.body.user_id)
    if (!user) return fail('缺少用户参数')
    const name = text(req.body.name)
    const id = s.nextId()
    // title and value repeat name and id, so a rename has to change title as well.
    s.personalOf(user).push({ id, name, title: name, value: id })
    return ok('添加成功')
  })

  api.op('UsrEntApi.usrcate_put', (req) => {
    const hit = s.findPersonal(Number(req.params.id))
    if (!hit) return fail('分类不存在', 404)
    const name = text(req.body.name)
    // id and value stay the same, so clues filed under the category keep their place.
    hit.list[hit.at] = { ...hit.list[hit.at], name, title: name }
    return ok('修改成功')
  })

  api.op('UsrEntApi.usrcate_delete', (req) => {
    const id = Number(req.params.id)
    const hit = s.findPersonal(id)
    if (!hit) return fail('分类不存在', 404)
    hit.list.splice(hit.at, 1)
    // Clues in the deleted category go back to 0, no category; otherwise cate2 would keep pointing
    // at an id that no longer exists.
    for (const c of s.clues) if (c.cate2 === id) c.cate2 = 0
    return ok('删除成功')
  })

  // Staff: a bare list.
  api.op('UsrEntApi.getAgentUser', (req) => s.staff(text(req.body.usr_agent_id)).map((m) => ({ ...m })))

  // Claim and assign.
  api.op('UsrEntApi.upateUsrEnt', (req) => {
    const agency = text(req.body.usr_agent_id)
    const owner = text(req.body.user_id)
    if (!owner) return fail('请选择负责人')
    // Being on the agency's staff list or having an account with the agency is enough; the request
    // is refused when both fail.
    if (!s.staff(agency).some((m) => same(m.sys_user_id, owner)) && agencyOfUser(owner) !== agency) return fail('该人员不属于本机构')
    const cate = Number(req.body.cate) || 0
    // The category is one of the new owner's personal ones, not a shared one. 0 means none and
    // skips the check.
    if (cate && !s.personalOf(owner).some((c) => c.id === cate)) return fail('分类不存在')
    const list = ids(req.body.usr_ent_id).map(clueById)
    // One unknown id or one clue of another agency refuses the whole request, so no part of the
    // batch is claimed.
    if (!list.length || list.some((c) => !c || c.usr_agent_id !== agency)) return fail('线索不存在', 404)
    for (const c of list as ClueRow[]) {
      c.owner = owner
      c.cate2 = cate
      // A claimed clue leaves the bin, since with -1 it would stay hidden from its new owner's
      // list.
      if (c.cate === -1) c.cate = 0
    }
    return ok('操作成功')
  })

  // Category move (id 0), remark or status.
  api.op('UsrEntApi.modifyfl', (req) => {
    const b = req.body ?? {}
    if (req.params.id === '0') {
      const list = ids(b.gs_basic_ids).map(clueById)
      if (!list.length || list.some((c) => !c)) return fail('线索不存在', 404)
      const cate = Number(b.cate) || 0
      const agency = (list[0] as ClueRow).usr_agent_id
      if (cate && !s.shared(agency).some((c) => c.id === cate)) return fail('分类不存在')
      for (const c of list as ClueRow[]) c.cate = cate
      return ok('修改成功')
    }
    const c = clueById(req.params.id)
    if (!c) return fail('线索不存在', 404)
    // Tests for the presence of the key, so an empty remark can clear an old one. The status is
    // checked first, so a wrong status also keeps the remark in the same request from being
    // written.
    if ('status' in b) {
      const st = text(b.status)
      if (!STATUS_CODES.includes(st)) return fail('状态有误')
      c.workStatus = Number(st)
    }
    if ('remark' in b) c.workRemark = b.remark == null ? '' : String(b.remark)
    return ok('修改成功')
  })

  // Recycle bin: -1 deletes into it, 0 restores.
  api.op('UsrEntApi.delUsrEnt', (req) => {
    const cate = text(req.body.cate)
    if (cate !== '-1' && cate !== '0') return fail('参数错误')
    const list = ids(req.body.usr_ent_id).map(clueById)
    if (!list.length || list.some((c) => !c)) return fail('线索不存在', 404)
    // Restoring sets 0, as the former category is not remembered. The owner and cate2 are
    // untouched, so a restored clue reappears in its owner's list.
    for (const c of list as ClueRow[]) c.cate = Number(cate)
    return ok(cate === '-1' ? '删除成功' : '还原成功')
  })

  // Return to the pool.
  api.op('UsrEntApi.updateAll', (req) => {
    const user = text(req.body.user_id)
    // Anything but an array becomes an empty list, which the length check below refuses.
    const entries: Array<Record<string, unknown>> = Array.isArray(req.body.usrEnt_basic_ids) ? req.body.usrEnt_basic_ids : []
    const list = entries.map((e) => clueById(e?.usr_ent_id))
    if (!list.length || list.some((c) => !c || c.owner !== user)) return fail('线索不在您的名下')
    for (const c of list as ClueRow[]) {
      c.owner = ''
      c.cate2 = 0
      // The uuid must leave the user's hub list as well; otherwise the next sync would make this
      // user the owner again.
      listsOf(user).my_usr_ent.delete(c.uuid)
      // With its uuid gone from that list, a clue of origin mine would be deleted by the next
      // sync. Marking it seed keeps it in the pool.
      if (c.origin === 'mine') c.origin = 'seed'
    }
    return ok('退回成功')
  })

  // Clue tags: public ones in the label store (cate 1812), personal ones of each user.
  const tagCount = (id: number, personal: boolean) => s.clues.filter((c) => (personal ? c.usrlabels : c.labels).includes(id)).length
  // The counts are worked out from the clues on each request, so tagging and untagging need no
  // counter to be kept.
  const labelsOf = (req: Req) => {
    const q = req.query
    const agency = text(q.usr_agent_id)
    const rows = s.tags.filter((t) => t.usr_agent_id === agency).map((t) => ({ id: t.id, name: t.name, types: t.types, label_count: tagCount(t.id, false) }))
    return ok({ count: rows.length, res: slice(rows, q.p, num(q.pagesize, 10, 100000)) })
  }
  // Registered under the category as a key, so that the label operation can answer clue tags from
  // this store.
  api.state.labelSources.set('1812', labelsOf)

  api.op('ParkServiceApi.addlabel', (req) => {
    const name = text(req.body.name)
    if (!name) return fail('请输入标签名称')
    const agency = text(req.body.usr_agent_id)
    // A name is unique within its agency; another agency may use it too.
    if (s.tags.some((t) => t.usr_agent_id === agency && t.name === name)) return fail('标签已存在')
    s.tags.push({ id: s.nextId(), name, types: Number(req.body.types) || 0, usr_agent_id: agency })
    return ok('添加成功')
  })
  api.op('ParkServiceApi.editlabel', (req) => {
    const t = s.tags.find((x) => same(x.id, req.params.id))
    if (!t) return fail('标签不存在', 404)
    const name = text(req.body.name)
    if (!name) return fail('请输入标签名称')
    t.name = name
    // A missing or blank types leaves the class as it is, whereas 0 sets it to 0.
    if (req.body.types !== undefined && req.body.types !== '') t.types = Number(req.body.types) || 0
    return ok('修改成功')
  })
  api.op('ParkServiceApi.deletelabel', (req) => {
    const at = s.tags.findIndex((x) => same(x.id, req.params.id))
    if (at < 0) return fail('标签不存在', 404)
    const [t] = s.tags.splice(at, 1)
    // Uses the id of the removed tag and not the one from the path, which is text and would never
    // strictly equal a numeric label.
    for (const c of s.clues) c.labels = c.labels.filter((l) => l !== t.id)
    return ok('删除成功')
  })

  api.op('ParkServiceApi.usrlabel', (req) => {
    const user = text(req.query.sys_user_id)
    const rows = s.usrTags.filter((t) => t.sys_user_id === user).map((t) => ({ id: t.id, name: t.name, label_count: tagCount(t.id, true) }))
    return ok({ count: rows.length, res: rows })
  })
  api.op('ParkServiceApi.addusrlabel', (req) => {
    const name = text(req.body.name)
    const user = text(req.body.sys_user_id)
    if (!name) return fail('请输入标签名称')
    if (s.usrTags.some((t) => t.sys_user_id === user && t.name === name)) return fail('标签已存在')
    s.usrTags.push({ id: s.nextId(), name, usr_agent_id: text(req.body.usr_agent_id), sys_user_id: user })
    return ok('添加成功')
  })
  api.op('ParkServiceApi.editusrlabel', (req) => {
    const t = s.usrTags.find((x) => same(x.id, req.params.id))
    if (!t) return fail('标签不存在', 404)
    // A personal tag can be renamed just by the user it belongs to. The new name comes nested in
    // param, unlike that of a public tag.
    if (t.sys_user_id !== text(req.body.sys_user_id)) return fail('无权修改该标签', 403)
    const name = text(req.body.param?.name)
    if (!name) return fail('请输入标签名称')
    t.name = name
    return ok('修改成功')
  })
  api.op('ParkServiceApi.deleteusrlabel', (req) => {
    const at = s.usrTags.findIndex((x) => same(x.id, req.params.id))
    if (at < 0) return fail('标签不存在', 404)
    const [t] = s.usrTags.splice(at, 1)
    for (const c of s.clues) c.usrlabels = c.usrlabels.filter((l) => l !== t.id)
    return ok('删除成功')
  })

  // The classification list of public clue tags: a bare list.
  api.op('ParkServiceApi.getParamValue', (req) => (text(req.body.name) === 'ent_label_cate_config' ? TAG_CLASSES.map((c) => ({ ...c })) : []))

  // The project a clue becomes; the pipeline area keeps projects when it is there.
  const converted: Array<Record<string, unknown>> = []
  // A clue becomes a project without a signing date; the stand-in dates it today.
  const addProject: Handler = (req) => {
    const b = req.body ?? {}
    // Does the same search as shared, written out here because the body may be changed before it
    // is passed on.
    const other = api.raw.matchAll(req.method, req.path).find((r) => r.handler !== addProject)
    // addProjectOwn is declared further down, which works because this line runs on a request,
    // after the registration has finished.
    if (!other) return addProjectOwn(req)
    // { usr_ent_id: 1, status: '2' } gains today's sign_date. With status 1, without usr_ent_id or
    // with a date already given, the body is passed on as it came.
    const dated = b.usr_ent_id !== undefined && ['2', '3'].includes(text(b.status)) && !text(b.sign_date) ? { ...b, sign_date: today() } : b
    return other.handler({ ...req, body: dated, params: other.params })
  }
  api.op('UsrEntApi.addProject', addProject)
  const addProjectOwn: Handler = (req) => {
    const b = req.body ?? {}
    if (!['1', '2', '3'].includes(text(b.status))) return fail('项目状态有误')
    converted.push({ ...b, biz_project_id: s.nextId() })
    return ok('添加成功')
  }

  // Fellow-townsman resources: sample enterprises by the key person's home province.
  const hometown = hometownSeeds()
  // Maps the field names of the search form to row fields; address and reg_address mean the same.
  // A name not listed here gives undefined, and the keyword is then searched in both the
  // enterprise's and the person's name.
  const FIELDS: Record<string, keyof (typeof hometown)[number]> = { name: 'name', address: 'reg_address', reg_address: 'reg_address', scope: 'scope', reg_date: 'reg_date' }
  api.op('UsrEntApi.hometown', (req) => {
    const q = req.query
    const agency = text(q.usr_agent_id)
    // Needed before inPool is built, so that enterprises just added in the hub are marked as well.
    sync(agency)
    // Takes in every clue of the agency, so claimed and binned ones count as present too.
    const inPool = new Set(s.clues.filter((c) => c.usr_agent_id === agency).map((c) => c.uuid))
    const province = text(q.province) || 'CN'
    const key = text(q.keyWords)
    const field = FIELDS[text(q.filed)]
    const rows = hometown
      .filter((h) => province === 'CN' || h.province === province)
      .filter((h) => !key || (field ? String(h[field]).includes(key) : h.name.includes(key) || h.rel_name.includes(key)))
      .map(({ province: _p, scope: _s, reg_address: _r, ...h }) => ({ ...h, gs_basic_id: findEnterprise(h.uuid)?.gs_basic_id, usr_ent: inPool.has(h.uuid) }))
    return pagedAnswer('UsrEntApi.hometown', rows, q)
  })

  // Entering the pool from the fellow-townsman page, with the chosen category;
  // the profile hub's own entry is answered by its area.
  shared('EnterpriseApi.addEntRel', (req) => {
    const b = req.body ?? {}
    // uuid may be a single value or a list; of a list just the first entry is used.
    const uuid = text(Array.isArray(b.uuid) ? b.uuid[0] : b.uuid)
    const user = text(b.sys_user_id)
    const agency = text(b.usr_agent_id) || agencyOfUser(user)
    const e = findEnterprise(uuid)
    if (!e) return fail('企业不存在', 404)
    // Claimed and binned clues block a new entry as well, which keeps the rule of one clue per
    // agency and enterprise.
    if (s.clues.some((c) => c.usr_agent_id === agency && c.uuid === uuid)) return fail('该企业已在线索公海中')
    const cate = Number(b.data?.cate) || 0
    if (cate && !s.shared(agency).some((c) => c.id === cate)) return fail('分类不存在')
    // The enterprise is not put into any hub list. The origin hometown is what keeps sync from
    // removing the clue again.
    s.clues.unshift({
      usr_ent_id: s.nextId(),
      usr_agent_id: agency,
      uuid,
      gs_basic_id: e.gs_basic_id,
      name: e.name,
      reg_address: e.reg_address,
      owner: '',
      cate,
      cate2: 0,
      workRemark: null,
      workStatus: '',
      labels: [],
      usrlabels: [],
      origin: 'hometown',
    })
    return ok({ res_status: { success: 1, fail: 0 } })
  }, (req) => text(req.body?.origin) === 'hometown')
}
