// Server HTML made safe for RichText, and user or server text escaped (with a keyword marked) before it joins markup.
import DOMPurify from 'dompurify'

let hooked = false
const MEDIA_TAGS = ['IMG', 'VIDEO', 'AUDIO', 'SOURCE', 'TRACK']

/** An http(s) address, or an address on the same server (one without a scheme of its own). */
function isWebOrLocal(url: string): boolean {
  // Browsers ignore control characters and spaces inside a scheme ("java\tscript:").
  // eslint-disable-next-line no-control-regex -- the control characters are what it strips
  const s = url.replace(/[\u0000-\u0020\u007f]/g, '')
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(s)
  return !scheme || /^https?$/i.test(scheme[1])
}

// Layering in inline styles would let server markup cover the page (and its back arrow).
const LAYERING = /^(position|z-index|inset)$/i

function withoutLayering(style: string): string {
  return style
    .split(';')
    .filter((d) => {
      const prop = d.split(':')[0]?.trim() ?? ''
      return d.trim() !== '' && !LAYERING.test(prop)
    })
    .join(';')
}

function ensureHooks(): void {
  if (hooked) return
  hooked = true
  // Links may only lead to web addresses and open outside the app.
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    const style = node.getAttribute('style')
    if (style !== null) {
      const kept = withoutLayering(style)
      if (kept) node.setAttribute('style', kept)
      else node.removeAttribute('style')
    }
    // Remote images load when they come into view and tell their server nothing of the app.
    if (node.tagName === 'IMG') {
      node.setAttribute('loading', 'lazy')
      node.setAttribute('referrerpolicy', 'no-referrer')
    }
    // Pictures and media load only from web addresses (or the server's own paths);
    // a picture may also be embedded as a data URI of an image, and nothing else may.
    if (MEDIA_TAGS.includes(node.tagName)) {
      for (const attr of ['src', 'poster']) {
        const v = node.getAttribute(attr)
        const embedded = attr === 'src' && node.tagName === 'IMG' && v !== null && /^\s*data:image\//i.test(v)
        if (v !== null && !embedded && !isWebOrLocal(v)) node.removeAttribute(attr)
      }
      node.removeAttribute('srcset')
    }
    if (node.tagName === 'A') {
      const href = node.getAttribute('href') ?? ''
      if (href && !/^https?:\/\//i.test(href.trim())) node.removeAttribute('href')
      else if (href) {
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      }
    }
  })
}

/** Server HTML made safe to show: no scripts, no event attributes, web links only. */
export function sanitizeHtml(html: string): string {
  ensureHooks()
  return DOMPurify.sanitize(String(html ?? ''), {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
  })
}

const ESC: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** User or server text made safe to put inside markup. */
export function escapeHtml(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, (c) => ESC[c])
}

/**
 * A field that holds server HTML or plain text typed in a text area, as HTML for
 * RichText: plain text is escaped and keeps its line breaks.
 */
export function textAsHtml(text: unknown): string {
  const t = String(text ?? '')
  return /<\/?[a-z][^<>]*>/i.test(t) ? t : escapeHtml(t).replace(/\r?\n/g, '<br>')
}

/**
 * Escapes `text` and wraps every literal occurrence of `keyword` in a red span.
 * The keyword is matched as plain text, never as a pattern.
 */
export function markKeyword(text: unknown, keyword: unknown): string {
  const t = String(text ?? '')
  const k = String(keyword ?? '')
  if (!k) return escapeHtml(t)
  const out: string[] = []
  let from = 0
  for (let i = t.indexOf(k); i >= 0; i = t.indexOf(k, from)) {
    out.push(escapeHtml(t.slice(from, i)), '<span class="lx-mark" style="color:var(--lx-keyword)">', escapeHtml(k), '</span>')
    from = i + k.length
  }
  out.push(escapeHtml(t.slice(from)))
  return out.join('')
}
