import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { defineConfig, type Plugin } from 'vite';
import preact from '@preact/preset-vite';
import { VitePWA } from 'vite-plugin-pwa';
import { appInfoDefine, shippedLicences } from './scripts/vitePluginLicences.ts';

/** What the app may load: its own origin only (and the pictures and sounds it makes itself). */
const POLICY = [
  "default-src 'self'",
  "img-src 'self' data: blob:",
  "media-src 'self' blob:",
  "style-src 'self' 'unsafe-inline'",
  "font-src 'self'",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
];

/**
 * The page's Content-Security-Policy, allowing its own inline start script by hash (npm start's server
 * sends the same policy as a header, with frame-ancestors, which a meta tag cannot carry). The app's
 * style sheets move to the end of the body, so that the splash the page draws by itself is not held
 * back by them.
 */
function startPage(): Plugin {
  return {
    name: 'orvalen-start-page',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (ctx.server) return html.replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/, '');
        // Only the start page draws a splash of its own; other pages (the widget) keep their style sheets in the head.
        if (!html.includes('%ORVALEN_CSP%')) return html;
        html = startAfterSplash(html);
        const hashes = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
          (m) => `'sha256-${createHash('sha256').update(m[1]!).digest('base64')}'`,
        );
        const policy = [...POLICY, `script-src 'self' ${hashes.join(' ')}`.trim()].join('; ');
        const links: string[] = [];
        const moved = html.replace(/\s*<link rel="stylesheet"[^>]*>/g, (link) => {
          links.push(link.trim());
          return '';
        });
        return moved.replace('%ORVALEN_CSP%', policy).replace('</body>', `  ${links.join('\n    ')}\n  </body>`);
      },
    },
  };
}

/**
 * The app's script is fetched at once (a module preload) but run only once the splash is painted: on a
 * slow phone, evaluating the bundle and drawing the app would otherwise take the main thread before the
 * splash's first frame is shown. It runs when the browser reports the first contentful paint (where it
 * cannot, once the logo is decoded and a frame has passed), and at most a second after the page in any
 * case (a page opened in the background paints nothing).
 */
function startAfterSplash(html: string): string {
  const entry = /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/.exec(html);
  if (!entry) throw new Error('the start page has no module script to run after the splash');
  const src = entry[1]!;
  const starter = `<script>
      (function (src) {
        var started = false;
        function start() {
          if (started) return;
          started = true;
          var script = document.createElement('script');
          script.type = 'module';
          script.crossOrigin = '';
          script.src = src;
          document.body.appendChild(script);
        }
        setTimeout(start, 1000);
        try {
          if (PerformanceObserver.supportedEntryTypes.indexOf('paint') >= 0) {
            var observer = new PerformanceObserver(function (list) {
              if (list.getEntriesByName('first-contentful-paint').length === 0) return;
              observer.disconnect();
              setTimeout(start, 0);
            });
            observer.observe({ type: 'paint', buffered: true });
            return;
          }
        } catch (e) {
          /* no paint timing: the logo's decoding tells instead */
        }
        var logo = document.querySelector('.app-boot .splash-logo');
        var afterNextFrame = function () {
          requestAnimationFrame(function () { setTimeout(start, 0); });
        };
        if (logo && typeof logo.decode === 'function') logo.decode().then(afterNextFrame, afterNextFrame);
        else afterNextFrame();
      })(${JSON.stringify(src)});
    </script>`;
  return html.replace(entry[0], `\n    <link rel="modulepreload" crossorigin href="${src}">`).replace('</body>', `  ${starter}\n  </body>`);
}

/** Files worth compressing; pictures, fonts and MP3 are compressed already. */
const COMPRESSIBLE = /\.(?:html|js|mjs|css|json|webmanifest|svg|txt)$/;

/**
 * Writes a brotli and a gzip copy beside every compressible file of the build, after the service worker
 * is written, so that npm start's server sends them as they are (no compression at request time).
 */
function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'orvalen-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        const walk = (dir: string): string[] =>
          readdirSync(dir).flatMap((name) => {
            const full = join(dir, name);
            return statSync(full).isDirectory() ? walk(full) : [full];
          });
        for (const file of walk(outDir)) {
          if (!COMPRESSIBLE.test(file)) continue;
          const bytes = readFileSync(file);
          if (bytes.length < 256) continue;
          writeFileSync(
            `${file}.br`,
            brotliCompressSync(bytes, {
              params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
            }),
          );
          writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }));
        }
      },
    },
  };
}

// Vite's own output carries a content hash in its name; everything else (the files of public/) gets a
// revision in the precache list, so that a rebuild with a changed picture, sound or place list reaches
// an installed copy.
const HASHED = /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

/**
 * The app is written against React's API and runs on Preact's compatibility layer in its place: the same
 * components and hooks, a main chunk of about half the size, and a start that evaluates and draws sooner.
 * The build, the development server and the unit tests all render with it: one renderer everywhere.
 */
export const preactInPlaceOfReact = [
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
  { find: /^react$/, replacement: 'preact/compat' },
];

export default defineConfig(() => ({
  // The app's name, version, licence and credits, read from package.json and the installed packages.
  define: appInfoDefine(),
  plugins: [
    // JSX through Preact's runtime, and Preact's fast refresh in the development server; the aliases
    // below, not the preset's own, send React's names to Preact.
    preact({ reactAliasesEnabled: false }),
    shippedLicences(),
    startPage(),
    VitePWA({
      // A new version waits: it is taken at the next start, or at once when the user accepts "Reload to update".
      registerType: 'prompt',
      injectRegister: null,
      // The icons and the manifest are already in the precache list; listing them twice breaks the worker.
      includeManifestIcons: false,
      manifest: {
        name: 'Orvalen',
        short_name: 'Orvalen',
        description: 'Prayer times, Qibla and Hijri calendar, offline.',
        orientation: 'portrait',
        display: 'standalone',
        start_url: '.',
        scope: '.',
        theme_color: '#0f5132',
        background_color: '#ffffff',
        icons: [
          { src: 'assets/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'assets/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'assets/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // The web app plays the compressed sounds; the WAV and AIFF files stay in the build for the native shells.
        globPatterns: ['**/*.{js,css,html,png,webp,svg,json,woff,woff2,mp3,txt,webmanifest}'],
        // The tutorial's pictures (both sizes) show on the first run only, which is online: an installed copy needs none.
        // The Urdu and Bengali faces (0.4 MB) are cached the first time a page uses them, not for every user.
        // The other names of the places (0.1 MB brotli) and the search keys (0.45 MB brotli) serve the city search
        // only: cached the first time the search reads them, and kept fresh; without the keys the search makes them.
        // The place tiles (0.56 MB brotli in all) name a new position before the whole list has come: each is
        // cached when first read (their names change with their content); the whole list stays precached.
        globIgnores: [
          '**/*.br',
          '**/*.gz',
          '**/*_tutorial*.{png,webp}',
          '**/noto-nastaliq-urdu-*',
          '**/noto-sans-bengali-*',
          '**/geo_names.json',
          '**/geo_search.json',
          '**/geo_tiles/**',
        ],
        runtimeCaching: [
          {
            urlPattern: /\/assets\/geo_tiles\/[^/]+\.json$/,
            handler: 'CacheFirst',
            options: { cacheName: 'orvalen-place-tiles', expiration: { maxEntries: 32 } },
          },
          {
            urlPattern: /\/assets\/geo_(names|search)\.json$/,
            handler: 'StaleWhileRevalidate',
            options: { cacheName: 'orvalen-place-names', expiration: { maxEntries: 2 } },
          },
          {
            urlPattern: /\/assets\/noto-(nastaliq-urdu|sans-bengali)-[^/]*\.woff2$/,
            handler: 'CacheFirst',
            options: { cacheName: 'orvalen-fonts', expiration: { maxEntries: 8 } },
          },
        ],
        dontCacheBustURLsMatching: HASHED,
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/^\/widget\.html/, /^\/robots\.txt/],
        cleanupOutdatedCaches: true,
        // The first worker takes the page that installed it; a later one waits (no skipWaiting) until the
        // next start or the user's "Reload to update".
        clientsClaim: true,
        inlineWorkboxRuntime: true,
        // A tap on a prayer alert brings the app to the front.
        importScripts: ['notification-click.js'],
      },
    }),
    precompress(),
  ],
  // OUT_DIR lets several builds live side by side (each engineer's browser tests use their own).
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    outDir: process.env.OUT_DIR ?? 'dist',
    emptyOutDir: true,
    // The list of the files the build named by their content (.vite/manifest.json): `npm start` keeps
    // exactly those for a year.
    manifest: true,
    // Faces stay files: the page's policy takes fonts from the app's own origin only, not from data: addresses.
    assetsInlineLimit: (file) => (file.endsWith('.woff2') ? false : undefined),
    // The app, and the web widget page drawn from the feed the app keeps for its widget.
    rollupOptions: { input: { main: 'index.html', widget: 'widget.html' } },
  },
  resolve: { alias: preactInPlaceOfReact },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
}));
