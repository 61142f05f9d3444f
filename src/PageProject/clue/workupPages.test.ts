/*
 * Opens the clue follow-up, conversion and tag pages through the page harness, with the three API
 * groups replaced by mocks. Before each test the mocks are refilled and the session is seeded; a
 * test then opens a URL, clicks, and checks the requests, the dialog or toast, and the page stack.
 * The session and the vant dialogs outlive a page, so the cleanup has to answer and close what a
 * test left open before the next one starts.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { closeToast, closeDialog } from 'vant'
import { openPage, settle, toastText, dialog, answerDialogs, type OpenedPage } from '@/test/pageHarness.testkit'
import { sessionState, seedSession } from '@/store'
import { getCurrentPages, navigateTo, topPage } from '@/shell'

/**
 * vi.mock is moved above the imports, so the objects its factory returns must be hoisted too. U, E
 * and P point at these same objects, which is why the setup fills in their properties and must not
 * replace the objects themselves.
 */
const api = vi.hoisted(() => ({
  UsrEntApi: {} as Record<string, ReturnType<typeof vi.fn>>,
  EnterpriseApi: {} as Record<string, ReturnType<typeof vi.fn>>,
  ParkServiceApi: {} as Record<string, ReturnType<typeof vi.fn>>,
}))
vi.mock('@/api', () => api)
const U = api.UsrEntApi
const E = api.EnterpriseApi
const P = api.ParkServiceApi
const MC = '/PageProject/pages_compoments/my_clue_compoments/'

let p: OpenedPage | null = null
beforeEach(() => {
  // New mocks for each test keep call counts and queued answers from leaking. They must be in
  // place before a page is opened, because pages load their data on opening.
  for (const k of ['agentUser', 'processList', 'addProject', 'index', 'usrcates']) U[k] = vi.fn()
  for (const k of ['getAdminBasicUsers', 'LogContact', 'logContactdel']) E[k] = vi.fn()
  for (const k of ['label', 'usrlabel', 'getParamValue', 'addlabel', 'editlabel', 'deletelabel']) P[k] = vi.fn()
  U.agentUser.mockResolvedValue({ code: 200, data: [{ sys_user_id: 11, realname: '甲' }, { sys_user_id: 12, realname: '乙' }] })
  U.processList.mockResolvedValue({ code: 200, data: { res: [{ biz_process_id: 3, model_name: '工业' }] } })
  U.index.mockResolvedValue({ code: 200, data: { publicDataList: { total: 0, data: [] } } })
  U.usrcates.mockResolvedValue({ code: 200, data: [] })
  // The second label has types 9, which matches neither value 0 nor value 1 of the classifications
  // below; the tag test relies on that. getParamValue answers with a bare array, without the code
  // and data wrapper of the others.
  P.label.mockResolvedValue({ code: 200, data: { res: [{ id: 1, name: '新能源', types: 0 }, { id: 2, name: '旧', types: 9 }] } })
  P.getParamValue.mockResolvedValue([{ name: '产业类型', value: 0 }, { name: '企业规模', value: 1 }])
  seedSession({ information: { sys_user_id: 5, usr_agent_id: 9, sys_dright_id: 1, agent_admin: 1 }, sys_user_id: 5 })
  seedSession({ usr_agent_id: 9 })
})
afterEach(async () => {
  // Open dialogs are answered while the page is still mounted, so code waiting on an answer can
  // finish before the page goes.
  await answerDialogs()
  closeDialog()
  closeToast(true)
  p?.unmount()
  p = null
})

describe('the follow-up channel menu', () => {
  // The values are percent-encoded: uuid=u%261 reads as "u&1", so a page that passes it on without
  // encoding it again would cut it at the ampersand.
  const MENU = MC + 'liaison_followUp?id=7&data=null&company=%E5%85%AC%E5%8F%B8&gs_basic_id=880&uuid=u%261&zhuangtai=2'

  it('sends the user to the contacts when there are none', async () => {
    E.getAdminBasicUsers.mockResolvedValueOnce({ code: 200, data: [] })
    p = await openPage(MENU)
    expect(topPage()!.title).toBe('我的线索')
    // gs_basic_id is the text '880' because it comes from the URL, while the ids taken from the
    // session stay numbers.
    expect(E.getAdminBasicUsers).toHaveBeenCalledWith({ agent_admin: 1, gs_basic_id: '880', sys_user_id: 5, usr_agent_id: 9 })
    await p.top().findAll('.lx-channel')[6].trigger('click')
    await settle()
    expect(dialog()!.title).toBe('朗拓云提示')
    expect(dialog()!.message).toBe('此企业暂无联系人，请先添加联系人')
    await dialog()!.confirm()
    await vi.waitFor(() => expect(topPage()!.route).toBe('PageSearch/searchDetails/contactinformation/contactinformation'), { timeout: 5000 })
    // The contacts page is opened with the uuid as its id, not with the clue's id 7, and the
    // ampersand has survived the second trip through a URL.
    expect(topPage()!.query.id).toBe('u&1')
  })

  it('opens the host with the channel, company and enterprise when every contact has a mobile', async () => {
    // This answer holds for every call, so it does not matter whether the page reads the contacts
    // on opening, on the click, or both.
    E.getAdminBasicUsers.mockResolvedValue({ code: 200, data: [{ rel_name: '张三', mobile: '13900000000' }] })
    p = await openPage(MENU)
    await p.top().findAll('.lx-channel')[0].trigger('click')
    await vi.waitFor(() => expect(topPage()!.route).toBe('PageProject/pages_compoments/my_clue_compoments/mc_contact_information'), { timeout: 5000 })
    // The first channel, index 0, is sent as id '1'. toEqual also fails on an additional query
    // value, so nothing else of the menu's query may be handed on.
    expect(topPage()!.query).toEqual({ id: '1', company: '公司', gs_basic_id: '880' })
  })
})

describe('the conversion', () => {
  it('refuses a clue that is not 有意向 with a single button that goes back', async () => {
    p = await openPage(MC + 'transfer_attract?id=77&zhuangtai=1&company=A&gs_basic_id=880')
    await settle()
    expect(dialog()!.message).toBe('状态为有意向的线索才能转项目')
    // The selector skips dialogs hidden by an inline style, so a closed dialog left in the
    // document cannot count as a cancel button.
    expect(document.querySelector('.van-dialog:not([style*="display: none"]) .van-dialog__cancel')).toBeNull()
    await dialog()!.confirm()
    // The harness keeps one page beneath the opened one, so a length of 1 means the refused page
    // has gone back.
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(1), { timeout: 5000 })
  })

  it('sends the first member as leader, flags the clue list two pages down and opens the stage list', async () => {
    // The clue list has to be opened first and the conversion put on top of it, since the flag is
    // written to the list further down the stack.
    p = await openPage('/PageProject/pages/my_clue')
    navigateTo(MC + 'transfer_attract?id=77&zhuangtai=2&company=%E4%BC%81%E4%B8%9A&gs_basic_id=880')
    await vi.waitFor(() => expect(topPage()!.route).toBe('PageProject/pages_compoments/my_clue_compoments/transfer_attract'), { timeout: 5000 })
    await settle()
    // The second stage row is taken here, and the request checked below carries status '2'.
    await p.top().findAll('.lx-stage-row')[1].trigger('click')
    await vi.waitFor(() => expect(topPage()!.route).toBe('PageProject/pages_compoments/my_clue_compoments/conversion_project'), { timeout: 5000 })
    await settle()
    const page = p.top()
    await vi.waitFor(() => expect(page.find('.lx-cv-leader').text()).toBe('甲'), { timeout: 5000 })
    expect((page.find('input[name="investor"]').element as HTMLInputElement).value).toBe('企业')
    expect(page.findAll('.lx-cv-model')).toHaveLength(1)
    await page.find('input[name="project_name"]').setValue('新项目')
    // The first submit is refused and the second accepted on the same form, which shows that a
    // refusal leaves the page usable with its fields kept.
    U.addProject.mockResolvedValueOnce({ code: 400, error: '项目名称重复' })
    await page.find('.lx-cv-confirm').trigger('click')
    await settle()
    expect(toastText()).toBe('项目名称重复')
    U.addProject.mockResolvedValueOnce({ code: 200, data: '添加成功' })
    await page.find('.lx-cv-confirm').trigger('click')
    await vi.waitFor(() => expect(topPage()!.route).toBe('PageProject/pages/project_sign'), { timeout: 5000 })
    // Only the last call is compared, as the refused one came before it. admin_user_id 11 is the
    // first member of agentUser, and biz_process_id is empty because the test never picks the one
    // model offered.
    expect(U.addProject).toHaveBeenLastCalledWith(expect.objectContaining({ status: '2', admin_user_id: 11, biz_process_id: '', usr_ent_id: '77', gs_basic_id: '880', name: '企业' }))
    // Both conversion pages have left the stack, so going back from the stage list leads to the
    // clue list.
    expect(getCurrentPages().map((x) => x.route)).toEqual(['pages/search/searchNext', 'PageProject/pages/my_clue', 'PageProject/pages/project_sign'])
    // The list read its flag as it was shown on the way, toasting and reloading.
    expect(getCurrentPages()[1].state.nick_namepj).toBe('')
    expect(toastText()).toBe('转换成功')
    // One read came from opening the list and the second from the flag; a third would mean that
    // the flag was not cleared after use.
    expect(U.index).toHaveBeenCalledTimes(2)
  })
})

describe('tag administration', () => {
  it('leaves with a toast for a user who is not an administrator, loading nothing', async () => {
    // The rest of the information is copied, so the administrator mark is the only difference from
    // the seeded user. It has to be set before the page opens.
    seedSession({ information: { ...sessionState.information, agent_admin: 0 } })
    p = await openPage('/PageProject/pages_compoments/clue_tagAdministration?type=1')
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(1), { timeout: 5000 })
    expect(toastText()).toBe('仅机构管理员可管理标签')
    expect(P.label).not.toHaveBeenCalled()
  })

  it('adds with the first classification, shows none for an unknown one, and deletes only with "确定"', async () => {
    p = await openPage('/PageProject/pages_compoments/clue_tagAdministration?type=1')
    await settle()
    const page = p.top()
    expect(P.label).toHaveBeenCalledWith({ cate: 1812, p: 1, pagesize: 10000, usr_agent_id: 9 })
    // Type 0 finds its classification name, and type 9 finds none and is drawn with an empty text
    // instead of failing.
    expect(page.findAll('.lx-ta-tag .lx-ta-class').map((c) => c.text())).toEqual(['产业类型', ''])
    P.addlabel.mockResolvedValueOnce({ code: 400, error: '标签已存在' })
    await page.find('.lx-ta-add').trigger('click')
    await settle()
    // Nothing was typed or picked, so the request shows the defaults: an empty name, which is
    // still sent, and types 0 from the first classification.
    expect(P.addlabel).toHaveBeenCalledWith({ usr_agent_id: 9, sys_user_id: 5, name: '', types: 0, cate: 1812 })
    expect(toastText()).toBe('标签已存在')
    await page.findAll('.lx-ta-delete')[0].trigger('click')
    await settle()
    expect(dialog()!.message).toBe('确定删除这个标签么？')
    await dialog()!.confirm()
    // In this dialog the deletion hangs on the cancel answer, so the confirm answer must leave the
    // label alone. Swapping the two calls would turn the test around.
    expect(P.deletelabel).not.toHaveBeenCalled()
    P.deletelabel.mockResolvedValueOnce({ code: 200, data: '' })
    await page.findAll('.lx-ta-delete')[0].trigger('click')
    await settle()
    await dialog()!.cancel()
    await settle()
    expect(P.deletelabel).toHaveBeenCalledWith(1)
    expect(toastText()).toBe('删除成功')
  })
})
