/*
 * Renders the light icon and Vant's own with the same attributes and compares their markup, so a
 * change in what Vant draws for a plain icon shows up here.
 */
import { describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { Icon } from 'vant'
import { IconGlyph } from './IconGlyph'

describe('IconGlyph', () => {
  it('draws the element Vant draws for a plain icon, with the attributes and listener passed', async () => {
    const onClick = vi.fn()
    const attrs = { class: ['lx-x', { turning: true }], role: 'button', 'aria-label': '更新数据', onClick }
    const glyph = mount(() => h(IconGlyph, { name: 'replay', ...attrs }))
    const vant = mount(() => h(Icon, { name: 'replay', ...attrs }))
    // Vant's empty inline style and empty placeholders aside, the markup is the same.
    expect(glyph.html()).toBe(vant.html().replace(' style=""', '').replace(/\s*<!---->\s*/g, ''))
    await glyph.find('i').trigger('click')
    // Exactly one call: the listener reaches the element through attribute fallthrough and is not
    // bound twice.
    expect(onClick).toHaveBeenCalledTimes(1)
  })
})
