import { appIdentity } from '@/config/app'

export interface DeviceInfo {
  /** Stable id of this installation. */
  deviceId: string
  /** 'android', 'ios' or 'web'. */
  platform: 'android' | 'ios' | 'web'
  /** The installed app's version name. */
  appVersion: string
}

function webDeviceId(): string {
  const key = 'lx:deviceId'
  let id = localStorage.getItem(key)
  if (!id) {
    id = (crypto.randomUUID?.() ?? String(Date.now()) + Math.random().toString(16).slice(2)).replace(/-/g, '')
    localStorage.setItem(key, id)
  }
  return id
}

let impl: () => DeviceInfo = () => ({ deviceId: webDeviceId(), platform: 'web', appVersion: appIdentity.versionName })

export function getDeviceInfo(): DeviceInfo {
  return impl()
}

/** 1 for Android, 2 for every other platform. */
export function platformClass(): 1 | 2 {
  return getDeviceInfo().platform === 'android' ? 1 : 2
}

/** Swap the device layer (a native build, or a fake in tests). */
export function installDevice(fake: () => DeviceInfo): void {
  impl = fake
}
