// @vitest-environment jsdom
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from '@/components/RichText.vue'
import { sanitizeHtml, markKeyword, escapeHtml } from './sanitize'

describe('server HTML', () => {
  it.each([
    ['<p>ok</p><script>alert(1)</script>', '<p>ok</p>'],
    ['<img src="x" onerror="alert(1)">', '<img src="x">'],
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

  it('RichText renders only the sanitised markup', () => {
    const w = mount(RichText, { props: { html: '<b>粗</b><img src=x onerror=alert(1)>' } })
    expect(w.html()).toContain('<b>粗</b>')
    expect(w.html()).not.toContain('onerror')
  })
})

describe('keyword marking', () => {
  it.each([
    ['岚溪科技有限公司', '科技', '岚溪<span class="lx-mark" style="color:red">科技</span>有限公司'],
    ['a+b(c)', '+b(', 'a<span class="lx-mark" style="color:red">+b(</span>c)'],
    ['科技科技', '科技', '<span class="lx-mark" style="color:red">科技</span><span class="lx-mark" style="color:red">科技</span>'],
    ['无匹配', '', '无匹配'],
    ['<b>名</b>', 'b', '&lt;<span class="lx-mark" style="color:red">b</span>&gt;名&lt;/<span class="lx-mark" style="color:red">b</span>&gt;'],
  ])('%s / %s', (text, kw, out) => {
    expect(markKeyword(text, kw)).toBe(out)
  })

  it('a hostile keyword shows as text after sanitising', () => {
    const kw = '<img src=x onerror=alert(1)>'
    const html = sanitizeHtml(markKeyword('名称' + kw, kw))
    expect(html).not.toContain('<img')
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;')
  })

  it('escapes every markup character', () => {
    expect(escapeHtml(`<a href="x">'&`)).toBe('&lt;a href=&quot;x&quot;&gt;&#39;&amp;')
  })
})

describe('pictures and media in server HTML', () => {
  it.each([
    ['<img src="https://x.example/a.png">', 'https://x.example/a.png'],
    ['<img src="/uploads/a.png">', '/uploads/a.png'],
    ['<img src="uploads/a.png">', 'uploads/a.png'],
    ['<img src="data:image/png;base64,AAAA">', null],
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
    box.innerHTML = sanitizeHtml('<img src="/a.png" srcset="data:x 1x"><video poster="data:x" src="/v.webm"></video>')
    expect(box.querySelector('img')!.hasAttribute('srcset')).toBe(false)
    expect(box.querySelector('video')!.hasAttribute('poster')).toBe(false)
  })
})
