// UserApi's operations: [verb, path, argument form] and, for answers that are not envelopes, their kind.
import type { PagingTable } from '../paging'

export const table = {
  defaultUrl: '/admin/Base/signSmsApp',
  ops: {
    // Sign-in, session and passwords
    getloginApp: ['POST', '/admin/base/login', 'body', 'login'],
    doLogin: ['POST', '/admin/base/doLogin', 'body'],
    logout: ['POST', '/admin/base/logout', 'body'],
    getCode: ['POST', '/admin/base/SendSms', 'body'],
    vifyCode: ['GET', '/admin/base/vifyCode', 'query'], // { username, code }
    updatePass: ['GET', '/admin/base/updatePass', 'query'], // { username, password, code }
    resetPassword: ['POST', '/admin/Users/resetPassword', 'body'],

    // User record and accounts
    users: ['GET', '/admin/users', 'text'], // { type: 'getUserInfoById', id }
    updData: ['POST', '/admin/Users/updData', 'body'],
    getChildAccount: ['POST', '/admin/users/getChildAccount', 'body'],
    Weixin: ['POST', '/admin/Weixin', 'body'],
    setWTaccount: ['POST', '/admin/Users/setWTaccount', 'body'],
    sendEmail: ['POST', '/admin/logemail', 'body'],
    updateinfo: ['POST', '/admin/users/updateinfo', 'body'],

    // App, messages and favourites
    getAppTion: ['POST', '/park/appapi/getAppTion', 'body'],
    msgContentAppList: ['POST', '/admin/Msgcontent/msgContentAppList', 'body'],
    msgContentUnreadCount: ['POST', '/admin/Msgcontent/msgContentUnreadCount', 'body'],
    collectList: ['POST', '/admin/detail/collectList', 'body'],

    // Business cards and list membership
    sysUserCard: ['POST', '/park/appapi/sysUserCard', 'body'],
    sysUserCardType: ['POST', '/park/appapi/sysUserCardType', 'body'],
    getEsBasic: ['POST', '/park/appapi/getEsBasic', 'body'],
  },
  // How each list of an operation pages (see ../paging.ts).
  paging: {
    msgContentAppList: { size: 10 },
    collectList: { size: 10 },
    getEsBasic: { size: 10 },
  } as const satisfies PagingTable,
} as const
