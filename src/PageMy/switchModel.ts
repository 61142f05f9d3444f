// Account switching: the groups the server lists and the switch request.

export interface SwitchAccount {
  park_name: string
  usr_agent_id: number | string
  sys_module_id: number | string
}

export interface AccountGroup {
  name: string
  child: SwitchAccount[]
}

/** Enterprise-side accounts (module 4) belong to the enterprises' own app. */
export const ENTERPRISE_MODULE = 4

export function canSwitchTo(a: SwitchAccount): boolean {
  return Number(a?.sys_module_id) !== ENTERPRISE_MODULE
}

/** The body of the second sign-in that moves the person to `target`. */
export function switchBody(sysUserId: number | string, target: SwitchAccount, regId: string, deviceId: string) {
  return { mobile: true, type: 2, sys_user_id: sysUserId, usr_agent_id: target.usr_agent_id, reg_id: regId, IMEI: deviceId, is_app: 2, state: 1, status: 0 }
}

export function groupsOf(data: unknown): AccountGroup[] {
  if (!Array.isArray(data)) return []
  return data.map((g) => ({ name: String(g?.name ?? ''), child: Array.isArray(g?.child) ? g.child : [] }))
}
