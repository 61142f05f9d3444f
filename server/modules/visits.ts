/*
 * Registers list, details, add, edit and delete handlers for two logs, visits and receptions, that
 * live in each organisation's project state. One shared function builds the five handlers, and a
 * configuration per log supplies the operation names, id field, searched fields, row builder and
 * refusal check. A saved body passes the refusal check first and is then turned into row fields.
 * Listing, adding and editing pick the log by usr_agent_id, while details and deletion look
 * through every organisation for the id.
 */
import { ok, fail, text, same, now, pagedAnswer } from '../util'
import type { Area, OpName } from '../standin'
import { departmentsOf } from '../fixtures/projects'

// Outgoing visits of the staff and receptions of visiting enterprises, per
// organisation, kept with the project pipeline's state.
export default function register(api: Area): void {
  const projects = api.state.projects
  // A missing, empty or blank-start range lets every row pass, and a blank end means the single
  // day of the start. Bounds are inclusive and compared as strings, so dates must be written year
  // first with padded parts, as 2024-05-09.
  const inRange = (d: unknown, range: unknown) => {
    if (!Array.isArray(range) || !range.length || !text(range[0])) return true
    const from = text(range[0])
    const to = text(range[1]) || from
    return text(d) >= from && text(d) <= to
  }
  const deptName = (agent: unknown, id: unknown) => departmentsOf(Number(agent) || 0).find((d) => same(d.sys_department_id, id))?.name ?? ''
  // A single date becomes a range of twice itself, so the rows hold start and end alike; a blank
  // value gives an empty range.
  const rangeOf = (v: unknown): string[] => (Array.isArray(v) ? v.map(text) : text(v) ? [text(v), text(v)] : [])
  // ["2024-05-01", "2024-05-03"] reads "2024-05-01 - 2024-05-03"; equal ends read as one date.
  const shownDate = (r: string[]) => (r.length ? (r[1] && r[1] !== r[0] ? `${r[0]} - ${r[1]}` : r[0]) : '')

  type Row = Record<string, unknown>
  type Body = Record<string, unknown>
  // Visits and receptions keep the same kind of log: one set of handlers, configured per log.
  function registerLog(c: {
    log: 'visits' | 'receptions'
    id: string
    idKind: 'visit' | 'reception'
    ops: { list: OpName; details: OpName; add: OpName; edit: OpName; del: OpName }
    /** The fields a keyword searches. */
    searched: string[]
    fields(b: Body): Row
    /** The refusal of a body to save, or '' (`adding`: a new record, which asks for more). */
    refuse(b: Body, adding: boolean): string
  }): void {
    const logOf = (agent: unknown) => projects.of(agent)[c.log]
    const sameId = (b: Body | undefined) => (x: Row) => same(x[c.id], b?.[c.id])
    api.op(c.ops.list, (req) => {
      const b = req.body ?? {}
      const key = text(b.keyWords)
      // The filters copy the log before the sort, so its stored order stays as it was.
      const rows = logOf(b.usr_agent_id)
        .filter((v) => inRange((v.out_date_time as string[])?.[0], b.date))
        .filter((v) => !text(b.sys_department_id) || same(v.sys_department_id, b.sys_department_id))
        .filter((v) => !key || c.searched.some((f) => text(v[f]).includes(key)))
        .sort((x, y) => (text(x.created) < text(y.created) ? 1 : -1))
      return pagedAnswer(c.ops.list, rows, b)
    })
    api.op(c.ops.details, (req) => {
      for (const pl of projects.all()) {
        const v = pl[c.log].find(sameId(req.body))
        if (v) return ok(v)
      }
      return fail('记录不存在')
    })
    api.op(c.ops.add, (req) => {
      const b = req.body ?? {}
      // Refusing comes before nextId, so a refused body uses up no id.
      const refused = c.refuse(b, true)
      if (refused) return fail(refused)
      logOf(b.usr_agent_id).push({
        [c.id]: projects.nextId(c.idKind),
        usr_agent_id: Number(b.usr_agent_id),
        add_user_id: b.sys_user_id,
        created: now(),
        ...c.fields(b),
      })
      return ok('添加成功')
    })
    api.op(c.ops.edit, (req) => {
      const b = req.body ?? {}
      const v = logOf(b.usr_agent_id).find(sameId(b))
      if (!v) return fail('记录不存在')
      const refused = c.refuse(b, false)
      if (refused) return fail(refused)
      // Changes the stored row in place; its id, creator and creation time are not among the
      // fields and survive the edit.
      Object.assign(v, c.fields(b))
      return ok('修改成功')
    })
    api.op(c.ops.del, (req) => {
      for (const pl of projects.all()) {
        const at = pl[c.log].findIndex(sameId(req.body))
        if (at >= 0) {
          // Splicing inside the loop is harmless because the handler returns at once.
          pl[c.log].splice(at, 1)
          return ok('删除成功')
        }
      }
      return fail('删除失败')
    })
  }
  const common = (b: Body) => ({
    gs_name: text(b.gs_name),
    sys_department_id: text(b.sys_department_id) ? Number(b.sys_department_id) : '',
    sys_department_name: deptName(b.usr_agent_id, b.sys_department_id),
    department_name: text(b.department_name),
    content: text(b.content),
  })

  registerLog({
    log: 'visits',
    id: 'biz_project_out_id',
    idKind: 'visit',
    ops: { list: 'BizApi.projectOutList', details: 'BizApi.outDetails', add: 'BizApi.addProjectOut', edit: 'BizApi.editProjectOut', del: 'BizApi.delProjectOut' },
    searched: ['gs_name', 'out_user_name', 'content'],
    fields: (b) => {
      const r = rangeOf(b.out_date)
      return { out_user_name: text(b.out_user_name), out_date: shownDate(r), out_date_time: r, ...common(b) }
    },
    refuse: (b, adding) => (!text(b.gs_name) ? '请输入拜访企业' : adding && !rangeOf(b.out_date).length ? '请选择外出时间' : ''),
  })
  registerLog({
    log: 'receptions',
    id: 'biz_project_receive_id',
    idKind: 'reception',
    ops: {
      list: 'BizApi.bizProjectReceiveList',
      details: 'BizApi.receiveDetails',
      add: 'BizApi.bizProjectReceiveSave',
      edit: 'BizApi.bizProjectReceiveUpdate',
      del: 'BizApi.bizProjectReceiveDelete',
    },
    searched: ['gs_name', 'content'],
    fields: (b) => {
      const r = rangeOf(b.receive_date)
      // The range goes under out_date_time here too, since the shared list handler filters both
      // logs by that field.
      return { receive_date: shownDate(r), out_date_time: r, ...common(b) }
    },
    refuse: (b) => (!text(b.gs_name) ? '请输入来访企业' : ''),
  })
}
