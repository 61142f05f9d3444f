// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { areaHarness } from '../testkit'
import register from './workbench'
import projects from './projects'

const h = () => areaHarness(register)
const now = new Date()
/**
 * getMonth counts from 0, so 1 is added to send January as 1.
 */
const thisMonth = { year: now.getFullYear(), month: now.getMonth() + 1 }

describe('workbench stand-in', () => {
  it('lists a stage page by page from the project pipeline: totals of every stage and the page text "p/count"', async () => {
    // Both areas are registered, because the new projects of the month come from the workbench and
    // the paged list from the projects area.
    const a = areaHarness(projects, register)
    const body = { status: 1, pagesize: 5, usr_agent_id: 301, sys_user_id: 1003, year: '', month: '', department: '' }
    const first = await a.call('POST', '/biz/Project/projectList', { ...body, p: 1 })
    const total = first.data.count[0]
    // With 5 rows a page, more than 5 in total ensures that the second page has rows.
    expect(total).toBeGreaterThan(5)
    const pages = await Promise.all([1, 2].map((p) => a.call('POST', '/biz/Project/projectList', { ...body, p })))
    // The number after the slash is the total of rows, not of pages: 12 rows would read "2/12" on
    // the second page.
    expect(pages.map((r) => r.data.pageCount)).toEqual([`1/${total}`, `2/${total}`])
    expect(pages[0].data.res.every((r: any) => r.status === 1)).toBe(true)
    // Spread last, the current year and month replace the blank ones in the body.
    const month = await a.call('POST', '/biz/Project/projectList', { ...body, p: 1, ...thisMonth })
    expect(month.data.count[0]).toBeGreaterThan(0)
    expect(month.data.count[0]).toBeLessThan(total)
    const fresh = await a.call('POST', '/biz/Project/getMonthNewProject', { usr_agent_id: 301 })
    expect(fresh.data.length).toBeGreaterThan(0)
  })

  it('gives park totals with a missing figure for one park, and the report weeks newest first', async () => {
    const a = h()
    const t = await a.call('POST', '/park/Charts/getTotalIndex', { usr_agent_id: 102 })
    // The blank figure must stay blank and not turn into 0, which is a real value beside it.
    expect(t.data).toEqual({ onstatus: { value: 432 }, regnum: { value: '' }, taxnum: { value: 0 } })
    const weeks = (await a.call('POST', '/biz/projectReport/getWeekTime', { web: 1 })).data as string[]
    expect(weeks.length).toBe(10)
    // Dropping all but the digits turns each label into one number, so the newer week must give
    // the larger one.
    expect(Number(weeks[0].replace(/\D/g, ''))).toBeGreaterThan(Number(weeks[1].replace(/\D/g, '')))
  })
})
