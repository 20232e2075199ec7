import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { appInfoDefine, shippedLicences } from './scripts/vitePluginLicences.ts';

export default defineConfig({
  // The app's name, version, licence and credits, read from package.json and the installed packages.
  define: appInfoDefine(),
  plugins: [
    react(),
    shippedLicences(),
    VitePWA({
      registerType: 'autoUpdate',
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
        globPatterns: ['**/*.{js,css,html,png,svg,json,woff,woff2,mp3,ogg,wav,m4a,txt}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
        inlineWorkboxRuntime: true,
        // A tap on a prayer alert brings the app to the front.
        importScripts: ['notification-click.js'],
      },
    }),
  ],
  // OUT_DIR lets several builds live side by side (each engineer's browser tests use their own).
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    outDir: process.env.OUT_DIR ?? 'dist',
    emptyOutDir: true,
    // The app, and the web widget page drawn from the feed the app keeps for its widget.
    rollupOptions: { input: { main: 'index.html', widget: 'widget.html' } },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
