import { reactive } from 'vue'

// Placeholder until the full session store lands; the exported names are fixed.
export const sessionState = reactive({
  information: null as Record<string, any> | null,
})

/** Nobody is signed in while `information` is empty, absent or blank. */
export function isSignedIn(): boolean {
  const i = sessionState.information as unknown
  if (i == null || i === '') return false
  if (typeof i === 'object') return Object.keys(i as object).length > 0
  return typeof i === 'string' ? i.trim() !== '' : true
}
