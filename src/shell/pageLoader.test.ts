import { describe, it, expect, vi, afterEach, beforeEach } from 'vitest'
import { defineComponent } from 'vue'

// Pages whose chunk adds a stylesheet as it loads, the way the bundler's loader does (no address: jsdom loads none).
const finish = new Map<string, () => void>()
const fail = new Map<string, () => void>()
const started: string[] = []
const chunk = (name: string) => () =>
  new Promise((res, rej) => {
    started.push(name)
    const link = document.createElement('link')
    link.rel = 'stylesheet'
    link.dataset.chunk = name
    document.head.appendChild(link)
    finish.set(name, () => res({ default: defineComponent({ render: () => null }) }))
    fail.set(name, () => rej(new Error('offline')))
  })
vi.mock('./pageModules', () => ({
  modules: {
    ...Object.fromEntries(['held', 'typed', 'scrolled', 'tapped', 'ahead', 'opened'].map((n) => [`/src/pages/${n}/${n}.vue`, chunk(n)])),
    // Registered routes, opened through the page stack.
    '/src/pages/message/new_message.vue': chunk('message'),
    '/src/PageProject/pages/clue_seas.vue': chunk('clues'),
    '/src/PageProject/pages/project_manage.vue': chunk('projects'),
    '/src/PageProject/park_pages/ent_survey.vue': chunk('survey'),
  },
}))

import { loadPage, loadedPage, prefetchPage } from './pageLoader'
import { navigateTo, redirectTo, reLaunch, resetShell, startShell } from './pageStack'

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
  fail.clear()
  started.length = 0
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

describe('opening a page once the page table is in', () => {
  beforeEach(async () => {
    // The table comes with the first page opened after the entry.
    const first = loadPage('pages/opened/opened')
    await turn()
    finish.get('opened')?.()
    await first
    started.length = 0
    startShell()
  })
  afterEach(() => resetShell())

  // The chunk's files are requested in the turn that pushes the page, not after the shell has drawn its host.
  it.each([
    ['navigateTo', navigateTo, 'pages/message/new_message', 'message'],
    ['redirectTo', redirectTo, 'PageProject/pages/project_manage', 'projects'],
    ['reLaunch', reLaunch, 'PageProject/park_pages/ent_survey', 'survey'],
  ])('%s starts the chunk in the same turn, and the host then shares that fetch', async (_, open, route, name) => {
    expect(open('/' + route)).toBe(true)
    expect(started).toEqual([name])
    expect(sheet(name)).not.toBeNull()
    const hosted = loadPage(route)
    finish.get(name)!()
    expect(await hosted).toBe(loadedPage(route))
    expect(started).toEqual([name])
    // Reopened, the page is drawn from what is loaded.
    navigateTo('/' + route)
    expect(started).toEqual([name])
  })

  it('a start that fails leaves the next load to fetch afresh', async () => {
    navigateTo('/PageProject/pages/clue_seas')
    const hosted = loadPage('PageProject/pages/clue_seas')
    fail.get('clues')!()
    await expect(hosted).rejects.toThrow('offline')
    const again = loadPage('PageProject/pages/clue_seas')
    expect(started).toEqual(['clues', 'clues'])
    finish.get('clues')!()
    await expect(again).resolves.toBeDefined()
  })
})
