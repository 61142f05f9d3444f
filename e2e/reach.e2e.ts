// Which built pages open by taps from the demo accounts: a crawl signs in as each account
// (all at once, each with its own stand-in and its own record of what it tapped, so what it
// reaches does not hang on how the crawls interleave) and taps through the tabs, menus, grids,
// list rows, sheets and buttons, depth first, typing the demo number and code where a form asks
// and answering picture pickers. The test holds that it reaches every built page but those the
// README lists, and none of those. REACH_LOG=1 prints every tap and the pages not reached;
// REACH_ONLY=<kind> crawls one account (no equality then); REACH_MS bounds the crawl (default five minutes).
import { describe, it, expect, afterAll } from 'vitest'
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { launchBrowser } from './helpers'
import { startStandIn, type StandIn } from '../server/app'
import { demoAccounts, DEMO_SMS_CODE, type DemoAccount } from '../server/fixtures/accounts'
import { pages } from '../src/config/pages'
import { signInByPassword } from './auth-helpers'
import { watchPage } from './artifacts'

const built = pages.filter((p) => existsSync(resolve('src', p.path + '.vue'))).map((p) => p.path)

/** The routes the README lists as opened only by an address or a push. */
function addressOnly(): string[] {
  const text = readFileSync(resolve('README.md'), 'utf8')
  const block = /<!-- address-only:start -->([\s\S]*?)<!-- address-only:end -->/.exec(text)?.[1] ?? ''
  return [...block.matchAll(/^- `([^`]+)`/gm)].map((m) => m[1])
}

// Taps the crawl never makes: what deletes, signs out, leaves the app or sends a form.
const AVOID = /删除|退出|注销(?!企业)|解绑|清除|清空|导出|下载|更新版本|拨打|电话|微信|^(保存|提交|确定|确认|完成|发送|取消)$/
// Controls that close what a tap showed: tapped after what it holds.
const CLOSES = /cross|close|关闭/
const rank = (sig: string) => (CLOSES.test(sig) ? 2 : sig.split('|')[0].endsWith('@overlay') ? 0 : 1)
// Pages whose taps change the session: reached, not tapped through.
const NOT_TAPPED = new Set(['PageMy/switching_accounts'])
// Groups of same-looking controls (rows of a list) stop after this many taps in a row that open nothing new.
const MISSES = 3
const PER_PAGE = 40
// Controls that fill a form or a filter, never open a page.
const FORM_CONTROLS =
  'input, textarea, label, .van-field, .van-checkbox, .van-radio, .van-switch, .van-stepper, .van-uploader, .van-picker, .van-calendar, .van-toast, .van-overlay, .van-dropdown-menu, .van-dropdown-item, .van-collapse-item__title, .lx-load-more, .lx-chooser-mask'
// The tab pages: each account's own; every other page is explored once for all.
const TABS = new Set(pages.filter((p) => p.tab).map((p) => p.path))

interface Crawl {
  reached: Set<string>
  /** The mobile number typed where a form asks for one. */
  phone: string
  /** Per route and group of same-looking controls, the taps in a row that opened nothing new, over every visit. */
  misses: Map<string, number>
  /** Per route, the groups of controls that opened a page, and those shown at all. */
  productive: Set<string>
  seen: Set<string>
  /** Per route, the signatures tapped there: the account's own for the tab pages, shared for the rest. */
  tapped: Map<string, Set<string>>
  done: Set<string>
  /** The pages on the account's stack being explored. */
  open: Set<string>
}

/**
 * In the page: which elements answer a tap (those that listen for clicks), how many requests
 * are on their way, and a wait until the top page has drawn and its requests have answered.
 */
function instrument(): void {
  const w = window as unknown as { __tappable: WeakSet<Element>; __settled: () => Promise<void> }
  const marked = new WeakSet<Element>()
  w.__tappable = marked
  const add = EventTarget.prototype.addEventListener
  EventTarget.prototype.addEventListener = function (this: EventTarget, type: string, ...rest: unknown[]) {
    if (type === 'click' && this instanceof Element) marked.add(this)
    return (add as (...a: unknown[]) => void).call(this, type, ...rest)
  } as typeof add
  let inflight = 0
  const send = XMLHttpRequest.prototype.send
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, ...a: unknown[]) {
    inflight++
    this.addEventListener('loadend', () => inflight--, { once: true })
    return (send as (...x: unknown[]) => void).apply(this, a)
  }
  window.open = () => null
  // Settled: no request on its way and nothing added to the document over three painted frames,
  // so rows drawn a slice a frame after their answer are all in, however slow the machine.
  w.__settled = () =>
    new Promise<void>((done) => {
      const start = performance.now()
      let calm = 0
      let changed = true
      const seen = new MutationObserver(() => (changed = true))
      seen.observe(document.body, { childList: true, subtree: true, characterData: true })
      const tick = () => {
        const body = document.querySelector('section.lx-page[data-top="true"] .lx-page-body')
        calm = inflight === 0 && body && body.children.length && !changed ? calm + 1 : 0
        changed = false
        if (calm >= 3 || performance.now() - start > 8000) {
          seen.disconnect()
          done()
        } else requestAnimationFrame(() => setTimeout(tick, 40))
      }
      requestAnimationFrame(() => setTimeout(tick, 40))
    })
}

const state = async (p: Page) =>
  p.evaluate(() => {
    const top = document.querySelector('section.lx-page[data-top="true"]')
    return { route: top?.getAttribute('data-route') ?? '', depth: Number((history.state as { lxDepth?: number } | null)?.lxDepth ?? 0) }
  })

/** The controls that answer a tap on the top page and the pop-ups over it, each given an id. */
const scan = (p: Page) =>
  p.evaluate((formControls) => {
    const marked = (window as unknown as { __tappable: WeakSet<Element> }).__tappable
    const top = document.querySelector('section.lx-page[data-top="true"]')
    const out: Array<{ id: number; group: string; sig: string; tabLike: boolean }> = []
    let n = 0
    const seen = new Set<string>()
    for (const old of document.querySelectorAll('[data-crawl]')) old.removeAttribute('data-crawl')
    for (const el of document.querySelectorAll('*')) {
      if (!marked.has(el) && !(el instanceof HTMLAnchorElement && el.href)) continue
      const section = el.closest('section.lx-page')
      if (section ? section !== top || el.closest('.lx-navbar') : el.closest('.van-tabbar, .lx-mask')) continue
      if (el.closest(formControls)) continue
      if (!el.getClientRects().length || getComputedStyle(el).visibility === 'hidden') continue
      // What is hidden, or closing (a drawer sliding away as its page is left), takes no tap.
      if (el.closest('[style*="display: none"], [class*="-leave-active"]')) continue
      const cls = [...el.classList].filter((c) => !/--|^is-|active|checked|selected/.test(c)).sort().join('.')
      const group = el.tagName.toLowerCase() + '.' + cls + (section ? '' : '@overlay')
      const text = ((el as HTMLElement).innerText || el.getAttribute('aria-label') || '').replace(/\s+/g, ' ').trim().slice(0, 24)
      // A control and a part of it that both answer: the innermost is tapped, as a finger lands on it.
      if ([...el.querySelectorAll('*')].some((d) => marked.has(d) && ((d as HTMLElement).innerText || '').replace(/\s+/g, ' ').trim().slice(0, 24) === text)) continue
      // Figures (a tile's count, a year) do not make a control another: the same tile of another record is the same control.
      // One drawn in a colour of its own (an active tile) is another control.
      const tint = (el as HTMLElement).style?.color || el.querySelector('[style*="color"]') ? '*' : ''
      const sig = group + '|' + text.replace(/\d+/g, '#') + tint
      if (seen.has(sig)) continue
      seen.add(sig)
      el.setAttribute('data-crawl', String(++n))
      out.push({ id: n, group, sig, tabLike: /tab|menu|grid|entry|fixed|segment/.test(cls) || el.getAttribute('role') === 'tab' })
    }
    return {
      route: top?.getAttribute('data-route') ?? '',
      depth: Number((history.state as { lxDepth?: number } | null)?.lxDepth ?? 0),
      dialog: [...document.querySelectorAll('.van-dialog')].some((d) => (d as HTMLElement).style.display !== 'none' && d.getClientRects().length > 0),
      list: out.map((c) => ({ ...c, text: c.sig.split('|')[1].replace(/\*$/, '') })),
    }
  }, FORM_CONTROLS)

/** Until the top page has drawn and its requests have answered. */
async function quiet(_server: StandIn, p: Page): Promise<void> {
  await p.evaluate(() => (window as unknown as { __settled: () => Promise<void> }).__settled())
}

/**
 * Types plausible values from the demo data into the top page's empty fields that ask for a
 * mobile number or a code (what password recovery and sign-in by code need); true when one was typed.
 */
const fillFields = (p: Page, phone: string) =>
  p.evaluate(
    ({ phone, code }) => {
      let typed = false
      for (const el of document.querySelectorAll('section.lx-page[data-top="true"] input')) {
        const input = el as HTMLInputElement
        if (input.value || input.disabled || input.readOnly || !input.getClientRects().length) continue
        const asks = (input.placeholder || '') + ' ' + (input.getAttribute('aria-label') || '')
        const value = /手机/.test(asks) ? phone : /验证码/.test(asks) ? code : null
        if (value === null) continue
        input.value = value
        input.dispatchEvent(new Event('input', { bubbles: true }))
        typed = true
      }
      return typed
    },
    { phone, code: DEMO_SMS_CODE },
  )

/** Answers an open dialog with its cancel (or its only) button. */
async function closeDialogs(p: Page): Promise<void> {
  await p.evaluate(() => {
    for (const d of document.querySelectorAll('.van-dialog'))
      if (d.getClientRects().length) ((d.querySelector('.van-dialog__cancel') ?? d.querySelector('.van-dialog__confirm')) as HTMLElement | null)?.click()
  })
  await p.waitForTimeout(100)
}

async function waitFor(p: Page, want: { route: string; depth: number }, ms = 8000): Promise<boolean> {
  for (const end = Date.now() + ms; Date.now() < end; ) {
    const s = await state(p)
    if (s.route === want.route && s.depth === want.depth) return true
    await p.waitForTimeout(50)
  }
  return false
}

/** Back to `want` by the title bar's back control (or the browser's back where a page has none). */
async function back(p: Page, want: { route: string; depth: number }): Promise<boolean> {
  for (let i = 0; i < 3; i++) {
    const s = await state(p)
    if (s.route === want.route && s.depth === want.depth) return true
    if (s.depth <= want.depth) return false
    await p.evaluate(() => {
      // Pop-ups left open close on their overlay first, as a finger would close them.
      for (const o of document.querySelectorAll('.van-overlay')) if (o.getClientRects().length) (o as HTMLElement).click()
      const control = document.querySelector('section.lx-page[data-top="true"] .lx-navbar .van-nav-bar__left') as HTMLElement | null
      if (control) control.click()
      else history.back()
    })
    await p.waitForTimeout(100)
    // A page that asks before it is left: leave.
    await p.evaluate(() => {
      for (const d of document.querySelectorAll('.van-dialog')) if (d.getClientRects().length) (d.querySelector('.van-dialog__confirm') as HTMLElement | null)?.click()
    })
    if (await waitFor(p, want, 3000)) return true
  }
  return false
}

type Outcome = 'done' | 'lost'

// A small picture for every file a tap asks for: the stand-in answers it with one of its sample cards.
const PICTURE = { name: 'card.png', mimeType: 'image/png', buffer: Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.from('reach')]) }
const choosers = new WeakMap<Page, Array<Promise<void>>>()

/** Answers every file chooser the page opens with the picture. */
function pickPictures(p: Page): void {
  const pending: Array<Promise<void>> = []
  choosers.set(p, pending)
  p.on('filechooser', (fc) => pending.push(fc.setFiles(PICTURE).catch(() => undefined)))
}

/** Whether the last tap opened a file chooser; once it has, until the picture is set. */
async function picked(p: Page): Promise<boolean> {
  const pending = choosers.get(p)?.splice(0) ?? []
  await Promise.all(pending)
  return pending.length > 0
}

async function explore(c: Crawl, server: StandIn, p: Page, here: { route: string; depth: number }, budget: { until: number }): Promise<Outcome> {
  c.reached.add(here.route)
  // A page already being explored further down the stack (the profile's people and partners lead round) is not begun again.
  // One explored before is tapped again only where this record shows what the others did not (a profile's active tiles).
  if (NOT_TAPPED.has(here.route) || c.open.has(here.route)) return 'done'
  c.open.add(here.route)
  try {
    return await tapThrough(c, server, p, here, budget)
  } finally {
    c.open.delete(here.route)
  }
}

async function tapThrough(c: Crawl, server: StandIn, p: Page, here: { route: string; depth: number }, budget: { until: number }): Promise<Outcome> {
  // On a page explored before, only the kinds of control that opened a page there, or that it has not shown before,
  // are tapped, where this record shows new ones. The kinds shown on this visit count as seen once it ends.
  const revisit = c.done.has(here.route)
  const shownHere = new Set<string>()
  try {
    return await tapAll(c, server, p, here, budget, revisit, shownHere)
  } finally {
    for (const g of shownHere) c.seen.add(g)
  }
}

async function tapAll(
  c: Crawl,
  server: StandIn,
  p: Page,
  here: { route: string; depth: number },
  budget: { until: number },
  revisit: boolean,
  shownHere: Set<string>,
): Promise<Outcome> {
  const tapped = c.tapped.get(here.route) ?? new Set<string>()
  c.tapped.set(here.route, tapped)
  const misses = {
    get: (group: string) => c.misses.get(here.route + '|' + group),
    set: (group: string, n: number) => c.misses.set(here.route + '|' + group, n),
  }
  let before = new Set<string>()
  // The last tap, when it opened no page: what it showed is its own.
  let opener: { sig: string; group: string; misses: number } | null = null
  const local = new Set<string>()
  // A tab page (the workbench) holds the menus: room for all of them.
  for (let taps = 0; taps < (TABS.has(here.route) ? 4 * PER_PAGE : PER_PAGE); taps++) {
    if (Date.now() > budget.until) return 'done'
    const view = await scan(p)
    // A tap that only asked a question (a clue without contacts): another record may answer it
    // with a page, so it is tapped again on the next visit.
    if (view.dialog && opener) {
      tapped.delete(opener.sig)
      local.add(opener.sig)
    }
    if (view.dialog) await closeDialogs(p)
    if (view.route !== here.route || view.depth !== here.depth) return 'lost'
    const list = view.dialog ? (await scan(p)).list : view.list
    // What the last tap has just shown (an action sheet, a drawer, a tab's rows) comes first.
    const prev = before
    const shown = (k: { sig: string }) => taps > 0 && !prev.has(k.sig)
    before = new Set(list.map((k) => k.sig))
    // A tap that showed something (a drawer, a sheet) is no miss: its group keeps being tapped.
    if (opener && list.some(shown)) misses.set(opener.group, opener.misses)
    const t0 = Date.now()
    // Fields a form needs are typed first: typing a whole code may itself open the next page.
    const typed = !view.dialog && (await fillFields(p, c.phone))
    const next = typed
      ? { id: 0, sig: '', group: 'typed', text: '(typed)' }
      : [...list.filter(shown), ...list.filter((k) => !shown(k))]
          // What is on top (a pop-up) before the page under it; what closes it last.
          .sort((a, b) => rank(a.sig) - rank(b.sig))
          .find(
            (k) =>
              !tapped.has(k.sig) &&
              !local.has(k.sig) &&
              !AVOID.test(k.text) &&
              (!revisit || c.productive.has(here.route + '|' + k.group) || !c.seen.has(here.route + '|' + k.group)) &&
              (k.tabLike || (misses.get(k.group) ?? 0) < MISSES),
          )
    if (!next) break
    for (const k of list) shownHere.add(here.route + '|' + k.group)
    // An item of what the last tap showed (a row's action sheet): once its page has been seen,
    // the opener is tapped again for the items left (each row's sheet is one signature).
    const showing = !typed && shown(next) ? opener : null
    opener = typed ? null : { ...next, misses: misses.get(next.group) ?? 0 }
    if (!typed) {
      tapped.add(next.sig)
      await p.evaluate((id) => (document.querySelector(`[data-crawl="${id}"]`) as HTMLElement | null)?.click(), next.id)
    }
    await quiet(server, p)
    // A tap that asked for a picture: the chosen file is uploaded and answered before the state is read.
    if (await picked(p)) await quiet(server, p)
    const now = await state(p)
    const took = Date.now() - t0
    const opened = now.route !== here.route || now.depth !== here.depth
    if (process.env.REACH_LOG) console.log(`${here.route}@${here.depth} [${next.text}] ${next.group} -> ${opened ? now.route + '@' + now.depth : '-'} ${took}ms`)
    const fresh = opened && !c.reached.has(now.route)
    if (opened) c.reached.add(now.route)
    misses.set(next.group, fresh ? 0 : (misses.get(next.group) ?? 0) + 1)
    if (!opened) continue
    c.productive.add(here.route + '|' + next.group)
    opener = null
    if (showing) {
      tapped.delete(showing.sig)
      local.delete(showing.sig)
      if (fresh) misses.set(showing.group, 0)
    }
    if (now.depth > here.depth) {
      const child = await explore(c, server, p, now, budget)
      // Tapped again on a later pass, so the page opened is explored the rest of the way.
      if (child === 'lost' && !c.done.has(now.route)) tapped.delete(next.sig)
      if (child === 'lost' || !(await back(p, here))) return 'lost'
    } else {
      // Replaced or left: what opened is explored from here, the page is found again from the tab.
      if (now.depth === here.depth && (await explore(c, server, p, now, budget)) === 'lost') return 'lost'
      return 'lost'
    }
  }
  c.done.add(here.route)
  return 'done'
}

/** Taps through every tab of one account until nothing new opens or the time is up. */
async function crawlAccount(c: Crawl, browser: Browser, account: DemoAccount, until: number): Promise<void> {
  const started = Date.now()
  const server = await startStandIn({ distDir: process.env.E2E_DIST })
  const context: BrowserContext = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  context.on('page', watchPage)
  await context.addInitScript(instrument)
  const p = await context.newPage()
  pickPictures(p)
  try {
    await p.goto(server.url + '/#/pages/login/login')
    c.reached.add('pages/login/login')
    await signInByPassword(p, account)
    const budget = { until }
    for (let pass = 0; pass < 40 && Date.now() < until; pass++) {
      let lost = false
      // The workbench first: the menus lead to most pages.
      for (const i of [0, 2, 1]) {
        if (lost) break
        await p.evaluate((n) => (document.querySelectorAll('.van-tabbar-item')[n] as HTMLElement | undefined)?.click(), i)
        await quiet(server, p)
        lost = (await explore(c, server, p, await state(p), budget)) === 'lost'
      }
      if (!lost) break
      // Found again from a fresh start, signed in by the stored token.
      await p.goto('about:blank')
      await p.goto(server.url + '/?r=' + pass + '#/pages/main/main')
      await p.locator('.van-tabbar-item').first().waitFor()
      await quiet(server, p)
    }
  } finally {
    if (process.env.REACH_LOG) console.log(`${account.kind}: ${Math.round((Date.now() - started) / 1000)} s${Date.now() > until ? ', cut by the time bound' : ''}`)
    await context.close()
    await server.close()
  }
}

/** The sign-in page's own links, signed out. */
async function crawlSignIn(c: Crawl, browser: Browser, until: number): Promise<void> {
  const server = await startStandIn({ distDir: process.env.E2E_DIST })
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.addInitScript(instrument)
  const p = await context.newPage()
  pickPictures(p)
  try {
    await p.goto(server.url + '/#/pages/login/login')
    await p.locator('section.lx-page[data-route="pages/login/login"]').waitFor()
    await quiet(server, p)
    await explore(c, server, p, await state(p), { until })
  } finally {
    await context.close()
    await server.close()
  }
}

describe('reach', () => {
  let browser: Browser | undefined
  afterAll(async () => {
    await browser?.close()
  })

  it('the demo accounts open by taps every built page but those the README lists, and none of those', { timeout: 600000 }, async () => {
    browser = await launchBrowser()
    const reached = new Set<string>()
    // Each account explores on its own: what it reaches does not hang on how the crawls interleave.
    const crawl = (phone: string): Crawl => ({ reached, phone, misses: new Map(), productive: new Set(), seen: new Set(), tapped: new Map(), done: new Set(), open: new Set() })
    const until = Date.now() + Number(process.env.REACH_MS ?? 300000)
    await Promise.all([crawlSignIn(crawl(demoAccounts[0].mobile), browser, until), ...demoAccounts.filter((a) => !process.env.REACH_ONLY || a.kind === process.env.REACH_ONLY).map((a) => crawlAccount(crawl(a.mobile), browser!, a, until))])
    const c = { reached }
    const listed = addressOnly()
    const unreached = built.filter((r) => !c.reached.has(r))
    if (process.env.REACH_LOG) console.log('unreached:\n' + unreached.join('\n'))
    // The list names built pages, and the crawl reaches exactly the built pages it does not name.
    expect(listed.filter((r) => !built.includes(r))).toEqual([])
    if (!process.env.REACH_ONLY) expect(unreached).toEqual(built.filter((r) => listed.includes(r)))
  })
})
