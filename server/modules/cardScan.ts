// Business-card recognition: an image upload answers the recognised entries.
import { ok, fail } from '../util'
import type { Area } from '../standin'
import { cardScanResult } from '../fixtures/cardScan'

export default function register(api: Area): void {
  // Arrives without its /index.php prefix.
  api.raw.post('/park/doc/scanning_img', (req) => {
    const file = req.files.find((f) => f.field === 'file')
    if (!file || file.size === 0) return fail('未能识别名片，请重新拍摄')
    if (!file.mimeType.startsWith('image/')) return fail('请上传名片图片')
    return ok(cardScanResult(file.size))
  })
}
