// The installed copy, served by npm start's own server (scripts/serve.mjs) over a copy of the build: its
// headers, offline use, and an update that a rebuild with one changed file brings.
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { test as base, expect } from '@playwright/test';
import { seedSettings } from './support/seed';
import { createAppServer } from '../scripts/serve.mjs';

const BUILD = resolve(process.env.OUT_DIR ?? 'dist');
const CHANGED = 'assets/geo_population.json';

// This file's pages come from its own server, so the check that the app asks no other host is made here.
const test = base.extend<{ foreign: string[] }>({
  foreign: [
    async ({ context }, use) => {
      const foreign: string[] = [];
      context.on('request', (r) => {
        const url = r.url();
        if (!url.startsWith('data:') && !url.startsWith('blob:') && new URL(url).origin !== origin) foreign.push(url);
      });
      await use(foreign);
      expect(foreign, 'requests to hosts other than the app').toEqual([]);
    },
    { auto: true },
  ],
});

let root: string;
let server: Server | undefined;
let origin: string;

async function listen(): Promise<void> {
  server = createAppServer({ root });
  await new Promise<void>((r) => server!.listen(0, '127.0.0.1', r));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

async function stop(): Promise<void> {
  const s = server;
  server = undefined;
  if (s)
    await new Promise<void>((r) => {
      s.closeAllConnections();
      s.close(() => r());
    });
}

test.beforeEach(async () => {
  root = mkdtempSync(join(tmpdir(), 'orvalen-installed-'));
  cpSync(BUILD, root, { recursive: true });
  await listen();
});

test.afterEach(async () => {
  await stop();
  rmSync(root, { recursive: true, force: true });
});

test.use({ serviceWorkers: 'allow', permissions: [], locale: 'en-GB', timezoneId: 'Europe/London' });

/** Waits until the service worker has cached everything and controls the page. */
async function installed(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise<void>((r) => navigator.serviceWorker.addEventListener('controllerchange', () => r(), { once: true }));
    }
  });
}

/** What the page gets for a file of the build (through the service worker that controls it). */
function servedText(page: Page, path: string): Promise<string> {
  return page.evaluate(async (p) => (await fetch(p)).text(), `/${path}`);
}

/** Writes a file of the build as a rebuild would: its new bytes, their compressed copies, its revision in sw.js. */
function rebuildWith(path: string, text: string): void {
  const old = readFileSync(join(root, path));
  writeFileSync(join(root, path), text);
  writeFileSync(join(root, `${path}.br`), brotliCompressSync(text));
  writeFileSync(join(root, `${path}.gz`), gzipSync(text));
  const md5 = (b: Buffer | string) => createHash('md5').update(b).digest('hex');
  const sw = readFileSync(join(root, 'sw.js'), 'utf8');
  const entry = `{url:"${path}",revision:"${md5(old)}"}`;
  expect(sw, 'the precache list gives the file its content revision').toContain(entry);
  const next = sw.replace(entry, `{url:"${path}",revision:"${md5(text)}"}`);
  writeFileSync(join(root, 'sw.js'), next);
  writeFileSync(join(root, 'sw.js.br'), brotliCompressSync(next));
  writeFileSync(join(root, 'sw.js.gz'), gzipSync(next));
}

test('the page comes with its Content-Security-Policy, and the app works offline', async ({ page }) => {
  await seedSettings(page, { locale: 'en' });
  const response = await page.goto(`${origin}/`);
  const policy = response!.headers()['content-security-policy'] ?? '';
  expect(policy).toContain("default-src 'self'");
  expect(policy).toContain("frame-ancestors 'none'");
  expect(policy).toMatch(/script-src 'self' 'sha256-[^']+'/);
  expect(response!.headers()['x-content-type-options']).toBe('nosniff');
  const violations: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) violations.push(m.text());
  });
  await expect(page.getByTestId('prayer-table')).toBeVisible({ timeout: 15_000 });
  await installed(page);

  await stop(); // the network is gone
  await page.reload();
  await expect(page.getByTestId('prayer-table').locator('.prayer-row .prayer-row-time')).toHaveCount(6, { timeout: 15_000 });
  expect(violations).toEqual([]);
});

test('a rebuild with one changed file reaches the installed copy, which offers "Reload to update"', async ({ page }) => {
  await seedSettings(page, { locale: 'en' });
  await page.goto(`${origin}/`);
  await expect(page.getByTestId('prayer-table')).toBeVisible({ timeout: 15_000 });
  await installed(page);
  const before = await servedText(page, CHANGED);
  expect(before.startsWith('[')).toBe(true);

  const changed = before.replace(/^\[\d+/, '[12345');
  rebuildWith(CHANGED, changed);
  await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
  const note = page.getByTestId('update-note');
  await expect(note).toBeVisible({ timeout: 15_000 });
  // The page is not reloaded under the user: the note waits, and the old copy still answers.
  expect(await servedText(page, CHANGED)).toBe(before);
  await note.getByRole('button', { name: 'Reload to update' }).click();
  await expect(page.getByTestId('prayer-table')).toBeVisible({ timeout: 15_000 });
  // The page may still be reloading when a poll runs: a read cut off by the reload counts as not yet.
  await expect.poll(() => servedText(page, CHANGED).catch(() => 'reloading'), { timeout: 10_000 }).toBe(changed);
  await expect(page.getByTestId('update-note')).toHaveCount(0);
});
