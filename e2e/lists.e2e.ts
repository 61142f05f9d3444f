// Every paged list on a 390×844 screen: a first page shorter than the screen asks
// the next page without a scroll, every row is reachable, a failed further page
// is asked again, and answers with a null row or a null inside a row show the
// good rows. The list operations are answered here by their own paging entries.
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import type { Page, Request, Route } from 'playwright-core'
import { topPage, type Harness } from './helpers'
import { answerHostile, expectSurvived } from './hostileAnswers'
import { demoAccount, openSignedIn, waitForRoute } from './auth-helpers'
import { pagingTables } from '../src/api/pagingTables'
import { manyContactsFirm } from '../server/fixtures/contacts'
import { pageAnswer, pageFields, type Paging } from '../src/api/paging'

type ListName = string // "Resource.list"
/**
 * Only the first two members are read in these tests: the HTTP verb, then the path, whose trailing
 * "?" entryOf drops.
 */
type OpEntry = readonly [string, string, ...unknown[]]

/**
 * Finds what a list's requests look like, so the route handler can recognise them. The name splits
 * at the dot: "UsrEntApi.entlist" reads the paging entry `entlist` of the table `UsrEntApi`. A
 * list name with no entry there makes this throw at `paging.op`.
 */
function entryOf(list: ListName): { paging: Paging; verb: string; path: string } {
  const [resource, name] = list.split('.') as [keyof typeof pagingTables, string]
  const t = pagingTables[resource] as unknown as { defaultUrl: string; ops: Record<string, OpEntry>; paging: Record<string, Paging> }
  const paging = t.paging[name]
  // A paging entry may name the operation that carries it in `op`; without one, the list's own
  // name is the operation.
  const opName = paging.op ?? name
  const op = t.ops[opName]
  // With no such operation the list is taken to be a plain GET of the resource's default address.
  // The "?" at the end of a path has to go, because the result is compared with a URL's pathname,
  // which holds no query.
  return op ? { paging, verb: op[0], path: op[1].replace(/\?$/, '') } : { paging, verb: 'GET', path: t.defaultUrl }
}

/** The fields a request carried: its query, and its body when it has one. */
function fieldsOf(req: Request): Record<string, unknown> {
  // Query values come out as strings, while a JSON body keeps its numbers, so a caller that needs
  // a number converts it.
  const url = new URL(req.url())
  const out: Record<string, unknown> = Object.fromEntries(url.searchParams)
  const body = req.postData()
  if (body) {
    try {
      // The body is merged over the query, so a field given in both takes the body's value.
      Object.assign(out, JSON.parse(body))
    } catch {
      // A body that is not JSON, such as `p=2&name=x`, is read as a form instead.
      Object.assign(out, Object.fromEntries(new URLSearchParams(body)))
    }
  }
  return out
}

/** A row that each kind of list can show: its marker in the fields lists read. */
function row(i: number): Record<string, unknown> {
  // The number sits between two fixed characters, so digits next to the mark on a card cannot run
  // into it. The same mark fills the text fields, so whichever of them a card draws, shownMarks
  // counts the row once.
  const mark = `行${i}号`
  return {
    id: 900000 + i,
    uuid: 'u' + i,
    name: mark,
    title: mark,
    gname: mark,
    gs_name: mark,
    basic_name: mark,
    project_name: mark,
    house_name: mark,
    realname: mark,
    content: mark,
    proj_name: mark,
    times: mark,
    position: mark,
    nickname: mark,
    number: mark,
    filename: mark,
    person: mark,
    rel_name: mark,
    biz_project_remark_id: 900000 + i,
    qes_agent_id: 900000 + i,
    sys_user_id: 900000 + i,
    usr_agent_id: 900000 + i,
  }
}

/**
 * One list under test: the page to open, the paging entry that answers it, and what differs from
 * the usual. One route may stand in several cases when `reveal` picks another tab on it.
 */
interface Case {
  route: string
  list: ListName
  /** Rows in the list; more than one page. */
  total?: number
  /** Opens the list where it is not the page's first view (a tab). */
  reveal?: (p: Page) => Promise<void>
  /** The answer as this list's server gives it beside the page (a count per stage). */
  shape?: (answer: Record<string, any>, total: number) => void
}

/**
 * The firm id put into the search detail routes. The generated rows are numbered from 1, so their
 * uuids start at "u1" and none of them equals it.
 */
const ID = 'u0'
/** Opens the tab of this title on the page on top. */
const tab = (title: string) => async (p: Page) => {
  // The title is matched as a substring and the first hit is tapped. The page on top is looked up
  // at the moment of the tap, so the route must be open by then.
  await topPage(p).locator('.van-tab', { hasText: title }).first().click()
}
/**
 * Where `total` is absent, the test takes two full pages and three rows more. A given total has to
 * exceed the list's page size, or there is no second page to look for.
 */
const CASES: Case[] = [
  { route: 'PageMessage/notice_reminder/news?data=' + encodeURIComponent(JSON.stringify({ msg_cate_id: 1, name: '通知' })), list: 'MessageApi.msgContentRelList' },
  { route: 'PageMy/institutional_users', list: 'ParkServiceApi.mechanismUsers' },
  { route: 'PageProject/pages/fellow_townsman', list: 'UsrEntApi.hometown' },
  { route: 'PageProject/pages/project_manage', list: 'UsrEntApi.getAppBasics' },
  { route: 'PageProject/pages/project_out', list: 'EntOutApi.getEntOutList' },
  { route: 'PageProject/pages/project_del', list: 'UsrEntApi.agentProjectList' },
  { route: 'PageProject/pages_compoments/finance_details?id=scale&year=&name=x', list: 'UsrEntApi.entlist' },
  { route: 'PageProject/pages_compoments/finance_patent', list: 'UsrEntApi.getPatent' },
  { route: 'PageProject/pages_compoments/tax_details?val=1', list: 'UsrEntApi.getTaxCateData' },
  { route: 'PageProject/pages_compoments/my_clue_compoments/liaison_record?gs_basic_id=1', list: 'EnterpriseApi.clueLog' },
  { route: 'PageProject/pages_compoments/enterprise_list?qes_agent_id=1', list: 'ParkServiceApi.selectParkQuestionnaires' },
  { route: 'PageProject/park_pages/national_enterprises', list: 'ParkServiceApi.directory', total: 15 },
  { route: 'PageProject/park_pages/enterprises_without_open', list: 'ParkServiceApi.getOpenBasic' },
  { route: 'PageProject/park_pages/ent_survey', list: 'ParkServiceApi.parkQuestionnaires' },
  { route: 'PageProject/park_pages/ent_appeal', list: 'ParkServiceApi.GetAppcealList', total: 15 },
  { route: 'PageProject/park_pages/activity_meeting', list: 'BizApi.activity' },
  { route: 'PageProject/park_pages_compoments/custom_label_company_list?agent_label_id=1', list: 'UsrEntApi.getCustomPrivateEnt' },
  { route: 'PageProject/park_pages_compoments/questionnaire_company_list?qes_agent_id=1', list: 'ParkServiceApi.selectOptionQuestionnaires' },
  { route: 'PageProject/park_pages_compoments/user_management?usr_agent_id=1&name=x', list: 'ReportApi.users' },
  { route: 'PageProject/park_pages_compoments/new_project_school_list', list: 'BizApi.sysmsg' },
  { route: 'PageProject/pages/clue_seas', list: 'UsrEntApi.index' },
  { route: 'PageProject/pages/project_talking', list: 'ReportApi.stages', shape: (a, t) => void (a.data.count = [t, t, t, t, t, t]) },
  { route: 'pages/message/components/message_collect', list: 'UserApi.collectList' },
  { route: `PageSearch/searchDetails/knowledge/patent?id=${ID}`, list: 'EnterpriseApi.patent', total: 12 },
  { route: `PageSearch/searchDetails/knowledge/work?id=${ID}`, list: 'EnterpriseApi.copyright', total: 12 },
  { route: `PageSearch/searchDetails/riskinformation/administration?id=${ID}`, list: 'EnterpriseApi.punish', total: 12 },
  { route: `PageSearch/searchDetails/businessinformation/administrationX?id=${ID}`, list: 'EnterpriseApi.permit', total: 12 },
  { route: `PageSearch/searchDetails/businessinformation/financing?id=${ID}`, list: 'EnterpriseApi.finance', total: 12 },
  { route: `PageSearch/searchDetails/basicInformation/investment?id=${ID}`, list: 'EnterpriseApi.inverst', total: 12 },
  { route: `PageSearch/searchDetails/businessinformation/eia?id=${ID}`, list: 'EnterpriseApi.huanping' },
  { route: `PageSearch/searchDetails/businessinformation/investment?id=${ID}`, list: 'EnterpriseApi.project' },
  { route: `PageSearch/searchDetails/businessinformation/qualification2?id=${ID}`, list: 'EnterpriseApi.honours' },
  { route: 'PageSearch/high_quality/listed_company', list: 'EnterpriseApi.getIpo' },
  { route: 'PageProject/pages/investment_promotion', list: 'BizApi.houseList' },
  { route: 'PageProject/pages/investment_promotion', list: 'BizApi.getParkPolicy', reveal: tab('招商政策') },
  ...['分公司', '子公司', '控股', '参股'].map((t) => ({ route: `PageSearch/searchDetails/businessinformation/out_investment?id=${ID}`, list: 'EnterpriseApi.getBranchRel', reveal: tab(t) })),
  { route: `PageSearch/searchDetails/contactinformation/pdtarbar/Intelligent_acquisition?id=${ID}`, list: 'EnterpriseApi.accurate', total: 19, reveal: tab('精准联系人') },
  { route: 'PageProject/pages_compoments/add_item_compoments/out_project_list', list: 'BizApi.projectOutList' },
  { route: 'PageProject/pages_compoments/add_item_compoments/receive_project_list', list: 'BizApi.bizProjectReceiveList' },
  { route: 'pages/message/components/to_do_message', list: 'UserApi.msgContentAppList' },
  { route: `PageSearch/searchDetails/contactinformation/contactinformation?id=${ID}`, list: 'EnterpriseApi.contacts' },
]

const account = demoAccount('park')

// The cases share one signed-in page and one route handler, and talk to that handler through
// `answering`. A case therefore sets `answering` before it opens its route. The cases rely on
// running one after another, since a second case at the same time would overwrite the rows and the
// record of pages asked.
describe('paged lists on a phone screen', () => {
  let h: Harness
  // The list answered by its entry, with the fault or the rows a case sets.
  let answering: { list: ListName; rows: unknown[]; failPage?: number; asked: number[]; shape?: Case['shape'] } | null = null

  beforeAll(async () => {
    h = await openSignedIn(account)
    // The predicate lets the handler see any request of the context; `fallback` hands on those
    // that are not the list's, so the rest of the page keeps the server's own answers. Playwright
    // runs the handler added last first, so the one answerHostile adds later comes before this
    // one.
    await h.context.route(
      () => true,
      async (route: Route) => {
        // Read once per request, so a request keeps writing to the record of the case it arrived
        // in.
        const a = answering
        const req = route.request()
        if (!a) return route.fallback()
        const { paging, verb, path } = entryOf(a.list)
        // Path and verb must both match, since one address can serve different operations by verb.
        if (new URL(req.url()).pathname !== path || req.method() !== verb) return route.fallback()
        const fields = fieldsOf(req)
        // A list of several operations on one path: only the section asked.
        if (paging.op === 'gethMbasic' && fields.name !== a.list.split('.')[1]) return route.fallback()
        // A missing, empty or non-numeric page field counts as page 1. The field is called `p`
        // unless the paging entry names another.
        const n = Number(fields[paging.pageField ?? 'p']) || 1
        a.asked.push(n)
        // The fault is cleared before it is answered, so the page fails once and the next request
        // for it succeeds. The answer goes out with HTTP status 200; only the `code` in its body
        // tells of the failure, so the app's own check of the answer is what gets exercised.
        if (n === a.failPage) {
          a.failPage = undefined
          return route.fulfill({ json: { code: 500, error: '服务繁忙', msg: '服务繁忙', data: null } })
        }
        // The fields pageFields gives for page `n` fill in what the request left out; a field the
        // request did carry wins because it is spread last.
        const answer = pageAnswer(paging, a.rows, { ...pageFields(paging, n), ...fields })
        // `shape` changes the answer in place, so it has to run before the answer is sent.
        a.shape?.(answer, a.rows.length)
        await route.fulfill({ json: answer })
      },
    )
  })
  // `h` is still unset if signing in failed, hence the optional call.
  afterAll(async () => {
    await h?.close()
  })

  // Builds the locator anew at each call, and Playwright resolves it at use, so it follows the
  // page on top after a navigation.
  const top = () => topPage(h.page)
  // Rows drawn or kept out of paint alike: what the list holds.
  const shownMarks = async () => new Set(((await top().textContent()) ?? '').match(/行\d+号/g) ?? []).size
  // The random `n` makes the hash differ from the current one. Without it, opening the route
  // already shown would fire no hash change, and the page would not load its list again. The query
  // is cut off for the wait, which goes by the route's path.
  async function open(route: string): Promise<void> {
    await h.page.evaluate((r) => (location.hash = '#/' + r + (r.includes('?') ? '&' : '?') + 'n=' + Math.random()), route)
    await waitForRoute(h.page, route.split('?')[0])
  }
  // Lists scroll in different boxes: some in an inner element, some in the page section, some in
  // the window. All three kinds are moved, so a case need not know which one its list uses.
  async function scrollToEnd(): Promise<void> {
    // The function runs inside the browser and cannot reach `topPage`, so it repeats that
    // selector.
    await h.page.evaluate(() => {
      for (const el of document.querySelectorAll('section.lx-page[data-top="true"] *')) {
        const e = el as HTMLElement
        // Only a box that overflows by more than 4 px and is styled to scroll is moved; others are
        // left as they are.
        if (e.scrollHeight > e.clientHeight + 4 && /(auto|scroll)/.test(getComputedStyle(e).overflowY)) e.scrollTop = e.scrollHeight
      }
      const page = document.querySelector('section.lx-page[data-top="true"]') as HTMLElement | null
      if (page) page.scrollTop = page.scrollHeight
      window.scrollTo(0, document.body.scrollHeight)
    })
  }

  // LISTS_ONLY narrows the run to routes containing that text; unset or empty, the whole table
  // runs. Other tests in this file do not look at it.
  it.each(CASES.filter((c) => !process.env.LISTS_ONLY || c.route.includes(process.env.LISTS_ONLY)))('$route: the second page without a scroll, then every row', async (c) => {
    const { paging } = entryOf(c.list)
    // With a page size of 10 this makes 23 rows: two full pages and a third of three rows, so the
    // list must also cope with a short last page.
    const total = c.total ?? paging.size * 2 + 3
    // Set before the route opens, because the first request may leave as soon as the page does.
    answering = { list: c.list, rows: Array.from({ length: total }, (_, i) => row(i + 1)), asked: [], shape: c.shape }
    await open(c.route)
    // Runs before the wait for page 1: a list behind a tab may not ask for anything until the tab
    // is tapped.
    await c.reveal?.(h.page)
    await expect.poll(() => answering!.asked.includes(1), { timeout: 8000 }).toBe(true)
    // The end of a first page within 300 px of the screen asks page 2 by itself.
    await h.page.waitForTimeout(800)
    // Not asking for page 2 is accepted only if the end of the list is out of reach. On a screen
    // 844 px high, an end marker at 1,200 px lies 356 px below and passes; one at 1,100 px lies
    // 256 px below and fails. A page with no marker gives null, which fails the comparison too.
    if (!answering!.asked.includes(2)) {
      const below = await h.page.evaluate(() => {
        const end = document.querySelector('section.lx-page[data-top="true"] .lx-list-end')
        return end ? end.getBoundingClientRect().top - window.innerHeight : null
      })
      expect(below, 'page 2 not asked while the end is in reach').toBeGreaterThan(300)
    }
    // Scrolls in rounds because a further page moves the end down. The loop stops once the rows
    // are there, and after 12 rounds at the latest, so a list that stalls ends in the count below
    // rather than hanging.
    for (let i = 0; i < 12 && (await shownMarks()) < total; i++) {
      await scrollToEnd()
      await h.page.waitForTimeout(250)
    }
    expect(await shownMarks()).toBe(total)
    // `h.errors` gathers over the whole block and is not emptied between cases, so an error logged
    // by an earlier case shows up here as well.
    expect(h.errors.filter((e) => !e.includes('favicon'))).toEqual([])
  })

  // The footer after the first page, as each list's rule gives it.
  it.each([
    { route: 'PageMy/institutional_users', list: 'ParkServiceApi.mechanismUsers', total: 5, footer: 'more' },
    { route: 'PageProject/pages/project_out', list: 'EntOutApi.getEntOutList', total: 7, footer: 'loading' },
    { route: 'PageProject/pages/project_out', list: 'EntOutApi.getEntOutList', total: 3, footer: 'noMore' },
    { route: 'PageProject/park_pages/national_enterprises', list: 'ParkServiceApi.directory', total: 4, footer: 'noMore' },
    { route: 'PageProject/park_pages/national_enterprises', list: 'ParkServiceApi.directory', total: 7, footer: 'more' },
  ])('$route with $total rows: the footer reads $footer', async (c) => {
    answering = { list: c.list, rows: Array.from({ length: c.total }, (_, i) => row(i + 1)), asked: [] }
    await open(c.route)
    await expect.poll(() => answering!.asked.includes(1), { timeout: 8000 }).toBe(true)
    // A footer not drawn yet would make `getAttribute` throw; the short timeout and the catch turn
    // that into an empty string, and the poll goes on.
    await expect.poll(() => top().locator('.lx-load-more').last().getAttribute('data-status', { timeout: 300 }).catch(() => ''), { timeout: 4000 }).toBe(c.footer)
    // The status is read again after a pause, so one that only shows in passing does not count.
    // The exact list of pages asked then proves that the footer rests there, "loading" included,
    // without page 2 having been requested.
    await h.page.waitForTimeout(600)
    expect(await top().locator('.lx-load-more').last().getAttribute('data-status')).toBe(c.footer)
    expect(answering!.asked).toEqual([1])
  })

  // Five internal users in all: the box scrolled to its end reads no more, and nothing is asked.
  it('PageMy/institutional_users with 5 rows: the box scrolled to its end reads no more without a request', async () => {
    answering = { list: 'ParkServiceApi.mechanismUsers', rows: Array.from({ length: 5 }, (_, i) => row(i + 1)), asked: [] }
    await open('PageMy/institutional_users')
    const footer = top().locator('.lx-load-more')
    await expect.poll(() => footer.getAttribute('data-status', { timeout: 300 }).catch(() => ''), { timeout: 4000 }).toBe('more')
    const box = top().locator('.lx-user-box')
    // The box must really overflow. Otherwise setting `scrollTop` would move nothing, no scroll
    // event would fire, and the next step would test nothing.
    expect(await box.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true)
    await box.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect.poll(() => footer.getAttribute('data-status'), { timeout: 4000 }).toBe('noMore')
    expect(answering!.asked).toEqual([1])
  })

  // A failed page 2: the list's toast, the rows kept, page 2 asked again at the next end (a tap on the footer), never page 3 first.
  it.each([
    { route: 'PageProject/pages_compoments/finance_details?id=scale&year=&name=x', list: 'UsrEntApi.entlist', toast: '获取失败' },
    { route: 'PageProject/pages_compoments/finance_patent', list: 'UsrEntApi.getPatent', toast: '错误' },
    { route: 'PageProject/pages/project_del', list: 'UsrEntApi.agentProjectList', toast: '获取失败' },
    { route: `PageSearch/searchDetails/knowledge/patent?id=${ID}`, list: 'EnterpriseApi.patent', toast: '加载失败' },
    { route: 'pages/message/components/message_collect', list: 'UserApi.collectList', toast: '加载失败' },
  ])('$route: a failed page 2 says "$toast" and is asked again', async (c) => {
    const { paging } = entryOf(c.list)
    // With a page size of 10 this makes 21 rows, so there is a page 3 that a list could wrongly
    // skip to after page 2 fails.
    const total = paging.size * 2 + 1
    answering = { list: c.list, rows: Array.from({ length: total }, (_, i) => row(i + 1)), asked: [], failPage: 2 }
    await open(c.route)
    await expect.poll(() => answering!.asked.includes(1), { timeout: 8000 }).toBe(true)
    // Waits before it scrolls, giving a list whose end is already in reach the time to ask page 2
    // by itself.
    for (let i = 0; i < 10 && !answering!.asked.includes(2); i++) {
      await h.page.waitForTimeout(300)
      await scrollToEnd()
    }
    await expect.poll(() => answering!.asked.filter((n) => n === 2).length, { timeout: 4000 }).toBe(1)
    // Toasts are looked up on the whole page and the last visible one is read; until one shows,
    // the catch yields an empty string and the poll repeats.
    await expect.poll(() => h.page.locator('.lx-toast:visible').last().innerText({ timeout: 300 }).catch(() => ''), { timeout: 4000 }).toBe(c.toast)
    // Exactly one page of rows: the failure neither cleared the first page nor added to it.
    expect(await shownMarks()).toBe(paging.size)
    for (let i = 0; i < 12 && (await shownMarks()) < total; i++) {
      await scrollToEnd()
      const footer = top().locator('.lx-load-more')
      // The first two rounds only scroll; from the third on the footer is tapped as well, for a
      // list that does not ask again on scrolling. A tap that fails is ignored, since the footer
      // may change or go between the count and the click.
      if (i > 1 && (await footer.count())) await footer.last().click({ timeout: 1000 }).catch(() => undefined)
      await h.page.waitForTimeout(300)
    }
    expect(await shownMarks()).toBe(total)
    // The order matters, not just the final count: page 2 comes twice before anything else. Only
    // three entries are compared because page 3 follows them.
    expect(answering!.asked.slice(0, 3)).toEqual([1, 2, 2])
  })

  // Answers with a null row, and a row whose records and lists are null: the good rows show, nothing throws, no indicator stays.
  it.each([
    'PageProject/pages/project_talking',
    'PageProject/pages/project_sign',
    'PageProject/park_pages/ent_appeal',
    'PageProject/park_pages_compoments/new_project_list',
    'PageProject/park_pages/activity_meeting',
    'PageProject/park_pages/service_school',
    'PageProject/park_pages_compoments/new_project_school_list',
    'PageProject/pages_compoments/my_clue_compoments/liaison_record?gs_basic_id=1',
    'PageProject/park_pages/wx_scan_code',
  ])('%s: a null row and a row with null inside leave the good rows shown', async (route) => {
    answering = null
    // The fixed wait lets the page finish drawing; there is no expected row count to poll for
    // here. Lines are trimmed and empty ones dropped, so the two readings compare by text and not
    // by spacing.
    const textOf = async () => {
      await h.page.waitForTimeout(1500)
      return (await top().innerText()).split('\n').map((l) => l.trim()).filter(Boolean)
    }
    await open(route)
    const plain = await textOf()
    // Marks where the error list stands, so only errors raised under the spoilt answers are held
    // against the page.
    const errorsBefore = h.errors.length
    const stop = await answerHostile(h.context)
    try {
      await open(route)
      const spoilt = await textOf()
      await expectSurvived(h, errorsBefore, plain, spoilt)
    } finally {
      // Runs even when an expectation fails; otherwise the next case would take its reading of
      // sound answers from spoilt ones.
      await stop()
    }
  })
})

// The stand-in's own data: lists whose first page does not reach the screen's end.
describe('short first pages of the stand-in', () => {
  // Set by the test that runs, as the two sign in with different accounts.
  let h: Harness
  afterAll(async () => {
    await h?.close()
  })

  it('the contact card shows all 12 follow-up records, five a page, without a scroll', async () => {
    const park = demoAccount('park')
    h = await openSignedIn(park, { path: `/PageSearch/searchDetails/contactinformation/contactinformation?id=${manyContactsFirm.uuid}` })
    await topPage(h.page).locator('.lx-contact-row').first().click()
    await waitForRoute(h.page, 'PageSearch/searchDetails/contactinformation/persondetails')
    await topPage(h.page).locator('.van-tab', { hasText: '联络记录' }).click()
    await expect.poll(() => topPage(h.page).locator('.lx-record').count(), { timeout: 8000 }).toBe(12)
    // Read from the server's own record, with the page number taken from the query or else the
    // body. Twelve records at five a page come as 5, 5 and 2, so exactly pages 1, 2 and 3 are
    // expected: none repeated, and no fourth to find the end.
    const asked = h.server.requests.filter((r) => r.path.startsWith('/park/LogContact')).map((r) => Number(r.query?.p ?? r.body?.p))
    expect(asked).toEqual([1, 2, 3])
    await h.close()
  })

  it('the negotiation timeline of a record page shows all six records, the first included', async () => {
    const investment = demoAccount('investment')
    h = await openSignedIn(investment, { path: '/PageProject/pages/project_talking' })
    await waitForRoute(h.page, 'PageProject/pages/project_talking')
    // Project 301001, the first of the stand-in's, holds six negotiation records.
    const card = topPage(h.page).locator('.lx-stage-card', { hasText: /智能装备产业园项目(?!（二期）)/ }).first()
    // The card may sit on a later page of the list, so the body is scrolled until it appears, for
    // 30 rounds of 200 ms at most. The locator is resolved anew at each count and sees the rows
    // that have come in since.
    for (let i = 0; i < 30 && !(await card.count()); i++) {
      await h.page.evaluate(() => {
        const body = document.querySelector('section.lx-page[data-top="true"] .lx-page-body') as HTMLElement | null
        if (body) body.scrollTop = body.scrollHeight
      })
      await h.page.waitForTimeout(200)
    }
    await card.scrollIntoViewIfNeeded()
    await card.locator('.lx-stage-card__keep').click()
    // The sheet is looked up on the whole page, not inside the card that opened it.
    await h.page.locator('.van-action-sheet__item', { hasText: '项目维护' }).click()
    await waitForRoute(h.page, 'PageProject/pages_compoments/taking_details')
    await topPage(h.page).locator('.van-tab', { hasText: '洽谈内容' }).click()
    await expect.poll(() => topPage(h.page).locator('.lx-nego__step').count(), { timeout: 8000 }).toBe(6)
    // Six steps alone would not show which ones they are; the text of the first negotiation proves
    // the list reaches its oldest end.
    expect(await topPage(h.page).locator('.lx-nego').innerText()).toContain('第1次洽谈')
    await expect.poll(() => topPage(h.page).locator('.lx-nego .lx-load-more').getAttribute('data-status'), { timeout: 4000 }).toBe('noMore')
  })
})
