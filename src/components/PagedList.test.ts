import { describe, it, expect, afterEach, vi } from 'vitest'
import { computed, nextTick, ref, shallowRef, type VNode } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { PagedList } from '@/common/pagedList'
import EntCardList from '@/PageProject/park_pages/components/EntCardList.vue'
import { SLICE } from '@/common/drawInSlices'
import { CHUNK, chunkRows } from './pagedRows'
import { holdFrames } from '@/test/frames.testkit'

interface Row {
  uuid: string
  name: string
}
const make = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ uuid: 'u' + (from + i), name: '企业' + (from + i) }))

// The parts of the paging core that the list draws from.
function fakeList(rows: Row[]) {
  const r = shallowRef(rows)
  const total = ref(100000)
  return {
    rows: r,
    total,
    footer: ref('more'),
    status: ref('idle'),
    wantsMore: () => false,
    loaded: ref(true),
    loading: ref(false),
    error: ref(''),
    showFooter: computed(() => false),
    showList: computed(() => true),
    loadMore: async () => {},
  } as unknown as PagedList<Row> & { rows: typeof r }
}

describe('chunkRows', () => {
  const a = make(0, 45)
  it.each([
    ['a page appended', a.concat(make(45, 10)), [true, true, false]],
    ['a row replaced in the second run', a.map((x, i) => (i === 25 ? { ...x } : x)), [true, false, true]],
    ['a row removed in the first run', a.filter((_, i) => i !== 3), [false, false, false]],
    ['the same rows in a new array', a.slice(), [true, true, true]],
  ] as const)('%s: runs kept where their rows stay', (_, next, kept) => {
    // Runs of 20: 45 rows make two full runs and one of 5.
    const before = chunkRows(a, [], 20)
    const after = chunkRows(next as Row[], before, 20)
    expect(after.flat()).toEqual(next)
    expect(after.map((run) => run.length)).toEqual(after.map((_, k) => Math.min(20, next.length - k * 20)))
    expect(kept.map((_, k) => after[k] === before[k])).toEqual(kept)
  })
})

describe('a long paged list', () => {
  let w: VueWrapper | null = null
  afterEach(() => {
    w?.unmount()
    w = null
  })

  it('draws a page appended at row 1,000 as a page appended at row 10, and redraws a replaced row', async () => {
    const frames = holdFrames()
    const list = fakeList(make(0, 1000))
    const drawn: string[] = []
    const title = (r: unknown) => (drawn.push((r as Row).uuid), (r as Row).name)
    w = mount(EntCardList, { props: { list, title, lines: () => [] } })
    // A long answer: its first slice at once, the rest frame by frame (the test paints them).
    expect(w.findAll('.lx-ent-card')).toHaveLength(SLICE)
    frames.paint()
    await nextTick()
    expect(w.findAll('.lx-ent-card')).toHaveLength(2 * SLICE)
    await frames.drain(1000 / SLICE + 5)
    expect(w.findAll('.lx-ent-card')).toHaveLength(1000)

    drawn.length = 0
    list.rows.value = list.rows.value.concat(make(1000, 10))
    await nextTick()
    const titles = w.findAll('.lx-card-title').map((t) => t.text())
    expect(titles).toHaveLength(1010)
    expect(titles.slice(995, 1005)).toEqual(make(995, 10).map((r) => r.name))
    // The run the page lands in and the rows it adds; none of the 1,000 before.
    expect(drawn.length).toBeLessThanOrEqual(CHUNK + 10)
    expect(drawn).toContain('u1009')

    drawn.length = 0
    const copy = list.rows.value.slice()
    copy[500] = { uuid: 'u500', name: '改名企业' }
    list.rows.value = copy
    await nextTick()
    expect(w.findAll('.lx-card-title')[500].text()).toBe('改名企业')
    expect(drawn.length).toBeLessThanOrEqual(CHUNK)

    // A new search: every row drawn again, in order.
    list.rows.value = make(7, 3)
    await nextTick()
    expect(w.findAll('.lx-card-title').map((t) => t.text())).toEqual(['企业7', '企业8', '企业9'])
  })

  // Component instances under a vnode, the vnode's own included.
  const instances = (v: VNode | null | undefined): number => {
    if (!v) return 0
    if (v.component) return 1 + instances(v.component.subTree)
    return Array.isArray(v.children) ? (v.children as VNode[]).reduce((n, c) => n + instances(c), 0) : 0
  }

  it('gives a card no component instances beyond its own card', async () => {
    const count = async (n: number) => {
      w?.unmount()
      w = mount(EntCardList, { props: { list: fakeList(make(0, n)), title: (r: unknown) => (r as Row).name, lines: () => [{ label: '法人：', value: 'x' }] } })
      await nextTick()
      expect(w.findAll('.lx-ent-card')).toHaveLength(n)
      // The icons are drawn, as classes on plain elements.
      expect(w.findAll('.lx-ent-card .van-icon-shop-o')).toHaveLength(n)
      expect(w.findAll('.lx-ent-card .van-icon-arrow')).toHaveLength(n)
      return instances(w.vm.$.subTree)
    }
    const perCard = ((await count(40)) - (await count(20))) / 20
    // Its card control, and its share of a run.
    expect(perCard).toBeLessThanOrEqual(1 + 1 / CHUNK)
  })

  it('holds the boxes of new rows and lets them go one a frame, and a redrawn run is not held again', async () => {
    const frames: FrameRequestCallback[] = []
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
    const step = () => frames.splice(0, frames.length).forEach((f) => f(0))
    const list = fakeList(make(0, 30))
    w = mount(EntCardList, { props: { list, title: (r: unknown) => (r as Row).name, lines: () => [] } })
    await nextTick()
    const held = () => w!.findAll('.lx-paged-run').map((r) => r.attributes('data-held') !== undefined)
    // The first screen's rows are not boxed; every box starts held.
    expect(w.findAll('.lx-ent-card')).toHaveLength(30)
    expect(held()).toEqual([true, true, true, true])
    step()
    expect(held()).toEqual([false, true, true, true])
    step()
    step()
    step()
    expect(held()).toEqual([false, false, false, false])

    // A page appended: only its new box is held; the run it fills up and a redrawn one are not.
    list.rows.value = list.rows.value.concat(make(30, 5))
    const copy = list.rows.value.slice()
    copy[12] = { uuid: 'u12', name: '改名企业' }
    list.rows.value = copy
    await nextTick()
    expect(w.findAll('.lx-card-title')[12].text()).toBe('改名企业')
    expect(held()).toEqual([false, false, false, false, true])
    step()
    expect(held()).toEqual([false, false, false, false, false])

    // A list taken down while its boxes are held leaves nothing to let go.
    list.rows.value = make(0, 40)
    await nextTick()
    w.unmount()
    w = null
    expect(() => step()).not.toThrow()
  })
})

