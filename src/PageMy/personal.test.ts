/*
 * Drives the password, settings and account-switching pages with a mocked UserApi and the real
 * session store. A test signs in first, because the pages take ids and the phone number from the
 * store, then sets the server's answer, opens the page and acts on it through click and fill.
 * Results are read from the toast, the dialog, the request bodies, the store and the page stack.
 * Mocks are reset before each test, so an answer never carries over.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'

// The mock functions are created inside the factory, which Vitest runs ahead of the file's own
// constants; the tests reach them through the import below.
vi.mock('@/api', () => {
  return {
    UserApi: {
      resetPassword: vi.fn(), setWTaccount: vi.fn(), sendEmail: vi.fn(), updateinfo: vi.fn(), getChildAccount: vi.fn(), getloginApp: vi.fn(),
      getCode: vi.fn(), updData: vi.fn(), users: vi.fn(), Weixin: vi.fn(),
    },
  }
})

import { UserApi } from '@/api'
import { applyLoginResponse, sessionState } from '@/store'
import { getCurrentPages } from '@/shell'
import { openPage, settle, toastText, dialog, answerDialogs, type OpenedPage } from '@/test/pageHarness.testkit'

/**
 * The same mocked object under a looser type, so mock methods can be used without casting each
 * function.
 */
const U = UserApi as unknown as Record<string, ReturnType<typeof vi.fn>>
const userInfo = { sys_user_id: 1001, usr_agent_id: 101, username: '13800000001', realname: '陈园区', gender: '男', email: '', unionid: '', agent_name: '园区' }
/**
 * Fills the store as a sign-in would. The extra fields override userInfo, as with a unionid for a
 * linked account, and an empty password stands for a sign-in made without one.
 */
const signIn = (password = 'pw', extra = {}) =>
  applyLoginResponse({ code: 0, error: '', data: '', userInfo: { ...userInfo, ...extra }, menuList: [], appToken: 't' } as never, password)

let p: OpenedPage | null = null
/**
 * Waits for the page to settle after the tap, so a check on the next line sees the answer already
 * handled.
 */
const click = async (sel: string) => {
  await p!.top().find(sel).trigger('click')
  await settle()
}
const fill = async (name: string, v: string) => {
  await p!.top().find(`input[name="${name}"]`).setValue(v)
}
/**
 * Looks at the last toast still displayed, since hidden ones can stay in the document. The result
 * is undefined without a toast and null for a toast without an icon, hence the toBeFalsy checks.
 */
const toastIcon = () => [...document.querySelectorAll('.lx-toast')].filter((e) => (e as HTMLElement).style.display !== 'none').at(-1)?.querySelector('.van-toast__icon')

beforeEach(() => {
  for (const f of Object.values(U)) f.mockReset()
})
afterEach(async () => {
  await answerDialogs()
  p?.unmount()
  p = null
})

describe('password, online hall and e-mail', { timeout: 20000 }, () => {
  it('checks the two passwords before sending, and shows the server text for any refusal', async () => {
    signIn()
    p = await openPage('/PageMy/change_password')
    // The checks run in a fixed order: first password, then the repeat, then equality. Each step
    // below fills in just enough to reach the next message.
    await click('.lx-password-submit')
    expect(toastText()).toBe('请输入新密码')
    await fill('password', 'a1')
    await click('.lx-password-submit')
    expect(toastText()).toBe('请再次输入新密码！')
    await fill('passwordTwo', 'a2')
    await click('.lx-password-submit')
    expect(toastText()).toBe('两次输入密码不一致，请确认！')
    expect(U.resetPassword).not.toHaveBeenCalled()
    U.resetPassword.mockResolvedValue({ code: 500, error: '密码过于简单' })
    await fill('passwordTwo', 'a1')
    await click('.lx-password-submit')
    // The account name and user id come from the signed-in user; the form supplies the two
    // passwords alone.
    expect(U.resetPassword).toHaveBeenCalledWith({ username: '13800000001', password: 'a1', passwordTwo: 'a1', sys_user_id: 1001 })
    expect(toastText()).toBe('密码过于简单')
    // A refusal must leave the user signed in.
    expect(sessionState.sys_user_id).toBe(1001)
  })

  it('a changed password signs out and relaunches on the sign-in page', async () => {
    signIn()
    U.resetPassword.mockResolvedValue({ code: 200, data: '' })
    p = await openPage('/PageMy/change_password')
    await fill('password', 'new-pass')
    await fill('passwordTwo', 'new-pass')
    await click('.lx-password-submit')
    expect(sessionState.userName).toBe('')
    // A single entry in the stack means the app was relaunched, so there is no way back to the
    // password page.
    expect(getCurrentPages().map((x) => x.route)).toEqual(['pages/login/login'])
  })

  it('binds an e-mail with the code the server sent for that address', async () => {
    signIn()
    U.sendEmail.mockResolvedValue({ code: 200, data: '验证码已发送' })
    U.updateinfo.mockResolvedValue({ code: 200, data: '' })
    p = await openPage('/PageMy/change_password')
    await click('.lx-bind-email')
    expect(toastText()).toBe('请输入邮箱')
    await fill('firstEmail', 'a@b.cn')
    await click('.lx-bind-email')
    // The address typed in the first field is carried over into the binding form.
    expect((p.top().find('input[name="email"]').element as HTMLInputElement).value).toBe('a@b.cn')
    await click('.lx-send-email')
    expect(U.sendEmail).toHaveBeenCalledWith({ email: 'a@b.cn', user_id: 1001, db_table: 'usr_msg', table_id: 12 })
    // Another address than the one the code was sent for is refused here.
    await fill('email', 'c@d.cn')
    await fill('emailCode', '123456')
    await click('.lx-save-email')
    expect(toastText()).toBe('您输入的验证码有误，请重新输入')
    expect(U.updateinfo).not.toHaveBeenCalled()
    // Returning to the address the code was sent for makes the same code acceptable, without a
    // second e-mail.
    await fill('email', 'a@b.cn')
    await fill('emailCode', '123456')
    await click('.lx-save-email')
    expect(U.updateinfo).toHaveBeenCalledWith({ data: [{ email: 'a@b.cn' }], user_id: 1001, code: '123456' })
    // The store is updated along with the server, so the page switches to showing the bound
    // address and removes the input.
    expect(sessionState.information.email).toBe('a@b.cn')
    expect(p.top().find('.lx-bound-email input').attributes('placeholder')).toBe('a@b.cn')
    expect(p.top().find('input[name="email"]').exists()).toBe(false)
  })

  it('"发送邮箱验证" without an address toasts without the success icon and stays usable', async () => {
    signIn()
    p = await openPage('/PageMy/change_password')
    await fill('firstEmail', 'a@b.cn')
    await click('.lx-bind-email')
    // Clears the address that was carried over, which is the one way to reach the sending button
    // with an empty field here.
    await fill('email', '')
    await click('.lx-send-email')
    expect(toastText()).toBe('请输入邮箱')
    expect(toastIcon()).toBeFalsy()
    expect(U.sendEmail).not.toHaveBeenCalled()
  })

  it('the online-hall account takes what the server stored', async () => {
    signIn()
    // The server's answer, not the form, decides the message: empty stored values mean the account
    // was cleared.
    U.setWTaccount.mockResolvedValue({ code: 200, data: { account: '', account_pwd: '' } })
    p = await openPage('/PageMy/change_password')
    await click('.lx-hall-submit')
    expect(U.setWTaccount).toHaveBeenCalledWith({ account: '', account_pwd: '', sys_user_id: 1001 })
    expect(toastText()).toBe('网厅账号密码已经清空！')
  })
})

describe('account information', () => {
  // Three reasons for refusing a code: no number, one with ten digits instead of eleven, and the
  // number the account already has.
  it.each([
    ['', '获取验证码手机不能为空'],
    ['1380000000', '请输入正确的手机号'],
    ['13800000001', '更换手机号后才需要验证码验证'],
  ])('a code request for "%s" toasts "%s" without the success icon and sends nothing', async (phone, text) => {
    signIn()
    p = await openPage('/PageMy/setting')
    await fill('phone', phone)
    await click('.lx-code-button')
    expect(toastText()).toBe(text)
    expect(toastIcon()).toBeFalsy()
    expect(U.getCode).not.toHaveBeenCalled()
  })

  it('a new number: the code starts the count-down; the save that changes the account name signs out', async () => {
    signIn()
    U.getCode.mockResolvedValue({ code: 200, data: '验证码已发送' })
    // updUsername tells the page that the sign-in name has changed, which is why this save ends
    // the session.
    U.updData.mockResolvedValue({ code: 200, data: { updUsername: true } })
    p = await openPage('/PageMy/setting')
    await fill('phone', '13900000009')
    await click('.lx-code-button')
    expect(U.getCode).toHaveBeenCalledWith({ phone: '13900000009', sys_user_id: 1001 })
    // The count-down begins at 60 as soon as the code request succeeds.
    expect(p.top().find('.lx-code-button').text()).toBe('重新发送( 60)')
    await fill('realname', '陈新')
    await fill('code', '123456')
    await click('.lx-save')
    // The new phone number is sent as the username, and the gender goes along unchanged from the
    // signed-in user.
    expect(U.updData).toHaveBeenCalledWith({ gender: '男', realname: '陈新', sys_user_id: 1001, username: '13900000009', code: '123456' })
    expect(sessionState.userName).toBe('')
    expect(getCurrentPages().map((x) => x.route)).toEqual(['pages/login/login'])
  })

  it('binding needs a password sign-in, and on the web says it is only in the phone app', async () => {
    // The empty password makes the page ask for a phone sign-in before it looks at the platform.
    signIn('')
    p = await openPage('/PageMy/setting')
    await click('.lx-bind')
    expect(toastText()).toBe('请使用手机号登录后再进行微信关联')
    // The first page is taken down before the second sign-in, so the new page starts from the new
    // store values.
    p.unmount()
    signIn('pw')
    p = await openPage('/PageMy/setting')
    await click('.lx-bind')
    expect(toastText()).toBe('该功能仅在手机 App 中可用')
    expect(U.Weixin).not.toHaveBeenCalled()
  })

  it('a refused unbinding shows the server text and gives the button back', async () => {
    // A non-empty unionid marks the account as linked, which brings up the unbinding button.
    signIn('pw', { unionid: 'wx-1' })
    U.updData.mockResolvedValue({ code: 400, error: '解绑失败，请稍后再试' })
    p = await openPage('/PageMy/setting')
    await click('.lx-unbind')
    expect(U.updData).toHaveBeenCalledWith({ id: 1001, type: 'relieveWechat' })
    expect(toastText()).toBe('解绑失败，请稍后再试')
    // The loading state has to end after a refusal too, or the user could not try again.
    expect(p.top().find('.lx-unbind').classes()).not.toContain('van-button--loading')
  })
})

describe('account switching', () => {
  // The signed-in user is 101, so the first row is the current one. The last row, 9001, sits in
  // the enterprise group and has another sys_module_id.
  const groups = [
    { name: '机构账号', child: [{ park_name: '园区一', usr_agent_id: 101, sys_module_id: 3 }, { park_name: '园区二', usr_agent_id: 102, sys_module_id: 3 }] },
    { name: '企业账号', child: [{ park_name: '某企业', usr_agent_id: 9001, sys_module_id: 4 }] },
  ]

  it('lists the groups with the current account ticked; an enterprise account only toasts', async () => {
    signIn()
    U.getChildAccount.mockResolvedValue({ code: 200, data: groups })
    p = await openPage('/PageMy/switching_accounts')
    expect(U.getChildAccount).toHaveBeenCalledWith({ sys_user_id: 1001, usr_agent_id: 101, type: 1 })
    const rows = p.top().findAll('.lx-switch-row')
    // The three rows run across both groups in order, so index 2 is the enterprise account.
    expect(rows.map((r) => r.find('.lx-current').exists())).toEqual([true, false, false])
    await rows[2].trigger('click')
    await settle()
    expect(toastText()).toBe('朗拓云暂不能切换企业端，请登录朗拓通')
    expect(dialog()).toBeNull()
    expect(U.getloginApp).not.toHaveBeenCalled()
  })

  it('a refused switch shows the server text and leaves the store; a granted one relaunches "我的" with an empty password', async () => {
    signIn()
    U.getChildAccount.mockResolvedValue({ code: 200, data: groups })
    // Answers once, so the later attempt needs an answer of its own. The error text is empty and
    // the reason stands in data, which the dialog must show.
    U.getloginApp.mockResolvedValueOnce({ code: 400, error: '', data: '账号已停用', userInfo: null, menuList: [], appToken: '' })
    p = await openPage('/PageMy/switching_accounts')
    // Queries the row again for each tap, since the list may have been redrawn in between.
    const second = () => p!.top().findAll('.lx-switch-row')[1]
    await second().trigger('click')
    await settle()
    expect(dialog()?.message).toBe('确定切换账户么')
    await dialog()!.cancel() // the cancel position reads "确认"
    await settle()
    expect(U.getloginApp.mock.calls[0][0]).toMatchObject({ mobile: true, type: 2, sys_user_id: 1001, usr_agent_id: 102, is_app: 2, state: 1, status: 0 })
    expect(dialog()).toMatchObject({ title: '【朗拓云提示】', message: '账号已停用' })
    await dialog()!.confirm()
    // The user is still on account 101: a refused switch must not write anything of the new
    // account to the store.
    expect(sessionState.usr_agent_id).toBe(101)

    U.getloginApp.mockResolvedValueOnce({ code: 0, userInfo: { ...userInfo, usr_agent_id: 102, agent_name: '园区二' }, menuList: [], appToken: 't2' })
    await second().trigger('click')
    await settle()
    await dialog()!.confirm() // "取消": nothing is sent
    // The count still stands at one from the refused attempt, so the queued success is left for
    // the next tap.
    expect(U.getloginApp).toHaveBeenCalledTimes(1)
    await second().trigger('click')
    await settle()
    await dialog()!.cancel()
    await settle()
    // The new account starts without a password, although the sign-in at the start of the test had
    // one.
    expect(sessionState).toMatchObject({ usr_agent_id: 102, password: '' })
    expect(sessionState.information.agent_name).toBe('园区二')
    expect(getCurrentPages().map((x) => x.route)).toEqual(['pages/user/user'])
  })
})
