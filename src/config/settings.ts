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

/** SMS template code sent when a park resets an enterprise user's password. */
export const passwordResetSmsTemplate: string = env('VITE_SMS_RESET_TEMPLATE') ?? 'SMS_PWD_RESET'

/** The one agency whose workbench also shows the district agency panel. */
export const districtAgencyId: string = env('VITE_DISTRICT_AGENCY_ID') ?? '625'

/** The font file of the editor font "Pacifico"; empty: the copy served with the app. */
export const editorFontUrl: string = env('VITE_EDITOR_FONT_URL') ?? ''

/** Update package paths on the download host. */
export const updatePackagePaths = { launch: '/uploads/lxtz.apk', manual: '/uploads/a.apk' } as const
