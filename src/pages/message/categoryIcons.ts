// The server names category icons by glyph classes of its icon font; these are
// the nearest glyphs of the widget library, with a neutral one for the rest.
const GLYPHS: Record<string, string> = {
  'icon-xiaomishu': 'service-o',
  'icon-tongzhi': 'volume-o',
  'icon-qiye': 'shop-o',
  'icon-xiangmu': 'cluster-o',
  'icon-suqiu': 'comment-o',
  'icon-zoufang': 'logistics',
  'icon-ribao': 'notes-o',
}

export function iconOf(serverClass: unknown): string {
  const key = String(serverClass ?? '').replace(/^iconfont\s+/, '').trim()
  return GLYPHS[key] ?? 'bell'
}
