import { markRaw, type Component } from 'vue'
import PlaceholderPage from './PlaceholderPage.vue'

// One chunk per page: a route's file lives at its path under src/.
const modules = import.meta.glob<{ default: Component }>([
  '/src/pages/**/*.vue',
  '/src/PageSearch/**/*.vue',
  '/src/PageProject/**/*.vue',
  '/src/PageMy/**/*.vue',
  '/src/PageMessage/**/*.vue',
  '/src/PageSurvey/**/*.vue',
])

const overrides = new Map<string, Component>()
const loaded = new Map<string, Component>()

export function isBuilt(route: string): boolean {
  return overrides.has(route) || `/src/${route}.vue` in modules
}

/** The component of a page, already loaded, or undefined. */
export function loadedPage(route: string): Component | undefined {
  return overrides.get(route) ?? loaded.get(route) ?? (isBuilt(route) ? undefined : PlaceholderPage)
}

// A stylesheet that failed to load stays in the document, and the loader would
// take it for loaded next time: it goes, so that the next try fetches it again.
function dropFailedStyles(e: unknown): void {
  const m = /Unable to preload CSS for (\S+)/.exec(e instanceof Error ? e.message : String(e))
  if (!m || typeof document === 'undefined') return
  for (const l of document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')) if (l.href.endsWith(m[1])) l.remove()
}

export async function loadPage(route: string): Promise<Component> {
  const ready = loadedPage(route)
  if (ready) return ready
  let m: { default: Component }
  try {
    m = await modules[`/src/${route}.vue`]()
  } catch (e) {
    dropFailedStyles(e)
    throw e
  }
  const c = markRaw(m.default)
  loaded.set(route, c)
  return c
}

/** Test helper: serve `component` for `route`. */
export function overridePage(route: string, component: Component | null): void {
  if (component) overrides.set(route, markRaw(component))
  else overrides.delete(route)
}

/** Fetches a page's chunk ahead of its first opening (tabs the user is likely to open next). */
export function preloadPage(route: string): void {
  if (!loadedPage(route)) loadPage(route).catch(() => undefined)
}
