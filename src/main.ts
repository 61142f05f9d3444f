import { createApp } from 'vue'
import App from './App.vue'
import { startShell } from '@/shell'

startShell({ history: true })
createApp(App).mount('#app')
