import { markRaw, type Component } from 'vue'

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

export async function loadPage(route: string): Promise<Component> {
  const ready = loadedPage(route)
  if (ready) return ready
  const load = (await loadModules())[`/src/${route}.vue`]
  if (!load) return loadPlaceholder()
  const m = await load()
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
