import { inject, getCurrentInstance, onBeforeMount, type InjectionKey } from 'vue'
import { innerStarting, type PageHooks, type PageInstance, type Query } from './pageStack'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('lx-page')

function current(): PageInstance | undefined {
  // Outside a component's setup (plain logic, tests) there is no page.
  if (!getCurrentInstance()) return undefined
  return inject(PAGE_KEY, undefined)
}

function register<K extends keyof PageHooks>(hook: K, cb: PageHooks[K][number]): void {
  const p = current()
  if (!p) return
  ;(p.hooks[hook] as Array<PageHooks[K][number]>).push(cb)
}

/** The page this component belongs to (its host page for embedded components). */
export function usePage(): PageInstance | undefined {
  return current()
}

/** With a route of `@/config/routes`: the query as that route declares it, decoded. */
export function onLoad<Q>(route: { read(raw: Query): Q }, cb: (query: Q) => void): void
export function onLoad(cb: (query: Query) => void): void
export function onLoad(a: ((query: Query) => void) | { read(raw: Query): unknown }, b?: (query: unknown) => void): void {
  if (b) {
    const r = a as { read(raw: Query): unknown }
    register('load', (q: Query) => b(r.read(q)))
  } else register('load', a as (query: Query) => void)
  // A component inside the page runs its load hooks before it first renders (the page's own run before its render).
  const p = current()
  if (p && !p.mounted) onBeforeMount(() => innerStarting(p))
}
export function onShow(cb: () => void): void {
  register('show', cb)
}
/**
 * `cb` at every show, the first one's run moved into the load step: the requests it
 * starts then leave before the page is drawn.
 */
export function onEveryShow(cb: () => void): void {
  let ranAtLoad = false
  onLoad(() => {
    ranAtLoad = true
    cb()
  })
  onShow(() => {
    if (ranAtLoad) ranAtLoad = false
    else cb()
  })
}
export function onHide(cb: () => void): void {
  register('hide', cb)
}
export function onUnload(cb: () => void): void {
  register('unload', cb)
}
export function onPullDownRefresh(cb: () => void): void {
  register('pullDownRefresh', cb)
}
export function onReachBottom(cb: () => void): void {
  register('reachBottom', cb)
}
/** The user steps back from this page; answering true keeps the page open (it closed a panel instead). */
export function onBackPress(cb: () => boolean): void {
  register('backPress', cb)
}

/**
 * Declares the fields that other pages may read and write while this page is
 * open (return flags, hand-backs). Fields already written keep their value.
 */
export function usePageState<T extends object>(init: T): T {
  const p = current()
  if (!p) return init
  for (const [k, v] of Object.entries(init)) if (!(k in p.state)) p.state[k] = v
  return p.state as T
}
