// The project entry forms: their titles, the checks of "保存" in screen order,
// and the bodies of `addProject` / `maintainProject`, field by field.
import type { NumText } from '@/api/records'
import type { ProjectRecord } from '@/api/records/projects'

export type FormKind = 'under' | 'contract'

/** Every value the forms show; texts as typed, choices as their kept values. */
export interface ProjectFormState {
  project_name: string
  admin_user_id: NumText | ''
  department: NumText | ''
  ent_contact_name: string
  plan_investment: string
  plan_date: string
  release_investment: string
  name: string
  gs_basic_id: NumText | ''
  recommender: string
  content: string
  current_situation: string
  question: string
  // The signed and under-construction form.
  biz_process_id: NumText | ''
  sign_date: string
  plan_start: string
  /** Shown on the screen only: a project has one planned start, `plan_start`. */
  valid_start: string
  plan_end: string
  sign_user: string
  sign_remark: string
  plan_income: string
  plan_tax: string
  plan_employee: string
  land: string
  types: NumText
}

export function emptyForm(): ProjectFormState {
  return {
    project_name: '',
    admin_user_id: '',
    department: '',
    ent_contact_name: '',
    plan_investment: '',
    plan_date: '',
    release_investment: '',
    name: '',
    gs_basic_id: '',
    recommender: '',
    content: '',
    current_situation: '',
    question: '',
    biz_process_id: '',
    sign_date: '',
    plan_start: '',
    valid_start: '',
    plan_end: '',
    sign_user: '',
    sign_remark: '',
    plan_income: '',
    plan_tax: '',
    plan_employee: '',
    land: '',
    // The type wheel starts on "独立", so that is what an untouched row sends.
    types: 0,
  }
}

const CREATE_TITLES: Record<number, string> = { 1: '在谈项目', 4: '预签约项目', 5: '重点项目', 2: '新增签约项目', 3: '新增在建项目' }
const EDIT_TITLES: Record<number, string> = { 1: '编辑在谈项目', 4: '编辑预签约项目', 5: '编辑重点项目' }

export function formTitle(status: number, editing: boolean): string {
  return (editing ? EDIT_TITLES[status] : CREATE_TITLES[status]) ?? CREATE_TITLES[status] ?? ''
}

/** The first failing check's text, or null. Only the empty text counts as empty. */
export function firstFailure(kind: FormKind, status: number, f: ProjectFormState): string | null {
  const empty = (v: unknown) => v === '' || v === null || v === undefined
  const checks: Array<[unknown, string]> = [
    [f.project_name, '项目名称不能为空'],
    [f.admin_user_id, '项目负责人不能为空'],
  ]
  if (kind === 'under' && status === 4)
    checks.push([f.ent_contact_name, '企业联系人不能为空'], [f.plan_investment, '计划投资额不能为空'], [f.plan_date, '拟签约时间不能为空'])
  if (kind === 'contract')
    checks.push([f.release_investment, '协议投资额不能为空'], [f.sign_date, '签约日期不能为空'], [f.plan_start, '计划开工日期不能为空'])
  for (const [v, text] of checks) if (empty(v)) return text
  return null
}

type Ids = { sys_user_id: NumText; usr_agent_id: NumText }

/** The negotiating, pre-signed and key form; editing puts the project's id in front. */
export function underBody(status: number, f: ProjectFormState, ids: Ids, projectId?: NumText): Record<string, unknown> {
  return {
    ...(projectId !== undefined && projectId !== '' ? { biz_project_id: projectId } : {}),
    usr_agent_id: ids.usr_agent_id,
    sys_user_id: ids.sys_user_id,
    status,
    project_name: f.project_name,
    name: f.name,
    recommender: f.recommender,
    release_investment: f.release_investment,
    gs_basic_id: f.gs_basic_id,
    admin_user_id: f.admin_user_id,
    ent_contact_name: f.ent_contact_name,
    plan_investment: f.plan_investment,
    plan_date: f.plan_date,
    content: f.content,
    current_situation: f.current_situation,
    question: f.question,
    department: f.department,
  }
}

/** The signed and under-construction form; stage 2 sends the construction keys empty. */
export function contractBody(status: number, f: ProjectFormState, ids: Ids): Record<string, unknown> {
  const build = status === 3
  const only = (v: unknown) => (build ? v : '')
  return {
    usr_agent_id: ids.usr_agent_id,
    sys_user_id: ids.sys_user_id,
    status,
    project_name: f.project_name,
    name: f.name,
    recommender: f.recommender,
    release_investment: f.release_investment,
    gs_basic_id: f.gs_basic_id,
    admin_user_id: f.admin_user_id,
    biz_process_id: f.biz_process_id,
    sign_remark: f.sign_remark,
    sign_user: f.sign_user,
    sign_date: f.sign_date,
    plan_start: f.plan_start,
    plan_end: only(f.plan_end),
    types: only(f.types),
    plan_investment: only(f.plan_investment),
    content: f.content,
    current_situation: f.current_situation,
    question: f.question,
    department: f.department,
    plan_income: only(f.plan_income),
    plan_tax: only(f.plan_tax),
    plan_employee: only(f.plan_employee),
    land: only(f.land),
    land_unit: '亩',
  }
}

/** A loaded project into the negotiating form's fields (hidden stage fields kept as they came). */
export function fromRecord(r: ProjectRecord): Partial<ProjectFormState> {
  const t = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return {
    project_name: t(r.project_name),
    recommender: t(r.recommender),
    ent_contact_name: t(r.ent_contact_name),
    release_investment: t(r.release_investment),
    plan_investment: t(r.plan_investment),
    plan_date: t(r.plan_date),
    content: t(r.content),
    current_situation: t(r.current_situation),
    question: t(r.question),
    department: r.department ?? '',
    name: t(r.name),
    gs_basic_id: r.gs_basic_id ?? '',
  }
}
