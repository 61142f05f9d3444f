import { createApp } from 'vue'
import App from './App.vue'
import './theme.css'
import { startShell } from '@/shell'
import { socketUrl } from '@/config/settings'
import { websocketUtil, installAppSocket } from '@/static/websocketUtil'

// The app-wide objects: the session store and one socket client, which opens
// nothing until the chat connects it.
const socket = new websocketUtil(socketUrl, 3000)
installAppSocket(socket)

startShell({ history: true })
const app = createApp(App)
app.mount('#app')

