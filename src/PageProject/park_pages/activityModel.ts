// Activities: the time state worked out on the phone, the buttons a row offers,
// and the form's record.
import type { ActivityRecord } from '@/api/records/services'
import { code } from '@/common/serverValues'
import { check, firstFailure, type Check } from '@/domain/forms'

/** A local date-time text "2021-05-01 09:00:00" as a time; NaN when it does not read. */
export function localTime(text: unknown): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(String(text ?? '').trim())
  if (!m) return NaN
  return new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], m[6] ? +m[6] : 0).getTime()
}

export const TIME_LABELS: Record<1 | 2 | 3, string> = { 1: '进行中', 2: '已结束', 3: '未开始' }

/** 3 before the start, 1 from the start to the end (both included), 2 after the end. */
export function timeStatus(start: unknown, end: unknown, now = Date.now()): 1 | 2 | 3 {
  const s = localTime(start)
  const e = localTime(end)
  if (now < s) return 3
  if (now > e) return 2
  return 1
}

export type RowButton = '关闭' | '发布' | '启用' | '编辑' | '删除' | '已签到' | '已报名'

/** The buttons of a row, in their order. */
export function rowButtons(a: Pick<ActivityRecord, 'status' | 'is_edit'>): RowButton[] {
  const out: RowButton[] = []
  if (code(a.is_edit) === 1) {
    const st = code(a.status)
    if (st === 1 || st === 2) out.push('关闭')
    if (st === 0) out.push('发布')
    if (st === 3) out.push('启用')
    if (st !== 1) out.push('编辑', '删除')
  }
  out.push('已签到', '已报名')
  return out
}

/** The state a status button sends. */
export const STATUS_SENT: Partial<Record<RowButton, number>> = { 发布: 1, 启用: 1, 关闭: 3 }

export interface ActivityForm {
  title: string
  address: string
  enroll: string
  start: string
  end: string
  content: string | undefined
}

/** The first failed check's toast, or '' when the form may be sent. */
export const ACTIVITY_CHECKS: ReadonlyArray<Check<ActivityForm>> = [
  check((f) => !f.title, '活动标题不能为空'),
  check((f) => !f.address, '活动地址不能为空'),
  check((f) => !f.enroll, '报名时间不能为空'),
  check((f) => !f.start, '活动开始时间不能为空'),
  check((f) => !f.end, '活动结束时间不能为空'),
  check((f) => !f.content, '活动内容不能为空'),
]

/** The first failing check's text; "" when the form may be sent. */
export const checkForm = (f: ActivityForm): string => firstFailure(ACTIVITY_CHECKS, f) ?? ''

/** The record the form sends, in the server's field order; every save is unpublished. */
export function activityBody(f: ActivityForm, ids: { usr_agent_id: unknown; sys_user_id: unknown }): Record<string, unknown> {
  return {
    usr_agent_id: ids.usr_agent_id,
    sys_user_id: ids.sys_user_id,
    address: f.address,
    content: f.content ?? '',
    end_date: f.end + ' 23:59:59',
    enroll_expire: f.enroll + ' 23:59:59',
    start_date: f.start + ' 00:00:00',
    status: 0,
    title: f.title,
  }
}


