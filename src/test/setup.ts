import { afterEach } from 'vitest'
import { closeToast } from 'vant'
import { dismissModal } from '@/shell/feedback'
import { resetShell } from '@/shell/pageStack'
import { resetEvents } from '@/shell/events'

afterEach(() => {
  closeToast(true)
  dismissModal()
  resetShell()
  resetEvents()
  globalThis.localStorage?.clear()
})
