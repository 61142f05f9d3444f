// The app's start: the push listener, the update check and the silent
// re-sign-in with the stored token.
import { nextTick, watch } from 'vue'
import { UserApi } from '@/api/UserApi'
import { MessageApi } from '@/api/MessageApi'
import { call } from '@/api/call'
import type { MenuGroup, UserInfo } from '@/api/types'
import { isSignedIn, applyRestoredSession, beginSessionRestore, sessionIds, sessionSettled, TOKEN_KEY } from '@/store'
import { $emit } from '@/shell/events'
import { getStorage } from '@/shell/storage'
import { getCurrentPages, navigateTo } from '@/shell/pageStack'
import { onNotificationOpened } from '@/shell/push'
import { afterPaint } from '@/shell/schedule'
import { entryPage } from '@/config/pages'
import { appealDetails, messageContent } from '@/config/route'
import type { AppealRecord } from '@/api/records/services'

/** The record an opened push notification carries. */
export interface PushExtras {
  type?: number | string
  view?: string
  msg_content_rel_id?: number | string
  [k: string]: unknown
}

let launched = false
let stopListening: (() => void) | null = null

/** `type` as a whole number: 5 and "5" alike; any other text ("0x1", " 1 ", "1.0") matches nothing. */
function typeValue(t: unknown): number | null {
  if (typeof t === 'number') return Number.isInteger(t) ? t : null
  if (typeof t === 'string' && /^-?\d+$/.test(t)) return Number(t)
  return null
}

/** The address an opened notification leads to, the whole record in `data`; null when it leads nowhere. */
export function pushTarget(extras: PushExtras): string | null {
  const type = typeValue(extras.type)
  if (type === 5) return extras.view === 'detail' ? appealDetails({ data: extras as Partial<AppealRecord> }) : null
  if (type === 0 || type === 1) return messageContent({ data: extras })
  return null
}

function parseExtras(text: unknown): PushExtras | null {
  if (typeof text !== 'string' || !text.trim()) return null
  try {
    const v = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as PushExtras) : null
  } catch {
    return null
  }
}

// No answer: dropped without a word.
async function markRead(relId: unknown): Promise<void> {
  await call(() => MessageApi.readRel({ ...sessionIds(), dest: 1, msg_content_rel_id: relId }))
}

/** Routes one opened notification; missing or broken extras are ignored. */
export function routePush(extrasText: unknown): void {
  const extras = parseExtras(extrasText)
  if (!extras) return
  const target = pushTarget(extras)
  if (!target) return
  void nextTick(() => {
    navigateTo(target)
    const relId = extras.msg_content_rel_id
    if (relId != null && relId !== '') void markRead(relId)
  })
}

// The entry page registers its "getliuhistory" listener in its load step; its
// code may still be loading when a fast re-sign-in answers.
function afterEntryPageLoaded(fn: () => void): void {
  const bottom = getCurrentPages()[0]
  if (!bottom || bottom.route !== entryPage || bottom.mounted || !bottom.alive) return fn()
  const stop = watch(
    () => bottom.mounted || !bottom.alive,
    (ready) => {
      if (!ready) return
      stop()
      fn()
    },
  )
}

/** Signs in again with the stored token; no new token is stored. */
export async function silentSignIn(token: string): Promise<boolean> {
  // Any answer with a user record counts, whatever its code.
  const o = await call(() => UserApi.doLogin({ token, state: 1, status: 0 }), { waitSession: false, accept: () => true })
  const data = o.ok ? (o.data as { data?: { userInfo?: UserInfo; menuList?: MenuGroup[] } }).data : undefined
  const user = data && typeof data === 'object' ? data.userInfo : null
  if (!data || !user || typeof user !== 'object') return false
  // A sign-in on a sign-in page that finished first is newer: keep it.
  if (isSignedIn()) return false
  applyRestoredSession(data)
  afterEntryPageLoaded(() => $emit('getliuhistory'))
  return true
}

async function restoreSession(): Promise<void> {
  let token: unknown
  try {
    token = await getStorage(TOKEN_KEY)
  } catch {
    return
  }
  if (typeof token === 'number') token = String(token)
  if (typeof token !== 'string' || token === '') return
  await silentSignIn(token)
}

/**
 * The app's launch step, once per start of the process: the push listener,
 * then the update check and the session restore side by side.
 */
export function runLaunchStep(): void {
  if (launched) return
  launched = true
  stopListening = onNotificationOpened(routePush)
  // The update check's code (and the dialog it may raise) loads once the first screen is drawn.
  afterPaint(() => void import('./appUpdate').then((m) => m.launchUpdateCheck()).catch(() => {}))
  void beginSessionRestore(restoreSession())
}

/** Test helper: forget that the launch step ran. */
export function resetLaunch(): void {
  launched = false
  stopListening?.()
  stopListening = null
  void beginSessionRestore(Promise.resolve())
}

/** Test helper: settles when the session restore of the launch step has finished. */
export function whenSessionRestored(): Promise<void> {
  return sessionSettled()
}
