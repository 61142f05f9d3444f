/*
 * Serves the investment project pipeline from memory, with one pipeline per organisation holding
 * its projects, staff, labels and negotiation records. Handlers reach a pipeline either by
 * organisation through `projects.of` or by project id through `projects.find`, which returns the
 * project together with its pipeline. Writes change those stored objects directly, so the next
 * list shows them at once. A stage list filters by the search fields first, then takes both the
 * six totals and the page from that result. Construction can be entered only from the signed stage
 * and with a landing process. The helpers at the end judge a dictation upload by its bytes.
 */
import { ok, fail, page, pagedAnswer, text, same, today, now, type Req } from '../util'
import type { Area } from '../standin'
import { enterprises, findEnterpriseById } from '../fixtures/enterprises'
import {
  PROGRESS_MARK_CATE,
  PROJECT_LABEL_CATE,
  departmentsOf,
  processModels,
  processNodes,
  progressMarks,
  type Pipeline,
  type StoredProject,
} from '../fixtures/projects'

// The investment project pipeline: stage lists with their six totals, stage
// moves, labels, record edits, agreements, construction data, landing processes,
// negotiation records, entry forms and voice dictation. Writes stay in memory.

/** Positions of the stage totals in every list answer: stages 1, 2, 3, 0, 4, 5. */
export const COUNT_ORDER = [1, 2, 3, 0, 4, 5] as const

// Fields a save may change; ids, the organisation and the labels stay the server's.
const EDITABLE = [
  'project_name', 'name', 'gs_basic_id', 'recommender', 'release_investment', 'plan_investment', 'admin_user_id', 'department',
  'ent_contact_name', 'plan_date', 'content', 'contents', 'current_situation', 'question', 'remark', 'sign_date', 'sign_user',
  'sign_remark', 'plan_income', 'plan_tax', 'plan_employee', 'plan_start', 'plan_end', 'types', 'land', 'land_unit',
  'process_label', 'biz_process_id', 'is_top',
]

/**
 * The fields a keyword may search; any other name sent falls back to `project_name`.
 */
const SEARCH_FIELDS = ['project_name', 'name', 'content', 'recommender', 'contents', 'release_investment']

/**
 * All conditions must hold, and a blank one is skipped, so an empty request matches every project.
 */
function matches(p: StoredProject, b: Record<string, unknown>): boolean {
  const key = text(b.keyWords)
  const field = SEARCH_FIELDS.includes(text(b.field)) ? text(b.field) : 'project_name'
  if (key && !text(p[field]).includes(key)) return false
  // Label 0, a blank and a value that is not a number all mean no label filter.
  const label = Number(b.label_id) || 0
  if (label && !p.labels.includes(label)) return false
  if (text(b.person) && !same(p.admin_user_id, b.person)) return false
  // Both limits are inclusive: 500 to 1000 keeps a project of exactly 500 or 1000. An amount that
  // is not a plain number counts as 0, so it drops out under any positive lower limit.
  const inv = Number(p.release_investment) || 0
  if (text(b.sta_investment) && inv < Number(b.sta_investment)) return false
  if (text(b.end_investment) && inv > Number(b.end_investment)) return false
  if (text(b.department) && !same(p.department, b.department)) return false
  // The dashboards narrow by the year and month the project was entered.
  const created = text(p.created)
  if (text(b.year) && created.slice(0, 4) !== text(b.year)) return false
  // Compared as numbers, so "03" cut from a date such as "2026-03-15" equals a month sent as "3".
  if (text(b.month) && Number(created.slice(5, 7)) !== Number(b.month)) return false
  return true
}

/** The stage a list request asks for: 1 with `itemtype` "0" is the reserve. */
function wantedStage(b: Record<string, unknown>): number {
  // A blank status becomes 0 here, which is the reserve. The list handler therefore tests for a
  // blank before calling this.
  const status = Number(b.status) || 0
  return status === 1 && text(b.itemtype) === '0' ? 0 : status
}

/**
 * Gives an empty string for someone who is not on this pipeline's staff; `maintain` relies on that
 * to keep the earlier name.
 */
function leaderName(pl: Pipeline, id: unknown): string {
  return pl.staff.find((s) => same(s.sys_user_id, id))?.realname ?? ''
}

function departmentName(agentId: number, id: unknown): string {
  return departmentsOf(agentId).find((d) => same(d.sys_department_id, id))?.name ?? ''
}

/** A project as the pages read it: the stored record without the label list. */
function shown(p: StoredProject): Record<string, unknown> {
  // The rest is a new object, so adding or replacing a field on an answer does not touch the
  // stored record.
  const { labels: _labels, ...rest } = p
  return rest
}

/**
 * 864e5 is the milliseconds in a day. A negative `n` looks ahead: `ago(-7)` is a week from today.
 */
const ago = (n: number) => today(new Date(Date.now() - n * 864e5))

export default function register(api: Area): void {
  const projects = api.state.projects

  // Every stage list, the workbench's included: one page of the stage, the six totals.
  api.op('ReportApi.projectList', (req) => {
    const b = req.body ?? {}
    const pl = projects.of(b.usr_agent_id)
    const filtered = pl.projects.filter((p) => matches(p, b))
    // Counted before the stage is chosen, so the totals follow the search but stay the same
    // whichever stage is open.
    const count = COUNT_ORDER.map((s) => filtered.filter((p) => p.status === s).length)
    // The drill-down's "全部" asks with an empty status: every stage.
    const stage = text(b.status) === '' ? null : wantedStage(b)
    // Highest id first. `filtered` is already a new array, so the sort does not reorder the
    // pipeline.
    const rows = filtered.filter((p) => stage === null || p.status === stage).sort((x, y) => y.biz_project_id - x.biz_project_id)
    // `shown` is applied through `map`, which keeps the label ids out of the rows. The cast lets
    // the totals replace the plain count below.
    const answer = pagedAnswer('ReportApi.stages', rows, b, { map: shown }) as { data: Record<string, unknown> }
    // In place of a total, the six stage totals, and the page asked for with the number of matching projects ("1/23").
    Object.assign(answer.data, { count, pageCount: `${Math.max(1, Number(b.p) || 1)}/${rows.length}` })
    return answer
  })

  // Project labels of the organisation; with a project, its ticks.
  api.state.labelSources.set(String(PROJECT_LABEL_CATE), (req) => {
    const q = req.query ?? {}
    const pl = projects.of(q.usr_agent_id)
    // Searched within this organisation only; with no project, or one of another organisation,
    // every label comes back unticked.
    const project = text(q.biz_project_id) ? pl.projects.find((p) => same(p.biz_project_id, q.biz_project_id)) : undefined
    const res = pl.labels.map((l) => ({
      ...l,
      title: l.name,
      value: l.id,
      checked: project ? project.labels.includes(l.id) : false,
    }))
    return ok({ count: res.length, res })
  })

  api.op('UsrEntApi.setObjectLabel', (req) => {
    const b = req.body ?? {}
    const ids: unknown[] = Array.isArray(b.biz_project_ids) ? b.biz_project_ids : []
    // Ids are turned into numbers, and 0 or anything that is not a number is dropped. An empty
    // list is valid and clears the labels.
    const labels: number[] = (Array.isArray(b.label_id) ? b.label_id : []).map(Number).filter(Boolean)
    if (!ids.length) return { code: 400, data: '请选择项目', error: '请选择项目', msg: '' }
    for (const id of ids) {
      const hit = projects.find(id)
      if (!hit) return { code: 400, data: '项目不存在', error: '项目不存在', msg: '' }
      // The new set replaces the old one, with repeats removed: [5, 5, 7] is stored as [5, 7].
      // Each project gets an array of its own.
      hit.project.labels = [...new Set(labels)]
    }
    return ok('设置成功')
  })

  const staffAnswer = (req: Req) => {
    const pl = projects.of(req.body?.usr_agent_id)
    return ok(pl.staff.map((s) => ({ ...s, title: s.realname, value: s.sys_user_id })))
  }
  api.op('UsrEntApi.agentUser', staffAnswer)

  api.op('UsrEntApi.addStore', (req) => {
    const b = req.body ?? {}
    const hit = projects.find(b.biz_project_id)
    // A project of another organisation is answered the same way as one that does not exist.
    if (!hit || !same(hit.project.usr_agent_id, b.usr_agent_id)) return fail('项目不存在')
    const status = Number(b.status)
    // `Number('')` is 0, which would pass as a move to the reserve, so a blank status is refused
    // separately.
    if (![0, 2, 3].includes(status) || text(b.status) === '') return fail('不支持的项目阶段')
    if (status === 3) {
      // This reads the stage the project is in now, so it has to come before `status` is
      // overwritten below.
      if (hit.project.status !== 2) return fail('只有签约项目可以进入在建')
      if (!text(b.biz_process_id)) return fail('请先在投资协议中选择项目落地流程')
      hit.project.biz_process_id = Number(b.biz_process_id)
      hit.project.build_process = '前期准备'
    }
    hit.project.status = status
    // Fills the signing date only when there is none, so a project that comes back to this stage
    // keeps its first date.
    if (status === 2 && !hit.project.sign_date) hit.project.sign_date = today()
    return ok(status === 3 ? '已进入在建项目' : '操作成功')
  })

  const getRecord = (req: Req) => {
    const hit = projects.find(req.body?.biz_project_id)
    return hit ? ok({ res: shown(hit.project) }) : fail('项目不存在')
  }
  api.op('UsrEntApi.getObjectCount', getRecord)

  api.op('BizApi.getProjectDetail', (req) => {
    const hit = projects.find(req.body?.biz_project_id)
    if (!hit || !same(hit.project.usr_agent_id, req.body?.usr_agent_id)) return fail('项目不存在')
    return ok(shown(hit.project))
  })

  const processAnswer = () => ok({ count: processModels.length, res: processModels })
  api.op('UsrEntApi.processList', processAnswer)

  api.op('UsrEntApi.projectNodeList', (req) => {
    const b = req.body ?? {}
    if (text(b.type) !== 'flow') return { code: 400, data: '参数错误', error: '参数错误', msg: '' }
    // A missing process id becomes NaN, which matches no key and ends in the refusal below.
    const nodes = processNodes[Number(b.biz_process_id)]
    if (!nodes) return { code: 400, data: '该项目暂未设置落地流程', error: '该项目暂未设置落地流程', msg: '' }
    return ok({ count: nodes.length, res: nodes })
  })

  api.op('UsrEntApi.getList', (req) => {
    // One category is known here; any other id gets an empty list rather than an error.
    if (text(req.body?.id) !== String(PROGRESS_MARK_CATE)) return ok([])
    return ok(progressMarks)
  })

  // Record page, agreement page and construction page saves, and the edit form.
  const maintain = (req: Req) => {
    const b = req.body ?? {}
    const hit = projects.find(b.biz_project_id)
    const refuse = (t: string) => ({ code: 400, data: t, error: t, msg: '' })
    if (!hit || !same(hit.project.usr_agent_id, b.usr_agent_id)) return refuse('项目不存在')
    // Checked only when the name is sent, so a page that saves other fields can leave it out.
    if ('project_name' in b && text(b.project_name) === '') return refuse('项目名称不能为空')
    const p = hit.project
    // Only listed fields that were sent are written: an absent or undefined one keeps its value,
    // and null is stored as an empty string. Anything outside `EDITABLE`, such as `status` or
    // `labels`, is ignored.
    for (const k of EDITABLE) if (k in b && b[k] !== undefined) (p as Record<string, unknown>)[k] = b[k] === null ? '' : b[k]
    // Runs after the loop because it reads the leader id just saved. If that id is not on the
    // staff, the earlier name stays.
    p.admin_user_name = leaderName(hit.pipeline, p.admin_user_id) || p.admin_user_name
    // The department name is derived from the id, so it is renewed whenever the id is sent; an id
    // without a department clears the name.
    if ('department' in b) p.department_name = departmentName(p.usr_agent_id, p.department)
    // The progress mark sets the wording of the construction stage; a label that matches no mark
    // leaves the wording as it was.
    const mark = progressMarks.find((m) => same(m.sys_category_id, p.process_label))
    if (mark) p.build_process = mark.name
    return ok('修改成功')
  }
  api.op('UsrEntApi.maintainProject', maintain)

  const remove = (req: Req) => {
    const b = req.body ?? {}
    const ids: unknown[] = Array.isArray(b.biz_project_ids) ? b.biz_project_ids : []
    const pl = projects.of(b.usr_agent_id)
    const before = pl.projects.length
    // Filters only this organisation's projects, so ids belonging to another are left alone. The
    // array is replaced, so a reference taken earlier still shows the deleted rows.
    pl.projects = pl.projects.filter((p) => !ids.some((id) => same(id, p.biz_project_id)))
    // Fails only when nothing was removed; if some of the ids matched, the answer is success.
    if (pl.projects.length === before) return { code: 400, data: '删除失败', error: '删除失败', msg: '' }
    return ok('删除成功')
  }
  api.op('UsrEntApi.batDelProject', remove)

  // New projects from the entry forms and from the clue conversion.
  const create = (req: Req) => {
    const b = req.body ?? {}
    const status = Number(b.status)
    // Stage 0 cannot be chosen for a new project; `addStore` is what moves one into the reserve.
    if (![1, 2, 3, 4, 5].includes(status)) return fail('项目阶段错误')
    if (!text(b.project_name)) return fail('项目名称不能为空')
    if (!text(b.admin_user_id)) return fail('项目负责人不能为空')
    const pl = projects.of(b.usr_agent_id)
    if (!pl.staff.some((s) => same(s.sys_user_id, b.admin_user_id))) return fail('项目负责人不存在')
    // Stage 4 needs a planned signing date, while stages 2 and 3 need the actual one.
    if (status === 4 && !text(b.plan_date)) return fail('拟签约时间不能为空')
    if ((status === 2 || status === 3) && !text(b.sign_date)) return fail('签约日期不能为空')
    // A known enterprise supplies name, id and uuid, and its name wins over the typed one. With an
    // unknown id the typed name is kept and the id is stored blank.
    const ent = text(b.gs_basic_id) ? findEnterpriseById(text(b.gs_basic_id)) : undefined
    const agentId = Number(b.usr_agent_id) || 0
    const p: StoredProject = {
      biz_project_id: projects.nextId('project'),
      usr_agent_id: agentId,
      status,
      project_name: text(b.project_name),
      name: ent?.name ?? text(b.name),
      gs_basic_id: ent ? ent.gs_basic_id : '',
      uuid: ent?.uuid ?? '',
      admin_user_id: Number(b.admin_user_id),
      admin_user_name: leaderName(pl, b.admin_user_id),
      recommender: text(b.recommender),
      release_investment: text(b.release_investment),
      plan_investment: text(b.plan_investment),
      department: text(b.department) ? Number(b.department) : '',
      department_name: departmentName(agentId, b.department),
      content: text(b.content),
      contents: text(b.contents),
      created: now(),
      labels: [],
    }
    // Adds the remaining editable fields that were sent, such as `sign_date`. Those already set
    // above are skipped, so the raw request cannot undo their conversion, for example
    // `admin_user_id` as a number.
    for (const k of EDITABLE) if (!(k in p) && k in b) (p as Record<string, unknown>)[k] = b[k] ?? ''
    pl.projects.push(p)
    return ok('添加成功')
  }
  api.op('UsrEntApi.addProject', create)

  // Investor look-up: enterprises whose name holds the key.
  api.op('BizApi.matching', (req) => {
    const key = text(req.body?.key)
    // Every name includes the empty string, so without this a blank key would list the first 20
    // enterprises.
    if (!key) return ok([])
    return ok(
      enterprises
        .filter((e) => e.name.includes(key))
        .slice(0, 20)
        .map((e) => ({ name: e.name, gs_basic_id: e.gs_basic_id })),
    )
  })

  api.op('BizApi.getDepartmentOption', (req) => ok(departmentsOf(Number(req.body?.usr_agent_id) || 0)))

  // Negotiation records.
  api.op('UsrEntApi.operationProjectRemark', (req) => {
    const b = req.body ?? {}
    const type = text(b.type)
    // Finds the pipeline holding the project. It is a function because editing and deleting go by
    // the record's id and do not need it.
    const all = () => {
      const hit = projects.find(b.biz_project_id)
      return hit?.pipeline
    }
    if (type === 'select') {
      const pl = all()
      if (!pl) return fail('项目不存在')
      // Newest negotiation first. The times are compared as text, which follows the calendar as
      // long as they are written year first.
      const rows = pl.remarks
        .filter((r) => same(r.biz_project_id, b.biz_project_id))
        .sort((x, y) => (x.nego_time < y.nego_time ? 1 : -1))
        // `content` is the text the list shows, `content_p` the HTML the edit page loads.
        .map((r) => ({ ...r, content: r.content.replace(/<[^>]*>/g, ''), content_p: r.content }))
      return pagedAnswer('UsrEntApi.operationProjectRemark', rows, b)
    }
    if (type === 'add' || type === 'edit') {
      // An empty paragraph counts as no content. The check stands before both branches, so adding
      // and editing share it.
      if (!text(b.content) || text(b.content) === '<p></p>') return fail('请输入洽谈内容')
    }
    if (type === 'add') {
      const pl = all()
      if (!pl) return fail('项目不存在')
      // The assertion holds because `all` found this pipeline by the same project id.
      const p = pl.projects.find((x) => same(x.biz_project_id, b.biz_project_id))!
      pl.remarks.push({
        biz_project_remark_id: projects.nextRemarkId(),
        biz_project_id: p.biz_project_id,
        content: String(b.content),
        nego_time: text(b.nego_time),
        address: text(b.address),
        created: now(),
        realname: pl.staff.find((s) => same(s.sys_user_id, b.sys_user_id))?.realname ?? '',
        sys_user_id: Number(b.sys_user_id) || 0,
      })
      return ok('添加成功')
    }
    if (type === 'edit' || type === 'delete') {
      const hit = findRemarkAnywhere(b.biz_project_remark_id)
      if (!hit) return fail(type === 'edit' ? '洽谈记录不存在' : '删除失败')
      if (type === 'delete') {
        // `hit.r` is the very object found in this array, so `indexOf` finds it and one record is
        // removed.
        hit.pl.remarks.splice(hit.pl.remarks.indexOf(hit.r), 1)
        return ok('删除成功')
      }
      // An edit replaces text, time and address together, so the page has to send all three.
      hit.r.content = String(b.content)
      hit.r.nego_time = text(b.nego_time)
      hit.r.address = text(b.address)
      return ok('修改成功')
    }
    // Writes the project's own `content`, not a record; an empty text is allowed here.
    if (type === 'project') {
      const hit = projects.find(b.biz_project_id)
      if (!hit) return fail('项目不存在')
      hit.project.content = String(b.content ?? '')
      return ok('保存成功')
    }
    return fail('参数错误')
  })

  // Goes through all organisations, since a record id comes without its pipeline. The pipeline is
  // returned too because deleting needs its array.
  function findRemarkAnywhere(id: unknown): { pl: Pipeline; r: Pipeline['remarks'][number] } | null {
    for (const pl of projects.all()) {
      const r = pl.remarks.find((x) => same(x.biz_project_remark_id, id))
      if (r) return { pl, r }
    }
    return null
  }

  // The negotiation history of a project.
  api.op('UsrEntApi.contactRecords', (req) => {
    const hit = projects.find(req.body?.biz_project_id)
    // An unknown project has an empty history here, where the record list above answers with a
    // failure.
    if (!hit) return ok({ count: 0, res: [] })
    const rows = hit.pipeline.remarks
      .filter((r) => same(r.biz_project_id, hit.project.biz_project_id))
      .map((r) => ({ content: r.content, created: r.created }))
    return ok(page(rows, req.body ?? {}))
  })

  // Voice dictation: an MPEG audio file in, a text that depends on it out.
  api.raw.post('/park/appapi/voiceIat', (req) => {
    const f = req.files.find((x) => x.field === 'file')
    if (!f || !f.size) return fail('请上传录音文件')
    // Must come before `mp3Seconds`, which takes for granted that a frame header stands at the
    // start.
    if (!isMpegAudio(f.data)) return fail('录音格式不正确，请上传mp3文件')
    // Very short recordings round to 0, so one second is the least reported.
    const seconds = Math.max(1, Math.round(mp3Seconds(f.data)))
    const project = projects.find(req.body?.biz_project_id)?.project
    const subject = project ? project.project_name : '该项目'
    // `ago(-7)` is the date a week ahead, and `slice(5)` cuts off the year: "2026-12-08" becomes
    // "12-08". Without a known project the sentence uses a general subject.
    return ok([`关于${subject}的洽谈录音（${seconds}秒）：双方同意${ago(-7).slice(5)}前再议。`])
  })

}

/** True for an MPEG audio file: an ID3 tag or a frame sync at the start (not WebM, not WAV). */
export function isMpegAudio(data: Buffer): boolean {
  if (data.length < 4) return false
  let at = 0
  if (data.subarray(0, 3).toString('latin1') === 'ID3' && data.length > 10) {
    // The tag length is stored as four bytes of seven bits each and leaves out the 10-byte header.
    // Size bytes 0, 0, 2, 1 give 2 × 128 + 1 = 257, so the audio starts at 267.
    at = 10 + ((data[6] & 0x7f) << 21) + ((data[7] & 0x7f) << 14) + ((data[8] & 0x7f) << 7) + (data[9] & 0x7f)
  }
  // A frame opens with eleven set bits: 0xff and the top three of the next byte, so 0xf3 passes
  // since 0xf3 & 0xe0 is 0xe0. The length test covers a tag that claims to reach past the end of
  // the data.
  return at + 1 < data.length && data[at] === 0xff && (data[at + 1] & 0xe0) === 0xe0
}

/**
 * Kilobits per second, indexed by the four-bit rate field of the frame header. Index 0 holds 0 and
 * index 15 has no entry; `mp3Seconds` replaces both with 32.
 */
const BITRATES_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160]
const BITRATES_V1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320]

/** Rough length of an MP3 stream from its first frame's bit rate. */
function mp3Seconds(data: Buffer): number {
  let at = 0
  if (data.subarray(0, 3).toString('latin1') === 'ID3') at = 10 + ((data[6] & 0x7f) << 21) + ((data[7] & 0x7f) << 14) + ((data[8] & 0x7f) << 7) + (data[9] & 0x7f)
  // Version bits of 3 mean MPEG-1: a second byte of 0xfb gives 3 and uses the V1 table, 0xf3 gives
  // 2 and uses V2.
  const v1 = ((data[at + 1] >> 3) & 0x3) === 3
  // The upper half of the third byte is the index: 0x44 gives 4, which is 32 in the V2 table. The
  // fallback also keeps the division below from dividing by zero.
  const kbps = (v1 ? BITRATES_V1 : BITRATES_V2)[(data[at + 2] >> 4) & 0xf] || 32
  // Bits divided by bits per second, as if the first frame's rate held throughout: 40,000 bytes at
  // 32 kbit/s make 10 seconds.
  return ((data.length - at) * 8) / (kbps * 1000)
}
