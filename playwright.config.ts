import { defineConfig, devices } from '@playwright/test'
import { backendPort, previewPort } from './e2e/support/ports'

const isRoot = process.getuid?.() === 0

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
      command: `npx vite preview --host 127.0.0.1 --port ${previewPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${previewPort}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // The development backend, answering the app's origin only.
      command: 'npx tsx server/main.ts',
      url: `http://127.0.0.1:${backendPort}/__requests`,
      env: { PORT: String(backendPort), APP_ORIGIN: `http://127.0.0.1:${previewPort}` },
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
  metadata: { backendPort },
})
