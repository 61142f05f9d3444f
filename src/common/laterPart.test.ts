/*
 * Checks when a separately loaded part is fetched and how often, counting the calls of a `load`
 * spy. Each case makes its own later part through `host`, whose `shown` ref stands for the
 * opening, so no fetch result carries over between cases.
 */
import { describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { laterPart } from './laterPart'

const Part = defineComponent({ props: { text: { type: String, default: '' } }, setup: (p) => () => h('p', { class: 'part' }, p.text) })

function host(load: () => Promise<{ default: typeof Part }>) {
  const shown = ref(false)
  const later = laterPart(load)
  const w = mount(defineComponent({ setup: () => () => h('div', [h('span', 'line'), shown.value ? h(later.part, { text: '抽屉' }) : null]) }))
  return { w, shown, later }
}

describe('a part drawn later', () => {
  it('is fetched only when warmed or drawn, once, and drawn when asked for', async () => {
    const load = vi.fn(async () => ({ default: Part }))
    const { w, shown, later } = host(load)
    // Waits a little so that a fetch started by mounting alone would show up in the count.
    await new Promise((r) => setTimeout(r, 20))
    expect(load).not.toHaveBeenCalled()
    later.warm()
    // The second call and the drawing below reuse the stored promise, hence one `load` in all.
    later.warm()
    shown.value = true
    await vi.waitFor(() => expect(w.find('.part').text()).toBe('抽屉'))
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('a failed fetch is asked again by the opening after it', async () => {
    const load = vi.fn<() => Promise<{ default: typeof Part }>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Part })
    const { w, shown, later } = host(load)
    later.warm()
    // Lets the rejection clear the stored promise first; drawn earlier, the part would share the
    // failed fetch.
    await new Promise((r) => setTimeout(r, 0))
    shown.value = true
    await vi.waitFor(() => expect(w.find('.part').exists()).toBe(true))
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('load() gives the part once fetched, or null for a failed fetch, which the next load asks again', async () => {
    const load = vi.fn<() => Promise<{ default: typeof Part }>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Part })
    const { later } = host(load)
    expect(await later.load()).toBeNull()
    expect(await later.load()).toBe(Part)
    expect(await later.load()).toBe(Part)
    // Three loads, two fetches: the first fails, the second succeeds and the third reuses its
    // result.
    expect(load).toHaveBeenCalledTimes(2)
  })
})
