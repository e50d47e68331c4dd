import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import { precompress } from './scripts/precompress.ts';

const appVersion = (JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string })
  .version;

// Extensions tried in order: react-native libraries ship .web.* files that must win over their
// native siblings, and our own platform layer uses the same sibling-file habit.
export const webExtensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.web.mjs',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

// react-native-svg looks its bundled pictures up in the asset registry of react-native.
export const svgWebAliases = {
  '@react-native/assets-registry/registry': 'react-native-web/dist/modules/AssetRegistry',
};

const aliases = {
  'react-native': 'react-native-web',
  ...svgWebAliases,
};

// react-native-svg lazily requires its native sound module, which asks react-native for a
// TurboModuleRegistry that react-native-web does not have: the web gets a silent stand-in.
const svgSoundStubId = '\0svg-native-sound-stub';
export function svgNativeSoundStub(): Plugin {
  return {
    name: 'svg-native-sound-stub',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source.endsWith('/fabric/NativeSvgSoundModule') && importer?.includes('react-native-svg'))
        return svgSoundStubId;
      return null;
    },
    load(id) {
      return id === svgSoundStubId ? 'export default { playSoundEffect() {} };' : null;
    },
  };
}

// The service worker (src/platform/shell/sw.ts, with the game routes of public/sw.js) gets the
// build's own file list as its precache, so the whole app starts without a network.
export function appWorker(): Plugin[] {
  return VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src/platform/shell',
    filename: 'sw.ts',
    injectRegister: false,
    manifest: false,
    injectManifest: {
      globPatterns: ['**/*.{html,js,css,json,woff,woff2,png,jpg,jpeg,gif,webp,svg,mp3,wav,ogg,webm,mp4}'],
      globIgnores: ['sw.js', '**/*.map'],
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      rollupFormat: 'iife',
    },
  }) as Plugin[];
}

// Build flags of the phone builds come from Vite env: VITE_IS_AMAZON, VITE_QA_FEATURES, VITE_PLATFORM.
export default defineConfig({
  plugins: [svgNativeSoundStub(), react() as Plugin[], appWorker(), precompress()],
  resolve: { alias: aliases, extensions: webExtensions, mainFields: ['browser', 'module', 'main'] },
  define: {
    global: 'globalThis',
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(process.env.VITE_APP_VERSION ?? appVersion),
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions: webExtensions }, plugins: [svgNativeSoundStub()] },
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
    // A font, picture, sound or clip inlined into a script is paid for on every start, in base64
    // that no compression shrinks; as a file it is fetched only when it is drawn or played, and
    // kept. Only the page's own splash pictures stay inline.
    assetsInlineLimit: (file) => (file.endsWith('.html') ? undefined : false),
  },
  server: { port: 5173 },
});
