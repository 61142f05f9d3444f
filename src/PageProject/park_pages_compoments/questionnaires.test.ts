/*
 * Covers the questionnaire rules as plain functions, then the list, statistics and answer pages,
 * each opened in full over a mocked `@/api`. A test sets the server's answer before it opens the
 * page, clicks through the page, and lets it settle before reading toasts, titles or calls. The
 * list has a default answer from the setup, which a single test may replace. Toasts and dialogs
 * are looked up in the whole document rather than in the page, so the teardown clears them
 * separately from the page in `p`.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { closeToast, closeDialog } from 'vant'
import { openPage, settle, toastText, answerDialogs, type OpenedPage } from '@/test/pageHarness.testkit'
import { seedSession } from '@/store'
import { topPage } from '@/shell'
import { chosenIds, figure, inWindow, statisticsTitle, typeLabel } from './questionnaireModel'

/**
 * Has to exist when the hoisted `vi.mock` factory runs, which an ordinary `const` would not.
 */
const api = vi.hoisted(() => ({
  ParkServiceApi: {
    parkQuestionnaires: vi.fn(),
    updateParkQuestionnaires: vi.fn(),
    deleteParkQuestionnaires: vi.fn(),
    proQuestionnaires: vi.fn(),
    questionnaire: vi.fn(),
  },
}))
vi.mock('@/api', () => api)
const P = api.ParkServiceApi

const survey = (id: number, status: number) => ({ qes_agent_id: id, title: '问卷' + id, status, count: '3份', username: '陈' })
/**
 * Option ids derive from the question id, so they do not clash between the questions used here:
 * `q(2, 2, 4)` has options 20 to 23.
 */
const q = (id: number, type: number, options = 2) => ({
  id,
  title: '题' + id,
  type,
  userAnswer: '',
  optionList: Array.from({ length: options }, (_, k) => ({ id: id * 10 + k, content: '项' + k })),
})

let p: OpenedPage | null = null
beforeEach(() => {
  for (const f of Object.values(P)) f.mockReset()
  seedSession({ information: { sys_user_id: 1001, usr_agent_id: 101 } as never })
  // One row has status 1 and the other status 0; the publish and delete tests both end up acting
  // on id 2, the row with status 0.
  P.parkQuestionnaires.mockResolvedValue({ code: 200, data: { count: 2, res: [survey(1, 1), survey(2, 0)] } })
})
// Open dialogs are answered first, then dialog and toast are closed, then the page goes; a
// leftover toast could otherwise be read by the next test.
afterEach(async () => {
  await answerDialogs()
  closeDialog()
  closeToast(true)
  p?.unmount()
  p = null
})

describe('rules', () => {
  // A code may arrive as digit text, so '5' and 5 give the same label; 7 and undefined find no
  // entry and give an empty label.
  it.each([
    [1, '单选'],
    [2, '多选'],
    [3, '问答'],
    [4, '问答'],
    [5, '表格'],
    [6, '问答'],
    ['5', '表格'],
    [7, ''],
    [undefined, ''],
  ])('question type %s is "%s"', (code, label) => expect(typeLabel(code)).toBe(label))

  it('builds only the current question and its two neighbours', () => {
    // In the middle the window holds three questions; at index 0 there is no left neighbour, so it
    // holds two.
    expect([0, 1, 2, 3, 4, 5].filter((i) => inWindow(i, 3))).toEqual([2, 3, 4])
    expect([0, 1, 2].filter((i) => inWindow(i, 0))).toEqual([0, 1])
  })

  // A title of blanks counts as absent because it is trimmed before the test, so the last row
  // falls through to the default.
  it.each([
    ['首选问卷', { title: '答案里的' }, '首选问卷'],
    ['', { title: '答案里的' }, '答案里的'],
    [undefined, { pe: [] }, '问卷统计'],
    ['  ', null, '问卷统计'],
  ])('statistics title from %s and %o', (fromQuery, data, want) => expect(statisticsTitle(fromQuery, data)).toBe(want))

  it('reads chosen ids and empty figures', () => {
    expect(chosenIds('12,15,')).toEqual(['12', '15'])
    // Ids are compared whole: "12,15" contains the character 1 but not the id "1".
    expect(chosenIds('12,15').includes('1')).toBe(false)
    expect([0, '0', '', null, undefined, '12.5%'].map(figure)).toEqual(['', '', '', '', '', '12.5%'])
  })
})

describe('questionnaire list', () => {
  // The refused answer deliberately carries the success text in `data` with code 400, so a page
  // that trusted `data` would show the wrong toast.
  it.each([
    ['granted', { code: 200, data: '发布成功' }, '发布成功'],
    ['refused', { code: 400, data: '发布成功', error: '问卷没有题目' }, '问卷没有题目'],
    ['refused without a reason', { code: 500, data: null }, '操作失败'],
  ])('publish %s: toast by the answer code, then the list reloads', async (_n, answer, text) => {
    P.updateParkQuestionnaires.mockResolvedValue(answer)
    p = await openPage('/PageProject/park_pages/ent_survey')
    // Counted after opening, so the first load is excluded and exactly one reload is expected, for
    // refusals too.
    const before = P.parkQuestionnaires.mock.calls.length
    await p.top().find('.lx-publish').trigger('click')
    await settle()
    expect(P.updateParkQuestionnaires).toHaveBeenCalledWith({ status: 1, qes_agent_id: 2 })
    expect(toastText()).toBe(text)
    // The selector skips hidden toasts, so only the visible one is checked for having no icon.
    expect(document.querySelector('.lx-toast:not([style*="display: none"]) .van-toast__icon')).toBeNull()
    expect(P.parkQuestionnaires.mock.calls.length).toBe(before + 1)
  })

  it('a refused delete shows its reason without the success mark and keeps the list', async () => {
    P.deleteParkQuestionnaires.mockResolvedValue({ code: 400, data: null, error: '无权删除' })
    p = await openPage('/PageProject/park_pages/ent_survey')
    expect(p.top().findAll('.lx-more')).toHaveLength(1)
    // Three steps lead to the request: the row's menu, its delete entry, then the dialog's confirm
    // button. Each needs its own settling, because the next element is looked up only after the
    // page has reacted.
    await p.top().find('.lx-more').trigger('click')
    await settle()
    ;(document.querySelector('.lx-delete') as HTMLElement).click()
    await settle()
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await settle()
    expect(P.deleteParkQuestionnaires).toHaveBeenCalledWith({ qes_agent_id: 2, usr_agent_id: 101 })
    expect(toastText()).toBe('无权删除')
    expect(document.querySelector('.lx-toast:not([style*="display: none"]) .van-toast__icon')).toBeNull()
  })

  it('shows "目前暂无问卷" without rows', async () => {
    P.parkQuestionnaires.mockResolvedValue({ code: 200, data: { count: 0, res: [] } })
    p = await openPage('/PageProject/park_pages/ent_survey')
    expect(p.top().text()).toContain('目前暂无问卷')
  })
})

describe('statistics and answers', () => {
  // The first two answers leave no question to draw. The third has a question but no `optionList`,
  // so the empty text belongs to that question's figures instead.
  it.each([
    ['no questions', { code: 200, data: { pe: [] } }, '暂无题目'],
    ['no data', { code: 200 }, '暂无题目'],
    ['a question without options', { code: 200, data: { pe: [{ id: 1, type: 1, title: 't' }] } }, '暂无数据'],
  ])('statistics with %s show an empty state', async (_n, answer, text) => {
    P.proQuestionnaires.mockResolvedValue(answer)
    p = await openPage('/PageProject/park_pages_compoments/questionnaire_statistics?qes_agent_id=9&title=%E6%B5%8B%E8%AF%95%E9%97%AE%E5%8D%B7')
    expect(p.top().text()).toContain(text)
    // The encoded title in the address decodes to this text and is used even though none of the
    // three answers carries a title.
    expect(topPage()!.title).toBe('测试问卷')
  })

  it('statistics draw three questions at most and step by the controls', async () => {
    P.proQuestionnaires.mockResolvedValue({ code: 200, data: { title: '经营调查', pe: [q(1, 1), q(2, 2), q(3, 3), q(4, 5), q(5, 6)] } })
    p = await openPage('/PageProject/park_pages_compoments/questionnaire_statistics?qes_agent_id=9')
    expect(topPage()!.title).toBe('经营调查')
    // At the first of five questions the window reaches only one neighbour, hence two and not
    // three.
    expect(p.top().findAll('.lx-question')).toHaveLength(2)
    await p.top().find('.lx-next').trigger('click')
    await p.top().find('.lx-next').trigger('click')
    await settle()
    expect(p.top().find('.lx-pos').text()).toBe('3/5')
    // `data-question` counts from 0 while the position counts from 1: at "3/5" the current index
    // is 2, with 1 and 3 beside it.
    expect(p.top().findAll('.lx-question').map((w) => w.attributes('data-question'))).toEqual(['1', '2', '3'])
    await p.top().find('.lx-prev').trigger('click')
    await p.top().find('.lx-prev').trigger('click')
    // Two steps already lead back to the start; the third must leave the position at 1.
    await p.top().find('.lx-prev').trigger('click')
    await settle()
    expect(p.top().find('.lx-pos').text()).toBe('1/5')
  })

  it('an enterprise answer: chosen options by id, changes stay local', async () => {
    const multi = { ...q(2, 2, 4), userAnswer: '20,23,' }
    // The option ids are now 20, 1, 22 and 23, so the answer "20,23," marks the first and the last
    // box.
    multi.optionList[1].id = 1
    P.questionnaire.mockResolvedValue({ code: 200, data: { pe: [multi, q(3, 3)] } })
    p = await openPage('/PageProject/park_pages_compoments/questionnaire_check?qes_agent_id=9&gs_basic_id=3&sys_user_id=44&cpname=%E5%B2%9A%E6%BA%AA')
    expect(topPage()!.title).toBe('岚溪')
    // The ids from the address arrive as text, whereas `usr_agent_id` is the session's number.
    expect(P.questionnaire).toHaveBeenCalledWith({ usr_agent_id: 101, gs_basic_id: '3', qes_agent_id: '9', sys_user_id: '44' })
    const on = () => p!.top().findAll('.lx-question[data-question="0"] .lx-box').map((b) => b.classes().includes('on'))
    expect(on()).toEqual([true, false, false, true])
    await p.top().findAll('.lx-question[data-question="0"] .lx-option')[1].trigger('click')
    await settle()
    expect(on()).toEqual([true, true, false, true])
    // Still the single call from opening: ticking a box neither saves nor fetches the
    // questionnaire again.
    expect(P.questionnaire).toHaveBeenCalledTimes(1)
    await p.top().find('.lx-next').trigger('click')
    // There are two questions, so the first click reaches the last one and the second click brings
    // the toast.
    await p.top().find('.lx-next').trigger('click')
    await settle()
    expect(toastText()).toBe('没有下一题了')
  })

  it('an answer without questions shows "暂无题目"', async () => {
    // A refusal without `data` has to end in the same empty state as an answer with no questions.
    P.questionnaire.mockResolvedValue({ code: 404, error: '未找到' })
    p = await openPage('/PageProject/park_pages_compoments/questionnaire_check?qes_agent_id=9')
    expect(p.top().text()).toContain('暂无题目')
  })
})
