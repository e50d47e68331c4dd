import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';

const appVersion = (JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }).version;

// Extensions tried in order: react-native libraries ship .web.* files that must win over their
// native siblings, and our own platform layer uses the same sibling-file habit.
export const webExtensions = [
  '.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.web.mjs',
  '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json',
];

const aliases = {
  'react-native': 'react-native-web',
  '@react-native/assets-registry/registry': 'react-native-web/dist/modules/AssetRegistry',
};

// Build flags of the phone builds come from Vite env: VITE_IS_AMAZON, VITE_QA_FEATURES, VITE_PLATFORM.
export default defineConfig({
  plugins: [react() as Plugin[]],
  resolve: { alias: aliases, extensions: webExtensions, mainFields: ['browser', 'module', 'main'] },
  define: {
    global: 'globalThis',
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(process.env.VITE_APP_VERSION ?? appVersion),
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions: webExtensions } },
  },
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 2000 },
  server: { port: 5173 },
});
