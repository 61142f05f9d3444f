// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { areaHarness } from '../testkit'
import promotion from './promotion'
import articles from './articles'
import { Raw } from '../util'

describe('investment promotion in the stand-in', () => {
  it('keeps idle premises per agency: add, edit, delete, with the form checks', async () => {
    const { call } = areaHarness(promotion)
    const list = async () => (await call('POST', '/park/Land/houseList', { use_status: -1, field: 'house_name', keyWords: '', p: 1, pagesize: 100, usr_agent_id: 625 })).data
    expect((await list()).count).toBe(12)
    const insert = { usr_agent_id: 625, sys_user_id: 1004, house_name: '新厂房', linker_name: '赵', linker_code: '0571-8800123', area_unit: 1, area_land: '9', date: ['2024-01-01', ''] }
    expect((await call('POST', '/park/Land/addHouse', { insert: { ...insert, linker_code: '123' } })).error).toBe('电话号码格式不正确')
    expect((await call('POST', '/park/Land/addHouse', { insert })).data).toBe('添加成功')
    const row = (await list()).res[0]
    expect(row).toMatchObject({ house_name: '新厂房', area_unit: 1, start_date: '2024-01-01', end_date: '' })
    expect((await call('POST', '/park/Land/editHouse', { update: { ...row, house_name: '改名', date: ['2024-02-02', ''] } })).code).toBe(200)
    expect((await list()).res[0]).toMatchObject({ house_name: '改名', start_date: '2024-02-02' })
    expect((await call('POST', '/park/Land/delHouse', { ent_house_id: row.ent_house_id })).code).toBe(200)
    expect((await list()).count).toBe(12)
    expect((await call('POST', '/park/Land/houseList', { keyWords: '滨江', p: 1, pagesize: 10, usr_agent_id: 625 })).data.count).toBe(1)
  })

  it('lists promotional material of both kinds without content, and reads one by id', async () => {
    const { call } = areaHarness(promotion, articles)
    const rows = (await call('GET', '/admin/sysmsg', {}, { usr_agent_id: '625', self_cate: '3-4', p: '1', pagesize: '10000', cate: '3' })).data.res
    expect(rows.map((r: any) => String(r.self_cate)).sort()).toEqual(['3', '3', '4', '4'])
    expect(rows[0]).not.toHaveProperty('content')
    const video = (await call('GET', '/admin/sysmsg/' + rows.find((r: any) => String(r.self_cate) === '4').id)).data
    expect(video.content).toBe('/uploads/promotion/promo.webm')
    const file = (await call('GET', '/uploads/promotion/promo.webm')) as Raw
    expect(file.contentType).toBe('video/webm')
    expect((file.body as Buffer).subarray(0, 4).toString('hex')).toBe('1a45dfa3')
  })

  it('serves policies by zone code and keyword', async () => {
    const { call } = areaHarness(promotion)
    const levels = (await call('POST', '/park/lttapi/getParkPolicyLevel', { usr_agent_id: 625 })).data
    const first = await call('POST', '/park/lttapi/getParkPolicy', { key: '', level: '', p: 1, pagesize: 10, usr_agent_id: 625, zone_code: levels[0].value })
    expect(first.data.count).toBe(12)
    expect(first.data.res).toHaveLength(10)
    const found = await call('POST', '/park/lttapi/getParkPolicy', { key: '人才', level: '', p: 1, pagesize: 10, usr_agent_id: 625, zone_code: levels[1].value })
    expect(found.data.count).toBe(1)
    const info = (await call('POST', '/park/lttapi/getParkPolicyInfo', { id: found.data.res[0].id })).data
    expect(info.content).toContain('<h4>')
  })
})
