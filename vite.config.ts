// Build and unit-test settings for the student app.
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { VitePWA } from 'vite-plugin-pwa';
import { mdOnlyIonic } from './scripts/mdOnlyIonic.ts';

export default defineConfig({
  root: '.',
  publicDir: 'public',
  plugins: [
    mdOnlyIonic(),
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
        globPatterns: ['**/*.{html,js,css,wasm,woff2,png,svg}'],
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
  ],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    // Pictures stay files: inlined ones would ride in the JS of every page that lists them, the sign-in page's included.
    assetsInlineLimit: 0,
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
