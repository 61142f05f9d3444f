// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { areaHarness } from '../testkit'
import register from './surveys'

describe('questionnaires stand-in', () => {
  it('deletes only an unpublished questionnaire of the asking park', async () => {
    const h = areaHarness(register)
    expect((await h.call('POST', '/park/appapi/deleteParkQuestionnaires', { qes_agent_id: 300, usr_agent_id: 101 })).code).not.toBe(200)
    expect((await h.call('POST', '/park/appapi/deleteParkQuestionnaires', { qes_agent_id: 301, usr_agent_id: 999 })).code).not.toBe(200)
    expect((await h.call('POST', '/park/appapi/deleteParkQuestionnaires', { qes_agent_id: 301, usr_agent_id: 101 })).code).toBe(200)
    const list = await h.call('POST', '/park/appapi/parkQuestionnaires', { key: '', p: 1, pagesize: 10, usr_agent_id: 101 })
    expect(list.data.res.map((r: { qes_agent_id: number }) => r.qes_agent_id)).not.toContain(301)
  })

  it('sums answers per option and finds who gave a table choice', async () => {
    const h = areaHarness(register)
    const pe = (await h.call('POST', '/park/appapi/proQuestionnaires', { qes_agent_id: 300, parent_agent_id: 101 })).data.pe
    expect(pe.map((q: { type: number }) => q.type)).toEqual([1, 2, 3, 4, 5, 6, 1])
    const single = pe[0]
    expect(single.optionList.reduce((n: number, o: { count: number }) => n + o.count, 0)).toBe(14)
    const table = pe[4]
    const row = table.optionList[0]
    const satisfied = table.selectList[0].result[0].count
    const who = await h.call('POST', '/park/appapi/selectOptionQuestionnaires', {
      qes_agent_id: 300, ask_question_id: table.id, ask_options_id: row.id, answer: '满意', key: '', p: 1, pagesize: 10, usr_agent_id: 101,
    })
    expect(who.data.count).toBe(satisfied)
  })

  it("answers one respondent's questionnaire with multiple choices as ids each followed by a comma", async () => {
    const h = areaHarness(register)
    const rs = (await h.call('POST', '/park/appapi/selectParkQuestionnaires', { qes_agent_id: 300, key: '', p: 1, pagesize: 10 })).data.res
    const a = await h.call('POST', '/park/appapi/questionnaire', { qes_agent_id: 300, gs_basic_id: rs[0].gs_basic_id, sys_user_id: rs[0].sys_user_id, usr_agent_id: 101 })
    expect(a.data.pe[1].userAnswer).toMatch(/^(\d+,)+$/)
  })
})
