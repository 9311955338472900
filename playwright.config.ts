import { defineConfig, devices } from '@playwright/test'
import { execSync } from 'node:child_process'

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim()
  } catch {
    throw new Error('Chromium not found: install Debian chromium or set CHROMIUM_PATH')
  }
}

const port = Number(process.env.E2E_PORT || 4180)
// a second build with the development platform setting "android", for the update journeys
const androidPort = Number(process.env.E2E_ANDROID_PORT || port + 100)
const ANDROID_SPECS = /app-update\.spec\.ts/

export default defineConfig({
  testDir: 'e2e',
  // one worker per stand-in: every test resets the shared in-memory data
  workers: 1,
  fullyParallel: false,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['json', { outputFile: '.ci-out/e2e.json' }]],
  use: {
    ...devices['Pixel 5'],
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    trace: 'retain-on-failure',
    testIdAttribute: 'data-test',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
  },
  projects: [
    { name: 'web', testIgnore: ANDROID_SPECS },
    { name: 'android', testMatch: ANDROID_SPECS, use: { baseURL: `http://127.0.0.1:${androidPort}` } },
  ],
  webServer: [
    {
      command: `npx vite preview --port ${port} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${port}/api/StandIn/Ping`,
      reuseExistingServer: false,
      env: { STANDIN_CONTROL: '1', PREVIEW_PORT: String(port) },
      timeout: 60_000,
    },
    {
      command:
        `npx vite build --outDir dist/android --emptyOutDir --logLevel warn && ` +
        `npx vite preview --outDir dist/android --port ${androidPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${androidPort}/api/StandIn/Ping`,
      reuseExistingServer: false,
      env: { STANDIN_CONTROL: '1', PREVIEW_PORT: String(androidPort), VITE_DEV_PLATFORM: 'android' },
      timeout: 120_000,
    },
  ],
})
