import { createApp } from 'vue'
import App from './App.vue'
import './theme.css'
import { startShell } from '@/shell/pageStack'
import { bundlePage, preloadPage } from '@/shell/pageLoader'
// The entry tab is part of the app's own code: one script and one stylesheet draw the first screen.
import SearchTab from '@/pages/search/searchNext.vue'
import { preloadDialog } from '@/shell/feedback'
import { tabBar } from '@/config/app'
import { entryPage } from '@/config/pages'
import { afterPaint, holdUntilFirstPaint, whenQuiet } from '@/shell/schedule'

bundlePage(entryPage, SearchTab)
// The first screen's requests (the session restore, the histories) leave once it is painted.
holdUntilFirstPaint()
startShell({ history: true })
const app = createApp(App)
app.mount('#app')

// The tabs' chunks load once the app is quiet, so that the workbench after a
// sign-in draws without waiting for the network. The quiet time counts from the
// first screen's paint: a user who starts typing at once comes first.
afterPaint(() =>
  whenQuiet(() => {
    tabBar.forEach((t) => preloadPage(t.pagePath))
    void preloadDialog()
    // The sanitiser of server HTML, for the pages that show or edit it.
    void import('@/common/sanitize').catch(() => undefined)
  }),
)
