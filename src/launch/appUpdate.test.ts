import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'

vi.mock('@/api', () => ({ UserApi: { getAppTion: vi.fn() } }))
vi.mock('@/shell', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/shell')>()
  return {
    ...real,
    showModal: vi.fn(),
    holdWaiting: vi.fn(),
    downloadFile: vi.fn(),
    openDocument: vi.fn(),
  }
})

import { UserApi } from '@/api'
import * as shell from '@/shell'
import { installDevice, type DeviceInfo } from '@/shell'
import { launchUpdateCheck, downloadAndOpen, shouldOfferUpdate } from './appUpdate'
import { downloadUrl } from '@/config/settings'

const getAppTion = vi.mocked(UserApi.getAppTion)
const showModal = vi.mocked(shell.showModal)
const downloadFile = vi.mocked(shell.downloadFile)
const openDocument = vi.mocked(shell.openDocument)
const holdWaiting = vi.mocked(shell.holdWaiting)
// The texts the download's waiting showed, and its releases.
let texts: string[] = []
const release = vi.fn()
beforeEach(() => {
  texts = []
  release.mockReset()
  holdWaiting.mockImplementation((t = '') => {
    texts.push(t)
    return { setText: (x: string) => void texts.push(x), release, open: true }
  })
})

function device(platform: DeviceInfo['platform'], appVersion = '1.2.5') {
  installDevice(() => ({ deviceId: 'dev-1', platform, appVersion }))
}

describe('launch update check', () => {
  beforeEach(() => {
    getAppTion.mockReset()
    showModal.mockReset()
    downloadFile.mockReset()
    openDocument.mockReset()
    showModal.mockResolvedValue({ confirm: true, cancel: false })
  })
  afterEach(() => device('web'))

  it.each([
    // platform, installed, server answer, offered
    ['android', '1.2.5', { code: 200, data: '1.2.5' }, false],
    ['android', '1.2.5', { code: 200, data: ' 1.2.5 ' }, false],
    ['android', '1.2.5', { code: 200, data: '1.2.4' }, true],
    ['android', '1.2.5', { code: 200, data: '1.3.0' }, true],
    ['android', '1.2.5', { code: 200, data: '' }, false],
    ['android', '1.2.5', { code: 500, data: null, error: 'x' }, false],
    ['android', '1.2.5', {}, false],
    ['android', '1.2.5', null, false],
  ] as const)('%s installed %s, server %j → offer %s', async (platform, installed, answer, offered) => {
    device(platform, installed)
    getAppTion.mockResolvedValue(answer as any)
    await launchUpdateCheck()
    expect(getAppTion).toHaveBeenCalledTimes(1)
    expect(showModal).toHaveBeenCalledTimes(offered ? 1 : 0)
  })

  it.each(['ios', 'web'] as const)('on %s asks nothing and offers nothing, whatever the versions', async (platform) => {
    device(platform, '1.0.0')
    getAppTion.mockResolvedValue({ code: 200, data: '9.9.9' } as any)
    await launchUpdateCheck()
    expect(getAppTion).not.toHaveBeenCalled()
    expect(showModal).not.toHaveBeenCalled()
  })

  it('stays silent when the version request gets no answer', async () => {
    device('android')
    getAppTion.mockRejectedValue(new Error('offline'))
    await expect(launchUpdateCheck()).resolves.toBeUndefined()
    expect(showModal).not.toHaveBeenCalled()
  })

  it('offers with "以后再说" as confirm (does nothing) and "立即更新" as cancel (downloads)', async () => {
    device('android')
    getAppTion.mockResolvedValue({ code: 200, data: '1.3.0' } as any)
    await launchUpdateCheck()
    expect(showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '为保证您能使用最新功能，请点击更新',
      cancelText: '立即更新',
      confirmText: '以后再说',
      // The offer is the app's: a page closing under it does not take it down.
      appWide: true,
    })
    expect(downloadFile).not.toHaveBeenCalled()

    showModal.mockResolvedValue({ confirm: false, cancel: true })
    downloadFile.mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:pkg' })
    await launchUpdateCheck()
    expect(downloadFile).toHaveBeenCalledWith(downloadUrl + '/uploads/lxtz.apk', expect.any(Function))
    expect(openDocument).toHaveBeenCalledWith('blob:pkg')
  })
})

describe('download and open', () => {
  beforeEach(() => {
    downloadFile.mockReset()
    openDocument.mockReset()
  })

  it('shows the progress in the dialog title and closes it at 100 before opening the file', async () => {
    const order: string[] = []
    release.mockImplementation(() => order.push('hide'))
    openDocument.mockImplementation(() => order.push('open'))
    downloadFile.mockImplementation(async (_url, onProgress) => {
      onProgress?.(0)
      onProgress?.(42)
      onProgress?.(42)
      onProgress?.(100)
      onProgress?.(100)
      return { statusCode: 200, tempFilePath: 'blob:pkg' }
    })
    await downloadAndOpen('https://dl.test/a.apk')
    expect(texts).toEqual(['正在下载', '  正在下载0%  ', '  正在下载42%  '])
    expect(order).toEqual(['hide', 'open'])
  })

  it.each([
    ['a status other than 200', async () => ({ statusCode: 404, tempFilePath: '' })],
    ['a failed download', async () => Promise.reject(new Error('network'))],
  ])('opens nothing after %s and closes the dialog', async (_name, impl) => {
    downloadFile.mockImplementation(impl as any)
    await downloadAndOpen('https://dl.test/a.apk')
    expect(openDocument).not.toHaveBeenCalled()
    expect(release).toHaveBeenCalledTimes(1)
  })
})

describe('shouldOfferUpdate', () => {
  it('compares as texts, for inequality', () => {
    expect(shouldOfferUpdate('1.2.5', '1.2.10')).toBe(true)
    expect(shouldOfferUpdate('1.2.5', undefined)).toBe(false)
    expect(shouldOfferUpdate('125', 125)).toBe(false)
  })
})
