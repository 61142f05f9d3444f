/*
 * Runs the construction information page in a page harness, with the three API calls it uses
 * replaced by mocks. Each test sets the answers first and then opens the page, because the page
 * reads the marks and the record while it opens. What the user sees is read back through the
 * `data-name` fields and the toast, what is sent through the calls of `maintainProject`. The
 * opened page is held in `p`, so that the clean-up can unmount it.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { closeToast } from 'vant'
import { openPage, settle, toastText, deferred, type OpenedPage } from '@/test/pageHarness.testkit'
import { seedSession } from '@/store'
import { getCurrentPages, navigateBack, topPage } from '@/shell'
import { FLAG_SET } from '@/common/handBack'

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be created by
 * `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ UsrEntApi: { getObjectCount: vi.fn(), getList: vi.fn(), maintainProject: vi.fn() } }))
vi.mock('@/api', () => api)
const U = api.UsrEntApi
const marks = { code: 200, data: [{ sys_category_id: 1601, name: '前期准备' }, { sys_category_id: 1602, name: '开工建设' }] }
/**
 * `process_label` 1602 is the second entry of `marks`, so it reads "开工建设" once the marks are
 * there.
 */
const record = { biz_project_id: 7, project_name: '储能系统项目', types: 1, land: '30', land_unit: '平方米', process_label: 1602, current_situation: '<p>a</p>' }
const URL = '/PageProject/pages_compoments/under_construction?id=7'

let p: OpenedPage | null = null
const pick = (name: string) => p!.top().find(`[data-name="${name}"]`).text()

beforeEach(() => {
  for (const f of Object.values(U)) f.mockReset()
  seedSession({ information: { sys_user_id: 5, usr_agent_id: 9 } as never })
})
afterEach(() => {
  p?.unmount()
  p = null
  closeToast(true)
})

describe('the construction information page', () => {
  it('preselects type, unit and mark when the marks answer after the record', async () => {
    const m = deferred<any>()
    U.getList.mockReturnValue(m.promise)
    U.getObjectCount.mockResolvedValue({ code: 200, data: { res: record } })
    p = await openPage(URL)
    expect(U.getList).toHaveBeenCalledWith({ id: 1599 })
    expect(U.getObjectCount).toHaveBeenCalledWith({ biz_project_id: '7' })
    expect(topPage()!.title).toBe('储能系统项目')
    // Type and unit come from the record alone; the mark has only its number 1602 so far and shows
    // the placeholder.
    expect([pick('types'), pick('land_unit'), pick('process_label')]).toEqual(['非独立', '平方米', '请选择'])
    m.resolve(marks)
    await settle()
    expect(pick('process_label')).toBe('开工建设')
  })

  it('an unknown unit and no type show "请选择" and are saved as they came', async () => {
    U.getList.mockResolvedValue(marks)
    U.getObjectCount.mockResolvedValue({ code: 200, data: { res: { ...record, types: '', land_unit: '公顷' } } })
    p = await openPage(URL)
    expect([pick('types'), pick('land_unit')]).toEqual(['请选择', '请选择'])
    U.maintainProject.mockResolvedValue({ code: 400, data: '保存失败' })
    await p.top().find('.lx-save').trigger('click')
    await settle()
    // The placeholder is display only: the body must equal the record as read, "公顷" and the empty
    // type included.
    expect(U.maintainProject).toHaveBeenCalledWith({ ...record, types: '', land_unit: '公顷' })
    expect(toastText()).toBe('保存失败')
  })

  it('a failed read toasts "错误"', async () => {
    U.getList.mockResolvedValue({ code: 500, data: null })
    // The record never answers, so the toast can only come from the marks' code 500.
    U.getObjectCount.mockResolvedValue(new Promise(() => undefined))
    p = await openPage(URL)
    expect(toastText()).toBe('错误')
  })

  it('reads the editor flags on return, toasting each, and saves the handed-back text', async () => {
    U.getList.mockResolvedValue(marks)
    U.getObjectCount.mockResolvedValue({ code: 200, data: { res: record } })
    p = await openPage(URL)
    await p.top().find('[data-editor="2"]').trigger('click')
    await vi.waitFor(() => expect(topPage()!.route).toBe('PageProject/pages_compoments/editor_details_build'))
    expect(JSON.parse(String(topPage()!.query.data)).land).toBe('30')
    // With the editor on top, the page under test is second from the end. The test writes the text
    // and flags into its state itself instead of typing in the editor.
    const page = getCurrentPages().at(-2)!
    ;(page.state.information as Record<string, unknown>).question = '<p>新问题</p>'
    page.state.nick_namewt = FLAG_SET
    page.state.nick_namebz = FLAG_SET
    navigateBack()
    await settle()
    await vi.waitFor(() => expect(toastText()).toBe('保存成功'))
    // The flags are emptied once read; one left set would toast again at the next show.
    expect([page.state.nick_nameqk, page.state.nick_namewt, page.state.nick_namebz]).toEqual(['', '', ''])
    U.maintainProject.mockResolvedValue({ code: 200, data: '修改成功' })
    await p.top().find('.lx-save').trigger('click')
    await settle()
    expect(U.maintainProject.mock.calls[0][0].question).toBe('<p>新问题</p>')
  })
})
