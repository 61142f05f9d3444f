import { describe, it, expect, vi, afterEach } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/shell/lifecycle'
import type { PageInstance } from '@/shell'
import { getCurrentPages, navigateTo, navigateBack, topPage } from '@/shell'
import { overridePage } from '@/shell/pageLoader'
import { usePageApi } from '@/api/usePageApi'
import { installFakeTransport } from '@/api/testTransport'
import { EnterpriseApi } from '@/api/EnterpriseApi'
import { openPage, settle, waitForTop } from '@/test/pageHarness.testkit'
import { FLAG_SET, notEmpty, returnWithFlag, handBack, useReturnFlags, type FlagRule } from './handBack'

vi.setConfig({ testTimeout: 20000 })
const toasts = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/shell', async (orig) => ({ ...(await orig<typeof import('@/shell')>()), ...toasts }))
// A page that sends nothing when it opens.
const PLAIN = '/PageSearch/searchDetails/contactinformation/artificial?id=x'

function fakePage(): PageInstance {
  return reactive({
    id: 999,
    route: 'test/page',
    query: {},
    url: '/test/page',
    entry: { path: 'test/page', title: '' },
    isTab: false,
    title: '',
    state: {},
    refreshing: false,
    mounted: true,
    alive: true,
    hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], backPress: [] },
    scrollTop: 0,
  }) as unknown as PageInstance
}

/** A reader page with `rules`; answers its state and a function that runs one show step, collecting the toasts. */
function reader(rules: FlagRule[], mode: 'inTurn' | 'each', always?: () => void) {
  const page = fakePage()
  const Comp = defineComponent({
    setup() {
      useReturnFlags(rules, { mode, always })
      return () => h('div')
    },
  })
  const w = mount(Comp, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  /** One show step; answers the texts it toasted, joined. */
  const show = (): string => {
    toasts.showToast.mockClear()
    for (const f of page.hooks.show) f()
    return toasts.showToast.mock.calls.map((c) => (typeof c[0] === 'string' ? c[0] : c[0].title)).join(',')
  }
  return { state: page.state, show, unmount: () => w.unmount() }
}

afterEach(() => toasts.showToast.mockReset())

const LIST: FlagRule[] = [
  { flag: 'nick_name', toast: '删除成功' },
  { flag: 'nick_name1', toast: '保存成功' },
  { flag: 'nick_name2', toast: '添加成功' },
]
const RECORD: FlagRule[] = [
  { flag: 'add_nickname', toast: '编辑成功', isSet: notEmpty },
  { flag: 'nick_name', toast: '修改成功' },
]

describe('readers of the return flags', () => {
  it.each([
    ['contact list, in turn', LIST, 'inTurn', { nick_name1: FLAG_SET, nick_name2: FLAG_SET }, ['保存成功', '添加成功', '']],
    ['contact list, a flag of another value is not set', LIST, 'inTurn', { nick_name: 'bbbbb' }, ['', '']],
    ['record page, each: both in one show', RECORD, 'each', { add_nickname: 'x', nick_name: FLAG_SET }, ['编辑成功,修改成功', '']],
    ['record page, add_nickname counts whenever not empty', RECORD, 'each', { add_nickname: 'anything' }, ['编辑成功', '']],
    ['record page, nick_name needs "aaaaa"', RECORD, 'each', { nick_name: 'x' }, ['', '']],
  ] as const)('%s', (_, rules, mode, set, toasts) => {
    const r = reader([...rules], mode)
    for (const k of rules) expect(r.state[k.flag]).toBe('')
    Object.assign(r.state, set)
    expect(toasts.map(() => r.show())).toEqual(toasts)
    r.unmount()
  })

  it('runs its reload on every show, flag or none, and the reaction of a set flag', () => {
    const always = vi.fn()
    const then = vi.fn()
    const r = reader([{ flag: 'nick_name', then }], 'inTurn', always)
    r.show()
    r.state.nick_name = FLAG_SET
    r.show()
    expect(always).toHaveBeenCalledTimes(2)
    expect(then).toHaveBeenCalledTimes(1)
    expect(r.state.nick_name).toBe('')
    r.unmount()
  })
})

describe("the reload of a reader page's every show", () => {
  const ROUTE = 'PageProject/pages/project_talking'
  afterEach(() => overridePage(ROUTE, null))

  it.each([
    // Early: asked in the load step, on the wire when the page first renders.
    { alwaysEarly: true, atRender: 1 },
    { alwaysEarly: false, atRender: 0 },
  ])('alwaysEarly $alwaysEarly: the first is on the wire at the first render: $atRender; each later show asks again before the flags', async ({ alwaysEarly, atRender }) => {
    const fake = installFakeTransport(() => ({ text: '{"code":200,"data":{}}' }))
    const log: string[] = []
    const asked = () => fake.sent.filter((r) => (r.body as { from?: string } | undefined)?.from === 'always').length
    let sentAtRender: number | undefined
    overridePage(ROUTE, defineComponent({
      setup() {
        const api = usePageApi()
        const always = () => {
          log.push('always')
          void api.call(() => EnterpriseApi.checkCollect({ from: 'always' }))
        }
        useReturnFlags([{ flag: 'nick_name', then: () => log.push('flag') }], { always, alwaysEarly })
        return () => ((sentAtRender ??= asked()), h('div'))
      },
    }))
    let p: Awaited<ReturnType<typeof openPage>> | undefined
    try {
      p = await openPage('/' + ROUTE)
      expect([sentAtRender, asked(), log]).toEqual([atRender, 1, ['always']])
      navigateTo(PLAIN)
      await waitForTop()
      getCurrentPages().at(-2)!.state.nick_name = FLAG_SET
      navigateBack()
      await settle()
      expect(topPage()?.route).toBe(ROUTE)
      expect([asked(), log]).toEqual([2, ['always', 'always', 'flag']])
    } finally {
      p?.unmount()
      fake.restore()
    }
  })
})

describe('writers', () => {
  it('write the hand-back fields, then the flag, into the page below and go back', async () => {
    const p = await openPage(PLAIN)
    const below = getCurrentPages().at(-2)!
    returnWithFlag('nick_name', { fields: { sys_user_card_id: 7, informationd: [] } })
    await settle()
    expect(below.state).toMatchObject({ sys_user_card_id: 7, informationd: [], nick_name: FLAG_SET })
    expect(getCurrentPages()).toHaveLength(1)
    p.unmount()
  })

  it('write nothing when there is no page below', async () => {
    const p = await openPage(PLAIN)
    const only = getCurrentPages()
    // The entry tab is the bottom page: nothing lies under it.
    expect(handBack({ x: 1 }, only[0])).toBe(false)
    expect(only[0].state.x).toBeUndefined()
    p.unmount()
  })
})
