import { describe, it, expect, beforeEach, vi } from 'vitest'
import { uploadFile, showModal } from '@/shell'
import { serverUrl } from '@/config/settings'
import { uploadCardImage, uploadVoice, uploadArchive, UnreadableAnswerError } from '@/api'

vi.mock('@/shell/transfer', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/shell/transfer')>()), uploadFile: vi.fn() }))
vi.mock('@/shell/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/feedback')>()),
  showModal: vi.fn(() => new Promise(() => undefined)),
}))
const upload = vi.mocked(uploadFile)
const modal = vi.mocked(showModal)

beforeEach(() => {
  upload.mockReset()
  modal.mockClear()
})

const photo = new Blob(['jpeg'], { type: 'image/jpeg' })

describe('uploads', () => {
  it.each([
    ['business card', () => uploadCardImage(photo, { type: '0' }), '/index.php/park/doc/scanning_img', 'file', { type: '0' }],
    ['business card from the profile hub', () => uploadCardImage(photo), '/index.php/park/doc/scanning_img', 'file', {}],
    [
      'voice recording',
      () => uploadVoice(photo, { sys_user_id: 1003, biz_project_remark_id: '', biz_project_id: 5, usr_agent_id: 301 }),
      '/index.php/park/appapi/voiceIat',
      'file',
      { sys_user_id: '1003', biz_project_remark_id: '', biz_project_id: '5', usr_agent_id: '301' },
    ],
    ['archive file', () => uploadArchive(photo, { fileId: 'f&1' }), '/index.php/park/Entscanfile/uploadImg', 'entFile', { fileId: 'f&1' }],
  ])('%s goes to the server address under /index.php, as multipart', async (_l, call, path, field, fields) => {
    upload.mockResolvedValue({ statusCode: 200, data: '{"code":200,"data":{"name":"张三"}}' })
    await expect(call()).resolves.toEqual({ code: 200, data: { name: '张三' } })
    expect(upload).toHaveBeenCalledWith(serverUrl + path, photo, field, fields, undefined)
  })

  it('unreadable answer text is a failure, not a crash', async () => {
    upload.mockResolvedValue({ statusCode: 502, data: '<html>Bad Gateway</html>' })
    await expect(uploadCardImage(photo)).rejects.toBeInstanceOf(UnreadableAnswerError)
  })

  it('a failed transfer reaches the caller as a failure', async () => {
    upload.mockRejectedValue(new Error('upload timed out'))
    await expect(uploadVoice(photo, {})).rejects.toThrow('upload timed out')
  })

  it('an answer with code 401 raises the session modal and still reaches the caller', async () => {
    upload.mockResolvedValue({ statusCode: 200, data: '{"code":401,"error":"登录已过期"}' })
    await expect(uploadArchive(photo, { fileId: '1' })).resolves.toEqual({ code: 401, error: '登录已过期' })
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '身份验证失败' }))
  })
})
