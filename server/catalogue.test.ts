// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Router } from './router'
import { makeArea, routesOf } from './standin'
import { registerModules } from './modules'
import { catalogue } from '../src/api/operations'
import { pagingTables } from '../src/api/pagingTables'
import type { PagingTable } from '../src/api/paging'

const src = fileURLToPath(new URL('../src', import.meta.url))
type Table = { defaultUrl: string; ops: Record<string, unknown>; paging?: PagingTable }
const tables = catalogue as unknown as Record<string, Table>

// The resource's own operations on its `defaultUrl` (src/api/resource.ts).
const GENERIC: Record<string, { method: string; id: boolean }> = {
  index: { method: 'GET', id: false },
  read: { method: 'GET', id: true },
  save: { method: 'POST', id: false },
  update: { method: 'PUT', id: true },
  delete: { method: 'DELETE', id: true },
}

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f)
    if (statSync(p).isDirectory()) return files(p)
    return /\.(ts|vue)$/.test(f) && !/\.test\.ts$|testkit|testTransport/.test(f) ? [p] : []
  })
}

/**
 * "Resource.operation" for every operation the app's code names: called, handed on
 * as a function, or asked through a paged list (`paged.Resource.list`, by the list's operation).
 */
function namedOps(): string[] {
  const found = new Set<string>()
  for (const f of files(src)) {
    const text = readFileSync(f, 'utf8')
    for (const [, res, name] of text.matchAll(/\b([A-Z]\w*Api)\.(\w+)\b/g)) {
      const table = tables[res]
      if (!table) continue
      const list = name in table.ops || name in GENERIC ? undefined : table.paging?.[name]
      found.add(`${res}.${list?.op ?? name}`)
    }
  }
  return [...found].sort()
}

/** "Resource.operation" for every paging entry of the tables. */
const pagedOps = (): string[] =>
  Object.entries(pagingTables as unknown as Record<string, Table>).flatMap(([res, t]) =>
    Object.values(t.paging ?? {}).map((p) => `${res}.${p.op ?? Object.keys(t.paging!).find((k) => t.paging![k] === p)}`),
  )

/** The method and a path the stand-in must answer for an operation. */
function requestsOf(op: string): Array<{ method: string; path: string }> {
  const [res, name] = op.split('.')
  const g = GENERIC[name]
  if (g) {
    const base = tables[res].defaultUrl.replace(/\/+$/, '')
    return [{ method: g.method, path: g.id ? base + '/1' : base || '/' }]
  }
  return routesOf(op).map((r) => ({ method: r.method, path: r.pattern.replace(':id', '1') }))
}

async function unanswered(ops: string[]): Promise<string[]> {
  const router = new Router()
  await registerModules(makeArea(router))
  const missing: string[] = []
  for (const op of ops) {
    const [res, name] = op.split('.')
    if (!(name in GENERIC) && !(name in (tables[res]?.ops ?? {}))) {
      missing.push(`${op}: not in the catalogue`)
      continue
    }
    for (const r of requestsOf(op)) if (!router.match(r.method, r.path)) missing.push(`${op} (${r.method} ${r.path})`)
  }
  return missing
}

describe('the operation catalogue and the stand-in', () => {
  it('every operation the app names is in the catalogue and answered by the stand-in', async () => {
    const ops = namedOps()
    // The paged lists are named through `paged`; a page that only pages must still be found.
    expect(ops).toContain('BizApi.houseList')
    expect(await unanswered(ops)).toEqual([])
  })

  it('every paging entry of the tables is answered by the stand-in', async () => {
    const ops = pagedOps()
    expect(ops).toContain('ParkServiceApi.index')
    expect(await unanswered(ops)).toEqual([])
  })
})
