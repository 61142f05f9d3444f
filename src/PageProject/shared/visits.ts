// Outgoing visits and receptions: one list, one detail page and one form,
// configured per kind; and the bodies their requests carry.
import type { NumText } from '@/api/records'
import { to, type Route } from '@/config/routes'

export type VisitKind = 'out' | 'receive'

export interface VisitConfig {
  kind: VisitKind
  idField: 'biz_project_out_id' | 'biz_project_receive_id'
  dateField: 'out_date' | 'receive_date'
  searchHint: string
  datePrompt: string
  dateLabel: string
  companyLabel: string
  companyHint: string
  newTitle: string
  editTitle: string
  detailPage: Route<{ id: string }>
  /** The filter bar's title and theme colours, where the list gives its own. */
  filterColours?: { color: string; themeColor: string }
}

export const VISITS: Record<VisitKind, VisitConfig> = {
  out: {
    kind: 'out',
    idField: 'biz_project_out_id',
    dateField: 'out_date',
    searchHint: '请输入拜访企业关键词',
    datePrompt: '请选择外出日期',
    dateLabel: '外出日期：',
    companyLabel: '拜访企业：',
    companyHint: '请输入拜访企业',
    newTitle: '新增外出情况',
    editTitle: '编辑外出情况',
    detailPage: to.outProjectDetails,
    filterColours: { color: 'var(--lx-text-black)', themeColor: 'var(--lx-primary)' },
  },
  receive: {
    kind: 'receive',
    idField: 'biz_project_receive_id',
    dateField: 'receive_date',
    searchHint: '请输入来访企业名称关键词',
    datePrompt: '请选择来访日期',
    dateLabel: '来访日期：',
    companyLabel: '来访企业：',
    companyHint: '请输入来访企业',
    newTitle: '新增接待情况',
    editTitle: '编辑接待情况',
    detailPage: to.receiveProjectDetails,
  },
}

export interface VisitFilters {
  keyWords: string
  sys_department_id: NumText | ''
  /** [begin, end] once a range was chosen; the empty text before. */
  date: string[] | ''
}

/** A list page's request without the page fields. */
export function visitListBody(f: VisitFilters, usr_agent_id: NumText): Record<string, unknown> {
  return { date: f.date, keyWords: f.keyWords, out_user_name: '', sys_department_id: f.sys_department_id, usr_agent_id }
}

export interface VisitFormState {
  out_user_name: string
  range: string[]
  sys_department_id: NumText | ''
  department_name: string
  gs_name: string
  content: string
}

/** The form edits only a record that carries its id; anything else is a new one. */
export function editedId(cfg: VisitConfig, record: Record<string, unknown>): NumText | '' {
  const id = record[cfg.idField]
  return id === undefined || id === null || id === '' ? '' : (id as NumText)
}

export function visitSaveBody(
  cfg: VisitConfig,
  record: Record<string, unknown>,
  f: VisitFormState,
  ids: { sys_user_id: NumText; usr_agent_id: NumText },
): Record<string, unknown> {
  const id = editedId(cfg, record)
  const head = id !== '' ? { [cfg.idField]: id, add_user_id: record.add_user_id ?? '' } : {}
  const common = {
    usr_agent_id: ids.usr_agent_id,
    sys_user_id: ids.sys_user_id,
    ...(cfg.kind === 'out' ? { out_user_name: f.out_user_name } : {}),
    content: f.content,
    sys_department_id: f.sys_department_id,
    department_name: f.department_name,
    gs_name: f.gs_name,
    [cfg.dateField]: f.range,
  }
  return { ...head, ...common }
}
