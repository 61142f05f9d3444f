/*
 * Checks the province table, the value formats, the card lines and the request bodies as plain
 * functions, then runs the technology list page over a fake transport. The transport answers that
 * list's address through `reply`, which a test swaps between steps, and gives other addresses an
 * empty success. `bodies` reads the requests sent so far, so a test can wait for a new request,
 * settle, and then look at the page. Transport, loading indicator, toasts and session outlive a
 * page, so `afterEach` clears them after each page test.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { closeToast } from 'vant'
import { installFakeTransport, type SentRequest, type FakeAnswer } from '@/api/testTransport'
import { openPage, settle, toastText, type OpenedPage } from '@/test/pageHarness.testkit'
import { hideLoading, isLoadingShown, topPage } from '@/shell'
import { resetSession, seedSession } from '@/store'
import { PROVINCES, members, qualityBody, startProvince, type CardLine } from './qualityModel'
import { growth, capital, yesNo, or } from '../searchDetails/sections/fields'

describe('province table', () => {
  // Positions matter here: `startProvince` answers an index into this table and falls back to 0.
  it('holds 32 entries, "全国" first with an empty code', () => {
    expect(PROVINCES).toHaveLength(32)
    expect(PROVINCES[0]).toEqual({ name: '全国', area: '' })
    expect(PROVINCES[14]).toEqual({ name: '浙江', area: 'ZHJ' })
    expect(PROVINCES[31]).toEqual({ name: '宁夏回族自治区', area: 'NXA' })
  })
  // An unknown code, an empty one and a missing one all end on the first entry.
  it.each([
    ['ZHJ', '浙江'],
    ['NXA', '宁夏回族自治区'],
    ['XXX', '全国'],
    ['', '全国'],
    [undefined, '全国'],
  ])('session province %j starts on %s', (province, name) => {
    expect(PROVINCES[startProvince(province)].name).toBe(name)
  })
})

describe('values as the lists show them', () => {
  // The unit changes above 1: 1 still shows as 100%, while 1.2 shows as a multiple. A negative
  // rate stays a percentage.
  it.each([
    [2.5, '2.5倍'],
    [1.2, '1.2倍'],
    [1, '100%'],
    [0.25, '25%'],
    [-0.1, '-10%'],
    [0.083, '8.3%'],
    [null, '无'],
  ])('growth %j shows %s', (v, text) => expect(growth(v)).toBe(text))

  it('card lines: "无" for an empty value, "--" for a missing title', () => {
    const empty = { uuid: 'u' }
    // The first line of a listed card has no tag at all, hence undefined, while the second shows
    // "无" in its tag.
    expect(members.listed.lines(empty).map((l: CardLine) => [l.text, l.tag])).toEqual([['无|无', undefined], ['上市交易所：', '无']])
    expect(members.listed.lines({ uuid: 'u', name: '岚溪', code: '600001' })[0].text).toBe('岚溪|600001')
    expect(members.listed.lines({ uuid: 'u', name: '', code: '600001' })[0].text).toBe('无|600001')
    for (const m of [members.tech, members.high]) {
      expect(m.lines(empty)[0].text).toBe('有效期: 无--无')
      // An end date of a single blank counts as empty, and each end of the period falls back by
      // itself.
      expect(m.lines({ uuid: 'u', start_date: '2021-01-01', end_date: ' ' })[0].text).toBe('有效期: 2021-01-01--无')
      expect(m.cardTitle(empty)).toBe('--')
    }
    // The title of a listed card comes from `g_name`, so a record with only a `name` still has
    // none.
    expect(members.listed.cardTitle({ uuid: 'u', name: '岚溪' })).toBe('--')
  })

  it('high-growth lines: income in 万元 or "无"', () => {
    // An income of 0 counts as no income, and the growth rate beside it is shown all the same.
    expect(members.growth.lines({ income: 0, income_increase: 2.5 }).map((l) => l.text)).toEqual(['营业收入:无', '营业增长率:2.5倍'])
    expect(members.growth.lines({ income: 300, income_increase: 1 }).map((l) => l.text)).toEqual(['营业收入:300万元', '营业增长率:100%'])
  })

  it.each([
    ['0', '-'],
    [0, '-'],
    ['', '-'],
    [null, '-'],
    [120, '120万元'],
  ])('capital %j shows %s', (v, text) => expect(capital(v)).toBe(text))

  // Zero reads as "无" both as number and as text; a missing value reads as "有".
  it.each([
    ['0', '无'],
    [0, '无'],
    ['1', '有'],
    [undefined, '有'],
  ])('yes-no %j shows %s', (v, text) => expect(yesNo(v)).toBe(text))

  it('fallbacks for empty or only absent values', () => {
    expect(or('', '--')).toBe('--')
    // With 'absent' an empty text is kept as it is, and null still gets the fallback.
    expect(or('', '--', 'absent')).toBe('')
    expect(or(null, '--', 'absent')).toBe('--')
  })

  it('each list sends its filter fields under its own names', () => {
    const s = { filters: { jobType: 'code', single: 2015, sort: '深' }, text: '岚溪', province: 'ZHJ' }
    // The filter key `single` goes out as `listing_date` here and as `industry` for the high-tech
    // list below.
    expect(qualityBody(members.listed, s, { p: 1, pagesize: 10 })).toEqual({ key: 'code', val: '岚溪', province: 'ZHJ', listing_date: 2015, exchange: '深', p: 1, pagesize: 10 })
    expect(qualityBody(members.high, { ...s, filters: { single: 'L' } }, { p: 2, pagesize: 10 })).toEqual({ key: '', val: '岚溪', province: 'ZHJ', industry: 'L', p: 2, pagesize: 10 })
    // The high-growth list sends its three own fields empty, even with no filter set.
    expect(qualityBody(members.growth, { ...s, filters: {} }, { p: 1, pagesize: 10 })).toEqual({ key: '', val: '岚溪', province: 'ZHJ', index: '', min: '', max: '', p: 1, pagesize: 10 })
    // Entry 0 is "不限", so the letters start at entry 1: A at 1, L at 12, and 20 sections make 21
    // entries.
    expect(members.high.menus[1].detailList[1]).toEqual({ title: '农，林，牧，渔业', value: 'A' })
    expect(members.high.menus[1].detailList[12]).toEqual({ title: '租凭和商务服务业', value: 'L' })
    expect(members.high.menus[1].detailList).toHaveLength(21)
  })
})

describe('a quality list page', () => {
  let transport: ReturnType<typeof installFakeTransport>
  // Looked up at each request, so a newly assigned function answers from the next request on.
  let reply: (body: any) => unknown = () => ({ code: 200, data: { count: 0, res: [] } })
  let p: OpenedPage | null = null
  // Requests to other addresses are left out, so indexes and lengths count the list's own requests
  // only.
  const bodies = () => transport.sent.filter((r) => r.url === '/park/getquality/getTech').map((r) => r.body as Record<string, unknown>)

  beforeEach(() => {
    transport = installFakeTransport(async (req: SentRequest): Promise<FakeAnswer> => {
      if (req.url !== '/park/getquality/getTech') return { text: '{"code":200,"data":""}' }
      const v = reply(req.body)
      // The text 'network' makes the transport itself fail; any other value is sent back as the
      // JSON answer.
      return v === 'network' ? { fail: 'network' } : { text: JSON.stringify(v) }
    })
  })
  afterEach(() => {
    // The page goes down first, while the fake transport is still in place.
    p?.unmount()
    p = null
    transport.restore()
    hideLoading()
    closeToast(true)
    resetSession()
  })

  // Row 0 has no name and row 1 no certificate number, which gives one card for each fallback.
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ uuid: `u${i}`, name: i === 0 ? '' : `企业${i}`, start_date: '2021', end_date: '2024', cer_num: i === 1 ? '' : 'C1' }))

  it('with a province the picker lacks, starts on "全国" and sends what it shows', async () => {
    seedSession({ province: 'XXX' })
    // 23 in total with 10 rows delivered leaves more to load, so the "load more" element must
    // appear.
    reply = () => ({ code: 200, data: { count: 23, res: rows(10) } })
    p = await openPage('/PageSearch/high_quality/technological_company')
    await settle()
    expect(topPage()!.title).toBe('科技型中小企业')
    expect(p.top().find('.lx-quality-area').text()).toBe('全国')
    // The province sent is the empty code of "全国", not the session's 'XXX'.
    expect(bodies()[0]).toEqual({ key: '', val: '', province: '', p: 1, pagesize: 10 })
    expect(p.top().find('.lx-quality-total').text()).toBe('23')
    expect(p.top().findAll('.lx-card-title').map((w) => w.text()).slice(0, 2)).toEqual(['--', '企业1'])
    // A technology card has one tag, on its second line, so index 1 belongs to row 1, whose number
    // is empty.
    expect(p.top().findAll('.lx-quality-tag')[1].text()).toBe('无')
    expect(p.top().find('.lx-load-more').exists()).toBe(true)
  })

  it('a failed reload toasts "加载失败", keeps the rows and the total, and takes its indicator down', async () => {
    seedSession({ province: 'ZHJ' })
    reply = () => ({ code: 200, data: { count: 12, res: rows(10) } })
    p = await openPage('/PageSearch/high_quality/technological_company')
    await settle()
    expect(p.top().find('.lx-quality-area').text()).toBe('浙江')
    expect(bodies()[0].province).toBe('ZHJ')
    reply = () => 'network'
    await p.top().find('input[type="search"]').setValue('岚溪')
    await p.top().find('input[type="search"]').trigger('keypress', { keyCode: 13 })
    // Waits until the second request has left; settling alone could end before it is sent.
    await vi.waitFor(() => expect(bodies()).toHaveLength(2))
    await settle()
    expect(bodies()[1].val).toBe('岚溪')
    expect(isLoadingShown()).toBe(false)
    expect(toastText()).toBe('加载失败')
    expect(p.top().find('.lx-quality-total').text()).toBe('12')
    expect(p.top().findAll('.lx-card')).toHaveLength(10)
    // An answer with code 500 is a failure too, although it arrives with data: its count of 99
    // must not replace the 12.
    reply = () => ({ code: 500, data: { count: 99, res: [] } })
    await p.top().find('input[type="search"]').trigger('keypress', { keyCode: 13 })
    await vi.waitFor(() => expect(bodies()).toHaveLength(3))
    await settle()
    expect(p.top().find('.lx-quality-total').text()).toBe('12')
  })
})
