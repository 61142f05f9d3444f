/*
 * Runs the clue list pages against mocked APIs: the public pool, a person's own clues, and the two
 * lists narrowed by a tag. A test opens a list, opens a row's drawer and taps an entry, which
 * either sends a request or opens an action page. Action pages report back by writing a flag into
 * the state of the list below them; on return the list toasts, reloads and clears the flag. The
 * pages differ in when the drawer closes, so many tests check its visibility. Index mocks are
 * cleared just before a return so that only the reload is counted.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { closeToast, closeDialog } from 'vant'
import { openPage, settle, toastText, dialog, answerDialogs, type OpenedPage } from '@/test/pageHarness.testkit'
import { sessionState, seedSession } from '@/store'
import { getCurrentPages, navigateBack, navigateTo, topPage } from '@/shell'

/**
 * Hoisted because the mock factory below needs it. The objects start empty and get their methods
 * in beforeEach; EnterpriseApi stays empty, so a list calling into it would fail.
 */
const api = vi.hoisted(() => ({
  UsrEntApi: {} as Record<string, ReturnType<typeof vi.fn>>,
  ParkServiceApi: {} as Record<string, ReturnType<typeof vi.fn>>,
  EnterpriseApi: {} as Record<string, ReturnType<typeof vi.fn>>,
}))
vi.mock('@/api', () => api)
const U = api.UsrEntApi
const P = api.ParkServiceApi

/**
 * Ids follow the row number, which lets a request be traced to its row: row 2 has usr_ent_id 102
 * and gs_basic_id 902. workStatus runs through 0 to 3.
 */
const clue = (i: number, extra: Record<string, unknown> = {}) => ({
  usr_ent_id: 100 + i,
  uuid: `u${i}`,
  gs_basic_id: 900 + i,
  name: `企业${i}`,
  key_user: '',
  catename: '',
  workRemark: null,
  workStatus: i % 4,
  reg_address: '',
  ...extra,
})
/**
 * total can be set higher than the rows returned, to stand for a list with further pages.
 */
const listAnswer = (n: number, total = n) => ({ code: 200, data: { publicDataList: { total, data: Array.from({ length: n }, (_, i) => clue(i)) } } })

let p: OpenedPage | null = null
const page = () => p!.top()
const entries = () => page().findAll('.lx-clue-entry').map((e) => e.text())
/**
 * Visibility is tested instead of existence because a closed drawer can remain in the DOM.
 */
const drawerOpen = () => page().find('.lx-clue-drawer').isVisible()
async function openDrawer(row = 0): Promise<void> {
  await page().findAll('.lx-clue-ops')[row].trigger('click')
  await settle()
}
/**
 * Matches the whole label, since several entries share characters; a label that is not offered
 * makes the test fail here.
 */
async function tapEntry(text: string): Promise<void> {
  await page().findAll('.lx-clue-entry').find((e) => e.text() === text)!.trigger('click')
  await settle()
}
/** The page under the top one, as an action page would write into it. */
const below = () => getCurrentPages().at(-2)!

beforeEach(() => {
  // Methods without an answer below return undefined, so a test that reaches one has to set its
  // result first.
  for (const k of ['index', 'agentcate', 'getAgentUser', 'usrcates', 'delUsrEnt', 'updateAll', 'upateUsrEnt', 'modifyfl', 'usrcate_put', 'usrcate_delete', 'usrcate']) U[k] = vi.fn()
  P.usrent = vi.fn()
  U.index.mockResolvedValue(listAnswer(3))
  P.usrent.mockResolvedValue(listAnswer(2))
  // The category with value -1 is the recycle bin; choosing it changes which drawer entries are
  // offered.
  U.agentcate.mockResolvedValue({ code: 200, data: [{ id: 21, name: '智能制造', title: '智能制造', value: 21 }, { id: -1, name: '回收站', title: '回收站', value: -1 }] })
  // The staff list is a bare array, without the code and data wrapper the other answers have.
  U.getAgentUser.mockResolvedValue([{ sys_user_id: 7, realname: '李明', title: '李明', value: 7 }])
  U.usrcates.mockResolvedValue({ code: 200, data: [] })
  // Users 5 and agency 9 reappear in the request bodies below. agent_admin: 1 makes the
  // administrator's view the default.
  seedSession({ information: { sys_user_id: 5, usr_agent_id: 9, sys_department_id: 3, sys_dright_id: 1, agent_admin: 1 }, sys_user_id: 5 })
  seedSession({ usr_agent_id: 9 })
})
afterEach(async () => {
  // Dialogs and toasts live outside the page, so unmounting alone would leave them for the next
  // test; closeToast(true) closes every open toast.
  await answerDialogs()
  closeDialog()
  closeToast(true)
  p?.unmount()
  p = null
})

describe('the clue pool', () => {
  it('loads categories, staff and the unclaimed clues, and fills the menus', async () => {
    p = await openPage('/PageProject/pages/clue_seas')
    expect(topPage()!.title).toBe('线索公海')
    expect(U.agentcate).toHaveBeenCalledWith({ usr_agent_id: 9, parent_id: 2, table: 1 })
    expect(U.getAgentUser).toHaveBeenCalledWith({ filter: 1, sys_user_id: 5, usr_agent_id: 9 })
    // The pool asks for user_id '0' with cates 0, clues without an owner; a person's own list
    // sends cates 1 and the real user id.
    expect(U.index.mock.calls[0][0]).toMatchObject({ user_id: '0', cate: 'all', cates: 0, p: 1, pagesize: 10 })
    expect(page().findAll('.lx-clue')).toHaveLength(3)
    expect(page().find('.lx-clue-owner').text()).toBe('未分配')
  })

  it('closes the drawer before opening an action page, and toasts and reloads on the flag', async () => {
    p = await openPage('/PageProject/pages/clue_seas')
    await openDrawer(1)
    expect(entries()).toEqual(['领取线索', '分配线索', '编辑备注', '修改分类', '删除线索'])
    await tapEntry('编辑备注')
    // The route changes only once the action page has loaded, so the test waits for it instead of
    // relying on a single settle.
    await vi.waitFor(() => expect(topPage()!.route).toBe('PageProject/pages_compoments/editorial_remarks'), { timeout: 5000 })
    // Query values arrive as text: the id becomes '101' and the empty remark the string 'null'.
    expect(topPage()!.query).toMatchObject({ id: '101', data: 'null' })
    // Opening the action page empties the flag first, so a leftover value cannot be taken for a
    // new change.
    expect(below().state.nick_namebz).toBe('')
    // Stands in for a successful save. The flag has to be written after the action page opened, as
    // opening it clears the flag.
    below().state.nick_namebz = 'aaaaa'
    U.index.mockClear()
    navigateBack()
    await vi.waitFor(() => expect(topPage()!.route).toBe('PageProject/pages/clue_seas'), { timeout: 5000 })
    await settle()
    expect(toastText()).toBe('修改成功')
    expect(U.index).toHaveBeenCalledTimes(1)
    // The flag is used up on return; if it stayed, the next return would toast and reload again
    // without a change.
    expect(topPage()!.state.nick_namebz).toBe('')
    expect(drawerOpen()).toBe(false)
  })

  it('coming back without a flag neither reloads nor toasts', async () => {
    p = await openPage('/PageProject/pages/clue_seas')
    await openDrawer(0)
    await tapEntry('分配线索')
    await vi.waitFor(() => expect(topPage()!.route).toBe('PageProject/pages_compoments/assign_clue'), { timeout: 5000 })
    U.index.mockClear()
    // Removes any earlier toast, so the empty text at the end proves that the return itself showed
    // none.
    closeToast(true)
    navigateBack()
    await vi.waitFor(() => expect(topPage()!.route).toBe('PageProject/pages/clue_seas'), { timeout: 5000 })
    await settle()
    expect(U.index).not.toHaveBeenCalled()
    expect(toastText()).toBe('')
  })

  it('deletes after the confirmation; a refused delete keeps the drawer with the server text', async () => {
    p = await openPage('/PageProject/pages/clue_seas')
    await openDrawer(2)
    // The refusal is set before the tap, but the request only goes out after the modal is
    // confirmed.
    U.delUsrEnt.mockResolvedValueOnce({ code: 400, error: '线索已被领取' })
    await tapEntry('删除线索')
    expect(dialog()!.title).toBe('系统提示')
    expect(dialog()!.message).toBe('删除线索后不可恢复，请确认？')
    await dialog()!.confirm()
    await settle()
    // cate -1 is the recycle bin's category value; the same method with cate 0 restores a clue.
    // Ids are sent as an array even for a single clue.
    expect(U.delUsrEnt).toHaveBeenCalledWith({ cate: -1, usr_ent_id: [102] })
    expect(toastText()).toBe('线索已被领取')
    expect(drawerOpen()).toBe(true)

    U.delUsrEnt.mockResolvedValueOnce({ code: 200, data: '删除成功' })
    U.index.mockClear()
    // The drawer is still open after the refusal, so the entry can be tapped again directly; the
    // retry asks for confirmation once more.
    await tapEntry('删除线索')
    await dialog()!.confirm()
    await settle()
    expect(toastText()).toBe('删除成功')
    expect(U.index).toHaveBeenCalledTimes(1)
    expect(drawerOpen()).toBe(false)
  })

  it('cancelling the delete modal sends nothing and keeps the drawer', async () => {
    p = await openPage('/PageProject/pages/clue_seas')
    await openDrawer(0)
    await tapEntry('删除线索')
    await dialog()!.cancel()
    expect(U.delUsrEnt).not.toHaveBeenCalled()
    expect(drawerOpen()).toBe(true)
  })

  it('shows no delete to a non-administrator', async () => {
    // The spread keeps user, agency and department, changing only the administrator flag. It is
    // seeded before the page opens so the drawer is built with it.
    seedSession({ information: { ...sessionState.information, agent_admin: 0 } })
    p = await openPage('/PageProject/pages/clue_seas')
    await openDrawer(0)
    expect(entries()).toEqual(['领取线索', '分配线索', '编辑备注', '修改分类'])
  })

  it('offers only 修改分类 and 还原分类 in the recycle bin, and restores with cate 0', async () => {
    p = await openPage('/PageProject/pages/clue_seas')
    await page().findAll('.van-dropdown-menu__item')[0].trigger('click')
    // The panel's code is fetched in idle time or at this tap, on its own time: wait for the panel, not for idle time.
    await vi.waitFor(() => expect(page().findAll('.lx-filter-chip').some((c) => c.text() === '回收站')).toBe(true), { timeout: 10000 })
    await settle()
    const chip = page().findAll('.lx-filter-chip').find((c) => c.text() === '回收站')!
    // Picking the chip only marks the choice; the confirm button after it applies the filter and
    // loads the list.
    await chip.trigger('click')
    await page().find('.lx-filter-confirm').trigger('click')
    await settle()
    // The filter sends the category as the string '-1', although the category list holds the
    // number.
    expect(U.index.mock.calls.at(-1)![0]).toMatchObject({ cate: '-1' })
    await openDrawer(0)
    expect(entries()).toEqual(['修改分类', '还原分类'])
    U.delUsrEnt.mockResolvedValueOnce({ code: 200, data: '' })
    // Restoring sends its request straight from the tap, without the modal that guards a delete.
    await tapEntry('还原分类')
    expect(U.delUsrEnt).toHaveBeenCalledWith({ cate: 0, usr_ent_id: [100] })
    expect(toastText()).toBe('还原成功')
  })
})

describe('my clues', () => {
  it('leaves the drawer open for an action page and closes it when shown again', async () => {
    p = await openPage('/PageProject/pages/my_clue')
    expect(U.usrcates).toHaveBeenCalledWith({ parent_id: 2, user_id: 5, usr_agent_id: 9 })
    expect(U.index.mock.calls[0][0]).toMatchObject({ cates: 1, cate: 'all', cate2: 'all', status: '', user_id: 5 })
    await openDrawer(1)
    expect(entries()).toEqual(['联络跟进', '联络记录', '联系人管理', '编辑备注', '转招商项目', '状态维护', '退回公海'])
    await tapEntry('状态维护')
    await vi.waitFor(() => expect(topPage()!.route).toBe('PageProject/pages_compoments/my_clue_compoments/condition_maintenance'), { timeout: 5000 })
    // zhuangtai is the row's workStatus: row 1 gives 1 % 4 = 1, passed as text.
    expect(topPage()!.query).toMatchObject({ id: '101', data: 'null', company: '企业1', gs_basic_id: '901', uuid: 'u1', zhuangtai: '1' })
    // All three flags are emptied whichever action page is opened, not just the one belonging to
    // this entry.
    expect(below().state).toMatchObject({ nick_namezt: '', nick_namebz: '', nick_namepj: '' })
    navigateBack()
    await vi.waitFor(() => expect(topPage()!.route).toBe('PageProject/pages/my_clue'), { timeout: 5000 })
    await settle()
    expect(drawerOpen()).toBe(false)
  })

  // The flag alone selects the toast. All three rows go through the same action page, so the text
  // cannot depend on which page was left.
  it.each([
    ['nick_namezt', '维护成功'],
    ['nick_namebz', '编辑成功'],
    ['nick_namepj', '转换成功'],
  ])('flag %s toasts %s and reloads', async (flag, text) => {
    p = await openPage('/PageProject/pages/my_clue')
    await openDrawer(0)
    await tapEntry('编辑备注')
    await vi.waitFor(() => expect(topPage()!.route).toBe('PageProject/pages_compoments/my_clue_compoments/my_editorial_remarks'), { timeout: 5000 })
    below().state[flag] = 'aaaaa'
    U.index.mockClear()
    navigateBack()
    await vi.waitFor(() => expect(topPage()!.route).toBe('PageProject/pages/my_clue'), { timeout: 5000 })
    await settle()
    expect(toastText()).toBe(text)
    expect(U.index).toHaveBeenCalledTimes(1)
  })

  it('returns a clue to the pool with its entry, and keeps it when refused', async () => {
    p = await openPage('/PageProject/pages/my_clue')
    await openDrawer(2)
    U.updateAll.mockResolvedValueOnce({ code: 400, error: '线索不在您的名下' })
    await tapEntry('退回公海')
    // The pool gets the clue back as an object with both ids and the name, next to the current
    // owner's id; there is no confirmation step.
    expect(U.updateAll).toHaveBeenCalledWith({ user_id: 5, usrEnt_basic_ids: [{ gs_basic_id: 902, usr_ent_id: 102, name: '企业2' }], usr_agent_id: 9 })
    expect(toastText()).toBe('线索不在您的名下')
    expect(drawerOpen()).toBe(true)
    U.updateAll.mockResolvedValueOnce({ code: 200, data: '退回成功' })
    await tapEntry('退回公海')
    expect(toastText()).toBe('退回成功')
    expect(drawerOpen()).toBe(false)
  })
})

describe('the lists by tag', () => {
  it('the public-tag list sends usrent with the tag and shows 标签管理 to an administrator', async () => {
    p = await openPage('/PageProject/pages_compoments/clue_taglist?label_id=12')
    expect(topPage()!.title).toBe('标签线索列表')
    // The public-tag list loads through ParkServiceApi instead of the index method, and label_id
    // is passed on as the text from the query.
    expect(P.usrent.mock.calls[0][0]).toMatchObject({ types: 0, cates: 0, label_id: '12', token_user_id: 5 })
    expect(page().find('.lx-clues-admin').exists()).toBe(true)
    expect(page().find('.van-dropdown-menu').exists()).toBe(false)
  })

  it('the personal-tag list is my clues narrowed by label_id, without 标签管理 for others', async () => {
    seedSession({ information: { ...sessionState.information, agent_admin: 0 } })
    p = await openPage('/PageProject/pages_compoments/myClue_taglist?label_id=0')
    expect(topPage()!.title).toBe('线索标签列表')
    // Label '0' still has to reach the request; dropping it as an empty value would show clues of
    // every tag.
    expect(U.index.mock.calls[0][0]).toMatchObject({ cates: 1, label_id: '0' })
    expect(page().find('.lx-clues-admin').exists()).toBe(false)
  })
})

describe('the twins by tag keep their sisters\' drawers', () => {
  it('the public-tag list keeps its drawer as it was when it comes back; the personal-tag list closes it', async () => {
    p = await openPage('/PageProject/pages_compoments/clue_taglist?label_id=3')
    await openDrawer(0)
    expect(entries()).toEqual(['领取线索', '分配线索', '编辑备注', '修改分类', '删除线索'])
    // Navigates directly instead of tapping an entry, so no drawer action can close the drawer
    // before the page is covered.
    navigateTo('/PageProject/pages_compoments/clue_tag?type=1')
    await vi.waitFor(() => expect(topPage()!.route).toBe('PageProject/pages_compoments/clue_tag'), { timeout: 5000 })
    navigateBack()
    await vi.waitFor(() => expect(topPage()!.route).toBe('PageProject/pages_compoments/clue_taglist'), { timeout: 5000 })
    await settle()
    expect(drawerOpen()).toBe(true)
    // p is about to be reassigned and afterEach unmounts only the last page, so the first one is
    // taken down here.
    p.unmount()

    p = await openPage('/PageProject/pages_compoments/myClue_taglist?label_id=3')
    await openDrawer(0)
    // On the personal-tag list the drawer is closed by the return, as in my clues, even though no
    // flag was set.
    await tapEntry('联络记录')
    await vi.waitFor(() => expect(topPage()!.route).toBe('PageProject/pages_compoments/my_clue_compoments/liaison_record'), { timeout: 5000 })
    navigateBack()
    await vi.waitFor(() => expect(topPage()!.route).toBe('PageProject/pages_compoments/myClue_taglist'), { timeout: 5000 })
    await settle()
    expect(drawerOpen()).toBe(false)
  })
})
