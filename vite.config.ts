// Build and unit-test settings for the student app.
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { VitePWA } from 'vite-plugin-pwa';
import { imagetools } from 'vite-imagetools';
import { compression } from 'vite-plugin-compression2';
import { mdOnlyIonic } from './scripts/mdOnlyIonic.ts';
import { pureIonicVue } from './scripts/pureIonicVue.ts';
import { preloadPicture } from './scripts/preloadPicture.ts';

export default defineConfig({
  root: '.',
  publicDir: 'public',
  plugins: [
    mdOnlyIonic(),
    pureIonicVue(),
    // The pictures' formats and sizes, asked for in their import queries (app/core/ui/images.ts).
    imagetools(),
    // The sign-in page's illustration, its largest paint, in the format that app/core/ui/images.ts asks for.
    preloadPicture('app/images/Student.png', 'webp'),
    vue({
      // The drawer and the QR code sheet use Ionic's menu and modal elements directly, each registered where it loads.
      template: { compilerOptions: { isCustomElement: (tag) => tag === 'ion-menu' || tag === 'ion-modal' } },
    }),
    // The web build's service worker: the app's own files from the cache, so that it also starts offline.
    VitePWA({
      // Registered by app/core/platform/web/offlineStart.ts after the first paint.
      injectRegister: false,
      manifest: false,
      workbox: {
        // A new build's worker takes over at once, and the page it finds open reloads onto the new build.
        skipWaiting: true,
        clientsClaim: true,
        // The shell, every page's code, the SQLite engine, fonts and pictures; never settings.json.
        globPatterns: ['**/*.{html,js,css,wasm,woff2,png,webp,svg}'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        cleanupOutdatedCaches: true,
        navigateFallback: 'index.html',
        // The college's own web application (payment results, placements profile) may share the app's origin.
        navigateFallbackDenylist: [/^\/(sis|placements)(\/|$)/],
        runtimeCaching: [
          {
            // The deployment's settings: from the network while there is one, the last copy only offline.
            urlPattern: ({ sameOrigin, url }) => sameOrigin && url.pathname.endsWith('/settings.json'),
            handler: 'NetworkFirst',
            options: { cacheName: 'settings', cacheableResponse: { statuses: [200] } },
          },
        ],
      },
    }),
    // Brotli and gzip copies beside each file, for a static server or CDN that sends precompressed files.
    compression({ include: /\.(html|js|mjs|css|json|svg|wasm|webmanifest)$/, algorithms: ['brotliCompress', 'gzip'] }),
  ],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    // Pictures stay files: inlined ones would ride in the JS of every page that lists them, the sign-in page's included.
    assetsInlineLimit: 0,
    // Every browser of the web app preloads modules itself, and the phone apps read them from the device.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      treeshake: {
        // Ionic's component modules carry no pure markers; without this every component is bundled.
        moduleSideEffects: [{ test: /\/@ionic\/core\/components\//, sideEffects: false }],
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['app/**/*.test.ts', 'demo-server/**/*.test.ts', 'scripts/**/*.test.ts'],
  },
});
