// Records of an enterprise's contacts, follow-up records and business cards, and
// the answers of the operations that read them.
import type { NumText, Paged } from './index'

/** A category of a stored contact as the edit drawer offers it. */
export interface AppCate {
  id: NumText
  name: string
  checked?: boolean
}

/** An enterprise contact (keyed by `ent_contact_id`); rows carry more fields than the forms send. */
export interface EnterpriseContact {
  ent_contact_id?: NumText
  gs_basic_id?: string
  basic_name?: string
  sys_user_id?: NumText
  usr_agent_id?: NumText
  rel_name?: string
  mobile?: string
  tel?: string
  email?: string
  im_msn?: string
  site?: string
  duty?: string
  position?: string
  department?: string
  address?: string
  native?: string
  nationality?: string
  idtype?: NumText
  idcode?: string
  sex?: NumText
  status?: NumText
  is_open?: NumText
  cate?: NumText[]
  cate_name?: string
  app_cates?: AppCate[]
  app_cates_id?: NumText[]
  remark?: string
  add_name?: string
  existence?: unknown
  [field: string]: unknown
}

/** The private-contacts answer of `entcontacts`. */
export interface ContactPage {
  count: NumText
  contactsList: EnterpriseContact[]
}

/** A contact of the follow-up picker (`getAdminBasicUsers`). */
export interface PickerContact {
  ent_contact_id: NumText
  rel_name: string
  mobile: string
  mobiles?: Array<string | null>
  [field: string]: unknown
}

/** A follow-up record as the forms send it and the lists read it. */
export interface FollowUpRecord {
  id?: NumText
  ways: NumText
  content: string
  created?: string
  ent_contacts_id?: NumText
  gs_basic_id?: NumText
  name?: string
  tel?: string
  email?: string
  address?: string
  tool?: string
  labels?: NumText
  label_review?: string
  label_will?: string
  sys_user_id?: NumText
  usr_agent_id?: NumText
  realname?: string
  [field: string]: unknown
}

/** Discovery rows: public records, precise contacts, yellow-pages suggestions and contacts. */
export interface PublicRow {
  content: string
  source: string
  types: string
  existence?: unknown
}
export interface AccurateRow {
  person: string
  mobileR: string
  str: string
  created: string
  existence?: unknown
}
export interface YellowSuggestion {
  basic_name: string
  gs_contact_info_id: NumText
  gs_basic_id: NumText
}
export interface YellowRow {
  name: string
  position: string
  telR: string
  existence?: unknown
}

/** One entry of a recognised card: a list whose first element is the labelled value. */
export type CardEntry = Array<{ key: string; val: string }>
/** The ten entries of a recognised card, in the fixed order 姓名 … 邮编. */
export type CardScanResult = CardEntry[]

/** A business card kept on the server for the user. */
export interface SavedCard {
  sys_user_card_id: NumText
  param: CardScanResult
  created: string
  xing: string
}

/** An enterprise that matches a card's company. */
export interface EsBasicRow {
  uuid: string
  name: string
  legal_person: string
  reg_amount: string
  reg_date: string
  reg_address: string
}

/** The four list memberships of an enterprise for the user. */
export interface MembershipFlags {
  ent_agent_rel: boolean
  usr_ent: boolean
  my_usr_ent: boolean
  ent_collect: boolean
}

declare module '@/api/records' {
  interface AnswerTypes {
    'EnterpriseApi.entcontacts': ContactPage
    'EnterpriseApi.getContactType': string
    'EnterpriseApi.searchContacts': { publicData?: PublicRow[]; accurateData?: AccurateRow[]; accurateCount?: NumText }
    'EnterpriseApi.searchYellow': YellowSuggestion[]
    'EnterpriseApi.contactChange': { yellowData: YellowRow[] }
    'EnterpriseApi.getAdminBasicUsers': PickerContact[]
    'EnterpriseApi.LogContact': Paged<FollowUpRecord>
    'EnterpriseApi.parameter': { array_value?: string[] }
    'UserApi.sysUserCard': NumText
    'UserApi.sysUserCardType': Paged<SavedCard>
    'UserApi.getEsBasic': Paged<EsBasicRow>
    'EnterpriseApi.Basics': MembershipFlags | string
  }
}
