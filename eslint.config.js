/*
 * Lints the TypeScript, Vue and script files through one ordered list, in which a later entry
 * overrides an earlier one for the files both match. The presets come first, then the project's
 * own rules, then entries for particular folders. Page paths written as plain strings are errors
 * in the app's source, outside the few files exempted there.
 */
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'

const pagePathMessage = 'Name the page through pagePaths from @/framework.'
/**
 * \x2F stands for a slash, which would otherwise end the selector's regular expression. The final
 * dot needs something after the folder: 'pages/cart' and '/pages/cart' match, 'pages/' alone does
 * not. Template strings are tested by each fixed piece between placeholders.
 */
const pagePathSelectors = [
  { selector: 'Literal[value=/^\\x2F?pages\\x2F./]', message: pagePathMessage },
  { selector: 'TemplateElement[value.raw=/^\\x2F?pages\\x2F./]', message: pagePathMessage },
]

/**
 * An entry holding only `ignores` drops those files from linting altogether; beside `files` it
 * narrows just that entry.
 */
export default [
  { ignores: ['dist/**', 'dist-e2e/**', 'node_modules/**', 'public/mockServiceWorker.js', 'test-results/**', 'bench/out/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/require-default-prop': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // The build adds Vant's styles for every control and call imported from 'vant'.
      'no-restricted-imports': ['error', { patterns: [{ group: ['vant/es/*/style', 'vant/lib/*'], message: "Import from 'vant' by name; the build adds the style." }] }],
    },
  },
  {
    // A page is named through `pagePaths` (or the page table itself), never as a loose string.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/framework/pageTable.ts', 'src/framework/paths.ts', 'src/**/*.test.ts', 'src/framework/testing.ts', 'src/pages/login/loginTesting.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...pagePathSelectors],
      'vue/no-restricted-syntax': ['error', ...pagePathSelectors],
    },
  },
  {
    files: ['e2e/**/*.mjs', 'bench/**/*.mjs', 'scripts/**/*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly', setTimeout: 'readonly', document: 'readonly', window: 'readonly', performance: 'readonly', PerformanceObserver: 'readonly' } },
  },
]
