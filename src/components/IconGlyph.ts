import { h, type FunctionalComponent } from 'vue'
import { iconClass } from './plainVant'

/**
 * A font icon drawn as the same element Vant's icon draws, without the two
 * component instances (the icon and its badge) it sets up: a page's first frame
 * with a score of icons pays for none of them. No badge, dot, size or colour;
 * use `van-icon` for those.
 */
export const IconGlyph: FunctionalComponent<{ name: string }> = (props) =>
  h('i', { class: iconClass(props.name) })
IconGlyph.props = ['name']
