// Long server texts for the browser tests: answers whose texts are one long
// unbroken word, the way a 72-character address turns up as a name.
import type { BrowserContext, Page } from 'playwright-core'

/** A 72-character address without a break opportunity: letters, digits and dots. */
export const LONG_WORD = 'lanxi.district.investment.promotion.service.centre.example.com.cn.a1b2c3'
if (LONG_WORD.length !== 72) throw new Error('LONG_WORD must be 72 characters')

// Fields the app reads as identities, switches, addresses or codes keep their value:
// changing them would open other pages or none, not test the layout.
const KEEP_KEY = /(^|_)(id|ids|uuid|code|token|url|src|img|image|photo|pic|icon|avatar|path|file|status|type|types|state|style|key|value)$|^is_/i
const KEEP_VALUE = /^(-?\d+(\.\d+)?|https?:.*|\/.*|\{.*|\[.*)$/s

/** `answer` with every text of a display field replaced by LONG_WORD. */
export function lengthenTexts(answer: unknown, key = ''): unknown {
  if (typeof answer === 'string') return answer === '' || KEEP_KEY.test(key) || KEEP_VALUE.test(answer) ? answer : LONG_WORD
  if (Array.isArray(answer)) return answer.map((v) => lengthenTexts(v, key))
  if (answer !== null && typeof answer === 'object') return Object.fromEntries(Object.entries(answer).map(([k, v]) => [k, lengthenTexts(v, k)]))
  return answer
}

/**
 * Every JSON answer of the server at `origin` reaches the app with its display
 * texts made long (`only` narrows it to some paths). Static files pass as they are.
 */
export async function answerWithLongTexts(context: BrowserContext | Page, origin: string, only?: (path: string) => boolean): Promise<void> {
  await context.route(
    (u) => u.origin === origin && !u.pathname.startsWith('/assets/') && (!only || only(u.pathname.replace(/^\/index\.php(?=\/)/, ''))),
    async (r) => {
      if (!['xhr', 'fetch'].includes(r.request().resourceType())) return r.fallback()
      const res = await r.fetch().catch(() => null)
      if (!res) return r.abort().catch(() => undefined)
      let body: unknown
      try {
        body = JSON.parse(await res.text())
      } catch {
        return r.fulfill({ response: res })
      }
      await r.fulfill({ response: res, json: lengthenTexts(body) })
    },
  )
}

export interface WidthReport {
  /** The document's width beyond the screen's, in px (0 when it fits). */
  documentOver: number
  /** The top page's body: how far its content reaches beyond its width. */
  bodyOver: number
  /** Controls of the top page that are not wholly on screen. */
  offScreen: string[]
}

/**
 * How the top page fits the screen: the document and the page body no wider
 * than the screen, and every control (buttons, inputs, tappable texts) within
 * it. Controls inside a row that scrolls sideways on purpose (tabs, carousels,
 * scrolling filter bars, a swipe cell's actions) are left out, and so are those hidden.
 */
export function measureWidth(page: Page): Promise<WidthReport> {
  return page.evaluate(() => {
    const vw = document.documentElement.clientWidth
    const top = document.querySelector('section.lx-page[data-top="true"]') as HTMLElement | null
    const body = top?.querySelector(':scope > .lx-page-body') as HTMLElement | null
    const scrollsSideways = (el: Element): boolean => {
      for (let p = el.parentElement; p && p !== top; p = p.parentElement) {
        const s = getComputedStyle(p)
        if (/(auto|scroll)/.test(s.overflowX) && p.scrollWidth > p.clientWidth) return true
        // Carousels and tab tracks move their items in; a swipe cell's actions wait beside the row.
        if (/van-swipe__track|van-tabs__track|van-swipe-cell__(left|right)/.test(p.className)) return true
      }
      return false
    }
    const label = (el: Element) => {
      const text = (el.textContent ?? '').trim().slice(0, 12)
      return el.tagName.toLowerCase() + (el.classList.length ? '.' + [...el.classList].join('.') : '') + (text ? ` "${text}"` : '')
    }
    const controls = top
      ? [...top.querySelectorAll('button, .van-button, input, textarea, select, [role="button"], .van-nav-bar__left, .van-nav-bar__right')]
      : []
    const offScreen: string[] = []
    for (const el of controls) {
      const r = el.getBoundingClientRect()
      if (r.width === 0 || r.height === 0 || getComputedStyle(el).visibility === 'hidden') continue
      if ((r.left < -1 || r.right > vw + 1) && !scrollsSideways(el)) offScreen.push(`${label(el)} at x ${Math.round(r.left)}–${Math.round(r.right)}`)
    }
    return {
      documentOver: Math.max(0, document.documentElement.scrollWidth - vw),
      bodyOver: body ? Math.max(0, body.scrollWidth - body.clientWidth) : 0,
      offScreen: offScreen.slice(0, 5),
    }
  })
}

/** What is too wide about the top page, or nothing. */
export function widthProblems(r: WidthReport): string[] {
  const out: string[] = []
  if (r.documentOver > 0) out.push(`the document is ${r.documentOver}px wider than the screen`)
  if (r.bodyOver > 0) out.push(`the page body is ${r.bodyOver}px wider than the screen`)
  for (const c of r.offScreen) out.push('off screen: ' + c)
  return out
}
