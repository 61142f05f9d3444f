/*
 * Follows an enterprise's private contacts through the browser: paging the list, adding by hand or
 * from a search, editing, exporting to the phone and deleting. The first block keeps one app open
 * and each functional test ends on the contact list, so a contact added by one test is edited and
 * deleted by the next. The second block enters from the enterprise's own page instead and checks
 * that saving leads back there. Pages are compared with the request bodies the server recorded;
 * one test makes the server fail or answer slowly, and another writes its timings to a file.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { writeFileSync, mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { openApp, topPage, type Harness } from './helpers'
import { demoAccount, waitForRoute, sessionRestoredFor } from './auth-helpers'
import { enterprises } from '../server/fixtures/enterprises'
import { manyContactsFirm, preciseFirm } from '../server/fixtures/contacts'
import { budget } from './budget'

const DIR = 'PageSearch/searchDetails/contactinformation/'
const LIST = DIR + 'contactinformation'
const HUB = 'PageSearch/searchDetails/searchDetails'
const account = demoAccount('park')
const firm = manyContactsFirm

/** The app opened at `path`, signed in by the stored token (outside a test, so no expect.poll). */
async function openSignedIn(_a: typeof account, opts: { path: string }): Promise<Harness> {
  const h = await openApp({ storage: { Token: account.token }, path: opts.path })
  // Gives up after 200 × 50 ms, about 10 seconds; the line after the loop tells success from
  // running out of tries.
  for (let i = 0; i < 200 && !sessionRestoredFor(h, account); i++) await h.page.waitForTimeout(50)
  if (!sessionRestoredFor(h, account)) throw new Error('the silent re-sign-in did not finish')
  return h
}

const top = (p: Page) => topPage(p)
/**
 * Without a method, requests of any kind to the path are returned, which the checks on
 * savePrivateContacts rely on.
 */
const sent = (h: Harness, path: string, method?: string) => h.server.requests.filter((r) => r.path === path && (!method || r.method === method))
/**
 * Several toasts can be visible together; the last one in the document is taken as the current
 * one.
 */
const toast = (p: Page) => p.locator('.lx-toast:visible').last().innerText()
/**
 * Polled down to 0 before a step that needs loaded data or a free page, since fields read during
 * loading may still be empty.
 */
const loadingShown = (p: Page) => p.locator('.lx-loading:visible').count()
const dialog = (p: Page) => p.locator('.van-dialog:visible')
const field = (p: Page, name: string) => top(p).locator(`[name="${name}"]`)

/**
 * Brings the last page in the document to its end so that the next portion is requested. The
 * scroll events are sent to both the page body and the window, so it works whichever of them does
 * the scrolling.
 */
async function scrollToEnd(p: Page): Promise<void> {
  await p.evaluate(() => {
    const pages = document.querySelectorAll<HTMLElement>('section.lx-page')
    const s = pages[pages.length - 1]
    const body = (s.querySelector('.lx-page-body') as HTMLElement) ?? s
    // Leave the end first: the end of the list is reported once per arrival.
    body.scrollTop = Math.max(0, body.scrollHeight - body.clientHeight - 200)
    body.dispatchEvent(new Event('scroll'))
    body.scrollTop = body.scrollHeight
    body.dispatchEvent(new Event('scroll'))
    window.scrollTo(0, document.body.scrollHeight)
    window.dispatchEvent(new Event('scroll'))
  })
}

/**
 * Each click toggles a box, so a name that is already ticked would be cleared. Callers pass only
 * the categories to be changed.
 */
async function pickCategories(p: Page, names: string[]): Promise<void> {
  await top(p).locator('.lx-cate-line').click()
  const drawer = p.locator('.lx-cate-drawer:visible')
  for (const n of names) await drawer.locator('.van-checkbox', { hasText: n }).click()
  await drawer.locator('.lx-cate-ok').click()
}

describe('private contacts of an enterprise', () => {
  let h: Harness
  beforeAll(async () => {
    // The name holds Chinese characters and is encoded for the address; the first test checks that
    // it reaches the server in its original form.
    h = await openSignedIn(account, { path: `/${LIST}?id=${firm.uuid}&name=${encodeURIComponent(firm.name)}` })
  })
  afterAll(async () => {
    await h?.close()
  })

  it('lists 23 contacts by pages of 10, each query built from encoded values', async () => {
    await waitForRoute(h.page, LIST)
    const rows = () => top(h.page).locator('.lx-contact-row').count()
    await expect.poll(rows).toBe(10)
    await expect.poll(() => top(h.page).locator('.van-nav-bar__title').innerText()).toBe('私有联系人')
    await expect.poll(() => loadingShown(h.page)).toBe(0)
    const q = sent(h, '/park/entcontacts', 'GET').at(-1)!
    expect(q.query).toMatchObject({ contactsType: 'private', uuid: firm.uuid, p: '1', pagesize: '10', type_id: '0', name: firm.name })
    await scrollToEnd(h.page)
    await expect.poll(rows).toBe(20)
    await scrollToEnd(h.page)
    await expect.poll(rows).toBe(23)
    // The third portion brought only 3 rows, 10 + 10 + 3 = 23. This further scroll must add
    // nothing and leave the list marked noMore.
    await scrollToEnd(h.page)
    await expect.poll(() => top(h.page).locator('.lx-load-more').getAttribute('data-status')).toBe('noMore')
  })

  it('adds a contact by hand: the list shows it with "添加成功"', async () => {
    await top(h.page).locator('.lx-fab-btn').click()
    await top(h.page).locator('.lx-fab-item', { hasText: '人工录入' }).click()
    await waitForRoute(h.page, DIR + 'artificial')
    await top(h.page).locator('.lx-add').click()
    // The checks run one at a time, name first and category second, so each refused attempt shows
    // the message for the first gap only.
    await expect.poll(() => toast(h.page)).toBe('姓名不能为空')
    await field(h.page, 'rel_name').fill('测试联系人')
    await top(h.page).locator('.lx-add').click()
    await expect.poll(() => toast(h.page)).toBe('分类属性不能为空')
    await pickCategories(h.page, ['股东', '会计'])
    await expect.poll(() => field(h.page, 'cate_name').inputValue()).toBe('股东、会计')
    await field(h.page, 'mobile').fill('13912340000')
    await top(h.page).locator('.lx-add').click()
    await waitForRoute(h.page, LIST)
    await expect.poll(() => toast(h.page)).toBe('添加成功')
    const body = sent(h, '/park/entcontacts', 'POST').at(-1)!.body
    // The two categories are sent twice, as the ids 2 and 8 and as names joined by 、. Opened from
    // the list, the form sends an empty basic_name; opened from the enterprise page it sends the
    // name.
    expect(body).toMatchObject({ type: 'addContacts', gs_basic_id: firm.uuid, basic_name: '', rel_name: '测试联系人', cate: [2, 8], cate_name: '股东、会计', status: 1, is_open: 1, sex: '1', idtype: 0, nationality: '' })
    await expect.poll(() => top(h.page).locator('.lx-contact-row').first().innerText()).toContain('测试联系人')
    await expect.poll(() => loadingShown(h.page)).toBe(0)
  })

  it('opens the card, edits and saves it, calls, adds it to the phone and deletes it', async () => {
    // The new contact stands first in the list, so this opens the one the previous test added.
    await top(h.page).locator('.lx-contact-row').first().click()
    await waitForRoute(h.page, DIR + 'persondetails')
    await expect.poll(() => loadingShown(h.page)).toBe(0)
    expect(await field(h.page, 'rel_name').inputValue()).toBe('测试联系人')
    expect(await field(h.page, 'idcode').getAttribute('placeholder')).toBe('无')
    // The drawer refuses "确定" before a box changed.
    await top(h.page).locator('.lx-cate-line').click()
    await h.page.locator('.lx-cate-drawer:visible .lx-cate-ok').click()
    await expect.poll(() => toast(h.page)).toBe('分类属性为必填项')
    // The boxes for 股东 and 会计 are still ticked from the stored contact, so one more click gives
    // three categories.
    await h.page.locator('.lx-cate-drawer:visible .van-checkbox', { hasText: '监事' }).click()
    await h.page.locator('.lx-cate-drawer:visible .lx-cate-ok').click()
    await expect.poll(() => field(h.page, 'cate_name').inputValue()).toBe('股东、会计、监事')
    await field(h.page, 'rel_name').fill('测试联系人改')
    await top(h.page).locator('.lx-save').click()
    await expect.poll(() => dialog(h.page).locator('.van-dialog__message').innerText()).toBe('确定保存修改么')
    await dialog(h.page).locator('.van-dialog__confirm').click()
    await waitForRoute(h.page, LIST)
    await expect.poll(() => toast(h.page)).toBe('保存成功')
    // The record's id is known only from the address, so it is cut from the latest PUT. Searching
    // again under /park/entcontacts/ also proves that the PUT went there, as otherwise nothing is
    // found and the next line throws.
    const put = sent(h, '/park/entcontacts/' + h.server.requests.filter((r) => r.method === 'PUT').at(-1)!.path.split('/').pop(), 'PUT').at(-1)!
    expect(put.body.type).toBe('updatePrivate')
    expect(put.body.updateRecord).toMatchObject({ rel_name: '测试联系人改', idcode: '', cate_name: '股东、会计、监事' })
    // Ids may arrive as text and in the order of clicking, so they are made numbers and sorted by
    // value. A plain sort compares text and would put 10 before 2.
    expect(put.body.updateRecord.cate.map(Number).sort((a: number, b: number) => a - b)).toEqual([2, 8, 10])
    await expect.poll(() => top(h.page).locator('.lx-contact-row').first().innerText()).toContain('测试联系人改')

    await top(h.page).locator('.lx-contact-row').first().click()
    await waitForRoute(h.page, DIR + 'persondetails')
    await expect.poll(() => loadingShown(h.page)).toBe(0)
    // A call goes to the dialler only for a mobile of the right form.
    await h.page.evaluate(() => {
      const w = window as any
      w.__dialled = []
      document.addEventListener('click', (e) => {
        const a = (e.target as HTMLElement).closest?.('a[href^="tel:"]')
        // Cancels clicks on tel: links, so that the browser does not try to hand the number to
        // another program in the middle of the test.
        if (a) e.preventDefault()
      })
    })
    await field(h.page, 'mobile').fill('1391234')
    await top(h.page).locator('[aria-label="拨打电话"]').click()
    await expect.poll(() => toast(h.page)).toBe('手机号格式错误')
    await field(h.page, 'mobile').fill('13912340000')
    // The wait is set up before the click and awaited after it; started later, it could miss a
    // download that begins at once.
    const download = h.page.waitForEvent('download')
    await top(h.page).locator('[aria-label="加入通讯录"]').click()
    const file = await download
    expect(file.suggestedFilename()).toBe('测试联系人改.vcf')
    const { readFile } = await import('node:fs/promises')
    const text = await readFile((await file.path())!, 'utf8')
    // The number in the card is the one typed into the field just before, although that change was
    // not saved.
    expect(text).toContain('TEL;TYPE=CELL:13912340000')
    expect(text).toContain(`ORG:${firm.name}`)
    await expect.poll(() => dialog(h.page).locator('.van-dialog__message').innerText()).toBe('操作成功，请回手机通讯录查看')
    await dialog(h.page).locator('.van-dialog__confirm').click()

    await top(h.page).locator('.lx-delete').click()
    await expect.poll(() => dialog(h.page).locator('.van-dialog__message').innerText()).toBe('确定删除该联系人么')
    await dialog(h.page).locator('.van-dialog__confirm').click()
    await waitForRoute(h.page, LIST)
    await expect.poll(() => toast(h.page)).toBe('删除成功')
    // The renamed contact begins with the same text, so this also fails if it were still there
    // under its new name.
    await expect.poll(() => top(h.page).locator('.lx-contact-row').first().innerText()).not.toContain('测试联系人')
  })

  it('a refused add keeps the form and its input and shows the server text; a double tap adds once', async () => {
    await top(h.page).locator('.lx-fab-btn').click()
    await top(h.page).locator('.lx-fab-item', { hasText: '人工录入' }).click()
    await waitForRoute(h.page, DIR + 'artificial')
    await field(h.page, 'rel_name').fill('失败的人')
    await pickCategories(h.page, ['其他'])
    await expect.poll(() => field(h.page, 'cate_name').inputValue()).toBe('其他')
    // With times 1 only the next POST fails, so the same form can be sent again below without
    // being filled in anew.
    h.server.faults.add({ path: '/park/entcontacts', method: 'POST', mode: 'error', times: 1 })
    await top(h.page).locator('.lx-add').click()
    await expect.poll(() => toast(h.page)).not.toBe('')
    expect(await field(h.page, 'rel_name').inputValue()).toBe('失败的人')
    expect(await top(h.page).getAttribute('data-route')).toBe(DIR + 'artificial')
    // This count already includes the refused attempt, so exactly one more request is allowed for
    // the two taps.
    const before = sent(h, '/park/entcontacts', 'POST').length
    h.server.faults.add({ path: '/park/entcontacts', method: 'POST', mode: 'slow', delayMs: 300, times: 1 })
    await top(h.page).locator('.lx-add').click()
    // The slow answer keeps the first request pending while this tap lands. force skips the wait
    // for a clickable button, which would otherwise hold the tap back if the button is disabled or
    // covered.
    await top(h.page).locator('.lx-add').click({ force: true })
    await waitForRoute(h.page, LIST)
    expect(sent(h, '/park/entcontacts', 'POST').length).toBe(before + 1)
  })

  it('finds a precise contact and saves it among the private contacts', async () => {
    await top(h.page).locator('.lx-fab-btn').click()
    await top(h.page).locator('.lx-fab-item', { hasText: '智能获取' }).click()
    await waitForRoute(h.page, DIR + 'pdtarbar/Intelligent_acquisition')
    await expect.poll(() => top(h.page).locator('.van-nav-bar__title').innerText()).toBe('寻找联系人')
    await top(h.page).locator('.van-tab', { hasText: '精准联系人' }).click()
    // Limited to the visible panel, because rows of the other tab may be in the document as well.
    const rows = top(h.page).locator('.van-tab__panel:visible .lx-found')
    await expect.poll(() => rows.count()).toBe(8)
    const person = (await rows.first().locator('.lx-found-title').innerText()).trim()
    await rows.first().click()
    await expect.poll(() => dialog(h.page).locator('.van-dialog__message').innerText()).toBe('确认添加该联系人么')
    await dialog(h.page).locator('.van-dialog__confirm').click()
    await waitForRoute(h.page, DIR + 'pdtarbar/new_save')
    // The form must open with the person picked in the search, which is why the name was read
    // before the click.
    await expect.poll(() => field(h.page, 'rel_name').inputValue()).toBe(person)
    // The contact is stored for the enterprise it was found under, with protocol true. The popup
    // on the enterprise page sends false.
    expect(sent(h, '/park/entcontacts/savePrivateContacts').at(-1)!.body).toMatchObject({ protocol: true, uuid: preciseFirm.uuid })
    await top(h.page).locator('.lx-save').click()
    await waitForRoute(h.page, DIR + 'pdtarbar/Intelligent_acquisition')
    await expect.poll(() => toast(h.page)).toBe('添加成功')
    // Saved once: the same row is now refused.
    await rows.first().click()
    await dialog(h.page).locator('.van-dialog__confirm').click()
    await expect.poll(() => dialog(h.page).locator('.van-dialog__message').innerText()).toBe('该联系人已经添加')
    await dialog(h.page).locator('.van-dialog__confirm').click()
    await waitForRoute(h.page, DIR + 'pdtarbar/Intelligent_acquisition')
    await h.page.goBack()
    await waitForRoute(h.page, LIST)
    await expect.poll(() => top(h.page).locator('.lx-contact-row').first().innerText()).toContain(person)
  })

  it('shows the first rows of the list within 300 ms of opening it', async () => {
    const times: number[] = []
    for (let i = 0; i < 5; i++) {
      // Timed inside the page, so the exchange between the test process and the browser is not
      // part of the result.
      const ms = await h.page.evaluate(
        (url) =>
          new Promise<number>((resolve) => {
            const t0 = performance.now()
            const n = document.querySelectorAll('section.lx-page').length
            // The random part makes each address different. Setting the hash to the value it
            // already has would trigger no navigation, and the second round would wait for a page
            // that doesn't open.
            location.hash = '#/' + url + '&n=' + Math.random()
            const tick = () => {
              const pages = document.querySelectorAll<HTMLElement>('section.lx-page')
              const top = pages[pages.length - 1]
              // Rows of an older list page may still be in the document, so a new section must
              // have been added as well. The time is taken one frame later, once the browser has
              // had a chance to draw the rows.
              if (pages.length > n && top.querySelector('.lx-contact-row')) requestAnimationFrame(() => resolve(performance.now() - t0))
              else requestAnimationFrame(tick)
            }
            tick()
          }),
        `${LIST}?id=${firm.uuid}`,
      )
      times.push(ms)
    }
    const sorted = [...times].sort((a, b) => a - b)
    // Of five sorted times, index 2 is the median and index 4 the slowest.
    const result = { opens: times.length, medianMs: Math.round(sorted[2]), maxMs: Math.round(sorted[4]) }
    mkdirSync('.e2e-artifacts', { recursive: true })
    // Written before the assertion, so the figures are on disk even when the budget is exceeded.
    writeFileSync('.e2e-artifacts/perf-contacts.json', JSON.stringify(result, null, 2))
    console.log('contact list first rows (ms):', result)
    expect(result.medianMs).toBeLessThan(budget(300))
  })
})

describe('saving a contact from the profile popup', () => {
  let h: Harness
  const e = enterprises[0]
  beforeAll(async () => {
    h = await openSignedIn(account, { path: `/${HUB}?id=${e.uuid}` })
  })
  afterAll(async () => {
    await h?.close()
  })

  it('"添加" in the popup stores the contact and brings the hub back with "添加成功"', async () => {
    // Held by route rather than as the top page, so it still means the enterprise page while a
    // form lies over it.
    const hub = h.page.locator(`section.lx-page[data-route="${HUB}"]`)
    await expect.poll(() => hub.locator('.lx-name').innerText()).toBe(e.name)
    await hub.locator('.lx-contacts-entry').click()
    const popu = h.page.locator('.lx-popu[data-kind="2"]')
    await popu.locator('.lx-popu-contact [aria-label="添加联系人"]').first().click()
    await dialog(h.page).locator('.van-dialog__confirm').click()
    await waitForRoute(h.page, DIR + 'pdtarbar/new_save')
    // The contact is stored once on confirming the dialog, before anything is typed; the form that
    // opens then edits that stored record.
    await expect.poll(() => sent(h, '/park/entcontacts/savePrivateContacts').length).toBe(1)
    // The stored contact has arrived once "保存" is enabled.
    await expect.poll(() => top(h.page).locator('.lx-save').isDisabled()).toBe(false)
    await expect.poll(() => loadingShown(h.page)).toBe(0)
    expect(sent(h, '/park/entcontacts/savePrivateContacts').at(-1)!.body).toMatchObject({ protocol: false, uuid: e.uuid })
    await field(h.page, 'rel_name').fill('公示号码联系人')
    await top(h.page).locator('.lx-save').click()
    await waitForRoute(h.page, HUB)
    await expect.poll(() => toast(h.page)).toBe('添加成功')
  })

  it('"录入" adds a contact with the enterprise name; the hub shows it without a toast of its own', async () => {
    const hub = h.page.locator(`section.lx-page[data-route="${HUB}"]`)
    // Hides toasts left over from the previous test, because the end of this one expects that none
    // is visible.
    await h.page.locator('.lx-toast').evaluateAll((els) => els.forEach((el) => ((el as HTMLElement).style.display = 'none')))
    // The detail popup is still open from the previous step.
    if (await h.page.locator('.lx-popu-close:visible').count()) await h.page.locator('.lx-popu-close:visible').click()
    await expect.poll(() => h.page.locator('.lx-popu').count()).toBe(0)
    await hub.locator('[aria-label="录入"]').first().click()
    await waitForRoute(h.page, DIR + 'artificial')
    await field(h.page, 'rel_name').fill('枢纽录入联系人')
    await pickCategories(h.page, ['其他'])
    await expect.poll(() => field(h.page, 'cate_name').inputValue()).toBe('其他')
    await top(h.page).locator('.lx-add').click()
    await waitForRoute(h.page, HUB)
    expect(sent(h, '/park/entcontacts', 'POST').at(-1)!.body).toMatchObject({ gs_basic_id: e.uuid, basic_name: e.name, rel_name: '枢纽录入联系人' })
    // The new card shows that the enterprise page has reloaded its contacts. Only after that does
    // the toast count below mean something, as it is read once and not polled.
    await expect.poll(() => hub.locator('.lx-pc-card').first().innerText()).toContain('枢纽录入联系人')
    expect(await h.page.locator('.lx-toast:visible').count()).toBe(0)
    await expect.poll(() => loadingShown(h.page)).toBe(0)
  })
})
