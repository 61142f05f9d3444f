/*
 * Mounts the section grid, the collapsible rows and the card, and checks what they draw and which
 * events they raise. The collapse tests go through a small host component built by group, because
 * rows find their CollapseGroup by injection and share its list of open keys. Open state is read
 * from aria-expanded rather than from that list, so the tests see what Vant really rendered. The
 * last block mounts a row with no group around it.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import SectionGrid from './SectionGrid.vue'
import CollapseGroup from './CollapseGroup.vue'
import CollapseRow from './CollapseRow.vue'
import CardControl from './CardControl.vue'

/**
 * Odd positions carry their own index as num and even ones 0, so the counts run 0, 1, 0, 3, 0, 5,
 * 0.
 */
const tiles = Array.from({ length: 7 }, (_, i) => ({ text: `t${i}`, image: 'iconfont', style: '', num: i % 2 ? i : 0, subscript: i }))

describe('section grid', () => {
  it('fills the last row with blank cells that take no taps', () => {
    const w = mount(SectionGrid, { props: { options: tiles, columnNum: 4 } })
    const cells = w.findAll('.lx-grid-cell')
    // Seven tiles in rows of four need two rows, which makes 8 cells, the last one blank.
    expect(cells).toHaveLength(8)
    expect(w.findAll('.lx-grid-blank')).toHaveLength(1)
    void w.find('.lx-grid-blank').trigger('click')
    expect(w.emitted('click')).toBeUndefined()
  })

  it('reports the tile and its position within its row', async () => {
    const w = mount(SectionGrid, { props: { options: tiles, columnNum: 4 } })
    await w.findAll('.lx-grid-cell')[6].trigger('click')
    // Cell 6 stands in the second row, and 6 % 4 = 2. The member called index holds the tile
    // object itself, not a number.
    expect(w.emitted('click')![0][0]).toEqual({ index: tiles[6], num: 2 })
  })

  it('shows a badge only for a count', () => {
    // Zero, an empty string and a missing num all count as no count.
    const w = mount(SectionGrid, { props: { options: [{ num: 0 }, { num: '' }, { num: 3 }, {}], columnNum: 4 } })
    expect(w.findAll('.van-badge').map((b) => b.text())).toEqual(['3'])
  })
})

/**
 * The rows get no name, so their keys are their positions 0, 1 and 2; the third is always
 * disabled.
 */
function group(accordion: boolean, opens: boolean[]) {
  return defineComponent({
    setup: () => () =>
      h(CollapseGroup, { accordion }, () =>
        opens.map((open, i) => h(CollapseRow, { title: `r${i}`, open, disabled: i === 2 }, () => h('p', `c${i}`))),
      ),
  })
}

describe('collapsible rows', () => {
  const openState = (w: ReturnType<typeof mount>) => w.findAll('.van-collapse-item__title').map((t) => t.attributes('aria-expanded') === 'true')

  it('a row created open shows its content; in an accordion it closes the one before', async () => {
    const plain = mount(group(false, [true, true, false]))
    const acc = mount(group(true, [true, true, false]))
    await nextTick()
    expect(openState(plain)).toEqual([true, true, false])
    // Both rows ask to be open while being created. Row 1 registers after row 0, and opening it
    // empties the accordion's list first, so row 1 alone stays.
    expect(openState(acc)).toEqual([false, true, false])
  })

  it('a row created open is open from its first render, with no opening slide; rows still toggle', async () => {
    const w = mount(group(false, [true, false, false]))
    // Read before any tick, so a row that opened only after mounting would fail here.
    expect(openState(w)).toEqual([true, false, false])
    await nextTick()
    await new Promise((r) => setTimeout(r, 50))
    // Vant slides a row open by setting its wrapper's height; one open from the start has none.
    expect((w.find('.van-collapse-item__wrapper').element as HTMLElement).style.height).toBe('')
    await w.findAll('.lx-collapse-title')[1].trigger('click')
    expect(openState(w)).toEqual([true, true, false])
    await w.findAll('.lx-collapse-title')[0].trigger('click')
    expect(openState(w)).toEqual([false, true, false])
    // Each event carries the full list of open keys: [0, 1] after the first tap, [1] after the
    // second. The row that started open raised no event of its own.
    expect(w.findComponent(CollapseGroup).emitted('change')).toEqual([[[0, 1]], [[1]]])
  })

  it('opening one row of an accordion closes the others; a disabled row does not move', async () => {
    const w = mount(group(true, [true, false, false]))
    await w.findAll('.lx-collapse-title')[1].trigger('click')
    expect(openState(w)).toEqual([false, true, false])
    await w.findAll('.lx-collapse-title')[2].trigger('click')
    expect(openState(w)).toEqual([false, true, false])
    // One event for two taps: the tap on the disabled row changes nothing and reports nothing.
    expect(w.findComponent(CollapseGroup).emitted('change')).toEqual([[[1]]])
  })
})

describe('card', () => {
  it('a tap anywhere raises click; the header raises togodetail', async () => {
    const w = mount(CardControl, { props: { title: '很长很长的企业名称' }, slots: { default: '<button class="own">保存</button>' } })
    // The button sits in the card's slot, and its click still counts as a tap on the card but not
    // on the header.
    await w.find('.own').trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
    expect(w.emitted('togodetail')).toBeUndefined()
    await w.find('.lx-card-header').trigger('click')
    expect(w.emitted('togodetail')).toHaveLength(1)
    expect(w.find('.lx-card-title').text()).toBe('很长很长的企业名称')
  })
})

describe('a collapsible row alone', () => {
  it('opens and closes by its title', async () => {
    const w = mount(CollapseRow, { props: { title: 'solo' }, slots: { default: '<p>c</p>' } })
    const expanded = () => w.find('.van-collapse-item__title').attributes('aria-expanded')
    expect(expanded()).toBe('false')
    await w.find('.lx-collapse-title').trigger('click')
    expect(expanded()).toBe('true')
    // The tap has already opened the row, so this step changes nothing visible; it is there so
    // that the following false is a real change of the prop.
    await w.setProps({ open: true })
    await w.setProps({ open: false })
    expect(expanded()).toBe('false')
  })
})
