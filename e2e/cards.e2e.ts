/*
 * Scans sample business cards through the real file chooser and follows them to saved contacts,
 * checking the fields on screen against the fixtures and the requests against the server log.
 * Expected values come from `cardOfFile`, which maps the same picture bytes to a card, so no card
 * text is repeated here. The first block shares one signed-in harness, and its tests must run in
 * order, because the saved-cards test needs the card stored by the one before it. The second block
 * opens its own harness on an enterprise profile. Two tests also measure times, write them to
 * .e2e-artifacts and hold them against budgets.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { writeFileSync, mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { openApp, topPage, type Harness } from './helpers'
import { demoAccount, waitForRoute, sessionRestoredFor } from './auth-helpers'
import { cardOfFile, UNREADABLE_MARK } from '../server/fixtures/cards'
import { enterprises } from '../server/fixtures/enterprises'
import { budget } from './budget'

const account = demoAccount('park')
const DIR = 'PageSearch/searchDetails/contactinformation/'
const top = (p: Page) => topPage(p)
/**
 * Several toasts can be visible at once, so the last one in the DOM is read.
 */
const toast = (p: Page) => p.locator('.lx-toast:visible').last().innerText()
const sent = (h: Harness, path: string) => h.server.requests.filter((r) => r.path === path)
const field = (p: Page, name: string) => top(p).locator(`[name="${name}"]`)

/** A small "photo": PNG signature and some bytes, so each content picks its own sample card. */
const photo = (text: string) => Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.from(text)])

/**
 * Opens the app with a stored token and polls the log up to 200 times, 50 ms apart, so for about
 * 10 s. It then returns whether or not the session was restored.
 */
async function signedIn(path: string): Promise<Harness> {
  const h = await openApp({ storage: { Token: account.token }, path })
  for (let i = 0; i < 200 && !sessionRestoredFor(h, account); i++) await h.page.waitForTimeout(50)
  return h
}

/**
 * Sends a picture through the chooser of the given source on the top page, and returns the moment
 * the file was handed over, as the start for time measurements.
 */
async function choose(h: Harness, source: 'camera' | 'album', buffer: Buffer): Promise<number> {
  // From a file on disk: the browser reads it itself, so the test's transfer blocks nothing.
  const file = `/tmp/lx-card-${process.pid}-${buffer.length}.png`
  // The name is built from the process id and the size: photo('card-one') has 8 + 8 = 16 bytes and
  // ends in "-16.png". Pictures of equal size share a path, so the file is rewritten on every
  // call.
  writeFileSync(file, buffer)
  // The wait has to start before the click and stay unawaited until after it, or the chooser event
  // could be missed.
  const chooser = h.page.waitForEvent('filechooser')
  await top(h.page).locator(`[data-source="${source}"]`).click()
  const c = await chooser
  // Started only now, so that opening the chooser does not count towards the measured time.
  const t0 = Date.now()
  await c.setFiles(file)
  return t0
}

async function pickCategory(p: Page, name: string): Promise<void> {
  await top(p).locator('.lx-cate-line').click()
  await p.locator('.lx-cate-drawer:visible .van-checkbox', { hasText: name }).click()
  await p.locator('.lx-cate-drawer:visible .lx-cate-ok').click()
  // Waits until the form shows the category, so that a caller can submit straight afterwards.
  await expect.poll(() => field(p, 'cate_name').inputValue()).toBe(name)
}

describe('card scanning from the "我的" pages', () => {
  // Shared by all tests of this block: stored cards, the request log and the current page carry
  // over from one test to the next.
  let h: Harness
  beforeAll(async () => {
    h = await signedIn('/PageMy/distinguish')
  })
  afterAll(async () => {
    await h?.close()
  })

  it('an unreadable card shows "识别失败", stores nothing and offers no card buttons', async () => {
    await waitForRoute(h.page, 'PageMy/distinguish')
    await choose(h, 'album', photo(UNREADABLE_MARK))
    await waitForRoute(h.page, 'PageMy/recognition_result')
    await expect.poll(() => toast(h.page)).toBe('识别失败')
    // The next test counts exactly one request to this path, so it too relies on nothing having
    // been stored here.
    expect(sent(h, '/park/appapi/sysUserCard')).toHaveLength(0)
    expect(await top(h.page).locator('.lx-card-delete').count()).toBe(0)
    // Returns to the scan page, where the next test begins.
    await h.page.goBack()
    await waitForRoute(h.page, 'PageMy/distinguish')
  })

  it('scans a card, saves its person as a contact of the matched enterprise, which then lists it', async () => {
    const buffer = photo('card-one')
    const expected = cardOfFile(buffer)
    // The outer index is the field and the inner one its value: 0 is the name, 2 the mobile
    // number, 3 the company. The inputs entry0, entry1 and so on follow the same outer index.
    const name = expected[0][0].val
    const company = expected[3][0].val
    const t0 = await choose(h, 'camera', buffer)
    await waitForRoute(h.page, 'PageMy/recognition_result')
    await expect.poll(() => field(h.page, 'entry0').inputValue()).toBe(name)
    // Taken as soon as the name is on screen, before the toast and the other checks can add to it.
    // The polling interval is part of the figure.
    const shownMs = Date.now() - t0
    await expect.poll(() => toast(h.page)).toBe('扫描成功')
    const upload = sent(h, '/park/doc/scanning_img').at(-1)!
    expect(upload.body).toMatchObject({ type: '0' })
    expect(upload.files.map((f) => f.field)).toEqual(['file'])
    await expect.poll(() => sent(h, '/park/appapi/sysUserCard').length).toBe(1)
    // The edit button can still be disabled when the store request has only just been logged, so
    // both are awaited before editing.
    await expect.poll(() => top(h.page).locator('.lx-card-edit').isDisabled()).toBe(false)
    // An edit keeps an emptied field's value and sends a typed one.
    await field(h.page, 'entry1').fill('')
    await field(h.page, 'entry4').fill('新地址')
    await top(h.page).locator('.lx-card-edit').click()
    await expect.poll(() => toast(h.page)).toBe('编辑成功')
    const edit = sent(h, '/park/appapi/sysUserCardType').filter((r) => r.body.type === 'edit').at(-1)!
    // entry1 was emptied on the form, yet the request carries the recognised text again, while
    // entry4 carries what was typed.
    expect(edit.body.param[1]).toBe(expected[1][0].val)
    expect(edit.body.param[4]).toBe('新地址')

    await top(h.page).locator('.van-tab', { hasText: '识别企业' }).click()
    // The recognised company must exist among the fixture enterprises, or there would be no match
    // row to save the contact to.
    const firm = enterprises.find((e) => e.name === company)!
    const row = top(h.page).locator('.lx-match', { hasText: company }).first()
    await row.waitFor()
    await row.locator('.lx-match-save').click()
    await waitForRoute(h.page, 'PageMy/scan_entry')
    expect(await field(h.page, 'rel_name').inputValue()).toBe(name)
    expect(await field(h.page, 'mobile').inputValue()).toBe(expected[2][0].val)
    await pickCategory(h.page, '高管人员')
    await top(h.page).locator('.lx-add').click()
    await waitForRoute(h.page, 'PageMy/company_scan_result')
    expect(await top(h.page).locator('.lx-scan-sentence').innerText()).toContain(`${name}已保存到${firm.name}`)
    const fav = top(h.page).locator('[data-list="ent_collect"] .lx-member-btn')
    await expect.poll(() => fav.innerText()).toBe('加入')
    await fav.click()
    await expect.poll(() => fav.innerText()).toBe('取消')
    // One press on the button adds the enterprise to the list and then asks for the status again,
    // in that order.
    expect(sent(h, '/park/appapi/Basics').map((r) => r.body.type).slice(-2)).toEqual(['ent_collect', 'status'])
    await top(h.page).locator('.lx-member-view').click()
    await waitForRoute(h.page, DIR + 'contactinformation')
    // Closes the loop: the saved person must come back in the contact list of the matched
    // enterprise.
    await expect.poll(() => top(h.page).locator('.lx-contact-row').first().innerText()).toContain(name)

    // The figure is written before the budget check, so it is kept even when the check fails.
    mkdirSync('.e2e-artifacts', { recursive: true })
    writeFileSync('.e2e-artifacts/perf-cards.json', JSON.stringify({ pictureToCardMs: shownMs }, null, 2))
    console.log('picture to recognised card (ms):', shownMs)
    // 500 ms with a slack of 1, and 1000 ms with the CI default of 2.
    expect(shownMs).toBeLessThan(budget(500))
  })

  it('the saved-cards list opens the card again without a new upload', async () => {
    // Changing the hash moves to the page without reloading the document.
    await h.page.evaluate(() => (location.hash = '#/PageMy/distinguish'))
    await waitForRoute(h.page, 'PageMy/distinguish')
    await expect.poll(() => top(h.page).locator('.lx-saved-row .van-cell__value').innerText()).toBe('1')
    // Noted before the card is opened, so that an unchanged count shows it came from storage and
    // not from another scan.
    const uploads = sent(h, '/park/doc/scanning_img').length
    await top(h.page).locator('.lx-saved-row').click()
    await waitForRoute(h.page, 'PageMy/scan_record')
    await expect.poll(() => top(h.page).locator('.lx-saved-card').count()).toBe(1)
    expect(await top(h.page).locator('.lx-record-head').innerText()).toBe('名片(1)')
    const name = await top(h.page).locator('.lx-saved-name').innerText()
    await top(h.page).locator('.lx-saved-card').click()
    await waitForRoute(h.page, 'PageMy/recognition_result')
    await expect.poll(() => field(h.page, 'entry0').inputValue()).toBe(name)
    expect(sent(h, '/park/doc/scanning_img').length).toBe(uploads)
    expect(await top(h.page).locator('.lx-card-delete').isDisabled()).toBe(false)
    // Choosing a card from the list hands it back here: the typed texts go, the company is matched again.
    const duty = await field(h.page, 'entry1').inputValue()
    await field(h.page, 'entry1').fill('打字的职务')
    // Choosing the card again must raise this count, which shows that the company was matched
    // anew.
    const matches = sent(h, '/park/appapi/getEsBasic').length
    await top(h.page).locator('.lx-saved-row').click()
    await waitForRoute(h.page, 'PageMy/scan_record')
    await top(h.page).locator('.lx-saved-card').first().click()
    await waitForRoute(h.page, 'PageMy/recognition_result')
    await expect.poll(() => field(h.page, 'entry1').inputValue()).toBe(duty)
    expect(sent(h, '/park/appapi/getEsBasic').length).toBeGreaterThan(matches)
    // Lets running requests finish, so that the next test starts on an idle page.
    await expect.poll(() => h.page.locator('.lx-loading:visible').count()).toBe(0)
  })

  it('a large photo never blocks input for more than 50 ms', async () => {
    // About the size of a 12-megapixel JPEG; the app neither decodes nor re-encodes it. The card result
    // page opened without a card takes the picture itself, so only the photo's own work is observed.
    const big = Buffer.concat([photo('big'), Buffer.alloc(6 * 1024 * 1024, 7)])
    const runs: number[] = []
    for (let i = 0; i < 3; i++) {
      // The random part makes every hash different. With the same hash in each round the browser
      // would raise no change event and the page would not open afresh.
      await h.page.evaluate((u) => (location.hash = `#/PageSearch/searchDetails/contactinformation/sweepcard?id=${u}&n=${Math.random()}`), enterprises[0].uuid)
      await waitForRoute(h.page, DIR + 'sweepcard')
      await top(h.page).locator('[data-source="album"]').waitFor()
      // Lets the work of opening the page settle, so that it is not counted as work on the photo.
      await h.page.waitForTimeout(100)
      await h.page.evaluate(() => {
        const w = window as any
        w.__long = []
        // Observers from earlier rounds stay active and push into the fresh list as well. The
        // duplicates do no harm, because only the maximum is read.
        new PerformanceObserver((l) => l.getEntries().forEach((e) => w.__long.push(e.duration))).observe({ type: 'longtask', buffered: false })
      })
      await choose(h, 'album', big)
      await top(h.page).locator('.lx-sweep-line').first().waitFor()
      // The leading 0 covers a round without long tasks, where `Math.max` over an empty list would
      // give -Infinity.
      runs.push(await h.page.evaluate(() => Math.max(0, ...((window as any).__long as number[]))))
    }
    mkdirSync('.e2e-artifacts', { recursive: true })
    writeFileSync('.e2e-artifacts/perf-cards-big.json', JSON.stringify({ longestTaskMs: runs }, null, 2))
    console.log('longest main-thread task per 6 MB photo (ms):', runs)
    // Browsers report a long task only from 50 ms up, so with a slack of 1 a single entry in any
    // round fails the test. With a slack of 2 the limit is 100 ms.
    expect(Math.max(...runs)).toBeLessThan(budget(50))
  })
})

describe('card scanning from the profile hub', () => {
  let h: Harness
  const e = enterprises[6]
  beforeAll(async () => {
    h = await signedIn(`/PageSearch/searchDetails/searchDetails?id=${e.uuid}`)
  })
  afterAll(async () => {
    await h?.close()
  })

  it('"扫名片" → card result → card contact form → added with "保存成功"', async () => {
    const hub = top(h.page)
    // Waits for the enterprise name, so that the scan button is pressed on a loaded profile.
    await expect.poll(() => hub.locator('.lx-name').innerText()).toBe(e.name)
    const buffer = photo('hub-card')
    const card = cardOfFile(buffer)
    const chooser = h.page.waitForEvent('filechooser')
    await hub.locator('[aria-label="扫名片"]').first().click()
    // This picture is only a few bytes, so it is passed from memory instead of through a file on
    // disk.
    await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer })
    await waitForRoute(h.page, DIR + 'sweepcard')
    await expect.poll(() => top(h.page).locator('.lx-sweep-line').first().innerText()).toBe(`姓名：${card[0][0].val}`)
    await top(h.page).locator('.lx-to-form').click()
    await waitForRoute(h.page, DIR + 'cardperson')
    expect(await field(h.page, 'department').inputValue()).toBe(card[3][0].val)
    // The remaining fields have to be unfolded before the postcode is read.
    await top(h.page).locator('[aria-label="显示全部"]').click()
    expect(await field(h.page, 'postcode').inputValue()).toBe(card[9][0].val)
    // A double tap adds the person once.
    await top(h.page).locator('.lx-save').dblclick()
    await waitForRoute(h.page, DIR + 'sweepcard')
    await expect.poll(() => toast(h.page)).toBe('保存成功')
    // Filtered by method, so that only the requests that add a contact are counted.
    const adds = sent(h, '/park/entcontacts').filter((r) => r.method === 'POST')
    expect(adds).toHaveLength(1)
    // What is sent differs from what the form shows: `department`, displayed with card[3], goes
    // out empty, card[1] fills both `position` and `duty`, and the postcode is left out
    // altogether.
    expect(adds[0].body).toMatchObject({ rel_name: card[0][0].val, department: '', im_msn: card[6][0].val, position: card[1][0].val, duty: card[1][0].val, gs_basic_id: e.uuid })
    expect(adds[0].body).not.toHaveProperty('postcode')
    await expect.poll(() => h.page.locator('.lx-loading:visible').count()).toBe(0)
  })
})
