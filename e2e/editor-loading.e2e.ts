// When the rich-text editor's code (its core chunk) is fetched: never by a page that
// only shows text, and on an editing page only after the text has been drawn; what
// is edited there once it is in keeps every format and is saved.
import { describe, it, expect, afterEach } from 'vitest'
import type { Page } from 'playwright-core'
import { topPage, type Harness } from './helpers'
import { demoAccount, openSignedIn, waitForRoute } from './auth-helpers'
import { FORMATTED, KEPT } from '../src/test/richText.testkit'

const account = demoAccount('investment')
const PROJECT = { biz_project_id: 301001, project_name: '智能装备产业园项目', admin_user_id: 1 }
const data = (r: Record<string, unknown>) => 'data=' + encodeURIComponent(JSON.stringify(r))
const open = (p: Page, route: string) => p.evaluate((u) => (location.hash = '#/' + u), route)
// The requests for the editor's core since the page was opened.
let coreFetched: string[] = []
const settled = (p: Page) => p.evaluate(() => new Promise((r) => requestIdleCallback(() => setTimeout(r, 1500), { timeout: 3000 })))

describe('the editor core is fetched only where text is edited', () => {
  let h: Harness | null = null
  // Each case in an app of its own: a core fetched by an earlier page stays loaded.
  async function fresh(): Promise<Harness> {
    coreFetched = []
    h = await openSignedIn(account)
    h.page.on('request', (r) => {
      if (/\/assets\/RichEditorCore-[^/]*\.js$/.test(r.url())) coreFetched.push(r.url())
    })
    await h.page.waitForTimeout(1500)
    return h
  }
  afterEach(async () => {
    await h?.close()
    h = null
  })

  it.each([
    ['a project record', `PageProject/pages_compoments/taking_details?${data(PROJECT)}&labelid=1`, '.lx-page-body > *'],
    ['a construction record', `PageProject/pages_compoments/under_construction?id=${PROJECT.biz_project_id}`, '[data-editor="1"]'],
    ['a project text in view mode', `PageProject/pages_compoments/editor_details?${data({ project_name: '项目', content: '<p>只看<b>不改</b></p>' })}&id=1&type=false`, '.lx-editor__text'],
  ])('%s never fetches it', async (_, route, shown) => {
    const h = await fresh()
    await open(h.page, route)
    await waitForRoute(h.page, route.split('?')[0])
    await topPage(h.page).locator(shown).first().waitFor()
    await settled(h.page)
    expect(coreFetched).toEqual([])
    if (route.includes('type=false')) {
      expect(await topPage(h.page).locator('.lx-editor__text').innerHTML()).toBe('<p>只看<b>不改</b></p>')
      expect(await topPage(h.page).locator('.lx-editor__tool, .lx-text-editor__save, .ProseMirror').count()).toBe(0)
    }
  })

  it('the notice editor draws its text and toolbar before the core is in, then edits with it', async () => {
    const h = await fresh()
    // The first frame of the page: the text and the toolbar, drawn without the core.
    const first = await h.page.evaluate(
      (route) =>
        new Promise<{ text: string; tools: number; core: boolean }>((resolve) => {
          location.hash = '#/' + route
          const tick = () => {
            const s = document.querySelector(`section.lx-page[data-top="true"][data-route="${route}"]`)
            const text = s?.querySelector('.lx-editor__text')
            if (text?.textContent) resolve({ text: text.textContent, tools: s!.querySelectorAll('.lx-editor__tool').length, core: !!s!.querySelector('.ProseMirror') })
            else requestAnimationFrame(tick)
          }
          tick()
        }),
      'PageMessage/notice_reminder/message_notice',
    )
    expect(first).toEqual({ text: '131', tools: 32, core: false })
    const editor = topPage(h.page)
    await expect.poll(() => editor.locator('.ProseMirror').innerText()).toBe('131')
    expect(coreFetched).toHaveLength(1)
    await editor.locator('.ProseMirror').click()
    await h.page.keyboard.press('Control+A')
    await editor.locator('[aria-label="加粗"]').click()
    expect(await editor.locator('.ProseMirror').innerHTML()).toBe('<p><strong>131</strong></p>')
  })

  it('a project text edited after a deferred load keeps every format and is saved into the record below', async () => {
    const h = await fresh()
    await open(h.page, `PageProject/pages_compoments/under_construction?id=${PROJECT.biz_project_id}`)
    await waitForRoute(h.page, 'PageProject/pages_compoments/under_construction')
    await topPage(h.page).locator('[data-editor="1"]').waitFor()
    await open(h.page, `PageProject/pages_compoments/editor_details_build?${data({ project_name: '项目', current_situation: FORMATTED })}&id=1`)
    await waitForRoute(h.page, 'PageProject/pages_compoments/editor_details_build')
    const editor = topPage(h.page)
    // A touch on the drawn text before the core is in gives it the cursor once it is.
    await editor.locator('.lx-editor__text, .ProseMirror').first().click()
    await editor.locator('.ProseMirror').waitFor()
    await expect.poll(() => h.page.evaluate(() => document.activeElement?.classList.contains('ProseMirror'))).toBe(true)
    await h.page.keyboard.type('字')
    const html = await editor.locator('.ProseMirror').innerHTML()
    expect(html).toContain('字')
    await editor.locator('.lx-text-editor__save').click()
    await waitForRoute(h.page, 'PageProject/pages_compoments/under_construction')
    await topPage(h.page).locator('.lx-save').click()
    await expect.poll(() => h.server.requests.filter((r) => r.path === '/biz/Project/maintainProject').length).toBeGreaterThan(0)
    const saved = String(h.server.requests.filter((r) => r.path === '/biz/Project/maintainProject').at(-1)!.body.current_situation)
    expect(saved).toContain('字')
    for (const [what, pattern] of KEPT) expect(saved, what).toMatch(pattern)
  })
})
