// Build and unit-test settings for the student app.
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';

export default defineConfig({
  root: '.',
  publicDir: 'public',
  plugins: [
    vue({
      // The drawer uses Ionic's menu element directly, registered when the drawer loads.
      template: { compilerOptions: { isCustomElement: (tag) => tag === 'ion-menu' } },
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
