import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { startShell, navigateTo, navigateBack, getCurrentPages, showModal, type ModalResult } from '@/shell'
import { EnterpriseApi, UserApi, BizApi, UsrEntApi, ParkServiceApi, ReportApi, UnreadableAnswerError, returnAfterExpirySignIn } from '@/api'
import { installFakeTransport, type FakeAnswer } from './testTransport'

// The modal is the shell's; here it is a fake whose answer the test gives.
vi.mock('@/shell/feedback', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/shell/feedback')>()), showModal: vi.fn() }))
const modal = vi.mocked(showModal)
let settle: ((r: ModalResult) => void)[] = []

const EXPIRED = { title: '身份验证失败', content: '您的身份验证已过期,请从新登录，是否去往登录页面' }

let answer: (url: string) => FakeAnswer
let fake: ReturnType<typeof installFakeTransport>
beforeEach(() => {
  answer = () => ({ text: '{"code":200,"data":"","error":"","msg":""}' })
  fake = installFakeTransport((r) => answer(r.url))
  settle = []
  modal.mockReset()
  modal.mockImplementation(() => new Promise<ModalResult>((resolve) => settle.push(resolve)))
})
afterEach(async () => {
  fake.restore()
  settle.forEach((s) => s({ confirm: false, cancel: true }))
  await flushPromises()
})

describe('answers reach the caller unchanged', () => {
  it.each([
    ['an envelope', '{"code":200,"data":{"res":[1]},"error":"","msg":""}', { code: 200, data: { res: [1] }, error: '', msg: '' }],
    ['a failure code', '{"code":500,"data":null,"error":"服务器繁忙"}', { code: 500, data: null, error: '服务器繁忙' }],
    ['a bare number (sendOneSms)', '1', 1],
    ['a bare list (getAgentUser)', '[{"sys_user_id":1,"realname":"甲"}]', [{ sys_user_id: 1, realname: '甲' }]],
    ['fields at the top (ReportApi.index)', '{"count":2,"data":[{"realname":"甲"}]}', { count: 2, data: [{ realname: '甲' }] }],
    ['null', 'null', null],
  ])('%s', async (_l, text, expected) => {
    answer = () => ({ text })
    expect(await EnterpriseApi.sendOneSms({ phone: '1', content: 'x' })).toEqual(expected)
  })

  it('the twelve non-envelope operations hand over their own shapes', async () => {
    const bodies: Record<string, unknown> = {
      '/admin/base/login': { userInfo: { sys_user_id: 1 }, menuList: [], appToken: 't' },
      '/admin/SendSms/sendOneSms': 1,
      '/sys/Parameter/26': { array_value: ['正常', '空号'] },
      '/admin/Sysmsg/getInveSchoolCate': [{ label: 1, value: '政策' }],
      '/admin/users/getAgentUser': [{ sys_user_id: 1, realname: '甲' }],
      '/park/entcate?usr_agent_id=1&type=list': [{ id: 1, name: '制造' }],
      '/sys/roles?sys_module_id=4&usr_agent_id=1': [{ sys_role_id: 2, role_name: '管理员' }],
      '/sys/parameter/getParamValue': [{ name: '行业', value: '1' }],
      '/park/appapi/getOpenBasic': { count: 1, res: [{ uuid: 'u' }] },
      '/sys/users?p=1&pagesize=5': { count: 1, data: [{ realname: '甲' }] },
      '/sys/users?p=1': { count: 3, data: [] },
      '/park/usragent/1': { end_date: '2030-01-01', manager_user_name: '乙' },
    }
    answer = (url) => ({ text: JSON.stringify(bodies[url]) })
    const got = await Promise.all([
      UserApi.getloginApp({}),
      EnterpriseApi.sendOneSms({}),
      EnterpriseApi.parameter(26),
      BizApi.getInveSchoolCate(),
      UsrEntApi.getAgentUser({}),
      ParkServiceApi.entcate('usr_agent_id=1&type=list'),
      ParkServiceApi.roles('sys_module_id=4&usr_agent_id=1'),
      ParkServiceApi.getParamValue({}),
      ParkServiceApi.getOpenBasic({}),
      ParkServiceApi.mechanismUsers('p=1&pagesize=5'),
      ReportApi.index({ p: 1 }),
      ParkServiceApi.mechanismUsragent(1),
    ])
    expect(got).toEqual(Object.values(bodies))
  })

  it('a JSON body with an HTTP error status is an answer, not a failure', async () => {
    answer = () => ({ status: 500, text: '{"code":500,"error":"内部错误"}' })
    await expect(UserApi.getAppTion()).resolves.toEqual({ code: 500, error: '内部错误' })
  })

  it.each([
    ['no network', { fail: 'network' } as FakeAnswer, /Network Error/],
    ['the time-out', { fail: 'timeout' } as FakeAnswer, /timeout/],
    ['broken JSON', { text: '{"code":200,"data":' } as FakeAnswer, UnreadableAnswerError],
    ['an HTML error page', { status: 502, text: '<html>Bad Gateway</html>' } as FakeAnswer, UnreadableAnswerError],
    ['an empty body', { text: '' } as FakeAnswer, UnreadableAnswerError],
  ])('fails on %s', async (_l, a, err) => {
    answer = () => a
    await expect(UserApi.getAppTion()).rejects.toThrow(err as RegExp)
    expect(modal).not.toHaveBeenCalled()
  })

  it('the client waits 60 s before it gives up', async () => {
    const { request } = await import('@/api')
    expect(request.timeout).toBe(60000)
    let waited = 0
    const { setTransport } = await import('./transport')
    const before = setTransport(async (r) => ((waited = r.timeout), { status: 200, text: '{}' }))
    try {
      await UserApi.getAppTion()
    } finally {
      setTransport(before)
    }
    expect(waited).toBe(60000)
  })
})

describe('an expired session (code 401)', () => {
  it.each([
    ['number', '{"code":401,"data":null,"error":"登录已过期"}'],
    ['text', '{"code":"401","data":null,"error":"登录已过期"}'],
  ])('as a %s raises the modal and still reaches the caller at once', async (_l, text) => {
    answer = () => ({ text })
    // The modal never answers here: the caller must not wait for it.
    const got = await UserApi.msgContentUnreadCount({})
    expect(got).toEqual(JSON.parse(text))
    expect(modal).toHaveBeenCalledTimes(1)
    expect(modal).toHaveBeenCalledWith(expect.objectContaining(EXPIRED))
    expect(modal.mock.calls[0][0].showCancel).not.toBe(false)
  })

  it.each([
    ['HTTP 401 with another code', { status: 401, text: '{"code":200,"data":1}' }],
    ['code 4010', { text: '{"code":4010}' }],
    ['a bare 401', { text: '401' }],
    ['401 inside data', { text: '{"code":200,"data":{"code":401}}' }],
  ])('%s raises nothing', async (_l, a) => {
    answer = () => a
    await UserApi.getAppTion()
    expect(modal).not.toHaveBeenCalled()
  })

  it('several answers with 401 raise one modal; once it is answered, a later 401 raises it again', async () => {
    answer = () => ({ text: '{"code":401}' })
    const got = await Promise.all(Array.from({ length: 8 }, () => EnterpriseApi.orderSort()))
    expect(got).toEqual(Array(8).fill({ code: 401 }))
    expect(modal).toHaveBeenCalledTimes(1)
    settle[0]({ confirm: false, cancel: true })
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).not.toContain('pages/login/login')
    await EnterpriseApi.orderSort()
    expect(modal).toHaveBeenCalledTimes(2)
  })

  it('confirm opens the sign-in page above the current page, which stays open', async () => {
    startShell({ initialUrl: '/PageSearch/searchDetails/searchDetails?id=u-1' })
    navigateTo('/PageSearch/searchDetails/financial?id=u-1')
    const before = getCurrentPages().map((p) => p.route)
    answer = () => ({ text: '{"code":401}' })
    await EnterpriseApi.companyDetail({ id: 'u-1' })
    settle[0]({ confirm: true, cancel: false })
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual([...before, 'pages/login/login'])
  })

  const routes = () => getCurrentPages().map((p) => p.route)

  it.each(['pages/login/login', 'PageMy/phone_login'])('a late 401 while %s is open raises nothing; once it is closed, 401 asks again', async (signIn) => {
    startShell({ initialUrl: '/PageSearch/searchDetails/searchDetails?id=u-1' })
    navigateTo('/' + signIn)
    answer = () => ({ text: '{"code":401}' })
    await EnterpriseApi.companyDetail({ id: 'u-1' })
    // Also with a page of the sign-in road above it (the code page, an agreement).
    navigateTo('/PageMy/user_agreement')
    await EnterpriseApi.companyDetail({ id: 'u-1' })
    expect(modal).not.toHaveBeenCalled()
    navigateBack(2)
    await EnterpriseApi.companyDetail({ id: 'u-1' })
    expect(modal).toHaveBeenCalledTimes(1)
  })

  it('a 401 that arrives while the modal is up and after its confirm opens one sign-in page only', async () => {
    startShell({ initialUrl: '/PageSearch/searchDetails/searchDetails?id=u-1' })
    answer = () => ({ text: '{"code":401}' })
    await EnterpriseApi.companyDetail({ id: 'u-1' })
    await EnterpriseApi.companyDetail({ id: 'u-1' })
    settle[0]({ confirm: true, cancel: false })
    await flushPromises()
    await EnterpriseApi.companyDetail({ id: 'u-1' })
    await flushPromises()
    expect(modal).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual(['pages/search/searchNext', 'PageSearch/searchDetails/searchDetails', 'pages/login/login'])
  })

  it('a sign-in that the modal started returns to the page below it, closing the pages of the sign-in road', async () => {
    startShell({ initialUrl: '/PageSearch/searchDetails/searchDetails?id=u-1' })
    const before = getCurrentPages()
    answer = () => ({ text: '{"code":401}' })
    await EnterpriseApi.companyDetail({ id: 'u-1' })
    settle[0]({ confirm: true, cancel: false })
    await flushPromises()
    navigateTo('/pages/pwd/code?phone=13812345678&type=2')
    expect(returnAfterExpirySignIn()).toBe(true)
    expect(getCurrentPages()).toEqual(before)
  })

  it('a sign-in page that no expiry opened keeps its own road', async () => {
    startShell({ initialUrl: '/PageSearch/searchDetails/searchDetails?id=u-1' })
    navigateTo('/pages/login/login')
    expect(returnAfterExpirySignIn()).toBe(false)
    expect(routes()).toEqual(['pages/search/searchNext', 'PageSearch/searchDetails/searchDetails', 'pages/login/login'])
  })
})
