/*
 * Sets the lint rules as a flat list, where a later entry overrides earlier ones for the files it
 * matches. The shared JavaScript, TypeScript and Vue presets come first, then the parser setup for
 * .vue files, then the project's own rule changes, and last a ban on two login key names.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

/**
 * Keep the rule changes after the presets, or the Vue layout rules switched off here come back.
 * The first entry holds nothing but ignores, which makes it apply to the whole run. The login ban
 * matches whole strings, so an unquoted key such as userId: passes.
 */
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
  {
    // the stored login belongs to the session module alone
    files: ['src/**/*.ts', 'src/**/*.vue', 'pages/**/*.ts'],
    ignores: ['src/shell/session.ts', '**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Literal[value=/^(userId|userkey)$/]', message: 'The stored login is read and written by src/shell/session.ts only.' },
        { selector: 'TemplateElement[value.raw=/^(userId|userkey)$/]', message: 'The stored login is read and written by src/shell/session.ts only.' },
      ],
    },
  },
]
