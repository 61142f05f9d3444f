// Typed addresses of registered pages. A route names its query; its builder
// writes the address exactly as the pages always have (each value URI-encoded,
// a record as URI-encoded JSON, keys in the given order), and `read` gives the
// opened page its query decoded, records parsed. The routes the first screen
// opens live here; the table of all is `routes.ts`, loaded with the pages.
import { findRoute } from './pages'
import { showToast } from '@/shell/feedback'
import type { AppealRecord } from '@/api/records/services'

type Query = Record<string, unknown>
export type Row = Record<string, unknown>
/** What a builder takes for a query value: text or a number, a record for a JSON field. */
type Arg<Q> = { [K in keyof Q]: NonNullable<Q[K]> extends string ? string | number : Q[K] }

/** The absolute address of the page with `query` (none for a page without one). */
type Build<Q> = [keyof Q] extends [never] ? (query?: Arg<Q>) => string : (query: Arg<Q>) => string

export type Route<Q extends Query> = Build<Q> & {
  readonly path: string
  /**
   * The query a page's load step received, decoded; absent keys stay absent. A
   * record that does not read is empty, and a non-empty one says so in a toast.
   */
  read(raw: Record<string, string>): Partial<Q>
}

function encode(v: unknown, json: boolean): string {
  if (json) return encodeURIComponent(JSON.stringify(v ?? {}))
  return encodeURIComponent(v === undefined || v === null ? '' : String(v))
}

/**
 * A record from URI-encoded JSON text, encoded once or twice; null when the text
 * is no JSON record.
 */
export function parseRecord(text: string): Record<string, unknown> | null {
  for (let i = 0, t = text; i < 2; i++) {
    try {
      const v = JSON.parse(t)
      return v && typeof v === 'object' ? v : null
    } catch {
      try {
        const d = decodeURIComponent(t)
        if (d === t) break
        t = d
      } catch {
        break
      }
    }
  }
  return null
}

/** Says that the query's record `name` does not read. */
export function reportUnreadable(name?: string): void {
  showToast('页面参数有误，无法读取' + (name ? `（${name}）` : ''))
  console.warn('[query] unreadable JSON parameter', name ?? '')
}

function unreadable(key: string, text: string): Record<string, unknown> {
  if (text !== '') reportUnreadable(key)
  return {}
}

/** A route at registry `path`; `json` names the fields that carry a record. */
export function route<Q extends Query = Record<never, never>>(path: string, json: ReadonlyArray<keyof Q & string> = []): Route<Q> {
  if (!findRoute(path)) throw new Error('unregistered route ' + path)
  const records = new Set<string>(json)
  const build = ((query: Arg<Q> = {} as Arg<Q>) => {
    const parts = Object.entries(query as Query)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => `${k}=${encode(v, records.has(k))}`)
    return '/' + path + (parts.length ? '?' + parts.join('&') : '')
  }) as Route<Q>
  Object.defineProperty(build, 'path', { value: path })
  build.read = (raw) => {
    const out: Query = {}
    for (const [k, v] of Object.entries(raw)) {
      if (!records.has(k)) out[k] = v
      else out[k] = parseRecord(v) ?? unreadable(k, v)
    }
    return out as Partial<Q>
  }
  return build
}

/**
 * The route of a page that server data names (a menu entry's `vue_url`, with or
 * without a leading "/" and a query), taking a record in `data`; null when no
 * registered page has that path.
 */
export function menuRoute(target: unknown): Route<{ data?: Row }> | null {
  if (typeof target !== 'string' || !target.trim()) return null
  const path = target.trim().replace(/^\/+/, '').split('?')[0]
  return findRoute(path) ? route<{ data?: Row }>(path, ['data']) : null
}

/** The enterprise profile hub. */
export const searchDetails = route<{ id: string }>('PageSearch/searchDetails/searchDetails')
export const login = route('pages/login/login')
export const phoneLogin = route('PageMy/phone_login')
export const appealDetails = route<{ data: Partial<AppealRecord> }>('PageProject/pages_compoments/appealDetails', ['data'])
/** The message detail a push notification opens. */
export const messageContent = route<{ data?: Record<string, unknown> }>('PageMessage/notice_reminder/message_compoments/message_content', ['data'])

/** The enterprise profile hub of the enterprise `uuid`: the one way its address is written. */
export function enterpriseProfile(uuid: unknown): string {
  return searchDetails({ id: uuid === undefined || uuid === null ? '' : String(uuid) })
}
