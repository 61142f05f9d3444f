// What the card-scanning pages share: the saved-card count and list requests.
import { UserApi } from '@/api'
import { currentUser, sessionState } from '@/store'

/** The user's pair as the card operations send it, from the user record. */
export function cardOwner(): { usr_agent_id: unknown; sys_user_id: unknown } {
  const info = currentUser()
  return { usr_agent_id: info.usr_agent_id ?? sessionState.usr_agent_id, sys_user_id: info.sys_user_id ?? sessionState.sys_user_id }
}

export const savedCardCount = () => UserApi.sysUserCardType({ type: 'select', ...cardOwner() })

export const savedCards = (key: string) => UserApi.sysUserCardType({ key, type: 'select', ...cardOwner(), p: 1, pagesize: 100 })
