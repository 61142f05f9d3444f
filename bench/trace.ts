// Where a page's first opening spends its time: each page opened cold as the page
// table opens it (a fresh session, the app settled), traced through Chromium's
// tracing over CDP, from the push to its first content painted. Not a test.
//   npx tsx bench/trace.ts        (ONLY=regexp of routes, required; CPU=4; DIST=dir to skip the build; REPEAT=n;
//                                  PROFILE=n also prints the n functions of most self time, from a CPU profile;
//                                  CALLERS=name with PROFILE: the call paths into that function, by time;
//                                  WARM=1 traces the second opening in the session; TIMELINE=1 lists the main thread's tasks from the push to the first content)
// Per page: main-thread time by kind (script, style, layout, paint, other, idle),
// the longest task, and when the page's code files and its answers left and came in.
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { CDPSession, Page } from 'playwright-core'
import { startStandIn } from '../server/app'
import { launchBrowser } from '../e2e/helpers'
import { pages } from '../src/config/pages'
import { answerHook, openAndBack, openTimed, sweepSamples, tokenFor, queryOf } from './pages'
import { benchQueries } from './pageQueries'
import { buildOnce, loadNow, phonePage, settled } from './phone'

interface TraceEvent { name: string; ph: string; ts: number; dur?: number; pid: number; tid: number; cat: string; args?: { name?: string; data?: Record<string, unknown> } }

const KIND: Array<[RegExp, string]> = [
  [/^(EvaluateScript|v8\.compile|v8\.compileModule|v8\.evaluateModule|FunctionCall|V8\.Execute|v8\.run|TimerFire|FireAnimationFrame|EventDispatch|RunMicrotasks|v8\.callFunction|MajorGC|MinorGC|V8\.GC.*)$/, 'script'],
  [/^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet|ScheduleStyleRecalculation)$/, 'style'],
  [/^(Layout|UpdateLayerTree|IntersectionObserverController::computeIntersections)$/, 'layout'],
  [/^(Paint|PaintImage|PrePaint|Layerize|UpdateLayer|CompositeLayers|Commit|RasterTask)$/, 'paint'],
  [/^(ParseHTML)$/, 'other'],
]
const kindOf = (name: string) => KIND.find(([re]) => re.test(name))?.[1]

export async function traced(cdp: CDPSession, run: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = []
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])))
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'v8', 'blink.user_timing', 'toplevel', 'loading'] },
  })
  await run()
  const done = new Promise<void>((res) => cdp.once('Tracing.tracingComplete', () => res()))
  await cdp.send('Tracing.end')
  await done
  return events
}

/** The renderer main thread's complete events between the push and the first content marks, in order, parents first. */
function mainThread(events: TraceEvent[]): { t0: number; t1: number; on: TraceEvent[] } {
  const mark = (n: string) => events.find((e) => e.name === n && e.cat.includes('blink.user_timing'))
  const t0 = mark('bench-push')?.ts ?? 0
  const t1 = mark('bench-done')?.ts ?? Infinity
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && events.some((x) => x.pid === e.pid && x.name === 'bench-push'))
  const on = events.filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined && e.ts + (e.dur ?? 0) > t0 && e.ts < t1).sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0))
  return { t0, t1, on }
}

/** Self time of the main thread's events between the two marks, by kind. */
export function breakdown(events: TraceEvent[]) {
  const { t0, t1, on } = mainThread(events)
  const by: Record<string, number> = { script: 0, style: 0, layout: 0, paint: 0, other: 0 }
  const stack: Array<{ end: number; kind: string }> = []
  let longest = 0
  let busy = 0
  // Each event's time, clipped to the window, less its children's, goes to its kind (or its parent's).
  const clip = (a: number, b: number) => Math.max(0, Math.min(b, t1) - Math.max(a, t0))
  const self = new Map<TraceEvent, number>()
  const parents: Array<TraceEvent> = []
  for (const e of on) {
    const end = e.ts + (e.dur ?? 0)
    while (parents.length && parents[parents.length - 1].ts + (parents[parents.length - 1].dur ?? 0) <= e.ts) parents.pop()
    const parent = parents[parents.length - 1]
    const k = kindOf(e.name) ?? (parent ? (stack.find((s) => s.end === parent.ts + (parent.dur ?? 0))?.kind ?? 'other') : 'other')
    if (!parent) {
      busy += clip(e.ts, end)
      if (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') longest = Math.max(longest, clip(e.ts, end))
    }
    self.set(e, clip(e.ts, end))
    if (parent) self.set(parent, (self.get(parent) ?? 0) - clip(e.ts, end))
    stack.push({ end, kind: k })
    parents.push(e)
    ;(e as TraceEvent & { kind?: string }).kind = k
  }
  const others = new Map<string, number>()
  for (const [e, t] of self) {
    const k = (e as TraceEvent & { kind: string }).kind
    by[k] += Math.max(0, t)
    if (k === 'other') others.set(e.name, (others.get(e.name) ?? 0) + Math.max(0, t))
  }
  const otherTop = [...others].sort((a, b) => b[1] - a[1]).slice(0, 3).map(([n, t]) => `${n} ${Math.round(t / 1000)}`).join(', ')
  const total = (t1 - t0) / 1000
  const ms = (k: string) => by[k] / 1000
  return { total, script: ms('script'), style: ms('style'), layout: ms('layout'), paint: ms('paint'), other: ms('other'), idle: total - busy / 1000, longest: longest / 1000, otherTop }
}

// The main thread's tasks between the two marks (TIMELINE=1): each task of `minMs` or more, its start after the
// push, its length, and its events of most self time, with the script or function they ran.
export function timeline(events: TraceEvent[], profile?: CpuProfile, minMs = 4): string {
  const fnAt = profile ? sampleTimes(profile) : []
  const { t0, on } = mainThread(events)
  const lines: string[] = []
  const label = (e: TraceEvent) => {
    const d = (e.args?.data ?? {}) as Record<string, unknown>
    const b = (e.args as { beginData?: { dirtyObjects?: number; totalObjects?: number } } | undefined)?.beginData
    // A layout names how many of the tree's objects it laid out.
    if (e.name === 'Layout' && b?.totalObjects) return `Layout[${b.dirtyObjects}/${b.totalObjects}]`
    const where = [d.functionName, typeof d.url === 'string' ? d.url.split('/').pop() : undefined, d.type].filter(Boolean).join(' ')
    return where ? `${e.name}(${where})` : e.name
  }
  for (let i = 0; i < on.length; ) {
    const task = on[i]
    const end = task.ts + (task.dur ?? 0)
    let j = i + 1
    const self = new Map<string, number>()
    const stack: TraceEvent[] = [task]
    const own = new Map<TraceEvent, number>([[task, task.dur ?? 0]])
    for (; j < on.length && on[j].ts < end; j++) {
      const e = on[j]
      while (stack.length > 1 && stack[stack.length - 1].ts + (stack[stack.length - 1].dur ?? 0) <= e.ts) stack.pop()
      const parent = stack[stack.length - 1]
      own.set(parent, (own.get(parent) ?? 0) - (e.dur ?? 0))
      own.set(e, e.dur ?? 0)
      stack.push(e)
    }
    for (const [e, t] of own) self.set(label(e), (self.get(label(e)) ?? 0) + Math.max(0, t))
    const ms = (task.dur ?? 0) / 1000
    if (ms >= minMs) {
      const top = [...self].sort((a, b) => b[1] - a[1]).slice(0, 5).filter(([, t]) => t >= 1000).map(([n, t]) => `${n} ${Math.round(t / 1000)}`)
      lines.push(`  +${Math.round((task.ts - t0) / 1000)} ms ${Math.round(ms)} ms: ${top.join(', ')}`)
      if (fnAt.length) {
        const fns = new Map<string, number>()
        for (const x of fnAt) if (x.at >= task.ts && x.at < end) fns.set(x.fn, (fns.get(x.fn) ?? 0) + x.us)
        const topFns = [...fns].sort((a, b) => b[1] - a[1]).slice(0, 6).filter(([, t]) => t >= 1000)
        if (topFns.length) lines.push(`      js: ${topFns.map(([n, t]) => `${n} ${Math.round(t / 1000)}`).join(', ')}`)
      }
    }
    i = j
  }
  return lines.join('\n')
}

// Each sample of a CPU profile: when it was taken, its function and file, and the time it stands for.
function sampleTimes(p: CpuProfile): Array<{ at: number; fn: string; us: number }> {
  const byId = new Map(p.nodes.map((n) => [n.id, n]))
  const out: Array<{ at: number; fn: string; us: number }> = []
  let at = p.startTime
  p.samples.forEach((id, i) => {
    at += p.timeDeltas[i] ?? 0
    const f = byId.get(id)!.callFrame
    if (!f.url && ['(idle)', '(program)'].includes(f.functionName)) return
    out.push({ at, fn: `${f.functionName || '(anon)'}@${f.url.split('/').pop() ?? ''}`, us: p.timeDeltas[i + 1] ?? 0 })
  })
  return out
}

// The page's files and requests after the push, from the page's own resource timing.
async function loads(page: Page): Promise<string> {
  // A source text, so that the bundler's helpers never reach the page.
  return page.evaluate(`(() => {
    const push = performance.getEntriesByName('bench-push')[0]?.startTime ?? 0
    const done = performance.getEntriesByName('bench-done')[0]?.startTime ?? Infinity
    const after = performance.getEntriesByType('resource').filter((r) => r.startTime >= push && r.startTime < done)
    const span = (rs) => (rs.length ? \`\${rs.length}: \${Math.round(Math.min(...rs.map((r) => r.startTime)) - push)}–\${Math.round(Math.max(...rs.map((r) => r.responseEnd)) - push)} ms\` : 'none')
    const code = after.filter((r) => r.initiatorType !== 'xmlhttprequest' && r.initiatorType !== 'fetch')
    const api = after.filter((r) => r.initiatorType === 'xmlhttprequest' || r.initiatorType === 'fetch')
    const apis = api.map((r) => \`\${new URL(r.name).pathname} \${Math.round(r.startTime - push)}→\${Math.round(r.responseEnd - push)}\`).join(', ')
    return \`code files \${span(code)}; answers \${span(api)}\${apis ? \` (\${apis})\` : ''}\`
  })()`) as Promise<string>
}

export interface CpuProfile { nodes: Array<{ id: number; callFrame: { functionName: string; url: string; lineNumber: number }; hitCount?: number }>; samples: number[]; timeDeltas: number[]; startTime: number; endTime: number }
// The functions of most self time in the profile, with their file.
export function topFunctions(p: CpuProfile, n: number): string {
  const byFn = new Map<string, number>()
  for (const x of sampleTimes(p)) byFn.set(x.fn, (byFn.get(x.fn) ?? 0) + x.us)
  return [...byFn].sort((a, b) => b[1] - a[1]).slice(0, n).map(([k, us]) => `${k} ${(us / 1000).toFixed(0)} ms`).join('; ')
}
// The call paths (four frames up) into `name`, by self time spent in it.
export function callersOf(p: CpuProfile & { nodes: Array<{ children?: number[] }> }, name: string, n: number): string {
  const parent = new Map<number, number>()
  for (const node of p.nodes) for (const c of node.children ?? []) parent.set(c, node.id)
  const byId = new Map(p.nodes.map((x) => [x.id, x]))
  const self = new Map<number, number>()
  p.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (p.timeDeltas[i + 1] ?? 0)))
  const paths = new Map<string, number>()
  for (const node of p.nodes) {
    if (node.callFrame.functionName !== name) continue
    const frames: string[] = []
    for (let id = parent.get(node.id); id !== undefined && frames.length < Number(process.env.DEPTH ?? 4); id = parent.get(id)) {
      const f = byId.get(id)!.callFrame
      frames.push(`${f.functionName || '(anonymous)'}@${f.url.split('/').pop()}:${f.lineNumber}`)
    }
    const key = frames.join(' < ')
    paths.set(key, (paths.get(key) ?? 0) + (self.get(node.id) ?? 0))
  }
  return [...paths].sort((a, b) => b[1] - a[1]).slice(0, n).map(([k, us]) => `  ${name} ${(us / 1000).toFixed(0)} ms < ${k}`).join('\n')
}
const profileLines: string[] = []

if (process.argv[1] && fileURLToPath(import.meta.url) === resolve(process.argv[1])) await tracePages()

async function tracePages(): Promise<void> {
  const cpu = Number(process.env.CPU ?? 4)
  const repeat = Number(process.env.REPEAT ?? 1)
  if (!process.env.ONLY) throw new Error('ONLY=regexp of the routes to trace')
  const only = new RegExp(process.env.ONLY)
  const dist = buildOnce('trace')
  const samples = await sweepSamples()
  const server = await startStandIn({ distDir: dist })
  const browser = await launchBrowser()
  console.log(`CPU slowed ${cpu}×; this machine's times, load average ${loadNow()}\n`)
  console.log('| page | first content | script | style | layout | paint | other | idle | longest task | code and answers after the push |\n|---|---|---|---|---|---|---|---|---|---|')
  try {
    for (const r of pages.slice(1).filter((p) => only.test(p.path)))
      for (let i = 0; i < repeat; i++) {
        const token = tokenFor(r.path, samples[r.path])
        const { page, cdp, close } = await phonePage(browser, { cpu, storage: token ? { Token: token } : undefined })
        try {
          await page.addInitScript(answerHook)
          await page.goto(server.url + '/')
          await page.waitForSelector('section.lx-page[data-route="pages/search/searchNext"]')
          await settled(page, 1500)
          let opened = { ms: NaN, kind: '' }
          const query = benchQueries[r.path] ?? queryOf(samples[r.path])
          // WARM=1 traces the second opening in the session instead, its code in.
          if (process.env.WARM) await openAndBack(page, r.path, query, !!r.title)
          const profiling = Number(process.env.PROFILE ?? 0)
          if (profiling) {
            await cdp.send('Profiler.enable')
            await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
            await cdp.send('Profiler.start')
          }
          const events = await traced(cdp, async () => {
            await page.evaluate(() => performance.mark('bench-push'))
            opened = await openTimed(page, r.path, query, !!r.title)
            await page.evaluate(() => performance.mark('bench-done'))
          })
          let profile: CpuProfile | undefined
          if (profiling) {
            profile = ((await cdp.send('Profiler.stop')) as { profile: CpuProfile }).profile
            profileLines.push(`${r.path}: ${topFunctions(profile, profiling)}`)
            if (process.env.CALLERS) profileLines.push(callersOf(profile, process.env.CALLERS, profiling))
          }
          const b = breakdown(events)
          const f = (v: number) => Math.round(v) + ' ms'
          if (process.env.TIMELINE) profileLines.push(`${r.path} tasks:\n${timeline(events, profile)}`)
          console.log(`| ${r.path} | ${f(opened.ms)} (${opened.kind}) | ${f(b.script)} | ${f(b.style)} | ${f(b.layout)} | ${f(b.paint)} | ${f(b.other)} (${b.otherTop}) | ${f(b.idle)} | ${f(b.longest)} | ${await loads(page)} |`)
        } finally {
          await close()
        }
      }
  } finally {
    await browser.close()
    await server.close()
  }
  if (profileLines.length) console.log('\nMost self time (CPU profile, push to first content and after):\n\n' + profileLines.join('\n'))
}
