import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createAppServer } from './serve.mjs';

const page = `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self' 'sha256-abc='" /></head><body>app</body></html>`;
let root: string;
let base: string;
let close: () => Promise<void>;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'orvalen-serve-'));
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'index.html'), page);
  writeFileSync(join(root, 'index.html.br'), brotliCompressSync(page));
  writeFileSync(join(root, 'index.html.gz'), gzipSync(page));
  writeFileSync(join(root, 'widget.html'), '<!doctype html><p>widget</p>');
  writeFileSync(join(root, 'assets', 'index-AbCd_123.js'), 'console.log(1)');
  writeFileSync(join(root, 'assets', 'bg.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(join(root, 'robots.txt'), 'User-agent: *\nAllow: /\n');
  const server = createAppServer({ root });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  close = () => new Promise((resolve) => server.close(() => resolve()));
});

afterAll(async () => {
  await close();
  rmSync(root, { recursive: true, force: true });
});

describe("npm start's server", () => {
  it('sends the precompressed page the browser accepts, with its policy and the security headers', async () => {
    for (const [accept, encoding] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['identity', null],
    ] as const) {
      const r = await fetch(`${base}/`, { headers: { 'accept-encoding': accept } });
      expect(r.status).toBe(200);
      expect(r.headers.get('content-encoding')).toBe(encoding);
      expect(await r.text()).toBe(page); // fetch undoes the encoding
      expect(r.headers.get('content-security-policy')).toBe("default-src 'self'; script-src 'self' 'sha256-abc='; frame-ancestors 'none'");
      expect(r.headers.get('x-content-type-options')).toBe('nosniff');
      expect(r.headers.get('cache-control')).toBe('no-cache');
      expect(r.headers.get('vary')).toBe('Accept-Encoding');
    }
  });

  it('gives a page without its own policy the default one, which allows only the own origin', async () => {
    const r = await fetch(`${base}/widget.html`);
    const policy = r.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("default-src 'self'");
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).not.toMatch(/unsafe-eval|\*|https?:/);
  });

  it('keeps hashed names for a year and revalidates the others, answering 304 to a matching validator', async () => {
    const hashed = await fetch(`${base}/assets/index-AbCd_123.js`);
    expect(hashed.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(hashed.headers.get('content-type')).toMatch(/^text\/javascript/);
    const picture = await fetch(`${base}/assets/bg.png`);
    expect(picture.headers.get('cache-control')).toBe('no-cache');
    const etag = picture.headers.get('etag')!;
    const lastModified = picture.headers.get('last-modified')!;
    expect(etag).toMatch(/^".+"$/);
    expect((await fetch(`${base}/assets/bg.png`, { headers: { 'if-none-match': etag } })).status).toBe(304);
    expect((await fetch(`${base}/assets/bg.png`, { headers: { 'if-modified-since': lastModified } })).status).toBe(304);
    expect((await fetch(`${base}/assets/bg.png`, { headers: { 'if-none-match': '"other"' } })).status).toBe(200);
  });

  it.each([
    ['a missing hashed asset', '/assets/nothere-AbCd_123.js', 404],
    ['a missing file', '/assets/nothere.js', 404],
    ['a path that climbs out of the build', '/assets/..%2f..%2f..%2fetc%2fpasswd.txt', 404],
    ['robots.txt', '/robots.txt', 200],
    ['a page of the app', '/settings', 200],
  ])('answers %s with %d', async (_label, path, status) => {
    const r = await fetch(`${base}${path}`);
    expect(r.status).toBe(status);
    expect(r.headers.get('x-content-type-options')).toBe('nosniff');
    if (path === '/settings') expect(await r.text()).toBe(page);
    if (path === '/robots.txt') expect(await r.text()).toContain('User-agent');
  });
});
