/*
 * Drives the contact list, both as a page and as an embedded component, against a fake server that
 * cuts its answers from a given number of contacts. `holding` sets that number and has to run
 * before the list opens, because opening already requests page 1. The tests then fire the
 * `reachBottom` hook or navigate away and back, and read the outcome from the drawn rows, the
 * footer's `data-status` and the recorded calls.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { openPage, settle, toastText, type OpenedPage } from '@/test/pageHarness.testkit'
import { seedSession } from '@/store'
import { getCurrentPages, hideToast, navigateBack, navigateTo, topPage } from '@/shell'
import { runHook } from '@/shell/pageStack'
import ProjectContacts from '@/components/project_contacts/contacts.vue'

// The page's chunk is compiled at its first opening, which takes a while on a busy machine.
vi.setConfig({ testTimeout: 20000 })

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory returns must be created in
 * `vi.hoisted`; a plain constant would not be initialised yet.
 */
const api = vi.hoisted(() => ({ EnterpriseApi: {} as Record<string, ReturnType<typeof vi.fn>> }))
vi.mock('@/api', () => api)
const E = api.EnterpriseApi

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ ent_contact_id: from + i, rel_name: `联系人${from + i}`, mobile: '', cate_name: '' }))
/** Answers `entcontacts` as a server holding `total` contacts would. */
function holding(total: number): void {
  // The rows are clamped to what is left, while `count` stays the full total. With 23 contacts and
  // size 10, page 3 yields min(10, 23 - 20) = 3 rows, and page 4 yields max(0, -7) = 0.
  E.entcontacts.mockImplementation(async (q: Record<string, number>) => {
    const p = Number(q.p)
    const size = Number(q.pagesize)
    return { code: 200, data: { count: total, contactsList: rows((p - 1) * size, Math.max(0, Math.min(size, total - (p - 1) * size))) } }
  })
}
const LIST = '/PageSearch/searchDetails/contactinformation/contactinformation?id=lx0002'
let p: OpenedPage | null = null
const top = () => p!.top()
const asked = () => E.entcontacts.mock.calls.map((c) => Number(c[0].p))
/**
 * Waits a fixed time instead of for a call, since its user expects no request and so has nothing
 * to wait on.
 */
async function toEnd(): Promise<void> {
  runHook(topPage()!, 'reachBottom')
  await new Promise((r) => setTimeout(r, 130))
  await settle()
}

beforeEach(() => {
  E.entcontacts = vi.fn()
  E.LogContact = vi.fn().mockResolvedValue({ code: 200, data: { count: 0, res: [] } })
  seedSession({ sys_user_id: 5, usr_agent_id: 9 })
})
afterEach(() => {
  p?.unmount()
  p = null
})

describe('the contact list page', () => {
  it('with 23 contacts asks for pages 2, 3 and 4; the empty page 4 ends the list', async () => {
    holding(23)
    p = await openPage(LIST)
    expect(top().findAll('.lx-contact-row')).toHaveLength(10)
    expect(E.entcontacts.mock.calls[0][0]).toMatchObject({ contactsType: 'private', uuid: 'lx0002', p: 1, pagesize: 10, type_id: 0, name: '' })
    // Opening made the first call, so round i waits for call i + 2 before the next end of list is
    // fired.
    for (let i = 0; i < 3; i++) {
      runHook(topPage()!, 'reachBottom')
      await vi.waitFor(() => expect(E.entcontacts).toHaveBeenCalledTimes(i + 2))
      await settle()
    }
    expect(asked()).toEqual([1, 2, 3, 4])
    expect(top().findAll('.lx-contact-row')).toHaveLength(23)
    expect(top().find('.lx-load-more').attributes('data-status')).toBe('noMore')
  })

  it('with exactly 10 shows the footer and ends at the first end of list without a request', async () => {
    holding(10)
    p = await openPage(LIST)
    expect(top().find('.lx-load-more').exists()).toBe(true)
    await toEnd()
    expect(asked()).toEqual([1])
    expect(top().find('.lx-load-more').attributes('data-status')).toBe('noMore')
  })

  it('with none shows the notice and the button', async () => {
    holding(0)
    p = await openPage(LIST)
    expect(top().text()).toContain('请点击按钮添加联系人')
    expect(top().find('.lx-fab-btn').exists()).toBe(true)
  })

  it('a failed reload leaves the rows shown', async () => {
    holding(3)
    p = await openPage(LIST)
    // Set only after the first load has succeeded, so that it is the reload on return that fails.
    E.entcontacts.mockRejectedValue(new Error('offline'))
    navigateTo('/PageSearch/searchDetails/contactinformation/persondetails?item=%7B%7D')
    await settle()
    navigateBack()
    await settle()
    expect(top().findAll('.lx-contact-row')).toHaveLength(3)
  })

  // Each case lists the flags set and the toast expected at each return. With only `nick_name2`
  // set, the first return shows its toast and the second shows none, yet both reload.
  it.each([
    [['nick_name', 'nick_name1'], ['删除成功', '保存成功']],
    [['nick_name1', 'nick_name2'], ['保存成功', '添加成功']],
    [['nick_name2'], ['添加成功', '']],
  ])('reads its flags %j in turn, one per show, and reloads page 1 every time', async (set, toasts) => {
    holding(3)
    p = await openPage(LIST)
    const list = getCurrentPages().at(-1)!
    for (const f of set) list.state[f] = 'aaaaa'
    for (const expected of toasts) {
      const before = E.entcontacts.mock.calls.length
      // Clears the previous toast; otherwise an expected empty text would meet the one left from
      // the round before.
      hideToast()
      navigateTo('/PageSearch/searchDetails/contactinformation/persondetails?item=%7B%7D')
      await settle()
      navigateBack()
      await settle()
      expect(E.entcontacts.mock.calls.length).toBe(before + 1)
      expect(E.entcontacts.mock.calls.at(-1)![0].p).toBe(1)
      expect(toastText()).toBe(expected)
    }
    expect(['nick_name', 'nick_name1', 'nick_name2'].map((f) => list.state[f])).toEqual(['', '', ''])
  })
})

describe('the embedded contact list', () => {
  it('shows one page of 20 without a footer, and offers no discovery without an enterprise', async () => {
    holding(25)
    const w = mount(ProjectContacts, { attachTo: document.body })
    await (w.vm as unknown as { getinformation(u: string, n: string): Promise<void> }).getinformation('', '某项目企业')
    await settle()
    expect(w.findAll('.lx-contact-row')).toHaveLength(20)
    expect(w.find('.lx-load-more').exists()).toBe(false)
    expect(E.entcontacts.mock.calls[0][0]).toMatchObject({ uuid: '', p: 1, pagesize: 20, name: '某项目企业' })
    await w.find('.lx-fab-btn').trigger('click')
    expect(w.findAll('.lx-fab-item').map((i) => i.text())).toEqual(['人工录入', '扫名片'])
    w.unmount()
  })
})
