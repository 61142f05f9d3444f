// Rules of the idle-premises register and the promotional materials: the
// form checks and bodies, the area line, the material kind.
import type { IdlePremisesRecord } from '@/api/records/clues'
import { isPhone } from '@/domain/mobile'
import { check, firstFailure, type Check } from '@/domain/forms'

export interface HouseForm {
  house_name: string
  linker_name: string
  phone: string
  area_unit: number
  area_land: string
  area_building: string
  area_empty: string
  department: string
  deal_ways: string
  remark: string
  basic_info: string
  start: string
  end: string
}

export function emptyHouseForm(): HouseForm {
  return { house_name: '', linker_name: '', phone: '', area_unit: 0, area_land: '', area_building: '', area_empty: '', department: '', deal_ways: '', remark: '', basic_info: '', start: '', end: '' }
}

const blank = (v: unknown) => v === undefined || v === null || String(v) === ''

/** The first failed check of the entry form, '' when it may be sent. */
export const HOUSE_CHECKS: ReadonlyArray<Check<HouseForm>> = [
  check((f) => blank(f.house_name), '厂房名称不能为空'),
  check((f) => blank(f.linker_name), '联系人名称不能为空'),
  check((f) => blank(f.phone), '电话号码格式不正确'),
  check((f) => blank(f.area_land), '请输入占地面积'),
  check((f) => !isPhone(f.phone), '电话号码格式不正确'),
]

/** The first failing check's text; "" when the form may be sent. */
export const checkHouseForm = (f: HouseForm): string => firstFailure(HOUSE_CHECKS, f) ?? ''

export function addHouseBody(f: HouseForm, ids: { sys_user_id: unknown; usr_agent_id: unknown }): Record<string, unknown> {
  return {
    insert: {
      usr_agent_id: ids.usr_agent_id,
      sys_user_id: ids.sys_user_id,
      house_name: f.house_name,
      linker_name: f.linker_name,
      linker_code: f.phone,
      area_unit: f.area_unit,
      area_land: f.area_land,
      area_building: f.area_building,
      area_empty: f.area_empty,
      department: f.department,
      deal_ways: f.deal_ways,
      remark: f.remark,
      basic_info: f.basic_info,
      date: [f.start, f.end],
    },
  }
}

/** The checks of an edit, in their order; the phone pattern comes after the date. */
type HouseEdit = { r: IdlePremisesRecord; updateDate: string }

export const HOUSE_EDIT_CHECKS: ReadonlyArray<Check<HouseEdit>> = [
  check(({ r }) => blank(r.house_name), '厂房名称不能为空'),
  check(({ r }) => blank(r.linker_name), '联系人名称不能为空'),
  check(({ r }) => blank(r.linker_code), '电话号码格式不正确'),
  check(({ r }) => blank(r.area_land), '请输入占地面积'),
  check(({ updateDate }) => blank(updateDate), '请选择更新日期'),
  check(({ r }) => !isPhone(String(r.linker_code)), '电话号码格式不正确'),
]

export const checkHouseEdit = (r: IdlePremisesRecord, updateDate: string): string => firstFailure(HOUSE_EDIT_CHECKS, { r, updateDate }) ?? ''

export function editHouseBody(r: IdlePremisesRecord, updateDate: string): Record<string, unknown> {
  return { update: { ...r, date: [updateDate, r.end_date ?? ''] } }
}

export const unitOf = (r: { area_unit?: unknown }): string => (Number(r.area_unit) ? '亩' : '平方米')
export const shortUnitOf = (r: { area_unit?: unknown }): string => (Number(r.area_unit) ? '亩' : '㎡')

export function areaLine(r: IdlePremisesRecord): string {
  const u = unitOf(r)
  const n = (v: unknown) => (blank(v) ? '0' : String(v))
  return `厂房占地面积${n(r.area_land)}${u},建筑面积${n(r.area_building)}${u},空置面积${n(r.area_empty)}${u}`
}

/** A telephone link carries only digits, "+" and "-". */
export const telDigits = (v: unknown): string => String(v ?? '').replace(/[^0-9+-]/g, '')

/** A material is a video when its `self_cate` is 4, as number or text. */
export const isVideo = (selfCate: unknown): boolean => selfCate !== null && selfCate !== undefined && String(selfCate).trim() === '4'

/** The flag texts the entry and details pages hand back in `nick_name`. */
export const HOUSE_FLAGS = ['addResources', 'detailsResources', 'delResources']
/** The wait before the page goes back after an add or a saved edit. */
export const HAND_BACK_DELAY_MS = 1500
