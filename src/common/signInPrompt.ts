// The sign-in prompt that stands before what only a signed-in user may open.
import { login } from '@/config/route'
import { showModal } from '@/shell/feedback'
import { navigateTo, topPage, type PageInstance } from '@/shell/pageStack'
import { isSignedIn, sessionSettled } from '@/store'

/** The prompt's buttons; a page that names its own confirm label passes it. */
export interface SignInPromptOptions {
  confirmText?: string
}

/** Asks a user who is not signed in to sign in; confirm opens the sign-in page above the current one. */
export async function signInPrompt(opts: SignInPromptOptions = {}): Promise<void> {
  const r = await showModal({ title: '提示', content: '为了您能更好的使用企业服务功能，请登录', confirmText: opts.confirmText })
  if (r.confirm) navigateTo(login())
}

/** True when somebody is signed in; otherwise shows the prompt and yields false. */
export function requireSignIn(opts?: SignInPromptOptions): boolean {
  if (isSignedIn()) return true
  void signInPrompt(opts)
  return false
}

/**
 * A page's show step for signed-in users: waits for the stored-token sign-in of
 * the start-up (a page opened by its address or a reload comes up before it
 * answers), then answers true when somebody is signed in and `page` is still on
 * top; otherwise shows the prompt (only while the page is on top) and answers false.
 */
export async function signedInOnShow(page?: PageInstance, opts?: SignInPromptOptions): Promise<boolean> {
  await sessionSettled()
  if (page && topPage() !== page) return false
  return requireSignIn(opts)
}
