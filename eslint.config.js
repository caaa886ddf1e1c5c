import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

// The shape of the code, kept by lint (see docs/architecture.md):
// - the platform layer (src/platform/) imports no app code;
// - outside it, the platform is imported from '@/platform' only;
// - only the API modules (src/api/) call the HTTP client;
// - pages and components reach storage only through the services that own its keys.
const TESTS = ['src/**/*.test.ts', 'src/testing/**']
const platformFace = { regex: '(^|/)platform/.', message: "Import the platform layer from '@/platform', its one public face." }
const noClient = { regex: '(^|/)common/request/request$', message: 'Call the API modules of src/api/, not the HTTP client.' }
const noAppCode = {
  regex: '^(@/(?!platform(/|$))|(\\.\\./)+(pages|pageLoader|components|services|common|config|store|api|composables|testing|types|static|styles|main|App)([/.]|$)|(\\.\\./){2,})',
  message: 'The platform layer knows no app code: the app hands in what it needs at start-up.',
}
const noStorage = {
  name: '@/platform',
  importNames: ['storage', 'getStorage', 'setStorage', 'removeStorage', 'hasStorage', 'storageKey'],
  message: 'Storage keys belong to the service that owns them: call that service.',
}

const HEX_COLOUR = '(^|[\\s:,(])#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\\b'
const HEX_MESSAGE = 'Use a colour of the palette (var(--hq-…) from src/styles/tokens.css), not a hex value.'

export default [
  { ignores: ['dist/**', 'dist-e2e/**', 'dist-bench/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'e2e/.artifacts/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node }, ecmaVersion: 2022, sourceType: 'module' },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-eval': 'error',
      'no-implied-eval': 'error',
      'no-new-func': 'error',
    },
  },
  {
    files: ['src/components/RichText.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', ...TESTS, 'src/api/**', 'src/services/client.ts', 'src/main.ts', 'src/boot/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [platformFace, noClient] }] },
  },
  {
    files: ['src/api/**', 'src/services/client.ts', 'src/main.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [platformFace] }] },
  },
  // The boot script runs before the app has loaded: it reads storage straight from the
  // platform's storage module, since the face would bring the whole app with it.
  {
    files: ['src/boot/**'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { patterns: [noClient] }] },
  },
  {
    files: ['src/pages/**', 'src/components/**'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': ['error', { paths: [noStorage], patterns: [platformFace, noClient] }],
      'no-restricted-globals': ['error', { name: 'localStorage', message: noStorage.message }, { name: 'sessionStorage', message: noStorage.message }],
    },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noAppCode] }] },
  },
  // Colours come from the palettes (src/styles/tokens.css, src/platform/ui/tokens.css):
  // stylelint refuses a hex colour in style sheets, style blocks and style attributes,
  // and this one in any other attribute of a template or a value bound there.
  {
    files: ['src/**/*.vue'],
    rules: {
      'vue/no-restricted-static-attribute': ['error', { key: '/^(?!href$)/', value: `/${HEX_COLOUR}/`, message: HEX_MESSAGE }],
      'vue/no-restricted-syntax': [
        'error',
        { selector: `Literal[value=/${HEX_COLOUR}/]`, message: HEX_MESSAGE },
        { selector: `TemplateElement[value.raw=/${HEX_COLOUR}/]`, message: HEX_MESSAGE },
      ],
    },
  },
]
