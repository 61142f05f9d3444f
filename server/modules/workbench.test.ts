// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { areaHarness } from '../testkit'
import register from './workbench'
import promotion from './promotion'

describe('workbench stand-in', () => {
  it('gives park totals with missing figures for one park, and the report weeks newest first', async () => {
    const a = areaHarness(register)
    const t = await a.call('POST', '/park/Charts/getTotalIndex', { usr_agent_id: 102 })
    expect(t.data).toEqual({ onstatus: { value: 432 }, regnum: { value: '' }, taxnum: { value: 0 } })
    const weeks = (await a.call('POST', '/biz/projectReport/getWeekTime', { web: 1 })).data as string[]
    expect(weeks.length).toBe(10)
    expect(Number(weeks[0].replace(/\D/g, ''))).toBeGreaterThan(Number(weeks[1].replace(/\D/g, '')))
  })

  it("this month's new projects are the organisation's newest projects in talks", async () => {
    const a = areaHarness(register)
    const rows = (await a.call('POST', '/biz/Project/getMonthNewProject', { usr_agent_id: 301 })).data
    expect(rows).toHaveLength(4)
    expect(rows.every((r: any) => String(r.biz_project_id).startsWith('301'))).toBe(true)
  })

  it('puts the investment school into the article store, where the article lists find it', async () => {
    const a = areaHarness(register, promotion)
    const r = await a.call('GET', '/admin/sysmsg', {}, { usr_agent_id: '301', cate: '3', self_cate: '5', p: '1', pagesize: '3', sys_user_id: '1003' })
    expect(r.data.res.map((x: any) => x.id)).toEqual([501, 502, 503])
    expect(r.data.res[1]).toMatchObject({ sub_cate: 1, check_favorite: 1 })
  })
})
