/*
 * Sets the lint rules, and above all which folder under www may import what. The constants
 * describe forbidden import paths, `layer` turns a list of them into a rule for one folder, and
 * the exported list applies them after the shared presets. Later entries win over earlier ones.
 */
import js from '@eslint/js'
import prettier from 'eslint-config-prettier'
import vue from 'eslint-plugin-vue'
import { defineConfig, globalIgnores } from 'eslint/config'
import ts from 'typescript-eslint'

const PLATFORM_LIBRARIES = {
  regex: '^(leaflet|@capacitor/|@sqlite.org/)',
  message: 'Only platform/ talks to the map, phone and SQLite libraries.',
}
/**
 * Lets through `../platform/map/contract.ts`, but not another file beside it.
 */
const ADAPTERS = {
  regex: '/platform/(?!\\w+/contract|map/google/geocoder)',
  message: 'Depend on the contract: scripts/adapters.ts chooses what stands behind it.',
}
const APP_MODULE = {
  regex: '/scripts/(?!context|buildSettings)',
  message: 'Of the app module, only its leaf files may be imported.',
}
/**
 * Matches the bare package name alone.
 */
const VUE = { regex: '^vue$', message: 'This folder knows nothing of Vue.' }
/**
 * `folders('templates', 'service')` gives `/(templates|service)/`. The slashes on both sides keep
 * it from matching a file that merely has such a name.
 */
const folders = (...names) => ({
  regex: `/(${names.join('|')})/`,
  message: 'Imports point one way: scripts, templates, components and service, fleet and platform.',
})

/**
 * A second entry setting this rule for the same files would replace the patterns, not add to them,
 * so each folder gets its whole list in one call. Tests may import anything.
 */
const layer = (folder, ...patterns) => ({
  files: [`www/${folder}/**`],
  ignores: ['**/*.test.ts', '**/*.css'],
  rules: { 'no-restricted-imports': ['error', { patterns }] },
})
/**
 * Left out for `scripts`, which chooses the adapters, and for `platform`, which holds them.
 */
const BEHIND_CONTRACTS = [PLATFORM_LIBRARIES, ADAPTERS, APP_MODULE]
/**
 * One matching pattern is enough to forbid an import, so `fleet` may not even use the leaf files
 * that APP_MODULE lets through.
 */
const UPPER_LAYERS = folders('scripts', 'templates', 'components', 'service')

export default defineConfig(
  globalIgnores(['dist', 'android', 'ios', '.cache']),
  js.configs.recommended,
  ts.configs.strictTypeChecked,
  vue.configs['flat/recommended'],
  prettier,
  {
    languageOptions: {
      parserOptions: { parser: ts.parser, projectService: true, extraFileExtensions: ['.vue'] },
    },
    rules: {
      // The compiler knows the globals.
      'no-undef': 'off',
      eqeqeq: 'error',
      '@typescript-eslint/consistent-type-assertions': ['error', { assertionStyle: 'never' }],
      '@typescript-eslint/no-confusing-void-expression': 'off',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      // A screen is named after its route.
      'vue/multi-word-component-names': 'off',
      'vue/require-default-prop': 'off',
      'vue/no-v-html': 'error',
    },
  },
  {
    // A test's assertions are the check on the JSON that it parses.
    files: ['**/*.test.ts'],
    rules: Object.fromEntries(
      ['argument', 'assignment', 'member-access', 'return'].map((use) => [
        `@typescript-eslint/no-unsafe-${use}`,
        'off',
      ]),
    ),
  },
  { files: ['**/*.js'], extends: [ts.configs.disableTypeChecked] },

  layer('scripts', PLATFORM_LIBRARIES),
  layer('templates', ...BEHIND_CONTRACTS),
  layer('components', ...BEHIND_CONTRACTS, folders('templates', 'service')),
  layer('service', ...BEHIND_CONTRACTS, folders('templates', 'components')),
  layer('fleet', ...BEHIND_CONTRACTS, UPPER_LAYERS, VUE),
  layer('platform', UPPER_LAYERS, folders('fleet'), VUE),
)
