/*
 * Checks how an answered location becomes an address or null, and how an export request runs from
 * waiting indicator to opened window or failure toast. The export cases share `open`, a spy in
 * place of the global function, and `api`, both made anew before each case. The last case swaps
 * `api` for one created in a page's setup, so that closing the page cuts the export off.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { isLoadingShown, navigateBack } from '@/shell'
import { overridePage } from '@/shell/pageLoader'
import { serverUrl } from '@/config/settings'
import { exportByUrl, exportLocation } from './exportByUrl'
import { usePageApi } from '@/api/usePageApi'
import { deferred, openPage, settle, toastText } from '@/test/pageHarness.testkit'

describe('export location', () => {
  // Leading slashes are stripped before the server address is put in front, so
  // `//evil.example.com/a.doc` ends up as a path below the server and not as another host. A value
  // with a scheme skips that step: it is kept whole when it is a web link and gives null
  // otherwise, as `javascript:` does.
  it.each([
    ['Uploads/report/a.doc', `${serverUrl}/Uploads/report/a.doc`],
    ['/Uploads/report/a.doc', `${serverUrl}/Uploads/report/a.doc`],
    ['//evil.example.com/a.doc', `${serverUrl}/evil.example.com/a.doc`],
    ['https://files.example.com/a.doc', 'https://files.example.com/a.doc'],
    ['javascript:alert(1)', null],
    ['', null],
    [null, null],
    [{ path: 'x' }, null],
  ])('%o → %s', (data, loc) => expect(exportLocation(data)).toBe(loc))
})

describe('exportByUrl', () => {
  let open: ReturnType<typeof vi.fn>
  let api: ReturnType<typeof usePageApi>
  beforeEach(() => {
    api = usePageApi()
    open = vi.fn()
    vi.stubGlobal('open', open)
  })

  it('opens a path under the server address and takes the indicator down', async () => {
    const req = vi.fn(async () => ({ code: 200, data: 'Uploads/report/r.doc' }))
    const p = exportByUrl(api, req, '正在导出')
    // Checked before `p` is awaited, because the indicator is up only while the request runs.
    expect(isLoadingShown()).toBe(true)
    expect(await p).toBe(true)
    expect(isLoadingShown()).toBe(false)
    expect(open).toHaveBeenCalledWith(`${serverUrl}/Uploads/report/r.doc`, '_blank', 'noopener,noreferrer')
  })

  // The rows fail at different steps: 500 is not an ok answer, the next two are ok but yield no
  // address. The rejected request must come back as false too, not as a throw.
  it.each([
    ['another code', () => Promise.resolve({ code: 500, data: null, error: 'x' })],
    ['code 200 without a location', () => Promise.resolve({ code: 200, data: '' })],
    ['a location of another scheme', () => Promise.resolve({ code: 200, data: 'javascript:alert(1)' })],
    ['no answer', () => Promise.reject(new Error('timeout'))],
  ])('%s: "导出失败", the indicator down, nothing opened', async (_n, req) => {
    expect(await exportByUrl(api, req, '正在导出')).toBe(false)
    expect(isLoadingShown()).toBe(false)
    expect(toastText()).toBe('导出失败')
    expect(open).not.toHaveBeenCalled()
  })

  it('sends one request for a double tap', async () => {
    const d = deferred<any>()
    const req = vi.fn(() => d.promise)
    const first = exportByUrl(api, req, '正在导出')
    // The first export is still held open by `d`, so `once` gives undefined here, which
    // `exportByUrl` turns into false without calling `req`.
    expect(await exportByUrl(api, req, '正在导出')).toBe(false)
    d.resolve({ code: 200, data: 'Uploads/a.doc' })
    expect(await first).toBe(true)
    expect(req).toHaveBeenCalledTimes(1)
  })

  it('an answer after its page closed opens nothing and toasts nothing', async () => {
    const Probe = defineComponent({
      setup() {
        api = usePageApi()
        return () => h('div', 'probe')
      },
    })
    overridePage('PageProject/pages/project_talking', Probe)
    const page = await openPage('/PageProject/pages/project_talking')
    const d = deferred<any>()
    let result: boolean | undefined
    // Not awaited: after the page closes this promise is expected to stay pending, and awaiting it
    // would hang the case.
    void exportByUrl(api, () => d.promise, '正在导出').then((r) => (result = r))
    expect(isLoadingShown()).toBe(true)
    navigateBack()
    await settle()
    expect(isLoadingShown()).toBe(false)
    d.resolve({ code: 200, data: 'Uploads/a.doc' })
    await settle()
    expect(result).toBeUndefined()
    expect(open).not.toHaveBeenCalled()
    overridePage('PageProject/pages/project_talking', null)
    page.unmount()
  })
})
