import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

// Who may import whom, as data (in the spirit of VS Code's layering table). Each row names the folders it
// covers and what code there may not import, statically or by import(); a breach fails `npm test`. Tests
// are left out: they wire layers together and stand in for the hosts on purpose. Every layer may read the
// settings (src/app/settings.ts). Rows cover folders that do not overlap (a file in two rows would keep the
// later row's rules only).
const fromSrc = (folders) => `^(@/|(\\.\\./)+|\\./)(${folders})(/|$)`
const UI_KITS = '^(element-plus|@element-plus/.+|vant|@vant/.+)(/|$)'
// The shell and the pages meet only in the contract (src/contract) and through the preload's window.desktop.
const NOT_THE_SHELL = { regex: fromSrc('shell'), message: 'Pages and their layers meet the shell only in src/contract.' }
const layers = [
  {
    layer: 'shell',
    files: ['src/shell/**/*.ts'],
    forbid: [
      { regex: '^(@/|(\\.\\./)+)(?!contract/)', message: 'The shell imports its own folder and the contract (src/contract) only.' },
      { regex: '^(vue|vue-router|vuex|axios)(/|$)', message: 'The shell runs no page code.' },
      { regex: UI_KITS, message: 'The shell runs no page code.' },
    ],
  },
  {
    layer: 'contract',
    files: ['src/contract/**/*.ts'],
    forbid: [{ regex: '.', message: 'The contract is types only, shared by the shell and the pages: it imports nothing.' }],
  },
  {
    layer: 'app',
    files: ['src/*.{ts,vue}', 'src/app/**/*.{ts,vue}'],
    forbid: [NOT_THE_SHELL],
  },
  {
    layer: 'pages and components',
    files: ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}'],
    forbid: [
      { regex: '^axios(/|$)', message: 'Pages call the API functions of src/api, never axios.' },
      { regex: '^electron(-log)?(/|$)', message: 'Pages reach the desktop through src/platform/desktop.' },
      { regex: fromSrc('app/store/(?!drafts$).+'), message: "Take the store from '@/app/store' (useStore and its exports) or '@/app/store/drafts', not its modules." },
      NOT_THE_SHELL,
    ],
  },
  {
    layer: 'api, services and platform',
    files: ['src/api/**/*.ts', 'src/services/**/*.ts', 'src/platform/**/*.ts'],
    forbid: [
      { regex: fromSrc('app/(?!settings$).+'), message: 'Lower layers read only the settings of src/app: the store hands them what they need (src/api/env, src/api/session), or pass it as an argument.' },
      { regex: `${fromSrc('pages|components')}|\\.vue$`, message: 'Lower layers never import pages or components.' },
      { regex: UI_KITS, message: 'No UI kit below the pages: report to the caller, or show notices through a sink the app wires (src/api/notices).' },
      NOT_THE_SHELL,
    ],
  },
]

// The host's globals: only the bridge and platform layers touch them.
const HOST_GLOBALS = ['webkit', 'android', 'desktop'].flatMap((property) =>
  ['window', 'globalThis', 'self'].map((object) => ({
    object,
    property,
    message: 'Host globals are reached through src/services (nativeBridge) and src/platform (desktop) only.',
  })),
)

const TESTS = ['**/*.test.ts', 'test/**']

// One config object per row: the core rule for import declarations and export-from, a syntax rule for
// import() (which the core rule does not see).
const layerConfigs = layers.map(({ layer, files, forbid }) => ({
  name: `layers/${layer}`,
  files,
  ignores: TESTS,
  rules: {
    'no-restricted-imports': ['error', { patterns: forbid.map(({ regex, message }) => ({ regex, message })) }],
    'no-restricted-syntax': [
      'error',
      ...forbid.map(({ regex, message }) => ({
        selector: `ImportExpression > Literal.source[value=/${regex.replaceAll('/', '\\/')}/]`,
        message,
      })),
    ],
  },
}))

export default tseslint.config(
  { ignores: ['dist/**', 'dist-electron/**', 'dist-test/**', 'node_modules/**', 'coverage/**', '.trial/**', 'lib/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      // Page and part names are fixed by the school's own conventions (compoentsHeader, header_box, ...).
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...layerConfigs,
  {
    name: 'layers/host globals',
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/services/**', 'src/platform/**', ...TESTS],
    rules: { 'no-restricted-properties': ['error', ...HOST_GLOBALS] },
  },
)
