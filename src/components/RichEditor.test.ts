// @vitest-environment jsdom
// jsdom: this file checks server HTML after DOMPurify, which lets unsafe markup through under happy-dom.
import { describe, it, expect } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import RichEditorCore from './richEditor/RichEditorCore.vue'
import { FORMATTED, KEPT } from '@/test/richText.testkit'

describe('rich-text editor', () => {
  // Covers both directions: markup in modelValue is parsed and cleaned, while markup passed to
  // insertText counts as plain characters.
  it('shows server HTML sanitised and hands edits back as HTML', async () => {
    const w = mount(RichEditorCore, { props: { modelValue: '<p>项目<b>简介</b></p><img src=x onerror="window.__x=1"><script>window.__y=1</script>' }, attachTo: document.body })
    await flushPromises()
    const body = w.find('.ProseMirror')
    expect(body.text()).toContain('项目简介')
    expect(body.html()).not.toContain('onerror')
    expect(body.html()).not.toContain('script')
    ;(w.vm as unknown as { insertText(t: string): void }).insertText('<i>口述</i>')
    await flushPromises()
    const last = w.emitted('update:modelValue')!.at(-1)![0] as string
    // The angle brackets come out escaped, so dictated text cannot turn into an italic element.
    expect(last).toContain('&lt;i&gt;口述&lt;/i&gt;')
    w.unmount()
  })
})

describe('every editor keeps the formats of the text it is given', () => {
  // The toolbar choice must not decide which formats the editor understands: a format it did not
  // know would be dropped when the text is parsed, and the next edit would save the loss.
  it.each(['basic', 'full', 'none'] as const)('with the %s toolbar, one typed character loses nothing', async (toolbar) => {
    const w = mount(RichEditorCore, { props: { modelValue: FORMATTED, toolbar }, attachTo: document.body })
    await flushPromises()
    ;(w.vm as unknown as { insertText(t: string): void }).insertText('字')
    await flushPromises()
    // Inserting text is what makes the editor emit; the last event carries the whole document, not
    // just the new character.
    const saved = w.emitted('update:modelValue')!.at(-1)![0] as string
    expect(saved).toContain('字')
    for (const [what, pattern] of KEPT) expect(saved, what).toMatch(pattern)
    w.unmount()
  })

  it('draws its controls as icons named for screen readers', async () => {
    for (const [toolbar, count] of [['full', 32], ['basic', 6]] as const) {
      const w = mount(RichEditorCore, { props: { modelValue: '', toolbar }, attachTo: document.body })
      await flushPromises()
      const tools = w.findAll('.lx-editor__tool')
      expect(tools).toHaveLength(count)
      for (const t of tools) {
        expect(t.text()).toBe('')
        // SVG path data has to begin with a move command, so this tells a real icon from an empty
        // or wrong value.
        expect(t.find('svg path').attributes('d')).toMatch(/^M/)
        // The whole label must be Chinese characters; an empty label, a space or a Latin letter
        // fails.
        expect(t.attributes('aria-label')).toMatch(/^[\u4e00-\u9fa5]+$/)
      }
      w.unmount()
    }
  })
})
