// Gzip size of what the entry page loads (JavaScript and CSS); fails above the budget.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const BUDGET = 117 * 1024

/** The files an entry loads, walked through the build manifest, with their gzip sizes. */
export function entryFiles(dist, roots) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))
  const files = new Set()
  const seen = new Set()
  const walk = (key) => {
    if (seen.has(key)) return
    seen.add(key)
    const e = manifest[key]
    if (!e) return
    files.add(e.file)
    for (const c of e.css ?? []) files.add(c)
    for (const i of e.imports ?? []) walk(i)
  }
  roots.filter((k) => manifest[k]).forEach(walk)
  return [...files].map((f) => [f, gzipSync(readFileSync(join(dist, f)), { level: 9 }).length]).sort((a, b) => b[1] - a[1])
}

/** Total gzip bytes of the entry. */
export function entrySize(dist, roots) {
  return entryFiles(dist, roots).reduce((n, [, s]) => n + s, 0)
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const dist = process.argv[2] ?? 'dist'
  const rows = entryFiles(dist, ['index.html', 'src/pages/search/searchNext.vue'])
  let total = 0
  for (const [f, s] of rows) {
    total += s
    console.log(`  ${(s / 1024).toFixed(1).padStart(7)} KB  ${f}`)
  }
  console.log(`entry page: ${(total / 1024).toFixed(1)} KB gzip (budget ${BUDGET / 1024} KB)`)
  if (total > BUDGET) {
    console.error('over the size budget')
    process.exit(1)
  }
}
