// Serves the production build on 127.0.0.1 and prints the address (npm start).
//
// What it sends: the build's files precompressed at build time (brotli or gzip, as the browser's
// Accept-Encoding weighs them, q-values and any case), ETag and Last-Modified validators with 304 answers
// (weak and "*" If-None-Match included; an If-Modified-Since in the future is ignored), Cache-Control for
// a year on the files the build lists as named by their content (.vite/manifest.json) and revalidation on
// every other, the page's Content-Security-Policy (own origin only; the policy of each HTML file is the
// one its meta tag gives, else the default below) with frame-ancestors 'none', X-Content-Type-Options
// nosniff and no referrer on every response (404, 405 and 400 included), a 404 for a missing file, a dot
// file or one reached through a link leaving the build (a path without a file extension is a page of the
// app and gets index.html), and a 400 for a request target that is no URL.
//
//   PORT=<n>          the port (default 4173; 0 for any free one)
//   OUT_DIR=<dir>     the build folder (default dist)
//   SHAPE_KBPS=<n>    send at most this many kilobits per second over all responses together, and
//   SHAPE_RTT_MS=<n>  wait this long before each response: a slow link, shaped at the server (the bench)
import { createReadStream, existsSync, readFileSync, realpathSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.aiff': 'audio/aiff',
};

/**
 * The files the build named by their content ("assets/index-4cOc_R2O.js"), from its manifest: only
 * these may be kept for a year (a copied file such as "assets/noto-nastaliq-urdu-OFL.txt" only looks
 * like one). Without a manifest no file is.
 */
export function hashedFilesOf(root) {
  const names = new Set();
  let manifest;
  try {
    manifest = JSON.parse(readFileSync(join(root, '.vite', 'manifest.json'), 'utf8'));
  } catch {
    return names;
  }
  for (const entry of Object.values(manifest ?? {})) {
    if (typeof entry?.file === 'string') names.add(entry.file);
    for (const list of [entry?.css, entry?.assets]) if (Array.isArray(list)) for (const f of list) names.add(f);
  }
  return names;
}

/**
 * The coding to send of `available` (in order of preference at equal weight), as an Accept-Encoding
 * header weighs them (RFC 9110, 12.5.3): names in any case, q-values, "q=0" refusing one, "*" for any
 * coding not named; none when the header refuses all of them (identity is then sent).
 */
export function chooseEncoding(header, available) {
  const weights = new Map();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.split(';').map((t) => t.trim());
    if (!name) continue;
    let q = 1;
    for (const param of params) {
      const m = /^q\s*=\s*(.*)$/i.exec(param);
      // A weight that is no qvalue (0 to 1, three decimals at most) accepts nothing.
      if (m) q = /^(0(\.\d{0,3})?|1(\.0{0,3})?)$/.test(m[1]) ? Number(m[1]) : 0;
    }
    weights.set(name.toLowerCase(), q);
  }
  let best;
  let bestQ = 0;
  for (const coding of available) {
    const q = weights.get(coding) ?? weights.get('*') ?? 0;
    if (q > bestQ) [best, bestQ] = [coding, q];
  }
  return best;
}

/** Whether an If-None-Match header matches `etag`: "*", or any listed tag by the weak comparison. */
export function noneMatchHits(header, etag) {
  const strip = (tag) => tag.trim().replace(/^W\//, '');
  return header.trim() === '*' || header.split(',').some((tag) => strip(tag) === strip(etag));
}

export const DEFAULT_POLICY =
  "default-src 'self'; img-src 'self' data: blob:; media-src 'self' blob:; style-src 'self' 'unsafe-inline'; font-src 'self'; " +
  "connect-src 'self'; worker-src 'self'; manifest-src 'self'; object-src 'none'; base-uri 'self'; form-action 'self'; script-src 'self'";

/** The policy an HTML text declares in its meta tag, else the default; frame-ancestors added. */
export function policyOf(html) {
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html);
  return `${meta ? meta[1] : DEFAULT_POLICY}; frame-ancestors 'none'`;
}

/** The headers of every response, whatever its status; an HTML file's own policy replaces this one. */
const SECURITY_HEADERS = {
  'Content-Security-Policy': `${DEFAULT_POLICY}; frame-ancestors 'none'`,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/** A short plain-text answer (404, 400) with the security headers. */
function plain(res, status, text) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache', ...SECURITY_HEADERS });
  res.end(text);
}

/**
 * A link shared by every response: the responses under way take turns, one slice each, at `kbps` in all
 * (as connections share a slow link), with the timer's lateness made up on the next turn.
 */
function link(kbps) {
  const bytesPerMs = kbps / 8;
  const slice = 4 * 1024;
  const active = [];
  let due = 0;
  let running = false;
  function pump() {
    const job = active.shift();
    if (!job) {
      running = false;
      return;
    }
    if (job.res.destroyed) return pump();
    const part = job.body.subarray(job.at, job.at + slice);
    job.at += part.length;
    if (job.at >= job.body.length) job.res.end(part);
    else {
      job.res.write(part);
      active.push(job);
    }
    due = Math.max(due, performance.now() - 50) + part.length / bytesPerMs;
    setTimeout(pump, Math.max(0, due - performance.now()));
  }
  return (res, body) => {
    if (body.length === 0) return void res.end();
    active.push({ res, body, at: 0 });
    if (!running) {
      running = true;
      due = performance.now();
      pump();
    }
  };
}

/**
 * The server over a build folder. `shape` slows it to a link of `kbps` with `rttMs` before each answer.
 * @param {{ root: string, shape?: { kbps: number, rttMs: number } }} options
 */
export function createAppServer({ root, shape }) {
  const base = resolve(root);
  let realBase = base;
  try {
    realBase = realpathSync(base);
  } catch {
    /* served folder missing: every file is */
  }
  const hashed = hashedFilesOf(base);
  const policies = new Map();
  const transmit = shape ? link(shape.kbps) : undefined;

  function policyFor(file) {
    let p = policies.get(file);
    if (p === undefined) {
      p = file.endsWith('.html') ? policyOf(readFileSync(file, 'utf8')) : `${DEFAULT_POLICY}; frame-ancestors 'none'`;
      policies.set(file, p);
    }
    return p;
  }

  function fileOf(pathname) {
    let decoded;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return undefined;
    }
    const full = normalize(join(base, decoded));
    if (full !== base && !full.startsWith(base + sep)) return undefined;
    // No dot file or folder (the build's own manifest is for the server, not the browser).
    if (
      full
        .slice(base.length)
        .split(sep)
        .some((part) => part.startsWith('.'))
    )
      return undefined;
    try {
      // A link inside the folder that leads out of it is not followed.
      const real = realpathSync(full);
      if (real !== realBase && !real.startsWith(realBase + sep)) return undefined;
      const st = statSync(full);
      if (st.isFile()) return full;
      if (st.isDirectory() && existsSync(join(full, 'index.html'))) return join(full, 'index.html');
    } catch {
      /* no such file */
    }
    return undefined;
  }

  async function send(req, res) {
    let url;
    try {
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      plain(res, 400, 'Bad request\n');
      return;
    }
    let file = fileOf(url.pathname);
    if (!file) {
      // A path that names a file (it has an extension) and is not there is missing; any other is a page.
      if (extname(url.pathname) !== '') {
        plain(res, 404, 'Not found\n');
        return;
      }
      file = join(base, 'index.html');
    }
    const available = [
      ['br', `${file}.br`],
      ['gzip', `${file}.gz`],
    ].filter(([, f]) => existsSync(f));
    const encoding = chooseEncoding(
      req.headers['accept-encoding'],
      available.map(([coding]) => coding),
    );
    const variant = available.find(([coding]) => coding === encoding)?.[1] ?? file;
    const st = statSync(variant);
    const etag = `"${st.size.toString(36)}-${Math.floor(st.mtimeMs).toString(36)}${encoding ? `-${encoding}` : ''}"`;
    const lastModified = new Date(Math.floor(st.mtimeMs / 1000) * 1000).toUTCString();
    const name = file
      .slice(base.length + 1)
      .split(sep)
      .join('/');
    const headers = {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': hashed.has(name) ? 'public, max-age=31536000, immutable' : 'no-cache',
      ETag: etag,
      'Last-Modified': lastModified,
      ...SECURITY_HEADERS,
      'Content-Security-Policy': policyFor(file),
      Vary: 'Accept-Encoding',
    };
    if (encoding) headers['Content-Encoding'] = encoding;
    if (shape) await new Promise((r) => setTimeout(r, shape.rttMs));
    const inm = req.headers['if-none-match'];
    const ims = req.headers['if-modified-since'];
    // A date later than now is no validator: the clock that wrote it was wrong.
    const since = ims ? Date.parse(ims) : NaN;
    const sinceValid = Number.isFinite(since) && since <= Date.now();
    if ((inm && noneMatchHits(inm, etag)) || (!inm && sinceValid && since >= Date.parse(lastModified))) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    headers['Content-Length'] = st.size;
    res.writeHead(200, headers);
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    if (!transmit) {
      createReadStream(variant).pipe(res);
      return;
    }
    transmit(res, readFileSync(variant));
  }

  return createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD', 'Cache-Control': 'no-cache', ...SECURITY_HEADERS });
      res.end();
      return;
    }
    send(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500, { 'Cache-Control': 'no-cache', ...SECURITY_HEADERS });
      res.end();
    });
  });
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const root = resolve(fileURLToPath(new URL('..', import.meta.url)), process.env.OUT_DIR ?? 'dist');
  const port = Number(process.env.PORT ?? 4173);
  const kbps = Number(process.env.SHAPE_KBPS ?? 0);
  const shape = kbps > 0 ? { kbps, rttMs: Number(process.env.SHAPE_RTT_MS ?? 0) } : undefined;
  const server = createAppServer({ root, shape });
  server.listen(port, '127.0.0.1', () => {
    const address = server.address();
    console.log(`Orvalen is served at http://127.0.0.1:${typeof address === 'object' && address ? address.port : port}/`);
  });
}
