import { describe, it, expect, vi, beforeEach } from 'vitest'
import { isLoadingShown } from '@/shell'
import { serverUrl } from '@/config/settings'
import { exportByUrl, exportLocation } from './exportByUrl'
import { deferred, toastText } from '@/test/pageHarness.testkit'

describe('export location', () => {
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
  beforeEach(() => {
    open = vi.fn()
    vi.stubGlobal('open', open)
  })

  it('opens a path under the server address and takes the indicator down', async () => {
    const req = vi.fn(async () => ({ code: 200, data: 'Uploads/report/r.doc' }))
    const p = exportByUrl(req, '正在导出')
    expect(isLoadingShown()).toBe(true)
    expect(await p).toBe(true)
    expect(isLoadingShown()).toBe(false)
    expect(open).toHaveBeenCalledWith(`${serverUrl}/Uploads/report/r.doc`, '_blank', 'noopener,noreferrer')
  })

  it.each([
    ['another code', () => Promise.resolve({ code: 500, data: null, error: 'x' })],
    ['code 200 without a location', () => Promise.resolve({ code: 200, data: '' })],
    ['a location of another scheme', () => Promise.resolve({ code: 200, data: 'javascript:alert(1)' })],
    ['no answer', () => Promise.reject(new Error('timeout'))],
  ])('%s: "导出失败", the indicator down, nothing opened', async (_n, req) => {
    expect(await exportByUrl(req, '正在导出')).toBe(false)
    expect(isLoadingShown()).toBe(false)
    expect(toastText()).toBe('导出失败')
    expect(open).not.toHaveBeenCalled()
  })

  it('sends one request for a double tap', async () => {
    const d = deferred<any>()
    const req = vi.fn(() => d.promise)
    const first = exportByUrl(req, '正在导出')
    expect(await exportByUrl(req, '正在导出')).toBe(false)
    d.resolve({ code: 200, data: 'Uploads/a.doc' })
    expect(await first).toBe(true)
    expect(req).toHaveBeenCalledTimes(1)
  })
})
