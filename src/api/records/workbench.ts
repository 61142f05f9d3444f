// Records of the workbench dashboards and the district project list.
import type { NumText } from './index'

// The pipeline's records are the projects area's; the dashboards read them as they are.
export type { ProjectRecord as ProjectRow, ProjectPage as ProjectListData, OutVisitRecord as OutVisitRow, ReceptionRecord as ReceptionRow } from './projects'
import type { ProjectRecord as ProjectRow } from './projects'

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
    'ReportApi.getMonthNewProject': ProjectRow[]
    'ReportApi.getWeekTime': string[]
    'ReportApi.weekProjectReport': string
    'BizApi.getDepartmentOption': DepartmentOption[]
  }
}
