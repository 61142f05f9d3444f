// What the JS heap holds after use, this app beside the bare app over the same
// transport: the steps of the bench's heap-after-use row (a search, a scroll to
// the next page, three taps on results and back), a forced collection, then a heap
// snapshot of each, summed by kind and constructor. Not a test.
//   npx tsx bench/heapDiff.ts     (DIST=dir to skip the app's build; TOP=n rows; CPU=1)
import { execFileSync } from 'node:child_process'
import { resolve } from 'node:path'
import type { CDPSession } from 'playwright-core'
import { startStandIn } from '../server/app'
import { launchBrowser } from '../e2e/helpers'
import { buildOnce, loadNow, phonePage, root, settled } from './phone'

const TOP = Number(process.env.TOP ?? 25)
const CPU = Number(process.env.CPU ?? 1)
const appDist = buildOnce('heap')
const bareDist = resolve(root, 'bench/.out/bare-own')
// Runs on each start, DIST or not, since nothing checks for an earlier output. The call blocks
// until vite is done and throws if the build fails, so no measuring begins on a broken bare app.
// BARE_OUT is absolute because the config's root is bench/bare, against which a relative outDir
// would be resolved.
execFileSync(resolve(root, 'node_modules/.bin/vite'), ['build', '--logLevel', 'warn', '--config', 'bench/bare/vite.config.ts'], { cwd: root, stdio: 'inherit', env: { ...process.env, BARE_HTTP: 'own', BARE_OUT: bareDist } })

/**
 * The order matters: the sums are pushed in this order and later taken apart as app first, bare
 * second. The selectors let one loop drive both apps through the same steps.
 */
const subjects = [
  { name: 'this app', dist: appDist, storage: { Token: 'demo-token-park' }, field: '.van-search input', card: 'section[data-route="pages/search/searchNext"] .lx-result-card', detail: 'section[data-route="PageSearch/searchDetails/searchDetails"] .lx-card-top', back: 'section[data-route="PageSearch/searchDetails/searchDetails"] .van-nav-bar__left', scroller: 'section[data-route="pages/search/searchNext"] .lx-page-body' },
  { name: 'bare + own transport', dist: bareDist, storage: undefined, field: '.van-search input', card: '.card[data-uuid]', detail: '.hub .head .name', back: '.van-nav-bar__left', scroller: '.body' },
]

/**
 * The nodes are one flat run of numbers, node_fields.length of them per heap node; node_types[0]
 * lists the kinds that a node's type number points into, and names are indexes into strings.
 */
interface Snapshot { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[]; strings: string[] }

async function snapshot(cdp: CDPSession): Promise<Snapshot> {
  const chunks: string[] = []
  // The snapshot comes as pieces of one JSON text, which parse only once joined. The listener is
  // in place before the snapshot is asked for, and is removed after that command has answered,
  // when the pieces are in.
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  await cdp.send('HeapProfiler.enable')
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  return JSON.parse(chunks.join('')) as Snapshot
}

// Self sizes summed by "type: name" (constructor for objects, kind for code, strings and arrays).
function summary(s: Snapshot): Map<string, { size: number; count: number }> {
  const f = s.snapshot.meta.node_fields
  const types = s.snapshot.meta.node_types[0]
  // Offsets are looked up by field name, so the sums don't depend on the field order. With fields
  // starting type, name, id, self_size they are 0, 1 and 3.
  const [ti, ni, si] = ['type', 'name', 'self_size'].map((k) => f.indexOf(k))
  const out = new Map<string, { size: number; count: number }>()
  for (let i = 0; i < s.nodes.length; i += f.length) {
    const type = types[s.nodes[i + ti]]
    // A string node's name is its own text, so using it would give nearly a row per string; such
    // kinds are summed under the type alone. Code nodes share one key, "code: code".
    const name = type === 'object' || type === 'closure' || type === 'native' ? s.strings[s.nodes[i + ni]] : type === 'code' ? 'code' : ''
    const key = `${type}${name ? ': ' + name.slice(0, 60) : ''}`
    const e = out.get(key) ?? { size: 0, count: 0 }
    e.size += s.nodes[i + si]
    e.count++
    out.set(key, e)
  }
  return out
}

const browser = await launchBrowser()
const sums: Array<Map<string, { size: number; count: number }>> = []
try {
  for (const s of subjects) {
    // A server and a page per subject, both closed before the next starts, so the two apps are
    // never loaded side by side.
    const server = await startStandIn({ distDir: s.dist })
    const { page, cdp, close } = await phonePage(browser, { cpu: CPU, storage: s.storage })
    await page.goto(server.url + '/')
    await page.waitForSelector(s.field)
    await settled(page, 1500)
    await page.fill(s.field, '科技')
    await page.locator(s.card).first().waitFor()
    const n = await page.locator(s.card).count()
    await page.evaluate((sel) => { const el = document.querySelector(sel)!; el.scrollTop = el.scrollHeight }, s.scroller)
    // If no further rows arrive in time, the run goes on with those it has.
    await page.waitForFunction(([c, m]) => document.querySelectorAll(c as string).length > Number(m), [s.card, n]).catch(() => undefined)
    for (let i = 0; i < 3; i++) {
      await page.locator(s.card).nth(i).tap()
      await page.locator(s.detail).first().waitFor()
      await page.waitForTimeout(300)
      await page.locator(s.back).first().tap()
      await page.waitForTimeout(300)
    }
    await settled(page, 1500)
    // The snapshot must be taken while the page is still open; just its sums are kept, not the
    // large parsed snapshot.
    sums.push(summary(await snapshot(cdp)))
    await close()
    await server.close()
  }
} finally {
  await browser.close()
}
const [a, b] = sums
const total = (m: Map<string, { size: number }>) => [...m.values()].reduce((n, e) => n + e.size, 0)
const mb = (v: number) => (v / 1048576).toFixed(2) + ' MB'
console.log(`Heap snapshots after use, after a forced collection; load average ${loadNow()}`)
console.log(`this app ${mb(total(a))}, bare + own transport ${mb(total(b))}\n`)
console.log('| kind: constructor | this app | bare | more |\n|---|---|---|---|')
const keys = new Set([...a.keys(), ...b.keys()])
/**
 * A key found in one app counts as zero in the other. Sorted by how much more this app holds: 500
 * KB against 100 KB (400 more) comes before 900 KB against 800 KB (100 more). Rows where the bare
 * app holds more fall to the end, where TOP may cut them.
 */
const rows = [...keys].map((k) => ({ k, a: a.get(k) ?? { size: 0, count: 0 }, b: b.get(k) ?? { size: 0, count: 0 } })).sort((x, y) => y.a.size - y.b.size - (x.a.size - x.b.size))
for (const r of rows.slice(0, TOP)) console.log(`| ${r.k} | ${(r.a.size / 1024).toFixed(0)} KB (${r.a.count}) | ${(r.b.size / 1024).toFixed(0)} KB (${r.b.count}) | ${((r.a.size - r.b.size) / 1024).toFixed(0)} KB |`)
