import { defineConfig } from 'vitest/config'

// Browser tests: each file starts its own stand-in server and Chromium.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    setupFiles: ['e2e/setup.ts'],
    testTimeout: 60000,
    // A loaded CI machine can take more than a second to paint what a poll waits for.
    expect: { poll: { timeout: 10000 } },
    hookTimeout: 60000,
    fileParallelism: true,
    maxWorkers: 4,
  },
})
