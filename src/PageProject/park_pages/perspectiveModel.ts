// Which of the nine enterprise lists a label opens, from the tapped label alone.
export interface EnterpriseLabel {
  id: number | string
  name: string
  parent_id?: number | string | null
  public?: number | string | boolean | null
}

const GROUPS: Record<number, number> = { 602: 1, 600: 2, 601: 3, 751: 4, 818: 5, 820: 6, 822: 7 }

/** 8 for a park-wide label; the list type of its group; 0 without a group or for a group outside the table. */
export function listType(label: EnterpriseLabel): number {
  const pub = label.public
  if (pub === true || (pub !== null && pub !== undefined && pub !== '' && Number(pub) !== 0 && pub !== false)) return 8
  return GROUPS[Number(label.parent_id)] ?? 0
}
