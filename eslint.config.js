import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import esx from 'eslint-plugin-es-x'
import compat from 'eslint-plugin-compat'
import prettierOff from 'eslint-config-prettier/flat'

const LOGIN_KEYS = ['userId', 'userkey']
const HANDOFF_KEYS = [
  'ShangPin_message',
  'ShangPin_message_id_status',
  'ShangPin_xianshi_price',
  'productId',
  'GouwuChe',
  'newAddress',
  'findAddress',
  'JinTuikuan',
  'kuaidi_100',
  'userPhone',
  'coupon_id',
  'coupon_pp',
  'coupon_type',
]

/** A string or template text that is exactly one of `names`. */
function keyNames(names, message) {
  const re = `/^(${names.join('|')})$/`
  return [
    { selector: `Literal[value=${re}]`, message },
    { selector: `TemplateElement[value.raw=${re}]`, message },
  ]
}

/**
 * The stored login belongs to src/shell/loginStore.ts alone, and the values handed between screens to
 * src/shell/handoff.ts alone: nobody else names their keys.
 */
function storeKeyRules() {
  const login = keyNames(LOGIN_KEYS, 'The stored login is read and written by src/shell/loginStore.ts only.')
  const handoff = keyNames(
    HANDOFF_KEYS,
    'Values handed between screens are read and written by src/shell/handoff.ts only.',
  )
  const app = ['src/**/*.ts', 'src/**/*.vue', 'pages/**/*.ts']
  const rule = (selectors) => ({ 'no-restricted-syntax': ['error', ...selectors] })
  return [
    {
      files: app,
      ignores: ['src/shell/loginStore.ts', 'src/shell/handoff.ts', '**/*.test.ts'],
      rules: rule([...login, ...handoff]),
    },
    { files: ['src/shell/loginStore.ts'], rules: rule(handoff) },
    { files: ['src/shell/handoff.ts'], rules: rule(login) },
  ]
}

export default [
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      'node_modules/**',
      'demo/public/mockServiceWorker.js',
      'test-results/**',
      'playwright-report/**',
      '.tmp/**',
      'tour/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] },
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-indent': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...storeKeyRules(),
  {
    // tests store and read the login through their helpers (demo/testing.ts, e2e/helpers.ts) only
    files: ['**/*.test.ts', 'e2e/**/*.ts'],
    ignores: ['e2e/helpers.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          'CallExpression[callee.name=/^(getItem|setItem|removeItem|hasKey|getText|getPlain|setPlain)$/] > .arguments',
          'CallExpression[callee.property.name=/^(getItem|setItem|removeItem)$/] > .arguments',
          'MemberExpression[computed=true] > .property',
        ].flatMap((at) => [
          {
            selector: `${at}[value=/^(${LOGIN_KEYS.join('|')})$/]`,
            message: 'Tests store and read the login through demo/testing.ts or e2e/helpers.ts.',
          },
          {
            selector: `${at} > TemplateElement[value.raw=/^(${LOGIN_KEYS.join('|')})$/]`,
            message: 'Tests store and read the login through demo/testing.ts or e2e/helpers.ts.',
          },
        ]),
      ],
    },
  },
  {
    // What ships to the phones keeps to the oldest web views supported (package.json `browserslist`):
    // built-ins of ES2020 and DOM APIs those engines have. The build lowers newer syntax itself.
    files: ['src/**/*.ts', 'src/**/*.vue', 'pages/**/*.ts', 'demo/**/*.ts'],
    ignores: ['**/*.test.ts', 'demo/public/**'],
    plugins: { 'es-x': esx, compat },
    // with the types at hand the rules know an array's `.at()` from a record's `at`
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      ...esx.configs['flat/restrict-to-es2020'].rules,
      ...esx.configs['flat/restrict-to-es2020-intl-api'].rules,
      'es-x/no-logical-assignment-operators': 'off',
      'es-x/no-numeric-separators': 'off',
      'es-x/no-class-instance-fields': 'off',
      'es-x/no-class-private-fields': 'off',
      'es-x/no-class-private-methods': 'off',
      'es-x/no-class-static-fields': 'off',
      'es-x/no-class-static-block': 'off',
      'es-x/no-private-in': 'off',
      'compat/compat': 'error',
      // DOM methods newer than the floor, whatever object they are called on
      'no-restricted-properties': [
        'error',
        ...[
          'replaceChildren',
          'requestSubmit',
          'showPicker',
          'checkVisibility',
          'adoptedStyleSheets',
          'getAnimations',
        ].map((property) => ({
          property,
          message: 'Missing on the oldest supported web views (Chromium 80, iOS 14).',
        })),
      ],
    },
  },
  // formatting is prettier's (npm run format); the style rules that would argue with it are off
  prettierOff,
]
