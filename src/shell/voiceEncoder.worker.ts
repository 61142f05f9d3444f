// Encodes the recorder's PCM into MP3 off the main thread, so recording never
// blocks input: 16 kHz mono, 32 kbit/s, enough for dictation.
import { Mp3Encoder } from '@breezystack/lamejs'

const RATE = 16000
let encoder: Mp3Encoder | null = null
let chunks: Uint8Array[] = []
let carry = 0

/** Downsamples float PCM of `from` Hz to 16-bit PCM of 16 kHz (nearest sample). */
function toInt16(data: Float32Array, from: number): Int16Array {
  const step = from / RATE
  const n = data.length > carry ? Math.ceil((data.length - carry) / step) : 0
  const out = new Int16Array(Math.max(0, n))
  let i = 0
  for (let pos = carry; i < n; pos += step, i++) {
    const s = Math.max(-1, Math.min(1, data[Math.min(data.length - 1, Math.floor(pos))]))
    out[i] = s < 0 ? s * 0x8000 : s * 0x7fff
  }
  carry = Math.max(0, carry + n * step - data.length)
  return out
}

self.onmessage = (e: MessageEvent<{ type: 'start' } | { type: 'pcm'; data: Float32Array; rate: number } | { type: 'end' }>) => {
  const m = e.data
  if (m.type === 'start') {
    encoder = new Mp3Encoder(1, RATE, 32)
    chunks = []
    carry = 0
  } else if (m.type === 'pcm' && encoder) {
    const out = encoder.encodeBuffer(toInt16(m.data, m.rate))
    if (out.length) chunks.push(out.slice())
  } else if (m.type === 'end' && encoder) {
    const tail = encoder.flush()
    if (tail.length) chunks.push(tail.slice())
    encoder = null
    ;(self as unknown as Worker).postMessage({ type: 'done', chunks })
    chunks = []
  }
}
