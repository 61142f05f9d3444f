/*
 * Checks that full screen ends when its video ends or its page is covered or closed, and stays
 * when it shows something else. A fake of the browser's full-screen API keeps the current element
 * in `shown`: requestFullscreen sets it and exitFullscreen clears it. Each case first opens the
 * page with openVideo, and some then put another element in `shown` before an event or a
 * navigation.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { openPage, settle, waitForTop, type OpenedPage } from '@/test/pageHarness.testkit'
import { navigateBack, navigateTo } from './pageStack'

// Full screen as a browser keeps it: one element at a time, left by exitFullscreen.
let shown: Element | null = null
const exitFullscreen = vi.fn(async () => {
  shown = null
})

/**
 * vi.mock is hoisted above the imports, so the object its factory returns has to come from
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ BizApi: { getsysmsg: vi.fn() } }))
vi.mock('@/api', () => api)
const MATERIAL = '/PageProject/pages_compoments/investment_promotion_modale/material_details?id=3103&title=' + encodeURIComponent('宣传片') + '&created=2024-05-20'

let p: OpenedPage | null = null
beforeEach(() => {
  shown = null
  exitFullscreen.mockClear()
  Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => shown })
  Object.defineProperty(document, 'exitFullscreen', { configurable: true, value: exitFullscreen })
  Object.defineProperty(Element.prototype, 'requestFullscreen', {
    configurable: true,
    // `shown` is set a microtask after the call, which is why openVideo polls for it.
    value: function (this: Element) {
      return Promise.resolve(this).then((el) => void (shown = el))
    },
  })
  api.BizApi.getsysmsg.mockResolvedValue({ code: 200, data: { id: 3103, self_cate: 4, content: 'https://v.example/promo.webm' } })
})
afterEach(() => {
  p?.unmount()
  p = null
  for (const k of ['fullscreenElement', 'exitFullscreen']) delete (document as unknown as Record<string, unknown>)[k]
  delete (Element.prototype as unknown as Record<string, unknown>).requestFullscreen
})

async function openVideo(): Promise<HTMLVideoElement> {
  p = await openPage(MATERIAL)
  await vi.waitFor(() => expect(shown).toBeInstanceOf(HTMLVideoElement))
  return shown as HTMLVideoElement
}

describe('full screen ends with what it shows', () => {
  it('a video that ends leaves full screen; one that ends while not full screen leaves nothing', async () => {
    const v = await openVideo()
    const other = document.createElement('video')
    // Placed beside the first video so its event passes the same ancestors; the detached div in
    // `shown` neither is nor contains it, so onMediaEnded leaves full screen alone.
    v.parentElement!.append(other)
    shown = document.createElement('div')
    other.dispatchEvent(new Event('ended'))
    expect(exitFullscreen).not.toHaveBeenCalled()
    shown = v
    v.dispatchEvent(new Event('ended'))
    expect(exitFullscreen).toHaveBeenCalledTimes(1)
    expect(shown).toBeNull()
  })

  it.each([
    ['covered by another page', () => navigateTo('/PageSearch/searchDetails/tax_data')],
    ['closed', () => navigateBack()],
  ])('a page %s leaves the full screen it showed', async (_, leave) => {
    await openVideo()
    leave()
    await settle()
    expect(exitFullscreen).toHaveBeenCalledTimes(1)
    expect(shown).toBeNull()
  })

  it('a page covered while full screen shows something else leaves it as it is', async () => {
    await openVideo()
    shown = document.createElement('div')
    navigateTo('/PageSearch/searchDetails/tax_data')
    await waitForTop()
    // Shows that the navigation took place, so the missing exit call is not just a page that was
    // never covered.
    expect(p!.routes().at(-1)).toBe('PageSearch/searchDetails/tax_data')
    expect(exitFullscreen).not.toHaveBeenCalled()
  })
})
