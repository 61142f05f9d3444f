/*
 * Checks the rules that turn a message record into what the pages show and open: its tag and
 * colours, read state, row action, meta line, date label and target address. Most cases are tables
 * of inputs and expected results. Addresses are checked in two ways: against the exact text built
 * by `written`, and by reading the record back with `carried`. The `rich` records hold characters
 * with a meaning in a query, so a missing encoding step would show up.
 */
import { describe, it, expect } from 'vitest'
import type { MessageRecord } from '@/api/records/services'
import { dateLabel, detailAddress, isRead, kindStyle, metaParts, replyAddress, rowAction, streamTarget } from './messageModel'
import { parseRecord } from '@/config/routes'
import { colour } from '@/test/theme.testkit'

/**
 * The base record has no kind, so a test that depends on one must pass `msg_cate_type` itself.
 */
const msg = (f: Partial<MessageRecord>): MessageRecord => ({ msg_content_rel_id: 1, ...f })
// A record with the characters an address must carry encoded.
const rich = (f: Partial<MessageRecord>): MessageRecord => msg({ title: '通知 & 说明?', content: '<p>a=1&b=2#x</p>', ...f })

/** The address as the pages always wrote it: the path, and the record as URI-encoded JSON in `data`. */
const written = (path: string, m?: MessageRecord) => (m ? `${path}?data=${encodeURIComponent(JSON.stringify(m))}` : path)

/** The record an address carries in `data`, read back as the opened page reads it. */
function carried(url: string): unknown {
  // Splitting at "?" works only because the record is encoded: the "?" in the `rich` title travels
  // as %3F. `URLSearchParams` already decodes the value once, so it is encoded again before
  // `parseRecord`, which is given the encoded form.
  const q = new URLSearchParams(url.split('?')[1] ?? '').get('data')
  return q === null ? null : parseRecord(encodeURIComponent(q))
}

describe('message kinds', () => {
  it.each([
    [0, '小秘书', 'rgb(0, 186, 173)', 'rgba(0, 186, 173, 0.1)', 'rgba(0, 186, 173, 0.7)'],
    [1, '通知公告', 'rgb(30, 144, 255)', 'rgba(30, 144, 255, 0.1)', 'rgba(30, 144, 255, 0.7)'],
    [2, '待办', 'rgb(0, 191, 255)', 'rgba(0, 191, 255, 0.1)', 'rgba(0, 191, 255, 0.7)'],
    [3, '日报', 'rgb(60, 179, 113)', 'rgba(60, 179, 113, 0.1)', 'rgba(60, 179, 113, 0.7)'],
    [4, '招商动态', 'rgb(255, 99, 71)', 'rgba(255, 99, 71, 0.1)', 'rgba(255, 99, 71, 0.7)'],
    ['5', '诉求', 'rgb(102, 56, 10)', 'rgba(255, 141, 26, 0.4)', 'rgba(255, 141, 26, 0.7)'],
    [6, '走访', 'rgb(255, 20, 147)', 'rgba(255, 20, 147, 0.1)', 'rgba(255, 20, 147, 0.7)'],
    [7, '其他', '#19be6b', '#00baad', '#19be6b'],
  ])('kind %s: tag %s in %s on %s, button %s', (k, tag, color, tagBg, buttonBg) => {
    const s = kindStyle(msg({ msg_cate_type: k }))!
    expect(s.tag).toBe(tag)
    // Both sides pass through `colour`, so the table may mix hex and rgb notation.
    expect([s.color, s.tagBg, s.buttonBg].map(colour)).toEqual([color, tagBg, buttonBg].map(colour))
  })

  it('an unknown kind has no tag', () => {
    expect(kindStyle(msg({ msg_cate_type: 9 }))).toBeNull()
    // A record without any kind must behave like an unknown one, not like kind 0, which is "小秘书".
    expect(kindStyle(msg({}))).toBeNull()
  })

  it.each([
    // kind, status, process, read, action
    [1, 1, undefined, true, 'read'],
    [1, '1', undefined, true, 'read'],
    [1, 0, undefined, false, 'unread'],
    [1, '0', undefined, false, 'unread'],
    [0, null, undefined, false, 'unread'],
    [5, 1, 2, false, 'handle'],
    [5, 1, '5', true, 'done'],
    [5, 0, 5, false, 'done'],
    [3, 1, undefined, true, 'none'],
    [6, 0, undefined, false, 'none'],
  ])('kind %s with status %s and process %s: read %s, action %s', (k, status, process, read, action) => {
    const m = msg({ msg_cate_type: k, status, process })
    // For an appeal (kind 5) being read takes both status 1 and process 5: status 1 with process 2
    // is unread. The action follows the process alone, so status 0 with process 5 is still "done".
    // Numbers and their text count the same.
    expect(isRead(m)).toBe(read)
    expect(rowAction(m)).toBe(action)
  })

  it.each([
    [0, '/PageMessage/notice_reminder/message_compoments/message_content'],
    [1, '/PageMessage/notice_reminder/message_compoments/message_content'],
    [5, '/PageProject/pages_compoments/appealDetails'],
    [2, null],
    [3, null],
    [4, null],
    [6, null],
    [7, null],
  ])('a tapped message of kind %s opens %s with its record', (k, page) => {
    const m = rich({ msg_cate_type: k })
    // With a null `page` the expected value is null itself: these kinds have no detail page. The
    // round trip below is checked only where an address exists.
    expect(detailAddress(m)).toBe(page && written(page, m))
    if (page) expect(carried(detailAddress(m)!)).toEqual(m)
  })

  it('the reply opens the appeal response with the record', () => {
    const m = rich({ msg_cate_type: 5, ent_appeal_id: 3 } as Partial<MessageRecord>)
    expect(replyAddress(m)).toBe(written('/PageProject/pages_compoments/appeal_response', m))
    expect(carried(replyAddress(m))).toEqual(m)
  })

  it('builds the meta line by kind, leaving out an empty sender', () => {
    expect(metaParts(msg({ msg_cate_type: 1, msg_cate_type_name: '通知公告', show_name: '管委会', created: 't' }))).toEqual(['通知公告', '管委会', 't'])
    expect(metaParts(msg({ msg_cate_type: 5, ent_appeal_agent_name: '某公司', show_name: '', created: 't' }))).toEqual(['某公司', 't'])
    // Only an empty or missing sender is dropped. The first part stays even when empty: kind 3
    // gives '' although the record has a type name. Kind 5 starts with the appealing company
    // instead of the type name.
    expect(metaParts(msg({ msg_cate_type: 3, msg_cate_type_name: '日报', created: 't' }))).toEqual(['', 't'])
  })
})

describe('stream date labels', () => {
  // `new Date(2024, 2, 10)` is 10 March, as months count from 0. The labels match dates with an
  // unpadded month and a two-digit day, such as "2024-3-09"; other text is returned unchanged.
  it.each([
    ['on the 10th, the 9th is yesterday', new Date(2024, 2, 10), '2024-3-09', '昨天'],
    ['on the 10th, the 10th is today', new Date(2024, 2, 10), '2024-3-10', '今天'],
    ['a zero-padded month never matches', new Date(2024, 2, 10), '2024-03-10', '2024-03-10'],
    ['the last day of the month before the 1st is yesterday', new Date(2024, 2, 1), '2024-2-29', '昨天'],
    ['across the year end', new Date(2025, 0, 1), '2024-12-31', '昨天'],
    ['today in a leap February', new Date(2024, 1, 29), '2024-2-29', '今天'],
    ['an older day shows as it comes', new Date(2024, 2, 10), '2024-3-08', '2024-3-08'],
    ['no date', new Date(2024, 2, 10), undefined, ''],
  ])('%s', (_, now, date1, label) => {
    // The current day is passed in, so the results don't depend on the clock. Yesterday has to
    // cross month and year ends: 1 March 2024 gives "2024-2-29".
    expect(dateLabel(date1, now)).toBe(label)
  })
})

describe('stream routing', () => {
  // Wraps the fields in `rich`, so the expected address must be built from `rich(f)` too.
  const path = (cat: string, f: Partial<MessageRecord>) => streamTarget(cat, rich(f))
  it.each([
    ['朗拓小秘书', {}, '/PageMessage/notice_reminder/message_compoments/message_content', true, false],
    ['通知公告提醒', {}, '/PageMessage/notice_reminder/message_compoments/message_content', true, false],
    ['辖区企业动态', {}, '/PageMessage/notice_reminder/message_compoments/enterprise_dynamics', true, false],
    ['招商项目动态', { sub_title: '我的线索' }, '/PageProject/pages/my_clue', false, true],
    ['招商项目动态', { sub_title: '线索公海' }, '/PageProject/pages/clue_seas', false, true],
    ['招商项目动态', { sub_title: '签约项目' }, '/PageProject/pages/project_sign', false, true],
    ['招商项目动态', { sub_title: '在谈项目' }, '/PageProject/pages/project_talking', false, true],
    ['招商项目动态', { sub_title: '在建项目' }, '/PageProject/pages/project_build', false, true],
    ['招商项目动态', { sub_title: '添加项目' }, '/PageProject/pages/project_talking', false, true],
    ['企业诉求提醒', { name: '企业诉求提醒', sub_title: '企业诉求' }, '/PageProject/park_pages/ent_appeal', false, true],
  ])('%s %j opens %s', (cat, f, target, withData, markRead) => {
    // In these rows a target either receives the record or asks for the message to be marked read,
    // never both.
    expect(path(cat, f)).toEqual({ url: written(target, withData ? rich(f) : undefined), markRead })
  })

  it.each([
    ['招商项目动态', { sub_title: '项目周报' }],
    ['招商项目动态', { name: '企业诉求提醒', sub_title: '企业诉求' }],
    ['企业诉求提醒', { name: '企业诉求提醒', sub_title: '诉求' }],
    ['每日简报', { sub_title: '日报' }],
  ])('%s %j opens nothing', (cat, f) => {
    // Category, name and sub-title must fit together: the appeal name and sub-title under the
    // project category open nothing, nor does the appeal category with the sub-title "诉求" instead
    // of "企业诉求".
    expect(path(cat, f)).toBeNull()
  })
})
