/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite'
import react from '@vitejs/plugin-react'
import { VitePWA } from 'vite-plugin-pwa'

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

// The asset bundle lives under public/assets, so the build's own files go elsewhere.
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  return {
    plugins: [
      react(),
      contentSecurityPolicy(backendOrigin(env.VITE_API_BASE_URL)),
      VitePWA({
        registerType: 'autoUpdate',
        // A file of our own (registerSW.js) loaded with `defer`: the policy allows no inline script.
        injectRegister: 'script-defer',
        strategies: 'generateSW',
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
        workbox: {
          // The whole catalogue works after one visit: code, pictures, technical sheets and fonts. The pdf.js
          // worker is an .mjs file, loaded only when a sheet opens, so it is listed here by its own extension.
          // Browsers that run this app all read woff2, so the .woff copies stay out of the cache.
          globPatterns: ['**/*.{js,mjs,css,html,png,jpg,jpeg,svg,ico,pdf,woff2}'],
          globIgnores: ['**/*.woff', 'bench-floor.html'],
          // Raised above Workbox's 2 MiB default so that no picture or sheet is ever left out silently.
          maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
          navigateFallback: 'index.html',
          cleanupOutdatedCaches: true,
          skipWaiting: true,
          clientsClaim: true,
          // No runtime caching at all: the backend lives on another origin and always goes to the network.
          runtimeCaching: [],
        },
      }),
    ],
    build: {
      assetsDir: 'static',
      target: 'es2020',
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              {
                // What the first frame needs, in one file loaded with the entry. The browser's preference store
                // is loaded by Capacitor with import() on first use, which is the login check before the first
                // frame: kept here, that import costs no extra round trip.
                name: 'boot',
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
      environment: 'jsdom',
      include: [
        'src/**/*.test.{ts,tsx}',
        'hardening/**/*.test.{ts,tsx}',
        'server/**/*.test.ts',
        'tools/**/*.test.ts',
        'e2e/**/*.test.ts',
      ],
      setupFiles: ['src/test_setup.ts'],
      restoreMocks: true,
    },
  }
})
