// The toys of the home scenes, and the animations the blocks and the tambourine are played from.
import { spawnSync } from 'node:child_process';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { renderShippedPngs } from './browsePictures';
import { circle, cloud, doc, ellipse, group, heart, ink, line, n, pathOf, star } from './kit';

export const homeAssetsDir = 'src/screens/HomeScreen/assets';

/** Jumblo, a little wind-up elephant on wheels. */
export function jumblo(): string {
  // Shapes paint in the order they are joined, later ones on top. The ears therefore overlap the
  // body, and the trunk path is stroked twice, 12 wide in the body colour and then 3 wide at
  // reduced opacity, which leaves a darker line along its middle.
  return doc(
    88,
    112,
    '',
    ellipse(44, 62, 30, 26, '#B8A0F2', ' stroke="#8E72D6" stroke-width="3"') +
      ellipse(20, 52, 13, 17, '#CDB9FA', ' stroke="#8E72D6" stroke-width="3"') +
      ellipse(68, 52, 13, 17, '#CDB9FA', ' stroke="#8E72D6" stroke-width="3"') +
      line('M44 68Q44 92 58 90', '#B8A0F2', 12) +
      line('M44 68Q44 92 58 90', '#8E72D6', 3, ' opacity="0.6"') +
      circle(36, 56, 4, ink) +
      circle(52, 56, 4, ink) +
      line('M44 36V22M38 22H50', '#F2A900', 4) +
      circle(28, 96, 9, '#2F3F73') +
      circle(62, 96, 9, '#2F3F73') +
      circle(28, 96, 3, '#FFFFFF') +
      circle(62, 96, 3, '#FFFFFF'),
  );
}

function wheel(x: number, y: number, r: number): string {
  // The hub is 45 % of the tyre's radius, so a truck wheel of 24 gets a hub of 10.8. It has to
  // follow the tyre, which would cover it otherwise.
  return circle(x, y, r, '#2B2B3A') + circle(x, y, r * 0.45, '#D9DEE8');
}

/** A little red car, facing left. */
export function car(): string {
  return doc(
    92,
    68,
    '',
    pathOf(
      'M8 44C8 34 14 30 22 30L30 14H62L74 30C82 30 86 36 86 44V50H8Z',
      '#FF5D5D',
      ' stroke="#C63A3A" stroke-width="3" stroke-linejoin="round"',
    ) +
      pathOf('M34 18H46V30H28Z', '#BFE9FF') +
      pathOf('M50 18H60L68 30H50Z', '#BFE9FF') +
      circle(12, 40, 4, '#FFE066') +
      wheel(26, 52, 10) +
      wheel(68, 52, 10),
  );
}

/** A yellow tipper truck, facing right. */
export function truck(): string {
  // The bed reaches down to y 128, two units past the top of the bar at 126, so the bar is drawn
  // after it to cover the joint.
  return doc(
    266,
    194,
    '',
    pathOf('M20 60H150L138 128H30Z', '#FFB347', ' stroke="#D9821A" stroke-width="5" stroke-linejoin="round"') +
      line('M50 72L56 118M84 72L86 118M118 72L114 118', '#D9821A', 5) +
      `<rect x="20" y="126" width="210" height="30" rx="8" fill="#4FA8E8" stroke="#2F7CC0" stroke-width="5"/>` +
      pathOf(
        'M160 126V70C160 62 166 58 172 58H212L240 96V126Z',
        '#4FA8E8',
        ' stroke="#2F7CC0" stroke-width="5" stroke-linejoin="round"',
      ) +
      pathOf('M176 72H208L226 98H176Z', '#BFE9FF') +
      circle(238, 114, 6, '#FFE066') +
      wheel(62, 160, 24) +
      wheel(196, 160, 24),
  );
}

/** A wooden toy train engine, facing left. */
export function train(): string {
  // The chimney ends at y 48 and the boiler starts at 46, so the two overlap and show no gap. The
  // smoke is the shared cloud at scale 0.22, about 22 units wide.
  return doc(
    134,
    110,
    '',
    `<rect x="62" y="20" width="56" height="58" rx="8" fill="#4FB877" stroke="#2F8A55" stroke-width="4"/>` +
      `<rect x="72" y="30" width="36" height="22" rx="4" fill="#BFE9FF"/>` +
      `<rect x="14" y="46" width="52" height="32" rx="10" fill="#FF7A45" stroke="#D6531F" stroke-width="4"/>` +
      `<rect x="24" y="26" width="14" height="22" rx="3" fill="#2F3F73"/>` +
      cloud(30, 12, 0.22, '#FFFFFF', 0.9) +
      pathOf('M6 78L14 64V78Z', '#D6531F') +
      wheel(30, 88, 12) +
      wheel(66, 88, 12) +
      wheel(100, 88, 12),
  );
}

/**
 * Colours and letters go by a block's index, the same index that picks its places in tower and
 * tumbled. Blocks 0 to 2 are the lower row, 3 and 4 the upper one.
 */
const blockColours = ['#FF5D73', '#4FA8E8', '#FFD84D', '#7DB928', '#B8A0F2'];
const blockLetters = ['M', 'I', 'B', 'B', 'O'];

/** One letter block, 40 across, centred on (x, y). */
function block(x: number, y: number, index: number, tilt: number): string {
  const colour = blockColours[index % blockColours.length];
  // The square is drawn around 0,0 and SVG applies the rightmost transform first, so the block
  // turns about its own centre before it is moved. In the other order it would swing around the
  // picture's corner.
  return group(
    `translate(${n(x)} ${n(y)}) rotate(${n(tilt)})`,
    `<rect x="-20" y="-20" width="40" height="40" rx="6" fill="${colour}" stroke="#FFFFFF" stroke-width="3"/>` +
      `<text x="0" y="9" text-anchor="middle" font-family="sans-serif" font-size="26" font-weight="900" fill="#FFFFFF">${blockLetters[index % blockLetters.length]}</text>`,
  );
}

// Where the five blocks rest in the tower, and where they tumble to.
const tower: readonly [number, number][] = [
  [85, 214],
  [131, 214],
  [177, 214],
  [108, 172],
  [154, 172],
];
/**
 * The third number is the tilt in degrees once the block lies. Entry i belongs to entry i of
 * tower, so both lists must keep the same length and order.
 */
const tumbled: readonly [number, number, number][] = [
  [40, 216, -24],
  [110, 214, 12],
  [214, 216, 30],
  [160, 214, -8],
  [70, 214, 40],
];

/** The blocks at time t of their loop, 0 to 1: standing, toppling, lying, hopping back. */
export function blocksAt(t: number): string {
  // The clamps hold each phase at 0 before it starts and at 1 after it ends: fall runs from t 0.15
  // to 0.4, back from 0.65 to 0.95, and the blocks lie still in between.
  const fall = Math.min(1, Math.max(0, (t - 0.15) / 0.25));
  const back = Math.min(1, Math.max(0, (t - 0.65) / 0.3));
  // Share of the way from the tower to the tumbled spot. At t 0.8 fall is 1 and back 0.5, so mix
  // is 0.5 and the hop is at its peak of 40: block 3 is drawn at (134, 153), tilted by -4 degrees.
  const mix = fall * (1 - back);
  const hop = Math.sin(back * Math.PI) * 40;
  const bounce = Math.sin(fall * Math.PI) * 26 * (1 - back);
  const body = tower
    .map(([x, y], i) => {
      const [tx, ty, tr] = tumbled[i];
      return block(
        x + (tx - x) * mix,
        y + (ty - y) * mix - bounce * (i >= 3 ? 1.6 : 0.6) - hop * (i >= 3 ? 1 : 0),
        i,
        tr * mix,
      );
    })
    .join('');
  return doc(260, 240, '', ellipse(130, 236, 110, 6, '#000000', ' opacity="0.12"') + body);
}

/** A tambourine turned by `angle`, its jingles lifted by `jingle` (0 to 1). */
export function tambourineAt(angle: number, jingle: number): string {
  let jingles = '';
  // The jingles sit on a 62 by 40 ellipse, between the skin's edge (58 by 36) and the rim's (70 by
  // 46). Since y grows downwards, even ones shift down and odd ones up, by 3 units at full jingle.
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2;
    const lift = (i % 2 === 0 ? 1 : -1) * jingle * 3;
    jingles += ellipse(
      Math.cos(a) * 62,
      Math.sin(a) * 40 + lift,
      8,
      5,
      '#FFD84D',
      ' stroke="#C99A00" stroke-width="2"',
    );
  }
  const sparkle =
    jingle > 0.3 ? star(-80, -40, 6, '#FFFFFF', ' opacity="0.9"') + star(84, -30, 5, '#FFFFFF', ' opacity="0.9"') : '';
  return doc(
    240,
    170,
    '',
    group(
      `translate(120 88) rotate(${n(angle)})`,
      ellipse(0, 0, 70, 46, '#D98F4A', ' stroke="#A8642A" stroke-width="5"') +
        ellipse(0, -2, 58, 36, '#FFF1D6') +
        heart(0, -2, 1.2, '#FF7AA8') +
        jingles,
    ) + sparkle,
  );
}

/** Frames of the two animated toys, by name, in play order. */
function toyAnimationFrames(): Record<'ns_blocks' | 'ns_tambourine', string[]> {
  const blockFrames: string[] = [];
  // The last frame is t 0.95, where the blocks have just returned to the tower. The first frame
  // shows the same tower, so the loop closes without a jump.
  for (let i = 0; i < 20; i++) blockFrames.push(blocksAt(i / 20));
  const tambourineFrames: string[] = [];
  for (let i = 0; i < 12; i++) {
    const phase = (i / 12) * Math.PI * 2;
    // Doubling the phase fits two full swings into the twelve frames. Frame 1 gives sin 60° =
    // 0.87, a turn of 12.1 degrees with jingle 0.87; frame 3 is level again. The absolute value
    // makes the jingles move on swings to either side.
    tambourineFrames.push(tambourineAt(Math.sin(phase * 2) * 14, Math.abs(Math.sin(phase * 2))));
  }
  return { ns_blocks: blockFrames, ns_tambourine: tambourineFrames };
}

async function writeToyFrames(folder: string): Promise<string[]> {
  const written: string[] = [];
  for (const [name, frames] of Object.entries(toyAnimationFrames())) {
    await mkdir(path.join(folder, name), { recursive: true });
    for (const [index, text] of frames.entries()) {
      // Two digits keep alphabetical order equal to play order, which the sort in framesOf needs,
      // and match the %02d pattern ffmpeg reads. Both hold for up to 100 frames.
      const file = path.join(folder, name, `${String(index).padStart(2, '0')}.svg`);
      await writeFile(file, text);
      written.push(file);
    }
  }
  return written;
}

/** Frame time of the animated toys: the tambourine's twelve frames last its 1.2 s of play. */
const frameMs = 100;

function run(command: string, args: readonly string[]): void {
  const done = spawnSync(command, args, { stdio: 'inherit' });
  // The status is null when a signal ended the process, so the message then names the signal.
  // Throwing here stops the remaining conversions.
  if (done.status !== 0) throw new Error(`${command} failed (${done.status ?? done.signal})`);
}

/**
 * Renders the toy animations into the shipped animated pictures: the blocks as animated WebP and
 * GIF, the tambourine as GIF. Needs ffmpeg and img2webp (Debian's ffmpeg and webp packages).
 */
export async function makeToyAnimations(root: string): Promise<string[]> {
  const scratch = await mkdtemp(path.join(tmpdir(), 'mibbo-toys-'));
  try {
    const frames = await writeToyFrames(scratch);
    const rendered = await renderShippedPngs(
      scratch,
      frames.map((file) => path.relative(scratch, file)),
    );
    const framesOf = (name: string) =>
      rendered
        .filter((file) => file.startsWith(`${name}/`))
        .sort()
        .map((file) => path.join(scratch, file));
    const target = (file: string) => path.join(root, homeAssetsDir, file);
    // The frames are split in two: one copy yields a single palette for the whole animation, the
    // other is drawn with it. GIF has no partial transparency, so pixels below alpha 128 become
    // clear. Loop 0 repeats forever, and the bitexact and metadata flags keep encoder details out
    // of the file.
    const gif = (name: string, file: string) =>
      run('ffmpeg', [
        '-nostdin',
        '-hide_banner',
        '-loglevel',
        'error',
        '-y',
        '-framerate',
        String(1000 / frameMs),
        '-i',
        path.join(scratch, name, '%02d.png'),
        '-filter_complex',
        'split[a][b];[a]palettegen=reserve_transparent=1:stats_mode=full[p];[b][p]paletteuse=dither=none:alpha_threshold=128',
        '-loop',
        '0',
        '-fflags',
        '+bitexact',
        '-map_metadata',
        '-1',
        target(file),
      ]);
    gif('ns_blocks', 'ns_blocks_1.gif');
    gif('ns_tambourine', 'ns_tambourine_1.gif');
    // Quality and duration apply to the frames named after them, so these options must stand
    // before the frame list. At 100 ms each, the twenty block frames last 2 s.
    run('img2webp', [
      '-loop',
      '0',
      '-lossy',
      '-q',
      '80',
      '-d',
      String(frameMs),
      ...framesOf('ns_blocks'),
      '-o',
      target('ns_blocks.webp'),
    ]);
    return ['ns_blocks_1.gif', 'ns_tambourine_1.gif', 'ns_blocks.webp'].map((file) => `${homeAssetsDir}/${file}`);
  } finally {
    // Runs after a failure too, so a broken render or conversion leaves no scratch folder behind.
    await rm(scratch, { recursive: true, force: true });
  }
}
