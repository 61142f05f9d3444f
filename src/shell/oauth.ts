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
