import { afterAll, afterEach } from 'vitest'
import { closeToast } from 'vant'
import { dismissModal, preloadDialog } from '@/shell/feedback'
import { resetShell } from '@/shell/pageStack'
import { resetEvents } from '@/shell/events'
import { setTransport } from '@/api/transport'
import { fakeTransport } from '@/api/testTransport'

// No unit test reaches the network. Every request goes through the fake
// transport; unless a test installs answers of its own, it meets no network,
// as the app would offline (a page test that starts the shell sends the first
// screen's requests this way).
setTransport(fakeTransport(() => ({ fail: 'network' })))

// jsdom plays no media and says so on stderr at every call; like happy-dom, its
// players here start and stop without a sound.
if (typeof navigator !== 'undefined' && navigator.userAgent.includes('jsdom')) {
  HTMLMediaElement.prototype.play = () => Promise.resolve()
  HTMLMediaElement.prototype.pause = () => undefined
}

// The app fetches the dialog's code in idle time after start; tests have it from the outset.
await preloadDialog()

afterEach(() => {
  closeToast(true)
  dismissModal()
  resetShell()
  resetEvents()
  globalThis.localStorage?.clear()
})

// Vant's bars measure themselves on timers up to 300 ms after mounting; let them
// run before the test DOM is torn down.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 350)))
