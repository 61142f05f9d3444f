import { createApp } from 'vue'
import App from './App.vue'
import './theme.css'
import { startShell, preloadPage } from '@/shell'
import { tabBar } from '@/config/app'
import { socketUrl } from '@/config/settings'
import { websocketUtil, installAppSocket } from '@/static/websocketUtil'

// The app-wide objects: the session store and one socket client, which opens
// nothing until the chat connects it.
const socket = new websocketUtil(socketUrl, 3000)
installAppSocket(socket)

startShell({ history: true })
const app = createApp(App)
app.mount('#app')


// The tabs' chunks load while the app is idle, so that the workbench after a
// sign-in draws without waiting for the network.
setTimeout(() => tabBar.forEach((t) => preloadPage(t.pagePath)), 1000)
