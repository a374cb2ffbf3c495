/*
 * Runs three groups of tests together: the app's in happy-dom, the sample server's under its own
 * config, and the scripts' in plain Node.
 */
import { defineConfig } from 'vitest/config'

/**
 * Only the app project extends vite.config.ts, which gives its tests the '@' alias and the Vue
 * plugin; script tests get neither.
 */
export default defineConfig({
  test: {
    projects: [
      {
        extends: './vite.config.ts',
        test: {
          name: 'app',
          environment: 'happy-dom',
          include: ['src/**/*.test.ts', 'build/**/*.test.ts'],
          setupFiles: ['src/test/setup.ts'],
          restoreMocks: true,
          // Vant's per-component style imports must go through Vite, not Node.
          server: { deps: { inline: [/vant/] } },
        },
      },
      'sample-server/vitest.config.ts',
      { test: { name: 'scripts', environment: 'node', include: ['scripts/**/*.test.ts'] } },
    ],
  },
})
