import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { topPage, type Harness } from '../helpers'
import { demoAccount, openSignedIn, waitForRoute } from '../auth-helpers'
import { enterprises } from '../../server/fixtures/enterprises'

// The theme is the one place a colour is written: with the palette's blue changed,
// no part of these pages keeps a blue of its own, and what script colours names a role.
const PAGES = ['PageProject/park_pages/ent_appeal', 'PageProject/park_pages_compoments/new_project_school_list', 'PageProject/park_pages/activity_meeting', 'pages/main/main', 'pages/message/new_message']
const OLD_BLUES = ['rgb(42, 130, 228)', 'rgb(25, 137, 250)']

/** Elements of the top page and the tab bar that paint one of `blues`. */
function paintedIn(blues: string[]): string[] {
  const found: string[] = []
  for (const root of [document.querySelector('section.lx-page[data-top="true"]'), document.querySelector('.lx-tabbar')].filter(Boolean) as Element[])
    for (const el of [root, ...root.querySelectorAll('*')]) {
      const cs = getComputedStyle(el)
      for (const prop of ['color', 'background-color', 'border-top-color', 'border-bottom-color', 'border-left-color', 'fill']) {
        const v = cs.getPropertyValue(prop)
        if (blues.some((b) => v.startsWith(b.slice(0, -1)))) found.push(`${el.tagName.toLowerCase()}.${[...el.classList].join('.')} ${prop}`)
      }
    }
  return found
}

/**
 * The colours that script set in style attributes on the top page: each one with
 * whether it names a theme role. Elements matching `data` carry a colour the server
 * gives per item and are left out.
 */
function inlineColours(data: string[]): Array<{ where: string; value: string; role: boolean }> {
  const out: Array<{ where: string; value: string; role: boolean }> = []
  const top = document.querySelector('section.lx-page[data-top="true"]')
  if (!top) return out
  for (const el of [top, ...top.querySelectorAll<HTMLElement>('[style]')] as HTMLElement[]) {
    if (data.some((s) => el.matches(s))) continue
    // Read as written: a shorthand set from a role leaves its longhands empty.
    for (const decl of el.style.cssText.split(';')) {
      const at = decl.indexOf(':')
      const prop = decl.slice(0, at).trim()
      const value = decl.slice(at + 1).trim()
      if (at < 0 || !/colou?r|background|fill|stroke/i.test(prop)) continue
      if (!value || /^(transparent|inherit|initial|unset|currentcolor|none)$/i.test(value)) continue
      out.push({ where: `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} ${prop}`, value, role: /^var\(--(lx|van)-[\w-]+\)$/.test(value) })
    }
  }
  return out
}

/** What the browser computes for `selector`'s `prop` on the top page, and for the literal `want`. */
function computed([selector, text, prop, want]: [string, string, string, string]): [string, string] | null {
  const top = document.querySelector('section.lx-page[data-top="true"]')!
  const el = [...top.querySelectorAll(selector)].find((e) => !text || e.textContent?.includes(text))
  if (!el) return null
  const probe = document.createElement('i')
  probe.style.setProperty(prop, want)
  document.body.append(probe)
  const wanted = getComputedStyle(probe).getPropertyValue(prop)
  probe.remove()
  return [getComputedStyle(el).getPropertyValue(prop), wanted]
}

const openRoute = async (p: Page, route: string) => {
  await p.evaluate((u) => (location.hash = u), '#/' + route)
  await waitForRoute(p, route.split('?')[0])
  await p.locator('.lx-loading').waitFor({ state: 'hidden' })
}

let h: Harness
// The clue lists are an investment account's: it gets a browser of its own when a case needs it.
const others = new Map<string, Harness>()
async function signedIn(kind?: string): Promise<Harness> {
  if (!kind) return h
  if (!others.has(kind)) others.set(kind, await openSignedIn(demoAccount(kind)))
  return others.get(kind)!
}
beforeAll(async () => {
  h = await openSignedIn(demoAccount('park'))
})
afterAll(async () => {
  await h?.close()
  for (const o of others.values()) await o.close()
})

describe('the primary colour', () => {
  it.each(PAGES)('%s follows the theme', async (route) => {
    await openRoute(h.page, route)
    // eslint-disable-next-line no-restricted-syntax -- pictures only on request (LOOK_SHOTS), for looking at the pages by eye
    const shot = (name: string) => process.env.LOOK_SHOTS && h.page.screenshot({ path: `.e2e-artifacts/primary-${route.split('/').pop()}-${name}.png` })
    // The primary blue is painted somewhere once the page has drawn, so the check below has something to see.
    await expect.poll(() => h.page.evaluate(paintedIn, OLD_BLUES).then((f) => f.length), { timeout: 10000 }).toBeGreaterThan(0)
    await shot('before')
    await h.page.evaluate(() => document.documentElement.style.setProperty('--lx-palette-blue', '#c2410c'))
    try {
      expect(await h.page.evaluate(paintedIn, OLD_BLUES)).toEqual([])
      await shot('after')
    } finally {
      await h.page.evaluate(() => document.documentElement.style.removeProperty('--lx-palette-blue'))
    }
  })
})

// Pages whose script sets colours in style attributes (states, kinds, badges, tiles).
const SCRIPTED: Array<{ route: string; rows: string; data?: string[]; account?: string }> = [
  { route: 'PageProject/park_pages/ent_appeal', rows: '.appeal' },
  { route: 'pages/message/new_message', rows: '.todo-row' },
  { route: 'PageProject/pages/my_clue', rows: '.lx-clue-status', account: 'investment' },
  { route: `PageSearch/searchDetails/searchDetails?id=${enterprises[0].uuid}`, rows: '.van-grid-item' },
  // A category's icon is drawn in the colour the server gives it.
  { route: 'pages/message/message', rows: '.cat', data: ['.cat-icon'] },
]

describe('colours set from script', () => {
  it.each(SCRIPTED)('$route names theme roles only', async ({ route, rows, data = [], account }) => {
    const { page } = await signedIn(account)
    await openRoute(page, route)
    await topPage(page).locator(rows).first().waitFor()
    const found = await page.evaluate(inlineColours, data)
    if (!data.length) expect(found.length).toBeGreaterThan(0)
    expect(found.filter((f) => !f.role)).toEqual([])
  })
})

// Colours given for one use, exactly as given, whatever the theme's roles around them.
type Exact = { what: string; route: string; reach?: (p: Page) => Promise<unknown>; leave?: (p: Page) => Promise<unknown>; selector: string; text?: string; prop: string; colour: string }
const EXACT: Exact[] = [
  {
    what: 'the keyword in a search result',
    route: 'pages/search/searchNext',
    reach: async (p) => {
      const input = topPage(p).locator('input[type="search"]')
      await input.click()
      await p.keyboard.insertText('科技')
      await topPage(p).locator('.lx-result-card .lx-mark').first().waitFor()
    },
    selector: '.lx-result-card .lx-result-name .lx-mark',
    prop: 'color',
    colour: 'red',
  },
  ...['.todo-headline', '.todo-body', '.todo-meta'].map((part) => ({
    what: `a read to-do row's ${part.slice(6)}`,
    route: 'pages/message/new_message',
    reach: (p: Page) => topPage(p).locator('.todo-row.read').first().waitFor(),
    selector: `.todo-row.read ${part}`,
    prop: 'color',
    colour: '#a6a6a6',
  })),
  {
    what: 'a pressed to-do row',
    route: 'pages/message/new_message',
    reach: async (p) => {
      await topPage(p).locator('[data-tab="0"]').click()
      await topPage(p).locator('.todo-row').first().click({ button: 'right', position: { x: 300, y: 40 } })
      await topPage(p).locator('.todo-row.pressed').waitFor()
    },
    leave: (p) => p.locator('.lx-press-shade').click(),
    selector: '.todo-row.pressed',
    prop: 'background-color',
    colour: '#f3f3f3',
  },
  {
    what: 'a favourite\'s company glyph',
    route: 'pages/message/new_message',
    reach: async (p) => {
      // One favourite first, from its profile.
      await openRoute(p, `PageSearch/searchDetails/searchDetails?id=${enterprises[0].uuid}`)
      const collect = topPage(p).locator('[data-action="collect"]')
      if ((await collect.innerText()).includes('加入收藏')) await collect.click()
      await expect.poll(() => collect.innerText()).toContain('取消收藏')
      await openRoute(p, 'pages/message/new_message')
      await topPage(p).locator('[data-tab="2"]').click()
      await topPage(p).locator('.collect-icon').first().waitFor()
    },
    selector: '.collect-icon',
    prop: 'color',
    colour: '#cdcdcd',
  },
  { what: 'the state "未处理" of an appeal', route: 'PageProject/park_pages/ent_appeal', selector: '.appeal-state b', text: '未处理', prop: 'color', colour: '#bfc0c3' },
  { what: 'the ground of the message categories', route: 'pages/message/message', selector: '.cats', prop: 'background-color', colour: '#f5f5f5' },
  {
    what: 'the delete mark of a custom quick reply',
    route: 'PageProject/pages_compoments/appeal_reply',
    reach: async (p) => {
      await topPage(p).locator('.lx-seg', { hasText: '自定义快捷回复' }).click()
      await topPage(p).locator('.qr-row:not(.on) .qr-delete').first().waitFor()
    },
    selector: '.qr-row:not(.on) .qr-delete',
    prop: 'color',
    colour: '#ed3f14',
  },
  { what: 'the filter titles of the outgoing visits', route: 'PageProject/pages_compoments/add_item_compoments/out_project_list', selector: '.van-dropdown-menu__title', prop: 'color', colour: '#000000' },
]

describe('given colours', () => {
  it.each(EXACT)('$what is $colour', async ({ route, reach, leave, selector, text = '', prop, colour }) => {
    await openRoute(h.page, route)
    if (reach) await reach(h.page)
    await topPage(h.page).locator(selector).first().waitFor()
    try {
      const [got, wanted] = (await h.page.evaluate(computed, [selector, text, prop, colour] as [string, string, string, string]))!
      expect(got).toBe(wanted)
    } finally {
      if (leave) await leave(h.page)
    }
  })
})
