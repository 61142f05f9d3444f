// Checks of what the top page looks like, run inside the browser (page.evaluate):
// each returns the faults it finds as sentences, none when the page is right.
// They are plain functions without imports, so that the browser can run their text
// (`inPage`).
import type { Page } from 'playwright-core'

/**
 * Runs one of the checks below in `page`. The test runner's compiler may wrap
 * inner functions in a naming helper (`__name`) that the browser lacks: the
 * text is run with a stand-in for it.
 */
export function inPage<A, R>(page: Page, fn: (arg: A) => R, arg?: A): Promise<R> {
  return page.evaluate(`(() => { const __name = (f) => f; return (${fn.toString()})(${JSON.stringify(arg ?? null)}) })()`) as Promise<R>
}

/** The smallest text size a page may show, in CSS pixels. */
export const MIN_FONT_PX = 12
/** Bottom spacing under the last content that may make a page scroll a little. */
export const BOTTOM_SPACING_PX = 48

export interface LayoutFacts {
  /** The page body's scroll height, height and the bottom of its lowest content, in px from its top. */
  scrollHeight: number
  clientHeight: number
  contentBottom: number
  /** What paints lowest, for the fault's sentence. */
  lowest: string
}

/**
 * Where the top page's content ends and how far its body scrolls. Content is
 * text, pictures, form fields, and boxes that paint a background, a border or a
 * shadow, but not a box that fills the page body (a page root with a minimum
 * height of the page): its padding is no content.
 */
export function layoutFacts(): LayoutFacts | null {
  const section = document.querySelector('section.lx-page[data-top="true"]')
  const body = section?.querySelector('.lx-page-body') as HTMLElement | null
  if (!body) return null
  const box = body.getBoundingClientRect()
  const top = box.top - body.scrollTop
  let contentBottom = 0
  let lowest = ''
  const name = (el: Element) => el.tagName.toLowerCase() + [...el.classList].map((c) => '.' + c).join('')
  const note = (bottom: number, el: Element) => {
    if (bottom - top > contentBottom) {
      contentBottom = bottom - top
      lowest = name(el)
    }
  }
  const walker = document.createTreeWalker(body, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT)
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    if (n.nodeType === Node.TEXT_NODE) {
      if (!n.textContent?.trim()) continue
      const range = document.createRange()
      range.selectNodeContents(n)
      const r = range.getBoundingClientRect()
      if (r.height > 0 && r.right > box.left && r.left < box.right) note(r.bottom, n.parentElement!)
      continue
    }
    const el = n as HTMLElement
    const cs = getComputedStyle(el)
    if (cs.display === 'none' || cs.visibility === 'hidden' || cs.position === 'fixed') continue
    const r = el.getBoundingClientRect()
    // Beside the page (a panel of swipeable tabs out of view) is not where its content ends.
    if (r.height === 0 || r.width === 0 || r.right <= box.left || r.left >= box.right) continue
    const replaced = /^(img|svg|canvas|video|input|textarea|select|button|iframe)$/i.test(el.tagName) || el.classList.contains('van-icon')
    const painted =
      (cs.backgroundColor !== 'rgba(0, 0, 0, 0)' && cs.backgroundColor !== 'transparent') ||
      cs.backgroundImage !== 'none' ||
      parseFloat(cs.borderBottomWidth) > 0 ||
      cs.boxShadow !== 'none'
    // A box as tall as the page body is the page's ground, not content.
    if (replaced || (painted && r.height < body.clientHeight - 1)) note(r.bottom, el)
  }
  return { scrollHeight: body.scrollHeight, clientHeight: body.clientHeight, contentBottom: Math.round(contentBottom), lowest }
}

/** Scrolls the top page's body by `px` (or to its end, when shorter), as a finger would. */
export function scrollTopPage(px: number): number {
  const body = document.querySelector('section.lx-page[data-top="true"] .lx-page-body') as HTMLElement | null
  if (!body) return 0
  body.scrollTop = Math.min(px, body.scrollHeight - body.clientHeight)
  body.dispatchEvent(new Event('scroll'))
  return body.scrollTop
}

/**
 * Whether the title bar of the top page can be reached: the back arrow (where
 * there is one) and the title are what a tap at their middle hits, and no part
 * of the page that is fixed or sticky lies over the bar. Open dialogs and
 * sheets (outside the page) are left alone.
 */
export function titleBarFaults(): string[] {
  const section = document.querySelector('section.lx-page[data-top="true"]')
  const bar = section?.querySelector('.lx-navbar') as HTMLElement | null
  if (!section || !bar) return ['no title bar on the top page']
  const name = (el: Element) => el.tagName.toLowerCase() + [...el.classList].map((c) => '.' + c).join('')
  const faults: string[] = []
  const b = bar.getBoundingClientRect()
  for (const el of section.querySelectorAll('.lx-page-body *')) {
    const cs = getComputedStyle(el)
    if (cs.position !== 'fixed' && cs.position !== 'sticky') continue
    if (cs.display === 'none' || cs.visibility === 'hidden') continue
    const r = el.getBoundingClientRect()
    if (r.width === 0 || r.height === 0) continue
    if (r.top < b.bottom - 0.5 && r.bottom > b.top + 0.5 && r.left < b.right && r.right > b.left)
      faults.push(`${name(el)} (${cs.position}) lies over the title bar (${Math.round(r.top)}–${Math.round(r.bottom)} px)`)
  }
  const inOverlay = (el: Element) => !!el.closest('.van-overlay, .van-popup, .van-dialog, .van-toast, .lx-toast, .van-image-preview')
  for (const sel of ['.van-nav-bar__left', '.van-nav-bar__title']) {
    const part = bar.querySelector(sel)
    if (!part) continue
    const r = part.getBoundingClientRect()
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    // An empty title leaves its middle to the bar itself, which is no fault.
    const reached = sel === '.van-nav-bar__left' ? part.contains(hit) : bar.contains(hit)
    if (hit && !reached && !inOverlay(hit)) faults.push(`a tap on ${sel} hits ${name(hit)}`)
  }
  return faults
}

/** Texts smaller than `min` px on the top page and the tab bar, each once with its size. */
export function smallTextFaults(min: number): string[] {
  const roots = [document.querySelector('section.lx-page[data-top="true"]'), document.querySelector('.lx-tabbar')].filter(Boolean) as Element[]
  const seen = new Map<string, string>()
  for (const root of roots) {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent?.trim()
      const el = n.parentElement
      if (!text || !el) continue
      const size = parseFloat(getComputedStyle(el).fontSize)
      if (size >= min - 0.01) continue
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true } as CheckVisibilityOptions)) continue
      const range = document.createRange()
      range.selectNodeContents(n)
      if (range.getBoundingClientRect().width === 0) continue
      const key = el.tagName.toLowerCase() + [...el.classList].map((c) => '.' + c).join('')
      if (!seen.has(key)) seen.set(key, `"${text.slice(0, 20)}" in ${key} is ${size} px`)
    }
  }
  return [...seen.values()]
}

/** Markup or character references shown as text on the top page, in its texts or its form fields. */
export function markupAsTextFaults(): string[] {
  const section = document.querySelector('section.lx-page[data-top="true"]') as HTMLElement | null
  if (!section) return []
  const tags = 'p|div|span|br|img|a|b|i|u|s|em|strong|font|h[1-6]|ul|ol|li|table|tr|td|th|tbody|section|article|blockquote|pre|code|sub|sup|hr|figure|video|iframe|style|script'
  const markup = new RegExp(`</?(?:${tags})(?:\\s[^<>]*)?/?>|&(?:nbsp|lt|gt|amp|quot|#\\d+|#x[0-9a-f]+);`, 'i')
  const faults: string[] = []
  const text = section.innerText
  const m = text.match(markup)
  if (m) faults.push(`markup shown as text: "${text.slice(Math.max(0, m.index! - 10), m.index! + 30).replace(/\s+/g, ' ')}"`)
  for (const f of section.querySelectorAll('input, textarea')) {
    const v = (f as HTMLInputElement).value
    if ((f as HTMLElement).offsetParent !== null && markup.test(v)) faults.push(`markup in a form field: "${v.slice(0, 40)}"`)
  }
  return faults
}
