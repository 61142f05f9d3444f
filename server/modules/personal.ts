import { ok, fail, text, same } from '../util'
import type { Area } from '../standin'
import { DEMO_SMS_CODE, type LiveAccount } from '../fixtures/accounts'
import { enterpriseSideAccounts, internalUsers, organisationRecords } from '../fixtures/personal'
import { isMobile } from '../../src/domain/mobile'

// The personal area: profile and number change, WeChat binding, the online-hall
// account, the account groups to switch between and the organisation record. A
// person may stand under several organisation accounts; changes to the person
// apply under all of them.


export default function register(api: Area): void {
  const state = api.state.accounts
  const person = (userId: unknown): LiveAccount[] => state.accounts.filter((a) => same(a.userInfo.sys_user_id, userId))

  api.op('UserApi.updData', (req) => {
    const b = req.body ?? {}
    if (text(b.type) === 'relieveWechat') {
      const all = person(b.id)
      if (!all.length) return fail('用户不存在', 400)
      if (!all[0].userInfo.unionid) return fail('该账号未绑定微信', 400)
      all.forEach((a) => (a.userInfo.unionid = ''))
      return ok('解绑成功')
    }
    const all = person(b.sys_user_id)
    if (!all.length) return fail('用户不存在', 400)
    const username = text(b.username)
    let updUsername = false
    if (username && username !== all[0].mobile) {
      if (!isMobile(username)) return fail('请输入正确的手机号', 400)
      if (state.byMobile(username)) return fail('该手机号已被使用', 400)
      if (text(b.code) !== DEMO_SMS_CODE) return fail('验证码错误', 400)
      updUsername = true
    }
    for (const a of all) {
      if (b.realname != null) a.userInfo.realname = text(b.realname)
      if (b.gender != null) a.userInfo.gender = text(b.gender)
      if (updUsername) {
        a.mobile = username
        a.userInfo.username = username
      }
    }
    return ok({ updUsername })
  })

  // WeChat authorisation on the phone, stood in by any access token: a binding code for the sign-in check.
  api.op('UserApi.Weixin', (req) => {
    const b = req.body ?? {}
    const openid = text(b.openid)
    if (!text(b.access_token) || !openid) return fail('微信授权失败', 400)
    const ccode = 'cc_' + Math.random().toString(36).slice(2, 10)
    state.wechatCodes.set(ccode, 'wxu_' + openid)
    return ok(ccode)
  })

  api.op('UserApi.users', (req) => {
    const a = person(req.query.id)[0]
    return a ? ok(a.userInfo) : fail('用户不存在', 400)
  })

  api.op('UserApi.setWTaccount', (req) => {
    const b = req.body ?? {}
    const all = person(b.sys_user_id)
    if (!all.length) return { code: 400, data: null, error: '用户不存在', msg: '用户不存在' }
    const account = text(b.account)
    const pwd = account ? text(b.account_pwd) : ''
    if (account && !pwd) return { code: 400, data: null, error: '请输入网厅密码', msg: '请输入网厅密码' }
    all.forEach((a) => Object.assign(a.userInfo, { account, account_pwd: pwd }))
    return ok({ account, account_pwd: pwd })
  })

  api.op('UserApi.getChildAccount', (req) => {
    const all = person(req.body?.sys_user_id)
    if (!all.length) return fail('用户不存在', 400)
    const groups = [
      {
        name: '机构账号',
        child: all.map((a) => ({ park_name: a.userInfo.agent_name, usr_agent_id: a.userInfo.usr_agent_id, sys_module_id: a.userInfo.sys_module_id })),
      },
    ]
    const ent = enterpriseSideAccounts[text(req.body?.sys_user_id)]
    if (ent) groups.push({ name: '企业账号', child: ent })
    return ok(groups)
  })

  // Bare answers: the record itself, and `data` with `count` at the top.
  api.op('ParkServiceApi.mechanismUsragent', (req) => organisationRecords[text(req.params.id)] ?? { end_date: '', manager_user_name: '' })

  // The internal users are the park accounts area's list of an account's users;
  // the organisations' own users are seeded into it.
  for (const id of Object.keys(organisationRecords)) {
    const users = api.state.parkAccounts.users
    if (users.has(Number(id))) continue
    users.set(
      Number(id),
      internalUsers(id).map((u, i) => ({
        sys_user_id: Number(id) * 100 + i + 1,
        usr_agent_rel_id: '',
        realname: u.realname,
        username: u.username,
        gender: i % 2 ? '女' : '男',
        updated: '2026-12-01 09:00:00',
        role_name: u.role_name,
        sys_role_id: 1,
        position: u.role_name,
        remark: '',
        status: 1,
        app_open: 1,
        password: '',
      })),
    )
  }
}
