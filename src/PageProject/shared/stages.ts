// Project stages: their codes and words, where each list reads its total in the
// six stage counts of a list answer, the stage moves of the lists and the
// configuration of the three stage lists.
import type { NumText } from '@/api/records'
import type { ProjectRecord } from '@/api/records/projects'
import { to, type RecordQuery, type Route } from '@/config/routes'

/** ProjectStatus codes. */
export const Stage = { reserve: 0, negotiating: 1, signed: 2, building: 3, preSigned: 4, key: 5 } as const

/**
 * Position of each stage in `data.count` of a project list answer: the order is
 * stages 1, 2, 3, 0, 4, 5, so code and position agree only for 4 and 5.
 */
export const COUNT_INDEX: Record<number, number> = { 1: 0, 2: 1, 3: 2, 0: 3, 4: 4, 5: 5 }

/** The stage a list asks for: the negotiating list with `itemtype` "0" lists the reserve. */
export function listedStage(status: NumText, itemtype: NumText = 1): number {
  const s = Number(status)
  return s === 1 && String(itemtype) === '0' ? 0 : s
}

/** The list's own total out of the six counts; 0 when absent. */
export function stageTotal(count: unknown, status: NumText, itemtype: NumText = 1): number {
  if (!Array.isArray(count)) return 0
  return Number(count[COUNT_INDEX[listedStage(status, itemtype)]]) || 0
}

/** Stage words of the drill-down and the detail (the detail calls stage 4 拟签约). */
export const STAGE_LABEL: Record<number, string> = { 0: '', 1: '在谈', 2: '已签约', 3: '在建', 4: '预签约', 5: '重点' }
export const DETAIL_STAGE_LABEL: Record<number, string> = { ...STAGE_LABEL, 4: '拟签约' }

export type MoveKind = 'toReserve' | 'toSigned' | 'toBuild'

export interface StageMove {
  status: 0 | 2 | 3
  confirm: string
  /** The success toast; null shows the server's own text. */
  toast: string | null
}

export const MOVES: Record<MoveKind, StageMove> = {
  toReserve: { status: 0, confirm: '确定将该项目放入储备项目么', toast: '操作成功' },
  toSigned: { status: 2, confirm: '确定将该项目放入签约项目么', toast: '操作成功' },
  toBuild: { status: 3, confirm: '确定将该项目进入在建项目么？', toast: null },
}

/** The body of a stage move; the move into construction carries the row's process, also when empty. */
export function moveBody(kind: MoveKind, row: ProjectRecord, usr_agent_id: NumText): Record<string, unknown> {
  const m = MOVES[kind]
  const base = { biz_project_id: row.biz_project_id, status: m.status, usr_agent_id }
  return m.status === 3 ? { biz_process_id: row.biz_process_id ?? '', ...base } : base
}

export type SheetAction = 'record' | 'agreement' | 'buildInfo' | 'progress' | 'labels' | MoveKind

export const SHEET_TEXT: Record<SheetAction, string> = {
  record: '项目维护',
  agreement: '投资协议',
  buildInfo: '在建信息',
  progress: '项目进度',
  labels: '管理标签',
  toReserve: '放入储备',
  toSigned: '可以签约',
  toBuild: '进入在建',
}

export interface CardColumn {
  caption: string
  field: keyof ProjectRecord & string
}

/** What sets the three stage lists apart. */
export interface StageListConfig {
  title: string
  status: 1 | 2 | 3
  /** The negotiating list's "项目类型" menu (normal or reserve projects). */
  typeMenu: boolean
  emptyText: string
  columns: [CardColumn, CardColumn, CardColumn]
  sheet: SheetAction[]
  /** The record page that "项目维护" opens. */
  recordPage: Route<RecordQuery>
  /** Whether the record page also gets the list's project type. */
  passItemtype: boolean
  /** The entry form that "添加项目" opens. */
  addPage: string
}

export const STAGE_LISTS: Record<'talking' | 'sign' | 'build', StageListConfig> = {
  talking: {
    title: '在谈项目',
    status: 1,
    typeMenu: true,
    emptyText: '目前还没有在谈项目',
    columns: [
      { caption: '负责人', field: 'admin_user_name' },
      { caption: '引荐单位', field: 'recommender' },
      { caption: '创建时间', field: 'created' },
    ],
    sheet: ['record', 'toReserve', 'toSigned', 'labels'],
    recordPage: to.takingDetails,
    passItemtype: true,
    addPage: to.addProjectUnder({ status: 1 }),
  },
  sign: {
    title: '签约项目',
    status: 2,
    typeMenu: false,
    emptyText: '目前还没有签约项目',
    columns: [
      { caption: '负责人', field: 'admin_user_name' },
      { caption: '签约时间', field: 'sign_date' },
      { caption: '协议投资(万元)', field: 'release_investment' },
    ],
    sheet: ['record', 'agreement', 'toBuild', 'labels'],
    recordPage: to.signDetails,
    passItemtype: false,
    addPage: to.addContractItem({ status: 2 }),
  },
  build: {
    title: '在建项目',
    status: 3,
    typeMenu: false,
    emptyText: '目前还没有在建项目',
    columns: [
      { caption: '负责人', field: 'admin_user_name' },
      { caption: '建设状态', field: 'build_process' },
      { caption: '协议投资(万元)', field: 'release_investment' },
    ],
    sheet: ['record', 'agreement', 'buildInfo', 'progress', 'labels'],
    recordPage: to.buildDetails,
    passItemtype: true,
    addPage: to.addContractItem({ status: 3 }),
  },
}

/** The search menus' six fields. */
export const SEARCH_FIELDS: Array<{ title: string; value: string }> = [
  { title: '项目名称', value: 'project_name' },
  { title: '投资方', value: 'name' },
  { title: '项目内容', value: 'content' },
  { title: '引荐单位', value: 'recommender' },
  { title: '洽谈情况', value: 'contents' },
  { title: '协议投资', value: 'release_investment' },
]

export interface ListFilters {
  keyWords: string
  label_id: NumText
  itemtype: NumText
  field: string
  person: NumText
  sta_investment: string
  end_investment: string
}

export function emptyFilters(): ListFilters {
  return { keyWords: '', label_id: 0, itemtype: 1, field: '', person: '', sta_investment: '', end_investment: '' }
}

/** The list request without the page fields. */
export function listBody(cfg: StageListConfig, f: ListFilters, ids: { sys_user_id: NumText; usr_agent_id: NumText }): Record<string, unknown> {
  return {
    end_investment: f.end_investment,
    export: 'export',
    field: f.field || 'project_name',
    itemtype: cfg.typeMenu ? (f.itemtype === '' ? 1 : f.itemtype) : 1,
    keyWords: f.keyWords,
    label_id: f.label_id === '' ? 0 : f.label_id,
    person: f.person,
    sta_investment: f.sta_investment,
    status: cfg.status,
    sys_user_id: ids.sys_user_id,
    usr_agent_id: ids.usr_agent_id,
  }
}
