// Checks and request bodies of the forms that add an enterprise user or open an account.
import { MOBILE_REFUSED, isMobile } from '@/domain/mobile'
import type { NumText } from '@/api/records'
import type { OpeningContact } from '@/api/records/park'
import { showActionSheet, showToast } from '@/shell'

export interface FormCheck {
  /** The toast that stops the submit; "" when the form may be sent. */
  text: string
  /** The mobile box is emptied (a number that breaks the rule). */
  clearPhone: boolean
}

/**
 * Name, then number, then (where a role must travel) the role, in this order.
 * `roles` is the role list (null while it has not arrived).
 */
export function checkUserForm(f: { name: string; phone: string; roleId?: NumText | null; needRole?: boolean }): FormCheck {
  if (!f.name.trim()) return { text: '请输入用户名称', clearPhone: false }
  if (!f.phone) return { text: MOBILE_REFUSED, clearPhone: false }
  if (!isMobile(f.phone)) return { text: MOBILE_REFUSED, clearPhone: true }
  if (f.needRole && (f.roleId === undefined || f.roleId === null || f.roleId === '')) return { text: '请选择角色', clearPhone: false }
  return { text: '', clearPhone: false }
}

/** Runs `checkUserForm` on the form in place: toasts the fault, empties a bad number, answers whether to send. */
export function userFormPasses(f: { name: string; phone: string }, roleId: NumText | null | undefined): boolean {
  const check = checkUserForm({ name: f.name, phone: f.phone, roleId, needRole: true })
  if (!check.text) return true
  if (check.clearPhone) f.phone = ''
  showToast(check.text)
  return false
}

/** Offers the enterprise's contacts; the one picked fills name and number. Answers its index, or null. */
export async function fillFromContact(contacts: readonly OpeningContact[], f: { name: string; phone: string }): Promise<number | null> {
  const i = await showActionSheet(contacts.map((c) => c.rel_name || '（未填姓名）'))
  if (i === null) return null
  f.name = contacts[i]?.rel_name ?? ''
  f.phone = contacts[i]?.mobile ?? ''
  return i
}

export interface OpeningFields {
  name: string
  phone: string
  uuid: string
  roleId: NumText | ''
  post: string
  female: boolean
  remark: string
}

/** What `XcxOaa` carries when an account is opened by hand. */
export function openingBody(f: OpeningFields, ids: { sys_user_id: NumText; usr_agent_id: NumText }): Record<string, unknown> {
  return {
    manager_name: f.name,
    phone: f.phone,
    uuid: f.uuid,
    usr_agent_id: ids.usr_agent_id,
    sys_user_id: ids.sys_user_id,
    sys_role_id: f.roleId,
    position: f.post,
    sex: f.female ? '2' : '1',
    remark: f.remark,
    ent_contacts: 1,
  }
}
