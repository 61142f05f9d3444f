// Pages whose lists or side lists are answered with a null row and a row whose
// records and lists are null: the good rows still show, nothing throws and no
// waiting indicator stays up.
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { topPage, type Harness } from './helpers'
import { answerHostile, expectSurvived } from './hostileAnswers'
import { demoAccount, openSignedIn, waitForRoute } from './auth-helpers'

const account = demoAccount('park')

/**
 * Builds the query of a details page: the record as escaped JSON, so that its quotes, braces and
 * Chinese text survive in the hash.
 */
const record = (r: Record<string, unknown>) => 'data=' + encodeURIComponent(JSON.stringify(r)) + '&labelid=1'
const PROJECT = { biz_project_id: 301001, project_name: '智能装备产业园项目', admin_user_id: 1 }
/**
 * Returns a function, so a case can name its tab in the table and the tap happens only when `open`
 * calls `reveal`.
 */
const tab = (title: string) => async (p: Page) => {
  await topPage(p).locator('.van-tab', { hasText: title }).click()
}

/**
 * One page to open twice, first with normal answers and then with spoilt ones.
 */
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
    h = await openSignedIn(account)
  })
  afterAll(async () => {
    await h?.close()
  })

  // A function because `h` is assigned only in `beforeAll`, after this line has run.
  const top = () => topPage(h.page)
  // Opens the case's page and returns its visible text as trimmed, non-empty lines, which makes
  // the plain and the spoilt run comparable.
  async function open(c: Case): Promise<string[]> {
    // The random `n` makes each hash new; setting an identical one would raise no event and the
    // second opening would do nothing. A route ending in `?id=2` gets `&n=…`, one without a query
    // gets `?n=…`.
    await h.page.evaluate((r) => (location.hash = '#/' + r + (r.includes('?') ? '&' : '?') + 'n=' + Math.random()), c.route)
    await waitForRoute(h.page, c.route.split('?')[0])
    await h.page.waitForTimeout(800)
    await c.reveal?.(h.page)
    // Fixed waits, because a spoilt page may never show an element to wait for.
    await h.page.waitForTimeout(1200)
    return (await top().innerText()).split('\n').map((l) => l.trim()).filter(Boolean)
  }

  it.each(CASES)('$route: a null row and a row with null inside leave the good rows shown', async (c) => {
    const plain = await open(c)
    // Errors pile up in the shared harness, so only those after this mark belong to the spoilt
    // run.
    const errorsBefore = h.errors.length
    let spoiltLists = 0
    const stop = await answerHostile(h.context, (json) => {
      // Counts answers whose list begins with a null row followed by another. If it stayed at 0
      // the page would have met nothing hostile and the test would pass without proving anything.
      if (JSON.stringify(json).includes('[null,')) spoiltLists++
    })
    try {
      const spoilt = await open(c)
      expect(spoiltLists, 'no list answered with a null row').toBeGreaterThan(0)
      // A baseline of three lines or fewer would be too little to show that good rows survived.
      expect(plain.length).toBeGreaterThan(3)
      await expectSurvived(h, errorsBefore, plain, spoilt)
    } finally {
      // Must run even on failure, or the next case would take its plain baseline from spoilt
      // answers.
      await stop()
    }
  })
})

// Pages opened by their address alone: one that needs a query it did not get says
// so or closes itself; given its query, it shows its content.
describe('pages opened with and without the query they need', () => {
  let h: Harness
  beforeAll(async () => {
    h = await openSignedIn(account, { path: '/pages/main/main' })
  })
  afterAll(async () => {
    await h?.close()
  })

  // The home page is below every page opened here.
  const HOME = 'pages/main/main'
  const MC = 'PageProject/pages_compoments/my_clue_compoments/mc_contact_information'
  const STUDY = 'PageProject/park_pages/ltstudyDeatail'
  const DETAILS = 'PageProject/park_pages_compoments/new_project_details'
  // Each case sets one expectation: `toast` for a page that closes itself, `failed` for one that
  // stays and says so, `text` for one that shows its content. For example, phone 13812345678 has
  // to appear masked as 138****5678.
  it.each([
    { route: 'pages/pwd/code', toast: '请输入正确的手机号' },
    { route: 'pages/pwd/code?phone=13812345678&type=1', text: '138****5678' },
    { route: MC, toast: '联络方式有误' },
    { route: MC + '?id=9&company=岚溪&gs_basic_id=1', toast: '联络方式有误' },
    { route: MC + '?id=1&company=岚溪&gs_basic_id=1', text: '岚溪' },
    { route: STUDY, failed: '文章不存在' },
    { route: STUDY + '?id=1', failed: '文章不存在' },
    { route: STUDY + '?id=701', text: '来源' },
    { route: DETAILS, failed: '项目不存在' },
    { route: DETAILS + '?biz_project_id=1', failed: '项目不存在' },
    { route: DETAILS + '?biz_project_id=101001', text: '项目' },
  ])('$route', async (c) => {
    const errorsBefore = h.errors.length
    const route = c.route.split('?')[0]
    try {
      await h.page.evaluate((r) => (location.hash = '#/' + r + (r.includes('?') ? '&' : '?') + 'n=' + Math.random()), c.route)
      if (c.toast) {
        // The short inner timeout and the empty fallback turn a toast that is not there yet into a
        // mismatch, so the poll tries again instead of failing.
        await expect.poll(() => h.page.locator('.lx-toast:visible').last().innerText({ timeout: 300 }).catch(() => ''), { timeout: 8000 }).toBe(c.toast)
        // Landing on the home page shows that the page closed itself after its message.
        await waitForRoute(h.page, HOME)
      } else {
        await waitForRoute(h.page, route)
        if (c.failed) await expect.poll(() => topPage(h.page).locator('.lx-load-failed').innerText({ timeout: 300 }).catch(() => ''), { timeout: 8000 }).toBe(c.failed)
        else await expect.poll(() => topPage(h.page).innerText({ timeout: 300 }).catch(() => ''), { timeout: 8000 }).toContain(c.text)
        await expect.poll(() => h.page.locator('.lx-loading:visible').count(), { timeout: 4000 }).toBe(0)
      }
      expect(h.errors.slice(errorsBefore)).toEqual([])
    } finally {
      // Returns to the home page so that each case starts with the same stack, also after a failed
      // one. Five steps at most keep a page that will not close from looping forever.
      for (let i = 0; i < 5 && (await topPage(h.page).getAttribute('data-route')) !== HOME; i++) {
        await h.page.goBack()
        await h.page.waitForTimeout(300)
      }
    }
  })
})
