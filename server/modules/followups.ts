import { ok, fail, text, now, pagedAnswer } from '../util'
import type { Area } from '../standin'
import { followUpSeeds } from '../fixtures/contacts'
import { demoAccounts } from '../fixtures/accounts'
import { enterpriseByKey } from './contacts'
import { isMobile } from '../../src/domain/mobile'

// Follow-up records per enterprise and contact, the number states (system
// parameter 26), and the text messages the forms ask for: those are only
// recorded (in arrival order), never sent.

export const NUMBER_STATES = ['正常号码', '空号', '停号', '非法号码', '不在服务区', '拒接', '错号', '号码过期']

export default function register(api: Area): void {
  const st = api.state.followups
  const realname = (user: unknown) => demoAccounts.find((a) => text(a.userInfo.sys_user_id) === text(user))?.userInfo.realname ?? '演示用户'

  /** The enterprise's uuid for a key of either road; the key itself when unknown. */
  const entKey = (k: unknown) => enterpriseByKey(k)?.uuid ?? text(k)

  function seed(contactId: string, ent: string): void {
    if (!contactId || st.seeded.has(contactId)) return
    st.seeded.add(contactId)
    for (const r of followUpSeeds(Number(contactId))) st.records.push({ ...r, id: st.nextId++, gs_basic_id: ent, sys_user_id: '', usr_agent_id: '' })
  }

  api.op('EnterpriseApi.LogContact', (req) => {
    const q = req.query
    const ent = entKey(q.gs_basic_id)
    const contact = text(q.ent_contacts_id)
    seed(contact, ent)
    const rows = st.records
      .filter((r) => entKey(r.gs_basic_id) === ent && (!contact || text(r.ent_contacts_id) === contact))
      .slice()
      .reverse()
    return pagedAnswer('EnterpriseApi.LogContact', rows, q)
  })

  api.op('EnterpriseApi.LogContactll', (req) => {
    const b = req.body ?? {}
    if (!text(b.content)) return fail('请输入描述')
    if (b.ways === undefined || b.ways === '') return fail('缺少联络方式')
    const rec = { ...b, id: st.nextId++, created: text(b.created) || now().slice(0, 10), realname: realname(b.sys_user_id) }
    st.records.push(rec)
    return ok('保存成功')
  })

  api.op('EnterpriseApi.logContactdel', (req) => {
    const at = st.records.findIndex((r) => String(r.id) === req.params.id)
    if (at < 0) return fail('记录不存在', 404)
    st.records.splice(at, 1)
    return ok('删除成功')
  })

  api.op('EnterpriseApi.parameter', (req) => (text(req.params.id) === '26' ? { code: 200, array_value: NUMBER_STATES } : { code: 200, array_value: [] }))

  api.op('EnterpriseApi.BasicSend', (req) => {
    st.deliveries.push({ op: 'BasicSend', body: req.body ?? {} })
    return ok('发送成功')
  })

  api.op('EnterpriseApi.sendOneSms', (req) => {
    st.deliveries.push({ op: 'sendOneSms', body: req.body ?? {} })
    return isMobile(text(req.body?.phone)) && text(req.body?.content) ? 1 : 0
  })
  // The log's e-mail (`sendEmail`) shares its path with the e-mail binding code and is answered by user.ts.
}
