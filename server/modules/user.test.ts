// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
// The shared test setup clears the browser storage after each test; the server
// side has none.
;(globalThis as { localStorage?: unknown }).localStorage ??= { clear: () => undefined }
import { startStandIn, type StandIn } from '../app'
import { demoAccounts, DEMO_SMS_CODE, DEMO_PASSWORD } from '../fixtures/accounts'

let s: StandIn
beforeAll(async () => {
  s = await startStandIn({ port: 0 })
})
afterAll(() => s.close())

async function post(path: string, body: unknown = {}) {
  const r = await fetch(s.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return r.json()
}
async function get(path: string, query: Record<string, string>) {
  const r = await fetch(s.url + path + '?' + new URLSearchParams(query))
  return r.json()
}

const appFields = { mobile: true, IMEI: 'dev-1', reg_id: 'reg-1', is_app: 2, state: 1, status: 0 }
const passwordForm = (username: string, password: string) => ({ ...appFields, product: 'zuzerazazu', username, password, domain_url: '', is_show: false, type: 5 })
const codeForm = (username: string, code: string) => ({ ...appFields, product: 'zuzerazazu', username, domain_url: '', is_show: false, type: 1, code })
const success = (r: any) => r.code === undefined || r.code === null || r.code === '' || r.code === 0

describe('sign-in of the stand-in', () => {
  it.each(demoAccounts.map((a) => [a.kind, a] as const))('%s signs in by password with a LoginResponse', async (_k, a) => {
    const r = await post('/admin/base/login', passwordForm(a.mobile, a.password))
    expect(success(r)).toBe(true)
    expect(r.userInfo).toMatchObject({ username: a.mobile, sys_user_id: expect.anything(), usr_agent_id: expect.anything(), agent_name: expect.any(String) })
    expect(r.menuList.length).toBeGreaterThan(0)
    expect(r.menuList[0]).toMatchObject({ name: expect.any(String), children: expect.arrayContaining([expect.objectContaining({ name: expect.any(String), style: expect.any(String), vue_url: expect.any(String) })]) })
    expect(typeof r.appToken).toBe('string')
    // the issued token restores the session
    const back = await post('/admin/base/doLogin', { token: r.appToken, state: 1, status: 0 })
    expect(back).toMatchObject({ code: 200, data: { userInfo: { sys_user_id: a.userInfo.sys_user_id }, menuList: r.menuList } })
  })

  it('covers the four kinds of workbench user', () => {
    const info = demoAccounts.map((a) => a.userInfo)
    expect(info.some((u) => u.sys_module_id == 3 && u.models != 2)).toBe(true) // park
    expect(info.some((u) => u.sys_module_id != 3)).toBe(true) // service
    expect(info.some((u) => u.sys_module_id == 3 && u.models == 2 && u.usr_agent_id != 625)).toBe(true) // investment
    expect(info.some((u) => u.usr_agent_id == 625)).toBe(true) // district agency
  })

  it.each([
    ['a wrong password', passwordForm('13800000001', 'nope')],
    ['an empty password', passwordForm('13800000001', '')],
    ['an unknown number', passwordForm('13911112222', DEMO_PASSWORD)],
    ['a wrong code', codeForm('13800000001', '000000')],
  ])('refuses %s with a failure code and a text', async (_l, body) => {
    const r = await post('/admin/base/login', body)
    expect(success(r)).toBe(false)
    expect(r.code).not.toBe(401)
    expect(r.error || r.data).toBeTruthy()
    expect(r.appToken).toBeFalsy()
  })

  it('signs in by SMS code, and by the phone sign-in page in both modes', async () => {
    expect(await post('/admin/base/SendSms', { phone: '13800000002', type: 0, auto: '朗拓通' })).toMatchObject({ code: 200 })
    expect(success(await post('/admin/base/login', codeForm('13800000002', DEMO_SMS_CODE)))).toBe(true)
    const phonePage = { ...appFields, username: '13800000002', domain_url: '', is_show: false }
    expect(success(await post('/admin/base/login', { ...phonePage, password: '', type: 1, code: DEMO_SMS_CODE }))).toBe(true)
    expect(success(await post('/admin/base/login', { ...phonePage, password: DEMO_PASSWORD, type: 0, code: '' }))).toBe(true)
  })

  it('switches account by ids', async () => {
    const d = demoAccounts[3].userInfo
    const r = await post('/admin/base/login', { ...appFields, type: 2, sys_user_id: d.sys_user_id, usr_agent_id: d.usr_agent_id })
    expect(r.userInfo.usr_agent_id).toBe(625)
    expect(success(await post('/admin/base/login', { ...appFields, type: 2, sys_user_id: 1, usr_agent_id: 625 }))).toBe(false)
  })

  it('each account has a fixed demo token; an unknown or missing token answers 401', async () => {
    for (const a of demoAccounts) {
      expect(await post('/admin/base/doLogin', { token: a.token, state: 1, status: 0 })).toMatchObject({ code: 200, data: { userInfo: { username: a.mobile } } })
    }
    expect(await post('/admin/base/doLogin', { token: 'expired', state: 1, status: 0 })).toMatchObject({ code: 401 })
    expect(await post('/admin/base/doLogin', { state: 1, status: 0 })).toMatchObject({ code: 401 })
  })
})

describe('codes and passwords', () => {
  it('getCode checks the number', async () => {
    expect(await post('/admin/base/SendSms', { phone: '', type: 0 })).toMatchObject({ code: 400 })
    expect(await post('/admin/base/SendSms', { phone: '12345', type: 0 })).toMatchObject({ code: 400 })
    expect(await post('/admin/base/SendSms', { phone: '13911112222', type: 0, auto: '朗拓云' })).toMatchObject({ code: 400, error: expect.any(String) })
    // a new number from the settings page need not be registered
    expect(await post('/admin/base/SendSms', { phone: '13911112222', sys_user_id: 1001 })).toMatchObject({ code: 200 })
  })

  it('recovers a password: code check, new password, sign-in with it', async () => {
    const mobile = '13800000003'
    expect(await get('/admin/base/vifyCode', { username: mobile, code: '111111' })).toMatchObject({ code: 400 })
    expect(await get('/admin/base/vifyCode', { username: mobile, code: DEMO_SMS_CODE })).toMatchObject({ code: 200 })
    expect(await get('/admin/base/updatePass', { username: mobile, password: 'fresh1', code: '111111' })).toMatchObject({ code: 400 })
    expect(await get('/admin/base/updatePass', { username: mobile, password: 'fresh1', code: DEMO_SMS_CODE })).toMatchObject({ code: 200, data: expect.any(String) })
    expect(success(await post('/admin/base/login', passwordForm(mobile, DEMO_PASSWORD)))).toBe(false)
    expect(success(await post('/admin/base/login', passwordForm(mobile, 'fresh1')))).toBe(true)
  })

  it('changes the password from the settings page', async () => {
    const a = demoAccounts[1]
    const base = { username: a.mobile, sys_user_id: a.userInfo.sys_user_id }
    expect(await post('/admin/Users/resetPassword', { ...base, password: '', passwordTwo: '' })).toMatchObject({ code: 400 })
    expect(await post('/admin/Users/resetPassword', { ...base, password: 'a1', passwordTwo: 'a2' })).toMatchObject({ code: 400 })
    expect(await post('/admin/Users/resetPassword', { ...base, password: 'n3w', passwordTwo: 'n3w' })).toMatchObject({ code: 200 })
    expect(success(await post('/admin/base/login', passwordForm(a.mobile, 'n3w')))).toBe(true)
  })

  it('a fresh server starts from the sample passwords', async () => {
    const other = await startStandIn({ port: 0 })
    try {
      const r = await fetch(other.url + '/admin/base/login', { method: 'POST', body: JSON.stringify(passwordForm('13800000003', DEMO_PASSWORD)) })
      expect(success(await r.json())).toBe(true)
    } finally {
      await other.close()
    }
  })

  it('sends the e-mail binding code and binds the address with it', async () => {
    const user_id = demoAccounts[0].userInfo.sys_user_id
    expect(await post('/admin/logemail', { email: 'bad', user_id, db_table: 'usr_msg', table_id: 12 })).toMatchObject({ code: 400 })
    expect(await post('/admin/logemail', { email: 'me@lanxi.cn', user_id, title: 't', content: 'c', db_table: 'usr_msg', table_id: 12 })).toMatchObject({ code: 200, data: expect.any(String) })
    expect(await post('/admin/users/updateinfo', { data: [{ email: 'me@lanxi.cn' }], user_id, code: '000000' })).toMatchObject({ code: 400 })
    expect(await post('/admin/users/updateinfo', { data: [{ email: 'other@lanxi.cn' }], user_id, code: DEMO_SMS_CODE })).toMatchObject({ code: 400 })
    expect(await post('/admin/users/updateinfo', { data: [{ email: 'me@lanxi.cn' }], user_id, code: DEMO_SMS_CODE })).toMatchObject({ code: 200 })
    const r = await post('/admin/base/doLogin', { token: demoAccounts[0].token })
    expect(r.data.userInfo.email).toBe('me@lanxi.cn')
  })

  it('answers the app version', async () => {
    expect(await post('/park/appapi/getAppTion')).toMatchObject({ code: 200, data: '1.2.5' })
  })
})
