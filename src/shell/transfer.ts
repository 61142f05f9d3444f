import { networkTimeout } from '@/config/app'

export interface UploadResult {
  statusCode: number
  /** The answer's text, as the server sent it. */
  data: string
}

/**
 * Multipart upload of one file under `name`, with the extra form fields.
 * Rejects when there is no answer (network failure, time-out).
 */
export function uploadFile(url: string, file: Blob, name = 'file', fields: Record<string, string> = {}, fileName?: string): Promise<UploadResult> {
  return new Promise((resolve, reject) => {
    const form = new FormData()
    for (const [k, v] of Object.entries(fields)) form.append(k, v)
    form.append(name, file, fileName ?? ((file as File).name || 'upload.bin'))
    const xhr = new XMLHttpRequest()
    xhr.open('POST', url)
    xhr.timeout = networkTimeout.uploadFile
    xhr.onload = () => resolve({ statusCode: xhr.status, data: xhr.responseText })
    xhr.onerror = () => reject(new Error('upload failed'))
    xhr.ontimeout = () => reject(new Error('upload timed out'))
    xhr.send(form)
  })
}

export interface DownloadResult {
  statusCode: number
  /** A local address of the downloaded file. */
  tempFilePath: string
}

/** Downloads with progress reports (0 to 100). */
export function downloadFile(url: string, onProgress?: (percent: number) => void): Promise<DownloadResult> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('GET', url)
    xhr.responseType = 'blob'
    xhr.timeout = networkTimeout.downloadFile
    xhr.onprogress = (e) => {
      if (e.lengthComputable && onProgress) onProgress(Math.floor((e.loaded / e.total) * 100))
    }
    xhr.onload = () => {
      const ok = xhr.status >= 200 && xhr.status < 300
      resolve({ statusCode: xhr.status, tempFilePath: ok ? URL.createObjectURL(xhr.response as Blob) : '' })
    }
    xhr.onerror = () => reject(new Error('download failed'))
    xhr.ontimeout = () => reject(new Error('download timed out'))
    xhr.send()
  })
}

/** Hands a downloaded file to the system's opener (an update package is offered for install). */
export function openDocument(path: string): void {
  const a = document.createElement('a')
  a.href = path
  a.download = ''
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
}
