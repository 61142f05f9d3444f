/*
 * Tests the filter bar on two levels: the choice, title and date functions with plain values, then
 * the mounted component through taps. A component test opens a panel with `open`, picks among the
 * visible chips and ends with `confirm`, after which the raised events or the drawn state are
 * compared. The helpers work on the shared wrapper `w`, so it must be mounted before they are
 * called, and it is unmounted after each test. Panel code loads on demand, so opening waits for
 * visible content instead of a fixed number of ticks.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import FilterBar from './FilterBar.vue'
import type { FilterForm, FilterMenu } from './filterBar/types'
import { buildResult, tapOption, barTitle, scrolls, hasRange } from './filterBar/logic'
import { dayText, parseDay } from '@/domain/dates'

/**
 * Built anew for each caller, because tests replace or extend the option lists. The first menu
 * takes several choices and has no `reflexTitle`; the second takes one and shows it in the bar.
 */
const menus = (): FilterMenu[] => [
  {
    title: '范围',
    detailTitle: '请选择范围',
    key: 'scope',
    isMutiple: true,
    detailList: [
      { title: '不限', value: '' },
      { title: '名称', value: 'name' },
      { title: '地址', value: 'address' },
    ],
  },
  {
    title: '级别',
    key: 'level',
    reflexTitle: true,
    detailList: [
      { title: '全部', value: '' },
      { title: '一级', value: 1 },
      { title: '二级', value: 2 },
    ],
  },
]

describe('filter choices', () => {
  const multi = menus()[0]
  const single = menus()[1]
  it.each([
    ['single: the tapped option alone', single, [1], 2, [2]],
    ['single: tapping the chosen one keeps it', single, [1], 1, [1]],
    ['multiple: adds', multi, ['name'], 'address', ['name', 'address']],
    ['multiple: toggles off', multi, ['name', 'address'], 'name', ['address']],
    ['multiple: the empty value stands alone', multi, ['name', 'address'], '', ['']],
    ['multiple: another option drops the empty value', multi, [''], 'name', ['name']],
  ] as const)('%s', (_n, menu, chosen, value, expected) => {
    // The table is `as const`, so the chosen values are copied into a mutable array before the
    // call.
    expect(tapOption(menu, [...chosen], value)).toEqual(expected)
  })

  it('reports every menu, untouched ones empty, values unchanged and in list order', () => {
    const m = menus()
    // The shape of an empty choice follows the menu: an empty array for a multiple one, an empty
    // string for a single one.
    expect(buildResult(m, {})).toEqual({ scope: [], level: '' })
    // The choice was made as address, then name, but comes back in list order; the single menu's
    // `[2]` is unwrapped to the number 2.
    expect(buildResult(m, { scope: ['address', 'name'], level: [2] })).toEqual({ scope: ['name', 'address'], level: 2 })
    // The page replaced a list: a choice no longer listed is not reported.
    m[1].detailList = [{ title: '全部', value: '' }]
    expect(buildResult(m, { level: [2] })).toEqual({ scope: [], level: '' })
  })

  it('reflects the chosen title only where asked, and scrolls from 15 options in scrolling forms', () => {
    const [multiMenu, levelMenu] = menus()
    expect(barTitle(levelMenu, [2])).toBe('二级')
    // The empty value means no restriction, so the bar falls back to the menu's own title instead
    // of showing 全部.
    expect(barTitle(levelMenu, [''])).toBe('级别')
    expect(barTitle(multiMenu, ['name'])).toBe('范围')
    // 15 is the first length that scrolls, and only in the scrolling forms: 40 options in `plain`
    // still do not.
    expect([scrolls('scroll', 14), scrolls('scroll', 15), scrolls('investScroll', 15), scrolls('plain', 40)]).toEqual([false, true, true, false])
    expect((['plain', 'scroll', 'invest', 'date'] as FilterForm[]).map(hasRange)).toEqual([false, false, true, true])
  })
})

describe('range dates', () => {
  // Surrounding spaces are dropped, but a day that does not exist is refused; a bare `Date` would
  // roll 30 February over to 2 March. Month and day need two digits.
  it.each([
    ['2020-01-31', '2020-01-31'],
    [' 2000-01-01 ', '2000-01-01'],
    ['2021-02-30', null],
    ['2021-2-3', null],
    ['', null],
  ])('%j reads back as %j', (text, expected) => {
    const d = parseDay(text)
    // A refused text gives null, which `&&` passes through to the comparison.
    expect(d && dayText(d)).toBe(expected)
  })
})

describe('FilterBar', () => {
  let w: VueWrapper<any> | null = null
  afterEach(() => {
    w?.unmount()
    w = null
  })

  // Taps the title of menu `i` and returns once a confirm button is visible.
  async function open(i: number) {
    await flushPromises()
    await w!.findAll('.van-dropdown-menu__item')[i].trigger('click')
    // A panel's code arrives on its own.
    await vi.waitFor(() => expect(w!.findAll('.lx-filter-confirm').some((b) => b.isVisible())).toBe(true), { timeout: 10000 })
    await flushPromises()
  }
  // Panels opened earlier can stay in the document while hidden, so visibility decides which chips
  // belong to the open one.
  const chips = () => w!.findAll('.van-dropdown-item .lx-filter-chip').filter((c) => c.isVisible())
  async function confirm() {
    const btn = w!.findAll('.lx-filter-confirm').find((b) => b.isVisible())!
    await btn.trigger('click')
  }

  it('confirms the current choice of every menu, also of menus not opened', async () => {
    const list = menus()
    w = mount(FilterBar, { props: { menuList: list, color: '#666666', themeColor: '#808080' }, attachTo: document.body })
    await flushPromises()
    expect(w.findAll('.van-dropdown-menu__title').map((t) => t.text())).toEqual(['范围', '级别'])
    await open(1)
    expect(chips().map((c) => c.text())).toEqual(['全部', '一级', '二级'])
    await chips()[2].trigger('click')
    expect(chips()[2].classes()).toContain('chosen')
    expect(chips()[2].attributes('style')).toContain('background')
    await confirm()
    // The scope menu was never opened, yet its key is present with an empty choice.
    expect(w.emitted('result')).toEqual([[{ scope: [], level: 2 }]])
    // Without a range section there is nothing to report through `num`.
    expect(w.emitted('num')).toBeUndefined()
    // The reflecting menu shows its choice in the bar.
    expect(w.findAll('.van-dropdown-menu__title')[1].text()).toBe('二级')

    // Options the page appends after creation show at the next opening.
    list[0].detailList.push({ title: '电话', value: 'tel' })
    await nextTick()
    await open(0)
    expect(w.find('.lx-filter-detail-title').text()).toBe('请选择范围')
    expect(chips().map((c) => c.text())).toEqual(['不限', '名称', '地址', '电话'])
    await chips()[1].trigger('click')
    await chips()[3].trigger('click')
    await confirm()
    // Chips 1 and 3 are 名称 and the appended 电话; level still holds the 2 from the first confirm.
    expect(w.emitted('result')![1]).toEqual([{ scope: ['name', 'tel'], level: 2 }])

    // "重置" empties the open menu only.
    await open(0)
    await w.findAll('.lx-filter-reset').find((b) => b.isVisible())!.trigger('click')
    await confirm()
    expect(w.emitted('result')![2]).toEqual([{ scope: [], level: 2 }])
  })

  it('with a range section raises num before result on the same tap', async () => {
    // Both handlers write to one array, because `emitted()` keeps a separate list per event and
    // cannot show which came first.
    const order: string[] = []
    w = mount(FilterBar, {
      props: {
        menuList: menus(),
        form: 'invest',
        onNum: (r: string[]) => order.push('num:' + r.join('|')),
        onResult: () => order.push('result'),
      },
      attachTo: document.body,
    })
    await open(0)
    expect(w.find('.lx-filter-range-label').text()).toBe('协议投资范围值(万元)：')
    const inputs = w.findAll('.lx-filter-range-input')
    expect(inputs.map((i) => [i.attributes('placeholder'), i.attributes('maxlength')])).toEqual([
      ['初始值', '6'],
      ['结束值', '6'],
    ])
    await inputs[0].setValue('100')
    await confirm()
    // The end field was left blank and arrives as an empty string, hence the trailing bar:
    // `['100', '']` joins to `100|`.
    expect(order).toEqual(['num:100|', 'result'])
  })

  it('scrolls its option list from 15 options on', async () => {
    const many = (n: number): FilterMenu[] => [
      { title: 'm', key: 'k', detailList: Array.from({ length: n }, (_, i) => ({ title: 'o' + i, value: i })) },
    ]
    for (const [n, scrolling] of [
      [14, false],
      [15, true],
    ] as const) {
      w = mount(FilterBar, { props: { menuList: many(n), form: 'scroll' }, attachTo: document.body })
      await open(0)
      expect(w.find('.lx-filter-options').classes().includes('scrolling')).toBe(scrolling)
      // Unmounted inside the loop, since `afterEach` would only reach the last of the two bars.
      w.unmount()
      w = null
    }
  })

  it('fills and clears the establishment-date range', async () => {
    w = mount(FilterBar, { props: { menuList: menus(), form: 'date' }, attachTo: document.body })
    await open(0)
    // The date section arrives as its own chunk.
    await vi.waitFor(() => expect(w!.find('.lx-filter-range-label').exists()).toBe(true), { timeout: 10000 })
    expect(w.find('.lx-filter-range-label').text()).toBe('成立时间段：')
    await w.find('.lx-filter-date').trigger('click')
    const calendar = w.findComponent({ name: 'van-calendar' })
    expect(calendar.props('show')).toBe(true)
    expect(calendar.props('type')).toBe('range')
    // Let the calendar finish opening (it scrolls to the chosen month on a frame).
    await new Promise((r) => setTimeout(r, 50))
    await flushPromises()
    // Months count from zero, so `(2021, 5, 30)` is 30 June. Raising the event directly skips the
    // day taps, which the next test covers.
    calendar.vm.$emit('confirm', [new Date(2020, 0, 1), new Date(2021, 5, 30)])
    await nextTick()
    expect(w.findAll('.lx-filter-date').map((d) => d.text())).toEqual(['2020-01-01', '2021-06-30'])
    expect(calendar.props('show')).toBe(false)
    await w.find('.lx-filter-date-clear').trigger('click')
    expect(w.findAll('.lx-filter-date').map((d) => d.text())).toEqual(['', ''])
  }, 20000)

  it('reaches every day from 2000-01-01 to today in a one-month calendar, keeps the panel open under it, and reopens on the chosen range', async () => {
    w = mount(FilterBar, { props: { menuList: menus(), form: 'date' }, attachTo: document.body })
    await open(0)
    await vi.waitFor(() => expect(w!.find('.lx-filter-date').exists()).toBe(true), { timeout: 10000 })
    const calendar = w.findComponent({ name: 'van-calendar' })
    const today = new Date()
    expect(calendar.props('minDate')).toEqual(new Date(2000, 0, 1))
    // Compared as day texts, so the time of day in either date does not matter.
    expect(dayText(calendar.props('maxDate'))).toBe(dayText(today))

    // The calendar is drawn outside the bar's own element, so it is looked up from the document.
    const q = <T extends Element = HTMLElement>(sel: string) => [...document.querySelectorAll<T & HTMLElement>('.van-calendar ' + sel)]
    const title = () => q('.van-calendar__header-subtitle-text')[0]?.textContent
    // [previous year, previous month, next month, next year]
    const steps = () => q('.van-calendar__header-action')
    // Cells without a digit are fillers, not days.
    const enabledDays = () => q('.van-calendar__day').filter((d) => !d.className.includes('disabled') && /\d/.test(d.textContent ?? ''))
    // The prefix test alone would take 10 for 1; `parseInt` compares the whole leading number and
    // ignores any label text behind it.
    const dayOf = (n: number) => enabledDays().find((d) => d.textContent!.trim().startsWith(String(n)) && parseInt(d.textContent!, 10) === n)!
    const click = async (el: HTMLElement) => {
      el.click()
      await flushPromises()
    }

    await w.find('.lx-filter-date').trigger('click')
    await flushPromises()
    // One month is built at a time, whatever the span.
    expect(q('.van-calendar__month')).toHaveLength(1)
    expect(title()).toBe(`${today.getFullYear()}年${today.getMonth() + 1}月`)
    // Today is the last selectable day, so neither the next month nor the next year can be
    // reached.
    expect(steps()[2].className).toContain('disabled')
    expect(steps()[3].className).toContain('disabled')
    // Years first, then months: from a June this stops at June 2000, and five month steps lead to
    // January. The loop limits end the test should a button never become disabled.
    for (let i = 0; i < 40 && !steps()[0].className.includes('disabled'); i++) await click(steps()[0])
    for (let i = 0; i < 12 && !steps()[1].className.includes('disabled'); i++) await click(steps()[1])
    expect(title()).toBe('2000年1月')
    // All 31 days are enabled, so the lower limit itself can be chosen.
    expect(enabledDays()).toHaveLength(31)
    await click(dayOf(1))
    // Jumps a year ahead between the two taps, so the start must survive while its month is no
    // longer drawn.
    await click(steps()[3])
    expect(title()).toBe('2001年1月')
    await click(dayOf(15))
    await click(q('.van-calendar__confirm')[0])
    expect(w.findAll('.lx-filter-date').map((d) => d.text())).toEqual(['2000-01-01', '2001-01-15'])
    // Taps in the calendar, which lies outside the bar, left the panel open under it.
    await new Promise((r) => setTimeout(r, 0))
    // `data-open` holds the index of the open menu, and is empty when none is open.
    expect(w.find('.lx-filter-bar').attributes('data-open')).toBe('0')

    // Opened again, it shows the chosen range; after a clear, none.
    await w.find('.lx-filter-date').trigger('click')
    await flushPromises()
    expect(title()).toBe('2000年1月')
    // Only the start is marked, as the end lies in January 2001 and one month is drawn at a time.
    expect(q('.van-calendar__day--start').map((d) => parseInt(d.textContent!, 10))).toEqual([1])
    // Closes the calendar without a confirm.
    calendar.vm.$emit('update:show', false)
    await flushPromises()
    await w.find('.lx-filter-date-clear').trigger('click')
    await w.find('.lx-filter-date').trigger('click')
    await flushPromises()
    expect(q('.van-calendar__day--start, .van-calendar__day--end, .van-calendar__day--start-end')).toHaveLength(0)
    expect(title()).toBe(`${today.getFullYear()}年${today.getMonth() + 1}月`)
    // Leaves the calendar on another month and closes it with nothing chosen; the panel has to
    // stay open in this case too.
    await click(q('.van-calendar__header-action')[0])
    calendar.vm.$emit('update:show', false)
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
    expect(w.find('.lx-filter-bar').attributes('data-open')).toBe('0')
    // With the calendar closed, a tap away from the bar closes the panel as usual.
    document.body.click()
    await flushPromises()
    expect(w.find('.lx-filter-bar').attributes('data-open')).toBe('')
  })
})
