import { uploadFile } from '@/shell'
import { serverUrl } from '@/config/settings'
import { checkSessionExpiry, UnreadableAnswerError } from './http'
import type { ApiEnvelope } from './types'

// Multipart uploads go to the server address followed by /index.php and their
// path (the API paths follow the address directly). One file per request.
export const uploadPaths = {
  /** Business-card recognition; file field "file". */
  cardImage: '/park/doc/scanning_img',
  /** Voice dictation; file field "file". */
  voice: '/park/appapi/voiceIat',
  /** Archive images and files; file field "entFile". */
  archive: '/park/Entscanfile/uploadImg',
} as const

export type UploadFields = Record<string, string | number | boolean | null | undefined>

function formFields(fields: UploadFields): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(fields)) if (v !== undefined) out[k] = v === null ? '' : String(v)
  return out
}

/**
 * Uploads one file to `/index.php` + `path` and yields the answer parsed from its
 * JSON text. Rejects when no answer arrives, and with `UnreadableAnswerError`
 * when the text is not JSON; an answer with code 401 raises the session modal
 * like every other answer.
 */
export async function uploadByPath(path: string, file: Blob, fileField: string, fields: UploadFields = {}, fileName?: string): Promise<ApiEnvelope> {
  const url = serverUrl + '/index.php/' + path.replace(/^\/+/, '')
  const res = await uploadFile(url, file, fileField, formFields(fields), fileName)
  let body: unknown
  try {
    body = JSON.parse(res.data)
  } catch {
    throw new UnreadableAnswerError(res.statusCode)
  }
  checkSessionExpiry(body)
  // Read as an envelope: its caller (`call`) checks the code before it trusts the data.
  return body as ApiEnvelope
}

/** Business-card photo for recognition (`type` "0" from the card-scan pages). `data` = the recognised card. */
export function uploadCardImage(file: Blob, fields: UploadFields = {}, fileName?: string): Promise<ApiEnvelope> {
  return uploadByPath(uploadPaths.cardImage, file, 'file', fields, fileName)
}

/** Voice recording for dictation, with `sys_user_id`, `biz_project_remark_id`, `biz_project_id`, `usr_agent_id`. */
export function uploadVoice(file: Blob, fields: UploadFields = {}, fileName?: string): Promise<ApiEnvelope> {
  return uploadByPath(uploadPaths.voice, file, 'file', fields, fileName)
}

/** Archive image or file, with `fileId` (the upload code's parameter). */
export function uploadArchive(file: Blob, fields: UploadFields = {}, fileName?: string): Promise<ApiEnvelope> {
  return uploadByPath(uploadPaths.archive, file, 'entFile', fields, fileName)
}
