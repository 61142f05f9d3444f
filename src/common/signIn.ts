// What the sign-in, code and recovery pages share: the mobile rule, the reading
// of a sign-in answer, and the device fields every sign-in sends.
import { ref, type Ref } from 'vue'
import { getDeviceInfo, getRegistrationId, showModal } from '@/shell'
import { UserApi } from '@/api'
import { isLoginSuccess, type LoginResponse } from '@/api/types'
import { failText, type Outcome } from '@/api/call'
import type { PageApi } from '@/api/usePageApi'

export { isOk } from '@/api/call'

/** A `phone` query parameter that is missing or the text "undefined" counts as absent. */
export function queryPhone(v: unknown): string {
  if (typeof v !== 'string' || v === 'undefined') return ''
  return v
}

/** The server's failure text of an answer ("" when it gave none). */
export function errorText(resp: unknown): string {
  return failText(resp)
}

/**
 * A sign-in answer succeeded when its code is absent, zero or empty and it
 * carries a user record; an answer without one is no sign-in.
 */
export function loginSucceeded(resp: unknown): resp is LoginResponse {
  if (!isLoginSuccess(resp as LoginResponse | null)) return false
  const userInfo = (resp as { userInfo?: unknown }).userInfo
  return !!userInfo && typeof userInfo === 'object' && !Array.isArray(userInfo)
}

/** The failure text of a sign-in answer: `error`, else `data`. */
export function loginFailureText(resp: unknown): string {
  const r = (resp ?? {}) as { error?: unknown; data?: unknown }
  const pick = (v: unknown) => (typeof v === 'string' ? v : v == null || typeof v === 'object' ? '' : String(v))
  return pick(r.error) || pick(r.data) || '登录失败'
}

export interface DeviceIds {
  deviceId: Ref<string>
  regId: Ref<string>
  /** Asks for both ids; they arrive asynchronously and stay empty until then. */
  load(): void
}

/** The device id (`IMEI`) and the push registration id (`reg_id`) that every sign-in sends. */
export function useDeviceIds(): DeviceIds {
  const deviceId = ref('')
  const regId = ref('')
  return {
    deviceId,
    regId,
    load() {
      void Promise.resolve()
        .then(() => getDeviceInfo().deviceId)
        .then(
          (id) => (deviceId.value = id ?? ''),
          () => {},
        )
      void getRegistrationId().then(
        (id) => (regId.value = id ?? ''),
        () => {},
      )
    },
  }
}

/** The fields every sign-in request of the app carries. */
export function appSignInFields(ids: DeviceIds): Record<string, unknown> {
  return { mobile: true, IMEI: ids.deviceId.value, reg_id: ids.regId.value, is_app: 2, state: 1, status: 0 }
}

/**
 * One app sign-in: the form's fields with the device fields, the answer judged
 * as a sign-in answer; under the masked waiting indicator when `blocking`.
 */
export function appSignIn(api: PageApi, fields: Record<string, unknown>, ids: DeviceIds, blocking = false): Promise<Outcome<LoginResponse>> {
  const send = () => UserApi.getloginApp({ ...fields, ...appSignInFields(ids) })
  const how = { waitSession: false, accept: loginSucceeded }
  return blocking ? api.blocking(send, how) : api.call(send, how)
}

/** A refused sign-in: its text in the modal titled `title`. */
export function showRefusal(o: Outcome<unknown>, title: string): void {
  void showModal({ title, content: loginFailureText(o.answer) })
}
