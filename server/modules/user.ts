import { ok, fail, text } from '../util'
import type { Area } from '../standin'
import { DEMO_SMS_CODE, type AccountState, type LiveAccount } from '../fixtures/accounts'
import { isMobile } from '../../src/domain/mobile'

// Sign-in and session operations. Demo rules:
// - every demo account signs in with its password (see fixtures/accounts.ts);
// - the SMS code for sign-in, recovery and number changes, and the e-mail binding
//   code, is always DEMO_SMS_CODE ("123456"); no message is really sent;
// - tokens issued at sign-in, and each account's fixed demo token, are accepted by
//   the silent re-sign-in; any other token answers 401.

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
const APP_VERSION = '1.2.5' // the version the app ships as: no update is offered

function loginOk(state: AccountState, a: LiveAccount) {
  return { code: 0, error: '', data: '', userInfo: a.userInfo, menuList: a.menuList, appToken: state.issueToken(a) }
}

function loginFail(error: string) {
  return { code: 400, error, data: error, userInfo: null, menuList: [], appToken: '' }
}

export default function register(api: Area): void {
  const state = api.state.accounts
  // E-mail binding codes, per user and address.
  const emailCodes = new Map<string, string>()
  const emailKey = (userId: unknown, email: unknown) => `${text(userId)}|${text(email).toLowerCase()}`

  api.op('UserApi.getloginApp', (req) => {
    const b = req.body ?? {}
    const type = text(b.type)

    if (type === '2') {
      const a = state.byIds(b.sys_user_id, b.usr_agent_id)
      return a ? loginOk(state, a) : loginFail('无法切换到该账号')
    }

    if (text(b.unionid) && !text(b.username)) {
      const a = state.byUnionid(text(b.unionid))
      return a ? loginOk(state, a) : loginFail('该微信尚未绑定账号，请先使用手机号登录')
    }

    const a = state.byMobile(b.username)
    if (!text(b.username)) return loginFail('请输入您的登陆账号')

    if (text(b.ccode)) {
      // WeChat binding check from the settings page: the account's password, then bind.
      if (!a || text(b.password) !== a.password) return loginFail('账号或密码错误')
      a.userInfo.unionid = state.wechatCodes.get(text(b.ccode)) ?? 'wx_' + text(b.ccode)
      return loginOk(state, a)
    }

    if (type === '1') {
      if (!a) return loginFail('该手机号未注册')
      if (text(b.code) !== DEMO_SMS_CODE) return loginFail('验证码错误或已失效')
      return loginOk(state, a)
    }

    if (!a || text(b.password) === '' || text(b.password) !== a.password) return loginFail('账号或密码错误')
    return loginOk(state, a)
  })

  api.op('UserApi.doLogin', (req) => {
    const a = state.byToken(req.body?.token)
    if (!a) return { code: 401, data: null, error: '登录已过期，请重新登录', msg: '' }
    return ok({ userInfo: a.userInfo, menuList: a.menuList })
  })

  api.op('UserApi.logout', () => ok('退出成功'))

  api.op('UserApi.getCode', (req) => {
    const phone = text(req.body?.phone)
    if (!phone) return fail('请输入手机号')
    if (!isMobile(phone)) return fail('请输入正确的手机号')
    // The settings page sends a code to a new number, which need not be registered.
    if (!text(req.body?.sys_user_id) && !state.byMobile(phone)) return fail('该手机号未注册')
    return ok('验证码已发送')
  })

  api.op('UserApi.vifyCode', (req) => {
    if (!state.byMobile(req.query.username)) return fail('该手机号未注册')
    if (text(req.query.code) !== DEMO_SMS_CODE) return fail('验证码错误')
    return ok('验证成功')
  })

  api.op('UserApi.updatePass', (req) => {
    const a = state.byMobile(req.query.username)
    if (!a) return fail('该手机号未注册')
    if (text(req.query.code) !== DEMO_SMS_CODE) return fail('验证码错误，请重新获取')
    if (!text(req.query.password)) return fail('请输入新密码')
    a.password = text(req.query.password)
    return ok('密码修改成功')
  })

  api.op('UserApi.resetPassword', (req) => {
    const b = req.body ?? {}
    const a = state.byUserId(b.sys_user_id) ?? state.byMobile(b.username)
    if (!a) return fail('用户不存在', 400)
    if (!text(b.password)) return fail('请输入新密码', 400)
    if (text(b.password) !== text(b.passwordTwo)) return fail('两次输入密码不一致', 400)
    a.password = text(b.password)
    return ok('密码修改成功')
  })

  api.op('UserApi.getAppTion', () => ok(process.env.STANDIN_APP_VERSION ?? APP_VERSION))

  // One path serves the binding code (db_table "usr_msg") and follow-up mails.
  api.op('UserApi.sendEmail', (req) => {
    const b = req.body ?? {}
    const email = text(b.email)
    if (!email) return fail('请输入邮箱', 400)
    if (!EMAIL.test(email)) return fail('邮箱格式不正确', 400)
    if (text(b.db_table) === 'usr_msg') {
      emailCodes.set(emailKey(b.user_id, email), DEMO_SMS_CODE)
      return ok('验证码已发送，请查收邮件')
    }
    return ok('邮件发送成功')
  })

  api.op('UserApi.updateinfo', (req) => {
    const b = req.body ?? {}
    const entry = Array.isArray(b.data) ? b.data[0] : b.data
    const email = text(entry?.email)
    const expected = emailCodes.get(emailKey(b.user_id, email))
    if (!email || !expected || text(b.code) !== expected) return fail('验证码错误，请重新输入', 400)
    const a = state.byUserId(b.user_id)
    if (!a) return fail('用户不存在', 400)
    a.userInfo.email = email
    emailCodes.delete(emailKey(b.user_id, email))
    return ok('修改成功')
  })
}
