// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { areaHarness } from '../testkit'
import messages from './messages'

/**
 * Spread into the request bodies as the caller. The module picks the message list by sys_user_id
 * and does not read usr_agent_id.
 */
const U = { sys_user_id: 1001, usr_agent_id: 101 }

describe('stand-in message centre', () => {
  it('keeps messages of every kind, read and unread, with appeals in handling and completed', async () => {
    const h = areaHarness(messages)
    // The checks below look at this one page, so a kind that came after the first 100 rows would
    // be missed.
    const all = (await h.call('POST', '/admin/Msgcontent/msgContentAppList', { ...U, p: 1, pagesize: 100 })).data.res
    const kinds = new Set(all.map((m: any) => m.msg_cate_type))
    expect([...kinds].sort()).toEqual([0, 1, 2, 3, 4, 5, 6])
    // Status is tested for truth, so both a read and an unread message must be in the sample.
    expect(all.some((m: any) => m.status) && all.some((m: any) => !m.status)).toBe(true)
    const appeals = all.filter((m: any) => m.msg_cate_type === 5).map((m: any) => m.process)
    expect(appeals).toContain(5)
    expect(appeals.some((p: number) => p !== 5)).toBe(true)
  })

  it('marks read one id or a list, deletes by ids or by category, and counts what is left', async () => {
    const h = areaHarness(messages)
    const count = async () => (await h.call('POST', '/admin/Msgcontent/msgContentUnreadCount', U)).data.unread_count
    const before = await count()
    const page = (await h.call('POST', '/admin/Msgcontent/msgContentAppList', { ...U, p: 1, pagesize: 100 })).data.res
    // The steps below use unread[0] to unread[3], so the sample needs at least four unread
    // messages in open categories.
    const unread = page.filter((m: any) => !m.status).map((m: any) => m.msg_content_rel_id)
    await h.call('POST', '/admin/Msgcontent/readRel', { ...U, dest: 1, msg_content_rel_id: unread[0] })
    // One id goes as a string and one as a number, since the module compares ids as strings. With
    // the single id before, three messages are now read.
    await h.call('POST', '/admin/Msgcontent/readRel', { ...U, dest: 1, msg_content_rel_id: [String(unread[1]), unread[2]] })
    expect(await count()).toBe(before - 3)
    // No user is sent: deletion by id looks through the lists of all users. The message was still
    // unread, so the count falls from before - 3 to before - 4.
    const del = await h.call('POST', '/admin/Msgcontent/deleteMsgContentRel', { msg_content_rel_id: [unread[3]] })
    expect(del.code).toBe(200)
    expect(await count()).toBe(before - 4)
    await h.call('POST', '/admin/Msgcontent/deleteMsgContentRel', { msg_cate_id: 4, ...U })
    const cats = (await h.call('POST', '/admin/Msgcontent/msgContentList', U)).data
    // Clearing a category empties it but does not close it, so its entry must still be listed.
    expect(cats.find((c: any) => c.msg_cate_id === 4)).toMatchObject({ unread: 0, msg_content: [] })
    await h.call('POST', '/admin/Msgcontent/allRead', { ...U, dest: 1 })
    expect(await count()).toBe(0)
  })

  it('a closed category leaves the list and the stream', async () => {
    const h = areaHarness(messages)
    await h.call('POST', '/admin/Msgcontent/msgCateUserStatus', { msg_cate_id: 2, ...U })
    const cats = (await h.call('POST', '/admin/Msgcontent/msgContentList', U)).data
    expect(cats.map((c: any) => c.msg_cate_id)).not.toContain(2)
    const stream = (await h.call('POST', '/admin/Msgcontent/msgContentRelList', { ...U, msg_cate_id: 2, p: 1, pagesize: 10 })).data
    expect(stream.count).toBe(0)
  })

  it('an appeal reminder carries the appeal\'s state as it is now', async () => {
    const h = areaHarness(messages)
    const list = async () => (await h.call('POST', '/admin/Msgcontent/msgContentRelList', { ...U, msg_cate_id: 5, p: 1, pagesize: 10 })).data.res
    const m = (await list()).find((x: any) => x.process === 2)
    // The change is made on the appeal, not on the message. The second reading must therefore look
    // the appeal up again instead of using the process stored with the message.
    h.state.appeals.find(m.ent_appeal_id)!.process = 5
    expect((await list()).find((x: any) => x.msg_content_rel_id === m.msg_content_rel_id).process).toBe(5)
  })
})
