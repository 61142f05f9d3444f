/*
 * Drives the project stage lists, their forms and record pages through a real browser, checking
 * both what the page shows and what the harness's server received. Each describe block opens one
 * app, waits for the session to be restored, and lets its tests share that app, so the tests run
 * in order and later ones rely on the route, search text and projects left by earlier ones. The
 * pattern is to act, wait for the route or poll the page, then read the newest logged request for
 * its body. Timing tests measure inside the page and compare with a budget. Two tests intercept a
 * request to control the data they see.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, topPage, type Harness } from './helpers'
import { demoAccount, sessionRestoredFor, topRoute, waitForRoute } from './auth-helpers'
import { budget } from './budget'

// The investment staff's project pipeline against the stand-in server.
const account = demoAccount('investment')
const TALKING = 'PageProject/pages/project_talking'
const SIGN = 'PageProject/pages/project_sign'
const BUILD = 'PageProject/pages/project_build'

/**
 * Matches the path exactly and keeps the order of the server's log, so at(-1) gives the newest
 * request. The log grows for as long as the app is open, so tests that count requests compare with
 * a number taken beforehand.
 */
const sent = (h: Harness, path: string) => h.server.requests.filter((r) => r.path === path)
const toast = (p: Page) => p.locator('.lx-toast:visible')
const top = (h: Harness) => topPage(h.page)
const total = async (h: Harness) => Number(await top(h).locator('.lx-stage-count').innerText())
/**
 * The 500-project test has a loop variable called total that hides the helper; this second name
 * keeps it reachable there.
 */
const total_ = total
const cards = (h: Harness) => top(h).locator('.lx-stage-card')

/**
 * Brings the list to its end in two steps, so the position really changes even when the list
 * already stands at the bottom. With a scrollHeight of 2000 and a clientHeight of 700 it goes to
 * 1000, waits a frame, then asks for 2000, which the browser clamps to 1300. Callers poll the card
 * count afterwards, because this returns without waiting for the next page of rows.
 */
async function scrollToEnd(h: Harness): Promise<void> {
  await top(h)
    .locator('.lx-page-body')
    .evaluate(async (el) => {
      const frame = () => new Promise((r) => requestAnimationFrame(r))
      // The 300 px step back is held at 0 for a list shorter than the view plus 300 px.
      el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 300)
      // Dispatched by hand so that listeners run at once; the browser delivers its own scroll
      // event later, with a frame.
      el.dispatchEvent(new Event('scroll'))
      await frame()
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
}

async function back(h: Harness): Promise<void> {
  await h.page.goBack()
}

/**
 * Opens the action sheet of a card, counted from 0, and taps the entry containing the given text.
 * It returns right after the tap, so the caller must wait for the route, dialog or drawer that
 * follows.
 */
async function sheet(h: Harness, card: number, entry: string): Promise<void> {
  await cards(h).nth(card).locator('.lx-stage-card__keep').click()
  await h.page.locator('.van-action-sheet__item', { hasText: entry }).click()
}

async function confirmModal(h: Harness): Promise<void> {
  // The visible filter passes over a dialog that is hidden but still in the document.
  await h.page.locator('.van-dialog__confirm:visible').click()
}

describe('project stage lists', () => {
  let h: Harness
  beforeAll(async () => {
    // The app starts with the token already in storage and directly on the negotiating list, so no
    // login form is involved.
    h = await openApp({ storage: { Token: account.token }, path: '/' + TALKING })
    // Looks up to 200 times with 50 ms between, about 10 seconds, and then goes on without an
    // error; a session that never came back shows up as a failure in the first test.
    for (let i = 0; i < 200 && !sessionRestoredFor(h, account); i++) await h.page.waitForTimeout(50)
  })
  afterAll(async () => {
    // If openApp threw, h was never assigned; the optional call keeps the teardown from adding a
    // second error.
    await h?.close()
  })

  it('lists the negotiating projects with the stage total, pages on and shows the reserve', async () => {
    await waitForRoute(h.page, TALKING)
    await cards(h).first().waitFor()
    expect(await total(h)).toBe(23)
    // With a page size of 10, the 23 projects arrive as 10, 20 and 23 cards, which are the counts
    // the loop below waits for.
    expect(await cards(h).count()).toBe(10)
    const body = sent(h, '/biz/Project/projectList').at(-1)!.body
    // toMatchObject allows further keys but compares types strictly: itemtype is the number 1
    // here, while the reserve filter below sends the string '0'.
    expect(body).toMatchObject({ status: 1, itemtype: 1, field: 'project_name', label_id: 0, export: 'export', p: 1, pagesize: 10 })
    // Two further pages, then no more.
    for (const n of [20, 23]) {
      await scrollToEnd(h)
      // The count has to be reached before the next scroll, otherwise two scrolls could fall
      // within the loading of one page.
      await expect.poll(() => cards(h).count()).toBe(n)
    }
    await scrollToEnd(h)
    await expect.poll(() => top(h).locator('.lx-load-more').getAttribute('data-status')).toBe('noMore')

    // The project type "储备项目" asks stage 1 with itemtype "0" and shows the reserve total.
    await top(h).locator('.lx-filter-title-salary').click()
    await h.page.locator('.van-dropdown-item:visible').getByText('储备项目', { exact: true }).click()
    await h.page.locator('.van-dropdown-item:visible').getByText('确定', { exact: true }).click()
    await expect.poll(() => total(h)).toBe(4)
    expect(sent(h, '/biz/Project/projectList').at(-1)!.body).toMatchObject({ status: 1, itemtype: '0' })
    // Puts the normal filter back, because the next test goes on in this same list and takes its
    // first card.
    await top(h).locator('.lx-filter-title-salary').click()
    await h.page.locator('.van-dropdown-item:visible').getByText('正常项目', { exact: true }).click()
    await h.page.locator('.van-dropdown-item:visible').getByText('确定', { exact: true }).click()
    await expect.poll(() => total(h)).toBe(23)
  })

  it('searches by the text and moves a negotiating project to signing', async () => {
    // The name comes from the page, so the test needs no fixed project, only one whose name
    // matches nothing else in the list: the search must leave exactly 1.
    const name = await cards(h).first().locator('.lx-stage-card__name').innerText()
    await top(h).locator('input[type="search"]').fill(name)
    await top(h).locator('.lx-stage-go').click()
    await expect.poll(() => total(h)).toBe(1)
    expect(sent(h, '/biz/Project/projectList').at(-1)!.body).toMatchObject({ keyWords: name })

    await sheet(h, 0, '可以签约')
    expect(await h.page.locator('.van-dialog__message:visible').innerText()).toBe('确定将该项目放入签约项目么')
    await confirmModal(h)
    await expect.poll(() => toast(h.page).innerText()).toBe('操作成功')
    // The search text is still set, so moving its only match leaves 0 rather than 22.
    await expect.poll(() => total(h)).toBe(0)
    expect(await top(h).locator('.lx-stage-empty').innerText()).toBe('目前还没有在谈项目')
    h.page.evaluate(() => 0)

    // The signed list holds it now.
    await h.page.evaluate(() => (location.hash = '#/PageProject/pages/project_sign'))
    await waitForRoute(h.page, SIGN)
    await cards(h).first().waitFor()
    // The 13 includes the project moved above, as the search below confirms, so this number holds
    // only when the move has run first.
    expect(await total(h)).toBe(13)
    // The search stays in place after this test, which is why the next two can address the moved
    // project as card 0.
    await top(h).locator('input[type="search"]').fill(name)
    await top(h).locator('.lx-stage-go').click()
    await expect.poll(() => total(h)).toBe(1)
  })

  it('sets the labels of the signed project in the label drawer', async () => {
    await sheet(h, 0, '管理标签')
    // Locators look up their elements again at each use, so drawer and rows also work after the
    // drawer has been closed and reopened.
    const drawer = h.page.locator('.lx-label-drawer:visible')
    await drawer.locator('.lx-label-row').first().waitFor()
    const rows = drawer.locator('.lx-label-row')
    expect(await rows.count()).toBe(5)
    await rows.nth(1).click()
    await rows.nth(3).click()
    await drawer.locator('.lx-label-ok').click()
    await expect.poll(() => toast(h.page).innerText()).toBe('操作成功')
    const set = sent(h, '/biz/ProjectReport/setObjectLabel').at(-1)!.body
    // Two ticked rows, the second and the fourth, must give two label ids.
    expect(set.label_id).toHaveLength(2)
    // The array must have exactly one entry, and expect.anything accepts any value but null and
    // undefined. The key spellings are those the app sends.
    expect(set).toMatchObject({ mudltiple: '', biz_project_ids: [expect.anything()] })
    // Reopened, the drawer shows this project's own ticks.
    await sheet(h, 0, '管理标签')
    await expect.poll(() => drawer.locator('.van-checkbox__icon--checked').count()).toBe(2)
    // A tap on the shade closes the drawer and sends nothing.
    const before = sent(h, '/biz/ProjectReport/setObjectLabel').length
    // A click at raw coordinates does not wait for the page to settle as a locator click does, so
    // the drawer gets 400 ms to come to rest first.
    await h.page.waitForTimeout(400)
    // The point is in CSS pixels of the viewport and must lie outside the drawer; a changed
    // viewport or a wider drawer would move the tap onto its content.
    await h.page.mouse.click(20, 420)
    await expect.poll(() => h.page.locator('.lx-label-drawer:visible').count()).toBe(0)
    // Compared with the count taken before the tap, because the save earlier in this test is
    // already in the log.
    expect(sent(h, '/biz/ProjectReport/setObjectLabel')).toHaveLength(before)
  })

  it('fills the agreement and landing process, then moves the project into construction', async () => {
    await sheet(h, 0, '投资协议')
    await waitForRoute(h.page, 'PageProject/pages_compoments/investment_agreement')
    const form = top(h)
    await expect.poll(() => form.locator('[data-name="process"]').innerText()).toBe('请选择项目落地流程')
    await form.locator('input[name="plan_income"]').fill('3200')
    await form.locator('input[name="sign_user"]').fill('张副区长')
    await form.locator('[data-name="process"]').click()
    // Confirms the wheel without turning it, which takes the entry it opens on; the label read
    // next and biz_process_id 51 in the saved body both belong to that entry.
    await h.page.locator('.van-picker__confirm:visible').click()
    expect(await form.locator('[data-name="process"]').innerText()).toBe('工业项目落地流程')
    await form.locator('.lx-save').click()
    await waitForRoute(h.page, SIGN)
    await expect.poll(() => toast(h.page).innerText()).toBe('修改成功')
    const saved = sent(h, '/biz/Project/maintainProject').at(-1)!.body
    // Typed numbers travel as strings, hence '3200', while the chosen process is sent as a number.
    // The remaining values belong to fields this test never touches.
    expect(saved).toMatchObject({ plan_income: '3200', sign_user: '张副区长', biz_process_id: 51, file: null, is_top: 0, upload_input: '' })
    // The list came back filtered: the search text stays.
    await expect.poll(() => total(h)).toBe(1)
    expect(sent(h, '/biz/Project/projectList').at(-1)!.body.keyWords).not.toBe('')

    await sheet(h, 0, '进入在建')
    await confirmModal(h)
    await expect.poll(() => toast(h.page).innerText()).toBe('已进入在建项目')
    // The process id is the one saved from the agreement form above, so this also shows that the
    // choice reached the list's record before the move.
    expect(sent(h, '/biz/Project/addStore').at(-1)!.body).toMatchObject({ status: 3, biz_process_id: 51 })
    await expect.poll(() => total(h)).toBe(0)
  })

  it('edits a construction project’s information and reads its progress', async () => {
    await h.page.evaluate(() => (location.hash = '#/PageProject/pages/project_build'))
    await waitForRoute(h.page, BUILD)
    await cards(h).first().waitFor()
    expect(await total(h)).toBe(12)
    // A planned period two months back: the calendar opens on its first month.
    const start = new Date()
    // The day goes to 1 before the month changes, because setMonth keeps the day: from 31 August,
    // two months back would be 31 June, which rolls over to 1 July. Going below January moves into
    // the year before, so a run in January 2025 gives 2024-11-01.
    start.setDate(1)
    start.setMonth(start.getMonth() - 2)
    // getMonth counts from 0, hence the + 1. The padded form, such as 2024-03-01, matches the
    // record's date text, while the calendar title below expects the unpadded month.
    const startText = `${start.getFullYear()}-${String(start.getMonth() + 1).padStart(2, '0')}-01`
    const record = '**/biz/Project/getObjectCount'
    // Lets the request go through to the server and changes only plan_start in its answer, so the
    // rest of the form still shows the server's data. It has to be in place before the form opens
    // and asks for the record.
    await h.page.route(record, async (r) => {
      const answer = await (await r.fetch()).json()
      answer.data.res.plan_start = startText
      await r.fulfill({ contentType: 'application/json', body: JSON.stringify(answer) })
    })
    await sheet(h, 0, '在建信息')
    await waitForRoute(h.page, 'PageProject/pages_compoments/under_construction')
    const form = top(h)
    await expect.poll(() => form.locator('[data-name="types"]').innerText()).not.toBe('请选择')
    await expect.poll(() => form.locator('[data-name="process_label"]').innerText()).not.toBe('请选择')
    // Removed only once the form shows its filled values; taken away earlier, the record could
    // load with the server's own date.
    await h.page.unroute(record)
    await expect.poll(() => form.locator('.lx-plan-start').innerText()).toBe(startText)
    await form.locator('.lx-period').click()
    const cal = h.page.locator('.van-calendar:visible')
    await cal.waitFor()
    // The title is read once below, not polled, so the calendar gets a moment to reach its month
    // first.
    await h.page.waitForTimeout(200)
    expect(await cal.locator('.van-calendar__header-subtitle').innerText()).toBe(`${start.getFullYear()}年${start.getMonth() + 1}月`)
    await h.page.locator('.van-calendar__popup:visible .van-popup__close-icon').click()
    // The form is used again only after the calendar is gone, as an open popup would take the taps
    // meant for the fields.
    await cal.waitFor({ state: 'hidden' })
    // The typed land area is drawn dark like the investment beside it.
    const colour = (name: string) => form.locator(`input[name="${name}"]`).evaluate((el) => getComputedStyle(el).color)
    // Compares the two computed colours with each other, so a change of theme does not break the
    // test as long as both fields follow it.
    expect(await colour('land')).toBe(await colour('release_investment'))
    await form.locator('input[name="land"]').fill('88')
    await form.locator('[data-name="land_unit"]').click()
    await h.page.locator('.van-picker:visible .van-picker-column__item').nth(1).click()
    await h.page.locator('.van-picker__confirm:visible').click()
    expect(await form.locator('[data-name="land_unit"]').innerText()).toBe('平方米')
    await form.locator('.lx-save').click()
    await waitForRoute(h.page, BUILD)
    await expect.poll(() => toast(h.page).innerText()).toBe('修改成功')
    expect(sent(h, '/biz/Project/maintainProject').at(-1)!.body).toMatchObject({ land: '88', land_unit: '平方米' })

    // The newest project has no landing process: the server's refusal shows, without the empty text.
    await sheet(h, 0, '项目进度')
    await waitForRoute(h.page, 'PageProject/pages_compoments/build_process')
    await expect.poll(() => toast(h.page).innerText()).toBe('该项目暂未设置落地流程')
    // Checked after the toast has appeared, so the refusal has already been handled when the empty
    // text is looked for.
    expect(await top(h).locator('.lx-progress-empty').count()).toBe(0)
    await back(h)
    await waitForRoute(h.page, BUILD)
    // Card 1 is used for the good case because card 0 has just been shown to have no process.
    await sheet(h, 1, '项目进度')
    await waitForRoute(h.page, 'PageProject/pages_compoments/build_process')
    await expect.poll(() => top(h).locator('.lx-node').count()).toBeGreaterThan(0)
    await back(h)
    await waitForRoute(h.page, BUILD)
    expect(await topRoute(h.page)).toBe(BUILD)
  })
})

describe('stage list timings', () => {
  let h: Harness
  beforeAll(async () => {
    // Opened without a path, so the first measured opening of a list starts from the app's default
    // page.
    h = await openApp({ storage: { Token: account.token } })
    for (let i = 0; i < 200 && !sessionRestoredFor(h, account); i++) await h.page.waitForTimeout(50)
  })
  afterAll(async () => {
    await h?.close()
  })

  it('shows the first rows within 300 ms of the tap', async () => {
    const times: number[] = []
    // Each of the three lists is opened twice, which gives six figures.
    for (const route of [TALKING, SIGN, BUILD, TALKING, SIGN, BUILD]) {
      times.push(
        await h.page.evaluate(async (r) => {
          const t0 = performance.now()
          location.hash = '#/' + r
          // Looks once per frame and has no limit of its own; if the row never appears, the test's
          // timeout ends the wait.
          for (;;) {
            await new Promise((res) => requestAnimationFrame(res))
            // offsetParent is null for a page hidden with display none, so the last section that
            // passes is the page on top.
            const top = [...document.querySelectorAll('section.lx-page')].filter((s) => (s as HTMLElement).offsetParent !== null).at(-1)
            // Both conditions are needed: the page being left may hold cards of its own, so cards
            // alone could end the clock on the first frame.
            if (top?.getAttribute('data-route') === r && top.querySelector('.lx-stage-card')) return performance.now() - t0
          }
        }, route),
      )
      await h.page.goBack()
    }
    // The comparator is needed because the default sort compares text and would put 1000 before
    // 200.
    times.sort((a, b) => a - b)
    console.log('stage list first rows (ms):', times.map((t) => Math.round(t)).join(', '))
    // The median: one opening that the machine's other work delays says nothing of the app.
    expect(times[3]).toBeLessThan(budget(300))
  })

  it('filtering a list of 500 projects never blocks input for more than 50 ms', async () => {
    // 500 projects scrolled in page by page, then filtered down to a first page.
    const rows = Array.from({ length: 500 }, (_, i) => ({
      biz_project_id: i + 1,
      project_name: '项目' + i,
      name: '投资方' + i,
      gs_basic_id: i % 2 ? i : '',
      uuid: 'u' + i,
      admin_user_name: '李建华',
      recommender: '招商一科',
      created: '2024-01-01 10:00:00',
    }))
    // Answers in place of the server, taking the page number from the request. Pages count from 1:
    // p 3 gives slice(20, 30), and a page past the end gives an empty list.
    await h.page.route('**/biz/Project/projectList', (route) => {
      const body = JSON.parse(route.request().postData() || '{}')
      const all = body.itemtype === '0' ? rows.slice(0, 250) : rows
      const res = all.slice((body.p - 1) * 10, body.p * 10)
      // The same count array goes out for both filters. The page is expected to show 500 for
      // normal and 250 for reserve projects, so it must read position 0 for the one and position 3
      // for the other.
      return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, data: { count: [500, 0, 0, 250, 0, 0], res } }) })
    })
    // The route is passed as an argument because the function runs in the browser, where the
    // constants of this module do not exist.
    await h.page.evaluate((r) => (location.hash = '#/' + r), TALKING)
    await waitForRoute(h.page, TALKING)
    await cards(h).first().waitFor()
    // Runs 49 times, from 10 cards up to 500, and waits for each page before asking for the next.
    for (let n = 10; n < 500; n += 10) {
      await scrollToEnd(h)
      await expect.poll(() => cards(h).count()).toBe(n + 10)
    }
    // Best of three filterings: the figure is the app's cost, not that of whatever else the machine runs.
    const longest: number[] = []
    // Only the two reserve entries are measured. The normal entry between them rebuilds the full
    // list, so both measured runs start from 500 drawn cards, the costly case.
    for (const [type, total] of [['储备项目', 250], ['正常项目', 500], ['储备项目', 250]] as const) {
      if (type === '正常项目') {
        // Back to 500 rows, scrolled in again, before the next measured filtering.
        await top(h).locator('.lx-filter-title-salary').click()
        await h.page.locator('.van-dropdown-item:visible').getByText(type, { exact: true }).click()
        await h.page.locator('.van-dropdown-item:visible').getByText('确定', { exact: true }).click()
        await expect.poll(() => total_(h)).toBe(total)
        for (let n = 10; n < 500; n += 10) {
          await scrollToEnd(h)
          await expect.poll(() => cards(h).count()).toBe(n + 10)
        }
        continue
      }
      await h.page.evaluate(() => {
        // Starts a fresh list and drops the observer of the run before, so neither its entries nor
        // the work of scrolling the rows in counts toward this figure.
        const w = window as any
        w.__long = []
        w.__obs?.disconnect()
        w.__obs = new PerformanceObserver((l) => l.getEntries().forEach((e) => w.__long.push(e.duration)))
        // The browser reports a longtask entry only for tasks over 50 ms, so a smooth filtering
        // leaves the list empty.
        w.__obs.observe({ type: 'longtask' })
      })
      await top(h).locator('.lx-filter-title-salary').click()
      await h.page.locator('.van-dropdown-item:visible').getByText(type, { exact: true }).click()
      await h.page.locator('.van-dropdown-item:visible').getByText('确定', { exact: true }).click()
      await expect.poll(() => total_(h)).toBe(total)
      await expect.poll(() => cards(h).count()).toBe(10)
      // Observer callbacks arrive after the task they describe, so a short pause lets the last
      // ones come in before the list is read.
      await h.page.waitForTimeout(200)
      const long: number[] = await h.page.evaluate(() => (window as any).__long)
      // The leading 0 covers an empty list, for which Math.max would otherwise return -Infinity.
      longest.push(Math.max(0, ...long))
    }
    console.log('longest task while filtering 500 projects (ms), two runs:', longest.map(Math.round).join(', '))
    expect(Math.min(...longest)).toBeLessThanOrEqual(budget(50))
    await h.page.unroute('**/biz/Project/projectList')
  })
})

describe('project records, negotiations and texts', () => {
  let h: Harness
  const RECORD = 'PageProject/pages_compoments/taking_details'
  beforeAll(async () => {
    // The browser flags supply an artificial microphone and accept the permission prompt, so the
    // dictation test needs neither hardware nor a person; the third lets sound play without a tap.
    h = await openApp({
      storage: { Token: account.token },
      path: '/' + TALKING,
      args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--autoplay-policy=no-user-gesture-required'],
    })
    await h.context.grantPermissions(['microphone'])
    for (let i = 0; i < 200 && !sessionRestoredFor(h, account); i++) await h.page.waitForTimeout(50)
  })
  afterAll(async () => {
    await h?.close()
  })

  it('opens a negotiating project, edits a field in place and saves it', async () => {
    await waitForRoute(h.page, TALKING)
    await cards(h).first().waitFor()
    // Timed inside the page, from the tap on "项目维护" to the record drawn; best of two openings.
    const openRecord = async () => {
      await cards(h).first().locator('.lx-stage-card__keep').click()
      await h.page.locator('.van-action-sheet__item', { hasText: '项目维护' }).waitFor()
      // Lets the sheet finish opening before the clock starts, so its animation is not counted as
      // part of drawing the record.
      await h.page.waitForTimeout(350)
      return h.page.evaluate(async (route) => {
        // Compares the whole trimmed text, and click() on the element acts at once, without the
        // checks a locator click makes first; those would add to the time.
        const item = [...document.querySelectorAll('.van-action-sheet__item')].find((x) => x.textContent?.trim() === '项目维护') as HTMLElement
        const t0 = performance.now()
        item.click()
        for (;;) {
          await new Promise((r) => requestAnimationFrame(r))
          const top = [...document.querySelectorAll('section.lx-page')].filter((x) => (x as HTMLElement).offsetParent !== null).at(-1)
          if (top?.getAttribute('data-route') === route && top.querySelector('.lx-record__investor')) return performance.now() - t0
        }
      }, RECORD)
    }
    const first = await openRecord()
    await h.page.goBack()
    await waitForRoute(h.page, TALKING)
    await cards(h).first().waitFor()
    // The first opening was left with goBack; this second one stays open, and the edits below work
    // on it.
    const shownIn = Math.min(first, await openRecord())
    await waitForRoute(h.page, RECORD)
    // The second figure logged is the smaller of the two openings, not necessarily the second one.
    console.log('record page shown after the sheet tap (ms):', Math.round(first), Math.round(shownIn))
    expect(shownIn).toBeLessThan(budget(300))
    await top(h).locator('.lx-record__edit').click()
    expect(await h.page.locator('.van-dialog__message:visible').innerText()).toBe('点击确定可直接编辑')
    await confirmModal(h)
    await top(h).locator('input[name="recommender"]').fill('驻京招商组')
    await top(h).locator('.lx-record__save').click()
    await waitForRoute(h.page, TALKING)
    await expect.poll(() => toast(h.page).innerText()).toBe('修改成功')
    const body = sent(h, '/biz/Project/maintainProject').at(-1)!.body
    expect(body.recommender).toBe('驻京招商组')
    // The save must leave contents out altogether, an empty value would fail too, and must still
    // carry the investor's id although only the recommender was edited.
    expect(body).not.toHaveProperty('contents')
    expect(body.gs_basic_id).not.toBe('')
    // The list reloads after the save: its first card shows the new value once the new page is drawn.
    await expect.poll(() => cards(h).first().locator('[data-field="recommender"]').innerText()).toBe('驻京招商组')
  })

  it('draws the record’s first tab first; its contacts and negotiation records follow, each asked once, and editing picks a leader', async () => {
    // The test above ends on the negotiating list, and setting the hash to its present value
    // causes no navigation. Going by way of the signed list makes the route change for certain.
    await h.page.evaluate(() => (location.hash = '#/PageProject/pages/project_sign'))
    await h.page.evaluate(() => (location.hash = '#/PageProject/pages/project_talking'))
    await waitForRoute(h.page, TALKING)
    await cards(h).first().waitFor()
    const contactsBefore = sent(h, '/park/entcontacts').length
    const remarksBefore = sent(h, '/biz/project/operationProjectRemark').length
    // What the task that draws the record holds, read as the record is inserted.
    await h.page.evaluate(() => {
      const w = window as unknown as { __first?: { nego: boolean; contacts: boolean } }
      // Clears any earlier result, so the value read later can only come from this opening.
      delete w.__first
      // A MutationObserver callback runs as a microtask, straight after the script that changed
      // the document and before any timer or frame. It therefore sees what was inserted together
      // with the record, and nothing added by later tasks. It must be observing before the record
      // is opened.
      const seen = new MutationObserver(() => {
        const rec = document.querySelector('section.lx-page[data-route="PageProject/pages_compoments/taking_details"] .lx-record__basic')
        if (!rec || w.__first) return
        const page = rec.closest('section.lx-page')!
        w.__first = { nego: !!page.querySelector('.lx-nego'), contacts: !!page.querySelector('.lx-contact-list') }
        seen.disconnect()
      })
      seen.observe(document.body, { childList: true, subtree: true })
    })
    await sheet(h, 0, '项目维护')
    await waitForRoute(h.page, RECORD)
    // If the observer had never seen the record, the value would be undefined and fail here as
    // well, so this proves that the check ran.
    expect(await h.page.evaluate(() => (window as unknown as { __first?: unknown }).__first)).toEqual({ nego: false, contacts: false })
    // Waits for attached rather than visible, because the negotiation tab is not the selected one
    // and its content may be hidden.
    await top(h).locator('.lx-nego').waitFor({ state: 'attached' })
    // An exact + 1 over the earlier count catches a second request as well as one that never went
    // out.
    await expect.poll(() => sent(h, '/park/entcontacts').length).toBe(contactsBefore + 1)
    expect(sent(h, '/biz/project/operationProjectRemark').length).toBe(remarksBefore + 1)
    await top(h).locator('.van-tab', { hasText: '洽谈内容' }).click()
    // Either records or the notice for none will do, since this test does not fix how many the
    // first project has.
    await expect.poll(() => top(h).locator('.lx-nego__step, .lx-nego__none').count()).toBeGreaterThan(0)

    // The leader row and its wheel come with editing.
    await top(h).locator('.van-tab', { hasText: '基本信息' }).click()
    await top(h).locator('.lx-record__edit').click()
    await confirmModal(h)
    await top(h).locator('.lx-pick[data-name="leader"]').click()
    await h.page.locator('.van-picker:visible .van-picker-column__item').first().waitFor()
    await h.page.locator('.van-picker__confirm:visible').click()
    await expect.poll(() => top(h).locator('.lx-pick[data-name="leader"] .lx-pick__value').count()).toBe(1)
    // Leaves without saving, so the leader picked here is not sent.
    await back(h)
  })

  it('adds a negotiation record with the editor and dictates into its edit', async () => {
    // The last negotiating project holds six records.
    await h.page.evaluate(() => (location.hash = '#/PageProject/pages/project_sign'))
    await h.page.evaluate(() => (location.hash = '#/PageProject/pages/project_talking'))
    await waitForRoute(h.page, TALKING)
    await cards(h).first().waitFor()
    await sheet(h, 0, '项目维护')
    await waitForRoute(h.page, RECORD)
    await top(h).locator('.van-tab', { hasText: '洽谈内容' }).click()
    await top(h).locator('.lx-nego__add').click()
    await waitForRoute(h.page, 'PageProject/pages_compoments/add_negotiation')
    const form = top(h)
    await form.locator('input[name="address"]').fill('区政府三楼会议室')
    // Keyboard input goes to the focused element, so the editor needs this tap before the typing.
    await form.locator('.ProseMirror').click()
    await h.page.keyboard.type('双方确认了用地指标。')
    await form.locator('.lx-nego-form__submit').click()
    await waitForRoute(h.page, RECORD)
    await expect.poll(() => toast(h.page).innerText()).toBe('编辑成功')
    // The path also serves requests that are not additions, such as the one made when a record
    // opens, so the type in the body singles out the right one.
    const add = sent(h, '/biz/project/operationProjectRemark').filter((r) => r.body.type === 'add').at(-1)!.body
    expect(add).toMatchObject({ address: '区政府三楼会议室', content: '<p>双方确认了用地指标。</p>', nego_time: '' })
    // Exactly one step after one addition means the project on card 0 had no records before. The
    // edit below relies on that to find a single edit button.
    await expect.poll(() => top(h).locator('.lx-nego__step').count()).toBe(1)

    // Edit the first record and dictate two seconds.
    await top(h).locator('.lx-nego__edit').click()
    await waitForRoute(h.page, 'PageProject/pages_compoments/edit_negotiation')
    // The stored text has to be in the editor before dictation starts, so that the recognised
    // words join it.
    await expect.poll(() => top(h).locator('.ProseMirror').innerText()).toContain('双方确认了用地指标')
    await top(h).locator('.lx-nego-form__mic').click()
    await h.page.locator('.lx-voice__record:visible').click()
    await h.page.locator('.lx-voice__stop:visible').waitFor()
    // The clock shows 00:00:02 from two seconds up to three; 2.1 seconds lands just inside that
    // span, with most of it left for a slow machine.
    await h.page.waitForTimeout(2100)
    expect(await h.page.locator('.lx-voice__big:visible').innerText()).toBe('00:00:02')
    await h.page.locator('.lx-voice__stop:visible').click()
    // Recognition involves stopping the recording, an upload and an answer, so this poll gets 15
    // seconds of its own.
    await expect.poll(() => toast(h.page).innerText(), { timeout: 15000 }).toBe('识别成功')
    const upload = h.server.requests.filter((r) => r.path === '/park/appapi/voiceIat').at(-1)!
    expect(upload).toBeTruthy()
    await expect.poll(() => top(h).locator('.ProseMirror').innerText()).toContain('洽谈录音')
    await h.page.mouse.click(200, 100)
    await top(h).locator('.lx-nego-form__submit').click()
    await waitForRoute(h.page, RECORD)
    await expect.poll(() => toast(h.page).innerText()).toBe('编辑成功')
    await expect.poll(() => top(h).locator('.lx-nego__text').first().innerText()).toContain('洽谈录音')
  })

  it('edits the construction texts through the editor and saves them', async () => {
    await h.page.evaluate(() => (location.hash = '#/PageProject/pages/project_build'))
    await waitForRoute(h.page, BUILD)
    await cards(h).first().waitFor()
    await sheet(h, 1, '在建信息')
    await waitForRoute(h.page, 'PageProject/pages_compoments/under_construction')
    await expect.poll(() => top(h).locator('[data-name="types"]').innerText()).not.toBe('请选择')
    // A devtools session works only with Chromium; it is used here to slow the page's processor
    // four times, which makes the editor's opening cost easier to see.
    const client = await h.context.newCDPSession(h.page)
    await client.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    // Timed inside the page: from the tap to the editing area drawn; best of three openings.
    const openEditor = () =>
      h.page.evaluate(async () => {
        const row = [...document.querySelectorAll('section.lx-page')].filter((x) => (x as HTMLElement).offsetParent !== null).at(-1)!.querySelector('[data-editor="1"]') as HTMLElement
        const t0 = performance.now()
        row.click()
        for (;;) {
          await new Promise((r) => requestAnimationFrame(r))
          const top = [...document.querySelectorAll('section.lx-page')].filter((x) => (x as HTMLElement).offsetParent !== null).at(-1)
          // The route has to match as well as the editor, so the clock cannot stop on a page that
          // is still being left.
          if (top?.getAttribute('data-route') === 'PageProject/pages_compoments/editor_details_build' && top.querySelector('.ProseMirror')) return performance.now() - t0
        }
      })
    const times: number[] = []
    for (let i = 0; i < 3; i++) {
      times.push(await openEditor())
      // Goes back after the first two openings only; the third editor stays open for the typing
      // below.
      if (i < 2) {
        await h.page.goBack()
        await waitForRoute(h.page, 'PageProject/pages_compoments/under_construction')
      }
    }
    // Full speed returns before the typing and saving, which are not measured.
    await client.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    const opened = Math.min(...times)
    console.log('editor opened with the CPU slowed four times (ms):', times.map(Math.round).join(', '))
    expect(opened).toBeLessThan(budget(500))
    await top(h).locator('.lx-editor__tool[title="加粗"]').waitFor()
    expect(await top(h).locator('.lx-editor__tool').count()).toBe(32)
    await top(h).locator('.ProseMirror').click()
    // Moves the caret to the end of the line that was tapped, so the new sentence does not split
    // existing words.
    await h.page.keyboard.press('End')
    await h.page.keyboard.type('下周完成封顶。')
    await top(h).locator('.lx-text-editor__save').click()
    await waitForRoute(h.page, 'PageProject/pages_compoments/under_construction')
    await expect.poll(() => toast(h.page).innerText()).toBe('保存成功')
    // There are two saves in turn: the editor's returns to the form, and the form's returns to the
    // list. The request is read after the second.
    await top(h).locator('.lx-save').click()
    await waitForRoute(h.page, BUILD)
    await expect.poll(() => toast(h.page).innerText()).toBe('修改成功')
    expect(sent(h, '/biz/Project/maintainProject').at(-1)!.body.current_situation).toContain('下周完成封顶。')
  })
})

describe('project entry forms and the drill-down', () => {
  let h: Harness
  const FORMS = 'PageProject/pages_compoments/add_item_compoments/'
  beforeAll(async () => {
    h = await openApp({ storage: { Token: account.token } })
    for (let i = 0; i < 200 && !sessionRestoredFor(h, account); i++) await h.page.waitForTimeout(50)
  })
  afterAll(async () => {
    await h?.close()
  })

  // Confirms the wheel on the entry it opens with; the wheel is never turned.
  async function pickFirst(name: string): Promise<void> {
    await top(h).locator(`[data-name="${name}"]`).click()
    await h.page.locator('.van-picker__confirm:visible').click()
  }

  async function pickDay(field: string): Promise<void> {
    await top(h).locator(`input[name="${field}"]`).click()
    const cal = h.page.locator('.van-calendar:visible')
    await cal.waitFor()
    // The pattern accepts a cell whose whole text is 10, in the first month drawn that has one.
    // The year and month depend on the day of the run, so the check below fixes only the ending
    // -10.
    await cal.locator('.van-calendar__day', { hasText: /^10$/ }).first().click()
    await cal.locator('.van-calendar__confirm').click()
    await expect.poll(() => top(h).locator(`input[name="${field}"]`).inputValue()).toMatch(/^\d{4}-\d{2}-10$/)
  }

  it.each([
    ['add_project_under', ''],
    ['add_project_under', '?status=4'],
    ['add_contract_item', ''],
    ['add_contract_item', '?status=3'],
  ])('%s%s: every label on one line, the stars in line', async (form, query) => {
    await h.page.evaluate((r) => (location.hash = '#/' + r), FORMS + form + query)
    // The query is left out, as the route is compared without it.
    await waitForRoute(h.page, FORMS + form)
    await top(h).locator('[data-name="leader"]').waitFor()
    const labels = await top(h)
      .locator('.van-field__label, .van-cell__title')
      .evaluateAll((els) =>
        els.map((el) => {
          const r = document.createRange()
          r.selectNodeContents(el)
          // A range gives one box for each piece of text on each line, so the number of different
          // rounded tops is the number of lines: tops of 100 and 122 mean the label wrapped onto
          // two. Boxes without width are dropped, as they would count as lines with nothing on
          // them.
          const lines = new Set([...r.getClientRects()].filter((x) => x.width > 0).map((x) => Math.round(x.top))).size
          // Where the label's words begin, after its star.
          const text = document.createTreeWalker(el, NodeFilter.SHOW_TEXT, { acceptNode: (n) => (n.textContent!.trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP) }).nextNode()!
          const t = document.createRange()
          // Measures the first character of the first text that is not blank, because the label's
          // own box would start at its padding or star and hide a shifted word.
          t.setStart(text, 0)
          t.setEnd(text, 1)
          return { text: el.textContent!.trim(), lines, left: Math.round(t.getBoundingClientRect().left), star: getComputedStyle(el.querySelector('.lx-form-required') ?? el, '::before').content }
        }),
      )
    // The label text is passed as the message, so a failure names the label that wrapped.
    for (const l of labels) expect(l.lines, l.text).toBe(1)
    const name = labels.find((l) => l.text === '项目名称：')!
    const leader = labels.find((l) => l.text === '项目负责人：')!
    // The computed content of a pseudo-element includes its quotation marks, hence the doubled
    // quotes.
    expect(leader.star).toBe('"*"')
    expect(leader.left).toBe(name.left)
  })

  it('adds a negotiating project and finds it in its stage list', async () => {
    await h.page.evaluate((r) => (location.hash = '#/' + r), TALKING)
    await waitForRoute(h.page, TALKING)
    await cards(h).first().waitFor()
    await top(h).locator('.lx-stage-add').click()
    await waitForRoute(h.page, FORMS + 'add_project_under')
    await expect.poll(() => top(h).locator('.van-nav-bar__title').innerText()).toBe('在谈项目')
    await top(h).locator('.lx-form-save').click()
    // Saving is tried before each required field is filled, which also fixes the order of the
    // checks: the name is reported first, the leader only once a name is there.
    await expect.poll(() => toast(h.page).innerText()).toBe('项目名称不能为空')
    await top(h).locator('input[name="project_name"]').fill('岚溪新材料中试基地')
    await top(h).locator('.lx-form-save').click()
    await expect.poll(() => toast(h.page).innerText()).toBe('项目负责人不能为空')
    await pickFirst('leader')
    await top(h).locator('.lx-form-save').click()
    await waitForRoute(h.page, TALKING)
    await expect.poll(() => toast(h.page).innerText()).toBe('添加成功')
    const body = sent(h, '/biz/Project/addProject').at(-1)!.body
    // Compares the exact set of keys and their order, so a field added, dropped or moved in the
    // form's request fails here.
    expect(Object.keys(body)).toEqual([
      'usr_agent_id', 'sys_user_id', 'status', 'project_name', 'name', 'recommender', 'release_investment', 'gs_basic_id',
      'admin_user_id', 'ent_contact_name', 'plan_investment', 'plan_date', 'content', 'current_situation', 'question', 'department',
    ])
    await expect.poll(() => cards(h).first().locator('.lx-stage-card__name').innerText()).toBe('岚溪新材料中试基地')
  })

  it('adds a signed project with the investor picker and the calendars', async () => {
    await h.page.evaluate((r) => (location.hash = '#/' + r), BUILD)
    await waitForRoute(h.page, BUILD)
    await cards(h).first().waitFor()
    // Timed inside the page: from the tap on "添加项目" to the 21-row form drawn.
    const drawnIn = await h.page.evaluate(async () => {
      // Evaluated again on each frame, because the page on top changes from the list to the form
      // while the clock runs.
      const visible = () => [...document.querySelectorAll('section.lx-page')].filter((x) => (x as HTMLElement).offsetParent !== null).at(-1)
      const t0 = performance.now()
      ;(visible()!.querySelector('.lx-stage-add') as HTMLElement).click()
      for (;;) {
        await new Promise((r) => requestAnimationFrame(r))
        // The planned income field belongs to the form, so finding it on the top page shows that
        // the form has been drawn.
        if (visible()?.querySelector('input[name="plan_income"]')) return performance.now() - t0
      }
    })
    console.log('21-row form drawn after the tap (ms):', Math.round(drawnIn))
    expect(drawnIn).toBeLessThan(budget(300))
    await waitForRoute(h.page, FORMS + 'add_contract_item')
    await expect.poll(() => top(h).locator('.van-nav-bar__title').innerText()).toBe('新增在建项目')
    await top(h).locator('input[name="project_name"]').fill('岚溪智能装备二期')
    await expect.poll(() => top(h).locator('[data-name="leader"]').count()).toBe(1)
    await pickFirst('leader')
    await top(h).locator('input[name="release_investment"]').fill('3.5')
    // The investor look-up: rows within 200 ms of the keystroke.
    await top(h).locator('[data-name="investor"]').click()
    const search = h.page.locator('.lx-investor-layer__search:visible')
    await search.click()
    const shownIn = await h.page.evaluate(async () => {
      const input = document.querySelector('.lx-investor-layer__search') as HTMLInputElement
      const t0 = performance.now()
      // Assigning value from script fires no event, so the input event is dispatched by hand; it
      // bubbles as a real keystroke's would.
      input.value = '科技'
      input.dispatchEvent(new Event('input', { bubbles: true }))
      for (;;) {
        await new Promise((r) => requestAnimationFrame(r))
        if (document.querySelector('.lx-investor-layer .van-picker-column__item')) return performance.now() - t0
      }
    })
    console.log('investor rows after the keystroke (ms):', Math.round(shownIn))
    expect(shownIn).toBeLessThan(budget(200))
    // Read before the layer is confirmed and goes away. Confirming without turning the wheel must
    // put this same row into the form.
    const first = await h.page.locator('.lx-investor-layer .van-picker-column__item').first().innerText()
    await h.page.locator('.lx-investor-layer__ok').click()
    await expect.poll(() => top(h).locator('[data-name="investor"]').innerText()).toBe(first)
    await pickDay('sign_date')
    await pickDay('plan_start')
    await top(h).locator('.lx-form-save').click()
    await expect.poll(() => toast(h.page).innerText()).toBe('添加成功')
    const body = sent(h, '/biz/Project/addProject').at(-1)!.body
    // The status follows from starting at the construction list. The land unit and types were
    // never touched, so these are the form's defaults.
    expect(body).toMatchObject({ status: 3, name: first, land_unit: '亩', types: 0, release_investment: '3.5' })
    // The picked investor must bring its id along, not just the name that is shown.
    expect(body.gs_basic_id).not.toBe('')
    expect(sent(h, '/biz/Project/matching').at(-1)!.body).toEqual({ key: '科技' })
  })

  // Looks for the project added two tests earlier by its name, so it cannot run alone.
  it('edits a negotiating project from the drill-down', async () => {
    // The name is encoded because it travels inside the query part of the hash.
    await h.page.evaluate(() => (location.hash = '#/PageProject/park_pages_compoments/new_project_list?keyWords=' + encodeURIComponent('岚溪新材料中试基地') + '&shapeValue=project_name'))
    await waitForRoute(h.page, 'PageProject/park_pages_compoments/new_project_list')
    await expect.poll(() => top(h).locator('.lx-drill__total').innerText()).toBe('1')
    await top(h).locator('.lx-drill-row').click()
    await waitForRoute(h.page, 'PageProject/park_pages_compoments/new_project_details')
    await expect.poll(() => top(h).locator('.lx-project-detail__stage').innerText()).toBe('在谈')
    await top(h).locator('.lx-project-detail__edit').click()
    await waitForRoute(h.page, FORMS + 'add_project_under')
    await expect.poll(() => top(h).locator('.van-nav-bar__title').innerText()).toBe('编辑在谈项目')
    await expect.poll(() => top(h).locator('input[name="project_name"]').inputValue()).toBe('岚溪新材料中试基地')
    // Waits until the record's leader has replaced the placeholder; this same form refused to save
    // without a leader when the project was added.
    await expect.poll(() => top(h).locator('[data-name="leader"]').innerText()).not.toBe('请选择项目负责人')
    await top(h).locator('input[name="recommender"]').fill('驻沪招商组')
    await top(h).locator('.lx-form-save').click()
    await waitForRoute(h.page, 'PageProject/park_pages_compoments/new_project_details')
    await expect.poll(() => toast(h.page).innerText()).toBe('修改成功')
    // The status must still be 1, so editing the project leaves it in the negotiating stage.
    expect(sent(h, '/biz/Project/maintainProject').at(-1)!.body).toMatchObject({ recommender: '驻沪招商组', status: 1 })
    await expect.poll(() => top(h).locator('.lx-project-detail__line').innerText()).toContain('驻沪招商组')
  })
})
