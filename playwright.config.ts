/*
 * Runs the e2e specs in a phone-sized Chromium with geolocation granted at a fixed point. When
 * findChromium finds nothing, executablePath stays undefined and Playwright falls back to its own
 * browser.
 */
import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from './scripts/chromium.mjs';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 4,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: chromiumArgs(),
    },
    permissions: ['geolocation'],
    geolocation: { latitude: 52.5206, longitude: 13.4094 },
    trace: 'off',
  },
});
