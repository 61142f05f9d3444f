// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { areaHarness } from '../testkit'
import appeals from './appeals'

describe('stand-in appeals', () => {
  it('lists an organisation\'s appeals in every state, seven a page, by category and keyword', async () => {
    // Replies and deletions change the harness's state, so each test sets up its own.
    const h = areaHarness(appeals)
    // The defaults describe an unfiltered content search of account 101. b is spread last, so each
    // call overrides just the field under test.
    const list = (b: object) => h.call('POST', '/park/Appeal/AppGetAppcealList', { key: 'content', val: '', ent_appeal_cate_id: '', pagesize: 7, usr_agent_id: 101, ...b })
    const p1 = (await list({ p: 1 })).data
    expect(p1.count).toBe(9)
    expect(p1.res).toHaveLength(7)
    // Nine rows at seven a page leave two for page 2. Page 3 lies past the end, where res is null
    // and not an empty array.
    expect((await list({ p: 2 })).data.res).toHaveLength(2)
    expect((await list({ p: 3 })).data.res).toBeNull()
    // The states are gathered from the whole store, not from the rows listed above, so this checks
    // the spread over all accounts.
    const states = new Set(h.state.appeals.appeals.map((a) => a.process))
    expect([...states].sort()).toEqual([0, 1, 2, 3, 4, 5])
    expect((await list({ p: 1, val: '贷款' })).data.res.every((a: any) => a.content.includes('贷款'))).toBe(true)
    expect((await list({ p: 1, ent_appeal_cate_id: 4 })).data.res.every((a: any) => a.ent_appeal_cate_name === '技术诉求')).toBe(true)
  })

  it('a reply advances the state, adds a handling record and may keep the text as a quick reply', async () => {
    const h = areaHarness(appeals)
    // Starting from state 0 means that the 3 found later can come from nowhere but the reply.
    const id = h.state.appeals.appeals.find((a) => a.process === 0)!.ent_appeal_id
    const before = (await h.call('POST', '/park/Appeal/getContent', { ent_appeal_id: id })).data.length
    // type 1 asks for the text to be kept as a quick reply of account 101.
    const r = await h.call('POST', '/park/Appeal/upResponse', { update: { usr_agent_id: 101, sys_user_id: 1001, ent_appeal_id: id, ent_appeal_fastreply_id: '', content: '已安排专人对接', process: 3, type: 1 } })
    expect(r).toMatchObject({ code: 200, data: '回复成功' })
    const d = (await h.call('POST', '/park/Appeal/getDetails', { ent_appeal_id: id })).data
    expect(d).toMatchObject({ process: 3, agent_appeal_count: before + 1 })
    const own = (await h.call('POST', '/park/Appeal/autoResponse', { usr_agent_id: 101, type: 1, p: 1, pagesize: 100 })).data.res
    expect(own.map((q: any) => q.content)).toContain('已安排专人对接')
    // State 2 is an accepted one, so the refusal here is due to the empty content.
    expect((await h.call('POST', '/park/Appeal/upResponse', { update: { ent_appeal_id: id, content: '', process: 2 } })).code).not.toBe(200)
  })

  it('default quick replies cannot be deleted; own ones can', async () => {
    const h = areaHarness(appeals)
    // A reply without a usr_agent_id counts as a default, which is what the delete handler checks
    // before removing it.
    expect((await h.call('POST', '/admin/Appeal/delReply', { ent_appeal_fastreply_id: 1 })).code).not.toBe(200)
    expect((await h.call('POST', '/admin/Appeal/delReply', { ent_appeal_fastreply_id: 4 })).code).toBe(200)
    const own = (await h.call('POST', '/park/Appeal/autoResponse', { usr_agent_id: 101, type: 1, p: 1, pagesize: 100 })).data
    expect(own.count).toBe(0)
  })
})
