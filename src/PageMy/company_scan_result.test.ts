/*
 * Opens the scan result page with a mocked EnterpriseApi and checks its membership buttons. One
 * function, Basics, serves both reading and changing, told apart by the type in its body. The page
 * asks for the status on opening and again after a successful change, and the button texts follow
 * that answer. Session ids are seeded before each test because the status request carries them.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { openPage, settle, toastText, type OpenedPage } from '@/test/pageHarness.testkit'
import { seedSession } from '@/store'

// The page's chunk is compiled at its first opening, which takes a while on a busy machine.
vi.setConfig({ testTimeout: 20000 })

/**
 * The record starts empty and beforeEach puts a new Basics into it. The mocked module keeps the
 * same EnterpriseApi object, so the page reaches the current function through it.
 */
const api = vi.hoisted(() => ({ EnterpriseApi: {} as Record<string, ReturnType<typeof vi.fn>> }))
vi.mock('@/api', () => api)
const U = api.EnterpriseApi
let p: OpenedPage | null = null
const top = () => p!.top()
/**
 * Finds a row's button by its list name, which is also the flag name in the status answer. It
 * queries anew each time, so it sees the text after a redraw.
 */
const button = (list: string) => top().find(`[data-list="${list}"] .lx-member-btn`)

beforeEach(() => {
  U.Basics = vi.fn()
  seedSession({ sys_user_id: 5, usr_agent_id: 9 })
})
afterEach(() => {
  p?.unmount()
  p = null
})

describe('the membership panel', () => {
  it('shows the flags of the last status answer only; joining and leaving each ask the status again', async () => {
    // Plays the server's stored state: the mock changes usr_ent on joining and leaving, and the
    // next status answer reports it.
    const flags = { ent_agent_rel: false, usr_ent: false, my_usr_ent: false, ent_collect: true }
    U.Basics.mockImplementation(async (b: { type: string }) => {
      // A copy is sent, so a later change to flags cannot reach the page through an object it
      // already holds. The button can change only through a new status request.
      if (b.type === 'status') return { code: 200, data: { ...flags } }
      if (b.type === 'usr_ent') flags.usr_ent = true
      if (b.type === 'delete_usr_ent') flags.usr_ent = false
      return { code: 200, data: '操作完成' }
    })
    p = await openPage('/PageMy/company_scan_result?uuid=lx01&qyname=%E5%B2%9A%E6%BA%AA&name=%E9%99%88')
    expect(U.Basics.mock.calls[0][0]).toEqual({ type: 'status', sys_user_id: 5, gs_basic_id: 'lx01', usr_agent_id: 9 })
    expect(button('ent_collect').text()).toBe('取消')
    expect(button('usr_ent').text()).toBe('加入')
    await button('usr_ent').trigger('click')
    await settle()
    expect(button('usr_ent').text()).toBe('取消')
    await button('usr_ent').trigger('click')
    await settle()
    // The order proves the point: each change is followed by its own status request, giving five
    // calls for two taps.
    expect(U.Basics.mock.calls.map((c) => c[0].type)).toEqual(['status', 'usr_ent', 'status', 'delete_usr_ent', 'status'])
    expect(button('usr_ent').text()).toBe('加入')
  })

  it('a refused join leaves the row on "加入" with the server text; a failed status leaves every row on "加入"', async () => {
    // Both kinds of request fail, with different texts, so the toast shows which one was answered
    // last.
    U.Basics.mockImplementation(async (b: { type: string }) => (b.type === 'status' ? { code: 500, error: '状态获取失败' } : { code: 400, error: '无权操作' }))
    p = await openPage('/PageMy/company_scan_result?uuid=lx01&qyname=x&name=y')
    expect(toastText()).toBe('状态获取失败')
    await button('my_usr_ent').trigger('click')
    await settle()
    expect(toastText()).toBe('无权操作')
    expect(['ent_agent_rel', 'usr_ent', 'my_usr_ent', 'ent_collect'].map((l) => button(l).text())).toEqual(['加入', '加入', '加入', '加入'])
  })
})
