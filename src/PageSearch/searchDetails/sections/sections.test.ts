/*
 * Opens the profile's section, detail, people, tax and finance pages through the page harness and
 * checks the requests they make against the text they then show. A test fills `handlers` before
 * `openPage`, because pages ask for data as they open; `answer` picks the handler for each request
 * and turns its result into a transport answer. `handlers`, `transport` and `p` are shared by the
 * whole module, so `beforeEach` sets up the first two and `afterEach` takes the page and the
 * leftover shell state down again. Tests that care about the moment before an answer hand out a
 * deferred promise and resolve it later.
 */
import { describe, it, expect, vi, beforeAll, beforeEach, afterEach } from 'vitest'
import { closeToast } from 'vant'
import { installFakeTransport, type SentRequest, type FakeAnswer } from '@/api/testTransport'
import { openPage, settle, toastText, dialog, byText, deferred, answerDialogs, type OpenedPage } from '@/test/pageHarness.testkit'
import { isLoadingShown, getCurrentPages, topPage, navigateTo, hideLoading } from '@/shell'
import { jsonParam } from '@/common/query'
import { resetSession } from '@/store'

// The section pages against the real client and a fake transport: what they send
// and what they show of the answers.
type Handler = (q: URLSearchParams, body: any) => unknown | Promise<unknown>
/**
 * Keyed by `section:<name>`, `registration` or a plain pathname, as `answer` computes it. The
 * variable is read at request time, so a test may replace the whole object after the transport is
 * installed.
 */
let handlers: Record<string, Handler> = {}
let transport: ReturnType<typeof installFakeTransport>
/**
 * Holds `&` and `=` on purpose: put into an address unencoded it would read as the id `lx01` plus
 * a second parameter `a`, and the comparisons below would fail.
 */
const UUID = 'lx01&a=b'
const D = '/PageSearch/searchDetails/'

/**
 * Chooses the handler from the address. `/admin/detail/?name=patent` gives `section:patent`; a GET
 * on `/admin/detail/<id>` without `name` gives `registration`; other requests go by their
 * pathname, such as `/admin/detail/newHonor`. A request without a handler gets a body with code
 * 404 instead of an exception, so a test fakes just the answers it needs.
 */
async function answer(req: SentRequest): Promise<FakeAnswer> {
  // Request addresses may be bare paths, which `URL` refuses without a base; the host `x` is a
  // filler and never compared.
  const u = new URL(req.url, 'http://x')
  const q = u.searchParams
  const key = u.pathname === '/admin/detail/' || u.pathname === '/admin/detail' ? `section:${q.get('name') ?? ''}` : u.pathname.startsWith('/admin/detail/') && !q.has('name') && req.method === 'GET' ? 'registration' : u.pathname
  const h = handlers[key]
  if (!h) return { text: JSON.stringify({ code: 404, error: 'no fake for ' + key }) }
  // Awaiting the result lets a handler return a promise that the test resolves later, which holds
  // the answer back.
  const v = await h(q, req.body)
  // Two plain strings are signals, not data: `network` makes the request fail without an answer,
  // and `unreadable` gives a 502 with HTML where JSON is expected. Other values go out as a JSON
  // body.
  if (v === 'network') return { fail: 'network' }
  if (v === 'unreadable') return { status: 502, text: '<html>Bad Gateway</html>' }
  return { text: JSON.stringify(v) }
}
/**
 * Keeps the order of `transport.sent`, so `.at(-1)` on the result is the latest matching request.
 * The predicate also gets the raw request, for conditions the address cannot express.
 */
const sent = (pred: (u: URL, r: SentRequest) => boolean) =>
  transport.sent.filter((r) => pred(new URL(r.url, 'http://x'), r)).map((r) => new URL(r.url, 'http://x'))
/**
 * Matches the exact pathname and ignores the query; used for the requests that carry their
 * parameters in a body.
 */
const bodies = (path: string) => transport.sent.filter((r) => new URL(r.url, 'http://x').pathname === path).map((r) => r.body)
const sections = (name: string) => sent((u) => u.searchParams.get('name') === name)

let p: OpenedPage | null = null
/**
 * Asks for the top page on each call, so the same helper reads the new page after a navigation. It
 * needs `p` to be set by `openPage` first.
 */
const page = () => p!.top()

// The pages' modules are compiled once up front, so that a loaded machine does not
// spend a test's own time on it.
beforeAll(async () => {
  // The paths reach `import` as variables, which Vite cannot analyse; the ignore mark silences its
  // warning. The 60000 after the callback is the hook's timeout in milliseconds.
  await Promise.all(
    [
      '../basicInformation/businessCircles.vue',
      '../knowledge/patent.vue',
      '../knowledge/patent_second.vue',
      '../businessinformation/eia.vue',
      '../businessinformation/eia_details.vue',
      '../businessinformation/qualification2.vue',
      '../businessinformation/recruit.vue',
      '../businessinformation/recruitmentDetails.vue',
      '../hignManager/hmPerson.vue',
      '../hignManager/partner.vue',
      '../hignManager/hignManager.vue',
      '../riskinformation/taxation.vue',
      '../financial.vue',
      '../tax_data.vue',
    ].map((m) => import(/* @vite-ignore */ m)),
  )
}, 60000)

beforeEach(() => {
  handlers = {}
  transport = installFakeTransport(answer)
})
// Dialogs are answered while their page still stands, and the page is unmounted before the
// transport is restored, so requests made until then still meet the fake. `p` becomes null so that
// a test failing before `openPage` does not unmount an old page again. Indicator, toast, session
// and fake timers live outside the page and would otherwise leak into the next test.
afterEach(async () => {
  await answerDialogs()
  p?.unmount()
  p = null
  transport.restore()
  hideLoading()
  closeToast(true)
  resetSession()
  vi.useRealTimers()
})

describe('business registration', () => {
  // 5 and 6 are the two sides of the limit for the "查看更多" link. The change list holds one record
  // in both cases, so the link has to follow `num` and not the number of rows received.
  it.each([
    [5, false],
    [6, true],
  ])('shows "-" until the record arrives, then its values; change num %i shows "查看更多": %s', async (num, more) => {
    // Keeps the registration record pending while the four sections answer at once, so that the
    // placeholders in the head can be checked before the values.
    const rec = deferred<unknown>()
    handlers = {
      registration: () => rec.promise,
      'section:shareholder': () => ({ code: 200, data: { num: 3, list: [{ name: '甲', reg_amount: '', true_amount: '0' }, { name: '乙', reg_amount: 50, true_amount: 120 }] } }),
      'section:person': () => ({ code: 200, data: { num: 1, list: [{ name: '丙', position: '监事' }] } }),
      'section:change': () => ({ code: 200, data: { num, list: [{ change_date: '2023-01-02', item: '住所变更', content_before: '<b>旧</b>', content_after: '新' }] } }),
      'section:branch': () => ({ code: 200, data: { list: [{ name: '分公司一' }] } }),
    }
    p = await openPage(`${D}basicInformation/businessCircles?id=${encodeURIComponent(UUID)}&num=`)
    expect(topPage()!.title).toBe('工商信息')
    expect(transport.sent.map((r) => r.url)).toContain(`/admin/detail/${encodeURIComponent(UUID)}`)
    // Compared as a string, so the order of the keys counts as well as their values: `name`, `p`,
    // then `id`.
    expect(sections('shareholder').at(-1)!.search).toBe(`?name=shareholder&p=1&id=${encodeURIComponent(UUID)}`)
    // Still before `rec.resolve`: the labels stand with "-" in place of each value.
    expect(page().find('.lx-bc-head').text()).toBe('法定代表人:-注册资本:-成立日期:-')
    rec.resolve({ code: 200, data: { show_name: '王建国', reg_amount: '100万元', reg_date: '2004-06-07', code: '3301', ccode: '9133', status: '存续', start_date: '2004-06-07', end_date: '长期' } })
    await settle()
    expect(isLoadingShown()).toBe(false)
    expect(page().find('.lx-bc-head').text()).toBe('法定代表人:王建国注册资本:100万元成立日期:2004-06-07')
    expect(page().text()).toContain('2004-06-07 至 长期')
    const holders = page().findAll('[data-block="shareholder"]').map((w) => w.text())
    // An empty amount and the text `0` both read "-", without a unit; the second shareholder's 50
    // and 120 get "万元".
    expect(holders[0]).toContain('认缴出资额:-实缴出资额:-')
    expect(holders[1]).toContain('认缴出资额:50万元实缴出资额:120万元')
    // The tags must show up as characters. Rendered as HTML they would vanish from `text()`,
    // leaving just the word between them.
    expect(page().text()).toContain('<b>旧</b>')
    expect(page().find('.lx-bc-more').exists()).toBe(more)
    if (more) {
      await page().find('.lx-bc-more').trigger('click')
      await settle()
      expect(topPage()!.route).toBe('PageSearch/searchDetails/basicInformation/change')
      // `toEqual` rejects extra keys, so the change page gets the id alone, decoded back to its
      // full form, and not the `num` of this page's address.
      expect(topPage()!.query).toEqual({ id: UUID })
    }
  })

  it('a failed record takes the indicator down with a toast and invents nothing', async () => {
    // Just the registration request fails at network level; the sections have no handler and get
    // the 404 body.
    handlers = { registration: () => 'network' }
    p = await openPage(`${D}basicInformation/businessCircles?id=${encodeURIComponent(UUID)}`)
    await settle()
    expect(isLoadingShown()).toBe(false)
    // A message in place of the rows, not a record of "-".
    expect(page().find('.lx-load-failed').text()).toBe('加载失败')
    expect(page().find('.lx-bc-head').exists()).toBe(false)
  })
})

describe('the section frame', () => {
  it('a failed first page takes the masked indicator down, says so, and back still works', async () => {
    handlers = { 'section:patent': () => 'network' }
    p = await openPage(`${D}knowledge/patent?id=${encodeURIComponent(UUID)}&num=`)
    await vi.waitFor(() => expect(page().find('.lx-sec-empty').exists()).toBe(true))
    expect(isLoadingShown()).toBe(false)
    // The failure is told twice: by a toast, which passes, and by the text in the list's place,
    // which stays.
    expect(toastText()).toBe('加载失败')
    expect(page().find('.lx-sec-empty').text()).toBe('加载失败')
    // Leaving by the navigation bar is part of the check, because a masked indicator left standing
    // would keep the user on the page.
    await page().find('.van-nav-bar__left').trigger('click')
    await settle()
    expect(topPage()!.route).not.toBe('PageSearch/searchDetails/knowledge/patent')
  })

  it('hands a tapped record whole to its detail page, reserved and non-ASCII characters included', async () => {
    // Mixes the characters that have a meaning in an address (`&`, `=`, `%`, `#`, `?`) with
    // Chinese text and markup. The `%E4` in `remark` is an incomplete UTF-8 sequence, so decoding
    // the value once too often would throw.
    const rec = { name: '一种装置 & 方法 = 100%', code: 'CN1#2?3', app_date: '2020-01-01', pub_code: 'A', pub_date: '2021', applicant: '岚溪', inventor: '张三；李四', types: '发明专利', agency: '', remark: '<b>x</b> %E4' }
    handlers = { 'section:patent': () => ({ code: 200, data: { num: 1, list: [rec] } }) }
    p = await openPage(`${D}knowledge/patent?id=${encodeURIComponent(UUID)}&num=`)
    await settle()
    await page().find('.lx-sec-row').trigger('click')
    await vi.waitFor(() => expect(topPage()!.mounted).toBe(true))
    await settle()
    expect(topPage()!.route).toBe('PageSearch/searchDetails/knowledge/patent_second')
    expect(topPage()!.query.id).toBe(UUID)
    // The whole record travels as JSON in `index`, next to the enterprise id. Parsing the already
    // decoded parameter must give an equal object, the empty `agency` included.
    expect(JSON.parse(topPage()!.query.index)).toEqual(rec)
    expect(page().find('.lx-detail-name').text()).toBe(rec.name)
    expect(page().text()).toContain('申请号：CN1#2?3')
    expect(page().text()).toContain('详细信息：<b>x</b> %E4')
  })

  it('the patent detail opened with `index` alone shows the record the same', async () => {
    // No `id` and no list page underneath: the detail page has to draw from the record in its
    // address alone.
    p = await openPage(`${D}knowledge/patent_second?index=${jsonParam({ name: '专利甲', code: 'CN9' })}`)
    expect(topPage()!.title).toBe('专利详情')
    expect(page().find('.lx-detail-name').text()).toBe('专利甲')
    expect(page().text()).toContain('申请号：CN9')
    // The record has no applicant, yet the label line stays.
    expect(page().text()).toContain('申请人：')
  })

  it('a filed investment without a name or national code reads "无" in both places', async () => {
    // The first record has an empty string for the name and null for the code, so both kinds of
    // missing value are covered; the second shows that a present name is not replaced.
    handlers = { 'section:project': () => ({ code: 200, data: { num: 2, list: [{ project_name: '', ncode: null }, { project_name: '岚溪园区', ncode: 'N1' }] } }) }
    p = await openPage(`${D}businessinformation/investment?id=${encodeURIComponent(UUID)}`)
    await settle()
    expect(page().findAll('.lx-sec-heading').map((w) => w.text())).toEqual(['项目名称：无', '项目名称：岚溪园区'])
    expect(page().findAll('.lx-sec-row')[0].text()).toContain('国家代码:无')
  })

  it('an operations section takes the profile\'s indicator down at its first answer; its detail page takes down its own', async () => {
    const first = deferred<unknown>()
    handlers = { 'section:huanping': () => first.promise }
    p = await openPage(`${D}businessinformation/eia?id=${encodeURIComponent(UUID)}&num=`)
    // Checked while the answer is still held back. The order is part of the comparison: `id` comes
    // before the page fields here, unlike in the shareholder request of the registration page.
    expect(sections('huanping').at(-1)!.search).toBe(`?name=huanping&id=${encodeURIComponent(UUID)}&p=1&pagesize=10`)
    first.resolve({ code: 200, data: { num: 1, list: [{ proj_name: '' }] } })
    await settle()
    expect(page().text()).toContain('环评项目名称:无')
    await page().find('.lx-sec-row').trigger('click')
    await vi.waitFor(() => expect(topPage()!.route).toBe('PageSearch/searchDetails/businessinformation/eia_details'))
    // The route is awaited first and the mounting second, because the new page can stand on top of
    // the stack before its content exists.
    await vi.waitFor(() => expect(topPage()!.mounted).toBe(true))
    await settle()
    expect(isLoadingShown()).toBe(false)
    // The full-width colon belongs to the detail page; the list row above writes the same label
    // with a half-width one, so the two lines cannot be mistaken for each other.
    expect(page().text()).toContain('环评项目名称：无')
  })

  // Follows `honoursTotal`. Without `data.num` the outer `count` is the total: 0 gives the empty
  // text, 25 gives the footer. In the third case `num` is 25 and `count` is 3, and `num` must win:
  // a total of 3 would not exceed the page of 10 and the footer would be missing.
  it.each([
    [{ code: 200, count: 0, data: { res: [] } }, true, false],
    [{ code: 200, count: 25, data: { res: Array.from({ length: 10 }, (_, i) => ({ title: `荣誉${i}` })) } }, false, true],
    [{ code: 200, count: 3, data: { num: 25, res: Array.from({ length: 10 }, (_, i) => ({ title: `荣誉${i}` })) } }, false, true],
  ])('honours take one total for paging, the empty text and the footer: %j', async (a, empty, footer) => {
    handlers = { '/admin/detail/newHonor': () => a }
    p = await openPage(`${D}businessinformation/qualification2?id=${encodeURIComponent(UUID)}`)
    await settle()
    expect(bodies('/admin/detail/newHonor').at(-1)).toEqual({ id: UUID, p: 1, size: 10 })
    expect(page().text().includes('目前还没有资质荣誉')).toBe(empty)
    expect(page().find('.lx-load-more').exists()).toBe(footer)
  })
})

describe('recruitment', () => {
  it('sends the year the picker shows from the first search on, and the keyword whole', async () => {
    const y = new Date().getFullYear()
    // 2015 answers with no jobs and other years with one, so the change of year becomes visible in
    // the page. The job has an empty salary, a null city and a filled `zp_location`.
    handlers = { 'section:company': (q) => ({ code: 200, data: { list: q.get('year') === '2015' ? [] : [{ zp_name: '会计', zp_salary: '', zp_city: null, zp_location: '岚溪东' }] } }) }
    // Requests counted from here on are this test's own; the lengths 1, 2 and 3 below rest on
    // that.
    const before = sections('company').length
    const asked = () => sections('company').slice(before)
    p = await openPage(`${D}businessinformation/recruit?id=${encodeURIComponent(UUID)}&num=`)
    await vi.waitFor(() => expect(asked()).toHaveLength(1))
    await settle()
    expect(page().find('.lx-recruit-year').text()).toBe(String(y))
    expect(Object.fromEntries(asked()[0].searchParams)).toEqual({ name: 'company', id: UUID, p: '1', year: String(y), keyword: '' })
    expect(page().find('.lx-job').text()).toContain('薪资：--')
    // The list reads `zp_city` alone and shows "--" although `zp_location` is filled; the detail
    // page, tested below, does use `zp_location`.
    expect(page().find('.lx-job').text()).toContain('地点：--')
    // One row is less than a full first page, which is the footer's condition for recruitment.
    expect(page().find('.lx-load-more').exists()).toBe(false)

    await page().find('input[name="keyword"]').setValue('C++&#中文')
    await settle()
    // Typing sends nothing; the second request comes with the search button.
    expect(asked()).toHaveLength(1)
    await byText(page(), '搜索').trigger('click')
    await settle()
    // `get` decodes once, so equality proves the keyword was encoded: a bare `+` would come back
    // as a space, and a bare `&` or `#` would cut the text short.
    expect(asked()[1].searchParams.get('keyword')).toBe('C++&#中文')

    await page().find('.lx-recruit-year').trigger('click')
    await settle()
    // Looked up in the whole document, since a popup may be drawn outside the page's own element.
    const picker = document.querySelector('.van-picker')!
    // 2015 is the last entry `recruitYears` gives. It is found by its text, because its position
    // changes with the current year.
    const last = [...picker.querySelectorAll('.van-picker-column__item')].find((el) => el.textContent?.trim() === '2015') as HTMLElement
    last.click()
    await settle()
    ;(picker.querySelector('.van-picker__confirm') as HTMLElement).click()
    await vi.waitFor(() => expect(asked()).toHaveLength(3))
    await settle()
    // A new year starts again at page 1 and keeps the keyword of the last search.
    expect(Object.fromEntries(asked()[2].searchParams)).toMatchObject({ p: '1', year: '2015', keyword: 'C++&#中文' })
    expect(page().text()).toContain('【暂无招聘信息】')
  })

  it('the detail shows zp_location when zp_city is absent', async () => {
    // `zp_city` is absent, so `zp_location` takes its place; the source, also absent, has no
    // substitute and reads "--". The `&` in the description checks that the JSON parameter is
    // encoded.
    p = await openPage(`${D}businessinformation/recruitmentDetails?data=${jsonParam({ zp_name: '会计', zp_location: '岚溪东', zp_description: '负责 & 核算' })}`)
    expect(page().text()).toContain('地点：岚溪东')
    expect(page().text()).toContain('来源：--')
    expect(page().text()).toContain('职位描述：负责 & 核算')
  })
})

describe('people', () => {
  // Builds a complete answer; `over` replaces whole keys of `data` and does not merge into them.
  // The numbers differ (12, 3, 9, 4, 5, 7), so a count shown in the wrong place is noticed. The
  // second company has an empty `uuid`.
  const person = (over: Record<string, unknown> = {}) => ({
    code: 200,
    data: {
      name: '王建国',
      count: 12,
      position: [{ positionCount: 3 }, { positionCount: 9 }, { positionCount: 4 }, { positionCount: 5 }],
      list: [{ uuid: 'u1', name: '甲公司', legal_person: '王建国', reg_amount: '100万', reg_date: '2001', status: '存续' }, { uuid: '', name: '无键公司' }],
      partnerCount: 7,
      partner: Array.from({ length: 7 }, (_, i) => ({ ps_basic_id: 100 + i, name: `伙伴${i}`, end_name: '董事' })),
      ...over,
    },
  })

  it('shows five partners and "查看更多" for seven; the role panel is closed first by the back step', async () => {
    handlers = { '/admin/detail/getPersonDetails': () => person() }
    p = await openPage(`${D}hignManager/hmPerson?id=610001`)
    await settle()
    // The id stays text as it came from the address; it is not turned into a number.
    expect(bodies('/admin/detail/getPersonDetails').at(-1)).toEqual({ ps_basic_id: '610001' })
    expect(page().findAll('.lx-hm-partner')).toHaveLength(5)
    expect(page().find('.lx-hm-more').text()).toBe('查看更多')
    // The company with the empty `uuid` gets no card, although the answer lists it.
    expect(page().findAll('.lx-card').map((c) => c.find('.lx-card-title').text())).toEqual(['甲公司'])
    expect(page().find('.lx-hm-select').text()).toBe('全部关联企业(12）')

    await page().find('[data-action="roles"]').trigger('click')
    await settle()
    const roles = [...document.querySelectorAll('.lx-hm-role')]
    // The first role takes `count`; the others take `position` entries 0, 2 and 3. The 9 of entry
    // 1 appears nowhere.
    expect(roles.map((r) => r.textContent)).toEqual(['全部关联企业(12)', '担任法定代表人的企业(3)', '投资的企业(4)', '任职的企业(5)'])
    ;(roles[2] as HTMLElement).click()
    await settle()
    expect(page().find('.lx-hm-select').text()).toBe('投资的企业(4）')
    expect(page().findAll('.lx-card')).toHaveLength(1)

    await page().find('[data-action="roles"]').trigger('click')
    await settle()
    const depth = getCurrentPages().length
    // With the panel open, the first step back closes it and leaves the stack as deep as before;
    // the second one, below, leaves the page.
    await page().find('.van-nav-bar__left').trigger('click')
    await settle()
    expect(getCurrentPages()).toHaveLength(depth)
    // The closed popup stays in the document, so its style is checked instead of its absence. Were
    // it missing, the empty string would make the check fail rather than pass.
    expect(document.querySelector('.lx-hm-panel')?.closest('.van-popup')?.getAttribute('style') ?? '').toContain('display: none')
    await page().find('.van-nav-bar__left').trigger('click')
    await settle()
    expect(getCurrentPages()).toHaveLength(depth - 1)
  })

  // Each override breaks one demand on the answer: two `position` entries where four are read,
  // three partners announced but one delivered, or an empty name.
  it.each([
    ['fewer than four role entries', { position: [{ positionCount: 1 }, {}] }],
    ['fewer partners than the strip shows', { partnerCount: 3, partner: [{ name: '甲' }] }],
    ['no name', { name: '' }],
  ])('a malformed answer (%s) opens the modal, and either button goes back', async (_n, over) => {
    handlers = { '/admin/detail/getPersonDetails': () => person(over) }
    p = await openPage(`${D}hignManager/hmPerson?id=1`)
    // Taken with the page already on the stack, so one step back means `depth - 1`.
    const depth = getCurrentPages().length
    await vi.waitFor(() => expect(dialog()).not.toBeNull())
    expect(dialog()!.title).toBe('【朗拓云提示】')
    expect(dialog()!.message).toBe('该人员或公司暂无信息可供展示')
    expect(page().find('.lx-hm-strip').exists()).toBe(false)
    await dialog()!.cancel()
    await settle()
    expect(getCurrentPages()).toHaveLength(depth - 1)
  })

  it('stands several times on the stack, each page with its own person', async () => {
    // Person N has partner N+1, so each page can be recognised by its id. The id arrives as text
    // and needs `Number`, or 1 plus 1 would give `11`.
    handlers = { '/admin/detail/getPersonDetails': (_q, b) => person({ name: `人${b.ps_basic_id}`, partnerCount: 1, partner: [{ ps_basic_id: Number(b.ps_basic_id) + 1, name: '下一位' }] }) }
    p = await openPage(`${D}hignManager/hmPerson?id=1`)
    await settle()
    await page().find('.lx-hm-partner').trigger('click')
    await vi.waitFor(() => expect(topPage()!.query.id).toBe('2'))
    await vi.waitFor(() => expect(topPage()!.mounted).toBe(true))
    await settle()
    expect(page().find('.lx-hm-name').text()).toBe('人2')
    navigateTo(`${D}hignManager/partner?id=2`)
    await vi.waitFor(() => expect(topPage()!.mounted).toBe(true))
    await settle()
    expect(page().findAll('.lx-partner').map((r) => r.find('.lx-partner-name').text())).toEqual(['下一位'])
    // The partner page on top is filtered out; both person pages must still be there, each with
    // its own id.
    const persons = getCurrentPages().filter((x) => x.route.endsWith('hmPerson'))
    expect(persons.map((x) => x.query.id)).toEqual(['1', '2'])
  })

  it('shareholders list pages 1 and 2 in page order, whichever answers first; the count is the total', async () => {
    // Page 1 is held back and page 2 answers at once, which forces the wrong order of arrival.
    const p1 = deferred<unknown>()
    handlers = {
      'section:shareholder': (q) => (q.get('p') === '1' ? p1.promise : { code: 200, data: { num: 12, list: [{ name: '六', scale: '5%' }] } }),
      'section:person': () => ({ code: 200, data: { num: 2, list: [{ name: '甲', position: '董事' }] } }),
    }
    p = await openPage(`${D}hignManager/hignManager?id=${encodeURIComponent(UUID)}`)
    await settle()
    expect(sections('person').at(-1)!.search).toBe(`?name=person&mobile=1&id=${encodeURIComponent(UUID)}`)
    // The indicator is already down although page 1 is still on its way.
    expect(isLoadingShown()).toBe(false)
    p1.resolve({ code: 200, data: { num: 12, list: [{ name: '一', scale: '35%' }] } })
    await settle()
    expect(page().findAll('.lx-person-name').map((w) => w.text()).slice(0, 2)).toEqual(['一', '六'])
    // The count is `num`, 12, and not the two shareholders received.
    expect(page().text()).toContain('股东信息(12)')
    expect(page().text()).toContain('持股比例35%')
  })
})

describe('a page whose own data gets no answer', () => {
  // Each row gives an address, its handlers and texts that must not appear. The "--" and "(0)"
  // would pass for a real but empty record, so a page without an answer must show neither.
  // Taxation is tried with a failed request and with an unreadable answer, which have to end the
  // same way.
  it.each([
    ['basicInformation/annualReportDetails?id=r1&year=2023', { 'section:basic': () => 'network' }, ['基本信息']],
    ['riskinformation/taxation?id=u1', { '/ent/tax/AppIndex': (): unknown => 'network' }, ['--']],
    ['riskinformation/taxation?id=u2', { '/ent/tax/AppIndex': (): unknown => 'unreadable' }, ['--']],
    ['hignManager/hignManager?id=u1', { 'section:shareholder': () => 'network', 'section:person': () => 'network' }, ['(0)']],
    ['hignManager/partner?id=p1', { '/admin/detail/getPersonDetails': () => 'network' }, []],
  ] as const)('%s says "加载失败" and shows no empty record in its place', async (url, h, never) => {
    handlers = { ...h }
    p = await openPage(D + url)
    await settle()
    expect(isLoadingShown()).toBe(false)
    expect(page().find('.lx-load-failed').text()).toBe('加载失败')
    for (const t of never) expect(page().text()).not.toContain(t)
  })
})

describe('tax registration', () => {
  // Functions rather than values, so each call reads the page as it is at that moment.
  const lines = () => page().findAll('.lx-tax-line').map((w) => w.text())
  const values = () => page().findAll('.lx-tax-value').map((w) => w.text())
  // Code 200 with `end: null` means the enterprise has no tax record and gets a sentence; a
  // record, even with gaps, gets its lines.
  it.each([
    ['no record', { code: 200, data: { end: null } }, '该企业暂无税务信息'],
    ['a record', { code: 200, data: { end: { name: '岚溪', tax_admin: '' } } }, '纳税人名称：岚溪'],
  ])('%s: %j shows %s', async (_, a, text) => {
    handlers = { '/ent/tax/AppIndex': () => a }
    p = await openPage(`${D}riskinformation/taxation?id=${encodeURIComponent(UUID)}`)
    await settle()
    // The page's `id` parameter goes out under the key `uuid`.
    expect(bodies('/ent/tax/AppIndex').at(-1)).toEqual({ uuid: UUID })
    expect(page().text()).toContain(text)
    expect(isLoadingShown()).toBe(false)
  })

  it('an empty value of a record shows "--"', async () => {
    handlers = { '/ent/tax/AppIndex': () => ({ code: 200, data: { end: { name: '岚溪', tax_admin: '' } } }) }
    p = await openPage(`${D}riskinformation/taxation?id=u1`)
    await settle()
    expect(lines()).toContain('税务管理员：--')
    // The name is the one value left after removing "--", so absent fields read the same as the
    // empty `tax_admin`.
    expect(values().filter((v) => v !== '--')).toEqual(['岚溪'])
  })

  // A refusal is a readable answer with a code other than 200, and it differs from both
  // neighbours: no "加载失败" as for a lost answer and no sentence as for a missing record. In the 201
  // case the record that came along is ignored.
  it.each([
    ['code 500 with a text', { code: 500, error: '查询失败' }],
    ['code 0 without a text', { code: 0 }],
    ['code 201 with a record', { code: 201, data: { end: { name: '岚溪' } } }],
  ])('a refused answer (%s) leaves "--" in all fifteen lines and says nothing', async (_, a) => {
    handlers = { '/ent/tax/AppIndex': () => a }
    p = await openPage(`${D}riskinformation/taxation?id=u1`)
    await settle()
    expect(isLoadingShown()).toBe(false)
    expect(page().findAll('.lx-tax-block')).toHaveLength(3)
    expect(values()).toEqual(Array(15).fill('--'))
    expect(page().find('.lx-load-failed').exists()).toBe(false)
    expect(page().text()).not.toContain('该企业暂无税务信息')
    // Even the server's own text of the code 500 case is not shown.
    expect(toastText()).toBe('')
  })
})

describe('finance page', () => {
  it('one year choice for both tables; lines without a row show "无"', async () => {
    // The values name their origin: `t12-0` is table 1, column `year2`, row 0.
    const rows = (n: number, tag: string) => Array.from({ length: n }, (_, i) => ({ year0: `${tag}0-${i}`, year1: `${tag}1-${i}`, year2: `${tag}2-${i}` }))
    handlers = {
      '/ent/reportrun/getThreeYear': (_q, b) => (b.is_table === 3 ? { code: 200, data: { content: '', overview: '' } } : { code: 200, data: rows(b.is_table === 1 ? 6 : 5, `t${b.is_table}`) }),
    }
    p = await openPage(`${D}financial?id=880017`)
    await settle()
    // The id is sent as a number although the address holds text, and the third request goes
    // without `agent_rank`.
    expect(bodies('/ent/reportrun/getThreeYear').slice(-3)).toEqual([
      { agent_rank: 999, gs_basic_id: 880017, is_table: 1 },
      { agent_rank: 999, gs_basic_id: 880017, is_table: 2 },
      { gs_basic_id: 880017, is_table: 3 },
    ])
    const values = (tab: number) => page().findAll('.lx-fin-page')[tab].findAll('.lx-fin-value').map((w) => w.text())
    // The first table has eight lines and gets six rows, so the last two read "无". Before any
    // choice the column is `year2`, the one labelled 2018.
    expect(values(0)).toEqual(['t12-0', 't12-1', 't12-2', 't12-3', 't12-4', 't12-5', '无', '无'])
    await byText(page(), '2016').trigger('click')
    await settle()
    // 2016 is `year0`. It is clicked once, and the second table, checked next, must have switched
    // too.
    expect(values(0)[0]).toBe('t10-0')
    expect(values(1)[0]).toBe('t20-0')
    expect(page().findAll('.lx-fin-year').map((w) => w.text()).slice(0, 3)).toEqual(['2018', '2017', '2016'])
    expect(page().find('.lx-fin-overview').text()).toBe('无')
  })

  it('the tax page shows "无" for zero and empty amounts, and stays usable without a record', async () => {
    p = await openPage(`${D}tax_data?id=${jsonParam({ year: 2023, total_tax: 0, added: 12.5, income: '' })}`)
    // Zero, an empty string and an absent key all read "无"; just the 12.5 gets the unit.
    expect(page().findAll('.lx-taxy-line').map((w) => w.text())).toEqual([
      '2023年纳税总额：无', '增值税：12.5万元', '企业所得税：无', '环境保护税：无', '个人所得税：无', '土地增值税：无',
    ])
    // `p` is about to be overwritten and `afterEach` unmounts just the last page, so the first one
    // is taken down here.
    p.unmount()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Decodes to `{broken`, which is not JSON. The page must keep its six lines and report the
    // parameter by name on the console, where the spy catches the warning.
    p = await openPage(`${D}tax_data?id=%7Bbroken`)
    expect(isLoadingShown()).toBe(false)
    expect(page().findAll('.lx-taxy-line')).toHaveLength(6)
    expect(warn).toHaveBeenCalledWith('[query] unreadable JSON parameter', 'id')
  })
})
