import js from '@eslint/js'
import globals from 'globals'
import importX, { createNodeResolver } from 'eslint-plugin-import-x'
import reactHooks from 'eslint-plugin-react-hooks'
import reactRefresh from 'eslint-plugin-react-refresh'
import tseslint from 'typescript-eslint'
import prettier from 'eslint-config-prettier'

/** The thin wrappers around the platform: the only app files that may import Capacitor. */
const PLATFORM_WRAPPERS = [
  'src/core/util/shared_preferences_service.ts',
  'src/core/util/connectivity.ts',
  'src/core/util/app_files.ts',
  'src/core/util/native_http.ts',
  'src/core/util/sharing.ts',
  'src/core/navigation/back_button.ts',
  'src/core/navigation/app_link_platform.ts',
]

/** Plain TypeScript rooms: they run under Node as they are, so neither React nor the toolkit belongs there. */
const PLAIN_ROOMS = [
  'src/core/api/**',
  'src/core/authentication/**',
  'src/core/localizations/**',
  'src/core/util/**',
  'src/data/**',
  'src/models/**',
  'src/l10n/**',
]

const CAPACITOR = {
  group: ['@capacitor/*'],
  message:
    'Only the platform wrappers in core/util and the back-button hook-up talk to Capacitor; call the wrapper.',
}
const UI = {
  group: ['react', 'react/*', 'react-dom', 'react-dom/*', '@mui/*', '@emotion/*'],
  message:
    'Services, data, models and l10n are plain TypeScript; a React context or hook lives beside the screens.',
}

const restrict = (...patterns) => ['error', { patterns }]

export default tseslint.config(
  {
    ignores: ['dist', 'dev-dist', 'android', 'node_modules', 'coverage', 'test-results', 'playwright-report'],
  },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended, prettier],
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: {
      'import-x': importX,
      'react-hooks': reactHooks,
      'react-refresh': reactRefresh,
    },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_$', varsIgnorePattern: '^_$', caughtErrorsIgnorePattern: '^_$' },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
      // A cycle closed by a lazy import() is still a cycle: the two modules cannot be understood apart.
      'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: false }],
      'import-x/no-self-import': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...PLATFORM_WRAPPERS, ...PLAIN_ROOMS],
    rules: { 'no-restricted-imports': restrict(CAPACITOR) },
  },
  {
    files: PLAIN_ROOMS,
    ignores: PLATFORM_WRAPPERS,
    rules: { 'no-restricted-imports': restrict(CAPACITOR, UI) },
  },
  {
    files: PLATFORM_WRAPPERS.filter((file) => PLAIN_ROOMS.some((room) => file.startsWith(room.slice(0, -2)))),
    rules: { 'no-restricted-imports': restrict(UI) },
  },
)
