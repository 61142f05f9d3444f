// @vitest-environment jsdom
// jsdom: this file checks server HTML after DOMPurify, which lets unsafe markup through under happy-dom.
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { openPage, settle, toastText, waitForTop, type OpenedPage } from '@/test/pageHarness.testkit'
import { seedSession } from '@/store'
import { topPage, hideLoading, isLoadingShown } from '@/shell'
import { runHook } from '@/shell/pageStack'
import { buildQuery } from '@/api/resource'
import { schoolDetailUrl, shareCardOf, startsFavourite } from './schoolModel'

/**
 * Vitest lifts vi.mock above the imports, so the mocks its factory returns have to be created in
 * vi.hoisted; a plain const would not be initialised yet when the factory runs.
 */
const api = vi.hoisted(() => ({
  BizApi: { sysmsg: vi.fn(), getsysmsg: vi.fn(), getInveSchoolCate: vi.fn(), getFavorite: vi.fn(), cancelFavorite: vi.fn(), favoriteFinc: vi.fn() },
  ParkServiceApi: { arcitleTerm: vi.fn(), articleLists: vi.fn(), articleDetail: vi.fn(), articleCollect: vi.fn() },
}))
vi.mock('@/api', () => api)
const B = api.BizApi
const S = api.ParkServiceApi

/**
 * Kept outside the tests so that afterEach can unmount the page even when an assertion fails
 * halfway. Tests assign to it instead of declaring their own.
 */
let p: OpenedPage | null = null
/**
 * Looks the top page up again on each call, so it still fits after a navigation. It throws if no
 * page has been opened.
 */
const top = () => p!.top()
beforeEach(() => {
  // mockReset drops the recorded calls and the prepared answers alike, so default answers must be
  // set after this loop.
  for (const f of [...Object.values(B), ...Object.values(S)]) f.mockReset()
  B.favoriteFinc.mockResolvedValue({ code: 200, data: '' })
  B.getInveSchoolCate.mockResolvedValue([{ label: 1, value: '招商视频' }])
  // The four ids differ from one another, so a request body that mixes up two of them fails its
  // assertion.
  seedSession({ information: { sys_user_id: 5, usr_agent_id: 9, per_user_id: 77, usr_agent_rel_id: 3 } })
})
afterEach(() => {
  // The waiting text and the session live outside the page, so unmounting alone would let them
  // leak into the next test.
  hideLoading()
  p?.unmount()
  p = null
  seedSession({ information: {} })
})

describe('investment school rules', () => {
  // 0 and '0' meet in String(), which gives '0' for both. An empty string stays '' and so counts
  // as a favourite, like undefined.
  it.each([
    [undefined, true],
    ['', true],
    [1, true],
    ['0', false],
    [0, false],
  ])('check_favorite %j starts as a favourite: %s', (v, fav) => {
    expect(startsFavourite(v)).toBe(fav)
  })

  it('a title with "&" travels whole to the article page and into the share path', () => {
    // The numeric 0 must survive: `??` replaces only null and undefined, so the address ends in
    // check_favorite=0 and not in an empty value. In the title "&" becomes %26 and "=" becomes
    // %3D, which keeps the query at four parameters.
    const url = schoolDetailUrl({ id: 5012, title: '商会 & 经验=好', created: '2024-03-05', check_favorite: 0 })
    expect(url).toBe('/PageProject/park_pages_compoments/new_project_school_details?id=5012&title=%E5%95%86%E4%BC%9A%20%26%20%E7%BB%8F%E9%AA%8C%3D%E5%A5%BD&created=2024-03-05&check_favorite=0')
    const card = shareCardOf({ id: '5012', title: 'a&b', created: '2024-03-05' }, 'mp1', 'https://x')
    expect(card).toMatchObject({ scene: 'WXSceneSession', type: 5, miniProgram: { id: 'mp1', type: 0, webUrl: 'https://x' } })
    // The mini-program path starts without a slash and carries three parameters; check_favorite is
    // not among them.
    expect(card.miniProgram!.path).toBe('PageProject/park_pages_compoments/new_project_school_details?id=5012&title=a%26b&created=2024-03-05')
  })

  it('a keyword with "&" and "=" reaches the server inside `title`', async () => {
    B.sysmsg.mockResolvedValue({ code: 200, data: { count: 0, res: [] } })
    p = await openPage('/PageProject/park_pages_compoments/new_project_school_list')
    await top().find('input[name="keyword"]').setValue('a&b=c')
    await top().find('.ns-go').trigger('click')
    await settle()
    // The last call is read, so a request made while the page opened is not mistaken for the
    // search.
    const q = B.sysmsg.mock.calls.at(-1)![0]
    expect(q).toMatchObject({ cate: 3, self_cate: 5, p: 1, pagesize: 10, sort_fields: 'created', title: 'a&b=c', usr_agent_id: 9, sys_user_id: 5 })
    // The request object holds the raw keyword and encoding happens when the query is built;
    // encoding it earlier would escape it twice.
    expect(buildQuery(q)).toContain('title=a%26b%3Dc')
    expect(top().find('.ns-none').text()).toBe('暂无数据')
  })
})

describe('investment school article', () => {
  // `sub` picks the kind of article: 1 is drawn as a video, 2 as rich text. The server's title 't'
  // differs from the one in the address, so a title assertion shows which of them is used. `fav`
  // travels in the address, and its default 0 starts the button as not collected.
  const open = (sub: number, content: string, fav: unknown = 0) => {
    B.getsysmsg.mockResolvedValue({ code: 200, data: { id: 5001, title: 't', sub_cate: sub, content } })
    return openPage(schoolDetailUrl({ id: 5001, title: '视频课', created: '2024-03-05', check_favorite: fav as number }))
  }

  it('plays a video muted with its controls, from a web address only', async () => {
    p = await open(1, '/uploads/school/lesson.webm')
    const v = top().find('video').element as HTMLVideoElement
    // The stored path is relative; the page has to turn it into a full http address before it
    // reaches the player.
    expect(v.getAttribute('src')).toMatch(/^http:\/\/.*\/uploads\/school\/lesson\.webm$/)
    // The property is checked because the muted attribute only reflects the default, not the
    // element's current state.
    expect(v.muted).toBe(true)
    expect(v.hasAttribute('controls')).toBe(true)
    // Opening the article is enough to send this. The message id is the string '5001' because it
    // comes from the address, while the user id is a number from the session.
    expect(B.favoriteFinc).toHaveBeenCalledWith({ sys_msg_id: '5001', sys_user_id: 5 })
    // `p` is about to be overwritten and afterEach unmounts only the page it holds, so the first
    // one has to go here.
    p.unmount()
    p = await open(1, 'javascript:alert(1)')
    expect(top().find('video').attributes('src')).toBeUndefined()
  })

  it('an HTML article goes through the sanitiser; the favourite button follows the answers', async () => {
    p = await open(2, '<p>正文</p><img src=x onerror=alert(1)>')
    expect(topPage()!.title).toBe('视频课')
    expect(top().find('.lx-rich-text').html()).toContain('<p>正文</p>')
    expect(top().find('.lx-rich-text').html()).not.toContain('onerror')
    expect(top().find('.fav').text()).toBe('收藏')
    // A refusal arrives as a resolved answer with another code, not as a rejection, so the page
    // must look at `code` before it changes the label.
    B.getFavorite.mockResolvedValue({ code: 500, error: '收藏失败了' })
    await top().find('.fav').trigger('click')
    await settle()
    expect(toastText()).toBe('收藏失败了')
    expect(top().find('.fav').text()).toBe('收藏')
    B.getFavorite.mockResolvedValue({ code: 200, data: '收藏成功' })
    await top().find('.fav').trigger('click')
    await settle()
    expect(B.getFavorite).toHaveBeenLastCalledWith({ usr_agent_id: 9, sys_user_id: 5, sys_msg_id: '5001' })
    expect(top().find('.fav').text()).toBe('取消收藏')
  })

  it('"分享" on the web says it is only in the phone app; no favourite button without a user', async () => {
    // Seeded before the page opens, and without sys_user_id: the favourite button is then not
    // drawn, while sharing still answers.
    seedSession({ information: { usr_agent_id: 9 } })
    p = await open(2, '<p>x</p>')
    expect(top().find('.fav').exists()).toBe(false)
    await top().find('.share').trigger('click')
    await settle()
    expect(toastText()).toBe('该功能仅在手机 App 中可用')
  })
})

describe('service school', () => {
  // rows(10) yields ids 1 to 10 and rows(2, 11) yields 11 and 12. The first row of a batch has no
  // banner, and that is the row whose category badge is checked.
  const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ ent_school_id: from + i, title: `文章${from + i}`, intro: '简介', banner: i === 0 ? '' : '/b.svg', cate_name: '政策解读', dates: '2024-03-05', clicks: 3 }))

  it('sends `size` on page 1 and `pagesize` later; a new tab starts at page 1', async () => {
    S.arcitleTerm.mockResolvedValue({ code: 200, data: { cate: [{ cate: 1, value: '政策解读' }, { cate: 2, value: '财税知识' }] } })
    // A count of 12 against a page size of 10 leaves exactly one further page, with two rows.
    S.articleLists.mockImplementation(async (b: any) => ({ code: 200, data: { count: 12, res: b.p === 1 ? rows(10) : rows(2, 11) } }))
    p = await openPage('/PageProject/park_pages/service_school')
    // The first category is asked for without a click.
    expect(S.articleLists).toHaveBeenCalledWith({ p: 1, size: 10, cate: 1, type: 1, sys_user_id: 5, usr_agent_id: 9 })
    expect(top().findAll('.ss-row')[0].find('.ss-badge').text()).toBe('政策解读')
    // jsdom does no layout and cannot really scroll, so the hook is run directly.
    runHook(topPage()!, 'reachBottom')
    await new Promise((r) => setTimeout(r, 150))
    await settle()
    expect(S.articleLists).toHaveBeenLastCalledWith({ p: 2, pagesize: 10, cate: 1, type: 1, sys_user_id: 5, usr_agent_id: 9 })
    // 10 + 2 rows: the second page is appended, it does not replace the first.
    expect(top().findAll('.ss-row')).toHaveLength(12)
    await top().findAll('.ss-tab')[1].trigger('click')
    await settle()
    expect(S.articleLists).toHaveBeenLastCalledWith(expect.objectContaining({ p: 1, size: 10, cate: 2 }))
  })

  it('failed categories end the waiting text and show "暂无文章"', async () => {
    S.arcitleTerm.mockResolvedValue({ code: 500, error: 'x' })
    p = await openPage('/PageProject/park_pages/service_school')
    expect(isLoadingShown()).toBe(false)
    expect(top().find('.ss-none').text()).toContain('暂无文章')
    // Without categories there is no `cate` to ask for, so the list request is skipped; the
    // waiting text must therefore end on this path as well.
    expect(S.articleLists).not.toHaveBeenCalled()
  })

  it('an article shows its sanitised content and collects', async () => {
    S.articleDetail.mockResolvedValue({ code: 200, data: { title: '文章一', content: '<p>正文</p><script>alert(1)</script>', dates: '2024-03-05', clicks: 9, origin: '园区管委会', is_collect: 0 } })
    S.articleCollect.mockResolvedValue({ code: 200, data: '收藏成功' })
    p = await openPage('/PageProject/park_pages/ltstudyDeatail?id=701')
    expect(S.articleDetail).toHaveBeenCalledWith({ ent_school_id: '701', per_user_id: 77, sys_user_id: 5 })
    expect(topPage()!.title).toBe('文章一')
    expect(top().find('.lx-rich-text').html()).not.toContain('script')
    expect(top().find('.la-origin').text()).toBe('来源：园区管委会')
    await top().find('.la-collect').trigger('click')
    await settle()
    // The collect body needs usr_agent_rel_id from the session, which the detail request above
    // does not send.
    expect(S.articleCollect).toHaveBeenCalledWith({ ent_school_id: '701', usr_agent_rel_id: 3, per_user_id: 77, sys_user_id: 5, type: 1 })
    expect(top().find('.la-collect').text()).toBe('取消收藏')
    void waitForTop
  })
})
