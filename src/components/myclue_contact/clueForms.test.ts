import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { settle, toastText, deferred } from '@/test/pageHarness.testkit'
import { seedSession } from '@/store'
import { clueForms, clueFormOf, type ClueFormConfig } from './clueForms'
import { emptyFollowUpInput, followUpFailure, followUpRecord } from '@/domain/followUp'
import FollowUpForm from '@/components/followUp/FollowUpForm.vue'
import { clueFormComponent, Phone } from './index'

// The page's chunk is compiled at its first opening, which takes a while on a busy machine.
vi.setConfig({ testTimeout: 20000 })

const api = vi.hoisted(() => ({ EnterpriseApi: {} as Record<string, ReturnType<typeof vi.fn>>, UserApi: {} as Record<string, ReturnType<typeof vi.fn>> }))
vi.mock('@/api', () => api)
const flags = vi.hoisted(() => ({ returnWithFlag: vi.fn() }))
vi.mock('@/common/handBack', () => flags)
const shell = vi.hoisted(() => ({ setNavigationBarTitle: vi.fn() }))
vi.mock('@/shell', async (orig) => ({ ...(await orig<typeof import('@/shell')>()), ...shell }))

const E = api.EnterpriseApi
const mail = () => api.UserApi.sendEmail
const IDS = { sys_user_id: 5, usr_agent_id: 9 }
const CONTACTS = [
  { ent_contact_id: 31, rel_name: '王一', mobile: '13900000001', mobiles: ['13900000001', '13700000002'] },
  { ent_contact_id: 32, rel_name: '李二', mobile: '13900000003', mobiles: ['13800000004', null] },
]

let w: VueWrapper | null = null
async function open(form: ClueFormConfig): Promise<VueWrapper> {
  w = mount(FollowUpForm, { props: { form, company: '岚溪智联', gs_basic_id: '880017' }, attachTo: document.body })
  await settle()
  return w
}
const field = (name: string) => w!.find(`[name="${name}"]`)
async function pick(name: string, index: number): Promise<void> {
  await field(name).trigger('click')
  await settle()
  // The picker's sheet is drawn from its first opening, once its code has come.
  const picker = await vi.waitUntil(() => [...document.querySelectorAll('.van-popup')].find((p) => (p as HTMLElement).style.display !== 'none' && p.querySelector('.van-picker-column__item')), { timeout: 10000 })
  // The picker confirms the row that its columns show at `index`.
  const items = picker.querySelectorAll('.van-picker-column__item')
  ;(items[index] as HTMLElement).click()
  await settle()
  await new Promise((r) => setTimeout(r, 350))
  ;(picker.querySelector('.van-picker__confirm') as HTMLElement).click()
  await settle()
}
const save = async () => {
  await w!.find('.lx-save').trigger('click')
  await settle()
}

beforeEach(() => {
  for (const op of ['getAdminBasicUsers', 'parameter', 'LogContactll', 'sendOneSms']) E[op] = vi.fn()
  api.UserApi.sendEmail = vi.fn()
  E.getAdminBasicUsers.mockResolvedValue({ code: 200, data: CONTACTS })
  E.parameter.mockResolvedValue({ code: 0, array_value: ['正常号码', '空号', '停号'] })
  E.LogContactll.mockResolvedValue({ code: 200, data: '保存成功' })
  E.sendOneSms.mockResolvedValue(1)
  mail().mockResolvedValue({ code: 200, data: '' })
  flags.returnWithFlag.mockReset()
  shell.setNavigationBarTitle.mockReset()
  seedSession({ sys_user_id: IDS.sys_user_id, usr_agent_id: IDS.usr_agent_id })
})
afterEach(() => {
  w?.unmount()
  w = null
})

describe('the record of each form, content only', () => {
  const base = { content: '谈了', created: '', label_review: '', label_will: '', gs_basic_id: '880017', ...IDS }
  it.each([
    ['Phone', { ...base, ways: 0, ent_contacts_id: '', name: '', tel: '' }],
    ['Instant', { ...base, ways: 8, ent_contacts_id: '', name: '', tel: '', tool: '0' }],
    ['Outgoing', { ...base, ways: 1, ent_contacts_id: '', name: '', tel: '', address: '' }],
    ['Enterprise', { ...base, ways: 2, ent_contacts_id: '', name: '', tel: '', address: '' }],
    ['Message', { ...base, ways: 5, ent_contacts_id: '', name: '', tel: '' }],
    ['Mailbox', { ...base, ways: 3, ent_contacts_id: '', name: '', tel: '', email: '' }],
    ['Shorthand', { ...base, ways: 6, ent_contacts_id: '', name: '', tel: '' }],
  ] as const)('%s', (key, body) => {
    const rec = followUpRecord(clueForms[key], { ...emptyFollowUpInput(), content: '谈了' }, '880017', IDS)
    expect(rec).toEqual(body)
    // The server reads the clue road's fields in this order.
    const order = ['ways', 'content', 'created', 'ent_contacts_id', 'name', 'tel', 'label_review', 'label_will', 'gs_basic_id', 'sys_user_id', 'usr_agent_id', 'address', 'email', 'tool']
    expect(Object.keys(rec)).toEqual(order.filter((k) => k in rec))
    // The call form sends no state while none is picked.
    expect('labels' in rec).toBe(false)
  })

  it('the visit form sends the typed visitor as its name, never a contact', () => {
    const i = { ...emptyFollowUpInput(), content: 'x', visitor: '周来访', address: '三楼', picked: { ent_contacts_id: 31, name: '王一', mobile: '' } }
    expect(followUpRecord(clueForms.Enterprise, i, 'g', IDS)).toMatchObject({ name: '周来访', ent_contacts_id: '', address: '三楼' })
    expect(followUpRecord(clueForms.Phone, { ...i, labels: 0, tel: '13900000001' }, 'g', IDS)).toMatchObject({ labels: 0, tel: '13900000001', name: '王一', ent_contacts_id: 31 })
  })

  it.each([
    ['', '13912345678', '请输入描述'],
    [' ', '13912345678', null],
    ['x', '10012345678', '请输入正确的手机号'],
    ['x', '11912345678', '请输入正确的手机号'],
    ['x', '1391234567', '请输入正确的手机号'],
    ['x', '139123456789', '请输入正确的手机号'],
    ['x', '139 2345678', '请输入正确的手机号'],
    ['x', '+8613912345', '请输入正确的手机号'],
    ['x', '19912345678', null],
  ])('message form: content %j, number %j → %j', (content, tel, out) => {
    expect(followUpFailure(clueForms.Message, { ...emptyFollowUpInput(), content, tel })).toBe(out)
  })

  it('the host picks a form by id 1 to 7', () => {
    expect(clueFormOf('1')?.key).toBe('Phone')
    expect(clueFormOf(7)?.key).toBe('Shorthand')
    expect(clueFormOf(8)).toBeUndefined()
    expect(clueFormComponent('1')).toBe(Phone)
    expect(clueFormComponent('x')).toBeUndefined()
  })
})

describe('a form mounted on its own', () => {
  it('titles itself, loads contacts and states, and offers the numbers of the picked contact', async () => {
    await open(clueForms.Phone)
    expect(shell.setNavigationBarTitle.mock.calls[0][0]).toBe('电话联系-岚溪智联')
    expect(E.getAdminBasicUsers).toHaveBeenCalledWith({ agent_admin: 1, gs_basic_id: '880017', ...IDS })
    expect(E.parameter).toHaveBeenCalledWith(26)
    await pick('contact', 0)
    await pick('number', 1)
    expect((field('number').element as HTMLInputElement).value).toBe('13700000002')
    // Another contact clears the number.
    await pick('contact', 1)
    expect((field('number').element as HTMLInputElement).value).toBe('')
    await pick('state', 2)
    await w!.find('textarea').setValue('约了下周见面')
    await save()
    expect(E.LogContactll.mock.calls[0][0]).toMatchObject({ ent_contacts_id: 32, name: '李二', tel: '', labels: 2, ways: 0 })
    expect(flags.returnWithFlag).toHaveBeenCalledWith('nick_name')
  }, 15000)

  it('stays with its input on a refused save: the call form says "保存失败", the others the server text', async () => {
    E.LogContactll.mockResolvedValue({ code: 400, error: '记录重复' })
    await open(clueForms.Phone)
    await w!.find('textarea').setValue('内容')
    await save()
    expect(toastText()).toBe('保存失败')
    expect(flags.returnWithFlag).not.toHaveBeenCalled()
    expect((w!.find('textarea').element as HTMLTextAreaElement).value).toBe('内容')
    w!.unmount()
    await open(clueForms.Shorthand)
    await w!.find('textarea').setValue('内容')
    await save()
    expect(toastText()).toBe('记录重复')
  })

  it('sends one record for a double tap, and the message only after the record was saved', async () => {
    const saved = deferred<any>()
    E.LogContactll.mockReturnValue(saved.promise)
    await open(clueForms.Message)
    await field('tel').setValue('13912345678')
    await w!.find('textarea').setValue('您好')
    await w!.find('.lx-save').trigger('click')
    await w!.find('.lx-save').trigger('click')
    await flushPromises()
    expect(E.LogContactll).toHaveBeenCalledTimes(1)
    expect(E.sendOneSms).not.toHaveBeenCalled()
    saved.resolve({ code: 200, data: '' })
    await settle()
    expect(flags.returnWithFlag).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(E.sendOneSms).toHaveBeenCalledWith({ phone: '13912345678', content: '您好' }))
    await vi.waitFor(() => expect(toastText()).toBe('短信发送成功'))
  })

  it('a refused save delivers nothing; a failed delivery is reported and the record stays', async () => {
    E.LogContactll.mockResolvedValueOnce({ code: 500, error: '失败了' })
    await open(clueForms.Message)
    await field('tel').setValue('13912345678')
    await w!.find('textarea').setValue('您好')
    await save()
    expect(E.sendOneSms).not.toHaveBeenCalled()
    E.sendOneSms.mockResolvedValue(0)
    await save()
    await vi.waitFor(() => expect(toastText()).toBe('短信发送失败'))
  })

  it('the mailbox form shows no "保存成功", mails the typed title, and reports a failed mail', async () => {
    mail().mockResolvedValue({ code: 500, error: 'x' })
    await open(clueForms.Mailbox)
    await field('title').setValue('报价')
    await field('email').setValue('a@b.cn')
    await w!.find('textarea').setValue('正文')
    await save()
    expect(E.LogContactll.mock.calls[0][0]).toMatchObject({ email: 'a@b.cn', ways: 3 })
    expect(E.LogContactll.mock.calls[0][0]).not.toHaveProperty('title')
    await vi.waitFor(() => expect(mail()).toHaveBeenCalledWith({ email: 'a@b.cn', user_id: 5, title: '报价', content: '正文' }))
    await vi.waitFor(() => expect(toastText()).toBe('邮件发送失败'))
  })

  it('the visit form loads no contacts; the instant form sends the chosen tool', async () => {
    await open(clueForms.Enterprise)
    expect(E.getAdminBasicUsers).not.toHaveBeenCalled()
    w!.unmount()
    await open(clueForms.Instant)
    await w!.findAll('.lx-tool')[2].trigger('click')
    await w!.find('textarea').setValue('聊了')
    await save()
    expect(E.LogContactll.mock.calls[0][0].tool).toBe('2')
  })
})
