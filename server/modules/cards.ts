import { ok, fail, text, num, slice, now, pagedAnswer } from '../util'
import type { Area } from '../standin'
import { enterprises } from '../fixtures/enterprises'
import { CARD_KEYS, FAILING_MARK, UNREADABLE_MARK, cardOfFile, cardXing } from '../fixtures/cards'

// Business cards: recognition of an uploaded picture, the user's saved cards
// (store, list with search, edit by a flat list of ten texts, delete) and the
// match of a card's company against the enterprises.

type Entries = Array<Array<{ key: string; val: string }>>

/** The nested card from an edit's flat list of ten texts. */
function nestedFrom(flat: unknown[], old: unknown): Entries {
  const before = Array.isArray(old) ? (old as Entries) : []
  return CARD_KEYS.map((key, i) => [{ key: before[i]?.[0]?.key ?? key, val: text(flat[i]) }])
}

const isCard = (v: unknown): v is Entries => Array.isArray(v) && v.length === 10 && v.every((e) => Array.isArray(e) && e[0] && typeof e[0] === 'object')

export default function register(api: Area): void {
  const st = api.state.cards
  const owner = (b: Record<string, unknown>) => `${text(b.usr_agent_id)}|${text(b.sys_user_id)}`
  const cardsOf = (b: Record<string, unknown>) => {
    const k = owner(b)
    let list = st.byUser.get(k)
    if (!list) st.byUser.set(k, (list = []))
    return list
  }

  // The recognition upload (arrives without its /index.php prefix).
  api.raw.post('/park/doc/scanning_img', (req) => {
    const file = req.files.find((f) => f.field === 'file')
    if (!file || file.size === 0) return fail('未能识别名片，请重新拍摄')
    if (!file.mimeType.startsWith('image/')) return fail('请上传名片图片')
    const body = file.data.toString('latin1')
    if (body.includes(FAILING_MARK)) return fail('名片识别服务暂不可用', 500)
    if (body.includes(UNREADABLE_MARK)) return { code: 200, data: '', msg: '未识别到名片内容' }
    return ok(cardOfFile(file.data))
  })

  api.op('UserApi.sysUserCard', (req) => {
    const b = req.body ?? {}
    if (!text(b.sys_user_id)) return fail('请先登录')
    if (!isCard(b.param)) return fail('名片内容有误')
    const id = st.nextId++
    cardsOf(b).unshift({ sys_user_card_id: id, param: JSON.parse(JSON.stringify(b.param)), created: now(), xing: cardXing(b.param) })
    return ok(id)
  })

  api.op('UserApi.sysUserCardType', (req) => {
    const b = req.body ?? {}
    const type = text(b.type)
    if (type === 'select') {
      const key = text(b.key)
      const rows = cardsOf(b).filter((c) => !key || JSON.stringify(c.param).includes(key))
      return ok({ count: rows.length, res: slice(rows, b.p, num(b.pagesize, 100, 100)).map((c) => JSON.parse(JSON.stringify(c))) })
    }
    const id = text(b.sys_user_card_id)
    if (!id) return fail('缺少名片编号')
    // An edit carries no owner: the card is found among everyone's.
    const lists = type === 'edit' ? [...st.byUser.values()] : [cardsOf(b)]
    for (const list of lists) {
      const at = list.findIndex((c) => String(c.sys_user_card_id) === id)
      if (at < 0) continue
      if (type === 'delete') {
        list.splice(at, 1)
        return ok('删除成功')
      }
      if (type === 'edit') {
        if (!Array.isArray(b.param) || b.param.length !== 10) return fail('名片内容有误')
        list[at] = { ...list[at], param: nestedFrom(b.param, list[at].param), xing: cardXing(nestedFrom(b.param, list[at].param)) }
        return ok('编辑成功')
      }
      return fail('参数错误')
    }
    return fail('名片不存在', 404)
  })

  api.op('UserApi.getEsBasic', (req) => {
    const b = req.body ?? {}
    const key = text(b.key)
    // A company text matches an enterprise whose name it contains or that contains it.
    const rows = key ? enterprises.filter((e) => e.name.includes(key) || key.includes(e.name) || (key.length >= 2 && e.name.includes(key.slice(0, 2)))) : []
    return pagedAnswer('UserApi.getEsBasic', rows, b, { map: (e: (typeof rows)[number]) => ({
      uuid: e.uuid,
      name: e.name,
      legal_person: e.legal_person,
      reg_amount: e.reg_amount,
      reg_date: e.reg_date,
      reg_address: e.reg_address,
    }) })
  })
}
