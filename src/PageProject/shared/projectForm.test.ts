/*
 * Checks the project entry forms at two levels. The first groups call the pure functions of
 * projectForm directly: which check fails first, which title a stage gets and which keys a body
 * carries. The last group opens the real form page on mocked API calls and follows lookups, saving
 * and resetting. There the order in which the deferred answers resolve is part of each test.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { closeToast } from 'vant'
import { openPage, settle, toastText, deferred, type OpenedPage } from '@/test/pageHarness.testkit'
import { seedSession } from '@/store'
import { topPage } from '@/shell'
import { contractBody, emptyForm, firstFailure, formTitle, underBody } from './projectForm'

const api = vi.hoisted(() => ({
  BizApi: { getDepartmentOption: vi.fn(), matching: vi.fn(), getProjectDetail: vi.fn() },
  UsrEntApi: { agentUser: vi.fn(), processList: vi.fn(), addProject: vi.fn(), maintainProject: vi.fn() },
}))
vi.mock('@/api', () => api)
/**
 * Both API groups flattened into one object. The spread copies references, so stubbing or
 * resetting through B acts on the same functions the page calls.
 */
const B = { ...api.BizApi, ...api.UsrEntApi }
const ids = { sys_user_id: 5, usr_agent_id: 9 }
/**
 * Passes the two checks that apply to every form; all other fields keep their empty defaults.
 */
const filled = { ...emptyForm(), project_name: '项目', admin_user_id: 12 }

describe('the entry forms’ checks', () => {
  // Rows of the same stage add one value at a time, which moves the first failure on to the next
  // check and so pins their order. A single space as the name passes, because only an empty text
  // counts as empty.
  it.each([
    ['under', 1, {}, '项目名称不能为空'],
    ['under', 5, { project_name: '项目' }, '项目负责人不能为空'],
    ['under', 1, { project_name: ' ', admin_user_id: 3 }, null],
    ['under', 4, { project_name: '项目', admin_user_id: 3 }, '企业联系人不能为空'],
    ['under', 4, { project_name: '项目', admin_user_id: 3, ent_contact_name: '陈' }, '计划投资额不能为空'],
    ['under', 4, { project_name: '项目', admin_user_id: 3, ent_contact_name: '陈', plan_investment: '2' }, '拟签约时间不能为空'],
    ['contract', 2, { project_name: '项目', admin_user_id: 3 }, '协议投资额不能为空'],
    ['contract', 3, { project_name: '项目', admin_user_id: 3, release_investment: '1' }, '签约日期不能为空'],
    ['contract', 3, { project_name: '项目', admin_user_id: 3, release_investment: '1', sign_date: '2024-01-01' }, '计划开工日期不能为空'],
  ] as const)('%s form of stage %s with %o says %s', (kind, status, values, text) => {
    expect(firstFailure(kind, status, { ...emptyForm(), ...values })).toBe(text)
  })

  it.each([
    [1, false, '在谈项目'],
    [4, false, '预签约项目'],
    [5, true, '编辑重点项目'],
    [2, false, '新增签约项目'],
    [3, false, '新增在建项目'],
  ])('stage %s (editing %s) is titled %s', (s, e, t) => expect(formTitle(s, e)).toBe(t))
})

describe('the entry forms’ bodies', () => {
  it('stage 2 sends the construction keys empty, "亩", and never the validity start', () => {
    // Each date is different, so the search by value below can tell valid_start from plan_start
    // and plan_end.
    const f = { ...filled, plan_income: '9', land: '30', plan_end: '2026-01-01', valid_start: '2024-05-05', plan_start: '2024-06-01', types: 1 }
    const two = contractBody(2, f, ids)
    expect(two).toMatchObject({ plan_income: '', land: '', plan_end: '', types: '', plan_investment: '', land_unit: '亩', plan_start: '2024-06-01' })
    const three = contractBody(3, f, ids)
    expect(three).toMatchObject({ plan_income: '9', land: '30', plan_end: '2026-01-01', types: 1, land_unit: '亩', plan_start: '2024-06-01' })
    expect(Object.values(three)).not.toContain('2024-05-05')
    // Comparing the key arrays fixes the order as well as the set, so a key that is added, dropped
    // or moved in contractBody fails here.
    expect(Object.keys(three)).toEqual([
      'usr_agent_id', 'sys_user_id', 'status', 'project_name', 'name', 'recommender', 'release_investment', 'gs_basic_id', 'admin_user_id',
      'biz_process_id', 'sign_remark', 'sign_user', 'sign_date', 'plan_start', 'plan_end', 'types', 'plan_investment', 'content',
      'current_situation', 'question', 'department', 'plan_income', 'plan_tax', 'plan_employee', 'land', 'land_unit',
    ])
  })

  it('an untouched type row sends what it shows: 独立, 0', () => {
    // The 0 must pass through as a number: a truthiness test in contractBody would turn it into an
    // empty text.
    expect(contractBody(3, filled, ids).types).toBe(0)
  })

  it('stages 1, 4 and 5 send every key; the edit body puts the project first', () => {
    // underBody doesn't vary its keys by stage: the contact name goes out as an empty text even
    // for stages 1 and 5, which don't check it.
    for (const s of [1, 4, 5]) expect(underBody(s, { ...filled, plan_date: '2025-01-01' }, ids)).toMatchObject({ status: s, plan_date: '2025-01-01', ent_contact_name: '' })
    const edit = underBody(1, filled, ids, 77)
    expect(Object.keys(edit)[0]).toBe('biz_project_id')
    expect(edit.biz_project_id).toBe(77)
    expect(underBody(1, filled, ids)).not.toHaveProperty('biz_project_id')
  })
})

describe('the entry form page', () => {
  let p: OpenedPage | null = null
  beforeEach(() => {
    // Runs before the default answers below, because mockReset would also remove them.
    for (const f of Object.values(B)) f.mockReset()
    B.agentUser.mockResolvedValue({ code: 200, data: [{ sys_user_id: 11, realname: '周晓梅' }, { sys_user_id: 12, realname: '李建华' }] })
    B.getDepartmentOption.mockResolvedValue({ code: 200, data: [{ sys_department_id: 31, name: '招商一科' }] })
    B.processList.mockResolvedValue({ code: 200, data: { res: [] } })
    seedSession({ information: { sys_user_id: 5, usr_agent_id: 9, sys_dright_id: 2 } as never })
  })
  afterEach(() => {
    p?.unmount()
    p = null
    closeToast(true)
  })

  it('fills the picker with the answer of the latest keystroke only', async () => {
    // Two answers held open by hand, handed out in call order: the first lookup gets first, the
    // second gets second.
    const first = deferred<any>()
    const second = deferred<any>()
    B.matching.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    p = await openPage('/PageProject/pages_compoments/add_item_compoments/add_project_under?status=1')
    const form = p.wrapper.findComponent({ name: 'ProjectForm' }) as any
    void form.vm.lookUp('岚')
    void form.vm.lookUp('岚溪')
    // The newer lookup answers first and the older one afterwards. If the form took whichever
    // answer came last, the list would end with 岚旧.
    second.resolve({ code: 200, data: [{ name: '岚溪新', gs_basic_id: 2 }] })
    await settle()
    first.resolve({ code: 200, data: [{ name: '岚旧', gs_basic_id: 1 }] })
    await settle()
    expect(B.matching.mock.calls.map((c) => c[0])).toEqual([{ key: '岚' }, { key: '岚溪' }])
    expect(form.vm.investors.map((r: any) => r.name)).toEqual(['岚溪新'])
    expect(B.agentUser).toHaveBeenCalledWith({ usr_agent_id: 9, sys_user_id: 5, sys_dright_id: 2 })
    expect(B.getDepartmentOption).toHaveBeenCalledWith({ parent_id: 0, types: 1, usr_agent_id: 9, sys_user_id: 5, sys_dright_id: 2 })
  })

  it('edits a project: the leader from the record once staff arrive, a reset keeps the edit, a refusal keeps the input', async () => {
    // Staff are held back so that the page opens before the leader's options exist; the leader is
    // checked only after they arrive.
    const staff = deferred<any>()
    B.agentUser.mockReturnValue(staff.promise)
    B.getProjectDetail.mockResolvedValue({ code: 200, data: { project_name: '旧项目', admin_user_id: 12, department: 99, name: '', plan_date: '2025-02-02' } })
    p = await openPage('/PageProject/pages_compoments/add_item_compoments/add_project_under?status=1&id=77')
    expect(topPage()!.title).toBe('编辑在谈项目')
    const form = p.wrapper.findComponent({ name: 'ProjectForm' }) as any
    staff.resolve({ code: 200, data: [{ sys_user_id: 12, realname: '李建华' }] })
    await settle()
    // The record carries the number 12 and the form holds the text '12', so the type matters in
    // this comparison.
    expect(form.vm.f.admin_user_id).toBe('12')
    // A refused save: its error text must reach the toast, and the typed values must stay in the
    // form.
    B.maintainProject.mockResolvedValue({ code: 400, error: '项目名称重复' })
    await p.top().find('.lx-form-save').trigger('click')
    await settle()
    // Department 99 is not among the offered options (only 31 is), and plan_date is checked only
    // in stage 4. Both must still go back as loaded, or saving an edit would wipe them.
    expect(B.maintainProject.mock.calls[0][0]).toMatchObject({ biz_project_id: '77', project_name: '旧项目', plan_date: '2025-02-02', department: 99 })
    expect(toastText()).toBe('项目名称重复')
    expect(form.vm.f.project_name).toBe('旧项目')
    B.agentUser.mockResolvedValue({ code: 200, data: [] })
    await p.top().find('.lx-form-reset').trigger('click')
    await settle()
    // Stage 1 requires a name and a leader, so both are set by hand before the second save.
    form.vm.f.project_name = '新名'
    form.vm.f.admin_user_id = 12
    await p.top().find('.lx-form-save').trigger('click')
    await settle()
    // The id comes from the page's query, hence the text '77'. Its presence in the second call
    // shows that the reset did not turn the edit into a new project.
    expect(B.maintainProject.mock.calls[1][0]).toMatchObject({ biz_project_id: '77', project_name: '新名' })
  })
})
