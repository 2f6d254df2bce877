// Lint: the recommended rules of ESLint, typescript-eslint and eslint-plugin-vue ("essential":
// the rules about correctness, not layout). Layout is left as the code has it: no formatter.
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

export default tseslint.config(
  { ignores: ['dist/', 'dev-dist/', 'reports/', 'node_modules/', 'test-results/', 'tests/e2e-reverse/'] },
  js.configs.recommended,
  tseslint.configs.recommended,
  pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    // the app runs in the browser
    files: ['src/**/*.{ts,vue}'],
    languageOptions: { globals: { ...globals.browser } },
  },
  {
    // the stand-in, the tests, the benchmarks and the tooling run on Node (tests drive a browser too)
    files: ['server/**', 'tests/**', 'bench/**', 'scripts/**', '*.{js,ts,cjs,mjs}', 'src/**/*.test.ts', 'src/**/testing.ts'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    rules: {
      // Server replies and test doubles are typed loosely at the edges, on purpose.
      '@typescript-eslint/no-explicit-any': 'off',
      // Components carry the system's own names (`tableview`, `Listview`, `selectdate`…).
      'vue/multi-word-component-names': 'off',
      // Playwright fixtures take `{}` when they need no other fixture.
      'no-empty-pattern': ['error', { allowObjectPatternsAsParameters: true }],
      // `_` marks what a signature must take but the body leaves
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none', ignoreRestSiblings: true }],
    },
  },
)
