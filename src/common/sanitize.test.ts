// @vitest-environment jsdom
// jsdom: this file checks server HTML after DOMPurify, which lets unsafe markup through under happy-dom.
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from '@/components/RichText.vue'
import { sanitizeHtml, markKeyword, escapeHtml, textAsHtml } from './sanitize'

// Expected strings are exact, attribute order included: the hook adds its attributes after those
// already there. A refused address costs a link only its href, so the text stays and no target or
// rel is added. The svg case ends up empty because only the html profile is enabled.
describe('server HTML', () => {
  it.each([
    ['<p>ok</p><script>alert(1)</script>', '<p>ok</p>'],
    ['<img src="x" onerror="alert(1)">', '<img src="x" loading="lazy" referrerpolicy="no-referrer">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="data:text/html,hi">x</a>', '<a>x</a>'],
    ['<div onclick="steal()">t</div>', '<div>t</div>'],
    ['<iframe src="https://evil"></iframe>b', 'b'],
    ['<svg><script>alert(1)</script></svg>', ''],
  ])('%s', (input, output) => {
    expect(sanitizeHtml(input)).toBe(output)
  })

  it('keeps web links and opens them outside', () => {
    expect(sanitizeHtml('<a href="https://a.example/x">a</a>')).toBe(
      '<a href="https://a.example/x" target="_blank" rel="noopener noreferrer">a</a>',
    )
  })

  // Declarations are split at semicolons and dropped by property name, trimmed and in any letter
  // case. In the second case "Z-INDEX" and "position " go while color and font-size stay. When
  // nothing is left the whole attribute is removed, hence null.
  it.each([
    ['a fixed cover', '<div style="position:fixed;inset:0;z-index:2147483647;background:red">x</div>', 'background:red'],
    ['layering among other styles', '<p style="color: blue; Z-INDEX: 9; position : absolute ;font-size:14px">x</p>', 'color: blue; font-size:14px'],
    ['only layering', '<span style="position:sticky">x</span>', null],
  ])('drops positioned and layered inline styles: %s', (_n, html, style) => {
    const el = new DOMParser().parseFromString(sanitizeHtml(html), 'text/html').body.firstElementChild!
    // Kept declarations are rejoined with a bare semicolon and their own inner spacing, so the
    // separators are evened out before comparing.
    expect(el.getAttribute('style')?.replace(/\s*;\s*/g, '; ').trim() ?? null).toBe(style)
  })

  it('remote images load lazily without a referrer; links open outside with noopener', () => {
    const doc = new DOMParser().parseFromString(sanitizeHtml('<img src="https://img.example.com/a.png"><a href="https://x.example.com">x</a>'), 'text/html')
    const img = doc.querySelector('img')!
    expect([img.getAttribute('loading'), img.getAttribute('referrerpolicy')]).toEqual(['lazy', 'no-referrer'])
    const a = doc.querySelector('a')!
    expect([a.getAttribute('target'), a.getAttribute('rel')]).toEqual(['_blank', 'noopener noreferrer'])
  })

  it('RichText renders only the sanitised markup', () => {
    // Mounting the component itself fails the test if the raw prop ever reaches the page without
    // passing through the sanitiser.
    const w = mount(RichText, { props: { html: '<b>粗</b><img src=x onerror=alert(1)>' } })
    expect(w.html()).toContain('<b>粗</b>')
    expect(w.html()).not.toContain('onerror')
  })
})

// The search runs on the raw text and each piece is escaped afterwards, so a keyword can't match
// inside an entity. "+b(" would be an invalid pattern but is found as plain text. For the doubled
// word the matches start at 0 and 2, giving two adjacent spans. An empty keyword must return
// early: it would match at 0 forever without advancing.
describe('keyword marking', () => {
  it.each([
    ['岚溪科技有限公司', '科技', '岚溪<span class="lx-mark" style="color:var(--lx-keyword)">科技</span>有限公司'],
    ['a+b(c)', '+b(', 'a<span class="lx-mark" style="color:var(--lx-keyword)">+b(</span>c)'],
    ['科技科技', '科技', '<span class="lx-mark" style="color:var(--lx-keyword)">科技</span><span class="lx-mark" style="color:var(--lx-keyword)">科技</span>'],
    ['无匹配', '', '无匹配'],
    ['<b>名</b>', 'b', '&lt;<span class="lx-mark" style="color:var(--lx-keyword)">b</span>&gt;名&lt;/<span class="lx-mark" style="color:var(--lx-keyword)">b</span>&gt;'],
  ])('%s / %s', (text, kw, out) => {
    expect(markKeyword(text, kw)).toBe(out)
  })

  it('a hostile keyword shows as text after sanitising', () => {
    const kw = '<img src=x onerror=alert(1)>'
    // Same order as for display: mark first, then sanitise. The escaped keyword is parsed as text,
    // so it comes out as entities and no element is made.
    const html = sanitizeHtml(markKeyword('名称' + kw, kw))
    expect(html).not.toContain('<img')
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;')
  })

  it('escapes every markup character', () => {
    // One pass over the input replaces each character once, so the ampersands of the new entities
    // are not escaped again.
    expect(escapeHtml(`<a href="x">'&`)).toBe('&lt;a href=&quot;x&quot;&gt;&#39;&amp;')
  })
})

// DOMPurify by itself accepts data addresses on media tags; the hook narrows that to image data in
// the src of a picture. Addresses without a scheme count as local and stay. The tab in
// "java\tscript:" is stripped before the scheme is read, as a browser would do.
describe('pictures and media in server HTML', () => {
  it.each([
    ['<img src="https://x.example/a.png">', 'https://x.example/a.png'],
    ['<img src="/uploads/a.png">', '/uploads/a.png'],
    ['<img src="uploads/a.png">', 'uploads/a.png'],
    // Pictures inserted in an editor travel embedded; only image data, only on pictures.
    ['<img src="data:image/png;base64,AAAA">', 'data:image/png;base64,AAAA'],
    ['<img src="data:text/html;base64,AAAA">', null],
    ['<video src="data:image/png;base64,AAAA"></video>', null],
    ['<img src="java\tscript:alert(1)">', null],
    ['<video src="file:///etc/passwd"></video>', null],
    ['<video><source src="blob:https://x/1"></video>', null],
  ])('%s keeps src %s', (html, src) => {
    const box = document.createElement('div')
    box.innerHTML = sanitizeHtml(html)
    const el = box.querySelector('img, video source, video')!
    expect(el.getAttribute('src')).toBe(src)
  })

  it('drops srcset and an unsafe poster', () => {
    const box = document.createElement('div')
    // The srcset goes whatever it holds, while the poster goes for its scheme: the exception for
    // embedded images covers src only.
    box.innerHTML = sanitizeHtml('<img src="/a.png" srcset="data:x 1x"><video poster="data:x" src="/v.webm"></video>')
    expect(box.querySelector('img')!.hasAttribute('srcset')).toBe(false)
    expect(box.querySelector('video')!.hasAttribute('poster')).toBe(false)
  })
})

// Text counts as markup only if a letter follows the angle bracket, directly or after a slash. In
// "面积 < 50" a space follows, so the whole string is escaped. A CR LF pair gives one break, not
// two, and a trailing newline keeps its own.
describe('a field of server HTML or typed text', () => {
  it.each([
    ['server HTML stays markup', '<p>洽谈<b>顺利</b></p>', '<p>洽谈<b>顺利</b></p>'],
    ['typed text keeps its line breaks', '第一行\r\n第二行\n', '第一行<br>第二行<br>'],
    ['typed angle brackets stay text', '面积 < 50 & 价格 > 3', '面积 &lt; 50 &amp; 价格 &gt; 3'],
    ['nothing', undefined, ''],
  ])('%s', (_, input, html) => {
    expect(textAsHtml(input)).toBe(html)
  })
})
