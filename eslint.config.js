import js from '@eslint/js'
import globals from 'globals'
import importX, { createNodeResolver } from 'eslint-plugin-import-x'
import reactHooks from 'eslint-plugin-react-hooks'
import { reactRefresh } from 'eslint-plugin-react-refresh'
import tseslint from 'typescript-eslint'
import prettier from 'eslint-config-prettier'
import { houseRules } from './tools/lint/house_rules.js'

/** The thin wrappers around the platform: the only app files that may import Capacitor. */
const PLATFORM_WRAPPERS = [
  'src/core/util/shared_preferences_service.ts',
  'src/core/util/connectivity.ts',
  'src/core/util/app_files.ts',
  'src/core/util/browser_file_store.ts',
  'src/core/util/native_http.ts',
  'src/core/browser/sharing.ts',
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

/**
 * The sheet viewer's room: the rest of the app sees only its face, the view, its store and the hook that reads
 * it, find, and the PDF engine (which the technical sheet tab preloads); what lies behind them may change
 * without a file outside noticing.
 */
const SHEET_VIEWER = 'src/screens/product_details/sheet_viewer'
// find's folding too: every search of the sheets' text matches the same letters.
const SHEET_VIEWER_FACE = [
  './pdf_view.tsx',
  './pdf_engine.ts',
  './viewer_state.ts',
  './use_viewer_state.ts',
  './find_controller.ts',
  './find_text.ts',
]

const restrict = (...patterns) => ['error', { patterns }]

/** no-restricted-imports sees only static imports; a literal `import('@capacitor/...')` is caught here. */
const NO_DYNAMIC_CAPACITOR = [
  'error',
  {
    selector: 'ImportExpression[source.value=/^@capacitor\\b/]',
    message: CAPACITOR.message,
  },
  {
    selector: 'ImportExpression > TemplateLiteral.source[quasis.0.value.cooked=/^@capacitor\\b/]',
    message: CAPACITOR.message,
  },
]

/** Each screen's folder and the one file through which the others may reach it: its screen. */
const SCREEN_FILES = {
  splash: 'splash_screen.tsx',
  intro: 'on_boarding_page.tsx',
  homepage: 'home_page_screen.tsx',
  products_list: 'products_list_screen.tsx',
  product_details: 'product_details_screen.tsx',
}

/**
 * The rooms, as import-x/no-restricted-paths zones (they see static and dynamic imports alike): the plain rooms
 * never reach into screens/, and a screen opens another only through that screen's own screen file. What
 * several screens share lives in screens/ itself, beside the folders.
 */
const ROOM_ZONES = [
  {
    // The frame starts the app and holds the screens; what the screens share with it (its contexts, the themed
    // page) stays at the top of src/.
    target: [
      'src/*.{ts,tsx}',
      'src/core/**',
      'src/data/**',
      'src/models/**',
      'src/l10n/**',
      'src/screens/**',
      'src/links/**',
    ],
    from: 'src/frame/**',
    message:
      'Nothing below the frame imports it: what a screen needs of it lives at the top of src/ or below.',
  },
  {
    target: ['src/core/**', 'src/data/**', 'src/models/**', 'src/l10n/**'],
    from: 'src/screens/**',
    message: 'core, data, models and l10n sit below the screens and never import them.',
  },
  ...Object.keys(SCREEN_FILES).map((screen) => {
    const others = Object.entries(SCREEN_FILES).filter(([other]) => other !== screen)
    return {
      target: `src/screens/${screen}/**`,
      from: others.map(([other]) => `src/screens/${other}/**`),
      except: others.map(([other, file]) => `src/screens/${other}/${file}`).map((path) => `**/${path}`),
      message:
        "A screen opens another only through that screen's own screen file; what both use moves up to screens/.",
    }
  }),
  {
    target: 'src/links/**',
    from: 'src/screens/**',
    except: Object.entries(SCREEN_FILES).map(([screen, file]) => `**/src/screens/${screen}/${file}`),
    message: "Links open a screen only through that screen's own screen file.",
  },
]

/** The sheet viewer's folder keeps its inside to itself: others use its view and its PDF engine. */
const SHEET_VIEWER_ZONE = {
  target: '.',
  from: SHEET_VIEWER,
  except: SHEET_VIEWER_FACE,
  message: 'The sheet viewer is used through its view (pdf_view) and its PDF engine only.',
}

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
      // Type information, for the promise rules: each file is checked in the project that holds it.
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: {
      'import-x': importX,
      'react-hooks': reactHooks,
      house: houseRules,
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
      // A promise nobody awaits loses its failure; one handed where a plain callback goes is never awaited.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones: ROOM_ZONES }],
      'house/use-abort-signal': 'error',
    },
  },
  {
    // The theme's colour files hold every colour; tests may write the colours they expect.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/theme/color/**', '**/*.test.{ts,tsx}'],
    rules: { 'house/use-theme-colors': 'error' },
  },
  {
    // Fast refresh keeps a module's state only when it exports components alone (constants aside, as Vite's
    // React plugin allows).
    ...reactRefresh.configs.vite(),
    files: ['src/**/*.tsx'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...PLATFORM_WRAPPERS, ...PLAIN_ROOMS],
    rules: { 'no-restricted-imports': restrict(CAPACITOR), 'no-restricted-syntax': NO_DYNAMIC_CAPACITOR },
  },
  {
    files: PLAIN_ROOMS,
    ignores: PLATFORM_WRAPPERS,
    rules: { 'no-restricted-imports': restrict(CAPACITOR, UI), 'no-restricted-syntax': NO_DYNAMIC_CAPACITOR },
  },
  {
    // Their tests run under Node with no page (vite.config.ts): what needs one lives in core/browser.
    files: PLAIN_ROOMS,
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['window', 'document', 'navigator', 'location', 'localStorage', 'sessionStorage'].map((name) => ({
          name,
          message: 'The plain rooms run under Node, with no page; what needs the page lives in core/browser.',
        })),
      ],
    },
  },
  {
    files: PLATFORM_WRAPPERS.filter((file) => PLAIN_ROOMS.some((room) => file.startsWith(room.slice(0, -2)))),
    rules: { 'no-restricted-imports': restrict(UI) },
  },
  {
    // Outside the sheet viewer's folder, the rooms' zones and one more: the viewer is seen through its face.
    files: ['**/*.{ts,tsx}'],
    ignores: [`${SHEET_VIEWER}/**`],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { basePath: import.meta.dirname, zones: [...ROOM_ZONES, SHEET_VIEWER_ZONE] },
      ],
    },
  },
)
