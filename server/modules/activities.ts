/*
 * Registers the handlers of the activity operations on one shared in-memory store,
 * `api.state.activities`. Handlers change that store in place, so an added or edited activity
 * shows in the next list call. Lists are filtered first and then handed to `pagedAnswer`, which
 * builds the paged reply. An export takes two requests: the operation answers only an address, and
 * the raw route builds the file when that address is fetched, from the data of that moment.
 */
import { ok, fail, text, now, Raw, pagedAnswer } from '../util'
import type { Area } from '../standin'
import { dayText, type StandInActivity } from '../fixtures/activities'

// Activities and meetings of each organisation: the list by title, adding,
// editing, publishing and closing, deleting, the participants, the sign-up and
// sign-in lists, and the exports built from them.
export default function activities(api: Area): void {
  const s = api.state.activities

  const short = (dt: string) => dt.slice(0, 16)
  // Shapes an activity for the list: the sign-ups shrink to a count, and the owner's id to
  // `is_edit`, which is 1 only for the asking user's own activities. A start of '2030-01-02
  // 09:30:00' also appears as '2030-01-02 09:30' in `start_date2` and '2030-01-02' in
  // `start_date3`.
  const row = (a: StandInActivity, user: string) => {
    const { signUps, sys_user_id, ...rest } = a
    return {
      ...rest,
      is_edit: String(sys_user_id) === user ? 1 : 0,
      start_date2: short(a.start_date),
      end_date2: short(a.end_date),
      enroll_expire3: a.enroll_expire.slice(0, 10),
      start_date3: a.start_date.slice(0, 10),
      end_date3: a.end_date.slice(0, 10),
      apply_count: signUps.length,
    }
  }

  api.op('BizApi.activity', (req) => {
    const q = req.query
    const agent = text(q.usr_agent_id)
    if (!agent) return fail('请先登录')
    const kw = text(q.key_word_val)
    // `filter` makes a new array, so sorting newest first leaves the stored order alone.
    const rows = s.activities
      .filter((a) => String(a.usr_agent_id) === agent && (!kw || a.title.includes(kw)))
      .sort((a, b) => (a.created < b.created ? 1 : -1))
      .map((a) => row(a, text(q.sys_user_id)))
    return pagedAnswer('BizApi.activity', rows, q)
  })

  const FIELDS = ['title', 'address', 'content', 'enroll_expire', 'start_date', 'end_date', 'status'] as const
  // Checks the shape only. List rows cut these texts at fixed positions, 10 and 16, so a shorter
  // form would break them.
  const dt = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

  api.op('BizApi.addactivity', (req) => {
    const b = req.body ?? {}
    if (!text(b.title)) return fail('活动标题不能为空')
    if (![b.enroll_expire, b.start_date, b.end_date].every((v) => dt.test(text(v)))) return fail('活动时间格式有误')
    const a: StandInActivity = {
      id: ++s.nextId,
      usr_agent_id: Number(b.usr_agent_id),
      sys_user_id: Number(b.sys_user_id),
      title: text(b.title),
      address: text(b.address),
      content: String(b.content ?? ''),
      types: 0,
      status: Number(b.status) || 0,
      enroll_expire: text(b.enroll_expire),
      start_date: text(b.start_date),
      end_date: text(b.end_date),
      created: now(),
      signUps: [],
    }
    s.activities.push(a)
    return ok('添加成功')
  })

  api.op('BizApi.activityUpdate', (req) => {
    const a = s.find(req.params.id)
    if (!a) return fail('活动不存在')
    const param = req.body?.param
    if (!param || typeof param !== 'object') return fail('缺少修改内容')
    // Only the names in FIELDS are copied, so an id, owner or sign-up list in `param` is ignored.
    // Fields left out keep their value.
    for (const k of FIELDS) {
      if (param[k] === undefined) continue
      if (k === 'status') a.status = Number(param.status)
      else if ((k === 'enroll_expire' || k === 'start_date' || k === 'end_date') && !dt.test(text(param[k]))) return fail('活动时间格式有误')
      else a[k] = String(param[k])
    }
    return ok('修改成功')
  })

  api.op('BizApi.activityDelete', (req) => {
    const at = s.activities.findIndex((a) => String(a.id) === String(req.params.id))
    if (at < 0) return fail('活动不存在')
    s.activities.splice(at, 1)
    return ok('删除成功')
  })

  api.op('BizApi.parkActivityDetail', (req) => {
    const a = s.find(req.body?.park_activity_id)
    if (!a) return fail('活动不存在')
    return ok(a.signUps.map(({ name, position, mobile, is_sign }) => ({ name, position, mobile, is_sign })))
  })

  // Builds the handler for both participant lists; `signedOnly` narrows the rows to those who
  // signed in.
  const list = (signedOnly: boolean) => (req: { body: any }) => {
    const b = req.body ?? {}
    const a = s.find(b.park_activity_id)
    if (!a) return fail('活动不存在')
    const kw = text(b.keyWords)
    const all = signedOnly ? a.signUps.filter((x) => x.is_sign === 1) : a.signUps
    const rows = all.filter((x) => !kw || x.gs_basic_name.includes(kw))
    // The summary counts the whole activity, not the search result: with 12 sign-ups, 5 of them
    // signed in, and a keyword matching 2, the list has 2 rows but the text still says 12 and 5.
    const signed = a.signUps.filter((x) => x.is_sign === 1).length
    const summary = signedOnly ? `已签到 ${signed} 人` : `已报名 ${a.signUps.length} 人，已签到 ${signed} 人`
    const answer = pagedAnswer(signedOnly ? 'BizApi.parkActivitySignList' : 'BizApi.parkApplicantList', rows, b) as { data: Record<string, unknown> }
    answer.data.data = summary
    return answer
  }
  api.op('BizApi.parkApplicantList', list(false))
  api.op('BizApi.parkActivitySignList', list(true))

  // The export answers the full address of a file built from the whole list.
  api.op('BizApi.parkActivitySignExport', (req) => {
    const b = req.body ?? {}
    const a = s.find(b.park_activity_id)
    if (!a) return fail('活动不存在')
    // Any type other than 2 means the sign-up list; 2 is the sign-in list. The number goes into
    // the file name, where the raw route reads it back.
    const type = Number(b.type) === 2 ? 2 : 1
    // Reusing the request's own host gives an address on the server the client has just reached,
    // whatever its port.
    const host = text(req.headers?.host) || 'localhost:8080'
    return ok(`http://${host}/uploads/activity/export-${a.id}-${type}.csv`)
  })

  api.raw.get('/uploads/activity/:file', (req) => {
    // The file name carries all the route needs: export-7-2.csv means activity 7, sign-ins only.
    // Another pattern or an unknown id gets a 404.
    const m = /^export-(\d+)-([12])\.csv$/.exec(req.params.file ?? '')
    const a = m ? s.find(m[1]) : undefined
    if (!m || !a) return new Raw(404, Buffer.from('not found'), 'text/plain; charset=utf-8')
    const rows = m[2] === '2' ? a.signUps.filter((x) => x.is_sign === 1) : a.signUps
    const head = m[2] === '2' ? '姓名,手机号码,签到时间,企业名称,岗位职务' : '企业名称,姓名,手机号码,岗位职务,是否签到'
    const lines = rows.map((x) =>
      m[2] === '2' ? [x.name, x.mobile, x.created, x.gs_basic_name, x.position].join(',') : [x.gs_basic_name, x.name, x.mobile, x.position, x.is_sign ? '是' : '否'].join(','),
    )
    // The leading byte order mark lets spreadsheet programs recognise UTF-8, so the Chinese text
    // isn't garbled. `Raw` keeps the file from being wrapped in JSON.
    return new Raw(200, Buffer.from('\ufeff' + [`${a.title}（导出于${dayText(new Date())}）`, head, ...lines].join('\n')), 'text/csv; charset=utf-8')
  })
}
