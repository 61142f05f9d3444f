import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { closeToast } from 'vant'
import { openPage, settle, toastText, deferred, type OpenedPage } from '@/test/pageHarness.testkit'
import { seedSession } from '@/store'
import { getCurrentPages, isLoadingShown, navigateBack, topPage } from '@/shell'
import { FLAG_SET } from '@/common/handBack'
import { COUNT_INDEX, listBody, moveBody, stageTotal, STAGE_LISTS, emptyFilters } from './stages'

const api = vi.hoisted(() => ({
  ReportApi: { projectList: vi.fn() },
  UsrEntApi: { getlabel: vi.fn(), agentUser: vi.fn(), addStore: vi.fn(), setObjectLabel: vi.fn() },
}))
vi.mock('@/api', () => api)
const shell = vi.hoisted(() => ({ showActionSheet: vi.fn(), showModal: vi.fn() }))
vi.mock('@/shell', async (orig) => ({ ...(await orig<typeof import('@/shell')>()), ...shell }))

const E = api.ReportApi
const U = api.UsrEntApi
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  biz_project_id: id,
  biz_process_id: 51,
  project_name: '项目' + id,
  name: '投资方' + id,
  gs_basic_id: id,
  uuid: 'u' + id,
  admin_user_name: '',
  ...extra,
})
const answer = (count: number[], rows: unknown[]) => ({ code: 200, data: { count, res: rows } })

let p: OpenedPage | null = null
const lastList = () => E.projectList.mock.calls.at(-1)![0]
const total = () => p!.top().find('.lx-stage-count').text()

beforeEach(() => {
  for (const f of [...Object.values(E), ...Object.values(U), ...Object.values(shell)]) f.mockReset()
  E.projectList.mockResolvedValue(answer([23, 12, 11, 4, 3, 3], [row(1), row(2, { gs_basic_id: '' })]))
  U.getlabel.mockResolvedValue({ code: 200, data: { res: [] } })
  U.agentUser.mockResolvedValue({ code: 200, data: [] })
  seedSession({ information: { sys_user_id: 5, usr_agent_id: 9, sys_department_id: 3 } as never })
})
afterEach(() => {
  p?.unmount()
  p = null
  closeToast(true)
})

describe('stage counts and bodies', () => {
  it.each([
    [1, 1, 0],
    [2, 1, 1],
    [3, 1, 2],
    [1, '0', 3],
    [4, 1, 4],
    [5, 1, 5],
  ])('status %s with itemtype %s reads position %s', (status, itemtype, at) => {
    const count = [10, 11, 12, 13, 14, 15]
    expect(stageTotal(count, status, itemtype)).toBe(count[at])
  })

  it('has the six positions and no more', () => {
    expect(Object.values(COUNT_INDEX).sort()).toEqual([0, 1, 2, 3, 4, 5])
    expect(stageTotal(undefined, 1)).toBe(0)
  })

  it('sends the signed and building lists always as normal projects and fills the defaults', () => {
    const f = { ...emptyFilters(), itemtype: '0' as const }
    expect(listBody(STAGE_LISTS.sign, f, { sys_user_id: 5, usr_agent_id: 9 })).toEqual({
      end_investment: '',
      export: 'export',
      field: 'project_name',
      itemtype: 1,
      keyWords: '',
      label_id: 0,
      person: '',
      sta_investment: '',
      status: 2,
      sys_user_id: 5,
      usr_agent_id: 9,
    })
    expect(listBody(STAGE_LISTS.talking, f, { sys_user_id: 5, usr_agent_id: 9 }).itemtype).toBe('0')
  })

  it.each([
    ['toReserve', { biz_project_id: 7, status: 0, usr_agent_id: 9 }],
    ['toSigned', { biz_project_id: 7, status: 2, usr_agent_id: 9 }],
    ['toBuild', { biz_process_id: '', biz_project_id: 7, status: 3, usr_agent_id: 9 }],
  ] as const)('the move %s sends %o', (kind, body) => {
    expect(moveBody(kind, { biz_project_id: 7, biz_process_id: '' }, 9)).toEqual(body)
  })
})

describe('the negotiating list', () => {
  it('opens with the waiting text, one first page and the menus filled after their fixed entries', async () => {
    U.getlabel.mockResolvedValue({ code: 200, data: { res: [{ id: 31, name: '重大项目' }] } })
    U.agentUser.mockResolvedValue({ code: 200, data: [{ sys_user_id: 77, realname: '李建华' }] })
    p = await openPage('/PageProject/pages/project_talking')
    expect(topPage()!.title).toBe('在谈项目')
    expect(E.projectList).toHaveBeenCalledTimes(1)
    expect(lastList()).toMatchObject({ status: 1, itemtype: 1, p: 1, pagesize: 10, export: 'export', sys_user_id: 5, usr_agent_id: 9 })
    expect(U.getlabel).toHaveBeenCalledWith({ usr_agent_id: 9, cate: 1639 })
    expect(U.agentUser).toHaveBeenCalledWith({ usr_agent_id: 9, sys_department_id: 3 })
    expect(total()).toBe('23')
    expect(p.top().findAll('.lx-stage-card')).toHaveLength(2)
    // Columns of this list, "无" for the empty leader, the investor a link only with an id.
    const first = p.top().find('.lx-stage-card')
    expect(first.findAll('.lx-stage-card__cap').map((c) => c.text())).toEqual(['负责人', '引荐单位', '创建时间'])
    expect(first.find('[data-field="admin_user_name"]').text()).toBe('无')
    expect(p.top().findAll('.lx-link')).toHaveLength(1)
  })

  it("holds the opening's waiting text until the first page answers, the menus' answers notwithstanding", async () => {
    const first = deferred<unknown>()
    E.projectList.mockReturnValueOnce(first.promise)
    p = await openPage('/PageProject/pages/project_talking')
    expect(E.projectList).toHaveBeenCalledTimes(1)
    expect(isLoadingShown()).toBe(true)
    first.resolve(answer([23, 12, 11, 4, 3, 3], [row(1)]))
    await settle()
    expect(isLoadingShown()).toBe(false)
    expect(p.top().findAll('.lx-stage-card')).toHaveLength(1)
  })

  it('a failed first page keeps the rows and the total', async () => {
    p = await openPage('/PageProject/pages/project_talking')
    E.projectList.mockResolvedValue({ code: 500, data: null, error: 'x' })
    await p.top().find('.lx-stage-go').trigger('click')
    await settle()
    expect(total()).toBe('23')
    expect(p.top().findAll('.lx-stage-card')).toHaveLength(2)
  })

  it.each([
    ['放入储备', 1, '确定将该项目放入储备项目么', { status: 0 }, { code: 200, data: '移入成功' }, '操作成功'],
    ['可以签约', 2, '确定将该项目放入签约项目么', { status: 2 }, { code: 200, data: '移入成功' }, '操作成功'],
    ['可以签约', 2, '确定将该项目放入签约项目么', { status: 2 }, { code: 400, error: '项目已签约' }, '项目已签约'],
  ])('"%s" asks, sends the move and toasts', async (_t, at, message, body, reply, text) => {
    p = await openPage('/PageProject/pages/project_talking')
    shell.showActionSheet.mockResolvedValue(at)
    shell.showModal.mockResolvedValue({ confirm: true, cancel: false })
    U.addStore.mockResolvedValue(reply)
    const before = E.projectList.mock.calls.length
    await p.top().find('.lx-stage-card__keep').trigger('click')
    await settle()
    expect(shell.showActionSheet).toHaveBeenCalledWith(['项目维护', '放入储备', '可以签约', '管理标签'])
    expect(shell.showModal).toHaveBeenCalledWith({ title: '系统提示', content: message })
    expect(U.addStore).toHaveBeenCalledWith({ biz_project_id: 1, usr_agent_id: 9, ...body })
    expect(toastText()).toBe(text)
    expect(E.projectList.mock.calls.length).toBe(before + (reply.code === 200 ? 1 : 0))
  })

  it('a cancelled confirmation sends nothing', async () => {
    p = await openPage('/PageProject/pages/project_talking')
    shell.showActionSheet.mockResolvedValue(1)
    shell.showModal.mockResolvedValue({ confirm: false, cancel: true })
    await p.top().find('.lx-stage-card__keep').trigger('click')
    await settle()
    expect(U.addStore).not.toHaveBeenCalled()
  })
})

describe('the signed list', () => {
  it('moves into construction with the row’s process and toasts the server’s text', async () => {
    p = await openPage('/PageProject/pages/project_sign')
    shell.showActionSheet.mockResolvedValue(2)
    shell.showModal.mockResolvedValue({ confirm: true, cancel: false })
    U.addStore.mockResolvedValue({ code: 200, data: '已进入在建项目' })
    await p.top().find('.lx-stage-card__keep').trigger('click')
    await settle()
    expect(shell.showActionSheet).toHaveBeenCalledWith(['项目维护', '投资协议', '进入在建', '管理标签'])
    expect(shell.showModal).toHaveBeenCalledWith({ title: '系统提示', content: '确定将该项目进入在建项目么？' })
    expect(U.addStore).toHaveBeenCalledWith({ biz_process_id: 51, biz_project_id: 1, status: 3, usr_agent_id: 9 })
    expect(toastText()).toBe('已进入在建项目')
    expect(total()).toBe('12')
  })

  it('reloads with the current search and filters on every return, toasting a set flag once', async () => {
    p = await openPage('/PageProject/pages/project_sign')
    await p.top().find('input[type="search"]').setValue('装备')
    await p.top().find('.lx-stage-go').trigger('click')
    await settle()
    const list = p.wrapper.findComponent({ name: 'StageList' }) as any
    list.vm.filters.label_id = '31'
    list.vm.filters.person = 77
    shell.showActionSheet.mockResolvedValue(0)
    await p.top().find('.lx-stage-card__keep').trigger('click')
    await settle()
    await vi.waitFor(() => expect(topPage()!.route).toBe('PageProject/pages_compoments/sign_details'))
    expect(topPage()!.query.labelid).toBe('31')
    expect(JSON.parse(String(topPage()!.query.data)).biz_project_id).toBe(1)
    const signed = getCurrentPages().at(-2)!
    signed.state.nick_name = FLAG_SET
    navigateBack()
    await settle()
    await vi.waitFor(() => expect(toastText()).toBe('修改成功'))
    expect(signed.state.nick_name).toBe('')
    expect(lastList()).toMatchObject({ keyWords: '装备', label_id: '31', person: 77, status: 2, itemtype: 1, p: 1 })
  })
})

describe('the label drawer', () => {
  it('shows each project’s own ticks, sends the checked set and keeps its project after a failure', async () => {
    const first = deferred<any>()
    U.getlabel.mockImplementation((q: Record<string, unknown>) =>
      q.biz_project_id === 1
        ? first.promise
        : Promise.resolve({ code: 200, data: { res: [{ id: 31, name: '重大项目', checked: false }, { id: 32, name: '外资项目', checked: true }] } }),
    )
    p = await openPage('/PageProject/pages/project_build')
    shell.showActionSheet.mockResolvedValue(null)
    const keeps = p.top().findAll('.lx-stage-card__keep')
    await keeps[0].trigger('click')
    await keeps[1].trigger('click')
    await settle()
    // The first project's answer arrives late: it never shows for the second.
    first.resolve({ code: 200, data: { res: [{ id: 31, name: '重大项目', checked: true }] } })
    await settle()
    const list = p.wrapper.findComponent({ name: 'StageList' }) as any
    expect(list.vm.drawer.state.checked).toEqual([32])
    expect(U.getlabel).toHaveBeenLastCalledWith({ usr_agent_id: 9, cate: 1639, biz_project_id: 2 })

    list.vm.drawer.open()
    await settle()
    const boxes = document.querySelectorAll('.lx-label-drawer .lx-label-row')
    expect(boxes).toHaveLength(2)
    ;(boxes[0] as HTMLElement).click()
    await settle()
    U.setObjectLabel.mockResolvedValueOnce({ code: 400, data: '标签设置失败', error: '' })
    ;(document.querySelector('.lx-label-ok') as HTMLElement).click()
    await settle()
    expect(toastText()).toBe('标签设置失败')
    expect(list.vm.drawer.state.show).toBe(true)
    U.setObjectLabel.mockResolvedValueOnce({ code: 200, data: '' })
    const before = E.projectList.mock.calls.length
    ;(document.querySelector('.lx-label-ok') as HTMLElement).click()
    await settle()
    expect(U.setObjectLabel).toHaveBeenLastCalledWith({ biz_project_ids: [2], label_id: [32, 31], mudltiple: '', sys_user_id: 5, usr_agent_id: 9 })
    expect(toastText()).toBe('操作成功')
    expect(list.vm.drawer.state.show).toBe(false)
    expect(list.vm.drawer.state.project).toBe(null)
    expect(E.projectList.mock.calls.length).toBe(before + 1)
  })

  it('a failed label request shows "无项目标签"', async () => {
    U.getlabel.mockResolvedValue({ code: 500, data: null })
    p = await openPage('/PageProject/pages/project_build')
    shell.showActionSheet.mockResolvedValue(4)
    await p.top().find('.lx-stage-card__keep').trigger('click')
    await settle()
    expect(document.querySelector('.lx-label-drawer .lx-label-none')?.textContent).toBe('无项目标签')
  })
})
