// Third-party sign-in and sharing. The web build has no provider: the phone
// app's native layer installs one; tests install a fake.
export interface OAuthProfile {
  unionid: string
  nickname?: string
  headimgurl?: string
  [k: string]: unknown
}

export interface OAuthProvider {
  login(provider: 'weixin'): Promise<OAuthProfile>
}

export const ONLY_IN_APP = '该功能仅在手机 App 中可用'

let provider: OAuthProvider | null = null

export function installOAuthProvider(p: OAuthProvider | null): void {
  provider = p
}

export function isOAuthAvailable(): boolean {
  return provider !== null
}

export function oauthLogin(kind: 'weixin' = 'weixin'): Promise<OAuthProfile> {
  if (!provider) return Promise.reject(new Error(ONLY_IN_APP))
  return provider.login(kind)
}

/** A share card for the phone's WeChat service (a chat, as a mini-program card). */
export interface ShareCard {
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  /** 5: a mini-program card. */
  type: number
  title: string
  imageUrl?: string
  miniProgram?: { id: string; path: string; type: number; webUrl: string }
}

export interface ShareProvider {
  share(card: ShareCard): Promise<void>
}

let shareProvider: ShareProvider | null = null

export function installShareProvider(p: ShareProvider | null): void {
  shareProvider = p
}

export function isShareAvailable(): boolean {
  return shareProvider !== null
}

/** Hands a card to WeChat; on the web (no provider) it rejects with ONLY_IN_APP. */
export function shareCard(card: ShareCard): Promise<void> {
  if (!shareProvider) return Promise.reject(new Error(ONLY_IN_APP))
  return shareProvider.share(card)
}
