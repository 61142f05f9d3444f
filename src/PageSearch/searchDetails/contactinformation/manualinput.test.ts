/*
 * Checks manual follow-ups at two levels: the record that `followUpRecord` builds from each form's
 * configuration, and the page that lets the user choose a form, fill it and send it. The page
 * tests go through `choose`, which opens the chooser, picks a kind and waits for its form to be
 * drawn. The default answers are successes, and single calls are overridden to play a refusal
 * before a retry.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { openPage, settle, toastText, byText, type OpenedPage } from '@/test/pageHarness.testkit'
import { seedSession } from '@/store'
import { getCurrentPages, pressBack, isLoadingShown } from '@/shell'
import { followUpSmsTemplate } from '@/config/settings'
import { manualForm, type ManualKey } from '@/PageSearch/searchDetails/contactinformation/followForms/manualForms'
import { emptyFollowUpInput, followUpRecord } from '@/domain/followUp'

// The page's chunk is compiled at its first opening, which takes a while on a busy machine.
vi.setConfig({ testTimeout: 20000 })

const api = vi.hoisted(() => ({ EnterpriseApi: {} as Record<string, ReturnType<typeof vi.fn>> }))
vi.mock('@/api', () => api)
const E = api.EnterpriseApi
/**
 * Used both to seed the session and in the expected requests, so the two cannot drift apart.
 */
const IDS = { sys_user_id: 5, usr_agent_id: 9 }
/**
 * The id 32 belongs to the second entry of `CONTACTS`, so a page that simply picked the first
 * contact would fail the preselection test.
 */
const URL = '/PageSearch/searchDetails/contactinformation/manualinput?ent_contacts_id=32&gs_basic_id=lx0002'
const CONTACTS = [
  { ent_contact_id: 31, rel_name: '王一', mobile: '13900000001', mobiles: [] },
  { ent_contact_id: 32, rel_name: '李二', mobile: '13900000003', mobiles: [null] },
]

let p: OpenedPage | null = null
const top = () => p!.top()
/**
 * The form appears 100 ms after a kind is picked, hence the real wait of 130 ms before the page is
 * settled; a shorter one would look for fields not drawn yet.
 */
async function choose(text: string): Promise<void> {
  await top().find('.lx-chooser-line').trigger('click')
  await byText(top(), text, '.lx-chooser-item').trigger('click')
  await new Promise((r) => setTimeout(r, 130))
  await settle()
}
const input = (name: string) => top().find(`[name="${name}"]`)

// Fresh mocks for each test keep call counts and unused one-time answers from leaking into the
// next one.
beforeEach(() => {
  for (const op of ['getAdminBasicUsers', 'LogContactll', 'BasicSend']) E[op] = vi.fn()
  E.getAdminBasicUsers.mockResolvedValue({ code: 200, data: CONTACTS })
  E.LogContactll.mockResolvedValue({ code: 200, data: '保存成功' })
  E.BasicSend.mockResolvedValue({ code: 200, data: '' })
  seedSession({ sys_user_id: IDS.sys_user_id, usr_agent_id: IDS.usr_agent_id })
})
afterEach(() => {
  p?.unmount()
  p = null
})

describe('the bodies of the five forms', () => {
  const picked = { ent_contacts_id: 31, name: '王一', mobile: '13900000001' }
  // The typed number ends in 9 and the picked contact's in 1, so the expected `tel` proves that
  // the typed one is sent. The title is filled in for all five kinds but stands in no expected
  // body, and `toEqual` would fail if it were sent.
  const typed = { ...emptyFollowUpInput(), picked, tel: '13900000009', content: '内容', created: '2024-05-01', email: 'a@b.cn', title: '标题' }
  const common = { content: '内容', created: '2024-05-01', ent_contacts_id: 31, gs_basic_id: 'g', name: '王一', tel: '13900000009', ...IDS }
  it.each<[ManualKey, Record<string, unknown>]>([
    ['PhoneFollowItem', { ...common, label_review: '', label_will: '', labels: '', ways: 0 }],
    ['MailFollowItem', { ...common, email: 'a@b.cn', ways: 3 }],
    ['MailRegItem', { ...common, email: 'a@b.cn', ways: 4 }],
    ['SMSFollowItem', { ...common, ways: 5 }],
    ['QuickFollowItem', { ...common, ways: 6 }],
  ])('%s', (key, body) => {
    const rec = followUpRecord(manualForm(key), typed, 'g', IDS)
    // `toEqual` ignores the order of keys, which is why the order gets an assertion of its own.
    expect(rec).toEqual(body)
    // The manual road sends its fields in alphabetical order.
    expect(Object.keys(rec)).toEqual(Object.keys(rec).sort())
  })

  it('a call with content only sends empty labels, contact, number and day', () => {
    // No contact is picked here, so the id, name and number must come out as empty strings rather
    // than be left out or undefined.
    expect(followUpRecord(manualForm('PhoneFollowItem'), { ...emptyFollowUpInput(), content: 'x' }, 'g', IDS)).toMatchObject({
      labels: '',
      ent_contacts_id: '',
      name: '',
      tel: '',
      created: '',
    })
  })
})

describe('the manual follow-up page', () => {
  it('opens with the chooser line only; a kind shows its form after 100 ms with the card contact picked', async () => {
    p = await openPage(URL)
    expect(top().find('.lx-chooser-line').text()).toBe('请选择联络方式')
    // The contacts are requested only once a kind is chosen, not when the page opens.
    expect(E.getAdminBasicUsers).not.toHaveBeenCalled()
    await top().find('.lx-chooser-line').trigger('click')
    await byText(top(), '电话', '.lx-chooser-item').trigger('click')
    // Checked right after the click, inside the 100 ms delay: the indicator is up and no form
    // exists yet.
    expect(isLoadingShown()).toBe(true)
    expect(top().find('[data-form]').exists()).toBe(false)
    await new Promise((r) => setTimeout(r, 130))
    await settle()
    expect(isLoadingShown()).toBe(false)
    expect(top().find('[data-form="PhoneFollowItem"]').exists()).toBe(true)
    expect(E.getAdminBasicUsers).toHaveBeenCalledWith({ agent_admin: 1, gs_basic_id: 'lx0002', ...IDS })
    expect((input('contact').element as HTMLInputElement).value).toBe('李二')
    expect((input('tel').element as HTMLInputElement).value).toBe('13900000003')
  })

  // Choosing 电话 a second time keeps the typed text, while changing to 邮件 starts with an empty
  // textarea.
  it('drops the input of another kind, keeps it for the same kind; the back key closes the open chooser only', async () => {
    p = await openPage(URL)
    await choose('电话')
    await top().find('textarea').setValue('打过电话')
    await choose('电话')
    expect((top().find('textarea').element as HTMLTextAreaElement).value).toBe('打过电话')
    await choose('邮件')
    expect(top().find('[data-form="MailFollowItem"]').exists()).toBe(true)
    expect((top().find('textarea').element as HTMLTextAreaElement).value).toBe('')
    await top().find('.lx-chooser-line').trigger('click')
    expect(top().find('.lx-chooser').exists()).toBe(true)
    // `pressBack` returning true means the key was consumed: the chooser closes and the route
    // stays the same.
    expect(pressBack()).toBe(true)
    await settle()
    expect(top().find('.lx-chooser').exists()).toBe(false)
    expect(p.routes().at(-1)).toBe('PageSearch/searchDetails/contactinformation/manualinput')
  })

  it('goes back with the flag only after a saved record; a refused one keeps the form and shows the server text', async () => {
    p = await openPage(URL)
    // Taken before the form is sent, since a saved record leaves this page and the flag has to be
    // read on the one below it.
    const below = getCurrentPages().at(-2)!
    await choose('速记')
    await byText(top(), '提交描述', 'button').trigger('click')
    await settle()
    expect(toastText()).toBe('请输入描述')
    expect(E.LogContactll).not.toHaveBeenCalled()
    // Applies to one call only. The first send with content is refused and leaves flag and text
    // untouched; the second falls back to the default success, sets the flag and goes back.
    E.LogContactll.mockResolvedValueOnce({ code: 400, error: '服务器拒绝' })
    await top().find('textarea').setValue('速记内容')
    await byText(top(), '提交描述', 'button').trigger('click')
    await settle()
    expect(toastText()).toBe('服务器拒绝')
    expect(below.state.nick_name).toBeUndefined()
    expect((top().find('textarea').element as HTMLTextAreaElement).value).toBe('速记内容')
    await byText(top(), '提交描述', 'button').trigger('click')
    await settle()
    expect(below.state.nick_name).toBe('aaaaa')
    expect(p.routes().at(-1)).not.toBe('PageSearch/searchDetails/contactinformation/manualinput')
  })

  it('the text message form checks the number and asks for the message only after the record was saved', async () => {
    p = await openPage(URL)
    await choose('手机短信')
    // Seven digits fail the mobile number check, so the form stops before any request.
    await input('tel').setValue('1390000')
    await top().find('textarea').setValue('短信内容')
    await byText(top(), '提交描述', 'button').trigger('click')
    await settle()
    expect(toastText()).toBe('请输入正确的手机号')
    expect(E.LogContactll).not.toHaveBeenCalled()
    // The first record is refused, which must hold back the text message too. The next press saves
    // the record and only then reaches `BasicSend`.
    E.LogContactll.mockResolvedValueOnce({ code: 500, error: '保存失败了' })
    await input('tel').setValue('13912345678')
    await byText(top(), '提交描述', 'button').trigger('click')
    await settle()
    expect(E.BasicSend).not.toHaveBeenCalled()
    // With an empty error text from the server, the page has to show its own message, 短信发送失败.
    E.BasicSend.mockResolvedValueOnce({ code: 500, error: '' })
    await byText(top(), '提交描述', 'button').trigger('click')
    await settle()
    expect(E.BasicSend).toHaveBeenCalledWith({ param: { name: '13912345678' }, phone: '13912345678', sms: followUpSmsTemplate })
    // Invocation order is counted across all mocks, so the two calls can be compared. Index 1 is
    // the second, successful save; index 0 is the only message sent.
    expect(E.LogContactll.mock.invocationCallOrder[1]).toBeLessThan(E.BasicSend.mock.invocationCallOrder[0])
    expect(toastText()).toBe('短信发送失败')
  })
})
