import { reactive, shallowReactive, markRaw } from 'vue'
import { findRoute, entryPage, type RouteEntry } from '@/config/pages'
import { tabBar } from '@/config/app'
import { holdOpening, pageDrawn, releasePage, type OpeningWait } from './waiting'
import { startPage } from './pageLoader'
import { dismissModalsOf, setModalOwner } from './feedback'

export type Query = Record<string, string>

type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'backPress'
/** A page's hooks: load takes the query, back-press answers whether the page kept itself open. */
export type PageHooks = { load: Array<(query: Query) => unknown>; backPress: Array<() => boolean> } & Record<Exclude<HookName, 'load' | 'backPress'>, Array<() => unknown>>

export interface PageInstance {
  readonly id: number
  readonly route: string
  readonly query: Query
  readonly url: string
  readonly entry: RouteEntry
  readonly isTab: boolean
  /** The navigation-bar title: the registered one until the page sets its own. */
  title: string
  /** Named fields that other pages may read and write while this page is open. */
  state: Record<string, unknown>
  refreshing: boolean
  mounted: boolean
  alive: boolean
  hooks: PageHooks
  scrollTop: number
}

let nextId = 1

function parseQuery(qs: string): Query {
  const q: Query = {}
  if (!qs) return q
  for (const part of qs.split('&')) {
    if (!part) continue
    const i = part.indexOf('=')
    const k = i < 0 ? part : part.slice(0, i)
    const v = i < 0 ? '' : part.slice(i + 1)
    try {
      q[decodeURIComponent(k)] = decodeURIComponent(v.replace(/\+/g, '%20'))
    } catch {
      q[k] = v
    }
  }
  return q
}

/** Resolves `url` (absolute, or relative to `base`'s folder) to a route path and query. */
export function resolveUrl(url: string, base?: string): { route: string; query: Query; qs: string } {
  const hashless = url.split('#')[0]
  const qi = hashless.indexOf('?')
  const pathPart = qi < 0 ? hashless : hashless.slice(0, qi)
  const qs = qi < 0 ? '' : hashless.slice(qi + 1)
  let segs: string[]
  if (pathPart.startsWith('/') || !base) {
    segs = pathPart.split('/')
  } else {
    segs = base.split('/').slice(0, -1).concat(pathPart.split('/'))
  }
  const out: string[] = []
  for (const s of segs) {
    if (!s || s === '.') continue
    if (s === '..') out.pop()
    else out.push(s)
  }
  return { route: out.join('/'), query: parseQuery(qs), qs }
}

function makeInstance(entry: RouteEntry, query: Query, qs: string): PageInstance {
  return reactive({
    id: nextId++,
    route: entry.path,
    query,
    url: '/' + entry.path + (qs ? '?' + qs : ''),
    entry: markRaw(entry),
    isTab: !!entry.tab,
    title: entry.title,
    state: {},
    refreshing: false,
    mounted: false,
    alive: true,
    hooks: markRaw({ load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], backPress: [] }),
    scrollTop: 0,
  }) as PageInstance
}

/** What the shell view renders. */
export const shellState = shallowReactive({
  tabsAlive: true,
  currentTab: entryPage,
  tabs: shallowReactive(new Map<string, PageInstance>()),
  stack: shallowReactive([] as PageInstance[]),
})

// A hook that throws does not keep the others from running.
function callEach<A>(hooks: Array<(arg: A) => unknown>, arg: A): void {
  for (const h of hooks) {
    try {
      h(arg)
    } catch (e) {
      console.error(e)
    }
  }
}

function run(p: PageInstance, hook: Exclude<HookName, 'load' | 'backPress'>): void {
  if (!p.mounted || !p.alive) return
  callEach([...p.hooks[hook]], undefined)
}

export function getCurrentPages(): PageInstance[] {
  const tab = shellState.tabsAlive ? shellState.tabs.get(shellState.currentTab) : undefined
  return [...(tab ? [tab] : []), ...shellState.stack]
}

export function topPage(): PageInstance | undefined {
  const pages = getCurrentPages()
  return pages[pages.length - 1]
}
// A modal is the top page's, and goes with it.
setModalOwner(topPage)

/** The page that going back one step returns to. */
export function pageBelow(): PageInstance | undefined {
  const pages = getCurrentPages()
  return pages[pages.length - 2]
}

// How many of a page's load hooks have run.
const loadsRun = new WeakMap<PageInstance, number>()

function runLoads(p: PageInstance): void {
  const from = loadsRun.get(p) ?? 0
  const hooks = p.hooks.load.slice(from)
  loadsRun.set(p, from + hooks.length)
  callEach(hooks, { ...p.query })
}

// Called by the page host once the page's own component has set up, before it
// first renders: its load hooks run now, so the page's first requests leave
// before it is drawn. Components inside it register theirs while it renders; they
// run before each such component renders (`innerStarting`), any left at the mount.
export function pageStarting(p: PageInstance): void {
  if (p.mounted || !p.alive || loadsRun.has(p)) return
  runLoads(p)
  startNow(p)
}

// Work waiting for the load hooks registered so far (see `afterLoads`).
const starts = new WeakMap<PageInstance, Array<() => void>>()

function startNow(p: PageInstance): void {
  const fns = starts.get(p)
  starts.delete(p)
  if (fns) callEach(fns, undefined)
}

/**
 * Runs `fn` once the page's load hooks registered so far have run: those of its own
 * component before it first renders, those of a component inside it before that one
 * renders (at the latest at the mount). False (and `fn` not kept) once the page is
 * mounted or closed.
 */
export function afterLoads(p: PageInstance, fn: () => void): boolean {
  if (p.mounted || !p.alive) return false
  const fns = starts.get(p) ?? []
  fns.push(fn)
  starts.set(p, fns)
  return true
}

/** Whether the page's own component has set up and its load hooks have run. */
export function pageStarted(p: PageInstance): boolean {
  return p.mounted || loadsRun.has(p)
}

/** Whether load hooks have been registered that have not run yet (components inside a page opening). */
export function loadsPending(p: PageInstance): boolean {
  return p.hooks.load.length > (loadsRun.get(p) ?? 0)
}

// Called before a component inside a page being opened first renders, when it has
// load hooks: they run then, so that the requests they start leave before it is
// drawn, as the page's own do.
export function innerStarting(p: PageInstance): void {
  if (p.mounted || !p.alive || !loadsRun.has(p)) return
  runLoads(p)
  startNow(p)
}

// Called by the page host once the page is mounted: the remaining load hooks, then show.
export function pageMounted(p: PageInstance): void {
  if (p.mounted || !p.alive) return
  p.mounted = true
  runLoads(p)
  startNow(p)
  if (topPage() === p) run(p, 'show')
}

function showTop(): void {
  const t = topPage()
  if (t) run(t, 'show')
  syncTitle()
}

function hideTop(): void {
  const t = topPage()
  if (t) run(t, 'hide')
}

function close(p: PageInstance): void {
  run(p, 'unload')
  p.alive = false
  releasePage(p)
  dismissModalsOf(p)
}

function ensureTab(route: string): PageInstance {
  let t = shellState.tabs.get(route)
  if (!t) {
    const entry = findRoute(route)!
    t = makeInstance(entry, {}, '')
    shellState.tabs.set(route, t)
  }
  return t
}

// ---- browser history ---------------------------------------------------
// Every page on the stack has one history entry, so the browser's back button
// and the back gesture go back one page. Our own back steps move the history
// too; the pops they cause are ignored.
let historyOn = false
let ignorePops = 0
let afterPop: (() => void) | null = null

function hashOf(p: PageInstance | undefined): string {
  return '#' + (p ? p.url : '/' + entryPage)
}

function pushHistory(): void {
  if (!historyOn) return
  history.pushState({ lxDepth: getCurrentPages().length }, '', hashOf(topPage()))
}

function replaceHistory(): void {
  if (!historyOn) return
  history.replaceState({ lxDepth: getCurrentPages().length }, '', hashOf(topPage()))
}

function goHistory(delta: number, then: () => void): void {
  if (!historyOn || delta <= 0) {
    then()
    return
  }
  ignorePops++
  afterPop = then
  history.go(-delta)
}

function onPopState(ev: PopStateEvent): void {
  if (ignorePops > 0) {
    ignorePops--
    const f = afterPop
    afterPop = null
    f?.()
    return
  }
  const cur = getCurrentPages().length
  if (!ev.state || typeof ev.state.lxDepth !== 'number') {
    // The address was changed by hand: open the page it names.
    const target = location.hash.replace(/^#/, '')
    const { route, query, qs } = resolveUrl(target)
    const entry = findRoute(route)
    if (entry?.tab) switchTab('/' + route)
    else if (entry) openPage(entry, query, qs)
    replaceHistory()
    return
  }
  const depth = ev.state.lxDepth as number
  if (depth === cur - 1 && backPressed()) {
    // The page kept itself open (it closed a panel instead): restore its entry.
    history.pushState({ lxDepth: cur }, '', hashOf(topPage()))
  } else if (depth < cur) {
    backBy(cur - depth)
  } else if (depth > cur) {
    // Forward button: reopen the page the address names.
    const { route, qs } = resolveUrl(location.hash.replace(/^#/, ''))
    const entry = findRoute(route)
    if (entry && !entry.tab) openPage(entry, resolveUrl('/' + route + (qs ? '?' + qs : '')).query, qs)
    replaceHistory()
  }
}

/** True when a back-key handler of the top page kept the page (see `onBackPress`). */
/** The back key or gesture, as a native shell reports it: true when the top page kept itself. */
export function pressBack(): boolean {
  if (backPressed()) return true
  navigateBack()
  return false
}

function syncTitle(): void {
  if (typeof document === 'undefined') return
  const t = topPage()
  document.title = t && t.title.trim() ? t.title : '岚溪招商'
}

// ---- navigation --------------------------------------------------------

function openPage(entry: RouteEntry, query: Query, qs: string): PageInstance {
  startPage(entry.path)
  hideTop()
  const p = makeInstance(entry, query, qs)
  shellState.stack.push(p)
  syncTitle()
  return p
}

function lookup(url: string): { entry: RouteEntry; query: Query; qs: string } | null {
  const { route, query, qs } = resolveUrl(url, topPage()?.route)
  const entry = findRoute(route)
  if (!entry) {
    console.warn('[shell] no such page:', route)
    return null
  }
  return { entry, query, qs }
}

/**
 * Takes query fields out of a page's address once the page has read them (a
 * one-time code has no place in the browser's history). The page's `query`
 * keeps them; the address bar and the history entry of the top page follow.
 */
export function removeFromAddress(keys: string[], page: PageInstance | undefined = topPage()): void {
  if (!page) return
  const [path, qs = ''] = page.url.split('?')
  const kept = qs.split('&').filter((part) => {
    if (!part) return false
    const k = part.split('=')[0]
    let name = k
    try {
      name = decodeURIComponent(k)
    } catch {
      /* an undecodable name is compared as it stands */
    }
    return !keys.includes(name)
  })
  const url = path + (kept.length ? '?' + kept.join('&') : '')
  if (url === page.url) return
  ;(page as { url: string }).url = url
  if (historyOn && page === topPage()) history.replaceState(history.state, '', hashOf(page))
}

export interface NavigateOptions {
  /**
   * The waiting indicator stands until the opened page's first answer (or a
   * request it names, or its close); the opened page's host takes it down.
   */
  waiting?: OpeningWait
}

/** Opens a page above the current one. Returns false for an unregistered route. */
export function navigateTo(url: string, opts: NavigateOptions = {}): boolean {
  const r = lookup(url)
  if (!r) return false
  if (r.entry.tab) return switchTab(url)
  const p = openPage(r.entry, r.query, r.qs)
  if (opts.waiting) holdOpening(p, opts.waiting)
  pushHistory()
  return true
}

/** Replaces the current page. */
export function redirectTo(url: string, opts: NavigateOptions = {}): boolean {
  const r = lookup(url)
  if (!r) return false
  if (r.entry.tab) return switchTab(url)
  startPage(r.entry.path)
  const top = shellState.stack[shellState.stack.length - 1]
  if (top) {
    run(top, 'hide')
    shellState.stack.pop()
    close(top)
  } else {
    hideTop()
  }
  const p = makeInstance(r.entry, r.query, r.qs)
  shellState.stack.push(p)
  if (opts.waiting) holdOpening(p, opts.waiting)
  syncTitle()
  replaceHistory()
  return true
}

function backBy(delta: number, wait?: OpeningWait): number {
  const closable = shellState.tabsAlive ? shellState.stack.length : shellState.stack.length - 1
  const n = Math.max(0, Math.min(delta, closable))
  if (n === 0) return 0
  hideTop()
  for (let i = 0; i < n; i++) close(shellState.stack.pop()!)
  // Held before the page shows: what it does when shown may already answer.
  const t = topPage()
  if (wait && t) holdOpening(t, wait)
  showTop()
  if (wait && t) pageDrawn(t)
  return n
}

/**
 * Closes `delta` pages; never the bottom one. `then` runs once the address has
 * followed (to open a page next). With `waiting`, the indicator stands until
 * the page gone back to has its next answer.
 */
export function navigateBack(delta = 1, then?: () => void, opts: NavigateOptions = {}): void {
  const n = backBy(Math.max(1, Math.floor(delta) || 1), opts.waiting)
  goHistory(n, then ?? (() => {}))
}

/** Shows a tab page, closing every page above the tabs. */
export function switchTab(url: string): boolean {
  const { route } = resolveUrl(url, topPage()?.route)
  const entry = findRoute(route)
  if (!entry || !entry.tab) {
    console.warn('[shell] not a tab page:', route)
    return false
  }
  const wasTop = topPage()
  // Without tabs below, the bottom page holds the first history entry.
  const historyBack = shellState.tabsAlive ? shellState.stack.length : Math.max(0, shellState.stack.length - 1)
  if (wasTop && !(wasTop.isTab && wasTop.route === route)) run(wasTop, 'hide')
  while (shellState.stack.length) close(shellState.stack.pop()!)
  shellState.tabsAlive = true
  const changed = shellState.currentTab !== route || wasTop !== shellState.tabs.get(route)
  shellState.currentTab = route
  const t = ensureTab(route)
  if (changed && t.mounted) run(t, 'show')
  syncTitle()
  goHistory(historyBack, replaceHistory)
  return true
}

/** Closes every page, the tabs too, and opens `url` alone. */
export function reLaunch(url: string): boolean {
  const r = lookup(url)
  if (!r) return false
  if (!r.entry.tab) startPage(r.entry.path)
  hideTop()
  const depth = getCurrentPages().length
  while (shellState.stack.length) close(shellState.stack.pop()!)
  for (const t of shellState.tabs.values()) close(t)
  shellState.tabs.clear()
  if (r.entry.tab) {
    shellState.tabsAlive = true
    shellState.currentTab = r.entry.path
    ensureTab(r.entry.path)
  } else {
    shellState.tabsAlive = false
    shellState.stack.push(makeInstance(r.entry, r.query, r.qs))
  }
  syncTitle()
  goHistory(depth - 1, replaceHistory)
  return true
}

/**
 * The user's back step (the title bar's arrow, the back key): true when the top
 * page's back-press handler kept the page open. Back steps of the code itself
 * (`navigateBack`) are never held.
 */
export function backPressed(): boolean {
  const t = topPage()
  if (!t || !t.mounted || !t.alive) return false
  return t.hooks.backPress.some((h) => {
    try {
      return h() === true
    } catch (e) {
      console.error(e)
      return false
    }
  })
}

export function setNavigationBarTitle(title: string, page?: PageInstance): void {
  const p = page ?? topPage()
  if (p) p.title = title
  syncTitle()
}

export function stopPullDownRefresh(page?: PageInstance): void {
  const p = page ?? topPage()
  if (p) p.refreshing = false
}

export function runHook(p: PageInstance, hook: 'pullDownRefresh' | 'reachBottom'): void {
  run(p, hook)
}

/**
 * Starts the stack: the entry tab, and above it the page that the address
 * names when the app is opened at a page's address.
 */
export function startShell(opts: { history?: boolean; initialUrl?: string } = {}): void {
  resetShell()
  historyOn = !!opts.history && typeof window !== 'undefined'
  shellState.currentTab = entryPage
  ensureTab(entryPage)
  const initial = opts.initialUrl ?? (historyOn ? location.hash.replace(/^#/, '') : '')
  if (historyOn) {
    window.addEventListener('popstate', onPopState)
    history.replaceState({ lxDepth: 1 }, '', hashOf(shellState.tabs.get(entryPage)))
  }
  if (initial && initial !== '/') {
    const { route } = resolveUrl(initial)
    const entry = findRoute(route)
    if (entry?.tab) switchTab(initial)
    else if (entry) navigateTo(initial)
  }
  syncTitle()
}

/** Test helper: forget every page. */
export function resetShell(): void {
  if (typeof window !== 'undefined') window.removeEventListener('popstate', onPopState)
  historyOn = false
  ignorePops = 0
  afterPop = null
  shellState.stack.splice(0)
  shellState.tabs.clear()
  shellState.tabsAlive = true
  shellState.currentTab = entryPage
}

export const tabRoutes = tabBar.map((t) => t.pagePath)
