// The long lists alone: each list of bench/lists.ts scrolled to 1,000 rows,
// CPU slowed, without the rest of `npm run bench`. Not a test: figures depend
// on the machine.
//   npx tsx bench/longLists.ts    (CPU=4; DIST=dir to skip the build; BEFORE=dir runs that build in turns;
//                                  ONLY=regexp of list names; REPEAT=n passes; TRACE=dir writes a trace per list)
import { mkdirSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Browser } from 'playwright-core'
import { startStandIn, type StandIn } from '../server/app'
import { launchBrowser } from '../e2e/helpers'
import { longLists, openLongList, scrollList, type ListFigures } from './lists'
import { buildOnce, median, phonePage } from './phone'

const CPU = Number(process.env.CPU ?? 4)
const REPEAT = Number(process.env.REPEAT ?? 1)
const ONLY = process.env.ONLY ? new RegExp(process.env.ONLY) : null
const TRACE = process.env.TRACE ? resolve(process.env.TRACE) : null
const builds = [{ name: 'this build', dist: buildOnce('lists') }]
// Put in front, so "before" has index 0 and this build index 1; the servers and the trace names go
// by the same index.
if (process.env.BEFORE) builds.unshift({ name: 'before', dist: resolve(process.env.BEFORE) })

/**
 * Runs one list in a phone page of its own, signed in with the list's token, and closes that page
 * even when opening or scrolling throws.
 */
async function oneList(browser: Browser, server: StandIn, l: (typeof longLists)[number], trace: string | null): Promise<ListFigures> {
  const { page, close } = await phonePage(browser, { cpu: CPU, storage: { Token: l.token } })
  try {
    await openLongList(page, server.url, l)
    // The await is needed: returning the bare promise would run the finally block at once and
    // close the page under the scroll.
    if (!trace) return await scrollList(page, l)
    const cdp = await page.context().newCDPSession(page)
    const chunks: unknown[] = []
    cdp.on('Tracing.dataCollected', (e: { value: unknown[] }) => chunks.push(...e.value))
    // Listening starts before the trace does, so the completion event can't be missed. Tracing.end
    // answers before the data is delivered; the events are complete only once this promise
    // resolves.
    const done = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()))
    await cdp.send('Tracing.start', {
      categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink.user_timing,v8',
      transferMode: 'ReportEvents',
    })
    // Tracing starts after the list is open, so the load is left out, but scrollList's closing
    // garbage collection and node count are in the trace.
    const f = await scrollList(page, l)
    await cdp.send('Tracing.end')
    await done
    writeFileSync(trace, JSON.stringify({ traceEvents: chunks }))
    await cdp.detach()
    return f
  } finally {
    await close()
  }
}

const servers = await Promise.all(builds.map((b) => startStandIn({ distDir: b.dist })))
const browser = await launchBrowser()
const lists = longLists.filter((l) => !ONLY || ONLY.test(l.name))
/**
 * Keyed by list and build. A Map keeps insertion order, so the two builds of a list print on
 * neighbouring rows.
 */
const runs = new Map<string, ListFigures[]>()
try {
  if (TRACE) mkdirSync(TRACE, { recursive: true })
  // The builds take turns list by list, so the machine's drift weighs on both alike.
  for (let pass = 0; pass < REPEAT; pass++)
    for (const [n, l] of lists.entries())
      for (const [b, build] of builds.entries()) {
        // List index, build index, pass: with BEFORE set, 0-1-0.json is the first list on this
        // build in the first pass. The list index counts after ONLY has filtered.
        const trace = TRACE ? resolve(TRACE, `${n}-${b}-${pass}.json`) : null
        const f = await oneList(browser, servers[b], l, trace)
        const key = `${l.name}, ${build.name}`
        runs.set(key, [...(runs.get(key) ?? []), f])
        if (process.env.BENCH_VERBOSE) process.stderr.write(`  ${key}: ${JSON.stringify(f)}\n`)
      }
} finally {
  await browser.close()
  await Promise.all(servers.map((s) => s.close()))
}

/**
 * An append figure is NaN when no page came in within its range of rows; it prints as a dash.
 */
const r0 = (x: number) => (Number.isNaN(x) ? '–' : Math.round(x).toLocaleString('en'))
console.log(`\nLong lists scrolled to 1,000 rows, CPU slowed ${CPU}×${REPEAT > 1 ? `, median of ${REPEAT} passes` : ''}\n`)
console.log('| list | frame median / p95 / max | frames over 100 ms | longest task | append near 10 / near 1,000 | DOM nodes | heap |')
console.log('|---|---|---|---|---|---|---|')
for (const [key, fs] of runs) {
  // The median is taken figure by figure, so the numbers in one row may come from different
  // passes.
  const m = (k: keyof ListFigures) => median(fs.map((f) => f[k]))
  console.log(
    `| ${key} | ${r0(m('frameMedian'))} / ${r0(m('frameP95'))} / ${r0(m('frameMax'))} ms | ${r0(m('framesOver100'))} | ${r0(m('longestTask'))} ms | ` +
      `${r0(m('appendEarly'))} / ${r0(m('appendLate'))} ms | ${r0(m('domNodes'))} | ${m('heapMB').toFixed(1)} MB |`,
  )
}
