import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import path from 'node:path'

// The shape of the code, kept by lint (see docs/architecture.md):
// - the platform layer (src/platform/) imports no app code;
// - outside it, the platform is imported from '@/platform' only;
// - only the API modules (src/api/) call the HTTP client;
// - pages and components reach storage only through the services that own its keys;
// - a page uses its own directory's parts/ only, and no page shell imports another.
// The pages' own pieces stay theirs: a file under src/pages/ imports only its
// own directory's parts/ (a part imports its siblings), and a page shell
// imports no other shell. What two pages share lives in a shared folder.
const SRC = path.join(import.meta.dirname, 'src')
const PAGES = path.join(SRC, 'pages')

function target(from, spec) {
  if (spec.startsWith('@/')) return path.join(SRC, spec.slice(2))
  if (spec.startsWith('.')) return path.resolve(path.dirname(from), spec)
  return null
}

/** Inside src/pages: the directory whose parts/ a file may use; null outside. */
function pageDir(file) {
  const rel = path.relative(PAGES, file)
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null
  const segs = rel.split(path.sep)
  const i = segs.indexOf('parts')
  return path.join(PAGES, ...segs.slice(0, i < 0 ? segs.length - 1 : i))
}

const isPart = (file) => path.relative(PAGES, file).split(path.sep).includes('parts')

const pageShape = {
  rules: {
    'own-parts': {
      meta: {
        type: 'problem',
        messages: {
          otherParts: "A page uses its own directory's parts/ only: move what two pages share to a shared folder.",
          shell: 'A page shell imports no other shell: move what they share to a shared folder.',
        },
      },
      create(context) {
        const file = context.filename
        const check = (node, spec) => {
          if (typeof spec !== 'string') return
          const to = target(file, spec)
          const owner = to && pageDir(to)
          if (!owner) return
          if (isPart(to)) {
            if (pageDir(file) !== owner) context.report({ node, messageId: 'otherParts' })
          } else if (to.endsWith('.vue') && pageDir(file) && !isPart(file)) {
            context.report({ node, messageId: 'shell' })
          }
        }
        return {
          ImportDeclaration: (node) => check(node, node.source.value),
          ImportExpression: (node) => check(node, node.source.value),
          ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
        }
      },
    },
  },
}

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
    ignores: TESTS,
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
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: TESTS,
    plugins: { pages: pageShape },
    rules: { 'pages/own-parts': 'error' },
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
