/*
 * Checks the request bodies of visits and receptions as plain functions, then opens the reception
 * form and the reception list as real pages over a mocked API. The mocks are shared by the whole
 * file, so both page suites reset them and set default answers before a page opens. A page test
 * opens a route, drives the top page through the DOM and reads the outcome from the calls of the
 * mocks or from the document. The opened page is held in a variable of its suite, so that
 * `afterEach` can unmount it even when an expectation failed.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { closeToast } from 'vant'
import { openPage, settle, waitForTop, type OpenedPage } from '@/test/pageHarness.testkit'
import { seedSession } from '@/store'
import { to } from '@/config/routes'
import { navigateBack, navigateTo, topPage } from '@/shell'
import { jsonParam } from '@/common/query'
import { VISITS, editedId, visitListBody, visitSaveBody } from './visits'
import { holdFrames } from '@/test/frames.testkit'

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns must come from
 * `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({
  BizApi: { getDepartmentOption: vi.fn(), projectOutList: vi.fn(), bizProjectReceiveList: vi.fn(), bizProjectReceiveSave: vi.fn(), bizProjectReceiveUpdate: vi.fn() },
}))
vi.mock('@/api', () => api)
const B = api.BizApi
const ids = { sys_user_id: 5, usr_agent_id: 9 }
/**
 * The range has a begin and an empty end; the save must pass both entries on as they are.
 */
const form = { out_user_name: '王', range: ['2024-01-02', ''], sys_department_id: '', department_name: '', gs_name: '企业', content: '' }

describe('visits and receptions', () => {
  it('the list sends the date as the empty text before a range, then as the range', () => {
    expect(visitListBody({ keyWords: '', sys_department_id: '', date: '' }, 9).date).toBe('')
    // `out_user_name` is expected as an empty text although no filter sets it.
    expect(visitListBody({ keyWords: 'k', sys_department_id: 3, date: ['2024-01-01', '2024-01-05'] }, 9)).toEqual({
      date: ['2024-01-01', '2024-01-05'],
      keyWords: 'k',
      out_user_name: '',
      sys_department_id: 3,
      usr_agent_id: 9,
    })
  })

  // The second record is filled but has no `biz_project_receive_id`, so it counts as new. In the
  // third, the id 4 decides and `add_user_id` plays no part.
  it.each([
    [{}, ''],
    [{ name: '接待情况', vue_url: 'x' }, ''],
    [{ biz_project_receive_id: 4, add_user_id: 8 }, 4],
  ])('a form opened with %o edits %s', (record, id) => expect(editedId(VISITS.receive, record)).toBe(id))

  it('a new reception sends no id and no person; an edit puts its id and adder first', () => {
    // `toEqual` fails on an extra filled key, so this also proves that a reception sends no
    // `out_user_name`.
    expect(visitSaveBody(VISITS.receive, {}, form, ids)).toEqual({
      usr_agent_id: 9,
      sys_user_id: 5,
      content: '',
      sys_department_id: '',
      department_name: '',
      gs_name: '企业',
      receive_date: ['2024-01-02', ''],
    })
    const edit = visitSaveBody(VISITS.receive, { biz_project_receive_id: 4, add_user_id: 8 }, form, ids)
    // `toEqual` does not look at key order, so the order is read from the keys themselves.
    expect(Object.keys(edit).slice(0, 2)).toEqual(['biz_project_receive_id', 'add_user_id'])
    // For the kind `out` the same range goes out as `out_date`, and the person is added.
    expect(visitSaveBody(VISITS.out, {}, form, ids)).toMatchObject({ out_user_name: '王', out_date: ['2024-01-02', ''] })
  })
})

describe('the reception form page', () => {
  let p: OpenedPage | null = null
  beforeEach(() => {
    // `mockReset` drops recorded calls as well as answers, so the count of saves below covers the
    // current test only.
    for (const f of Object.values(B)) f.mockReset()
    B.getDepartmentOption.mockResolvedValue({ code: 500, data: null })
    seedSession({ information: { sys_user_id: 5, usr_agent_id: 9 } as never })
  })
  afterEach(() => {
    p?.unmount()
    p = null
    // Toasts are mounted outside the page, so unmounting it does not remove them; `true` closes
    // all of them.
    closeToast(true)
  })

  // The second row hands over a record without an id, so title and request must be those of a new
  // reception, just as with no record at all.
  it.each([
    ['?status=1', '新增接待情况', 'bizProjectReceiveSave'],
    [`?data=${jsonParam({ name: '接待情况', vue_url: 'PageProject/x' })}`, '新增接待情况', 'bizProjectReceiveSave'],
    [`?data=${jsonParam({ biz_project_receive_id: 4, add_user_id: 8, gs_name: '来访', out_date_time: ['2024-01-01', '2024-01-02'] })}`, '编辑接待情况', 'bizProjectReceiveUpdate'],
  ])('opened with %s is "%s" and saves with %s', async (q, title, op) => {
    p = await openPage('/PageProject/pages_compoments/add_item_compoments/add_receive_project' + q)
    expect(topPage()!.title).toBe(title)
    // The cast only satisfies the types; at run time `op` picks the mock named in the row. The
    // save is refused with code 400, and a form that sent it again by itself would break the count
    // of one.
    B[op as 'bizProjectReceiveSave'].mockResolvedValue({ code: 400, error: '失败' })
    await p.top().find('.lx-form-save').trigger('click')
    await settle()
    expect(B[op as 'bizProjectReceiveSave']).toHaveBeenCalledTimes(1)
    // A failed unit list leaves the form without the picker; the record can still be saved.
    expect(p.top().find('[data-name="unit"]').exists()).toBe(false)
  })
})

describe('the reception list page', () => {
  let p: OpenedPage | null = null
  beforeEach(() => {
    for (const f of Object.values(B)) f.mockReset()
    B.getDepartmentOption.mockResolvedValue({ code: 200, data: [] })
    B.bizProjectReceiveList.mockResolvedValue({ code: 200, data: { count: 0, res: [] } })
    seedSession({ information: { sys_user_id: 5, usr_agent_id: 9 } as never })
  })
  afterEach(() => {
    p?.unmount()
    p = null
  })

  it('asks its list once at opening, before the list is drawn, and again at every later show', async () => {
    // Starts as true, so the expected false can only come from a request that was really made.
    let drawnAtAsk = true
    B.bizProjectReceiveList.mockImplementation(() => {
      // Looks for the date cell at the moment of the request; finding none means that the request
      // left before the list was drawn.
      drawnAtAsk = !!document.querySelector('.lx-visits__date')
      return Promise.resolve({ code: 200, data: { count: 0, res: [] } })
    })
    p = await openPage('/PageProject/pages_compoments/add_item_compoments/receive_project_list')
    await settle()
    expect([B.bizProjectReceiveList.mock.calls.length, drawnAtAsk]).toEqual([1, false])
    // Covers the list with another page and comes back, which shows it again without opening it
    // anew. `waitForTop` lets the new page arrive before the way back starts.
    navigateTo(to.pwd({ phone: '' }))
    await waitForTop()
    navigateBack()
    // The count runs on from the opening: one request then, one more on the return.
    await vi.waitFor(() => expect(B.bizProjectReceiveList).toHaveBeenCalledTimes(2))
  })

  it.each([
    ['before its first frame is painted', true],
    ['after it', false],
  ])('opens its range calendar on a tap %s', async (_, held) => {
    // Frames are held before the page opens, so that its very first frame is held too.
    const frames = holdFrames()
    p = await openPage('/PageProject/pages_compoments/add_item_compoments/receive_project_list')
    // In the held case the calendar must not be in the document yet, so the tap itself has to
    // bring it up. In the other case the waiting frames run first.
    if (held) expect(document.querySelector('.van-calendar')).toBeNull()
    else await frames.drain()
    await p.top().find('.lx-visits__date').trigger('click')
    // A calendar that is not there yet reads as an empty style and passes; the title check that
    // follows is what requires it to be drawn.
    await frames.until(() => expect(document.querySelector('.van-calendar__popup')?.getAttribute('style') ?? '').not.toContain('display: none'))
    await frames.until(() => expect(document.querySelector('.van-calendar__header-title')?.textContent).toBe('日期选择'))
    // The calendar's own scroll handling, a frame after opening, runs before the page is taken down.
    frames.release()
    // The timer is set inside a frame callback, so the other callbacks of that frame finish before
    // the test ends.
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
  })
})
