import { describe, it, expect } from 'vitest'
import { buildQuery } from '@/api/resource'
import { sessionState } from '@/store'
import { codeIndex, codeText, contactsQuery, isDialableMobile, useCategoryChoice, newContactOptions } from './contactRecord'

describe('code tables', () => {
  it.each([
    ['is_open', 2, '单位内部公开'],
    ['is_open', '2', '单位内部公开'],
    ['is_open', '0', '仅个人使用'],
    ['status', 3, '正常'],
    ['status', undefined, '正常'],
    ['sex', 2, '女'],
    ['sex', ' 1 ', '男'],
    ['idtype', '2', '港澳台居民证'],
    ['idtype', '', '身份证'],
  ] as const)('%s %j shows %s', (field, v, text) => expect(codeText(field, v)).toBe(text))

  it('positions follow the offered order', () => {
    expect(codeIndex('idtype', 3)).toBe(3)
    expect(codeIndex('sex', '2')).toBe(1)
  })
})

describe('the dial rule', () => {
  it.each([
    ['13912345678', true],
    ['19912345678', true],
    ['12012345678', true],
    ['11012345678', false],
    ['10012345678', false],
    ['1391234567', false],
    ['139123456789', false],
    ['139 1234567', false],
    ['', false],
  ])('%j → %s', (n, ok) => expect(isDialableMobile(n)).toBe(ok))
})

describe('the category drawer', () => {
  it('rule 1-4, 6 on a new contact: eleven unticked, any set is asked for, only a named set is sent', () => {
    const c = useCategoryChoice('new')
    expect(c.options.value.map((o) => o.name)).toEqual(['法定代表人', '股东', '监事', '工商联络员', '财务负责人', '会计', '办税员', '高管人员', '研发人员', '普通员工', '其他'])
    expect(c.shownTicks()).toEqual([])
    // An empty set is still asked for on a new contact.
    expect(c.confirm()).toEqual([])
    c.change([2, 8])
    expect(c.cateToSend()).toEqual([])
    expect(c.confirm()).toEqual([2, 8])
    c.commit([2, 8])
    // Ticks changed after the confirmation are not sent with the older text.
    c.change([2, 8, 9])
    expect(c.cateToSend()).toEqual([2, 8])
  })

  it('rule 5 on a stored contact: "确定" is refused until a box changed to a non-empty set, ticked boxes notwithstanding', () => {
    const opts = newContactOptions().map((o) => ({ ...o, checked: o.id === 1 }))
    const c = useCategoryChoice('edit', opts, [1])
    expect(c.shownTicks()).toEqual([1])
    expect(c.confirm()).toBeNull()
    c.change([])
    expect(c.confirm()).toBeNull()
    expect(c.cateToSend()).toEqual([1])
    c.change([1, 3])
    c.open.value = true
    expect(c.confirm()).toEqual([1, 3])
    expect(c.open.value).toBe(false)
    expect(c.cateToSend()).toEqual([1])
    c.commit([1, 3])
    expect(c.cateToSend()).toEqual([1, 3])
  })
})

describe('the contacts query', () => {
  it.each(['A&B', '岚溪云+智联#1', '100%', 'x&uuid=evil'])('keeps its fields and their order for the name %j', (name) => {
    sessionState.sys_user_id = 5
    sessionState.usr_agent_id = 9
    const q = buildQuery(contactsQuery({ uuid: 'lx01', p: 2, pagesize: 10, name }))
    const parsed = new URLSearchParams(q)
    expect([...parsed.keys()]).toEqual(['sys_user_id', 'usr_agent_id', 'contactsType', 'uuid', 'p', 'pagesize', 'type_id', 'name'])
    expect(parsed.get('name')).toBe(name)
    expect(parsed.get('uuid')).toBe('lx01')
  })
})
