import { afterEach } from 'vitest'
import { closeToast, closeDialog } from 'vant'
import { resetShell } from '@/shell/pageStack'
import { resetEvents } from '@/shell/events'

afterEach(() => {
  closeToast(true)
  closeDialog()
  resetShell()
  resetEvents()
  localStorage.clear()
})
