import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { iconFont } from './build/iconFont.ts'
import { preloadApp } from './build/preloadApp.ts'
import { rpx } from './build/rpx.ts'

export default defineConfig({
  plugins: [
    vue(),
    // Vant controls used in templates are imported per component, with their styles.
    components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    iconFont(),
    // The entry script starts the app's requests, then loads the app; the page fetches both at once.
    preloadApp('/src/start.ts', '/src/components/RichText.vue'),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [rpx()] },
  },
  define: {
    // Every component is written with setup(): the runtime leaves out the options API.
    __VUE_OPTIONS_API__: 'false',
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
  },
})
