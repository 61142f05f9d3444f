// @vitest-environment jsdom
// jsdom: this file checks server HTML after DOMPurify, which lets unsafe markup through under happy-dom.
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { openPage, settle, type OpenedPage } from '@/test/pageHarness.testkit'
import { seedSession } from '@/store'
import { topPage } from '@/shell'

/**
 * vi.mock is lifted above the imports, so the mocks its factory returns must be created in a
 * hoisted block to exist by then.
 */
const api = vi.hoisted(() => ({ BizApi: { outDetails: vi.fn(), receiveDetails: vi.fn() } }))
vi.mock('@/api', () => api)
const B = api.BizApi
const D = '/PageProject/pages_compoments/add_item_compoments/'

let p: OpenedPage | null = null
beforeEach(() => {
  // The mocks are shared by all tests here; the reset drops earlier answers and recorded calls, so
  // each test has to set its own answer.
  for (const f of Object.values(B)) f.mockReset()
  seedSession({ information: { sys_user_id: 5, usr_agent_id: 9 } as never })
})
afterEach(() => {
  p?.unmount()
  p = null
})

const content = () => p!.top().find('.lx-visit-detail__content')

describe('the visit and reception detail pages', () => {
  it.each([
    ['out_project_details', 'outDetails', { biz_project_out_id: '7' }],
    ['receive_project_details', 'receiveDetails', { biz_project_receive_id: '7' }],
  ] as const)('%s draws the talks as markup, never as its tags, and runs nothing of it', async (route, op, body) => {
    // The answer mixes harmless tags with two things that could run. The checks below need the
    // paragraph and bold text to survive as elements, while the onerror attribute and the script
    // element are gone.
    B[op].mockResolvedValue({
      code: 200,
      data: { gs_name: '岚溪企业', content: '<p>走访企业，了解<b>投资意向</b>。</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' },
    })
    p = await openPage(`${D}${route}?id=7`)
    await settle()
    expect(B[op]).toHaveBeenCalledWith(body)
    expect(topPage()!.title).toBe('岚溪企业')
    expect(content().text()).toBe('走访企业，了解投资意向。')
    expect(content().find('p b').text()).toBe('投资意向')
    expect(content().html()).not.toContain('onerror')
    expect(content().find('script').exists()).toBe(false)
  })

  it('plain text typed in the form keeps its line breaks and its angle brackets', async () => {
    // This content has no tags, but its bare < could be taken for the start of one. It must arrive
    // as &lt;, and the newline as a br.
    B.receiveDetails.mockResolvedValue({ code: 200, data: { gs_name: '来访', content: '第一轮 a<b\n第二轮' } })
    p = await openPage(`${D}receive_project_details?id=8`)
    await settle()
    expect(content().html()).toContain('第一轮 a&lt;b<br>第二轮')
  })
})
