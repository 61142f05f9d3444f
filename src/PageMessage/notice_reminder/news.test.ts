import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { openPage, settle, toastText, dialog, byText, deferred, type OpenedPage } from '@/test/pageHarness.testkit'
import { seedSession } from '@/store'
import { topPage } from '@/shell'

const api = vi.hoisted(() => ({
  UserApi: { getAppTion: vi.fn() },
  MessageApi: { msgContentRelList: vi.fn(), readRel: vi.fn(), allRead: vi.fn(), deleteMsgContentRel: vi.fn() },
}))
vi.mock('@/api', () => api)
const update = vi.hoisted(() => ({ downloadAndOpen: vi.fn() }))
vi.mock('@/launch/appUpdate', async (orig) => ({ ...(await orig<typeof import('@/launch/appUpdate')>()), ...update }))

const M = api.MessageApi
const row = (id: number, f: Record<string, unknown> = {}) => ({ msg_content_rel_id: id, title: `消息${id}`, sub_title: '', date1: '2020-1-01', date2: '09:00', status: 0, ...f })
const NAME = '招商项目动态'
const url = (name = NAME) =>
  `/PageMessage/notice_reminder/news?msg_cate_id=4&background=${encodeURIComponent('#1e90ff')}&icon=icon-xiangmu&name=${encodeURIComponent(name)}`

let p: OpenedPage | null = null
const top = () => p!.top()
const card = (id: number) => top().find(`.msg[data-id="${id}"]`)

beforeEach(() => {
  for (const f of [...Object.values(M), api.UserApi.getAppTion, update.downloadAndOpen]) f.mockReset()
  M.msgContentRelList.mockResolvedValue({ code: 200, data: { count: 3, res: [row(1, { sub_title: '我的线索' }), row(2, { sub_title: '签约项目', status: 1 }), row(3, { sub_title: '项目周报' })] } })
  M.readRel.mockResolvedValue({ code: 200, data: '已读' })
  M.allRead.mockResolvedValue({ code: 200, data: '全部已读' })
  M.deleteMsgContentRel.mockResolvedValue({ code: 200, data: '删除成功' })
  api.UserApi.getAppTion.mockResolvedValue({ code: 200, data: '9.9.9' })
  seedSession({ information: { sys_user_id: 5, usr_agent_id: 9 } })
})
afterEach(async () => {
  for (let i = 0; i < 3 && dialog(); i++) await dialog()!.cancel()
  p?.unmount()
  p = null
  seedSession({ information: {} })
})

describe('the category stream', () => {
  it('reads its query whole, titles itself with the name and loads page 1 on load and on show', async () => {
    p = await openPage(url('走访&接待提醒'))
    expect(topPage()!.title).toBe('走访&接待提醒')
    expect(M.msgContentRelList).toHaveBeenCalledTimes(2)
    expect(M.msgContentRelList).toHaveBeenLastCalledWith({ field: 'title', keywords: '', msg_cate_id: '4', p: 1, pagesize: 10, sys_user_id: 5, usr_agent_id: 9 })
    expect(card(1).find('.msg-state').attributes('style')).toContain('color: #1e90ff')
    expect(card(2).find('.msg-state').text()).toBe('已读')
  })

  it('an older first answer never joins the newer one', async () => {
    const first = deferred<any>()
    M.msgContentRelList.mockReturnValueOnce(first.promise)
    p = await openPage(url())
    await settle()
    first.resolve({ code: 200, data: { count: 1, res: [row(99)] } })
    await settle()
    expect(top().findAll('.msg').map((m) => m.attributes('data-id'))).toEqual(['1', '2', '3'])
  })

  it.each([
    [1, 'PageProject/pages/my_clue', true],
    [2, 'PageProject/pages/project_sign', false],
  ])('"查看详情" of message %s opens %s; an unread one is marked read', async (id, route, marks) => {
    p = await openPage(url())
    await card(id).find('.detail').trigger('click')
    await settle()
    expect(topPage()!.route).toBe(route)
    expect(M.readRel).toHaveBeenCalledTimes(marks ? 1 : 0)
    if (marks) expect(M.readRel).toHaveBeenCalledWith({ sys_user_id: 5, usr_agent_id: 9, dest: 1, msg_content_rel_id: id })
  })

  it('a topic outside the table opens nothing and stays unread', async () => {
    p = await openPage(url())
    await card(3).find('.detail').trigger('click')
    await settle()
    expect(topPage()!.route).toBe('PageMessage/notice_reminder/news')
    expect(M.readRel).not.toHaveBeenCalled()
  })

  it('"全部已读" with nothing checked marks all read without an icon; "已读" sends the checked ids', async () => {
    p = await openPage(url())
    await byText(top(), '管理').trigger('click')
    expect(byText(top(), '全部已读').exists()).toBe(true)
    expect(top().find('.msg-head').exists()).toBe(false)
    await byText(top(), '全部已读').trigger('click')
    expect(dialog()!.message).toBe('请确认全部已读！')
    await dialog()!.confirm()
    expect(M.allRead).toHaveBeenCalledWith({ sys_user_id: 5, usr_agent_id: 9, dest: 1 })
    expect(document.querySelector('.lx-toast .van-icon-success')).toBeNull()
    expect(toastText()).toBe('全部已读')
    expect(byText(top(), '管理').exists()).toBe(true)

    await byText(top(), '管理').trigger('click')
    await card(1).find('.van-checkbox').trigger('click')
    await card(3).find('.van-checkbox').trigger('click')
    await settle()
    await byText(top(), '已读', 'button').trigger('click')
    expect(dialog()!.message).toBe('请确认已读！')
    await dialog()!.confirm()
    expect(M.readRel).toHaveBeenCalledWith({ sys_user_id: 5, usr_agent_id: 9, dest: 1, msg_content_rel_id: ['1', '3'] })
  })

  it('"全部删除" deletes the category; a refusal keeps managing mode and the checks', async () => {
    p = await openPage(url())
    await byText(top(), '管理').trigger('click')
    await byText(top(), '全部删除').trigger('click')
    expect(dialog()!.message).toBe('确认删除全部消息么？消息删除后不可恢复！')
    await dialog()!.confirm()
    expect(M.deleteMsgContentRel).toHaveBeenCalledWith({ msg_cate_id: '4', sys_user_id: 5, usr_agent_id: 9 })

    M.deleteMsgContentRel.mockResolvedValue({ code: 500, error: '删除失败了' })
    await byText(top(), '管理').trigger('click')
    await card(2).find('.van-checkbox').trigger('click')
    await settle()
    await byText(top(), '删除', 'button').trigger('click')
    await dialog()!.confirm()
    expect(M.deleteMsgContentRel).toHaveBeenLastCalledWith({ msg_content_rel_id: ['2'] })
    expect(toastText()).toBe('删除失败了')
    expect(byText(top(), '删除', 'button').exists()).toBe(true)
  })

  it('the assistant\'s version message offers the update; a failed version read offers none', async () => {
    M.msgContentRelList.mockResolvedValue({ code: 200, data: { count: 1, res: [row(7, { sub_title: '版本更新' })] } })
    p = await openPage(url('朗拓小秘书'))
    await byText(top(), '下载更新').trigger('click')
    expect(dialog()!.message).toBe('确定更新为最新版本么')
    await dialog()!.confirm()
    expect(update.downloadAndOpen).toHaveBeenCalledWith(expect.stringMatching(/\/uploads\/a\.apk$/))
    p.unmount()

    api.UserApi.getAppTion.mockResolvedValue({ code: 500, error: 'x' })
    p = await openPage(url('朗拓小秘书'))
    await byText(top(), '下载更新').trigger('click')
    await dialog()!.confirm()
    expect(update.downloadAndOpen).toHaveBeenCalledTimes(1)
    expect(toastText()).toBe('获取版本信息失败，请稍后再试')
  })

  it('shows "暂 无 消 息" when the first page fails, without a toast', async () => {
    M.msgContentRelList.mockResolvedValue({ code: 500, error: '服务异常' })
    p = await openPage(url())
    expect(top().find('.stream-none').text()).toBe('暂 无 消 息')
    expect(toastText()).toBe('')
  })
})
