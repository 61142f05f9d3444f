// Long lists scrolled to 1,000 rows: each list's requests are answered with
// rows made from the stand-in's own first page (ids and names numbered), so
// the cards are the real ones. Frame intervals and main-thread tasks are taken
// over the whole scroll, page by page, until 1,000 rows are in and shown.
import type { BrowserContext, Page } from 'playwright-core'

export interface LongList {
  name: string
  route: string
  token: string
  /** Requests of the list's pages. */
  match: (u: URL) => boolean
  /** The cards' class, as a selector (one class). */
  card: string
  /** Where the rows are in the answer, and how the total is written. */
  rowsAt: string
  setTotal: (answer: any, n: number) => void
  /** Fields numbered per row, so that no two rows are alike. */
  ids: string[]
  names: string[]
  /** What brings the first rows once the page is open (a keyword typed), if its opening does not. */
  start?: (page: Page) => Promise<void>
}

const ROWS = 1000

export const longLists: LongList[] = [
  {
    name: 'search results 搜索结果',
    route: 'pages/search/searchNext',
    token: 'demo-token-investment',
    match: (u) => u.pathname.endsWith('/admin/Enterprise/commonSearch'),
    card: '.lx-result-card',
    rowsAt: 'data.data',
    setTotal: (a, n) => (a.data.commonTotal = n),
    ids: ['uuid'],
    names: ['name'],
    start: (page) => page.locator('section.lx-page[data-route="pages/search/searchNext"] .van-search input').fill('公司'),
  },
  {
    name: 'stage list 在谈项目',
    route: 'PageProject/pages/project_talking',
    token: 'demo-token-investment',
    match: (u) => u.pathname.endsWith('/biz/Project/projectList'),
    card: '.lx-stage-card',
    rowsAt: 'data.res',
    setTotal: (a, n) => (a.data.count = [n, n, n, n, n, n]),
    ids: ['biz_project_id', 'biz_process_id', 'uuid'],
    names: ['project_name', 'name'],
  },
  {
    name: 'clue pool 线索公海',
    route: 'PageProject/pages/clue_seas',
    token: 'demo-token-investment',
    match: (u) => u.pathname.endsWith('/park/usrent') && u.searchParams.get('cates') === '0',
    card: '.lx-clue',
    rowsAt: 'data.publicDataList.data',
    setTotal: (a, n) => (a.data.publicDataList.total = n),
    ids: ['usr_ent_id', 'uuid', 'gs_basic_id'],
    names: ['name'],
  },
  {
    name: 'park enterprises 所有企业',
    route: 'PageProject/park_pages/national_enterprises',
    token: 'demo-token-park',
    match: (u) => u.pathname.endsWith('/park/entlist') && u.searchParams.has('tab_type'),
    card: '.lx-ent-card',
    rowsAt: 'data.data',
    setTotal: (a, n) => (a.data.count = n),
    ids: ['uuid'],
    names: ['name'],
  },
  {
    name: 'park accounts 企业端账号管理',
    route: 'PageProject/park_pages/company_account_management',
    token: 'demo-token-park',
    match: (u) => u.pathname.endsWith('/admin/usragent/getEntAgent'),
    card: '.lx-account-card',
    rowsAt: 'data.res',
    setTotal: (a, n) => (a.data.count = n),
    ids: ['usr_agent_id', 'uuid'],
    names: ['cp_name'],
  },
]

function at(obj: any, path: string): any {
  return path.split('.').reduce((v, k) => (v == null ? v : v[k]), obj)
}
function setAt(obj: any, path: string, value: unknown): void {
  const keys = path.split('.')
  const last = keys.pop()!
  at(obj, keys.join('.'))[last] = value
}

/** Answers the list's page requests with numbered copies of the stand-in's rows. */
export async function serveRows(context: BrowserContext, l: LongList, total = ROWS): Promise<void> {
  let template: any
  await context.route(
    (u) => l.match(u),
    async (r) => {
      const req = r.request()
      const url = new URL(req.url())
      const body = req.postData() ? JSON.parse(req.postData()!) : {}
      const num = (k: string, d: number) => Number(body[k] ?? url.searchParams.get(k) ?? d) || d
      const p = num('p', 1)
      const size = num('pagesize', num('size', 10))
      if (!template) {
        // The stand-in's first page, asked as the first page.
        const first = new URL(url)
        if (first.searchParams.has('p')) first.searchParams.set('p', '1')
        const res = await r.fetch({ url: first.toString(), postData: req.postData() ? JSON.stringify({ ...body, p: 1 }) : undefined })
        template = await res.json()
        if (!Array.isArray(at(template, l.rowsAt)) || !at(template, l.rowsAt).length) throw new Error(l.name + ': no rows to copy')
      }
      const answer = structuredClone(template)
      const base: any[] = at(template, l.rowsAt)
      const rows = []
      for (let i = (p - 1) * size; i < Math.min(total, p * size); i++) {
        const row = structuredClone(base[i % base.length])
        for (const k of l.ids) row[k] = typeof row[k] === 'number' ? 100000 + i : `b${i}-${row[k] ?? ''}`
        for (const k of l.names) row[k] = `${row[k] ?? ''}${i + 1}`
        rows.push(row)
      }
      setAt(answer, l.rowsAt, rows)
      l.setTotal(answer, total)
      await r.fulfill({ contentType: 'application/json', body: JSON.stringify(answer) })
    },
  )
}

/** Opens the list as a user does, from a started app, until its first rows are shown and the page has settled. */
export async function openLongList(page: Page, origin: string, l: LongList): Promise<void> {
  await serveRows(page.context(), l)
  await page.goto(origin + '/')
  await page.waitForSelector('.van-search input')
  await page.waitForTimeout(1000)
  await page.evaluate((r) => (location.hash = '#/' + r), l.route)
  await l.start?.(page)
  await page.locator(`section.lx-page[data-route="${l.route}"] ${l.card}`).first().waitFor({ timeout: 20000 })
  await page.waitForTimeout(1000)
}

export interface ListFigures {
  frameMedian: number
  frameP95: number
  frameMax: number
  framesOver100: number
  longestTask: number
  domNodes: number
  heapMB: number
  rows: number
  /** Append of a page near the start and near row 1,000: the longest of the frame that draws it and the three after. */
  appendEarly: number
  appendLate: number
}

/**
 * Scrolls the list as a finger flings it (`step` px a frame) until `ROWS` rows
 * are in and the end is shown; the page is open and its first rows are shown.
 */
export async function scrollList(page: Page, l: LongList, limitMs = 240000): Promise<ListFigures> {
  const script = `new Promise((resolve, reject) => {
    const want = ${ROWS}
    const card = ${JSON.stringify(l.card)}
    const sec = [...document.querySelectorAll('section.lx-page')].pop()
    const el = sec.querySelector('.lx-page-body')
    const frames = []
    const tasks = []
    const appends = []
    const obs = new PerformanceObserver((list) => list.getEntries().forEach((e) => tasks.push(e.duration)))
    obs.observe({ type: 'longtask' })
    const t0 = performance.now()
    let last = t0
    // A live collection: counting the cards every frame must not itself grow with the list.
    const cards = sec.getElementsByClassName(card.slice(1))
    let count = cards.length
    const tick = (now) => {
      frames.push(now - last)
      last = now
      const n = cards.length
      if (n > count) {
        appends.push({ at: count, frame: frames.length - 1 })
        count = n
      }
      const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2
      if (n >= want && atEnd) {
        obs.disconnect()
        // A page's rows are drawn in the frame they come in and laid out in the few after it.
        const cost = appends.map((a) => ({ at: a.at, ms: Math.max(...frames.slice(a.frame, a.frame + 4)) }))
        return resolve({ frames, tasks, appends: cost, rows: n })
      }
      if (now - t0 > ${limitMs}) return reject(new Error('timed out at ' + n + ' rows'))
      el.scrollTop += ${60}
      requestAnimationFrame(tick)
    }
    requestAnimationFrame((now) => { last = now; requestAnimationFrame(tick) })
  })`
  const r = (await page.evaluate(script)) as { frames: number[]; tasks: number[]; appends: Array<{ at: number; ms: number }>; rows: number }
  const sorted = [...r.frames].sort((a, b) => a - b)
  const q = (f: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * f))]
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  await cdp.detach()
  const domNodes = (await page.evaluate('document.getElementsByTagName("*").length')) as number
  const early = r.appends.filter((a) => a.at < 100).map((a) => a.ms)
  const late = r.appends.filter((a) => a.at >= ROWS - 100).map((a) => a.ms)
  const med = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN
  return {
    frameMedian: q(0.5),
    frameP95: q(0.95),
    frameMax: sorted[sorted.length - 1],
    framesOver100: r.frames.filter((f) => f > 100).length,
    longestTask: Math.max(0, ...r.tasks),
    domNodes,
    heapMB: heap.usedSize / 1024 / 1024,
    rows: r.rows,
    appendEarly: med(early),
    appendLate: med(late),
  }
}
