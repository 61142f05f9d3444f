// Test helper for one API area: its routes on a fresh router and state, called
// without HTTP.
import { Router, type Req, type UploadedFile } from './router'
import { makeArea, type Area } from './standin'
import { createState, type State } from './state'

export interface AreaHarness {
  router: Router
  state: State
  call(method: string, path: string, body?: any, query?: Record<string, string>, files?: UploadedFile[]): Promise<any>
}

/**
 * The register functions run in the order given on one shared area, so their routes land in the
 * same router. Each harness calls createState for itself.
 */
export function areaHarness(...registers: Array<(area: Area) => void>): AreaHarness {
  const router = new Router()
  const state = createState()
  const area = makeArea(router, state)
  for (const r of registers) r(area)
  return {
    router,
    state,
    async call(method, path, body = {}, query = {}, files = []) {
      const hit = router.match(method, path)
      // A path that no register added rejects the call here, so a mistyped route cannot pass for
      // an empty answer.
      if (!hit) throw new Error('no route ' + method + ' ' + path)
      // Headers are empty, so a handler under test finds none to read.
      const req: Req = { method, path, params: hit.params, query, body, files, headers: {} }
      return hit.handler(req)
    },
  }
}
