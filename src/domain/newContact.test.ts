/*
 * Exercises the four form definitions against one shared contact. Check tables go through
 * firstFailure, which stops at the first failing check, and bodies come from newContactBody, which
 * walks the form's field list. Tests that vary the contact spread it into a new object, so the
 * shared one stays unchanged between them.
 */
import { describe, it, expect } from 'vitest'
import { firstFailure } from './forms'
import { NEW_CONTACT_FORMS, newContact, newContactBody } from './newContact'

const ids = { sys_user_id: 5, usr_agent_id: 6 }
const c = newContact({ gs_basic_id: 'u1', basic_name: '甲公司', rel_name: '王', mobile: '13812345678', tel: '0571', duty: '经理', department: '部', remark: 'r', cate: [1, 2], cate_name: '法定代表人,股东' })

describe('the new-contact forms', () => {
  it('checks in each form\'s order', () => {
    expect(firstFailure(NEW_CONTACT_FORMS.manual.checks, newContact({}))).toBe('姓名不能为空')
    expect(firstFailure(NEW_CONTACT_FORMS.manual.checks, newContact({ rel_name: 'a' }))).toBe('分类属性不能为空')
    // The card form has no category check, so a name alone is enough.
    expect(firstFailure(NEW_CONTACT_FORMS.card.checks, newContact({ rel_name: 'a' }))).toBeNull()
    // The park form trims the name before checking it; the manual form's check would let this
    // blank through.
    expect(firstFailure(NEW_CONTACT_FORMS.park.checks, newContact({ rel_name: ' ' }))).toBe('姓名不能为空')
    expect(firstFailure(NEW_CONTACT_FORMS.park.checks, newContact({ rel_name: 'a', mobile: '138123456789', cate_name: 'x' }))).toBe('请输入正确的手机号')
    expect(firstFailure(NEW_CONTACT_FORMS.park.checks, newContact({ rel_name: 'a', mobile: '13812345678' }))).toBe('分类属性不能为空')
  })

  it('builds the manual body in its order', () => {
    // Entries are compared as an array because toEqual on plain objects ignores key order.
    expect(Object.entries(newContactBody(NEW_CONTACT_FORMS.manual, c, ids))).toEqual([
      ['type', 'addContacts'], ['gs_basic_id', 'u1'], ['basic_name', '甲公司'], ['rel_name', '王'], ['status', 1], ['is_open', 1], ['sex', '1'], ['idtype', 0],
      ['idcode', ''], ['mobile', '13812345678'], ['nationality', ''], ['cate', [1, 2]], ['cate_name', '法定代表人,股东'], ['sys_user_id', 5], ['usr_agent_id', 6],
    ])
  })

  it('builds the scan body in its order', () => {
    expect(Object.keys(newContactBody(NEW_CONTACT_FORMS.scan, c, ids))).toEqual(['cate', 'cate_name', 'gs_basic_id', 'idtype', 'is_open', 'nationality', 'rel_name', 'sex', 'status', 'sys_user_id', 'type', 'usr_agent_id', 'idcode', 'mobile', 'basic_name'])
  })

  it('builds the card body: position repeats the duty', () => {
    // The department is emptied in the input; the builder itself would pass on whatever the
    // contact holds.
    const b = newContactBody(NEW_CONTACT_FORMS.card, { ...c, department: '' }, ids)
    expect(b).toMatchObject({ duty: '经理', position: '经理', department: '', native: '', nationality: '', tel: '0571' })
    expect(b).not.toHaveProperty('postcode')
  })

  it('builds the park body', () => {
    // The 2s replace the defaults of newContact, showing that the builder sends the form's values
    // as they stand.
    expect(newContactBody(NEW_CONTACT_FORMS.park, { ...c, is_open: 2, sex: 2 }, ids)).toEqual({
      cate: [1, 2], cate_name: '法定代表人,股东', gs_basic_id: 'u1', is_open: 2, rel_name: '王', sex: 2, sys_user_id: 5, type: 'addContacts', usr_agent_id: 6,
      remark: 'r', mobile: '13812345678', tel: '0571', department: '部', duty: '经理',
    })
  })

  it('copies the ticked ids', () => {
    const b = newContactBody(NEW_CONTACT_FORMS.park, c, ids)
    // toBe compares identity, so this proves the body has its own array and later ticks cannot
    // alter a built request.
    expect(b.cate).not.toBe(c.cate)
  })
})
