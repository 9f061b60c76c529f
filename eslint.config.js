import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

const LOGIN_KEYS = ['userId', 'userkey']
const HANDOFF_KEYS = [
  'ShangPin_message', 'ShangPin_message_id_status', 'ShangPin_xianshi_price', 'productId', 'GouwuChe',
  'newAddress', 'findAddress', 'JinTuikuan', 'kuaidi_100', 'userPhone', 'coupon_id', 'coupon_pp', 'coupon_type',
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
 * The stored login belongs to src/shell/session.ts alone, and the values handed between screens to
 * src/shell/handoff.ts alone: nobody else names their keys.
 */
function storeKeyRules() {
  const login = keyNames(LOGIN_KEYS, 'The stored login is read and written by src/shell/session.ts only.')
  const handoff = keyNames(HANDOFF_KEYS, 'Values handed between screens are read and written by src/shell/handoff.ts only.')
  const app = ['src/**/*.ts', 'src/**/*.vue', 'pages/**/*.ts']
  const rule = (selectors) => ({ 'no-restricted-syntax': ['error', ...selectors] })
  return [
    { files: app, ignores: ['src/shell/session.ts', 'src/shell/handoff.ts', '**/*.test.ts'], rules: rule([...login, ...handoff]) },
    { files: ['src/shell/session.ts'], rules: rule(handoff) },
    { files: ['src/shell/handoff.ts'], rules: rule(login) },
  ]
}

export default [
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'demo/public/mockServiceWorker.js', 'test-results/**', 'playwright-report/**', '.tmp/**', 'tour/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] } },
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
]
