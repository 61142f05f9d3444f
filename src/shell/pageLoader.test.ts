import { describe, it, expect, vi, afterEach } from 'vitest'
import { defineComponent } from 'vue'

// One page whose chunk adds a stylesheet as it loads, the way the bundler's loader does (no address: jsdom loads none).
let finish: (() => void) | null = null
vi.mock('./pageModules', () => ({
  modules: {
    '/src/pages/held/held.vue': () =>
      new Promise((res) => {
        const link = document.createElement('link')
        link.rel = 'stylesheet'
        link.dataset.chunk = 'held'
        document.head.appendChild(link)
        finish = () => res({ default: defineComponent({ render: () => null }) })
      }),
  },
}))

import { loadPage, loadedPage, prefetchPage } from './pageLoader'

const sheet = () => document.head.querySelector<HTMLLinkElement>('link[data-chunk="held"]')
const turn = () => new Promise((r) => setTimeout(r, 0))

afterEach(() => {
  finish = null
})

describe('prefetchPage', () => {
  it('fetches the chunk with its stylesheet held inert, applied once the page opens', async () => {
    prefetchPage('pages/held/held')
    for (let i = 0; i < 5 && !finish; i++) await turn()
    expect(sheet()).not.toBeNull()
    expect(sheet()!.media).toBe('not all')
    finish!()
    await turn()
    expect(loadedPage('pages/held/held')).toBeDefined()
    expect(sheet()!.media).toBe('not all')
    await loadPage('pages/held/held')
    expect(sheet()!.media).toBe('all')
  })
})
