import { createApp } from 'vue'
import 'vant/es/toast/style'
import App from './App.vue'

createApp(App).mount('#app')

// As the app does once start-up is quiet: the dialog and the sanitiser of server
// HTML load in the background, so the first screen's files stay the entry's.
const idle = (fn: () => void) => ('requestIdleCallback' in window ? requestIdleCallback(fn, { timeout: 2000 }) : setTimeout(fn, 50))
setTimeout(() =>
  idle(() => {
    void import('vant/es/dialog').catch(() => undefined)
    void import('dompurify').catch(() => undefined)
  }),
  1000,
)
