/*
 * Drives the clue action pages through the page harness against a mocked API and checks what each
 * tap sends, shows and leaves behind. openPage puts the page under test above an entry page, so
 * the stack holds two pages while an action is open. A test queues the server's answer, taps, and
 * then reads the request and the toast. An accepted answer leads back to the entry page, whose
 * state then carries the flag of that action; a refused one keeps the page open for another try.
 * The mocks and the open page are shared by the tests through module variables, which the hooks
 * renew and clear.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { closeToast, closeDialog } from 'vant'
import { openPage, settle, toastText, dialog, answerDialogs, type OpenedPage } from '@/test/pageHarness.testkit'
import { seedSession } from '@/store'
import { getCurrentPages, topPage, hideLoading } from '@/shell'

/**
 * vi.mock is hoisted above the imports, so its factory may only use values that vi.hoisted has
 * created by then. The inner object stays the same for the whole run; only its members are
 * replaced.
 */
const api = vi.hoisted(() => ({ UsrEntApi: {} as Record<string, ReturnType<typeof vi.fn>> }))
vi.mock('@/api', () => api)
const U = api.UsrEntApi

/**
 * Kept outside the tests so that afterEach can unmount the page even when an expectation fails
 * halfway.
 */
let p: OpenedPage | null = null
/**
 * Looks the top page up again at each use. The non-null assertion relies on the test having
 * awaited openPage first.
 */
const page = () => p!.top()
const PC = '/PageProject/pages_compoments/'
/**
 * Index 0 is the bottom of the page stack, the page an action returns to and on which it leaves
 * its flag.
 */
const entry = () => getCurrentPages()[0]
/**
 * The return may come some time after the tap, so the stack is polled for up to 5 seconds. Flags
 * are read only after this has resolved.
 */
const backOnEntry = () => vi.waitFor(() => expect(getCurrentPages()).toHaveLength(1), { timeout: 5000 })

beforeEach(() => {
  // New mocks for each test, so neither call counts nor unused once-answers carry over. The ones
  // given no answer below return undefined, which is why a test queues an answer before it taps a
  // saving control.
  for (const k of ['usrcates', 'upateUsrEnt', 'usrcate_put', 'usrcate_delete', 'usrcate', 'getAgentUser', 'agentcate', 'modifyfl']) U[k] = vi.fn()
  // The second category has an empty name, which makes the claim page show "无" for it.
  U.usrcates.mockResolvedValue({ code: 200, data: [{ id: 31, name: '重点', title: '重点', value: 31 }, { id: 32, name: '', title: '', value: 32 }] })
  // This answer is a bare array, without the code and data wrapper of the category answers. The
  // second member has no realname and is listed as "无".
  U.getAgentUser.mockResolvedValue([{ sys_user_id: 7, realname: '李明' }, { sys_user_id: 8 }])
  U.agentcate.mockResolvedValue({ code: 200, data: [{ id: 21, name: '智能制造', title: '智能制造', value: 21 }] })
  // These ids come back in the expected requests: 5 as the acting user, 9 as the agent.
  seedSession({ information: { sys_user_id: 5, usr_agent_id: 9, agent_admin: 1 }, sys_user_id: 5 })
  seedSession({ usr_agent_id: 9 })
})
// Dialogs and toasts live outside the page's own component tree, so unmounting alone would leave
// them for the next test. closeToast(true) closes all toasts, not just the latest.
afterEach(async () => {
  await answerDialogs()
  closeDialog()
  closeToast(true)
  hideLoading()
  // p is still null when openPage itself failed.
  p?.unmount()
  p = null
})

describe('the claim page', () => {
  it('claims into category 0 or a personal one with status 2 and the user as owner, flagging nick_namelq', async () => {
    p = await openPage(PC + 'receiving_clues?id=77')
    expect(topPage()!.title).toBe('领取线索')
    expect(U.usrcates).toHaveBeenCalledWith({ parent_id: 2, user_id: 5, usr_agent_id: 9 })
    expect(page().findAll('.lx-claim-cate .lx-claim-name').map((n) => n.text())).toEqual(['重点', '无'])
    // The refusal comes first because it leaves the page open: its error text becomes the toast,
    // the stack still holds two pages, and the second tap can go on from there.
    U.upateUsrEnt.mockResolvedValueOnce({ code: 400, error: '已被他人领取' })
    await page().find('.lx-claim-choose').trigger('click')
    await settle()
    // The id from the address stays text and travels inside an array, while cate is the numeric id
    // of the tapped row.
    expect(U.upateUsrEnt).toHaveBeenLastCalledWith({ cate: 31, status: 2, user_id: 5, usr_ent_id: ['77'], usr_agent_id: 9 })
    expect(toastText()).toBe('已被他人领取')
    expect(getCurrentPages()).toHaveLength(2)
    U.upateUsrEnt.mockResolvedValueOnce({ code: 200, data: '' })
    await page().find('.lx-claim-none').trigger('click')
    await backOnEntry()
    expect(U.upateUsrEnt).toHaveBeenLastCalledWith(expect.objectContaining({ cate: 0 }))
    expect(entry().state.nick_namelq).toBe('aaaaa')
  })

  it('edits a category from an empty input; a refused save keeps the edit row', async () => {
    p = await openPage(PC + 'receiving_clues?id=77')
    const edits = () => page().findAll('.lx-claim-edit')
    // The second row is opened before the first, so the save expected below goes to 31, the row
    // tapped last.
    await edits()[1].trigger('click')
    await edits()[0].trigger('click')
    await settle()
    // The field does not take over the old name, although the row is called "重点".
    expect((page().find('input[name="cateName"]').element as HTMLInputElement).value).toBe('')
    await page().find('input[name="cateName"]').setValue('新名')
    // This answer has no error text, so the page shows its own "修改失败".
    U.usrcate_put.mockResolvedValueOnce({ code: 500 })
    await page().find('.lx-claim-save').trigger('click')
    await settle()
    expect(U.usrcate_put).toHaveBeenCalledWith(31, { name: '新名', type: 'app' })
    expect(toastText()).toBe('修改失败')
    expect(page().find('input[name="cateName"]').exists()).toBe(true)
    U.usrcate_put.mockResolvedValueOnce({ code: 200, data: '' })
    await page().find('.lx-claim-save').trigger('click')
    await settle()
    expect(toastText()).toBe('修改成功')
    expect(page().find('input[name="cateName"]').exists()).toBe(false)
    // One load on opening and one after the accepted save; the refused save must not reload the
    // list.
    expect(U.usrcates).toHaveBeenCalledTimes(2)
  })

  // The button roles are swapped in this dialog: its confirm side leaves the row alone and its
  // cancel side deletes it.
  it('deletes only with the cancel-side "确定"', async () => {
    p = await openPage(PC + 'receiving_clues?id=77')
    await page().find('.lx-claim-delete').trigger('click')
    await settle()
    expect(dialog()!.message).toBe('确定删除这条数据么')
    // No answer is queued for the deletion yet, as this tap must not send one.
    await dialog()!.confirm()
    expect(U.usrcate_delete).not.toHaveBeenCalled()
    U.usrcate_delete.mockResolvedValueOnce({ code: 200, data: '' })
    await page().find('.lx-claim-delete').trigger('click')
    await settle()
    await dialog()!.cancel()
    await settle()
    expect(U.usrcate_delete).toHaveBeenCalledWith(31)
    expect(toastText()).toBe('删除成功')
  })
})

describe('the small action pages', () => {
  // The second row is tapped, so user_id is 8, the member receiving the clue, while sys_user_id
  // stays 5, the one assigning it. The whole argument is compared, so a status value added to the
  // request would fail here.
  it('assigns to the tapped member with cate 0 and no status, flagging nick_name', async () => {
    p = await openPage(PC + 'assign_clue?id=77')
    expect(topPage()!.title).toBe('分配线索')
    expect(page().findAll('.lx-assign-row').map((r) => r.text())).toEqual(['李明', '无'])
    U.upateUsrEnt.mockResolvedValueOnce({ code: 200, data: '' })
    await page().findAll('.lx-assign-row')[1].trigger('click')
    await backOnEntry()
    expect(U.upateUsrEnt).toHaveBeenCalledWith({ cate: 0, sys_user_id: 5, usr_agent_id: 9, user_id: 8, usr_ent_id: ['77'] })
    expect(entry().state.nick_name).toBe('aaaaa')
  })

  it('moves a clue by a category id, or to 0 with 所有线索, asking without table', async () => {
    p = await openPage(PC + 'revision_classification?id=77')
    expect(U.agentcate).toHaveBeenCalledWith({ usr_agent_id: 9, parent_id: 2 })
    U.modifyfl.mockResolvedValueOnce({ code: 200, data: '' })
    await page().find('.lx-recate-all').trigger('click')
    await backOnEntry()
    // The first argument is 0 here and the clue's id goes into gs_basic_ids, unlike the remark and
    // status pages, which pass the id itself first.
    expect(U.modifyfl).toHaveBeenCalledWith(0, { cate: 0, gs_basic_ids: ['77'] })
    expect(entry().state.nick_namerc).toBe('aaaaa')
  })

  it('a category list with entries that are not records shows the records only', async () => {
    // Replaces the default answer for one call. The null and the bare string must be dropped
    // without breaking the rendering of the record after them.
    U.agentcate.mockResolvedValueOnce({ code: 200, data: [null, '重点', { id: 21, name: '智能制造', title: '智能制造', value: 21 }] })
    p = await openPage(PC + 'revision_classification?id=77')
    // The data-id attribute limits the match to rows that carry an id.
    await vi.waitFor(() => expect(page().findAll('.lx-recate-row[data-id]').map((r) => r.text())).toEqual(['智能制造']))
  })

  it('creates a personal category with the typed texts', async () => {
    p = await openPage(PC + 'add_classification')
    await page().find('input[name="name"]').setValue('本周')
    await page().find('input[name="remark"]').setValue('备注')
    U.usrcate.mockResolvedValueOnce({ code: 200, data: '' })
    await page().find('.lx-form-save').trigger('click')
    await backOnEntry()
    // The name and remark come from the form and the ids from the session; level and parent_id are
    // both sent as 2.
    expect(U.usrcate).toHaveBeenCalledWith({ usr_agent_id: 9, level: 2, name: '本周', parent_id: 2, user_id: 5, remark: '备注' })
    expect(entry().state.nick_name).toBe('aaaaa')
  })

  // Both routes must behave alike, so the same steps run once for each of them.
  it.each([PC + 'editorial_remarks', PC + 'my_clue_compoments/my_editorial_remarks'])(
    '%s starts empty for "null", keeps the text on "失败", saves and flags nick_namebz',
    async (route) => {
      // "null" is the text that remarkParam in clueModel puts into the address for a missing
      // remark; the box must not show it as a word.
      p = await openPage(route + '?id=77&data=null')
      expect(topPage()!.title).toBe('编辑备注')
      const box = () => page().find('textarea[name="remark"]')
      expect((box().element as HTMLTextAreaElement).value).toBe('')
      // "&" and "=" would split a query string, so this text shows that the remark reaches the API
      // whole.
      await box().setValue('a&b=c')
      U.modifyfl.mockResolvedValueOnce({ code: 500 })
      await page().find('.lx-remark-save').trigger('click')
      await settle()
      expect(toastText()).toBe('失败')
      // After a refusal the typed text must survive, as the second save sends it without typing it
      // again.
      expect((box().element as HTMLTextAreaElement).value).toBe('a&b=c')
      U.modifyfl.mockResolvedValueOnce({ code: 200, data: '' })
      await page().find('.lx-remark-save').trigger('click')
      await backOnEntry()
      expect(U.modifyfl).toHaveBeenLastCalledWith('77', { remark: 'a&b=c' })
      expect(entry().state.nick_namebz).toBe('aaaaa')
    },
  )

  it('sets the status of the tapped row as text and flags nick_namezt', async () => {
    p = await openPage(PC + 'my_clue_compoments/condition_maintenance?id=77&zhuangtai=2')
    expect(topPage()!.title).toBe('我的线索')
    expect(page().findAll('.lx-status-title').map((t) => t.text())).toEqual(['有意向', '跟进中', '待跟进', '无意向'])
    U.modifyfl.mockResolvedValueOnce({ code: 200, data: '' })
    // The rows follow the order of STATUS_CHOICES, not of the codes, so index 3 is "无意向" with code
    // 0.
    await page().findAll('.lx-status-row')[3].trigger('click')
    await backOnEntry()
    // The code has to be the text '0'; a numeric 0 would not match.
    expect(U.modifyfl).toHaveBeenCalledWith('77', { status: '0' })
    expect(entry().state.nick_namezt).toBe('aaaaa')
  })
})
