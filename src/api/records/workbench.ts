// Records of the workbench dashboards; the project pipeline's records are shared.
import type { NumText, Paged } from './index'
import type { ProjectRecord, OutVisitRecord, ReceptionRecord, DepartmentOption } from './projects'

export type ProjectRow = ProjectRecord
export type OutVisitRow = OutVisitRecord
export type ReceptionRow = ReceptionRecord
export type { DepartmentOption }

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
    'ReportApi.getMonthNewProject': ProjectRecord[]
    'ReportApi.getWeekTime': string[]
    'ReportApi.weekProjectReport': string
    'ReportApi.sysmsg': Paged<SchoolArticle>
  }
}
