import type { IncomingHttpHeaders } from 'node:http'
import { pagingTables } from '../src/api/pagingTables'
import { pageAnswer, valueAt, type Paging } from '../src/api/paging'

export interface UploadedFile {
  field: string
  filename: string
  mimeType: string
  size: number
  data: Buffer
}

export interface Req {
  method: string
  path: string
  params: Record<string, string>
  query: Record<string, string>
  /** Parsed JSON body, or the multipart form fields. */
  body: any
  files: UploadedFile[]
  headers: IncomingHttpHeaders
}

/** A handler's answer: any JSON value, or a raw reply. */
export type Answer = unknown
export type Handler = (req: Req) => Answer | Promise<Answer>

export class Raw {
  constructor(
    public status: number,
    public body: string | Buffer,
    public contentType = 'application/json; charset=utf-8',
  ) {}
}

interface Route {
  method: string
  parts: string[]
  handler: Handler
}

/**
 * Routes by method and path. A pattern segment `:name` takes one segment,
 * `*name` as the last segment takes the rest (possibly empty).
 */
export class Router {
  private routes: Route[] = []

  add(method: string, pattern: string, handler: Handler): this {
    this.routes.push({ method: method.toUpperCase(), parts: pattern.split('/').filter(Boolean), handler })
    return this
  }
  get(p: string, h: Handler) {
    return this.add('GET', p, h)
  }
  post(p: string, h: Handler) {
    return this.add('POST', p, h)
  }
  put(p: string, h: Handler) {
    return this.add('PUT', p, h)
  }
  delete(p: string, h: Handler) {
    return this.add('DELETE', p, h)
  }

  /** The first route that answers the method and path. */
  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    return this.matchAll(method, path)[0] ?? null
  }

  /** Every route that answers the method and path, in the order they were added. */
  matchAll(method: string, path: string): Array<{ handler: Handler; params: Record<string, string> }> {
    const found: Array<{ handler: Handler; params: Record<string, string> }> = []
    const segs = path.split('/').filter(Boolean).map((s) => {
      try {
        return decodeURIComponent(s)
      } catch {
        return s
      }
    })
    for (const r of this.routes) {
      if (r.method !== method) continue
      const params: Record<string, string> = {}
      let ok = true
      let i = 0
      for (; i < r.parts.length; i++) {
        const p = r.parts[i]
        if (p.startsWith('*')) {
          params[p.slice(1) || 'rest'] = segs.slice(i).join('/')
          i = segs.length
          break
        }
        if (i >= segs.length) {
          ok = false
          break
        }
        if (p.startsWith(':')) params[p.slice(1)] = segs[i]
        else if (p !== segs[i]) {
          ok = false
          break
        }
      }
      if (ok && i === segs.length) found.push({ handler: r.handler, params })
    }
    return found
  }
}

/** The usual envelope. */
export function ok(data: unknown = '', msg = ''): Record<string, unknown> {
  return { code: 200, data, error: '', msg }
}

export function fail(error: string, code = 400): Record<string, unknown> {
  return { code, data: null, error, msg: error }
}

/** How a list answers beyond the entry: the rows' shape and what an empty page reads. */
export interface PagedShape {
  /** Each row of the page as answered, shaped after the page is cut. */
  map?: (row: any) => unknown
  /** An empty page's list reads null: always, or only past the first page (the server's "no more"). */
  nullWhenEmpty?: 'always' | 'pastFirst'
}

/**
 * The answer of one page of `rows` of the app's paged list `list` ("Resource.list"),
 * as that list's paging entry says: its page and size fields, where rows and total sit.
 */
export function pagedAnswer(list: string, rows: readonly unknown[], fields: Record<string, unknown>, shape: PagedShape = {}): Record<string, unknown> {
  const paging = pagingOf(list)
  const answer = pageAnswer(paging, rows, fields)
  if (!shape.map && !shape.nullWhenEmpty) return answer
  const keys = (paging.rows ?? 'data.res').split('.')
  const last = keys.pop() as string
  const box = keys.length ? (valueAt(answer, keys.join('.')) as Record<string, unknown>) : answer
  let out = box[last] as unknown[]
  if (shape.map) out = out.map(shape.map)
  const first = Math.max(1, Math.floor(Number(fields[paging.pageField ?? 'p'])) || 1) === 1
  const keep = out.length || !shape.nullWhenEmpty || (shape.nullWhenEmpty === 'pastFirst' && first)
  box[last] = keep ? out : null
  return answer
}

/** The paging entry of the app's list `list` ("Resource.list"). */
export function pagingOf(list: string): Paging {
  const [resource, name] = list.split('.') as [keyof typeof pagingTables, string]
  const paging = (pagingTables[resource]?.paging as Record<string, Paging> | undefined)?.[name]
  if (!paging) throw new Error('no paged list ' + list)
  return paging
}

/** The page of `rows` that `p` and `pagesize` (or `size`) ask for. */
export function page<T>(rows: T[], q: Record<string, unknown>, defaultSize = 10): { count: number; res: T[] } {
  const p = Math.max(1, Number(q.p) || 1)
  const size = Math.max(1, Number(q.pagesize ?? q.size) || defaultSize)
  return { count: rows.length, res: rows.slice((p - 1) * size, p * size) }
}
