// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { areaHarness } from '../testkit'
import register from './parkStats'
import { enterprises } from '../fixtures/enterprises'

describe('park statistics stand-in', () => {
  it('answers the directory and the category lists on one path by tab type', async () => {
    const h = areaHarness(register)
    // At seven a page, page 10 starts after 63 rows, so a single row on it means the directory
    // holds 64 firms.
    const dir = await h.call('GET', '/park/entlist', {}, { tab_type: 'list', p: '10', pagesize: '7' })
    expect(dir.data.count).toBe(enterprises.length)
    expect(dir.data.data).toHaveLength(1)
    const past = await h.call('GET', '/park/entlist', {}, { tab_type: 'list', p: '11', pagesize: '7' })
    // A page past the end answers null rather than an empty list, because the directory asks for
    // `nullWhenEmpty: 'always'`.
    expect(past.data.data).toBeNull()
    const cat = await h.call('GET', '/park/entlist', {}, { tab_type: 'pop', type: 'tax', year: '', p: '1', pagesize: '10' })
    expect(cat.data.data[0]).toHaveProperty('tax_num')
  })

  it('counts every firm with tax in exactly one band', async () => {
    const h = areaHarness(register)
    // The bands touch without overlapping: a lower limit is excluded and an upper one included, so
    // a tax of 500 counts in "300,500" and not in "500,1000".
    const bands = ['1000,100000000', '500,1000', '300,500', '100,300', '50,100', '10,50', '0,10'].map((val) => ({ key: val, val, label: val }))
    const a = await h.call('POST', '/park/entlist/getTaxCateNum', { data: bands })
    const total = a.data.res.reduce((n: number, b: { count: number }) => n + b.count, 0)
    // One band spanning all seven gives the expected sum. `count` covers all matching firms,
    // whatever the page size.
    const paying = (await h.call('POST', '/park/entlist/getTaxCateData', { val: '0,100000000', p: 1, pagesize: 100 })).data.count
    expect(total).toBe(paying)
  })

  it('copies a public label list into the private list', async () => {
    const h = areaHarness(register)
    const body = { agent_label_id: 602, type: 8, usr_agent_id: 101 }
    expect((await h.call('POST', '/park/EntDataPivot/getPrivateEnt', { ...body, p: 1, pagesize: 10 })).data.count).toBe(0)
    // With `copy: 1` the answer holds no rows; the uuids go into this harness's state, so the
    // later reads must use the same `h`.
    expect((await h.call('POST', '/park/EntDataPivot/publicListingList', { ...body, copy: 1, p: 1, pagesize: 100000 })).code).toBe(200)
    const pub = (await h.call('POST', '/park/EntDataPivot/publicListingList', { ...body, p: 1, pagesize: 10 })).data.count
    expect((await h.call('POST', '/park/EntDataPivot/getPrivateEnt', { ...body, p: 1, pagesize: 10 })).data.count).toBe(pub)
  })
})
