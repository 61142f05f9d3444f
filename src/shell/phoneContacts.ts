// Adding a contact to the phone's address book. The phone build hands the
// contact to the platform's contacts service; the web build offers it as a
// vCard file, which the browser saves or opens in the address book.

export interface PhoneContact {
  nickName?: string
  firstName: string
  lastName?: string
  mobilePhoneNumber?: string
  /** A landline number. */
  workPhoneNumber?: string
  email?: string
  organization?: string
  title?: string
  remark?: string
  weChatNumber?: string
}

export interface PhoneContactsService {
  /** Resolves true once the contact was handed over, false when the phone refused. */
  add(c: PhoneContact): Promise<boolean>
}

/** vCard 3.0 text escaping: backslash, comma, semicolon and line breaks. */
function esc(v: string): string {
  return v.replace(/\\/g, '\\\\').replace(/\r?\n/g, '\\n').replace(/,/g, '\\,').replace(/;/g, '\\;')
}

/** The contact as vCard 3.0 text (CRLF lines); empty fields are left out. */
export function vcardText(c: PhoneContact): string {
  const first = (c.firstName ?? '').trim()
  const last = (c.lastName ?? '').trim()
  const full = (last + first).trim() || (c.nickName ?? '').trim()
  const lines = ['BEGIN:VCARD', 'VERSION:3.0', `N:${esc(last)};${esc(first)};;;`, `FN:${esc(full)}`]
  const opt = (name: string, v: string | undefined) => {
    const t = (v ?? '').trim()
    if (t) lines.push(`${name}:${esc(t)}`)
  }
  opt('NICKNAME', c.nickName)
  opt('TEL;TYPE=CELL', c.mobilePhoneNumber)
  opt('TEL;TYPE=WORK', c.workPhoneNumber)
  opt('EMAIL', c.email)
  opt('ORG', c.organization)
  opt('TITLE', c.title)
  opt('NOTE', c.remark)
  lines.push('END:VCARD')
  return lines.join('\r\n') + '\r\n'
}

const webService: PhoneContactsService = {
  async add(c) {
    if (!(c.firstName ?? '').trim() && !(c.mobilePhoneNumber ?? '').trim()) return false
    try {
      const blob = new Blob([vcardText(c)], { type: 'text/vcard;charset=utf-8' })
      const a = document.createElement('a')
      a.href = URL.createObjectURL(blob)
      a.download = ((c.firstName || c.nickName || 'contact').trim() || 'contact') + '.vcf'
      a.rel = 'noopener'
      document.body.appendChild(a)
      a.click()
      a.remove()
      setTimeout(() => URL.revokeObjectURL(a.href), 10000)
      return true
    } catch {
      return false
    }
  },
}

let service: PhoneContactsService = webService

/** The phone build installs the platform's contacts service here. */
export function installPhoneContacts(s: PhoneContactsService): void {
  service = s
}

export function addPhoneContact(c: PhoneContact): Promise<boolean> {
  return service.add(c)
}
