import { request, send, type HttpClient } from './http'
import type { ApiEnvelope, LoginResponse } from './types'
import type { AnswerTypes } from './records/index'

/** A record of named fields: a POST/PUT body or a GET query. */
export type Fields = Record<string, unknown>
export type Id = string | number

// ---------------------------------------------------------------------------
// Encoding. Values that callers hand in come from page queries, menus and push
// payloads; they must never change which path or query is asked for.
// ---------------------------------------------------------------------------

/** One path segment: the whole id is encoded ("/", "?", "&", "#" included). */
export function encodeSegment(id: Id): string {
  return encodeURIComponent(String(id))
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

function pairs(prefix: string, value: unknown, out: string[]): void {
  if (value === undefined) return
  if (Array.isArray(value)) {
    value.forEach((v) => pairs(prefix + '[]', v, out))
    return
  }
  if (value !== null && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) pairs(`${prefix}[${k}]`, v, out)
    return
  }
  out.push(encodeURIComponent(prefix) + '=' + encodeURIComponent(value === null ? '' : String(value)))
}

/**
 * A record as query text (without "?"), in the record's order: each name and value
 * encoded; `undefined` fields left out, `null` sent empty; lists and nested records
 * in the bracket form the server's PHP reads (`a[]=1`, `a[b]=2`).
 */
export function buildQuery(fields: Fields | null | undefined): string {
  const out: string[] = []
  for (const [k, v] of Object.entries(fields ?? {})) pairs(k, v, out)
  return out.join('&')
}

/**
 * A ready query text that a caller built ("a=1&b=x"): its `&`/`=` structure is kept
 * and every name and value is encoded. A value already encoded stays as it is
 * (decode, then encode). A raw "&" or "=" inside a value cannot be told from the
 * structure: callers with such values pass a record instead.
 */
export function normaliseQueryText(text: string): string {
  return text
    .replace(/^\?/, '')
    .split('&')
    .filter((p) => p !== '')
    .map((p) => {
      const i = p.indexOf('=')
      if (i < 0) return encodeURIComponent(safeDecode(p))
      return encodeURIComponent(safeDecode(p.slice(0, i))) + '=' + encodeURIComponent(safeDecode(p.slice(i + 1)))
    })
    .join('&')
}

function queryOf(arg: string | Fields | null | undefined): string {
  if (arg == null) return ''
  return typeof arg === 'string' ? normaliseQueryText(arg) : buildQuery(arg)
}

function joinId(base: string, id: Id): string {
  return base.replace(/\/+$/, '') + '/' + encodeSegment(id)
}

// ---------------------------------------------------------------------------
// Operation tables. Each named operation is one line: [verb, path, form] and,
// for answers that are not an ApiEnvelope, a fourth entry.
// ---------------------------------------------------------------------------

/**
 * How an operation takes its argument:
 * - `body`   POST path, the record as JSON body (`{}` when called without one)
 * - `query`  GET path with the record's fields as the query
 * - `text`   GET path + "?" + a query text (a caller-built string or a record);
 *            the path's own "?" is kept and a leading "?" of the text dropped
 * - `append` GET path + the caller's text. A record, or a text beginning with "?",
 *            is a query ("?…", the path's slash kept: `/admin/detail/?name=…`).
 *            Anything else is one id segment, encoded whole; on a path that does
 *            not end in "/" only a query can follow, so a text is always a query there.
 * - `id`     GET or DELETE path + the id, encoded whole; DELETE sends no body
 * - `idBody` PUT path + the id, encoded whole, with the record as JSON body
 */
export type Form = 'body' | 'query' | 'text' | 'append' | 'id' | 'idBody'
export type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE'
/** `bare`: the body is the operation's own shape (a list, a number, fields at the top); `login`: a LoginResponse. */
export type AnswerKind = 'envelope' | 'bare' | 'login'

export type OpEntry = readonly [Verb, string, Form] | readonly [Verb, string, Form, AnswerKind]
export type OpTable = Record<string, OpEntry>

// What an operation answers: the envelope around the type that `AnswerTypes`
// names for "Resource.operation", or its bare body / sign-in answer.
type Known<N extends string, K> = `${N}.${K & string}` extends keyof AnswerTypes ? AnswerTypes[`${N}.${K & string}`] : unknown
type AnswerOf<N extends string, K, S extends OpEntry> = S extends readonly [Verb, string, Form, 'login']
  ? LoginResponse
  : S extends readonly [Verb, string, Form, 'bare']
    ? Known<N, K>
    : ApiEnvelope<Known<N, K>>

export type OpFn<R, S extends OpEntry> = S[2] extends 'body'
  ? (body?: Fields | null) => Promise<R>
  : S[2] extends 'query'
    ? (query?: Fields | null) => Promise<R>
    : S[2] extends 'text'
      ? (text?: string | Fields | null) => Promise<R>
      : S[2] extends 'append'
        ? (text: Id | Fields) => Promise<R>
        : S[2] extends 'id'
          ? (id: Id) => Promise<R>
          : (id: Id, body?: Fields | null) => Promise<R>

export type Operations<N extends string, T extends OpTable> = { [K in keyof T]: OpFn<AnswerOf<N, K, T[K]>, T[K]> }

/** The URL (path and query) an operation asks for with the given argument. */
export function operationUrl(entry: OpEntry, arg?: unknown): string {
  const [, path, form] = entry
  switch (form) {
    case 'body':
      return path
    case 'idBody':
    case 'id':
      return joinId(path, arg as Id)
    case 'query': {
      const q = buildQuery(arg as Fields)
      return q ? path + '?' + q : path
    }
    case 'text':
      return (path.endsWith('?') ? path : path + '?') + queryOf(arg as string | Fields)
    case 'append': {
      if (arg !== null && typeof arg === 'object') return path + '?' + buildQuery(arg as Fields)
      const text = String(arg ?? '')
      if (text.startsWith('?') || !path.endsWith('/')) return path + '?' + normaliseQueryText(text)
      return path + encodeSegment(text)
    }
  }
}

function makeOp(entry: OpEntry): (...args: never[]) => Promise<unknown> {
  const [verb, , form] = entry
  if (form === 'body') return (body?: Fields | null) => send(verb, operationUrl(entry), body ?? {})
  if (form === 'idBody') return (id: Id, body?: Fields | null) => send(verb, operationUrl(entry, id), body ?? {})
  return (arg?: unknown) => send(verb, operationUrl(entry, arg))
}

// ---------------------------------------------------------------------------
// ResourceObject, BaseResource, moduleClone
// ---------------------------------------------------------------------------

export interface ResourceObject {
  /** The resource's default path; "/" in the base. */
  defaultUrl: string
  /** The shared HTTP client (the same in every resource). */
  request: HttpClient
  /** GET defaultUrl with the record's fields as the query. */
  index(query?: Fields | null): Promise<unknown>
  /** GET defaultUrl/id with the query. */
  read(id: Id, query?: Fields | null): Promise<unknown>
  /** POST defaultUrl with the body. */
  save(body?: Fields | null): Promise<unknown>
  /** PUT defaultUrl/id with the body. */
  update(id: Id, body?: Fields | null): Promise<unknown>
  /** Does nothing: sends no request and yields nothing. */
  delete(id?: Id): void
}

const GENERIC = ['defaultUrl', 'request', 'index', 'read', 'save', 'update', 'delete'] as const

// The generic operations read the owner's `defaultUrl` when called, so a clone
// that sets its own path sends there, and no clone reaches into another.
function genericMembers(defaultUrl: string): ResourceObject {
  const r: ResourceObject = {
    defaultUrl,
    request,
    index: (query) => {
      const q = buildQuery(query)
      return send('GET', q ? r.defaultUrl + '?' + q : r.defaultUrl)
    },
    read: (id, query) => {
      const q = buildQuery(query)
      return send('GET', joinId(r.defaultUrl, id) + (q ? '?' + q : ''))
    },
    save: (body) => send('POST', r.defaultUrl, body ?? {}),
    update: (id, body) => send('PUT', joinId(r.defaultUrl, id), body ?? {}),
    delete: () => undefined,
  }
  return r
}

/** The resource every API resource is cloned from. */
export const BaseResource: ResourceObject = genericMembers('/')

/** A new resource with every member of `source`; changing it changes neither the source nor other clones. */
export function moduleClone<T extends ResourceObject>(source: T): T {
  const clone = genericMembers(source.defaultUrl) as T
  for (const [k, v] of Object.entries(source)) {
    if (!(GENERIC as readonly string[]).includes(k)) (clone as Record<string, unknown>)[k] = v
  }
  return clone
}

/** Clones the base, sets the resource's default path and adds its named operations. */
export function defineResource<N extends string, T extends OpTable>(
  _name: N,
  table: { readonly defaultUrl: string; readonly ops: T },
): ResourceObject & Operations<N, T> {
  const ops = table.ops
  const r = moduleClone(BaseResource) as ResourceObject & Record<string, unknown>
  r.defaultUrl = table.defaultUrl
  for (const [name, entry] of Object.entries(ops)) {
    if ((GENERIC as readonly string[]).includes(name)) throw new Error(`operation name ${name} is taken`)
    r[name] = makeOp(entry)
  }
  Object.defineProperty(r, 'operations', { value: ops, enumerable: false })
  return r as ResourceObject & Operations<N, T>
}

/** The operation table a resource was made from (for tests and tooling). */
export function operationsOf(resource: ResourceObject): OpTable {
  return ((resource as unknown as { operations?: OpTable }).operations ?? {}) as OpTable
}
