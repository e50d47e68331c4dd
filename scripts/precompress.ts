import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { compress, isCompressible, minCompressedSize, siblingSuffix, type Encoding } from '../server/compression.ts';

async function textFiles(dir: string): Promise<string[]> {
  const found: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...(await textFiles(file)));
    else if (entry.isFile() && isCompressible(file)) found.push(file);
  }
  return found;
}

/**
 * Writes a brotli and a gzip sibling of every text file the build leaves in its folder, at the
 * highest settings, so the backend never compresses a build file while a request waits.
 */
export function precompress(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    // Last and after the others: the service worker gets its file list injected at close too,
    // and a sibling of it written before that would serve a worker without its precache.
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        const outDir = path.resolve(config.root, config.build.outDir);
        const files = await textFiles(outDir);
        await Promise.all(
          files.map(async (file) => {
            if ((await stat(file)).size < minCompressedSize) return;
            const data = await readFile(file);
            await Promise.all(
              (Object.keys(siblingSuffix) as Encoding[]).map(async (encoding) => {
                await writeFile(`${file}${siblingSuffix[encoding]}`, await compress(data, encoding, true));
              }),
            );
          }),
        );
      },
    },
  };
}
