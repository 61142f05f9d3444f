// Enterprise records as the search and the profile read them, and the type of
// the answers of the enterprise operations those pages call.
import type { NumText } from './index'

/** An enterprise in a list, keyed by `uuid`. */
export interface EnterpriseRow {
  uuid: string
  name: string
  scope?: string
  history_name?: string[] | null
  new_label?: Array<{ label: string; color: string }> | null
  legal_person?: string
  reg_amount?: string
  reg_date?: string
  [field: string]: unknown
}

/** One sort option of the search; sent back whole as `orderSort`. */
export interface SortOption {
  title: string
  value: string
  [field: string]: unknown
}

export interface RecentKeyword {
  keywords: string
}

export interface BrowsedEnterprise {
  uuid: string
  name?: string
}

/** The search answer's `data`; on a later page a null `data` means no more rows. */
export interface EnterpriseSearchAnswer {
  commonTotal?: NumText
  data?: EnterpriseRow[] | null
}

export interface EnterpriseLabel {
  label?: string
  color?: string
  info?: string
  remark?: string
}

/** A row of a yearly figure list (income, tax); fields differ by list. */
export type YearFigures = Record<string, string | number | null | undefined>

/** The profile record (`data` of companyDetail); fields beyond these travel along. */
export interface EnterpriseDetail {
  gs_basic_id?: NumText
  name?: string
  logo?: string
  trad?: string
  websit?: string
  introduction?: string
  log_ent?: { count?: NumText; updated?: string } | null
  new_label?: EnterpriseLabel[] | null
  legal_person_title?: string
  legal_person?: string
  reg_amount?: string
  reg_date?: string
  address?: string
  reg_address?: string
  all_address?: Array<{ title?: string; res?: unknown[] }> | null
  tel?: string
  contact?: Array<{ id?: NumText; title?: string }> | null
  contact_count?: NumText
  history_name?: string[] | null
  gs_report_run?: YearFigures[] | null
  growth_rate?: { income_increase?: NumText; income_cagr?: NumText } | null
  revenue?: YearFigures[] | null
  knowledge?: Array<{ types?: string; count?: NumText }> | null
  knowledge_count?: NumText
  employment?: Array<{ employee?: NumText; old_num?: NumText }> | null
  reward_count?: NumText
  gu_count?: NumText
  gao_count?: NumText
  [field: string]: unknown
}

/** Section flags: the `data` of getIcon. */
export interface SectionFlags {
  basicInfo?: Record<string, unknown> | null
  managementInfo?: Record<string, unknown> | null
  intell?: Record<string, unknown> | null
}

/** checkCollect: whether the user collected the enterprise and keeps it as a clue (flags of loose type). */
export interface CollectState {
  res?: { check?: unknown; is_usr_ent?: unknown } | null
}

export interface FinancingRow {
  finance_amount?: string
  times?: string
  date?: string
  [field: string]: unknown
}

export interface QualificationAnswer {
  res?: Array<{ title?: string; end_date?: string }> | null
  ent_topic?: QualificationTopic[] | null
}

/** A qualification topic of an enterprise, paged in the detail pop-up. */
export interface QualificationTopic {
  title?: string
  [field: string]: unknown
}

/** A contact number, mail or person of an enterprise, as the detail pop-up pages them (`contactRel`). */
export interface DetailContactRow {
  content?: string
  mobile?: string
  tel?: string
  person?: string
  source?: string
  position?: string
  [field: string]: unknown
}

/** The contacts of one kind: `contact`, or `res` for the people (kind 4). */
export interface DetailContactsAnswer {
  contact?: DetailContactRow[]
  res?: DetailContactRow[]
}

/** A patent or other intellectual property of an enterprise (`knowledge`). */
export interface KnowledgeRow {
  name?: string
  app_date?: string
  pub_date?: string
  [field: string]: unknown
}

/** An enterprise contact as entcontacts lists it (fields beyond these travel along). */
export type { EnterpriseContact } from './contacts'
import type { EnterpriseContact } from './contacts'

/** entcontacts' `data`: the count and the page of contacts. */
export interface EnterpriseContactsAnswer {
  count?: NumText
  contactsList?: EnterpriseContact[] | null
}

/** A contact as its card shows it. */
export interface ContactCard {
  badge: string
  name: string
  mobile: string
  cate: string
}

/** A related party of the detail pop-up (contactRel). */
export interface RelatedParty {
  [field: string]: unknown
}

declare module './index' {
  interface AnswerTypes {
    'EnterpriseApi.getXcxCompany': EnterpriseSearchAnswer
    'EnterpriseApi.orderSort': SortOption[]
    'EnterpriseApi.contactRel': DetailContactsAnswer
    'EnterpriseApi.knowledge': KnowledgeRow[]
    'EnterpriseApi.qualifications': QualificationAnswer
    'EnterpriseApi.Logsearch': { data?: RecentKeyword[] | null }
    'EnterpriseApi.GetLogEnt': { res?: BrowsedEnterprise[] | null }
    'EnterpriseApi.companyDetail': EnterpriseDetail
    'EnterpriseApi.getIcon': SectionFlags
    'EnterpriseApi.checkCollect': CollectState
    'EnterpriseApi.viewDate': { log_ent?: { count?: NumText; updated?: string } | null }
  }
}
