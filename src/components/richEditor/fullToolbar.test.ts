// @vitest-environment jsdom
// jsdom: this file checks server HTML after DOMPurify, which lets unsafe markup through under happy-dom.
import { describe, it, expect } from 'vitest'
import { sanitizeHtml } from '@/common/sanitize'
import { FULL_TOOLBAR, PICTURE_MAX_BYTES, dataUriBytes, scaledSize } from './fullToolbar'

// The position checks pin the order, which comes from the list of faces and not from the table of
// behaviours.
describe('the full toolbar', () => {
  it('has the 32 controls in order, from bold to right-to-left', () => {
    expect(FULL_TOOLBAR).toHaveLength(32)
    expect(FULL_TOOLBAR[0].icon).toBe('icon-zitijiacu')
    expect(FULL_TOOLBAR[11].icon).toBe('icon-723bianjiqi_duanhouju')
    expect(FULL_TOOLBAR[31].icon).toBe('icon-direction-rtl')
  })
})

describe('pictures in an editor', () => {
  // The first two rows shrink by the long side: 1280 / 4000 is 0.32, so 3000 becomes 960, and 1280
  // / 2560 halves 900 to 450. The third already fits and must not be enlarged.
  it.each([
    [4000, 3000, 1280, 960],
    [900, 2560, 450, 1280],
    [800, 600, 800, 600],
  ])('scales %s×%s to %s×%s', (w, h, W, H) => expect(scaledSize(w, h)).toEqual({ w: W, h: H }))

  it('counts the bytes of a data URI against the 400 KB limit', () => {
    // The limit is 409600 bytes, so this builds 136535 groups of four characters, which stand for
    // 409605 bytes, just past it.
    const b64 = 'A'.repeat(Math.ceil((PICTURE_MAX_BYTES + 3) / 3) * 4)
    expect(dataUriBytes('data:image/jpeg;base64,' + b64)).toBeGreaterThan(PICTURE_MAX_BYTES)
    expect(dataUriBytes('data:image/jpeg;base64,QUJD')).toBe(3)
  })

  it('keeps data URIs on pictures only, and only picture ones', () => {
    expect(sanitizeHtml('<img src="data:image/png;base64,AAAA" alt="图像">')).toContain('src="data:image/png;base64,AAAA"')
    expect(sanitizeHtml('<img src="data:text/html;base64,AAAA">')).not.toContain('data:')
    expect(sanitizeHtml('<video src="data:video/mp4;base64,AAAA"></video>')).not.toContain('data:')
  })
})
