/*
 * Checks which HTTP request a call on an API resource turns into: its verb, its URL with the
 * encoding applied, and its body. A fake transport goes in before each test and records requests
 * in `fake.sent`, so a test awaits a call and then compares the recording. Some suites pair sample
 * calls with written-out URLs; another walks the catalogue, so an operation added to a table there
 * is checked without a new row. The last suite sends nothing and only compares the tables with one
 * another.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import {
  EnterpriseApi,
  UserApi,
  BizApi,
  UsrEntApi,
  ParkServiceApi,
  ReportApi,
  EntOutApi,
  BaseResource,
  moduleClone,
  request,
  type ResourceObject,
} from '@/api'
import * as api from '@/api'
import { catalogue } from './operations'
import { pagingTables } from './pagingTables'
import type { OpTable } from './resource'
import { installFakeTransport } from './testTransport'

const SAMPLE = { sys_user_id: 7, list: [1, 2], nested: { a: 'x' } }

/**
 * Installed anew before each test, because the tests count requests from `sent[0]` or expect
 * exactly one entry.
 */
let fake: ReturnType<typeof installFakeTransport>
beforeEach(() => {
  fake = installFakeTransport()
})
afterEach(() => fake.restore())

// One row per argument form of the operation tables: what a call sends.
describe('each argument form', () => {
  // Each row wraps its call in a function: rows are built while tests are collected, before
  // `beforeEach` has run, and the request must go out only once the fake is in place.
  it.each([
    ['body', () => EntOutApi.updateOut(SAMPLE), 'POST', '/ent/EntOut/updateOut', SAMPLE],
    ['body, called without one: an empty record', () => EntOutApi.updateOut(), 'POST', '/ent/EntOut/updateOut', {}],
    ['query', () => UserApi.vifyCode({ username: 'u', code: '1' }), 'GET', '/admin/base/vifyCode?username=u&code=1', undefined],
    ['text, on a path that ends in "?"', () => ParkServiceApi.label('usr_agent_id=9&cate=1639'), 'GET', '/sys/label?usr_agent_id=9&cate=1639', undefined],
    ['text given as a record', () => ParkServiceApi.label({ usr_agent_id: 9, cate: 1639 }), 'GET', '/sys/label?usr_agent_id=9&cate=1639', undefined],
    ['append, a query text', () => EnterpriseApi.Logsearch('?sys_user_id=7&search_type=""&pagesize=5'), 'GET', '/admin/Logsearch?sys_user_id=7&search_type=%22%22&pagesize=5', undefined],
    ['append, a query text after the slash', () => EnterpriseApi.gethMbasic('?name=basic&id=u-1'), 'GET', '/admin/detail/?name=basic&id=u-1', undefined],
    ['append, a bare id after the slash', () => EnterpriseApi.gethMbasic('u-1'), 'GET', '/admin/detail/u-1', undefined],
    ['append, a record', () => EnterpriseApi.entcontacts({ uuid: 'u', p: 1 }), 'GET', '/park/entcontacts?uuid=u&p=1', undefined],
    ['id (GET)', () => BizApi.getsysmsg(5), 'GET', '/admin/sysmsg/5', undefined],
    ['id (DELETE), with no body', () => BizApi.activityDelete(5), 'DELETE', '/park/activity/5', undefined],
    ['idBody', () => BizApi.activityUpdate(5, SAMPLE), 'PUT', '/park/activity/5', SAMPLE],
    ['idBody without a body: an empty record', () => BizApi.activityUpdate(5), 'PUT', '/park/activity/5', {}],
  ] as const)('%s', async (_form, call, method, url, body) => {
    await call()
    // Comparing the whole list also proves that the call sent one request and no second one.
    expect(fake.sent).toEqual([expect.objectContaining({ method, url, body })])
  })
})

// Every resource is made from its own table (the one the stand-in reads too).
describe.each(Object.entries(catalogue))('%s', (name, table) => {
  // The catalogue's key must equal the name `@/api` exports, or `resource` is undefined and the
  // tests of this group fail.
  const resource = (api as unknown as Record<string, ResourceObject>)[name]
  type AnyOp = (...a: unknown[]) => Promise<unknown>

  it("offers its table's operations besides the generic members, each with the table's verb and path", async () => {
    expect(resource.defaultUrl).toBe(table.defaultUrl)
    expect(resource.request).toBe(request)
    // `defineResource` adds `operations` as a non-enumerable property, so it does not turn up here
    // as an extra name. `GENERIC` is declared further down, which works because it is read only
    // when the test runs.
    const named = Object.keys(resource).filter((k) => !GENERIC.includes(k))
    expect(named.sort()).toEqual(Object.keys(table.ops).sort())
    for (const [op, [verb, path, form]] of Object.entries(table.ops as OpTable)) {
      const fn = (resource as unknown as Record<string, AnyOp>)[op]
      // Forms that put their argument in the path need a value. With 1, `append` gives
      // `/admin/detail/1` on a path ending in a slash and `/admin/Logsearch?1` on one without, so
      // both still begin with the table's path.
      await (form === 'idBody' ? fn(1, {}) : form === 'id' || form === 'append' ? fn(1) : fn())
      // Taking the entry off the list leaves each turn of the loop with only its own request.
      const sent = fake.sent.pop()!
      // The operation's name is part of the compared tuple so that a failure shows which one
      // differs. A closing "?" is cut from the path, so `/sys/label?` matches with or without a
      // query.
      expect([op, sent.method, sent.url.startsWith(path.replace(/\?$/, ''))]).toEqual([op, verb, true])
    }
  })

  it('delete sends nothing and yields nothing; index without an argument sends no query', async () => {
    expect(resource.delete(5)).toBeUndefined()
    expect(fake.sent).toHaveLength(0)
    await resource.index()
    expect(fake.sent).toEqual([expect.objectContaining({ method: 'GET', url: table.defaultUrl, rawBody: undefined })])
  })
})

const GENERIC = ['defaultUrl', 'request', 'index', 'read', 'save', 'update', 'delete']

describe('bodies', () => {
  it('travel as JSON, nested records and lists included', async () => {
    const card = { name: '张三', mobiles: ['13800000001', null], company: { name: '岚溪' } }
    await UserApi.sysUserCard({ usr_agent_id: 1, sys_user_id: 2, param: card })
    const [s] = fake.sent
    expect(typeof s.rawBody).toBe('string')
    // Parses the raw text instead of reading `s.body`, so the JSON that is really sent is tested;
    // the `null` in the list has to survive.
    expect(JSON.parse(s.rawBody as string)).toEqual({ usr_agent_id: 1, sys_user_id: 2, param: card })
    expect(String(s.headers['Content-Type'])).toMatch(/application\/json/)
  })

  it('carry no credentials or headers of the app', async () => {
    await UserApi.doLogin({ token: 't', state: 1, status: 0 })
    // Header names are case-insensitive, hence the lower-casing before the comparison with the two
    // permitted names.
    const names = Object.keys(fake.sent[0].headers).map((h) => h.toLowerCase())
    expect(names.filter((h) => !['accept', 'content-type'].includes(h))).toEqual([])
  })
})

describe('generic operations', () => {
  it('index sends the record as the query; read, save and update use the resource path', async () => {
    // `false` must arrive as the text "false" and an empty string as `searchKey2=`; only
    // `undefined` fields drop out of a query.
    await ReportApi.index({ p: 1, usr_agent_id: 900, searchKey1: 'realname', searchKey2: '', managerCheck: false })
    await UsrEntApi.read(5, { a: 1 })
    await ParkServiceApi.save({ b: 2 })
    await ParkServiceApi.update(6, { c: 3 })
    expect(fake.sent.map((s) => [s.method, s.url, s.body])).toEqual([
      ['GET', '/sys/users?p=1&usr_agent_id=900&searchKey1=realname&searchKey2=&managerCheck=false', undefined],
      ['GET', '/park/usrent/5?a=1', undefined],
      ['POST', '/park/entlist', { b: 2 }],
      ['PUT', '/park/entlist/6', { c: 3 }],
    ])
  })

  it('a clone is independent of the base and of other clones, and follows its own path', async () => {
    const a = moduleClone(BaseResource)
    const b = moduleClone(BaseResource)
    // The generic operations read `defaultUrl` at call time from the object they were made with,
    // so this assignment redirects `a.index` alone.
    a.defaultUrl = '/a'
    expect(BaseResource.defaultUrl).toBe('/')
    expect(b.defaultUrl).toBe('/')
    expect(a.request).toBe(BaseResource.request)
    await a.index({ x: 1 })
    await b.save()
    await BaseResource.read('k')
    expect(fake.sent.map((s) => s.method + ' ' + s.url)).toEqual(['GET /a?x=1', 'POST /', 'GET /k'])
  })

  // A named operation has its path fixed from its table entry, so a new `defaultUrl` does not move
  // `updateOut`. The second call shows that the source resource still uses its own path.
  it('a clone of a resource keeps its named operations', async () => {
    const c = moduleClone(EntOutApi)
    c.defaultUrl = '/elsewhere'
    await c.updateOut({ types: 1 })
    await EntOutApi.index()
    expect(fake.sent.map((s) => s.url)).toEqual(['/ent/EntOut/updateOut', '/'])
  })
})

describe('caller-supplied ids and texts are encoded', () => {
  // Holds the characters that would end a path segment or split a query. `ENC` is written out by
  // hand so that the expectation does not lean on the encoder under test.
  const HOSTILE = 'a/b?c&d=e#f'
  const ENC = 'a%2Fb%3Fc%26d%3De%23f'

  // The argument form decides what a leading "?" means: `parameter` takes an id and encodes it to
  // `%3F`, while an `append` operation would read a query. The query-text rows use values without
  // "&" or "=", since in a ready text those count as structure.
  it.each([
    ['path id (DELETE)', () => EnterpriseApi.delateentcontacts(HOSTILE), `/park/entcontacts/${ENC}`],
    ['path id (PUT)', () => UsrEntApi.modifyfl(HOSTILE, { remark: 'x' }), `/park/usrent/${ENC}`],
    ['path id (GET)', () => ParkServiceApi.mechanismUsragent(HOSTILE), `/park/usragent/${ENC}`],
    ['id that looks like a query', () => EnterpriseApi.parameter('?x=1'), '/sys/Parameter/%3Fx%3D1'],
    ['bare key after the slash', () => EnterpriseApi.gethMbasic(HOSTILE), `/admin/detail/${ENC}`],
    ['query record', () => EnterpriseApi.entcontacts({ uuid: HOSTILE, p: 1 }), `/park/entcontacts?uuid=${ENC}&p=1`],
    ['query record after "?" path', () => ParkServiceApi.roles({ sys_module_id: 4, usr_agent_id: HOSTILE }), `/sys/roles?sys_module_id=4&usr_agent_id=${ENC}`],
    ['query fields', () => UserApi.vifyCode({ username: HOSTILE, code: '1 2' }), `/admin/base/vifyCode?username=${ENC}&code=1%202`],
    ['query text value', () => UserApi.users('type=getUserInfoById&id=a/b?c#d'), '/admin/users?type=getUserInfoById&id=a%2Fb%3Fc%23d'],
    ['query text with its "?"', () => ParkServiceApi.label('?usr_agent_id=x#y&cate=1639'), '/sys/label?usr_agent_id=x%23y&cate=1639'],
    ['generic read', () => UsrEntApi.read(HOSTILE), `/park/usrent/${ENC}`],
    ['generic update', () => ParkServiceApi.update(HOSTILE, {}), `/park/entlist/${ENC}`],
  ])('%s', async (_label, call, url) => {
    await call()
    expect(fake.sent[0].url).toBe(url)
  })

  // The first keyword comes in encoded and must not become `%25E8…`. The second text has a lone
  // "%", which cannot be decoded, so it is kept as it stands and then encoded to `100%25`.
  it('keeps a caller-built query text in order, without encoding it twice', async () => {
    await EnterpriseApi.gethMbasic('?name=company&id=u-1&p=2&year=2023&keyword=' + encodeURIComponent('软件 开发'))
    await EnterpriseApi.LogContact('?keyword=软件&x=100%')
    expect(fake.sent.map((s) => s.url)).toEqual([
      '/admin/detail/?name=company&id=u-1&p=2&year=2023&keyword=%E8%BD%AF%E4%BB%B6%20%E5%BC%80%E5%8F%91',
      '/park/LogContact?keyword=%E8%BD%AF%E4%BB%B6&x=100%25',
    ])
  })

  it('lists and records in a query use the bracket form; undefined fields are left out', async () => {
    // The brackets belong to the field name and are encoded with it, so `a[]` appears as
    // `a%5B%5D`, once per list item.
    await UserApi.vifyCode({ a: [1, 2], b: { c: 'd' }, e: undefined, f: null })
    expect(fake.sent[0].url).toBe('/admin/base/vifyCode?a%5B%5D=1&a%5B%5D=2&b%5Bc%5D=d&f=')
  })

  // A URL beginning with "//" names another host. As an id, its slashes are encoded. As a
  // `defaultUrl`, the resource passes it on unchanged, so the single leading slash expected here
  // depends on the request layer.
  it('no path can leave the server address', async () => {
    await BaseResource.read('//evil.example/x')
    const s = fake.sent[0]
    expect(s.url).toBe('/%2F%2Fevil.example%2Fx')
    const r = moduleClone(BaseResource)
    r.defaultUrl = '//evil.example'
    await r.index()
    expect(fake.sent[1].url).toBe('/evil.example')
    expect(request.url(fake.sent[1].url)).toBe(fake.sent[1].fullUrl)
    expect(fake.sent[1].fullUrl).toMatch(/^https?:\/\/(localhost|127\.0\.0\.1)[^/]*\/evil\.example$/)
  })
})

describe('the catalogue', () => {
  // One address, one operation: two names for one path let its callers ask it two
  // ways, and a list's callers page it two ways. A path may take several verbs.
  it('declares every path, for each verb, by one operation, paged lists among them', () => {
    const where = new Map<string, string[]>()
    for (const [name, t] of Object.entries(catalogue) as Array<[string, { defaultUrl: string; ops: OpTable }]>) {
      for (const [op, [verb, path]] of Object.entries(t.ops)) {
        // Dropping the closing "?" makes `/sys/label?` and `/sys/label` count as one address. A
        // closing slash stays significant, so `/park/activity` and `/park/activity/` remain
        // separate keys.
        const key = `${verb} ${path.replace(/\?$/, '')}`
        where.set(key, [...(where.get(key) ?? []), `${name}.${op}`])
      }
    }
    for (const [name, t] of Object.entries(pagingTables) as Array<[string, { ops: OpTable; paging: Record<string, { op?: string }> }]>) {
      for (const [list, p] of Object.entries(t.paging)) {
        // A paging entry names its operation in `op` or, without one, by its own key: `search`
        // points to `getXcxCompany`, `houseList` to itself. A name the table lacks is accepted
        // only if it is the generic `index`.
        if (!t.ops[p.op ?? list]) expect(p.op ?? list, `${name}.${list}`).toBe('index')
      }
    }
    // Keeps the addresses claimed more than once and spells out their operations, so a failure
    // prints the clashing names.
    const twice = [...where].filter(([, ops]) => ops.length > 1).map(([k, ops]) => `${k}: ${ops.join(', ')}`)
    expect(twice).toEqual([])
  })
})
