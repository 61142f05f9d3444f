/*
 * Drives the phone sign-in page through the page harness with both server calls mocked, covering
 * code requests, the count-down, code and password sign-in, WeChat sign-in and the two agreement
 * links. Each test gets a freshly opened page and mocks without answers, so it sets its answer
 * before the tap that sends the request. Results are read from the toast, the dialog, the request
 * body and the page stack. Intervals are faked, so seconds pass only when a test advances them.
 * Session and OAuth provider are shared global state and are put back after each test.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'

// Vitest lifts this call above the imports, so the page under test also receives these two mocks
// instead of the real requests.
vi.mock('@/api', () => ({ UserApi: { getloginApp: vi.fn(), getCode: vi.fn() } }))

import { UserApi } from '@/api'
import { sessionState, resetSession } from '@/store'
import { topPage, installDevice, installOAuthProvider, ONLY_IN_APP } from '@/shell'
import { openPage, settle, toastText, dialog, byText, type, valueOf, answerDialogs, deferred, type OpenedPage } from '@/test/pageHarness.testkit'

const api = vi.mocked(UserApi)
const user = { sys_user_id: 4, usr_agent_id: 40, username: '13912345678', agent_name: '岚溪服务中心' }
/**
 * A sign-in succeeds here with an empty code, while getCode reports success with 200; the two
 * answers can't be swapped.
 */
const success = { code: '', userInfo: user, menuList: [], appToken: 't-phone' }

describe('phone sign-in page', () => {
  let p: OpenedPage

  beforeEach(async () => {
    // mockReset drops recorded calls and the configured answers alike, so the call counts below
    // start at zero in each test.
    api.getloginApp.mockReset()
    api.getCode.mockReset()
    installDevice(() => ({ deviceId: 'dev-5', platform: 'web', appVersion: '1.2.5' }))
    // Only the interval functions are faked. setTimeout stays real, so code that waits on it still
    // moves on while the count-down stands still.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    p = await openPage('/PageMy/phone_login')
  })
  // A successful sign-in fills the session and some tests install a provider; without this reset
  // the next test would start signed in or with WeChat available.
  afterEach(async () => {
    await answerDialogs()
    p.unmount()
    resetSession()
    installOAuthProvider(null)
    vi.useRealTimers()
  })

  const codeButton = () => p.top().find('.code-btn')
  const signIn = () => byText(p.top(), '同意协议并登录', 'button').trigger('click')

  it('shows the third-party line with its rules and no-break spaces', () => {
    // The gaps are three no-break spaces on each side; ordinary spaces would look the same but
    // fail this exact comparison.
    expect(p.top().find('.third').text()).toBe('——————\u00a0\u00a0\u00a0第三方登录方式\u00a0\u00a0\u00a0——————')
    expect(p.top().text()).toContain('手机快捷登录')
  })

  // Columns are the typed number, the toast and what the field holds afterwards. The second number
  // has eleven digits, so it is refused for its leading 10 and not for its length.
  it.each([
    ['', '请输入手机号', ''],
    ['10012345678', '请输入正确的手机号', '10012345678'],
  ])('refuses a code request for %j with %s, keeping the number', async (num, toast, kept) => {
    await type(p.top(), 'number', num)
    await codeButton().trigger('click')
    await settle()
    expect(toastText()).toBe(toast)
    expect(valueOf(p.top(), 'number')).toBe(kept)
    expect(api.getCode).not.toHaveBeenCalled()
  })

  it('counts 60 down to 0 with "s重发" (61 values), then offers "重新获取"; taps meanwhile send nothing', async () => {
    api.getCode.mockResolvedValue({ code: 200, data: '' })
    await type(p.top(), 'number', '13912345678')
    await codeButton().trigger('click')
    await settle()
    expect(api.getCode).toHaveBeenCalledWith({ phone: '13912345678', type: 0, auto: '朗拓云' })
    expect(toastText()).toBe('发送成功')
    // The first label is read before any second passes, so seen[0] is "60s重发". Tick 60 gives
    // "0s重发" at seen[60], and tick 61 gives "重新获取" at seen[61].
    const seen = [codeButton().text()]
    for (let i = 0; i < 61; i++) {
      vi.advanceTimersByTime(1000)
      await settle()
      seen.push(codeButton().text())
      // At i = 10 eleven seconds have passed and the label reads "49s重发". This tap must neither
      // send a request nor disturb the sequence; the single call checked below covers the first
      // half.
      if (i === 10) await codeButton().trigger('click')
    }
    expect(seen.slice(0, 61)).toEqual(Array.from({ length: 61 }, (_, i) => 60 - i + 's重发'))
    expect(seen[61]).toBe('重新获取')
    expect(api.getCode).toHaveBeenCalledTimes(1)
    // Once the count-down has ended the same button sends again, using the number still in the
    // field.
    await codeButton().trigger('click')
    await settle()
    expect(api.getCode).toHaveBeenCalledTimes(2)
  })

  it('a sign-in or a code request without an answer says "网络异常" and takes the indicator down', async () => {
    api.getloginApp.mockRejectedValue(new Error('offline'))
    api.getCode.mockRejectedValue(new Error('offline'))
    await type(p.top(), 'number', '13912345678')
    await type(p.top(), 'code', '246810')
    await signIn()
    await settle()
    expect(toastText()).toBe('网络异常，请稍后再试')
    // Counts only indicators that are not hidden by an inline display style, since a closed one
    // may stay in the document.
    expect(document.querySelectorAll('.lx-loading:not([style*="display: none"])')).toHaveLength(0)
    await codeButton().trigger('click')
    await settle()
    expect(toastText()).toBe('网络异常，请稍后再试')
    // The label is still the initial one: a failed request must not lock the button for a minute.
    expect(codeButton().text()).toBe('获取验证码')
  })

  it('toasts a refused code request and starts no count-down', async () => {
    api.getCode.mockResolvedValue({ code: 400, error: '今日发送次数已达上限' })
    await type(p.top(), 'number', '13912345678')
    await codeButton().trigger('click')
    await settle()
    expect(toastText()).toBe('今日发送次数已达上限')
    expect(codeButton().text()).toBe('获取验证码')
  })

  // The second number has ten digits, one short. The code is filled in, so the number alone causes
  // the refusal.
  it.each([
    ['', '请输入您的登陆账号'],
    ['1391234567', '请输入正确的手机号'],
  ])('refuses a sign-in with number %j', async (num, toast) => {
    await type(p.top(), 'number', num)
    await type(p.top(), 'code', '1234')
    await signIn()
    await settle()
    expect(toastText()).toBe(toast)
    // A refused sign-in empties the number field, unlike a refused code request, which keeps what
    // was typed.
    expect(valueOf(p.top(), 'number')).toBe('')
    expect(api.getloginApp).not.toHaveBeenCalled()
  })

  it('signs in by code with type 1 and any password typed before, then relaunches on the message page', async () => {
    api.getloginApp.mockResolvedValue(success)
    // Both modes share one form state: the password typed here survives the switch back and is
    // sent along with type 1.
    await byText(p.top(), '密码登录', '.mode-link').trigger('click')
    await type(p.top(), 'password', 'pw-before')
    await byText(p.top(), '验证码登录', '.mode-link').trigger('click')
    await type(p.top(), 'number', '13912345678')
    await type(p.top(), 'code', '246810')
    await signIn()
    await settle()
    // IMEI comes from the device installed in beforeEach. reg_id is matched only by its "web-"
    // prefix because the rest is not fixed by the test.
    expect(api.getloginApp).toHaveBeenCalledWith({
      username: '13912345678',
      password: 'pw-before',
      domain_url: '',
      is_show: false,
      mobile: true,
      IMEI: 'dev-5',
      reg_id: expect.stringMatching(/^web-/),
      is_app: 2,
      type: 1,
      code: '246810',
      state: 1,
      status: 0,
    })
    expect(sessionState.password).toBe('pw-before')
    // One remaining route shows that the sign-in page was replaced and not merely covered, so
    // there is no way back to it.
    expect(p.routes()).toEqual(['pages/message/new_message'])
  })

  it('in password mode sends type 0 with the code field emptied by the switch, once however often tapped', async () => {
    // The answer is held open so that the second tap falls while the first request is still
    // running; with an immediate answer the guard would not be exercised.
    const answer = deferred<any>()
    api.getloginApp.mockReturnValue(answer.promise)
    // Typed before the switch on purpose: changing to password mode must empty it, which the code:
    // '' below confirms.
    await type(p.top(), 'code', '999999')
    await byText(p.top(), '密码登录', '.mode-link').trigger('click')
    expect(p.top().text()).toContain('忘记密码')
    await type(p.top(), 'number', '13912345678')
    await type(p.top(), 'password', 'secret')
    await signIn()
    await signIn()
    expect(api.getloginApp).toHaveBeenCalledTimes(1)
    expect(api.getloginApp.mock.calls[0][0]).toMatchObject({ type: 0, code: '', password: 'secret' })
    answer.resolve(success)
    await settle()
    expect(sessionState.information).toEqual(user)
  })

  it('keeps only digits in the masked code field', async () => {
    await type(p.top(), 'code', '12a3 4-')
    expect(valueOf(p.top(), 'code')).toBe('1234')
  })

  it('shows a refused sign-in in the modal "【朗拓云提示】"', async () => {
    // With an empty error the dialog falls back to the text in data. No code was typed either, so
    // an empty code is left to the server to refuse.
    api.getloginApp.mockResolvedValue({ code: 3, error: '', data: '验证码错误' })
    await type(p.top(), 'number', '13912345678')
    await signIn()
    await settle()
    expect(dialog()).toMatchObject({ title: '【朗拓云提示】', message: '验证码错误' })
    expect(topPage()!.route).toBe('PageMy/phone_login')
  })

  describe('WeChat sign-in', () => {
    // No provider is installed at this point, so the tap ends in the toast before any request.
    it('says on the web that it is only available in the phone app', async () => {
      await p.top().find('.wechat').trigger('click')
      await settle()
      expect(toastText()).toBe(ONLY_IN_APP)
      expect(api.getloginApp).not.toHaveBeenCalled()
    })

    it('signs in with the union id of the profile', async () => {
      installOAuthProvider({ login: async () => ({ unionid: 'wx-union-1', nickname: '小王' }) })
      api.getloginApp.mockResolvedValue(success)
      await p.top().find('.wechat').trigger('click')
      await settle()
      // The union id takes the place of user name, password, code and type; the device fields are
      // the same as in a phone sign-in.
      expect(api.getloginApp).toHaveBeenCalledWith({
        unionid: 'wx-union-1',
        domain_url: '',
        mobile: true,
        IMEI: 'dev-5',
        reg_id: expect.stringMatching(/^web-/),
        is_app: 2,
        state: 1,
        status: 0,
      })
      expect(p.routes()).toEqual(['pages/message/new_message'])
    })

    it('asks to authorise again when the profile has no union id, and starts over on confirm', async () => {
      // Two one-time answers in order: the first profile lacks a union id and leads to the modal,
      // the second is used after confirming.
      const login = vi.fn().mockResolvedValueOnce({ unionid: '' }).mockResolvedValueOnce({ unionid: 'wx-2' })
      installOAuthProvider({ login })
      api.getloginApp.mockResolvedValue(success)
      await p.top().find('.wechat').trigger('click')
      await settle()
      expect(dialog()).toMatchObject({ title: '系统提示', message: '点击确定授权微信登录' })
      expect(api.getloginApp).not.toHaveBeenCalled()
      // Confirming runs the provider's login a second time instead of reusing the first profile,
      // hence the two calls below.
      await dialog()!.confirm()
      await settle()
      expect(login).toHaveBeenCalledTimes(2)
      expect(api.getloginApp.mock.calls[0][0]).toMatchObject({ unionid: 'wx-2' })
    })

    it('shows "请求失败" when the sign-in request gets no answer', async () => {
      installOAuthProvider({ login: async () => ({ unionid: 'wx-3' }) })
      api.getloginApp.mockRejectedValue(new Error('offline'))
      await p.top().find('.wechat').trigger('click')
      await settle()
      // A WeChat request without an answer ends in the modal, whereas the phone sign-in reports
      // the same failure as a toast.
      expect(dialog()).toMatchObject({ title: '【朗拓云提示】', message: '请求失败' })
    })
  })

  it.each([
    ['《用户使用协议》', 'PageMy/user_agreement'],
    ['《隐私政策》', 'PageMy/privacy_policy'],
  ])('%s opens %s', async (link, route) => {
    await byText(p.top(), link, '.link').trigger('click')
    await settle()
    expect(topPage()!.route).toBe(route)
  })
})
