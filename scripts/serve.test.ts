import { mkdtempSync, mkdirSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chooseEncoding, createAppServer } from './serve.mjs';

const page = `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self' 'sha256-abc='" /></head><body>app</body></html>`;
let root: string;
let outside: string;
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
  // A file copied as it is, whose name only looks hashed, and the build's list of its hashed names.
  writeFileSync(join(root, 'assets', 'noto-nastaliq-urdu-OFL.txt'), 'SIL Open Font License');
  mkdirSync(join(root, '.vite'));
  writeFileSync(join(root, '.vite', 'manifest.json'), JSON.stringify({ 'index.html': { file: 'assets/index-AbCd_123.js' } }));
  // A link inside the served folder that leads out of it.
  outside = mkdtempSync(join(tmpdir(), 'orvalen-outside-'));
  writeFileSync(join(outside, 'secret.txt'), 'not for the browser');
  symlinkSync(join(outside, 'secret.txt'), join(root, 'assets', 'link.txt'));
  symlinkSync(outside, join(root, 'elsewhere'));
  const server = createAppServer({ root });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  close = () => new Promise((resolve) => server.close(() => resolve()));
});

afterAll(async () => {
  await close();
  rmSync(root, { recursive: true, force: true });
  rmSync(outside, { recursive: true, force: true });
});

/** A raw request, for targets and headers fetch would not send. */
function raw(target: string, method = 'GET'): Promise<{ status: number; headers: Record<string, string | string[] | undefined> }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path: target, method }, (res) => {
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers }));
    });
    req.on('error', reject);
    req.end();
  });
}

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

  it.each([
    ['br;q=0, gzip', 'gzip'],
    ['BR', 'br'],
    ['Gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0.4', 'gzip'],
    ['gzip;q=0.5, br;q=0.5', 'br'],
    ['*', 'br'],
    ['*;q=0', null],
    ['br;q=0, *', 'gzip'],
    ['gzip;q=0, br;q=0', null],
    ['identity;q=1, *;q=0', null],
    ['', null],
  ])('Accept-Encoding %j gets %s', async (accept, encoding) => {
    const r = await fetch(`${base}/`, { headers: { 'accept-encoding': accept } });
    expect([r.status, r.headers.get('content-encoding')]).toEqual([200, encoding]);
    expect(await r.text()).toBe(page);
  });

  it('weighs q-values as written, malformed ones as a refusal', () => {
    expect(chooseEncoding('br;q=1.5, gzip', ['br', 'gzip'])).toBe('gzip');
    expect(chooseEncoding('br;q=abc', ['br'])).toBeUndefined();
    expect(chooseEncoding(' br ; q = 0.1 ', ['br'])).toBe('br');
  });

  it('answers 304 to a weak or "*" If-None-Match and ignores an If-Modified-Since in the future', async () => {
    const first = await fetch(`${base}/assets/bg.png`);
    const etag = first.headers.get('etag')!;
    for (const inm of [`W/${etag}`, '*', `"x", ${etag}`, `W/"x", W/${etag}`]) {
      expect((await fetch(`${base}/assets/bg.png`, { headers: { 'if-none-match': inm } })).status).toBe(304);
    }
    const future = new Date(Date.now() + 365 * 86_400_000).toUTCString();
    expect((await fetch(`${base}/assets/bg.png`, { headers: { 'if-modified-since': future } })).status).toBe(200);
    expect((await fetch(`${base}/assets/bg.png`, { headers: { 'if-modified-since': 'yesterday' } })).status).toBe(200);
    // A file changed after the date given is sent again.
    utimesSync(join(root, 'robots.txt'), new Date(), new Date());
    const old = new Date(Date.now() - 86_400_000 * 30).toUTCString();
    expect((await fetch(`${base}/robots.txt`, { headers: { 'if-modified-since': old } })).status).toBe(200);
  });

  it('keeps for a year only the names the build lists as hashed', async () => {
    const copied = await fetch(`${base}/assets/noto-nastaliq-urdu-OFL.txt`);
    expect([copied.status, copied.headers.get('cache-control')]).toEqual([200, 'no-cache']);
    expect((await fetch(`${base}/assets/index-AbCd_123.js`)).headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect((await fetch(`${base}/.vite/manifest.json`)).status).toBe(404);
  });

  it.each(['/assets/link.txt', '/elsewhere/secret.txt'])('does not follow a link leaving the build: %s', async (path) => {
    const r = await fetch(`${base}${path}`);
    expect(r.status).toBe(404);
    expect(await r.text()).not.toContain('not for the browser');
  });

  it.each([
    ['a missing file', '/nothere.js', 'GET', 404],
    ['a method other than GET and HEAD', '/', 'POST', 405],
    ['a malformed absolute-form target', 'http://[::1/x', 'GET', 400],
    ['a page', '/', 'GET', 200],
  ])('sends the security headers with %s', async (_label, target, method, status) => {
    const r = await raw(target, method);
    expect(r.status).toBe(status);
    expect(r.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(r.headers['content-security-policy']).toContain("default-src 'self'");
    expect(r.headers['x-content-type-options']).toBe('nosniff');
    expect(r.headers['referrer-policy']).toBe('no-referrer');
  });
});
