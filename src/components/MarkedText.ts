import { h, type FunctionalComponent } from 'vue'
import type { Segment } from '@/common/markSegments'

/**
 * Text with its keyword pieces in red, drawn as text nodes and spans. A function,
 * not a component with an instance of its own: a result card draws three of
 * them, and a page of seven cards appended with a scroll was half of its cost.
 */
export const MarkedText: FunctionalComponent<{ segments: Segment[]; tag?: string }> = (props) =>
  h(
    props.tag ?? 'div',
    props.segments.map((s) => (s.mark ? h('span', { class: 'lx-mark' }, s.text) : s.text)),
  )
MarkedText.props = ['segments', 'tag']
