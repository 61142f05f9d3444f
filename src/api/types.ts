// Shapes of what the API server sends. Records keep the server's field names;
// fields beyond the ones the app reads travel along untouched, as `unknown`:
// a page that reads one names it here first.

/** The server's usual answer: `code` 200 success, 401 session expired, else failure. */
export interface ApiEnvelope<T = unknown> {
  code: number | string
  data?: T
  error?: string
  msg?: string
  [field: string]: unknown
}

/** One entry of the server-given workbench menu. */
export interface MenuItem {
  name: string
  /** Icon-font class names of the entry's icon. */
  style: string
  /** Route path of the page the entry opens. */
  vue_url: string
  [field: string]: unknown
}

/** One group of the workbench menu. */
export interface MenuGroup {
  name: string
  simple_name?: string
  children: MenuItem[]
  [field: string]: unknown
}

/** The signed-in user's record as the server sends it (kept whole in the session). */
export interface UserInfo {
  sys_user_id?: number | string
  usr_agent_id?: number | string
  username?: string
  realname?: string
  gender?: string
  photo?: string
  headimgurl?: string
  unionid?: string
  email?: string
  account?: string
  account_pwd?: string
  agent_name?: string
  province?: string
  agent_rank?: number | string
  agent_admin?: number | string
  role_name?: string
  sys_module_id?: number | string
  models?: number | string
  sys_department_id?: number | string
  sys_dright_id?: number | string
  fin_open?: number | string
  per_user_id?: number | string
  usr_agent_rel_id?: number | string
  [field: string]: unknown
}

/**
 * The answer of every sign-in request, all fields at the top level.
 * `code` absent, zero or empty means success.
 */
export interface LoginResponse {
  code?: number | string | null
  error?: string
  data?: unknown
  userInfo?: UserInfo
  menuList?: MenuGroup[]
  appToken?: string
  [field: string]: unknown
}

/** True when a sign-in answer's `code` means success (absent, zero or empty). */
export function isLoginSuccess(resp: LoginResponse | null | undefined): boolean {
  if (!resp || typeof resp !== 'object') return false
  const c = resp.code
  return c === undefined || c === null || c === '' || c === 0 || c === '0'
}
