import { describe, it, expect, afterEach } from 'vitest'
import { openApp, topPage, type Harness } from './helpers'
import { demoAccount, waitForRoute } from './auth-helpers'
import { answerWithLongTexts, LONG_WORD, measureWidth, widthProblems } from './sweep/longTexts'

// Pages whose names, dates and categories once pushed their buttons off a
// 390 px screen when the server sent one long unbroken word.

interface Case {
  route: string
  query?: string
  /** Rows or fields the page must have drawn with the long word before it is measured. */
  drawn: string
  /** Controls that must be wholly on screen. */
  controls: string[]
  /** Steps after the first answers (a search, an edit). */
  then?: (h: Harness) => Promise<void>
}

const cases: Case[] = [
  {
    route: 'PageProject/pages_compoments/clue_tagAdministration',
    query: 'type=1',
    drawn: '.lx-ta-name',
    controls: ['.lx-ta-add', '.lx-ta-input', '.lx-ta-buttons'],
    // Editing a row puts the long classification into the row's picker text.
    then: async (h) => {
      await topPage(h.page).locator('.lx-ta-buttons').first().locator('text=编辑').click()
      await topPage(h.page).locator('.lx-ta-edit-input').waitFor()
    },
  },
  {
    route: 'PageProject/park_pages/open_account_manually',
    drawn: '.lx-area',
    controls: ['.lx-search-btn', '.lx-key', '.lx-choose'],
    // Searching for the long word marks it as the hit inside each name (the
    // server, which knows no such name, is asked for every enterprise instead).
    then: async (h) => {
      await h.page.route('**/getEsBasic', (r) => {
        const body = JSON.parse(r.request().postData() || '{}') as Record<string, unknown>
        return r.fallback({ postData: JSON.stringify({ ...body, key: '' }) })
      })
      await topPage(h.page).locator('.lx-key').fill(LONG_WORD)
      await topPage(h.page).locator('.lx-search-btn').click()
      await topPage(h.page).locator('.lx-hit', { hasText: LONG_WORD }).first().waitFor()
    },
  },
  { route: 'PageProject/park_pages/lanxiMoreList', query: 'status=2', drawn: '.lx-project-date', controls: ['.lx-project-date'] },
  { route: 'PageProject/park_pages_compoments/new_project_list', drawn: '.lx-drill-row__created', controls: ['.lx-drill-row__created', '.lx-link'] },
]

/** How far each of the matching elements reaches beyond the screen, in px (none when all fit). */
function offScreen(h: Harness, selector: string): Promise<number[]> {
  return topPage(h.page)
    .locator(selector)
    .evaluateAll((els) => {
      const vw = document.documentElement.clientWidth
      return els
        .map((el) => el.getBoundingClientRect())
        .filter((r) => r.width > 0)
        .map((r) => Math.max(0, Math.round(r.right - vw), Math.round(-r.left)))
        .filter((d) => d > 0)
    })
}

describe('a 72-character word from the server', () => {
  let h: Harness | undefined
  afterEach(async () => {
    await h?.close()
    h = undefined
  })

  it.each(cases)('$route stays within 390 px with its controls on screen', async (c) => {
    h = await openApp({ storage: { Token: demoAccount('investment').token } })
    await answerWithLongTexts(h.context, h.server.url)
    await h.page.goto(`${h.server.url}/#/${c.route}${c.query ? '?' + c.query : ''}`)
    await waitForRoute(h.page, c.route)
    await expect.poll(() => topPage(h!.page).locator(c.drawn, { hasText: LONG_WORD.slice(0, 20) }).count()).toBeGreaterThan(0)
    await c.then?.(h)
    await h.page.waitForTimeout(200)
    expect(widthProblems(await measureWidth(h.page))).toEqual([])
    for (const sel of c.controls) expect(await offScreen(h, sel), sel).toEqual([])
    expect(h.errors).toEqual([])
  })
})
