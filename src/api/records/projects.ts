// Records of the investment project pipeline as the server sends them, and the
// answers of the operations the project pages call.
import type { NumText, Paged } from './index'

/** An investment project; every field travels as the server gives it and as typed. */
export interface ProjectRecord {
  biz_project_id: NumText
  biz_process_id?: NumText | ''
  /** ProjectStatus: 0 reserve, 1 在谈, 2 签约, 3 在建, 4 预签约, 5 重点. */
  status?: NumText
  project_name?: string
  /** The investor's name. */
  name?: string
  gs_basic_id?: NumText | ''
  uuid?: string
  admin_user_id?: NumText | ''
  admin_user_name?: string
  recommender?: string
  release_investment?: string
  plan_investment?: string
  department?: NumText | ''
  department_name?: string
  ent_contact_name?: string
  plan_date?: string
  content?: string
  contents?: string
  current_situation?: string
  question?: string
  remark?: string
  created?: string
  build_process?: string
  sign_date?: string
  sign_user?: string
  sign_remark?: string
  plan_income?: string
  plan_tax?: string
  plan_employee?: string
  plan_start?: string
  plan_end?: string
  /** 0 独立, 1 非独立, '' none. */
  types?: NumText | ''
  land?: string
  land_unit?: string
  process_label?: NumText | ''
  is_top?: NumText
  [field: string]: unknown
}

/** A member of the agency's staff who can lead a project. */
export interface StaffUser {
  sys_user_id: NumText
  realname: string
  /** Filled by the server for the filter menus. */
  title?: string
  value?: NumText
  [field: string]: unknown
}

/** A project label of the label store (category 1639). */
export interface ProjectLabel {
  id: NumText
  name: string
  checked?: boolean | NumText
  title?: string
  value?: NumText
  [field: string]: unknown
}

/** A landing-process model of the agency. */
export interface ProcessModel {
  biz_process_id: NumText
  model_name: string
}

/** A progress mark of a project under construction (children of category 1599). */
export interface ProgressMark {
  sys_category_id: NumText
  name: string
}

/** A node of a project's landing process. */
export interface ProcessNode {
  node_name?: string
  sys_department_name?: string
  time_limit?: NumText
  created?: string
}

/** A dated negotiation record of a project. */
export interface NegotiationRecord {
  biz_project_remark_id: NumText
  biz_project_id: NumText
  content: string
  nego_time: string
  address: string
  created?: string
  realname?: string
  [field: string]: unknown
}

/** A unit of the agency (the department pickers). */
export interface DepartmentOption {
  sys_department_id: NumText
  name: string
}

/** An investor enterprise offered by the look-up. */
export interface InvestorOption {
  name: string
  gs_basic_id: NumText
}

/** An outgoing visit of the staff to an enterprise. */
export interface OutVisitRecord {
  biz_project_out_id: NumText
  out_user_name?: string
  /** Display text of the visit's dates. */
  out_date?: string
  /** The stored range [begin, end]. */
  out_date_time?: string[]
  gs_name?: string
  sys_department_id?: NumText | ''
  sys_department_name?: string
  department_name?: string
  content?: string
  add_user_id?: NumText
  created?: string
  [field: string]: unknown
}

/** A reception of a visiting enterprise. */
export interface ReceptionRecord {
  biz_project_receive_id: NumText
  /** Display text of the reception's dates. */
  receive_date?: string
  /** The stored range [begin, end]. */
  out_date_time?: string[]
  gs_name?: string
  sys_department_id?: NumText | ''
  sys_department_name?: string
  department_name?: string
  content?: string
  add_user_id?: NumText
  [field: string]: unknown
}

/** The project list's answer: six per-stage totals and one page of rows. */
export interface ProjectPage {
  count: NumText[]
  res: ProjectRecord[]
  pageCount?: string
}

declare module '@/api/records' {
  interface AnswerTypes {
    'ReportApi.projectList': ProjectPage
    'UsrEntApi.getlabel': { res: ProjectLabel[] }
    'UsrEntApi.agentUser': StaffUser[]
    'UsrEntApi.addStore': string
    'UsrEntApi.setObjectLabel': string
    'UsrEntApi.getObjectCount': { res: ProjectRecord }
    'UsrEntApi.processList': { res: ProcessModel[] }
    'UsrEntApi.projectNodeList': { res: ProcessNode[] }
    'UsrEntApi.getList': ProgressMark[]
    'UsrEntApi.maintainProject': string
    'UsrEntApi.batDelProject': string
    'UsrEntApi.operationProjectRemark': Paged<NegotiationRecord> | string
    'BizApi.getProjectDetail': ProjectRecord
    'BizApi.matching': InvestorOption[]
    'BizApi.getDepartmentOption': DepartmentOption[]
    'BizApi.projectOutList': Paged<OutVisitRecord>
    'BizApi.addProjectOut': string
    'BizApi.editProjectOut': string
    'BizApi.delProjectOut': string
    'BizApi.outDetails': OutVisitRecord
    'BizApi.bizProjectReceiveList': Paged<ReceptionRecord>
    'BizApi.bizProjectReceiveSave': string
    'BizApi.bizProjectReceiveUpdate': string
    'BizApi.bizProjectReceiveDelete': string
    'BizApi.receiveDetails': ReceptionRecord
  }
}
