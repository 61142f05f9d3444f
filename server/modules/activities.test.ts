// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { areaHarness } from '../testkit'
import activities from './activities'
import schools from './schools'
import articles from './articles'

/**
 * Values are strings, as in a real query. Organisation 101 selects the rows, user 1001 decides
 * `is_edit`, and the empty `key_word_val` switches the title filter off.
 */
const Q = { usr_agent_id: '101', sys_user_id: '1001', key_word: 'title', key_word_val: '', p: '1', pagesize: '10' }

describe('stand-in activities', () => {
  it('keeps activities in every time and publish state, with sign-ups and sign-ins', async () => {
    const h = areaHarness(activities)
    const rows = (await h.call('GET', '/park/activity', {}, Q)).data.res
    const now = Date.now()
    // The 'T' makes the stored text an ISO date-time, which is read as local time and so compares
    // correctly with `now`.
    const t = (s: string) => new Date(s.replace(' ', 'T')).getTime()
    expect(rows.some((a: any) => t(a.start_date) > now)).toBe(true)
    expect(rows.some((a: any) => t(a.end_date) < now)).toBe(true)
    expect(rows.some((a: any) => t(a.start_date) <= now && now <= t(a.end_date))).toBe(true)
    // Comparing sets checks both ways: each of the states 0 to 3 must occur, and no other may.
    expect(new Set(rows.map((a: any) => a.status))).toEqual(new Set([0, 1, 2, 3]))
    // Needs an activity created by someone other than user 1001.
    expect(rows.some((a: any) => a.is_edit === 0)).toBe(true)
    const busy = rows.find((a: any) => a.apply_count >= 10)
    const signIns = (await h.call('POST', '/park/activity/parkActivitySignList', { park_activity_id: busy.id, keyWords: '', p: 1, pagesize: 10 })).data
    expect(signIns.count).toBeGreaterThan(0)
    // The list answer carries a summary sentence in `data.data`, next to `count`.
    expect(typeof signIns.data).toBe('string')
  })

  it('adds, publishes, edits back to unpublished and deletes', async () => {
    const h = areaHarness(activities)
    const add = await h.call('POST', '/park/activity', { usr_agent_id: 101, sys_user_id: 1001, address: 'A', content: '<p>c</p>', end_date: '2030-01-02 23:59:59', enroll_expire: '2030-01-01 23:59:59', start_date: '2030-01-02 00:00:00', status: 0, title: '新活动' })
    expect(add).toMatchObject({ code: 200, data: '添加成功' })
    // Adding answers only a message without an id, so the new row is found by its title.
    const row = (await h.call('GET', '/park/activity', {}, { ...Q, key_word_val: '新活动' })).data.res[0]
    // `is_edit` is 1 because the activity was added as user 1001, the same user who asks for the
    // list.
    expect(row).toMatchObject({ status: 0, is_edit: 1, start_date3: '2030-01-02' })
    await h.call('PUT', `/park/activity/${row.id}`, { param: { status: 1 } })
    expect(h.state.activities.find(row.id)!.status).toBe(1)
    // A date without a time must be refused, since the update wants the full 'YYYY-MM-DD HH:MM:SS'
    // form.
    expect((await h.call('PUT', `/park/activity/${row.id}`, { param: { start_date: '2030-01-02' } })).code).not.toBe(200)
    expect((await h.call('DELETE', `/park/activity/${row.id}`)).code).toBe(200)
    expect(h.state.activities.find(row.id)).toBeUndefined()
  })

  it('answers an export with a full address whose file holds the whole list', async () => {
    const h = areaHarness(activities)
    const a = h.state.activities.activities.find((x) => x.signUps.length >= 10)!
    const r = await h.call('POST', '/park/activity/parkActivitySignExport', { park_activity_id: a.id, type: 1, is_app: 1 })
    expect(r.data).toMatch(/^http:\/\/.+\/uploads\/activity\/export-\d+-1\.csv$/)
    // The harness takes paths, so the host is dropped from the exported address.
    const file = await h.call('GET', new URL(r.data).pathname)
    // Two lines come on top of the sign-ups, a title and the column heads: 12 sign-ups make 14
    // lines.
    expect(String(file.body).split('\n')).toHaveLength(a.signUps.length + 2)
  })
})

describe('stand-in schools', () => {
  it('serves the service school and the investment school with favourites', async () => {
    const h = areaHarness(articles, schools)
    const cats = (await h.call('POST', '/admin/Groups/arcitleTerm')).data.cate
    const first = (await h.call('POST', '/admin/Groups/articleLists', { cate: cats[0].cate, p: 1, size: 10 })).data
    // More than the page size of 10, which shows that `count` is the total and not the length of
    // the page.
    expect(first.count).toBeGreaterThan(10)
    const art = (await h.call('POST', '/admin/Groups/articleDetail', { ent_school_id: first.res[0].ent_school_id, sys_user_id: 1001 })).data
    expect(art).toMatchObject({ is_collect: 0 })
    expect(art.content).toContain('<img')
    const video = (await h.call('GET', '/admin/sysmsg/5001')).data
    expect(video).toMatchObject({ sub_cate: 1, content: '/uploads/school/lesson.webm' })
    expect((await h.call('POST', '/admin/Sysmsg/getFavorite', { sys_msg_id: 5002, sys_user_id: 1003, usr_agent_id: 301 })).code).toBe(200)
    // Favourites are looked up by the user id as text, although the request sent the number 1003;
    // message ids stay numbers.
    expect(h.state.schools.favouritesOf('1003').has(5002)).toBe(true)
    const cates = await h.call('POST', '/admin/Sysmsg/getInveSchoolCate')
    // This operation answers a bare array, without the usual `code` and `data` around it.
    expect(Array.isArray(cates)).toBe(true)
  })
})
