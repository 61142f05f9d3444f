/*
 * Drives the page stack through a mounted ShellView and checks what a user or a page would notice:
 * which pages are open, the order of their lifecycle events, titles, gestures, held back steps and
 * modals. Most tests call `boot`, which swaps in logging pages, starts the shell and mounts it;
 * they then navigate, wait with `settle`, and compare the short names from `stack` and the entries
 * in `log`. `log` and `wrapper` are shared by the tests, so `boot` resets the first and the
 * `afterEach` hooks unmount the second. `resolveUrl` is checked by itself, with no shell mounted.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import ShellView from './ShellView.vue'
import { overridePage } from './pageLoader'
import {
  startShell,
  navigateTo,
  redirectTo,
  navigateBack,
  switchTab,
  reLaunch,
  getCurrentPages,
  pageBelow,
  resolveUrl,
  setNavigationBarTitle,
} from './pageStack'
import { onLoad, onShow, onHide, onUnload, onPullDownRefresh, onReachBottom, onBackPress, usePageState } from './lifecycle'
import { stopPullDownRefresh } from './pageStack'
import { dismissModal, modalCount, showModal } from './feedback'

// Test pages that log their lifecycle as "route:event".
let log: string[] = []
/**
 * Builds a page whose hooks write to the shared log. The query is appended only when it has keys,
 * so `/pages/login/login?x=1` logs `login:load{"x":"1"}` and a plain open logs `login:load`.
 */
function logger(name: string) {
  return defineComponent({
    setup() {
      onLoad((q) => log.push(`${name}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onPullDownRefresh(() => log.push(`${name}:pull`))
      onReachBottom(() => log.push(`${name}:bottom`))
      // Declares the field that the flag test writes from the page above through `pageBelow()`.
      usePageState({ nick_name: '' })
      return () => h('div', { class: 'test-page' }, name)
    },
  })
}

/**
 * Short names for the routes the tests open. `boot` overrides exactly these, so a test that opens
 * another registered route would fetch its real chunk unless the route is added here.
 */
const routes: Record<string, string> = {
  search: 'pages/search/searchNext',
  main: 'pages/main/main',
  user: 'pages/user/user',
  login: 'pages/login/login',
  pwd: 'pages/pwd/pwd',
  code: 'pages/pwd/code',
  hub: 'PageSearch/searchDetails/searchDetails',
  artificial: 'PageSearch/searchDetails/contactinformation/artificial',
  msg: 'pages/message/new_message',
  msgList: 'pages/message/message',
}
/**
 * The same table turned round, route to short name, so that `stack` can print what the
 * expectations are written in.
 */
const names = Object.fromEntries(Object.entries(routes).map(([k, v]) => [v, k]))

let wrapper: VueWrapper | null = null

/**
 * Overrides go in before the shell starts, so the entry page is already a logger when it is first
 * looked up. They outlive a test, and setting them again here also removes a special page that an
 * earlier test left on one of these routes.
 */
async function boot(initialUrl?: string) {
  for (const [n, r] of Object.entries(routes)) overridePage(r, logger(n))
  // Emptied before the start, so the entry page's own load and show are recorded.
  log = []
  startShell({ initialUrl })
  wrapper = mount(ShellView, { attachTo: document.body })
  await flushPromises()
  return wrapper
}

/**
 * Open pages from the bottom up, the top one last. A route without a short name appears in full.
 */
function stack(): string[] {
  return getCurrentPages().map((p) => names[p.route] ?? p.route)
}

/**
 * Waits for Vue's pending render, then for promise callbacks. Both are needed because a page's
 * component comes through a promise even when it is overridden.
 */
async function settle() {
  await nextTick()
  await flushPromises()
}

describe('page stack', () => {
  beforeEach(() => {
    document.body.innerHTML = ''
  })
  afterEach(() => {
    wrapper?.unmount()
    wrapper = null
  })

  it('opens on the entry tab and loads it once', async () => {
    await boot()
    expect(stack()).toEqual(['search'])
    expect(log).toEqual(['search:load', 'search:show'])
  })

  // Each row's log starts after the entry page has shown. Closing several pages hides only the
  // visible one: back by two gives `pwd:hide`, `pwd:unload`, `login:unload`, since login was
  // already hidden when pwd opened over it.
  it.each([
    {
      name: 'navigate then back shows the page below again',
      steps: [() => navigateTo('/pages/login/login?x=1'), () => navigateBack()],
      stack: ['search'],
      log: ['search:hide', 'login:load{"x":"1"}', 'login:show', 'login:hide', 'login:unload', 'search:show'],
    },
    {
      name: 'back by two closes two pages',
      steps: [() => navigateTo('/pages/login/login'), () => navigateTo('/pages/pwd/pwd'), () => navigateBack(2)],
      stack: ['search'],
      log: ['search:hide', 'login:load', 'login:show', 'login:hide', 'pwd:load', 'pwd:show', 'pwd:hide', 'pwd:unload', 'login:unload', 'search:show'],
    },
    {
      name: 'back never closes the tab page',
      steps: [() => navigateBack(3)],
      stack: ['search'],
      log: [],
    },
    {
      name: 'redirect replaces the top page',
      steps: [() => navigateTo('/pages/login/login'), () => redirectTo('/pages/pwd/pwd')],
      stack: ['search', 'pwd'],
      log: ['search:hide', 'login:load', 'login:show', 'login:hide', 'login:unload', 'pwd:load', 'pwd:show'],
    },
    {
      name: 'the same route open twice',
      steps: [() => navigateTo('/pages/login/login?n=1'), () => navigateTo('/pages/login/login?n=2')],
      stack: ['search', 'login', 'login'],
      log: ['search:hide', 'login:load{"n":"1"}', 'login:show', 'login:hide', 'login:load{"n":"2"}', 'login:show'],
    },
    {
      name: 'switching tab closes the pages above the tabs',
      steps: [() => navigateTo('/pages/login/login'), () => switchTab('/pages/main/main')],
      stack: ['main'],
      log: ['search:hide', 'login:load', 'login:show', 'login:hide', 'login:unload', 'main:load', 'main:show'],
    },
    {
      name: 'relaunch on a plain page leaves it alone on the stack',
      steps: [() => navigateTo('/pages/login/login'), () => reLaunch('/pages/message/new_message')],
      stack: ['msg'],
      log: ['search:hide', 'login:load', 'login:show', 'login:hide', 'login:unload', 'search:unload', 'msg:load', 'msg:show'],
    },
    {
      name: 'switching tab after a relaunch brings the tabs back',
      steps: [() => reLaunch('/pages/message/new_message'), () => switchTab('/pages/user/user')],
      stack: ['user'],
      log: ['search:hide', 'search:unload', 'msg:load', 'msg:show', 'msg:hide', 'msg:unload', 'user:load', 'user:show'],
    },
    {
      name: 'an unregistered route opens nothing',
      steps: [() => navigateTo('/pages/nope/nope')],
      stack: ['search'],
      log: [],
    },
  ])('$name', async ({ name, steps, stack: expected, log: expectedLog }) => {
    await boot()
    // Drops the entry page's load and show, so a row lists only what its steps cause.
    log = []
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    for (const step of steps) {
      step()
      // Each step finishes before the next begins, so the events of two navigations do not mix in
      // the log.
      await settle()
    }
    await settle()
    expect(stack()).toEqual(expected)
    expect(log).toEqual(expectedLog)
    // Only a route that is not registered is reported, as a warning.
    expect(warn.mock.calls.map((c) => c[0])).toEqual(name === 'an unregistered route opens nothing' ? ['[shell] no such page:'] : [])
  })

  it('keeps tab pages alive across switches and shows them again', async () => {
    await boot()
    switchTab('/pages/main/main')
    await settle()
    switchTab('/pages/search/searchNext')
    await settle()
    switchTab('/pages/main/main')
    await settle()
    // Main is visited twice but loaded once; the second visit adds only a show. The filter matches
    // loads without a query, which is how the tabs are opened here.
    expect(log.filter((l) => l.endsWith(':load'))).toEqual(['search:load', 'main:load'])
    expect(log.slice(-2)).toEqual(['search:hide', 'main:show'])
  })

  it('resolves a relative url against the opening page', async () => {
    await boot()
    navigateTo('/PageSearch/searchDetails/searchDetails?id=a')
    await settle()
    // The last segment of the opening route is dropped before joining: `PageSearch/searchDetails/`
    // plus `contactinformation/artificial`. The escaped name in the query arrives decoded.
    navigateTo('contactinformation/artificial?id=a&basic_name=%E5%90%8D')
    await settle()
    expect(stack()).toEqual(['search', 'hub', 'artificial'])
    expect(getCurrentPages()[2].query).toEqual({ id: 'a', basic_name: '名' })
  })

  it('lets the page above write a flag the page below reads on show', async () => {
    await boot()
    navigateTo('/pages/login/login')
    await settle()
    // Login is on top here, so the page below is search, at index 0 of the stack, where the value
    // is read back after login has closed.
    pageBelow()!.state.nick_name = 'aaaaa'
    navigateBack()
    await settle()
    expect(getCurrentPages()[0].state.nick_name).toBe('aaaaa')
  })

  it('opens a deep link above the entry tab', async () => {
    await boot('/pages/pwd/pwd?from=link')
    // The tab page is put underneath, so a back step from the linked page has somewhere to go.
    expect(stack()).toEqual(['search', 'pwd'])
    expect(getCurrentPages()[1].query).toEqual({ from: 'link' })
  })

  it("runs the page's own load before its first render, and a load inside it once it is mounted, each once", async () => {
    await boot()
    const renders: string[] = []
    const Inner = defineComponent({
      setup() {
        onLoad(() => log.push('inner:load'))
        return () => h('i')
      },
    })
    overridePage(
      routes.pwd,
      defineComponent({
        setup() {
          // A plain variable, not a ref: setting it late would redraw nothing, so the first render
          // sees the id only if the load hook has already run.
          let id = ''
          onLoad((q) => {
            id = String(q.id)
            log.push('pwd:load')
          })
          onShow(() => log.push('pwd:show'))
          // The comma expression records the id at each render, then returns the tree.
          return () => (renders.push(id), h('div', [h(Inner)]))
        },
      }),
    )
    log = []
    navigateTo('/pages/pwd/pwd?id=7')
    await settle()
    expect(renders[0]).toBe('7')
    // The inner component's load falls between the page's load and its show, so a page's show hook
    // may count on both having run.
    expect(log).toEqual(['search:hide', 'pwd:load', 'inner:load', 'pwd:show'])
  })

  it('shows the registered title until the page sets its own', async () => {
    await boot()
    navigateTo('/pages/pwd/code')
    await settle()
    // Nothing has set a title yet, so this one comes from the route's registration.
    expect(getCurrentPages()[1].title).toBe('获取验证码')
    setNavigationBarTitle('新标题')
    expect(getCurrentPages()[1].title).toBe('新标题')
    expect(document.title).toBe('新标题')
  })
})

describe('page gestures', () => {
  afterEach(() => {
    wrapper?.unmount()
    wrapper = null
  })

  it('a pull-down asks only a page registered for it, until the page stops it', async () => {
    await boot()
    navigateTo('/pages/message/message')
    await settle()
    const top = getCurrentPages()[1]
    // The pull-down's code arrives as its own chunk.
    await vi.waitFor(() => expect(wrapper!.findComponent({ name: 'van-pull-refresh' }).exists()).toBe(true))
    // Emitting the component's event stands in for the finger gesture.
    wrapper!.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await settle()
    expect(log.at(-1)).toBe('msgList:pull')
    // The page's hook has returned by now, yet the flag stays up: only the explicit stop ends the
    // refresh.
    expect(top.refreshing).toBe(true)
    stopPullDownRefresh()
    expect(top.refreshing).toBe(false)
    navigateTo('/pages/pwd/pwd')
    await settle()
    // The pwd logger has a pull-down hook too, so having the hook is not enough to get the
    // gesture; the route must be registered for it.
    expect(wrapper!.find(`section[data-page-id="${getCurrentPages()[2].id}"] .van-pull-refresh`).exists()).toBe(false)
  })

  it('reaching the end of the page asks once until the page scrolls away or grows', async () => {
    await boot()
    navigateTo('/pages/pwd/pwd')
    await settle()
    const body = wrapper!.find(`section[data-page-id="${getCurrentPages()[1].id}"] .lx-page-body`)
    const el = body.element as HTMLElement
    // jsdom does no layout and reports no real sizes, so they are set by hand; `configurable` lets
    // the height be redefined later in the test.
    Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 800, configurable: true })
    // Setting `scrollTop` in jsdom fires no event, so the scroll event is sent separately.
    const scrollTo = async (y: number) => {
      el.scrollTop = y
      await body.trigger('scroll')
    }
    await scrollTo(1190)
    await scrollTo(1200)
    await scrollTo(100)
    await scrollTo(1200)
    // With a height of 2000 and a view of 800, 1190 leaves 10 px and 1200 leaves none: one
    // arrival, one call. Going to 100 leaves the end, so the return to 1200 makes the second call.
    expect(log.filter((l) => l === 'pwd:bottom')).toHaveLength(2)
    // A page added below while the view stays at the end: the new end asks again,
    // even when the view jumps there with no scroll event in between.
    Object.defineProperty(el, 'scrollHeight', { value: 2600, configurable: true })
    // 2600 − 800 − 1800 = 0, the new end: the first event asks a third time, and the repeat at the
    // same place and height does not.
    await scrollTo(1800)
    await scrollTo(1800)
    expect(log.filter((l) => l === 'pwd:bottom')).toHaveLength(3)
  })
})

describe('a back step a page holds', () => {
  afterEach(() => {
    wrapper?.unmount()
    wrapper = null
    // Removes the holding page, which would otherwise stay on this route for later tests.
    overridePage(routes.pwd, null)
  })

  it('the title bar arrow and the browser back close the panel first, then the page; the code\'s own back is never held', async () => {
    let panel = true
    const held = defineComponent({
      setup() {
        // Returning true holds the back step and false lets it through, so this page holds one
        // step each time `panel` is set.
        onBackPress(() => {
          if (!panel) return false
          panel = false
          return true
        })
        return () => h('div', 'held')
      },
    })
    // Set up by hand because `boot` passes no `history` option, which the browser back steps below
    // need.
    for (const [n, r] of Object.entries(routes)) overridePage(r, logger(n))
    overridePage(routes.pwd, held)
    startShell({ history: true })
    wrapper = mount(ShellView, { attachTo: document.body })
    await flushPromises()
    navigateTo('/pages/pwd/pwd')
    await settle()
    const arrow = () => wrapper!.find(`section[data-page-id="${getCurrentPages()[1].id}"] .van-nav-bar__left`)
    await arrow().trigger('click')
    await settle()
    expect(stack()).toEqual(['search', 'pwd'])
    expect(panel).toBe(false)
    await arrow().trigger('click')
    await settle()
    expect(stack()).toEqual(['search'])

    // The browser's back (the phone's back key): held once, then it goes.
    panel = true
    navigateTo('/pages/pwd/pwd')
    await settle()
    // The browser's back takes effect asynchronously, so the test waits for its result instead of
    // reading it at once.
    history.back()
    await vi.waitFor(() => expect(panel).toBe(false))
    await settle()
    expect(stack()).toEqual(['search', 'pwd'])
    history.back()
    await vi.waitFor(() => expect(stack()).toEqual(['search']))

    panel = true
    navigateTo('/pages/pwd/pwd')
    await settle()
    navigateBack()
    await settle()
    expect(stack()).toEqual(['search'])
    // Still true: the handler was not run at all for a back step made by code.
    expect(panel).toBe(true)
  })
})

describe('resolveUrl', () => {
  // `../e?z` from `PageProject/pages/x` drops `x`, then `pages`, giving `PageProject/e`; a key
  // without `=` gets an empty string. A malformed escape such as `%E0%A4%A` is kept as written
  // instead of throwing.
  it.each([
    ['/pages/a/b?x=1&y=%2F', undefined, 'pages/a/b', { x: '1', y: '/' }],
    ['c/d', 'PageSearch/searchDetails/searchDetails', 'PageSearch/searchDetails/c/d', {}],
    ['../e?z', 'PageProject/pages/x', 'PageProject/e', { z: '' }],
    ['/p/q?bad=%E0%A4%A', undefined, 'p/q', { bad: '%E0%A4%A' }],
  ])('%s from %s', (url, base, route, query) => {
    const r = resolveUrl(url, base)
    expect(r.route).toBe(route)
    expect(r.query).toEqual(query)
  })
})

describe('a modal goes with the page that raised it', () => {
  // The dialog is one instance in the body, made at the first modal: the body is not cleared here.
  afterEach(() => {
    wrapper?.unmount()
    wrapper = null
  })
  // A closed dialog stays in the document with `display: none`, so only the visible ones are
  // counted, by their text.
  const shown = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none').map((d) => d.textContent)

  it.each([
    ['the page closes by its back step', () => navigateBack()],
    ['a tab switch closes the page', () => switchTab('/pages/main/main')],
  ])('%s: its open and queued modals come down, and neither answers the closed page', async (_, leave) => {
    await boot()
    const below = vi.fn()
    navigateTo('/pages/login/login')
    await settle()
    const answered = vi.fn()
    void showModal({ content: '页面的提示' }).then(answered)
    void showModal({ content: '排队的提示' }).then(answered)
    // Raised while login is on top like the other two, but `appWide` keeps it from being tied to
    // that page.
    void showModal({ content: '全局提示', appWide: true }).then(below)
    await vi.waitFor(() => expect(shown()).toEqual([expect.stringContaining('页面的提示')]))
    leave()
    await settle()
    // The app's own modal, queued behind them, comes up in their place and still answers.
    await vi.waitFor(() => expect(shown()).toEqual([expect.stringContaining('全局提示')]))
    dismissModal()
    await vi.waitFor(() => expect(below).toHaveBeenCalledWith({ confirm: false, cancel: true }))
    // The closed page's promises stay unresolved instead of reporting a cancel, so code waiting on
    // them in that page does not continue.
    expect(answered).not.toHaveBeenCalled()
    expect(modalCount()).toBe(0)
  })

  it('a modal of the page below stays while a page above it opens and closes', async () => {
    await boot()
    const answered = vi.fn()
    void showModal({ content: '搜索页的提示' }).then(answered)
    await vi.waitFor(() => expect(shown()).toHaveLength(1))
    navigateTo('/pages/login/login')
    await settle()
    navigateBack()
    await settle()
    // A modal belongs to the page that raised it, not to the top of the stack: closing login
    // leaves search's dialog up and still able to answer.
    expect(shown()).toEqual([expect.stringContaining('搜索页的提示')])
    dismissModal()
    await vi.waitFor(() => expect(answered).toHaveBeenCalledWith({ confirm: false, cancel: true }))
  })
})
