// @vitest-environment jsdom
// jsdom: this file checks server HTML after DOMPurify, which lets unsafe markup through under happy-dom.
import { describe, it, expect } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import RichEditorCore from './richEditor/RichEditorCore.vue'

describe('rich-text editor', () => {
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
    expect(last).toContain('&lt;i&gt;口述&lt;/i&gt;')
    w.unmount()
  })
})
