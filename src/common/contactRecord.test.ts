/*
 * Checks how codes become picker texts and positions, and that a contact's name survives encoding
 * into the list query. Codes are compared as trimmed text, and an unmatched one falls back to the
 * first entry.
 */
import { describe, it, expect } from 'vitest'
import { buildQuery } from '@/api/resource'
import { seedSession } from '@/store'
import { codeIndex, codeText, contactsQuery } from './contactRecord'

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
    // Codes of `sex` start at 1, so '2' sits at position 1.
    expect(codeIndex('sex', '2')).toBe(1)
  })
})

describe('the contacts query', () => {
  it.each(['A&B', '岚溪云+智联#1', '100%', 'x&uuid=evil'])('keeps its fields and their order for the name %j', (name) => {
    seedSession({ sys_user_id: 5, usr_agent_id: 9 })
    const q = buildQuery(contactsQuery({ uuid: 'lx01', p: 2, pagesize: 10, name }))
    const parsed = new URLSearchParams(q)
    // An unencoded & in the name would add a second `uuid` key to this list, and a bare + would
    // parse back as a space.
    expect([...parsed.keys()]).toEqual(['sys_user_id', 'usr_agent_id', 'contactsType', 'uuid', 'p', 'pagesize', 'type_id', 'name'])
    expect(parsed.get('name')).toBe(name)
    expect(parsed.get('uuid')).toBe('lx01')
  })
})
