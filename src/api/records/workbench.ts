// Records of the workbench dashboards and the district project list.
import type { NumText, Paged } from './index'

/** A project of the pipeline as the dashboards list it. */
export interface ProjectRow {
  biz_project_id: NumText
  status?: NumText
  project_name: string
  name?: string
  gs_basic_id?: NumText | null
  uuid?: string | null
  department_name?: string
  created?: string
  [field: string]: unknown
}

/** The project list: `count` holds the totals by stage (index 0→1, 1→2, 2→3, 4→4, 5→5). */
export interface ProjectListData {
  res: ProjectRow[]
  count: NumText[]
  pageCount?: string
}

export interface OutVisitRow {
  biz_project_out_id: NumText
  gs_name: string
  out_user_name?: string
  sys_department_name?: string
  out_date?: string
  [field: string]: unknown
}

export interface ReceptionRow {
  biz_project_receive_id: NumText
  gs_name: string
  sys_department_name?: string
  receive_date?: string
  [field: string]: unknown
}

export interface DepartmentOption {
  sys_department_id: NumText | ''
  name: string
}

export interface SchoolArticle {
  id: NumText
  title: string
  created?: string
  check_favorite?: NumText
  sub_cate?: NumText
  view_count?: NumText
  [field: string]: unknown
}

export interface ParkTotals {
  onstatus?: { value?: unknown }
  regnum?: { value?: unknown }
  taxnum?: { value?: unknown }
}

declare module '@/api/records' {
  interface AnswerTypes {
    'UsrEntApi.getTotalIndex': ParkTotals
    'ReportApi.projectList': ProjectListData
    'ReportApi.getMonthNewProject': ProjectRow[]
    'ReportApi.getWeekTime': string[]
    'ReportApi.weekProjectReport': string
    'ReportApi.sysmsg': Paged<SchoolArticle>
    'BizApi.getDepartmentOption': DepartmentOption[]
    'BizApi.projectOutList': Paged<OutVisitRow>
    'BizApi.bizProjectReceiveList': Paged<ReceptionRow>
  }
}
