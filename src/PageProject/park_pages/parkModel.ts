// Small rules the park's account, opening and statistics pages share.
import { makePhoneCall, navigateTo } from '@/shell'
import { enterpriseProfile } from '@/config/routes'
import { ParkServiceApi } from '@/api'
import type { PageApi } from '@/api/usePageApi'
import type { Role } from '@/api/records/park'
import type { NumText } from '@/api/records'
import { records } from '@/api/paging'

/** A code compared as a number whether it came as number or digit text; NaN when absent. */
export function code(v: unknown): number {
  return v === undefined || v === null || v === '' ? NaN : Number(v)
}

/** Dials a number, keeping only digits, "+" and "-"; nothing for an empty number. */
export function callNumber(phone: unknown): boolean {
  const dial = String(phone ?? '').replace(/[^0-9+-]/g, '')
  return dial ? makePhoneCall(dial) : false
}

/**
 * Opens an enterprise's profile hub; once the page opened, the unmasked waiting
 * text shows until the hub has its record.
 */
export function openHub(uuid: unknown, mask = false): void {
  if (!uuid) return
  navigateTo(enterpriseProfile(uuid), { waiting: { mask } })
}

/**
 * A password made for somebody else: six decimal digits, uniform, from the
 * platform's cryptographic random source (rejection sampling avoids a bias).
 */
export function newPassword(random: (a: Uint32Array<ArrayBuffer>) => void = (a) => void crypto.getRandomValues(a)): string {
  const limit = Math.floor(0x100000000 / 1000000) * 1000000
  const buf = new Uint32Array(1)
  for (;;) {
    random(buf)
    const n = buf[0]
    if (n < limit) return String(n % 1000000).padStart(6, '0')
  }
}

/** The search-scope menu of the filter bar, as the account pages offer it. */
export function scopeMenu(entries: Array<[string, string]>) {
  return [
    {
      title: '搜索范围',
      detailTitle: '请选择搜索范围标签',
      key: 'jobType',
      isMutiple: false,
      detailList: entries.map(([title, value]) => ({ title, value })),
    },
  ]
}

/** The chosen scope of a filter-bar result, "name" when none. */
export function scopeOf(result: Record<string, unknown>): string {
  const v = result?.jobType
  return typeof v === 'string' && v !== '' ? v : typeof v === 'number' ? String(v) : 'name'
}

/** The enterprise-side roles (module 4) an account offers; [] when none arrived. */
export async function loadRoles(api: PageApi, usrAgentId: NumText): Promise<Role[]> {
  const o = await api.call(() => ParkServiceApi.roles({ sys_module_id: 4, usr_agent_id: usrAgentId }), { accept: Array.isArray })
  return o.ok ? records<Role>(o.data) : []
}

/** A title cut around the first place of `keyword` (letter case ignored), for a red mark without markup. */
export function markParts(title: string, keyword: string): { before: string; hit: string; after: string } {
  const k = keyword.trim()
  const at = k ? title.toLowerCase().indexOf(k.toLowerCase()) : -1
  if (at < 0) return { before: title, hit: '', after: '' }
  return { before: title.slice(0, at), hit: title.slice(at, at + k.length), after: title.slice(at + k.length) }
}

/** The 男 / 女 choice of the contact and user forms (`female` false / true). */
export const SEX_SEGMENTS = [
  { label: '男', value: false },
  { label: '女', value: true },
] as const
