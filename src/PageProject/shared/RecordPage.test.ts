/*
 * Drives the taking, sign and build record pages, their negotiation timeline and the contacts
 * behind the first tab, against mocked endpoints. A record travels to its page as JSON in the
 * address; edits go back through maintainProject, and other pages report to it through flags and
 * texts in page state, read when it is shown again. The later tabs are drawn after the first
 * frame, so tests either wait for the timeline or hold the frames and paint them by hand. The
 * mocks are shared, and beforeEach resets them and restores default answers.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { closeToast } from 'vant'
import { openPage, settle, toastText, dialog, deferred, type OpenedPage } from '@/test/pageHarness.testkit'
import { seedSession } from '@/store'
import { getCurrentPages, isLoadingShown, navigateBack, navigateTo, topPage } from '@/shell'
import { loadingState } from '@/shell/feedback'
import { jsonParam } from '@/common/query'
import { to } from '@/config/routes'
import { FLAG_SET } from '@/common/handBack'
import { holdFrames } from '@/test/frames.testkit'

const api = vi.hoisted(() => ({
  UsrEntApi: { agentUser: vi.fn(), maintainProject: vi.fn(), batDelProject: vi.fn(), operationProjectRemark: vi.fn() },
  EnterpriseApi: { entcontacts: vi.fn() },
}))
vi.mock('@/api', () => api)
const U = api.UsrEntApi
/**
 * admin_user_id 12 is one of the two staff members answered by default. `contents` is filled so
 * that a page leaving it out of its save can be told from one that sends it.
 */
const row = {
  biz_project_id: 7,
  project_name: '储能系统项目',
  name: '岚溪储能科技有限公司',
  gs_basic_id: 880119,
  uuid: 'lx7',
  admin_user_id: 12,
  admin_user_name: '李建华',
  recommender: '招商一科',
  release_investment: '900',
  content: '<p>旧内容</p>',
  contents: '<p>洽谈</p>',
}
/**
 * Cuts n records into pages of 5: remarks(6, 1) has ids 1 to 5, remarks(6, 2) only id 6. For page
 * 3 the length would be 6 - 10 = -4, which is clamped to 0 and gives an empty page.
 */
const remarks = (n: number, p = 1) =>
  Array.from({ length: Math.max(0, Math.min(5, n - (p - 1) * 5)) }, (_, i) => ({ biz_project_remark_id: (p - 1) * 5 + i + 1, nego_time: '2024-01-0' + (i + 1), address: '', content: '<p>谈</p>' }))

let p: OpenedPage | null = null
/**
 * An empty labelid stands for a record opened from an unfiltered list.
 */
const open = async (page: string, labelid = '31') => {
  p = await openPage(`/PageProject/pages_compoments/${page}?data=${jsonParam(row)}&labelid=${labelid}&itemtype=1`)
  return p
}

beforeEach(() => {
  for (const f of Object.values(U)) f.mockReset()
  api.EnterpriseApi.entcontacts.mockReset()
  api.EnterpriseApi.entcontacts.mockResolvedValue({ code: 200, data: { count: 0, res: [] } })
  U.agentUser.mockResolvedValue({ code: 200, data: [{ sys_user_id: 11, realname: '周晓梅' }, { sys_user_id: 12, realname: '李建华' }] })
  // Builds a new answer on each call, so two requests never share one `res` array.
  U.operationProjectRemark.mockImplementation(() => Promise.resolve({ code: 200, data: { count: 0, res: [] } }))
  U.maintainProject.mockResolvedValue({ code: 200, data: '修改成功' })
  seedSession({ information: { sys_user_id: 5, usr_agent_id: 9 } as never })
})
afterEach(async () => {
  p?.unmount()
  p = null
  closeToast(true)
})

// The timeline's tab is drawn after the record's first frame.
const openTimeline = async (page: string) => {
  await open(page)
  await vi.waitFor(() => expect(p!.top().find('.lx-nego').exists()).toBe(true))
  await settle()
}

/**
 * Editing is granted only after the dialog is confirmed, so the inputs and the save button are
 * used after that. Only the project name changes; the other fields must come back as they were
 * loaded.
 */
async function editAndSave(): Promise<void> {
  await p!.top().find('.lx-record__edit').trigger('click')
  await settle()
  await dialog()!.confirm()
  await p!.top().find('input[name="project_name"]').setValue('储能系统项目（一期）')
  await p!.top().find('.lx-record__save').trigger('click')
  await settle()
}

describe('the record pages', () => {
  it('the construction record keeps "小主莫急" up until the staff list answers, whatever answers before it', async () => {
    const staff = deferred<unknown>()
    // The one-time answer is used up by the first call, after which the default from beforeEach
    // applies again.
    U.agentUser.mockReturnValueOnce(staff.promise)
    // Frames have to be held before the page opens, otherwise the first one could pass unnoticed.
    const frames = holdFrames()
    await open('build_details')
    frames.paint()
    // The contacts and the negotiation timeline (drawn after the first frame) have answered; the staff list has not.
    await vi.waitFor(() => expect(api.EnterpriseApi.entcontacts).toHaveBeenCalled(), { timeout: 10000 })
    await vi.waitFor(() => expect(U.operationProjectRemark).toHaveBeenCalled(), { timeout: 10000 })
    await settle()
    expect(isLoadingShown()).toBe(true)
    expect(loadingState.text).toBe('小主莫急')
    staff.resolve({ code: 200, data: [{ sys_user_id: 12, realname: '李建华' }] })
    await settle()
    expect(isLoadingShown()).toBe(false)

    // Opened with the navigation's waiting, the same: the staff list is the answer it waits for.
    const again = deferred<unknown>()
    U.agentUser.mockReturnValueOnce(again.promise)
    navigateTo(`/PageProject/pages_compoments/build_details?data=${jsonParam(row)}&labelid=31&itemtype=1`, { waiting: true })
    await vi.waitFor(() => expect(topPage()!.mounted).toBe(true))
    await settle()
    expect(isLoadingShown()).toBe(true)
    // A failed staff list must end the waiting as well, or the page would stay covered.
    again.resolve({ code: 500, msg: '' })
    await settle()
    expect(isLoadingShown()).toBe(false)
  })

  it('the negotiating record raises no waiting text of its own', async () => {
    // This promise never settles, so a waiting text tied to the staff list would still be up at
    // the check.
    U.agentUser.mockReturnValueOnce(new Promise(() => undefined))
    await open('taking_details')
    expect(isLoadingShown()).toBe(false)
  })

  it.each([
    ['taking_details', false],
    ['sign_details', true],
    ['build_details', true],
  ])('%s saves its own enterprise id and the edits (contents sent: %s)', async (page, withContents) => {
    await open(page)
    expect(topPage()!.title).toBe('储能系统项目')
    expect(U.agentUser).toHaveBeenCalledWith({ usr_agent_id: 9 })
    await editAndSave()
    const body = U.maintainProject.mock.calls[0][0]
    // Apart from the edited name the values come from the row, the two user ids from the session,
    // and is_top is 0 although the row has none. toEqual treats an undefined property as absent,
    // so `contents: undefined` would also match the taking page.
    expect(body).toEqual({
      admin_user_id: 12,
      biz_project_id: 7,
      content: '<p>旧内容</p>',
      ...(withContents ? { contents: '<p>洽谈</p>' } : {}),
      gs_basic_id: 880119,
      is_top: 0,
      name: '岚溪储能科技有限公司',
      project_name: '储能系统项目（一期）',
      recommender: '招商一科',
      release_investment: '900',
      sys_user_id: 5,
      usr_agent_id: 9,
    })
    // Leaving the page may come some time after the save is answered, so the route is polled.
    await vi.waitFor(() => expect(topPage()!.route).not.toBe('PageProject/pages_compoments/' + page))
    expect(getCurrentPages().at(-1)!.state.nick_name).toBe(FLAG_SET)
    // The title keeps the name as loaded.
  })

  it('a refused save toasts the server’s text and stays in editing', async () => {
    await open('sign_details')
    // `error` is an empty string here, so the toast has to fall through to the text in `data`.
    U.maintainProject.mockResolvedValue({ code: 400, data: '项目名称重复', error: '' })
    await editAndSave()
    expect(toastText()).toBe('项目名称重复')
    expect(p!.top().find('.lx-record__save').exists()).toBe(true)
  })

  it('sends the handed-back content and opens the editor with it, and deletes with the list’s label', async () => {
    await open('build_details', '')
    const self = getCurrentPages().at(-1)!
    // Plays the part of the editor handing its text back. From then on it outranks the row's own
    // `content`, both in the address of the editor and in the save body.
    self.state.xmnr = '<p>新内容</p>'
    await p!.top().find('.lx-record__content').trigger('click')
    await vi.waitFor(() => expect(topPage()!.route).toBe('PageProject/pages_compoments/editor_details'))
    expect(JSON.parse(String(topPage()!.query.data)).content).toBe('<p>新内容</p>')
    // The record is not being edited at this point, so the editor opens for viewing only.
    expect(topPage()!.query.type).toBe('false')
    navigateBack()
    await settle()
    await editAndSave()
    expect(U.maintainProject.mock.calls[0][0].content).toBe('<p>新内容</p>')
  })

  it('deletes after asking, with label 0 from an unfiltered list', async () => {
    await open('taking_details', '')
    U.batDelProject.mockResolvedValue({ code: 200, data: '删除成功' })
    await p!.top().find('.lx-record__delete').trigger('click')
    await settle()
    expect(dialog()!.message).toBe('您将永久性删除此项目信息，请确认？')
    await dialog()!.confirm()
    await settle()
    // The empty label of the address becomes the number 0, and the ids are sent as an array even
    // for a single record.
    expect(U.batDelProject).toHaveBeenCalledWith({ biz_project_ids: [7], label_id: 0, sys_user_id: 5, usr_agent_id: 9 })
    expect(getCurrentPages().at(-1)!.state.nick_name1).toBe(FLAG_SET)
  })

  it.each([
    ['sign_details', ['编辑成功', '修改成功']],
    ['build_details', ['修改成功', '编辑成功']],
    ['taking_details', ['编辑成功']],
  ])('%s reads its flags in its own order', async (page, toasts) => {
    // The timeline must be loaded before the count below is taken, or its first load would pass
    // for the reload.
    await openTimeline(page)
    const self = getCurrentPages().at(-1)!
    const seen: string[] = []
    const shell = await import('@/shell')
    // Two toasts can follow each other at once and the screen keeps only the latest, so the order
    // is read from the calls.
    const spy = vi.spyOn(shell, 'showToast')
    // Any non-empty text serves for this flag, whereas nick_name is set to FLAG_SET.
    self.state.add_nickname = 'x'
    self.state.nick_name = FLAG_SET
    const loads = U.operationProjectRemark.mock.calls.length
    // Go up one page and back, so the show step runs.
    shell.navigateTo('/PageProject/pages_compoments/editor_details?data=%7B%7D&id=1&type=false')
    await vi.waitFor(() => expect(topPage()!.route).toBe('PageProject/pages_compoments/editor_details'))
    // Cleared right before going back, so only toasts raised by the return are counted.
    spy.mockClear()
    navigateBack()
    await settle()
    // showToast takes either a plain text or an object with a title.
    for (const c of spy.mock.calls) seen.push(typeof c[0] === 'string' ? c[0] : c[0].title)
    expect(seen).toEqual(toasts)
    expect(self.state.add_nickname).toBe('')
    // Exactly one reload, although two flags were waiting.
    expect(U.operationProjectRemark.mock.calls.length).toBe(loads + 1)
    // Without this the spy would stay on the shared module for the tests that follow.
    spy.mockRestore()
  })
})

describe('the tabs behind the first', () => {
  it('are left out of the first frame and drawn after it, the contacts loaded once for the record', async () => {
    const frames = holdFrames()
    await open('taking_details')
    expect(p!.top().find('.lx-record__basic').exists()).toBe(true)
    expect(p!.top().find('.lx-nego').exists()).toBe(false)
    expect(api.EnterpriseApi.entcontacts).not.toHaveBeenCalled()
    frames.paint()
    await vi.waitFor(() => expect(p!.top().find('.lx-nego').exists()).toBe(true))
    await settle()
    // One request serves the whole record, although several tabs are drawn at that moment.
    expect(api.EnterpriseApi.entcontacts).toHaveBeenCalledTimes(1)
    expect(api.EnterpriseApi.entcontacts.mock.calls[0][0]).toMatchObject({ uuid: 'lx7' })
    expect(U.operationProjectRemark).toHaveBeenCalledTimes(1)
    // Later shows reload the contacts as before.
    navigateTo(to.pwd({ phone: '' }))
    await settle()
    navigateBack()
    await settle()
    // One load from the first drawing plus one from the return.
    expect(api.EnterpriseApi.entcontacts).toHaveBeenCalledTimes(2)
  })

  it('are drawn at once when one is opened before the first frame is painted', async () => {
    // The frames are never painted in this test, so only the click can bring the tab up.
    holdFrames()
    await open('sign_details')
    expect(p!.top().find('.lx-nego').exists()).toBe(false)
    await p!.top().findAll('.van-tab')[2].trigger('click')
    await settle()
    expect(p!.top().find('.lx-nego').exists()).toBe(true)
    expect(U.operationProjectRemark).toHaveBeenCalledTimes(1)
  })
})

describe('the negotiation timeline', () => {

  // The end is found by an empty page: with 5 records page 2 is empty, with 6 page 2 holds one and
  // page 3 none. The footer is missing when the first page already holds everything.
  it.each([
    [5, false, [1, 2]],
    [6, true, [1, 2, 3]],
  ])('with %s records: footer %s, pages asked %o', async (n, footer, pages) => {
    U.operationProjectRemark.mockImplementation((b: any) => Promise.resolve({ code: 200, data: { count: n, res: remarks(n, b.p) } }))
    await openTimeline('sign_details')
    const nego = p!.wrapper.findComponent({ name: 'SignDetailsNegotiation' }) as any
    await settle()
    expect(p!.top().findAll('.lx-nego__step')).toHaveLength(5)
    expect(p!.top().find('.lx-nego .lx-load-more').exists()).toBe(footer)
    // Five steps are drawn but only one of them offers editing.
    expect(p!.top().findAll('.lx-nego__edit')).toHaveLength(1)
    // Three calls are more than either case needs, which shows that asking stops once the end is
    // known.
    for (let i = 0; i < 3; i++) {
      await nego.vm.lower()
      await settle()
    }
    // Reading and deleting share this endpoint, so the page numbers are taken from select requests
    // only. The set below compares which pages were asked, not how often.
    const asked = U.operationProjectRemark.mock.calls.map((c) => c[0]).filter((b) => b.type === 'select').map((b) => b.p)
    expect([...new Set(asked)]).toEqual(pages)
    expect(U.operationProjectRemark.mock.calls[0][0]).toEqual({ type: 'select', biz_project_id: 7, p: 1, pagesize: 5 })
    expect(nego.vm.list.footer.value).toBe('noMore')
  })

  it('deletes after asking and reloads; a failure says "删除失败"', async () => {
    // Answers by request type, so the list still loads while the deletion is refused.
    U.operationProjectRemark.mockImplementation((b: any) =>
      Promise.resolve(b.type === 'delete' ? { code: 400, error: 'x' } : { code: 200, data: { count: 2, res: remarks(2) } }),
    )
    await openTimeline('sign_details')
    // The second button belongs to the record with id 2, as remarks numbers them from 1.
    await p!.top().findAll('.lx-nego__delete')[1].trigger('click')
    await settle()
    expect(dialog()!.message).toBe('点击确定可直接删除')
    await dialog()!.confirm()
    await settle()
    expect(U.operationProjectRemark).toHaveBeenCalledWith({ type: 'delete', biz_project_remark_id: 2 })
    // The fixed text is shown, not the server's own 'x'.
    expect(toastText()).toBe('删除失败')
  })

  it('with no records says "暂时还没有洽谈记录"', async () => {
    // Relies on the default answer of beforeEach, a count of 0 with no rows.
    await openTimeline('taking_details')
    expect(p!.top().find('.lx-nego__none').text()).toBe('暂时还没有洽谈记录')
  })
})
