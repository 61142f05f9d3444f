import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

// The app's client sends over XMLHttpRequest only (`adapter: 'xhr'`); the client
// library's fetch adapter would be about 4 KB gzip of the first screen that never
// runs. Its one importer gets a stub that offers no fetch.
function axiosXhrOnly(): Plugin {
  const stub = fileURLToPath(new URL('./scripts/noFetchAdapter.js', import.meta.url))
  return {
    name: 'lx-axios-xhr-only',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './fetch.js' && importer && /[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/.test(importer)) return stub
      return null
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), axiosXhrOnly()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { target: 'es2020', chunkSizeWarningLimit: 600, manifest: true },
  server: { port: 5173 },
})
