import { describe, it, expect, afterEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import ShellView from '@/shell/ShellView.vue'
import { overridePage } from '@/shell/pageLoader'
import { onLoad } from '@/shell/lifecycle'
import { navigateTo, resolveUrl, startShell } from '@/shell/pageStack'
import { enterpriseProfile, route, to } from './routes'
import { menuRoute } from './route'

describe('typed routes', () => {
  it.each([
    ['lx01', '/PageSearch/searchDetails/searchDetails?id=lx01'],
    ['u/1&a=b 中', '/PageSearch/searchDetails/searchDetails?id=u%2F1%26a%3Db%20%E4%B8%AD'],
    [null, '/PageSearch/searchDetails/searchDetails?id='],
    [880119, '/PageSearch/searchDetails/searchDetails?id=880119'],
  ])('the enterprise profile of %j is written as the pages always wrote it', (uuid, url) => {
    expect(enterpriseProfile(uuid)).toBe(url)
    // The address the hand-built forms gave, and what the page receives back.
    expect(url).toBe('/PageSearch/searchDetails/searchDetails?id=' + encodeURIComponent(uuid == null ? '' : String(uuid)))
    expect(to.searchDetails.read(resolveUrl(url).query)).toEqual({ id: uuid == null ? '' : String(uuid) })
  })

  it('writes a record field as URI-encoded JSON in key order and reads it back parsed; bad JSON reads as an empty record', () => {
    const appeal = route<{ data: { id: number; title: string }; type: string }>('PageProject/pages_compoments/appeal_response', ['data'])
    const rec = { id: 7, title: '用地 & 厂房?' }
    const url = appeal({ data: rec, type: 2 })
    expect(url).toBe('/PageProject/pages_compoments/appeal_response?data=' + encodeURIComponent(JSON.stringify(rec)) + '&type=2')
    expect(appeal.read(resolveUrl(url).query)).toEqual({ data: rec, type: '2' })
    expect(appeal.read({ data: '{oops' })).toEqual({ data: {} })
    // Encoded twice on the way (an address inside an address) still reads.
    expect(appeal.read({ data: encodeURIComponent(JSON.stringify(rec)) })).toEqual({ data: rec })
  })

  it.each([
    ['text that is no JSON', '{oops', {}, 1],
    ['JSON that is no record', '5', {}, 1],
    ['an empty value', '', {}, 0],
    ['a record', encodeURIComponent('{"a":1}'), { a: 1 }, 0],
  ])('a record field holding %s reads as %j and warns %i times', (_n, text, rec, warnings) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(to.appealResponse.read({ data: text })).toEqual({ data: rec })
    expect(warn).toHaveBeenCalledTimes(warnings)
    warn.mockRestore()
  })

  // The addresses the section pages and the menu once glued by hand, and the builders' own.
  const row = { name: '专利 & 甲?', code: 'CN/9', n: 1 }
  const json = encodeURIComponent(JSON.stringify(row))
  const D = '/PageSearch/searchDetails/'
  it.each([
    ['patentSecond', to.patentSecond({ id: 'u 1&x', index: row }), `${D}knowledge/patent_second?id=u%201%26x&index=${json}`],
    ['administrationXSecond', to.administrationXSecond({ id: 'u1', index: row }), `${D}businessinformation/administrationX_second?id=u1&index=${json}`],
    ['administrationSecond', to.administrationSecond({ id: 'u1', index: row }), `${D}riskinformation/administration_second?id=u1&index=${json}`],
    ['trademarkDetails', to.trademarkDetails({ data: row }), `${D}basicInformation/TrademarkDetails?data=${json}`],
    ['eiaDetails', to.eiaDetails({ data: row }), `${D}businessinformation/eia_details?data=${json}`],
    ['recruitmentDetails', to.recruitmentDetails({ data: row }), `${D}businessinformation/recruitmentDetails?data=${json}`],
    ['annualReportDetails', to.annualReportDetails({ id: 'r/1', year: '2023' }), `${D}basicInformation/annualReportDetails?id=r%2F1&year=2023`],
    ['a menu entry', menuRoute('/PageProject/pages/project_talking?x=1')!({ data: row }), `/PageProject/pages/project_talking?data=${json}`],
  ])('%s is written as the hand-built address was', (_n, built, url) => {
    expect(built).toBe(url)
  })

  it.each([['PageNowhere/none'], [''], [null], [42]])('a menu target %j that names no page has no route', (target) => {
    expect(menuRoute(target)).toBeNull()
  })

  it('refuses a route the registry does not know', () => {
    expect(() => route('PageNowhere/none')).toThrow(/unregistered/)
  })
})

describe('a page loaded by its route', () => {
  const R = 'PageProject/pages_compoments/appeal_response'
  afterEach(() => overridePage(R, null))

  it('receives its query decoded as the route declares it', async () => {
    let got: unknown = null
    overridePage(
      R,
      defineComponent({
        setup() {
          onLoad(to.appealResponse, (q) => (got = q))
          return () => h('div')
        },
      }),
    )
    startShell()
    const w = mount(ShellView, { attachTo: document.body })
    const rec = { ent_appeal_id: 3, title: '厂房 & 用地' }
    navigateTo(to.appealResponse({ data: rec }))
    for (let i = 0; i < 20 && !got; i++) await flushPromises()
    expect(got).toEqual({ data: rec })
    w.unmount()
  })
})
