/*
 * Runs the real shell with stub pages to check when a navigation's loading indicator comes down,
 * and when a page offers the way home. A case boots the shell, fills `plan`, then navigates;
 * Sender reads `plan` in its load step, so it must be set before navigateTo. Deferred answers let
 * a case look at the indicator both before and after a request finishes.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import ShellView from './ShellView.vue'
import { overridePage } from './pageLoader'
import { startShell, navigateTo, navigateBack, reLaunch, getCurrentPages, topPage } from './pageStack'
import { onLoad } from './lifecycle'
import { hideLoading, isLoadingShown } from './feedback'
import { usePageApi } from '@/api/usePageApi'

function deferred<T>() {
  // The promise executor runs at once, so `resolve` is assigned before deferred returns it.
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

// What the test pages send on load, set per case.
let plan: Array<{ answer: Promise<unknown>; opening?: boolean }> = []

const Sender = defineComponent({
  setup() {
    const api = usePageApi()
    onLoad(() => {
      // The calls are not awaited, so all planned requests are on their way together and a case
      // picks the order of their answers.
      for (const p of plan) void api.call(() => p.answer as never, { opening: p.opening })
    })
    return () => h('div', 'sender')
  },
})
const Silent = defineComponent({ setup: () => () => h('div', 'silent') })
const Tab = defineComponent({ setup: () => () => h('div', 'tab') })

let wrapper: VueWrapper | null = null
async function settle(): Promise<void> {
  await nextTick()
  await flushPromises()
  await flushPromises()
}
async function boot(): Promise<void> {
  overridePage('pages/search/searchNext', Tab)
  overridePage('pages/main/main', Tab)
  overridePage('pages/message/new_message', Silent)
  overridePage('PageSearch/searchDetails/searchDetails', Sender)
  overridePage('PageSearch/searchDetails/tax_data', Silent)
  startShell()
  wrapper = mount(ShellView, { attachTo: document.body })
  await settle()
}
const ok = { code: 200, data: {} }

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  plan = []
  // The indicator's state lives outside the mounted shell, and one case ends with it still up;
  // without this it would leak into the next.
  hideLoading()
})

describe('the waiting of a navigation', () => {
  it('stands until the opened page has its first answer, held by no other page', async () => {
    await boot()
    const first = deferred<unknown>()
    plan = [{ answer: first.promise }]
    navigateTo('/PageSearch/searchDetails/searchDetails?id=u1', { waiting: true })
    await settle()
    expect(isLoadingShown()).toBe(true)
    first.resolve(ok)
    await settle()
    expect(isLoadingShown()).toBe(false)
  })

  it('waits for the request the page names, whatever answers first', async () => {
    await boot()
    const staff = deferred<unknown>()
    const other = deferred<unknown>()
    // The named request raises the opening's `claimed` to 1, so the other answer leaves the
    // indicator up. The staff answer brings it to 0 and releases it, even with code 500: a failure
    // is an answer too.
    plan = [{ answer: staff.promise, opening: true }, { answer: other.promise }]
    navigateTo('/PageSearch/searchDetails/searchDetails?id=u1', { waiting: true })
    await settle()
    other.resolve(ok)
    await settle()
    expect(isLoadingShown()).toBe(true)
    staff.resolve({ code: 500, msg: 'x' })
    await settle()
    expect(isLoadingShown()).toBe(false)
  })

  it('comes down when the page closes before its answer, or when it sends nothing', async () => {
    await boot()
    // This promise never settles, so closing the page is what has to release the hold.
    plan = [{ answer: new Promise(() => undefined) }]
    navigateTo('/PageSearch/searchDetails/searchDetails?id=u1', { waiting: true })
    await settle()
    expect(isLoadingShown()).toBe(true)
    navigateBack()
    await settle()
    expect(isLoadingShown()).toBe(false)
    // Silent ignores `plan` and sends nothing: its sent count is still 0, equal to `sentBefore`,
    // so pageDrawn ends the wait.
    navigateTo('/PageSearch/searchDetails/tax_data', { waiting: true })
    await settle()
    await settle()
    expect(topPage()!.route).toBe('PageSearch/searchDetails/tax_data')
    expect(isLoadingShown()).toBe(false)
  })

  it('is not taken down by an answer of another page', async () => {
    await boot()
    const below = deferred<unknown>()
    plan = [{ answer: below.promise }]
    navigateTo('/PageSearch/searchDetails/searchDetails?id=u1')
    await settle()
    // The lower page has already sent its request, so replacing `plan` affects just the second
    // one. Both share a route, but holds are kept by page instance, and the answer for u1 cannot
    // end the wait of u2.
    plan = [{ answer: new Promise(() => undefined) }]
    navigateTo('/PageSearch/searchDetails/searchDetails?id=u2', { waiting: true })
    await settle()
    below.resolve(ok)
    await settle()
    expect(isLoadingShown()).toBe(true)
  })
})

describe('the way home', () => {
  // Looked up anew on each call, within the top page's section, because the top page changes
  // during the case.
  const home = () => wrapper!.find(`section[data-page-id="${topPage()!.id}"] [aria-label="首页"]`)

  it('a lone non-tab page offers it and it leads to the workbench in one tap; a page above the tabs does not', async () => {
    await boot()
    navigateTo('/pages/message/new_message')
    await settle()
    expect(home().exists()).toBe(false)
    reLaunch('/pages/message/new_message')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/message/new_message'])
    expect(wrapper!.find(`section[data-page-id="${topPage()!.id}"] [aria-label="返回"]`).exists()).toBe(false)
    await home().trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/main/main'])
    expect(topPage()!.isTab).toBe(true)
  })
})
