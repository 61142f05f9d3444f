/*
 * Mounts the real shell on the user tab and drives it by clicks, with the server calls and the app
 * download replaced by fakes. Signed-in cases fill the session through applyLoginResponse before
 * openTab starts the shell and waits for the page. After an action, settle runs before the page,
 * toast, dialog or storage is read. The mounted wrapper is shared with the lookup helpers and
 * replaced for each case.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

// Vitest hoists these mocks above the imports, so the page under test receives the fakes too.
vi.mock('@/api', () => ({ UserApi: { getAppTion: vi.fn(), logout: vi.fn() } }))
vi.mock('@/launch/appUpdate', () => ({ downloadAndOpen: vi.fn(async () => undefined) }))

import { UserApi } from '@/api'
import { downloadAndOpen } from '@/launch/appUpdate'
import { applyLoginResponse, sessionState, TOKEN_KEY } from '@/store'
import { ShellView, startShell, topPage, getStorage, setStorage, getCurrentPages, isLoadingShown } from '@/shell'
import { settle, toastText, dialog, answerDialogs } from '@/test/pageHarness.testkit'

const getAppTion = vi.mocked(UserApi.getAppTion as unknown as () => Promise<any>)
const logout = vi.mocked(UserApi.logout as unknown as (b: unknown) => Promise<any>)
const download = vi.mocked(downloadAndOpen)
const userInfo = { sys_user_id: 1001, usr_agent_id: 101, username: '13800000001', realname: '陈园区', role_name: '管理员', agent_name: '园区', photo: '' }
const menu = [{ name: '企业服务', simple_name: '服务', children: [] }]

let w: VueWrapper | null = null
async function openTab(): Promise<void> {
  startShell({ initialUrl: '/pages/user/user' })
  w = mount(ShellView, { attachTo: document.body })
  // The 18 s limit stays under the suite's 20 s, so a page that never mounts fails on this
  // expectation rather than on the case's time-out.
  await vi.waitFor(() => expect(topPage()?.route === 'pages/user/user' && topPage()?.mounted).toBe(true), { timeout: 18000 })
  await settle()
}
/**
 * Looked up afresh at every call, because the wrapper changes from case to case.
 */
const tab = () => w!.find('section.lx-page[data-route="pages/user/user"]')
const entry = (title: string) => tab().findAll('.lx-me-entry').find((e) => e.text().includes(title))!

beforeEach(() => {
  getAppTion.mockReset().mockResolvedValue({ code: 200, data: '1.2.5' })
  logout.mockReset().mockResolvedValue({ code: 200 })
  // mockClear forgets the calls but keeps the resolving implementation given in the mock factory.
  download.mockClear()
})
afterEach(async () => {
  // Modals wait in one module-level queue, so a dialog left unanswered would hold back those of
  // the next case.
  await answerDialogs()
  w?.unmount()
  w = null
})

describe('me tab', { timeout: 20000 }, () => {
  it('signed out: "点击登录", no sign-out button, and every entry asks for a sign-in', async () => {
    await openTab()
    expect(tab().find('.lx-me-login').text()).toBe('点击登录')
    expect(tab().find('.lx-logout').exists()).toBe(false)
    for (const t of ['机构账户', '更新版本', '清除缓存']) {
      await entry(t).trigger('click')
      await settle()
      expect(dialog()?.message).toBe('为了您能更好的使用企业服务功能，请登录')
      // Each dialog has to be answered before the next entry's can show.
      await dialog()!.cancel()
    }
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/user/user'])
  })

  it('signing out clears the identity and the token at once, keeps the menu, and does not wait for the server', async () => {
    applyLoginResponse({ code: 0, error: '', data: '', userInfo, menuList: menu, appToken: 'tok' } as never, 'pw')
    // A request that never settles: whatever the page does after the click cannot depend on the
    // server's answer.
    logout.mockReturnValue(new Promise(() => undefined))
    await openTab()
    expect(tab().find('.lx-me-name').text()).toBe('陈园区')
    expect(tab().find('.lx-me-account').text()).toBe('13800000001')
    expect(tab().find('.lx-me-role').text()).toBe('管理员')
    await tab().find('.lx-logout').trigger('click')
    await settle()
    // The request carries the ids from before the clearing; in sessionState both are already empty
    // here.
    expect(logout).toHaveBeenCalledWith({ sys_user_id: 1001, usr_agent_id: 101 })
    expect(sessionState).toMatchObject({ userName: '', password: '', sys_user_id: '', usr_agent_id: '', titleNew: '园汇云台', menuList: menu })
    expect(await getStorage(TOKEN_KEY)).toBeUndefined()
    expect(tab().find('.lx-me-login').text()).toBe('点击登录')
    expect(tab().find('.lx-logout').exists()).toBe(false)
    expect(isLoadingShown()).toBe(true)
    // As the request is still pending, the indicator must come down without its answer.
    await new Promise((r) => setTimeout(r, 550))
    expect(isLoadingShown()).toBe(false)
  })

  it.each([
    // First: a closing dialog of an earlier case would still be on the page.
    ['a failed read', { code: 500, error: 'x' }, 'none', '获取版本失败', false],
    ['the same version', { code: 200, data: '1.2.5' }, 'modal', '检测到您的版本已为最新，无需更新', false],
    ['another version', { code: 200, data: '1.3.0' }, 'modal', '', true],
  ])('"更新版本" with %s', async (_n, answer, modal, toast, downloads) => {
    applyLoginResponse({ code: 0, userInfo, menuList: menu, appToken: 't' } as never)
    getAppTion.mockResolvedValue(answer)
    await openTab()
    await entry('更新版本').trigger('click')
    await settle()
    // The same version also gets the question: the comparison shows its result only after the user
    // confirms.
    if (modal === 'modal') {
      expect(dialog()?.message).toBe('确定更新为最新版本么')
      await dialog()!.confirm()
    } else expect(dialog()).toBeNull()
    await settle()
    // An empty toast text in the table means the toast is not checked.
    if (toast) expect(toastText()).toBe(toast)
    // Comparing the whole mapped list checks the number of calls as well as the address ending:
    // exactly one download, or none.
    expect(download.mock.calls.map((c) => c[0].endsWith('/uploads/a.apk'))).toEqual(downloads ? [true] : [])
  })

  it('measures the cache and clears it without the token or the device id', async () => {
    applyLoginResponse({ code: 0, userInfo, menuList: menu, appToken: 'tok' } as never)
    await setStorage('history', 'x'.repeat(1500))
    localStorage.setItem('lx:deviceId', 'dev-1')
    await openTab()
    await settle()
    // 1500 characters plus the 10 of "lx:history" make 1510 bytes; 1510 * 100 / 1024 is cut to 147
    // hundredths, hence 1.47KB.
    expect(entry('清除缓存').find('.lx-cache-size').text()).toBe('1.47KB')
    await entry('清除缓存').trigger('click')
    await settle()
    expect(dialog()?.message).toBe('确定清除缓存吗?')
    await dialog()!.confirm()
    await settle()
    expect(toastText()).toBe('清除成功')
    // Reads 0B although the token and the device id are still stored, since neither counts as
    // cache.
    expect(entry('清除缓存').find('.lx-cache-size').text()).toBe('0B')
    expect(await getStorage('history')).toBeUndefined()
    expect(await getStorage(TOKEN_KEY)).toBe('tok')
    expect(localStorage.getItem('lx:deviceId')).toBe('dev-1')
  })
})
