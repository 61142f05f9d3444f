// @vitest-environment jsdom
// jsdom: the stand-in draws server HTML through DOMPurify, which lets unsafe markup through under happy-dom.
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import RichEditor from './RichEditor.vue'
import { FORMATTED, KEPT } from '@/test/richText.testkit'
import { slashDate } from '@/domain/dates'

// Counts the loads of the editor's core, which the wrapper must put off.
const loads = vi.hoisted(() => ({ n: 0 }))
// Vitest lifts this call above the imports, so the counter has to come from vi.hoisted to exist by
// then. The factory hands back the real module and its result is cached: n rises at the first
// import of the core and stays put on later ones.
vi.mock('./richEditor/RichEditorCore.vue', async (original) => {
  loads.n++
  return original()
})

// jsdom lays nothing out; the editor asks where its cursor is when it takes it.
const noRects = () => Object.assign([], { item: () => null }) as unknown as DOMRectList
// Filled in only where the environment has no such method. The result is an empty array with an
// item method, enough for code that reads it as a DOMRectList.
Range.prototype.getClientRects ??= noRects
Range.prototype.getBoundingClientRect ??= () => new DOMRect()

let w: VueWrapper | null = null
afterEach(() => {
  // The editor is mounted into document.body, so it has to be taken out before the next test looks
  // there. Real timers are restored here too, in case a test stops while the fake ones are on.
  w?.unmount()
  w = null
  vi.useRealTimers()
})

const open = (props: Record<string, unknown>) => (w = mount(RichEditor, { props: { modelValue: '', ...props }, attachTo: document.body }))
/**
 * The newest HTML handed out, or undefined while nothing was emitted; an assertion on undefined
 * fails, which makes the surrounding waitFor try again.
 */
const saved = () => w!.emitted('update:modelValue')?.at(-1)?.[0] as string | undefined
/** Until the core has drawn the text and the stand-in has gone. */
const coreIn = () => vi.waitFor(() => expect(w!.find('.ProseMirror').exists() && !w!.find('.lx-editor--waiting').exists()).toBe(true), { timeout: 15000 })

describe('the editor before its code is in', () => {
  it('draws the text sanitised in its frame, with its toolbar, and is ready without loading the core', async () => {
    // Compared as a difference, since the counter is shared by all tests of the file.
    const start = loads.n
    open({ modelValue: '<p>项目<b>简介</b></p><img src=x onerror="window.__x=1"><script>window.__y=1</script>', toolbar: 'full' })
    await flushPromises()
    const body = w!.find('.lx-editor__body .lx-editor__text')
    expect(body.text()).toContain('项目简介')
    expect(body.html()).not.toContain('onerror')
    expect(body.html()).not.toContain('script')
    expect(w!.findAll('.lx-editor__tool')).toHaveLength(32)
    expect(w!.find('.ProseMirror').exists()).toBe(false)
    expect(w!.emitted('ready')).toHaveLength(1)
    expect(loads.n).toBe(start)
  })

  it.each([
    ['a read-only editor never loads it', true, 0],
    ['an editable one loads it in idle time after its first frame', false, 1],
  ])('%s', async (_, readonly, more) => {
    // The fake clock goes in before the mount, so that timers set while mounting already run on
    // it.
    vi.useFakeTimers()
    const start = loads.n
    open({ modelValue: '<p>只读</p>', readonly, toolbar: 'full' })
    await vi.advanceTimersByTimeAsync(3000)
    vi.useRealTimers()
    if (more) await coreIn()
    else expect(w!.find('.lx-editor__tool').exists()).toBe(false)
    // An upper bound, not an equality: if an earlier test had already loaded the core, the cached
    // module would leave the difference at 0.
    expect(loads.n - start).toBeLessThanOrEqual(more)
    if (more) expect(w!.find('.ProseMirror').text()).toBe('只读')
  })
})

describe('the editor once its code is in', () => {
  it('a touch on the text loads the core, which takes the cursor and edits', async () => {
    open({ modelValue: '<p>旧</p>' })
    await w!.find('.lx-editor__text').trigger('pointerdown')
    await coreIn()
    // Focus may come later than the drawn text, so it is waited for separately.
    await vi.waitFor(() => expect(document.activeElement?.classList.contains('ProseMirror')).toBe(true))
    expect(w!.find('.ProseMirror').text()).toBe('旧')
    ;(w!.vm as unknown as { insertText(t: string): void }).insertText('新')
    await flushPromises()
    // The new text lands behind the old one, so the cursor was put at the end of the text.
    expect(saved()).toBe('<p>旧新</p>')
  })

  it('a toolbar control tapped before the core is in is run once it is', async () => {
    open({ modelValue: '<p>日</p>', toolbar: 'full' })
    // The click comes straight after the mount, before any wait for the core; the date can reach
    // the text only if the tap is remembered.
    await w!.find('.lx-editor__tool[title="插入日期"]').trigger('click')
    await coreIn()
    await vi.waitFor(() => expect(saved()).toBe(`<p>日${slashDate()}</p>`))
  })

  it.each(['basic', 'full', 'none'] as const)('with the %s toolbar, text dictated before the core is in is kept and loses no format', async (toolbar) => {
    open({ modelValue: FORMATTED, toolbar })
    ;(w!.vm as unknown as { insertText(t: string): void }).insertText('字')
    await coreIn()
    await vi.waitFor(() => expect(saved()).toContain('字'))
    // Each pair holds a format's name and the pattern its HTML must match; the name is the failure
    // message, so a lost format is told by name.
    for (const [what, pattern] of KEPT) expect(saved(), what).toMatch(pattern)
  })
})
