/*
 * Registers the handlers that answer the park's statistics and enterprise lists from fixture
 * firms. Most requests follow one path: parameters are turned to text, the firms are filtered,
 * each is cut down to the columns of that list, and `pagedAnswer` slices the page. The charts and
 * tax bands use the same predicates as the lists behind them, so a figure and its drill-down
 * agree. Two things change while running: the private label lists, filled by a copy from the
 * public list, and a counter of refreshes. The label rows are also placed in the label store
 * shared with other areas.
 */
import { ok, fail, text, same, pagedAnswer } from '../util'
import type { Area } from '../standin'
import { enterprises, findEnterprise } from '../fixtures/enterprises'
import {
  BRANCHES,
  CUSTOM_LABELS,
  OPERATIONS,
  PARK_CATEGORIES,
  PATENTS,
  PUBLIC_LABELS,
  YEARS,
  abnormalRows,
  firmsOfYear,
  labelFirms,
  labelRow,
  outRows,
  statFirms,
} from '../fixtures/parkStats'

// The park's statistics and enterprise lists: the directory, operations by
// category and year, tax bands, managed enterprises, status lists, patents and
// the enterprise labels with their public, private and custom lists.


export default function register(api: Area): void {
  // State that outlives a single request: `privateLists` (firm uuids by organisation and label)
  // and the `outRefreshed` counter.
  const s = api.state.parkStats

  // Two lists share this path: the park directory (tab_type "list" or "self-<id>",
  // seven a page) and the enterprises of one operations category (tab_type "pop").
  api.op('UsrEntApi.entlist', (req) => {
    const q = req.query
    if (text(q.tab_type) === 'pop') {
      // The category supplies the predicate `has`, which `overviewBarCharts` also counts with, so
      // a bar and the list opened from it match for the same year. An unknown type gets an empty
      // list, not a failure.
      const op = OPERATIONS.find((o) => o.type === text(q.type))
      if (!op) return ok({ count: 0, data: [] })
      const rows = firmsOfYear(text(q.year))
        .filter(op.has)
        .map((f) => ({
          uuid: f.e.uuid,
          name: f.e.name,
          reg_date: f.e.reg_date,
          legal_person: f.e.legal_person,
          tax_num: f.tax,
          profit_num: f.profit,
          income_num: f.income,
          patent_num: f.patents,
          brand_num: f.brands,
        }))
      return pagedAnswer('UsrEntApi.entlist', rows, q)
    }
    const tab = text(q.tab_type)
    const kw = text(q.keywords)
    const move = text(q.move_status)
    // The three filters add up, and a blank one lets every firm through. A tab such as "self-3"
    // keeps the firms whose category is 3; `move` is compared as text because query values arrive
    // that way.
    const rows = statFirms
      .filter((f) => tab === 'list' || tab === '' || tab === `self-${f.category}`)
      .filter((f) => !kw || f.e.name.includes(kw))
      .filter((f) => !move || String(f.move) === move)
      .map((f) => ({
        uuid: f.e.uuid,
        name: f.e.name,
        legal_person: f.e.legal_person,
        reg_amount: f.e.reg_amount,
        reg_date: f.e.reg_date,
        ent_status1: f.i % 5 === 3 ? null : f.e.status,
        status1: f.move === 2 ? '迁入' : '新设',
      }))
    return pagedAnswer('ParkServiceApi.directory', rows, q, { nullWhenEmpty: 'always' })
  })

  // Answers a bare array without the `ok` wrapper. Each row is copied so that a change to an
  // answer cannot reach the fixture.
  api.op('ParkServiceApi.entcate', () => PARK_CATEGORIES.map((c) => ({ ...c })))
  api.op('UsrEntApi.getBasicYears', () => ok(YEARS))
  api.op('UsrEntApi.parkbasic', () => ok(BRANCHES))

  api.op('UsrEntApi.overviewBarCharts', (req) => {
    const f = req.body?.agent_id
    // `agent_id` has to be an object carrying the `year`; a plain id such as 101 is refused.
    if (!f || typeof f !== 'object') return fail('参数错误')
    const firms = firmsOfYear(text(f.year))
    return ok(OPERATIONS.map((o) => ({ name: o.name, count: firms.filter(o.has).length, type: o.type, code: o.code })))
  })

  api.op('UsrEntApi.getPatent', (req) => pagedAnswer('UsrEntApi.getPatent', PATENTS, req.body ?? {}))
  api.op('UsrEntApi.getPatentRead', (req) => {
    const p = PATENTS.find((x) => same(x.ia_patent_id, req.body?.ia_patent_id))
    return p ? ok({ ...p, abstract: '本发明公开了一种用于园区企业的示例技术方案。' }) : fail('专利不存在', 404)
  })

  const inBand = (tax: number, val: string) => {
    const [lo, hi] = val.split(',').map(Number)
    // The lower limit is excluded and the upper included. For "300,500" a tax of 500 is in and 300
    // is out, and a firm with no tax falls outside even "0,10". Limits that are not numbers
    // compare false, so nothing matches.
    return tax > lo && tax <= hi
  }
  api.op('UsrEntApi.getTaxCateNum', (req) => {
    const bands = Array.isArray(req.body?.data) ? req.body.data : null
    if (!bands) return fail('参数错误')
    // The answer keeps the order of the bands sent and echoes `val`, which is the text
    // `getTaxCateData` takes to list the firms of that band.
    return ok({ res: bands.map((b: any) => ({ label: text(b.label), val: text(b.val), count: statFirms.filter((f) => inBand(f.tax, text(b.val))).length })) })
  })
  api.op('UsrEntApi.getTaxCateData', (req) => {
    const val = text(req.body?.val)
    // Two whole numbers with a comma between them are required, so `inBand` gets two real limits
    // here.
    if (!/^\d+,\d+$/.test(val)) return fail('参数错误')
    // `filter` returns a new array, so sorting by tax, highest first, leaves the order of the
    // shared `statFirms` alone.
    const rows = statFirms
      .filter((f) => inBand(f.tax, val))
      .sort((a, b) => b.tax - a.tax)
      .map((f) => ({ uuid: f.e.uuid, basic_name: f.e.name, tax: f.tax, income: f.income }))
    return pagedAnswer('UsrEntApi.getTaxCateData', rows, req.body)
  })

  api.op('UsrEntApi.getAppBasics', (req) => {
    const b = req.body ?? {}
    const key = text(b.key)
    const val = text(b.val)
    const branch = text(b.park_basic_id)
    // `key` picks the text to search: the address, the name, or for any other key the two joined.
    // A blank branch or value skips its filter.
    const rows = statFirms
      .filter((f) => !branch || String(f.branch) === branch)
      .filter((f) => !val || (key === 'reg_address' ? f.e.reg_address : key === 'name' ? f.e.name : f.e.name + f.e.reg_address).includes(val))
      .map((f) => ({ uuid: f.e.uuid, name: f.e.name, reg_date: f.e.reg_date, main_income: f.income, tax: f.tax }))
    return pagedAnswer('UsrEntApi.getAppBasics', rows, b)
  })

  api.op('EntOutApi.getEntOutList', (req) => {
    const b = req.body ?? {}
    const kw = text(b.keywords)
    // Any `types` other than 2 is read as 1.
    let rows = outRows(Number(b.types) === 2 ? 2 : 1)
    // Only an absent `sys_user_id` skips this filter; null or an empty string is still compared.
    if (b.sys_user_id !== undefined) rows = rows.filter((r) => same(r.task_user, b.sys_user_id))
    if (kw) rows = rows.filter((r) => r.name.includes(kw))
    // `task_user` is needed for the filter above but taken out of the rows before they are sent.
    return pagedAnswer('EntOutApi.getEntOutList', rows.map(({ task_user: _t, ...r }) => r), b)
  })
  api.op('EntOutApi.updateOut', (req) => {
    if (![1, 2].includes(Number(req.body?.types))) return fail('参数错误')
    // Only the counter moves; no rows are rebuilt by this call.
    s.outRefreshed++
    return ok('数据已更新')
  })

  api.op('UsrEntApi.agentProjectList', (req) => {
    const st = Number(req.body?.status)
    // The statuses -3 and -4 have rows here; any other is answered with an empty list.
    if (st !== -3 && st !== -4) return ok({ count: 0, res: [] })
    return pagedAnswer('UsrEntApi.agentProjectList', abnormalRows(st), req.body)
  })

  // The park's enterprise labels in the shared label store: 1367 public, 1343 custom.
  api.state.labels.set('1367', PUBLIC_LABELS.map((l) => ({ ...l })))
  // Copies again, so label edits in one state do not reach the fixture or another state.
  api.state.labels.set('1343', CUSTOM_LABELS.map((l) => ({ ...l })))

  // Organisation 101 with label 602 gives "101:602". `type` is not part of the key, so copies of
  // one label under different types end up in the same list.
  const listKey = (b: any) => `${text(b.usr_agent_id)}:${text(b.agent_label_id)}`
  const byKeyword = (rows: ReturnType<typeof labelRow>[], kw: string) => (kw ? rows.filter((r) => r.name.includes(kw)) : rows)

  api.op('UsrEntApi.publicListingList', (req) => {
    const b = req.body ?? {}
    // The label and type are added into one number that selects the firms: label 602 with type 8
    // gives 610. A missing type counts as 0.
    const rows = labelFirms(Number(b.agent_label_id) + (Number(b.type) || 0)).map(labelRow)
    if (Number(b.copy) === 1) {
      const list = s.privateLists.get(listKey(b)) ?? []
      // A uuid already present is skipped, so copying twice leaves the list unchanged. The copy
      // takes all rows of the label and ignores both page and keyword.
      for (const r of rows) if (!list.includes(r.uuid)) list.push(r.uuid)
      s.privateLists.set(listKey(b), list)
      return ok('复制成功')
    }
    return pagedAnswer('UsrEntApi.publicListingList', byKeyword(rows, text(b.keyWords)), b)
  })
  api.op('UsrEntApi.getPrivateEnt', (req) => {
    const b = req.body ?? {}
    // Only uuids are stored, so the rows are built afresh on each read. A uuid that finds no firm
    // falls back to the first one, which keeps the row count equal to the list length.
    const rows = (s.privateLists.get(listKey(b)) ?? []).map((u, k) => labelRow(findEnterprise(u) ?? enterprises[0], k))
    return pagedAnswer('UsrEntApi.getPrivateEnt', byKeyword(rows, text(b.keyWords)), b)
  })
  api.op('UsrEntApi.getCustomPrivateEnt', (req) => {
    const b = req.body ?? {}
    // The label id alone selects the firms here; `type` is not added as it is in the public list.
    const rows = labelFirms(Number(b.agent_label_id)).map(labelRow)
    return pagedAnswer('UsrEntApi.getCustomPrivateEnt', byKeyword(rows, text(b.keyWords)), b)
  })
}
