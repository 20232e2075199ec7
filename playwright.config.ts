/*
 * Configures the end-to-end tests, which run in Chromium against a preview server that serves the
 * built app. The port ties the parts together: the server, the base address and the artifact
 * folder use the same number, so runs on different ports stay apart.
 */
import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/support/browser';

// E2E_PORT and OUT_DIR let several test runs share a machine.
const port = Number(process.env.E2E_PORT ?? 4173);
/**
 * The preview serves this folder as it stands, so the app must be built into it first.
 */
const outDir = process.env.OUT_DIR ?? 'dist';

export default defineConfig({
  testDir: 'e2e',
  outputDir: `test-results/e2e-artifacts-${port}`,
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list'], ['json', { outputFile: 'test-results/e2e.json' }]] : [['list']],
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
    },
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
  },
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --strictPort --bypass-lock --port ${port} --outDir ${outDir}`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
