// The offer to update the Android app at start, and the download of the package.
import { call } from '@/api/call'
import { UserApi } from '@/api'
import { getDeviceInfo, showModal, holdWaiting, downloadFile, openDocument } from '@/shell'
import { downloadUrl, updatePackagePaths } from '@/config/settings'

function versionText(v: unknown): string {
  if (typeof v === 'string') return v.trim()
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

/**
 * True when the server names a version other than the installed one. Any
 * difference counts, an older version too; an answer without a version text
 * (failed or empty) offers nothing.
 */
export function shouldOfferUpdate(installed: string, server: unknown): boolean {
  const s = versionText(server)
  return s !== '' && s !== versionText(installed)
}

/**
 * Downloads an installation package behind a progress dialog and hands it to
 * the system's opener. The dialog closes at 100 % or when the download fails.
 */
export async function downloadAndOpen(url: string): Promise<void> {
  let open = true
  let shown = -1
  const wait = holdWaiting('正在下载')
  const close = () => {
    if (open) wait.release()
    open = false
  }
  try {
    const res = await downloadFile(url, (percent) => {
      if (!open) return
      if (percent >= 100) close()
      else if (percent !== shown) {
        shown = percent
        wait.setText('  正在下载' + percent + '%  ')
      }
    })
    close()
    if (res.statusCode === 200 && res.tempFilePath) openDocument(res.tempFilePath)
  } catch {
    close()
  }
}

/** The launch check: once per start, Android only, never awaited by the launch step. */
export async function launchUpdateCheck(): Promise<void> {
  const device = getDeviceInfo()
  if (device.platform !== 'android') return
  const o = await call(() => UserApi.getAppTion(), { waitSession: false })
  if (o.kind === 'failed' || !shouldOfferUpdate(device.appVersion, o.answer.data)) return
  // The buttons are swapped on purpose: cancel downloads, confirm postpones.
  const r = await showModal({
    title: '提示',
    content: '为保证您能使用最新功能，请点击更新',
    cancelText: '立即更新',
    confirmText: '以后再说',
    appWide: true,
  })
  if (r.cancel) await downloadAndOpen(downloadUrl + updatePackagePaths.launch)
}
