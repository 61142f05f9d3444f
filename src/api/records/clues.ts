// Records of the clue work and investment promotion: clues, clue categories,
// staff, clue tags, idle premises, promotional articles and support policies.
import type { NumText, Paged } from './index'

/** One clue of a clue list. */
export interface ClueRecord {
  usr_ent_id: NumText
  uuid: string
  gs_basic_id: NumText
  name: string
  key_user?: string
  catename?: string
  workRemark?: string | null
  workStatus?: NumText | null
  reg_address?: string
  [field: string]: unknown
}

/** The clue lists' page: `total` and `data` in place of `count` and `res`. */
export interface ClueListData {
  publicDataList: { total: NumText; data: ClueRecord[] }
}

/** A shared or personal clue category. */
export interface ClueCategory {
  id: NumText
  name: string
  title: string
  value: NumText
}

/** A staff member of the agency; `title`/`value` let a filter menu show and send it. */
export interface StaffUser {
  sys_user_id: NumText
  realname?: string
  title?: string
  value?: NumText
  [field: string]: unknown
}

/** A public (store 1812) or personal (store 220) clue tag. */
export interface ClueTag {
  id: NumText
  name: string
  types?: NumText
  label_count?: NumText
}

/** One classification of public clue tags. */
export interface LabelClassification {
  name: string
  value: NumText
}

/** One idle premises entry. */
export interface IdlePremisesRecord {
  ent_house_id: NumText
  house_name: string
  linker_name?: string
  linker_code?: string
  area_unit?: NumText
  area_land?: NumText
  area_building?: NumText
  area_empty?: NumText
  department?: string
  deal_ways?: string
  remark?: string
  basic_info?: string
  start_date?: string
  end_date?: string
  [field: string]: unknown
}

/** An article of the store (promotional material). */
export interface ArticleRecord {
  id: NumText
  title: string
  created?: string
  self_cate?: NumText
  content?: string
  [field: string]: unknown
}

/** A support policy row and its details. */
export interface PolicyRow {
  id: NumText
  title: string
  pub_date?: string
  from_name?: string
}
export interface PolicyDetail {
  title: string
  gov?: string
  pub_date?: string
  content?: string
}

/** A follow-up record as the contact log lists it. */
export interface FollowUpRow {
  id: NumText
  ways?: NumText | null
  labels?: NumText | null
  created?: string
  realname?: string
  name?: string
  tel?: string
  email?: string
  address?: string
  content?: string
  [field: string]: unknown
}

/** A contact of an enterprise, as the follow-up channels read it. */
export interface ClueContact {
  ent_contact_id?: NumText
  rel_name?: string
  mobile?: string | null
  mobiles?: Array<string | null>
  [field: string]: unknown
}

/** A landing-process model. */
export interface ProcessModel {
  biz_process_id: NumText
  model_name: string
  checked?: boolean
}

/** One fellow-townsman enterprise. */
export interface HometownRow {
  uuid: string
  name?: string
  reg_date?: string
  legal_person?: string
  rel_name?: string
  native?: string
  usr_ent?: boolean | NumText
  cate?: NumText
  [field: string]: unknown
}

declare module '@/api/records' {
  interface AnswerTypes {
    'UsrEntApi.agentcate': ClueCategory[]
    'UsrEntApi.usrcates': ClueCategory[]
    'UsrEntApi.hometown': Paged<HometownRow>
    'UsrEntApi.getAgentUser': StaffUser[]
    'ParkServiceApi.usrent': ClueListData
    'UsrEntApi.index': ClueListData
    'ParkServiceApi.usrlabel': Paged<ClueTag>
    'BizApi.houseList': Paged<IdlePremisesRecord>
    'BizApi.sysmsg': Paged<ArticleRecord>
    'BizApi.getsysmsg': ArticleRecord
    'BizApi.getParkPolicy': Paged<PolicyRow>
    'BizApi.getParkPolicyInfo': PolicyDetail
    'BizApi.getParkPolicyLevel': Array<{ title: string; value: NumText }>
  }
}
