// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { areaHarness } from '../testkit'
import register, { isMpegAudio } from './projects'
import labelStore from './labels'

/**
 * One staff member and the organisation whose seeded projects the tests read.
 */
const ids = { sys_user_id: 1003, usr_agent_id: 301 }
/**
 * `body` is spread last, so a test names only what differs from an unfiltered first page of ten.
 */
const list = (h: ReturnType<typeof areaHarness>, body: Record<string, unknown>) =>
  h.call('POST', '/biz/Project/projectList', { ...ids, p: 1, pagesize: 10, itemtype: 1, label_id: 0, field: 'project_name', keyWords: '', ...body })

describe('the project pipeline stand-in', () => {
  it('answers every stage with its page and the six totals in the order 1, 2, 3, 0, 4, 5', async () => {
    const h = areaHarness(register, labelStore)
    const a = await list(h, { status: 1 })
    // Stage 1 has 23 projects, stage 2 has 12, stage 3 has 11, the reserve (stage 0) has 4, and
    // stages 4 and 5 have 3 each.
    expect(a.data.count).toEqual([23, 12, 11, 4, 3, 3])
    expect(a.data.res).toHaveLength(10)
    // Stage 1 with `itemtype` "0" means the reserve, so the rows carry status 0.
    expect((await list(h, { status: 1, itemtype: '0' })).data.res.every((r: any) => r.status === 0)).toBe(true)
    // Pages 1 and 2 take 20 of the 23 projects and leave three.
    expect((await list(h, { status: 1, p: 3 })).data.res).toHaveLength(3)
  })

  it('moves projects between stages and refuses a move into construction without a process', async () => {
    const h = areaHarness(register, labelStore)
    const [first] = (await list(h, { status: 1 })).data.res
    expect((await h.call('POST', '/biz/Project/addStore', { biz_project_id: first.biz_project_id, status: 2, usr_agent_id: 301 })).code).toBe(200)
    // One project has moved from stage 1 to stage 2: 23 becomes 22 and 12 becomes 13.
    expect((await list(h, { status: 2 })).data.count.slice(0, 2)).toEqual([22, 13])
    // The project is signed by now, so the blank process is what gets refused. It stays in stage
    // 2, which the next call depends on.
    const refused = await h.call('POST', '/biz/Project/addStore', { biz_project_id: first.biz_project_id, biz_process_id: '', status: 3, usr_agent_id: 301 })
    expect(refused.code).toBe(400)
    const moved = await h.call('POST', '/biz/Project/addStore', { biz_project_id: first.biz_project_id, biz_process_id: 51, status: 3, usr_agent_id: 301 })
    expect(moved).toMatchObject({ code: 200, data: '已进入在建项目' })
  })

  it('keeps labels per project and filters the lists by them', async () => {
    const h = areaHarness(register, labelStore)
    const [a] = (await list(h, { status: 2 })).data.res
    // The label area answers this path, but category 1639 is served by the source that the
    // projects area registers, which is why both are loaded.
    const labels = (await h.call('GET', '/sys/label', {}, { usr_agent_id: '301', cate: '1639', biz_project_id: String(a.biz_project_id) })).data.res
    expect(labels).toHaveLength(5)
    await h.call('POST', '/biz/ProjectReport/setObjectLabel', { biz_project_ids: [a.biz_project_id], label_id: [labels[4].id], mudltiple: '', ...ids })
    const after = (await h.call('GET', '/sys/label', {}, { usr_agent_id: '301', cate: '1639', biz_project_id: String(a.biz_project_id) })).data.res
    // Setting labels replaces the earlier ones, so exactly the one sent remains ticked.
    expect(after.filter((l: any) => l.checked).map((l: any) => l.id)).toEqual([labels[4].id])
    // Other projects may carry the same label, so the test asks only that this one is among the
    // rows.
    expect((await list(h, { status: 2, label_id: labels[4].id })).data.res.map((r: any) => r.biz_project_id)).toContain(a.biz_project_id)
  })

  it('pages negotiation records by five', async () => {
    const h = areaHarness(register, labelStore)
    // Lists run from the highest id down, so the last row of the last page is the oldest project
    // of stage 1.
    const [first] = (await list(h, { status: 1, p: 3 })).data.res.slice(-1)
    const sel = (p: number) => h.call('POST', '/biz/project/operationProjectRemark', { type: 'select', biz_project_id: first.biz_project_id, p, pagesize: 5 })
    expect((await sel(1)).data).toMatchObject({ count: 6 })
    // Six records at five a page leave one on page 2.
    expect((await sel(2)).data.res).toHaveLength(1)
  })

  it('takes MPEG audio for dictation and refuses WebM', async () => {
    const h = areaHarness(register, labelStore)
    // 0xff followed by a byte whose top three bits are set is a frame sync. The 404 bytes come to
    // about a tenth of a second, which the answer raises to one.
    const mp3 = Buffer.from([0xff, 0xf3, 0x44, 0xc4, ...new Array(400).fill(0)])
    const webm = Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0, 0, 0, 0])
    expect(isMpegAudio(mp3)).toBe(true)
    expect(isMpegAudio(webm)).toBe(false)
    // Both uploads claim to be MP3 by name and type, so only their bytes can tell them apart.
    const file = (data: Buffer) => [{ field: 'file', filename: 'a.mp3', mimeType: 'audio/mpeg', size: data.length, data }]
    const okAnswer = await h.call('POST', '/park/appapi/voiceIat', { biz_project_id: '' }, {}, file(mp3))
    expect(okAnswer.code).toBe(200)
    expect(typeof okAnswer.data[0]).toBe('string')
    expect((await h.call('POST', '/park/appapi/voiceIat', {}, {}, file(webm))).code).toBe(400)
  })
})
