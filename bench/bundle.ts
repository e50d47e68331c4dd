/*
 * Runs the production build with a counting plugin attached, then measures the files left in
 * `dist`. The plugin fills `own`, `libraries` and `entryName` while the bundler generates its
 * output, so the build has to finish before they are read. Scripts and stylesheets in
 * `dist/assets` are then summed as initial or lazy, depending on whether `index.html` names them.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';
import { buildApp } from '../scripts/build-app.mjs';
import { fmt, report } from './stats';

const kib = (bytes: number): string => `${fmt(bytes / 1024)} KiB`;

/** The gzip size of a built file, as the bench counts it everywhere. */
export function gzipSize(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

// Builds the app exactly as `npm start` does, counting how many rendered bytes come from our own
// code and how many from libraries, then gzips the emitted files.
export async function benchBundle(): Promise<void> {
  let own = 0;
  let libraries = 0;
  let entryName = '';
  const counter: Plugin = {
    name: 'count-own-code',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        // The prefix goes because `entryName` is joined to the assets folder later. With several
        // entries, the last one seen wins.
        if (chunk.isEntry) entryName = chunk.fileName.replace(/^assets\//, '');
        for (const [id, info] of Object.entries(chunk.modules)) {
          // `renderedLength` is a module's uncompressed length after tree-shaking, so these sums
          // cannot be compared with the gzip totals.
          if (id.includes('node_modules')) libraries += info.renderedLength;
          else own += info.renderedLength;
        }
      }
    },
  };
  await buildApp([counter]);

  const assets = join('dist', 'assets');
  let initialGzip = 0;
  let lazyGzip = 0;
  let lazyChunks = 0;
  const html = readFileSync(join('dist', 'index.html'), 'utf8');
  for (const name of readdirSync(assets)) {
    const file = join(assets, name);
    if (!statSync(file).isFile() || !/\.(js|css)$/.test(name)) continue;
    const size = gzipSize(file);
    // A plain substring test: a chunk that only other chunks mention counts as lazy.
    if (html.includes(name)) initialGzip += size;
    else {
      lazyGzip += size;
      lazyChunks += 1;
    }
  }
  const entry = join(assets, entryName);
  report('Bundle (the production build npm start serves)', [
    `first chunk ${entryName}: ${kib(statSync(entry).size)}, ${kib(gzipSize(entry))} gzip`,
    `initial JS+CSS gzip: ${kib(initialGzip)} (goal at most 200 KiB${initialGzip <= 200 * 1024 ? ', goal met' : ''}); ${lazyChunks} lazy chunks: ${kib(lazyGzip)}`,
    `own code ${fmt(own / 1024)} KB vs libraries ${fmt(libraries / 1024)} KB rendered: ${fmt((100 * own) / (own + libraries))} % ours`,
  ]);
}
