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

/**
 * Rewrites one module of a library in the build, each text replaced exactly as given; the build
 * stops when a text is no longer there, so a library update cannot quietly undo a rewrite.
 */
function rewriteLibraryModule(name: string, path: RegExp, edits: readonly (readonly [string, string])[]): Plugin {
  return {
    name,
    apply: 'build',
    transform(code, id) {
      if (!path.test(id.replaceAll('\\', '/'))) return null;
      let rewritten = code;
      for (const [from, to] of edits) {
        if (!rewritten.includes(from)) this.error(`${name}: ${id} no longer holds ${JSON.stringify(from)}`);
        rewritten = rewritten.replace(from, to);
      }
      return { code: rewritten, map: null };
    },
  };
}

// The first chunk holds what the launch screen draws and no more.
export function startChunkRewrites(): Plugin[] {
  return [
    // The stack navigator takes react-native-screens with a require() in a try, for apps that lack
    // it. A require of a module wraps that module and all it imports, react-native-web's index
    // among them, in code that runs them all: every export of react-native-web then lands in the
    // first chunk. We ship react-native-screens, so a plain import does the same.
    rewriteLibraryModule('stack-screens-import', /@react-navigation\/stack\/lib\/module\/views\/Screens\.js$/, [
      [
        "import * as React from 'react';",
        "import * as React from 'react';\nimport * as ScreensModule from 'react-native-screens';",
      ],
      ["Screens = require('react-native-screens');", 'Screens = ScreensModule;'],
    ]),
    // react-native-web's Animated object carries an animated FlatList and SectionList, and with them
    // the whole virtualized list, which the launch screen never draws (our lists are plain FlatLists,
    // in the chunks of the screens that show them). The two come as lazy views, fetched the first
    // time one is drawn.
    rewriteLibraryModule(
      'lazy-animated-lists',
      /react-native-web\/dist\/vendor\/react-native\/Animated\/Animated\.js$/,
      [
        ['import Platform from', 'import { lazy } from "react";\nimport Platform from'],
        ...['AnimatedFlatList', 'AnimatedSectionList'].map(
          (list) =>
            [
              `import ${list}_default from "./components/${list}.js";`,
              `const ${list}_default = lazy(() => import("./components/${list}.js"));`,
            ] as const,
        ),
      ],
    ),
    // The stack draws a header only for a screen that shows one, and none of ours does; the header
    // and what it draws (its search bar with a text input, its back button, a colour library) come
    // as a lazy view, fetched only if a screen ever shows a header.
    rewriteLibraryModule(
      'lazy-stack-header',
      /@react-navigation\/stack\/lib\/module\/views\/Header\/HeaderContainer\.js$/,
      [
        [
          'import { Header } from "./Header.js";',
          'const LazyHeader = React.lazy(() => import("./Header.js").then((module) => ({ default: module.Header })));\nconst Header = (props) => _jsx(React.Suspense, { fallback: null, children: _jsx(LazyHeader, props) });',
        ],
      ],
    ),
  ];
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

// The pictures of the page's first look (index.html).
const splashPictures = [
  '/assets/video/opener_first_frame.webp',
  '/assets/img/logo-mibbo.svg',
  '/assets/img/turn-device.svg',
];

// Build flags of the phone builds come from Vite env: VITE_IS_AMAZON, VITE_QA_FEATURES, VITE_PLATFORM.
export default defineConfig({
  plugins: [svgNativeSoundStub(), startChunkRewrites(), react() as Plugin[], appWorker(), precompress()],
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
    // kept. Only the page's own splash pictures stay inline (the few KB of them), so the first look
    // is drawn with the page itself; the launch screen's logo is the same inline picture.
    assetsInlineLimit: (file) => splashPictures.some((picture) => file.endsWith(picture)),
  },
  server: { port: 5173 },
});
