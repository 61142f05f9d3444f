// Records of the park's enterprise accounts, statistics, labels and questionnaires.
import type { NumText, Paged } from './index'
import type { FavouriteRow } from './services'

/** One enterprise account of the park (`getEntAgent`). */
export interface EnterpriseAccountRow {
  usr_agent_id: NumText
  uuid: string
  gs_basic_id: NumText
  cp_name?: string
  user_num?: NumText | null
  realname?: string
  phone?: string
  login_time?: string
  status?: NumText
  [field: string]: unknown
}

/** One user of an enterprise account (`ReportApi.index`). */
export interface EnterpriseUserRow {
  sys_user_id: NumText
  usr_agent_rel_id?: NumText | ''
  realname?: string
  username?: string
  gender?: string
  updated?: string
  role_name?: string
  position?: string
  status?: NumText
  app_open?: NumText
  status_name?: string
  remark?: string
  [field: string]: unknown
}

/** The users list answers outside `data`. */
export interface EnterpriseUsersAnswer {
  count?: NumText
  data?: EnterpriseUserRow[]
  [field: string]: unknown
}

export interface Role {
  sys_role_id: NumText
  role_name: string
}

/** A contact of an enterprise as the opening pages read it. */
export interface OpeningContact {
  rel_name?: string
  mobile?: string
  [field: string]: unknown
}

/** An enterprise found for opening (`getEsBasic`). */
export interface OpeningCandidate {
  uuid: string
  name?: string
  agent_name?: string
  is_open_ent?: NumText | boolean | null
  legal_person?: string
  reg_amount?: string
  reg_date?: string
  ent_contacts?: OpeningContact[]
  [field: string]: unknown
}

/** An enterprise without an account (`getOpenBasic`). */
export interface UnopenedEnterprise {
  uuid: string
  name?: string
  legal_person?: string
  reg_date?: string
  ent_contacts_count?: NumText | null
  ent_contacts?: OpeningContact[]
  [field: string]: unknown
}

export interface Area {
  name: string
  province: string
}

declare module './index' {
  interface AnswerTypes {
    'UsrEntApi.getEntAgent': Paged<EnterpriseAccountRow>
    'ParkServiceApi.usragent': string
    'ParkServiceApi.usrAgentRel': string
    'ParkServiceApi.users': string
    'ParkServiceApi.users_post': string
    'ParkServiceApi.roles': Role[]
    'ParkServiceApi.getOpenBasic': { code?: NumText; count?: NumText; res?: UnopenedEnterprise[]; error?: string }
    'ParkServiceApi.getEsBasic': Paged<OpeningCandidate>
    'ParkServiceApi.parkQuestionnaires': Paged<QuestionnaireRecord>
    'ParkServiceApi.selectParkQuestionnaires': Paged<RespondentRow>
    'ParkServiceApi.mechanismUsers': { data?: InternalUser[]; count?: NumText }
    // The enterprise users' list (the resource's own index): `data` and `count` at the top.
    'ReportApi.index': { data?: EnterpriseUserRow[]; count?: NumText }
    // The park directory (the resource's own index): rows in `data.data`, no code tested.
    'ParkServiceApi.index': { data?: { data?: DirectoryRow[] } }
    'ParkServiceApi.selectOptionQuestionnaires': Paged<OptionRespondentRow>
    'EntOutApi.getEntOutList': Paged<MovedRow>
    'UsrEntApi.agentProjectList': Paged<AbnormalRow>
    'UsrEntApi.getAppBasics': Paged<ManagedRow>
    'UsrEntApi.entlist': { data: CategoryRow[]; count?: NumText }
    'UsrEntApi.getPatent': Paged<PatentRow>
    'UsrEntApi.getTaxCateData': Paged<TaxBandRow>
    'UsrEntApi.publicListingList': Paged<LabelEntRow>
    'UsrEntApi.getPrivateEnt': Paged<LabelEntRow>
    'UsrEntApi.getCustomPrivateEnt': Paged<LabelEntRow>
    'ParkServiceApi.getUserArea': { list: Area[] }
    'ParkServiceApi.getEntContacts': OpeningContact[]
    'ParkServiceApi.getXcxImgOpenAccount': string
    'ParkServiceApi.getXcxImgApplyOpenAccount': string
    'ScanFileApi.XcxOaa': string
    'UploadApi.getXcxUploadParam': { entName?: string }
    'EnterpriseApi.getContactType': string
  }
}

/** One internal user of the organisation's account (`mechanismUsers`). */
export interface InternalUser {
  realname?: string
  role_name?: string
  username?: string
  [field: string]: unknown
}

/** One questionnaire of the park (`parkQuestionnaires`). */
export interface QuestionnaireRecord {
  qes_agent_id: NumText
  title?: string
  count?: NumText
  start_date?: string
  end_date?: string
  username?: string
  status?: NumText
  [field: string]: unknown
}

/** The kind of a question: 1 single, 2 multiple choice, 3 and 4 text, 5 table, 6 one text per option. */
export type QuestionType = 1 | 2 | 3 | 4 | 5 | 6

export interface QuestionOption {
  id: NumText
  content?: string
  count?: NumText
  percent?: NumText
  /** Statistics: the value shown beside it; one enterprise's answers: the choice or text given. */
  result?: string | number
  [field: string]: unknown
}

export interface QuestionChoice {
  content?: string
  /** Statistics: per table row {count, percent}; for text questions the answers' text. */
  result?: Array<{ count?: NumText; percent?: NumText }> | string
  [field: string]: unknown
}

export interface Question {
  id: NumText
  title?: string
  type?: NumText
  optionList?: QuestionOption[]
  selectList?: QuestionChoice[]
  userAnswer?: string
  inputstyle?: string
  [field: string]: unknown
}

/** A respondent of a questionnaire (`selectParkQuestionnaires`). */
export interface RespondentRow {
  uuid: string
  name?: string
  gs_basic_id?: NumText
  sys_user_id?: NumText
  realname?: string
  created?: string
  username?: string
  [field: string]: unknown
}

/** An enterprise of the abnormal list (`agentProjectList`). */
export interface AbnormalRow {
  uuid: string
  name?: string
  reg_date?: string
  legal_person?: string
}

/** An enterprise that moved out (`getEntOutList`). */
export interface MovedRow {
  uuid: string
  name?: string
  dates?: string
  status?: string
  after_address?: string
  address?: string
}

/** An enterprise of the managed list (`getAppBasics`). */
export interface ManagedRow {
  uuid: string
  name?: string
  reg_date?: string
  main_income?: number | string
  tax?: number | string
}

/** A patent of the park's enterprises (`getPatent`). */
export interface PatentRow {
  ia_patent_id: number | string
  name?: string
  gs_name?: string
  app_date?: string
  code?: string
}

/** An enterprise of a tax band (`getTaxCateData`). */
export interface TaxBandRow {
  uuid: string
  basic_name?: string
  tax?: number | string
  income?: number | string
}

/** An enterprise of the park directory (the resource's index). */
export interface DirectoryRow {
  uuid: string
  name?: string
  legal_person?: string
  reg_amount?: string
  reg_date?: string
  ent_status1?: string | null
  status1?: string | null
}

/** An enterprise that chose one option of a question (`selectOptionQuestionnaires`): a favourite's card fields. */
export type OptionRespondentRow = FavouriteRow

/** An enterprise of a finance category (`entlist`). */
export interface CategoryRow {
  uuid: string
  name?: string
  reg_date?: string
  legal_person?: string
  tax_num?: number | string
  profit_num?: number | string
  patent_num?: number | string
  income_num?: number | string
  brand_num?: number | string
}

/** An enterprise of a label list (public, private or custom label). */
export interface LabelEntRow {
  uuid: string
  name?: string
  ccode?: string
  code?: string
  cer_num?: string
  reg_date?: string
}
