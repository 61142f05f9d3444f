// The app's icon-font classes ("iconfont icon-…") as Vant icon names, with a
// neutral fallback for a class the table does not know.
const TABLE: Record<string, string> = {
  'icon-yunshangchuan': 'cloud-o',
  'icon-shoudongjiance': 'edit',
  'icon-icon33': 'scan',
  // The long-text editors' toolbar.
  'icon-charutupian': 'photo-o',
  'icon-date': 'calendar-o',
  'icon-shanchu': 'delete-o',
  'icon-undo': 'revoke',
  'icon--checklist': 'passed',
  'icon-wuxupailie': 'bars',
  'icon-fengexian': 'minus',
}

export function vantIconOf(classes: string): string {
  for (const c of String(classes ?? '').split(/\s+/)) if (TABLE[c]) return TABLE[c]
  return 'apps-o'
}

/** The Vant icon of a class the table knows, else undefined. */
export function knownVantIcon(classes: string): string | undefined {
  for (const c of String(classes ?? '').split(/\s+/)) if (TABLE[c]) return TABLE[c]
  return undefined
}
