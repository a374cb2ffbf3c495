import { defineConfig } from 'vitest/config'

// Browser tests drive headless Chromium against the built app served by the sample server.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['browser-tests/**/*.test.ts'],
    globalSetup: ['browser-tests/globalSetup.ts'],
    testTimeout: 30_000,
    hookTimeout: 60_000,
    fileParallelism: false,
    // Steps that wait out a timer of the app (a toast's 1000 ms before going back) outlast the default second.
    expect: { poll: { timeout: 5_000 } },
  },
})
