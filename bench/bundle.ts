/*
 * Reports how heavy the built app is, by two separate measures. A Vite plugin tallies rendered
 * module lengths during the build, and a later pass over dist/assets gzips what was written. The
 * build must therefore finish before any file is read.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Plugin } from 'vite';
import { fmt, report } from './stats';

// Builds the app once more while counting how many rendered bytes of the entry come from our own
// code and how many from libraries, then gzips the emitted files.
export async function benchBundle(): Promise<void> {
  let own = 0;
  let libraries = 0;
  const counter: Plugin = {
    name: 'count-own-code',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        for (const [id, info] of Object.entries(chunk.modules)) {
          // renderedLength counts what is left of a module after tree shaking, uncompressed, so it
          // does not compare with the gzip sizes.
          if (id.includes('node_modules')) libraries += info.renderedLength;
          else own += info.renderedLength;
        }
      }
    },
  };
  await build({ logLevel: 'warn', plugins: [counter], build: { outDir: 'dist' } });

  const assets = join('dist', 'assets');
  let initialGzip = 0;
  let lazyGzip = 0;
  const html = readFileSync(join('dist', 'index.html'), 'utf8');
  for (const name of readdirSync(assets)) {
    const file = join(assets, name);
    if (!statSync(file).isFile() || !/\.(js|css)$/.test(name)) continue;
    const size = gzipSync(readFileSync(file), { level: 9 }).length;
    // A file named in index.html counts as initial; the rest, such as chunks reached by dynamic
    // import, count as lazy.
    if (html.includes(name)) initialGzip += size;
    else lazyGzip += size;
  }
  report('Bundle', [
    `initial JS+CSS gzip: ${fmt(initialGzip / 1024)} KB (lazy chunks: ${fmt(lazyGzip / 1024)} KB)`,
    `own code ${fmt(own / 1024)} KB vs libraries ${fmt(libraries / 1024)} KB rendered: ${fmt((100 * own) / (own + libraries))} % ours`,
  ]);
}
