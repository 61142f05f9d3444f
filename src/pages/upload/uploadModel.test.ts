/*
 * Checks that uploadFailureText answers an UnreadableAnswerError with the upload text and
 * everything else thrown, even a bare string, with the network text, so an error's own message
 * never reaches the user.
 */
import { describe, it, expect } from 'vitest'
import { UnreadableAnswerError } from '@/api/http'
import { uploadFailureText } from './uploadModel'

describe('the text of a failed archive upload', () => {
  it.each([
    ['an answer that is not JSON', new UnreadableAnswerError(500), '上传失败'],
    ['no answer at all', new Error('upload failed'), '网络异常，请稍后再试'],
    ['a time-out', new Error('upload timed out'), '网络异常，请稍后再试'],
    ['something thrown that is no error', 'boom', '网络异常，请稍后再试'],
  ])('%s reads in Chinese', (_l, e, text) => {
    expect(uploadFailureText(e)).toBe(text)
  })
})
