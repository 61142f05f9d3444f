// What the card-scanning pages share: the saved-card count and list requests.
import { UserApi } from '@/api'
import { sessionIds } from '@/store'

/** The user's pair as the card operations send it, from the user record. */
export function cardOwner(): { usr_agent_id: unknown; sys_user_id: unknown } {
  const { usr_agent_id, sys_user_id } = sessionIds()
  return { usr_agent_id, sys_user_id }
}

export const savedCardCount = () => UserApi.sysUserCardType({ type: 'select', ...cardOwner() })

export const savedCards = (key: string) => UserApi.sysUserCardType({ key, type: 'select', ...cardOwner(), p: 1, pagesize: 100 })
