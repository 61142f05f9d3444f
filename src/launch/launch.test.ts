/*
 * Tests the start of the app and the routing of opened push notifications, with the server calls
 * mocked and the store, page stack and events real. The first group stores a token or none, picks
 * a sign-in answer, runs the launch step and reads back the session, the storage and the pages.
 * The second group feeds in notification text and reads which page opened and what was marked
 * read. The launch step does nothing on a second run, so both groups reset it, and the session
 * with it, after a test.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'

// vitest lifts these calls above the imports, so launch.ts receives the mocks too. The update
// check takes UserApi through '@/api', so the getAppTion assertion relies on that module handing
// on this same object.
vi.mock('@/api/UserApi', () => ({ UserApi: { doLogin: vi.fn(), getAppTion: vi.fn() } }))
vi.mock('@/api/MessageApi', () => ({ MessageApi: { readRel: vi.fn() } }))

import { UserApi } from '@/api/UserApi'
import { MessageApi } from '@/api/MessageApi'
import { sessionState, resetSession, applyLoginResponse, seedSession } from '@/store'
import { startShell, getCurrentPages, simulateNotificationOpened, installDevice, $on, onLoad } from '@/shell'
import ShellView from '@/shell/ShellView.vue'
import { overridePage } from '@/shell/pageLoader'
import { runLaunchStep, resetLaunch, whenSessionRestored, routePush } from './launch'
import { appealDetails, messageContent } from '@/config/route'

const APPEAL_PAGE = appealDetails.path
const MESSAGE_PAGE = messageContent.path

const doLogin = vi.mocked(UserApi.doLogin)
const getAppTion = vi.mocked(UserApi.getAppTion)
const readRel = vi.mocked(MessageApi.readRel)

const user = {
  sys_user_id: 31,
  usr_agent_id: 310,
  username: '13912345678',
  province: '330',
  agent_name: '岚溪经济开发区',
  unionid: 'u-1',
  photo: 'https://img.test/p.png',
  agent_rank: 2,
  agent_admin: 1,
  realname: '李四',
}
const menu = [{ name: '招商', children: [] }]

/**
 * Lets a test hold an answer back and release it at a chosen moment. The `!` on resolve holds
 * because a Promise runs its executor at once, before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * One flush runs the callbacks already pending, the second the work those callbacks started.
 * Neither is enough for a dynamic import, which is why the update check is polled for instead.
 */
async function settle() {
  await flushPromises()
  await flushPromises()
}

/**
 * The page address carries the whole record as JSON in `data`; parsing it lets a test compare
 * records rather than encoded text.
 */
function openedData(): Record<string, unknown> {
  const top = getCurrentPages().at(-1)!
  return JSON.parse(top.query.data)
}

describe('launch step', () => {
  let wrapper: VueWrapper | null = null
  let history: number

  beforeEach(() => {
    // A reset drops answers as well as call counts, so the defaults are set again below. doLogin
    // gets none: a test that stores a token has to arrange its own answer.
    doLogin.mockReset()
    getAppTion.mockReset()
    readRel.mockReset()
    readRel.mockResolvedValue({ code: 200, data: '' })
    // The same version as the installed one, so shouldOfferUpdate is false and no update dialog
    // disturbs a test.
    getAppTion.mockResolvedValue({ code: 200, data: '1.2.5' })
    installDevice(() => ({ deviceId: 'dev', platform: 'web', appVersion: '1.2.5' }))
    // The entry page listens for the restored session from its load step.
    history = 0
    overridePage(
      'pages/search/searchNext',
      defineComponent({
        setup() {
          // Registering in the load step follows the order that afterEntryPageLoaded waits for;
          // history counts the events that really reach the page.
          onLoad(() => $on('getliuhistory', () => history++))
          return () => h('div', 'search')
        },
      }),
    )
    startShell()
  })
  afterEach(() => {
    wrapper?.unmount()
    wrapper = null
    // Removes the push listener and clears the launched flag; without this the next test's
    // runLaunchStep would return at once.
    resetLaunch()
    resetSession()
    overridePage('pages/search/searchNext', null)
  })

  function mountShell() {
    wrapper = mount(ShellView)
  }

  it('without a stored token sends no sign-in, stays signed out, and still runs the update check', async () => {
    // launchUpdateCheck returns before asking the server on any platform but Android.
    installDevice(() => ({ deviceId: 'dev', platform: 'android', appVersion: '1.2.5' }))
    mountShell()
    runLaunchStep()
    await settle()
    expect(doLogin).not.toHaveBeenCalled()
    // The update check's code arrives as its own chunk, which a loaded machine transforms slowly.
    await vi.waitFor(() => expect(getAppTion).toHaveBeenCalledTimes(1), { timeout: 15000 })
    expect(sessionState.information).toEqual({})
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/search/searchNext'])
  }, 20000)

  it('with a token the server accepts fills the session, keeps the token and raises "getliuhistory" once', async () => {
    // The stored value is JSON, so the token is written with its quotes.
    localStorage.setItem('lx:Token', JSON.stringify('tok-1'))
    doLogin.mockResolvedValue({ code: 200, data: { userInfo: user, menuList: menu } })
    mountShell()
    runLaunchStep()
    runLaunchStep() // a second call in the same process does nothing
    await whenSessionRestored()
    await settle()
    expect(doLogin).toHaveBeenCalledTimes(1)
    expect(doLogin).toHaveBeenCalledWith({ token: 'tok-1', state: 1, status: 0 })
    expect(sessionState.information).toEqual(user)
    expect(sessionState.menuList).toEqual(menu)
    // The restore also fills flat fields under other names: username becomes userName and
    // agent_name becomes titleNew. The password is empty because a token sign-in has none to keep.
    expect(sessionState).toMatchObject({
      sys_user_id: 31,
      usr_agent_id: 310,
      userName: '13912345678',
      province: '330',
      titleNew: '岚溪经济开发区',
      password: '',
      agent_admin: 1,
    })
    expect(localStorage.getItem('lx:Token')).toBe(JSON.stringify('tok-1'))
    expect(history).toBe(1)
  })

  it('raises "getliuhistory" only once the entry page has loaded', async () => {
    localStorage.setItem('lx:Token', JSON.stringify('tok-1'))
    doLogin.mockResolvedValue({ code: 200, data: { userInfo: user, menuList: menu } })
    runLaunchStep()
    await whenSessionRestored()
    expect(sessionState.information).toEqual(user)
    // With no shell mounted the entry page has not loaded, so the session is filled while the
    // event still waits in a watch. Mounting the shell releases it, and the count goes from 0 to
    // 1.
    expect(history).toBe(0)
    mountShell()
    await settle()
    expect(history).toBe(1)
  })

  // Answers are arranged through functions because the table is built when tests are collected; an
  // answer set then would be wiped by the reset in beforeEach.
  it.each([
    ['an envelope without a user record', () => doLogin.mockResolvedValue({ code: 400, data: null, error: '令牌无效' })],
    ['an expired session', () => doLogin.mockResolvedValue({ code: 401, data: null, error: '登录已过期' })],
    ['an empty data record', () => doLogin.mockResolvedValue({ code: 200, data: {} })],
    ['no answer at all', () => doLogin.mockRejectedValue(new Error('offline'))],
  ])('after %s stays signed out silently and keeps the token', async (_name, arrange) => {
    localStorage.setItem('lx:Token', JSON.stringify('tok-2'))
    arrange()
    mountShell()
    runLaunchStep()
    await whenSessionRestored()
    await settle()
    expect(sessionState.information).toEqual({})
    expect(sessionState.menuList).toEqual([])
    expect(localStorage.getItem('lx:Token')).toBe(JSON.stringify('tok-2'))
    expect(history).toBe(0)
    // An ordinary request may report its failure to the user; the restore at start must not, as
    // the user asked for nothing.
    expect(document.querySelector('.van-toast, .van-dialog')).toBeNull()
  })

  it('keeps a sign-in that finished before the restored session answered', async () => {
    localStorage.setItem('lx:Token', JSON.stringify('old-token'))
    const answer = deferred<any>()
    doLogin.mockReturnValue(answer.promise)
    mountShell()
    runLaunchStep()
    await settle()
    const other = { ...user, sys_user_id: 99, usr_agent_id: 990, username: '13800000000' }
    // The order matters: the old token's request is already out, this sign-in completes, and only
    // then does the old answer arrive. silentSignIn finds isSignedIn() true and drops it, so user
    // 99 stays and user 31 is never applied.
    applyLoginResponse({ userInfo: other, menuList: [], appToken: 'new-token' }, 'pw')
    answer.resolve({ code: 200, data: { userInfo: user, menuList: menu } })
    await whenSessionRestored()
    await settle()
    expect(sessionState.information).toEqual(other)
    expect(sessionState.password).toBe('pw')
  })
})

// No shell is mounted here: the page stack alone shows where a notification leads.
describe('push routing', () => {
  beforeEach(() => {
    doLogin.mockReset()
    readRel.mockReset()
    readRel.mockResolvedValue({ code: 200, data: '' })
    getAppTion.mockResolvedValue({ code: 200, data: '1.2.5' })
    startShell()
  })
  afterEach(() => {
    resetLaunch()
    resetSession()
  })

  const appeal = { type: 5, view: 'detail', msg_content_rel_id: 501, ent_appeal_id: 88, title: '用地诉求' }

  // Types 5 and "5" must lead to the same page, as must 1 and "1", since typeValue turns
  // whole-number text into a number.
  it.each([
    ['an appeal', appeal, APPEAL_PAGE],
    ['an appeal with type "5" as text', { ...appeal, type: '5' }, APPEAL_PAGE],
    ['a message of type 0', { type: 0, msg_content_rel_id: 7, title: '通知', content: '<p>x</p>' }, MESSAGE_PAGE],
    ['a message of type 1', { type: 1, msg_content_rel_id: 8 }, MESSAGE_PAGE],
    ['a message of type "1"', { type: '1', msg_content_rel_id: 9 }, MESSAGE_PAGE],
  ])('%s opens its page with the whole record, then marks it read', async (_name, extras, target) => {
    const opened: string[] = []
    // Noting the top page at the moment of the request proves the order: the page is opened first,
    // then the record is marked read.
    readRel.mockImplementation(async () => {
      opened.push(getCurrentPages().at(-1)!.route)
      return { code: 200 }
    })
    // Seeded so that the identifiers sessionIds() adds to the request have known values, 310 and
    // 31.
    seedSession({ information: { usr_agent_id: 310, sys_user_id: 31 } })
    runLaunchStep()
    simulateNotificationOpened(JSON.stringify(extras))
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe(target)
    expect(openedData()).toEqual(extras)
    expect(readRel).toHaveBeenCalledWith({ usr_agent_id: 310, sys_user_id: 31, dest: 1, msg_content_rel_id: extras.msg_content_rel_id })
    expect(opened[0]).toBe(target)
  })

  // Several texts here would pass a plain Number(): "0x1", " 1 " and "1.0" give 1, "5e0" gives 5
  // and empty text gives 0, a message type. The digit pattern in typeValue stops them, while
  // lists, bare strings and null already fail in parseExtras.
  it.each([
    ['an appeal with another view', JSON.stringify({ ...appeal, view: 'list' })],
    ['an appeal without a view', JSON.stringify({ type: 5, msg_content_rel_id: 1 })],
    ['type 3', JSON.stringify({ type: 3, msg_content_rel_id: 1 })],
    ['an empty type text', JSON.stringify({ type: '', msg_content_rel_id: 1 })],
    ['no type', JSON.stringify({ msg_content_rel_id: 1 })],
    ['broken JSON', '{"type":5,"view":"detail"'],
    ['empty extras', ''],
    ['JSON that is no record', '"5"'],
    ['JSON null', 'null'],
    ['a list', '[1]'],
    ['type "0x1"', JSON.stringify({ type: '0x1', msg_content_rel_id: 1 })],
    ['type " 1 "', JSON.stringify({ type: ' 1 ', msg_content_rel_id: 1 })],
    ['type "1.0"', JSON.stringify({ type: '1.0', msg_content_rel_id: 1 })],
    ['type 1.5', JSON.stringify({ type: 1.5, msg_content_rel_id: 1 })],
    ['type "5e0" for an appeal', JSON.stringify({ ...appeal, type: '5e0' })],
  ])('ignores %s: no page, no mark-read', async (_name, text) => {
    runLaunchStep()
    simulateNotificationOpened(text)
    // Covers a notification that hands over no text at all, which the simulated ones cannot show.
    routePush(undefined)
    await settle()
    expect(getCurrentPages()).toHaveLength(1)
    expect(readRel).not.toHaveBeenCalled()
  })

  it('opens two pages, one above the other, for two notifications', async () => {
    runLaunchStep()
    simulateNotificationOpened(JSON.stringify(appeal))
    simulateNotificationOpened(JSON.stringify({ type: 1, msg_content_rel_id: 2 }))
    await settle()
    // slice(1) leaves out the entry page at the bottom of the stack. Each notification navigates
    // in its own nextTick, so the pages stack up in order of arrival.
    expect(getCurrentPages().map((p) => p.route).slice(1)).toEqual([APPEAL_PAGE, MESSAGE_PAGE])
    expect(readRel).toHaveBeenCalledTimes(2)
  })

  it('opens the page at once but sends the mark-read of an early notification after the re-sign-in, with its identifiers', async () => {
    localStorage.setItem('lx:Token', JSON.stringify('tok'))
    const answer = deferred<any>()
    doLogin.mockReturnValue(answer.promise)
    runLaunchStep()
    simulateNotificationOpened(JSON.stringify(appeal))
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe(APPEAL_PAGE)
    // Navigation does not depend on the session, but the mark-read waits for the restore, which is
    // still held by the unanswered doLogin.
    expect(readRel).not.toHaveBeenCalled()
    answer.resolve({ code: 200, data: { userInfo: user, menuList: menu } })
    await whenSessionRestored()
    await settle()
    // 310 and 31 come from the restored user: sessionIds() is read inside the callback given to
    // call, so it runs after the wait. Reading it earlier would send the request without them.
    expect(readRel).toHaveBeenCalledWith({ usr_agent_id: 310, sys_user_id: 31, dest: 1, msg_content_rel_id: 501 })
  })

  it('drops a mark-read that gets no answer without a word', async () => {
    readRel.mockRejectedValue(new Error('offline'))
    runLaunchStep()
    simulateNotificationOpened(JSON.stringify({ type: 0, msg_content_rel_id: 3 }))
    await settle()
    // The entry page and the message page: a failed mark-read does not undo the navigation.
    expect(getCurrentPages()).toHaveLength(2)
    expect(document.querySelector('.van-toast, .van-dialog')).toBeNull()
  })
})
