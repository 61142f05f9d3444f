/*
 * Tests the agreement page, which needs two reads, the project record and the process models,
 * before it can name the chosen process. Both answers are mocked, in either order. Saving sends
 * the record back with the session's ids; a refusal keeps the page, and a success writes the
 * process and a flag to the state of the page below.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { closeToast } from 'vant'
import { openPage, settle, toastText, deferred, type OpenedPage } from '@/test/pageHarness.testkit'
import { seedSession } from '@/store'
import { getCurrentPages, isLoadingShown, topPage } from '@/shell'

const api = vi.hoisted(() => ({ UsrEntApi: { getObjectCount: vi.fn(), processList: vi.fn(), maintainProject: vi.fn() } }))
vi.mock('@/api', () => api)
const U = api.UsrEntApi
/**
 * The two models are 51 and 52. The URL names 51 and the record 52, so seeing the second model's
 * name proves that the record wins over the URL.
 */
const models = { code: 200, data: { res: [{ biz_process_id: 51, model_name: '工业项目落地流程' }, { biz_process_id: 52, model_name: '服务业项目落地流程' }] } }
const record = { biz_project_id: 7, biz_process_id: 52, admin_user_id: 3, content: '<p>c</p>', gs_basic_id: 880, name: '投资方', project_name: '项目', recommender: 'r', release_investment: '900', plan_income: '1' }
const URL = '/PageProject/pages_compoments/investment_agreement?biz_project_id=7&biz_process_id=51'

let p: OpenedPage | null = null
const process = () => p!.top().find('[data-name="process"]').text()

beforeEach(() => {
  for (const f of Object.values(U)) f.mockReset()
  seedSession({ information: { sys_user_id: 5, usr_agent_id: 9 } as never })
})
afterEach(() => {
  p?.unmount()
  p = null
  closeToast(true)
})

describe('the agreement page', () => {
  it.each(['record first', 'models first'])('preselects the record’s process whichever read answers first (%s)', async (order) => {
    const rec = deferred<any>()
    const mods = deferred<any>()
    U.getObjectCount.mockReturnValue(rec.promise)
    U.processList.mockReturnValue(mods.promise)
    p = await openPage(URL)
    expect(topPage()!.title).toBe('协议投资')
    // Each answer is given time to settle before the next is released; resolving both at once
    // would not test the order.
    for (const d of order === 'record first' ? [rec, mods] : [mods, rec]) {
      d.resolve(d === rec ? { code: 200, data: { res: record } } : models)
      await settle()
    }
    expect(process()).toBe('服务业项目落地流程')
    expect(isLoadingShown()).toBe(false)
  })

  it('a process that is no model shows the hint and is saved unchanged; a refusal keeps the page', async () => {
    // 99 matches neither model, so there is no name to show, yet the id must survive the save and
    // not be blanked by the failed lookup.
    U.getObjectCount.mockResolvedValue({ code: 200, data: { res: { ...record, biz_process_id: 99 } } })
    U.processList.mockResolvedValue(models)
    p = await openPage(URL)
    expect(process()).toBe('请选择项目落地流程')
    U.maintainProject.mockResolvedValue({ code: 400, data: '保存失败了', error: '' })
    await p.top().find('.lx-save').trigger('click')
    await settle()
    // The record lacks the fields listed as undefined; this matcher treats undefined and absent
    // alike, so either form passes.
    expect(U.maintainProject).toHaveBeenCalledWith({
      admin_user_id: 3,
      biz_project_id: 7,
      content: '<p>c</p>',
      gs_basic_id: 880,
      name: '投资方',
      project_name: '项目',
      recommender: 'r',
      release_investment: '900',
      plan_income: '1',
      plan_tax: undefined,
      plan_employee: undefined,
      sign_date: undefined,
      sign_user: undefined,
      sign_remark: undefined,
      biz_process_id: 99,
      file: null,
      is_top: 0,
      upload_input: '',
      sys_user_id: 5,
      usr_agent_id: 9,
    })
    // The refusal carries its text in data, and the toast shows it from there.
    expect(toastText()).toBe('保存失败了')
    expect(topPage()!.route).toBe('PageProject/pages_compoments/investment_agreement')
  })

  it('a saved agreement hands the chosen process and the flag to the page below', async () => {
    U.getObjectCount.mockResolvedValue({ code: 200, data: { res: record } })
    U.processList.mockResolvedValue(models)
    p = await openPage(URL)
    // The page below is taken before the save, because a successful save may remove the top page
    // and -2 would then point elsewhere.
    const below = getCurrentPages().at(-2)!
    U.maintainProject.mockResolvedValue({ code: 200, data: '修改成功' })
    await p.top().find('.lx-save').trigger('click')
    await settle()
    expect(below.state.nick_name).toBe('aaaaa')
    // The process handed down is the record's 52, not the 51 that the URL brought.
    expect(below.state.biz_process_id).toBe(52)
  })
})
