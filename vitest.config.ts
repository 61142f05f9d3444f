import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      // happy-dom for every test, but those that check server HTML after DOMPurify:
      // under happy-dom it lets unsafe markup through, so they say `@vitest-environment jsdom`.
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
      server: { deps: { inline: ['vant'] } },
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
      // Page tests mount the whole shell; a loaded machine needs more than the default 5 s.
      testTimeout: 20000,
      expect: { poll: { timeout: 5000 } },
    },
  }),
)
