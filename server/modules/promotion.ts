import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { ok, fail, text, same, Raw, pagedAnswer } from '../util'
import type { Area } from '../standin'
import { houseSeeds, policySeeds, promotionArticles, POLICY_LEVELS, PROMO_IMAGE, type HouseRow } from '../fixtures/promotion'
import { isPhone } from '../../src/domain/mobile'

// Investment promotion: the idle-premises register (kept in memory), support
// policies by level, the promotional articles and videos of the article store
// and the media files they point to.

const VIDEO = readFileSync(fileURLToPath(new URL('../fixtures/media/promo.webm', import.meta.url)))
const HOUSE_FIELDS = ['house_name', 'linker_name', 'linker_code', 'area_unit', 'area_land', 'area_building', 'area_empty', 'department', 'deal_ways', 'remark', 'basic_info'] as const

function checkHouse(h: Record<string, unknown>): string {
  if (!text(h.house_name)) return '厂房名称不能为空'
  if (!text(h.linker_name)) return '联系人名称不能为空'
  if (!isPhone(text(h.linker_code))) return '电话号码格式不正确'
  if (!text(h.area_land)) return '请输入占地面积'
  return ''
}

export default function register(api: Area): void {
  const houses: HouseRow[] = [...houseSeeds('301', 8001), ...houseSeeds('625', 8101)]
  let nextHouse = 8500
  const policies = policySeeds()
  const { articles } = api.state
  for (const a of promotionArticles()) articles.set(a.id, a)

  api.op('BizApi.houseList', (req) => {
    const b = req.body ?? {}
    const key = text(b.keyWords)
    const rows = houses.filter((h) => same(h.usr_agent_id, b.usr_agent_id) && (!key || h.house_name.includes(key)))
    return pagedAnswer('BizApi.houseList', rows, b)
  })

  api.op('BizApi.addHouse', (req) => {
    const ins = req.body?.insert
    if (!ins || typeof ins !== 'object') return fail('参数错误')
    const bad = checkHouse(ins)
    if (bad) return fail(bad)
    const date = Array.isArray(ins.date) ? ins.date : []
    const row: HouseRow = {
      ent_house_id: ++nextHouse,
      usr_agent_id: text(ins.usr_agent_id),
      sys_user_id: text(ins.sys_user_id),
      ...(Object.fromEntries(HOUSE_FIELDS.map((f) => [f, text(ins[f])])) as Record<(typeof HOUSE_FIELDS)[number], string>),
      area_unit: Number(ins.area_unit) ? 1 : 0,
      start_date: text(date[0]),
      end_date: text(date[1]),
      use_status: 0,
    }
    houses.unshift(row)
    return ok('添加成功')
  })

  api.op('BizApi.editHouse', (req) => {
    const up = req.body?.update
    const h = houses.find((x) => same(x.ent_house_id, up?.ent_house_id))
    if (!h) return fail('记录不存在', 404)
    const bad = checkHouse(up)
    if (bad) return fail(bad)
    for (const f of HOUSE_FIELDS) if (f !== 'area_unit' && up[f] !== undefined) (h as unknown as Record<string, string>)[f] = text(up[f])
    if (up.area_unit !== undefined) h.area_unit = Number(up.area_unit) ? 1 : 0
    if (Array.isArray(up.date)) {
      h.start_date = text(up.date[0])
      h.end_date = text(up.date[1])
    }
    return ok('修改成功')
  })

  api.op('BizApi.delHouse', (req) => {
    const at = houses.findIndex((x) => same(x.ent_house_id, req.body?.ent_house_id))
    if (at < 0) return fail('记录不存在', 404)
    houses.splice(at, 1)
    return ok('删除成功')
  })

  // Support policies.
  api.op('BizApi.getParkPolicyLevel', () => ok(POLICY_LEVELS.map((l) => ({ ...l }))))
  api.op('BizApi.getParkPolicy', (req) => {
    const b = req.body ?? {}
    const key = text(b.key)
    const zone = text(b.zone_code)
    const rows = policies
      .filter((p) => (!zone || p.zone_code === zone) && (!key || p.title.includes(key)))
      .map(({ id, title, pub_date, from_name }) => ({ id, title, pub_date, from_name }))
    return pagedAnswer('BizApi.getParkPolicy', rows, b)
  })
  api.op('BizApi.getParkPolicyInfo', (req) => {
    const p = policies.find((x) => same(x.id, req.body?.id))
    if (!p) return fail('政策不存在', 404)
    return ok({ id: p.id, title: p.title, gov: p.gov, pub_date: p.pub_date, from_name: p.from_name, content: p.content })
  })

  api.raw.get('/uploads/promotion/park.svg', () => new Raw(200, PROMO_IMAGE, 'image/svg+xml; charset=utf-8'))
  api.raw.get('/uploads/promotion/promo.webm', () => new Raw(200, VIDEO, 'video/webm'))
}
