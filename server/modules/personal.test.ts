// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { areaHarness } from '../testkit'
import personal from './personal'
import user from './user'
import parkAccounts from './parkAccounts'
import { DEMO_PASSWORD, DEMO_SMS_CODE } from '../fixtures/accounts'

/**
 * Each test calls this for a harness of its own. The third signs in with the number that the
 * second has replaced, which works only because no state is carried over.
 */
const h = () => areaHarness(user, personal, parkAccounts)
/**
 * Sign-in by password; `type: 2` in the tests below is the switch, which sends ids and no
 * password.
 */
const login = (a: ReturnType<typeof h>, username: string, password: string) =>
  a.call('POST', '/admin/base/login', { username, password, type: 5, mobile: true })

describe('personal area of the stand-in', () => {
  it('lists the park person under two organisations and an enterprise account; the switch signs in to the second', async () => {
    const a = h()
    const groups = (await a.call('POST', '/admin/users/getChildAccount', { sys_user_id: 1001, usr_agent_id: 101, type: 1 })).data
    // Each pair is organisation and module: 101 and 102 under module 3 make up the first group,
    // enterprise account 9001 under module 4 the second.
    expect(groups.map((g: any) => g.child.map((c: any) => [c.usr_agent_id, c.sys_module_id]))).toEqual([[[101, 3], [102, 3]], [[9001, 4]]])
    const sw = await a.call('POST', '/admin/base/login', { type: 2, sys_user_id: 1001, usr_agent_id: 102, mobile: true })
    expect(sw.userInfo).toMatchObject({ sys_user_id: 1001, usr_agent_id: 102, agent_name: '岚溪经济开发区', realname: '陈园区' })
    // The enterprise account appears in the groups, yet this switch does not sign in to it.
    expect((await a.call('POST', '/admin/base/login', { type: 2, sys_user_id: 1001, usr_agent_id: 9001 })).code).toBe(400)
  })

  it('a profile change applies under every organisation; a new number needs the code and reports the new account name', async () => {
    const a = h()
    // The number is well formed and free, so the request gets as far as the code check and fails
    // there. The checks run before any write, so the name is not changed either.
    const wrong = await a.call('POST', '/admin/Users/updData', { sys_user_id: 1001, realname: '陈新', gender: '女', username: '13900000009', code: '000000' })
    expect(wrong.code).toBe(400)
    const r = await a.call('POST', '/admin/Users/updData', { sys_user_id: 1001, realname: '陈新', gender: '女', username: '13900000009', code: DEMO_SMS_CODE })
    expect(r.data).toEqual({ updUsername: true })
    // Person 1001 has two organisation accounts, and both must show the new number and name.
    expect(a.state.accounts.accounts.filter((x) => x.userInfo.sys_user_id === 1001).map((x) => [x.mobile, x.userInfo.realname])).toEqual([
      ['13900000009', '陈新'],
      ['13900000009', '陈新'],
    ])
    // Success is code 0 at sign-in, unlike the 200 of the other calls.
    expect((await login(a, '13900000009', DEMO_PASSWORD)).code).toBe(0)
  })

  it('a new password holds under the second organisation too; WeChat binds and unbinds', async () => {
    const a = h()
    await a.call('POST', '/admin/Users/resetPassword', { username: '13800000001', password: 'n3w', passwordTwo: 'n3w', sys_user_id: 1001 })
    // The reset named only the person, so the account under organisation 102 must have the new
    // password as well.
    expect(a.state.accounts.byIds(1001, 102)!.password).toBe('n3w')
    // `data` is the binding code itself. Sending it along with the password sign-in ties the
    // WeChat identity to the account.
    const ccode = (await a.call('POST', '/admin/Weixin', { type: 2, access_token: 't', openid: 'o1' })).data
    const bound = await a.call('POST', '/admin/base/login', { username: '13800000001', password: 'n3w', ccode, mobile: true })
    // The stored identity is "wxu_" followed by the openid, here "o1".
    expect(bound.userInfo.unionid).toBe('wxu_o1')
    expect((await a.call('POST', '/admin/Users/updData', { id: 1001, type: 'relieveWechat' })).code).toBe(200)
    expect((await a.call('GET', '/admin/users', {}, { type: 'getUserInfoById', id: '1001' })).data.unionid).toBe('')
  })

  it('answers the organisation record and pages its internal users, both bare', async () => {
    const a = h()
    // The whole answer is compared, so a `code` or `data` wrapper would fail the test.
    expect(await a.call('GET', '/park/usragent/101')).toEqual({ end_date: '2027-06-30', manager_user_name: '周专员' })
    const p2 = await a.call('GET', '/sys/users', {}, { p: '2', pagesize: '5', usr_agent_id: '101', sys_user_id: '1001', searchKey1: 'realname' })
    // Seven users at five a page leave two on page 2.
    expect([p2.count, p2.data.length, 'code' in p2]).toEqual([7, 2, false])
  })
})
