import { markRaw, type Component } from 'vue'
import { whenQuiet } from './schedule'

type PageModule = { default: Component }

// Routes not built yet share one page, fetched the first time one opens.
let placeholder: Component | undefined
const loadPlaceholder = () => import('./PlaceholderPage.vue').then((m) => (placeholder = markRaw(m.default)))

// The table of every page's chunk, fetched on the first page after the entry (or in idle time).
let modules: Record<string, () => Promise<PageModule>> | undefined
let modulesLoading: Promise<Record<string, () => Promise<PageModule>>> | undefined
function loadModules(): Promise<Record<string, () => Promise<PageModule>>> {
  modulesLoading ??= import('./pageModules').then(
    (m) => (modules = m.modules),
    (e) => {
      modulesLoading = undefined
      throw e
    },
  )
  return modulesLoading
}

const overrides = new Map<string, Component>()
const loaded = new Map<string, Component>()

/**
 * A page that comes with the app's own code (the entry page, imported by the
 * start-up), so that it draws without fetching the table or a chunk.
 */
export function bundlePage(route: string, component: Component): void {
  loaded.set(route, markRaw(component))
}

/** Whether a route has a page of its own; unknown until the table is in. */
export function isBuilt(route: string): boolean | undefined {
  if (overrides.has(route) || loaded.has(route)) return true
  return modules ? `/src/${route}.vue` in modules : undefined
}

/** The component of a page, already loaded, or undefined. */
export function loadedPage(route: string): Component | undefined {
  return overrides.get(route) ?? loaded.get(route) ?? (isBuilt(route) === false ? placeholder : undefined)
}

// Pages being opened: the stylesheets that come meanwhile may be theirs and are never held.
let opening = 0

export async function loadPage(route: string): Promise<Component> {
  // A page being opened needs its styles now.
  releaseHeldStyles()
  opening++
  try {
    return await fetchPage(route)
  } finally {
    opening--
  }
}

// One fetch per route while it is on its way: the shell starts it as the page is
// pushed, and the page's host asks for it again as it draws.
const pending = new Map<string, Promise<Component>>()

function fetchPage(route: string): Promise<Component> {
  const ready = loadedPage(route)
  if (ready) return Promise.resolve(ready)
  let p = pending.get(route)
  if (!p) {
    // With the table in, the chunk's files are requested in this very turn.
    p = modules ? fetchChunk(modules, route) : loadModules().then((m) => fetchChunk(m, route))
    pending.set(route, p)
    const settle = () => pending.delete(route)
    p.then(settle, settle)
  }
  return p
}

function fetchChunk(table: Record<string, () => Promise<PageModule>>, route: string): Promise<Component> {
  const load = table[`/src/${route}.vue`]
  if (!load) return loadPlaceholder()
  return load().then((m) => {
    const c = markRaw(m.default)
    loaded.set(route, c)
    return c
  })
}

/**
 * Starts a page's code in the turn that pushes the page, before the shell draws
 * its host: the chunk's files leave together at once instead of after that render.
 * Only once the table is in (a loaded app); the first page after the entry loads
 * it through its host as before.
 */
export function startPage(route: string): void {
  if (!modules || loadedPage(route) || pending.has(route)) return
  loadPage(route).catch(() => undefined)
}

/** Test helper: serve `component` for `route`. */
export function overridePage(route: string, component: Component | null): void {
  if (component) overrides.set(route, markRaw(component))
  else overrides.delete(route)
}

// Stylesheets of chunks prefetched while the user may be typing or scrolling, kept inert until applied.
let holding: MutationObserver | null = null
const heldSheets: HTMLLinkElement[] = []

function stopHolding(): void {
  holding?.disconnect()
  holding = null
}

function releaseHeldStyles(): void {
  stopHolding()
  for (const l of heldSheets.splice(0)) l.media = 'all'
}

function holdNewStylesheets(): void {
  if (holding || typeof MutationObserver !== 'function' || typeof document === 'undefined') return
  // A sheet added to the document makes the browser restyle all of it; set inert
  // (media "not all") in the same turn it is added, it is fetched but not applied.
  holding = new MutationObserver((records) => {
    for (const r of records)
      for (const n of r.addedNodes)
        if (n instanceof HTMLLinkElement && n.rel === 'stylesheet' && !n.media && !opening) {
          n.media = 'not all'
          heldSheets.push(n)
        }
  })
  holding.observe(document.head, { childList: true })
  // A tap restyles anyway and may open something whose styles came meanwhile.
  window.addEventListener('click', releaseHeldStyles, { capture: true, once: true })
}

// Typing and scrolling bring an event more often than this; a pause this long
// is the moment to restyle, well before the tap that would otherwise pay for it.
const STYLE_QUIET_MS = 150

/**
 * Fetches and evaluates a page's chunk now, at a moment the user is likely to
 * open it (rows being read, a touch on a row that opens it), even mid-gesture:
 * its stylesheets are held until the page opens or, once all of them are in,
 * the user pauses (`whenQuiet`), so that the restyle they bring lands in
 * neither a keystroke's nor a scroll's frames, nor in the tap.
 */
const prefetching = new Set<string>()
export function prefetchPage(route: string): void {
  if (loadedPage(route) || prefetching.has(route)) return
  prefetching.add(route)
  holdNewStylesheets()
  // Only the sheets this chunk brings are held: later ones (a panel opened meanwhile) apply as they come.
  const done = () => {
    prefetching.delete(route)
    stopHolding()
    if (heldSheets.length) whenQuiet(releaseHeldStyles, STYLE_QUIET_MS)
  }
  fetchPage(route).then(done, done)
}

/** Fetches a page's chunk ahead of its first opening (tabs the user is likely to open next). */
export function preloadPage(route: string): void {
  if (!loadedPage(route)) loadPage(route).catch(() => undefined)
}
