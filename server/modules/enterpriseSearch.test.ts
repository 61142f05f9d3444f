/*
 * Checks the search samples, the search operation and the per-user histories through a harness
 * that is rebuilt before each test. The sample checks come first because the later tests lean on
 * them for enough hits, distinct keys and label variety. Searches go through a helper with a page
 * size of 7, while histories are written by search and save calls and then read back both over the
 * operations and directly from the harness state.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { areaHarness, type AreaHarness } from '../testkit'
import register from './enterpriseSearch'
import { enterprises } from '../fixtures/enterprises'

let h: AreaHarness
const call = (method: string, path: string, body: any = {}, query: Record<string, string> = {}) => h.call(method, path, body, query)
/**
 * The defaults stand for an unfiltered first page; since `b` is spread last, a test names just the
 * fields it changes.
 */
const search = (b: Record<string, unknown>) =>
  call('POST', '/admin/Enterprise/commonSearch', { area: 'CN', searType: 1, orderSort: '', selectSearch: [], selectStatus: '', selectType: '', p: 1, pagesize: 7, ...b })

beforeEach(() => {
  h = areaHarness(register)
})

describe('sample enterprises', () => {
  it('hold 60+ distinct records with both keys and the fields both pages read', () => {
    expect(enterprises.length).toBeGreaterThanOrEqual(60)
    // A set drops duplicates, so equal sizes prove that no two records share a key.
    expect(new Set(enterprises.map((e) => e.uuid)).size).toBe(enterprises.length)
    expect(new Set(enterprises.map((e) => e.gs_basic_id)).size).toBe(enterprises.length)
    const colours = new Set(enterprises.flatMap((e) => e.new_label.map((l) => l.color)))
    expect([...colours].sort()).toEqual(['blue', 'red'])
    expect(enterprises.some((e) => e.history_name.length > 0)).toBe(true)
    // Label lists of exactly six and of more than six must both occur, so that the two sides of
    // that length are present in the sample.
    expect(enterprises.some((e) => e.new_label.length === 6)).toBe(true)
    expect(enterprises.some((e) => e.new_label.length > 6)).toBe(true)
  })
})

describe('enterprise search', () => {
  // The second column is a lower bound on the hits: 14 fill two pages of 7, and 8 leave at least
  // one row for the second page.
  it.each([
    ['科技', 14],
    ['有限', 14],
    ['王建国', 8],
    ['高新区', 8],
  ])('"%s" finds rows on more than one page of 7', async (key, atLeast) => {
    const a = await search({ key })
    expect(a.code).toBe(200)
    expect(a.data.commonTotal).toBeGreaterThanOrEqual(atLeast)
    expect(a.data.data).toHaveLength(7)
    const p2 = await search({ key, p: 2 })
    expect(p2.data.data.length).toBeGreaterThan(0)
    // A different first row shows that the page number moves the window and does not repeat page
    // 1.
    expect(p2.data.data[0].uuid).not.toBe(a.data.data[0].uuid)
  })

  it('answers null past the last page, and an empty list for a first page without hits', async () => {
    const first = await search({ key: '科技' })
    // With 15 hits, ceil(15 / 7) is 3, so page 4 is the first one past the end.
    const last = Math.ceil(first.data.commonTotal / 7)
    expect((await search({ key: '科技', p: last + 1 })).data.data).toBeNull()
    // An empty first page means no hits and stays a list; null is kept for pages after the first.
    expect((await search({ key: '无此企业zz' })).data).toEqual({ commonTotal: 0, data: [] })
  })

  it('matches literally and case-insensitively', async () => {
    // Read as a regular expression, '云+' would match any run of 云, and '(香港' below would not even
    // compile. Plain substring search finds the typed characters.
    expect((await search({ key: '云+' })).data.data.map((x: any) => x.name)).toEqual(['岚溪云+智联科技有限公司'])
    expect((await search({ key: '(香港' })).data.commonTotal).toBe(1)
    expect((await search({ key: 'lanxi cloud' })).data.commonTotal).toBe(1)
  })

  it('narrows by scope, status and type', async () => {
    const byLegal = await search({ key: '王建国', selectSearch: ['legal_person'], pagesize: 50 })
    expect(byLegal.data.data.every((x: any) => x.legal_person === '王建国')).toBe(true)
    // The name scope also covers former names, so zero shows that this person appears in neither.
    expect((await search({ key: '王建国', selectSearch: ['name'] })).data.commonTotal).toBe(0)
    // An empty entry means no limit and overrides the 'name' beside it. The total equals the
    // legal-person total because no other field adds a hit for this keyword.
    expect((await search({ key: '王建国', selectSearch: ['', 'name'] })).data.commonTotal).toBe(byLegal.data.commonTotal)
    const ids = (rows: any[]) => rows.map((x) => x.uuid)
    const revoked = await search({ key: '有限', selectStatus: '销', pagesize: 100 })
    expect(revoked.data.commonTotal).toBeGreaterThan(0)
    // Result rows carry neither status nor type, so each uuid is looked up in the sample. Status
    // matches on a part of the text, while type below must be equal.
    for (const u of ids(revoked.data.data)) expect(enterprises.find((e) => e.uuid === u)!.status).toContain('销')
    const branch = await search({ key: '有限', selectType: '分公司', pagesize: 100 })
    expect(branch.data.data.length).toBeGreaterThan(0)
    for (const u of ids(branch.data.data)) expect(enterprises.find((e) => e.uuid === u)!.types).toBe('分公司')
  })

  it('sorts by the chosen option record', async () => {
    const opts = (await call('POST', '/admin/Enterprise/orderSort')).data
    expect(opts[0]).toEqual({ title: '智能排序', value: '' })
    // The search expects the whole option record as orderSort and reads its `value`; a bare string
    // would fall back to the smart order.
    const desc = opts.find((o: any) => o.value === 'reg_date_desc')
    const rows = (await search({ key: '有限', orderSort: desc, pagesize: 100 })).data.data
    const dates = rows.map((x: any) => x.reg_date)
    // Only the dates are compared, so rows sharing a date may stand in either order.
    expect(dates).toEqual([...dates].sort().reverse())
  })
})

describe('histories', () => {
  it('keeps each user\'s keywords and browsed enterprises, newest first, and clears one kind', async () => {
    await search({ key: '科技', sys_user_id: 1 })
    await search({ key: '有限', sys_user_id: 1 })
    await search({ key: '科技', sys_user_id: 1, p: 2 }) // a further page is no new search
    await search({ key: '物流', sys_user_id: 2 })
    // The user id is a number in the bodies and a string here; both must lead to the same history.
    const words = await call('GET', '/admin/Logsearch', undefined, { sys_user_id: '1', usr_agent_id: '', search_type: '""', pagesize: '5', type: 'app' })
    expect(words.data.data).toEqual([{ keywords: '有限' }, { keywords: '科技' }])

    const [a, b] = enterprises
    await call('POST', '/admin/Logsearch/SaveLogEnt', { sys_user_id: 1, usr_agent_id: 3, gs_basic_id: a.uuid })
    await call('POST', '/admin/Logsearch/SaveLogEnt', { sys_user_id: 1, usr_agent_id: 3, gs_basic_id: b.uuid })
    // Opening the first enterprise again moves it to the front without listing it twice.
    await call('POST', '/admin/Logsearch/SaveLogEnt', { sys_user_id: 1, usr_agent_id: 3, gs_basic_id: a.uuid })
    const seen = await call('POST', '/admin/Logsearch/GetLogEnt', { sys_user_id: 1, usr_agent_id: 3, pagesize: 5 })
    expect(seen.data.res).toEqual([
      { uuid: a.uuid, name: a.name },
      { uuid: b.uuid, name: b.name },
    ])
    expect((await call('POST', '/admin/Logsearch/GetLogEnt', { sys_user_id: 2, pagesize: 5 })).data.res).toEqual([])

    expect((await call('POST', '/admin/Logsearch/DeleteLog', { sys_user_id: 1, type: 0 })).code).toBe(200)
    // Type 0 clears the browsed enterprises and leaves both keywords; type 1 clears the keywords
    // of user 1, and user 2 keeps theirs.
    expect(h.state.histories.browsed('1')).toEqual([])
    expect(h.state.histories.keywords('1')).toHaveLength(2)
    expect((await call('POST', '/admin/Logsearch/DeleteLog', { sys_user_id: 1, type: 1 })).code).toBe(200)
    expect(h.state.histories.keywords('1')).toEqual([])
    expect(h.state.histories.keywords('2')).toHaveLength(1)
  })

  it('starts fresh for every server', () => {
    h.state.histories.saveKeyword('1', 'x')
    // The second harness gets its own state, so the keyword saved in the first is not visible
    // there.
    expect(areaHarness(register).state.histories.keywords('1')).toEqual([])
  })
})
