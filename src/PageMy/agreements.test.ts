// @vitest-environment jsdom
// jsdom: this file checks server HTML after DOMPurify, which lets unsafe markup through under happy-dom.
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'

// Vitest lifts this call above the imports, so the BizApi imported below is already the mock, and
// so is the one the pages get.
vi.mock('@/api', () => ({ BizApi: { getsysmsg: vi.fn() } }))

import { BizApi } from '@/api'
import { topPage } from '@/shell'
import { openPage, settle, type OpenedPage } from '@/test/pageHarness.testkit'

/**
 * Changes the type alone: the same function, now with the mock methods visible to TypeScript.
 */
const sysmsg = vi.mocked(BizApi.getsysmsg)

describe('agreement pages', () => {
  let p: OpenedPage | null = null
  beforeEach(() => {
    sysmsg.mockReset()
  })
  afterEach(() => {
    p?.unmount()
    p = null
  })

  // The last column is the article id the page must ask for; it differs per page, while the answer
  // below is the same for both.
  it.each([
    ['/PageMy/user_agreement', '用户协议', 164],
    ['/PageMy/privacy_policy', '隐私政策', 166],
  ])('%s is titled %s and shows article %i as rich text under its title', async (url, title, id) => {
    // The content mixes one harmless paragraph with an event handler and a script element, so the
    // checks can tell removing markup from dropping the whole text.
    sysmsg.mockResolvedValue({ code: 200, data: { id: 164, title: '条款', content: '<p>第一条</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' } })
    p = await openPage(url)
    await settle()
    expect(sysmsg).toHaveBeenCalledWith(id)
    // The page title comes from the route's row in the table, not from the article, whose own
    // title "条款" appears in the body.
    expect(topPage()!.title).toBe(title)
    expect(p.top().find('.title').text()).toBe('条款')
    const html = p.top().find('.lx-rich-text').html()
    expect(html).toContain('<p>第一条</p>')
    expect(html).not.toMatch(/onerror|<script/)
  })

  it('shows the title alone for an empty article', async () => {
    sysmsg.mockResolvedValue({ code: 200, data: { id: 166, title: '隐私政策', content: '' } })
    p = await openPage('/PageMy/privacy_policy')
    await settle()
    expect(p.top().find('.title').text()).toBe('隐私政策')
    expect(p.top().find('.lx-rich-text').text()).toBe('')
  })

  it('stays empty under its title without an answer', async () => {
    // The request rejects instead of answering with an error code. The page must still open, keep
    // its own title and draw no article heading.
    sysmsg.mockImplementation(async () => {
      throw new Error('offline')
    })
    p = await openPage('/PageMy/user_agreement')
    await settle()
    expect(p.top().find('.title').exists()).toBe(false)
    expect(topPage()!.title).toBe('用户协议')
  })
})
