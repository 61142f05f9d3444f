// Pages whose lists or side lists are answered with a null row and a row whose
// records and lists are null: the good rows still show, nothing throws and no
// waiting indicator stays up.
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { openApp, topPage, type Harness } from './helpers'
import { demoAccount, sessionRestoredFor, waitForRoute } from './auth-helpers'

const account = demoAccount('park')

/** Every list in the answer gets a null row first and, last, its first record with each record or list inside it null. */
function hostile(v: unknown, depth = 0): unknown {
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

const record = (r: Record<string, unknown>) => 'data=' + encodeURIComponent(JSON.stringify(r)) + '&labelid=1'
const PROJECT = { biz_project_id: 301001, project_name: '智能装备产业园项目', admin_user_id: 1 }
const tab = (title: string) => async (p: Page) => {
  await topPage(p).locator('.van-tab', { hasText: title }).click()
}

interface Case {
  route: string
  /** Brings the list into view where it is not the page's first view. */
  reveal?: (p: Page) => Promise<void>
}

const CASES: Case[] = [
  { route: 'PageProject/pages_compoments/add_item_compoments/out_project_list' },
  { route: 'PageProject/pages_compoments/add_item_compoments/receive_project_list' },
  { route: 'PageProject/pages_compoments/taking_details?' + record(PROJECT) },
  { route: 'PageProject/pages_compoments/sign_details?' + record(PROJECT) },
  { route: 'PageProject/pages_compoments/build_details?' + record(PROJECT) },
  { route: 'PageProject/pages/investment_promotion', reveal: tab('招商政策') },
  { route: 'PageProject/pages_compoments/my_clue_compoments/conversion_project?id=2&usr_ent_id=1&gs_basic_id=9&qyname=岚溪' },
]

describe('null rows in the answers of lists', () => {
  let h: Harness
  beforeAll(async () => {
    h = await openApp({ storage: { Token: account.token } })
    for (let i = 0; i < 200 && !sessionRestoredFor(h, account); i++) await h.page.waitForTimeout(50)
  })
  afterAll(async () => {
    await h?.close()
  })

  const top = () => topPage(h.page)
  async function open(c: Case): Promise<string[]> {
    await h.page.evaluate((r) => (location.hash = '#/' + r + (r.includes('?') ? '&' : '?') + 'n=' + Math.random()), c.route)
    await waitForRoute(h.page, c.route.split('?')[0])
    await h.page.waitForTimeout(800)
    await c.reveal?.(h.page)
    await h.page.waitForTimeout(1200)
    return (await top().innerText()).split('\n').map((l) => l.trim()).filter(Boolean)
  }

  it.each(CASES)('$route: a null row and a row with null inside leave the good rows shown', async (c) => {
    const plain = await open(c)
    const errorsBefore = h.errors.length
    let spoiltLists = 0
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
      if (JSON.stringify(json).includes('[null,')) spoiltLists++
      await r.fulfill({ response: res, json })
    }
    const every = () => true
    await h.context.route(every, spoil)
    try {
      const spoilt = await open(c)
      expect(spoiltLists, 'no list answered with a null row').toBeGreaterThan(0)
      expect(plain.length).toBeGreaterThan(3)
      expect(h.errors.slice(errorsBefore)).toEqual([])
      expect(await h.page.locator('.lx-loading:visible').count()).toBe(0)
      const kept = plain.filter((l) => spoilt.includes(l)).length
      expect(kept / Math.max(1, plain.length)).toBeGreaterThan(0.8)
    } finally {
      await h.context.unroute(every, spoil)
    }
  })
})
