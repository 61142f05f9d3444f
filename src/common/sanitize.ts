import DOMPurify from 'dompurify'

let hooked = false

function ensureHooks(): void {
  if (hooked) return
  hooked = true
  // Links may only lead to web addresses and open outside the app.
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    // Embedded pictures: a data URI only as a picture's source, never elsewhere.
    const src = node.getAttribute?.('src')
    if (src && /^\s*data:/i.test(src) && !(node.tagName === 'IMG' && /^\s*data:image\//i.test(src))) node.removeAttribute('src')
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
    out.push(escapeHtml(t.slice(from, i)), '<span class="lx-mark" style="color:red">', escapeHtml(k), '</span>')
    from = i + k.length
  }
  out.push(escapeHtml(t.slice(from)))
  return out.join('')
}
