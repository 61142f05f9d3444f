// Answers that the server should not send: every list gets a null row first and,
// last, its first record with each record or list inside it null.
import { expect } from 'vitest'
import type { BrowserContext, Route } from 'playwright-core'
import type { Harness } from './helpers'

export function hostile(v: unknown, depth = 0): unknown {
  if (Array.isArray(v)) {
    const rows = v.map((x) => hostile(x, depth + 1))
    const first = rows.find((x) => x && typeof x === 'object' && !Array.isArray(x)) as Record<string, unknown> | undefined
    if (!first) return rows
    const nulled = Object.fromEntries(Object.entries(first).map(([k, x]) => [k, x && typeof x === 'object' ? null : x]))
    return [null, ...rows, nulled]
  }
  if (v && typeof v === 'object' && depth < 4) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, hostile(x, depth + 1)]))
  return v
}

/**
 * From now on every JSON answer of the page's requests is made hostile; the
 * returned function stops it. `answered` sees each answer as sent.
 */
export async function answerHostile(context: BrowserContext, answered?: (json: unknown) => void): Promise<() => Promise<void>> {
  const spoil = async (r: Route) => {
    const req = r.request()
    if (req.resourceType() !== 'xhr' && req.resourceType() !== 'fetch') return r.fallback()
    const res = await r.fetch()
    let body: unknown
    try {
      body = await res.json()
    } catch {
      return r.fulfill({ response: res })
    }
    const json = hostile(body)
    answered?.(json)
    await r.fulfill({ response: res, json })
  }
  const every = () => true
  await context.route(every, spoil)
  return () => context.unroute(every, spoil)
}

/**
 * The page took hostile answers in its stride: no page error since `errorsBefore`,
 * no waiting indicator left up, and more than 80% of the lines it shows with
 * sound answers (`plain`) still shown (`spoilt`).
 */
export async function expectSurvived(h: Harness, errorsBefore: number, plain: string[], spoilt: string[]): Promise<void> {
  expect(h.errors.slice(errorsBefore)).toEqual([])
  expect(await h.page.locator('.lx-loading:visible').count()).toBe(0)
  const kept = plain.filter((l) => spoilt.includes(l)).length
  expect(kept / Math.max(1, plain.length)).toBeGreaterThan(0.8)
}
