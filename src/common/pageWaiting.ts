// A page's own waiting text around a load: taken down however the load ends,
// and when the page closes first (a dropped answer never settles).
import { hideLoading, onUnload, showLoading } from '@/shell'

export interface PageWaiting {
  /** Shows `text` (without a mask unless asked) until `work` settles. */
  around<T>(text: string, work: Promise<T>, mask?: boolean): Promise<T>
}

export function usePageWaiting(): PageWaiting {
  let up = 0
  onUnload(() => {
    if (up > 0) {
      up = 0
      hideLoading()
    }
  })
  return {
    async around(text, work, mask = false) {
      up++
      showLoading(text, mask)
      try {
        return await work
      } finally {
        if (up > 0) {
          up--
          if (up === 0) hideLoading()
        }
      }
    },
  }
}
