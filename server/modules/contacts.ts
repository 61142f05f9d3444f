/*
 * Registers the contact handlers on the area; they share one state object and one id counter.
 * Adding, saving, editing and deleting change the per-user arrays in place, so the state must hand
 * out the live array and not a copy. Stored contacts keep plain fields, and contactRow adds the
 * derived category fields when the list is read. Searching and saving both compare contacts
 * through contactKey, so a found row is marked as existing by the same rule that refuses a second
 * save.
 */
import { ok, fail, text, pagedAnswer } from '../util'
import type { Area } from '../standin'
import type { PrivateContact } from '../state'
import { findEnterprise, findEnterpriseById, type FixtureEnterprise } from '../fixtures/enterprises'
import { preciseRows, publicRecordRows, yellowContacts, yellowEntries } from '../fixtures/contacts'
import { contactKey } from './enterpriseProfile'

// An enterprise's private contacts per user: the list, add, update, delete,
// the category text, the three discovery sources, saving a found contact and
// the follow-up forms' contact picker. The lists live in the profile's state
// (`api.state.enterprise`), which the hub reads too.

/** The eleven categories by id. */
export const CATEGORY_NAMES: Record<string, string> = {
  '1': '法定代表人',
  '2': '股东',
  '10': '监事',
  '6': '工商联络员',
  '11': '财务负责人',
  '8': '会计',
  '7': '办税员',
  '3': '高管人员',
  '4': '研发人员',
  '5': '普通员工',
  '9': '其他',
}
/**
 * Kept apart from the names because an object with integer-like keys is walked in ascending number
 * order, which would move 10 and 11 to the end.
 */
const CATEGORY_ORDER = ['1', '2', '10', '6', '11', '8', '7', '3', '4', '5', '9']

/**
 * Keeps the order of the ids given and drops unknown ones: [3, 1, 99] gives 高管人员、法定代表人. An empty
 * list gives an empty text.
 */
export function categoryText(ids: unknown[]): string {
  return ids
    .map((id) => CATEGORY_NAMES[text(id)])
    .filter(Boolean)
    .join('、')
}

/**
 * Brings any form of category input to a list of strings: [1, 3] becomes ['1', '3'], a lone 3
 * becomes ['3'], and null, undefined or '' becomes an empty list.
 */
const idsOf = (v: unknown): string[] => (Array.isArray(v) ? v.map(text).filter(Boolean) : v === undefined || v === null || v === '' ? [] : [text(v)])

/** A stored contact as the list answers it: the category text and the drawer's rows with it. */
export function contactRow(c: PrivateContact): Record<string, unknown> {
  const ids = idsOf(c.cate)
  const stored = Array.isArray(c.cate_name) ? (c.cate_name as unknown[]).map(text).join('、') : text(c.cate_name)
  // A deep copy, so the derived fields set below never reach the stored contact.
  const row: Record<string, unknown> = JSON.parse(JSON.stringify(c))
  row.cate = ids
  // A stored text wins; only when it is empty is the text built from the ids.
  row.cate_name = stored || categoryText(ids)
  row.app_cates_id = ids
  // Gives all eleven categories, ticked or not. Ids are compared as strings but go out as numbers.
  row.app_cates = CATEGORY_ORDER.map((id) => ({ id: Number(id), name: CATEGORY_NAMES[id], checked: ids.includes(id) }))
  return row
}

/** An enterprise by the key a form sends: its uuid, or (on the clue road) its numeric id. */
export function enterpriseByKey(key: unknown): FixtureEnterprise | undefined {
  const k = text(key)
  // The uuid is tried first. The numeric lookup runs only for a key made up entirely of digits.
  return findEnterprise(k) ?? (/^\d+$/.test(k) ? findEnterpriseById(k) : undefined)
}

export default function register(api: Area): void {
  const st = api.state.enterprise
  // One counter serves all users and firms. Edit and delete find a contact by its id alone, so ids
  // must not repeat between lists.
  const newId = () => st.nextContactId++
  const notFound = () => fail('企业不存在', 404)

  api.op('EnterpriseApi.entcontacts', (req) => {
    const q = req.query
    const user = text(q.sys_user_id)
    const uuid = text(q.uuid)
    let rows: PrivateContact[]
    // With a uuid the name filter is not applied, and an unknown firm gives an empty list instead
    // of a 404.
    if (uuid) rows = findEnterprise(uuid) ? st.contactsOf(user, uuid) : []
    else {
      const key = text(q.name)
      // Without a uuid the search covers all of the user's contacts; the key may occur in the
      // firm's name or the contact's, and an empty key keeps everything.
      rows = st.contactsOfUser(user).filter((c) => !key || text(c.basic_name).includes(key) || text(c.rel_name).includes(key))
    }
    return pagedAnswer('EnterpriseApi.contacts', rows, q, { map: contactRow })
  })

  api.op('EnterpriseApi.artificial', (req) => {
    const b = req.body ?? {}
    if (text(b.type) !== 'addContacts') return fail('参数错误')
    const e = findEnterprise(text(b.gs_basic_id))
    if (!e) return notFound()
    if (!text(b.rel_name)) return fail('请填写联系人姓名')
    // Takes the request's own fields out, so that the remaining ones can be stored as the contact.
    // The values set after the spread below override whatever the form sent under the same names.
    const { type: _t, sys_user_id, usr_agent_id: _a, ...fields } = b
    const c = {
      ...fields,
      ent_contact_id: newId(),
      rel_name: text(b.rel_name),
      add_name: '',
      cate: idsOf(b.cate),
      cate_name: text(b.cate_name),
      mobile: text(b.mobile),
      basic_name: text(b.basic_name) || e.name,
      gs_basic_id: e.uuid,
    } as unknown as PrivateContact
    // Goes in at the front, so the newest contact is the first row of page 1.
    st.contactsOf(text(sys_user_id), e.uuid).unshift(c)
    return ok('添加成功')
  })

  api.op('EnterpriseApi.pentcontact', (req) => {
    const hit = st.findContact(req.params.id)
    if (!hit) return fail('联系人不存在', 404)
    const upd = req.body?.updateRecord
    if (text(req.body?.type) !== 'updatePrivate' || !upd || typeof upd !== 'object') return fail('参数错误')
    if (!text(upd.rel_name)) return fail('请填写联系人姓名')
    const old = hit.list[hit.at]
    // Both fields are derived when the list is read; storing them would leave a stale copy in the
    // contact.
    const { app_cates: _c, app_cates_id: _i, ...fields } = upd
    // Later parts win: the old contact, then the sent fields, then the fixed ones. The id and the
    // firm come last so an edit can't change them. The categories are taken from the update alone,
    // so a caller must send cate to keep them.
    hit.list[hit.at] = { ...old, ...fields, cate: idsOf(upd.cate), ent_contact_id: old.ent_contact_id, gs_basic_id: old.gs_basic_id }
    return ok('修改成功')
  })

  api.op('EnterpriseApi.delateentcontacts', (req) => {
    const hit = st.findContact(req.params.id)
    if (!hit) return fail('联系人不存在', 404)
    // The position is used straight after the lookup, before anything can shift the list.
    hit.list.splice(hit.at, 1)
    return ok('删除成功')
  })

  api.op('EnterpriseApi.getContactType', (req) => ok(categoryText(idsOf(req.body?.app_cates_id))))

  // Discovery: public records (cate 1) and precise contacts (cate 3, 8 a page).
  api.op('EnterpriseApi.searchContacts', (req) => {
    const b = req.body ?? {}
    const e = findEnterprise(text(b.uuid))
    if (!e) return notFound()
    // Keys of what this user already saved for this firm; a found row counts as existing when its
    // own key is in the set.
    const saved = new Set(st.contactsOf(text(b.sys_user_id), e.uuid).map(contactKey))
    // Returns a marked copy, leaving the source row as it is. Rows not yet saved carry no
    // existence field at all.
    const mark = <T extends Record<string, unknown>>(r: T, key: string) => (saved.has(key) ? { ...r, existence: 1 } : r)
    if (text(b.cate) === '3') {
      const all = preciseRows(e)
      // The found row names its number mobileR, so it is renamed to mobile for the key. This must
      // match how the save builds its key, or saved rows would not be marked.
      return pagedAnswer('EnterpriseApi.accurate', all, b, { map: (r: (typeof all)[number]) => mark(r, contactKey({ mobile: r.mobileR, person: r.person })) })
    }
    return ok({ publicData: publicRecordRows(e).map((r) => mark(r, contactKey({ content: r.content }))) })
  })

  api.op('EnterpriseApi.searchYellow', (req) => {
    const key = text(req.body?.searchValue)
    // The check for an empty key is needed because every name includes the empty string, which
    // would otherwise return the first ten entries.
    return ok(key ? yellowEntries().filter((y) => y.basic_name.includes(key)).slice(0, 10) : [])
  })

  api.op('EnterpriseApi.contactChange', (req) => {
    // For an id such as 12&34 only the 12 is used.
    const [info] = text(req.body?.id).split('&')
    return ok({ yellowData: yellowContacts(Number(info)) })
  })

  api.op('EnterpriseApi.savePrivateContacts', (req) => {
    const b = req.body ?? {}
    const e = findEnterprise(text(b.uuid))
    if (!e) return notFound()
    const item = b.item && typeof b.item === 'object' ? b.item : {}
    const person = text(item.person || item.name)
    // The sources name their number differently, so the first non-empty field wins. An item with
    // both mobile and tel is saved under its mobile.
    const number = text(item.mobile || item.mobileR || item.telR || item.content || item.tel)
    // Either one is enough: a person without a number can be saved, and so can a number without a
    // person.
    if (!person && !number) return fail('联系人信息不完整')
    const list = st.contactsOf(text(b.sys_user_id), e.uuid)
    const key = contactKey({ mobile: number, person })
    if (list.some((c) => contactKey(c) === key)) return fail('该联系人已经添加')
    // The number goes to one of three fields: a 1 plus ten digits is a mobile, a value with an @
    // is an email, and anything else is a tel.
    const mobile = /^1\d{10}$/.test(number) ? number : ''
    const c = {
      ent_contact_id: newId(),
      rel_name: person,
      add_name: number,
      cate: [],
      cate_name: '',
      sex: '1',
      status: 1,
      is_open: 1,
      idtype: 0,
      idcode: '',
      nationality: '',
      mobile,
      tel: mobile ? '' : /@/.test(number) ? '' : number,
      email: /@/.test(number) ? number : '',
      position: text(item.position || item.str),
      basic_name: e.name,
      gs_basic_id: e.uuid,
      protocol: !!b.protocol,
    } as unknown as PrivateContact
    list.unshift(c)
    return ok('保存成功')
  })

  // The follow-up forms' picker: the enterprise's contacts with all their numbers.
  api.op('EnterpriseApi.getAdminBasicUsers', (req) => {
    const b = req.body ?? {}
    const e = enterpriseByKey(b.gs_basic_id)
    // An unknown firm gives the picker an empty list, not an error.
    if (!e) return ok([])
    return ok(
      st.contactsOf(text(b.sys_user_id), e.uuid).map((c, k) => {
        const mobile = text(c.mobile)
        // A tel is offered as a further number only if it has the form of a mobile, so a landline
        // is left out.
        const others = [text(c.tel)].filter((t) => /^1\d{10}$/.test(t))
        // The second contact carries a null among its numbers, as the server's data sometimes does.
        const mobiles: Array<string | null> = k === 1 ? [mobile || null, null] : [mobile, ...others].filter(Boolean)
        return { ent_contact_id: c.ent_contact_id, rel_name: text(c.rel_name), mobile, mobiles }
      }),
    )
  })
}
