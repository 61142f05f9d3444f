import { reactive, readonly } from 'vue'
import { setStorage, removeStorage } from '@/shell/storage'
import type { LoginResponse, MenuGroup, UserInfo } from '@/api/types'
import { resetSessionGate } from '@/api/sessionGate'

export type { MenuGroup, MenuItem, UserInfo } from '@/api/types'

/** The device-storage key of the session token. */
export const TOKEN_KEY = 'Token'

export interface SessionState {
  /** The signed-in user's record; an empty record when nobody is signed in. */
  information: UserInfo
  /** The workbench menu of the last sign-in, in the server's order. */
  menuList: MenuGroup[]
  sys_user_id: number | string
  usr_agent_id: number | string
  province: string
  /** The account name: the mobile number. */
  userName: string
  /** What the user typed at a password sign-in; memory only, never stored or logged. */
  password: string
  /** The organisation's name; "园汇云台" after sign-out. */
  titleNew: string
  photo: string
  agent_admin: number | string
  /** Read by the follow-up forms; nothing in the app sets it. */
  gs_basic_id: string
}

function defaults(): SessionState {
  return {
    information: {},
    menuList: [],
    sys_user_id: '',
    usr_agent_id: '',
    province: '',
    userName: '',
    password: '',
    titleNew: '',
    photo: '',
    agent_admin: '',
    gs_basic_id: '',
  }
}

// The app's one piece of shared state, private to this module: only the named
// actions below change it. Nothing of it is persisted but the token.
const state = reactive<SessionState>(defaults())

/**
 * The session, read-only. Pages read it through `currentUser()`, `sessionIds()`
 * and the readers below; tests look at it whole.
 */
export const sessionState = readonly(state)

/** Nobody is signed in while `information` is empty, absent or blank. */
export function isSignedIn(): boolean {
  const i = state.information as unknown
  if (i == null || i === '') return false
  if (typeof i === 'object') return Object.keys(i as object).length > 0
  return typeof i === 'string' ? i.trim() !== '' : true
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
}

// Storage writes are started and not awaited; a failure leaves the old key.
function fireAndForget(p: () => Promise<unknown>): void {
  try {
    void p().catch(() => undefined)
  } catch {
    /* ignored */
  }
}

const str = (v: unknown): string => (v == null ? '' : String(v))

/** The named update operations; each is synchronous and takes at most one argument. */
export const sessionStore = {
  /**
   * Ten values in this order: province, username, password, agent_name, unionid,
   * photo, sys_user_id, usr_agent_id, agent_rank, agent_admin. The 5th and 9th are not kept.
   */
  loginUser(identity: readonly unknown[]): void {
    const v = Array.isArray(identity) ? identity : []
    state.province = str(v[0])
    state.userName = str(v[1])
    state.password = str(v[2])
    state.titleNew = str(v[3])
    state.photo = str(v[5])
    state.sys_user_id = (v[6] as number | string | undefined) ?? ''
    state.usr_agent_id = (v[7] as number | string | undefined) ?? ''
    state.agent_admin = (v[9] as number | string | undefined) ?? ''
  },

  menuList(list: MenuGroup[] | null | undefined): void {
    state.menuList = Array.isArray(list) ? list : []
  },

  /** Replaces the user record; anything that is not a record leaves nobody signed in. */
  getinformation(record: UserInfo | null | undefined): void {
    state.information = isRecord(record) ? record : {}
  },

  saveToken(token: string): void {
    fireAndForget(() => setStorage(TOKEN_KEY, token))
  },

  /** Signs out: removes the token, empties the identity; `menuList` and `gs_basic_id` stay. */
  logoutUser(): void {
    fireAndForget(() => removeStorage(TOKEN_KEY))
    state.province = ''
    state.userName = ''
    state.password = ''
    state.photo = ''
    state.sys_user_id = ''
    state.usr_agent_id = ''
    state.agent_admin = ''
    state.information = {}
    state.titleNew = '园汇云台'
  },

  // The four setters below change the record of a signed-in user only: filling
  // an empty record would make a signed-out app look signed in.
  getemail(email: string): void {
    if (isSignedIn()) state.information.email = email
  },

  getaccount(v: { account?: string; account_pwd?: string } | null | undefined): void {
    if (!isSignedIn()) return
    state.information.account = v?.account
    state.information.account_pwd = v?.account_pwd
  },

  getuserName(v: { realname?: string; gender?: string } | null | undefined): void {
    if (!isSignedIn()) return
    state.information.realname = v?.realname
    state.information.gender = v?.gender
  },

  getimage(photo: string): void {
    if (!isSignedIn()) return
    state.information.photo = photo
    state.information.unionid = ''
  },
}

function identityList(u: UserInfo, password: string): unknown[] {
  return [u.province, u.username, password, u.agent_name, u.unionid, u.photo, u.sys_user_id, u.usr_agent_id, u.agent_rank, u.agent_admin]
}

/**
 * Puts a restored session (the silent re-sign-in's `data`: `userInfo` and
 * `menuList`) into the store with an empty password. Writes no token.
 */
export function applyRestoredSession(data: { userInfo?: UserInfo; menuList?: MenuGroup[] }): void {
  const u = isRecord(data?.userInfo) ? data.userInfo : {}
  sessionStore.menuList(data?.menuList)
  sessionStore.loginUser(identityList(u, ''))
  sessionStore.getinformation(u)
}

/**
 * Puts a successful sign-in answer into the store, in this order: menu, identity
 * (with the typed password, "" when none), user record, token.
 */
export function applyLoginResponse(resp: LoginResponse, password = ''): void {
  const u = isRecord(resp?.userInfo) ? resp.userInfo : {}
  sessionStore.menuList(resp?.menuList)
  sessionStore.loginUser(identityList(u, password ?? ''))
  sessionStore.getinformation(u)
  sessionStore.saveToken(str(resp?.appToken))
}

/** The signed-in user's record; an empty one while nobody is signed in. */
export function currentUser(): Readonly<UserInfo> {
  return isRecord(state.information) ? sessionState.information : {}
}

/** The account name (the mobile number) of the last sign-in; "" after sign-out. */
export function accountName(): string {
  return state.userName
}

/** What the user typed at this sign-in; "" after a sign-in without a password. */
export function signInPassword(): string {
  return state.password
}

/** The province of the last sign-in. */
export function sessionProvince(): string {
  return state.province
}

/** The workbench menu of the last sign-in, in the server's order; none while nobody is signed in. */
export function menuGroups(): MenuGroup[] {
  return isSignedIn() && Array.isArray(state.menuList) ? state.menuList : []
}

/**
 * The signed-in identity that requests carry, read when a request is sent
 * (empty texts while nobody is signed in).
 */
export function sessionIds(): { sys_user_id: number | string; usr_agent_id: number | string } {
  const info = currentUser()
  return {
    sys_user_id: info.sys_user_id ?? state.sys_user_id ?? '',
    usr_agent_id: info.usr_agent_id ?? state.usr_agent_id ?? '',
  }
}

export { beginSessionRestore, isSessionSettled, sessionSettled } from '@/api/sessionGate'

/**
 * Switches to another organisation of the same person: its answer is a sign-in
 * without a password.
 */
export function switchOrganisation(resp: LoginResponse): void {
  applyLoginResponse(resp, '')
}

/** Back to the state of a fresh start (tests, and nothing else). */
export function resetSession(): void {
  Object.assign(state, defaults())
  resetSessionGate()
}

/** Sets fields of the session as a test needs them (tests, and nothing else). */
export function seedSession(fields: Partial<SessionState>): void {
  Object.assign(state, fields)
}
