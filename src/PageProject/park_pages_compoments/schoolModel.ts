// The investment school's article address and share card.
import type { SchoolStoreArticle } from '@/api/records/services'
import type { ShareCard } from '@/shell'
import { to } from '@/config/routes'

/** The article page of a row: `id`, `title`, `created` and `check_favorite`, each value encoded once. */
export function schoolDetailUrl(row: Pick<SchoolStoreArticle, 'id' | 'title' | 'created' | 'check_favorite'>): string {
  const t = (k: keyof typeof row) => String(row[k] ?? '')
  return to.newProjectSchoolDetails({ id: t('id'), title: t('title'), created: t('created'), check_favorite: t('check_favorite') })
}

/** Whether the article starts as a favourite: only an explicit 0 says it is not. */
export function startsFavourite(checkFavorite: unknown): boolean {
  return !(checkFavorite !== undefined && checkFavorite !== null && String(checkFavorite) === '0')
}

/** The card handed to WeChat: a mini-program card that opens this article. */
export function shareCardOf(a: { id: string; title: string; created: string }, miniProgramId: string, webUrl: string): ShareCard {
  // The card's path has no leading slash.
  const path = to.newProjectSchoolDetails({ id: a.id, title: a.title, created: a.created }).slice(1)
  return { scene: 'WXSceneSession', type: 5, title: a.title, miniProgram: { id: miniProgramId, path, type: 0, webUrl } }
}
