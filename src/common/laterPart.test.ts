import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { useLaterPart } from './laterPart'

afterEach(() => {
  vi.useRealTimers()
})

describe('a part drawn later', () => {
  it('is not fetched by the first frame, is fetched once the user is quiet, and is drawn when asked for', async () => {
    vi.useFakeTimers()
    const Part = defineComponent({ props: { text: String }, setup: (p) => () => h('p', { class: 'part' }, p.text) })
    const load = vi.fn(async () => ({ default: Part }))
    const shown = ref(false)
    const w = mount(
      defineComponent({
        setup() {
          const Later = useLaterPart(load)
          return () => h('div', [h('span', 'line'), shown.value ? h(Later, { text: '抽屉' }) : null])
        },
      }),
    )
    expect(load).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(3000)
    expect(load).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
    shown.value = true
    await flushPromises()
    await vi.waitFor(() => expect(w.find('.part').text()).toBe('抽屉'))
  })

  it('a failed prefetch is left to the drawing, which asks again', async () => {
    vi.useFakeTimers()
    const Part = defineComponent({ setup: () => () => h('p', { class: 'part' }, 'ok') })
    const load = vi.fn<() => Promise<{ default: typeof Part }>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Part })
    const shown = ref(false)
    const w = mount(
      defineComponent({
        setup() {
          const Later = useLaterPart(load)
          return () => h('div', [shown.value ? h(Later) : null])
        },
      }),
    )
    await vi.advanceTimersByTimeAsync(3000)
    expect(load).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
    shown.value = true
    await vi.waitFor(() => expect(w.find('.part').exists()).toBe(true))
  })
})
