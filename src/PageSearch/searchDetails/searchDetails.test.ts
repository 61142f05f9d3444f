import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openPage, settle, toastText, deferred, type OpenedPage } from '@/test/pageHarness.testkit'
import { colour } from '@/test/theme.testkit'
import { beginSessionRestore, resetSession, seedSession } from '@/store'
import { $emit, isLoadingShown, navigateBack, topPage } from '@/shell'
import { serverUrl } from '@/config/settings'
import { operationUrl } from '@/api/resource'
import { table as enterpriseTable } from '@/api/tables/EnterpriseApi'
import PopuTab from '@/components/popuTab.vue'
import { Popup } from 'vant'

const OPS = [
  'SaveLogEnt', 'getIcon', 'entcontacts', 'financing', 'qualifications', 'gethMbasic', 'companyDetail', 'checkCollect', 'viewDate',
  'entCollect', 'delentCollect', 'addEntRel', 'Basics', 'AppexportWord', 'contactRel', 'knowledge',
] as const
const api = vi.hoisted(() => ({
  EnterpriseApi: {} as Record<string, ReturnType<typeof vi.fn>>,
  uploadCardImage: vi.fn(),
}))
vi.mock('@/api', () => api)
// The frame after a paint comes at once here unless a test holds it.
const shell = vi.hoisted(() => ({ chooseImage: vi.fn(), openURL: vi.fn(() => true), makePhoneCall: vi.fn(() => true), afterPaint: vi.fn((fn: () => void) => fn()) }))
vi.mock('@/shell', async (orig) => ({ ...(await orig<typeof import('@/shell')>()), ...shell }))
// The record a result tap sent ahead: none unless a test hands one over.
const ahead = vi.hoisted(() => ({ takeProfileRecord: vi.fn((_id: string): Promise<unknown> | null => null) }))
vi.mock('@/common/profileRecord', () => ahead)

const E = api.EnterpriseApi
const UUID = 'lx0007&x'
const record = {
  gs_basic_id: 880119,
  name: '岚溪博睿科技有限公司',
  websit: 'www.lx007.example.com',
  tel: '0571-86001234',
  introduction: '简介',
  log_ent: { count: 12, updated: '2024-03-01' },
  new_label: Array.from({ length: 7 }, (_, i) => ({ label: `标签${i}`, color: i ? 'blue' : 'red' })),
  legal_person_title: '法定代表人',
  legal_person: '王建国',
  reg_amount: '500万元人民币',
  reg_date: '2010-05-06',
  address: '',
  reg_address: '岚溪市高新区创业大道9号',
  contact: [{ id: 1, title: '手机' }, { id: 4, title: '精准联系人' }],
  contact_count: 3,
  history_name: ['岚溪博睿信息有限公司'],
  gs_report_run: [{ year: '2023', income: '900万元' }],
  growth_rate: { income_increase: '-5', income_cagr: '8' },
  gu_count: 2,
  gao_count: 3,
  change_count: 4,
  permit_coun: 3,
}
const flags = {
  basicInfo: { change: 1, person: 0, shareholder: 1, report: 0 },
  managementInfo: { topic: 0, inverst: 1, huanping: 0, project: 0, position: 0, finance: 0, permit: 1 },
  intell: { patent: 1, copyright: 0 },
}
const contacts = (n: number) => ({ code: 200, data: { count: n, contactsList: Array.from({ length: n }, (_, i) => ({ ent_contacts_id: i + 1, rel_name: `联系人${i}`, mobile: '', cate: [] })) } })

function defaults(): void {
  for (const op of OPS) E[op] = vi.fn()
  E.SaveLogEnt.mockResolvedValue({ code: 200, data: '' })
  E.getIcon.mockResolvedValue({ code: 200, data: flags })
  E.entcontacts.mockResolvedValue(contacts(0))
  E.financing.mockResolvedValue({ code: 200, data: [] })
  E.qualifications.mockResolvedValue({ code: 200, data: { res: [], ent_topic: [] } })
  E.gethMbasic.mockResolvedValue({ code: 200, data: { num: 0, list: [] } })
  E.companyDetail.mockResolvedValue({ code: 200, data: record })
  E.checkCollect.mockResolvedValue({ code: 200, data: { res: { check: false, is_usr_ent: false } } })
  E.contactRel.mockResolvedValue({ code: 200, data: { contact: [] } })
  E.knowledge.mockResolvedValue({ code: 200, data: [] })
}

let p: OpenedPage | null = null
const hub = () => p!.top()
const HUB = `/PageSearch/searchDetails/searchDetails?id=${encodeURIComponent(UUID)}`
const label = (a: 'collect' | 'clue') => hub().find(`[data-action="${a}"]`).text()
const turquoise = (el: Element) => !!(el as HTMLElement).style.color && colour((el as HTMLElement).style.color) === colour('#00CED1')
const activeTiles = () => hub().findAll('.lx-grid-cell:not(.lx-grid-blank)').filter((c) => turquoise(c.find('i').element)).map((c) => c.text())

beforeEach(() => {
  defaults()
  api.uploadCardImage.mockReset()
  for (const f of Object.values(shell)) f.mockReset()
  shell.openURL.mockReturnValue(true)
  seedSession({ sys_user_id: 5, usr_agent_id: 9 })
})
afterEach(() => {
  p?.unmount()
  p = null
  resetSession()
})

describe('loading', () => {
  // Every "after the paint" step is held until the test lets it run.
  function holdPaints(): () => void {
    const held: Array<() => void> = []
    shell.afterPaint.mockImplementation((fn: () => void) => void held.push(fn))
    return () => held.splice(0).forEach((fn) => fn())
  }

  it('takes the record request a result tap sent instead of sending it again, and sends its own on a reload', async () => {
    const sent = deferred<any>()
    ahead.takeProfileRecord.mockReturnValueOnce(sent.promise)
    p = await openPage(HUB)
    expect(ahead.takeProfileRecord).toHaveBeenCalledWith(UUID)
    expect(E.companyDetail).not.toHaveBeenCalled()
    expect(isLoadingShown()).toBe(true)
    sent.resolve({ code: 500, msg: '失败' })
    await settle()
    expect(hub().find('.lx-hub-failed').exists()).toBe(true)
    await hub().find('.lx-hub-failed button').trigger('click')
    await settle()
    expect(E.companyDetail).toHaveBeenCalledTimes(1)
    expect(E.companyDetail).toHaveBeenCalledWith({ id: UUID })
    expect(hub().find('.lx-name').text()).toBe(record.name)
  })

  it('draws the people, the section tiles and the pop-ups only after the record has been painted; the pop-ups then open', async () => {
    const painted = holdPaints()
    p = await openPage(HUB)
    await settle()
    expect(hub().find('.lx-name').text()).toBe(record.name)
    expect(hub().find('.lx-grid-block').exists()).toBe(false)
    // The shell's own pop-ups are there from the start.
    const shellPopups = p.wrapper.findAllComponents(Popup).length
    expect(E.getIcon).not.toHaveBeenCalled()
    painted()
    await settle()
    expect(E.getIcon).toHaveBeenCalledTimes(1)
    expect(hub().find('.lx-grid-block').exists()).toBe(true)
    expect(hub().find('[data-grid="basic"]').exists()).toBe(true)
    expect(p.wrapper.findAllComponents(Popup)).toHaveLength(shellPopups + 2)
    await hub().find('.lx-address-btn').trigger('click')
    await vi.waitFor(() => expect(p!.wrapper.findComponent(PopuTab).props('title')).toBe('全部地址'))
    await hub().findAll('.lx-action')[0].trigger('click')
    await settle()
    expect(document.querySelector('.lx-center-body')?.textContent).toContain('岚溪博睿信息有限公司')
  })

  it('sends the record under "小主莫急~" first, the visit once the page is painted, the favourite state and the side lists once the record is drawn', async () => {
    const painted = holdPaints()
    const rec = deferred<any>()
    E.companyDetail.mockReturnValue(rec.promise)
    p = await openPage(HUB)
    expect(topPage()!.title).toBe('大数据全景画像')
    expect(E.companyDetail).toHaveBeenCalledWith({ id: UUID })
    expect(E.SaveLogEnt).not.toHaveBeenCalled()
    for (const side of [E.getIcon, E.financing, E.qualifications, E.gethMbasic, E.entcontacts]) expect(side).not.toHaveBeenCalled()
    expect(isLoadingShown()).toBe(true)
    expect(hub().find('.lx-card').exists()).toBe(false)
    painted()
    await settle()
    expect(E.SaveLogEnt).toHaveBeenCalledWith({ sys_user_id: 5, usr_agent_id: 9, gs_basic_id: UUID })
    rec.resolve({ code: 200, data: record })
    await settle()
    expect(isLoadingShown()).toBe(false)
    expect(hub().find('.lx-name').text()).toBe(record.name)
    expect(hub().find('.lx-address-text').text()).toBe(record.reg_address)
    expect(E.checkCollect).not.toHaveBeenCalled()
    expect(E.getIcon).not.toHaveBeenCalled()
    painted()
    await settle()
    expect(E.checkCollect).toHaveBeenCalledWith({ gs_basic_id: 880119, sys_user_id: 5, usr_agent_id: 9 })
    expect(E.getIcon).toHaveBeenCalledWith({ id: UUID })
    expect(E.financing).toHaveBeenCalledWith({ id: UUID })
    expect(E.qualifications).toHaveBeenCalledWith({ id: UUID, p: 1, size: 10 })
    // The same addresses as the server's pages always asked for.
    expect(E.gethMbasic.mock.calls.map((c) => operationUrl(enterpriseTable.ops.gethMbasic, c[0]))).toEqual([
      '/admin/detail/?name=shareholder&p=1&id=lx0007%26x',
      '/admin/detail/?name=person&p=1&id=lx0007%26x',
    ])
    // Load step and show step: twice, both before the name is known.
    expect(E.entcontacts).toHaveBeenCalledTimes(2)
    expect(E.entcontacts.mock.calls[0][0]).toMatch(/&uuid=lx0007%26x&p=1&pagesize=10&type_id=0&name=$/)
  })

  it('records the visit even when the page is left before the record answers', async () => {
    const painted = holdPaints()
    E.companyDetail.mockReturnValue(new Promise(() => undefined))
    p = await openPage(HUB)
    navigateBack()
    await settle()
    painted()
    await settle()
    expect(E.SaveLogEnt).toHaveBeenCalledWith({ sys_user_id: 5, usr_agent_id: 9, gs_basic_id: UUID })
    expect(E.getIcon).not.toHaveBeenCalled()
  })

  it.each([
    ['record first', ['companyDetail', 'getIcon', 'gethMbasic', 'financing']],
    ['record last', ['getIcon', 'gethMbasic', 'financing', 'companyDetail']],
  ])('applies answers in any order (%s)', async (_n, order) => {
    const pending: Record<string, ReturnType<typeof deferred<any>>> = {}
    for (const op of order) {
      pending[op] = deferred<any>()
      E[op].mockReturnValue(pending[op].promise)
    }
    p = await openPage(HUB)
    const answers: Record<string, any> = {
      companyDetail: { code: 200, data: record },
      getIcon: { code: 200, data: flags },
      gethMbasic: { code: 200, data: { num: 1, list: [{ name: '李秀英', scale: '60%' }] } },
      financing: { code: 200, data: [{ finance_amount: '2000万元', times: 'A轮', date: '2021-01-01' }] },
    }
    for (const op of order) {
      pending[op].resolve(answers[op])
      await settle()
    }
    expect(activeTiles()).toEqual(['工商信息', '4变更记录', '股东高管', '对外投资', '3行政许可', '专利信息'])
    expect(hub().find('[data-block="financing"]').text()).toContain('2000万元')
    expect(hub().find('.lx-person-card').text()).toContain('李秀英')
    expect(hub().find('.lx-views').text()).toContain('浏览 ：12')
  })

  it('before the flags only 工商信息 is active; failed flags say "信息获取失败" and leave it so', async () => {
    E.getIcon.mockResolvedValue({ code: 500, data: null })
    p = await openPage(HUB)
    expect(toastText()).toBe('信息获取失败')
    expect(activeTiles()).toEqual(['工商信息'])
  })

  it('a failed record takes the indicator down with a toast and offers to load again', async () => {
    E.companyDetail.mockResolvedValueOnce({ code: 500, data: null, error: '服务器繁忙' })
    p = await openPage(HUB)
    expect(isLoadingShown()).toBe(false)
    expect(toastText()).toBe('服务器繁忙')
    expect(hub().find('.lx-card').exists()).toBe(false)
    E.companyDetail.mockRejectedValueOnce(new Error('timeout'))
    await hub().find('.lx-hub-failed button').trigger('click')
    await settle()
    expect(isLoadingShown()).toBe(false)
    expect(toastText()).toBe('网络异常，企业信息获取失败')
    await hub().find('.lx-hub-failed button').trigger('click')
    await settle()
    expect(hub().find('.lx-name').text()).toBe(record.name)
  })

  it('shows six labels then "更多标签", the "精" mark and the tile pages', async () => {
    p = await openPage(HUB)
    expect(hub().findAll('.lx-chip').map((c) => c.text())).toEqual(['标签0', '标签1', '标签2', '标签3', '标签4', '标签5', '更多标签'])
    expect(hub().find('.lx-chip.red').text()).toBe('标签0')
    expect(hub().find('.lx-jing').exists()).toBe(true)
    // An inactive tile opens nothing; an operations tile opens its page and leaves "小主莫急" to it
    // (the section page takes it down with its first answers).
    const cells = (g: string) => hub().findAll(`[data-grid="${g}"] .lx-grid-cell:not(.lx-grid-blank)`)
    await cells('business')[0].trigger('click')
    expect(p.routes().at(-1)).toBe('PageSearch/searchDetails/searchDetails')
    await cells('business')[1].trigger('click')
    await settle()
    expect(p.routes().at(-1)).toBe('PageSearch/searchDetails/businessinformation/out_investment')
    expect(topPage()!.query).toEqual({ id: UUID, num: '' })
    await vi.waitFor(() => expect(isLoadingShown()).toBe(false), { timeout: 5000 })
  })
})

describe('opened before the stored-token sign-in answered', () => {
  it('waits for it and sends the real ids', async () => {
    seedSession({ sys_user_id: '', usr_agent_id: '' })
    const restore = deferred<void>()
    void beginSessionRestore(restore.promise)
    p = await openPage(HUB)
    expect(E.SaveLogEnt).not.toHaveBeenCalled()
    expect(E.entcontacts).not.toHaveBeenCalled()
    seedSession({ sys_user_id: 5, usr_agent_id: 9 })
    restore.resolve()
    await settle()
    expect(E.SaveLogEnt).toHaveBeenCalledWith({ sys_user_id: 5, usr_agent_id: 9, gs_basic_id: UUID })
    expect(E.entcontacts.mock.calls[0][0]).toMatch(/^\?sys_user_id=5&usr_agent_id=9&/)
    expect(E.checkCollect).toHaveBeenCalledWith({ gs_basic_id: 880119, sys_user_id: 5, usr_agent_id: 9 })
  })
})

describe('loading again', () => {
  it('"重新加载" asks for everything again, the visit only when it got no answer', async () => {
    for (const op of ['SaveLogEnt', 'getIcon', 'entcontacts', 'financing', 'qualifications', 'gethMbasic', 'companyDetail'] as const)
      E[op].mockRejectedValueOnce(new Error('offline'))
    E.entcontacts.mockRejectedValueOnce(new Error('offline'))
    p = await openPage(HUB)
    expect(hub().find('.lx-hub-failed').exists()).toBe(true)
    E.entcontacts.mockResolvedValue(contacts(2))
    E.gethMbasic.mockResolvedValue({ code: 200, data: { num: 1, list: [{ name: '李秀英', scale: '60%' }] } })
    E.financing.mockResolvedValue({ code: 200, data: [{ finance_amount: '2000万元', times: 'A轮', date: '2021-01-01' }] })
    E.companyDetail.mockResolvedValueOnce({ code: 500, data: null })
    await hub().find('.lx-hub-failed button').trigger('click')
    await settle()
    expect(E.SaveLogEnt).toHaveBeenCalledTimes(2)
    // The record failed again; the visit is recorded now and is not sent a third time.
    await hub().find('.lx-hub-failed button').trigger('click')
    await settle()
    expect(E.SaveLogEnt).toHaveBeenCalledTimes(2)
    expect(activeTiles()).toEqual(['工商信息', '4变更记录', '股东高管', '对外投资', '3行政许可', '专利信息'])
    expect(hub().findAll('.lx-pc-card')).toHaveLength(2)
    expect(hub().find('[data-block="financing"]').text()).toContain('2000万元')
    expect(hub().find('.lx-person-card').text()).toContain('李秀英')
  })
})

describe('actions', () => {
  it.each([
    ['favourite', 'collect', 'entCollect', { code: 200, data: '收藏成功' }, '取消收藏'],
    ['clue', 'clue', 'addEntRel', { code: 200, data: { res_status: { success: 1 } } }, '移除线索'],
  ] as const)('%s: when the state read again fails, the label follows the success', async (_n, action, op, answer, after) => {
    p = await openPage(HUB)
    E[op].mockResolvedValueOnce(answer)
    E.checkCollect.mockRejectedValueOnce(new Error('offline'))
    await hub().find(`[data-action="${action}"]`).trigger('click')
    await settle()
    expect(label(action)).toBe(after)
  })

  it('favourite: a double tap sends one request; the label follows only the state read again', async () => {
    p = await openPage(HUB)
    expect([label('collect'), label('clue')]).toEqual(['加入收藏', '加入线索'])
    const add = deferred<any>()
    E.entCollect.mockReturnValue(add.promise)
    await hub().find('[data-action="collect"]').trigger('click')
    await hub().find('[data-action="collect"]').trigger('click')
    expect(E.entCollect).toHaveBeenCalledTimes(1)
    expect(E.entCollect).toHaveBeenCalledWith({ gs_basic_id: 880119, remark: '', sys_user_id: 5, usr_agent_id: 9 })
    E.checkCollect.mockResolvedValue({ code: 200, data: { res: { check: true, is_usr_ent: false } } })
    add.resolve({ code: 200, data: '收藏成功' })
    await settle()
    expect(toastText()).toBe('收藏成功')
    expect(label('collect')).toBe('取消收藏')
    E.delentCollect.mockResolvedValue({ code: 200, data: '取消收藏成功' })
    E.checkCollect.mockResolvedValue({ code: 200, data: { res: { check: false, is_usr_ent: false } } })
    await hub().find('[data-action="collect"]').trigger('click')
    await settle()
    expect(E.delentCollect).toHaveBeenCalledWith({ gs_basic_id: [880119], sys_user_id: 5, usr_agent_id: 9 })
    expect(label('collect')).toBe('加入收藏')
  })

  it('favourite: another code or no answer shows nothing, reads no state and keeps the label', async () => {
    p = await openPage(HUB)
    const reads = E.checkCollect.mock.calls.length
    E.entCollect.mockResolvedValueOnce({ code: 500, data: null, error: '收藏失败' }).mockRejectedValueOnce(new Error('offline'))
    for (let i = 0; i < 2; i++) {
      await hub().find('[data-action="collect"]').trigger('click')
      await settle()
      expect(toastText()).toBe('')
      expect(label('collect')).toBe('加入收藏')
    }
    expect(E.entCollect).toHaveBeenCalledTimes(2)
    expect(E.checkCollect).toHaveBeenCalledTimes(reads)
  })

  it('reads the state flags whether they come as booleans, numbers or texts', async () => {
    E.checkCollect.mockResolvedValue({ code: 200, data: { res: { check: '0', is_usr_ent: '1' } } })
    p = await openPage(HUB)
    expect([label('collect'), label('clue')]).toEqual(['加入收藏', '移除线索'])
  })

  it('clue pool: success 0 or no status is "操作失败" and the label stays; success 1 adds; removal goes through Basics', async () => {
    p = await openPage(HUB)
    for (const answer of [{ code: 200, data: { res_status: { success: 0 } } }, { code: 200, data: {} }]) {
      E.addEntRel.mockResolvedValueOnce(answer)
      await hub().find('[data-action="clue"]').trigger('click')
      await settle()
      expect(toastText()).toBe('操作失败')
      expect(label('clue')).toBe('加入线索')
    }
    expect(E.addEntRel).toHaveBeenLastCalledWith({ parent_id: '', park_basic_id: '0', sys_user_id: 5, usr_agent_id: 9, types: 'usr_ent', uuid: [UUID] })
    E.addEntRel.mockResolvedValueOnce({ code: 200, data: { res_status: { success: 1 } } })
    E.checkCollect.mockResolvedValue({ code: 200, data: { res: { check: false, is_usr_ent: true } } })
    await hub().find('[data-action="clue"]').trigger('click')
    await settle()
    expect(toastText()).toBe('加入线索公海成功')
    expect(label('clue')).toBe('移除线索')
    E.Basics.mockResolvedValueOnce({ code: 500, data: null })
    await hub().find('[data-action="clue"]').trigger('click')
    await settle()
    expect(E.Basics).toHaveBeenCalledWith({ gs_basic_id: UUID, sys_user_id: 5, usr_agent_id: 9, type: 'delete_usr_ent' })
    expect(toastText()).toBe('操作失败')
    expect(label('clue')).toBe('移除线索')
  })

  it('of two private-contact requests only the newest answer shows', async () => {
    const older = deferred<any>()
    const newer = deferred<any>()
    E.entcontacts.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise)
    p = await openPage(HUB)
    newer.resolve(contacts(7))
    await settle()
    older.resolve(contacts(0))
    await settle()
    expect(hub().findAll('.lx-pc-card')).toHaveLength(5)
    expect(hub().find('.lx-pc-card').text()).toContain('暂无号码')
  })

  it('exports the report to the server address and the answered path', async () => {
    const open = vi.fn()
    vi.stubGlobal('open', open)
    p = await openPage(HUB)
    E.AppexportWord.mockResolvedValue({ code: 200, data: 'Uploads/report/report_880119.doc' })
    await hub().findAll('.lx-action')[1].trigger('click')
    await settle()
    expect(E.AppexportWord).toHaveBeenCalledWith({ gs_basic_id: 880119, name: record.name })
    expect(shell.openURL).toHaveBeenCalledWith(`${serverUrl}/Uploads/report/report_880119.doc`)
    expect(isLoadingShown()).toBe(false)
  })

  it.each([
    ['a recognised card', { code: 200, data: [[{ key: '姓名', val: '周晓明' }]] }, '扫描成功'],
    ['a failure code', { code: 400, data: null, error: '未能识别' }, '名片识别失败，请重新拍摄'],
    ['code 200 without data', { code: 200, data: null }, '名片识别失败，请重新拍摄'],
    ['no answer', new Error('offline'), '名片识别失败，请重新拍摄'],
  ])('card scan with %s', async (_n, answer, toast) => {
    p = await openPage(HUB)
    const file = new File(['x'], 'card.jpg', { type: 'image/jpeg' })
    shell.chooseImage.mockResolvedValue([{ file, path: 'blob:1' }])
    if (answer instanceof Error) api.uploadCardImage.mockRejectedValue(answer)
    else api.uploadCardImage.mockResolvedValue(answer)
    await hub().find('[aria-label="马上扫名片"]').trigger('click')
    await settle()
    expect(api.uploadCardImage).toHaveBeenCalledWith(file)
    expect(isLoadingShown()).toBe(false)
    expect(toastText()).toBe(toast)
    const opened = toast === '扫描成功'
    expect(p.routes().at(-1)).toBe(opened ? 'PageSearch/searchDetails/contactinformation/sweepcard' : 'PageSearch/searchDetails/searchDetails')
    if (opened) {
      expect(topPage()!.query.id).toBe(UUID)
      expect(topPage()!.query.basic_name).toBe(record.name)
      expect(JSON.parse(topPage()!.query.data)).toEqual((answer as any).data)
    }
  })

  it('a cancelled picker uploads nothing', async () => {
    p = await openPage(HUB)
    shell.chooseImage.mockResolvedValue([])
    await hub().find('[aria-label="马上扫名片"]').trigger('click')
    await settle()
    expect(api.uploadCardImage).not.toHaveBeenCalled()
  })

  it('website with https put before a bare host, phone call, manual entry and contact card', async () => {
    E.entcontacts.mockResolvedValue(contacts(1))
    p = await openPage(HUB)
    await hub().find('.lx-site').trigger('click')
    expect(shell.openURL).toHaveBeenCalledWith('https://www.lx007.example.com')
    await hub().find('.lx-tel').trigger('click')
    expect(shell.makePhoneCall).toHaveBeenCalledWith('0571-86001234')
    await hub().find('.lx-pc-card').trigger('click')
    await settle()
    expect(JSON.parse(topPage()!.query.item).rel_name).toBe('联系人0')
    expect(p.routes().at(-1)).toBe('PageSearch/searchDetails/contactinformation/persondetails')
  })

  it('the manual entry page, on coming back, sees its indicator closed once the contacts have reloaded', async () => {
    p = await openPage(HUB)
    await hub().find('[aria-label="手动添加私有联系人"]').trigger('click')
    await settle()
    expect(p.routes().at(-1)).toBe('PageSearch/searchDetails/contactinformation/artificial')
    expect(topPage()!.query).toEqual({ id: UUID, basic_name: record.name })
    const { navigateBack } = await import('@/shell')
    const reload = deferred<any>()
    E.entcontacts.mockReturnValueOnce(reload.promise)
    navigateBack(1, undefined, { waiting: true })
    await settle()
    expect(isLoadingShown()).toBe(true)
    reload.resolve(contacts(1))
    await settle()
    expect(isLoadingShown()).toBe(false)
    expect(hub().findAll('.lx-pc-card')).toHaveLength(1)
  })

  it('a refresh shows the new figures only 500 ms after its answer', async () => {
    p = await openPage(HUB)
    E.viewDate.mockResolvedValue({ code: 200, data: { log_ent: { count: 99, updated: '2024-06-01' } } })
    await hub().find('.lx-refresh').trigger('click')
    await hub().find('.lx-refresh').trigger('click')
    await settle()
    expect(E.viewDate).toHaveBeenCalledTimes(1)
    expect(hub().find('.lx-views').text()).toContain('浏览 ：12')
    expect(hub().find('.lx-refresh').classes()).toContain('turning')
    await vi.waitFor(() => expect(hub().find('.lx-views').text()).toContain('浏览 ：99'), { timeout: 10000 })
    expect(hub().find('.lx-views').text()).toContain('更新日期 ：2024-06-01')
    expect(toastText()).toBe('更新成功')
    expect(hub().find('.lx-refresh').classes()).not.toContain('turning')
  })

  it('opens the detail pop-up with the contact kinds and hides it on the app-wide "closeTabs"', async () => {
    p = await openPage(HUB)
    await hub().find('.lx-contacts-entry').trigger('click')
    await settle()
    expect(document.querySelector('.lx-popu')?.getAttribute('data-kind')).toBe('2')
    expect(E.contactRel).toHaveBeenCalledWith({ id: UUID, p: 1, size: 10, type: 1, sys_user_id: 5 })
    $emit('closeTabs')
    await settle()
    await flushPromises()
    expect(document.querySelector('.lx-popu')).toBeNull()
  })

  it('opens each kind of the detail pop-up with its record member, title and label field, afresh each time', async () => {
    const all_address = [{ title: '注册地址', res: [] }]
    const revenue = [{ year: '2023', tax: '5万元' }]
    const knowledge = [{ types: '专利', count: 2 }]
    E.companyDetail.mockResolvedValue({ code: 200, data: { ...record, all_address, revenue, knowledge, knowledge_count: 2 } })
    E.financing.mockResolvedValue({ code: 200, data: [{ finance_amount: '1000万元', times: 'A轮', date: '2021-01-01' }] })
    E.qualifications.mockResolvedValue({ code: 200, data: { res: [{ title: '高新技术企业', end_date: '' }], ent_topic: [] } })
    p = await openPage(HUB)
    const arrow = (b: string) => () => hub().find(`[data-block="${b}"] .lx-block-arrow`)
    const kinds: Array<[string, () => ReturnType<typeof hub>, unknown[], string, string]> = [
      ['1', () => hub().find('.lx-address-btn'), all_address, '全部地址', 'title'],
      ['2', () => hub().find('.lx-contacts-entry'), record.contact, '手机/电话/邮箱', 'title'],
      ['3', arrow('income'), record.gs_report_run, '收入情况', 'year'],
      ['4', arrow('tax'), revenue, '纳税情况', 'year'],
      ['5', arrow('knowledge'), knowledge, '知识产权', 'types'],
      ['6', arrow('financing'), [], '股权融资', 'no'],
      ['7', arrow('qualification'), [], '资质认定', 'no'],
    ]
    let previous: unknown = null
    for (const [show, opener, tabs, title, field] of kinds) {
      await opener().trigger('click')
      await settle()
      const popu = p.wrapper.findComponent(PopuTab)
      expect(popu.props()).toMatchObject({ show, tabs, title, field, uid: UUID })
      const uid = (popu.vm as unknown as { $: { uid: number } }).$.uid
      expect(uid).not.toBe(previous)
      previous = uid
      $emit('closeTabs')
      await settle()
      expect(p.wrapper.findComponent(PopuTab).exists()).toBe(false)
    }
  })

  it('shows the newest former name in the centred pop-up', async () => {
    p = await openPage(HUB)
    await hub().findAll('.lx-action')[0].trigger('click')
    await settle()
    expect(document.querySelector('.lx-center-body')?.textContent).toContain('岚溪博睿信息有限公司')
  })
})
