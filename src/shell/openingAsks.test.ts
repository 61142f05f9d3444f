import { describe, it, expect, afterEach } from 'vitest'
import { navigateBack, navigateTo, topPage } from '@/shell'
import { openPage, settle, waitForTop, type OpenedPage } from '@/test/pageHarness.testkit'
import { installFakeTransport } from '@/api/testTransport'
import { seedSession } from '@/store'
import { to } from '@/config/routes'

// Pages whose opening request is asked in the load step: it is on the wire before
// the page is first drawn, and coming back to the page asks it again.
// A page that sends nothing when it opens: the child the tests go to and back from.
const CHILD = to.artificial({ id: 'x' })

let p: OpenedPage | null = null
let fake: ReturnType<typeof installFakeTransport> | null = null
afterEach(() => {
  p?.unmount()
  p = null
  fake?.restore()
  fake = null
  seedSession({ information: {} })
})

describe("a page's opening request", () => {
  it.each([
    ['a stage list', '/PageProject/pages/project_talking', '/biz/Project/projectList'],
    ['the questionnaires', '/PageProject/park_pages/ent_survey', '/park/appapi/parkQuestionnaires'],
    ['the enterprises without an account', '/PageProject/park_pages/enterprises_without_open', '/park/appapi/getOpenBasic'],
    ['the activities', '/PageProject/park_pages/activity_meeting', '/park/activity?'],
    ['a project read-only', '/PageProject/park_pages_compoments/new_project_details?biz_project_id=7', '/biz/Project/getProjectDetail'],
    ['the accounts to switch to', '/PageMy/switching_accounts', '/admin/users/getChildAccount'],
    ['the conversations', '/PageSurvey/wisdomYunzhan/chat_list', '/vendor/chat/adminChatPage'],
  ])('of %s leaves before the page is drawn, and again at each later show', async (_, url, path) => {
    seedSession({ information: { sys_user_id: 5, usr_agent_id: 9, sys_department_id: 3 } as never })
    const route = url.slice(1).split('?')[0]
    // Whether the page was already drawn when each of its opening requests left.
    const drawnWhenSent: boolean[] = []
    fake = installFakeTransport((req) => {
      const top = topPage()
      if (req.url.startsWith(path) && top?.route === route) drawnWhenSent.push(top.mounted)
      return { text: '{"code":200,"data":{"count":0,"res":[]}}' }
    })
    p = await openPage(url)
    expect(drawnWhenSent).toEqual([false])
    navigateTo(CHILD)
    await waitForTop()
    navigateBack()
    await settle()
    expect(topPage()?.route).toBe(route)
    expect(drawnWhenSent).toEqual([false, true])
  })
})
