// The keystroke → first rows step of `npm run bench`, taken apart: this app and
// the bare app over the same transport take turns, each traced (Chromium tracing
// over CDP) from the keystroke to the first rows painted. Not a test.
//   npx tsx bench/traceKey.ts     (RUNS=3 CPU=4 PROFILE=n; DIST=dir to skip the app's build)
import { execFileSync } from 'node:child_process'
import { resolve } from 'node:path'
import { startStandIn } from '../server/app'
import { launchBrowser } from '../e2e/helpers'
import { breakdown, callersOf, topFunctions, traced, type CpuProfile } from './trace'
import { buildOnce, loadNow, median, phonePage, root, settled } from './phone'

/**
 * A plain number is expected in these settings: with RUNS unset the loop below makes 3 rounds, and
 * RUNS=0 leaves no rounds to take a median of.
 */
const RUNS = Number(process.env.RUNS ?? 3)
const CPU = Number(process.env.CPU ?? 4)
const PROFILE = Number(process.env.PROFILE ?? 0)
const appDist = buildOnce('key')
/**
 * An absolute path, because it serves twice: passed to the build as BARE_OUT, and later handed to
 * the server as the folder to serve.
 */
const bareDist = resolve(root, 'bench/.out/bare-own')
// Runs before any browser starts and blocks until done; a failed build throws here, so stale or
// half-built output is not measured. The config path is relative and needs cwd set to the root.
execFileSync(resolve(root, 'node_modules/.bin/vite'), ['build', '--logLevel', 'warn', '--config', 'bench/bare/vite.config.ts'], { cwd: root, stdio: 'inherit', env: { ...process.env, BARE_HTTP: 'own', BARE_OUT: bareDist } })
const subjects = [
  { name: 'this app', dist: appDist, storage: { Token: 'demo-token-park' } as Record<string, unknown> | undefined, card: 'section[data-route="pages/search/searchNext"] .lx-result-card' },
  { name: 'bare + own transport', dist: bareDist, storage: undefined, card: '.card[data-uuid]' },
]
/**
 * The round picks the word, not the subject, so both apps search for the same text in a round.
 * Round 0 types the first word and round 4 comes back to it (4 % 4 = 0).
 */
const words = ['科技', '有限', '智能', '岚溪']
const rows = new Map(subjects.map((s) => [s.name, [] as Array<Record<string, number>>]))
const profiles: string[] = []
const browser = await launchBrowser()
try {
  // Subjects alternate inside a round rather than running in two blocks, so a machine that slows
  // down over time weighs on both.
  for (let run = 0; run < RUNS; run++)
    for (const s of subjects) {
      const server = await startStandIn({ distDir: s.dist })
      const { page, cdp, close } = await phonePage(browser, { cpu: CPU, storage: s.storage })
      try {
        await page.goto(server.url + '/')
        await page.waitForSelector('.van-search input')
        await settled(page, 1500)
        let ms = NaN
        // Sampling starts before the trace and stops after it, so the profile spans slightly more
        // than the marked window. The interval is in microseconds: 200 is 5 samples per
        // millisecond.
        if (PROFILE) {
          await cdp.send('Profiler.enable')
          await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
          await cdp.send('Profiler.start')
        }
        const events = await traced(cdp, async () => {
          // The two marks bound the window that breakdown reads, so their names must match those
          // in trace.ts. A frame callback runs before that frame is painted, so once a card is
          // found the end is marked one frame later. The card must not be there before the
          // keystroke, or the first tick would end the wait.
          ms = (await page.evaluate(`new Promise((res) => {
            performance.mark('bench-push');
            const t0 = performance.now();
            const i = document.querySelector('.van-search input');
            i.value = ${JSON.stringify(words[run % words.length])};
            i.dispatchEvent(new Event('input', { bubbles: true }));
            const tick = () => document.querySelector(${JSON.stringify(s.card)}) ? requestAnimationFrame(() => { performance.mark('bench-done'); res(performance.now() - t0) }) : requestAnimationFrame(tick);
            requestAnimationFrame(tick);
          })`)) as number
        })
        const b = breakdown(events)
        // otherTop is text and would spoil a median, so it is dropped and the numbers are kept.
        const { otherTop: _, ...times } = b
        rows.get(s.name)!.push({ ms, ...times })
        if (PROFILE) {
          const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile }
          profiles.push(`${s.name}, run ${run + 1}: ${topFunctions(profile, PROFILE)}`)
          if (process.env.CALLERS) profiles.push(callersOf(profile, process.env.CALLERS, PROFILE))
        }
      } finally {
        await close()
        await server.close()
      }
    }
} finally {
  await browser.close()
}
const f = (v: number) => Math.round(v) + ' ms'
console.log(`Keystroke → first rows painted, traced; CPU slowed ${CPU}×, median of ${RUNS} taken in turns; this machine's times, load average ${loadNow()}\n`)
console.log('| app | keystroke → rows | script | style | layout | paint | other | idle | longest task |\n|---|---|---|---|---|---|---|---|---|')
for (const [name, rs] of rows) {
  // Each column takes its own median, so the figures in a row may come from different rounds and
  // need not add up.
  const m = (k: string) => f(median(rs.map((r) => r[k])))
  console.log(`| ${name} | ${m('ms')} | ${m('script')} | ${m('style')} | ${m('layout')} | ${m('paint')} | ${m('other')} | ${m('idle')} | ${m('longest')} |`)
}
if (profiles.length) console.log('\nMost self time:\n' + profiles.join('\n'))
