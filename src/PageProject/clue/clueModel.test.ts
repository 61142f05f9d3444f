/*
 * Checks the pure functions of clueModel without opening a page or sending a request. The tests
 * follow the data of a clue list: status codes to labels, server rows into the filter menus, the
 * confirmed bar into filters, filters into a query, and the answer into rows. The last group
 * covers the drawer entries and the address text that carries a clue to its action pages. Several
 * tests compare Object.keys, so the order in which a query's fields are written is part of what
 * they fix.
 */
import { describe, it, expect } from 'vitest'
import { colour } from '@/test/theme.testkit'
import { reactive, watchEffect } from 'vue'
import {
  actionQuery,
  canConvert,
  clueStatus,
  filtersFromBar,
  insertRows,
  myQuery,
  poolDrawer,
  poolMenus,
  poolQuery,
  poolTagQuery,
  startFilters,
  startRemark,
} from './clueModel'
import { readPage } from '@/api/paging'
import { paged } from '@/api/paged'

describe('the clue record tables', () => {
  // Numbers and their text must give the same label. Code 0 is a real status, so clueStatus may
  // not treat it as empty; unknown codes and empty values end at "无" without a colour.
  it.each([
    [0, '无意向', '#f90'],
    ['0', '无意向', '#f90'],
    [1, '待跟进', '#2db7f5'],
    [2, '有意向', '#19be6b'],
    ['2', '有意向', '#19be6b'],
    [3, '跟进中', '#2d8cf0'],
    [4, '无', ''],
    ['', '无', ''],
    [null, '无', ''],
    [undefined, '无', ''],
  ])('status %j shows %s', (code, text, color) => {
    const s = clueStatus(code)
    expect(s.text).toBe(text)
    // Both sides go through colour() because the model holds CSS variables and this table hex
    // values. An empty colour short-circuits to '' on both sides and is compared as it is.
    expect(s.color && colour(s.color)).toBe(color && colour(color))
  })

  it('only status 2, as number or text, may become a project', () => {
    expect([0, 1, 2, '2', 3, '', null].map(canConvert)).toEqual([false, false, true, true, false, false, false])
  })

  it('puts server rows between the fixed rows, in the reverse of the answer', () => {
    const [cates, staff] = poolMenus()
    // The answer A, B becomes all, B, A, uncategorised: the added rows are reversed and the two
    // fixed rows stay at the ends.
    insertRows(cates, [
      { id: 1, name: 'A', title: 'A', value: 1 },
      { id: 2, name: 'B', title: 'B', value: 2 },
    ])
    insertRows(staff, [{ sys_user_id: 7, realname: '甲', title: '甲', value: 7 }])
    expect(cates.detailList.map((r) => r.title)).toEqual(['全部分类线索', 'B', 'A', '未分类线索'])
    expect(staff.detailList.map((r) => r.value)).toEqual(['all', 7, '0'])
  })

  it('changes a reactive menu once however long the answer, keeping the order', () => {
    const menu = reactive(poolMenus()[0])
    // watchEffect runs once at creation, which lifts the counter to 0, so later only real changes
    // count.
    let changes = -1
    // Synchronous, so that every change of the list is counted, not only the last.
    const stop = watchEffect(() => {
      // Reading the length through the menu tracks both a newly assigned list and changes within
      // the present one. Inserting row by row would therefore raise the counter thousands of
      // times.
      void menu.detailList.length
      changes++
    }, { flush: 'sync' })
    const rows = Array.from({ length: 5000 }, (_, i) => ({ id: i, name: 'c' + i, title: 'c' + i, value: i }))
    insertRows(menu, rows)
    stop()
    expect(changes).toBe(1)
    // 5000 server rows plus the two fixed ones. Reversed, id 4999 stands at index 1 and id 0 at
    // index 5000; the numeric 0 there is a server row, the text '0' after it the fixed one.
    expect(menu.detailList).toHaveLength(5002)
    expect(menu.detailList[0].value).toBe('all')
    expect(menu.detailList[1].value).toBe(4999)
    expect(menu.detailList[5000].value).toBe(0)
    expect(menu.detailList[5001].value).toBe('0')
  })

  // The text '0' is truthy and so survives the || fallbacks, while '' does not. The number -1
  // becomes '-1', the value of CATE_RECYCLE.
  it('reads the bar: empty choices fall back to "all" and "0" in the pool, status stays empty in my clues', () => {
    expect(filtersFromBar('pool', startFilters('pool'), { jobType: '', single: '' })).toMatchObject({ category: 'all', second: '0' })
    expect(filtersFromBar('pool', startFilters('pool'), { jobType: -1, single: 'all' })).toMatchObject({ category: '-1', second: 'all' })
    expect(filtersFromBar('my', startFilters('my'), { sort: '', jobType: '' })).toMatchObject({ category: 'all', second: '' })
    expect(filtersFromBar('my', startFilters('my'), { sort: '0', jobType: '0' })).toMatchObject({ category: '0', second: '0' })
  })
})

describe('list requests', () => {
  const info = { sys_user_id: 5, usr_agent_id: 9, sys_department_id: 3, sys_dright_id: 1 }
  const page = { p: 2, pagesize: 10 }

  it('the pool sends the owner as user_id and sys_user_id and cates 0 on every page', () => {
    const q = poolQuery(info, { search: 'x', category: 'all', second: '0' }, page)
    // Compares names and order together, so moving a field in poolQuery fails here even when the
    // values are right.
    expect(Object.keys(q)).toEqual(['user_id', 'sys_department_id', 'sys_dright_id', 'usr_agent_id', 'sys_user_id', 'searchKey', 'condition', 'cate', 'p', 'pagesize', 'allot', 'cates'])
    expect(q).toMatchObject({ user_id: '0', sys_user_id: '0', cates: 0, p: 2, allot: 'none', condition: 'name' })
  })

  it('my clues send the user, cate "all", cate2 and status; a tag list adds label_id', () => {
    const q = myQuery(info, startFilters('my'), page)
    expect(q).toMatchObject({ user_id: 5, sys_user_id: 5, cate: 'all', cate2: 'all', status: '', cates: 1 })
    // The key has to be absent, not merely undefined, for a list without a tag.
    expect(q).not.toHaveProperty('label_id')
    // Label '0' still adds the field, because myQuery tests for undefined and not for a falsy
    // value.
    expect(Object.keys(myQuery(info, startFilters('my'), page, '0')).at(-1)).toBe('label_id')
  })

  it('the public-tag list sends its fields in its order', () => {
    expect(Object.keys(poolTagQuery(info, '12', page))).toEqual([
      'types', 'cates', 'allot', 'searchKey', 'orders', 'area_id', 'town_id', 'condition', 'cate', 'label_id', 'p', 'pagesize',
      'usr_agent_id', 'sys_department_id', 'sys_dright_id', 'token_user_id',
    ])
  })

  it('reads total and rows of publicDataList, and nothing else counts as a page', () => {
    // Uses the paging description registered for UsrEntApi.index, so this also fails when that
    // entry no longer fits the answer's shape.
    const readClueList = (a: unknown) => readPage(a, paged.UsrEntApi.index.paging)
    // A total sent as text comes out as a number. The two answers below give null: one has the
    // right shape but code 500, the other code 200 but no publicDataList.
    expect(readClueList({ code: 200, data: { publicDataList: { total: '12', data: [{ usr_ent_id: 1 }] } } })).toEqual({ total: 12, rows: [{ usr_ent_id: 1 }] })
    expect(readClueList({ code: 500, data: { publicDataList: { total: 1, data: [] } } })).toBeNull()
    expect(readClueList({ code: 200, data: { count: 1, res: [] } })).toBeNull()
  })
})

describe('drawers and the action query', () => {
  // The recycle flag is decided first, so admin makes no difference there; outside it, admin only
  // adds the deletion.
  it.each([
    [false, true, ['claim', 'assign', 'remark', 'category', 'delete']],
    [false, false, ['claim', 'assign', 'remark', 'category']],
    [true, true, ['category', 'restore']],
    [true, false, ['category', 'restore']],
  ])('pool drawer, recycle %s, admin %s', (recycle, admin, entries) => {
    expect(poolDrawer(recycle, admin)).toEqual(entries)
  })

  it('encodes the free texts and sends a null remark as "null"', () => {
    const q = actionQuery({ usr_ent_id: 7, name: 'A&B=公司?', uuid: 'u#1', gs_basic_id: 3, workRemark: null, workStatus: 0 })
    // workStatus 0 must arrive as "0" and not as an empty value, and the missing remark as "null".
    expect(q).toBe('id=7&data=null&company=A%26B%3D%E5%85%AC%E5%8F%B8%3F&gs_basic_id=3&uuid=u%231&zhuangtai=0')
    // actionQuery takes the part after the first "?" of an address, so an unencoded "?" in a
    // remark would cut the query short. Reading it back shows that the text survives.
    const back = new URLSearchParams(actionQuery({ usr_ent_id: 7, name: 'x', uuid: 'u', gs_basic_id: 3, workRemark: 'a&b=c?d#e' }))
    expect(back.get('data')).toBe('a&b=c?d#e')
  })

  it.each([
    [undefined, ''],
    ['', ''],
    ['null', ''],
    ['备注', '备注'],
  ])('a remark page opened with %j starts with %j', (data, text) => {
    expect(startRemark(data)).toBe(text)
  })
})
