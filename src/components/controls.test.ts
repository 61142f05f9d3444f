import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import SectionGrid from './SectionGrid.vue'
import CollapseGroup from './CollapseGroup.vue'
import CollapseRow from './CollapseRow.vue'
import CardControl from './CardControl.vue'

const tiles = Array.from({ length: 7 }, (_, i) => ({ text: `t${i}`, image: 'iconfont', style: '', num: i % 2 ? i : 0, subscript: i }))

describe('section grid', () => {
  it('fills the last row with blank cells that take no taps', () => {
    const w = mount(SectionGrid, { props: { options: tiles, columnNum: 4 } })
    const rows = w.findAll('.lx-grid-row')
    expect(rows).toHaveLength(2)
    expect(rows[1].findAll('.lx-grid-cell')).toHaveLength(4)
    expect(rows[1].findAll('.lx-grid-blank')).toHaveLength(1)
    rows[1].find('.lx-grid-blank').trigger('click')
    expect(w.emitted('click')).toBeUndefined()
  })

  it('reports the tile and its position within its row', async () => {
    const w = mount(SectionGrid, { props: { options: tiles, columnNum: 4 } })
    await w.findAll('.lx-grid-row')[1].findAll('.lx-grid-cell')[2].trigger('click')
    expect(w.emitted('click')![0][0]).toEqual({ index: tiles[6], num: 2 })
  })

  it('shows a badge only for a count', () => {
    const w = mount(SectionGrid, { props: { options: [{ num: 0 }, { num: '' }, { num: 3 }, {}], columnNum: 4 } })
    expect(w.findAll('.lx-grid-badge').map((b) => b.text())).toEqual(['3'])
  })
})

function group(accordion: boolean, opens: boolean[]) {
  return defineComponent({
    setup: () => () =>
      h(CollapseGroup, { accordion }, () =>
        opens.map((open, i) => h(CollapseRow, { title: `r${i}`, open, disabled: i === 2 }, () => h('p', `c${i}`))),
      ),
  })
}

describe('collapsible rows', () => {
  const openState = (w: ReturnType<typeof mount>) => w.findAll('.lx-collapse-body').map((b) => (b.element as HTMLElement).style.display !== 'none')

  it('a row created open shows its content; in an accordion it closes the one before', async () => {
    const plain = mount(group(false, [true, true, false]))
    const acc = mount(group(true, [true, true, false]))
    await nextTick()
    expect(openState(plain)).toEqual([true, true, false])
    expect(openState(acc)).toEqual([false, true, false])
  })

  it('opening one row of an accordion closes the others; a disabled row does not move', async () => {
    const w = mount(group(true, [true, false, false]))
    await w.findAll('.lx-collapse-title')[1].trigger('click')
    expect(openState(w)).toEqual([false, true, false])
    await w.findAll('.lx-collapse-title')[2].trigger('click')
    expect(openState(w)).toEqual([false, true, false])
    expect(w.findComponent(CollapseGroup).emitted('change')).toEqual([[[1]]])
  })
})

describe('card', () => {
  it('a tap anywhere raises click; the header raises togodetail', async () => {
    const w = mount(CardControl, { props: { title: '很长很长的企业名称' }, slots: { default: '<button class="own">保存</button>' } })
    await w.find('.own').trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
    expect(w.emitted('togodetail')).toBeUndefined()
    await w.find('.lx-card-header').trigger('click')
    expect(w.emitted('togodetail')).toHaveLength(1)
    expect(w.find('.lx-card-title').text()).toBe('很长很长的企业名称')
  })
})
