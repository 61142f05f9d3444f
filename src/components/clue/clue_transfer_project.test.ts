/*
 * Opens the clue conversion page over a fake transport whose staff and process lists each mix one
 * good record with null and a bare value. The test then checks that no error reached the window,
 * that the good process is listed, and that the good staff name appears after a tap on the leader
 * row. Page and transport are kept outside the test so that afterEach can undo both even when an
 * assertion fails.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { installFakeTransport } from '@/api/testTransport'
import { openPage, settle, type OpenedPage } from '@/test/pageHarness.testkit'

// The conversion form maps the staff and process answers itself: a row that is
// no record must not take the good rows down with it.
describe('clue conversion form with rows that are not records', () => {
  let page: OpenedPage | undefined
  let fake: ReturnType<typeof installFakeTransport> | undefined
  afterEach(() => {
    page?.unmount()
    fake?.restore()
  })

  it('shows the good staff and process rows and leaves the others out', async () => {
    const envelope = (data: unknown) => ({ text: JSON.stringify({ code: 200, data, msg: '', error: '' }) })
    // Installed before the page opens, so that the requests made on opening are already answered
    // here.
    fake = installFakeTransport((req) => {
      if (req.url.includes('/park/EntReport/agentUser')) return envelope([null, { realname: '王经理', sys_user_id: 7 }, 5])
      if (req.url.includes('/biz/Project/processList'))
        return envelope({ res: [null, { biz_process_id: 3, model_name: '标准流程', checked: true }, 'x'] })
      return envelope('')
    })
    const errors: unknown[] = []
    const onError = (e: ErrorEvent) => errors.push(e.error)
    window.addEventListener('error', onError)
    page = await openPage('/PageProject/pages_compoments/my_clue_compoments/conversion_project?id=2&usr_ent_id=1&gs_basic_id=9&qyname=岚溪')
    // Settles at most ten times and stops at the first process row; if none comes, the loop just
    // ends and the list check below fails.
    for (let i = 0; i < 10 && !page.top().find('.lx-cv-model').exists(); i++) await settle()
    window.removeEventListener('error', onError)
    expect(errors).toEqual([])
    expect(page.top().findAll('.lx-cv-model').map((r) => r.text())).toEqual(['标准流程'])
    await page.top().find('.lx-cv-leader').trigger('click')
    await settle()
    expect(document.body.textContent).toContain('王经理')
  })
})
