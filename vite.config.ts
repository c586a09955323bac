import { fileURLToPath, URL } from 'node:url'
import { loadEnv, type Rolldown } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { rpxToCalc } from './build/postcss-rpx.ts'
import { vantIconFont } from './build/vant-icons.ts'
import { vantWidgetResolver } from './build/vant-widgets.ts'
import { standInWorker } from './build/stand-in-worker.ts'
import { standInChat } from './build/stand-in-chat.ts'
import { guardStartupChunks } from './build/startup-chunks.ts'
import { requireDeploymentValues } from './build/deployment.ts'
import { firstPagesChunks } from './build/first-pages.ts'
import { preconnectShopServer } from './build/preconnect.ts'
import { svgSprite } from './build/svg-sprite.ts'
import { BOX_TAB_ICON_FILES, BOX_TAB_SPRITE } from './src/pages/box/boxIcons.ts'

const root = fileURLToPath(new URL('.', import.meta.url))

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, root, 'VITE_')
  const demo = env.VITE_STANDIN === 'on'

  const chunkGroups: Rolldown.CodeSplittingGroup[] = [
    // the framework, the store and the widgets the shell draws change less often than the app: a
    // chunk of their own stays cached across releases. Only what start-up loads goes in, so a
    // widget that one page uses stays with that page.
    { name: 'vendor', test: /node_modules[\\/](@vue|vue|pinia|vant|@vant)[\\/]/, tags: ['$initial'] },
    // the app's own start-up code in one chunk, not spread over the small chunks pages share
    { name: 'app', test: /[\\/]src[\\/]/, tags: ['$initial'] },
  ]
  const firstPages = firstPagesChunks()
  chunkGroups.push(...firstPages.groups)
  // the rules and widgets the after-sales pages share, as one chunk rather than one per subset of
  // pages: each page's preload list, which the start-up script carries, stays short. Only these
  // modules: what they import stays where the other pages find it.
  chunkGroups.push({
    name: 'afterSale',
    test: /[\\/]src[\\/](afterSale[\\/](apply|batch|express|record|states)\.ts|afterSale[\\/]components[\\/]|api[\\/]business\.afterSaleApply\.ts)/,
    includeDependenciesRecursively: false,
  })
  // the demo's captcha frame loads its stand-in through the same helper as the app; held in the
  // app chunk, the frame would load, and start, the whole app
  if (demo) chunkGroups.push({ name: 'preload-helper', test: /vite[\\/]preload-helper/, priority: 1 })

  return {
    base: './',
    plugins: [
      // every screen is a <script setup> component, so the options API stays out of the runtime
      vue({ features: { optionsAPI: false } }),
      // Vant widgets are used by tag name (<van-nav-bar>); each brings only its own styles
      // the type list is written by the dev server and the tests, which see every screen; a build
      // sees only the screens it bundles and would drop the rest from it
      Components({
        resolvers: [vantWidgetResolver()],
        dts: command === 'build' ? false : 'src/components.d.ts',
        dirs: [],
      }),
      ...(command === 'build' && !demo ? [requireDeploymentValues(env)] : []),
      // the demo's shop server is its stand-in inside the page: no origin to connect to
      ...(demo ? [] : [preconnectShopServer(env.VITE_API_URL)]),
      vantIconFont(root),
      svgSprite(fileURLToPath(new URL('./public/', import.meta.url)), {
        fileName: BOX_TAB_SPRITE,
        icons: BOX_TAB_ICON_FILES,
      }),
      guardStartupChunks(),
      firstPages.plugin,
      ...(demo ? [standInWorker(fileURLToPath(new URL('./mocks/worker/', import.meta.url)))] : []),
      ...(demo && command === 'serve' ? [standInChat(env.VITE_CHAT_URL)] : []),
    ],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@mocks': fileURLToPath(new URL('./mocks', import.meta.url)),
      },
    },
    css: {
      postcss: { plugins: [rpxToCalc()] },
    },
    build: {
      target: 'es2020',
      rolldownOptions: {
        // the captcha web page is a page of its own, loaded in a frame by the captcha screen
        input: {
          main: 'index.html',
          captcha: 'hybrid/html/captcha4/testh5.html',
          // the stand-in's provider checkout page ships with the demo only
          ...(demo ? { checkout: 'mocks/checkout/index.html', webChat: 'chat/chat.html' } : {}),
        },
        output: { codeSplitting: { groups: chunkGroups } },
      },
      chunkSizeWarningLimit: 600,
      // every browser the build targets but old Safari preloads modules itself; there the chunks
      // load as they are imported, and start-up saves the polyfill's request
      modulePreload: { polyfill: false },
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
      include: [
        'src/**/*.test.ts',
        'mocks/**/*.test.ts',
        'build/**/*.test.ts',
        'hybrid/**/*.test.ts',
        'scripts/**/*.test.ts',
      ],
      setupFiles: ['src/test/setup.ts'],
      // a test's first page is transformed within its time; under a full run that can take seconds
      testTimeout: 15_000,
      restoreMocks: true,
      css: false,
      // Vant's style imports are CSS files, which only Vite's own pipeline takes
      server: { deps: { inline: ['vant'] } },
    },
  }
})
