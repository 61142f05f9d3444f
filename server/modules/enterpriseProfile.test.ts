/*
 * Exercises the profile operations end to end: each test sends a method and path through the
 * harness and inspects the answer envelope, or the raw file answer for the report. The harness is
 * rebuilt before each test, so view counts and memberships written by one test are gone in the
 * next. Within a test the order of calls matters, because later calls read what earlier ones
 * wrote.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { Raw, type UploadedFile } from '../router'
import { areaHarness, type AreaHarness } from '../testkit'
import register from './enterpriseProfile'
import registerCardScan from './cards'
import registerWeeklyReport from './weeklyReport'
import { enterprises } from '../fixtures/enterprises'

let h: AreaHarness
const call = (method: string, path: string, body: any = {}, query: Record<string, string> = {}, files: UploadedFile[] = []) =>
  h.call(method, path, body, query, files)
/**
 * The record serves as both lookup styles: most detail calls send its uuid, while favourites and
 * the report send its numeric gs_basic_id.
 */
const e = enterprises[6]
const user = { sys_user_id: '11', usr_agent_id: '3' }
/**
 * Reads both memberships in one call; passing another user overrides the ids, which is how the
 * tests show that lists are separate per user.
 */
const state = async (u = user) => (await call('POST', '/admin/detail/checkCollect', { gs_basic_id: e.gs_basic_id, ...u })).data.res

beforeEach(() => {
  h = areaHarness(register, registerCardScan, registerWeeklyReport)
})

describe('profile record and side lists', () => {
  it('answers the record without the side lists, and counts its openings', async () => {
    const a = await call('POST', '/admin/detail/companyDetail', { id: e.uuid })
    expect(a.code).toBe(200)
    expect(a.data).toMatchObject({ gs_basic_id: e.gs_basic_id, name: e.name, permit_coun: e.permit_coun })
    expect(a.data.icon).toBeUndefined()
    const b = await call('POST', '/admin/detail/companyDetail', { id: e.uuid })
    // The opening is counted before the record is built, so the first answer already holds sample
    // + 1 and the second sample + 2. Comparing the two answers keeps the test independent of the
    // sample figure.
    expect(b.data.log_ent.count).toBe(a.data.log_ent.count + 1)
    expect((await call('POST', '/admin/detail/companyDetail', { id: 'nope' })).code).toBe(404)
  })

  it('reads shareholders and managers through the section query, and refuses an unknown section', async () => {
    const s = await call('GET', '/admin/detail/', {}, { name: 'shareholder', p: '1', id: e.uuid })
    expect(s.data).toEqual({ num: e.shareholders.length, list: e.shareholders.slice(0, 5) })
    // Without a mobile flag the managers come ten a page, so equality with the full list holds for
    // a record with at most ten managers.
    expect((await call('GET', '/admin/detail/', {}, { name: 'person', p: '1', id: e.uuid })).data.list).toEqual(e.managers)
    expect((await call('GET', '/admin/detail/', {}, { name: 'nosuch', id: e.uuid })).code).toBe(404)
  })

  it('pages the popup lists by 10: some mobile lists run past one page, rights follow their counts', async () => {
    const first = enterprises[0]
    const p1 = await call('POST', '/admin/detail/contactRel', { id: first.uuid, p: 1, size: 10, type: 1 })
    const p2 = await call('POST', '/admin/detail/contactRel', { id: first.uuid, p: 2, size: 10, type: 1 })
    // Twelve mobile contacts split into a full page of 10 and a rest of 2.
    expect([p1.data.contact.length, p2.data.contact.length]).toEqual([10, 2])
    // Type 4 goes through a different paging entry, so its rows arrive under `res` instead of
    // `contact`.
    expect((await call('POST', '/admin/detail/contactRel', { id: first.uuid, p: 1, size: 10, type: 4 })).data.res.length).toBeGreaterThan(0)
    const withPatents = enterprises.find((x) => (x.knowledge.find((k) => k.types === '专利')?.count ?? 0) > 10)!
    const n = withPatents.knowledge.find((k) => k.types === '专利')!.count
    const rows = await call('POST', '/admin/detail/knowledge', { id: withPatents.uuid, types: '专利', p: 2, size: 10 })
    // With 13 patents page 2 holds 3 rows; with 25 it is full at 10.
    expect(rows.data).toHaveLength(Math.min(10, n - 10))
  })
})

describe('favourites and the clue pool', () => {
  it('keeps favourites per user, by numeric id in and a list of ids out', async () => {
    expect(await state()).toEqual({ check: false, is_usr_ent: false })
    expect((await call('POST', '/admin/detail/entCollect', { gs_basic_id: e.gs_basic_id, remark: '', ...user })).data).toBe('收藏成功')
    expect(await state()).toEqual({ check: true, is_usr_ent: false })
    expect(await state({ sys_user_id: '12', usr_agent_id: '3' })).toEqual({ check: false, is_usr_ent: false })
    await call('POST', '/admin/detail/delentCollect', { gs_basic_id: [e.gs_basic_id], ...user })
    expect((await state()).check).toBe(false)
  })

  it('adds to the clue pool once (success 1, then 0) and takes out through Basics, which also reads all four lists', async () => {
    const add = () => call('POST', '/admin/detail/addEntRel', { parent_id: '', park_basic_id: '0', types: 'usr_ent', uuid: [e.uuid], ...user })
    expect((await add()).data.res_status.success).toBe(1)
    // The repeat is counted as a failure inside a successful answer, so the test looks at the
    // counter and not at the code.
    expect((await add()).data.res_status.success).toBe(0)
    expect((await state()).is_usr_ent).toBe(true)
    // Basics looks its gs_basic_id field up as a uuid, unlike checkCollect, which wants the
    // numeric id. Both end at the same membership entry.
    const status = await call('POST', '/park/appapi/Basics', { type: 'status', gs_basic_id: e.uuid, ...user })
    expect(status.data).toEqual({ ent_agent_rel: false, ent_collect: false, usr_ent: true, my_usr_ent: false })
    expect((await call('POST', '/park/appapi/Basics', { type: 'delete_usr_ent', gs_basic_id: e.uuid, ...user })).code).toBe(200)
    // Removing a second time is refused because the entry is already gone.
    expect((await call('POST', '/park/appapi/Basics', { type: 'delete_usr_ent', gs_basic_id: e.uuid, ...user })).code).not.toBe(200)
    expect((await state()).is_usr_ent).toBe(false)
  })
})

describe('files', () => {
  it('answers the report path and serves the report there', async () => {
    const a = await call('POST', '/admin/Detail/AppexportWord', { gs_basic_id: e.gs_basic_id, name: e.name })
    expect(a.data).toBe(`Uploads/report/report_${e.gs_basic_id}.doc`)
    const file = await call('GET', '/' + a.data)
    expect(file).toBeInstanceOf(Raw)
    expect((file as Raw).status).toBe(200)
    expect(String((file as Raw).body)).toContain(e.name)
    // The name fits the report pattern, so this 404 comes from the id matching no enterprise.
    expect(((await call('GET', '/Uploads/report/report_1.doc')) as Raw).status).toBe(404)
  })
})
