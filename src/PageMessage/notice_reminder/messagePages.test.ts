// @vitest-environment jsdom
// jsdom: this file checks server HTML after DOMPurify, which lets unsafe markup through under happy-dom.
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { openPage, settle, toastText, dialog, byText, type OpenedPage } from '@/test/pageHarness.testkit'
import { seedSession } from '@/store'
import { topPage, isLoadingShown, hideLoading } from '@/shell'
import { jsonParam } from '@/common/query'

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns has to be built in
 * vi.hoisted. A plain const would not be initialised yet when the factory runs.
 */
const api = vi.hoisted(() => ({
  MessageApi: { readRel: vi.fn(), msgContentDetail: vi.fn(), msgContentList: vi.fn(), msgCateUserStatus: vi.fn(), deleteMsgContentRel: vi.fn() },
  BizApi: { matching: vi.fn() },
}))
vi.mock('@/api', () => api)
const M = api.MessageApi

let p: OpenedPage | null = null
/**
 * Looks the page up at each call, because the top page changes when a tap navigates.
 */
const top = () => p!.top()

beforeEach(() => {
  // mockReset drops recorded calls as well as the answers set by the previous test, so call counts
  // start at zero and each test names its own answers.
  for (const f of [...Object.values(M), api.BizApi.matching]) f.mockReset()
  // Marking as read gets a default answer here, since several tests open a message without setting
  // one.
  M.readRel.mockResolvedValue({ code: 200, data: '' })
  seedSession({ information: { sys_user_id: 5, usr_agent_id: 9 } })
})
afterEach(async () => {
  // Closes dialogs a failed test may have left open. The limit of three keeps a dialog that
  // refuses to close from looping forever.
  for (let i = 0; i < 3 && dialog(); i++) await dialog()!.cancel()
  hideLoading()
  p?.unmount()
  p = null
  seedSession({ information: {} })
})

/**
 * The img with onerror gives the sanitiser something to remove, and the paragraph something to
 * keep. There is no status here: each test adds 0 for unread or 1 for read.
 */
const msg = { msg_content_rel_id: 77, title: '公告标题', msg_cate_type_name: '通知公告', show_name: '管委会', created: '2024-03-05 09:00', content: '<p>正文</p><img src=x onerror="alert(1)">', show_date: '2024-03-05', sub_title: '企业新设' }

describe('message detail', () => {
  it('shows the message, its body sanitised, and marks an unread one read', async () => {
    p = await openPage('/PageMessage/notice_reminder/message_compoments/message_content?data=' + jsonParam({ ...msg, status: 0 }))
    expect(top().find('.detail-title').text()).toBe('公告标题')
    expect(top().find('.detail-meta').text()).toBe('通知公告 | 管委会 | 2024-03-05 09:00')
    expect(top().find('.lx-rich-text').html()).toContain('<p>正文</p>')
    expect(top().find('.lx-rich-text').html()).not.toContain('onerror')
    // The message id comes from the query, and the two user ids from the session seeded in
    // beforeEach.
    expect(M.readRel).toHaveBeenCalledWith({ sys_user_id: 5, usr_agent_id: 9, dest: 1, msg_content_rel_id: 77 })
  })

  it('a read message sends nothing', async () => {
    p = await openPage('/PageMessage/notice_reminder/message_compoments/message_content?data=' + jsonParam({ ...msg, status: 1 }))
    expect(M.readRel).not.toHaveBeenCalled()
  })
})

describe('enterprise dynamics', () => {
  // Each row pairs a topic with its expected date line. "企业迁出" reads change_date and shows
  // 2024-03-04, "企业注销" finds del_date empty and shows "--", and "其他" has no entry in the topic
  // table, so both label and date are blank and just the colon remains.
  it.each([
    ['企业新设', '成立日期：2024-03-05'],
    ['企业迁出', '迁出日期：2024-03-04'],
    ['企业注销', '注销日期：--'],
    ['其他', '：'],
  ])('%s cards show "%s"', async (sub, line) => {
    // move_date and change_date differ by a day, so a card reading the wrong field fails. The
    // empty name is what makes the card title "--".
    M.msgContentDetail.mockResolvedValue({ code: 200, data: { res: [{ uuid: 'u&1', name: '', legal_person: '张三', move_date: '2024-03-05', change_date: '2024-03-04', del_date: '' }] } })
    p = await openPage('/PageMessage/notice_reminder/message_compoments/enterprise_dynamics?data=' + jsonParam({ ...msg, sub_title: sub, status: 1 }))
    expect(topPage()!.title).toBe('公告标题')
    // The message's own date and topic are sent as the filter, with a single page of 100 rows.
    expect(M.msgContentDetail).toHaveBeenCalledWith({ show_date: '2024-03-05', sub_title: sub, p: 1, pagesize: 100, sys_user_id: 5, usr_agent_id: 9 })
    expect(M.readRel).not.toHaveBeenCalled()
    const lines = top().findAll('.dyn-line').map((l) => l.text())
    expect(lines).toEqual(['法人代表：张三', line])
    expect(top().find('.lx-card-title').text()).toBe('--')
  })

  it('a card opens the profile hub and raises the waiting text', async () => {
    M.msgContentDetail.mockResolvedValue({ code: 200, data: { res: [{ uuid: 'u&1', name: '甲公司' }] } })
    // Status 0 makes this an unread message, so opening the list reports it read once, before any
    // card is tapped.
    p = await openPage('/PageMessage/notice_reminder/message_compoments/enterprise_dynamics?data=' + jsonParam({ ...msg, status: 0 }))
    expect(M.readRel).toHaveBeenCalledTimes(1)
    // Read in the tap's own turn: the indicator is raised by it, and under the mocked
    // api the profile sends nothing, so its drawing already takes it down.
    ;(top().find('.lx-card').element as HTMLElement).click()
    expect(isLoadingShown()).toBe(true)
    await settle()
    expect(topPage()!.route).toBe('PageSearch/searchDetails/searchDetails')
    // The "&" in the uuid would cut the value short if the page put it into the address unencoded.
    expect(topPage()!.query.id).toBe('u&1')
  })
})

describe('the categories page', () => {
  // The first category has no unread count, time or message, and the second has all three, so one
  // list covers both the hidden and the shown parts.
  const cats = [
    { msg_cate_id: 1, name: '朗拓小秘书', background: '#00baad', icon: 'icon-xiaomishu', unread: 0, msg_time: '', msg_content: [] },
    { msg_cate_id: 6, name: '走访&接待提醒', background: '#1e90ff', icon: 'icon-zoufang', unread: 2, msg_time: '03-05 09:00', msg_content: [{ title: '明日走访', sub_title: '走访' }] },
  ]
  // Registered after the outer beforeEach and so run after it; otherwise the reset there would
  // wipe this answer.
  beforeEach(() => M.msgContentList.mockResolvedValue({ code: 200, data: cats }))

  it('lists categories with their latest message and badges; a tap opens the stream with its values whole', async () => {
    p = await openPage('/pages/message/message')
    const rows = top().findAll('.cat')
    expect(rows[0].find('.cat-badge').exists()).toBe(false)
    expect(rows[0].find('.cat-time').exists()).toBe(false)
    expect(rows[1].find('.cat-latest').text()).toBe('[走访]明日走访')
    expect(rows[1].find('.cat-badge').text()).toBe('2')
    // The three buttons come as one flat list: the first two belong to category 1, the last to
    // category 6.
    expect(top().findAll('.cat-action').map((b) => b.text())).toEqual(['关闭通知', '清空消息', '关闭通知'])
    await rows[1].trigger('click')
    await settle()
    expect(topPage()!.route).toBe('PageMessage/notice_reminder/news')
    // The id arrives as text because it travelled in the address. The "#" and "&" show that the
    // values were encoded on the way.
    expect(topPage()!.query).toEqual({ msg_cate_id: '6', background: '#1e90ff', icon: 'icon-zoufang', name: '走访&接待提醒' })
  })

  it('"清空消息" of an empty assistant category sends nothing; "关闭通知" asks, sends and reloads', async () => {
    p = await openPage('/pages/message/message')
    await byText(top(), '清空消息').trigger('click')
    await settle()
    expect(toastText()).toBe('暂无更多消息')
    expect(M.deleteMsgContentRel).not.toHaveBeenCalled()
    M.msgCateUserStatus.mockResolvedValue({ code: 200, data: '已关闭通知' })
    // Index 1 among the close buttons is category 6, which the request below confirms.
    await top().findAll('.cat-action.close')[1].trigger('click')
    await settle()
    expect(dialog()!.message).toBe('关闭通知后将不会再收到发布的消息，请确认是否关闭通知？')
    await dialog()!.confirm()
    expect(M.msgCateUserStatus).toHaveBeenCalledWith({ msg_cate_id: 6, sys_user_id: 5, usr_agent_id: 9 })
    // One call for opening the page and one for the reload after the status change.
    expect(M.msgContentList).toHaveBeenCalledTimes(2)
  })

  it('shows "暂无消息" without categories', async () => {
    // Replaces the answer from beforeEach, and must do so before the page opens and asks for the
    // list.
    M.msgContentList.mockResolvedValue({ code: 200, data: [] })
    p = await openPage('/pages/message/message')
    expect(top().find('.cats-none').text()).toBe('暂无消息')
  })
})

describe('policy query', () => {
  it('asks for an enterprise first, and forgets the choice when the last look-up found none', async () => {
    api.BizApi.matching.mockResolvedValue({ code: 200, data: [{ name: '甲公司', uuid: 'a' }] })
    p = await openPage('/PageMessage/notice_reminder/message_compoments/message_notic')
    await byText(top(), '一 键 查 询', 'button').trigger('click')
    expect(toastText()).toBe('请先选择一家企业')
    await top().find('input[name="enterprise"]').setValue('甲')
    await settle()
    // The look-up is sent by typing alone, without a button.
    expect(api.BizApi.matching).toHaveBeenCalledWith({ key: '甲' })
    await top().find('.policy-option').trigger('click')
    await byText(top(), '一 键 查 询', 'button').trigger('click')
    await settle()
    // Still one call: neither picking the option nor the query itself looks the enterprise up
    // again.
    expect(api.BizApi.matching).toHaveBeenCalledTimes(1)
    // From here on look-ups fail. The enterprise chosen above must not survive the new text, or
    // the last tap would query for a company that no longer matches the input.
    api.BizApi.matching.mockResolvedValue({ code: 500, error: '查询失败' })
    await top().find('input[name="enterprise"]').setValue('甲乙')
    await settle()
    expect(toastText()).toBe('查询失败')
    await byText(top(), '一 键 查 询', 'button').trigger('click')
    expect(toastText()).toBe('请先选择一家企业')
  })
})
