// @vitest-environment jsdom
// jsdom: this file checks server HTML after DOMPurify, which lets unsafe markup through under happy-dom.
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { openPage, settle, toastText, dialog, waitForTop, type OpenedPage } from '@/test/pageHarness.testkit'
import { seedSession } from '@/store'
import { topPage, navigateBack, hideLoading, isLoadingShown } from '@/shell'
import { runHook } from '@/shell/pageStack'
import { jsonParam } from '@/common/query'
import { activityBody, checkForm, localTime, rowButtons, timeStatus } from './activityModel'

const api = vi.hoisted(() => ({
  BizApi: { activity: vi.fn(), activityUpdate: vi.fn(), activityDelete: vi.fn(), addactivity: vi.fn(), parkApplicantList: vi.fn(), parkActivitySignList: vi.fn(), parkActivitySignExport: vi.fn(), parkActivityDetail: vi.fn() },
}))
vi.mock('@/api', () => api)
const shell = vi.hoisted(() => ({ openURL: vi.fn(() => true), makePhoneCall: vi.fn(() => true) }))
vi.mock('@/shell', async (orig) => ({ ...(await orig<typeof import('@/shell')>()), ...shell }))
const B = api.BizApi

describe('activity rules', () => {
  const start = '2024-05-01 09:00:00'
  const end = '2024-05-01 17:00:00'
  it.each([
    ['one second before the start', '2024-05-01 08:59:59', 3],
    ['at the start', '2024-05-01 09:00:00', 1],
    ['in between', '2024-05-01 12:00:00', 1],
    ['at the end', '2024-05-01 17:00:00', 1],
    ['one second after the end', '2024-05-01 17:00:01', 2],
  ])('%s: %s', (_, nowText, state) => {
    expect(timeStatus(start, end, localTime(nowText))).toBe(state)
  })

  it('reads date-times as local time', () => {
    expect(localTime('2021-05-01 09:00:00')).toBe(new Date(2021, 4, 1, 9, 0, 0).getTime())
    expect(localTime('2021-05-01')).toBeNaN()
  })

  it.each([
    [{ status: 0, is_edit: 1 }, ['发布', '编辑', '删除', '已签到', '已报名']],
    [{ status: '1', is_edit: '1' }, ['关闭', '已签到', '已报名']],
    [{ status: 2, is_edit: 1 }, ['关闭', '编辑', '删除', '已签到', '已报名']],
    [{ status: 3, is_edit: 1 }, ['启用', '编辑', '删除', '已签到', '已报名']],
    [{ status: 0, is_edit: 0 }, ['已签到', '已报名']],
  ])('a row %j offers %j', (row, buttons) => {
    expect(rowButtons(row)).toEqual(buttons)
  })

  const form = { title: 't', address: 'a', enroll: '2021-04-30', start: '2021-05-01', end: '2021-05-03', content: '<p>x</p>' }
  it.each([
    [{ title: '', address: '', enroll: '', start: '', end: '', content: undefined }, '活动标题不能为空'],
    [{ address: '' }, '活动地址不能为空'],
    [{ enroll: '' }, '报名时间不能为空'],
    [{ start: '' }, '活动开始时间不能为空'],
    [{ end: '' }, '活动结束时间不能为空'],
    [{ content: undefined }, '活动内容不能为空'],
    [{ content: '' }, '活动内容不能为空'],
    [{}, ''],
  ])('checks %j first: "%s"', (change, toast) => {
    expect(checkForm({ ...form, ...change })).toBe(toast)
  })

  it('sends the days with their times of day, unpublished, in the server\'s order', () => {
    const body = activityBody({ ...form, end: '2021-04-29' }, { usr_agent_id: 9, sys_user_id: 5 })
    expect(Object.keys(body)).toEqual(['usr_agent_id', 'sys_user_id', 'address', 'content', 'end_date', 'enroll_expire', 'start_date', 'status', 'title'])
    expect(body).toMatchObject({ start_date: '2021-05-01 00:00:00', end_date: '2021-04-29 23:59:59', enroll_expire: '2021-04-30 23:59:59', status: 0 })
  })
})

let p: OpenedPage | null = null
const top = () => p!.top()
const act = (id: number, f: Record<string, unknown> = {}) => ({ id, title: `活动${id}`, status: 0, is_edit: 1, start_date: '2000-01-01 09:00:00', end_date: '2000-01-01 10:00:00', start_date2: '01-01 09:00', end_date2: '', ...f })

beforeEach(() => {
  for (const f of [...Object.values(B), ...Object.values(shell)]) f.mockReset()
  shell.openURL.mockReturnValue(true)
  seedSession({ information: { sys_user_id: 5, usr_agent_id: 9, sys_module_id: 3, agent_admin: 1 } })
})
afterEach(async () => {
  for (let i = 0; i < 3 && dialog(); i++) await dialog()!.cancel()
  hideLoading()
  p?.unmount()
  p = null
  seedSession({ information: {} })
})

describe('the activity list', () => {
  it('asks in the server\'s order with the keyword encoded, and marks the time state', async () => {
    B.activity.mockResolvedValue({ code: 200, data: { count: 1, res: [act(1)] } })
    p = await openPage('/PageProject/park_pages/activity_meeting')
    const q = B.activity.mock.calls[0][0]
    expect(Object.keys(q)).toEqual(['usr_agent_id', 'sys_user_id', 'sys_module_id', 'key_word', 'key_word_val', 'p', 'pagesize', 'agent_admin'])
    expect(q).toMatchObject({ key_word: 'title', key_word_val: '', p: 1, pagesize: 10 })
    expect(top().find('.state').text()).toBe('已结束')
    expect(top().findAll('.act .val')[1].text()).toBe('无')
  })

  it('after a status change it loads page 1 again, even with further pages shown', async () => {
    B.activity.mockImplementation(async (q: any) => ({ code: 200, data: { count: 11, res: q.p === 1 ? Array.from({ length: 10 }, (_, i) => act(i + 1)) : [act(11)] } }))
    p = await openPage('/PageProject/park_pages/activity_meeting')
    runHook(topPage()!, 'reachBottom')
    await new Promise((r) => setTimeout(r, 150))
    await settle()
    expect(top().findAll('.act')).toHaveLength(11)
    B.activityUpdate.mockResolvedValue({ code: 200, data: 'ok' })
    B.activity.mockResolvedValue({ code: 200, data: { count: 1, res: [act(1, { status: 1 })] } })
    await top().find('.act[data-id="1"] [data-button="发布"]').trigger('click')
    await settle()
    expect(B.activityUpdate).toHaveBeenCalledWith(1, { param: { status: 1 } })
    expect(toastText()).toBe('操作成功！')
    expect(B.activity.mock.calls.at(-1)![0].p).toBe(1)
    expect(top().findAll('.act')).toHaveLength(1)
    expect(top().findAll('.act [data-button]').map((b) => b.text())).toEqual(['关闭', '已签到', '已报名'])
  })

  it('its waiting text comes down when the page is left before the answer', async () => {
    B.activity.mockReturnValue(new Promise(() => undefined))
    p = await openPage('/PageProject/park_pages/activity_meeting')
    expect(isLoadingShown()).toBe(true)
    navigateBack()
    await settle()
    expect(isLoadingShown()).toBe(false)
  })

  it('a refused status change says "操作失败！"; delete asks first', async () => {
    B.activity.mockResolvedValue({ code: 200, data: { count: 1, res: [act(1, { status: 3 })] } })
    B.activityUpdate.mockResolvedValue({ code: 500, error: 'x' })
    p = await openPage('/PageProject/park_pages/activity_meeting')
    await top().find('[data-button="启用"]').trigger('click')
    await settle()
    expect(toastText()).toBe('操作失败！')
    B.activityDelete.mockResolvedValue({ code: 500, error: '活动已有报名，不能删除' })
    await top().find('[data-button="删除"]').trigger('click')
    await settle()
    expect(dialog()!.title).toBe('系统提示')
    await dialog()!.confirm()
    expect(B.activityDelete).toHaveBeenCalledWith(1)
    expect(toastText()).toBe('活动已有报名，不能删除')
  })
})

describe('the activity form', () => {
  it('edits with the row\'s days and content, and saves unpublished', async () => {
    B.activityUpdate.mockResolvedValue({ code: 200, data: 'ok' })
    B.activity.mockResolvedValue({ code: 200, data: { count: 0, res: [] } })
    p = await openPage('/PageProject/park_pages/activity_meeting')
    const row = act(7, { status: 3, address: '会议室', content: '<p>旧</p>', enroll_expire3: '2021-04-30', start_date3: '2021-05-01', end_date3: '2021-05-03' })
    const { navigateTo } = await import('@/shell')
    navigateTo('/PageProject/park_pages_compoments/add_activity?status=2&data=' + jsonParam(row))
    await waitForTop()
    expect(topPage()!.title).toBe('编辑活动会议')
    await top().find('.af-save').trigger('click')
    await settle()
    expect(B.activityUpdate).toHaveBeenCalledWith(7, {
      param: { usr_agent_id: 9, sys_user_id: 5, address: '会议室', content: '<p>旧</p>', end_date: '2021-05-03 23:59:59', enroll_expire: '2021-04-30 23:59:59', start_date: '2021-05-01 00:00:00', status: 0, title: '活动7' },
    })
    expect(toastText()).toBe('编辑成功！')
    await settle()
    expect(topPage()!.route).toBe('PageProject/park_pages/activity_meeting')
  })

  it('an untouched new form only says the title is missing', async () => {
    p = await openPage('/PageProject/park_pages_compoments/add_activity')
    expect(topPage()!.title).toBe('新增活动会议')
    await top().find('.af-save').trigger('click')
    expect(toastText()).toBe('活动标题不能为空')
    expect(document.querySelector('.lx-toast .van-icon-success')).toBeNull()
    expect(B.addactivity).not.toHaveBeenCalled()
  })

  it('the editor hands its HTML back; the form toasts "保存成功" and keeps the other fields', async () => {
    p = await openPage('/PageProject/park_pages_compoments/add_activity')
    await top().find('input[name="title"]').setValue('新活动')
    await top().find('[data-field="content"]').trigger('click')
    await waitForTop()
    expect(topPage()!.route).toBe('PageProject/park_pages_compoments/activity_editor')
    expect(topPage()!.title).toBe('活动内容')
    await vi.waitFor(() => expect(top().find('.ProseMirror').exists()).toBe(true), { timeout: 5000 })
    await top().find('.editor-save').trigger('click')
    await settle()
    expect(topPage()!.route).toBe('PageProject/park_pages_compoments/add_activity')
    expect(toastText()).toBe('保存成功')
    expect((top().find('input[name="title"]').element as HTMLInputElement).value).toBe('新活动')
  })
})

describe('sign-up and sign-in lists', () => {
  const page1 = (n: number) => ({ code: 200, data: { data: `已报名 ${n} 人`, count: n, res: Array.from({ length: Math.min(n, 10) }, (_, i) => ({ gs_basic_name: i ? '甲公司' : '', name: '张三', mobile: i ? '139' : '', position: '经理', is_sign: i === 1 ? 1 : 0 })) } })

  it.each([
    ['registered', 'parkApplicantList', 1, '导出报名表'],
    ['sign_drawer', 'parkActivitySignList', 2, '导出签到表'],
  ] as const)('%s lists by %s and exports type %s whole, opening the full address', async (route, op, type, label) => {
    B[op].mockResolvedValue(page1(3))
    B.parkActivitySignExport.mockResolvedValue({ code: 200, data: 'https://files.example.com/x.xlsx' })
    p = await openPage(`/PageProject/park_pages_compoments/${route}?id=601`)
    expect(B[op]).toHaveBeenCalledWith({ park_activity_id: '601', keyWords: '', sys_user_id: 5, usr_agent_id: 9, p: 1, pagesize: 10 })
    expect(top().find('.sl-summary').text()).toBe('已报名 3 人')
    await top().find('input[name="keyword"]').setValue('甲')
    await top().find('input[name="keyword"]').trigger('keyup', { key: 'Enter' })
    await settle()
    expect(B[op]).toHaveBeenLastCalledWith(expect.objectContaining({ keyWords: '甲' }))
    expect(top().find('.sl-export').text()).toBe(label)
    await top().find('.sl-export').trigger('click')
    await settle()
    expect(B.parkActivitySignExport).toHaveBeenCalledWith({ park_activity_id: '601', sys_user_id: 5, usr_agent_id: 9, type, is_app: 1 })
    expect(shell.openURL).toHaveBeenCalledWith('https://files.example.com/x.xlsx')
  })

  it.each([
    ['a non-web address', { code: 200, data: 'javascript:alert(1)' }],
    ['a refusal', { code: 500, error: 'x' }],
  ])('%s: "导出失败" and nothing opens', async (_, answer) => {
    B.parkApplicantList.mockResolvedValue(page1(2))
    B.parkActivitySignExport.mockResolvedValue(answer)
    p = await openPage('/PageProject/park_pages_compoments/registered?id=601')
    await top().find('.sl-export').trigger('click')
    await settle()
    expect(toastText()).toBe('导出失败')
    expect(shell.openURL).not.toHaveBeenCalled()
  })

  it('an empty list refuses to export; a row calls its number, an empty number calls nothing', async () => {
    B.parkApplicantList.mockResolvedValue(page1(0))
    p = await openPage('/PageProject/park_pages_compoments/registered?id=601')
    expect(top().find('.sl-export').classes()).toContain('grey')
    await top().find('.sl-export').trigger('click')
    expect(toastText()).toBe('暂无数据无法导出')
    expect(B.parkActivitySignExport).not.toHaveBeenCalled()
    p.unmount()
    B.parkApplicantList.mockResolvedValue(page1(2))
    p = await openPage('/PageProject/park_pages_compoments/registered?id=601')
    const phones = top().findAll('.sl-phone')
    await phones[0].trigger('click')
    expect(shell.makePhoneCall).not.toHaveBeenCalled()
    expect(top().findAll('.sl-ent')[0].text()).toBe('--')
    await phones[1].trigger('click')
    expect(shell.makePhoneCall).toHaveBeenCalledWith('139')
    expect(top().findAll('.sl-signed')).toHaveLength(1)
  })

  it('the detail shows the handed row, its participants, and the server\'s error otherwise', async () => {
    B.parkActivityDetail.mockResolvedValue({ code: 200, data: [{ name: '张三', position: '经理', mobile: '139', is_sign: 1 }, { name: '李四', is_sign: 0 }] })
    p = await openPage('/PageProject/park_pages_compoments/activity_details?data=' + jsonParam(act(3, { content: '<p>内容</p><img src=x onerror=alert(1)>' })))
    expect(B.parkActivityDetail).toHaveBeenCalledWith({ park_activity_id: 3 })
    expect(top().find('.ad-time').text()).toBe('2000-01-01 09:00:00 到 2000-01-01 10:00:00')
    expect(top().find('.lx-rich-text').html()).not.toContain('onerror')
    expect(top().findAll('tbody tr')).toHaveLength(2)
    expect(top().findAll('tbody .van-icon').map((i) => i.classes().includes('yes'))).toEqual([true, false])
    p.unmount()
    B.parkActivityDetail.mockResolvedValue({ code: 500, error: '活动不存在' })
    p = await openPage('/PageProject/park_pages_compoments/activity_details?data=' + jsonParam(act(3)))
    expect(toastText()).toBe('活动不存在')
    expect(top().find('.ad-people').exists()).toBe(false)
  })
})
