// Checks and request bodies of the forms that add an enterprise user or open an account.
import { MOBILE_REFUSED, isMobile } from '@/domain/mobile'
import { check, failingCheck } from '@/domain/forms'
import type { NumText } from '@/api/records'
import type { OpeningContact } from '@/api/records/park'
import { showActionSheet, showToast } from '@/shell'

export interface FormCheck {
  /** The toast that stops the submit; "" when the form may be sent. */
  text: string
  /** The mobile box is emptied (a number that breaks the rule). */
  clearPhone: boolean
}

interface UserFormState {
  name: string
  phone: string
  roleId?: NumText | null
  /** A role must travel with the form. */
  needRole?: boolean
}

// A number typed but broken is emptied; an empty box is only refused.
const BAD_MOBILE = check<UserFormState>((f) => !isMobile(f.phone), MOBILE_REFUSED)

/** Name, then number, then (where a role must travel) the role, in this order. */
export const USER_FORM_CHECKS = [
  check<UserFormState>((f) => !f.name.trim(), '请输入用户名称'),
  check<UserFormState>((f) => !f.phone, MOBILE_REFUSED),
  BAD_MOBILE,
  check<UserFormState>((f) => !!f.needRole && (f.roleId === undefined || f.roleId === null || f.roleId === ''), '请选择角色'),
] as const

export function checkUserForm(f: UserFormState): FormCheck {
  const c = failingCheck(USER_FORM_CHECKS, f)
  return { text: c?.text ?? '', clearPhone: c === BAD_MOBILE }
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
