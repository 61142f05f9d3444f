import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

// The page the app opens on: its chunks are fetched with the entry, not after it ran.
const ENTRY_PAGE = 'src/pages/search/searchNext.vue'

function preloadEntryPage(): Plugin {
  return {
    name: 'lx-preload-entry-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const page = chunks.find((c) => c.facadeModuleId?.endsWith('/' + ENTRY_PAGE))
        if (!page) return
        const entry = new Set(chunks.filter((c) => c.isEntry).map((c) => c.fileName))
        const js = new Set<string>()
        const css = new Set<string>()
        const walk = (file: string) => {
          const c = bundle[file]
          if (!c || c.type !== 'chunk' || entry.has(file) || js.has(file)) return
          js.add(file)
          c.imports.forEach(walk)
          // A chunk's stylesheets after those of what it imports, as when loaded on demand.
          c.viteMetadata?.importedCss.forEach((f) => css.add(f))
        }
        walk(page.fileName)
        return [
          ...[...css].map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: './' + f }, injectTo: 'head' as const })),
          ...[...js].map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: './' + f }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), preloadEntryPage()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { target: 'es2020', chunkSizeWarningLimit: 600, manifest: true },
  server: { port: 5173 },
})
