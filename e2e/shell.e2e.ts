import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { openApp, topPage, type Harness } from './helpers'

describe('app shell in a phone browser', () => {
  let h: Harness
  beforeAll(async () => {
    h = await openApp()
  })
  afterAll(async () => {
    await h?.close()
  })

  it('opens on the search tab', async () => {
    await expect.poll(() => topPage(h.page).getAttribute('data-route')).toBe('pages/search/searchNext')
    await expect.poll(() => h.page.locator('.van-tabbar-item--active').innerText()).toContain('查企业')
  })
})
