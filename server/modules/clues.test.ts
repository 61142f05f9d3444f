// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { areaHarness } from '../testkit'
import clues from './clues'
import enterpriseProfile from './enterpriseProfile'
import labels from './labels'
import { enterprises } from '../fixtures/enterprises'

const U = { sys_user_id: '1003', usr_agent_id: '301' }
/**
 * Query for the agency's pool: user_id 0 asks for unclaimed clues, and cate all for every category
 * except the recycle bin.
 */
const pool = (extra: Record<string, string> = {}) => ({ usr_agent_id: '301', cates: '0', user_id: '0', cate: 'all', p: '1', pagesize: '10', ...extra })
/**
 * Query for the clues owned by user 1003. A blank status means no status filter, not clues without
 * a status.
 */
const mine = (extra: Record<string, string> = {}) => ({ usr_agent_id: '301', cates: '1', user_id: '1003', cate: 'all', cate2: 'all', status: '', p: '1', pagesize: '10', ...extra })

function setup() {
  // The profile area is loaded too, because some tests change the pool through its operations.
  const h = areaHarness(clues, enterpriseProfile)
  const list = async (q: Record<string, string>) => (await h.call('GET', '/park/usrent', {}, q)).data.publicDataList
  return { ...h, list }
}

describe('the clue store', () => {
  it('keeps a pool with unclaimed, claimed and binned clues, and my clues with every status', async () => {
    const { list } = setup()
    // The totals fit together: 14 unclaimed out of 25 leaves 11 claimed. The one binned clue is in
    // neither number, since cate all skips the bin.
    expect((await list(pool())).total).toBe(14)
    expect((await list(pool({ user_id: 'all' }))).total).toBe(25)
    expect((await list(pool({ cate: '-1', user_id: 'all' }))).total).toBe(1)
    const my = await list(mine({ pagesize: '100' }))
    // A status is stored as a number, or as an empty text where none was set, so String brings
    // both to one form. The page size of 100 keeps paging from hiding a status.
    expect(new Set(my.data.map((r: any) => String(r.workStatus)))).toEqual(new Set(['0', '1', '2', '3', '']))
    expect((await list(mine({ status: '2' }))).total).toBe(2)
  })

  it('claims, assigns, moves, remarks, sets status, bins, restores and returns', async () => {
    const { call, list } = setup()
    // The first two unclaimed clues take different paths: a is claimed and worked on by 1003, b is
    // assigned, binned and restored.
    const [a, b] = (await list(pool())).data
    // A claim names the claiming user as user_id. The handler does not read the status sent along,
    // so workStatus is not changed by it.
    expect((await call('POST', '/park/usrent/upateUsrEnt', { cate: 0, status: 2, user_id: '1003', usr_ent_id: [a.usr_ent_id], usr_agent_id: '301' })).code).toBe(200)
    expect((await list(mine({ pagesize: '100' }))).data.map((r: any) => r.usr_ent_id)).toContain(a.usr_ent_id)
    // Assigning is the same operation with a colleague's id in user_id.
    expect((await call('POST', '/park/usrent/upateUsrEnt', { cate: 0, sys_user_id: '1003', usr_agent_id: '301', user_id: '3101', usr_ent_id: [b.usr_ent_id] })).code).toBe(200)
    expect((await list(pool({ user_id: '3101' }))).data.find((r: any) => r.usr_ent_id === b.usr_ent_id).key_user).toBe('李明')
    // Nobody outside the agency takes a clue.
    expect((await call('POST', '/park/usrent/upateUsrEnt', { cate: 0, user_id: '6201', usr_ent_id: [b.usr_ent_id], usr_agent_id: '301' })).code).not.toBe(200)

    // Id 0 in the path selects the category move. The list is called gs_basic_ids but carries
    // usr_ent_id values.
    await call('PUT', '/park/usrent/0', { cate: 22, gs_basic_ids: [b.usr_ent_id] }, {})
    expect((await call('PUT', '/park/usrent/' + a.usr_ent_id, { remark: '回访' })).code).toBe(200)
    // Accepted statuses are 0 to 3. The refused 9 writes nothing, so the remark set just before
    // survives.
    expect((await call('PUT', '/park/usrent/' + a.usr_ent_id, { status: '9' })).code).not.toBe(200)
    expect((await call('PUT', '/park/usrent/' + a.usr_ent_id, { status: '3' })).code).toBe(200)
    const row = (await list(mine({ pagesize: '100' }))).data.find((r: any) => r.usr_ent_id === a.usr_ent_id)
    // The status went in as the text '3' and comes back as a number.
    expect(row).toMatchObject({ workRemark: '回访', workStatus: 3 })

    await call('POST', '/park/usrent/delUsrEnt', { cate: -1, usr_ent_id: [b.usr_ent_id] })
    expect((await list(pool({ cate: '-1', user_id: 'all' }))).data.map((r: any) => r.usr_ent_id)).toContain(b.usr_ent_id)
    // Restoring sets category 0 and not the 22 that b had before it was binned, which is why the
    // next query looks under cate 0.
    await call('POST', '/park/usrent/delUsrEnt', { cate: 0, usr_ent_id: [b.usr_ent_id] })
    expect((await list(pool({ cate: '0', user_id: 'all', pagesize: '100' }))).data.map((r: any) => r.usr_ent_id)).toContain(b.usr_ent_id)

    const back = { user_id: '1003', usr_agent_id: '301', usrEnt_basic_ids: [{ usr_ent_id: a.usr_ent_id, gs_basic_id: a.gs_basic_id, name: a.name }] }
    expect((await call('POST', '/park/usrent/updateAll', back)).code).toBe(200)
    // The first return cleared the owner, so the same request now names a clue that 1003 no longer
    // holds.
    expect((await call('POST', '/park/usrent/updateAll', back)).code).not.toBe(200)
  })

  it('shows what the profile hub put into the pool, and drops it when the hub takes it out', async () => {
    const { call, list } = setup()
    // The enterprise must not be in the agency's pool yet; otherwise no new clue would appear at
    // the top.
    const e = enterprises[60]
    await call('POST', '/admin/detail/addEntRel', { parent_id: '', park_basic_id: '0', types: 'usr_ent', uuid: [e.uuid], ...U })
    // The hub's entry becomes a clue when the list is read, because the list handler syncs first.
    // New clues go to the front and have no owner, hence data[0] and the empty key_user.
    expect((await list(pool())).data[0]).toMatchObject({ uuid: e.uuid, name: e.name, key_user: '' })
    await call('POST', '/park/appapi/Basics', { type: 'delete_usr_ent', gs_basic_id: e.uuid, ...U })
    // This read syncs again and removes the clue, whose origin is the hub's pool.
    expect((await list(pool({ pagesize: '100' }))).data.map((r: any) => r.uuid)).not.toContain(e.uuid)
  })

  it('keeps personal categories, and categories and staff as their pages read them', async () => {
    const { call } = setup()
    // Just the request with table 1 gets the recycle bin, appended as the last entry with the
    // value -1.
    expect((await call('GET', '/admin/agentcate', {}, { usr_agent_id: '301', parent_id: '2', table: '1' })).data.at(-1).value).toBe(-1)
    expect((await call('GET', '/admin/agentcate', {}, { usr_agent_id: '301', parent_id: '2' })).data.some((c: any) => c.value === -1)).toBe(false)
    // The staff answer is a bare array, without the usual code and data around it.
    expect(Array.isArray(await call('POST', '/admin/users/getAgentUser', { filter: 1, ...U }))).toBe(true)
    await call('POST', '/admin/usrcate', { usr_agent_id: '301', level: 2, name: '新分类', parent_id: 2, user_id: '1003', remark: '' })
    const cats = (await call('GET', '/admin/usrcate', {}, { parent_id: '2', user_id: '1003', usr_agent_id: '301' })).data
    // Adding a category does not return its id, so it is looked up by name.
    const made = cats.find((c: any) => c.name === '新分类')
    expect((await call('PUT', '/admin/usrcate/' + made.id, { name: '改名', type: 'app' })).code).toBe(200)
    expect((await call('DELETE', '/admin/usrcate/' + made.id)).code).toBe(200)
    expect((await call('DELETE', '/admin/usrcate/' + made.id)).code).not.toBe(200)
  })
})

describe('the clue work-up in the stand-in', () => {
  it('serves fellow-townsman rows by province with the pool marked, and adds one with its category', async () => {
    const { call, list } = setup()
    // Province CN stands for no province filter, so the count equals the number of all sample
    // enterprises.
    const page1 = (await call('GET', '/park/hometown', {}, { usr_agent_id: '301', province: 'CN', keyWords: '', cates_types: 'all', p: '1', pagesize: '10' })).data
    expect(page1.count).toBe(enterprises.length)
    expect(page1.res[0].usr_ent).toBe(true)
    const henan = (await call('GET', '/park/hometown', {}, { usr_agent_id: '301', province: 'HEN', p: '1', pagesize: '100' })).data.res
    expect(henan.every((r: any) => r.native.startsWith('河南'))).toBe(true)
    const e = enterprises[50]
    const row = { uuid: e.uuid, name: e.name, cate: 22 }
    // The origin hometown makes the clue area answer this itself, though the path is shared with
    // the profile area.
    const add = { data: row, origin: 'hometown', sys_user_id: '1003', types: 'usr_ent', usr_agent_id: '301', uuid: e.uuid }
    expect((await call('POST', '/admin/detail/addEntRel', add)).code).toBe(200)
    // An agency holds one clue per enterprise, so the second entry is refused.
    expect((await call('POST', '/admin/detail/addEntRel', add)).code).not.toBe(200)
    expect((await list(pool({ pagesize: '100' }))).data.find((r: any) => r.uuid === e.uuid).catename).toBe('生物医药')
    // The pool mark is worked out on each request, so the new clue shows at once.
    const again = (await call('GET', '/park/hometown', {}, { usr_agent_id: '301', province: 'CN', keyWords: e.name, p: '1', pagesize: '10' })).data.res
    expect(again[0].usr_ent).toBe(true)
  })

  it('passes shared operations on to the area that owns them, and answers alone without one', async () => {
    const alone = setup()
    expect((await alone.call('POST', '/biz/Project/addProject', { status: '1', usr_ent_id: 1 })).code).toBe(200)

    const seen: any[] = []
    const owner = (api: any) => {
      // The comma expression notes the body it was given and then returns its own answer, so the
      // test can see what was passed on.
      api.op('UsrEntApi.addProject', (req: any) => (seen.push(req.body), { code: 200, data: 'theirs' }))
    }
    const both = areaHarness(clues, owner)
    expect((await both.call('POST', '/biz/Project/addProject', { status: '2', usr_ent_id: 1 })).data).toBe('theirs')
    // A clue turned into a project with status 2 and no date is passed on with today's date filled
    // in.
    expect(seen[0].sign_date).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await both.call('POST', '/biz/Project/addProject', { status: '1', project_name: 'x' })
    // Without a usr_ent_id and with status 1 the body goes through unchanged.
    expect(seen[1]).not.toHaveProperty('sign_date')
    // The tags are asked for through the label area, which finds them by the source that the clue
    // area registers under 1812.
    const withStore = areaHarness(labels, clues)
    expect((await withStore.call('GET', '/sys/label', {}, { cate: '1812', usr_agent_id: '301', p: '1', pagesize: '10000' })).data.res.map((t: any) => t.name)).toContain('新能源')
  })
})
