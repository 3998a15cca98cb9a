import { defineConfig } from 'vitest/config'

// Browser tests: the built app and the demo API on loopback, driven in Chromium. The files
// share the demo's port, so they run one after another.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global.ts'],
    environment: 'node',
    fileParallelism: false,
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
})
