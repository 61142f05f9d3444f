/*
 * Drives the upload page in a browser, makes one upload fail, and reads the dialog the user gets.
 * The cases share one app and one page, so each arms a failure that strikes once and closes its
 * dialog before the next begins.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { openApp, topPage, type Harness } from './helpers'
import { demoAccount, waitForRoute } from './auth-helpers'

// A failed archive upload tells the user in Chinese, whatever went wrong underneath.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
const UPLOAD = '/park/Entscanfile/uploadImg'

describe('archive upload failures', () => {
  let h: Harness
  beforeAll(async () => {
    h = await openApp({ storage: { Token: demoAccount('park').token } })
    // Encoded twice so that one decoding of the query still leaves "k%3D42%26x%3D1": `scene` stays
    // a single value, not cut at its "&".
    await h.page.goto(h.server.url + '/#/pages/upload/upload?scene=' + encodeURIComponent(encodeURIComponent('k=42&x=1')))
  })
  afterAll(async () => {
    await h?.close()
  })

  const dialog = () => h.page.locator('.van-dialog:visible')

  // The `fail` functions read `h` only when called, since this table is built before `beforeAll`
  // sets it.
  it.each([
    { label: 'an answer that is no JSON (HTTP 500)', text: '上传失败', fail: () => h.server.faults.add({ path: UPLOAD, mode: 'http500', times: 1 }) },
    { label: 'no answer at all', text: '网络异常，请稍后再试', fail: () => h.page.route('**' + UPLOAD, (r) => r.abort('connectionfailed'), { times: 1 }) },
  ])('$label shows "$text"', async ({ fail, text }) => {
    await waitForRoute(h.page, 'pages/upload/upload')
    await expect.poll(() => topPage(h.page).locator('.lx-archive-name').innerText()).not.toBe('')
    await fail()
    // The wait for the chooser starts before the click, or the event could pass unseen.
    const [chooser] = await Promise.all([h.page.waitForEvent('filechooser'), topPage(h.page).locator('.lx-pic-btn').click()])
    await chooser.setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: PNG }])
    await expect.poll(() => dialog().count()).toBe(1)
    const shown = await dialog().innerText()
    expect(shown).toContain(text)
    // Three Latin letters in a row fail, so "HTTP" may not leak into the text.
    expect(shown).not.toMatch(/[A-Za-z]{3,}/)
    await h.page.waitForTimeout(400)
    await dialog().locator('.van-dialog__confirm').click()
    await expect.poll(() => dialog().count()).toBe(0)
  })
})
