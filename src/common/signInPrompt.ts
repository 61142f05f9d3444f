// The sign-in prompt that stands before what only a signed-in user may open.
import { showModal, navigateTo } from '@/shell'
import { isSignedIn } from '@/store'

/** Asks a user who is not signed in to sign in; confirm opens the sign-in page above the current one. */
export async function signInPrompt(): Promise<void> {
  const r = await showModal({ title: '提示', content: '为了您能更好的使用企业服务功能，请登录' })
  if (r.confirm) navigateTo('/pages/login/login')
}

/** True when somebody is signed in; otherwise shows the prompt and yields false. */
export function requireSignIn(): boolean {
  if (isSignedIn()) return true
  void signInPrompt()
  return false
}
