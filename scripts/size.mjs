// Gzip size of what the entry page loads (JavaScript and CSS); fails above the budget.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const BUDGET = 170 * 1024
const dist = process.argv[2] ?? 'dist'
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))
const roots = ['index.html', 'src/pages/search/searchNext.vue'].filter((k) => manifest[k])

const files = new Set()
const seen = new Set()
function walk(key) {
  if (seen.has(key)) return
  seen.add(key)
  const e = manifest[key]
  if (!e) return
  files.add(e.file)
  for (const c of e.css ?? []) files.add(c)
  for (const i of e.imports ?? []) walk(i)
}
roots.forEach(walk)

let total = 0
const rows = []
for (const f of files) {
  const size = gzipSync(readFileSync(join(dist, f)), { level: 9 }).length
  total += size
  rows.push([f, size])
}
rows.sort((a, b) => b[1] - a[1])
for (const [f, s] of rows) console.log(`  ${(s / 1024).toFixed(1).padStart(7)} KB  ${f}`)
console.log(`entry page: ${(total / 1024).toFixed(1)} KB gzip (budget ${BUDGET / 1024} KB)`)
if (total > BUDGET) {
  console.error('over the size budget')
  process.exit(1)
}
