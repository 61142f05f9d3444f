// The user list's rules: its answer outside `data`, and which endpoint a switch goes to.
import type { EnterpriseUserRow } from '@/api/records/park'
import type { NumText } from '@/api/records'

export interface SwitchRequest {
  op: 'usrAgentRel' | 'users'
  id: NumText
  body: Record<string, unknown>
}

/** A user with an agent relation is switched through it, one without through the user record. */
export function switchRequest(row: EnterpriseUserRow, field: 'status' | 'app_open', value: 0 | 1): SwitchRequest {
  const rel = row.usr_agent_rel_id
  const hasRel = rel !== undefined && rel !== null && rel !== '' && rel !== 0 && rel !== '0'
  const op = hasRel ? 'usrAgentRel' : 'users'
  const id = hasRel ? (rel as NumText) : row.sys_user_id
  const key = hasRel ? 'usr_agent_rel_id' : 'sys_user_id'
  const body = field === 'status' ? { formItem: { status: value, [key]: id } } : { actions: [], formItem: { app_open: value } }
  return { op, id, body }
}
