/*
 * Supplies the section pages in two ways: it adds readers to the map behind the profile's section
 * query, and it registers operations of its own for honours, investment, persons, finance and
 * quality lists. A section request enters through the profile module, which finds the enterprise,
 * calls the reader stored under `name` and wraps what it returns. Readers therefore return bare
 * data, while the operations here return a full envelope. Rows are filtered before they are paged,
 * so pages and totals describe the filtered set.
 */
import { ok, fail, text, slice, pagedAnswer, type Req } from '../util'
import type { Area } from '../standin'
import { detailSectionReaders, sectionOwners } from './enterpriseProfile'
import { findEnterprise, findEnterpriseById, type FixtureEnterprise } from '../fixtures/enterprises'
import {
  sectionsOf,
  reportOwner,
  reportParts,
  findPerson,
  personRecord,
  threeYear,
  ipoRows,
  certRows,
  growthRows,
} from '../fixtures/enterpriseSections'

// The profile's section pages: the section reader's sections (five records a
// page unless the request names a page size), the registration record, annual
// reports by report key, honours, tax registration, outward investment, person
// records, the finance tables, labels and the quality-enterprise lists.

const FRAME = 5

type Q = Record<string, string>

/** A section's page as its paging entry (`EnterpriseApi.<list>`) places it, without the envelope. */
function section(list: string, rows: readonly unknown[], q: Q): Record<string, unknown> {
  // The section query wraps a reader's result in an envelope itself, so just the `data` part is
  // passed on; otherwise it would be nested twice.
  return pagedAnswer('EnterpriseApi.' + list, rows, q).data as Record<string, unknown>
}

/**
 * The general type '企业' is spelled out as a full legal form, while a specific one such as '分公司'
 * passes through unchanged.
 */
function registration(e: FixtureEnterprise) {
  return {
    show_name: e.legal_person,
    reg_amount: e.reg_amount,
    reg_date: e.reg_date,
    code: e.ccode,
    ccode: e.code,
    status: e.status,
    types: e.types === '企业' ? '有限责任公司(自然人投资或控股)' : e.types,
    scope: e.scope,
    reg_address: e.reg_address,
    start_date: e.start_date,
    end_date: e.end_date,
    reg_zone: e.reg_zone,
    gs_basic_id: e.gs_basic_id,
  }
}

/** The rows whose `field` (or any named field) holds the search text, as typed. */
function matching<T extends Record<string, unknown>>(rows: T[], key: string, val: string, fields: string[]): T[] {
  // Empty search text keeps all rows, even when a field is named.
  if (!val) return rows
  // A given key limits the search to that one field; without it a hit in any of the listed fields
  // is enough. Unlike the enterprise search, the comparison is case-sensitive.
  const look = key ? [key] : fields
  return rows.filter((r) => look.some((f) => text(r[f]).includes(val)))
}

/**
 * An empty wanted value accepts every row, so an unset filter drops out. Both sides are compared
 * as text, which lets a number in the row match its string form in the request.
 */
const same = (v: unknown, want: unknown) => text(want) === '' || text(v) === text(want)

export default function register(api: Area): void {
  const S = (e: FixtureEnterprise) => sectionsOf(e)
  // The names 'shareholder' and 'person' also exist in the profile module's map; registering this
  // list replaces those readers with ones that read the section data.
  const readers: Array<[string, (e: FixtureEnterprise, q: Q) => unknown]> = [
    // Shareholders, members, branches and brands have no paging entry to read.
    ['shareholder', (e, q) => ({ num: S(e).shareholders.length, list: slice(S(e).shareholders, q.p, FRAME) })],
    ['person', (e, q) => ({ num: S(e).members.length, list: q.mobile ? S(e).members : slice(S(e).members, q.p, 10) })],
    ['change', (e, q) => section('change', S(e).changes, q)],
    ['branch', (e, q) => ({ list: slice(S(e).branches, q.p, FRAME) })],
    ['report', (e, q) => section('report', S(e).reports, q)],
    ['inverst', (e, q) => section('inverst', S(e).investments, q)],
    ['brand', (e, q) => ({ list: slice(S(e).brands, q.p, 10) })],
    ['copyright', (e, q) => section('copyright', S(e).copyrights, q)],
    ['patent', (e, q) => section('patent', S(e).patents, q)],
    ['punish', (e, q) => {
      const data = section('punish', S(e).punishments, q)
      // `size` is the number of rows on this page, not the total: a last page with two rows
      // reports 2.
      return { ...data, size: (data.list as unknown[]).length }
    }],
    ['permit', (e, q) => section('permit', S(e).permits, q)],
    ['finance', (e, q) => section('finance', S(e).financing, q)],
    ['project', (e, q) => section('project', S(e).projects, q)],
    ['affirm', (e, q) => section('affirm', S(e).affirms, q)],
    ['huanping', (e, q) => section('huanping', S(e).eia, q)],
    ['company', (e, q) => {
      const year = text(q.year)
      const kw = text(q.keyword)
      // Both filters must hold, and an empty one is skipped. The keyword may stand in the job's
      // name or its description, and filtering first makes the paging count just the matching
      // jobs.
      const rows = S(e).jobs.filter((j) => (!year || String(j.year) === year) && (!kw || text(j.zp_name).includes(kw) || text(j.zp_description).includes(kw)))
      return section('company', rows, q)
    }],
    // The registration record: the bare uuid, no section name.
    ['', (e) => registration(e)],
  ]
  // Setting by name overwrites an existing reader, so registering again leaves one reader per
  // section.
  for (const [name, read] of readers) detailSectionReaders.set(name, read)

  // Annual-report parts, keyed by the report's `rid`.
  for (const part of ['basic', 'share', 'web', 'lab'] as const)
    detailSectionReaders.set(part, (_e, q) => {
      // The enterprise passed in is ignored: the report key alone decides whose report is read,
      // even if the request also names an enterprise.
      const o = reportOwner(q.rid)
      return o ? { [part]: reportParts(o.e, o.k)[part] } : { [part]: null }
    })
  // Lets the section query find an enterprise when just a `rid` is sent; without this lookup such
  // a request would be refused before its reader is called.
  sectionOwners.push((q) => reportOwner(q.rid)?.e)

  const byBody = (req: Req, field = 'id') => findEnterprise(text((req.body ?? {})[field]))
  const notFound = () => fail('企业不存在', 404)

  api.op('EnterpriseApi.newHonorl', (req) => {
    const e = byBody(req)
    if (!e) return notFound()
    const rows = S(e).honours
    // The total stands both in `data.num` and beside the envelope, as the server sends it.
    return { ...pagedAnswer('EnterpriseApi.honours', rows, req.body), count: rows.length }
  })

  api.op('EnterpriseApi.AppIndex', (req) => {
    const e = byBody(req, 'uuid')
    // A known enterprise with no tax registration answers successfully with a null `end`; the 404
    // is kept for an unknown uuid.
    return e ? ok({ end: S(e).tax }) : notFound()
  })

  api.op('EnterpriseApi.getBranchRel', (req) => {
    const e = byBody(req, 'gs_basic_id')
    if (!e) return notFound()
    const t = Number(req.body.types) as 1 | 2 | 3 | 4
    // The kind picks one of the prepared lists. A missing, non-numeric or unknown kind finds none
    // and is refused.
    const all = S(e).branchRel[t]
    if (!all) return fail('类型有误')
    // `key` is the search text in this operation, not a field name, so it is passed as the value
    // and looked for in both name and legal person.
    const rows = matching(all, '', text(req.body.key), ['name', 'legal_person'])
    return pagedAnswer('EnterpriseApi.getBranchRel', rows, req.body)
  })

  api.op('EnterpriseApi.getPersonDetails', (req) => {
    const p = findPerson(text(req.body.ps_basic_id))
    return p ? ok(personRecord(p)) : fail('该人员不存在', 404)
  })

  api.op('EnterpriseApi.labelNew', (req) => {
    const e = byBody(req)
    // The labels are copied so that the answer does not share objects with the sample.
    return e ? ok(JSON.parse(JSON.stringify(e.new_label))) : notFound()
  })

  api.op('EnterpriseApi.getThreeYear', (req) => {
    // This operation takes the numeric id, so the uuid lookup used by most handlers here would not
    // fit.
    const e = findEnterpriseById(text(req.body.gs_basic_id))
    if (!e) return notFound()
    return ok(threeYear(e, Number(req.body.is_table)))
  })

  // Quality-enterprise lists: ten a page, by province, scope and the member's filters.
  const quality = (list: string, rows: () => Array<Record<string, unknown>>, fields: string[], extra: (r: Record<string, unknown>, b: Record<string, unknown>) => boolean) => (req: Req) => {
    const b = req.body ?? {}
    // The steps narrow one after another: search text, then province, then the list's own
    // condition. `rows` is a function, so the list is fetched on each request and not at
    // registration.
    const hit = matching(rows(), text(b.key), text(b.val), fields).filter((r) => same(r.province, b.province) && extra(r, b))
    return pagedAnswer('EnterpriseApi.' + list, hit, b)
  }
  // The request's `exchange` is matched against the row's exchange_code, so the short code must be
  // sent and not the displayed name.
  api.op('EnterpriseApi.getIpo', quality('getIpo', ipoRows, ['g_name', 'name', 'ccode', 'code', 'o_name'], (r, b) => same(r.listing_date, b.listing_date) && same(r.exchange_code, b.exchange)))
  // This list has no filter beyond search text and province, so its extra condition accepts every
  // row.
  api.op('EnterpriseApi.getTech', quality('getTech', () => certRows('tech'), ['name', 'ccode', 'cer_num', 'reg_address'], () => true))
  api.op('EnterpriseApi.getHigh', quality('getHigh', () => certRows('high'), ['name', 'ccode', 'cer_num', 'reg_address'], (r, b) => same(r.industry, b.industry)))
  api.op('EnterpriseApi.getIndex', (req) => {
    const b = req.body ?? {}
    // The search text is looked for in the name whatever `key` the request carries, which is why
    // this list does not use the shared handler above.
    const hit = matching(growthRows(), '', text(b.val), ['name']).filter((r) => same(r.province, b.province))
    return pagedAnswer('EnterpriseApi.getIndex', hit, b)
  })
}
