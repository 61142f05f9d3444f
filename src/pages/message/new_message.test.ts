/*
 * Drives the opened message centre against mocked list, count, favourites, read and delete calls,
 * and checks what it draws, sends and opens. The opened page sits in one shared variable that the
 * row and badge helpers read at each call, so openCentre has to run before them. Before each test
 * the mocks are reset and given successful answers and a user is seeded; a test that needs
 * something else overrides it before the step concerned. Afterwards an open dialog is cancelled,
 * the page unmounted and the user cleared, so that no state reaches the next test.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { openPage, settle, toastText, dialog, type OpenedPage } from '@/test/pageHarness.testkit'
import { seedSession } from '@/store'
import { readJsonParam } from '@/common/query'
import { topPage, reLaunch } from '@/shell'
import { waitForTop } from '@/test/pageHarness.testkit'
import { holdFrames } from '@/test/frames.testkit'
import { PRESS_MS } from '@/common/pressMenu'

/**
 * vi.mock is lifted above the imports, and its factory needs this object by then; vi.hoisted lifts
 * the object along with it. A plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({
  UserApi: { msgContentAppList: vi.fn(), msgContentUnreadCount: vi.fn(), collectList: vi.fn() },
  MessageApi: { readRel: vi.fn(), deleteMsgContentRel: vi.fn() },
}))
vi.mock('@/api', () => api)

const U = api.UserApi
const M = api.MessageApi
/**
 * Each row stands for one case of the model: 11 is an unread notice, 12 an appeal with its status
 * set but process 2, 13 a kind that has no page, 14 an appeal completed with process 5, 15 a read
 * message of kind 0. The ids double as the data-id the row helper looks for.
 */
const rows = [
  { msg_content_rel_id: 11, msg_cate_type: 1, msg_cate_type_name: '通知公告', title: '公告一', content_remove_tag: '正文', show_name: '管委会', created: '2024-03-01 09:00', status: 0, content: '<p>x</p>' },
  { msg_content_rel_id: 12, msg_cate_type: 5, title: '诉求一', ent_appeal_id: 3002, process: 2, status: 1, ent_appeal_agent_name: '某公司' },
  { msg_content_rel_id: 13, msg_cate_type: 3, title: '日报', status: 0 },
  { msg_content_rel_id: 14, msg_cate_type: 5, title: '诉求二', ent_appeal_id: 3005, process: 5, status: 1 },
  { msg_content_rel_id: 15, msg_cate_type: 0, title: '小秘书', status: 1 },
]

let p: OpenedPage | null = null
const top = () => p!.top()
const row = (id: number) => top().find(`.todo-row[data-id="${id}"]`)
/**
 * Gives one text per tab, empty where no badge is drawn, so a single comparison covers both the
 * numbers and the absent badges.
 */
const badges = () => top().findAll('.centre-tab').map((t) => t.find('.van-badge').exists() ? t.find('.van-badge').text() : '')

const menuEl = () => document.querySelector('.lx-press-menu')
const menuItems = () => [...document.querySelectorAll<HTMLElement>('.lx-press-item')]
/** A tap that begins on the element: the finger goes down, then the click. */
function tap(el: HTMLElement): void {
  // click() sends no pointerdown of its own, and the menu ignores a click that no press on it came
  // before, as the long-press test shows.
  el.dispatchEvent(new Event('pointerdown', { bubbles: true }))
  el.click()
}
function touch(type: string, at?: { x: number; y: number }): Event {
  // The event must be cancelable, or defaultPrevented would stay false whatever the handler does.
  // A plain Event has no touches either, so the list is defined by hand; without a point it is
  // empty, as when the last finger lifts.
  const e = new Event(type, { bubbles: true, cancelable: true })
  Object.defineProperty(e, 'touches', { value: at ? [{ clientX: at.x, clientY: at.y }] : [] })
  return e
}

async function openCentre(): Promise<void> {
  // Starts on the sign-in page and relaunches from there, then waits for the centre to be on top
  // and for its first answers to be drawn, so that tests can count that opening load as call one.
  p = await openPage('/pages/login/login')
  reLaunch('/pages/message/new_message')
  await waitForTop()
  await settle()
}

beforeEach(() => {
  // mockReset drops the recorded calls and also the answers, so the defaults below have to be set
  // after it.
  for (const f of [...Object.values(U), ...Object.values(M)]) f.mockReset()
  U.msgContentAppList.mockResolvedValue({ code: 200, data: { count: rows.length, res: rows } })
  U.msgContentUnreadCount.mockResolvedValue({ code: 200, data: { unread_count: 3, collect_count: 0 } })
  U.collectList.mockResolvedValue({ code: 200, data: { count: 0, res: [] } })
  M.readRel.mockResolvedValue({ code: 200, data: '已读' })
  M.deleteMsgContentRel.mockResolvedValue({ code: 200, data: '删除成功' })
  seedSession({ information: { sys_user_id: 5, usr_agent_id: 9 } })
})
afterEach(async () => {
  const d = dialog()
  if (d) await d.cancel()
  p?.unmount()
  p = null
  seedSession({ information: {} })
})

describe('the message centre', () => {
  it('asks a signed-out user to sign in, sends nothing and stays empty', async () => {
    seedSession({ information: {} })
    await openCentre()
    expect(dialog()?.message).toBe('为了您能更好的使用企业服务功能，请登录')
    expect(top().find('.centre').exists()).toBe(false)
    expect(U.msgContentAppList).not.toHaveBeenCalled()
    expect(U.msgContentUnreadCount).not.toHaveBeenCalled()
    await dialog()!.confirm()
    expect(topPage()!.route).toBe('pages/login/login')
  })

  it('loads the to-do list and the counts; only non-zero badges show', async () => {
    await openCentre()
    expect(U.msgContentAppList).toHaveBeenCalledWith({ p: 1, pagesize: 10, sys_user_id: 5, usr_agent_id: 9 })
    expect(U.msgContentUnreadCount).toHaveBeenCalledWith({ sys_user_id: 5, usr_agent_id: 9 })
    expect(top().findAll('.todo-row')).toHaveLength(5)
    // The counts are 3 unread and 0 collected: the zero leaves the third tab without a badge, and
    // the middle tab has none.
    expect(badges()).toEqual(['3', '', ''])
    expect(row(12).find('.handle').text()).toBe('立即处理')
    expect(row(14).find('.todo-done').text()).toBe('已完成')
    expect(row(15).find('.todo-read').text()).toBe('已读')
    expect(row(11).text()).toContain('未阅读')
    // An appeal read but still in handling keeps the unread colours.
    expect(row(12).classes()).not.toContain('read')
    expect(row(14).classes()).toContain('read')
  })

  it.each([
    [11, '/PageMessage/notice_reminder/message_compoments/message_content'],
    [12, '/PageProject/pages_compoments/appealDetails'],
    [15, '/PageMessage/notice_reminder/message_compoments/message_content'],
  ])('a tap on message %s opens %s with the whole record and marks it read', async (id, path) => {
    await openCentre()
    await row(id).trigger('click')
    await settle()
    // Routes are kept without the leading slash that addresses carry.
    expect(topPage()!.route).toBe(path.slice(1))
    expect(readJsonParam(topPage()!.query.data)).toEqual(rows.find((r) => r.msg_content_rel_id === id))
    expect(M.readRel).toHaveBeenCalledWith({ sys_user_id: 5, usr_agent_id: 9, dest: 1, msg_content_rel_id: id })
  })

  it('a tap on a kind without a page opens nothing, still marks it read, reloads and refreshes the badges', async () => {
    await openCentre()
    // Changed only after the opening load, so the new numbers can reach the badges only through a
    // second request.
    U.msgContentUnreadCount.mockResolvedValue({ code: 200, data: { unread_count: 2, collect_count: 4 } })
    await row(13).trigger('click')
    await settle()
    expect(topPage()!.route).toBe('pages/message/new_message')
    expect(M.readRel).toHaveBeenCalledWith(expect.objectContaining({ msg_content_rel_id: 13 }))
    expect(U.msgContentAppList).toHaveBeenCalledTimes(2)
    expect(badges()).toEqual(['2', '', '4'])
  })

  it('"立即处理" opens the reply form, not the detail', async () => {
    await openCentre()
    await row(12).find('.handle').trigger('click')
    await settle()
    expect(p!.routes().slice(-1)).toEqual(['PageProject/pages_compoments/appeal_response'])
    expect(readJsonParam(topPage()!.query.data).ent_appeal_id).toBe(3002)
    // A single read mark shows that the button's click is not taken as a tap on the row as well.
    expect(M.readRel).toHaveBeenCalledTimes(1)
  })

  it('a refused read mark shows the server\'s text and keeps the list', async () => {
    await openCentre()
    M.readRel.mockResolvedValue({ code: 500, error: '消息已失效' })
    await row(13).trigger('click')
    await settle()
    expect(toastText()).toBe('消息已失效')
    // The one call is the opening load: a refused mark triggers no reload.
    expect(U.msgContentAppList).toHaveBeenCalledTimes(1)
  })

  it('offers "标为已读" only for unread messages and deletes without asking', async () => {
    await openCentre()
    await row(15).trigger('contextmenu', { clientX: 300, clientY: 700 })
    await settle()
    expect(menuItems().map((e) => e.textContent!.trim())).toEqual(['删除消息'])
    // A gap off the finger, so that the finger rests on no entry.
    expect(menuEl()!.getAttribute('style')).toContain(`bottom: ${window.innerHeight - 700 + 16}px`)
    tap(document.querySelector<HTMLElement>('.lx-press-shade')!)
    // Leaves the first menu time to go, so that the lookups below do not find its entries.
    await new Promise((r) => setTimeout(r, 300))
    await row(11).trigger('contextmenu', { clientX: 40, clientY: 100 })
    await settle()
    expect(menuItems().map((e) => e.textContent!.trim())).toEqual(['标为已读', '删除消息'])
    // Pressed near the top, the menu hangs below the finger: 100 + 16 = 116. The press at 700
    // above was anchored from the bottom edge instead.
    expect(menuEl()!.getAttribute('style')).toContain('top: 116px')
    tap(menuItems().find((e) => e.textContent!.includes('删除消息'))!)
    await settle()
    expect(M.deleteMsgContentRel).toHaveBeenCalledWith({ msg_content_rel_id: 11 })
    expect(toastText()).toBe('删除成功')
    expect(U.msgContentUnreadCount).toHaveBeenCalledTimes(2)
  })

  it('the finger that opened the menu by a long press chooses nothing when it lifts', async () => {
    await openCentre()
    const el = row(11).element as HTMLElement
    // The clock is faked before the touch begins, because the hold timer has to start on it;
    // advancing 10 ms past PRESS_MS completes the press. Real timers return before settle.
    vi.useFakeTimers()
    el.dispatchEvent(touch('touchstart', { x: 40, y: 100 }))
    vi.advanceTimersByTime(PRESS_MS + 10)
    vi.useRealTimers()
    await settle()
    expect(menuItems().map((e) => e.textContent!.trim())).toEqual(['标为已读', '删除消息'])
    // The lift goes to the row, not the menu, since touch events keep going to the element where
    // the touch began.
    const lift = touch('touchend')
    el.dispatchEvent(lift)
    expect(lift.defaultPrevented).toBe(true)
    // Whatever the browser makes of the lift lands on the menu or its shade: neither acts.
    menuItems()[0].click()
    document.querySelector<HTMLElement>('.lx-press-shade')!.click()
    await settle()
    expect(M.readRel).not.toHaveBeenCalled()
    expect(menuEl()).not.toBeNull()
    // Now a press begins on the entry itself, so the same entry that ignored the bare click acts.
    tap(menuItems()[0])
    await settle()
    expect(M.readRel).toHaveBeenCalledWith({ sys_user_id: 5, usr_agent_id: 9, dest: 1, msg_content_rel_id: 11 })
    expect(toastText()).toBe('已读')
    expect(menuEl()).toBeNull()
  })

  it('"快应用" sends nothing; "收藏" loads the favourites; back on "代办" the to-do list reloads', async () => {
    const frames = holdFrames()
    await openCentre()
    await top().find('[data-tab="1"]').trigger('click')
    await settle()
    expect(U.collectList).not.toHaveBeenCalled()
    expect(U.msgContentAppList).toHaveBeenCalledTimes(1)
    await top().find('[data-tab="2"]').trigger('click')
    await frames.until(() => expect(U.collectList).toHaveBeenCalledWith({ p: 1, pagesize: 10, sys_user_id: 5, usr_agent_id: 9 }))
    await settle()
    // Counted again after settling, to catch a second request that the wait above would have let
    // pass.
    expect(U.collectList).toHaveBeenCalledTimes(1)
    expect(top().find('.collect-count').text()).toBe('搜索到的企业数据：0条')
    await top().find('[data-tab="0"]').trigger('click')
    await settle()
    expect(U.msgContentAppList).toHaveBeenCalledTimes(2)
  })

  it('draws the favourites after the to-do list\'s first frame, sending nothing for them until their tab opens', async () => {
    const frames = holdFrames()
    await openCentre()
    expect(top().findAll('.todo-row')).toHaveLength(rows.length)
    expect(top().find('.collect-count').exists()).toBe(false)
    frames.paint()
    await settle()
    // Painted, not yet idle.
    expect(top().find('.collect-count').exists()).toBe(false)
    await frames.until(() => expect(top().find('.collect-count').exists()).toBe(true))
    // Drawing the favourites ahead of time must not load them; the request belongs to opening the
    // tab.
    expect(U.collectList).not.toHaveBeenCalled()
  })

  it('a tap on "收藏" before the first paint draws and loads the favourites at once', async () => {
    const frames = holdFrames()
    await openCentre()
    // No frame has been painted by the test at this point, so the tap alone has to bring the
    // favourites forward.
    await top().find('[data-tab="2"]').trigger('click')
    await frames.until(() => expect(top().find('.collect-count').text()).toBe('搜索到的企业数据：0条'))
    await settle()
    expect(U.collectList).toHaveBeenCalledTimes(1)
  })
})
