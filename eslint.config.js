import { readdirSync } from 'node:fs'
import js from '@eslint/js'
import globals from 'globals'
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'
import prettier from 'eslint-config-prettier'
import importX from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'

// The layers of src/, lowest first: each may import only from the layers before it (ARCHITECTURE.md).
// types/ and common/format/ are pure helpers over configuration/ that every layer may use.
const PAGES = ['pages', 'pages_app', 'pages_shopping', 'pages_im']
const LAYERS = [['configuration'], ['platform'], ['api'], ['store'], ['common'], ['components'], PAGES]
// The shell (every module at the root of src/: main.ts, App.vue, pages.ts, pageMap.ts …) and the test
// kit sit on top of all layers; read from the folder, so a new root module cannot be left out.
const ROOT_MODULES = readdirSync(new URL('./src', import.meta.url)).filter(
  (name) => /\.(ts|vue)$/.test(name) && !/\.(test|d)\.ts$/.test(name),
)
const SHELL = [...ROOT_MODULES, 'test']
const LEAVES = ['types', 'common/format']

const src = (folder) => `./src/${folder}`
const above = (index) => LAYERS.slice(index + 1).flat()
const layerZones = LAYERS.flatMap((layer, index) =>
  layer.flatMap((folder) =>
    [...above(index), ...SHELL].map((higher) => ({
      target: src(folder),
      from: src(higher),
      except: higher === 'common' ? ['./format'] : [],
      message: `${folder}/ sits below ${higher.includes('.') ? higher : `${higher}/`}: move the shared piece down or pass it in.`,
    })),
  ),
)
// Page code never holds a bare timer: usePageTimers, useWhileOnTop and useToastThenBack end theirs with
// the page. Throttle and debounce are the one timer helper of the library; the platform and the
// widgets keep their own.
const TIMERS = ['setTimeout', 'setInterval']
const timerMessage =
  'A page timer ends with the page: use usePageTimers(), useWhileOnTop() or useToastThenBack() from @/platform.'
const timerRule = {
  files: ['src/pages*/**/*.{ts,vue}', 'src/common/**/*.{ts,vue}'],
  ignores: ['**/*.test.ts', 'src/common/format/timer.ts'],
  rules: {
    'no-restricted-globals': ['error', ...TIMERS.map((name) => ({ name, message: timerMessage }))],
    'no-restricted-properties': [
      'error',
      ...['window', 'globalThis', 'self'].flatMap((object) =>
        TIMERS.map((property) => ({ object, property, message: timerMessage })),
      ),
    ],
  },
}

// A widget is imported from its folder (`@/components/mix-modal`), never past its index.ts. Product
// detail takes its purchase helpers past the index: the index would bring the popup itself into the
// first screen's chunk. A shared stylesheet is imported as the file it is.
const PAST_INDEX_ALLOWED = ['mix-goods-sku-popup/purchase', 'mix-sku-popup/skuState']
const pastIndex = `^@/components/(?!(${PAST_INDEX_ALLOWED.join('|')})$)(?!.*\\.css$)[^/]+/.+`
const indexMessage = 'Import the widget from its folder (its index.ts), not one of its files.'
const widgetIndexRules = [
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts', 'src/test/**', 'src/components/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ regex: pastIndex, message: indexMessage }] }] },
  },
  {
    // Inside a widget its own files are relative (./); another widget comes from its folder too.
    files: ['src/components/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: pastIndex, message: indexMessage },
            { regex: '^\\.\\./[a-z0-9-]+/', message: indexMessage },
          ],
        },
      ],
    },
  },
]

// Unit tests reach the platform through the test kit (@/test): it mounts and unmounts, flushes, and
// fakes the backend per route. Only the tests of the HTTP layer itself and of the app root's start-up
// build their own HTTP double.
const OWN_HTTP_TESTS = ['src/api/client.test.ts', 'src/platform/map/placeService.test.ts', 'src/appRoot.test.ts']
const kitMessage = 'Take it from the test kit (@/test): mount, openPage, flush, the wrapper types.'
const cloudMessage = 'Script the backend with platform.script / platform.cloud.reply from the test kit (@/test).'
const noTestUtils = { name: '@vue/test-utils', message: kitMessage }
const noFakeHttp = { group: ['**/platform/http', './http'], importNames: ['fakeHttp'], message: cloudMessage }
const testKitRules = [
  {
    files: ['**/*.test.ts'],
    ignores: ['src/test/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [noTestUtils], patterns: [noFakeHttp] }],
      'no-restricted-properties': [
        'error',
        { object: 'vi', property: 'waitFor', message: 'Use waitFor from the test kit (@/test): it allows a busy machine 5 s.' },
      ],
    },
  },
  { files: OWN_HTTP_TESTS, rules: { 'no-restricted-imports': ['error', { paths: [noTestUtils] }] } },
]

// The stand-in: a route module holds only its handlers. Seed data, readers and shared constants live
// in dev/cloud/data/, and only the list of data/seed.ts runs the seeders (ARCHITECTURE.md).
const routeMessage = 'A route module imports no other route module: move the shared piece to dev/cloud/data/.'
const seedMessage = 'Seeders run only from the list in dev/cloud/data/seed.ts.'
const standInRules = [
  {
    files: ['dev/cloud/routes/**/*.ts'],
    ignores: ['**/*.test.ts', 'dev/cloud/routes/index.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^\\./', message: routeMessage },
            { regex: '/data/seed$', message: seedMessage },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        { selector: 'ImportSpecifier[imported.name=/^seed[A-Z]/]', message: seedMessage },
        { selector: 'CallExpression[callee.name=/^seed[A-Z]/]', message: seedMessage },
      ],
    },
  },
  {
    // Only routes/index.ts (and the tests, which register the routes they call) import a route module.
    files: ['dev/**/*.ts'],
    ignores: ['dev/cloud/routes/**', '**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^\\.{1,2}/(\\.\\./)*routes/', message: 'Import the routes through routes/index.ts.' }] },
      ],
    },
  },
]

// A call names its route of the map (callCloud, callRoute, callRouteSync, a paged list's `route`),
// never a function and url written out; only the api layer builds the raw call.
const ROUTE_CALL_MESSAGE =
  'Call a typed route (callCloud, callRoute or callRouteSync from @/api/client with its line in src/api/routes/), not callFunction with a written-out url.'
const RAW_CALL = '/^callFunction(Sync)?$/'
const routeCallRule = {
  files: ['src/**/*.{ts,vue}'],
  ignores: ['src/api/**'],
  rules: {
    'no-restricted-syntax': [
      'error',
      ...[`CallExpression[callee.name=${RAW_CALL}]`, `CallExpression[callee.property.name=${RAW_CALL}]`].map((call) => ({
        selector: `${call} > ObjectExpression > Property[key.name='url']`,
        message: ROUTE_CALL_MESSAGE,
      })),
    ],
  },
}

const leafZones = LEAVES.map((leaf) => ({
  target: src(leaf),
  from: './src',
  except: [`./${leaf}`, './configuration'],
  message: `${leaf}/ is a leaf: it imports nothing of the app but configuration/.`,
}))

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'components.d.ts', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,vue}', 'dev/**/*.ts'],
    plugins: { 'import-x': importX },
    // The cycle check parses imported .vue files too, with the TypeScript parser for their scripts.
    languageOptions: { parserOptions: { parser: tseslint.parser } },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.app.json' })],
      'import-x/extensions': ['.ts', '.vue', '.js'],
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'], '@typescript-eslint/parser': ['.ts'] },
      'import-x/ignore': ['\\.(svg|png|css)$'],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts', 'src/test/**'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...leafZones] }],
    },
  },
  timerRule,
  ...standInRules,
  routeCallRule,
  ...widgetIndexRules,
  ...testKitRules,
  {
    // Tests mount small host components beside each other.
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  prettier,
)
