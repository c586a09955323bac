import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import prettier from 'eslint-config-prettier'
import globals from 'globals'
import { fileURLToPath } from 'node:url'
import layers from './build/eslint-layers.mjs'

// the page trees, whose paths the page registry fixes: each folder in one is an area of its own
// (`pages/balance`, `standard/point`), and a page module imports only its own area
const pageTrees = ['src/pages', 'src/standard', 'src/extra']

/**
 * The floors of src/, top first: a module imports its own floor and the floors below it, never one
 * above. Every module of src/ stands on a floor: a new folder goes into its floor's list here and is
 * named in the README's "Where code goes" (a test holds the two in step); the lint refuses a file
 * of a folder in no list, and an import of one.
 */
const floors = [
  { name: 'the entry', folders: ['src/main.ts', 'src/start.ts', 'src/createApp.ts', 'src/App.vue'] },
  { name: 'pages', folders: pageTrees },
  {
    name: 'domain folders',
    folders: [
      'src/account',
      'src/afterSale',
      'src/appUpdate',
      'src/box',
      'src/cart',
      'src/coupon',
      'src/im',
      'src/notice',
      'src/order',
      'src/pay',
      'src/points',
      'src/promotion',
      'src/reward',
      'src/serviceChat',
      'src/svideo',
      'src/wallet',
    ],
  },
  { name: 'shared widgets', folders: ['src/components', 'src/share'] },
  { name: 'api', folders: ['src/api'] },
  { name: 'composables', folders: ['src/composables'] },
  { name: 'helpers', folders: ['src/utils', 'src/app'] },
  { name: 'session and router', folders: ['src/store', 'src/router'] },
  { name: 'framework and settings', folders: ['src/platform', 'src/config', 'src/static', 'src/styles'] },
]
// outside the floors: the test harness (tests themselves are left out below) and the widget type
// list the dev server writes
const outsideFloors = ['src/test', 'src/components.d.ts']
const root = fileURLToPath(new URL('.', import.meta.url))

export default defineConfigWithVueTs(
  {
    ignores: [
      'dist/**',
      'dist-demo/**',
      'dist-start/**',
      'dist-bench*/**',
      'public/**',
      'mocks/worker/**',
      'test-results/**',
      'coverage/**',
      'node_modules/**',
    ],
  },
  js.configs.recommended,
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // server rich text passes one sanitising component; nothing else renders HTML
      'vue/no-v-html': 'error',
    },
  },
  {
    // the build leaves the options API out of the runtime: a screen written with it would not run
    files: ['**/*.vue'],
    rules: { 'vue/component-api-style': ['error', ['script-setup', 'composition']] },
  },
  {
    files: ['src/**/*.{ts,mts,js,mjs,vue}'],
    ignores: ['src/**/*.test.ts', 'src/test/**'],
    plugins: { layers },
    rules: {
      'layers/floors': ['error', { root, floors, outside: outsideFloors, areas: pageTrees }],
      // the stand-in and the test harness are for tests; only the entry starts the demo's worker
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@mocks/*', '**/mocks/**'], message: 'only the stand-in and the tests import mocks/' },
            { group: ['@/test/*', '**/src/test/**'], message: 'only tests import the test harness' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/main.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.test.ts', 'src/test/**'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  prettier,
)
