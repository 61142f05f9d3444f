/*
 * Runs a local HTTP server that answers the app's API from in-memory state and also serves the
 * built app. `startStandIn` creates the router, fault table and state, registers the modules,
 * attaches the socket and then listens. A request is first matched against the routes; without a
 * match it falls back to static files. With a match its body is read, the request is logged, a
 * fault may be applied, and then the handler answers. The returned handle shares the live fault
 * table and request log with the running server, so tests can steer and inspect it without HTTP.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { join, extname, normalize } from 'node:path'
import { brotliCompressSync, gzipSync, constants as zlib } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import Busboy from 'busboy'
import { Router, Raw, type Req, type UploadedFile } from './router'
import { FaultTable, headerFault, type FaultRule } from './faults'
import { registerModules } from './modules'
import { makeArea } from './standin'
import { createState } from './state'
import { attachSocket, type SocketHub } from './socket'

export interface LoggedRequest {
  method: string
  /**
   * The path as routed, with a leading /index.php already removed.
   */
  path: string
  query: Record<string, string>
  body: any
  /**
   * Uploads are logged by name, type and size; their bytes are left out.
   */
  files: Array<Omit<UploadedFile, 'data'>>
  at: number
}

export interface StandIn {
  url: string
  /**
   * The port really bound, which matters when the caller asked for 0 or gave none.
   */
  port: number
  faults: FaultTable
  /** Every API request, oldest first (tests read what the app sent). */
  requests: LoggedRequest[]
  socket: SocketHub
  close(): Promise<void>
}

const here = fileURLToPath(new URL('.', import.meta.url))
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.apk': 'application/vnd.android.package-archive',
}

/**
 * Reads the whole request into a body and its files. Multipart fields become strings in `body`;
 * other content is tried as JSON, then as a URL-encoded form. Only the multipart branch can
 * reject, for instance on a header without a boundary, and the caller turns that into a 400.
 */
function readBody(req: IncomingMessage): Promise<{ body: any; files: UploadedFile[] }> {
  const type = req.headers['content-type'] ?? ''
  if (type.startsWith('multipart/form-data')) {
    return new Promise((resolve, reject) => {
      const fields: Record<string, string> = {}
      const files: UploadedFile[] = []
      const bb = Busboy({ headers: req.headers, limits: { fileSize: 20 * 1024 * 1024 } })
      bb.on('field', (name, val) => (fields[name] = val))
      bb.on('file', (field, stream, info) => {
        const chunks: Buffer[] = []
        stream.on('data', (c: Buffer) => chunks.push(c))
        stream.on('end', () => {
          const data = Buffer.concat(chunks)
          files.push({ field, filename: info.filename, mimeType: info.mimeType, size: data.length, data })
        })
      })
      // Resolves on `close`, not on the first `end`, because a form may carry several files and
      // each is pushed only when its own stream ends.
      bb.on('close', () => resolve({ body: fields, files }))
      bb.on('error', reject)
      req.pipe(bb)
    })
  }
  return new Promise((resolve) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8')
      // An empty body, as GET requests have, becomes {} so that handlers can read fields without a
      // null check.
      if (!text) return resolve({ body: {}, files: [] })
      try {
        resolve({ body: JSON.parse(text), files: [] })
      } catch {
        // Text that isn't JSON is read as a form: a=1&b=2 gives { a: '1', b: '2' }, with string
        // values.
        resolve({ body: Object.fromEntries(new URLSearchParams(text)), files: [] })
      }
    })
  })
}

function send(res: ServerResponse, status: number, body: string | Buffer, type: string): void {
  res.writeHead(status, {
    'content-type': type,
    'access-control-allow-origin': '*',
    'cache-control': 'no-store',
  })
  res.end(body)
}

// Compressed copies of the built files, made once per file and encoding.
const packed = new Map<string, Buffer>()
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg'])

/** The encoding to answer with: brotli, else gzip, when the client takes it. */
function encodingFor(accept: string | string[] | undefined): 'br' | 'gzip' | null {
  const a = String(accept ?? '')
  if (/\bbr\b/.test(a)) return 'br'
  if (/\bgzip\b/.test(a)) return 'gzip'
  return null
}

/**
 * Compression is synchronous and holds up other requests while it runs, so the result is kept in
 * `packed` and reused for the same key.
 */
function pack(file: string, data: Buffer, enc: 'br' | 'gzip'): Buffer {
  const key = enc + ':' + file
  let out = packed.get(key)
  if (!out) {
    out =
      enc === 'br'
        ? brotliCompressSync(data, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: data.length } })
        : gzipSync(data, { level: 9 })
    packed.set(key, out)
  }
  return out
}

/**
 * Answers with a built file and returns true, or returns false with nothing sent, so the caller
 * can try the next fallback.
 */
async function serveStatic(dist: string, path: string, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  // Turns the URL path into a relative one: '/' becomes '' and opens index.html, while
  // '/assets/a.js' becomes 'assets/a.js', the form the cache rule below tests for.
  const rel = normalize(decodeURIComponent(path)).replace(/^([/\\])+/, '').replace(/^(\.\.[/\\])+/, '')
  let file = join(dist, rel || 'index.html')
  if (!file.startsWith(dist)) return false
  try {
    const s = await stat(file)
    if (s.isDirectory()) file = join(file, 'index.html')
    const data = await readFile(file)
    const ext = extname(file)
    // Text of 1024 bytes or less goes out as it is, and so do images and fonts, whatever the
    // client accepts.
    const enc = COMPRESSIBLE.has(ext) && data.length > 1024 ? encodingFor(req.headers['accept-encoding']) : null
    // With the modification time in the key, a file rebuilt while the server runs gets a new
    // compressed copy instead of the old one.
    const body = enc ? pack(file + ':' + s.mtimeMs, data, enc) : data
    res.writeHead(200, {
      'content-type': MIME[ext] ?? 'application/octet-stream',
      'cache-control': rel.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      vary: 'accept-encoding',
      ...(enc ? { 'content-encoding': enc } : {}),
    })
    res.end(body)
    return true
  } catch {
    return false
  }
}

export async function startStandIn(opts: { port?: number; host?: string; distDir?: string } = {}): Promise<StandIn> {
  const router = new Router()
  const faults = new FaultTable()
  const requests: LoggedRequest[] = []
  const state = createState()
  // Routes have to be in place before listening starts, or early requests would miss them and fall
  // through to static files.
  await registerModules(makeArea(router, state))
  const dist = opts.distDir ?? join(here, '..', 'dist')

  // Control surface for tests and demos.
  router.post('/__standin/faults', (r) => {
    faults.add(r.body as FaultRule)
    return { ok: true }
  })
  router.delete('/__standin/faults', () => {
    faults.clear()
    return { ok: true }
  })

  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://local')
    // Uploads arrive under /index.php; the API paths follow the address directly.
    const path = url.pathname.replace(/^\/index\.php(?=\/)/, '')
    const method = (req.method ?? 'GET').toUpperCase()
    // Preflight requests end here, before routing, so they are neither logged nor hit by a fault.
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        'access-control-allow-origin': '*',
        'access-control-allow-methods': 'GET,POST,PUT,DELETE,OPTIONS',
        'access-control-allow-headers': '*',
      })
      return res.end()
    }
    const hit = router.match(method, path)
    if (!hit) {
      if (method === 'GET' && (await serveStatic(dist, url.pathname, req, res))) return
      // A path without an extension is taken for a page of the app and gets index.html, so
      // reloading /pages/x works. A missing /assets/x.js gets the 404 below instead of HTML.
      if (method === 'GET' && !extname(url.pathname) && (await serveStatic(dist, '/index.html', req, res))) return
      return send(res, 404, JSON.stringify({ code: 404, data: null, error: '接口不存在', msg: '' }), MIME['.json'])
    }
    let parsed: { body: any; files: UploadedFile[] }
    try {
      parsed = await readBody(req)
    } catch {
      return send(res, 400, JSON.stringify({ code: 400, data: null, error: '请求无法解析', msg: '' }), MIME['.json'])
    }
    const query = Object.fromEntries(url.searchParams)
    // Logged before any fault is applied, so a request that hangs or fails on purpose still shows
    // up. Control calls are left out to keep the log to the app's own traffic.
    if (!path.startsWith('/__standin/')) {
      requests.push({
        method,
        path,
        query,
        body: parsed.body,
        files: parsed.files.map(({ data: _d, ...f }) => f),
        at: Date.now(),
      })
    }
    // A valid fault header wins over the table. `take` is then not called, so a rule limited by
    // `times` isn't used up.
    const fault = headerFault(req.headers['x-standin-fault']) ?? faults.take(method, path)
    if (fault?.mode === 'hang') return // never answered; the client's time-out ends it
    // The one fault that goes on to the real handler: 'slow:250' in the header waits 250 ms, then
    // answers normally.
    if (fault?.mode === 'slow') await new Promise((r) => setTimeout(r, fault.delayMs ?? 1000))
    // An expired login is told by `code` 401 in the body; the HTTP status stays 200. The 'error'
    // mode works the same way with 500, while 'http500' sets the real status.
    if (fault?.mode === '401')
      return send(res, 200, JSON.stringify({ code: 401, data: null, error: '登录已过期', msg: '' }), MIME['.json'])
    if (fault?.mode === 'error')
      return send(res, 200, JSON.stringify({ code: 500, data: null, error: '服务器繁忙，请稍后再试', msg: '' }), MIME['.json'])
    if (fault?.mode === 'http500') return send(res, 500, 'Internal Server Error', 'text/plain')
    // JSON cut off in the middle under status 200, to exercise the client's parse failure.
    if (fault?.mode === 'badjson') return send(res, 200, '{"code":200,"data":', MIME['.json'])
    const r: Req = { method, path, params: hit.params, query, body: parsed.body ?? {}, files: parsed.files, headers: req.headers }
    try {
      const answer = await hit.handler(r)
      // Files and other non-JSON answers come as `Raw` with their own status and type; anything
      // else is sent as JSON, with undefined turned into null.
      if (answer instanceof Raw) return send(res, answer.status, answer.body, answer.contentType)
      send(res, 200, JSON.stringify(answer ?? null), MIME['.json'])
    } catch (e) {
      console.error('[stand-in]', method, path, e)
      send(res, 500, JSON.stringify({ code: 500, data: null, error: '服务器内部错误', msg: '' }), MIME['.json'])
    }
  })

  const socket = attachSocket(server, state.chat)
  // Port 0 lets the system pick a free port, so parallel test runs don't collide; the real number
  // is read back from `address()`.
  await new Promise<void>((resolve) => server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', resolve))
  const addr = server.address()
  const port = typeof addr === 'object' && addr ? addr.port : 0
  return {
    url: `http://${opts.host ?? '127.0.0.1'}:${port}`,
    port,
    faults,
    requests,
    socket,
    close: () =>
      new Promise<void>((resolve) => {
        socket.close()
        // `server.close` waits for open connections, so a request left hanging by a fault would
        // keep `close()` from resolving if it weren't cut here.
        server.closeAllConnections?.()
        server.close(() => resolve())
      }),
  }
}
