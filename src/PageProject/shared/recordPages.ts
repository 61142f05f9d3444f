// What sets the three project record pages apart, and the body of their save.
import type { NumText } from '@/api/records'
import type { ProjectRecord } from '@/api/records/projects'
import { to, type RecordQuery, type Route } from '@/config/routes'

export type RecordFlag = 'add_nickname' | 'nick_name'

export interface RecordPageConfig {
  /** The page's route, which reads its query. */
  route: Route<RecordQuery>
  /** Whether the save sends the record's `contents` back. */
  sendContents: boolean
  /** The flags the page reads when shown, in their order (every set one is handled). */
  flags: RecordFlag[]
  /** The load step's waiting text ends with the staff answer instead of at the end of the load step. */
  waitForStaff: boolean
}

export const RECORD_PAGES: Record<'taking' | 'sign' | 'build', RecordPageConfig> = {
  taking: { route: to.takingDetails, sendContents: false, flags: ['add_nickname'], waitForStaff: false },
  sign: { route: to.signDetails, sendContents: true, flags: ['add_nickname', 'nick_name'], waitForStaff: false },
  build: { route: to.buildDetails, sendContents: true, flags: ['nick_name', 'add_nickname'], waitForStaff: true },
}

export interface RecordEdits {
  /** The leader picked in this visit, '' when none. */
  leader: NumText
  /** HTML handed back by the editor for `content` and `contents`. */
  xmnr: string
  qtqk: string
}

const filled = (v: unknown): v is string => typeof v === 'string' && v !== ''

/**
 * The save of a record page. The record's own `gs_basic_id` goes back with it,
 * so a save never cuts the project's link to its enterprise.
 */
export function recordSaveBody(
  cfg: RecordPageConfig,
  r: ProjectRecord,
  e: RecordEdits,
  ids: { sys_user_id: NumText; usr_agent_id: NumText },
): Record<string, unknown> {
  return {
    admin_user_id: e.leader !== '' ? e.leader : r.admin_user_id,
    biz_project_id: r.biz_project_id,
    content: filled(e.xmnr) ? e.xmnr : r.content,
    ...(cfg.sendContents ? { contents: filled(e.qtqk) ? e.qtqk : r.contents } : {}),
    gs_basic_id: r.gs_basic_id ?? '',
    is_top: 0,
    name: r.name,
    project_name: r.project_name,
    recommender: r.recommender,
    release_investment: r.release_investment,
    sys_user_id: ids.sys_user_id,
    usr_agent_id: ids.usr_agent_id,
  }
}
