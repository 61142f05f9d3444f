/*
 * Covers account management from its plain rules up to whole pages: the account list, the users of
 * an account and the form that adds a user. The rule tests call the model functions directly,
 * while the page tests click through the harness and compare the requests and toasts. Default
 * answers are set before each test, and a test overrides only what it needs before it opens the
 * page. Dialogs, toasts and the page are cleared after each test, as they share one document.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { closeToast, closeDialog } from 'vant'
import { openPage, waitForTop, settle, toastText, dialog, answerDialogs, type OpenedPage } from '@/test/pageHarness.testkit'
import { seedSession } from '@/store'
import { to } from '@/config/routes'
import { navigateBack, navigateTo, topPage } from '@/shell'
import { runHook } from '@/shell/pageStack'
import { newPassword, markParts } from './parkModel'
import { parseScene } from '@/pages/upload/uploadModel'
import { switchRequest } from '../park_pages_compoments/userManagementModel'
import { checkUserForm } from '../park_pages_compoments/userFormModel'

/**
 * Created through `vi.hoisted` because the `vi.mock` factory below runs before the ordinary
 * constants of this module exist.
 */
const api = vi.hoisted(() => ({
  UsrEntApi: { getEntAgent: vi.fn() },
  ParkServiceApi: {
    usragent: vi.fn(),
    usrAgentRel: vi.fn(),
    users: vi.fn(),
    users_post: vi.fn(),
    updatePassword: vi.fn(),
    alSendSms: vi.fn(),
    roles: vi.fn(),
  },
  ReportApi: { index: vi.fn() },
  ScanFileApi: { XcxOaa: vi.fn() },
}))
vi.mock('@/api', () => api)
const P = api.ParkServiceApi

const account = (i: number, status: number) => ({ usr_agent_id: 500 + i, uuid: 'u' + i, gs_basic_id: i, cp_name: '企业' + i, status })
/**
 * Passing '' as `rel` makes a user without an agent relation; leaving it out gives 30 + i, so user
 * 1 has id 21 and relation 31.
 */
const user = (i: number, rel: number | '' = 30 + i) => ({ sys_user_id: 20 + i, usr_agent_rel_id: rel, realname: '用户' + i, username: '1390000000' + i, status: 1, app_open: 1 })
/**
 * The count of 14 exceeds the ten rows of a first page, so the list has a reason to ask for page
 * 2.
 */
const users = (n: number) => ({ count: 14, data: Array.from({ length: n }, (_, i) => user(i)) })

let p: OpenedPage | null = null
beforeEach(() => {
  // The reset also drops the default answers, so they have to be set again after it, and call
  // counts start from zero.
  for (const r of Object.values(api)) for (const f of Object.values(r)) (f as ReturnType<typeof vi.fn>).mockReset()
  seedSession({ information: { sys_user_id: 1001, usr_agent_id: 101 } as never })
  api.UsrEntApi.getEntAgent.mockResolvedValue({ code: 200, data: { count: 2, res: [account(0, 1), account(1, 0)] } })
  api.ReportApi.index.mockResolvedValue(users(10))
  // The roles come as a bare array, without the `code` and `data` wrapper of the accounts.
  P.roles.mockResolvedValue([{ sys_role_id: 41, role_name: '企业管理员' }])
})
afterEach(async () => {
  // Dialogs and toasts are drawn outside the page, so unmounting it would not remove them and the
  // next test could read an old text.
  await answerDialogs()
  closeDialog()
  closeToast(true)
  p?.unmount()
  p = null
})

describe('rules', () => {
  it('makes six-digit passwords from the random source, keeping leading zeros and skipping biased draws', () => {
    // 0xffffffff is 4294967295, above 4294000000, the highest multiple of a million that 32 bits
    // hold, so it is thrown away. 42 is padded to "000042", and 1234567 leaves the remainder
    // 234567.
    const draws = [0xffffffff, 42, 1234567]
    const fake = (a: Uint32Array<ArrayBuffer>) => void (a[0] = draws.shift()!)
    expect(newPassword(fake)).toBe('000042')
    expect(newPassword(fake)).toBe('234567')
    for (let i = 0; i < 50; i++) expect(newPassword()).toMatch(/^\d{6}$/)
  })

  // The key is the piece after the first "=", up to the next "=" or "&", so "a=1=2&b=3" gives "1".
  // A lone "%" or a character cut short cannot be decoded and gives `ok: false`, while a missing
  // scene counts as a valid empty one.
  it.each([
    ['k%3D42%26x%3D1', { ok: true, text: 'k=42&x=1', key: '42' }],
    ['k=42', { ok: true, text: 'k=42', key: '42' }],
    ['a=1=2&b=3', { ok: true, text: 'a=1=2&b=3', key: '1' }],
    ['%', { ok: false, text: '', key: '' }],
    ['%E4%B8', { ok: false, text: '', key: '' }],
    ['', { ok: true, text: '', key: '' }],
    ['=', { ok: true, text: '=', key: '' }],
    [undefined, { ok: true, text: '', key: '' }],
  ])('scene %s', (raw, want) => expect(parseScene(raw)).toEqual(want))

  // The third value tells whether the form empties the phone field: only when a number was typed
  // and is wrong, not when it is blank. The role is asked for last, and only with `needRole`.
  it.each([
    [{ name: '', phone: '' }, '请输入用户名称', false],
    [{ name: '张三', phone: '' }, '请输入正确的手机号', false],
    [{ name: '张三', phone: '11012345678' }, '请输入正确的手机号', true],
    [{ name: '张三', phone: '137123456789' }, '请输入正确的手机号', true],
    [{ name: '张三', phone: '13712345678', needRole: true }, '请选择角色', false],
    [{ name: '张三', phone: '13712345678', needRole: true, roleId: 41 }, '', false],
  ])('form check %o', (f, text, clear) => expect(checkUserForm(f)).toEqual({ text, clearPhone: clear }))

  // The id in the path and the id in the body change together with the operation. The `app_open`
  // switch also carries an empty `actions` list, which the status switch does not.
  it('switches a user through the agent relation when there is one, else by user id', () => {
    expect(switchRequest(user(1), 'status', 0)).toEqual({ op: 'usrAgentRel', id: 31, body: { formItem: { status: 0, usr_agent_rel_id: 31 } } })
    expect(switchRequest(user(2, ''), 'status', 1)).toEqual({ op: 'users', id: 22, body: { formItem: { status: 1, sys_user_id: 22 } } })
    expect(switchRequest(user(3), 'app_open', 1)).toEqual({ op: 'usrAgentRel', id: 33, body: { actions: [], formItem: { app_open: 1 } } })
  })

  // The hit keeps the letters of the text, not those of the keyword. An empty keyword leaves the
  // whole text in `before`.
  it('marks the first place of a keyword, letter case ignored', () => {
    expect(markParts('LANXI Cloud科技', 'cloud')).toEqual({ before: 'LANXI ', hit: 'Cloud', after: '科技' })
    expect(markParts('岚溪科技', '')).toEqual({ before: '岚溪科技', hit: '', after: '' })
  })
})

describe('account list', () => {
  // The second case has a success text in `data` beside code 400, so a toast taken from `data`
  // without looking at the code would fail here.
  it.each([
    ['granted', { code: 200, data: '停用成功' }, '停用成功'],
    ['refused with a reason', { code: 400, data: '停用成功', error: '无权操作' }, '无权操作'],
    ['refused without one', { code: 500, data: null, error: '' }, '操作失败'],
  ])('stop %s: toast by the answer code, then the list reloads', async (_n, answer, text) => {
    P.usragent.mockResolvedValue(answer)
    p = await openPage('/PageProject/park_pages/company_account_management')
    expect(p.top().findAll('.lx-account-card')).toHaveLength(2)
    // Counted after opening, so the later + 1 is the reload alone; it is expected after a refusal
    // too.
    const before = api.UsrEntApi.getEntAgent.mock.calls.length
    await p.top().find('.lx-stop').trigger('click')
    await settle()
    expect(P.usragent).toHaveBeenCalledWith(500, { status: 0 })
    expect(toastText()).toBe(text)
    // A refusal carries no success icon.
    expect(document.querySelector('.lx-toast:not([style*="display: none"]) .van-toast__icon')).toBeNull()
    expect(api.UsrEntApi.getEntAgent.mock.calls.length).toBe(before + 1)
  })

  it('asks the first page once at opening, before the list is drawn, and again at every later show', async () => {
    const asked = () => api.UsrEntApi.getEntAgent.mock.calls.length
    // Starts at -1, so a request that was never made cannot pass for one made before drawing. The
    // mock notes at each request whether the list is already in the document.
    let askedAtRender = -1
    api.UsrEntApi.getEntAgent.mockImplementation(() => {
      askedAtRender = document.querySelector('.lx-accounts') ? 1 : 0
      return Promise.resolve({ code: 200, data: { count: 1, res: [account(0, 1)] } })
    })
    p = await openPage('/PageProject/park_pages/company_account_management')
    await settle()
    expect([asked(), askedAtRender]).toEqual([1, 0])
    // Opening another page and coming back is what makes the list show a second time.
    navigateTo(to.userManagement({ usr_agent_id: '500', name: '', gs_basic_id: '' }))
    await waitForTop()
    navigateBack()
    await vi.waitFor(() => expect(asked()).toBe(2))
  })

  // Status 1 can be stopped and 0 enabled; 2 gets no button.
  it('offers stop, enable or neither by status', async () => {
    api.UsrEntApi.getEntAgent.mockResolvedValue({ code: 200, data: { count: 3, res: [account(0, 1), account(1, 0), account(2, 2)] } })
    p = await openPage('/PageProject/park_pages/company_account_management')
    const cards = p.top().findAll('.lx-account-card')
    expect(cards.map((c) => [c.find('.lx-stop').exists(), c.find('.lx-enable').exists()])).toEqual([
      [true, false],
      [false, true],
      [false, false],
    ])
  })
})

describe('users of an account', () => {
  const USERS = '/PageProject/park_pages_compoments/user_management?usr_agent_id=500&name=%E4%BC%81%E4%B8%9A0&gs_basic_id=0&uuid=u0'

  it('asks page 2 of a search with the same search keys', async () => {
    p = await openPage(USERS)
    await p.top().find('input').setValue('张')
    // The search is started by the Enter key, sent as a `keypress` with key code 13.
    await p.top().find('input').trigger('keypress', { keyCode: 13 })
    await settle()
    expect(api.ReportApi.index.mock.calls.at(-1)![0]).toMatchObject({ p: 1, searchKey1: 'realname', searchVal: '张' })
    // Replaces the default ten rows before the scroll, so page 2 adds one row and the list ends at
    // 11.
    api.ReportApi.index.mockResolvedValue({ count: 14, data: [user(11)] })
    runHook(topPage()!, 'reachBottom')
    await new Promise((r) => setTimeout(r, 150))
    await settle()
    expect(api.ReportApi.index.mock.calls.at(-1)![0]).toMatchObject({ p: 2, searchKey1: 'realname', searchVal: '张', usr_agent_id: '500', sys_user_id: 1001 })
    expect(api.ReportApi.index.mock.calls.at(-1)![0]).not.toHaveProperty('pagesize')
    expect(p.top().findAll('.lx-user-card')).toHaveLength(11)
  })

  it.each([
    ['granted', { code: 200, data: 'APP已关闭' }, 'APP已关闭'],
    ['refused', { code: 403, data: 'APP已关闭', error: '无权操作' }, '无权操作'],
  ])('app switch %s: toast by code, list reloads', async (_n, answer, text) => {
    P.usrAgentRel.mockResolvedValue(answer)
    p = await openPage(USERS)
    const before = api.ReportApi.index.mock.calls.length
    await p.top().find('.lx-app-off').trigger('click')
    await settle()
    // The first user has relation 30 and `app_open` 1, so the switch sends the opposite value, 0.
    expect(P.usrAgentRel).toHaveBeenCalledWith(30, { actions: [], formItem: { app_open: 0 } })
    expect(toastText()).toBe(text)
    expect(api.ReportApi.index.mock.calls.length).toBe(before + 1)
  })

  it('resets a password: six digits to both requests; an SMS failure says so and offers again', async () => {
    P.updatePassword.mockResolvedValue({ code: 200, msg: '密码重置成功' })
    // The two answers are used up in turn: the first text message fails, the repeat succeeds.
    P.alSendSms.mockResolvedValueOnce({ code: 500, msg: '短信发送失败', error: '短信通道异常' })
    P.alSendSms.mockResolvedValueOnce({ code: 200, msg: '短信发送成功' })
    p = await openPage(USERS)
    await p.top().find('.lx-reset').trigger('click')
    await settle()
    const pw = P.updatePassword.mock.calls[0][0].password
    expect(pw).toMatch(/^\d{6}$/)
    // The texted password must be the very one stored by `updatePassword`, or the user could not
    // log in with it.
    expect(P.alSendSms.mock.calls[0][0]).toMatchObject({ auto: '朗拓云', param: { password: pw, phone: '13900000000' }, phone: '13900000000', usr_agent_id: '500' })
    // The password goes out by SMS only and must not appear on the page.
    expect(p.top().text()).not.toContain(pw)
    expect(dialog()?.message).toBe('密码已重置，短信发送失败')
    await dialog()!.confirm()
    await new Promise((r) => setTimeout(r, 5))
    await settle()
    // Confirming repeats the whole reset, not just the message, hence the second password request.
    expect(P.updatePassword).toHaveBeenCalledTimes(2)
    expect(toastText()).toBe('短信发送成功')
  })

  // A message here would give the user a password that was never set.
  it('sends no SMS when the password was not changed', async () => {
    P.updatePassword.mockResolvedValue({ code: 400, msg: '用户不存在', error: '用户不存在' })
    p = await openPage(USERS)
    await p.top().find('.lx-reset').trigger('click')
    await settle()
    expect(P.alSendSms).not.toHaveBeenCalled()
    expect(toastText()).toBe('用户不存在')
  })

  it('toasts "添加成功" once after the form added a user, through the flag the list reads', async () => {
    P.users_post.mockResolvedValue({ code: 200, data: '添加成功' })
    p = await openPage(USERS)
    await p.top().find('.lx-add-user').trigger('click')
    await settle()
    // The form opens asynchronously, so the route is awaited before the fields are looked up; the
    // return to the list is awaited the same way.
    await vi.waitFor(() => expect(p!.routes().at(-1)).toBe('PageProject/park_pages_compoments/company_add_user'))
    await waitForTop()
    await p.top().find('input[name="name"]').setValue('新用户')
    await p.top().find('input[name="phone"]').setValue('13712345678')
    await p.top().find('.lx-submit-btn').trigger('click')
    await settle()
    await vi.waitFor(() => expect(p!.routes().at(-1)).toBe('PageProject/park_pages_compoments/user_management'))
    await settle()
    expect(toastText()).toBe('添加成功')
    // The phone number becomes the `username`, and role 41, the only one offered, is sent although
    // the test never picks it.
    expect(P.users_post.mock.calls[0][0].formItem).toMatchObject({ realname: '新用户', username: '13712345678', usr_agent_id: '500', sys_role_id: 41 })
  })
})

describe('user form, opening mode', () => {
  const row = { name: '青禾科技', uuid: 'u9', ent_contacts: [{ rel_name: '李四', mobile: '13600000000' }] }
  const url = `/PageProject/park_pages_compoments/company_add_user?data=${encodeURIComponent(JSON.stringify(row))}&type=1&usr_agent_id=101`

  it('checks name, number and role before texting a password', async () => {
    // Replaces the default role with an empty list, so that no role is chosen and the last check
    // can be reached.
    P.roles.mockResolvedValue([])
    p = await openPage(url)
    await p.top().find('.lx-submit-btn').trigger('click')
    await settle()
    expect(toastText()).toBe('请输入用户名称')
    await p.top().find('input[name="name"]').setValue('李四')
    // Eleven digits long but still refused, and the field is emptied, so the next number starts
    // from a blank input.
    await p.top().find('input[name="phone"]').setValue('11000000000')
    await p.top().find('.lx-submit-btn').trigger('click')
    await settle()
    expect(toastText()).toBe('请输入正确的手机号')
    expect((p.top().find('input[name="phone"]').element as HTMLInputElement).value).toBe('')
    await p.top().find('input[name="phone"]').setValue('13600000000')
    await p.top().find('.lx-submit-btn').trigger('click')
    await settle()
    expect(toastText()).toBe('请选择角色')
    // None of the three failed submits may reach the request.
    expect(api.ScanFileApi.XcxOaa).not.toHaveBeenCalled()
  })
})

