// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Router } from './router'
import { makeArea, routesOf } from './standin'
import { registerModules } from './modules'
import { catalogue } from '../src/api/operations'

const src = fileURLToPath(new URL('../src', import.meta.url))

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f)
    if (statSync(p).isDirectory()) return files(p)
    return /\.(ts|vue)$/.test(f) && !/\.test\.ts$|testkit|testTransport/.test(f) ? [p] : []
  })
}

/** "Resource.operation" for every operation the app's code calls. */
function calledOps(): string[] {
  const found = new Set<string>()
  const names = Object.keys(catalogue)
  for (const f of files(src)) {
    const text = readFileSync(f, 'utf8')
    for (const m of text.matchAll(/\b([A-Z]\w*Api)\.(\w+)\s*\(/g)) if (names.includes(m[1])) found.add(`${m[1]}.${m[2]}`)
  }
  return [...found].sort()
}

describe('the operation catalogue and the stand-in', () => {
  it('every operation the app calls is in the catalogue and answered by the stand-in', async () => {
    const router = new Router()
    await registerModules(makeArea(router))
    const generic = ['index', 'read', 'save', 'update', 'delete']
    const missing: string[] = []
    for (const op of calledOps()) {
      const [res, name] = op.split('.')
      if (generic.includes(name)) continue
      const table = (catalogue as Record<string, { ops: Record<string, unknown> }>)[res]
      expect(table.ops, `${op} is not in the catalogue`).toHaveProperty(name)
      for (const r of routesOf(op)) if (!router.match(r.method, r.pattern.replace(':id', '1'))) missing.push(`${op} (${r.method} ${r.pattern})`)
    }
    expect(missing).toEqual([])
  })
})
