/*
 * Checks the business card result page in its two openings: with a stored card in the query, and
 * with a new image that is uploaded, recognised and then stored. The first part of the data path
 * is the card's ten entries, whose company name is used to look up matching enterprises page by
 * page. The tests also cover the stored id that edits and deletes depend on, and a card handed
 * back through the page's state by the page above it. API, fetch and session are set up anew
 * before each test.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { openPage, settle, toastText, deferred, type OpenedPage } from '@/test/pageHarness.testkit'
import { seedSession } from '@/store'
import { getCurrentPages, navigateBack, navigateTo, topPage } from '@/shell'
import { runHook } from '@/shell/pageStack'
import { jsonParam } from '@/common/query'

// The page's chunk is compiled at its first opening, which takes a while on a busy machine.
vi.setConfig({ testTimeout: 20000 })

/**
 * vi.mock is lifted above ordinary constants, so the object its factory returns has to be created
 * through vi.hoisted.
 */
const api = vi.hoisted(() => ({ UserApi: {} as Record<string, ReturnType<typeof vi.fn>>, uploadCardImage: vi.fn() }))
vi.mock('@/api', () => api)
/**
 * The same object the page calls through, so a mock assigned to U later is the one the page finds.
 */
const U = api.UserApi
const KEYS = ['姓名', '职务/部门', '手机', '公司', '地址', '电话', '传真', '电子邮箱', '网址', '邮编']
/**
 * Each entry is an array holding one key/val pair. Index 0 takes the name and index 3 the company;
 * the others get their key plus "值", so entry 1 reads "职务/部门值".
 */
const card = (name: string, company: string) => KEYS.map((key, i) => [{ key, val: i === 0 ? name : i === 3 ? company : `${key}值` }])
const A = card('陈思远', '岚溪智联')
const B = card('刘婉清', '青禾启明')
const SAVED = `/PageMy/recognition_result?record=1&sys_user_card_id=41&informationd=${jsonParam(A)}`
/**
 * record=2 carries only an image path and no id, so the card must be recognised and stored before
 * it can be changed.
 */
const NEW = `/PageMy/recognition_result?record=2&path=${encodeURIComponent('blob:card')}`
/**
 * `from` continues the numbering across pages: rows(1, 10) gives the single row u10.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ uuid: `u${from + i}`, name: `企业${from + i}`, legal_person: '', reg_amount: '', reg_date: '', reg_address: '' }))

let p: OpenedPage | null = null
const top = () => p!.top()
const value = (i: number) => (top().find(`[name="entry${i}"]`).element as HTMLInputElement).value

beforeEach(() => {
  for (const op of ['sysUserCardType', 'sysUserCard', 'getEsBasic']) U[op] = vi.fn()
  U.sysUserCardType.mockResolvedValue({ code: 200, data: { count: 3, res: [] } })
  U.sysUserCard.mockResolvedValue({ code: 200, data: 41 })
  U.getEsBasic.mockResolvedValue({ code: 200, data: { count: 0, res: [] } })
  api.uploadCardImage.mockReset()
  // "blob:card" names no real image; the stub answers any fetch with a small PNG blob for the
  // upload.
  vi.stubGlobal('fetch', vi.fn(async () => ({ blob: async () => new Blob(['x'], { type: 'image/png' }) })))
  seedSession({ sys_user_id: 5, usr_agent_id: 9 })
})
afterEach(() => {
  p?.unmount()
  p = null
  vi.unstubAllGlobals()
})

describe('the recognition result', () => {
  it('an answer without ten entries says "识别失败", stores nothing and shows no card buttons', async () => {
    // Nine entries under code 200: the number of entries decides the failure, not the answer's
    // code.
    api.uploadCardImage.mockResolvedValue({ code: 200, data: A.slice(0, 9) })
    p = await openPage(NEW)
    await settle()
    expect(toastText()).toBe('识别失败')
    expect(U.sysUserCard).not.toHaveBeenCalled()
    expect(top().find('.lx-card-delete').exists()).toBe(false)
  })

  it('keeps "删除" and "保存扫描结果" disabled until the stored card id is known', async () => {
    api.uploadCardImage.mockResolvedValue({ code: 200, data: A })
    // Holding back the store answer keeps the page in the state where the card is shown but has no
    // id yet.
    const stored = deferred<unknown>()
    U.sysUserCard.mockReturnValue(stored.promise)
    p = await openPage(NEW)
    await settle()
    expect(toastText()).toBe('扫描成功')
    expect(api.uploadCardImage.mock.calls[0][1]).toEqual({ type: '0' })
    expect(top().find('.lx-card-delete').attributes('disabled')).toBeDefined()
    await top().find('.lx-card-delete').trigger('click')
    await settle()
    // Deletes and edits go through the same method, so calls are told apart by their type.
    expect(U.sysUserCardType.mock.calls.filter((c) => c[0].type === 'delete')).toHaveLength(0)
    stored.resolve({ code: 200, data: 77 })
    await settle()
    expect(top().find('.lx-card-delete').attributes('disabled')).toBeUndefined()
    U.sysUserCardType.mockResolvedValueOnce({ code: 500, error: '名片不存在' })
    await top().find('.lx-card-edit').trigger('click')
    await settle()
    expect(toastText()).toBe('名片不存在')
    // The edit must carry 77 from the delayed answer, not the default 41 set in beforeEach.
    expect(U.sysUserCardType.mock.calls.at(-1)![0]).toMatchObject({ type: 'edit', sys_user_card_id: 77 })
  })

  it('a handed-back card replaces the shown one, drops the typed texts and is matched again', async () => {
    p = await openPage(SAVED)
    expect(value(0)).toBe('陈思远')
    expect(U.getEsBasic.mock.calls.at(-1)![0]).toEqual({ key: '岚溪智联', p: 1, pagesize: 10 })
    await top().find('[name="entry1"]').setValue('typed duty')
    // Kept before navigating, because topPage() returns the scan record page afterwards.
    const page = topPage()!
    navigateTo('/PageMy/scan_record?type=2')
    await settle()
    // Written while the page is covered, just as the page above would hand a card back; it takes
    // effect on return.
    Object.assign(page.state, { sys_user_card_id: 52, informationd: B })
    navigateBack()
    await settle()
    expect(value(0)).toBe('刘婉清')
    expect(value(1)).toBe('职务/部门值')
    expect(U.getEsBasic.mock.calls.at(-1)![0]).toEqual({ key: '青禾启明', p: 1, pagesize: 10 })
    await top().find('.lx-card-edit').trigger('click')
    await settle()
    // param lists the values in the order of KEYS, so its first two are name and duty, here
    // already those of the new card.
    const edit = U.sysUserCardType.mock.calls.find((c) => c[0].type === 'edit')![0]
    expect(edit.sys_user_card_id).toBe(52)
    expect(edit.param.slice(0, 2)).toEqual(['刘婉清', '职务/部门值'])
    void getCurrentPages
  })

  // With ten rows a page, a total of 10 is complete after page 1, while 11 needs a second page for
  // one row.
  it.each([
    [10, [1]],
    [11, [1, 2]],
  ])('a match total of %i asks for pages %j at the end of the list', async (total, pages) => {
    // Serves the rows left for the requested page: for a total of 11, page 2 gets min(10, 11 - 10)
    // = 1 row numbered from 10, and for a total of 10 it gets none.
    U.getEsBasic.mockImplementation(async (b: { p: number }) => ({ code: 200, data: { count: total, res: rows(Math.max(0, Math.min(10, total - (b.p - 1) * 10)), (b.p - 1) * 10) } }))
    p = await openPage(SAVED)
    await top().findAll('.van-tab')[1].trigger('click')
    await settle()
    expect(top().text()).toContain(`搜索到的企业数据：${total}条`)
    // Forgets the request for page 1, which is why the expectation below skips the first page.
    U.getEsBasic.mockClear()
    runHook(topPage()!, 'reachBottom')
    // Real time has to pass here; it also gives an unwanted request for a total of 10 the chance
    // to show up.
    await new Promise((r) => setTimeout(r, 130))
    await settle()
    expect(U.getEsBasic.mock.calls.map((c) => c[0].p)).toEqual(pages.slice(1))
    expect(top().find('.lx-load-more').exists()).toBe(true)
  })
})
