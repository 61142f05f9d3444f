// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { areaHarness } from '../testkit'
import register from './workbench'

const h = () => areaHarness(register)
const now = new Date()
const thisMonth = { year: now.getFullYear(), month: now.getMonth() + 1 }

describe('workbench stand-in', () => {
  it('lists a stage page by page with totals of every stage and the page text', async () => {
    const a = h()
    const body = { status: 1, pagesize: 5, usr_agent_id: 301, sys_user_id: 1003, ...thisMonth, department: '' }
    const pages = await Promise.all([1, 2, 3].map((p) => a.call('POST', '/biz/Project/projectList', { ...body, p })))
    expect(pages.map((r) => r.data.res.length)).toEqual([5, 5, 2])
    expect(pages[0].data.count[0]).toBe(12)
    expect(pages.map((r) => r.data.pageCount)).toEqual(['1/3', '2/3', '3/3'])
    expect(pages[0].data.res.every((r: any) => r.status === 1)).toBe(true)
  })

  it('narrows by department and keyword on the chosen field', async () => {
    const a = h()
    const all = await a.call('POST', '/biz/Project/projectList', { status: 1, p: 1, pagesize: 50, usr_agent_id: 625, year: '', month: '', department: '' })
    const dept = await a.call('POST', '/biz/Project/projectList', { status: 1, p: 1, pagesize: 50, usr_agent_id: 625, year: '', month: '', department: 42 })
    expect(dept.data.res.length).toBeGreaterThan(0)
    expect(dept.data.res.length).toBeLessThan(all.data.res.length)
    const kw = await a.call('POST', '/biz/Project/projectList', { status: 1, p: 1, pagesize: 10, usr_agent_id: 625, keyWords: '生物医药', field: 'project_name' })
    expect(kw.data.res.map((r: any) => r.project_name)).toEqual(['生物医药研发中心'])
    const none = await a.call('POST', '/biz/Project/projectList', { status: 1, p: 1, pagesize: 10, usr_agent_id: 625, keyWords: '无此项目' })
    expect(none.data).toMatchObject({ res: [], count: [0, 0, 0, 0, 0, 0] })
  })

  it('gives park totals with a missing figure for one park, and the report weeks newest first', async () => {
    const a = h()
    const t = await a.call('POST', '/park/Charts/getTotalIndex', { usr_agent_id: 102 })
    expect(t.data).toEqual({ onstatus: { value: 432 }, regnum: { value: '' }, taxnum: { value: 0 } })
    const weeks = (await a.call('POST', '/biz/projectReport/getWeekTime', { web: 1 })).data as string[]
    expect(weeks.length).toBe(10)
    expect(Number(weeks[0].replace(/\D/g, ''))).toBeGreaterThan(Number(weeks[1].replace(/\D/g, '')))
  })
})
