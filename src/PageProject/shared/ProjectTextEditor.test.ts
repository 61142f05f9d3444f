// @vitest-environment jsdom
// jsdom: this file checks server HTML after DOMPurify, which lets unsafe markup through under happy-dom.
import { describe, it, expect, afterEach, vi } from 'vitest'
import { closeToast } from 'vant'
import { openPage, settle, waitForTop, toastText, type OpenedPage } from '@/test/pageHarness.testkit'
import { getCurrentPages, navigateTo, topPage } from '@/shell'
import { jsonParam } from '@/common/query'
import { editorTarget } from './textEditors'

let p: OpenedPage | null = null
afterEach(() => {
  p?.unmount()
  p = null
  closeToast(true)
})

describe('the project text editors', () => {
  // The same id means different fields for each kind: 1 is `content` for a record but
  // `current_situation` for a build. Record texts go to a state key of their own, build texts into
  // a field of the object the page below holds.
  it.each([
    ['record', 1, 'content', 'xmnr', 'nick_namexmnr'],
    ['record', 2, 'contents', 'qtqk', 'nick_nameqtqk'],
    ['build', 1, 'current_situation', 'record', 'nick_nameqk'],
    ['build', 2, 'question', 'record', 'nick_namewt'],
    ['build', 3, 'remark', 'record', 'nick_namebz'],
  ] as const)('%s editor %s edits %s into %s with %s', (kind, id, field, into, flag) => {
    expect(editorTarget(kind, id)).toEqual({ field, into, flag })
  })

  it('hands the edited text into the record of the page below and sets its flag', async () => {
    p = await openPage('/PageProject/pages_compoments/under_construction?id=7')
    // Taken before navigating, because afterwards the last page in the stack is the editor.
    const below = getCurrentPages().at(-1)!
    below.state.information = { biz_project_id: 7, question: '<p>旧</p>' }
    // id=2 selects the `question` field and the flag nick_namewt.
    navigateTo(`/PageProject/pages_compoments/editor_details_build?data=${jsonParam({ project_name: '项目', question: '<p>旧</p><img src=x onerror=alert(1)>' })}&id=2`)
    await waitForTop()
    expect(topPage()!.title).toBe('项目')
    const ed = p.wrapper.findComponent({ name: 'ProjectTextEditor' }) as any
    expect(ed.vm.html).not.toContain('onerror')
    // The text is set on the component directly instead of typed into the editor; settling lets it
    // take effect before the save.
    ed.vm.html = '<p>新问题</p>'
    await settle()
    ;(document.querySelector(`section[data-page-id="${topPage()!.id}"] .lx-text-editor__save`) as HTMLElement).click()
    await settle()
    expect((below.state.information as Record<string, unknown>).question).toBe('<p>新问题</p>')
    // The construction page answered its flag on showing again, and cleared it.
    await vi.waitFor(() => expect(toastText()).toBe('保存成功'))
    // An emptied flag keeps a later show from toasting the same save again.
    expect(below.state.nick_namewt).toBe('')
  })

  it('shows no toolbar and no save in view mode', async () => {
    // The address carries the text "false", which is truthy as a string, so the page has to
    // compare it and cannot simply test it.
    p = await openPage(`/PageProject/pages_compoments/editor_details?data=${jsonParam({ project_name: '项目', content: '<p>c</p>' })}&id=1&type=false`)
    expect(p.top().find('.lx-text-editor__save').exists()).toBe(false)
  })
})
