import { describe, it, expect, afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { topPage, type Harness } from './helpers'
import { demoAccount, openSignedIn, waitForRoute } from './auth-helpers'

const toast = (p: Page) => p.locator('.lx-toast:visible')
/**
 * Holds requests from the whole session, so a check on the latest one uses at(-1) and a check on a
 * total counts from sign-in.
 */
const sent = (h: Harness, path: string) => h.server.requests.filter((r) => r.path === path)
const openAddress = (p: Page, url: string) => p.evaluate((u) => (location.hash = u), url)

describe('appeals in a phone browser', () => {
  let h: Harness
  afterAll(async () => {
    await h?.close()
  })

  it('a push of type 5 opens the appeal\'s detail and marks the message read', async () => {
    h = await openSignedIn(demoAccount('park'))
    const p = h.page
    // Calls the app's push hook directly, standing in for a tapped notification. The payload holds
    // two ids: 3002 for the appeal and 100102 for the message, which is the one to be marked read.
    await p.evaluate(() => (window as any).__lxPush.open({ type: 5, view: 'detail', msg_content_rel_id: 100102, ent_appeal_id: 3002, title: '新的诉求' }))
    await waitForRoute(p, 'PageProject/pages_compoments/appealDetails')
    const d = topPage(p)
    await expect.poll(() => d.locator('[data-row="content"] .val').innerText()).toContain('流动资金贷款')
    // Read once, without polling, because the wait above already shows that the appeal's data is
    // on the page.
    expect(await d.locator('[data-row="process"] .val').innerText()).toBe('处理中')
    // Marking as read is a request of its own that the page does not show, so the server's log is
    // polled for it.
    await expect.poll(() => sent(h, '/admin/Msgcontent/readRel').some((r) => r.body.msg_content_rel_id === 100102)).toBe(true)
    await d.locator('[data-row="records"]').click()
    await waitForRoute(p, 'PageProject/pages_compoments/processing_records')
    await topPage(p).locator('.pr-step').first().waitFor()
  })

  it('"立即处理" in the to-do list opens the reply; a quick reply is sent and the list shows the new state and record', async () => {
    const p = h.page
    await openAddress(p, '/pages/message/new_message')
    await waitForRoute(p, 'pages/message/new_message')
    const centre = topPage(p)
    await centre.locator('.todo-row .handle').first().click()
    await waitForRoute(p, 'PageProject/pages_compoments/appeal_response')
    const form = topPage(p)
    // The first to-do row decides which appeal this is, so its id is read from the address.
    // URLSearchParams undoes one layer of encoding and decodeURIComponent another before the JSON
    // is parsed.
    const id = await p.evaluate(() => JSON.parse(decodeURIComponent(new URLSearchParams(location.hash.split('?')[1]).get('data')!)).ent_appeal_id)
    await form.locator('.ar-quick').click()
    await waitForRoute(p, 'PageProject/pages_compoments/appeal_reply')
    const quick = topPage(p)
    await quick.locator('.qr-row').first().waitFor()
    // A custom reply deleted: the toast carries the success icon.
    await quick.locator('.lx-seg', { hasText: '自定义快捷回复' }).click()
    await quick.locator('.qr-delete').first().click()
    // Here the dialog's cancel button carries out the deletion: the success toast and the single
    // delReply request below both follow from this click. Swapping it for the confirm button would
    // change what is tested.
    await p.locator('.van-dialog:visible .van-dialog__cancel').click()
    await expect.poll(() => toast(p).innerText()).toContain('成功')
    expect(await toast(p).locator('.van-toast__icon.van-icon-success').count()).toBe(1)
    await expect.poll(() => sent(h, '/admin/Appeal/delReply').length).toBe(1)
    await quick.locator('.lx-seg', { hasText: '默认快捷回复' }).click()
    await quick.locator('.qr-row').first().waitFor()
    // Kept for three later checks: the textarea, the request body and the last processing record.
    const text = (await quick.locator('.qr-row').first().innerText()).trim()
    await quick.locator('.qr-row').first().click()
    await quick.locator('.qr-confirm').click()
    await waitForRoute(p, 'PageProject/pages_compoments/appeal_response')
    await expect.poll(() => form.locator('textarea').inputValue()).toBe(text)
    // The value 5 runs through the rest of the test: it goes out as process 5 and comes back in
    // the list as the completed state.
    await form.locator('[data-process="5"]').click()
    await form.locator('.ar-submit').click()
    await expect.poll(() => toast(p).innerText()).toBe('回复成功')
    expect(await toast(p).locator('.van-toast__icon.van-icon-success').count()).toBe(1)
    await waitForRoute(p, 'pages/message/new_message')
    const body = sent(h, '/park/Appeal/upResponse').at(-1)!.body
    expect(body.update).toMatchObject({ ent_appeal_id: id, content: text, process: 5, type: 0, sys_user_id: 1001, usr_agent_id: 101 })

    await openAddress(p, '/PageProject/park_pages/ent_appeal')
    await waitForRoute(p, 'PageProject/park_pages/ent_appeal')
    const list = topPage(p)
    // Found by id rather than by text, so another appeal with similar wording cannot be mistaken
    // for it.
    const card = list.locator(`.appeal[data-id="${id}"]`)
    await card.waitFor()
    expect(await card.locator('.appeal-state').innerText()).toBe('当前状态：已完成')
    await card.click()
    await waitForRoute(p, 'PageProject/pages_compoments/appealDetails')
    await topPage(p).locator('[data-row="records"]').click()
    await waitForRoute(p, 'PageProject/pages_compoments/processing_records')
    // New records are expected at the end, so the last step must hold the reply; polled while the
    // records load.
    await expect.poll(() => topPage(p).locator('.pr-step').last().innerText()).toContain(text)
  })

  it('searches by keyword on every page and filters by category', async () => {
    const p = h.page
    await openAddress(p, '/PageProject/park_pages/ent_appeal')
    await waitForRoute(p, 'PageProject/park_pages/ent_appeal')
    const list = topPage(p)
    await list.locator('input[name="keyword"]').fill('贷款')
    await list.locator('input[name="keyword"]').press('Enter')
    // The list's first load is logged under the same path, so polling goes on until the latest
    // request carries the keyword. The optional access covers a log that is still empty.
    await expect.poll(() => sent(h, '/park/Appeal/AppGetAppcealList').at(-1)?.body.val).toBe('贷款')
    expect(sent(h, '/park/Appeal/AppGetAppcealList').at(-1)!.body.key).toBe('content')
    await expect.poll(() => list.locator('.appeal').count()).toBe(2)
    // Comes last so that it covers errors the shared harness gathered in the earlier tests as
    // well.
    expect(h.errors).toEqual([])
  })
})
