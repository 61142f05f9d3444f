import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { topPage, type Harness } from '../helpers'
import { demoAccount, openSignedIn, waitForRoute } from '../auth-helpers'

// One primary colour: with the palette's blue changed in the theme, no part of
// these pages keeps a blue of its own.
const PAGES = ['PageProject/park_pages/ent_appeal', 'PageProject/park_pages_compoments/new_project_school_list', 'PageProject/park_pages/activity_meeting', 'pages/main/main']
const OLD_BLUES = ['rgb(42, 130, 228)', 'rgb(25, 137, 250)']

/**
 * Elements of the top page, the title bar and the tab bar that paint one of
 * `blues`. Colours a table gives per item (a kind's badge) come as inline
 * literals: they are data and do not count.
 */
function paintedIn(blues: string[]): string[] {
  const roots = [document.querySelector('section.lx-page[data-top="true"]'), document.querySelector('.lx-tabbar')].filter(Boolean) as Element[]
  const found: string[] = []
  for (const root of roots)
    for (const el of [root, ...root.querySelectorAll('*')]) {
      const cs = getComputedStyle(el)
      for (const prop of ['color', 'background-color', 'border-top-color', 'border-bottom-color', 'border-left-color', 'fill']) {
        const v = cs.getPropertyValue(prop)
        const inline = (el as HTMLElement).style?.getPropertyValue(prop)
        if (inline && !inline.includes('var(')) continue
        if (blues.some((b) => v.startsWith(b.slice(0, -1)))) found.push(`${el.tagName.toLowerCase()}.${[...el.classList].join('.')} ${prop}`)
      }
    }
  return found
}

let h: Harness
beforeAll(async () => {
  h = await openSignedIn(demoAccount('park'))
})
afterAll(async () => {
  await h?.close()
})

describe('the primary colour', () => {
  it.each(PAGES)('%s follows the theme', async (route) => {
    await h.page.evaluate((u) => (location.hash = u), '#/' + route)
    await waitForRoute(h.page, route)
    await h.page.locator('.lx-loading').waitFor({ state: 'hidden' })
    await h.page.waitForTimeout(300)
    // eslint-disable-next-line no-restricted-syntax -- pictures only on request (LOOK_SHOTS), for looking at the pages by eye
    const shot = (name: string) => process.env.LOOK_SHOTS && h.page.screenshot({ path: `.e2e-artifacts/primary-${route.split('/').pop()}-${name}.png` })
    await shot('before')
    // The primary blue is painted somewhere, so the check below has something to see.
    expect((await h.page.evaluate(paintedIn, OLD_BLUES)).length).toBeGreaterThan(0)
    await h.page.evaluate(() => document.documentElement.style.setProperty('--lx-palette-blue', '#c2410c'))
    try {
      await h.page.waitForTimeout(50)
      expect(await h.page.evaluate(paintedIn, OLD_BLUES)).toEqual([])
      await shot('after')
    } finally {
      await h.page.evaluate(() => document.documentElement.style.removeProperty('--lx-palette-blue'))
    }
    const back = topPage(h.page).locator('.van-nav-bar__left .van-icon')
    if (await back.count()) await back.click()
  })
})
