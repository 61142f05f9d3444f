// What the account and personal-area operations answer (sign-in itself answers
// a LoginResponse, see ../types).
import type { UserInfo } from '../types'
import type { NumText } from './index'

/** A group of the accounts a person may switch to, as `getChildAccount` lists them. */
export interface AccountGroupRow {
  name?: string
  child?: Array<{ park_name: string; usr_agent_id: NumText; sys_module_id: NumText }>
}

/** The hall account and password the server kept. */
export interface HallAccount {
  account?: string | null
  account_pwd?: string | null
}

declare module '@/api/records' {
  interface AnswerTypes {
    /** The success texts that the pages toast. */
    'UserApi.getCode': string
    'UserApi.vifyCode': string
    'UserApi.updatePass': string
    'UserApi.resetPassword': string
    'UserApi.sendEmail': string
    'UserApi.updateinfo': string
    'UserApi.logout': string
    /** The binding code that the WeChat sign-in sends on as `ccode`. */
    'UserApi.Weixin': string
    /** `updUsername` set: the account name changed, and the user signs in again. */
    'UserApi.updData': { updUsername?: unknown } | string | null
    'UserApi.users': UserInfo | null
    'UserApi.setWTaccount': HallAccount | null
    'UserApi.getChildAccount': AccountGroupRow[]
    /** The version of the newest package. */
    'UserApi.getAppTion': string | number
  }
}
