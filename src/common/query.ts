// JSON query parameters between pages: reading one safely and writing a record into an address.
import { parseRecord, reportUnreadable } from '@/config/route'

/**
 * Reads a query parameter that carries a record as URI-encoded JSON text.
 * Missing or unreadable input yields an empty record and a clear message,
 * never a crash. Values may arrive encoded once or twice.
 */
export function readJsonParam<T extends object = Record<string, unknown>>(
  value: unknown,
  opts: { silent?: boolean; name?: string } = {},
): T {
  if (value == null || value === '') return {} as T
  if (typeof value === 'object') return value as T
  const parsed = parseRecord(String(value))
  if (parsed) return parsed as T
  if (!opts.silent) reportUnreadable(opts.name)
  else console.warn('[query] unreadable JSON parameter', opts.name ?? '')
  return {} as T
}

/** The JSON text of a record, encoded for a query parameter. */
export function jsonParam(record: unknown): string {
  return encodeURIComponent(JSON.stringify(record ?? {}))
}
