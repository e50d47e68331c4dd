/*
 * Compares what the demo clips really show with their thumbnails, by drawing both very small and
 * measuring how far the colours differ. The catalogue files are read when the tests are collected,
 * and each video or audio item found becomes a test of its own. Those tests work in a blank page
 * with a bare video element, without the app. The last two tests do load the app, for the launch
 * picture and for an audio item in the player.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { test, expect, type Page } from '@playwright/test';
import { notFirstRun } from './support';

// The demo clips, looked at as a child sees them: each episode shows its own thumbnail's scene in
// motion, each audio item carries its thumbnail as a picture, both as a file and as a stream.

interface MediaItem {
  id: string;
  type: 'video' | 'audio';
  seconds: number;
  thumbnailUrl: string;
  downloadUrl: string;
  streamUrl: string;
}

/**
 * Read synchronously because the tests are declared from this list while the file loads. Returning
 * an empty array drops documents of other types, and the id is the file name without its ending.
 */
const items: MediaItem[] = readdirSync('demo/catalogue/content').flatMap((name) => {
  const doc = JSON.parse(readFileSync(`demo/catalogue/content/${name}`, 'utf8')) as {
    type: string;
    metadata: { videoLength: number };
    thumbnailUrl: string;
    downloadUrl: string;
    streamUrl: string;
  };
  if (doc.type !== 'video' && doc.type !== 'audio') return [];
  const { type, thumbnailUrl, downloadUrl, streamUrl } = doc;
  const id = name.replace(/\.json$/, '');
  return [{ id, type, seconds: Number(doc.metadata.videoLength), thumbnailUrl, downloadUrl, streamUrl }];
});

interface Look {
  duration: number;
  width: number;
  /** How far the first frame is from each thumbnail of its kind, by thumbnail address. */
  distances: Record<string, number>;
  /** How far apart two frames a second apart are. */
  motion: number;
}

/**
 * Opens a clip in a bare media element and compares its frames, drawn small, with pictures: the
 * mean difference of the colour channels, 0 to 255.
 */
function look(page: Page, clip: string, thumbnails: string[]): Promise<Look> {
  // The function is sent to the browser as text and sees nothing of this file, so the clip and the
  // thumbnails are handed over as an argument.
  return page.evaluate(
    async ({ clip, thumbnails }) => {
      // At 64 by 36 fine detail and compression noise largely average out, and what remains is the
      // layout of colours.
      const [w, h] = [64, 36];
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (!context) throw new Error('no canvas');
      const pixels = (source: CanvasImageSource) => {
        context.drawImage(source, 0, 0, w, h);
        return context.getImageData(0, 0, w, h).data;
      };
      // Steps over whole pixels and leaves out the fourth byte, the opacity. With 2304 pixels the
      // sum is divided by 6912 channel values: frames that differ by 30 in red alone are 10 apart,
      // black and white 255.
      const distance = (a: Uint8ClampedArray, b: Uint8ClampedArray) => {
        let sum = 0;
        for (let i = 0; i < a.length; i += 4)
          sum += Math.abs(a[i] - b[i]) + Math.abs(a[i + 1] - b[i + 1]) + Math.abs(a[i + 2] - b[i + 2]);
        return sum / ((a.length / 4) * 3);
      };
      const video = document.createElement('video');
      video.muted = true;
      video.preload = 'auto';
      video.src = clip;
      // The listeners are added in the same run of code that set the address, so neither event can
      // come before them.
      await new Promise((resolve, reject) => {
        video.addEventListener('loadeddata', resolve, { once: true });
        video.addEventListener('error', () => reject(new Error(`${clip} does not play`)), { once: true });
      });
      const frameAt = async (seconds: number) => {
        // Setting the time only starts the seek; drawing before seeked could still give the
        // previous frame.
        await new Promise((resolve) => {
          video.addEventListener('seeked', resolve, { once: true });
          video.currentTime = seconds;
        });
        return pixels(video);
      };
      const first = await frameAt(0.2);
      const later = await frameAt(1.2);
      const distances: Record<string, number> = {};
      for (const url of thumbnails) {
        const picture = new Image();
        picture.src = url;
        // An image that is not yet decoded would draw nothing, and the canvas would keep the
        // pixels of the picture before it.
        await picture.decode();
        distances[url] = distance(first, pixels(picture));
      }
      return { duration: video.duration, width: video.videoWidth, distances, motion: distance(first, later) };
    },
    { clip, thumbnails },
  );
}

test.describe('the demo clips', () => {
  test.beforeEach(async ({ page }) => {
    // A blank page of the backend's origin: the clips and pictures are read from there.
    await page.route('**/blank', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><body>' }));
    await page.goto('/blank');
  });

  for (const type of ['video', 'audio'] as const) {
    const kind = items.filter((item) => item.type === type);
    for (const item of kind) {
      test(`${item.id}: its file and its stream show its own thumbnail${type === 'video' ? ' in motion' : ''}`, async ({
        page,
      }) => {
        expect(item.downloadUrl).toBe(`/media/${type}/${item.id}.${type === 'video' ? 'mp4' : 'm4a'}`);
        if (type === 'video') {
          expect(item.seconds).toBeGreaterThanOrEqual(10);
          expect(item.seconds).toBeLessThanOrEqual(20);
        }
        const canStream = await page.evaluate(() =>
          document.createElement('video').canPlayType('application/vnd.apple.mpegurl'),
        );
        // An empty answer means the browser cannot play such a stream, and then just the file is
        // looked at.
        const clips = canStream === '' ? [item.downloadUrl] : [item.downloadUrl, item.streamUrl];
        for (const clip of clips) {
          const seen = await look(
            page,
            clip,
            kind.map((other) => other.thumbnailUrl),
          );
          expect(seen.width, `${clip} has a picture`).toBeGreaterThan(0);
          // With 0 digits toBeCloseTo allows a difference below half a second: for 12 seconds,
          // 12.4 passes and 12.6 does not.
          expect(seen.duration, clip).toBeCloseTo(item.seconds, 0);
          // Sorted by distance, smallest first, so the item's own thumbnail has to beat those of
          // all items of its kind. No fixed limit is needed.
          const [nearest] = Object.entries(seen.distances).sort(([, a], [, b]) => a - b);
          expect(nearest[0], `${clip} looks like its thumbnail`).toBe(item.thumbnailUrl);
          // The two limits overlap between 0.2 and 0.5, which does no harm because each kind is
          // held to its own.
          if (type === 'video') expect(seen.motion, `${clip} moves`).toBeGreaterThan(0.2);
          else expect(seen.motion, `${clip} is a still picture`).toBeLessThan(0.5);
        }
      });
    }
  }

  test("the page's first look is the launch clip's first frame, the logo drawn once over it", async ({ page }) => {
    // A 16:9 window plays the clip the picture is taken from.
    await page.setViewportSize({ width: 640, height: 360 });
    // Taken from the HTML as the server sends it, before any script could change or remove the
    // picture.
    const html = await (await page.request.get('/')).text();
    const splash = /class="frame" src="([^"]+)"/.exec(html)?.[1];
    expect(splash).toBeDefined();
    await page.addInitScript(notFirstRun);
    await page.goto('/');
    const clip = await page.getByTestId('clip').getAttribute('src');
    expect(clip).toMatch(/opener_video_16x9/);
    // Block by block, so a word-mark in one part of the picture cannot hide in the average.
    const worst = await page.evaluate(
      async ({ clip, splash }) => {
        const [w, h] = [64, 36];
        const draw = (source: CanvasImageSource) => {
          const canvas = document.createElement('canvas');
          canvas.width = w;
          canvas.height = h;
          const context = canvas.getContext('2d', { willReadFrequently: true });
          if (!context) throw new Error('no canvas');
          context.drawImage(source, 0, 0, w, h);
          return context.getImageData(0, 0, w, h).data;
        };
        const video = document.createElement('video');
        video.muted = true;
        video.src = clip;
        await new Promise((resolve) => video.addEventListener('loadeddata', resolve, { once: true }));
        // Loaded is not yet drawable: a seek to the start paints the first frame.
        await new Promise((resolve) => {
          video.addEventListener('seeked', resolve, { once: true });
          video.currentTime = 0;
        });
        const picture = new Image();
        picture.src = splash;
        await picture.decode();
        const [a, b] = [draw(video), draw(picture)];
        // The blocks are 8 wide and 6 high, which makes 48 of them, and the worst one counts. A
        // mark that shifts a single block by 96 would raise the average of the whole picture by
        // just 2, but here it gives 96.
        let worst = 0;
        for (let by = 0; by < h; by += 6)
          for (let bx = 0; bx < w; bx += 8) {
            let sum = 0;
            for (let y = by; y < by + 6; y++)
              for (let x = bx; x < bx + 8; x++)
                for (let c = 0; c < 3; c++) sum += Math.abs(a[(y * w + x) * 4 + c] - b[(y * w + x) * 4 + c]);
            // One block holds 48 pixels with three colours each, so the sum is divided by 144.
            worst = Math.max(worst, sum / (8 * 6 * 3));
          }
        return worst;
      },
      { clip: clip ?? '', splash: splash ?? '' },
    );
    // Leaves some room, on the scale of 0 to 255, for the clip and the picture being compressed
    // differently.
    expect(worst).toBeLessThan(12);
  });

  test('an audio item plays in the player with its picture', async ({ page }) => {
    await page.addInitScript(notFirstRun);
    await page.goto('/');
    await expect(page.getByTestId('screen-Home')).toBeVisible();
    await page.getByRole('button', { name: 'Listen' }).click();
    await expect(page.getByTestId('screen-Listen')).toBeVisible();
    await page.getByTestId('tile-audio-rumble-drum-tile-press').click();
    const player = page.getByTestId('video-player');
    await expect
      .poll(() => player.evaluate((video: HTMLVideoElement) => video.currentTime), { timeout: 15_000 })
      .toBeGreaterThan(0.5);
    // A plain sound file has a videoWidth of 0, so this shows that the clip brings its own
    // picture. Playback has already passed half a second, so the size is known by now.
    expect(await player.evaluate((video: HTMLVideoElement) => video.videoWidth)).toBeGreaterThan(0);
    await page.screenshot({ path: 'test-results/demo-audio-picture.png' });
  });
});
