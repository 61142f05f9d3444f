/*
 * Checks how `call` turns answers into outcomes and when it sends, then how `usePageApi` ties
 * requests to a page's life. Timing is driven by hand: deferred promises hold back an answer or a
 * session restore, and the fake transport's `sent` list shows what has left and in which order.
 * The page tests put small probe components in place of project routes and open them with
 * `openPage`. Session, loading indicator, page overrides and transport are shared between tests,
 * so hooks and `finally` blocks put them back.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { call, isOk, failText, NETWORK_TEXT } from './call'
import { usePageApi, type PageApi } from './usePageApi'
import { beginSessionRestore, resetSession, sessionState, seedSession } from '@/store'
import { isLoadingShown, hideLoading, navigateTo, navigateBack, topPage, onLoad } from '@/shell'
import { overridePage } from '@/shell/pageLoader'
import { openPage, settle, deferred, toastText } from '@/test/pageHarness.testkit'
import { returnWithFlag, useReturnFlags, notEmpty, FLAG_SET } from '@/common/handBack'
import { installFakeTransport } from './testTransport'
import { holdUntilFirstPaint } from '@/shell/schedule'
import { EnterpriseApi } from './EnterpriseApi'

// Both are shared state: a seeded user id or an indicator left up would change what the next test
// sees.
afterEach(() => {
  resetSession()
  hideLoading()
})

describe('call', () => {
  it.each([
    { name: 'code 200 with data', send: async () => ({ code: 200, data: { a: 1 } }), kind: 'ok', text: '' },
    { name: 'code "200" with a success text', send: async () => ({ code: '200', data: '保存成功' }), kind: 'ok', text: '保存成功' },
    { name: 'another code with the error text', send: async () => ({ code: 400, error: '名称不能为空' }), kind: 'refused', text: '名称不能为空' },
    { name: 'another code with msg only', send: async () => ({ code: 500, msg: '服务器繁忙' }), kind: 'refused', text: '服务器繁忙' },
    { name: 'a rejected request', send: async () => Promise.reject(new Error('Network Error')), kind: 'failed', text: NETWORK_TEXT },
  ])('$name', async ({ send, kind, text }) => {
    // Without the session wait, the row tests only how the answer is read.
    const o = await call(send as () => Promise<any>, { waitSession: false })
    expect(o.kind).toBe(kind)
    expect(o.text).toBe(text)
  })

  it('isOk and failText read code and text however the server writes them', () => {
    // An empty string and null both convert to 0 and undefined to NaN, so none of them passes for
    // 200.
    expect([200, '200', 401, '', null, undefined].map((code) => isOk({ code }))).toEqual([true, true, false, false, false, false])
    expect(isOk(null)).toBe(false)
    // A blank `error` is skipped after trimming, so `msg` is used; an answer that is no object
    // goes straight to the fallback.
    expect(failText({ error: '  ', msg: 'm' })).toBe('m')
    expect(failText('x', '获取失败')).toBe('获取失败')
  })

  it('a bare answer is judged by `accept`', async () => {
    // The body 1 has no `code`. Without `accept`, `call` would count a bare number as no readable
    // envelope and answer "failed".
    const sent = await call(async () => 1, { accept: (a) => a === 1, waitSession: false })
    const notSent = await call(async () => 0, { accept: (a) => a === 1, waitSession: false })
    expect([sent.kind, notSent.kind]).toEqual(['ok', 'refused'])
  })

  it('waits for the session restore, then reads the ids current when it sends', async () => {
    const fake = installFakeTransport(() => ({ text: '{"code":200,"data":{}}' }))
    try {
      const restore = deferred<void>()
      void beginSessionRestore(restore.promise)
      // The id is read inside the thunk, which runs only after the restore. Read outside it, the
      // request would carry the id from before the sign-in.
      const pending = call(() => EnterpriseApi.checkCollect({ sys_user_id: sessionState.sys_user_id }))
      await settle()
      expect(fake.sent).toHaveLength(0)
      // The id must be seeded before the restore resolves, because resolving releases the waiting
      // call and its thunk reads the state then.
      seedSession({ sys_user_id: 42 })
      restore.resolve()
      await pending
      expect(fake.sent[0].body).toEqual({ sys_user_id: 42 })
    } finally {
      fake.restore()
    }
  })

  it('`now` sends in the same turn once the session has settled, and still waits for a restore on its way', async () => {
    const fake = installFakeTransport(() => ({ text: '{"code":200,"data":{}}' }))
    try {
      const first = call(() => EnterpriseApi.checkCollect({ n: 1 }), { now: true })
      // No await stands between the call and this check: with `now` and a settled session, `call`
      // reaches `send()` synchronously. Awaiting first would also let a delayed send pass.
      expect(fake.sent.map((r) => r.body)).toEqual([{ n: 1 }])
      await first
      const restore = deferred<void>()
      void beginSessionRestore(restore.promise)
      // `now` skips the wait only while the session is settled; the restore just begun makes this
      // call queue like an ordinary one.
      const second = call(() => EnterpriseApi.checkCollect({ n: 2 }), { now: true })
      await settle()
      expect(fake.sent).toHaveLength(1)
      restore.resolve()
      await second
      expect(fake.sent.map((r) => r.body)).toEqual([{ n: 1 }, { n: 2 }])
    } finally {
      fake.restore()
    }
  })

  it('at start-up sends nothing before the first screen is painted, except what must leave in this turn', async () => {
    const fake = installFakeTransport(() => ({ text: '{"code":200,"data":{}}' }))
    const frames: Array<() => void> = []
    // Frame callbacks are collected instead of run, so the test decides when the first paint
    // happens.
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb))
    try {
      holdUntilFirstPaint()
      // Passing `waitSession: false` lifts the session wait but not the paint hold, so this
      // request stays back while the `now` request below overtakes it.
      const later = call(() => EnterpriseApi.checkCollect({ n: 1 }), { waitSession: false })
      const now = call(() => EnterpriseApi.checkCollect({ n: 2 }), { now: true })
      await settle()
      expect(fake.sent.map((r) => r.body)).toEqual([{ n: 2 }])
      // `splice(0)` empties the queue before the callbacks run, so one that asks for another frame
      // is not run in this same pass.
      frames.splice(0).forEach((f) => f())
      await later
      expect(fake.sent.map((r) => r.body)).toEqual([{ n: 2 }, { n: 1 }])
      await now
    } finally {
      vi.unstubAllGlobals()
      fake.restore()
    }
  })
})

describe('page-scoped requests and hand-backs', () => {
  // Set by the probe's setup, so it is usable only after `openPage` has mounted a page showing
  // Probe.
  let api!: PageApi
  const Probe = defineComponent({
    setup() {
      api = usePageApi()
      return () => h('div', 'probe')
    },
  })
  const handled: string[] = []
  let belowState: Record<string, any> = {}
  // Stands for the page underneath. `add_nickname` counts as set with any non-empty text, through
  // `notEmpty`, while `nick_name` uses the default test for a flag; `always` logs each show, which
  // makes the order visible in `handled`.
  const Below = defineComponent({
    setup() {
      belowState = useReturnFlags(
        [
          { flag: 'add_nickname', toast: '编辑成功', isSet: notEmpty, then: () => handled.push('add') },
          { flag: 'nick_name', toast: '修改成功', then: () => handled.push('nick') },
        ],
        { mode: 'each', always: () => handled.push('show'), fields: { xmnr: '' } },
      )
      return () => h('div', 'below')
    },
  })

  // Passing null removes the override, so the probes do not stay in place for later tests.
  afterEach(() => {
    overridePage('PageProject/pages/project_talking', null)
    overridePage('PageProject/pages/project_sign', null)
  })

  it('drops answers after the page closed and takes its indicator down', async () => {
    overridePage('PageProject/pages/project_talking', Probe)
    const page = await openPage('/PageProject/pages/project_talking')
    const slow = deferred<any>()
    let answered = false
    void api.blocking(() => slow.promise, { waitSession: false }).then(() => (answered = true))
    expect(isLoadingShown()).toBe(true)
    navigateBack()
    await settle()
    expect(isLoadingShown()).toBe(false)
    // The answer is a good one and comes after the close, so `answered` can stay false only
    // because the page is gone: the promise is left pending, neither resolved nor rejected.
    slow.resolve({ code: 200, data: 1 })
    await settle()
    expect(answered).toBe(false)
    page.unmount()
  })

  it('a delayed indicator shows only for a slow answer, and comes down with it or with a failure', async () => {
    overridePage('PageProject/pages/project_talking', Probe)
    const page = await openPage('/PageProject/pages/project_talking')
    await api.blocking(async () => ({ code: 200, data: 1 }), { waitSession: false, after: 40 })
    // Waits 60 ms, longer than the 40 ms delay, to prove that the quick answer cancelled the
    // indicator and that it was not merely still to come.
    await new Promise((r) => setTimeout(r, 60))
    expect(isLoadingShown()).toBe(false)
    const slow = deferred<any>()
    const done = api.blocking(() => slow.promise, { waitSession: false, after: 20 })
    expect(isLoadingShown()).toBe(false)
    await new Promise((r) => setTimeout(r, 40))
    expect(isLoadingShown()).toBe(true)
    // `call` turns the rejection into a "failed" outcome, so awaiting `done` below does not throw.
    slow.reject(new Error('offline'))
    expect((await done).kind).toBe('failed')
    expect(isLoadingShown()).toBe(false)
    page.unmount()
  })

  it('a blocking request of a kind: only the newest answer arrives, and the indicator comes down when it does', async () => {
    overridePage('PageProject/pages/project_talking', Probe)
    const page = await openPage('/PageProject/pages/project_talking')
    const older = deferred<any>()
    const newer = deferred<any>()
    const seen: unknown[] = []
    void api.blocking(() => older.promise, { waitSession: false, latest: 'y' }).then((o) => seen.push(o.data))
    void api.blocking(() => newer.promise, { waitSession: false, latest: 'y' }).then((o) => seen.push(o.data))
    // The newer request answers first and the older one last; without the shared `latest` key,
    // `seen` would end as new, old.
    newer.resolve({ code: 200, data: 'new' })
    await settle()
    older.resolve({ code: 200, data: 'old' })
    await settle()
    expect(seen).toEqual(['new'])
    expect(isLoadingShown()).toBe(false)
    page.unmount()
  })

  it('the newest request of a kind wins; a double tap runs once', async () => {
    overridePage('PageProject/pages/project_talking', Probe)
    const page = await openPage('/PageProject/pages/project_talking')
    const first = deferred<any>()
    const seen: unknown[] = []
    void api.latest('q', () => first.promise, { waitSession: false }).then((o) => seen.push(o.data))
    void api.latest('q', async () => ({ code: 200, data: 'new' }), { waitSession: false }).then((o) => seen.push(o.data))
    // The older answer is released only after the second request was issued, so it is already
    // outdated when it arrives and its `then` never runs.
    first.resolve({ code: 200, data: 'old' })
    await settle()
    expect(seen).toEqual(['new'])

    const gate = deferred<void>()
    let runs = 0
    // The comma expression counts the run and then returns the gate's promise, which keeps "save"
    // busy until the gate opens.
    const tap = () => api.once('save', async () => (runs++, gate.promise))
    void tap()
    expect(api.busy('save')).toBe(true)
    // The second tap resolves to undefined at once. If it waited for the first run, this await
    // would hang, as the gate opens only afterwards.
    expect(await tap()).toBeUndefined()
    gate.resolve()
    await settle()
    expect([runs, api.busy('save')]).toEqual([1, false])
    // `report` returns false for a failed outcome and shows its text as a toast, which is checked
    // after settling.
    expect(api.report({ kind: 'failed', ok: false, data: undefined, text: NETWORK_TEXT, answer: undefined })).toBe(false)
    await settle()
    expect(toastText()).toBe(NETWORK_TEXT)
    page.unmount()
  })

  it('a child writes hand-backs and flags into the page below, which handles them once on show', async () => {
    overridePage('PageProject/pages/project_talking', Below)
    overridePage('PageProject/pages/project_sign', Probe)
    const page = await openPage('/PageProject/pages/project_talking')
    // Opening the page already counts as a show, so `always` has run once before any child was
    // opened.
    expect(handled).toEqual(['show'])
    for (const [flag, value] of [['nick_name', FLAG_SET], ['add_nickname', 'x']] as const) {
      navigateTo('/PageProject/pages/project_sign')
      await settle()
      await settle()
      // The child must be on top before the hand-back, since `returnWithFlag` writes into the page
      // below the current one.
      expect(topPage()?.route).toBe('PageProject/pages/project_sign')
      if (flag === 'nick_name') returnWithFlag('nick_name', { fields: { xmnr: '<p>新内容</p>' } })
      else {
        // With a null flag only the fields are written. `add_nickname` is then "x", which
        // `notEmpty` accepts, while `nick_name` is "other", which does not count as set, so only
        // "add" follows this show.
        returnWithFlag(null, { fields: { [flag]: value, nick_name: 'other' } })
      }
      await settle()
    }
    // nick_name: toast and reload; add_nickname with any text counts; a flag not "aaaaa" is not set.
    expect(handled).toEqual(['show', 'show', 'nick', 'show', 'add'])
    // Written by the first return and not touched by the second, so the value outlives a later
    // show.
    expect(belowState.xmnr).toBe('<p>新内容</p>')
    // A handled flag is emptied, which keeps the next show from handling it again; the unhandled
    // "other" below stays as written.
    expect(belowState.add_nickname).toBe('')
    expect(belowState.nick_name).toBe('other')
    page.unmount()
  })
})

describe("a page's opening requests", () => {
  type Fake = ReturnType<typeof installFakeTransport>
  // The entry tab behind sends its own; these are the probes'.
  const mine = (fake: Fake) =>
    fake.sent.map((r) => r.body as Record<string, unknown> | undefined).filter((b) => b && ('from' in b || 'n' in b))
  // What the transport had carried when each component rendered, and the bodies sent.
  let atRender: Record<string, number> = {}
  // `??=` keeps the count of the first render, even when it is 0, so a later re-render cannot
  // overwrite it.
  const sentBefore = (name: string, fake: Fake) => () => {
    atRender[name] ??= mine(fake).length
    return h('div', name)
  }
  const ok = () => ({ text: '{"code":200,"data":{}}' })
  // The counts must be cleared between tests, because `??=` would otherwise keep those of the test
  // before.
  afterEach(() => {
    overridePage('PageProject/pages/project_talking', null)
    atRender = {}
  })

  /** A page whose own setup, whose load hook and whose child each send one request. */
  function pageWith(fake: Fake, childLoads = false) {
    const Child = defineComponent({
      setup() {
        const api = usePageApi()
        const tag = ref('setup')
        // The hook changes `tag` after the request below was asked for; the body says "child-load"
        // only if sending waits for the child's load step.
        if (childLoads) onLoad(() => (tag.value = 'child-load'))
        void api.call(() => EnterpriseApi.checkCollect({ from: 'child', tag: tag.value, sys_user_id: sessionState.sys_user_id }))
        return sentBefore('child', fake)
      },
    })
    return defineComponent({
      setup() {
        const api = usePageApi()
        const id = ref('')
        // Sent before the load hook below has run; the thunk still reads the query.
        void api.call(() => EnterpriseApi.checkCollect({ from: 'setup', id: id.value, sys_user_id: sessionState.sys_user_id }))
        onLoad((q) => {
          // Asked for before `id` is written on the next line, yet the body carries "9", because
          // the thunk runs after the hook has finished.
          void api.call(() => EnterpriseApi.checkCollect({ from: 'load', id: id.value }))
          id.value = String(q.id)
        })
        const render = sentBefore('page', fake)
        // The page's count is taken before the child is set up, so the child's own request cannot
        // be part of it.
        return () => h('div', [render(), h(Child)])
      },
    })
  }

  /** Opens the probe page (`?id=9`) over a fake transport and runs `check` on it. */
  async function withPage(childLoads: boolean, check: (fake: Fake) => Promise<void>): Promise<void> {
    const fake = installFakeTransport(ok)
    try {
      overridePage('PageProject/pages/project_talking', pageWith(fake, childLoads))
      const page = await openPage('/PageProject/pages/project_talking?id=9')
      await check(fake)
      page.unmount()
    } finally {
      fake.restore()
    }
  }

  it.each([
    { childLoads: false, childTag: 'setup' },
    { childLoads: true, childTag: 'child-load' },
  ])('leave before their component renders once the session has settled, reading what setup and the load steps wrote (child with load hooks: $childLoads)', async ({ childLoads, childTag }) => {
    // Seeded before the page opens, so the opening requests find a settled session and need not
    // wait.
    seedSession({ sys_user_id: 7 })
    await withPage(childLoads, async (fake) => {
      // Setup and load requests have left when the page renders, giving 2; the child's request
      // makes it 3 before the child renders.
      expect(atRender).toEqual({ page: 2, child: 3 })
      expect(mine(fake)).toEqual([
        { from: 'setup', id: '9', sys_user_id: 7 },
        { from: 'load', id: '9' },
        { from: 'child', tag: childTag, sys_user_id: 7 },
      ])
    })
  })

  it('wait for a session restore on its way, then carry the new ids', async () => {
    const restore = deferred<void>()
    void beginSessionRestore(restore.promise)
    await withPage(false, async (fake) => {
      await settle()
      // The page is drawn without waiting for the restore: both components rendered with a count
      // of 0, and nothing has left even after settling.
      expect([atRender, mine(fake).length]).toEqual([{ page: 0, child: 0 }, 0])
      seedSession({ sys_user_id: 42 })
      restore.resolve()
      await settle()
      // The held requests leave in the order they were asked for, and their thunks read id 42,
      // seeded after the page was already drawn.
      expect(mine(fake)).toEqual([
        { from: 'setup', id: '9', sys_user_id: 42 },
        { from: 'load', id: '9' },
        { from: 'child', tag: 'setup', sys_user_id: 42 },
      ])
    })
  })

  it('later requests keep their turn: the thunk reads what the code after the call writes', async () => {
    const fake = installFakeTransport(ok)
    let api!: PageApi
    // The comma expression stores the page's api and then returns the render function that `setup`
    // must give.
    overridePage('PageProject/pages/project_talking', defineComponent({ setup: () => ((api = usePageApi()), () => h('div')) }))
    try {
      const page = await openPage('/PageProject/pages/project_talking')
      let n = 1
      const done = api.call(() => EnterpriseApi.checkCollect({ n }))
      // Runs before the thunk, since a call made after the opening waits a turn even with a
      // settled session. The body is therefore 2; sending in the same turn would give 1.
      n = 2
      await done
      expect(mine(fake)).toEqual([{ n: 2 }])
      page.unmount()
    } finally {
      fake.restore()
    }
  })
})
