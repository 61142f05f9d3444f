// Deployment settings, fixed at build time from VITE_* environment variables.
// The defaults suit the stand-in server, which serves the app, the API and the
// socket from one origin.

function env(name: string): string | undefined {
  const v = (import.meta.env as Record<string, string | undefined>)[name]
  return v && v.trim() ? v.trim() : undefined
}

function sameOrigin(): string {
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : 'http://localhost:8080'
}

function stripSlash(s: string): string {
  return s.replace(/\/+$/, '')
}

/** Scheme and host of the API server, without a trailing slash. */
export const serverUrl: string = stripSlash(env('VITE_SERVER_URL') ?? sameOrigin())

/** The chat socket. Production: wss on the server's host, port 8286. */
export const socketUrl: string =
  env('VITE_SOCKET_URL') ??
  (env('VITE_SERVER_URL')
    ? serverUrl.replace(/^http/, 'ws').replace(/(\/\/[^/:]+)(:\d+)?.*$/, '$1:8286')
    : serverUrl.replace(/^http/, 'ws') + '/ws')

/** Scheme and host that update packages are downloaded from. */
export const downloadUrl: string = stripSlash(env('VITE_DOWNLOAD_URL') ?? serverUrl)

/** SMS template code sent with the text of an SMS follow-up. */
export const followUpSmsTemplate: string = env('VITE_SMS_FOLLOWUP_TEMPLATE') ?? 'SMS_FOLLOWUP'

/** SMS signature name sent with the password-reset message. */
export const smsSignName: string = env('VITE_SMS_SIGN_NAME') ?? '朗拓云'

/** SMS template code sent when a park resets an enterprise user's password. */
export const passwordResetSmsTemplate: string = env('VITE_SMS_RESET_TEMPLATE') ?? 'SMS_PWD_RESET'

/** The one agency whose workbench also shows the district agency panel. */
export const districtAgencyId: string = env('VITE_DISTRICT_AGENCY_ID') ?? '625'

/** Update package paths on the download host. */
export const updatePackagePaths = { launch: '/uploads/lxtz.apk', manual: '/uploads/a.apk' } as const

/** The web font file the rich-text editors register as "Pacifico"; empty: the project text editors use the copy served with the app, the others the system fonts. */
export const editorFontUrl: string = env('VITE_EDITOR_FONT_URL') ?? ''

/** The mini-program whose page a shared school article opens, and the web page for clients that cannot open it. */
export const shareMiniProgramId: string = env('VITE_SHARE_MINIPROGRAM_ID') ?? ''
export const shareFallbackUrl: string = env('VITE_SHARE_FALLBACK_URL') ?? serverUrl
