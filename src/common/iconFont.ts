// The app's icon-font classes ("iconfont icon-…") as Vant icon names, with a
// neutral fallback for a class the table does not know.
const TABLE: Record<string, string> = {
  'icon-yunshangchuan': 'cloud-o',
  'icon-shoudongjiance': 'edit',
  'icon-icon33': 'scan',
}

export function vantIconOf(classes: string): string {
  for (const c of String(classes ?? '').split(/\s+/)) if (TABLE[c]) return TABLE[c]
  return 'apps-o'
}
