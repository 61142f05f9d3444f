import { openApp, type Harness } from '../helpers'
import { demoAccount, sessionRestoredFor } from '../auth-helpers'

/**
 * The app opened with the stored token of a demo account of `kind`, once the
 * session is restored. Without test-only helpers, so that it can run in a hook.
 */
export async function openRestored(kind: string): Promise<Harness> {
  const account = demoAccount(kind)
  const h = await openApp({ storage: { Token: account.token } })
  for (let i = 0; i < 300 && !sessionRestoredFor(h, account); i++) await h.page.waitForTimeout(50)
  if (!sessionRestoredFor(h, account)) throw new Error('the stored session was not restored')
  return h
}
