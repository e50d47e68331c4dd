// Runs a TypeScript entry in Node with the same module resolution as the Node tests (the platform
// layer's .node.ts siblings first), through Vite's module runner.
import { createServer } from 'vite';
import { pathToFileURL } from 'node:url';
import { resolve } from 'node:path';

const [entry, ...args] = process.argv.slice(2);
if (!entry) {
  console.error('usage: node scripts/run-node.mjs <entry.ts> [arguments]');
  process.exit(2);
}
// The entry sees itself as the script that was started, with its own arguments.
process.argv = [process.argv[0], resolve(entry), ...args];
const { webExtensions } = await import(pathToFileURL(resolve('vite.config.ts')).href).catch(() => ({
  webExtensions: null,
}));
const extensions = ['.node.ts', ...(webExtensions ?? ['.ts', '.tsx', '.js', '.mjs', '.json'])];

const server = await createServer({
  configFile: false,
  logLevel: 'warn',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, ws: false },
  resolve: { extensions, alias: { 'react-native': 'react-native-web' } },
  define: { __DEV__: 'false' },
  optimizeDeps: { noDiscovery: true, entries: [], include: [] },
});
let code = 0;
try {
  await server.ssrLoadModule(resolve(entry));
} catch (error) {
  console.error(error);
  code = 1;
} finally {
  await server.close();
}
process.exit(code === 0 ? Number(process.exitCode ?? 0) : code);
