// The pictures the demo clips are made of: each episode's thumbnail with its characters in motion,
// one loop of frames, and each audio item's thumbnail as the still picture of its picture track.
// scripts/make-media.sh runs this and turns the frames into the clips.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { renderShippedPngs } from './browsePictures';
import { atMoment, motionLoopSeconds } from './characters';
import { episodeThumbnails } from './episodes';
import { otherThumbnails } from './thumbnails';

/**
 * The SVG sources by path below a folder: "<id>/NN.svg", one loop of `fps` frames a second, for
 * every episode, and "<id>/still.svg" for every audio item.
 */
export function mediaFrameFiles(fps: number): Map<string, string> {
  const files = new Map<string, string>();
  const count = Math.round(motionLoopSeconds * fps);
  for (const [id, draw] of Object.entries(episodeThumbnails))
    for (let i = 0; i < count; i++) files.set(`${id}/${String(i).padStart(2, '0')}.svg`, atMoment(i / fps, draw));
  for (const [id, draw] of Object.entries(otherThumbnails))
    if (id.startsWith('audio-')) files.set(`${id}/still.svg`, draw());
  return files;
}

const usage = `Usage: npx tsx scripts/pictures/mediaFrames.ts <folder> <frames per second>
  writes the demo clips' pictures into <folder> as PNG (headless Chromium); sh scripts/make-media.sh runs it`;

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const [folder, rate] = process.argv.slice(2);
  const fps = Number(rate);
  if (folder === undefined || folder.startsWith('-') || !(fps > 0) || process.argv.length > 4) {
    console.log(usage);
    process.exit(folder === '--help' ? 0 : 2);
  }
  const files = mediaFrameFiles(fps);
  for (const [relPath, text] of files) {
    await mkdir(path.dirname(path.join(folder, relPath)), { recursive: true });
    await writeFile(path.join(folder, relPath), text);
  }
  const rendered = await renderShippedPngs(folder, files.keys(), 1);
  console.log(`${rendered.length} clip pictures rendered`);
}
