// The investment school's article address and share card.
import type { SchoolStoreArticle } from '@/api/records/services'
import type { ShareCard } from '@/shell'

const DETAILS = 'PageProject/park_pages_compoments/new_project_school_details'

/** The article page of a row: `id`, `title`, `created` and `check_favorite`, each value encoded once. */
export function schoolDetailUrl(row: Pick<SchoolStoreArticle, 'id' | 'title' | 'created' | 'check_favorite'>): string {
  const q = (['id', 'title', 'created', 'check_favorite'] as const).map((k) => `${k}=${encodeURIComponent(String(row[k] ?? ''))}`).join('&')
  return '/' + DETAILS + '?' + q
}

/** Whether the article starts as a favourite: only an explicit 0 says it is not. */
export function startsFavourite(checkFavorite: unknown): boolean {
  return !(checkFavorite !== undefined && checkFavorite !== null && String(checkFavorite) === '0')
}

/** The card handed to WeChat: a mini-program card that opens this article. */
export function shareCardOf(a: { id: string; title: string; created: string }, miniProgramId: string, webUrl: string): ShareCard {
  const path = `${DETAILS}?id=${encodeURIComponent(a.id)}&title=${encodeURIComponent(a.title)}&created=${encodeURIComponent(a.created)}`
  return { scene: 'WXSceneSession', type: 5, title: a.title, miniProgram: { id: miniProgramId, path, type: 0, webUrl } }
}
