// @vitest-environment jsdom
// jsdom: this file checks server HTML after DOMPurify, which lets unsafe markup through under happy-dom.
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { closeToast } from 'vant'
import { openPage, settle, toastText, type OpenedPage } from '@/test/pageHarness.testkit'
import { seedSession } from '@/store'
import { getCurrentPages } from '@/shell'
import { jsonParam } from '@/common/query'
import { appendDictation, editBody } from './negotiationForm'

const api = vi.hoisted(() => ({ UsrEntApi: { operationProjectRemark: vi.fn() } }))
vi.mock('@/api', () => api)
const up = vi.hoisted(() => ({ uploadVoice: vi.fn() }))
// Mocking '@/api' does not cover this path; it is a module of its own and needs its own mock.
vi.mock('@/api/uploads', () => up)

/**
 * content_p carries an onerror handler and a script beside the harmless paragraph, so the loading
 * test can see what is removed and what stays.
 */
const record = { biz_project_remark_id: 3, biz_project_id: 7, nego_time: '2024-05-01', address: '会议室', content: '谈', content_p: '<p>谈</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' }
let p: OpenedPage | null = null

beforeEach(() => {
  api.UsrEntApi.operationProjectRemark.mockReset()
  up.uploadVoice.mockReset()
  seedSession({ information: { sys_user_id: 5, usr_agent_id: 9 } as never })
})
afterEach(() => {
  p?.unmount()
  p = null
  // With true, vant closes every open toast; toasts are drawn outside the page and survive its
  // unmount.
  closeToast(true)
})

describe('negotiation editing', () => {
  it('appends the recognised text escaped, in its own paragraph', () => {
    // Recognised speech is plain text, so its markup characters become entities before the
    // paragraph is wrapped around them. Undefined HTML counts as empty, and the result is then the
    // new paragraph alone.
    expect(appendDictation('<p>a</p>', '<img src=x onerror="alert(1)">好')).toBe('<p>a</p><p>&lt;img src=x onerror=&quot;alert(1)&quot;&gt;好</p>')
    expect(appendDictation(undefined, '第一句')).toBe('<p>第一句</p>')
  })

  it('keeps the record’s own date and address when none were given', () => {
    // Empty strings, not just missing values, fall back to the record. The HTML is taken from the
    // form, and biz_project_id is not part of the body.
    expect(editBody(record, { date: '', address: '', html: '<p>h</p>' }, 5)).toEqual({
      type: 'edit',
      biz_project_remark_id: 3,
      content: '<p>h</p>',
      sys_user_id: 5,
      nego_time: '2024-05-01',
      address: '会议室',
    })
  })

  it('loads the record’s HTML cleaned, dictates into it and saves with the flag', async () => {
    p = await openPage(`/PageProject/pages_compoments/edit_negotiation?data=${jsonParam(record)}`)
    const form = p.wrapper.findComponent({ name: 'NegotiationForm' }) as any
    expect(form.vm.html).not.toContain('onerror')
    expect(form.vm.html).not.toContain('<script')
    expect(form.vm.html).toContain('<p>谈</p>')
    up.uploadVoice.mockResolvedValue({ code: 200, data: ['<b>加粗</b>'] })
    // The panel hands a finished recording on; here it is driven by hand.
    const recorded = new Blob([new Uint8Array([0xff, 0xf3])], { type: 'audio/mpeg' })
    await form.vm.panel.setup()
    await form.vm.recognise({ file: recorded, durationMs: 2000 })
    await settle()
    expect(up.uploadVoice).toHaveBeenCalledWith(recorded, { sys_user_id: 5, usr_agent_id: 9, biz_project_remark_id: 3, biz_project_id: 7 }, 'voice.mp3')
    // Tags in the recognised text end up as visible characters at the end of the existing HTML.
    expect(form.vm.html.endsWith('<p>&lt;b&gt;加粗&lt;/b&gt;</p>')).toBe(true)
    expect(toastText()).toBe('识别成功')
    // The failing upload has to be caught inside recognise: it is awaited here, so an escaping
    // rejection would fail the test before the toast is checked.
    up.uploadVoice.mockRejectedValue(new Error('network'))
    await form.vm.recognise({ file: recorded, durationMs: 2000 })
    await settle()
    expect(toastText()).toBe('识别失败')
    api.UsrEntApi.operationProjectRemark.mockResolvedValue({ code: 200, data: '' })
    await p.top().find('.lx-nego-form__submit').trigger('click')
    await settle()
    expect(api.UsrEntApi.operationProjectRemark.mock.calls[0][0]).toMatchObject({ type: 'edit', nego_time: '2024-05-01', address: '会议室' })
    // The record pages read add_nickname when they are shown again; an empty value would tell them
    // nothing.
    expect(getCurrentPages().at(-1)!.state.add_nickname).toBe('aaaaa')
  })
})
