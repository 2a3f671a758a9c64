import { defineConfig, devices } from '@playwright/test'
import { backendPort, previewPort } from './e2e/support/ports'

const isRoot = process.getuid?.() === 0

// The suite tests the production build of the sources as they are now: the preview server builds them
// first, so a run never meets a stale dist/. SKIP_BUILD=1 serves the build already there (one just made).
const buildFirst = process.env.SKIP_BUILD === '1' ? '' : 'npx vite build --logLevel warn && '
// The tests' build talks to the development backend that Playwright starts on loopback, and lets a test's page
// start past the splash's wait (e2e/support/test.ts); no other build carries that.
const apiBaseUrl = process.env.VITE_API_BASE_URL ?? `http://127.0.0.1:${backendPort}/VelmoraDemo/api/`

// Chromium on a closed network: no background services that would dial out.
const closedNetworkFlags = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
  '--disable-gpu',
]

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS ?? 4),
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    baseURL: `http://127.0.0.1:${previewPort}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
      args: [...closedNetworkFlags, ...(isRoot ? ['--no-sandbox'] : [])],
    },
    trace: 'off',
  },
  webServer: [
    {
      // --bypass-lock: Vite refuses a second preview of one project, and `npm start` may be serving beside.
      command: `${buildFirst}npx vite preview --host 127.0.0.1 --port ${previewPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${previewPort}/`,
      env: { VITE_API_BASE_URL: apiBaseUrl, VITE_TEST_START: '1' },
      reuseExistingServer: false,
      // A build on a busy machine takes a minute or more.
      timeout: 300_000,
    },
    {
      // The development backend, answering the app's origin (under either name of this machine) only.
      command: 'npx tsx server/main.ts',
      url: `http://127.0.0.1:${backendPort}/__requests`,
      env: {
        PORT: String(backendPort),
        APP_ORIGIN: `http://127.0.0.1:${previewPort},http://localhost:${previewPort}`,
      },
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
  metadata: { backendPort },
})
