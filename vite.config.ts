import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpxToCalc } from './build/postcss-rpx.ts'

export default defineConfig(({ mode }) => ({
  base: './',
  // Vant widgets are used by tag name (<van-nav-bar>); each brings only its own styles
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] })],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mocks': fileURLToPath(new URL('./mocks', import.meta.url)),
    },
  },
  // vue-i18n runs in composition mode only; its legacy API and devtools hooks stay out of the build,
  // and so does its message compiler, since the tables are compiled in code (platform/i18n)
  define: {
    __VUE_I18N_FULL_INSTALL__: true,
    __VUE_I18N_LEGACY_API__: false,
    __INTLIFY_PROD_DEVTOOLS__: false,
    __INTLIFY_DROP_MESSAGE_COMPILER__: true,
  },
  css: {
    postcss: { plugins: [rpxToCalc()] },
  },
  build: {
    target: 'es2020',
    rollupOptions: {
      // the captcha web page is a page of its own, loaded in a frame by the captcha screen
      input: {
        main: 'index.html',
        captcha: 'hybrid/html/captcha4/testh5.html',
        // the stand-in's provider checkout page ships with the demo only
        ...(mode === 'demo' ? { checkout: 'mocks/checkout/index.html' } : {}),
      },
    },
    chunkSizeWarningLimit: 600,
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  test: {
    environment: 'happy-dom',
    // the app talks to a shop server on another origin, as on a phone: no browser CORS rules here
    environmentOptions: {
      happyDOM: {
        url: 'http://localhost:5173/',
        settings: { fetch: { disableSameOriginPolicy: true }, disableIframePageLoading: true },
      },
    },
    include: ['src/**/*.test.ts', 'mocks/**/*.test.ts', 'build/**/*.test.ts', 'hybrid/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    css: false,
    // Vant's style imports are CSS files, which only Vite's own pipeline takes
    server: { deps: { inline: ['vant'] } },
  },
}))
