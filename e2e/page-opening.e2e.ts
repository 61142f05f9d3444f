import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { topPage, type Harness } from './helpers'
import { demoAccount, openSignedIn, waitForRoute } from './auth-helpers'

// A page opened by address from a loaded app (its code not fetched yet): what its
// first frame holds, what it fetches, and the page below it on the way back.
const route = 'PageProject/pages/clue_seas'

interface FirstFrame {
  /** The probe's width: 130px once the page's own stylesheet applies. */
  searchWidth: string
  sheets: Array<{ href: string; loaded: boolean; media: string }>
  requested: string[]
}

describe('opening a page by its address from a loaded app', () => {
  let h: Harness
  let first: FirstFrame
  beforeAll(async () => {
    h = await openSignedIn(demoAccount('investment'))
    const p = h.page
    // Loaded: the page table came with the tabs' background loading.
    const tableIn = () => p.evaluate(() => performance.getEntriesByType('resource').some((e) => /\/pageModules-[^/]*\.js$/.test(e.name)))
    for (const end = Date.now() + 15000; !(await tableIn()); await p.waitForTimeout(100))
      if (Date.now() > end) throw new Error('the page table did not load in the background')
    first = await p.evaluate(
      (r) =>
        new Promise<FirstFrame>((resolve) => {
          const before = performance.getEntriesByType('resource').length
          location.hash = '#/' + r
          const frame = () => {
            const top = document.querySelector<HTMLElement>('section.lx-page[data-top="true"]')
            const search = top?.dataset.route === r ? top.querySelector<HTMLElement>('.lx-clues-search') : null
            if (!search) return requestAnimationFrame(frame)
            resolve({
              searchWidth: getComputedStyle(search).width,
              sheets: [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((l) => ({
                href: l.href,
                loaded: !!l.sheet,
                media: l.media,
              })),
              requested: performance.getEntriesByType('resource').slice(before).map((e) => e.name),
            })
          }
          requestAnimationFrame(frame)
        }),
      route,
    )
  })
  afterAll(async () => {
    await h?.close()
  })

  it('draws its first frame with all of its stylesheets applied', () => {
    expect(first.searchWidth).toBe('130px')
    expect(first.sheets.filter((s) => !s.loaded || s.media === 'not all')).toEqual([])
  })

  it('fetches each of its files once, though the shell starts them before its host asks', () => {
    const files = first.requested.filter((u) => /\/assets\//.test(u))
    expect(files.some((u) => /\/clue_seas-[^/]*\.js$/.test(u))).toBe(true)
    expect(files.some((u) => u.endsWith('.css'))).toBe(true)
    expect(files.length).toBe(new Set(files).size)
  })

  it('comes back as it was left: scroll position, rows, title and controls', async () => {
    const p = h.page
    const body = topPage(p).locator('.lx-page-body')
    await expect.poll(() => topPage(p).locator('.lx-clue').count()).toBeGreaterThan(5)
    // Short of the list's end, so that no further page is asked for.
    await body.evaluate((el) => (el.scrollTop = 120))
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(120)
    const rows = await topPage(p).locator('.lx-clue').count()
    const listRequests = h.server.requests.length

    await p.evaluate(() => (location.hash = '#/PageMy/setting'))
    await waitForRoute(p, 'PageMy/setting')
    await topPage(p).getByRole('button', { name: '返回' }).click()
    await waitForRoute(p, route)

    await expect.poll(() => topPage(p).locator('.lx-page-body').evaluate((el) => el.scrollTop)).toBe(120)
    expect(await topPage(p).locator('.lx-clue').count()).toBe(rows)
    expect(await topPage(p).locator('.van-nav-bar__title').innerText()).toBe('线索公海')
    await expect.poll(() => p.title()).toBe('线索公海')
    // Tabs lie below: a back arrow and no home control.
    expect(await topPage(p).getByRole('button', { name: '返回' }).count()).toBe(1)
    expect(await topPage(p).getByRole('button', { name: '首页' }).count()).toBe(0)
    // Nothing of the list was asked for again.
    expect(h.server.requests.slice(listRequests).filter((r) => r.path.includes('usrent'))).toEqual([])
  })

  it('logs no console error', () => {
    expect(h.errors).toEqual([])
  })
})
