/*
 * Covers finding contacts of an enterprise and saving one of them. The first group switches
 * between the tabs of the discovery page and checks the request each tab sends; the second opens
 * the saving page directly with a found row in its address. That page sends its request on
 * opening, so the mocked answers must be set before `open` is called.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { openPage, settle, dialog, type OpenedPage } from '@/test/pageHarness.testkit'
import { seedSession } from '@/store'
import { getCurrentPages, topPage } from '@/shell'
import { runHook } from '@/shell/pageStack'
import { jsonParam } from '@/common/query'

// The page's chunk is compiled at its first opening, which takes a while on a busy machine.
vi.setConfig({ testTimeout: 20000 })

const api = vi.hoisted(() => ({ EnterpriseApi: {} as Record<string, ReturnType<typeof vi.fn>> }))
vi.mock('@/api', () => api)
const E = api.EnterpriseApi
const DIR = '/PageSearch/searchDetails/contactinformation/pdtarbar/'
/**
 * Category 1 gets one public entry and no paging; other categories get precise contacts in pages
 * of 8. With a total of 9, page 1 holds 8 rows, page 2 holds min(8, 9 - 8) = 1, and page 3 is
 * empty because 9 - 16 is negative and is raised to 0.
 */
const precise = (total: number) =>
  E.searchContacts.mockImplementation(async (b: { cate: number; p?: number }) => {
    if (b.cate === 1) return { code: 200, data: { publicData: [{ content: '0571-1', source: '年报', types: '电话' }] } }
    const from = ((b.p ?? 1) - 1) * 8
    const n = Math.max(0, Math.min(8, total - from))
    return { code: 200, data: { accurateCount: total, accurateData: Array.from({ length: n }, (_, i) => ({ person: `人${from + i}`, mobileR: '139', str: '', created: '' })) } }
  })

let p: OpenedPage | null = null
const top = () => p!.top()

beforeEach(() => {
  // These mocks return undefined until given an answer, so a test has to set one for each further
  // operation whose result it relies on.
  for (const op of ['searchContacts', 'searchYellow', 'contactChange', 'savePrivateContacts', 'entcontacts', 'pentcontact', 'getContactType']) E[op] = vi.fn()
  precise(9)
  seedSession({ sys_user_id: 5, usr_agent_id: 9 })
})
afterEach(() => {
  p?.unmount()
  p = null
})

describe('contact discovery', () => {
  it('pages 9 precise contacts by 8 without a page size, and starts afresh when the tab is chosen again', async () => {
    p = await openPage(`${DIR}Intelligent_acquisition?id=lx01`)
    // `toEqual` pins the whole request: the first tab sends no page number, and the second adds
    // `p` but no page size.
    expect(E.searchContacts.mock.calls[0][0]).toEqual({ cate: 1, sys_user_id: 5, uuid: 'lx01' })
    await top().findAll('.van-tab')[1].trigger('click')
    await settle()
    expect(E.searchContacts.mock.calls.at(-1)![0]).toEqual({ cate: 3, sys_user_id: 5, p: 1, uuid: 'lx01' })
    // Page 2 brings the ninth contact, and it takes the empty page 3 to turn the footer to
    // `noMore`.
    for (const n of [2, 3]) {
      runHook(topPage()!, 'reachBottom')
      await vi.waitFor(() => expect(E.searchContacts.mock.calls.at(-1)![0].p).toBe(n))
      await settle()
    }
    expect(top().find('.lx-load-more').attributes('data-status')).toBe('noMore')
    // Leaving the tab and returning must ask for page 1 again, not go on from page 3 or stay at
    // the end of the list.
    await top().findAll('.van-tab')[0].trigger('click')
    await top().findAll('.van-tab')[1].trigger('click')
    await settle()
    expect(E.searchContacts.mock.calls.at(-1)![0].p).toBe(1)
  })

  it('suggests yellow-page entries while typing and lists the people of a chosen one', async () => {
    E.searchYellow.mockResolvedValue({ code: 200, data: [{ basic_name: '岚溪智联', gs_contact_info_id: 31, gs_basic_id: 880 }] })
    E.contactChange.mockResolvedValue({ code: 200, data: { yellowData: [{ name: '', position: '经理', telR: '0571-2' }] } })
    p = await openPage(`${DIR}Intelligent_acquisition?id=lx01`)
    await top().findAll('.van-tab')[2].trigger('click')
    await top().find('.lx-yellow-input input').setValue('岚溪')
    await settle()
    expect(E.searchYellow).toHaveBeenCalledWith({ searchValue: '岚溪', uuid: 'lx01' })
    await top().find('.lx-suggestion').trigger('click')
    await settle()
    // The id joins the entry's `gs_contact_info_id` and `gs_basic_id` with an ampersand, here 31
    // and 880.
    expect(E.contactChange).toHaveBeenCalledWith({ id: '31&880', sys_user_id: 5 })
    expect(top().find('.van-tab__panel:last-child .lx-found').text()).toContain('无')
    // Emptying the field removes the suggestions without another search, so the count stays at 1.
    await top().find('.lx-yellow-input input').setValue('')
    await settle()
    expect(top().find('.lx-suggestions').exists()).toBe(false)
    expect(E.searchYellow).toHaveBeenCalledTimes(1)
  })
})

describe('saving a found contact', () => {
  // The `id` in the address decides `protocol`: the default '1' is sent as true, and '0' as false.
  const open = (row: object, id = '1') => openPage(`${DIR}new_save?item=${jsonParam(row)}&uuid=lx01&id=${id}`)

  it('a contact already saved is refused at once, without a request', async () => {
    // `existence: 1` marks the row as already saved. The page then shows its notice in place of
    // the request, and confirming it leaves the page.
    p = await open({ person: '甲', existence: 1 })
    expect(dialog()?.message).toBe('该联系人已经添加')
    expect(E.savePrivateContacts).not.toHaveBeenCalled()
    await dialog()!.confirm()
    await settle()
    expect(getCurrentPages().at(-1)?.route).not.toBe('PageSearch/searchDetails/contactinformation/pdtarbar/new_save')
  })

  it('a refusal shows the server text when it gives one', async () => {
    E.savePrivateContacts.mockResolvedValue({ code: 500, error: '企业不存在' })
    p = await open({ person: '甲' }, '0')
    expect(E.savePrivateContacts.mock.calls[0][0]).toMatchObject({ protocol: false, uuid: 'lx01', item: { person: '甲' } })
    expect(dialog()?.message).toBe('企业不存在')
    await dialog()!.confirm()
  })

  it('stores a precise contact with protocol true, then saves the corrected newest contact', async () => {
    E.savePrivateContacts.mockResolvedValue({ code: 200, data: '保存成功' })
    // After storing, the page reads page 1 of the private contacts and edits the contact it finds
    // there, so this answer supplies the id 8 used by the update.
    E.entcontacts.mockResolvedValue({ code: 200, data: { count: 1, contactsList: [{ ent_contact_id: 8, rel_name: '甲', idcode: '', status: 7, app_cates: [], app_cates_id: [], cate_name: '' }] } })
    E.pentcontact.mockResolvedValue({ code: 200, data: '' })
    p = await open({ person: '甲' })
    expect(E.savePrivateContacts.mock.calls[0][0].protocol).toBe(true)
    expect(E.entcontacts.mock.calls[0][0]).toEqual({ sys_user_id: 5, usr_agent_id: 9, contactsType: 'private', uuid: 'lx01', p: 1, pagesize: 10 })
    // Status 7 is shown as 正常, yet the update below must still carry the code 7 and not the text.
    expect((top().find('[name="status"]').element as HTMLInputElement).value).toBe('正常')
    await top().find('[name="rel_name"]').setValue('甲乙')
    await top().find('.lx-save').trigger('click')
    await settle()
    expect(E.pentcontact).toHaveBeenCalledWith(8, { updateRecord: expect.objectContaining({ rel_name: '甲乙', status: 7, idcode: '' }), type: 'updatePrivate' })
  })
})
