/*
 * Exercises password recovery and sign-in by code with the user calls mocked: a phone number
 * requests an SMS code, six typed characters are checked, and the result leads either to the
 * new-password page or to a finished sign-in. Phone, type and verified code travel from page to
 * page in the address, and the type decides which way the code page goes. The mocks are reset
 * before each test and get no default answers, so each test sets those it relies on. Dialogs,
 * page, session and clock are restored afterwards.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'

// The module is replaced whole, so a helper beside UserApi has to be supplied too. With it
// answering false, the sign-in by code below ends on the message page.
vi.mock('@/api', () => ({ UserApi: { getloginApp: vi.fn(), getCode: vi.fn(), vifyCode: vi.fn(), updatePass: vi.fn() }, returnAfterExpirySignIn: () => false }))

import { UserApi } from '@/api'
import { sessionState, resetSession } from '@/store'
import { topPage, navigateTo, navigateBack, installDevice } from '@/shell'
import {
  openPage,
  settle,
  waitForTop,
  toastText,
  dialog,
  byText,
  type,
  valueOf,
  deferred,
  answerDialogs,
  type OpenedPage,
} from '@/test/pageHarness.testkit'

const api = vi.mocked(UserApi)
const user = { sys_user_id: 8, usr_agent_id: 80, username: '13812345678', agent_name: '园区' }

let p: OpenedPage | null = null
beforeEach(() => {
  for (const f of [api.getloginApp, api.getCode, api.vifyCode, api.updatePass]) f.mockReset()
  // A fixed device makes the sign-in request predictable: its deviceId is expected there as IMEI.
  installDevice(() => ({ deviceId: 'dev-3', platform: 'web', appVersion: '1.2.5' }))
})
afterEach(async () => {
  await answerDialogs()
  p?.unmount()
  p = null
  resetSession()
  // The code page tests replace the interval functions, and a clock left faked would stop
  // countdowns in later tests.
  vi.useRealTimers()
})

describe('recovery page', () => {
  // The address can carry the text "undefined", which is what joining a missing value into a query
  // gives. It has to leave the field as empty as no phone at all.
  it.each([
    ['/pages/pwd/pwd?phone=undefined', ''],
    ['/pages/pwd/pwd', ''],
    ['/pages/pwd/pwd?phone=13812345678', '13812345678'],
  ])('%s fills the number field with %j', async (url, value) => {
    p = await openPage(url)
    expect(valueOf(p.top(), 'number')).toBe(value)
    expect(p.top().text()).toContain('重置密码')
  })

  // 11012345678 has the full eleven digits and is still refused, so length alone does not pass.
  // The third value is what the field holds afterwards: a refused number is cleared.
  it.each([
    ['', '请输入您的手机号', ''],
    ['11012345678', '请输入正确的手机号', ''],
    ['138123', '请输入正确的手机号', ''],
  ])('refuses %j with %s and sends nothing', async (num, toast, after) => {
    p = await openPage('/pages/pwd/pwd')
    await type(p.top(), 'number', num)
    await byText(p.top(), '下一步', 'button').trigger('click')
    await settle()
    expect(toastText()).toBe(toast)
    expect(valueOf(p.top(), 'number')).toBe(after)
    expect(api.getCode).not.toHaveBeenCalled()
  })

  it('sends a recovery code and opens the code page with type 1', async () => {
    api.getCode.mockResolvedValue({ code: 200, data: '' })
    p = await openPage('/pages/pwd/pwd?phone=13812345678')
    await byText(p.top(), '下一步', 'button').trigger('click')
    await settle()
    // The request's type is 0 although the address below hands the code page type 1; the two
    // values are separate and must not be merged.
    expect(api.getCode).toHaveBeenCalledWith({ phone: '13812345678', type: 0, auto: '朗拓云' })
    expect(topPage()!.route).toBe('pages/pwd/code')
    expect(topPage()!.query).toEqual({ type: '1', phone: '13812345678' })
  })

  it('toasts a refused request and sends no second one while the first is on its way', async () => {
    const answer = deferred<any>()
    api.getCode.mockReturnValue(answer.promise)
    p = await openPage('/pages/pwd/pwd?phone=13812345678')
    await byText(p.top(), '下一步', 'button').trigger('click')
    // The first request is still pending here, because its promise is resolved only further down;
    // the second press must therefore be swallowed.
    await byText(p.top(), '下一步', 'button').trigger('click')
    expect(api.getCode).toHaveBeenCalledTimes(1)
    answer.resolve({ code: 400, error: '该手机号未注册' })
    await settle()
    expect(toastText()).toBe('该手机号未注册')
    expect(topPage()!.route).toBe('pages/pwd/pwd')
  })
})

describe('code page', () => {
  async function openCode(query: string) {
    // Only the interval functions are faked, which puts the countdown under the test's control
    // while timeouts and promises go on working for settle. This has to come before the page
    // opens, or the countdown would start on the real clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    p = await openPage('/pages/pwd/code?' + query)
    return p
  }
  const input = () => p!.top().find('.code-input')
  const resendText = () => p!.top().find('.resend').text()

  it('masks the number as its first three digits, "****" and its last four', async () => {
    await openCode('phone=13812345678&type=1')
    expect(p!.top().text()).toContain('验证发已发送到138****5678')
  })

  it('counts down from 59 every second and shows the link only after 1', async () => {
    await openCode('phone=13812345678&type=1')
    expect(resendText()).toBe('重新发送(59)')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(resendText()).toBe('重新发送(58)')
    // One second has brought 59 to 58; 57 more bring it to 1. The count must still block a resend
    // there, and the link appears one second later, 59 seconds after opening.
    vi.advanceTimersByTime(57000)
    await settle()
    expect(resendText()).toBe('重新发送(1)')
    await p!.top().find('.counting').trigger('click')
    expect(api.getCode).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    await settle()
    expect(p!.top().find('.resend .link').text()).toBe('重新发送')
  })

  it('resends from the link and counts again; a refused resend keeps the link', async () => {
    await openCode('phone=13812345678&type=2')
    vi.advanceTimersByTime(59000)
    await settle()
    // The refusal is queued for one call only, so the second press meets its own, accepted answer
    // and restarts the count.
    api.getCode.mockResolvedValueOnce({ code: 400, error: '请稍后再试' })
    await p!.top().find('.resend .link').trigger('click')
    await settle()
    expect(toastText()).toBe('请稍后再试')
    expect(resendText()).toBe('重新发送')
    api.getCode.mockResolvedValueOnce({ code: 200, data: '' })
    await p!.top().find('.resend .link').trigger('click')
    await settle()
    // Opened with type 2, the page still requests with type 0, but the auto text differs from the
    // one the recovery page sends.
    expect(api.getCode).toHaveBeenLastCalledWith({ phone: '13812345678', type: 0, auto: '朗拓通' })
    expect(resendText()).toBe('重新发送(59)')
  })

  it('checks the code once six characters are typed, and again after a change', async () => {
    api.vifyCode.mockResolvedValue({ code: 400, error: '验证码错误' })
    await openCode('phone=13812345678&type=1')
    await input().setValue('12345')
    await settle()
    expect(api.vifyCode).not.toHaveBeenCalled()
    await input().setValue('123456')
    await settle()
    expect(api.vifyCode).toHaveBeenCalledWith({ username: '13812345678', code: '123456' })
    expect(toastText()).toBe('验证码错误')
    expect(p!.top().findAll('.box').map((b) => b.text())).toEqual(['1', '2', '3', '4', '5', '6'])
    // Dropping to five characters and typing a sixth again must trigger a new check, so a refused
    // code can be corrected in place.
    await input().setValue('12345')
    await input().setValue('123457')
    await settle()
    expect(api.vifyCode).toHaveBeenCalledTimes(2)
    expect(api.vifyCode).toHaveBeenLastCalledWith({ username: '13812345678', code: '123457' })
  })

  it('leads a recovery (type 1) to the new-password page with the verified code', async () => {
    api.vifyCode.mockResolvedValue({ code: 200, data: '' })
    await openCode('phone=13812345678&type=1')
    await input().setValue('654321')
    await settle()
    expect(topPage()!.route).toBe('pages/pwd/changepwd')
    expect(topPage()!.query).toEqual({ phone: '13812345678', code: '654321' })
    // A recovery must not sign the user in; only type 2 calls the sign-in.
    expect(api.getloginApp).not.toHaveBeenCalled()
  })

  it('signs in by code (type 2) with an empty password and relaunches on the message page', async () => {
    api.vifyCode.mockResolvedValue({ code: 200, data: '' })
    api.getloginApp.mockResolvedValue({ userInfo: user, menuList: [], appToken: 't-code' })
    await openCode('phone=13812345678&type=2')
    await input().setValue('111222')
    await settle()
    // The whole request is compared, so an added password field, even an empty one, would fail
    // here. Of reg_id only the prefix is fixed.
    expect(api.getloginApp).toHaveBeenCalledWith({
      product: 'zuzerazazu',
      username: '13812345678',
      domain_url: '',
      is_show: false,
      type: 1,
      code: '111222',
      mobile: true,
      IMEI: 'dev-3',
      reg_id: expect.stringMatching(/^web-/),
      is_app: 2,
      state: 1,
      status: 0,
    })
    expect(sessionState.information).toEqual(user)
    expect(sessionState.password).toBe('')
    // The token is stored as JSON text, quotes included, so the expected value is serialised as
    // well.
    expect(localStorage.getItem('lx:Token')).toBe(JSON.stringify('t-code'))
    // A single route is left, so going back cannot return to the code page.
    expect(p!.routes()).toEqual(['pages/message/new_message'])
  })

  it('shows a refused sign-in by code in the modal, with `data` when `error` is empty', async () => {
    api.vifyCode.mockResolvedValue({ code: 200, data: '' })
    // The empty error has to be passed over in favour of data; otherwise the modal would open
    // without a message.
    api.getloginApp.mockResolvedValue({ code: 1, error: '', data: '账号不存在' })
    await openCode('phone=13812345678&type=2')
    await input().setValue('111222')
    await settle()
    expect(dialog()).toMatchObject({ title: '【朗拓通提示】', message: '账号不存在' })
    expect(topPage()!.route).toBe('pages/pwd/code')
    expect(sessionState.information).toEqual({})
  })

  it('acts only on the answer for the code that is typed now', async () => {
    const first = deferred<any>()
    const second = deferred<any>()
    // The answers are queued in call order: the first promise belongs to 111111, the second to
    // 222222.
    api.vifyCode.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    await openCode('phone=13812345678&type=1')
    await input().setValue('111111')
    await input().setValue('22222')
    await input().setValue('222222')
    // 111111 is accepted only when the field already holds 222222. Acting on that answer would
    // carry a code that is no longer typed, so the page must stay.
    first.resolve({ code: 200, data: '' })
    await settle()
    expect(topPage()!.route).toBe('pages/pwd/code')
    second.resolve({ code: 200, data: '' })
    await settle()
    expect(topPage()!.query).toEqual({ phone: '13812345678', code: '222222' })
  })

  // Both answers belong to the code now in the field, so comparing codes is not enough to tell
  // them apart; the first one to act has to shut out the other.
  it('opens the next page once when the same code is checked twice while the first check is on its way', async () => {
    const first = deferred<any>()
    const second = deferred<any>()
    api.vifyCode.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    await openCode('phone=13812345678&type=1')
    await input().setValue('333333')
    await input().setValue('33333')
    await input().setValue('333333')
    expect(api.vifyCode).toHaveBeenCalledTimes(2)
    first.resolve({ code: 200, data: '' })
    second.resolve({ code: 200, data: '' })
    await settle()
    await waitForTop()
    expect(p!.routes().filter((r) => r === 'pages/pwd/changepwd')).toHaveLength(1)
  })

  it.each([
    ['1', 'a recovery'],
    ['2', 'a sign-in by code'],
  ])('with type %s acts on no answer that comes after the page was left (%s)', async (purpose) => {
    const answer = deferred<any>()
    api.vifyCode.mockReturnValueOnce(answer.promise)
    await openCode('phone=13812345678&type=' + purpose)
    await input().setValue('444444')
    // The page is left while its check is pending, and the answer arrives afterwards. It must
    // neither open the new-password page nor start a sign-in over the page now shown.
    navigateBack()
    await settle()
    answer.resolve({ code: 200, data: '' })
    await settle()
    expect(p!.routes()).toEqual(['pages/search/searchNext'])
    expect(api.getloginApp).not.toHaveBeenCalled()
  })
})

describe('new-password page', () => {
  it('refuses an empty password with "确认新密码"', async () => {
    p = await openPage('/pages/pwd/changepwd?phone=13812345678&code=123456')
    await byText(p.top(), '确认', 'button').trigger('click')
    await settle()
    expect(toastText()).toBe('确认新密码')
    expect(api.updatePass).not.toHaveBeenCalled()
  })

  it('toasts a refused change', async () => {
    api.updatePass.mockResolvedValue({ code: 400, error: '验证码已失效' })
    p = await openPage('/pages/pwd/changepwd?phone=13812345678&code=123456')
    await type(p.top(), 'password', 'newpass1')
    await byText(p.top(), '确认', 'button').trigger('click')
    await settle()
    expect(toastText()).toBe('验证码已失效')
  })

  it('sends the verified code with the new password and goes back three pages to the sign-in page on confirm', async () => {
    api.updatePass.mockResolvedValue({ code: 200, data: '密码修改成功' })
    p = await openPage('/pages/login/login')
    // The real chain is built because the page goes back by three: search, sign-in, number, code
    // and new password make five entries, and three back leaves the first two.
    for (const url of ['/pages/pwd/pwd?phone=13812345678', '/pages/pwd/code?phone=13812345678&type=1', '/pages/pwd/changepwd?phone=13812345678&code=123456']) {
      navigateTo(url)
      await waitForTop()
    }
    await type(p.top(), 'password', 'newpass1')
    await byText(p.top(), '确认', 'button').trigger('click')
    await settle()
    expect(api.updatePass).toHaveBeenCalledWith({ username: '13812345678', password: 'newpass1', code: '123456' })
    // The code was read from the address and then left it.
    expect(topPage()!.url).toBe('/pages/pwd/changepwd?phone=13812345678')
    const d = dialog()!
    expect(d).toMatchObject({ title: '提示', message: '密码修改成功，是否回到登录页面' })
    // Cancelling must leave the page usable: pressing 确认 again brings the question back, although
    // the code has already left the address.
    await d.cancel()
    expect(topPage()!.route).toBe('pages/pwd/changepwd')
    await byText(p.top(), '确认', 'button').trigger('click')
    await settle()
    await dialog()!.confirm()
    expect(p.routes()).toEqual(['pages/search/searchNext', 'pages/login/login'])
  })
})

describe('no answer', () => {
  const NETWORK = '网络异常，请稍后再试'
  // A function rather than a ready promise, so that each rejection is created at the call that
  // handles it and none is reported as unhandled.
  const offline = () => Promise.reject(new Error('offline'))
  it.each(['reject', 'no body'] as const)('the SMS code, the code check and the new password say "网络异常" (%s)', async (how) => {
    // No answer comes in two forms, a rejected call and a resolved call without a body, and both
    // have to end in the same toast.
    const fail = () => (how === 'reject' ? offline() : Promise.resolve(undefined))
    api.getCode.mockImplementation(fail as never)
    p = await openPage('/pages/pwd/pwd?phone=13812345678')
    await byText(p.top(), '下一步', 'button').trigger('click')
    await settle()
    expect(toastText()).toBe(NETWORK)
    // Each page is unmounted before the next opens, so that the toast and the fields looked up
    // belong to one page only.
    p.unmount()

    api.vifyCode.mockImplementation(fail as never)
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    p = await openPage('/pages/pwd/code?phone=13812345678&type=1')
    const input = p.top().find('.code-input')
    await input.setValue('123456')
    await settle()
    expect(toastText()).toBe(NETWORK)
    p.unmount()

    api.updatePass.mockImplementation(fail as never)
    p = await openPage('/pages/pwd/changepwd?phone=13812345678&code=123456')
    await type(p.top(), 'password', 'newpass1')
    await byText(p.top(), '确认', 'button').trigger('click')
    await settle()
    expect(toastText()).toBe(NETWORK)
  })
})

describe('code page address', () => {
  // The samples are too short, wrapped in markup, starting with 2, and preceded by a space. Two of
  // them contain a valid number, so the check has to cover the whole text.
  it.each(['1381234', '<b>13812345678</b>', '23812345678', ' 13812345678'])('a phone %j that is no mobile number is refused and the page goes back', async (phone) => {
    // The number page is opened first to give the refused code page somewhere to go back to.
    p = await openPage('/pages/pwd/pwd')
    // Encoding keeps the brackets, slash and space intact through the address, so the page judges
    // the exact sample.
    navigateTo('/pages/pwd/code?type=1&phone=' + encodeURIComponent(phone))
    await waitForTop()
    await settle()
    expect(toastText()).toBe('请输入正确的手机号')
    expect(topPage()!.route).toBe('pages/pwd/pwd')
    expect(api.getCode).not.toHaveBeenCalled()
  })
})
