// Serves the production build on 127.0.0.1 and prints the address (npm start).
//
// What it sends: the build's files precompressed at build time (brotli, else gzip, as the browser accepts),
// ETag and Last-Modified validators with 304 answers, Cache-Control for a year on files whose name carries
// a content hash and revalidation on every other, the page's Content-Security-Policy (own origin only;
// the policy of each HTML file is the one its meta tag gives, else the default below) with
// frame-ancestors 'none', X-Content-Type-Options nosniff, and a 404 for a missing file (a path without
// a file extension is a page of the app and gets index.html).
//
//   PORT=<n>          the port (default 4173; 0 for any free one)
//   OUT_DIR=<dir>     the build folder (default dist)
//   SHAPE_KBPS=<n>    send at most this many kilobits per second over all responses together, and
//   SHAPE_RTT_MS=<n>  wait this long before each response: a slow link, shaped at the server (the bench)
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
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
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.aiff': 'audio/aiff',
};

/** A name with the content hash Vite gives its own output ("index-4cOc_R2O.js"). */
const HASHED = /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

export const DEFAULT_POLICY =
  "default-src 'self'; img-src 'self' data: blob:; media-src 'self' blob:; style-src 'self' 'unsafe-inline'; font-src 'self'; " +
  "connect-src 'self'; worker-src 'self'; manifest-src 'self'; object-src 'none'; base-uri 'self'; form-action 'self'; script-src 'self'";

/** The policy an HTML text declares in its meta tag, else the default; frame-ancestors added. */
export function policyOf(html) {
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html);
  return `${meta ? meta[1] : DEFAULT_POLICY}; frame-ancestors 'none'`;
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
    try {
      const st = statSync(full);
      if (st.isFile()) return full;
      if (st.isDirectory() && existsSync(join(full, 'index.html'))) return join(full, 'index.html');
    } catch {
      /* no such file */
    }
    return undefined;
  }

  async function send(req, res) {
    const url = new URL(req.url ?? '/', 'http://localhost');
    let file = fileOf(url.pathname);
    if (!file) {
      // A path that names a file (it has an extension) and is not there is missing; any other is a page.
      if (extname(url.pathname) !== '') {
        res.writeHead(404, {
          'Content-Type': 'text/plain; charset=utf-8',
          'X-Content-Type-Options': 'nosniff',
          'Cache-Control': 'no-cache',
        });
        res.end('Not found\n');
        return;
      }
      file = join(base, 'index.html');
    }
    const accepts = String(req.headers['accept-encoding'] ?? '');
    let variant = file;
    let encoding;
    if (/\bbr\b/.test(accepts) && existsSync(`${file}.br`)) [variant, encoding] = [`${file}.br`, 'br'];
    else if (/\bgzip\b/.test(accepts) && existsSync(`${file}.gz`)) [variant, encoding] = [`${file}.gz`, 'gzip'];
    const st = statSync(variant);
    const etag = `"${st.size.toString(36)}-${Math.floor(st.mtimeMs).toString(36)}${encoding ? `-${encoding}` : ''}"`;
    const lastModified = new Date(Math.floor(st.mtimeMs / 1000) * 1000).toUTCString();
    const name = file
      .slice(base.length + 1)
      .split(sep)
      .join('/');
    const headers = {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': HASHED.test(name) ? 'public, max-age=31536000, immutable' : 'no-cache',
      ETag: etag,
      'Last-Modified': lastModified,
      'Content-Security-Policy': policyFor(file),
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
      Vary: 'Accept-Encoding',
    };
    if (encoding) headers['Content-Encoding'] = encoding;
    if (shape) await new Promise((r) => setTimeout(r, shape.rttMs));
    const inm = req.headers['if-none-match'];
    const ims = req.headers['if-modified-since'];
    if ((inm && inm.split(/\s*,\s*/).includes(etag)) || (!inm && ims && Date.parse(ims) >= Date.parse(lastModified))) {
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
      res.writeHead(405, { Allow: 'GET, HEAD' });
      res.end();
      return;
    }
    send(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500);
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
