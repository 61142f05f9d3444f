/*
 * Saves follow-up records through the manual form and checks them both in the contact card's list
 * and in the requests the test server received. The two cases share one app and depend on their
 * order: the first walks from the contact list to a card and its records tab, and the second
 * starts from the card where the first stopped. The helpers open the form and pick a kind, after
 * which a case fills it in, saves and waits to be back on the card.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, topPage, type Harness } from './helpers'
import { demoAccount, waitForRoute, sessionRestoredFor } from './auth-helpers'
import { manyContactsFirm } from '../server/fixtures/contacts'

const DIR = 'PageSearch/searchDetails/contactinformation/'
const account = demoAccount('park')
const firm = manyContactsFirm
const top = (p: Page) => topPage(p)
const toast = (p: Page) => p.locator('.lx-toast:visible').last().innerText()
const sent = (h: Harness, path: string) => h.server.requests.filter((r) => r.path === path)

describe('follow-up records from a contact card', () => {
  let h: Harness
  beforeAll(async () => {
    h = await openApp({ storage: { Token: account.token }, path: `/${DIR}contactinformation?id=${firm.uuid}` })
    // Gives the session up to about 10 seconds to be restored, and goes on without an error if
    // that never happens.
    for (let i = 0; i < 200 && !sessionRestoredFor(h, account); i++) await h.page.waitForTimeout(50)
  })
  afterAll(async () => {
    await h?.close()
  })

  async function openManual(): Promise<void> {
    await top(h.page).locator('.lx-bar-item', { hasText: '手动输入' }).click()
    await waitForRoute(h.page, DIR + 'manualinput')
    expect(await top(h.page).locator('.lx-chooser-line').innerText()).toContain('请选择联络方式')
  }
  async function choose(kind: string): Promise<void> {
    await top(h.page).locator('.lx-chooser-line').click()
    // The pattern is anchored because one label begins another: plain '邮件' would also match
    // '邮件登记', and a click on two matches is an error in Playwright.
    await top(h.page).locator('.lx-chooser-item', { hasText: new RegExp(`^\\s*${kind}\\s*$`) }).click()
    await top(h.page).locator('[data-form]').waitFor()
    // The test never types the contact; it waits for the page to fill it in, so that a save cannot
    // come before it.
    await expect.poll(() => top(h.page).locator('[name="contact"]').inputValue()).not.toBe('')
  }
  const firstRecord = () => top(h.page).locator('.lx-record').first().innerText()

  it('the card lists its records; each of the five forms saves one that the card then shows first', async () => {
    await waitForRoute(h.page, DIR + 'contactinformation')
    await top(h.page).locator('.lx-contact-row').first().click()
    await waitForRoute(h.page, DIR + 'persondetails')
    await top(h.page).locator('.van-tab', { hasText: '联络记录' }).click()
    // Five a page; the pages after the first fill the screen by themselves.
    await expect.poll(() => top(h.page).locator('.lx-record').count()).toBe(12)
    // Each entry holds the label to choose, the step that fills the field particular to that kind,
    // and the ways value expected in the saved body.
    const kinds: Array<[string, (p: Page) => Promise<void>, number]> = [
      ['电话', async (p) => void (await top(p).locator('.lx-state', { hasText: '空号' }).click()), 0],
      ['邮件', async (p) => void (await top(p).locator('[name="email"]').fill('sales@example.com')), 3],
      ['邮件登记', async (p) => void (await top(p).locator('[name="email"]').fill('reg@example.com')), 4],
      ['手机短信', async (p) => void (await top(p).locator('[name="tel"]').fill('13912345678')), 5],
      ['速记', async () => undefined, 6],
    ]
    for (const [kind, fill, ways] of kinds) {
      await openManual()
      await choose(kind)
      await fill(h.page)
      // Starts with the kind, so the text differs in every round and the previous round's record
      // cannot pass as the new one.
      const content = `${kind}跟进：约定下周复谈`
      await top(h.page).locator('textarea').fill(content)
      await top(h.page).locator('.lx-save').click()
      await waitForRoute(h.page, DIR + 'persondetails')
      await expect.poll(firstRecord).toContain(content)
      const body = sent(h, '/park/LogContact/').at(-1)!.body
      expect(body).toMatchObject({ ways, content, ent_contacts_id: 6000, gs_basic_id: firm.uuid })
      // The next round begins with a tap on this page, so the loading indicator has to be gone
      // first.
      await expect.poll(() => h.page.locator('.lx-loading:visible').count()).toBe(0)
    }
    // The text message went out after its record, with the number as its name parameter.
    const order = h.server.requests.filter((r) => r.path === '/admin/users/BasicSend' || r.path === '/park/LogContact/').map((r) => r.path)
    // The text message is the fourth kind and the quick note the fifth, so the last three requests
    // are the message's record, its sending, and the note's record.
    expect(order.slice(-3)).toEqual(['/park/LogContact/', '/admin/users/BasicSend', '/park/LogContact/'])
    expect(sent(h, '/admin/users/BasicSend').at(-1)!.body).toMatchObject({ phone: '13912345678', param: { name: '13912345678' } })
  })

  it('the back key closes an open chooser and stays; a refused save keeps the form and shows the server text', async () => {
    await openManual()
    await top(h.page).locator('.lx-chooser-line').click()
    await top(h.page).locator('.lx-chooser').waitFor()
    await h.page.goBack()
    await expect.poll(() => top(h.page).locator('.lx-chooser').count()).toBe(0)
    // The chooser would also be gone if the whole page had been left, so the route is checked as
    // well.
    expect(await top(h.page).getAttribute('data-route')).toBe(DIR + 'manualinput')
    await choose('速记')
    await top(h.page).locator('textarea').fill('不会保存的记录')
    // Fails one POST only: the first save is refused, and the second tap below sends the same
    // untouched form and succeeds.
    h.server.faults.add({ path: '/park/LogContact/', method: 'POST', mode: 'error', times: 1 })
    await top(h.page).locator('.lx-save').click()
    await expect.poll(() => toast(h.page)).toBe('服务器繁忙，请稍后再试')
    expect(await top(h.page).getAttribute('data-route')).toBe(DIR + 'manualinput')
    expect(await top(h.page).locator('textarea').inputValue()).toBe('不会保存的记录')
    await top(h.page).locator('.lx-save').click()
    await waitForRoute(h.page, DIR + 'persondetails')
    await expect.poll(firstRecord).toContain('不会保存的记录')
  })
})
