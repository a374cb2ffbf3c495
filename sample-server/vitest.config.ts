import { defineConfig } from 'vitest/config'
import { fileURLToPath } from 'node:url'

// The sample server's own tests: plain Node, real sockets, none of the app's browser set-up or request mocks.
export default defineConfig({
  test: {
    root: fileURLToPath(new URL('.', import.meta.url)),
    environment: 'node',
    include: ['**/*.test.ts'],
    exclude: ['**/node_modules/**'],
  },
})
