/*
 * Account rows live in s.accounts and their users in s.users under the numeric usr_agent_id; the
 * two are changed together when an account is opened or a user added. An enterprise counts as
 * opened once s.accountOf finds a row for its uuid, which decides the list of unopened
 * enterprises, the open flag in the search and the refusal of a second opening. One search across
 * all accounts serves the switches, the password reset and the check that a phone is not yet
 * registered. Archive upload has two steps: a scene text is parsed to look up the archive's name,
 * then the file is posted under the bare key.
 */
import { ok, fail, text, same, now, Raw, type Req, pagedAnswer } from '../util'
import type { Area } from '../standin'
import { enterprises, findEnterprise } from '../fixtures/enterprises'
import { demoAccounts } from '../fixtures/accounts'
import { ROLES, AREAS, ARCHIVES, type AccountRow, type UserRow } from '../fixtures/parkAccounts'
import { isMobile } from '../../src/domain/mobile'

// The park's enterprise accounts: the account list, users of an account with
// their switches and passwords, the four ways of opening an account, the
// enterprises without one, and archive uploads by code.


/** The archive key of a scene text: the value of its first key=value pair. */
export function archiveKey(scene: string): string {
  // 'k=42&x=1' is cut to 'k=42', then split into 'k' and '42', giving '42'. Text without '=' gives
  // an empty key, and a value that itself holds '=' is cut at it: 'k=a=b' gives 'a'.
  const first = scene.split('&')[0]
  const parts = first.split('=')
  return parts.length > 1 ? parts[1] : ''
}

/**
 * Translates the search names a request may use into row properties. The two differ in places:
 * address is the operating address, and realname holds the manager's name.
 */
const ACCOUNT_FIELDS: Record<string, keyof AccountRow> = {
  name: 'cp_name',
  legal_person: 'legal_person',
  reg_address: 'reg_address',
  run_address: 'address',
  manager_name: 'realname',
  phone: 'phone',
}

// A small picture standing in for a mini-program code (a square of cells drawn from the key).
function codePicture(key: string): string {
  // The key is folded into a running hash, so the same key gives the same picture. Math.imul keeps
  // the products in 32 bits, where plain multiplication would lose low digits.
  let h = 2166136261
  for (const c of key) h = Math.imul(h ^ c.charCodeAt(0), 16777619)
  const cells: string[] = []
  for (let y = 0; y < 12; y++)
    for (let x = 0; x < 12; x++) {
      // x * 31 + y differs for each cell because y stays below 31. The lowest bit of the hash then
      // decides whether the cell is filled.
      h = Math.imul(h ^ (x * 31 + y), 16777619)
      if (h & 1) cells.push(`<rect x="${20 + x * 10}" y="${20 + y * 10}" width="10" height="10"/>`)
    }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160"><rect width="160" height="160" fill="#fff"/><circle cx="80" cy="80" r="70" fill="none" stroke="#2a7" stroke-width="6"/><g fill="#123">${cells.join('')}</g></svg>`
}

/**
 * Without a Host header the result is empty, and the picture addresses built on it become paths
 * relative to the server.
 */
function origin(req: Req): string {
  const host = req.headers?.host
  return host ? `http://${host}` : ''
}

export default function register(api: Area): void {
  const s = api.state.parkAccounts
  // Taken off its object and called bare, so contactsOf must not depend on `this`.
  const contactsOf = api.state.enterprise.contactsOf

  /** The contacts of an enterprise as the park's people see them (theirs merged). */
  function entContacts(uuid: string, agentId: unknown): Array<Record<string, unknown>> {
    // Contacts are kept per user, so those of all the park's demo accounts are gathered. If no
    // account belongs to the agent, the first demo account stands in.
    const people = demoAccounts.filter((a) => same(a.userInfo.usr_agent_id, agentId))
    const seen = new Set<unknown>()
    const out: Array<Record<string, unknown>> = []
    for (const p of people.length ? people : demoAccounts.slice(0, 1))
      for (const c of contactsOf(String(p.userInfo.sys_user_id), uuid)) {
        const rec = c as Record<string, unknown>
        // The first contact seen with an id wins and later ones are dropped. A record with neither
        // id is its own key, so two such records are not merged into one.
        const id = rec.ent_contact_id ?? rec.ent_contacts_id ?? rec
        if (seen.has(id)) continue
        seen.add(id)
        out.push({ ent_contact_id: id, rel_name: rec.rel_name, mobile: rec.mobile, duty: rec.duty })
      }
    return out
  }

  // Number lets '101' from a query find the list stored under 101. An unknown account gives
  // undefined, which callers must test.
  const usersOfAgent = (id: unknown) => s.users.get(Number(id))
  // Returns the stored row, not a copy; the switches and the password reset rely on this to make
  // their changes last.
  function findUser(pred: (u: UserRow) => boolean): { account: AccountRow; user: UserRow } | null {
    for (const a of s.accounts) {
      const u = s.users.get(a.usr_agent_id)?.find(pred)
      if (u) return { account: a, user: u }
    }
    return null
  }
  // Drops the password and the role id before a user row goes into an answer.
  const publicUser = ({ password: _p, sys_role_id: _r, ...u }: UserRow) => u

  // The account list of a park.
  api.op('UsrEntApi.getEntAgent', (req) => {
    const b = req.body ?? {}
    // An empty key_word means the name, and an unknown one falls back to cp_name as well.
    const field = ACCOUNT_FIELDS[text(b.key_word) || 'name'] ?? 'cp_name'
    const val = text(b.key_word_val)
    let rows = s.accounts.filter((a) => same(a.parent_agent_id, b.parent_agent_id))
    if (val) rows = rows.filter((a) => String(a[field] ?? '').includes(val))
    if (text(b.order)) {
      // Any order other than 'asc' sorts descending. The dates are compared as text, which follows
      // time as long as they are written year first, as newly opened accounts have them.
      const dir = text(b.order) === 'asc' ? 1 : -1
      rows = [...rows].sort((x, y) => dir * x.reg_date.localeCompare(y.reg_date))
    }
    return pagedAnswer('UsrEntApi.getEntAgent', rows, b)
  })

  // Stop (0) or enable (1) an account.
  api.op('ParkServiceApi.usragent', (req) => {
    const a = s.accounts.find((x) => same(x.usr_agent_id, req.params.id))
    if (!a) return fail('账号不存在', 404)
    // '1' and 1 both work. A missing status becomes NaN and is refused by the next line.
    const st = Number(req.body?.status)
    if (st !== 0 && st !== 1) return fail('状态错误')
    a.status = st
    return ok(st ? '启用成功' : '停用成功')
  })

  // The users of an account (also the institution's own users: the same list).
  api.op('ParkServiceApi.mechanismUsers', (req) => {
    const q = req.query
    const list = usersOfAgent(q.usr_agent_id)
    // An unknown account is answered as an empty list, not as a failure.
    if (!list) return { count: 0, data: [] }
    const key = text(q.searchKey1)
    const val = text(q.searchVal)
    // Only realname can be searched; with another key the full list is returned.
    const rows = key === 'realname' && val ? list.filter((u) => u.realname.includes(val)) : list
    return pagedAnswer('ParkServiceApi.mechanismUsers', rows, q, { map: publicUser })
  })

  function switchUser(u: UserRow, b: any): unknown {
    const f = b?.formItem
    if (!f || typeof f !== 'object') return fail('参数错误')
    // The first matching key wins: if status and app_open arrive together, app_open is ignored.
    if ('status' in f) {
      u.status = Number(f.status) ? 1 : 0
      return ok(u.status ? '启用成功' : '停用成功')
    }
    if ('app_open' in f) {
      u.app_open = Number(f.app_open) ? 1 : 0
      return ok(u.app_open ? 'APP已开启' : 'APP已关闭')
    }
    return fail('参数错误')
  }
  // Finds the user by the relation id, while the next operation uses the user id. New users get
  // different numbers for the two, so they cannot be swapped.
  api.op('ParkServiceApi.usrAgentRel', (req) => {
    const hit = findUser((u) => same(u.usr_agent_rel_id, req.params.id))
    return hit ? switchUser(hit.user, req.body) : fail('用户不存在', 404)
  })
  api.op('ParkServiceApi.users', (req) => {
    const hit = findUser((u) => same(u.sys_user_id, req.params.id))
    return hit ? switchUser(hit.user, req.body) : fail('用户不存在', 404)
  })

  // A further user of an account; the user also becomes a contact of the enterprise.
  api.op('ParkServiceApi.users_post', (req) => {
    const f = req.body?.formItem ?? {}
    const list = usersOfAgent(f.usr_agent_id)
    const account = s.accounts.find((a) => same(a.usr_agent_id, f.usr_agent_id))
    if (!list || !account) return fail('企业账号不存在')
    if (!text(f.realname)) return fail('请输入用户名称')
    if (!isMobile(text(f.username))) return fail('请输入正确的手机号')
    // The phone serves as the username and must be unused across all accounts, not just this one.
    if (findUser((u) => u.username === text(f.username))) return fail('该手机号已注册')
    const role = ROLES.find((r) => same(r.sys_role_id, f.sys_role_id))
    // Both ids come from one counter: from 500 the user gets 501 and the relation 502. The list is
    // the stored array, so the new user shows up first in it at once.
    list.unshift({
      sys_user_id: ++s.nextUserId,
      usr_agent_rel_id: ++s.nextUserId,
      realname: text(f.realname),
      username: text(f.username),
      gender: text(f.gender),
      updated: '',
      role_name: role?.role_name ?? '',
      sys_role_id: role?.sys_role_id ?? 0,
      position: text(f.position),
      remark: text(f.remark),
      status: 1,
      app_open: 1,
      password: '',
    })
    // user_num is a stored copy of the list's length and must be set again whenever the list
    // changes.
    account.user_num = list.length
    return ok('添加成功')
  })

  api.op('ParkServiceApi.updatePassword', (req) => {
    const b = req.body ?? {}
    const hit = findUser((u) => same(u.sys_user_id, b.sys_user_id))
    if (!hit) return { code: 400, msg: '用户不存在', error: '用户不存在', data: null }
    // Exactly six digits are accepted; the stored password is replaced only after this check.
    if (!/^\d{6}$/.test(text(b.password))) return { code: 400, msg: '密码格式错误', error: '密码格式错误', data: null }
    hit.user.password = text(b.password)
    return { code: 200, msg: '密码重置成功', error: '', data: '' }
  })

  api.op('ParkServiceApi.alSendSms', (req) => {
    const b = req.body ?? {}
    // Only the phone's form decides the answer; nothing is sent or recorded here.
    if (!isMobile(text(b.phone))) return { code: 400, msg: '短信发送失败', error: '手机号错误', data: null }
    return { code: 200, msg: '短信发送成功', error: '', data: '' }
  })

  // Copies are handed out so that changing an answer leaves the shared role list as it was.
  api.op('ParkServiceApi.roles', () => ROLES.map((r) => ({ ...r })))

  // Enterprises without an account (fields at the top of the answer).
  api.op('ParkServiceApi.getOpenBasic', (req) => {
    const b = req.body ?? {}
    const key = text(b.key) || 'name'
    const val = text(b.val)
    const rows = enterprises
      .filter((e) => !s.accountOf(e.uuid))
      .filter((e) => !val || String((e as unknown as Record<string, unknown>)[key] ?? '').includes(val))
      .map((e) => {
        // Contacts are gathered for all matching enterprises before paging, so the cost grows with
        // the matches and not with the page size.
        const contacts = entContacts(e.uuid, b.usr_agent_id)
        return { uuid: e.uuid, name: e.name, legal_person: e.legal_person, reg_date: e.reg_date, ent_contacts_count: contacts.length, ent_contacts: contacts }
      })
    // The paged fields are spread after code, so a code among them would replace the 200.
    return { code: 200, ...pagedAnswer('ParkServiceApi.getOpenBasic', rows, b) }
  })

  // Enterprises to open: by name, registered or operating address.
  api.op('ParkServiceApi.getEsBasic', (req) => {
    const b = req.body ?? {}
    // An unknown or missing keyWords searches by name; the cast only satisfies the type checker.
    const field = ({ name: 'name', reg_address: 'reg_address', address: 'address' } as const)[text(b.keyWords) as 'name'] ?? 'name'
    const key = text(b.key).toLowerCase()
    // The chosen field matches on any part, the enterprise code only as a whole. Both ignore case,
    // and an empty key lets all enterprises through.
    const rows = enterprises
      .filter((e) => !key || e[field].toLowerCase().includes(key) || e.code.toLowerCase() === key)
      .map((e) => {
        const account = s.accountOf(e.uuid)
        return {
          uuid: e.uuid,
          name: e.name,
          legal_person: e.legal_person,
          reg_amount: e.reg_amount,
          reg_date: e.reg_date,
          agent_name: account ? account.cp_name : '',
          is_open_ent: account ? 1 : 0,
          ent_contacts: entContacts(e.uuid, b.usr_agent_id),
        }
      })
    return pagedAnswer('ParkServiceApi.getEsBasic', rows, b)
  })

  api.op('ParkServiceApi.getUserArea', () => ok({ list: AREAS }))

  api.op('ParkServiceApi.getEntContacts', (req) => {
    const e = findEnterprise(text(req.body?.uuid))
    return e ? ok(entContacts(e.uuid, req.body?.usr_agent_id)) : fail('企业不存在', 404)
  })

  api.op('ParkServiceApi.checkEntOpen', (req) => {
    const b = req.body ?? {}
    const e = findEnterprise(text(b.uuid))
    if (!e) return fail('企业不存在', 404)
    // An early check before the opening form is sent; the opening itself tests again, since an
    // account may have been opened in between.
    if (s.accountOf(e.uuid)) return fail('该企业已开户，请在企业端账号管理中添加用户')
    if (!text(b.name)) return fail('请填写用户姓名')
    return ok('可以开户')
  })

  api.op('ParkServiceApi.getXcxImgOpenAccount', (req) => {
    const b = req.body ?? {}
    if (!findEnterprise(text(b.uuid))) return fail('企业不存在', 404)
    // The key joins enterprise, name and role, so different choices usually get different
    // pictures. It is encoded below because a name with '/' would otherwise split the path.
    const key = `open-${text(b.uuid)}-${text(b.rel_name)}-${text(b.sys_role_id)}`
    return ok(`${origin(req)}/__standin/xcx/${encodeURIComponent(key)}.svg`)
  })

  api.op('ParkServiceApi.getXcxImgApplyOpenAccount', (req) => {
    if (!text(req.body?.usr_agent_id)) return fail('缺少园区账号')
    return ok(`${origin(req)}/__standin/xcx/apply-${encodeURIComponent(text(req.body.usr_agent_id))}.svg`)
  })

  // The picture is computed from the key on request, so no code has to be stored when its address
  // is handed out.
  api.raw.get('/__standin/xcx/:key', (req) => new Raw(200, codePicture(req.params.key), 'image/svg+xml'))

  // Opening by hand: the account and its first user.
  api.op('ScanFileApi.XcxOaa', (req) => {
    const b = req.body ?? {}
    const e = findEnterprise(text(b.uuid))
    if (!e) return fail('企业不存在', 404)
    // The checks from here on run before any id is taken, so a refused opening changes neither the
    // counters nor the lists.
    if (s.accountOf(e.uuid)) return fail('该企业已开户')
    if (!text(b.manager_name)) return fail('请输入用户名称')
    if (!isMobile(text(b.phone))) return fail('请输入正确的手机号')
    if (findUser((u) => u.username === text(b.phone))) return fail('该手机号已注册')
    // An unknown role falls back to the first one, whereas adding a further user leaves the role
    // blank.
    const role = ROLES.find((r) => same(r.sys_role_id, b.sys_role_id)) ?? ROLES[0]
    const id = ++s.nextAgentId
    const user: UserRow = {
      sys_user_id: ++s.nextUserId,
      usr_agent_rel_id: ++s.nextUserId,
      realname: text(b.manager_name),
      username: text(b.phone),
      gender: text(b.sex) === '2' ? '女' : '男',
      updated: '',
      role_name: role.role_name,
      sys_role_id: role.sys_role_id,
      position: text(b.position),
      remark: text(b.remark),
      status: 1,
      app_open: 1,
      password: '',
    }
    // Both writes are needed: adding a user later fails unless the list and the account row are
    // found under the same id.
    s.users.set(id, [user])
    // parent_agent_id comes from the request's usr_agent_id, which ties the new account to the
    // park whose list will show it. Without a usable number it becomes 0.
    s.accounts.unshift({
      usr_agent_id: id,
      uuid: e.uuid,
      gs_basic_id: e.gs_basic_id,
      cp_name: e.name,
      user_num: 1,
      realname: user.realname,
      phone: user.username,
      login_time: '',
      status: 1,
      reg_date: now().slice(0, 10),
      parent_agent_id: Number(b.usr_agent_id) || 0,
      legal_person: e.legal_person,
      reg_address: e.reg_address,
      address: e.address,
    })
    return ok('开户成功')
  })

  // Archive upload by code.
  api.op('UploadApi.getXcxUploadParam', (req) => {
    // A scene text without a key=value pair gives an empty key and, like an unknown key, ends in
    // the expired-code answer unless ARCHIVES has an entry for it.
    const name = ARCHIVES[archiveKey(text(req.body?.fileId))]
    return name ? ok({ entName: name }) : fail('二维码已失效，请联系园区重新生成')
  })

  api.raw.post('/park/Entscanfile/uploadImg', (req) => {
    const fileId = text(req.body?.fileId)
    // fileId is used as it comes, without archiveKey, so '42' is looked up directly while
    // 'k=42&x=1' is not taken apart.
    if (!ARCHIVES[fileId]) return fail('档案不存在')
    const file = req.files.find((f) => f.field === 'entFile')
    if (!file || file.size === 0) return fail('文件为空')
    // The record keeps the key, file name and size, but not the file's data.
    s.uploads.push({ fileId, filename: file.filename, size: file.size })
    return ok('上传成功')
  })
}
