import { describe, it, expect, vi, afterEach, beforeEach } from 'vitest'
import { defineComponent } from 'vue'

// Pages whose chunk adds a stylesheet as it loads, the way the bundler's loader does (no address: jsdom loads none).
const finish = new Map<string, () => void>()
const chunk = (name: string) => () =>
  new Promise((res) => {
    const link = document.createElement('link')
    link.rel = 'stylesheet'
    link.dataset.chunk = name
    document.head.appendChild(link)
    finish.set(name, () => res({ default: defineComponent({ render: () => null }) }))
  })
vi.mock('./pageModules', () => ({
  modules: Object.fromEntries(['held', 'typed', 'scrolled', 'tapped', 'ahead', 'opened'].map((n) => [`/src/pages/${n}/${n}.vue`, chunk(n)])),
}))

import { loadPage, loadedPage, prefetchPage } from './pageLoader'

const sheet = (name: string) => document.head.querySelector<HTMLLinkElement>(`link[data-chunk="${name}"]`)
const turn = () => vi.advanceTimersByTimeAsync(0)
async function fetched(name: string): Promise<void> {
  // Once the table is in, the chunk starts in the same turn; the sheet is held as the observer runs.
  await turn()
  for (let i = 0; i < 5 && !finish.has(name); i++) await turn()
  expect(sheet(name)!.media).toBe('not all')
  finish.get(name)!()
  await turn()
  expect(loadedPage(`pages/${name}/${name}`)).toBeDefined()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] })
})
afterEach(() => {
  finish.clear()
  vi.useRealTimers()
})

describe('prefetchPage', () => {
  it('fetches the chunk with its stylesheet held inert, applied once the page opens', async () => {
    prefetchPage('pages/held/held')
    await fetched('held')
    expect(sheet('held')!.media).toBe('not all')
    await loadPage('pages/held/held')
    expect(sheet('held')!.media).toBe('all')
  })

  // The restyle a sheet brings must not land between the events of a gesture or of typing.
  it.each([
    ['keystrokes', () => window.dispatchEvent(new Event('input')), 'typed'],
    ['scroll events', () => document.body.dispatchEvent(new Event('scroll')), 'scrolled'],
  ])('keeps the sheet held while %s keep coming, applies it once they stop', async (_, input, name) => {
    prefetchPage(`pages/${name}/${name}`)
    await fetched(name)
    for (let i = 0; i < 20; i++) {
      input()
      await vi.advanceTimersByTimeAsync(100)
      expect(sheet(name)!.media).toBe('not all')
    }
    await vi.advanceTimersByTimeAsync(1000)
    expect(sheet(name)!.media).toBe('all')
  })

  it('holds none of the sheets of a page being opened meanwhile', async () => {
    const opened = loadPage('pages/opened/opened')
    prefetchPage('pages/ahead/ahead')
    for (let i = 0; i < 5 && !(finish.has('ahead') && finish.has('opened')); i++) await turn()
    expect(sheet('opened')!.media).toBe('')
    finish.get('opened')!()
    await opened
    finish.get('ahead')!()
    await turn()
  })

  it('applies the held sheet at a tap, before the page it opens is drawn', async () => {
    prefetchPage('pages/tapped/tapped')
    await fetched('tapped')
    document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(sheet('tapped')!.media).toBe('all')
  })
})
