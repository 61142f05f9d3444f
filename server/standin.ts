// What an API area of the stand-in server registers with: its operations by
// their catalogue names (the same table the app's client reads), raw routes for
// paths outside the catalogue, and the server's one state object.
import { catalogue } from '../src/api/operations'
import type { Router, Handler } from './router'
import { createState, type State } from './state'

type Catalogue = typeof catalogue
/** "Resource.operation", as the app's resources name it. */
export type OpName = { [R in keyof Catalogue]: `${R & string}.${keyof Catalogue[R]['ops'] & string}` }[keyof Catalogue]

type Entry = readonly [string, string, string, string?]

function entryOf(name: string): Entry {
  const [res, op] = name.split('.')
  const table = (catalogue as unknown as Record<string, { ops: Record<string, Entry> }>)[res]
  const entry = table?.ops[op]
  if (!entry) throw new Error(`no operation ${name} in the catalogue`)
  return entry
}

/** The method and path patterns an operation is answered on. */
export function routesOf(name: string): Array<{ method: string; pattern: string }> {
  const [verb, rawPath, form] = entryOf(name)
  const path = rawPath.replace(/\?$/, '').replace(/\/+$/, '') || '/'
  switch (form) {
    case 'id':
    case 'idBody':
      return [{ method: verb, pattern: path + '/:id' }]
    case 'append':
      // A query on the path, or (on a path ending in "/") one id segment.
      return rawPath.endsWith('/')
        ? [
            { method: verb, pattern: path },
            { method: verb, pattern: path + '/:id' },
          ]
        : [{ method: verb, pattern: path }]
    default:
      return [{ method: verb, pattern: path }]
  }
}

export interface Area {
  /** Answers the named operation of the catalogue. */
  op(name: OpName, handler: Handler): void
  /** A route outside the catalogue (files, downloads). */
  raw: Router
  /** The server's state, one object per server instance. */
  state: State
}

/** Operation names registered so far on a router (for the catalogue test). */
export const registeredOps = new WeakMap<Router, Set<string>>()

export function makeArea(router: Router, state: State = createState()): Area {
  const names = registeredOps.get(router) ?? new Set<string>()
  registeredOps.set(router, names)
  return {
    op(name, handler) {
      names.add(name)
      for (const r of routesOf(name)) router.add(r.method, r.pattern, handler)
    },
    raw: router,
    state,
  }
}
