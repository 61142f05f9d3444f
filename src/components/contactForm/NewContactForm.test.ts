import { describe, it, expect, vi, afterEach } from 'vitest'
import { openPage, settle, toastText, type OpenedPage } from '@/test/pageHarness.testkit'

// The page's chunk is compiled at its first opening, which takes a while on a busy machine.
vi.setConfig({ testTimeout: 20000 })

const api = vi.hoisted(() => ({ EnterpriseApi: { artificial: vi.fn() } as Record<string, ReturnType<typeof vi.fn>> }))
vi.mock('@/api', () => api)
let p: OpenedPage | null = null
afterEach(() => {
  p?.unmount()
  p = null
})

// The two pages over the one form: the card's person is filled in on the scan page only; each checks before sending.
describe.each([
  { page: '/PageMy/scan_entry?name=%E9%99%88%E5%B2%9A&mobile=13900001111&uuid=lx01&qyname=q', name: '陈岚', mobile: '13900001111', toast: '分类属性不能为空' },
  { page: '/PageSearch/searchDetails/contactinformation/artificial?id=lx01&basic_name=q', name: '', mobile: '', toast: '姓名不能为空' },
])('the new-contact form of $page', ({ page, name, mobile, toast }) => {
  it('opens with the page\'s person and refuses an incomplete contact without sending', async () => {
    p = await openPage(page)
    await settle()
    const field = (n: string) => (p!.top().find(`input[name="${n}"]`).element as HTMLInputElement).value
    expect([field('rel_name'), field('mobile')]).toEqual([name, mobile])
    await p.top().find('.lx-add').trigger('click')
    await settle()
    expect(toastText()).toBe(toast)
    expect(api.EnterpriseApi.artificial).not.toHaveBeenCalled()
  })
})
