/*
 * Runs the page-free action rules on plain values: no component is mounted and no request is sent,
 * so each case pairs an input with the exact result it must give. The tables cover the website
 * address, the card-scan reply and the state flags, where loosely typed input has to end as a
 * usable value, null or a boolean. The private-contacts cases follow one exchange, from the
 * request text through the answer to the card made of a single row.
 */
import { describe, it, expect } from 'vitest'
import { cardScanData, contactCard, flagOn, privateContactsQuery, readPrivateContacts, websiteUrl } from './hubActions'

describe('website address', () => {
  it.each([
    ['www.lx001.example.com', 'https://www.lx001.example.com'],
    ['  lx.example.com/about ', 'https://lx.example.com/about'],
    ['lx.example.com:8080/a', 'https://lx.example.com:8080/a'],
    ['https://lx.example.com', 'https://lx.example.com'],
    ['HTTP://lx.example.com/x', 'HTTP://lx.example.com/x'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(document.cookie)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['//evil.example.com', null],
    ['', null],
    [undefined, null],
  ])('%s opens %s', (websit, url) => expect(websiteUrl(websit)).toBe(url))
})

describe('card-scan reply', () => {
  const card = [[{ key: '姓名', val: '周晓明' }]]
  // The first two rows differ only in the type of the code, which must make no difference.
  it.each([
    ['code 200 with the card', { code: 200, data: card }, card],
    ['code "200" as text', { code: '200', data: card }, card],
    ['a failure code with data', { code: 500, data: card }, null],
    ['code 200 without data', { code: 200, data: null }, null],
    ['code 200 with an empty list', { code: 200, data: [] }, null],
    ['code 200 with an empty text', { code: 200, data: '' }, null],
    ['no answer', undefined, null],
    ['a bare text', 'ok', null],
  ])('%s → %o', (_n, answer, data) => expect(cardScanData(answer)).toEqual(data))
})

describe('private contacts', () => {
  it('asks in the server key order with every value encoded', () => {
    // The "&" inside the uuid becomes %26, otherwise it would start a new pair; the empty agent id
    // keeps its key.
    expect(privateContactsQuery({ sys_user_id: 7, usr_agent_id: '', uuid: 'a&b', name: '岚溪 科技' })).toBe(
      '?sys_user_id=7&usr_agent_id=&contactsType=private&uuid=a%26b&p=1&pagesize=10&type_id=0&name=%E5%B2%9A%E6%BA%AA%20%E7%A7%91%E6%8A%80',
    )
  })

  it('keeps five of seven contacts, shows the empty form for none, and stays for an answer without data', () => {
    const rows = Array.from({ length: 7 }, (_, i) => ({ ent_contacts_id: i }))
    expect(readPrivateContacts({ code: 200, data: { count: 7, contactsList: rows } })).toEqual({ pcContent: true, contacts: rows.slice(0, 5) })
    expect(readPrivateContacts({ code: 200, data: { count: 0, contactsList: [] } })).toEqual({ pcContent: false, contacts: [] })
    // The code is not read here: this answer gives null because its data is null.
    expect(readPrivateContacts({ code: 500, data: null })).toBeNull()
    expect(readPrivateContacts(undefined)).toBeNull()
  })

  it('cards fall back to add_name, "暂无号码" and "暂无信息"', () => {
    expect(contactCard({ rel_name: '', add_name: '吴雅琴', mobile: '', cate: [] })).toEqual({ badge: '吴', name: '吴雅琴', mobile: '暂无号码', cate: '暂无信息' })
    // Only the first category is named, so ['1', '2'] shows the name of '1'.
    expect(contactCard({ rel_name: '周晓明', mobile: '13900000000', cate: ['1', '2'] })).toEqual({ badge: '周', name: '周晓明', mobile: '13900000000', cate: '法定代表人' })
    expect(contactCard({ rel_name: '周晓明', cate: [11] }).cate).toBe('财务负责人')
    expect(contactCard({ rel_name: '周晓明', cate: ['自定义'] }).cate).toBe('自定义')
  })
})

describe('favourite and clue state flags', () => {
  // Text needs its own reading because "0" and "false" are truthy in JavaScript; " 0 " is trimmed
  // first.
  it.each([
    [true, true], [1, true], ['1', true], ['true', true], [2, true],
    [false, false], [0, false], ['0', false], [' 0 ', false], ['false', false], ['', false], [null, false], [undefined, false],
  ])('%o reads as %s', (v, on) => expect(flagOn(v)).toBe(on))
})
