// Builds the blank baseline page with the app's own tree-shaking rule, so both pages are bundled alike.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import appConfig from '../../vite.config';

const treeshake = appConfig.build?.rolldownOptions?.treeshake;
if (!treeshake) throw new Error('vite.config.ts has no build.rolldownOptions.treeshake for the blank page to reuse');

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  publicDir: false,
  plugins: [vue()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    rolldownOptions: { treeshake },
  },
});
