import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import { configDefaults } from 'vitest/config'
import react from '@vitejs/plugin-react'
import { VitePWA } from 'vite-plugin-pwa'
import { appLinksFingerprint } from './build/app_links_fingerprint.ts'
import { splashFontFace } from './build/splash_font.ts'
import { withSplashLogo } from './build/splash_logo.ts'
import { withEagerCompileHint } from './build/compile_hints.ts'
import { isToolkitLazyRipple } from './build/inert_ripple.ts'
import { withFrameCodeAfterSplash } from './build/entry_after_splash.ts'

/** Where the app talks to the maker's backend when the build is not told otherwise. */
const DEFAULT_BACKEND_ORIGIN = 'http://localhost:8080'
const BACKEND_ORIGIN_PLACEHOLDER = '__BACKEND_ORIGIN__'
const BRAND_COLOUR = '#23252F'

/** The origin (scheme, host, port) of the configured API base URL, the one place the app may connect to. */
export function backendOrigin(apiBaseUrl: string | undefined): string {
  if (!apiBaseUrl) return DEFAULT_BACKEND_ORIGIN
  try {
    return new URL(apiBaseUrl).origin
  } catch {
    throw new Error(`VITE_API_BASE_URL is not an absolute URL: "${apiBaseUrl}"`)
  }
}

/**
 * Writes the backend's origin into the Content-Security-Policy of index.html. The dev server drops the
 * policy instead: it serves inline scripts (React refresh) and a websocket that the built app never needs.
 */
function contentSecurityPolicy(origin: string): Plugin {
  return {
    name: 'velmora:content-security-policy',
    transformIndexHtml: {
      order: 'pre',
      handler(html, ctx) {
        if (ctx.server) return html.replace(/<meta\s+http-equiv="Content-Security-Policy"[^>]*>\s*/, '')
        if (!html.includes(BACKEND_ORIGIN_PLACEHOLDER)) {
          throw new Error(`index.html has no ${BACKEND_ORIGIN_PLACEHOLDER} in its Content-Security-Policy`)
        }
        return html.replaceAll(BACKEND_ORIGIN_PLACEHOLDER, origin)
      },
    },
  }
}

const INLINE_SCRIPT = /<script>([\s\S]*?)<\/script>/g

/** The policy's source for each inline script of the page: its SHA-256, as the browser hashes its text. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)].map(
    ([, body]) => `'sha256-${createHash('sha256').update(body!, 'utf8').digest('base64')}'`,
  )
}

/**
 * Allows exactly the page's own inline scripts, by their hashes, in script-src: no 'unsafe-inline'. Runs last,
 * so the hashes are of the text the built page hands out.
 */
function inlineScriptsByHash(): Plugin {
  return {
    name: 'velmora:inline-scripts-by-hash',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const hashes = inlineScriptHashes(html)
        if (hashes.length === 0) return html
        if (!html.includes("script-src 'self';"))
          throw new Error("index.html's policy has no script-src 'self'")
        return html.replace("script-src 'self';", `script-src 'self' ${hashes.join(' ')};`)
      },
    },
  }
}

/**
 * What the splash's first frames need, written into index.html so that they paint without any other file. The
 * typewriter's face comes first, from build/splash_font.ts.
 */
const BOOT_STYLE_SHEETS = [
  'src/frame/boot.css',
  'src/core/navigation/navigator.css',
  'src/screens/splash/splash.css',
  'src/frame/frame_code_failed.css',
]
const BOOT_STYLES_MARKER = '/* boot styles */'

/** A style sheet's text with its relative url()s made absolute from the project root, as index.html needs them. */
export function rootedStyleSheet(file: string, css: string): string {
  return css.replace(/url\((['"]?)\.\/([^'")]+)\1\)/g, (_match, quote: string, path: string) => {
    return `url(${quote}/${relative('.', join(dirname(file), path)).replaceAll('\\', '/')}${quote})`
  })
}

/**
 * Fills index.html's boot <style> with the style sheets of the first frame (the same files the screen code
 * imports), so the splash paints and animates before any script or style sheet has come.
 */
function bootStyles(): Plugin {
  return {
    name: 'velmora:boot-styles',
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        if (!html.includes(BOOT_STYLES_MARKER)) throw new Error(`index.html has no ${BOOT_STYLES_MARKER}`)
        const sheets = BOOT_STYLE_SHEETS.map((file) => rootedStyleSheet(file, readFileSync(file, 'utf8')))
        return html.replace(BOOT_STYLES_MARKER, [await splashFontFace(), ...sheets].join('\n'))
      },
    },
  }
}

/**
 * Takes the entry script and its preloads out of index.html and lists them for the page's loader, which asks
 * for them once the splash's logo has been painted (build/entry_after_splash.ts).
 */
function frameCodeAfterSplash(): Plugin {
  return {
    name: 'velmora:frame-code-after-splash',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: withFrameCodeAfterSplash },
  }
}

/** The toolkit's buttons get a ripple that never mounts (build/inert_ripple.ts). */
function inertToolkitRipple(): Plugin {
  const inert = join(dirname(fileURLToPath(import.meta.url)), 'src', 'core', 'theme', 'no_lazy_ripple.ts')
  return {
    name: 'velmora:inert-toolkit-ripple',
    enforce: 'pre',
    resolveId: (source, importer) => (isToolkitLazyRipple(source, importer) ? inert : null),
  }
}

/**
 * Every chunk of the app's code asks V8 to compile it whole while it loads (build/compile_hints.ts), so that
 * the first taps do not wait for the compiler. The sheet viewer's PDF engine is left to compile on demand:
 * most of it never runs.
 */
function eagerCompileHints(): Plugin {
  return {
    name: 'velmora:eager-compile-hints',
    apply: 'build',
    // After the build's own passes over the chunks (the preload helper's rewriting of dynamic imports).
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || /(^|\/)pdf[.-]/.test(file.fileName)) continue
          const hinted = withEagerCompileHint(file.code, file.map?.mappings)
          file.code = hinted.code
          if (file.map && hinted.mappings !== undefined) file.map.mappings = hinted.mappings
        }
      },
    },
  }
}

/** The splash's logos, drawn as vectors into index.html so that they paint with its first frame. */
function splashLogoInline(): Plugin {
  return {
    name: 'velmora:splash-logo-inline',
    transformIndexHtml: { order: 'pre', handler: withSplashLogo },
  }
}

/** The tab's icon, written into index.html as a data URL: one request fewer while the splash paints. */
function faviconInline(): Plugin {
  return {
    name: 'velmora:favicon-inline',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        const link = '<link rel="icon" href="/favicon.svg" type="image/svg+xml" />'
        if (!html.includes(link)) throw new Error('index.html has no favicon.svg link')
        const svg = readFileSync('public/favicon.svg', 'utf8').trim()
        const url = `data:image/svg+xml,${encodeURIComponent(svg)}`
        return html.replace(link, `<link rel="icon" href="${url}" type="image/svg+xml" />`)
      },
    },
  }
}

/**
 * Takes the web app manifest's link out of index.html; the entry adds it once the splash has painted
 * (src/frame/web_manifest.ts). The browser fetches a linked manifest and then its icons at once, on a slow network
 * beside the splash's own files, and nothing on the first frames needs them.
 */
function manifestAfterSplash(): Plugin {
  return {
    name: 'velmora:manifest-after-splash',
    apply: 'build',
    // After vite-plugin-pwa's own post hook, which writes the link.
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const link = /<link rel="manifest" href="[^"]*">/
        if (!link.test(html)) throw new Error('the build wrote no manifest link into index.html')
        return html.replace(link, '')
      },
    },
  }
}

/**
 * The unit tests that run under Node: the plain rooms need no page (running them without one shows it), nor
 * do the backend, the tools, the build's helpers and the corpus and fault suites. A file among them that does
 * need a page says so itself (`// @vitest-environment jsdom`).
 */
const NODE_TESTS = [
  'src/core/api/**/*.test.ts',
  'src/core/authentication/**/*.test.ts',
  'src/core/util/**/*.test.ts',
  'src/core/localizations/**/*.test.ts',
  'src/data/**/*.test.ts',
  'src/models/**/*.test.ts',
  'src/l10n/**/*.test.ts',
  'hardening/**/*.test.ts',
  'server/**/*.test.ts',
  'tools/**/*.test.ts',
  'build/**/*.test.ts',
  'e2e/**/*.test.ts',
]

// The asset bundle lives under public/assets, so the build's own files go elsewhere.
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  return {
    plugins: [
      react(),
      inertToolkitRipple(),
      bootStyles(),
      splashLogoInline(),
      faviconInline(),
      frameCodeAfterSplash(),
      eagerCompileHints(),
      contentSecurityPolicy(backendOrigin(env.VITE_API_BASE_URL)),
      VitePWA({
        registerType: 'autoUpdate',
        // The entry registers the service worker (src/frame/service_worker.ts): the page asks for no file of code
        // before the splash's logo has been painted.
        injectRegister: false,
        strategies: 'injectManifest',
        srcDir: 'src',
        filename: 'sw.ts',
        devOptions: { enabled: false },
        manifest: {
          name: 'Velmora',
          short_name: 'Velmora',
          description: 'Velmora building chemicals: the product catalogue, technical sheets and contacts.',
          lang: 'en',
          dir: 'ltr',
          start_url: './',
          scope: './',
          display: 'standalone',
          theme_color: BRAND_COLOUR,
          background_color: BRAND_COLOUR,
          icons: [
            { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
            { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          ],
        },
        injectManifest: {
          // The whole catalogue works after one visit: code, pictures, technical sheets and fonts. The pdf.js
          // workers (static/pdf_worker.thread-*.js and pdf_renderer.thread-*.js, loaded only when a sheet
          // opens) are among the .js files. The pictures of the sheets' first pages (.webp) stay out: they
          // stand in for a sheet only until pdf.js, which is kept, has drawn it.
          // Browsers that run this app all read woff2, so the .woff copies stay out of the cache.
          // The sheets' text, which the products search reads, is the one JSON file the app fetches itself.
          globPatterns: [
            '**/*.{js,mjs,css,html,png,jpg,jpeg,svg,ico,pdf,woff2}',
            'assets/techdoc/sheet_text.json',
          ],
          globIgnores: ['**/*.woff', 'bench-floor.html', 'sw.js'],
          // Raised above Workbox's 2 MiB default so that no picture or sheet is ever left out silently.
          maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
          // A classic script: every engine the app supports runs it as a service worker.
          rollupFormat: 'iife',
        },
      }),
      manifestAfterSplash(),
      inlineScriptsByHash(),
      appLinksFingerprint(process.env.APP_CERT_SHA256),
    ],
    // The pdf.js workers' entries (sheet_viewer/pdf_worker.ts, pdf_renderer.ts) are module workers, as pdf.js's
    // are. Their files are named apart from the small modules that hand out their addresses.
    worker: {
      format: 'es',
      rolldownOptions: { output: { entryFileNames: 'static/[name].thread-[hash].js' } },
    },
    build: {
      assetsDir: 'static',
      target: 'es2020',
      // The style sheets are written for the engines package.json's browserslist names. Below them the minifier
      // would rewrite logical properties by the page's language (:lang(ar)), not by the box's direction, and
      // put them on the wrong side inside the boxes that keep left to right on an Arabic page.
      cssTarget: ['chrome109', 'edge121', 'firefox115', 'safari15.4', 'ios15.4'],
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              {
                // The helper that fetches a chunk's imports together with it. The entry uses it before anything
                // else is there, so it must not come inside a larger group (the boot one would take it along).
                name: 'preload-helper',
                test: /preload-helper/,
                priority: 2,
              },
              {
                // What the first frame needs, in one file loaded with the entry. The browser's preference store
                // is loaded by Capacitor with import() on first use, which is the login check before the first
                // frame: kept here, that import costs no extra round trip.
                name: 'boot',
                priority: 1,
                test: /node_modules[\\/](react|react-dom|scheduler|@capacitor[\\/](core|preferences))[\\/]/,
              },
            ],
          },
        },
      },
    },
    preview: {
      host: '127.0.0.1',
    },
    test: {
      restoreMocks: true,
      projects: [
        {
          extends: true,
          test: { name: 'node', environment: 'node', include: NODE_TESTS },
        },
        {
          extends: true,
          test: {
            name: 'jsdom',
            environment: 'jsdom',
            include: ['src/**/*.test.{ts,tsx}', 'hardening/**/*.test.{ts,tsx}'],
            exclude: [...configDefaults.exclude, ...NODE_TESTS],
            setupFiles: ['src/test_setup.ts'],
          },
        },
      ],
    },
  }
})
