/*
 * Runs the browser tests against two local servers that Playwright starts first: the sample API
 * and a freshly built, previewed copy of the app. The API address goes into the build through
 * VITE_API_BASE_URL and is exported for the tests, so app and tests talk to the same server. One
 * worker runs the tests one at a time, because they share that server.
 */
import { defineConfig } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium.mjs';

/**
 * An unset or empty variable gives the default. Runs side by side need both ports changed: no
 * running server is reused, and --strictPort makes the preview fail on a taken port.
 */
const apiPort = Number(process.env.E2E_API_PORT || 18787);
const appPort = Number(process.env.E2E_APP_PORT || 14173);
export const apiUrl = `http://127.0.0.1:${apiPort}`;
/** The Instagram page of the test build; the tests answer it themselves. */
export const instagramUrl = 'https://www.instagram.com/quorvex.app';
// Each port pair builds into its own folder, so several runs can share a tree.
const distDir = `e2e/out/dist-${appPort}`;

export default defineConfig({
  testDir: './tests',
  outputDir: './out/results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: [
    {
      command: 'node sample-api/server.mjs',
      cwd: '..',
      url: `${apiUrl}/__sample/state`,
      env: { SAMPLE_API_PORT: String(apiPort) },
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `npx vite build --bypass-lock --logLevel warn --outDir ${distDir} --emptyOutDir && npx vite preview --bypass-lock --outDir ${distDir} --port ${appPort} --strictPort`,
      cwd: '..',
      url: `http://127.0.0.1:${appPort}`,
      env: { VITE_API_BASE_URL: apiUrl, VITE_SAMPLE_ADS: '1', VITE_E2E: '1', VITE_INSTAGRAM_URL: instagramUrl },
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
