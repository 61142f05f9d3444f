// `v-autosize` on a textarea field: its box grows with its text, as Vant's `autosize`
// does, without Vant's forced layout per field at mount (each field set its height
// and read it back before the form's first paint). Fields are measured together:
// all heights written, then all read, then all set, one layout for all of them; at
// mount after the first paint (the box's natural height, its rows, holds until
// then), on an edit in the frame it is drawn in.
import type { Directive } from 'vue'
import './autosize.css'

const due = new Set<HTMLTextAreaElement>()
// The text each field was last measured with: a field whose text is the same needs no layout.
const measured = new WeakMap<HTMLTextAreaElement, string>()
let frame = 0

function measure(): void {
  frame = 0
  const fields = [...due].filter((t) => t.isConnected)
  due.clear()
  if (!fields.length) return
  const root = document.scrollingElement
  const top = root?.scrollTop ?? 0
  for (const t of fields) t.style.height = 'auto'
  const heights = fields.map((t) => t.scrollHeight)
  fields.forEach((t, i) => {
    // A field out of layout (a hidden tab) has no height to take; it is measured when edited.
    if (!heights[i]) return
    t.style.height = `${heights[i]}px`
    measured.set(t, t.value)
  })
  if (root && root.scrollTop !== top) root.scrollTop = top
}

function soon(t: HTMLTextAreaElement): void {
  due.add(t)
  if (!frame) frame = requestAnimationFrame(measure)
}

// Fields mounted in one render join one timer, so they are measured together
// even when the browser draws a frame between two timer tasks.
const mounting = new Set<HTMLTextAreaElement>()
let mountTimer = false
function afterPaint(t: HTMLTextAreaElement): void {
  mounting.add(t)
  if (mountTimer) return
  mountTimer = true
  requestAnimationFrame(() =>
    setTimeout(() => {
      mountTimer = false
      for (const m of mounting) soon(m)
      mounting.clear()
    }, 0),
  )
}

const textareaOf = (el: HTMLElement) => (el instanceof HTMLTextAreaElement ? el : el.querySelector('textarea'))
const onInput = (e: Event) => soon(e.target as HTMLTextAreaElement)

export const vAutosize: Directive<HTMLElement> = {
  mounted(el) {
    const t = textareaOf(el)
    if (!t || typeof requestAnimationFrame !== 'function') return
    el.classList.add('lx-autosize')
    t.addEventListener('input', onInput)
    // After the frame being prepared has been painted.
    afterPaint(t)
  },
  updated(el) {
    const t = textareaOf(el)
    if (t && measured.get(t) !== t.value) soon(t)
  },
  beforeUnmount(el) {
    const t = textareaOf(el)
    if (!t) return
    t.removeEventListener('input', onInput)
    due.delete(t)
    mounting.delete(t)
  },
}
