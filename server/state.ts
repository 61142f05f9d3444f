// The stand-in's one state object: everything the app writes, kept in memory
// for the life of a server instance. Every area receives the same object, so a
// clue put into the pool from the profile shows in the pool's list.
import type { Req } from './router'
import { accountState, demoAccounts } from './fixtures/accounts'
import { agreements, type Article } from './fixtures/articles'
import { findEnterprise } from './fixtures/enterprises'
import { contactSeeds } from './fixtures/contacts'
import { projectState } from './fixtures/projects'
import type { PrivateContactSeed } from './fixtures/enterprises'
import { parkAccountState } from './fixtures/parkAccounts'
import { parkStatsState } from './fixtures/parkStats'
import { surveyState } from './fixtures/surveys'
import { messageState } from './fixtures/messages'
import { appealState } from './fixtures/appeals'
import { activityState } from './fixtures/activities'
import { schoolState } from './fixtures/schools'
import { clueState } from './fixtures/clues'
import { chatState } from './fixtures/chat'

export type MembershipList = 'ent_collect' | 'usr_ent' | 'ent_agent_rel' | 'my_usr_ent'
export const MEMBERSHIP_LISTS: MembershipList[] = ['ent_agent_rel', 'ent_collect', 'usr_ent', 'my_usr_ent']
export type PrivateContact = PrivateContactSeed & Record<string, unknown>

function historyState() {
  const browsed = new Map<string, string[]>()
  const words = new Map<string, string[]>()
  const push = (m: Map<string, string[]>, user: string, v: string) => {
    const list = (m.get(user) ?? []).filter((x) => x !== v)
    list.unshift(v)
    m.set(user, list.slice(0, 50))
  }
  return {
    /** Records that `user` opened the profile of `uuid`. */
    saveBrowsed: (user: string, uuid: string) => push(browsed, user, uuid),
    browsed: (user: string) => (browsed.get(user) ?? []).map((uuid) => ({ uuid, name: findEnterprise(uuid)?.name ?? '' })),
    saveKeyword: (user: string, keyword: string) => push(words, user, keyword),
    keywords: (user: string) => (words.get(user) ?? []).map((keywords) => ({ keywords })),
    /** Empties the opened enterprises (type 0) or the keywords (type 1) of `user`. */
    clear: (user: string, type: 0 | 1) => void (type === 0 ? browsed : words).delete(user),
  }
}
export type Histories = ReturnType<typeof historyState>

function enterpriseState() {
  const members = new Map<string, Record<MembershipList, Set<string>>>()
  const privates = new Map<string, Map<string, PrivateContact[]>>()
  return {
    /** Profile openings since the server started, by uuid. */
    views: new Map<string, number>(),
    /** The four lists of a user (favourites, clue pool, agency, my clues), as sets of uuids. */
    listsOf(user: string): Record<MembershipList, Set<string>> {
      let m = members.get(user)
      if (!m) {
        m = { ent_collect: new Set(), usr_ent: new Set(), ent_agent_rel: new Set(), my_usr_ent: new Set() }
        members.set(user, m)
      }
      return m
    },
    /** A user's private contacts of an enterprise; seeded at the first look. */
    contactsOf(user: string, uuid: string): PrivateContact[] {
      let byEnt = privates.get(user)
      if (!byEnt) {
        byEnt = new Map()
        privates.set(user, byEnt)
      }
      let list = byEnt.get(uuid)
      if (!list) {
        list = contactSeeds(uuid) as PrivateContact[]
        byEnt.set(uuid, list)
      }
      return list
    },
    /** Every private contact of a user, across enterprises. */
    contactsOfUser(user: string): PrivateContact[] {
      return [...(privates.get(user)?.values() ?? [])].flat()
    },
    findContact(id: string): { list: PrivateContact[]; at: number } | null {
      for (const byEnt of privates.values())
        for (const list of byEnt.values()) {
          const at = list.findIndex((c) => String(c.ent_contact_id) === id)
          if (at >= 0) return { list, at }
        }
      return null
    },
    nextContactId: 90001,
  }
}

/** Follow-up records (seeded per contact at the first look), and the text messages the app asked to send. */
function followUpState() {
  return {
    records: [] as Array<Record<string, unknown> & { id: number }>,
    seeded: new Set<string>(),
    nextId: 70001,
    /** `BasicSend` and `sendOneSms` requests in arrival order; nothing is sent. */
    deliveries: [] as Array<{ op: 'BasicSend' | 'sendOneSms'; body: Record<string, unknown> }>,
  }
}

/** Business cards kept per user (`usr_agent_id`|`sys_user_id`). */
function cardState() {
  return {
    byUser: new Map<string, Array<{ sys_user_card_id: number; param: unknown; created: string; xing: string }>>(),
    nextId: 40001,
  }
}

export function createState() {
  return {
    accounts: accountState(),
    histories: historyState(),
    enterprise: enterpriseState(),
    followups: followUpState(),
    cards: cardState(),
    /** The article store by id. */
    articles: new Map<number, Article>(agreements().map((a) => [a.id, a])),
    /** Customer-service conversations and their messages. */
    chat: chatState(),
    parkAccounts: parkAccountState(),
    parkStats: parkStatsState(),
    surveys: surveyState(),
    messages: messageState(),
    appeals: appealState(),
    activities: activityState(),
    schools: schoolState(),
    /** Investment projects, staff, labels, negotiation records, visits and receptions per organisation. */
    projects: projectState((id) => demoAccounts.find((a) => Number(a.userInfo.usr_agent_id) === id)?.userInfo as { sys_user_id: number; realname: string } | undefined),
    /** Clues, clue categories, staff and clue tags by agency. */
    clues: clueState(),
    /** The label store by `cate` (project and enterprise labels); public clue tags (1812) live with the clues. */
    labels: new Map<string, Array<Record<string, unknown>>>(),
    /** Areas that answer the label reads of one `cate` themselves (clue tags, project labels). */
    labelSources: new Map<string, (req: Req) => unknown>(),
  }
}

export type State = ReturnType<typeof createState>
