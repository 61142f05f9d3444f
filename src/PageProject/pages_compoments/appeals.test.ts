/*
 * Checks the appeal tables directly, then walks through the appeal list, the detail, the reply
 * form and the quick replies in the page harness with a mocked park API. The list leads to the
 * reply form and the detail, the detail to the evaluation and the records, and the reply form to
 * the quick replies, which hand a chosen text and id back. The setup resets the mocks and seeds
 * the ids that the requests carry. Each test must set its own answers before it opens a page.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { openPage, settle, toastText, dialog, byText, deferred, type OpenedPage } from '@/test/pageHarness.testkit'
import { seedSession } from '@/store'
import { topPage, navigateBack, isLoadingShown, hideLoading } from '@/shell'
import { runHook } from '@/shell/pageStack'
import { waitForTop } from '@/test/pageHarness.testkit'
import { jsonParam } from '@/common/query'
import { appealState, categoryColour, segmentOf } from './appealModel'
import { colour } from '@/test/theme.testkit'

/**
 * These mocks are created once and shared by all tests, hoisted because the vi.mock factory needs
 * them before the imports run. Tests must therefore rely on the reset in the setup and not on new
 * mocks.
 */
const api = vi.hoisted(() => ({
  ParkServiceApi: {
    appealList: vi.fn(),
    GetAppcealList: vi.fn(),
    getDetails: vi.fn(),
    getContent: vi.fn(),
    autoResponse: vi.fn(),
    delReply: vi.fn(),
    upResponse: vi.fn(),
  },
}))
vi.mock('@/api', () => api)
const P = api.ParkServiceApi

let p: OpenedPage | null = null
const top = () => p!.top()
/**
 * The given fields are spread last, so they override the defaults: appeal(1, { process: 5 }) is
 * the standard card in state 5.
 */
const appeal = (id: number, f: Record<string, unknown> = {}) => ({ ent_appeal_id: id, name: '政策诉求', cate_color: 0, content: `诉求${id}`, park_name: '甲公司', realname: '张三', created: '2024-03-01', process: 2, ...f })
/**
 * The ids count up from the second argument, so rowsOf(3) gives 1, 2 and 3.
 */
const rowsOf = (n: number, from = 1) => Array.from({ length: n }, (_, i) => appeal(from + i))

beforeEach(() => {
  // mockReset drops the recorded calls, the standing answers and any unused one-time answers, so
  // the defaults have to be set after it.
  for (const f of Object.values(P)) f.mockReset()
  P.appealList.mockResolvedValue({ code: 200, data: [{ title: '政策诉求', value: 1 }, { title: '融资诉求', value: 2 }] })
  P.GetAppcealList.mockResolvedValue({ code: 200, data: { count: 3, res: rowsOf(3) } })
  seedSession({ information: { sys_user_id: 5, usr_agent_id: 9 } })
})
afterEach(async () => {
  // Cancelling a dialog may bring up another, so the loop looks again each time. The limit of
  // three keeps a dialog that will not close from hanging the cleanup.
  for (let i = 0; i < 3 && dialog(); i++) await dialog()!.cancel()
  // The loading state belongs to the shell and not to the page, so unmounting the page would not
  // be enough to clear it.
  hideLoading()
  p?.unmount()
  p = null
  seedSession({ information: {} })
})

describe('appeal tables', () => {
  // The text '2' must be read like the number 2. A missing state gets an empty label but still a
  // colour, the same one as state 0.
  it.each([
    [0, '未处理', '#bfc0c3'],
    [1, '已受理', '#16d8ec'],
    ['2', '处理中', '#ff9900'],
    [3, '已回复', '#2d8cf0'],
    [4, '已转交', '#f68daf'],
    [5, '已完成', '#19be6b'],
    [undefined, '', '#bfc0c3'],
  ])('state %s is %s in %s', (process, label, color) => {
    const s = appealState(process)
    expect(s.label).toBe(label)
    // The model gives CSS variables and the table gives hex values; both sides go through the same
    // helper so that they can be compared.
    expect(colour(s.color)).toBe(colour(color))
  })

  // The table holds four colours, for indexes 0 to 3. Index 7 lies outside it and null is no
  // index, so both fall back to grey.
  it.each([
    [0, '#d43030'],
    ['1', '#ff8d1a'],
    [2, '#2a82e4'],
    [3, '#66a820'],
    [7, '#bfc0c3'],
    [null, '#bfc0c3'],
  ])('category index %s is %s', (i, c) => {
    expect(colour(categoryColour(i))).toBe(colour(c))
  })

  // Only 5 and 3 have a segment of their own. The other states open on segment 0, so a record in
  // state 4 would be answered with process 2 unless the user switches.
  it.each([
    [5, 1],
    ['3', 2],
    [0, 0],
    [1, 0],
    [2, 0],
    [4, 0],
  ])('a record in state %s opens the reply on segment %s', (process, seg) => {
    expect(segmentOf(process)).toBe(seg)
  })
})

describe('the appeal list', () => {
  it('sends "content" and the keyword on page 1 and page 2, with the chosen category', async () => {
    // With 15 appeals and 7 to a page, more remain after the first page, so reaching the bottom
    // has to ask for page 2.
    P.GetAppcealList.mockResolvedValue({ code: 200, data: { count: 15, res: rowsOf(7) } })
    p = await openPage('/PageProject/park_pages/ent_appeal')
    expect(P.appealList).toHaveBeenCalledWith({ type: 2, parent_id: 0 })
    await top().find('input[name="keyword"]').setValue('贷款')
    await top().find('input[name="keyword"]').trigger('keyup', { key: 'Enter' })
    await settle()
    // Opening the page has already sent a request without the keyword, so only the last call is
    // compared. The search starts again at page 1.
    expect(P.GetAppcealList).toHaveBeenLastCalledWith({ key: 'content', val: '贷款', ent_appeal_cate_id: '', p: 1, pagesize: 7, usr_agent_id: 9 })
    expect(top().find('.appeals-sum').text()).toBe('共有15条未完成的企业诉求信息')
    // The harness does no real scrolling, so the page's bottom hook is run by hand, and the wait
    // gives the page time to react before the request is checked.
    runHook(topPage()!, 'reachBottom')
    await new Promise((r) => setTimeout(r, 150))
    await settle()
    expect(P.GetAppcealList).toHaveBeenLastCalledWith({ key: 'content', val: '贷款', ent_appeal_cate_id: '', p: 2, pagesize: 7, usr_agent_id: 9 })
    // Page 2 is added below page 1, 7 + 7 = 14. The mock returns the same ids both times, so
    // dropping rows by id would leave 7 and fail here.
    expect(top().findAll('.appeal')).toHaveLength(14)
  })

  it('exactly 7 appeals: page 2 is never asked and the footer ends', async () => {
    // This is the edge of the paging rule: the count equals the page size, so the first page is
    // full and yet nothing is left to ask for.
    P.GetAppcealList.mockResolvedValue({ code: 200, data: { count: 7, res: rowsOf(7) } })
    p = await openPage('/PageProject/park_pages/ent_appeal')
    // The footer still says loading after the first answer. It turns to noMore only once the
    // bottom is reached, and that must not cost a second request.
    expect(top().find('.lx-load-more').attributes('data-status')).toBe('loading')
    runHook(topPage()!, 'reachBottom')
    await new Promise((r) => setTimeout(r, 150))
    await settle()
    expect(P.GetAppcealList).toHaveBeenCalledTimes(1)
    expect(top().find('.lx-load-more').attributes('data-status')).toBe('noMore')
  })

  // A null list and an answer with no data at all must both be taken as zero appeals, without an
  // error while the page reads the count or the rows.
  it.each([
    ['no appeals', { code: 200, data: { count: 0, res: null } }],
    ['an answer without data', { code: 200 }],
  ])('%s: "0" and "暂无数据" in place of the footer', async (_, answer) => {
    P.GetAppcealList.mockResolvedValue(answer)
    p = await openPage('/PageProject/park_pages/ent_appeal')
    expect(top().find('.appeals-total').text()).toBe('0')
    expect(top().find('.appeals-none').text()).toBe('暂无数据')
    expect(top().find('.lx-load-more').exists()).toBe(false)
  })

  it('draws a card by its record and opens the reply form from its button, the detail from the card', async () => {
    // The record gathers the fallbacks in one card: category 7 has no colour, and the name and
    // date are empty, which the card shows as "--" and "无".
    P.GetAppcealList.mockResolvedValue({ code: 200, data: { count: 1, res: [appeal(1, { cate_color: 7, realname: '', created: '', process: 5 })] } })
    p = await openPage('/PageProject/park_pages/ent_appeal')
    const card = top().find('.appeal')
    expect(colour(card.find<HTMLElement>('.appeal-badge').element.style.background)).toBe(colour('#bfc0c3'))
    expect(card.findAll('.val').map((v) => v.text())).toEqual(['甲公司', '--', '无'])
    expect(card.find('.appeal-state').text()).toBe('当前状态：已完成')
    await card.find('.appeal-reply').trigger('click')
    await waitForTop()
    // The first route is the harness's base page. Comparing the whole remaining stack also shows
    // that the click on the button did not open the detail through the card around it.
    expect(p.routes().slice(1)).toEqual(['PageProject/park_pages/ent_appeal', 'PageProject/pages_compoments/appeal_response'])
    navigateBack()
    await settle()
    // Coming back from the reply form reads the list again, so a state changed there can show on
    // the card.
    expect(P.GetAppcealList).toHaveBeenCalledTimes(2)
    // The card is looked up anew because the reload may have redrawn it, and the element found
    // earlier could be out of date.
    await top().find('.appeal').trigger('click')
    await waitForTop()
    expect(topPage()!.route).toBe('PageProject/pages_compoments/appealDetails')
  })

  it.each([
    [0, '未处理', '#bfc0c3'],
    [2, '处理中', '#ff9900'],
    [5, '已完成', '#19be6b'],
  ])('labels state %s %s in its own colour, the reply button filled with it', async (process, label, c) => {
    P.GetAppcealList.mockResolvedValue({ code: 200, data: { count: 1, res: [appeal(1, { process })] } })
    p = await openPage('/PageProject/park_pages/ent_appeal')
    const state = top().find<HTMLElement>('.appeal-state b')
    expect(state.text()).toBe(label)
    expect(colour(state.element.style.color)).toBe(colour(c))
    expect(colour(top().find<HTMLElement>('.appeal-reply').element.style.background)).toBe(colour(c))
  })
})

describe('the appeal detail', () => {
  const detail = { ent_appeal_id: 3, content: '申请补贴', ent_appeal_cate_name: '政策诉求', park_name: '甲公司', realname: '张三', created: '2024-03-01', process: 4, sys_user_name: '陈园区', appeal_time: '2024-03-02', agent_appeal_count: 0, result: '', remark: '' }

  it('reads the appeal by the id of the record it was opened with and opens its pages', async () => {
    P.getDetails.mockResolvedValue({ code: 200, data: detail })
    P.getContent.mockResolvedValue({ code: 200, data: [] })
    // The whole record travels as JSON in the query. The request takes only ent_appeal_id from it,
    // and the other fields must not reach the server.
    p = await openPage('/PageProject/pages_compoments/appealDetails?data=' + jsonParam({ type: 5, view: 'detail', msg_content_rel_id: 1, ent_appeal_id: 3 }))
    expect(topPage()!.title).toBe('诉求详情')
    expect(P.getDetails).toHaveBeenCalledWith({ sys_user_id: 5, usr_agent_id: 9, ent_appeal_id: 3 })
    expect(top().find('[data-row="process"] .val').text()).toBe('已转交')
    // A count of 0 is a real value and is written as "0 条", not treated as missing.
    expect(top().find('[data-row="records"] .val').text()).toBe('0 条')
    await top().find('[data-row="evaluation"]').trigger('click')
    await waitForTop()
    expect(topPage()!.title).toBe('企业评价')
    // The detail has neither a result nor a remark, so the evaluation page shows its placeholder
    // text.
    expect(top().find('.ac-none').text()).toBe('暂 无 评 价 内 容')
    navigateBack()
    await settle()
    await top().find('[data-row="records"]').trigger('click')
    await waitForTop()
    expect(topPage()!.route).toBe('PageProject/pages_compoments/processing_records')
    // The id is text here because it went through a plain query value; the detail's own request
    // kept the number 3, since JSON preserves the type.
    expect(topPage()!.query.id).toBe('3')
    // The wait leaves room for a read that does not start at once on opening; checking without it
    // could come too early.
    await new Promise((r) => setTimeout(r, 550))
    expect(P.getContent).toHaveBeenCalledWith({ ent_appeal_id: '3' })
  })

  it('a failed read leaves the rows empty and "诉求内容" toasts', async () => {
    // This is an answered request with an error code, not a rejected promise, so the page has to
    // check the code before it uses the data.
    P.getDetails.mockResolvedValue({ code: 500, error: 'x' })
    p = await openPage('/PageProject/pages_compoments/appealDetails?data=' + jsonParam({ ent_appeal_id: 3 }))
    expect(top().find('[data-row="process"] .val').text()).toBe('')
    await top().find('[data-row="content"]').trigger('click')
    expect(toastText()).toBe('暂无诉求内容')
    expect(topPage()!.route).toBe('PageProject/pages_compoments/appealDetails')
  })
})

describe('the reply and the quick replies', () => {
  // Only the second reply carries an agent id. The tests expect a delete button on that row and
  // none on the first.
  const replies = [
    { ent_appeal_fastreply_id: 1, content: '默认回复一' },
    { ent_appeal_fastreply_id: 4, content: '园区回复', usr_agent_id: 9 },
  ]
  const openReply = async (process: number) => {
    p = await openPage('/PageProject/pages_compoments/appeal_response?data=' + jsonParam({ ent_appeal_id: 3, process }))
  }
  // This runs after the outer setup, so the reset there does not wipe these two answers.
  beforeEach(() => {
    P.autoResponse.mockResolvedValue({ code: 200, data: { count: 2, res: replies } })
    P.upResponse.mockResolvedValue({ code: 200, data: '回复成功' })
  })

  // State 1 goes through segment 0 and is sent as 2, while 5 and 3 come back as themselves.
  // Opening and submitting without a change can thus move a record from state 1 to 2.
  it.each([
    [5, 5],
    [3, 3],
    [1, 2],
  ])('opened in state %s it sends process %s untouched, with an empty text too', async (state, sent) => {
    await openReply(state)
    await top().find('.ar-submit').trigger('click')
    await settle()
    expect(P.upResponse).toHaveBeenCalledWith({ update: { sys_user_id: 5, usr_agent_id: 9, ent_appeal_id: 3, ent_appeal_fastreply_id: '', content: '', process: sent, type: 0 } })
  })

  it('a chosen quick reply comes back as the text and id; edited text, the segment and the switch are sent', async () => {
    await openReply(0)
    await top().find('textarea').setValue('我写的')
    await top().find('.ar-quick').trigger('click')
    await waitForTop()
    // The quick replies open on type 2; switching the segment further down asks for type 1 from
    // page 1 again.
    expect(P.autoResponse).toHaveBeenCalledWith({ usr_agent_id: 9, type: 2, p: 1, pagesize: 100 })
    // Going back without a choice keeps the text.
    navigateBack()
    await settle()
    expect((top().find('textarea').element as HTMLTextAreaElement).value).toBe('我写的')
    await top().find('.ar-quick').trigger('click')
    await waitForTop()
    // Confirming with no row chosen only toasts and must not leave the page, so the steps below go
    // on in the same list.
    await byText(top(), '确 定 选 择', 'button').trigger('click')
    expect(toastText()).toBe('请选择要回复的消息')
    await top().find('.lx-seg:not(.on)').trigger('click')
    await settle()
    expect(P.autoResponse).toHaveBeenLastCalledWith({ usr_agent_id: 9, type: 1, p: 1, pagesize: 100 })
    expect(top().find('.qr-row[data-id="1"] .qr-delete').exists()).toBe(false)
    await top().find('.qr-row[data-id="4"]').trigger('click')
    await byText(top(), '确 定 选 择', 'button').trigger('click')
    await settle()
    expect(topPage()!.route).toBe('PageProject/pages_compoments/appeal_response')
    // The choice goes back to the form by way of a loading display, which has to be gone once the
    // text is filled in.
    expect(isLoadingShown()).toBe(false)
    expect((top().find('textarea').element as HTMLTextAreaElement).value).toBe('园区回复')
    // Editing the text after the choice does not drop the reply's id: the request carries id 4
    // together with the changed content.
    await top().find('textarea').setValue('园区回复，已改')
    await top().find('[data-process="3"]').trigger('click')
    await top().find('.van-switch').trigger('click')
    await top().find('.ar-submit').trigger('click')
    await settle()
    expect(P.upResponse).toHaveBeenCalledWith({ update: expect.objectContaining({ ent_appeal_fastreply_id: 4, content: '园区回复，已改', process: 3, type: 1 }) })
  })

  it('a refused reply keeps the text and shows the server\'s error; no answer frees the button too', async () => {
    await openReply(2)
    await top().find('textarea').setValue('回复内容')
    P.upResponse.mockResolvedValueOnce({ code: 500, error: '诉求已关闭' })
    await top().find('.ar-submit').trigger('click')
    await settle()
    expect(toastText()).toBe('诉求已关闭')
    expect((top().find('textarea').element as HTMLTextAreaElement).value).toBe('回复内容')
    expect(topPage()!.route).toBe('PageProject/pages_compoments/appeal_response')
    // A promise held open keeps the request in flight, so the next click falls in the time when
    // the button must not send.
    const hang = deferred<any>()
    P.upResponse.mockReturnValueOnce(hang.promise)
    await top().find('.ar-submit').trigger('click')
    await settle()
    await top().find('.ar-submit').trigger('click')
    // The two calls are the refused reply and the hanging one; the click made while waiting added
    // none.
    expect(P.upResponse).toHaveBeenCalledTimes(2)
    hang.reject(new Error('offline'))
    await settle()
    expect(toastText()).toBe('网络异常，请稍后再试')
    // An attribute that reads as undefined is absent, so the button can be used again after the
    // failure.
    expect(top().find('.ar-submit').attributes('disabled')).toBeUndefined()
  })

  it('deleting asks with swapped labels; "确认" deletes and reloads, "取消" keeps', async () => {
    p = await openPage('/PageProject/pages_compoments/appeal_reply')
    P.delReply.mockResolvedValue({ code: 200, data: '删除成功' })
    // The row is chosen first so that its "on" class can show, after the kept deletion, that the
    // selection was not lost.
    await top().find('.qr-row[data-id="4"]').trigger('click')
    await top().find('.qr-row[data-id="4"] .qr-delete').trigger('click')
    await settle()
    expect(dialog()!.message).toBe('请确认是否删除？')
    // The label "确认" sits on vant's cancel button. In this dialog the harness's confirm()
    // therefore keeps the reply and cancel() deletes it.
    expect(document.querySelector('.van-dialog__cancel')!.textContent).toContain('确认')
    await dialog()!.confirm()
    expect(P.delReply).not.toHaveBeenCalled()
    expect(top().find('.qr-row[data-id="4"]').classes()).toContain('on')
    await top().find('.qr-row[data-id="4"] .qr-delete').trigger('click')
    await settle()
    await dialog()!.cancel()
    expect(P.delReply).toHaveBeenCalledWith({ ent_appeal_fastreply_id: 4 })
    // One read came from opening the page and one from the deletion; the attempt that was kept
    // caused none.
    expect(P.autoResponse).toHaveBeenCalledTimes(2)
  })
})
