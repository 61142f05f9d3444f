// Which dashboards the workbench shows for a user record, and the rules the dashboards share.
import { enterpriseProfile, to, type Row } from '@/config/routes'
import { menuRoute } from '@/config/route'
import { navigateTo } from '@/shell'
import { prefetchPage } from '@/shell/pageLoader'
import type { MenuItem, UserInfo } from '@/api/types'

export type DashboardKind = 'mainpark' | 'newAttractInvestment' | 'serviceprovider' | 'lanxiPart'

// Server fields arrive as numbers or their text.
const is = (v: unknown, n: number | string): boolean => v != null && v !== '' && String(v).trim() === String(n)

/** The dashboards for `info`, top to bottom; `agencyId` is the district agency's `usr_agent_id`. */
export function dashboardsFor(info: UserInfo | null | undefined, agencyId: string | number): DashboardKind[] {
  const i = info && typeof info === 'object' ? info : {}
  const park = is(i.sys_module_id, 3)
  const investment = park && is(i.models, 2)
  const agency = is(i.usr_agent_id, agencyId)
  const out: DashboardKind[] = []
  if (park && !investment) out.push('mainpark')
  if (investment && !agency) out.push('newAttractInvestment')
  if (!park) out.push('serviceprovider')
  if (agency) out.push('lanxiPart')
  return out
}


/** The menu-tap rule: the entry's page with the whole entry as JSON in `data`; a target that names no page opens nothing. */
export function togo(item: MenuItem): boolean {
  const page = menuRoute(item?.vue_url)
  if (!page) return false
  navigateTo(page({ data: item as unknown as Row }))
  return true
}

/** The investment grid's entries that open an entry form instead of their `vue_url`. */
export const MENU_EXCEPTIONS: Record<string, string> = {
  在谈项目: to.addProjectUnder({ status: '1' }),
  签约项目: to.addContractItem({ status: '2' }),
  在建项目: to.addContractItem({ status: '3' }),
}

const exceptionOf = (item: MenuItem) => (Object.prototype.hasOwnProperty.call(MENU_EXCEPTIONS, item?.name) ? MENU_EXCEPTIONS[item.name] : undefined)

/** The investment dashboard's tap: three exact names open the entry forms, the rest follow `togo`. */
export function togoInvestment(item: MenuItem): boolean {
  const target = exceptionOf(item)
  if (!target) return togo(item)
  navigateTo(target)
  return true
}

/**
 * A touch on a menu entry: its page's code is fetched while the finger is down,
 * so the tap that follows finds it loaded (its styles held until it opens).
 */
export function pressMenu(item: MenuItem): void {
  const page = menuRoute(item?.vue_url)
  if (page) prefetchPage(page.path)
}
export function pressInvestment(item: MenuItem): void {
  const target = exceptionOf(item)
  if (target) prefetchPage(target.replace(/^\/+/, '').split('?')[0])
  else pressMenu(item)
}

/** A park total as shown: the value with its unit, or the placeholder when missing, empty or zero. */
export function totalText(value: unknown, unit: string, placeholder: string): string {
  if (value == null || String(value).trim() === '' || Number(value) === 0) return placeholder
  return String(value) + unit
}

/** Opens the enterprise profile of a project's investor; nothing without a `uuid`. */
export function openInvestor(uuid: unknown): void {
  if (uuid == null || String(uuid).trim() === '') return
  navigateTo(enterpriseProfile(uuid))
}

export function openProject(id: unknown): void {
  if (id == null || id === '') return
  navigateTo(to.newProjectDetails({ biz_project_id: String(id) }))
}

/** The search header's target: the project list with the typed text and field. */
export function openProjectSearch(keyWords: string, shapeValue: string): void {
  navigateTo(to.newProjectList({ keyWords: keyWords ?? '', shapeValue }))
}

export const SEARCH_FIELDS = [
  { name: '项目名称', value: 'project_name' },
  { name: '所在部门', value: 'recommender' },
  { name: '投资方', value: 'name' },
  { name: '项目内容', value: 'content' },
] as const

/** A stage's total in the project list's `count` array (element 3 belongs to no tab). */
export function stageCount(count: unknown, status: number): number {
  const index: Record<number, number> = { 1: 0, 2: 1, 3: 2, 4: 4, 5: 5 }
  if (!Array.isArray(count) || !(status in index)) return 0
  return Number(count[index[status]]) || 0
}
