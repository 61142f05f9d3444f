/*
 * Covers the path of a follow-up from code tables and contact picker to the record that is sent.
 * The first tests read codes as texts and turn a picker contact into form values. The engine tests
 * then hand small form definitions and an input to followUpFailure and followUpRecord, which take
 * the order of checks and fields from the definition.
 */
import { describe, it, expect } from 'vitest'
import { CONTENT_CHECK, MOBILE_CHECK, emptyFollowUpInput, followUpFailure, followUpRecord, labelsText, offeredNumbers, pickedOf, waysText, type FollowUpForm } from './followUp'

describe('the kind and number-state texts of the contact log', () => {
  it.each([
    [0, '电话联系'],
    ['3', '邮件发送'],
    [7, '其他'],
    [8, '即时工具联系'],
    ['8', '即时工具联系'],
    [9, '其他'],
    ['', '其他'],
    [null, '其他'],
    [undefined, '其他'],
  ])('ways %j reads %s', (v, t) => expect(waysText(v)).toBe(t))

  // Only the exact empty text counts as code 0. Blanks are trimmed and made NaN first, because
  // Number('') would give 0 and read as a normal number.
  it.each([
    ['', '正常号码'],
    [0, '正常号码'],
    ['5', '拒接'],
    ['6', '错号'],
    [7, '号码过期'],
    [8, '号码过期'],
    [12, '号码过期'],
    [' ', '号码过期'],
    ['  ', '号码过期'],
    [undefined, '号码过期'],
    [null, '号码过期'],
    ['x', '号码过期'],
  ])('labels %j reads %s', (v, t) => expect(labelsText(v)).toBe(t))
})

describe('the picker', () => {
  it('offers its numbers in order, or its one mobile when any entry is null', () => {
    expect(offeredNumbers({ ent_contact_id: 1, rel_name: 'a', mobile: '13900000001', mobiles: ['13900000001', '13900000002'] })).toEqual(['13900000001', '13900000002'])
    // One null drops the whole list, the valid 13900000004 included, and leaves the single mobile.
    expect(offeredNumbers({ ent_contact_id: 2, rel_name: 'b', mobile: '13900000003', mobiles: ['13900000004', null] })).toEqual(['13900000003'])
    expect(offeredNumbers(undefined)).toEqual([])
  })
  it('takes the id, name and mobile of a picked contact', () => {
    expect(pickedOf({ ent_contact_id: 3, rel_name: '王', mobile: '13900000001' })).toEqual({ ent_contacts_id: 3, name: '王', mobile: '13900000001' })
    expect(pickedOf(undefined)).toEqual({ ent_contacts_id: '', name: '', mobile: '' })
  })
})

describe('the follow-up engine', () => {
  const sms: FollowUpForm = { ways: 5, checks: [CONTENT_CHECK, MOBILE_CHECK], body: ['content', 'tel', 'ways', 'labels'] }
  it('checks in order, each with its toast', () => {
    const i = emptyFollowUpInput()
    expect(followUpFailure(sms, i)).toBe('请输入描述')
    // A blank passes the content check, which refuses only '', so the 12-digit number is the next
    // failure.
    i.content = ' '
    i.tel = '138123456789'
    expect(followUpFailure(sms, i)).toBe('请输入正确的手机号')
    i.tel = '13812345678'
    expect(followUpFailure(sms, i)).toBeNull()
  })
  it('sends the fields of the form in its order, leaving out a state none was chosen for unless the form sends it empty', () => {
    const i = { ...emptyFollowUpInput(), content: 'c', tel: '1' }
    // Comparing the JSON text makes field order count. The null state with no noState gives
    // undefined, so the labels key is left out.
    expect(JSON.stringify(followUpRecord(sms, i, 'g', { sys_user_id: 1, usr_agent_id: 2 }))).toBe('{"content":"c","tel":"1","ways":5}')
    expect(followUpRecord({ ...sms, noState: '' }, i, 'g', { sys_user_id: 1, usr_agent_id: 2 }).labels).toBe('')
    expect(followUpRecord(sms, { ...i, labels: 3 }, 'g', { sys_user_id: 1, usr_agent_id: 2 }).labels).toBe(3)
  })
  it('names the visitor and no contact on the visit form', () => {
    const visit: FollowUpForm = { ways: 2, checks: [CONTENT_CHECK], body: ['ent_contacts_id', 'name', 'gs_basic_id', 'sys_user_id'], visitorName: true }
    // A contact is picked here on purpose: visitorName must override both its id and its name.
    const i = { ...emptyFollowUpInput(), visitor: '来人', picked: { ent_contacts_id: 4, name: '王', mobile: '' } }
    expect(followUpRecord(visit, i, undefined, { sys_user_id: 1, usr_agent_id: 2 })).toEqual({ ent_contacts_id: '', name: '来人', gs_basic_id: '', sys_user_id: 1 })
  })
})
