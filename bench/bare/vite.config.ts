// The reference app of the benchmark: plain Vue + Vant with the app's plugin setup.
// BARE_HTTP=own builds it over the app's own transport (`src/httpOwn.ts`) instead of axios.
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'

const own = process.env.BARE_HTTP === 'own'
const ownTransport: Plugin = {
  name: 'bare-own-transport',
  enforce: 'pre',
  resolveId: (source) => (own && source === './http' ? fileURLToPath(new URL('src/httpOwn.ts', import.meta.url)) : null),
}

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [ownTransport, vue(), Components({ resolvers: [VantResolver()], dts: false })],
  build: { target: 'es2020', manifest: true, outDir: process.env.BARE_OUT ?? 'dist', emptyOutDir: true },
})
