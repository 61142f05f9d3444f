// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { areaHarness } from '../testkit'
import profile from './enterpriseProfile'
import sections from './enterpriseSections'
import { enterprises } from '../fixtures/enterprises'
import { sectionsOf, malformedPerson } from '../fixtures/enterpriseSections'

/**
 * One harness serves the whole file, since these tests only read. The profile registration is
 * needed as well, because it owns the section query that dispatches to the readers added by the
 * sections module.
 */
const { call } = areaHarness(profile, sections)
/**
 * The path has no id segment, so the enterprise is found through `id` or `rid` in the query.
 */
const section = (q: Record<string, string>) => call('GET', '/admin/detail/', {}, q)

describe('section readers of the stand-in', () => {
  it('answers every section for every sample enterprise, the same on every call', async () => {
    // 'report' and the annual-report parts are left out here; they have a different shape or key
    // and are covered by their own test below.
    const names = ['shareholder', 'person', 'change', 'branch', 'inverst', 'brand', 'copyright', 'patent', 'punish', 'permit', 'finance', 'project', 'affirm', 'huanping', 'company']
    for (const e of enterprises) {
      for (const name of names) {
        const a = await section({ name, p: '1', id: e.uuid })
        // The message names the section and enterprise, without which a failure in this double
        // loop would be hard to place.
        expect(a.code, `${name} of ${e.uuid}`).toBe(200)
      }
      // An id in the path and no `name` selects the reader stored under the empty name, which
      // answers the registration record.
      const reg = await call('GET', `/admin/detail/${e.uuid}`, {}, {})
      expect(reg.data).toMatchObject({ show_name: e.legal_person, reg_zone: e.reg_zone })
    }
    // Equal answers to equal requests show that the section data does not vary between calls.
    expect(await section({ name: 'change', p: '2', id: enterprises[0].uuid })).toEqual(await section({ name: 'change', p: '2', id: enterprises[0].uuid }))
  })

  it('has change sections of 3, 5 and 12 records, five a page', async () => {
    const nums = new Set(enterprises.map((e) => sectionsOf(e).changes.length))
    for (const n of [3, 5, 12]) expect(nums).toContain(n)
    const e = enterprises.find((x) => sectionsOf(x).changes.length === 12)!
    const pages = await Promise.all(['1', '2', '3', '4'].map((p) => section({ name: 'change', p, id: e.uuid })))
    // Twelve records at five a page give 5, 5 and 2; the page after the last is an empty list and
    // not null.
    expect(pages.map((a) => a.data.list.length)).toEqual([5, 5, 2, 0])
    expect(pages[0].data.num).toBe(12)
  })

  it('reads annual reports by their key', async () => {
    const e = enterprises[0]
    const reports = (await section({ name: 'report', id: e.uuid })).data
    expect(reports.length).toBeGreaterThan(0)
    // The report section answers a bare array, and the key of its first row opens the
    // annual-report parts.
    const rid = String(reports[0].gs_report_id)
    // No enterprise id is sent: the owner is derived from `rid` alone, and the part comes back
    // under its own name.
    expect((await section({ name: 'basic', rid })).data.basic).toMatchObject({ name: e.name })
    expect((await section({ name: 'lab', agent_rank: '999', rid })).data.lab.list).toHaveProperty('old_num')
    // No report has this key, so no owner is found and the request fails before the reader runs.
    expect((await section({ name: 'share', rid: '1' })).code).not.toBe(200)
  })

  it('pages recruitment by year and keyword, and honours with the total beside the envelope', async () => {
    const e = enterprises.find((x) => sectionsOf(x).jobs.length > 10)!
    // Taking the year from an existing job guarantees that the filter has something to find.
    const year = String(sectionsOf(e).jobs[0].year)
    const a = await section({ name: 'company', id: e.uuid, p: '1', year, keyword: '' })
    expect(a.data.list.every((j: { start_date: string }) => j.start_date.startsWith(year))).toBe(true)
    // The keyword contains characters special to both URLs and regular expressions; it must be
    // compared as plain text.
    const kw = await section({ name: 'company', id: e.uuid, p: '1', year: '', keyword: 'C++&嵌入式' })
    expect(kw.data.list.length).toBeGreaterThan(0)
    const h = await call('POST', '/admin/detail/newHonor', { id: enterprises[0].uuid, p: 1, size: 10 })
    // The total of 25 is expected twice, in `data.num` and beside the envelope, while `res` below
    // holds just the first ten.
    expect(h).toMatchObject({ code: 200, count: 25, data: { num: 25 } })
    expect(h.data.res).toHaveLength(10)
  })

  it('walks from a person to partners who are persons too; one person lacks the role counts', async () => {
    const e = enterprises[0]
    const s = (await section({ name: 'shareholder', p: '1', id: e.uuid })).data.list[0]
    const p = await call('POST', '/admin/detail/getPersonDetails', { ps_basic_id: s.ps_basic_id })
    expect(p.data.name).toBe(s.name)
    expect(p.data.position).toHaveLength(4)
    // Each partner id must open a person record too, so that following partners from page to page
    // does not end in a 404.
    for (const partner of p.data.partner) expect((await call('POST', '/admin/detail/getPersonDetails', { ps_basic_id: partner.ps_basic_id })).code).toBe(200)
    const bad = await call('POST', '/admin/detail/getPersonDetails', { ps_basic_id: malformedPerson().ps_basic_id })
    // This sample person has fewer than the usual four role entries, which gives clients an
    // incomplete record to cope with.
    expect(bad.data.position.length).toBeLessThan(4)
  })

  it('filters the quality lists by province, scope and filters, ten a page', async () => {
    // Empty strings mean "no filter", so this total is the baseline the province filter is
    // measured against.
    const all = await call('POST', '/park/getquality/getIpo', { key: '', val: '', province: '', listing_date: '', exchange: '', p: 1, pagesize: 10 })
    const zhj = await call('POST', '/park/getquality/getIpo', { key: '', val: '', province: 'ZHJ', listing_date: '', exchange: '', p: 1, pagesize: 10 })
    expect(all.data.count).toBeGreaterThan(zhj.data.count)
    expect(zhj.data.res.every((r: { province: string }) => r.province === 'ZHJ')).toBe(true)
    // The request sends the short code '上', which is compared with the row's exchange_code; the
    // rows then show the full exchange name.
    const sh = await call('POST', '/park/getquality/getIpo', { key: '', val: '', province: '', listing_date: '', exchange: '上', p: 1, pagesize: 10 })
    expect(sh.data.res.every((r: { exchange: string }) => r.exchange === '上海交易所')).toBe(true)
    const tech = await call('POST', '/park/getquality/getTech', { key: '', val: '', province: '', p: 1, pagesize: 10 })
    expect(tech.data.res).toHaveLength(10)
    expect(tech.data.count).toBeGreaterThan(20)
    const growth = await call('POST', '/park/getquality/getIndex', { key: '', val: '', province: '', index: '', min: '', max: '', p: 1, pagesize: 10 })
    // The growth list gives no total, so a client cannot work out the number of pages from its
    // answer.
    expect(growth.data).not.toHaveProperty('count')
  })

  it('answers outward investment per kind, the finance tables and the tax registration', async () => {
    const e = enterprises[0]
    // Here gs_basic_id carries the uuid, whereas getThreeYear below takes the numeric id under the
    // same field name.
    const rel = await call('POST', '/park/partybasic/getBranchRel', { gs_basic_id: e.uuid, key: '', p: 1, pagesize: 10, types: 2 })
    expect(rel.data.count).toBe(25)
    const t1 = await call('POST', '/ent/reportrun/getThreeYear', { agent_rank: 999, gs_basic_id: e.gs_basic_id, is_table: 1 })
    expect(t1.data[0]).toHaveProperty('year2')
    expect((await call('POST', '/ent/tax/AppIndex', { uuid: e.uuid })).data.end).toMatchObject({ name: e.name })
    // An enterprise without a tax registration is still found; its answer has `end` set to null.
    expect((await call('POST', '/ent/tax/AppIndex', { uuid: enterprises[3].uuid })).data.end).toBeNull()
  })
})
