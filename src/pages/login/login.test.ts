/*
 * Drives the sign-in page through its fields, links and buttons, with the two server requests
 * mocked and the session, dialogs and page stack real. A test opens the page afresh, types and
 * taps, lets the work settle, then reads the toast, the dialog, the session or the top page.
 * Password mode comes first, with the agreement pop-up and the return after an expired session;
 * the nested group switches to code mode before its tests start. Open dialogs are answered and the
 * session reset after a test, so that nothing carries over.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'

// The factory replaces the whole module, so a further name the page takes from '@/api' has to be
// added here. returnAfterExpirySignIn stays real because the expiry test depends on what it does
// to the page stack.
vi.mock('@/api', async () => ({
  UserApi: { getloginApp: vi.fn(), getCode: vi.fn() },
  returnAfterExpirySignIn: (await vi.importActual<typeof import('@/api/http')>('@/api/http')).returnAfterExpirySignIn,
}))

import { UserApi } from '@/api'
import { sessionState, resetSession } from '@/store'
import { topPage, installDevice, navigateBack, navigateTo } from '@/shell'
import { raiseSessionExpired } from '@/api/http'
import { openPage, settle, toastText, dialog, byText, type, valueOf, deferred, answerDialogs, type OpenedPage } from '@/test/pageHarness.testkit'

const getloginApp = vi.mocked(UserApi.getloginApp)
const getCode = vi.mocked(UserApi.getCode)

const user = { sys_user_id: 5, usr_agent_id: 50, username: '13812345678', agent_name: '岚溪园区', province: '330' }
/**
 * Code 0 alone does not make a success: the refused answers below include a code 0 without a user
 * record.
 */
const success = { code: 0, userInfo: user, menuList: [{ name: 'm', children: [] }], appToken: 'tok-9' }

/**
 * The pop-up's element can stay in the document while hidden, so finding it is not enough; its
 * display style decides.
 */
function popupShown(): boolean {
  const el = document.querySelector('.agree-popup') as HTMLElement | null
  return !!el && el.style.display !== 'none'
}

describe('sign-in page', () => {
  let p: OpenedPage

  beforeEach(async () => {
    getloginApp.mockReset()
    getCode.mockReset()
    installDevice(() => ({ deviceId: 'dev-77', platform: 'web', appVersion: '1.2.5' }))
    p = await openPage('/pages/login/login')
  })
  afterEach(async () => {
    await answerDialogs()
    p.unmount()
    resetSession()
  })

  // Both helpers look up p.top() when called, because beforeEach opens a new page for each test.
  const tick = () => p.top().find('.tick').trigger('click')
  const main = () => byText(p.top(), p.top().find('.main-btn').text(), '.main-btn').trigger('click')

  // The checks run in the order number, password, agreement, and the first failure ends them. In
  // the second row all three are missing, yet only the number is asked for; the last row lacks
  // just the tick and gets the pop-up instead of a toast.
  it.each([
    // number, password, ticked, expected toast, popup
    ['', 'pw', true, '请输入您的登陆账号', false],
    ['', '', false, '请输入您的登陆账号', false],
    ['13812345678', '', false, '请输入您的密码', false],
    ['13812345678', 'pw', false, '', true],
  ])('password sign-in with number %j, password %j, ticked %s refuses in order', async (num, pw, ticked, toast, popup) => {
    await type(p.top(), 'number', num)
    await type(p.top(), 'password', pw)
    if (ticked) await tick()
    await main()
    await settle()
    expect(toastText()).toBe(toast)
    expect(popupShown()).toBe(popup)
    expect(getloginApp).not.toHaveBeenCalled()
  })

  // One case per rule: second digit 0, second digit 1, ten digits instead of eleven, and a first
  // digit other than 1.
  it.each(['10012345678', '11012345678', '1381234567', '23812345678'])(
    'refuses %s by the mobile pattern and empties both fields',
    async (num) => {
      await type(p.top(), 'number', num)
      await type(p.top(), 'password', 'secret')
      await tick()
      await main()
      await settle()
      expect(toastText()).toBe('请输入正确的手机号')
      // Both fields are emptied here, unlike after a refusal by the server, which keeps them.
      expect(valueOf(p.top(), 'number')).toBe('')
      expect(valueOf(p.top(), 'password')).toBe('')
      expect(getloginApp).not.toHaveBeenCalled()
    },
  )

  it('signs in, puts the answer into the session with the typed password and lands on the workbench tab', async () => {
    getloginApp.mockResolvedValue(success)
    // Second digit 2 is the lowest one accepted, next to the refused 110 number above.
    await type(p.top(), 'number', '12012345678')
    await type(p.top(), 'password', 'secret')
    await tick()
    await main()
    await settle()
    // IMEI is the deviceId installed in beforeEach. Only the prefix of reg_id is checked, so the
    // rest of it may vary.
    expect(getloginApp).toHaveBeenCalledWith({
      product: 'zuzerazazu',
      username: '12012345678',
      password: 'secret',
      domain_url: '',
      is_show: false,
      mobile: true,
      IMEI: 'dev-77',
      reg_id: expect.stringMatching(/^web-/),
      is_app: 2,
      type: 5,
      state: 1,
      status: 0,
    })
    expect(sessionState.information).toEqual(user)
    // The answer carries no password, so this value can only come from the field.
    expect(sessionState.password).toBe('secret')
    expect(localStorage.getItem('lx:Token')).toBe(JSON.stringify('tok-9'))
    // The workbench is the only page left, so going back cannot lead to the sign-in page.
    expect(p.routes()).toEqual(['pages/main/main'])
  })

  it('signed in again after an expiry, the user is back on the page they were on, which kept its state', async () => {
    getloginApp.mockResolvedValue(success)
    // Leaves the sign-in page opened by beforeEach, so that the one seen later is there because of
    // the expiry.
    navigateBack()
    await settle()
    navigateTo('/PageMy/user_agreement')
    await settle()
    // Kept for a comparison by identity; an equal route would not show that the page survived with
    // its state.
    const before = topPage()!
    raiseSessionExpired()
    await settle()
    expect(dialog()!.title).toBe('身份验证失败')
    await dialog()!.confirm()
    await settle()
    expect(p.routes()).toEqual(['pages/search/searchNext', 'PageMy/user_agreement', 'pages/login/login'])
    await type(p.top(), 'number', '12012345678')
    await type(p.top(), 'password', 'secret')
    await tick()
    await main()
    await settle()
    expect(sessionState.information).toEqual(user)
    // Only the sign-in page is taken off. A sign-in without an expiry before it goes to the
    // workbench instead.
    expect(p.routes()).toEqual(['pages/search/searchNext', 'PageMy/user_agreement'])
    // The same page, not a new one.
    expect(topPage()).toBe(before)
  })

  it('signs in at once from the pop-up, which ticks the box', async () => {
    getloginApp.mockResolvedValue(success)
    await type(p.top(), 'number', '13812345678')
    await type(p.top(), 'password', 'secret')
    await main()
    await settle()
    // Without the tick the button opens the pop-up and sends nothing yet.
    expect(popupShown()).toBe(true)
    ;(document.querySelector('.agree-box .confirm') as HTMLElement).click()
    await settle()
    // Confirming both accepts the agreement and sends the request, with no second tap on the main
    // button.
    expect(getloginApp).toHaveBeenCalledTimes(1)
    expect(topPage()!.route).toBe('pages/main/main')
  })

  // The message is the error text, else the data text, else a fixed one. The second row has an
  // empty error and so shows its data; the third has neither and falls back to '登录失败'.
  it.each([
    [{ code: 1, error: '密码错误', data: '' }, '密码错误'],
    [{ code: '500', error: '', data: '账号已停用' }, '账号已停用'],
    [{ code: 0, error: '', data: '' }, '登录失败'],
  ])('shows a refused sign-in %j in the modal and keeps the fields', async (answer, text) => {
    getloginApp.mockResolvedValue(answer as any)
    await type(p.top(), 'number', '13812345678')
    await type(p.top(), 'password', 'secret')
    await tick()
    await main()
    await settle()
    expect(dialog()).toMatchObject({ title: '【朗拓通提示】', message: text })
    expect(valueOf(p.top(), 'number')).toBe('13812345678')
    expect(valueOf(p.top(), 'password')).toBe('secret')
    expect(sessionState.information).toEqual({})
    expect(topPage()!.route).toBe('pages/login/login')
  })

  it('does not cover a page opened from the pop-up, and shows again on the way back', async () => {
    // Needed only for the second half, where confirming in code mode requests a code.
    getCode.mockResolvedValue({ code: 200, data: '' })
    await type(p.top(), 'number', '13812345678')
    await type(p.top(), 'password', 'secret')
    await main()
    await settle()
    expect(popupShown()).toBe(true)
    ;(document.querySelector('.agree-box .link') as HTMLElement).click()
    await vi.waitFor(() => expect(topPage()!.route).toBe('PageMy/user_agreement'), { timeout: 10000 })
    await settle()
    // The pop-up is hidden while another page is on top but not dismissed, so it shows again after
    // navigateBack without a new tap.
    expect(popupShown()).toBe(false)
    navigateBack()
    await settle()
    expect(topPage()!.route).toBe('pages/login/login')
    expect(popupShown()).toBe(true)
    // in code mode "确认登录" opens the code page, which the pop-up must not cover either
    await byText(p.top(), '验证码登录').trigger('click')
    ;(document.querySelector('.agree-box .confirm') as HTMLElement).click()
    await vi.waitFor(() => expect(topPage()!.route).toBe('pages/pwd/code'), { timeout: 10000 })
    await settle()
    expect(popupShown()).toBe(false)
    expect(getCode).toHaveBeenCalledTimes(1)
  })

  it('sends one sign-in however often "登录" is tapped while it is on its way', async () => {
    const answer = deferred<any>()
    getloginApp.mockReturnValue(answer.promise)
    await type(p.top(), 'number', '13812345678')
    await type(p.top(), 'password', 'secret')
    await tick()
    await main()
    await main()
    await main()
    // Checked before the answer is released, so the second and third taps fall while the first
    // request is pending.
    expect(getloginApp).toHaveBeenCalledTimes(1)
    answer.resolve(success)
    await settle()
    expect(topPage()!.route).toBe('pages/main/main')
  })

  it('closes the waiting indicator when the sign-in gets no answer', async () => {
    getloginApp.mockRejectedValue(new Error('offline'))
    await type(p.top(), 'number', '13812345678')
    await type(p.top(), 'password', 'secret')
    await tick()
    await main()
    await settle()
    // A closed indicator can remain in the document, so only the visible ones are counted.
    const loading = [...document.querySelectorAll('.lx-loading')].filter((e) => (e as HTMLElement).style.display !== 'none')
    expect(loading).toHaveLength(0)
    expect(topPage()!.route).toBe('pages/login/login')
  })

  describe('code mode', () => {
    beforeEach(async () => {
      // Typed before the switch, since code mode has no password field; the first test below
      // checks that the text survives.
      await type(p.top(), 'password', 'typed-before')
      await byText(p.top(), '验证码登录').trigger('click')
    })

    it('hides the password and "忘记密码", and shows them again on the way back', async () => {
      expect(p.top().text()).toContain('短信验证码登录')
      // The input is removed, not just hidden, so its text has to be kept outside the element to
      // come back.
      expect(p.top().find('input[name="password"]').exists()).toBe(false)
      expect(p.top().text()).not.toContain('忘记密码')
      await byText(p.top(), '密码登录', '.mode-link').trigger('click')
      expect(valueOf(p.top(), 'password')).toBe('typed-before')
      expect(p.top().text()).toContain('忘记密码')
    })

    it('asks for the number first even when the agreement is not ticked', async () => {
      await main()
      await settle()
      // Code mode has its own wording for a missing number and asks for no password; the agreement
      // is checked only once a number is there.
      expect(toastText()).toBe('请输入手机号码')
      expect(popupShown()).toBe(false)
      await type(p.top(), 'number', '13812345678')
      await main()
      await settle()
      expect(popupShown()).toBe(true)
      expect(getCode).not.toHaveBeenCalled()
    })

    it('requests a code without the pattern check; the code page takes only a mobile number', async () => {
      getCode.mockResolvedValue({ code: 200, data: '' })
      await type(p.top(), 'number', '1001')
      await tick()
      await main()
      await settle()
      expect(getCode).toHaveBeenCalledWith({ phone: '1001', type: 0, auto: '朗拓通' })
      // The refusal comes after the request: getCode has already been called with '1001', and the
      // sign-in page stays on top.
      await vi.waitFor(() => expect(toastText()).toBe('请输入正确的手机号'))
      expect(topPage()!.route).toBe('pages/login/login')
      await type(p.top(), 'number', '13812345678')
      await main()
      await vi.waitFor(() => expect(topPage()!.route).toBe('pages/pwd/code'))
      // Query values are text, and the page's type '2' is separate from the type 0 sent with the
      // code request.
      expect(topPage()!.query).toEqual({ phone: '13812345678', type: '2' })
    })

    it('toasts a refused code request and sends one request per tap only after the answer', async () => {
      const answer = deferred<any>()
      getCode.mockReturnValue(answer.promise)
      await type(p.top(), 'number', '13812345678')
      await tick()
      await main()
      await main()
      // The second tap falls while the first request is unanswered and sends nothing.
      expect(getCode).toHaveBeenCalledTimes(1)
      answer.resolve({ code: 400, error: '发送过于频繁' })
      await settle()
      // A refused code request is a toast, whereas a refused password sign-in opens a modal.
      expect(toastText()).toBe('发送过于频繁')
      expect(topPage()!.route).toBe('pages/login/login')
    })
  })

  it.each([
    ['服务协议', 'PageMy/user_agreement'],
    ['隐私协议', 'PageMy/privacy_policy'],
  ])('"%s" opens %s', async (link, route) => {
    // The selector picks the link in the page's own agreement line; the pop-up's links sit under
    // '.agree-box'.
    await byText(p.top(), link, '.agree .link').trigger('click')
    await settle()
    expect(topPage()!.route).toBe(route)
  })

  it('opens the recovery page with the number typed so far', async () => {
    // An unfinished number is handed over as typed, without the mobile pattern check.
    await type(p.top(), 'number', '1381')
    await byText(p.top(), '忘记密码').trigger('click')
    await settle()
    expect(topPage()!.route).toBe('pages/pwd/pwd')
    expect(topPage()!.query).toEqual({ phone: '1381' })
  })
})
