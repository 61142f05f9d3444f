import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, topPage, type Harness } from './helpers'
import { demoAccount, sessionRestoredFor, topRoute, waitForRoute } from './auth-helpers'

// The investment staff's project pipeline against the stand-in server.
const account = demoAccount('investment')
const TALKING = 'PageProject/pages/project_talking'
const SIGN = 'PageProject/pages/project_sign'
const BUILD = 'PageProject/pages/project_build'

const sent = (h: Harness, path: string) => h.server.requests.filter((r) => r.path === path)
const toast = (p: Page) => p.locator('.lx-toast:visible')
const top = (h: Harness) => topPage(h.page)
const total = async (h: Harness) => Number(await top(h).locator('.lx-stage-count').innerText())
const cards = (h: Harness) => top(h).locator('.lx-stage-card')

async function open(h: Harness, route: string): Promise<number> {
  const t0 = Date.now()
  await h.page.evaluate((r) => (location.hash = '#/' + r), route)
  await waitForRoute(h.page, route)
  await cards(h).first().waitFor()
  return Date.now() - t0
}

async function scrollToEnd(h: Harness): Promise<void> {
  await top(h)
    .locator('.lx-page-body')
    .evaluate(async (el) => {
      const frame = () => new Promise((r) => requestAnimationFrame(r))
      el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 300)
      el.dispatchEvent(new Event('scroll'))
      await frame()
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
}

async function back(h: Harness): Promise<void> {
  await h.page.goBack()
}

async function sheet(h: Harness, card: number, entry: string): Promise<void> {
  await cards(h).nth(card).locator('.lx-stage-card__keep').click()
  await h.page.locator('.van-action-sheet__item', { hasText: entry }).click()
}

async function confirmModal(h: Harness): Promise<void> {
  await h.page.locator('.van-dialog__confirm:visible').click()
}

describe('project stage lists', () => {
  let h: Harness
  beforeAll(async () => {
    h = await openApp({ storage: { Token: account.token }, path: '/' + TALKING })
    for (let i = 0; i < 200 && !sessionRestoredFor(h, account); i++) await h.page.waitForTimeout(50)
  })
  afterAll(async () => {
    await h?.close()
  })

  it('lists the negotiating projects with the stage total, pages on and shows the reserve', async () => {
    await waitForRoute(h.page, TALKING)
    await cards(h).first().waitFor()
    expect(await total(h)).toBe(23)
    expect(await cards(h).count()).toBe(10)
    const body = sent(h, '/biz/Project/projectList').at(-1)!.body
    expect(body).toMatchObject({ status: 1, itemtype: 1, field: 'project_name', label_id: 0, export: 'export', p: 1, pagesize: 10 })
    await h.page.screenshot({ path: '/tmp/project_talking.png' })
    // Two further pages, then no more.
    for (const n of [20, 23]) {
      await scrollToEnd(h)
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
    await top(h).locator('.lx-filter-title-salary').click()
    await h.page.locator('.van-dropdown-item:visible').getByText('正常项目', { exact: true }).click()
    await h.page.locator('.van-dropdown-item:visible').getByText('确定', { exact: true }).click()
    await expect.poll(() => total(h)).toBe(23)
  })

  it('searches by the text and moves a negotiating project to signing', async () => {
    const name = await cards(h).first().locator('.lx-stage-card__name').innerText()
    await top(h).locator('input[type="search"]').fill(name)
    await top(h).locator('.lx-stage-go').click()
    await expect.poll(() => total(h)).toBe(1)
    expect(sent(h, '/biz/Project/projectList').at(-1)!.body).toMatchObject({ keyWords: name })

    await sheet(h, 0, '可以签约')
    expect(await h.page.locator('.van-dialog__message:visible').innerText()).toBe('确定将该项目放入签约项目么')
    await confirmModal(h)
    await expect.poll(() => toast(h.page).innerText()).toBe('操作成功')
    await expect.poll(() => total(h)).toBe(0)
    expect(await top(h).locator('.lx-stage-empty').innerText()).toBe('目前还没有在谈项目')
    h.page.evaluate(() => 0)

    // The signed list holds it now.
    await h.page.evaluate(() => (location.hash = '#/PageProject/pages/project_sign'))
    await waitForRoute(h.page, SIGN)
    await cards(h).first().waitFor()
    expect(await total(h)).toBe(13)
    await top(h).locator('input[type="search"]').fill(name)
    await top(h).locator('.lx-stage-go').click()
    await expect.poll(() => total(h)).toBe(1)
    await h.page.screenshot({ path: '/tmp/project_sign.png' })
  })

  it('sets the labels of the signed project in the label drawer', async () => {
    await sheet(h, 0, '管理标签')
    const drawer = h.page.locator('.lx-label-drawer:visible')
    await drawer.locator('.lx-label-row').first().waitFor()
    const rows = drawer.locator('.lx-label-row')
    expect(await rows.count()).toBe(5)
    await rows.nth(1).click()
    await rows.nth(3).click()
    await h.page.screenshot({ path: '/tmp/label_drawer.png' })
    await drawer.locator('.lx-label-ok').click()
    await expect.poll(() => toast(h.page).innerText()).toBe('操作成功')
    const set = sent(h, '/biz/ProjectReport/setObjectLabel').at(-1)!.body
    expect(set.label_id).toHaveLength(2)
    expect(set).toMatchObject({ mudltiple: '', biz_project_ids: [expect.anything()] })
    // Reopened, the drawer shows this project's own ticks.
    await sheet(h, 0, '管理标签')
    await expect.poll(() => drawer.locator('.van-checkbox__icon--checked').count()).toBe(2)
    // A tap on the shade closes the drawer and sends nothing.
    const before = sent(h, '/biz/ProjectReport/setObjectLabel').length
    await h.page.waitForTimeout(400)
    await h.page.mouse.click(20, 420)
    await expect.poll(() => h.page.locator('.lx-label-drawer:visible').count()).toBe(0)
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
    await h.page.locator('.van-picker__confirm:visible').click()
    expect(await form.locator('[data-name="process"]').innerText()).toBe('工业项目落地流程')
    await h.page.screenshot({ path: '/tmp/investment_agreement.png' })
    await form.locator('.lx-save').click()
    await waitForRoute(h.page, SIGN)
    await expect.poll(() => toast(h.page).innerText()).toBe('修改成功')
    const saved = sent(h, '/biz/Project/maintainProject').at(-1)!.body
    expect(saved).toMatchObject({ plan_income: '3200', sign_user: '张副区长', biz_process_id: 51, file: null, is_top: 0, upload_input: '' })
    // The list came back filtered: the search text stays.
    await expect.poll(() => total(h)).toBe(1)
    expect(sent(h, '/biz/Project/projectList').at(-1)!.body.keyWords).not.toBe('')

    await sheet(h, 0, '进入在建')
    await confirmModal(h)
    await expect.poll(() => toast(h.page).innerText()).toBe('已进入在建项目')
    expect(sent(h, '/biz/Project/addStore').at(-1)!.body).toMatchObject({ status: 3, biz_process_id: 51 })
    await expect.poll(() => total(h)).toBe(0)
  })

  it('edits a construction project’s information and reads its progress', async () => {
    await h.page.evaluate(() => (location.hash = '#/PageProject/pages/project_build'))
    await waitForRoute(h.page, BUILD)
    await cards(h).first().waitFor()
    expect(await total(h)).toBe(12)
    await sheet(h, 0, '在建信息')
    await waitForRoute(h.page, 'PageProject/pages_compoments/under_construction')
    const form = top(h)
    await expect.poll(() => form.locator('[data-name="types"]').innerText()).not.toBe('请选择')
    await expect.poll(() => form.locator('[data-name="process_label"]').innerText()).not.toBe('请选择')
    await form.locator('input[name="land"]').fill('88')
    await form.locator('[data-name="land_unit"]').click()
    await h.page.locator('.van-picker:visible .van-picker-column__item').nth(1).click()
    await h.page.locator('.van-picker__confirm:visible').click()
    expect(await form.locator('[data-name="land_unit"]').innerText()).toBe('平方米')
    await h.page.screenshot({ path: '/tmp/under_construction.png' })
    await form.locator('.lx-save').click()
    await waitForRoute(h.page, BUILD)
    await expect.poll(() => toast(h.page).innerText()).toBe('修改成功')
    expect(sent(h, '/biz/Project/maintainProject').at(-1)!.body).toMatchObject({ land: '88', land_unit: '平方米' })

    // The newest project has no landing process: the server's refusal shows, without the empty text.
    await sheet(h, 0, '项目进度')
    await waitForRoute(h.page, 'PageProject/pages_compoments/build_process')
    await expect.poll(() => toast(h.page).innerText()).toBe('该项目暂未设置落地流程')
    expect(await top(h).locator('.lx-progress-empty').count()).toBe(0)
    await back(h)
    await waitForRoute(h.page, BUILD)
    await sheet(h, 1, '项目进度')
    await waitForRoute(h.page, 'PageProject/pages_compoments/build_process')
    await expect.poll(() => top(h).locator('.lx-node').count()).toBeGreaterThan(0)
    await h.page.screenshot({ path: '/tmp/build_process.png' })
    await back(h)
    await waitForRoute(h.page, BUILD)
    expect(await topRoute(h.page)).toBe(BUILD)
  })
})

describe('stage list timings', () => {
  let h: Harness
  beforeAll(async () => {
    h = await openApp({ storage: { Token: account.token } })
    for (let i = 0; i < 200 && !sessionRestoredFor(h, account); i++) await h.page.waitForTimeout(50)
  })
  afterAll(async () => {
    await h?.close()
  })

  it('shows the first rows within 300 ms of the tap', async () => {
    const times: number[] = []
    for (const route of [TALKING, SIGN, BUILD, TALKING, SIGN, BUILD]) {
      times.push(
        await h.page.evaluate(async (r) => {
          const t0 = performance.now()
          location.hash = '#/' + r
          for (;;) {
            await new Promise((res) => requestAnimationFrame(res))
            const top = [...document.querySelectorAll('section.lx-page')].filter((s) => (s as HTMLElement).offsetParent !== null).at(-1)
            if (top?.getAttribute('data-route') === r && top.querySelector('.lx-stage-card')) return performance.now() - t0
          }
        }, route),
      )
      await h.page.goBack()
    }
    times.sort((a, b) => a - b)
    console.log('stage list first rows (ms):', times.map((t) => Math.round(t)).join(', '))
    expect(times.at(-1)!).toBeLessThan(300)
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
    await h.page.route('**/biz/Project/projectList', (route) => {
      const body = JSON.parse(route.request().postData() || '{}')
      const all = body.itemtype === '0' ? rows.slice(0, 250) : rows
      const res = all.slice((body.p - 1) * 10, body.p * 10)
      return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, data: { count: [500, 0, 0, 250, 0, 0], res } }) })
    })
    await h.page.evaluate((r) => (location.hash = '#/' + r), TALKING)
    await waitForRoute(h.page, TALKING)
    await cards(h).first().waitFor()
    for (let n = 10; n < 500; n += 10) {
      await scrollToEnd(h)
      await expect.poll(() => cards(h).count()).toBe(n + 10)
    }
    await h.page.evaluate(() => {
      const w = window as any
      w.__long = []
      new PerformanceObserver((l) => l.getEntries().forEach((e) => w.__long.push(e.duration))).observe({ type: 'longtask' })
    })
    await top(h).locator('.lx-filter-title-salary').click()
    await h.page.locator('.van-dropdown-item:visible').getByText('储备项目', { exact: true }).click()
    await h.page.locator('.van-dropdown-item:visible').getByText('确定', { exact: true }).click()
    await expect.poll(() => total(h)).toBe(250)
    await expect.poll(() => cards(h).count()).toBe(10)
    await h.page.waitForTimeout(200)
    const long: number[] = await h.page.evaluate(() => (window as any).__long)
    console.log('longest task while filtering 500 projects (ms):', Math.round(Math.max(0, ...long)))
    expect(Math.max(0, ...long)).toBeLessThanOrEqual(50)
    await h.page.unroute('**/biz/Project/projectList')
  })
})
