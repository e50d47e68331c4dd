// Draws every picture the demo catalogue names, the brand logo and the app's shipped pictures, as
// small SVG files; the kit and the pictures themselves live in scripts/pictures/.
//   npx tsx scripts/make-pictures.ts
// Everything is computed from fixed numbers, so a second run writes the same bytes.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { grownUps, logo } from './pictures/appPictures';
import { browsePictureFiles, renderShippedPngs } from './pictures/browsePictures';
import { characterNames, characterPicture } from './pictures/characters';
import { episodeThumbnails } from './pictures/episodes';
import { homePictureFiles } from './pictures/homePictures';
import { playlists } from './pictures/playlists';
import { articles, shop, social } from './pictures/squares';
import { otherThumbnails } from './pictures/thumbnails';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const demoPicturesDir = 'demo/media/img';
export const logoFile = 'assets/img/logo-mibbo.svg';
export const grownUpsPicturesDir = 'assets/img/grownups';
const thumbnails = { ...episodeThumbnails, ...otherThumbnails };

/** Every picture the generator writes, by repository-relative path, in a fixed order. */
export function pictureFiles(): Map<string, string> {
  const drawn: [string, () => string][] = [
    ...Object.entries(thumbnails),
    ...characterNames.map((name): [string, () => string] => [
      `character-${name.toLowerCase()}`,
      () => characterPicture(name),
    ]),
    ...Object.entries(playlists),
    ...Object.entries(shop),
    ...Object.entries(social),
    ...Object.entries(articles),
  ];
  const files = new Map<string, string>();
  for (const [name, draw] of drawn) files.set(`${demoPicturesDir}/${name}.svg`, draw());
  for (const [name, draw] of Object.entries(grownUps)) files.set(`${grownUpsPicturesDir}/${name}.svg`, draw());
  files.set(logoFile, logo());
  for (const [relPath, text] of browsePictureFiles()) files.set(relPath, text);
  for (const [relPath, text] of homePictureFiles()) files.set(relPath, text);
  return files;
}

/** Writes every picture below `root`; returns the paths written. */
export async function makePictures(root = repoRoot): Promise<string[]> {
  const files = pictureFiles();
  for (const [relPath, text] of files) {
    const target = path.join(root, relPath);
    // Needed when root is an empty folder, as in the test; a folder that already exists is no
    // error with this option. Existing pictures are overwritten, but files of pictures that have
    // since been removed or renamed here are left in place.
    await mkdir(path.dirname(target), { recursive: true });
    await writeFile(target, text);
  }
  // The paths are relative to the repository layout and don't include root, so a caller has to
  // join them to the root it passed in.
  return [...files.keys()];
}

const usage = `Usage: npx tsx scripts/make-pictures.ts
  writes every picture's SVG, then renders the shipped ones to PNG in headless Chromium`;

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  if (process.argv.length > 2) {
    console.log(usage);
    process.exit(process.argv[2] === '--help' ? 0 : 2);
  }
  const written = await makePictures();
  console.log(`${written.length} pictures written`);
  const rendered = [
    ...(await renderShippedPngs(repoRoot)),
    ...(await renderShippedPngs(repoRoot, homePictureFiles().keys())),
  ];
  console.log(`${rendered.length} shipped pictures rendered`);
}
