/*
 * Exercises the contact card: showing a row passed in the address, saving it, deleting it and
 * paging its follow-up records. Saving and deleting each take a click followed by a confirmation
 * in the dialog, and the request goes out only after that. Results travel between pages through
 * the `nick_name` flag in a page's state: the card sets it on the page below after a deletion, and
 * reads and clears its own when it is shown again.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { openPage, settle, toastText, dialog, deferred, type OpenedPage } from '@/test/pageHarness.testkit'
import { seedSession } from '@/store'
import { getCurrentPages, isLoadingShown, navigateBack, navigateTo, topPage } from '@/shell'
import { runHook } from '@/shell/pageStack'
import { jsonParam } from '@/common/query'

// The page's chunk is compiled at its first opening, which takes a while on a busy machine.
vi.setConfig({ testTimeout: 20000 })

const api = vi.hoisted(() => ({ EnterpriseApi: {} as Record<string, ReturnType<typeof vi.fn>> }))
vi.mock('@/api', () => api)
const E = api.EnterpriseApi
/**
 * Codes are mixed on purpose of coverage: `status`, `sex` and `cate` hold text while `is_open` and
 * `app_cates_id` hold numbers, and the card has to cope with both.
 */
const ROW = {
  ent_contact_id: 77,
  gs_basic_id: 'lx0002',
  rel_name: '王一',
  idcode: '',
  mobile: '13900000001',
  status: '1',
  is_open: 2,
  sex: '2',
  idtype: 0,
  cate: ['1'],
  cate_name: '法定代表人',
  app_cates: [
    { id: 1, name: '法定代表人', checked: true },
    { id: 2, name: '股东', checked: false },
  ],
  app_cates_id: [1],
}
const CARD = `/PageSearch/searchDetails/contactinformation/persondetails?item=${jsonParam(ROW)}`
/**
 * Serves records in pages of 5 with the full total in `count`. For 12 records the pages hold 5, 5,
 * 2 and then 0, as 12 - 15 is raised to 0.
 */
const records = (total: number) =>
  E.LogContact.mockImplementation(async (q: Record<string, number>) => {
    const from = (q.p - 1) * 5
    const n = Math.max(0, Math.min(5, total - from))
    return { code: 200, data: { count: total, res: Array.from({ length: n }, (_, i) => ({ id: from + i, created: '2024-05-01', realname: '张明', content: `记录${from + i}` })) } }
  })

let p: OpenedPage | null = null
const top = () => p!.top()
/**
 * Settles after the click so that a dialog or request it causes is there for the next line.
 */
const click = async (sel: string) => {
  await top().find(sel).trigger('click')
  await settle()
}

// Each operation succeeds by default and there are no records; tests replace single answers before
// the action concerned.
beforeEach(() => {
  for (const op of ['LogContact', 'pentcontact', 'delateentcontacts', 'getContactType']) E[op] = vi.fn()
  records(0)
  E.pentcontact.mockResolvedValue({ code: 200, data: '修改成功' })
  E.delateentcontacts.mockResolvedValue({ code: 200, data: '删除成功' })
  E.getContactType.mockResolvedValue({ code: 200, data: '法定代表人、股东' })
  seedSession({ sys_user_id: 5, usr_agent_id: 9 })
})
afterEach(() => {
  p?.unmount()
  p = null
})

describe('the contact card', () => {
  it('shows the row: texts of number and text codes, "无" for an empty identity number that is then sent empty', async () => {
    p = await openPage(CARD)
    expect(E.LogContact.mock.calls[0][0]).toEqual({ sys_user_id: 5, usr_agent_id: 9, gs_basic_id: 'lx0002', ent_contacts_id: 77, p: 1, pagesize: 5 })
    expect((top().find('[name="is_open"]').element as HTMLInputElement).value).toBe('单位内部公开')
    expect((top().find('[name="sex"]').element as HTMLInputElement).value).toBe('女')
    // 无 is only the placeholder. Were it the field's value, it would be sent as the identity
    // number, where the update expects an empty string.
    expect(top().find('[name="idcode"]').attributes('placeholder')).toBe('无')
    await click('.lx-save')
    await dialog()!.confirm()
    await settle()
    // The row's category '1' must leave as the number 1.
    expect(E.pentcontact).toHaveBeenCalledWith(77, { updateRecord: expect.objectContaining({ idcode: '', cate: [1], cate_name: '法定代表人' }), type: 'updatePrivate' })
  })

  it('sends the confirmed categories with the text the server gave for them', async () => {
    p = await openPage(CARD)
    await click('.lx-cate-line')
    // The drawer is drawn at its first opening, once its code has come.
    const boxes = await vi.waitUntil(() => {
      const b = [...document.querySelectorAll('.lx-cate-drawer .van-checkbox')] as HTMLElement[]
      return b.length ? b : null
    }, { timeout: 10000 })
    // The first category is already checked in the row, so ticking the second gives [1, 2].
    boxes[1].click()
    await settle()
    ;(document.querySelector('.lx-cate-drawer .lx-cate-ok') as HTMLElement).click()
    await settle()
    // The ids go to the server on confirming the drawer, and the text it returns becomes the
    // `cate_name` of the later save.
    expect(E.getContactType).toHaveBeenCalledWith({ app_cates_id: [1, 2] })
    await click('.lx-save')
    await dialog()!.confirm()
    await settle()
    expect(E.pentcontact.mock.calls[0][1].updateRecord).toMatchObject({ cate: [1, 2], cate_name: '法定代表人、股东' })
    expect(getCurrentPages().at(-1)?.route).not.toBe('PageSearch/searchDetails/contactinformation/persondetails')
  })

  it('a refused save or delete shows the server text, takes the indicator down and stays', async () => {
    p = await openPage(CARD)
    // Two kinds of failure are covered: an answer with code 500 shows the server's own text, while
    // the rejected deletion further down has none and shows the general network message.
    E.pentcontact.mockResolvedValue({ code: 500, error: '联系人已被他人修改' })
    await click('.lx-save')
    await dialog()!.confirm()
    await settle()
    expect(toastText()).toBe('联系人已被他人修改')
    expect(isLoadingShown()).toBe(false)
    E.delateentcontacts.mockRejectedValue(new Error('timeout'))
    await click('.lx-delete')
    await dialog()!.confirm()
    await settle()
    expect(toastText()).toBe('网络异常，请稍后再试')
    expect(isLoadingShown()).toBe(false)
    expect(topPage()?.route).toBe('PageSearch/searchDetails/contactinformation/persondetails')
  })

  it('a deletion sets nick_name on the page below; one double tap deletes once', async () => {
    p = await openPage(CARD)
    const below = getCurrentPages().at(-2)!
    // Keeps the deletion unanswered while the button is tapped again; with an immediate answer the
    // card could be gone before the second tap.
    const answer = deferred<unknown>()
    E.delateentcontacts.mockReturnValue(answer.promise)
    await click('.lx-delete')
    await dialog()!.confirm()
    await click('.lx-delete')
    answer.resolve({ code: 200, data: '删除成功' })
    await settle()
    expect(E.delateentcontacts).toHaveBeenCalledTimes(1)
    expect(E.delateentcontacts).toHaveBeenCalledWith(77)
    expect(below.state.nick_name).toBe('aaaaa')
  })

  it('pages 12 follow-up records by 5 and shows the waiting text after a saved record until the list answers', async () => {
    records(12)
    p = await openPage(CARD)
    // Held on to because another page lies on top later, when the flag must be set on the card and
    // not on that page.
    const page = topPage()!
    // The records are requested when the card opens, but nothing is drawn until their tab is
    // shown.
    expect(top().find('.lx-record').exists()).toBe(false)
    await top().findAll('.van-tab')[1].trigger('click')
    await settle()
    // The records' list is drawn at the tab's first showing, once its code has come.
    await vi.waitFor(() => expect(top().findAll('.lx-record')).toHaveLength(5), { timeout: 10000 })
    // Call 1 came from the opening, so round i waits for call i + 2. The fourth page is the empty
    // one, which leaves 12 rows.
    for (let i = 0; i < 3; i++) {
      runHook(page, 'reachBottom')
      await vi.waitFor(() => expect(E.LogContact).toHaveBeenCalledTimes(i + 2))
      await settle()
    }
    expect(E.LogContact.mock.calls.map((c) => c[0].p)).toEqual([1, 2, 3, 4])
    expect(top().findAll('.lx-record')).toHaveLength(12)
    // Holds back only the reload, so the state between return and answer can be observed.
    const reload = deferred<unknown>()
    E.LogContact.mockReturnValueOnce(reload.promise)
    navigateTo('/PageSearch/searchDetails/contactinformation/manualinput?gs_basic_id=lx0002')
    await settle()
    // Stands for a record saved on the form page, which leaves this flag on the page below before
    // going back.
    page.state.nick_name = 'aaaaa'
    navigateBack()
    await settle()
    expect(isLoadingShown()).toBe(true)
    // The flag is cleared while the answer is still pending, so a later show does not take it for
    // a new record.
    expect(page.state.nick_name).toBe('')
    reload.resolve({ code: 200, data: { count: 1, res: [{ id: 1, created: '2024-06-01', realname: '张明', content: '新记录' }] } })
    await settle()
    expect(isLoadingShown()).toBe(false)
    // The single new row replaces the 12 loaded before instead of being added to them.
    expect(top().findAll('.lx-record')).toHaveLength(1)
  })
})
