/*
 * Holds the demo's video and audio files to what the catalogue JSON and the notes table say of
 * them, then checks the pictures drawn for the same items. The item list is read once while the
 * module loads, since it.each needs its rows before a test runs, and later tests share it. From an
 * item's URLs the tests go to the media file, the HLS playlist and the segments that playlist
 * names. Generated frames are compared with the committed thumbnails, so media and pictures must
 * already be on disk: nothing here creates them.
 */
import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { atMoment, motionLoopSeconds } from './pictures/characters';
import { episodeThumbnails } from './pictures/episodes';
import { mediaFrameFiles } from './pictures/mediaFrames';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const contentDir = path.join(repoRoot, 'demo/catalogue/content');

interface MediaDocument {
  id: string;
  type: 'video' | 'audio';
  seconds: number;
  downloadUrl: string;
  streamUrl: string;
}

async function mediaDocuments(): Promise<MediaDocument[]> {
  const found: MediaDocument[] = [];
  for (const name of (await readdir(contentDir)).sort()) {
    const doc = JSON.parse(await readFile(path.join(contentDir, name), 'utf8'));
    if (doc.type !== 'video' && doc.type !== 'audio') continue;
    const { type, downloadUrl, streamUrl } = doc;
    // The id comes from the file name, not from inside the JSON, and videoLength is the length for
    // audio items too.
    found.push({ id: name.replace(/\.json$/, ''), type, seconds: doc.metadata.videoLength, downloadUrl, streamUrl });
  }
  return found;
}

/** The seconds column of the notes' item table, by id. */
async function secondsInNotes(): Promise<Map<string, number>> {
  const notes = await readFile(path.join(repoRoot, 'demo/README.md'), 'utf8');
  const rows = notes.split('\n').filter((line) => /^\| (video|audio)-/.test(line));
  // A row opens with a bar, so its first cell is empty: "| video-a | x | y | 12 |" gives the id at
  // index 1 and 12 at index 4.
  return new Map(rows.map((row) => row.split('|').map((cell) => cell.trim())).map(([, id, , , s]) => [id, Number(s)]));
}

/**
 * path.join keeps a URL's leading slash below demo/, where path.resolve would jump to the file
 * system root.
 */
const served = (url: string) => path.join(repoRoot, 'demo', url);
const documents = await mediaDocuments();

describe('the demo clips', () => {
  it('are as long as the notes and the documents say; episodes last 10 to 20 s', async () => {
    const notes = await secondsInNotes();
    expect([...notes.keys()].sort()).toEqual(documents.map((doc) => doc.id));
    for (const doc of documents) {
      expect(notes.get(doc.id), doc.id).toBe(doc.seconds);
      if (doc.type === 'video') {
        expect(doc.seconds).toBeGreaterThanOrEqual(10);
        expect(doc.seconds).toBeLessThanOrEqual(20);
      }
    }
  });

  it.each(documents.map((doc) => [doc.id, doc] as const))(
    '%s: its file and its stream are there, complete and small',
    async (_id, doc) => {
      expect(doc.downloadUrl).toBe(`/media/${doc.type}/${doc.id}.${doc.type === 'video' ? 'mp4' : 'm4a'}`);
      expect(doc.streamUrl).toBe(`/media/${doc.type}/${doc.id}/index.m3u8`);
      expect((await stat(served(doc.downloadUrl))).size).toBeLessThan(200 * 1024);
      const playlist = await readFile(served(doc.streamUrl), 'utf8');
      expect(playlist).toMatch(/#EXT-X-ENDLIST\s*$/);
      const lengths = [...playlist.matchAll(/#EXTINF:([\d.]+),/g)].map(([, s]) => Number(s));
      // Zero digits means a difference under 0.5: segments of 6 and 6.4 s pass for a 12 s item, a
      // total of 12.5 s does not.
      expect(lengths.reduce((sum, s) => sum + s, 0)).toBeCloseTo(doc.seconds, 0);
      const segments = playlist.split('\n').filter((line) => line.endsWith('.ts'));
      expect(segments).toHaveLength(lengths.length);
      const folder = path.dirname(served(doc.streamUrl));
      let streamBytes = 0;
      for (const segment of segments) streamBytes += (await stat(path.join(folder, segment))).size;
      expect(streamBytes).toBeLessThan(240 * 1024);
      // Nothing in the folder that the playlist does not name.
      expect((await readdir(folder)).sort()).toEqual(['index.m3u8', ...segments].sort());
    },
  );
});

describe("the clips' pictures", () => {
  const fps = 15;
  const frames = mediaFrameFiles(fps);

  it('give every episode one loop of moving frames and every audio item its still thumbnail', async () => {
    const pictures = path.join(repoRoot, 'demo/media/img');
    for (const doc of documents) {
      const thumbnail = await readFile(path.join(pictures, `${doc.id}.svg`), 'utf8');
      if (doc.type === 'audio') {
        expect(frames.get(`${doc.id}/still.svg`), doc.id).toBe(thumbnail);
        continue;
      }
      // The slash keeps an id that begins another id from taking that one's frames.
      const loop = [...frames.keys()].filter((file) => file.startsWith(`${doc.id}/`)).sort();
      expect(loop).toHaveLength(motionLoopSeconds * fps);
      const drawn = loop.map((file) => frames.get(file));
      // Something moves from frame to frame, and every frame is the thumbnail's scene.
      expect(new Set(drawn).size).toBeGreaterThan(loop.length / 2);
      // A thumbnail of 10,000 characters needs frames of more than 9,000, so a frame that lost a
      // large part of its scene fails.
      for (const text of drawn) expect(text?.length).toBeGreaterThan(thumbnail.length * 0.9);
    }
  });

  it('loop without a jump: a loop later the motion is where it started', () => {
    for (const draw of Object.values(episodeThumbnails))
      expect(atMoment(motionLoopSeconds, draw)).toBe(atMoment(0, draw));
  });
});
