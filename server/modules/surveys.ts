import { ok, fail, text, same, pagedAnswer } from '../util'
import type { Area } from '../standin'
import { findEnterprise } from '../fixtures/enterprises'
import type { Respondent, Survey, SurveyQuestion } from '../fixtures/surveys'

// The park's questionnaires: the management list, publish, stop and delete,
// the statistics per question, who gave an answer, and one respondent's answers.

const pct = (n: number, total: number) => (total ? ((n / total) * 100).toFixed(2) + '%' : '0%')

function chosen(r: Respondent, q: SurveyQuestion): number[] {
  const a = r.answers[q.id]
  return Array.isArray(a) ? a : []
}
function cell(r: Respondent, q: SurveyQuestion, optionId: number): string {
  const a = r.answers[q.id]
  return a && typeof a === 'object' && !Array.isArray(a) ? (a[optionId] ?? '') : ''
}

function statistics(q: SurveyQuestion, rs: Respondent[]) {
  const total = rs.length
  const base = { id: q.id, title: q.title, type: q.type, inputstyle: q.inputstyle ?? 'text' }
  if (q.type === 1 || q.type === 2) {
    const optionList = q.optionList.map((o) => {
      const n = rs.filter((r) => chosen(r, q).includes(o.id)).length
      return { ...o, count: n, percent: n ? pct(n, total) : 0 }
    })
    return { ...base, optionList, selectList: [], userAnswer: rs.some((r) => chosen(r, q).length) ? '1' : '' }
  }
  if (q.type === 5) {
    const choices = q.choices ?? []
    const optionList = q.optionList.map((o) => ({ ...o, result: `${rs.filter((r) => cell(r, q, o.id)).length}人作答` }))
    const selectList = choices.map((c) => ({
      content: c,
      result: q.optionList.map((o) => {
        const n = rs.filter((r) => cell(r, q, o.id) === c).length
        return { count: n, percent: n ? pct(n, total) : 0 }
      }),
    }))
    return { ...base, optionList, selectList, userAnswer: total ? '1' : '' }
  }
  // Text answers: per option the number answered, and the texts in the choice at its position.
  const texts = (optionId: number) =>
    rs.map((r) => (q.type === 6 ? cell(r, q, optionId) : typeof r.answers[q.id] === 'string' ? String(r.answers[q.id]) : '')).filter(Boolean)
  const optionList = q.optionList.map((o) => ({ ...o, result: texts(o.id).length ? `${texts(o.id).length}条回答` : '' }))
  const selectList = q.optionList.map((o) => ({ content: o.content, result: texts(o.id).join('；') }))
  return { ...base, optionList, selectList, userAnswer: optionList.some((o) => o.result) ? '1' : '' }
}

function answersOf(q: SurveyQuestion, r: Respondent) {
  const base = { id: q.id, title: q.title, type: q.type, inputstyle: q.inputstyle ?? 'text' }
  const a = r.answers[q.id]
  if (q.type === 1 || q.type === 2) {
    const ids = Array.isArray(a) ? a : []
    return { ...base, optionList: q.optionList.map((o) => ({ ...o })), selectList: [], userAnswer: q.type === 2 ? ids.map((i) => `${i},`).join('') : ids.join(',') }
  }
  if (q.type === 3 || q.type === 4) return { ...base, optionList: q.optionList.map((o) => ({ ...o })), selectList: [], userAnswer: typeof a === 'string' ? a : '' }
  return {
    ...base,
    optionList: q.optionList.map((o) => ({ ...o, result: cell(r, q, o.id) })),
    selectList: (q.choices ?? []).map((content) => ({ content })),
    userAnswer: '',
  }
}

export default function register(api: Area): void {
  const s = api.state.surveys
  const find = (id: unknown): Survey | undefined => s.surveys.find((x) => same(x.qes_agent_id, id))
  const respondentsOf = (id: unknown) => s.respondents.filter((r) => same(r.qes_agent_id, id))

  api.op('ParkServiceApi.parkQuestionnaires', (req) => {
    const b = req.body ?? {}
    const key = text(b.key)
    const rows = s.surveys
      .filter((x) => same(x.usr_agent_id, b.usr_agent_id) && (!key || x.title.includes(key)))
      .map(({ questions: _q, usr_agent_id: _a, ...x }) => ({ ...x, count: `${respondentsOf(x.qes_agent_id).length}份` }))
    return pagedAnswer('ParkServiceApi.parkQuestionnaires', rows, b)
  })

  api.op('ParkServiceApi.updateParkQuestionnaires', (req) => {
    const x = find(req.body?.qes_agent_id)
    if (!x) return fail('问卷不存在', 404)
    const st = Number(req.body?.status)
    if (st !== 0 && st !== 1) return fail('状态错误')
    if (st === 1 && !x.questions.length) return fail('问卷没有题目，不能发布')
    x.status = st
    return ok(st ? '发布成功' : '已停止')
  })

  api.op('ParkServiceApi.deleteParkQuestionnaires', (req) => {
    const x = find(req.body?.qes_agent_id)
    if (!x || !same(x.usr_agent_id, req.body?.usr_agent_id)) return fail('问卷不存在', 404)
    if (x.status === 1) return fail('已发布的问卷不能删除')
    s.surveys.splice(s.surveys.indexOf(x), 1)
    return ok('删除成功')
  })

  api.op('ParkServiceApi.selectParkQuestionnaires', (req) => {
    const b = req.body ?? {}
    const key = text(b.key)
    const rows = respondentsOf(b.qes_agent_id)
      .filter((r) => !key || r.name.includes(key))
      .map(({ answers: _a, qes_agent_id: _q, ...r }) => r)
    return pagedAnswer('ParkServiceApi.selectParkQuestionnaires', rows, b)
  })

  api.op('ParkServiceApi.proQuestionnaires', (req) => {
    const x = find(req.body?.qes_agent_id)
    if (!x) return fail('问卷不存在', 404)
    const rs = respondentsOf(x.qes_agent_id)
    return ok({ title: x.title, pe: x.questions.map((q) => statistics(q, rs)) })
  })

  api.op('ParkServiceApi.selectOptionQuestionnaires', (req) => {
    const b = req.body ?? {}
    const x = find(b.qes_agent_id)
    const q = x?.questions.find((y) => same(y.id, b.ask_question_id))
    if (!x || !q) return fail('题目不存在', 404)
    const key = text(b.key)
    const answer = text(b.answer)
    const optionId = Number(b.ask_options_id)
    const rows = respondentsOf(x.qes_agent_id)
      .filter((r) => (q.type === 5 ? cell(r, q, optionId) === answer : chosen(r, q).includes(optionId)))
      .filter((r) => !key || r.name.includes(key))
      .map((r) => {
        const e = findEnterprise(r.uuid)
        return { uuid: r.uuid, name: r.name, legal_person: e?.legal_person ?? '', reg_amount: e?.reg_amount ?? '', reg_date: e?.reg_date ?? '', status: e?.status ?? '' }
      })
    return pagedAnswer('ParkServiceApi.selectOptionQuestionnaires', rows, b)
  })

  api.op('ParkServiceApi.questionnaire', (req) => {
    const b = req.body ?? {}
    const x = find(b.qes_agent_id)
    const r = respondentsOf(b.qes_agent_id).find((y) => same(y.sys_user_id, b.sys_user_id) && same(y.gs_basic_id, b.gs_basic_id))
    if (!x || !r) return fail('未找到该企业的答卷', 404)
    return ok({ title: x.title, pe: x.questions.map((q) => answersOf(q, r)) })
  })
}
