/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// React Native code runs here through react-native-web. Everything the web
// build and the tests need for that lives in this one place:
// - `react-native` resolves to `react-native-web`;
// - `.web.*` files win over the native ones, for the bundler and the
//   dev pre-bundler alike (the latter inherits neither extensions nor plugins);
// - `__DEV__` and `global` exist, as React Native code expects them.
const extensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions,
    mainFields: ['module', 'browser', 'main'],
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    global: 'globalThis',
  },
  optimizeDeps: {
    esbuildOptions: undefined,
    rolldownOptions: { resolve: { extensions } },
  },
  build: {
    outDir: 'dist',
    sourcemap: true,
    chunkSizeWarningLimit: 4096,
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,mjs}', 'scripts/**/*.test.mjs'],
    setupFiles: ['./vitest.setup.ts'],
    server: { deps: { inline: ['react-native-web'] } },
    restoreMocks: true,
  },
}));
