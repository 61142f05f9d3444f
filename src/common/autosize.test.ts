import { describe, it, expect, vi, afterEach, beforeEach } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, nextTick, reactive } from 'vue'
import { Field } from 'vant'
import { vAutosize } from './autosize'
import { holdFrames, type HeldFrames } from '@/test/frames.testkit'

// The test DOM lays nothing out: a field's text is as tall as its lines, 24 px each.
// Each read of a text's height logs the heights all fields had then.
const LINE = 24
let log: string[] = []
const hidden = new WeakSet<Element>()
beforeEach(() => {
  log = []
  vi.spyOn(HTMLTextAreaElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLTextAreaElement) {
    log.push([...document.querySelectorAll('textarea')].map((t) => t.style.height).join(' '))
    return hidden.has(this) ? 0 : Math.max(2, this.value.split('\n').length) * LINE
  })
})
let w: VueWrapper | null = null
// Frames are painted by the test, so no wait below depends on a frame arriving in time.
let frames: HeldFrames
const mountForm = () => {
  frames = holdFrames()
  return mount(Form, { attachTo: document.body })
}
afterEach(() => {
  w?.unmount()
  w = null
  vi.restoreAllMocks()
})

const Form = defineComponent({
  components: { VanField: Field },
  directives: { autosize: vAutosize },
  setup: () => ({ f: reactive({ a: '', b: '一\n二\n三', c: '' }) }),
  template: `<div>
    <van-field v-model="f.a" v-autosize type="textarea" class="a" />
    <van-field v-model="f.b" v-autosize type="textarea" class="b" />
    <van-field v-model="f.c" v-autosize type="textarea" class="c" />
  </div>`,
})
const height = (cls: string) => (w!.find(`.${cls} textarea`).element as HTMLTextAreaElement).style.height

describe('fields that grow with their text', () => {
  it('are measured together after the first paint: all set to their natural height before any is read, one layout for all', async () => {
    w = mountForm()
    await nextTick()
    await nextTick()
    // Nothing is measured in the task that draws the form.
    expect(log).toEqual([])
    await frames.until(() => expect(height('b')).toBe('72px'))
    expect(height('a')).toBe('48px')
    // Each read saw every field at its natural height: no height was set between two reads.
    expect(log).toEqual(['auto auto auto', 'auto auto auto', 'auto auto auto'])
    // No fixed least height under the text's own.
    expect(w.find('.lx-autosize').exists()).toBe(true)
  })

  it('grow as the user types, and follow a value set by the page', async () => {
    w = mountForm()
    await frames.until(() => expect(height('b')).toBe('72px'))
    const a = w.find('.a textarea')
    await a.setValue('1\n2\n3\n4')
    await frames.until(() => expect(height('a')).toBe('96px'))
    ;(w.vm as unknown as { f: { c: string } }).f.c = 'x\ny\nz'
    await frames.until(() => expect(height('c')).toBe('72px'))
    // A field whose text did not change is not measured again.
    log = []
    ;(w.vm as unknown as { f: { c: string } }).f.c = 'x\ny'
    await frames.until(() => expect(height('c')).toBe('48px'))
    expect(log).toHaveLength(1)
  })

  it('leave a field out of layout (a hidden tab) as it is', async () => {
    w = mountForm()
    hidden.add(w.find('.a textarea').element)
    await frames.until(() => expect(height('b')).toBe('72px'))
    expect(height('a')).toBe('auto')
  })
})
