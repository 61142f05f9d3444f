// The enterprise contact as every contact page reads and sends it: its code
// tables, the dial rule, the list query and the category choice of the drawer.
import { ref, type Ref } from 'vue'
import { sessionIds } from '@/store'
import type { NumText } from '@/api/records'
import type { AppCate, EnterpriseContact } from '@/api/records/contacts'
import { contactCategories } from './contactCategory'

export interface CodeEntry {
  code: number | string
  text: string
}

/** The pickers' tables in the order shown; a new contact starts with the first entry. */
export const codeTables = {
  status: [
    { code: 1, text: '正常' },
    { code: 2, text: '停止' },
  ],
  is_open: [
    { code: 1, text: '仅个人使用' },
    { code: 2, text: '单位内部公开' },
  ],
  sex: [
    { code: '1', text: '男' },
    { code: '2', text: '女' },
  ],
  idtype: [
    { code: 0, text: '身份证' },
    { code: 1, text: '护照' },
    { code: 2, text: '港澳台居民证' },
    { code: 3, text: '其他' },
  ],
} satisfies Record<string, CodeEntry[]>

export type CodeField = keyof typeof codeTables

export const codeLabels: Record<CodeField, string> = { status: '状态：', is_open: '权限：', sex: '性别：', idtype: '证件类型：' }

/** The picker position of a row's code: numbers and their texts alike; anything else is the first entry. */
export function codeIndex(field: CodeField, value: unknown): number {
  if (value === null || value === undefined || String(value).trim() === '') return 0
  const at = codeTables[field].findIndex((e) => String(e.code) === String(value).trim())
  return at < 0 ? 0 : at
}

export function codeText(field: CodeField, value: unknown): string {
  return codeTables[field][codeIndex(field, value)].text
}


/**
 * The private-contacts query in the server's field order; the resource encodes
 * every value, so no name can change the request.
 */
export function contactsQuery(f: { uuid: string; p: number; pagesize: number; name?: string }): Record<string, NumText> {
  const ids = sessionIds()
  return {
    sys_user_id: ids.sys_user_id,
    usr_agent_id: ids.usr_agent_id,
    contactsType: 'private',
    uuid: f.uuid,
    p: f.p,
    pagesize: f.pagesize,
    type_id: 0,
    name: f.name ?? '',
  }
}

/** The contact's id, whichever of the two spellings a row carries. */
export function contactId(c: EnterpriseContact): NumText {
  return (c.ent_contact_id ?? (c as { ent_contacts_id?: NumText }).ent_contacts_id ?? '') as NumText
}

/** The drawer's options of a new contact: the eleven categories, none ticked. */
export function newContactOptions(): AppCate[] {
  return contactCategories.map((c) => ({ id: c.id, name: c.name, checked: false }))
}

export interface CategoryChoice {
  /** The options shown; `checked` marks what the drawer shows ticked at opening. */
  options: Ref<AppCate[]>
  /** The set the checkbox group reported at its last change; null until a box changed in this visit. */
  ticked: Ref<NumText[] | null>
  /** The set whose category text the server answered; null until one was. */
  confirmed: Ref<NumText[] | null>
  open: Ref<boolean>
  /** "确定": null when refused ("分类属性为必填项"), else the ids to ask `getContactType` for (the drawer closes). */
  confirm(): NumText[] | null
  /** The server named `ids`: from now on they are what `cate` sends, with that text as `cate_name`. */
  commit(ids: NumText[]): void
  /** What `cate` sends now: the confirmed set, else the row's ids (none on a new contact). */
  cateToSend(): NumText[]
  /** Ticks shown in the group (the options' checked ones until a box changes). */
  shownTicks(): NumText[]
  change(ids: NumText[]): void
  /** Re-seeds the options and the row's ids (a row that arrives after the page opened). */
  reset(opts: AppCate[], ids: NumText[]): void
}

/**
 * The category drawer's rules. New-contact forms offer the eleven categories
 * unticked and ask for any set (an empty one too); editing forms offer the
 * row's categories and refuse "确定" until a box changed to a non-empty set.
 * `cate` and `cate_name` always go out from one set: the one the server last
 * named (the row's own until then), never ticks that were not confirmed.
 */
export function useCategoryChoice(mode: 'new' | 'edit', initial: AppCate[] = newContactOptions(), rowIds: NumText[] = []): CategoryChoice {
  const options = ref<AppCate[]>(initial)
  const ticked = ref<NumText[] | null>(null)
  const confirmed = ref<NumText[] | null>(null)
  const open = ref(false)
  let baseIds = rowIds
  return {
    options,
    ticked,
    confirmed,
    open,
    change(ids) {
      ticked.value = [...ids]
    },
    shownTicks() {
      return ticked.value ?? options.value.filter((o) => o.checked).map((o) => o.id)
    },
    confirm() {
      const set = ticked.value ?? []
      if (mode === 'edit' && set.length === 0) return null
      open.value = false
      return [...set]
    },
    commit(ids) {
      confirmed.value = [...ids]
    },
    cateToSend() {
      return [...(confirmed.value ?? (mode === 'edit' ? baseIds : []))]
    },
    reset(opts, ids) {
      options.value = opts
      baseIds = ids
      ticked.value = null
      confirmed.value = null
    },
  }
}

/** The row's categories for the editing drawer: its `app_cates`, ticked where `checked`. */
export function rowCategoryOptions(row: EnterpriseContact): AppCate[] {
  const cates = Array.isArray(row.app_cates) ? row.app_cates : []
  return cates.map((c) => ({ id: c.id, name: String(c.name ?? ''), checked: !!c.checked }))
}

/** The row's category ids: `app_cates_id`, else its `cate` list. */
export function rowCategoryIds(row: EnterpriseContact): NumText[] {
  if (Array.isArray(row.app_cates_id)) return [...row.app_cates_id]
  if (Array.isArray(row.cate)) return [...row.cate]
  return []
}
