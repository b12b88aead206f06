/*
 * Sets up the end-to-end run: specs under tests/e2e open phone-sized touch pages in the Chromium
 * executable that is looked up as this module loads.
 */
import { defineConfig } from '@playwright/test';
import { findChromium, quietChromiumArgs } from './scripts/findChromium.mjs';

const executablePath = findChromium();

/**
 * Blocking service workers keeps their caches from answering a test's requests; without retries,
 * one failed attempt fails the run.
 */
export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list']],
  globalSetup: './tests/e2e/support/globalSetup.ts',
  use: {
    browserName: 'chromium',
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    serviceWorkers: 'block',
    trace: 'off',
    launchOptions: {
      executablePath,
      args: [...quietChromiumArgs],
    },
  },
});
