// The new-contact request (`artificial`, `type` "addContacts") of the four forms
// that add an enterprise contact: the manual entry, the card-recognition form,
// the scan entry and the park's contact form. Each form is a check table in
// its order and the list of the fields its body sends, in the order the server
// has them; one builder serves all.
import type { NumText } from '@/api/records'
import { check, type Check } from './forms'
import { MOBILE_REFUSED, isMobile } from './mobile'

/** What a new-contact form holds when it is sent; fields a form does not show stay empty. */
export interface NewContact {
  gs_basic_id: string
  basic_name: string
  rel_name: string
  sex: NumText
  status: NumText
  is_open: NumText
  idtype: NumText
  idcode: string
  mobile: string
  tel: string
  email: string
  /** The card's fax. */
  im_msn: string
  site: string
  address: string
  duty: string
  department: string
  remark: string
  /** The ticked category ids. */
  cate: NumText[]
  /** The server's text for them. */
  cate_name: string
}

export function newContact(fields: Partial<NewContact>): NewContact {
  return {
    gs_basic_id: '',
    basic_name: '',
    rel_name: '',
    sex: '1',
    status: 1,
    is_open: 1,
    idtype: 0,
    idcode: '',
    mobile: '',
    tel: '',
    email: '',
    im_msn: '',
    site: '',
    address: '',
    duty: '',
    department: '',
    remark: '',
    cate: [],
    cate_name: '',
    ...fields,
  }
}

type BodyField = keyof NewContact | 'type' | 'position' | 'native' | 'nationality' | 'sys_user_id' | 'usr_agent_id'

export interface NewContactForm {
  checks: ReadonlyArray<Check<NewContact>>
  body: readonly BodyField[]
}

const nameCheck = check<NewContact>((c) => !c.rel_name, '姓名不能为空')
const categoryCheck = check<NewContact>((c) => !c.cate_name, '分类属性不能为空')

export const NEW_CONTACT_FORMS = {
  /** 人工录入. */
  manual: {
    checks: [nameCheck, categoryCheck],
    body: ['type', 'gs_basic_id', 'basic_name', 'rel_name', 'status', 'is_open', 'sex', 'idtype', 'idcode', 'mobile', 'nationality', 'cate', 'cate_name', 'sys_user_id', 'usr_agent_id'],
  },
  /** 扫描录入. */
  scan: {
    checks: [nameCheck, categoryCheck],
    body: ['cate', 'cate_name', 'gs_basic_id', 'idtype', 'is_open', 'nationality', 'rel_name', 'sex', 'status', 'sys_user_id', 'type', 'usr_agent_id', 'idcode', 'mobile', 'basic_name'],
  },
  /** 名片录入: `position` repeats `duty`; the department is sent empty, the postcode not at all. */
  card: {
    checks: [nameCheck],
    body: [
      'type', 'gs_basic_id', 'basic_name', 'rel_name', 'sex', 'status', 'is_open', 'idtype', 'idcode', 'mobile', 'tel', 'email', 'im_msn', 'site',
      'address', 'duty', 'position', 'department', 'native', 'nationality', 'cate', 'cate_name', 'sys_user_id', 'usr_agent_id',
    ],
  },
  /** The park's contact of an enterprise without an account: shared within the organisation (`is_open` 2). */
  park: {
    checks: [check<NewContact>((c) => !c.rel_name.trim(), '姓名不能为空'), check<NewContact>((c) => !isMobile(c.mobile), MOBILE_REFUSED), categoryCheck],
    body: ['cate', 'cate_name', 'gs_basic_id', 'is_open', 'rel_name', 'sex', 'sys_user_id', 'type', 'usr_agent_id', 'remark', 'mobile', 'tel', 'department', 'duty'],
  },
} satisfies Record<string, NewContactForm>

export type NewContactKind = keyof typeof NEW_CONTACT_FORMS

/** The body of `artificial` for a form: its fields in its order. */
export function newContactBody(form: NewContactForm, c: NewContact, ids: { sys_user_id: NumText; usr_agent_id: NumText }): Record<string, unknown> {
  const value = (k: BodyField): unknown => {
    switch (k) {
      case 'type':
        return 'addContacts'
      case 'position':
        return c.duty
      case 'native':
      case 'nationality':
        return ''
      case 'sys_user_id':
      case 'usr_agent_id':
        return ids[k]
      case 'cate':
        return [...c.cate]
      default:
        return c[k]
    }
  }
  const out: Record<string, unknown> = {}
  for (const k of form.body) out[k] = value(k)
  return out
}
