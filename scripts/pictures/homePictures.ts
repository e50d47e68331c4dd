// The pictures the home screen ships with: the four page backgrounds, the scenes' characters, the
// call-to-action plates and icons, and the toys (the blocks and the tambourine also as the frames
// their animations are made of). Drawn as SVG in the style of the demo pictures.
import { spawnSync } from 'node:child_process';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { renderShippedPngs } from './browsePictures';
import {
  blobPath,
  bubble,
  cheek,
  circle,
  cloud,
  doc,
  ellipse,
  eyes,
  flower,
  group,
  heart,
  hills,
  ink,
  line,
  mouth,
  n,
  note,
  pathOf,
  rect,
  star,
  sun,
  tree,
  vertical,
} from '../make-pictures';

export const homeAssetsDir = 'src/screens/HomeScreen/assets';

type Creature = 'Mibbo' | 'Tumbo' | 'Wezzle' | 'Nimra' | 'Yelvi' | 'Quorrin' | 'Zibbet';
type Mood = 'happy' | 'calm' | 'wow';

interface Look {
  body: string;
  edge: string;
  seed: number;
  behind: string;
  front: string;
  eyeY: number;
  mouthY: number;
}

// Built on first use: the drawing helpers come from the script that imports this module.
const looks = (): Record<Creature, Look> => ({
  // The hero: a round orange blob with a sprout on top, like the one in the logo.
  Mibbo: {
    body: '#FF8A5B',
    edge: '#E0623A',
    seed: 7,
    behind:
      line('M0-48Q4-70 20-72', '#4FB877', 6) + ellipse(24, -74, 11, 6.5, '#5CC98B', ' transform="rotate(-20 24 -74)"'),
    front: '',
    eyeY: -6,
    mouthY: 14,
  },
  // A round blue hippo with little ears and a wide soft muzzle.
  Tumbo: {
    body: '#6FB7E8',
    edge: '#3F8AC2',
    seed: 8,
    behind:
      ellipse(-30, -44, 11, 9, '#6FB7E8', ' stroke="#3F8AC2" stroke-width="3"') +
      ellipse(30, -44, 11, 9, '#6FB7E8', ' stroke="#3F8AC2" stroke-width="3"'),
    front:
      ellipse(0, 24, 28, 15, '#A9D6F5') + ellipse(-9, 20, 3.5, 2.5, '#3F8AC2') + ellipse(9, 20, 3.5, 2.5, '#3F8AC2'),
    eyeY: -14,
    mouthY: 30,
  },
  // A lime-green weasel with pointed ears and a striped tail.
  Wezzle: {
    body: '#A6D65A',
    edge: '#78A932',
    seed: 9,
    behind:
      line('M40 30Q80 20 74-14Q70-34 56-30', '#A6D65A', 16) +
      line('M62 18L70 8M72 0L76-10', '#78A932', 4) +
      pathOf('M-36-30L-30-66L-12-42Z', '#A6D65A', ' stroke="#78A932" stroke-width="3" stroke-linejoin="round"') +
      pathOf('M36-30L30-66L12-42Z', '#A6D65A', ' stroke="#78A932" stroke-width="3" stroke-linejoin="round"'),
    front: ellipse(0, 10, 6, 4.5, ink),
    eyeY: -8,
    mouthY: 18,
  },
  // A pink cat with whiskers, fond of songs.
  Nimra: {
    body: '#F59AC4',
    edge: '#D9679C',
    seed: 10,
    behind:
      pathOf('M-44-24L-38-70L-10-44Z', '#F59AC4', ' stroke="#D9679C" stroke-width="3" stroke-linejoin="round"') +
      pathOf('M44-24L38-70L10-44Z', '#F59AC4', ' stroke="#D9679C" stroke-width="3" stroke-linejoin="round"') +
      line('M44 34Q78 40 70 4', '#F59AC4', 12),
    front: pathOf('M-5 6H5L0 11Z', '#C2417A') + line('M-16 10H-40M-16 15L-38 22M16 10H40M16 15L38 22', ink, 2),
    eyeY: -8,
    mouthY: 16,
  },
  // A little mint frog with eyes on top of her head.
  Yelvi: {
    body: '#8EE3B5',
    edge: '#4FB883',
    seed: 11,
    behind:
      circle(-22, -44, 17, '#8EE3B5', ' stroke="#4FB883" stroke-width="3"') +
      circle(22, -44, 17, '#8EE3B5', ' stroke="#4FB883" stroke-width="3"'),
    front: ellipse(-34, 46, 14, 7, '#4FB883') + ellipse(34, 46, 14, 7, '#4FB883'),
    eyeY: -40,
    mouthY: 12,
  },
  // A plum owl with ear tufts and a round pale tummy.
  Quorrin: {
    body: '#9C7AD6',
    edge: '#6F4FB0',
    seed: 12,
    behind:
      pathOf('M-40-30L-44-66L-16-46Z', '#9C7AD6', ' stroke="#6F4FB0" stroke-width="3" stroke-linejoin="round"') +
      pathOf('M40-30L44-66L16-46Z', '#9C7AD6', ' stroke="#6F4FB0" stroke-width="3" stroke-linejoin="round"') +
      ellipse(-50, 10, 12, 24, '#8565C4', ' transform="rotate(15 -50 10)"') +
      ellipse(50, 10, 12, 24, '#8565C4', ' transform="rotate(-15 50 10)"'),
    front:
      ellipse(0, 30, 26, 18, '#E4D8FA') +
      pathOf('M-6 4L6 4L0 13Z', '#FFB347', ' stroke="#E08A1E" stroke-width="2" stroke-linejoin="round"'),
    eyeY: -12,
    mouthY: 40,
  },
  // A rusty red panda with a ringed tail and a pale mask.
  Zibbet: {
    body: '#E2814A',
    edge: '#B85A26',
    seed: 13,
    behind:
      line('M-40 30Q-84 30-80-10', '#E2814A', 18) +
      line('M-66 26L-72 14M-78 4L-84-6', '#8A3E17', 5) +
      circle(-34, -40, 14, '#E2814A', ' stroke="#B85A26" stroke-width="3"') +
      circle(-34, -40, 6, '#FFF1E0') +
      circle(34, -40, 14, '#E2814A', ' stroke="#B85A26" stroke-width="3"') +
      circle(34, -40, 6, '#FFF1E0'),
    front: ellipse(0, 16, 24, 14, '#FFF1E0') + ellipse(0, 10, 6, 4.5, ink),
    eyeY: -10,
    mouthY: 20,
  },
});

interface Pose {
  mood?: Mood;
  look?: number;
  tilt?: number;
  /** Drawn over the character, in its own 100-wide frame. */
  holding?: string;
}

/** One character, its body centred on (x, y), about 100 across at s = 1, stretched upwards by `tall`. */
function creature(name: Creature, x: number, y: number, s: number, tall: number, pose: Pose = {}): string {
  const look = looks()[name];
  const mood = pose.mood ?? 'happy';
  const face =
    eyes(mood, look.eyeY, pose.look ?? 0) +
    ellipse(-29, look.mouthY - 4, 7, 4.5, cheek, ' opacity="0.55"') +
    ellipse(29, look.mouthY - 4, 7, 4.5, cheek, ' opacity="0.55"') +
    mouth(mood, look.mouthY);
  const body =
    pathOf(blobPath(50, 50, 0.035, look.seed), look.body, ` stroke="${look.edge}" stroke-width="3"`) +
    ellipse(-20, -28, 13, 8, '#FFFFFF', ' opacity="0.3" transform="rotate(-30 -20 -28)"');
  const shadow = ellipse(0, 50, 40, 7, '#000000', ' opacity="0.14"');
  const tilt = pose.tilt === undefined ? '' : ` rotate(${pose.tilt})`;
  // Stretched about the feet, so a tall character still stands on the ground.
  const stretched = group(
    `translate(0 50) scale(1 ${n(tall)}) translate(0 -50)`,
    look.behind + body + look.front + face,
  );
  return group(`translate(${n(x)} ${n(y)}) scale(${n(s)})${tilt}`, shadow + stretched + (pose.holding ?? ''));
}

/** A character picture of the given width over height, the figure standing at the bottom. */
function characterPicture(name: Creature, aspect: number, pose: Pose = {}): string {
  const height = 300;
  const width = Math.round(height * aspect);
  // The figure spans about 160 by 140 at s = 1; narrow pictures make it taller rather than tiny.
  const s = Math.min((width * 0.92) / 160, (height * 0.94) / 140);
  const tall = Math.min(1.7, Math.max(1, (height * 0.94) / (140 * s)));
  return doc(width, height, '', creature(name, width / 2, height - 62 * s, s, tall, pose));
}

const popcorn = (): string =>
  pathOf('M38 8L64 8L60 44L42 44Z', '#FFFFFF', ' stroke="#E34A4A" stroke-width="2"') +
  line('M46 10L47 42M55 10L54 42', '#E34A4A', 4) +
  circle(42, 4, 7, '#FFF3C4') +
  circle(52, 0, 8, '#FFF3C4') +
  circle(61, 5, 7, '#FFF3C4');
const ball = (): string =>
  circle(-56, 26, 18, '#FF5D73', ' stroke="#D63A52" stroke-width="3"') + line('M-72 20Q-56 30-40 20', '#FFFFFF', 4);
const headphones = (): string =>
  line('M-44-8Q-48-70 0-70Q48-70 44-8', '#2F3F73', 8) +
  `<rect x="-58" y="-16" width="18" height="30" rx="8" fill="#3D5AA8"/>` +
  `<rect x="40" y="-16" width="18" height="30" rx="8" fill="#3D5AA8"/>`;
const tinyNote = (): string => note(-62, -20, '#FFFFFF', 0.9) + note(64, -34, '#FFE066', 0.8);

// ---------------------------------------------------------------- backgrounds

const BW = 667;
const BH = 375;

function background(defs: string, body: string): string {
  return doc(BW, BH, defs, body);
}

const backgrounds: Record<string, () => string> = {
  // Watch: a bright day over the hills, the general home background.
  HomeBackground: () =>
    background(
      vertical('sky', ['#6EC3FF', '#D9F1FF']),
      rect(BW, BH, 'url(#sky)') +
        sun(580, 70, 34) +
        cloud(120, 70, 1, '#FFFFFF', 0.95) +
        cloud(400, 50, 0.7, '#FFFFFF', 0.85) +
        hills(BW, BH, '#8ED36B', '#5DBB4C') +
        tree(50, BH - 70, 0.7) +
        tree(625, BH - 76, 0.6, '#47A957') +
        flower(160, BH - 40, '#FF7AA8', 0.8) +
        flower(520, BH - 36, '#FFD84D', 0.8),
    ),
  // Play: a warm playground afternoon with bunting.
  PlayBackground: () =>
    background(
      vertical('sky', ['#FFB88C', '#FFE6C7']),
      rect(BW, BH, 'url(#sky)') +
        cloud(540, 60, 0.8, '#FFFFFF', 0.8) +
        line('M0 40Q160 90 333 50T667 40', '#9A3684', 3) +
        [40, 110, 180, 250, 320, 390, 460, 530, 600]
          .map((x, i) => {
            const y = 40 + Math.sin((x / BW) * Math.PI) * 30 - (i % 2) * 4;
            const colour = ['#9A3684', '#FFD84D', '#4FA8E8', '#FF7A45'][i % 4];
            return pathOf(`M${n(x - 14)} ${n(y)}L${n(x + 14)} ${n(y)}L${n(x)} ${n(y + 26)}Z`, colour);
          })
          .join('') +
        hills(BW, BH, '#E9B26B', '#D98F4A') +
        star(90, 130, 10, '#FFFFFF', ' opacity="0.7"') +
        star(600, 150, 8, '#FFFFFF', ' opacity="0.7"'),
    ),
  // Listen: a calm evening with stars and drifting notes.
  ListenBackground: () =>
    background(
      vertical('sky', ['#2A2F6B', '#6B5AA8']),
      rect(BW, BH, 'url(#sky)') +
        [
          [60, 40, 3],
          [150, 90, 2],
          [240, 30, 2.5],
          [420, 60, 2],
          [520, 30, 3],
          [610, 100, 2],
          [330, 110, 1.8],
        ]
          .map(([x, y, r]) => circle(x, y, r, '#FFF6C9', ' opacity="0.9"'))
          .join('') +
        pathOf('M590 40A26 26 0 1 0 612 84A20 20 0 1 1 590 40Z', '#FFF1A8') +
        note(90, 150, '#B9A6FF', 0.8) +
        note(575, 170, '#9EE0FF', 0.8) +
        hills(BW, BH, '#4E7A6B', '#3A5F55'),
    ),
  // Friends: a soft pink meadow full of hearts and bubbles.
  FriendsBackground: () =>
    background(
      vertical('sky', ['#FFC3D8', '#FFF0C9']),
      rect(BW, BH, 'url(#sky)') +
        heart(80, 70, 1.4, '#FF8FB5') +
        heart(590, 90, 1.1, '#FFB347') +
        heart(320, 40, 0.9, '#FF7AA8') +
        bubble(180, 120, 14) +
        bubble(500, 60, 10) +
        hills(BW, BH, '#A6DB7A', '#7CC75B') +
        flower(60, BH - 40, '#FF7AA8', 0.8) +
        flower(610, BH - 44, '#B8A0F2', 0.8),
    ),
};

// ---------------------------------------------------------------- call-to-action plates and icons

const areaColours = {
  Watch: ['#36A3F0', '#0077C8', '#00538C'],
  Play: ['#C95BB0', '#9A3684', '#6A2059'],
  Listen: ['#A3DB4F', '#7DB928', '#4E7D10'],
  Friends: ['#FFD56B', '#FBBA33', '#C98A0A'],
} as const;
type Area = keyof typeof areaColours;

/** A puffy plate 302 by 165 in the area's colour, lit from above. */
function ctaPlate(area: Area): string {
  const [light, core, dark] = areaColours[area];
  const id = `plate${area}`;
  return doc(
    302,
    165,
    vertical(id, [light, core]),
    group(
      'translate(151 84)',
      pathOf(blobPath(142, 76, 0.03, 3), dark) +
        group(
          'translate(0 -6)',
          pathOf(blobPath(138, 72, 0.03, 3), `url(#${id})`, ' stroke="#FFFFFF" stroke-width="6"'),
        ),
    ) + ellipse(96, 38, 46, 12, '#FFFFFF', ' opacity="0.35"'),
  );
}

const icons = (): Record<Area, string> => ({
  // A television with a play mark.
  Watch:
    `<rect x="14" y="26" width="72" height="54" rx="12" fill="#FFFFFF" stroke="#00538C" stroke-width="4"/>` +
    line('M36 12L50 26L64 12', '#FFFFFF', 5) +
    pathOf('M42 40L62 53L42 66Z', '#0077C8'),
  // A game pad.
  Play:
    pathOf(
      'M18 40C18 30 26 26 34 26H66C74 26 82 30 82 40L86 66C87 76 76 80 70 72L62 62H38L30 72C24 80 13 76 14 66Z',
      '#FFFFFF',
      ' stroke="#6A2059" stroke-width="4" stroke-linejoin="round"',
    ) +
    line('M30 44H42M36 38V50', '#9A3684', 5) +
    circle(62, 42, 4.5, '#FF5D73') +
    circle(70, 50, 4.5, '#4FA8E8'),
  // Headphones with a note between them.
  Listen:
    line('M20 58Q18 18 50 18Q82 18 80 58', '#FFFFFF', 8) +
    `<rect x="12" y="52" width="18" height="30" rx="8" fill="#FFFFFF" stroke="#4E7D10" stroke-width="3"/>` +
    `<rect x="70" y="52" width="18" height="30" rx="8" fill="#FFFFFF" stroke="#4E7D10" stroke-width="3"/>` +
    note(48, 66, '#4E7D10', 0.8),
  // A heart.
  Friends: group(
    'translate(50 54) scale(2.9)',
    pathOf(
      'M0 8C-14-2-12-14-5-14C-2-14 0-11 0-9C0-11 2-14 5-14C12-14 14-2 0 8Z',
      '#FFFFFF',
      ' stroke="#C98A0A" stroke-width="1.4"',
    ),
  ),
});

const ctaIcon = (area: Area): string => doc(100, 100, '', icons()[area]);

// ---------------------------------------------------------------- toys

/** Jumblo, a little wind-up elephant on wheels. */
function jumblo(): string {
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
  return circle(x, y, r, '#2B2B3A') + circle(x, y, r * 0.45, '#D9DEE8');
}

/** A little red car, facing left. */
function car(): string {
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
function truck(): string {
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
function train(): string {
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

const blockColours = ['#FF5D73', '#4FA8E8', '#FFD84D', '#7DB928', '#B8A0F2'];
const blockLetters = ['M', 'I', 'B', 'B', 'O'];

/** One letter block, 40 across, centred on (x, y). */
function block(x: number, y: number, index: number, tilt: number): string {
  const colour = blockColours[index % blockColours.length];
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
const tumbled: readonly [number, number, number][] = [
  [40, 216, -24],
  [110, 214, 12],
  [214, 216, 30],
  [160, 214, -8],
  [70, 214, 40],
];

/** The blocks at time t of their loop, 0 to 1: standing, toppling, lying, hopping back. */
function blocksAt(t: number): string {
  const fall = Math.min(1, Math.max(0, (t - 0.15) / 0.25));
  const back = Math.min(1, Math.max(0, (t - 0.65) / 0.3));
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
function tambourineAt(angle: number, jingle: number): string {
  let jingles = '';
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
export function toyAnimationFrames(): Record<'ns_blocks' | 'ns_tambourine', string[]> {
  const blockFrames: string[] = [];
  for (let i = 0; i < 20; i++) blockFrames.push(blocksAt(i / 20));
  const tambourineFrames: string[] = [];
  for (let i = 0; i < 12; i++) {
    const phase = (i / 12) * Math.PI * 2;
    tambourineFrames.push(tambourineAt(Math.sin(phase * 2) * 14, Math.abs(Math.sin(phase * 2))));
  }
  return { ns_blocks: blockFrames, ns_tambourine: tambourineFrames };
}

// ---------------------------------------------------------------- the set

/** Every picture the home screen ships, by repository-relative path. */
export function homePictureFiles(): Map<string, string> {
  const drawn: [string, () => string][] = [
    ...Object.entries(backgrounds),
    ['Watch_Mibbo', () => characterPicture('Mibbo', 0.7176, { holding: popcorn() })],
    ['Watch_Tumbo', () => characterPicture('Tumbo', 0.4885, { look: -0.6 })],
    ['Play_Mibbo', () => characterPicture('Mibbo', 0.6466, { holding: ball(), look: 0.5 })],
    ['Play_Wezzle', () => characterPicture('Wezzle', 0.7037, { mood: 'wow', look: -0.6 })],
    ['Listen_Mibbo', () => characterPicture('Mibbo', 0.8244, { holding: headphones() + tinyNote(), mood: 'calm' })],
    ['Listen_Nimra', () => characterPicture('Nimra', 0.7264, { look: -0.5 })],
    ['Friends_Mibbo', () => characterPicture('Mibbo', 0.7233, { look: 0.4 })],
    ['Friends_Yelvi', () => characterPicture('Yelvi', 0.7115, { mood: 'wow' })],
    ['Friends_Tumbo', () => characterPicture('Tumbo', 0.5504, { look: 0.5 })],
    ['Friends_Nimra', () => characterPicture('Nimra', 0.7892, { look: 0.6, tilt: -6 })],
    ['Friends_Quorrin', () => characterPicture('Quorrin', 0.6519, { look: -0.4, mood: 'calm' })],
    ['Friends_Zibbet', () => characterPicture('Zibbet', 0.8916, { look: -0.5 })],
    ['Friends_Wezzle', () => characterPicture('Wezzle', 0.6627, { look: -0.6, tilt: 6 })],
    ...(['Watch', 'Play', 'Listen', 'Friends'] as const).flatMap((area): [string, () => string][] => [
      [`${area}_CTA`, () => ctaPlate(area)],
      [`${area}_CTA_Icon`, () => ctaIcon(area)],
    ]),
    ['Watch_Jumblo', jumblo],
    ['Watch_Car', car],
    ['Watch_Truck', truck],
    ['Play_Train', train],
    ['ns_blocks_start', () => blocksAt(0)],
    ['ns_tambourine_start', () => tambourineAt(0, 0)],
  ];
  return new Map(drawn.map(([name, draw]) => [`${homeAssetsDir}/${name}.svg`, draw()]));
}

/** Writes the animation frames as numbered SVG files into `folder`, for the media script. */
export async function writeToyFrames(folder: string): Promise<string[]> {
  const written: string[] = [];
  for (const [name, frames] of Object.entries(toyAnimationFrames())) {
    await mkdir(path.join(folder, name), { recursive: true });
    for (const [index, text] of frames.entries()) {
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
    await rm(scratch, { recursive: true, force: true });
  }
}

//   npx tsx scripts/pictures/homePictures.ts   remakes the animated toy pictures
if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
  console.log((await makeToyAnimations(root)).join('\n'));
}
