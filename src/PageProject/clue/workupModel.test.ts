/*
 * Checks the rules of the clue work-up that need no page: when a follow-up channel may open, what
 * a conversion sends and where it lands, and how the fellow-townsman search is put together. The
 * conversion body comes from the domain module and the landing list from workupModel, so one test
 * holds the two to the same stage codes.
 */
import { describe, it, expect } from 'vitest'
import { checkContacts, hometownQuery, stageList } from './workupModel'
import { conversionBody } from '@/domain/clueConversion'

describe('follow-up channel checks', () => {
  it('refuses without contacts, names those without a mobile, and lets a full list through', () => {
    expect(checkContacts([])).toEqual({ ok: false, text: '此企业暂无联系人，请先添加联系人', button: '确定' })
    // Only the two without a mobile are named, in list order and joined by a comma; 张三 is left
    // out.
    expect(checkContacts([{ rel_name: '王一', mobile: '' }, { rel_name: '张三', mobile: '13900000000' }, { rel_name: '李二', mobile: '' }])).toEqual({
      ok: false,
      text: '王一,李二联系人暂无手机号，请前往联系人管理页面添加联系人手机号',
      button: '添加',
    })
    expect(checkContacts([{ rel_name: '张三', mobile: '13900000000' }])).toEqual({ ok: true })
  })
})

describe('conversion into a project', () => {
  // The investor's text differs from the project's name, so the body below shows that its name
  // field comes from investor.
  const input = { usr_ent_id: '77', gs_basic_id: '880', project_name: 'P', recommender: 'R', investor: '改过的投资方', release_investment: '3千', admin_user_id: 9, biz_process_id: 4 }
  // Stage 1 sends an empty process although the input holds 4; stages 2 and 3 pass the 4 on.
  it.each([
    ['1', '', '/PageProject/pages/project_talking'],
    ['2', 4, '/PageProject/pages/project_sign'],
    ['3', 4, '/PageProject/pages/project_build'],
  ])('stage %s sends process %j and lands on %s', (status, process, list) => {
    // The second argument supplies sys_user_id and usr_agent_id; the form input has neither.
    const body = conversionBody({ ...input, status }, { sys_user_id: 5, usr_agent_id: 6 })
    expect(body).toEqual({
      biz_process_id: process,
      admin_user_id: 9,
      content: '',
      contents: '',
      gs_basic_id: '880',
      is_top: 0,
      label_id: 0,
      name: '改过的投资方',
      project_name: 'P',
      recommender: 'R',
      release_investment: '3千',
      status,
      sys_user_id: 5,
      usr_agent_id: 6,
      usr_ent_id: '77',
    })
    expect(stageList(status)).toBe(list)
  })
})

describe('fellow-townsman query', () => {
  it('keeps its order and carries a keyword with "&" and "=" as one value', () => {
    // The keyword enters as keyword and leaves as keyWords, unencoded.
    const q = hometownQuery(301, { province: 'CN', keyword: 'a&b=c', filed: '', finance: '' }, { p: 1, pagesize: 10 })
    expect(Object.keys(q)).toEqual(['usr_agent_id', 'province', 'start_num', 'end_num', 'filed', 'finance', 'keyWords', 'cates_types', 'p', 'pagesize'])
    expect(q).toMatchObject({ keyWords: 'a&b=c', cates_types: 'all', start_num: '', end_num: '' })
  })
})
