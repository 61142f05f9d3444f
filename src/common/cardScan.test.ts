/*
 * Checks the path from a raw scan result to the texts the card pages use. Sample cards are built
 * by position, passed through the guard `readCard`, then turned into contact fields or the edit
 * list. Position alone decides which field a value fills; the labels are carried along but not
 * consulted.
 */
import { describe, it, expect } from 'vitest'
import { cardContactFields, editList, readCard } from './cardScan'

const KEYS = ['姓名', '职务/部门', '手机', '公司', '地址', '电话', '传真', '电子邮箱', '网址', '邮编']
/**
 * Wraps each value in its own one-record list, the shape `readCard` demands of an entry.
 */
const card = (vals: string[]) => vals.map((val, i) => [{ key: KEYS[i], val }])
const VALS = ['陈思远', '市场部经理', '13957112345', '岚溪智联科技有限公司', '松风路198号', '0571-1', '0571-2', 'a@b.cn', 'www.x.cn', '311100']

describe('what counts as a recognised card', () => {
  it.each([
    ['ten entries', card(VALS), true],
    ['nine entries', card(VALS).slice(0, 9), false],
    ['eleven entries', [...card(VALS), [{ key: 'x', val: 'y' }]], false],
    ['an empty text', '', false],
    ['a record', { 0: [] }, false],
    ['an entry that is no list', [...card(VALS).slice(0, 9), { key: '邮编', val: '1' }], false],
    ['an entry without a first record', [...card(VALS).slice(0, 9), []], false],
  ])('%s', (_, v, ok) => expect(readCard(v) !== null).toBe(ok))

  it('reads values as texts', () => {
    // Only the postcode is swapped for a number, which `String` turns into text.
    const c = readCard(card(VALS).map((e, i) => (i === 9 ? [{ key: '邮编', val: 311100 as unknown as string }] : e)))!
    expect(c[9][0].val).toBe('311100')
  })
})

describe('a card into a contact form', () => {
  it('maps fax into im_msn and keeps the company and postcode for the form only', () => {
    expect(cardContactFields(card(VALS))).toEqual({
      rel_name: '陈思远',
      duty: '市场部经理',
      mobile: '13957112345',
      department: '岚溪智联科技有限公司',
      address: '松风路198号',
      tel: '0571-1',
      im_msn: '0571-2',
      email: 'a@b.cn',
      site: 'www.x.cn',
      postcode: '311100',
    })
  })

  it('tolerates missing entries', () => {
    // Index 3 is past the end of the three entries, so `cardVal` answers "" for the company.
    expect(cardContactFields(card(VALS).slice(0, 3))).toMatchObject({ rel_name: '陈思远', mobile: '13957112345', department: '', postcode: '' })
    expect(cardContactFields(undefined).rel_name).toBe('')
  })
})

describe('the edit list', () => {
  it('takes a typed text when not empty, else the card value, so no entry is saved empty', () => {
    // Null stands for an entry not typed in; it falls back to the card just as "" does.
    const typed: Array<string | null> = Array(10).fill(null)
    typed[0] = '陈总'
    typed[1] = ''
    expect(editList(readCard(card(VALS))!, typed)).toEqual(['陈总', ...VALS.slice(1)])
  })
})
