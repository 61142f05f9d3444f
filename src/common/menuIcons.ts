// The one table from the server's icon-font class names to the glyphs we draw (Vant's icon set).
// The server names an entry's icon by classes of an icon font that this app does not ship;
// the classes stay on the element and this table picks the glyph.

const GLYPHS: Record<string, string> = {
  // Park and enterprise services
  'icon-qiye': 'shop-o',
  'icon-toushi': 'eye-o',
  'icon-suqiu': 'comment-o',
  'icon-suqiu-': 'volume-o',
  'icon-wenjuan': 'records-o',
  'icon-huodong': 'flag-o',
  'icon-xuetang': 'bookmark-o',
  'icon-wode1': 'bookmark-o',
  'icon-zhanghao': 'manager-o',
  'icon-kaihu': 'add-square',
  'icon-weikaihu': 'warning-o',
  'icon-shenqing': 'todo-list-o',
  'icon-lianluo': 'phone-o',
  'icon-zoufang': 'map-marked',
  'icon-saoma': 'qr',
  'icon-yuanqu': 'wap-home-o',
  'icon-biaoqian': 'label-o',
  'icon-shouli': 'completed-o',
  // Economy
  'icon-jingying': 'chart-trending-o',
  'icon-nashui': 'balance-o',
  'icon-paiming': 'bar-chart-o',
  'icon-qianchu': 'logistics',
  'icon-yidi': 'location-o',
  'icon-zhuxiao': 'delete-o',
  'icon-jiangshi': 'warn-o',
  // Projects and clues
  'icon-zaitan': 'chat-o',
  'icon-qianyue': 'certificate',
  'icon-zaijian': 'hotel-o',
  'icon-xiangmu': 'cluster-o',
  'icon-gonghai': 'friends-o',
  'icon-gonghai1': 'apps-o',
  'icon-xiansuo': 'search',
  'icon-tongxiang': 'friends-o',
  'icon-dizhi1': 'location-o',
  'icon-tuijie': 'volume-o',
  'icon-waichu': 'guide-o',
  'icon-jiedai': 'user-circle-o',
  // Quality enterprises
  'icon-shangshi': 'gold-coin-o',
  'icon-keji': 'bulb-o',
  'icon-gaoxin': 'medal-o',
  'icon-zengzhang': 'fire-o',
  // Service desk
  'icon-xiaoxi': 'bell',
  'icon-mingpian': 'idcard',
  'icon-saomiao': 'scan',
  'icon-kefu': 'service-o',
  'icon-gongshangxinxi': 'description',
}

/** The glyph shown for anything the table does not know. */
export const FALLBACK_GLYPH = 'apps-o'

/** The Vant icon name for an entry's `style` (e.g. "iconfont icon-qiye"): the first known class wins. */
export function menuIcon(style: unknown): string {
  if (typeof style !== 'string') return FALLBACK_GLYPH
  for (const cls of style.split(/\s+/)) if (cls && Object.prototype.hasOwnProperty.call(GLYPHS, cls)) return GLYPHS[cls]
  return FALLBACK_GLYPH
}
