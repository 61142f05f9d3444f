// @vitest-environment jsdom
// jsdom: this file checks server HTML after DOMPurify, which lets unsafe markup through under happy-dom.
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { deferred, dialog } from '@/test/pageHarness.testkit'
import { seedSession } from '@/store'
import { $on } from '@/shell'
import { figure, incomeRows, taxRows, mapPosition, saveContactUrl, contactNumber } from './popuTab'

const api = vi.hoisted(() => ({
  EnterpriseApi: { contactRel: vi.fn(), knowledge: vi.fn(), financing: vi.fn(), qualifications: vi.fn() },
  ReportApi: { weekProjectReport: vi.fn() },
}))
vi.mock('@/api', () => api)
const shell = vi.hoisted(() => ({ navigateTo: vi.fn(() => true), makePhoneCall: vi.fn(() => true), openURL: vi.fn(() => true), openLocation: vi.fn(() => true) }))
vi.mock('@/shell', async (orig) => ({ ...(await orig<typeof import('@/shell')>()), ...shell }))

import PopuTab from './popuTab.vue'

const E = api.EnterpriseApi
const contactTabs = [
  { id: 1, title: '手机' },
  { id: 2, title: '电话' },
  { id: 3, title: '邮箱' },
  { id: 4, title: '精准联系人' },
]
const phones = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ content: `1390000${String(from + i).padStart(4, '0')}`, source: '年报', position: '' }))

function open(props: Record<string, unknown>) {
  return mount(PopuTab, { props: { uid: 'u-1', ...props }, attachTo: document.body })
}

function scrollToEnd(w: ReturnType<typeof open>) {
  const body = w.find('.lx-popu-body').element as HTMLElement
  Object.defineProperty(body, 'scrollHeight', { value: 1000, configurable: true })
  Object.defineProperty(body, 'clientHeight', { value: 400, configurable: true })
  body.scrollTop = 600
  body.dispatchEvent(new Event('scroll'))
}

async function tab(w: ReturnType<typeof open>, i: number) {
  await w.findAll('.van-tab')[i].trigger('click')
  await flushPromises()
}

beforeEach(() => {
  for (const f of [...Object.values(E), api.ReportApi.weekProjectReport, ...Object.values(shell)]) f.mockReset()
  shell.navigateTo.mockReturnValue(true)
  seedSession({ sys_user_id: 42 })
})

describe('contact numbers (kind 2)', () => {
  it('loads the first tab; ten rows keep the footer loading and the end loads page 2, fewer end it', async () => {
    E.contactRel.mockResolvedValueOnce({ code: 200, data: { contact: phones(10) } }).mockResolvedValueOnce({ code: 200, data: { contact: phones(3, 10) } })
    const w = open({ show: '2', tabs: contactTabs, field: 'title', title: '手机/电话/邮箱' })
    await flushPromises()
    expect(E.contactRel).toHaveBeenLastCalledWith({ id: 'u-1', p: 1, size: 10, type: 1, sys_user_id: 42 })
    expect(w.findAll('.lx-popu-contact')).toHaveLength(10)
    expect(w.find('.lx-load-more').attributes('data-status')).toBe('loading')
    scrollToEnd(w)
    scrollToEnd(w) // a second end while page 2 is on its way asks nothing more
    await flushPromises()
    expect(E.contactRel).toHaveBeenCalledTimes(2)
    expect(E.contactRel).toHaveBeenLastCalledWith(expect.objectContaining({ p: 2 }))
    expect(w.findAll('.lx-popu-contact')).toHaveLength(13)
    expect(w.find('.lx-load-more').attributes('data-status')).toBe('noMore')
    scrollToEnd(w)
    await flushPromises()
    expect(E.contactRel).toHaveBeenCalledTimes(2)
  })

  it('nine rows: no more, and the end loads nothing', async () => {
    E.contactRel.mockResolvedValue({ code: 200, data: { contact: phones(9) } })
    const w = open({ show: '2', tabs: contactTabs, field: 'title' })
    await flushPromises()
    expect(w.find('.lx-load-more').attributes('data-status')).toBe('noMore')
    scrollToEnd(w)
    await flushPromises()
    expect(E.contactRel).toHaveBeenCalledTimes(1)
  })

  it('switching back to the first tab reloads it from page 1; the same tab sends nothing', async () => {
    E.contactRel.mockResolvedValue({ code: 200, data: { contact: phones(2) } })
    const w = open({ show: '2', tabs: contactTabs, field: 'title' })
    await flushPromises()
    await tab(w, 1)
    await tab(w, 1)
    await tab(w, 0)
    expect(E.contactRel.mock.calls.map((c) => [c[0].type, c[0].p])).toEqual([[1, 1], [2, 1], [1, 1]])
    expect(w.findAll('.lx-popu-contact')).toHaveLength(2)
  })

  it('drops the answer of a tab the user has left', async () => {
    const slow = deferred<any>()
    E.contactRel.mockReturnValueOnce(slow.promise).mockResolvedValueOnce({ code: 200, data: { contact: [{ content: '0571-1', source: 'b' }] } })
    const w = open({ show: '2', tabs: contactTabs, field: 'title' })
    await flushPromises()
    await tab(w, 1)
    slow.resolve({ code: 200, data: { contact: phones(10) } })
    await flushPromises()
    expect(w.findAll('.lx-popu-contact').map((r) => r.text())).toEqual([expect.stringContaining('0571-1')])
    expect(w.find('.lx-load-more').attributes('data-status')).toBe('noMore')
  })

  it('a failed request leaves the rows, and the footer offers the page again', async () => {
    E.contactRel.mockResolvedValueOnce({ code: 200, data: { contact: phones(10) } }).mockRejectedValueOnce(new Error('offline'))
    const w = open({ show: '2', tabs: contactTabs, field: 'title' })
    await flushPromises()
    scrollToEnd(w)
    await flushPromises()
    expect(w.findAll('.lx-popu-contact')).toHaveLength(10)
    expect(w.find('.lx-load-more').attributes('data-status')).toBe('failed')
    expect(w.find('.lx-load-more').text()).toBe('加载失败，点击重新加载')
    // The same page is asked again at the next end, not the one after it.
    E.contactRel.mockResolvedValueOnce({ code: 200, data: { contact: phones(1, 10) } })
    scrollToEnd(w)
    await flushPromises()
    expect(E.contactRel.mock.calls.map((c) => c[0].p)).toEqual([1, 2, 2])
  })

  it('named contacts read data.res, call the line without a mobile, and add a contact after confirming', async () => {
    E.contactRel.mockResolvedValue({ code: 200, data: { contact: phones(1), res: [{ mobile: '', tel: '0571-88', person: '赵磊', source: '招聘', position: '经理' }] } })
    const w = open({ show: '2', tabs: contactTabs, field: 'title' })
    await flushPromises()
    await tab(w, 3)
    const row = w.find('.lx-popu-contact')
    expect(row.text()).toContain('0571-88')
    expect(row.text()).toContain('赵磊')
    expect(row.text()).toContain('经理')
    await row.find('.van-icon-manager-o').trigger('click')
    expect(shell.makePhoneCall).toHaveBeenCalledWith('0571-88')
    await row.find('.lx-popu-add').trigger('click')
    await flushPromises()
    const d = dialog()!
    expect([d.title, d.message]).toEqual(['系统提示', '确认添加该联系人么'])
    await d.confirm()
    const url = (shell.navigateTo.mock.calls.at(-1) as unknown as [string])[0]
    expect(url.startsWith('/PageSearch/searchDetails/contactinformation/pdtarbar/new_save?item=')).toBe(true)
    expect(JSON.parse(decodeURIComponent(/item=([^&]*)/.exec(url)![1])).person).toBe('赵磊')
    expect(url).toContain('&uuid=u-1&id=0')
  })

  it('e-mail rows have no add icon', async () => {
    E.contactRel.mockResolvedValue({ code: 200, data: { contact: [{ content: 'a@b.c', source: 's' }] } })
    const w = open({ show: '2', tabs: contactTabs, field: 'title' })
    await flushPromises()
    expect(w.find('.lx-popu-add').exists()).toBe(true)
    await tab(w, 2)
    expect(w.find('.lx-popu-add').exists()).toBe(false)
  })
})

describe('other kinds', () => {
  it('qualifications: the records are replaced, the topics accumulate', async () => {
    const topics = (n: number) => Array.from({ length: n }, (_, i) => ({ title: `t${i}` }))
    E.qualifications
      .mockResolvedValueOnce({ code: 200, data: { res: [{ title: 'a' }, { title: 'b' }, { title: 'c' }], ent_topic: topics(10) } })
      .mockResolvedValueOnce({ code: 200, data: { res: [{ title: 'd', end_date: '2027-01-01' }], ent_topic: topics(2) } })
    const w = open({ show: '7', field: 'no', title: '资质认定' })
    await flushPromises()
    scrollToEnd(w)
    await flushPromises()
    expect(w.findAll('.lx-popu-qual').map((r) => r.text())).toEqual(['d到期日期:2027-01-01'])
    expect(w.findAll('.lx-popu-topic')).toHaveLength(12)
    expect(E.qualifications).toHaveBeenLastCalledWith({ id: 'u-1', p: 2, size: 10 })
  })

  it('intellectual property: loads by the tab\'s kind and opens the patent page with the row', async () => {
    E.knowledge.mockResolvedValue({ code: 200, data: [{ name: 'P1', app_date: '2020-01-01', pub_date: '2021-01-01' }] })
    const w = open({ show: '5', tabs: [{ types: '专利', count: 1 }, { types: '商标', count: 2 }], field: 'types' })
    await flushPromises()
    expect(E.knowledge).toHaveBeenCalledWith({ id: 'u-1', types: '专利', p: 1, size: 10 })
    expect(w.findAll('.van-tab').map((t) => t.text())).toEqual(['专利', '商标'])
    await w.find('.lx-popu-link').trigger('click')
    expect(shell.navigateTo).toHaveBeenCalledWith(expect.stringMatching(/^\/PageSearch\/searchDetails\/knowledge\/patent_second\?index=/))
  })

  it('addresses send nothing and open the map at the row\'s position', async () => {
    const tabs = [{ title: '注册地址', res: [{ address: '岚溪市创业大道1号', updated: '2024-01-01', source: '工商', gd_lat: '30.25', gd_lon: '120.15' }] }]
    const w = open({ show: '1', tabs, field: 'title' })
    await w.find('.lx-popu-row').trigger('click')
    expect(shell.openLocation).toHaveBeenCalledWith({ latitude: 30.25, longitude: 120.15, name: '岚溪市创业大道1号' })
    expect(Object.values(E).every((f) => f.mock.calls.length === 0)).toBe(true)
  })

  it('the weekly report shows the server HTML made safe, or "本周暂无周报"', async () => {
    api.ReportApi.weekProjectReport.mockResolvedValueOnce({ code: 200, data: '<p>本周<b>3</b>个</p><img src=x onerror="alert(1)">' })
    const w = open({ show: '8', field: 'no', title: '工作周报', weekproject: [{ value: 2024, title: '2024' }, '第12周', 625] })
    await flushPromises()
    expect(api.ReportApi.weekProjectReport).toHaveBeenCalledWith({ weeks: '第12周', year: '2024', usr_agent_id: 625 })
    expect(w.find('.lx-popu-week').text()).toBe('2024年 第12周')
    expect(w.find('.lx-rich-text').html()).not.toContain('onerror')
    api.ReportApi.weekProjectReport.mockResolvedValueOnce({ code: 200, data: '' })
    const w2 = open({ show: '8', field: 'no', weekproject: [{ value: 2024 }, '第13周', 625] })
    await flushPromises()
    expect(w2.text()).toContain('本周暂无周报')
  })

  it('closing raises closeTabs on the component and on the app-wide bus', async () => {
    E.financing.mockResolvedValue({ code: 200, data: [{ finance_man: 'X', times: 'A轮', finance_amount: '1000万', date: '2020-01-01' }] })
    const heard = vi.fn()
    $on('closeTabs', heard)
    const w = open({ show: '6', field: 'no', title: '股权融资' })
    await flushPromises()
    expect(w.text()).toContain('融资轮次:A轮')
    await w.find('.lx-popu-close').trigger('click')
    expect(w.emitted('closeTabs')).toHaveLength(1)
    expect(heard).toHaveBeenCalledTimes(1)
  })
})

describe('figures', () => {
  it('income and tax rows: "暂无" without prefix or unit when empty', () => {
    expect(incomeRows({ income: '100万', debt_ratio: '' })).toEqual([
      ['营业收入', '100万'], ['主营业务收入', '暂无'], ['利润总额', '暂无'], ['净利润', '暂无'], ['资产总额', '暂无'], ['资产负债率', '暂无'],
    ])
    expect(incomeRows({ debt_ratio: 45 }).at(-1)).toEqual(['资产负债率', '45%'])
    expect(taxRows({ tax: '5万', income_tax: '1万', shuilv: '25', alllv: '3.1', rating: 'A' })).toEqual([
      ['纳税总额', '5万'], ['企业所得税', '约1万'], ['所得税税率', '约25%'], ['整体税负率', '3.1%'], ['纳税信用', 'A级'],
    ])
    expect(taxRows({ alllv: '' })[3]).toEqual(['整体税负率', '暂无'])
    expect(figure(0, '约', '%')).toBe('约0%')
  })

  it('map positions, numbers to call and the save link', () => {
    expect(mapPosition({ gd_lat: 'x', gd_lon: '1' })).toBeNull()
    expect(mapPosition({ gd_lat: '', gd_lon: '' })).toBeNull()
    expect(mapPosition({ gd_lat: '30.1', gd_lon: '120.2', address: 'A&B' })).toEqual({ latitude: 30.1, longitude: 120.2, name: 'A&B' })
    expect(contactNumber(4, { mobile: '', tel: '0571' })).toBe('0571')
    expect(contactNumber(4, { mobile: '139', tel: '0571' })).toBe('139')
    expect(contactNumber(3, { content: 'a@b' })).toBe('')
    expect(saveContactUrl({ a: 1 }, 'u/1')).toBe('/PageSearch/searchDetails/contactinformation/pdtarbar/new_save?item=%7B%22a%22%3A1%7D&uuid=u%2F1&id=0')
  })
})
