/*
 * Walks through the questionnaires as a park account: publishing, stopping and deleting them,
 * paging through the statistics, and reading who answered what. All tests share one harness and
 * take up where the previous one stopped, on the management list, so their order is fixed. Changes
 * made by the first test stay in the harness, and questionnaire 300, which it leaves alone, is the
 * one the later tests open. Sent requests are read back from the server's log to check what each
 * tap asked for.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, topPage, touchDrag, type Harness } from './helpers'
import { demoAccount, waitForRoute } from './auth-helpers'
import { openFromMenu } from './park-helpers'
import { enterprises } from '../server/fixtures/enterprises'

// Questionnaires as the park demo account: the management list, the statistics,
// the respondents and one enterprise's answers.
const account = demoAccount('park')
const LIST = 'PageProject/park_pages/ent_survey'
const STATS = 'PageProject/park_pages_compoments/questionnaire_statistics'
const ANSWERS = 'PageProject/park_pages_compoments/questionnaire_company_list'
const CHECK = 'PageProject/park_pages_compoments/questionnaire_check'

const sent = (h: Harness, path: string) => h.server.requests.filter((r) => r.path === path)
const top = (p: Page) => topPage(p)
const title = (p: Page) => top(p).locator('.van-nav-bar__title').innerText()
/**
 * A toast may still be on screen when the next appears, so the last one in the document is read.
 */
const toast = (p: Page) => p.locator('.lx-toast:visible').last()
const card = (p: Page, id: number) => top(p).locator(`.lx-survey-card[data-id="${id}"]`)

describe('questionnaires', () => {
  let h: Harness
  beforeAll(async () => {
    h = await openApp({ storage: { Token: account.token }, path: '/pages/main/main' })
    // Applies to Playwright's own actions and waits. expect.poll keeps the timeout of the test
    // runner.
    h.page.setDefaultTimeout(10000)
  })
  afterAll(async () => {
    await h?.close()
  })
  // Waits for the page below before returning, so that two calls in a row go back two pages and do
  // not overlap.
  async function backTo(route: string): Promise<void> {
    await h.page.evaluate(() => history.back())
    await waitForRoute(h.page, route)
  }

  it('publishes, stops and deletes questionnaires; a refusal says why', async () => {
    const p = h.page
    await openFromMenu(h, account, LIST)
    await expect.poll(() => title(p)).toBe('企业调查问卷管理')
    await expect.poll(() => top(p).locator('.lx-survey-card').count()).toBe(5)
    // A published one can be stopped, not deleted.
    expect(await card(p, 300).locator('.lx-more').count()).toBe(0)

    await card(p, 301).locator('.lx-publish').click()
    await expect.poll(() => toast(p).innerText()).toBe('发布成功')
    await expect.poll(() => card(p, 301).locator('.lx-stop').count()).toBe(1)
    expect(sent(h, '/park/appapi/updateParkQuestionnaires').at(-1)!.body).toEqual({ status: 1, qes_agent_id: 301 })
    // Stopping brings the publish button back, so 301 ends in the state it began in.
    await card(p, 301).locator('.lx-stop').click()
    await expect.poll(() => toast(p).innerText()).toBe('已停止')
    await expect.poll(() => card(p, 301).locator('.lx-publish').count()).toBe(1)

    // Questionnaire 304 has no questions. The refusal must show the reason and leave the publish
    // button in place.
    await card(p, 304).locator('.lx-publish').click()
    await expect.poll(() => toast(p).innerText()).toBe('问卷没有题目，不能发布')
    expect(await card(p, 304).locator('.lx-publish').count()).toBe(1)

    await card(p, 303).locator('.lx-more').click()
    await p.locator('.van-action-sheet__item:visible', { hasText: '删除' }).click()
    await expect.poll(() => p.locator('.van-dialog:visible .van-dialog__message').innerText()).toBe('请确认是否删除问卷')
    await p.locator('.van-dialog:visible .van-dialog__confirm').click()
    await expect.poll(() => toast(p).innerText()).toBe('删除成功')
    // Five cards less the deleted 303.
    await expect.poll(() => top(p).locator('.lx-survey-card').count()).toBe(4)
    expect(sent(h, '/park/appapi/deleteParkQuestionnaires').at(-1)!.body).toEqual({ qes_agent_id: 303, usr_agent_id: account.userInfo.usr_agent_id })
  })

  it('steps through the statistics and opens the respondents of an option and of a table choice', async () => {
    const p = h.page
    await card(p, 300).locator('.lx-stats').click()
    await waitForRoute(p, STATS)
    await expect.poll(() => title(p)).toBe('2026年园区企业经营情况调查问卷')
    await expect.poll(() => top(p).locator('.lx-pos').innerText()).toBe('1/7')
    expect(await top(p).locator('.lx-type').innerText()).toBe('单选')
    // Only the current question and its neighbour are built.
    expect(await top(p).locator('.lx-question').count()).toBe(2)
    await top(p).locator('.lx-next').click()
    await expect.poll(() => top(p).locator('.lx-pos').innerText()).toBe('2/7')
    expect(await top(p).locator('.lx-type').innerText()).toBe('多选')
    // The second question has a neighbour on each side, so questions 1, 2 and 3 are built now.
    expect(await top(p).locator('.lx-question').count()).toBe(3)

    await top(p).locator('.lx-grid-btn').click()
    await p.locator('.lx-grid-num:visible', { hasText: '5' }).click()
    await expect.poll(() => top(p).locator('.lx-pos').innerText()).toBe('5/7')
    expect(await top(p).locator('.lx-type').innerText()).toBe('表格')
    // data-question counts from zero, so the fifth question is number 4 here.
    await top(p).locator('.lx-question[data-question="4"] .lx-option-tap').first().click()
    await expect.poll(() => p.locator('.lx-option-popup:visible .lx-choice').count()).toBe(3)
    await p.locator('.lx-option-popup:visible .lx-choice').first().locator('.lx-opt-fig').click()
    await waitForRoute(p, ANSWERS)
    await expect.poll(() => title(p)).toBe('企业列表')
    // A choice in a table is sent by its text, together with the question's id. The plain option
    // opened further down sends an empty answer. The ids are compared as strings.
    await expect.poll(() => sent(h, '/park/appapi/selectOptionQuestionnaires').at(-1)?.body).toMatchObject({ ask_question_id: '15', answer: '满意', qes_agent_id: '300' })
    await expect.poll(() => top(p).locator('.lx-ent-card').count()).toBeGreaterThan(0)
    await backTo(STATS)

    // The choice panel is still open after coming back, and its overlay would catch the taps meant
    // for the page. The corner is clicked because the panel does not cover it.
    await p.locator('.van-overlay:visible').first().click({ position: { x: 10, y: 10 } })
    await top(p).locator('.lx-grid-btn').click()
    await p.locator('.lx-grid-num:visible', { hasText: '1' }).first().click()
    await expect.poll(() => top(p).locator('.lx-pos').innerText()).toBe('1/7')
    await top(p).locator('.lx-question[data-question="0"] .lx-opt-fig').first().click()
    await waitForRoute(p, ANSWERS)
    await expect.poll(() => sent(h, '/park/appapi/selectOptionQuestionnaires').at(-1)?.body).toMatchObject({ ask_question_id: '11', answer: '' })
    await backTo(STATS)
    await backTo(LIST)
  })

  it('a long question scrolls under the finger; a sideways move does not page', async () => {
    const p = h.page
    // The first question with 40 options, taller than the screen.
    const stats = '**/park/appapi/proQuestionnaires'
    // Lets the real request through and changes only the first question of its answer, so the rest
    // of the page works on the server's data.
    await p.route(stats, async (r) => {
      const answer = await (await r.fetch()).json()
      const q = answer.data.pe[0]
      // Goes round the existing options by remainder until there are 40. New ids keep them
      // distinct: k = 39 gives id 9039 and the text "选项40".
      q.optionList = Array.from({ length: 40 }, (_, k) => ({ ...q.optionList[k % q.optionList.length], id: 9000 + k, content: `选项${k + 1}` }))
      await r.fulfill({ contentType: 'application/json', body: JSON.stringify(answer) })
    })
    await card(p, 300).locator('.lx-stats').click()
    await waitForRoute(p, STATS)
    await expect.poll(() => top(p).locator('.lx-question[data-question="0"] .lx-option').count()).toBe(40)
    const pane = top(p).locator('.lx-pager-page[data-index="0"]')
    const last = top(p).locator('.lx-question[data-question="0"] .lx-option').last()
    const box = (await pane.boundingBox())!
    const x = box.x + box.width / 2
    // A sideways move is caught (its moves cancelled), and the pager stays.
    await p.evaluate(() => {
      const w = window as unknown as { moves: boolean[] }
      w.moves = []
      // Touch events reach the document after the page's own elements have handled them, so
      // defaultPrevented shows here whether the pager cancelled the move.
      document.addEventListener('touchmove', (e) => w.moves.push(e.defaultPrevented))
    })
    // Starts 120 px right of the middle and ends 130 px left of it.
    await touchDrag(h, x + 120, box.y + box.height / 2, -250, 0)
    const moves = await p.evaluate(() => (window as unknown as { moves: boolean[] }).moves)
    // every() is true for an empty list, so the next check would prove nothing without this one.
    expect(moves.length).toBeGreaterThan(0)
    expect(moves.every(Boolean)).toBe(true)
    expect(await top(p).locator('.lx-pos').innerText()).toBe('1/7')
    expect(await pane.evaluate((el) => el.getBoundingClientRect().left)).toBe(box.x)
    // Drags up by 400 px until the top of the last option is at least 10 px inside the pane. The
    // limit of eight keeps a pane that does not scroll from looping for ever.
    for (let i = 0; i < 8 && (await last.boundingBox())!.y + 10 > box.y + box.height; i++) await touchDrag(h, x, box.y + box.height - 40, 0, -400)
    expect(await pane.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
    const lastBox = (await last.boundingBox())!
    // One pixel of slack for fractional positions.
    expect(lastBox.y + lastBox.height).toBeLessThanOrEqual(box.y + box.height + 1)
    // The option at the end still leads to its respondents.
    await last.locator('.lx-opt-fig').click()
    await waitForRoute(p, ANSWERS)
    // Later openings of the statistics get the server's own answer again.
    await p.unroute(stats)
    await backTo(STATS)
    await backTo(LIST)
  })

  it('pages the respondents and opens one enterprise answers', async () => {
    const p = h.page
    await card(p, 300).locator('.lx-respondents').click()
    await waitForRoute(p, 'PageProject/pages_compoments/enterprise_list')
    await expect.poll(() => top(p).locator('.lx-resp-card').count()).toBe(10)
    // The wheel acts on whatever is under the pointer, so the pointer is placed over the list
    // first.
    await p.mouse.move(200, 500)
    await p.mouse.wheel(0, 20000)
    // 14 respondents in all: ten on the first page and four on the second.
    await expect.poll(() => top(p).locator('.lx-resp-card').count()).toBe(14)

    await top(p).locator('.lx-resp-card').first().locator('.lx-resp-open').click()
    await waitForRoute(p, CHECK)
    await expect.poll(() => title(p)).toBe(enterprises[0].name)
    await expect.poll(() => top(p).locator('.lx-pos').innerText()).toBe('1/7')
    expect(await top(p).locator('.lx-question[data-question="0"] .lx-radio.on').count()).toBe(1)
    await top(p).locator('.lx-next').click()
    // Two ticked boxes for the first respondent's two difficulties.
    await expect.poll(() => top(p).locator('.lx-question[data-question="1"] .lx-box.on').count()).toBe(2)
    await top(p).locator('.lx-next').click()
    await expect.poll(() => top(p).locator('.lx-question[data-question="2"] input').inputValue()).toBe('500')
    // Question 3 is showing, so four steps reach 7/7. One more step has nowhere to go and raises
    // the toast.
    for (let i = 0; i < 4; i++) await top(p).locator('.lx-next').click()
    await expect.poll(() => top(p).locator('.lx-pos').innerText()).toBe('7/7')
    await top(p).locator('.lx-next').click()
    await expect.poll(() => toast(p).innerText()).toBe('没有下一题了')
    // Every waiting text raised on the way has come down.
    await expect.poll(() => p.locator('.lx-loading:visible').count()).toBe(0)
    // Covers the whole run of this file, since the harness is shared. Messages that mention the
    // favicon are left out.
    expect(h.errors.filter((e) => !/favicon/.test(e))).toEqual([])
  })
})
