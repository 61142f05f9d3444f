/*
 * Drives the contacts, follow-ups and cards areas with HTTP-style calls through one harness and
 * checks the answers the handlers give. The harness is rebuilt before each test, so counts such as
 * 1 card or 12 records don't depend on test order. Within a test the order does matter: a write is
 * followed by a fresh read, and the id or row that read returns feeds the next edit or delete.
 * Fixtures supply the firms and their seeded rows, so the expected page sizes follow from their
 * totals.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { areaHarness, type AreaHarness } from '../testkit'
import contacts from './contacts'
import followups from './followups'
import cards from './cards'
import { enterprises } from '../fixtures/enterprises'
import { manyContactsFirm, preciseFirm } from '../fixtures/contacts'
import { FAILING_MARK, UNREADABLE_MARK } from '../fixtures/cards'
import type { UploadedFile } from '../router'

let h: AreaHarness
const user = { sys_user_id: '11', usr_agent_id: '3' }
const e = enterprises[6]
/**
 * Reads one firm's list and unwraps data, so callers see contactsList and count directly. Page and
 * size go as strings, as in a real query string. With a uuid set, the handler does not look at
 * name.
 */
const list = async (uuid: string, u = user, p = '1', pagesize = '10') =>
  (await h.call('GET', '/park/entcontacts', {}, { ...u, contactsType: 'private', uuid, p, pagesize, type_id: '0', name: '' })).data

beforeEach(() => {
  h = areaHarness(contacts, followups, cards)
})

describe('private contacts', () => {
  it('pages 23 contacts of one firm by 10, keyed by ent_contact_id with category rows', async () => {
    // The four reads change nothing, so they can run together; Promise.all keeps the answers in
    // page order. 23 rows by 10 give 10, 10, 3, and a page past the end is empty rather than an
    // error.
    const pages = await Promise.all(['1', '2', '3', '4'].map((p) => list(manyContactsFirm.uuid, user, p)))
    expect(pages.map((x) => x.contactsList.length)).toEqual([10, 10, 3, 0])
    expect(pages[0].count).toBe(23)
    const row = pages[0].contactsList[0]
    expect(row.ent_contact_id).toBeDefined()
    expect(row.app_cates).toHaveLength(11)
    // Checked rows come out in the fixed category order, while app_cates_id keeps the stored order
    // as strings. The two match only when the contact's categories are stored in that fixed order.
    expect(row.app_cates.filter((c: any) => c.checked).map((c: any) => c.id)).toEqual(row.app_cates_id.map(Number))
    expect(typeof row.cate_name).toBe('string')
  })

  it('adds, edits and deletes for one user only', async () => {
    const start = (await list(e.uuid)).count
    // The categories go in as numbers and must come back as the strings '1' and '3', since the
    // handler normalises ids before storing them.
    const added = await h.call('POST', '/park/entcontacts', { type: 'addContacts', gs_basic_id: e.uuid, rel_name: '新联系人', mobile: '13900001111', cate: [1, 3], cate_name: '法定代表人、高管人员', ...user })
    expect(added.code).toBe(200)
    const c = (await list(e.uuid)).contactsList[0]
    expect(c).toMatchObject({ rel_name: '新联系人', gs_basic_id: e.uuid, cate: ['1', '3'], cate_name: '法定代表人、高管人员' })
    // User 99 must still see the starting count: both users begin with equally many contacts for
    // this firm, and the add touched one user's list.
    expect((await list(e.uuid, { sys_user_id: '99', usr_agent_id: '3' })).count).toBe(start)
    // Sends the whole list row back, including the derived app_cates and app_cates_id, which the
    // handler removes before merging.
    expect((await h.call('PUT', `/park/entcontacts/${c.ent_contact_id}`, { type: 'updatePrivate', updateRecord: { ...c, rel_name: '改名' } })).code).toBe(200)
    expect((await list(e.uuid)).contactsList[0].rel_name).toBe('改名')
    expect((await h.call('PUT', `/park/entcontacts/${c.ent_contact_id}`, { type: 'updatePrivate', updateRecord: { ...c, rel_name: '' } })).error).toBe('请填写联系人姓名')
    expect((await h.call('DELETE', `/park/entcontacts/${c.ent_contact_id}`)).code).toBe(200)
    expect((await list(e.uuid)).count).toBe(start)
    // A name of a single space has to count as empty.
    expect((await h.call('POST', '/park/entcontacts', { type: 'addContacts', gs_basic_id: e.uuid, rel_name: ' ', ...user })).code).not.toBe(200)
  })

  it('names categories in the given order', async () => {
    // 3 comes before 1 in the answer because the ids are taken as sent; the fixed category order
    // would put 1 first.
    expect((await h.call('POST', '/park/entcontacts/getContactType', { app_cates_id: [3, 1] })).data).toBe('高管人员、法定代表人')
    expect((await h.call('POST', '/park/entcontacts/getContactType', { app_cates_id: [] })).data).toBe('')
  })
})

describe('discovery and saving a found contact', () => {
  it('pages precise contacts by 8 and marks a saved one as existing', async () => {
    // Here p is a number, while the contact list sends it as a string; paging has to accept both.
    // No page size is sent, so the 8 comes from the server side.
    const page = (p: number) => h.call('POST', '/park/entcontacts/searchContacts', { cate: 3, p, ...user, uuid: preciseFirm.uuid })
    const [p1, p2, p3] = [await page(1), await page(2), await page(3)]
    expect([p1.data.accurateData.length, p2.data.accurateData.length, p3.data.accurateData.length]).toEqual([8, 1, 0])
    expect(p1.data.accurateCount).toBe(9)
    const row = p1.data.accurateData[0]
    // Posts the found row back unchanged. The second save builds the same key from the same person
    // and number, so it is refused as a duplicate.
    const save = () => h.call('POST', '/park/entcontacts/savePrivateContacts', { ...user, protocol: true, uuid: preciseFirm.uuid, item: row })
    expect((await save()).code).toBe(200)
    expect((await save()).error).toBe('该联系人已经添加')
    // The mark is worked out on each search from the user's saved contacts, so it shows up without
    // the found row itself being changed.
    expect((await page(1)).data.accurateData[0].existence).toBe(1)
    // The number lands in mobile only if it is a 1 followed by ten digits; otherwise the save
    // would file it under tel or email.
    expect((await list(preciseFirm.uuid)).contactsList[0]).toMatchObject({ rel_name: row.person, mobile: row.mobileR, protocol: true })
  })

  it('suggests directory entries by name and lists their people', async () => {
    const s = await h.call('POST', '/park/entcontacts/searchYellow', { searchValue: '岚溪', uuid: e.uuid })
    expect(s.data.length).toBeGreaterThan(0)
    const first = s.data[0]
    // Two ids travel joined by an ampersand, and the handler uses the part before it.
    const y = await h.call('POST', '/park/entcontacts/contactChange', { id: `${first.gs_contact_info_id}&${first.gs_basic_id}`, ...user })
    expect(y.data.yellowData).toHaveLength(3)
    // Comparing the key list as an array pins the order of the fields as well as their names.
    expect(Object.keys(y.data.yellowData[0])).toEqual(['name', 'position', 'telR'])
  })

  it("answers the picker with every contact's numbers, one of them with a null, by uuid or numeric id", async () => {
    const byUuid = await h.call('POST', '/park/entcontacts/getAdminBasicUsers', { agent_admin: 1, gs_basic_id: manyContactsFirm.uuid, ...user })
    const byId = await h.call('POST', '/park/entcontacts/getAdminBasicUsers', { agent_admin: 1, gs_basic_id: manyContactsFirm.gs_basic_id, ...user })
    expect(byId.data).toEqual(byUuid.data)
    // The null belongs to the second position in the list, not to a particular contact, so index 1
    // is the one to check.
    expect(byUuid.data[1].mobiles).toContain(null)
    // A single entry in mobiles means this contact's tel, if it has one, is not shaped like a
    // mobile number; otherwise it would be listed too.
    expect(byUuid.data[0]).toEqual({ ent_contact_id: 6000, rel_name: expect.any(String), mobile: expect.any(String), mobiles: [byUuid.data[0].mobile] })
  })
})

describe('follow-up records', () => {
  it('lists a seeded contact by 5, newest first, and adds records for that contact', async () => {
    // The 12 seeded records fill pages of 5, 5 and 2, so page 4 is the first empty one.
    const q = (p: string) => h.call('GET', '/park/LogContact', {}, { ...user, gs_basic_id: manyContactsFirm.uuid, ent_contacts_id: '6000', p, pagesize: '5' })
    expect((await q('1')).data.count).toBe(12)
    expect((await q('4')).data.res).toEqual([])
    // Created is sent empty, yet the new record must still sort ahead of the seeded ones, as the
    // read of page 1 below checks.
    const saved = await h.call('POST', '/park/LogContact/', { ways: 6, content: '速记一条', created: '', ent_contacts_id: 6000, gs_basic_id: manyContactsFirm.uuid, name: '', tel: '', ...user })
    expect(saved.code).toBe(200)
    const first = (await q('1')).data.res[0]
    expect(first).toMatchObject({ content: '速记一条', ways: 6, realname: expect.any(String) })
    expect((await h.call('POST', '/park/LogContact/', { ways: 6, content: '', ...user })).code).not.toBe(200)
    // Deleting the new record brings the count back to 12, which also shows that the refused empty
    // record above was not stored.
    expect((await h.call('DELETE', `/park/LogContact/${first.id}`)).code).toBe(200)
    expect((await q('1')).data.count).toBe(12)
  })

  it('answers the number states at the top, and records deliveries in order without sending', async () => {
    // The array sits at the top level of the answer, not under data.
    expect((await h.call('GET', '/sys/Parameter/26')).array_value).toHaveLength(8)
    // This call answers a bare 1 or 0 instead of an object with a code. The seven-digit number
    // below gets 0.
    expect(await h.call('POST', '/admin/SendSms/sendOneSms', { phone: '13912345678', content: 'x' })).toBe(1)
    expect(await h.call('POST', '/admin/SendSms/sendOneSms', { phone: '1391234', content: 'x' })).toBe(0)
    await h.call('POST', '/admin/users/BasicSend', { param: { name: '13912345678' }, phone: '13912345678', sms: 'T' })
    // The call that answered 0 is recorded as well, hence two sendOneSms entries before BasicSend.
    expect(h.state.followups.deliveries.map((d) => d.op)).toEqual(['sendOneSms', 'sendOneSms', 'BasicSend'])
  })
})

describe('business cards', () => {
  // The text stands in for the picture's bytes. Its length equals the byte size as long as the
  // text is plain ASCII.
  const img = (content: string): UploadedFile => ({ field: 'file', filename: 'c.jpg', mimeType: 'image/jpeg', size: content.length, data: Buffer.from(content) })

  it('recognises a picture into ten entries by its content, and answers the two test markers', async () => {
    const a = await h.call('POST', '/park/doc/scanning_img', { type: '0' }, {}, [img('photo-a')])
    expect(a.code).toBe(200)
    expect(a.data).toHaveLength(10)
    // Each entry is itself an array whose first element holds key and val, so the label is read
    // through x[0].
    expect(a.data.map((x: any) => x[0].key)).toEqual(['姓名', '职务/部门', '手机', '公司', '地址', '电话', '传真', '电子邮箱', '网址', '邮编'])
    // The same bytes must give the same ten entries again, here even without the type field, so
    // the result can't be random.
    expect((await h.call('POST', '/park/doc/scanning_img', {}, {}, [img('photo-a')])).data).toEqual(a.data)
    expect((await h.call('POST', '/park/doc/scanning_img', {}, {}, [img(UNREADABLE_MARK)])).data).toBe('')
    expect((await h.call('POST', '/park/doc/scanning_img', {}, {}, [img(FAILING_MARK)])).code).toBe(500)
    expect((await h.call('POST', '/park/doc/scanning_img', {}, {}, [])).code).not.toBe(200)
  })

  it('stores, lists with a search, edits by a flat list and deletes a card per user', async () => {
    const card = (await h.call('POST', '/park/doc/scanning_img', {}, {}, [img('photo-b')])).data
    const id = (await h.call('POST', '/park/appapi/sysUserCard', { ...user, param: card })).data
    // An empty key lists all of the user's cards; a word that matches nothing must give 0.
    const sel = (key = '') => h.call('POST', '/park/appapi/sysUserCardType', { key, type: 'select', ...user, p: 1, pagesize: 100 })
    expect((await sel()).data.count).toBe(1)
    expect((await sel('不存在的词')).data.count).toBe(0)
    // The edit takes values by position without labels, so the flat list has to keep the order of
    // the ten entries; index 0 is the name.
    const flat = card.map((x: any) => x[0].val)
    flat[0] = '新名字'
    expect((await h.call('POST', '/park/appapi/sysUserCardType', { type: 'edit', sys_user_card_id: id, param: flat })).code).toBe(200)
    const row = (await sel()).data.res[0]
    expect(row.param[0][0]).toEqual({ key: '姓名', val: '新名字' })
    // The value xing has to follow the edit: the first character of the new name, not of the
    // recognised one.
    expect(row.xing).toBe('新')
    // A delete with an empty id must be refused; the valid delete after it then brings the count
    // to 0.
    expect((await h.call('POST', '/park/appapi/sysUserCardType', { type: 'delete', ...user, sys_user_card_id: '' })).code).not.toBe(200)
    expect((await h.call('POST', '/park/appapi/sysUserCardType', { type: 'delete', ...user, sys_user_card_id: id })).code).toBe(200)
    expect((await sel()).data.count).toBe(0)
  })

  it("matches a card's company against the enterprises", async () => {
    const m = await h.call('POST', '/park/appapi/getEsBasic', { key: enterprises[6].name, p: 1, pagesize: 10 })
    expect(m.data.res[0]).toMatchObject({ uuid: enterprises[6].uuid, name: enterprises[6].name })
    // An empty key matches nothing here, unlike the card list, where it matches everything.
    expect((await h.call('POST', '/park/appapi/getEsBasic', { key: '', p: 1, pagesize: 10 })).data.count).toBe(0)
  })
})
