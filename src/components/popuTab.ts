// Figures and links of the enterprise detail pop-up that need no component.
import { to } from '@/config/routes'
import type { MapPosition } from '@/shell'

/** A row of the pop-up's lists, as the server sends it. */
export type PopuRow = Record<string, unknown>

/** The pop-up's kinds: 1 addresses … 7 qualifications, 8 the weekly project report. */
export type PopuKind = '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8'

const empty = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

/** `prefix` + value + `unit`, or "暂无" (without prefix or unit) when the value is empty. */
export function figure(v: unknown, prefix = '', unit = ''): string {
  return empty(v) ? '暂无' : `${prefix}${v}${unit}`
}

export function incomeRows(y: PopuRow | undefined): Array<[string, string]> {
  const r = y ?? {}
  return [
    ['营业收入', figure(r.income)],
    ['主营业务收入', figure(r.main_income)],
    ['利润总额', figure(r.profit)],
    ['净利润', figure(r.net_income)],
    ['资产总额', figure(r.asset)],
    ['资产负债率', figure(r.debt_ratio, '', '%')],
  ]
}

export function taxRows(y: PopuRow | undefined): Array<[string, string]> {
  const r = y ?? {}
  return [
    ['纳税总额', figure(r.tax)],
    ['企业所得税', figure(r.income_tax, '约')],
    ['所得税税率', figure(r.shuilv, '约', '%')],
    ['整体税负率', figure(r.alllv, '', '%')],
    ['纳税信用', figure(r.rating, '', '级')],
  ]
}

/** The position of an address row for the map app; null without a usable position. */
export function mapPosition(row: { gd_lat?: unknown; gd_lon?: unknown; address?: unknown }): MapPosition | null {
  const lat = Number(row.gd_lat)
  const lon = Number(row.gd_lon)
  if (empty(row.gd_lat) || empty(row.gd_lon) || !Number.isFinite(lat) || !Number.isFinite(lon)) return null
  if (Math.abs(lat) > 90 || Math.abs(lon) > 180) return null
  return { latitude: lat, longitude: lon, name: empty(row.address) ? undefined : String(row.address) }
}

/** The number a contact row calls: `content` for telephone kinds, the mobile (or else the line) of a named contact. */
export function contactNumber(kind: number, row: PopuRow): string {
  if (kind === 4) return String(row.mobile || row.tel || '')
  if (kind === 1 || kind === 2) return String(row.content ?? '')
  return ''
}

/** The contact save page for a found contact; the protocol flag stays unset. */
export function saveContactUrl(row: PopuRow, uuid: string): string {
  return to.newSave({ item: row, uuid, id: 0 })
}

export function patentUrl(row: PopuRow): string {
  return to.patentSecond({ index: row })
}

/** A week as the host's week list gives it: a label, or an option with a title or value. */
export function weekLabel(w: unknown): string {
  if (w && typeof w === 'object') {
    const o = w as { title?: unknown; value?: unknown; label?: unknown }
    return String(o.title ?? o.label ?? o.value ?? '')
  }
  return w == null ? '' : String(w)
}
