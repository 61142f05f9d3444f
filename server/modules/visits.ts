import { ok, fail, page, text, same, now } from '../util'
import type { Area } from '../standin'
import { departmentsOf } from '../fixtures/projects'

// Outgoing visits of the staff and receptions of visiting enterprises, per
// organisation, kept with the project pipeline's state.
export default function register(api: Area): void {
  const projects = api.state.projects
  const inRange = (d: unknown, range: unknown) => {
    if (!Array.isArray(range) || !range.length || !text(range[0])) return true
    const from = text(range[0])
    const to = text(range[1]) || from
    return text(d) >= from && text(d) <= to
  }
  const deptName = (agent: unknown, id: unknown) => departmentsOf(Number(agent) || 0).find((d) => same(d.sys_department_id, id))?.name ?? ''
  const rangeOf = (v: unknown): string[] => (Array.isArray(v) ? v.map(text) : text(v) ? [text(v), text(v)] : [])
  const shownDate = (r: string[]) => (r.length ? (r[1] && r[1] !== r[0] ? `${r[0]} - ${r[1]}` : r[0]) : '')

  api.op('BizApi.projectOutList', (req) => {
    const b = req.body ?? {}
    const key = text(b.keyWords)
    const rows = projects
      .of(b.usr_agent_id)
      .visits.filter((v) => inRange((v.out_date_time as string[])?.[0], b.date))
      .filter((v) => !text(b.sys_department_id) || same(v.sys_department_id, b.sys_department_id))
      .filter((v) => !key || text(v.gs_name).includes(key) || text(v.out_user_name).includes(key) || text(v.content).includes(key))
      .sort((x, y) => (text(x.created) < text(y.created) ? 1 : -1))
    return ok(page(rows, b))
  })
  api.op('BizApi.outDetails', (req) => {
    for (const pl of projects.all()) {
      const v = pl.visits.find((x) => same(x.biz_project_out_id, req.body?.biz_project_out_id))
      if (v) return ok(v)
    }
    return fail('记录不存在')
  })
  const visitFields = (b: Record<string, unknown>) => {
    const r = rangeOf(b.out_date)
    return {
      out_user_name: text(b.out_user_name),
      out_date: shownDate(r),
      out_date_time: r,
      gs_name: text(b.gs_name),
      sys_department_id: text(b.sys_department_id) ? Number(b.sys_department_id) : '',
      sys_department_name: deptName(b.usr_agent_id, b.sys_department_id),
      department_name: text(b.department_name),
      content: text(b.content),
    }
  }
  api.op('BizApi.addProjectOut', (req) => {
    const b = req.body ?? {}
    if (!text(b.gs_name)) return fail('请输入拜访企业')
    if (!rangeOf(b.out_date).length) return fail('请选择外出时间')
    projects.of(b.usr_agent_id).visits.push({
      biz_project_out_id: projects.nextId('visit'),
      usr_agent_id: Number(b.usr_agent_id),
      add_user_id: b.sys_user_id,
      created: now(),
      ...visitFields(b),
    })
    return ok('添加成功')
  })
  api.op('BizApi.editProjectOut', (req) => {
    const b = req.body ?? {}
    const v = projects.of(b.usr_agent_id).visits.find((x) => same(x.biz_project_out_id, b.biz_project_out_id))
    if (!v) return fail('记录不存在')
    if (!text(b.gs_name)) return fail('请输入拜访企业')
    Object.assign(v, visitFields(b))
    return ok('修改成功')
  })
  api.op('BizApi.delProjectOut', (req) => {
    for (const pl of projects.all()) {
      const at = pl.visits.findIndex((x) => same(x.biz_project_out_id, req.body?.biz_project_out_id))
      if (at >= 0) {
        pl.visits.splice(at, 1)
        return ok('删除成功')
      }
    }
    return fail('删除失败')
  })

  api.op('BizApi.bizProjectReceiveList', (req) => {
    const b = req.body ?? {}
    const key = text(b.keyWords)
    const rows = projects
      .of(b.usr_agent_id)
      .receptions.filter((v) => inRange((v.out_date_time as string[])?.[0], b.date))
      .filter((v) => !text(b.sys_department_id) || same(v.sys_department_id, b.sys_department_id))
      .filter((v) => !key || text(v.gs_name).includes(key) || text(v.content).includes(key))
      .sort((x, y) => (text(x.created) < text(y.created) ? 1 : -1))
    return ok(page(rows, b))
  })
  api.op('BizApi.receiveDetails', (req) => {
    for (const pl of projects.all()) {
      const v = pl.receptions.find((x) => same(x.biz_project_receive_id, req.body?.biz_project_receive_id))
      if (v) return ok(v)
    }
    return fail('记录不存在')
  })
  const receptionFields = (b: Record<string, unknown>) => {
    const r = rangeOf(b.receive_date)
    return {
      receive_date: shownDate(r),
      out_date_time: r,
      gs_name: text(b.gs_name),
      sys_department_id: text(b.sys_department_id) ? Number(b.sys_department_id) : '',
      sys_department_name: deptName(b.usr_agent_id, b.sys_department_id),
      department_name: text(b.department_name),
      content: text(b.content),
    }
  }
  api.op('BizApi.bizProjectReceiveSave', (req) => {
    const b = req.body ?? {}
    if (!text(b.gs_name)) return fail('请输入来访企业')
    projects.of(b.usr_agent_id).receptions.push({
      biz_project_receive_id: projects.nextId('reception'),
      usr_agent_id: Number(b.usr_agent_id),
      add_user_id: b.sys_user_id,
      created: now(),
      ...receptionFields(b),
    })
    return ok('添加成功')
  })
  api.op('BizApi.bizProjectReceiveUpdate', (req) => {
    const b = req.body ?? {}
    const v = projects.of(b.usr_agent_id).receptions.find((x) => same(x.biz_project_receive_id, b.biz_project_receive_id))
    if (!v) return fail('记录不存在')
    if (!text(b.gs_name)) return fail('请输入来访企业')
    Object.assign(v, receptionFields(b))
    return ok('修改成功')
  })
  api.op('BizApi.bizProjectReceiveDelete', (req) => {
    for (const pl of projects.all()) {
      const at = pl.receptions.findIndex((x) => same(x.biz_project_receive_id, req.body?.biz_project_receive_id))
      if (at >= 0) {
        pl.receptions.splice(at, 1)
        return ok('删除成功')
      }
    }
    return fail('删除失败')
  })
}
