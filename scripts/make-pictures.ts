// Draws every picture the demo catalogue names, and the brand logo, as small SVG files.
//   npx tsx scripts/make-pictures.ts
// Everything is computed from fixed numbers, so a second run writes the same bytes.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { browsePictureFiles, renderShippedPngs } from './pictures/browsePictures';
import { homePictureFiles } from './pictures/homePictures';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const demoPicturesDir = 'demo/media/img';
export const logoFile = 'assets/img/logo-mibbo.svg';

// ---------------------------------------------------------------- drawing helpers

const ink = '#2B2B3A';
const cheek = '#FF8FA3';

/** Numbers with at most one decimal, so the files stay short and stable. */
function n(value: number): string {
  const rounded = Math.round(value * 10) / 10;
  return Object.is(rounded, -0) ? '0' : String(rounded);
}

function doc(width: number, height: number, defs: string, body: string): string {
  const head = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`;
  return `${head}${defs === '' ? '' : `<defs>${defs}</defs>`}${body}</svg>\n`;
}

function vertical(id: string, stops: readonly string[]): string {
  const parts = stops
    .map((colour, i) => `<stop offset="${n(i / (stops.length - 1))}" stop-color="${colour}"/>`)
    .join('');
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${parts}</linearGradient>`;
}

function radial(id: string, inner: string, outer: string): string {
  return `<radialGradient id="${id}"><stop offset="0" stop-color="${inner}"/><stop offset="1" stop-color="${outer}" stop-opacity="0"/></radialGradient>`;
}

const rect = (w: number, h: number, fill: string): string => `<rect width="${w}" height="${h}" fill="${fill}"/>`;
const circle = (x: number, y: number, r: number, fill: string, extra = ''): string =>
  `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="${fill}"${extra}/>`;
const ellipse = (x: number, y: number, rx: number, ry: number, fill: string, extra = ''): string =>
  `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(rx)}" ry="${n(ry)}" fill="${fill}"${extra}/>`;
const pathOf = (d: string, fill: string, extra = ''): string => `<path d="${d}" fill="${fill}"${extra}/>`;
const line = (d: string, colour: string, width: number, extra = ''): string =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${n(width)}" stroke-linecap="round" stroke-linejoin="round"${extra}/>`;
const group = (transform: string, body: string): string => `<g transform="${transform}">${body}</g>`;

/** A closed smooth path through points (Catmull-Rom turned into cubic curves). */
function smoothClosed(points: readonly (readonly [number, number])[]): string {
  const count = points.length;
  const at = (i: number) => points[(i + count) % count];
  let d = `M${n(at(0)[0])} ${n(at(0)[1])}`;
  for (let i = 0; i < count; i++) {
    const [p0, p1, p2, p3] = [at(i - 1), at(i), at(i + 1), at(i + 2)];
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += `C${n(c1[0])} ${n(c1[1])} ${n(c2[0])} ${n(c2[1])} ${n(p2[0])} ${n(p2[1])}`;
  }
  return `${d}Z`;
}

/** A soft, slightly uneven round body with a flatter bottom to sit on. */
function blobPath(rx: number, ry: number, wobble: number, seed: number): string {
  const points: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const angle = (i / 10) * Math.PI * 2 - Math.PI / 2;
    const k = 1 + wobble * Math.sin(seed * 1.7 + i * 2.3);
    const y = Math.sin(angle) * ry * k;
    points.push([Math.cos(angle) * rx * k, y > 0 ? y * 0.9 : y]);
  }
  return smoothClosed(points);
}

function star(x: number, y: number, r: number, fill: string, extra = ''): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const angle = (i / 10) * Math.PI * 2 - Math.PI / 2;
    const radius = i % 2 === 0 ? r : r * 0.48;
    points.push(`${n(x + Math.cos(angle) * radius)} ${n(y + Math.sin(angle) * radius)}`);
  }
  return `<path d="M${points.join('L')}Z" fill="${fill}" stroke="${fill}" stroke-width="${n(r * 0.18)}" stroke-linejoin="round"${extra}/>`;
}

const heart = (x: number, y: number, s: number, fill: string): string =>
  group(
    `translate(${n(x)} ${n(y)}) scale(${n(s)})`,
    pathOf('M0 8C-14-2-12-14-5-14C-2-14 0-11 0-9C0-11 2-14 5-14C12-14 14-2 0 8Z', fill),
  );

function crescent(x: number, y: number, r: number, fill: string): string {
  return pathOf(
    `M${n(x)} ${n(y - r)}A${n(r)} ${n(r)} 0 1 0 ${n(x)} ${n(y + r)}A${n(r * 0.72)} ${n(r)} 0 1 1 ${n(x)} ${n(y - r)}Z`,
    fill,
  );
}

function sun(x: number, y: number, r: number): string {
  let rays = '';
  for (let i = 0; i < 10; i++) {
    const a = (i / 10) * Math.PI * 2;
    const [c, s] = [Math.cos(a), Math.sin(a)];
    rays += `M${n(x + c * r * 1.25)} ${n(y + s * r * 1.25)}L${n(x + c * r * 1.6)} ${n(y + s * r * 1.6)}`;
  }
  return (
    line(rays, '#FFC93C', r * 0.16) +
    circle(x, y, r, '#FFD84D') +
    circle(x - r * 0.3, y - r * 0.3, r * 0.3, '#FFF3B0', ' opacity="0.7"')
  );
}

function cloud(x: number, y: number, s: number, fill = '#FFFFFF', opacity = 1): string {
  const o = opacity === 1 ? '' : ` opacity="${opacity}"`;
  return `<g fill="${fill}"${o}>${circle(x - 26 * s, y + 4 * s, 18 * s, fill)}${circle(x, y - 8 * s, 26 * s, fill)}${circle(x + 28 * s, y + 2 * s, 20 * s, fill)}${ellipse(x, y + 12 * s, 50 * s, 12 * s, fill)}</g>`;
}

/** Two rolling hills across the bottom of a w by h picture. */
function hills(w: number, h: number, back: string, front: string, lift = 0): string {
  const b = h - 110 - lift;
  const f = h - 70 - lift;
  return (
    pathOf(
      `M0 ${b + 20}C${w * 0.2} ${b - 30} ${w * 0.4} ${b - 20} ${w * 0.55} ${b + 5}S${w * 0.85} ${b - 35} ${w} ${b}V${h}H0Z`,
      back,
    ) +
    pathOf(
      `M0 ${f}C${w * 0.25} ${f - 25} ${w * 0.5} ${f + 20} ${w * 0.7} ${f - 5}S${w * 0.92} ${f - 20} ${w} ${f - 10}V${h}H0Z`,
      front,
    )
  );
}

function flower(x: number, y: number, petal: string, s = 1): string {
  let petals = '';
  for (let i = 0; i < 5; i++) {
    const a = (i / 5) * Math.PI * 2 - Math.PI / 2;
    petals += circle(x + Math.cos(a) * 7 * s, y + Math.sin(a) * 7 * s, 6 * s, petal);
  }
  return line(`M${n(x)} ${n(y)}V${n(y + 26 * s)}`, '#3E9E4A', 3 * s) + petals + circle(x, y, 5 * s, '#FFD84D');
}

function tree(x: number, y: number, s: number, leaf = '#4CB860', trunk = '#9A6B43'): string {
  return (
    pathOf(
      `M${n(x - 9 * s)} ${n(y)}L${n(x - 6 * s)} ${n(y - 70 * s)}H${n(x + 6 * s)}L${n(x + 9 * s)} ${n(y)}Z`,
      trunk,
    ) +
    circle(x - 24 * s, y - 80 * s, 28 * s, leaf) +
    circle(x + 22 * s, y - 84 * s, 30 * s, leaf) +
    circle(x, y - 112 * s, 34 * s, leaf) +
    circle(x - 10 * s, y - 122 * s, 10 * s, '#FFFFFF', ' opacity="0.18"')
  );
}

function note(x: number, y: number, fill: string, s = 1): string {
  return group(
    `translate(${n(x)} ${n(y)}) scale(${n(s)})`,
    ellipse(0, 0, 9, 7, fill, ' transform="rotate(-20)"') + line('M7-2V-34Q16-30 20-20', fill, 4),
  );
}

const drop = (x: number, y: number, s = 1, fill = '#4FA8E8'): string =>
  group(`translate(${n(x)} ${n(y)}) scale(${n(s)})`, pathOf('M0-10C4-4 7 0 7 4A7 7 0 0 1-7 4C-7 0-4-4 0-10Z', fill));

const bolt = (x: number, y: number, s: number): string =>
  group(
    `translate(${n(x)} ${n(y)}) scale(${n(s)})`,
    pathOf('M3-16L-9 3H-1L-4 16L9-3H1Z', '#FFD84D', ` stroke="#F2A900" stroke-width="2" stroke-linejoin="round"`),
  );

function bubble(x: number, y: number, r: number): string {
  return (
    circle(x, y, r, '#BFE9FF', ` fill-opacity="0.45" stroke="#FFFFFF" stroke-width="${n(Math.max(1.5, r * 0.1))}"`) +
    circle(x - r * 0.35, y - r * 0.35, r * 0.22, '#FFFFFF', ' opacity="0.85"')
  );
}

// ---------------------------------------------------------------- the characters

type CharacterName = 'Pip' | 'Tula' | 'Bo' | 'Nell' | 'Rumble';
type Mood = 'happy' | 'calm' | 'sleepy' | 'wow';

interface Pose {
  mood?: Mood;
  tilt?: number;
  /** Where the pupils look, -1 (left) to 1 (right). */
  look?: number;
}

interface Look {
  body: string;
  edge: string;
  seed: number;
  behind: string;
  front: string;
  eyeY: number;
  mouthY: number;
}

function eyes(mood: Mood, y: number, look: number): string {
  const dx = 15;
  if (mood === 'sleepy') {
    return line(
      `M${-dx - 7} ${y}Q${-dx} ${y + 6} ${-dx + 7} ${y}M${dx - 7} ${y}Q${dx} ${y + 6} ${dx + 7} ${y}`,
      ink,
      3.5,
    );
  }
  const big = mood === 'wow' ? 1.15 : 1;
  return [-dx, dx]
    .map(
      (x) =>
        ellipse(x, y, 8.5 * big, 10.5 * big, '#FFFFFF') +
        circle(x + look * 2.5, y + 1.5, 5.5 * big, ink) +
        circle(x + look * 2.5 - 1.8, y - 1, 1.9, '#FFFFFF'),
    )
    .join('');
}

function mouth(mood: Mood, y: number): string {
  switch (mood) {
    case 'happy':
      return (
        pathOf(
          `M-11 ${y}Q0 ${y + 17} 11 ${y}Z`,
          '#8A2D3B',
          ` stroke="${ink}" stroke-width="2.5" stroke-linejoin="round"`,
        ) + ellipse(0, y + 6.5, 5, 3, '#FF7A8A')
      );
    case 'wow':
      return ellipse(0, y + 5, 6, 7.5, '#8A2D3B', ` stroke="${ink}" stroke-width="2.5"`);
    default:
      return line(`M-9 ${y + 1}Q0 ${y + 9} 9 ${y + 1}`, ink, 3.5);
  }
}

const looks: Record<CharacterName, Look> = {
  // A chick: a yellow blob with a feather tuft, a beak and little wings.
  Pip: {
    body: '#FFD84D',
    edge: '#E8B51E',
    seed: 1,
    behind:
      line('M-4-46Q-12-66-2-70M2-46Q6-68 16-64M-8-46Q-22-58-20-64', '#F5A623', 5) +
      ellipse(-50, 8, 12, 18, '#F7C531', ' transform="rotate(25 -50 8)"') +
      ellipse(50, 8, 12, 18, '#F7C531', ' transform="rotate(-25 50 8)"') +
      line('M-16 44V52M-20 53H-12M16 44V52M12 53H20', '#FF8A3D', 4),
    front: pathOf('M-8 6L8 6L0 16Z', '#FF8A3D', ' stroke="#E06A1F" stroke-width="2" stroke-linejoin="round"'),
    eyeY: -6,
    mouthY: 20,
  },
  // A turtle: a green blob wearing her patterned shell like a dome.
  Tula: {
    body: '#74D48F',
    edge: '#45A866',
    seed: 2,
    behind: ellipse(-40, 36, 12, 9, '#5FC27C') + ellipse(40, 36, 12, 9, '#5FC27C'),
    front:
      pathOf(
        'M-52-6C-52-40-28-60 0-60C28-60 52-40 52-6C34-14-34-14-52-6Z',
        '#2E8F63',
        ' stroke="#236F4C" stroke-width="3" stroke-linejoin="round"',
      ) +
      pathOf('M-12-48L0-54L12-48L12-36L0-30L-12-36Z', '#9BE3A9') +
      pathOf('M-40-20L-30-38L-20-34L-22-20Z', '#9BE3A9') +
      pathOf('M40-20L30-38L20-34L22-20Z', '#9BE3A9'),
    eyeY: 10,
    mouthY: 26,
  },
  // A bear cub: a brown blob with round ears and a soft muzzle.
  Bo: {
    body: '#C4874F',
    edge: '#9C6634',
    seed: 3,
    behind:
      circle(-34, -38, 16, '#C4874F', ' stroke="#9C6634" stroke-width="3"') +
      circle(-34, -38, 8, '#F2B5A0') +
      circle(34, -38, 16, '#C4874F', ' stroke="#9C6634" stroke-width="3"') +
      circle(34, -38, 8, '#F2B5A0'),
    front: ellipse(0, 20, 20, 14, '#EFCFA6') + ellipse(0, 12, 7, 5, ink),
    eyeY: -8,
    mouthY: 18,
  },
  // A hare: a lilac blob with two long ears.
  Nell: {
    body: '#B8A0F2',
    edge: '#8E72D6',
    seed: 4,
    behind:
      ellipse(-18, -62, 11, 32, '#B8A0F2', ' stroke="#8E72D6" stroke-width="3" transform="rotate(-12 -18 -62)"') +
      ellipse(-18, -60, 5, 22, '#F6B8D2', ' transform="rotate(-12 -18 -60)"') +
      ellipse(20, -62, 11, 32, '#B8A0F2', ' stroke="#8E72D6" stroke-width="3" transform="rotate(14 20 -62)"') +
      ellipse(20, -60, 5, 22, '#F6B8D2', ' transform="rotate(14 20 -60)"'),
    front: pathOf('M-5 8H5L0 13Z', '#F27BA6', ' stroke="#F27BA6" stroke-width="3" stroke-linejoin="round"'),
    eyeY: -6,
    mouthY: 16,
  },
  // A thunder cloud: a puffy blue blob with a lightning bolt at its side.
  Rumble: {
    body: '#9CC8F5',
    edge: '#6E9FD6',
    seed: 5,
    behind:
      circle(-34, -26, 22, '#9CC8F5', ' stroke="#6E9FD6" stroke-width="3"') +
      circle(0, -44, 26, '#9CC8F5', ' stroke="#6E9FD6" stroke-width="3"') +
      circle(34, -24, 22, '#9CC8F5', ' stroke="#6E9FD6" stroke-width="3"') +
      circle(-50, 8, 16, '#9CC8F5', ' stroke="#6E9FD6" stroke-width="3"') +
      circle(50, 8, 16, '#9CC8F5', ' stroke="#6E9FD6" stroke-width="3"'),
    front: bolt(44, 30, 1.3),
    eyeY: -4,
    mouthY: 16,
  },
};

/** A character asleep in bed: pillow behind, blanket up to the chin. */
function inBed(name: CharacterName, x: number, y: number, s: number, blanket: string): string {
  const top = y + 24 * s;
  return (
    `<rect x="${n(x - 95 * s)}" y="${n(y - 50 * s)}" width="${n(190 * s)}" height="${n(130 * s)}" rx="${n(24 * s)}" fill="#9A6B43"/>` +
    ellipse(x, y - 20 * s, 70 * s, 26 * s, '#FFFFFF') +
    character(name, x, y, s, { mood: 'sleepy' }) +
    pathOf(
      `M${n(x - 100 * s)} ${n(top + 6 * s)}Q${n(x)} ${n(top - 12 * s)} ${n(x + 100 * s)} ${n(top + 6 * s)}V${n(y + 80 * s)}H${n(x - 100 * s)}Z`,
      blanket,
    ) +
    line(
      `M${n(x - 100 * s)} ${n(top + 16 * s)}Q${n(x)} ${n(top - 2 * s)} ${n(x + 100 * s)} ${n(top + 16 * s)}`,
      '#FFFFFF',
      4 * s,
      ' opacity="0.5"',
    )
  );
}

/** One character, its body centred on (x, y), s = 1 for a body about 100 across. */
function character(name: CharacterName, x: number, y: number, s: number, pose: Pose = {}): string {
  const look = looks[name];
  const mood = pose.mood ?? 'happy';
  const face =
    eyes(mood, look.eyeY, pose.look ?? 0) +
    ellipse(-29, look.mouthY - 4, 7, 4.5, cheek, ' opacity="0.55"') +
    ellipse(29, look.mouthY - 4, 7, 4.5, cheek, ' opacity="0.55"') +
    mouth(mood, look.mouthY);
  const body =
    pathOf(blobPath(50, 50, 0.035, look.seed), look.body, ` stroke="${look.edge}" stroke-width="3"`) +
    ellipse(-20, -28, 13, 8, '#FFFFFF', ' opacity="0.3" transform="rotate(-30 -20 -28)"');
  const shadow = ellipse(0, 50, 40, 7, '#000000', ' opacity="0.12"');
  const tilt = pose.tilt === undefined ? '' : ` rotate(${pose.tilt})`;
  return group(`translate(${n(x)} ${n(y)}) scale(${n(s)})${tilt}`, shadow + look.behind + body + look.front + face);
}

// ---------------------------------------------------------------- pictures

const W = 640;
const H = 360;
const daySky = vertical('sky', ['#7CCBFF', '#DDF3FF']);
const nightSky = vertical('sky', ['#26306B', '#5A4C9C']);
const duskSky = vertical('sky', ['#5B5BA8', '#F7A38B']);
const sky = rect(W, H, 'url(#sky)');

function thumb(defs: string, body: string): string {
  return doc(W, H, defs, body);
}

function nightStars(count: number, w = W, h = H * 0.55): string {
  let stars = '';
  for (let i = 0; i < count; i++) {
    const x = (i * 137 + 41) % w;
    const y = 16 + ((i * 89 + 23) % Math.round(h));
    stars += i % 3 === 0 ? star(x, y, 5, '#FFF6C2') : circle(x, y, 2, '#FFFFFF', ' opacity="0.8"');
  }
  return stars;
}

const thumbnails: Record<string, () => string> = {
  'video-rainbow-river': () => {
    const bands = ['#FF6B6B', '#FFA94D', '#FFE066', '#69DB7C', '#4DABF7', '#9775FA'];
    const river = bands
      .map((colour, i) =>
        line(`M${300 + i * 14} 200C${260 + i * 14} 250 ${420 + i * 18} 290 ${330 + i * 26} 360`, colour, 16),
      )
      .join('');
    return thumb(
      daySky,
      sky +
        sun(560, 70, 30) +
        cloud(130, 70, 1) +
        hills(W, H, '#9BE07A', '#6CC957') +
        river +
        character('Pip', 170, 262, 0.95, { look: 1 }) +
        character('Tula', 520, 272, 1, { look: -1 }),
    );
  },
  'video-cloud-picnic': () =>
    thumb(
      daySky,
      sky +
        cloud(520, 60, 0.8, '#FFFFFF', 0.8) +
        line('M40 60Q80 50 110 64M60 90Q100 80 130 94', '#FFFFFF', 4, ' opacity="0.8"') +
        cloud(320, 290, 4.2) +
        pathOf('M210 262L430 262L460 300L180 300Z', '#FF8C8C') +
        line(
          'M255 262L240 300M305 262L300 300M355 262L360 300M405 262L420 300M196 281H444',
          '#FFFFFF',
          5,
          ' opacity="0.7"',
        ) +
        pathOf('M296 250H356L350 284H302Z', '#C98B4E', ' stroke="#9C6634" stroke-width="3" stroke-linejoin="round"') +
        line('M304 252Q326 222 348 252', '#9C6634', 4) +
        ellipse(314, 246, 9, 12, '#B5D957') +
        ellipse(334, 244, 9, 12, '#C8E35C') +
        character('Pip', 170, 218, 0.8, { look: 1 }) +
        character('Tula', 470, 222, 0.85, { look: -1 }) +
        character('Rumble', 330, 92, 0.8, { tilt: -6 }),
    ),
  'video-bo-bakes-bread': () =>
    thumb(
      vertical('sky', ['#FFE2B8', '#FFF4E2']),
      sky +
        rect(W, 28, '#F7C98B') +
        group(
          'translate(470 40)',
          `<rect width="120" height="100" rx="14" fill="#9ED8F0" stroke="#C98B4E" stroke-width="8"/>` +
            line('M60 0V100M0 50H120', '#C98B4E', 6),
        ) +
        pathOf('M0 280H640V360H0Z', '#C98B4E') +
        pathOf('M0 272H640V292H0Z', '#E0A865') +
        pathOf(
          'M236 270C236 232 270 214 320 214C370 214 404 232 404 270Z',
          '#D9954A',
          ' stroke="#A86A2C" stroke-width="4"',
        ) +
        line('M282 232Q292 224 300 236M318 228Q328 220 336 232M354 234Q362 228 368 238', '#F6D29A', 5) +
        line(
          'M300 200Q292 186 302 174M324 198Q316 182 326 170M346 200Q338 186 348 174',
          '#FFFFFF',
          4,
          ' opacity="0.8"',
        ) +
        character('Bo', 140, 206, 1.05, { look: 1 }) +
        character('Nell', 520, 210, 0.95, { look: -1 }),
    ),
  'video-nell-lost-hat': () =>
    thumb(
      daySky,
      sky +
        cloud(110, 60, 0.9) +
        hills(W, H, '#A7E38A', '#7CCF5F') +
        line('M40 150Q140 110 240 150T440 140M80 200Q180 170 280 196', '#FFFFFF', 5, ' opacity="0.75"') +
        group(
          'translate(430 100) rotate(18)',
          ellipse(0, 14, 50, 11, '#FF6F91', ' stroke="#E0507A" stroke-width="3"') +
            pathOf('M-26 14V-10Q-26-30 0-30Q26-30 26-10V14Z', '#FF6F91', ' stroke="#E0507A" stroke-width="3"') +
            pathOf('M-26 0H26V10H-26Z', '#FFD84D') +
            circle(16, 5, 7, '#FFFFFF') +
            circle(16, 5, 3, '#FF6F91'),
        ) +
        character('Nell', 170, 258, 1, { mood: 'wow', look: 1 }) +
        character('Pip', 540, 150, 0.7, { tilt: 12, look: -1 }) +
        line('M588 120L612 110M590 150L620 148', '#FFFFFF', 4),
    ),
  'video-rumble-rainy-day': () => {
    const balloons = [
      [500, 90, '#FF6B6B'],
      [540, 70, '#4DABF7'],
      [580, 96, '#FFD84D'],
    ] as const;
    return thumb(
      vertical('sky', ['#A9C4E8', '#E4EEF9']),
      sky +
        hills(W, H, '#A2D98A', '#7CC66A') +
        balloons
          .map(
            ([x, y, c]) =>
              line(`M${x} ${y + 26}Q${x - 6} ${y + 80} 520 ${y + 150}`, '#7A7A8C', 2) + ellipse(x, y, 20, 25, c),
          )
          .join('') +
        drop(120, 150) +
        drop(160, 175) +
        drop(210, 150, 0.9) +
        character('Rumble', 170, 90, 0.85, { mood: 'wow', look: 1 }) +
        group(
          'translate(400 230)',
          `<rect x="-50" y="0" width="100" height="44" rx="8" fill="#FFFFFF" stroke="#F2A3B3" stroke-width="4"/>` +
            pathOf('M-50 14Q-38 24-26 14T-2 14T22 14T50 14V4H-50Z', '#FF8FA3') +
            line('M-20 0V-18M0 0V-18M20 0V-18', '#FFD84D', 5) +
            circle(-20, -24, 4, '#FF9F43') +
            circle(0, -24, 4, '#FF9F43') +
            circle(20, -24, 4, '#FF9F43'),
        ) +
        character('Bo', 290, 270, 1, { look: 1 }),
    );
  },
  'video-tula-slow-race': () =>
    thumb(
      daySky,
      sky +
        sun(90, 70, 26) +
        hills(W, H, '#A7E38A', '#7CCF5F') +
        pathOf('M0 330C200 300 420 300 640 320V360H0Z', '#F1D6A0') +
        line('M560 330V210', '#7A5A3A', 5) +
        pathOf('M562 212H612V240H562Z', '#FFFFFF') +
        pathOf('M562 212H575V226H562ZM588 212H601V226H588ZM575 226H588V240H575ZM601 226H612V240H601Z', ink) +
        flower(80, 276, '#FF8FA3') +
        flower(130, 296, '#B8A0F2') +
        flower(470, 282, '#FFA94D') +
        character('Tula', 250, 270, 1, { look: 1 }) +
        character('Bo', 400, 266, 1, { look: -1, mood: 'calm' }),
    ),
  'video-pip-first-flight': () => {
    const blossoms = [
      [70, 160],
      [110, 130],
      [60, 110],
      [130, 170],
      [560, 120],
      [600, 150],
      [530, 160],
    ] as const;
    return thumb(
      daySky,
      sky +
        cloud(320, 70, 0.9) +
        hills(W, H, '#A7E38A', '#7CCF5F') +
        tree(100, 320, 1.2, '#FFB3C8') +
        tree(570, 320, 1.1, '#FFC7D6') +
        blossoms.map(([x, y]) => flower(x, y, '#FF8FB1', 0.6)).join('') +
        line('M230 250Q260 230 270 200M200 230Q230 220 240 190', '#FFFFFF', 5, ' opacity="0.8"') +
        character('Pip', 330, 160, 1.05, { tilt: -10, mood: 'wow', look: 1 }),
    );
  },
  'video-moon-garden': () =>
    thumb(
      nightSky + radial('glow', '#FFF2A8', '#FFF2A8'),
      sky +
        nightStars(18) +
        crescent(540, 70, 34, '#FFF2A8') +
        hills(W, H, '#3D5C8C', '#2E4A72') +
        [
          [300, 250, '#C7B8FF'],
          [340, 270, '#8FF0D5'],
          [380, 252, '#FFD0E6'],
          [270, 290, '#8FF0D5'],
        ]
          .map(
            ([x, y, c]) =>
              circle(x as number, y as number, 26, 'url(#glow)', ' opacity="0.6"') +
              flower(x as number, y as number, c as string, 0.9),
          )
          .join('') +
        character('Nell', 160, 262, 1, { look: 1 }) +
        character('Tula', 500, 272, 1, { look: -1 }),
    ),
  'video-snow-fort': () => {
    let flakes = '';
    for (let i = 0; i < 16; i++)
      flakes += circle((i * 83 + 20) % W, 20 + ((i * 47) % 180), 4, '#FFFFFF', ' opacity="0.9"');
    const blocks = [0, 1, 2, 3]
      .map(
        (i) =>
          `<rect x="${330 + i * 60}" y="250" width="56" height="40" rx="10" fill="#F4FAFF" stroke="#B9D6EE" stroke-width="3"/>`,
      )
      .join('');
    const upper = [0, 1, 2]
      .map(
        (i) =>
          `<rect x="${360 + i * 60}" y="208" width="56" height="40" rx="10" fill="#F4FAFF" stroke="#B9D6EE" stroke-width="3"/>`,
      )
      .join('');
    return thumb(
      vertical('sky', ['#A8D8F5', '#EAF6FF']),
      sky +
        flakes +
        hills(W, H, '#EAF4FC', '#FFFFFF') +
        blocks +
        upper +
        `<rect x="428" y="216" width="34" height="24" rx="6" fill="#9ED8F0"/>` +
        character('Bo', 180, 262, 1.05, { look: 1 }) +
        character('Pip', 450, 178, 0.7, { look: -1 }),
    );
  },
  'video-beach-day': () =>
    thumb(
      vertical('sky', ['#6EC6FF', '#D8F1FF']),
      sky +
        sun(540, 70, 30) +
        pathOf('M0 200Q160 188 320 200T640 196V260H0Z', '#38B2E8') +
        line('M40 214Q60 206 80 214M220 226Q240 218 260 226M450 218Q470 210 490 218', '#FFFFFF', 4, ' opacity="0.8"') +
        pathOf('M0 250Q320 230 640 250V360H0Z', '#F8DC94') +
        pathOf(
          'M290 300V262H306V250H322V262H338V250H354V262H370V300Z',
          '#E7C173',
          ' stroke="#C9A055" stroke-width="3" stroke-linejoin="round"',
        ) +
        line('M330 250V226', '#7A5A3A', 3) +
        pathOf('M331 226L350 232L331 238Z', '#FF6B6B') +
        character('Tula', 180, 282, 1, { look: 1 }) +
        character('Nell', 480, 280, 0.95, { look: -1 }),
    ),
  'video-lantern-walk': () => {
    const walkers: [CharacterName, number, number][] = [
      ['Bo', 90, 280],
      ['Nell', 210, 270],
      ['Tula', 330, 284],
      ['Pip', 445, 278],
      ['Rumble', 565, 262],
    ];
    const lanterns = walkers
      .map(([, x, y], i) => {
        const [lx, ly] = [x + 52, y - 58];
        const colour = ['#FFB347', '#FF8FB1', '#FFE066', '#8FF0D5', '#C7B8FF'][i];
        return (
          line(`M${x + 30} ${y + 6}L${lx} ${ly}V${ly + 10}`, '#7A5A3A', 3) +
          circle(lx, ly + 24, 26, 'url(#glow)', ' opacity="0.8"') +
          ellipse(lx, ly + 24, 11, 13, colour, ' stroke="#FFFFFF" stroke-width="2"')
        );
      })
      .join('');
    return thumb(
      duskSky + radial('glow', '#FFF2A8', '#FFF2A8'),
      sky +
        nightStars(10, W, 120) +
        crescent(80, 60, 24, '#FFF2A8') +
        hills(W, H, '#5B5C9C', '#46477E') +
        pathOf('M0 330Q320 300 640 330V360H0Z', '#6A5F9E') +
        walkers.map(([name, x, y]) => character(name, x, y, 0.75, { look: 1 })).join('') +
        lanterns,
    );
  },
  'video-puddle-jumping': () =>
    thumb(
      vertical('sky', ['#A9C4E8', '#E4EEF9']),
      sky +
        hills(W, H, '#A2D98A', '#7CC66A') +
        ellipse(320, 320, 120, 22, '#5FA8E0') +
        ellipse(540, 330, 70, 14, '#5FA8E0') +
        ellipse(100, 326, 60, 12, '#5FA8E0') +
        drop(250, 290, 1.2, '#7CC0F0') +
        drop(390, 286, 1.2, '#7CC0F0') +
        drop(290, 272, 0.9, '#7CC0F0') +
        drop(352, 268, 0.9, '#7CC0F0') +
        drop(460, 150) +
        drop(500, 175) +
        drop(540, 150) +
        drop(580, 178) +
        character('Rumble', 520, 86, 0.85, { look: -1 }) +
        character('Pip', 320, 240, 1, { mood: 'wow', tilt: -5 }),
    ),
  'video-treehouse': () =>
    thumb(
      daySky,
      sky +
        cloud(530, 60, 0.8) +
        hills(W, H, '#A7E38A', '#7CCF5F') +
        tree(330, 320, 2.1, '#5BC26D') +
        pathOf('M270 120H390V180H270Z', '#D9954A', ' stroke="#A86A2C" stroke-width="4"') +
        pathOf('M258 122L330 76L402 122Z', '#FF6B6B', ' stroke="#D94C4C" stroke-width="4" stroke-linejoin="round"') +
        `<rect x="312" y="140" width="30" height="40" rx="6" fill="#8A5A2E"/>` +
        line('M246 186V316M270 186V316M246 206H270M246 232H270M246 258H270M246 284H270M246 310H270', '#A86A2C', 5) +
        pathOf('M450 300L560 292L562 304L452 312Z', '#D9954A') +
        pathOf('M458 316L566 306L568 318L460 328Z', '#C98B4E') +
        character('Bo', 130, 270, 1, { look: 1 }) +
        character('Nell', 520, 246, 0.8, { look: -1 }) +
        character('Pip', 300, 200, 0.5, { look: -1 }),
    ),
  'video-big-sneeze': () => {
    let shower = '';
    for (let i = 0; i < 9; i++) shower += drop(300 + i * 30, 170 + (i % 3) * 26, 1, '#4FA8E8');
    return thumb(
      daySky,
      sky +
        hills(W, H, '#A7E38A', '#7CCF5F') +
        flower(380, 276, '#FF8FA3') +
        flower(440, 290, '#FFA94D') +
        flower(500, 272, '#B8A0F2') +
        flower(560, 294, '#FF8FA3') +
        line('M250 110L300 100M250 130L304 136M246 90L290 72', '#FFFFFF', 5) +
        shower +
        character('Rumble', 180, 110, 0.9, { mood: 'wow', tilt: 8 }) +
        character('Tula', 170, 276, 0.95, { look: 1 }),
    );
  },
  'audio-moon-lullaby': () =>
    thumb(
      nightSky,
      sky +
        nightStars(20) +
        crescent(420, 130, 80, '#FFF2A8') +
        hills(W, H, '#3D5C8C', '#2E4A72', -20) +
        note(170, 120, '#FFF2A8') +
        note(240, 90, '#C7B8FF', 0.8) +
        note(560, 200, '#FFF2A8', 0.8) +
        character('Tula', 320, 282, 1.05, { mood: 'sleepy' }),
    ),
  'audio-good-morning-song': () =>
    thumb(
      vertical('sky', ['#FFC48A', '#FFF0C2']),
      sky +
        sun(320, 210, 70) +
        hills(W, H, '#A7E38A', '#7CCF5F') +
        note(140, 120, '#FF7A59') +
        note(510, 100, '#4DABF7') +
        note(560, 170, '#FF7A59', 0.8) +
        character('Pip', 320, 258, 1.1, { mood: 'happy' }) +
        line('M250 214Q236 196 246 180M390 214Q404 196 394 180', '#F5A623', 6),
    ),
  'audio-counting-stars': () => {
    const counted = [
      [120, 80],
      [220, 60],
      [320, 90],
      [420, 56],
      [520, 84],
    ] as const;
    const labels = counted
      .map(
        ([x, y], i) =>
          star(x, y, 26, '#FFE066') +
          `<text x="${x}" y="${y + 8}" font-family="sans-serif" font-size="22" font-weight="bold" fill="#8A5A00" text-anchor="middle">${i + 1}</text>`,
      )
      .join('');
    return thumb(
      nightSky,
      sky +
        nightStars(14) +
        labels +
        hills(W, H, '#3D5C8C', '#2E4A72') +
        character('Nell', 320, 270, 1.05, { look: -1 }),
    );
  },
  'audio-rumble-drum': () =>
    thumb(
      vertical('sky', ['#8FB8F0', '#E0ECFF']),
      sky +
        hills(W, H, '#A2D98A', '#7CC66A') +
        group(
          'translate(320 280)',
          `<rect x="-62" y="-30" width="124" height="60" rx="10" fill="#FF6B6B" stroke="#D94C4C" stroke-width="4"/>` +
            ellipse(0, -30, 62, 14, '#FFF4E2', ' stroke="#D94C4C" stroke-width="4"') +
            line('M-62 -10L-30 28L0-10L30 28L62-10', '#FFD84D', 5),
        ) +
        line('M250 200L286 240M390 200L354 240', '#9A6B43', 6) +
        circle(250, 200, 7, '#FFD84D') +
        circle(390, 200, 7, '#FFD84D') +
        character('Rumble', 320, 140, 1, { mood: 'happy' }) +
        bolt(140, 90, 2) +
        bolt(510, 110, 1.6) +
        note(110, 200, '#FFFFFF') +
        note(540, 210, '#FFFFFF'),
    ),
  'audio-bath-time-bubbles': () => {
    let bubbles = '';
    for (let i = 0; i < 12; i++) bubbles += bubble((i * 97 + 60) % W, 40 + ((i * 53) % 170), 10 + (i % 4) * 7);
    return thumb(
      vertical('sky', ['#BDEBFF', '#F0FBFF']),
      sky +
        pathOf('M0 0H640V230H0Z', '#D8F2FF') +
        line('M0 60H640M0 120H640M0 180H640M80 0V230M200 0V230M320 0V230M440 0V230M560 0V230', '#FFFFFF', 3) +
        bubbles +
        character('Bo', 320, 196, 1, { look: -1 }) +
        pathOf(
          'M150 240H490C490 300 450 330 320 330C190 330 150 300 150 240Z',
          '#FFFFFF',
          ' stroke="#9ED8F0" stroke-width="6"',
        ) +
        bubble(200, 240, 20) +
        bubble(240, 236, 16) +
        bubble(420, 240, 20) +
        bubble(456, 236, 14) +
        bubble(320, 244, 14) +
        line('M200 330V348M440 330V348', '#9ED8F0', 8),
    );
  },
  'audio-story-sleepy-bear': () =>
    thumb(
      nightSky,
      sky +
        nightStars(16) +
        crescent(540, 70, 30, '#FFF2A8') +
        tree(70, 300, 1, '#2F6B5A') +
        tree(590, 300, 1.1, '#2F6B5A') +
        pathOf('M0 300H640V360H0Z', '#2E4A72') +
        inBed('Bo', 320, 220, 0.95, '#6C8FD8') +
        `<text x="384" y="172" font-family="sans-serif" font-size="30" font-weight="bold" fill="#FFFFFF" opacity="0.85">z</text>` +
        `<text x="408" y="146" font-family="sans-serif" font-size="22" font-weight="bold" fill="#FFFFFF" opacity="0.7">z</text>`,
    ),
  'audio-windmill-song': () =>
    thumb(
      daySky,
      sky +
        cloud(120, 60, 0.8) +
        hills(W, H, '#A7E38A', '#7CCF5F') +
        pathOf(
          'M300 300L312 150H348L360 300Z',
          '#F4E3C1',
          ' stroke="#C9A055" stroke-width="3" stroke-linejoin="round"',
        ) +
        group(
          'translate(330 146) rotate(20)',
          [0, 90, 180, 270]
            .map((a) =>
              group(
                `rotate(${a})`,
                pathOf(
                  'M-8 0L-12-100H12L8 0Z',
                  '#FFFFFF',
                  ' stroke="#FF8C8C" stroke-width="3" stroke-linejoin="round"',
                ),
              ),
            )
            .join('') + circle(0, 0, 9, '#FF6B6B'),
        ) +
        note(440, 90, '#FF7A59') +
        note(500, 130, '#4DABF7', 0.8) +
        character('Pip', 160, 270, 0.9, { look: 1 }) +
        character('Nell', 500, 270, 0.95, { look: -1 }),
    ),
  'audio-siesta-song': () =>
    thumb(
      vertical('sky', ['#FFB47A', '#FFE6B3']),
      sky +
        sun(540, 80, 32) +
        hills(W, H, '#C7DE85', '#A9CC6A') +
        tree(300, 300, 1.5, '#7FBF5C') +
        line('M210 244Q300 290 390 244', '#FF8C8C', 8) +
        character('Tula', 240, 262, 0.8, { mood: 'sleepy' }) +
        character('Bo', 370, 262, 0.8, { mood: 'sleepy' }) +
        note(120, 140, '#FFFFFF') +
        note(170, 110, '#FFFFFF', 0.7),
    ),
  'paint-pals': () =>
    thumb(
      vertical('sky', ['#FFF0C2', '#FFFFFF']),
      sky +
        line('M270 320L320 90L370 320M290 240H350', '#A86A2C', 8) +
        `<rect x="240" y="70" width="160" height="130" rx="8" fill="#FFFFFF" stroke="#C98B4E" stroke-width="6"/>` +
        sun(290, 110, 14) +
        pathOf('M250 190C290 150 340 160 390 190Z', '#7CCF5F') +
        flower(350, 140, '#FF8FB1', 0.8) +
        group(
          'translate(500 300) rotate(-15)',
          ellipse(0, 0, 64, 40, '#F4D9A8') +
            circle(-30, -10, 10, '#FF6B6B') +
            circle(-4, -20, 10, '#FFD84D') +
            circle(24, -14, 10, '#4DABF7') +
            circle(34, 12, 10, '#7CCF5F') +
            circle(-20, 16, 8, '#FFFFFF'),
        ) +
        character('Pip', 130, 260, 1, { look: 1 }) +
        character('Nell', 480, 190, 0.8, { look: -1 }) +
        line('M90 330Q200 300 320 340', '#FF8FB1', 10, ' opacity="0.6"'),
    ),
  'bubble-pop': () => {
    let bubbles = '';
    for (let i = 0; i < 10; i++) bubbles += bubble(240 + ((i * 71) % 360), 50 + ((i * 59) % 180), 14 + (i % 3) * 8);
    return thumb(
      daySky,
      sky +
        hills(W, H, '#A7E38A', '#7CCF5F') +
        bubbles +
        line('M520 120Q560 100 600 120M530 150Q570 134 610 150', '#FFFFFF', 4) +
        character('Bo', 140, 262, 1.05, { look: 1 }) +
        line('M200 240L226 226', '#FF8FB1', 5) +
        circle(232, 222, 8, 'none', ' stroke="#FF8FB1" stroke-width="4"') +
        character('Rumble', 560, 70, 0.6, { look: -1 }),
    );
  },
  'star-catch': () =>
    thumb(
      nightSky,
      sky +
        nightStars(12) +
        star(160, 80, 22, '#FFE066') +
        star(330, 130, 26, '#FFE066') +
        star(480, 60, 20, '#FFE066') +
        line('M170 60L196 20M342 106L370 62M490 42L512 8', '#FFF6C2', 4, ' opacity="0.6"') +
        hills(W, H, '#3D5C8C', '#2E4A72') +
        character('Tula', 210, 272, 0.95, { look: 1, mood: 'wow' }) +
        character('Pip', 450, 266, 0.9, { look: -1 }),
    ),
  'shape-sort': () =>
    thumb(
      vertical('sky', ['#D9F2E6', '#F7FFF9']),
      sky +
        pathOf('M0 300H640V360H0Z', '#B9E4C9') +
        `<rect x="230" y="220" width="180" height="90" rx="14" fill="#4DABF7" stroke="#2F86C9" stroke-width="4"/>` +
        circle(270, 250, 16, '#1F5E8F') +
        `<rect x="304" y="234" width="32" height="32" rx="4" fill="#1F5E8F"/>` +
        pathOf('M370 234L388 266H352Z', '#1F5E8F') +
        circle(300, 120, 24, '#FF6B6B') +
        `<rect x="354" y="70" width="44" height="44" rx="6" fill="#FFD84D" transform="rotate(12 376 92)"/>` +
        pathOf('M250 60L278 108H222Z', '#7CCF5F', ' stroke="#7CCF5F" stroke-width="6" stroke-linejoin="round"') +
        character('Nell', 120, 250, 1, { look: 1 }) +
        character('Bo', 520, 256, 1, { look: -1 }),
    ),
  'game-paint-garden': () =>
    thumb(
      vertical('sky', ['#FFF0C2', '#FFFFFF']),
      sky +
        pathOf('M0 280Q320 250 640 280V360H0Z', '#A7E38A') +
        flower(300, 230, '#FF8FB1', 1.6) +
        flower(390, 250, '#FFD84D', 1.3) +
        flower(470, 226, '#B8A0F2', 1.5) +
        flower(550, 252, '#FFA94D', 1.2) +
        group(
          'translate(250 130) rotate(35)',
          `<rect x="-6" y="-60" width="12" height="90" rx="5" fill="#C98B4E"/>` +
            pathOf('M-8 30H8L4 52Q0 58-4 52Z', '#FF6B6B'),
        ) +
        character('Pip', 130, 250, 1, { look: 1 }),
    ),
  'game-star-catcher': () =>
    thumb(
      nightSky,
      sky +
        nightStars(12) +
        star(240, 90, 24, '#FFE066') +
        star(420, 70, 28, '#FFE066') +
        star(520, 150, 18, '#FFE066') +
        hills(W, H, '#3D5C8C', '#2E4A72') +
        character('Pip', 320, 262, 1.05, { mood: 'wow', look: 1 }),
    ),
  'nav-watch': () =>
    thumb(
      vertical('sky', ['#FF9E7A', '#FFD3A8']),
      sky +
        `<rect x="170" y="60" width="300" height="200" rx="28" fill="#FFFFFF" stroke="#E06A4F" stroke-width="10"/>` +
        pathOf('M290 110L380 160L290 210Z', '#FF6B4F', ' stroke="#FF6B4F" stroke-width="12" stroke-linejoin="round"') +
        line('M260 262L230 320M380 262L410 320', '#E06A4F', 10) +
        character('Pip', 100, 290, 0.8, { look: 1 }) +
        character('Bo', 545, 290, 0.8, { look: -1 }),
    ),
  'nav-listen': () =>
    thumb(
      vertical('sky', ['#8CD3F2', '#D6F1FF']),
      sky +
        line('M230 220V170A90 90 0 0 1 410 170V220', '#3A86C8', 16) +
        `<rect x="200" y="190" width="56" height="90" rx="24" fill="#3A86C8"/>` +
        `<rect x="384" y="190" width="56" height="90" rx="24" fill="#3A86C8"/>` +
        note(320, 230, '#FFFFFF', 1.6) +
        note(520, 100, '#FFFFFF') +
        note(120, 120, '#FFFFFF', 0.8) +
        character('Tula', 100, 290, 0.7, { mood: 'calm' }) +
        character('Nell', 545, 290, 0.7, { mood: 'calm' }),
    ),
  'nav-grown-ups-site': () =>
    thumb(
      vertical('sky', ['#CDE7D6', '#F4FBF6']),
      sky +
        `<rect x="140" y="50" width="360" height="240" rx="24" fill="#FFFFFF" stroke="#6DB58A" stroke-width="8"/>` +
        pathOf('M140 98H500', 'none', ' stroke="#6DB58A" stroke-width="6"') +
        circle(170, 74, 8, '#FF8C8C') +
        circle(196, 74, 8, '#FFD84D') +
        circle(222, 74, 8, '#7CCF5F') +
        heart(320, 200, 4.2, '#FF8FA3') +
        line('M430 250L470 210M448 208H472V232', '#6DB58A', 8),
    ),
  'group-bedtime': () =>
    thumb(
      nightSky,
      sky +
        nightStars(22) +
        crescent(320, 150, 80, '#FFF2A8') +
        cloud(180, 260, 1.4, '#8E8FD0') +
        cloud(470, 280, 1.2, '#8E8FD0'),
    ),
  'group-outdoors': () =>
    thumb(
      daySky,
      sky +
        sun(520, 80, 36) +
        cloud(160, 70, 1) +
        hills(W, H, '#A7E38A', '#7CCF5F') +
        tree(110, 300, 0.9) +
        tree(520, 310, 1.1) +
        flower(260, 300, '#FF8FB1') +
        flower(320, 312, '#FFD84D') +
        flower(380, 298, '#B8A0F2'),
    ),
};

// Square pictures: characters, playlist cards, shop items, articles.

// Transparent around the creature: the picture is laid over playlist backgrounds.
function characterPicture(name: CharacterName): string {
  return doc(200, 200, '', character(name, 100, 118, 1.1));
}

const S = 400;
const squareSky = rect(S, S, 'url(#sky)');

const playlists: Record<string, () => string> = {
  'playlist-meadow': () =>
    doc(
      S,
      S,
      vertical('sky', ['#9ED9FF', '#E8F8FF']),
      squareSky +
        cloud(80, 70, 0.9) +
        cloud(320, 110, 0.7, '#FFFFFF', 0.8) +
        hills(S, S, '#B5E796', '#8ED56E', -20) +
        flower(50, 330, '#FF8FB1') +
        flower(110, 354, '#FFD84D') +
        flower(300, 346, '#B8A0F2') +
        flower(355, 322, '#FF8FB1'),
    ),
  'playlist-night': () =>
    doc(
      S,
      S,
      vertical('sky', ['#2A3475', '#6A5AAE']),
      squareSky + nightStars(18, S, 200) + crescent(330, 70, 30, '#FFF2A8') + hills(S, S, '#4A5F9C', '#394C86', -20),
    ),
  'playlist-forest': () =>
    doc(
      S,
      S,
      vertical('sky', ['#BDEBD0', '#EFFBF3']),
      squareSky +
        tree(40, 330, 1.1, '#58B871') +
        tree(360, 320, 1.2, '#4FAE67') +
        tree(120, 300, 0.7, '#7CCF8A') +
        tree(290, 296, 0.7, '#7CCF8A') +
        pathOf('M0 320Q200 290 400 320V400H0Z', '#6CC27A'),
    ),
  'playlist-seaside': () =>
    doc(
      S,
      S,
      vertical('sky', ['#8ED8FF', '#E4F7FF']),
      squareSky +
        sun(330, 70, 26) +
        pathOf('M0 250Q100 236 200 250T400 246V320H0Z', '#4CBDEB') +
        line('M30 270Q50 262 70 270M250 282Q270 274 290 282', '#FFFFFF', 4, ' opacity="0.8"') +
        pathOf('M0 310Q200 290 400 310V400H0Z', '#F8DC94') +
        star(60, 360, 14, '#FF9F7A'),
    ),
  'playlist-sky': () =>
    doc(
      S,
      S,
      vertical('sky', ['#7CC3FF', '#F2FAFF']),
      squareSky +
        cloud(80, 90, 1.1) +
        cloud(320, 60, 0.8) +
        cloud(300, 300, 1.3) +
        cloud(70, 330, 0.9, '#FFFFFF', 0.9) +
        star(200, 40, 8, '#FFFFFF', ' opacity="0.7"'),
    ),
};

const shop: Record<string, () => string> = {
  'shop-pip-soft-toy': () =>
    doc(
      S,
      S,
      vertical('sky', ['#FFF3C9', '#FFFFFF']),
      squareSky +
        ellipse(200, 330, 130, 20, '#000000', ' opacity="0.08"') +
        character('Pip', 200, 220, 2.1) +
        line('M112 250Q120 258 128 250M272 250Q280 258 288 250', '#E8B51E', 3, ' stroke-dasharray="4 5"') +
        group(
          'translate(300 290) rotate(12)',
          `<rect x="-18" y="-12" width="40" height="26" rx="6" fill="#FFFFFF" stroke="#FF8FA3" stroke-width="3"/>` +
            heart(2, 2, 0.7, '#FF8FA3'),
        ),
    ),
  'shop-sleepy-bear-book': () =>
    doc(
      S,
      S,
      vertical('sky', ['#E6E9FF', '#FFFFFF']),
      squareSky +
        `<rect x="94" y="54" width="220" height="290" rx="14" fill="#2E3A7A" transform="rotate(-4 204 199)"/>` +
        `<rect x="86" y="50" width="220" height="290" rx="14" fill="#4B5BB8" stroke="#2E3A7A" stroke-width="4"/>` +
        line('M106 52V338', '#2E3A7A', 6) +
        crescent(250, 100, 22, '#FFF2A8') +
        star(150, 90, 8, '#FFF6C2') +
        star(270, 160, 6, '#FFF6C2') +
        character('Bo', 200, 236, 1.2, { mood: 'sleepy' }),
    ),
  'shop-shape-puzzle': () =>
    doc(
      S,
      S,
      vertical('sky', ['#E2F6EA', '#FFFFFF']),
      squareSky +
        `<rect x="60" y="80" width="280" height="240" rx="22" fill="#E7C18A" stroke="#C9A055" stroke-width="6"/>` +
        circle(130, 150, 36, '#B88A4C') +
        `<rect x="214" y="114" width="72" height="72" rx="8" fill="#B88A4C"/>` +
        pathOf('M130 214L170 284H90Z', '#B88A4C', ' stroke="#B88A4C" stroke-width="8" stroke-linejoin="round"') +
        star(250, 250, 40, '#B88A4C') +
        circle(124, 144, 36, '#FF6B6B') +
        `<rect x="206" y="106" width="72" height="72" rx="8" fill="#4DABF7"/>` +
        pathOf('M130 210L170 280H90Z', '#7CCF5F', ' stroke="#7CCF5F" stroke-width="8" stroke-linejoin="round"') +
        star(246, 244, 40, '#FFD84D') +
        circle(124, 124, 6, '#FFFFFF', ' opacity="0.6"'),
    ),
  'shop-sticker-set': () => {
    const names: CharacterName[] = ['Pip', 'Tula', 'Bo', 'Nell', 'Rumble'];
    const spots: [number, number][] = [
      [115, 115],
      [285, 115],
      [115, 285],
      [285, 285],
      [200, 200],
    ];
    const stickers = names
      .map(
        (name, i) =>
          circle(spots[i][0], spots[i][1], 56, '#FFFFFF', ' stroke="#E4E4EE" stroke-width="3"') +
          character(name, spots[i][0], spots[i][1] + 8, 0.66),
      )
      .join('');
    return doc(
      S,
      S,
      vertical('sky', ['#FFE3EE', '#FFFFFF']),
      squareSky +
        `<rect x="40" y="40" width="320" height="320" rx="26" fill="#FFF8FB" stroke="#FFB3C8" stroke-width="6"/>` +
        stickers +
        star(350, 60, 14, '#FFD84D') +
        star(60, 350, 10, '#4DABF7'),
    );
  },
  // Laid over an item's top left corner: a ribbon corner with a star, no words, for every language.
  'shop-label-new': () =>
    doc(
      120,
      120,
      '',
      pathOf('M0 0H120L0 120Z', '#FF5C7A') +
        pathOf('M0 0H96L0 96Z', '#FF7A93') +
        star(34, 34, 17, '#FFFFFF') +
        line('M70 8L8 70', '#FFFFFF', 3, ' opacity="0.5"'),
    ),
};

function socialIcon(colour: string, glyph: string): string {
  return doc(
    120,
    120,
    '',
    `<rect x="4" y="4" width="112" height="112" rx="28" fill="${colour}"/>` +
      `<rect x="4" y="4" width="112" height="56" rx="28" fill="#FFFFFF" opacity="0.12"/>` +
      glyph,
  );
}

const social: Record<string, () => string> = {
  'social-facebook': () =>
    socialIcon(
      '#4A78D6',
      pathOf('M46 36L86 60L46 84Z', '#FFFFFF', ' stroke="#FFFFFF" stroke-width="10" stroke-linejoin="round"'),
    ),
  'social-instagram': () =>
    socialIcon(
      '#E0508F',
      `<rect x="28" y="34" width="64" height="52" rx="12" fill="none" stroke="#FFFFFF" stroke-width="7"/>` +
        pathOf('M44 34L50 24H70L76 34', 'none', ' stroke="#FFFFFF" stroke-width="7" stroke-linejoin="round"') +
        circle(60, 60, 13, 'none', ' stroke="#FFFFFF" stroke-width="7"') +
        circle(81, 45, 4, '#FFFFFF'),
    ),
  'social-tiktok': () =>
    socialIcon(
      '#2D3340',
      ellipse(48, 84, 14, 11, '#FFFFFF', ' transform="rotate(-20 48 84)"') +
        line('M60 82V30Q76 32 86 46', '#FFFFFF', 8),
    ),
  'social-amazon': () =>
    socialIcon(
      '#F39A2B',
      line('M24 34H36L46 74H84L92 46H40', '#FFFFFF', 8) + circle(50, 88, 7, '#FFFFFF') + circle(80, 88, 7, '#FFFFFF'),
    ),
};

const articles: Record<string, () => string> = {
  'article-screen-time': () =>
    doc(
      S,
      S,
      vertical('sky', ['#E3F1FF', '#FFFFFF']),
      squareSky +
        `<rect x="90" y="110" width="220" height="160" rx="22" fill="#FFFFFF" stroke="#7FA8D9" stroke-width="8"/>` +
        heart(200, 196, 3, '#FF8FA3') +
        circle(310, 110, 38, '#FFFFFF', ' stroke="#F5A623" stroke-width="7"') +
        line('M310 88V110L326 120', '#F5A623', 6) +
        character('Pip', 110, 310, 0.7, { mood: 'calm' }) +
        pathOf('M0 350H400V400H0Z', '#CFE6D6'),
    ),
  'article-bedtime-routine': () =>
    doc(
      S,
      S,
      vertical('sky', ['#2E3A7A', '#5E5AA8']),
      squareSky +
        nightStars(12, S, 180) +
        crescent(300, 80, 34, '#FFF2A8') +
        pathOf('M0 340H400V400H0Z', '#3E4C8E') +
        inBed('Tula', 200, 250, 1.2, '#A9C2F5'),
    ),
  'article-offline-trips': () =>
    doc(
      S,
      S,
      vertical('sky', ['#A6DEFF', '#EEF9FF']),
      squareSky +
        cloud(90, 80, 0.7) +
        hills(S, S, '#B5E796', '#8ED56E', -10) +
        pathOf('M0 350Q200 320 400 350V400H0Z', '#9A9AAE') +
        group(
          'translate(200 290)',
          `<rect x="-90" y="-50" width="180" height="60" rx="22" fill="#FF8C6B"/>` +
            pathOf('M-56-50L-36-86H40L62-50Z', '#FF8C6B') +
            pathOf('M-46-52L-30-78H-4V-52ZM8-52V-78H34L50-52Z', '#CDEBFF') +
            circle(-50, 12, 20, ink) +
            circle(50, 12, 20, ink) +
            circle(-50, 12, 8, '#CCCCD6') +
            circle(50, 12, 8, '#CCCCD6'),
        ) +
        circle(320, 110, 34, '#FFFFFF') +
        line('M320 90V126M306 114L320 128L334 114', '#4DABF7', 7),
    ),
  'article-playing-together': () =>
    doc(
      S,
      S,
      vertical('sky', ['#FFF0C2', '#FFFFFF']),
      squareSky +
        pathOf('M0 300H400V400H0Z', '#F4D9A8') +
        circle(200, 220, 30, '#FF6B6B') +
        line('M176 200Q200 216 224 200', '#FFFFFF', 5, ' opacity="0.6"') +
        character('Bo', 100, 270, 0.95, { look: 1 }) +
        character('Nell', 300, 270, 0.95, { look: -1 }) +
        heart(200, 110, 2.2, '#FF8FA3') +
        heart(150, 140, 1.2, '#FFB3C8') +
        heart(252, 136, 1.2, '#FFB3C8'),
    ),
  'article-naming-feelings': () =>
    doc(
      S,
      S,
      vertical('sky', ['#DDEBFF', '#FFFFFF']),
      squareSky +
        pathOf(
          'M200 40H340Q360 40 360 60V120Q360 140 340 140H260L236 164L240 140H200Q180 140 180 120V60Q180 40 200 40Z',
          '#FFFFFF',
          ' stroke="#B8A0F2" stroke-width="5" stroke-linejoin="round"',
        ) +
        heart(230, 94, 1.4, '#FF8FA3') +
        circle(270, 90, 10, '#FFD84D') +
        line('M296 86Q306 78 316 86', '#4DABF7', 5) +
        character('Rumble', 140, 250, 1.2, { mood: 'calm', look: 1 }) +
        pathOf('M0 350H400V400H0Z', '#CFE6D6'),
    ),
  'article-new-season': () =>
    doc(
      S,
      S,
      vertical('sky', ['#FFE7B3', '#FFFFFF']),
      squareSky +
        sun(300, 90, 34) +
        pathOf('M0 300Q200 270 400 300V400H0Z', '#A7E38A') +
        line('M200 300V210', '#3E9E4A', 8) +
        pathOf('M200 240C170 240 150 220 148 196C176 196 198 212 200 240Z', '#7CCF5F') +
        pathOf('M200 220C230 220 252 200 254 176C224 176 202 194 200 220Z', '#7CCF5F') +
        character('Nell', 90, 300, 0.65, { look: 1 }) +
        character('Pip', 320, 304, 0.6, { look: -1 }),
    ),
  'article-rainy-day-crafts': () =>
    doc(
      S,
      S,
      vertical('sky', ['#BFD4F2', '#F2F7FF']),
      squareSky +
        cloud(110, 80, 1, '#8FA7CF') +
        cloud(290, 60, 0.8, '#A7BBDD') +
        line('M80 120L70 150M140 130L130 160M250 110L240 140M320 120L310 150', '#6C8FD0', 5) +
        pathOf('M0 330H400V400H0Z', '#E6D3B3') +
        `<rect x="120" y="250" width="160" height="90" rx="10" fill="#FFFFFF" stroke="#C9A055" stroke-width="5"/>` +
        circle(160, 290, 16, '#FF6B6B') +
        star(210, 290, 16, '#FFD84D') +
        heart(250, 292, 1.3, '#4DABF7') +
        group(
          'translate(320 300) rotate(30)',
          `<rect x="-6" y="-50" width="12" height="70" rx="5" fill="#7CCF5F"/>` + pathOf('M-6 20H6L0 34Z', '#2B2B3A'),
        ) +
        character('Nell', 80, 300, 0.6, { look: 1 }),
    ),
  'article-summer-camp': () =>
    doc(
      S,
      S,
      vertical('sky', ['#FFB47A', '#FFE6B3']),
      squareSky +
        sun(310, 90, 30) +
        hills(S, S, '#9CCF6E', '#7CB95A', -10) +
        pathOf('M140 320L210 200L280 320Z', '#FF8C6B', ' stroke="#E0664A" stroke-width="6" stroke-linejoin="round"') +
        pathOf('M196 320L210 270L224 320Z', '#7A3B2E') +
        line('M100 330L120 300L140 330', '#A86A2C', 6) +
        pathOf('M108 326Q120 290 132 326Z', '#FFB020') +
        character('Bo', 320, 320, 0.55, { look: -1 }),
    ),
};

/** The brand logo: the word in soft rounded letters beside a small blob. */
function logo(): string {
  const word = (text: string, x: number, colour: string, width: number) =>
    `<text x="${x}" y="128" font-family="sans-serif" font-size="92" font-weight="900" textLength="${width}" lengthAdjust="spacingAndGlyphs" fill="${colour}" stroke="${colour}" stroke-width="6" stroke-linejoin="round" paint-order="stroke">${text}</text>`;
  const outline = `<text x="150" y="128" font-family="sans-serif" font-size="92" font-weight="900" textLength="450" lengthAdjust="spacingAndGlyphs" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="22" stroke-linejoin="round">MibboWorld</text>`;
  const blob =
    pathOf(blobPath(54, 52, 0.04, 7), '#FF8A5B', ' stroke="#FFFFFF" stroke-width="8"') +
    ellipse(-18, -26, 13, 8, '#FFFFFF', ' opacity="0.35" transform="rotate(-30 -18 -26)"') +
    line('M0-52Q4-72 20-74', '#FFFFFF', 12) +
    line('M0-52Q4-72 20-74', '#5CC98B', 6) +
    ellipse(24, -76, 10, 6, '#5CC98B', ' transform="rotate(-20 24 -76)"') +
    eyes('happy', -6, 0.4) +
    mouth('happy', 14) +
    ellipse(-30, 10, 7, 4.5, cheek, ' opacity="0.6"') +
    ellipse(30, 10, 7, 4.5, cheek, ' opacity="0.6"');
  // The word's halves share one baseline; the white outline keeps them readable on any backdrop.
  return doc(
    620,
    200,
    '',
    outline +
      word('Mibbo', 150, '#FF7A45', 238) +
      word('World', 392, '#2F8FE0', 208) +
      group('translate(78 104)', blob),
  );
}

// Pictures of the grown-ups page, shipped with the app.

export const grownUpsPicturesDir = 'assets/img/grownups';

const grownUps: Record<string, () => string> = {
  // Behind the article carousel: a wide evening sky over soft hills, drawn to be cropped at any width.
  promotionsBackground: () => {
    const w = 1334;
    const h = 560;
    let dots = '';
    for (let i = 0; i < 26; i++)
      dots +=
        i % 4 === 0
          ? star((i * 211 + 60) % w, 30 + ((i * 97) % 260), 8, '#FFF6C2', ' opacity="0.8"')
          : circle((i * 211 + 60) % w, 30 + ((i * 97) % 260), 3, '#FFFFFF', ' opacity="0.6"');
    return doc(
      w,
      h,
      vertical('sky', ['#3E4FA3', '#7C6CC4', '#F2A98F']),
      rect(w, h, 'url(#sky)') +
        dots +
        crescent(1180, 90, 44, '#FFF2A8') +
        cloud(220, 180, 1.6, '#FFFFFF', 0.25) +
        cloud(760, 120, 1.2, '#FFFFFF', 0.2) +
        cloud(1040, 300, 1.8, '#FFFFFF', 0.18) +
        pathOf(`M0 430C220 370 420 400 640 430S1100 380 ${w} 420V${h}H0Z`, '#5E6FB8', ' opacity="0.7"') +
        pathOf(`M0 480C260 450 520 500 800 470S1200 450 ${w} 470V${h}H0Z`, '#4A5AA0'),
    );
  },
  // The newsletter card's whole background: a warm band with a few letters drifting over it.
  mibboNewsBack: () => {
    const w = 1200;
    const h = 420;
    const letter = (x: number, y: number, r: number, o: number) =>
      group(
        `translate(${x} ${y}) rotate(${r})`,
        `<rect x="-34" y="-22" width="68" height="44" rx="6" fill="#FFFFFF" opacity="${o}"/>` +
          line('M-30-18L0 4L30-18', '#FFFFFF', 4, ` opacity="${o}"`),
      );
    return doc(
      w,
      h,
      vertical('sky', ['#FF9F6B', '#FF7A59']),
      rect(w, h, 'url(#sky)') +
        pathOf(`M0 300C300 250 600 340 900 290S1150 260 ${w} 280V${h}H0Z`, '#F2653F', ' opacity="0.6"') +
        letter(160, 80, -12, 0.18) +
        letter(520, 60, 8, 0.14) +
        letter(820, 120, -6, 0.16) +
        letter(1080, 70, 14, 0.14) +
        letter(380, 340, 10, 0.12) +
        star(660, 200, 10, '#FFE3B3', ' opacity="0.5"') +
        star(980, 320, 8, '#FFE3B3', ' opacity="0.5"') +
        star(60, 360, 9, '#FFE3B3', ' opacity="0.5"'),
    );
  },
  // The character at the newsletter card's left: Pip holding up a letter.
  mibboNewsCharacter: () =>
    doc(
      300,
      320,
      '',
      character('Pip', 150, 210, 1.9, { look: 1 }) +
        group(
          'translate(212 142) rotate(-14)',
          `<rect x="-52" y="-34" width="104" height="68" rx="8" fill="#FFFFFF" stroke="#E0664A" stroke-width="5"/>` +
            line('M-46-28L0 6L46-28', '#E0664A', 5) +
            heart(0, 16, 1.1, '#FF8FA3'),
        ) +
        ellipse(182, 180, 16, 10, '#FFD84D', ' stroke="#E8B51E" stroke-width="3"'),
    ),
  // Over the newsletter card's right part: a paper plane on a looping trail, with hearts.
  mibboNewsDrawing: () =>
    doc(
      400,
      300,
      '',
      line('M20 250C80 200 40 140 120 150S220 230 250 150', '#FFFFFF', 5, ' stroke-dasharray="4 14" opacity="0.8"') +
        group(
          'translate(300 110) rotate(-20)',
          pathOf('M-70 10L70-40L10 40Z', '#FFFFFF') +
            pathOf('M10 40L70-40L-6 16Z', '#FFE3D6') +
            pathOf('M-6 16L10 40L4 18Z', '#F2C2AE'),
        ) +
        heart(80, 70, 1.6, '#FFFFFF') +
        heart(360, 230, 1.2, '#FFD0C2') +
        star(200, 50, 10, '#FFF2A8') +
        star(370, 40, 7, '#FFF2A8'),
    ),
  // A shop item without a picture of its own: a wrapped present.
  shopPlaceholder: () =>
    doc(
      400,
      400,
      vertical('sky', ['#FFF1E6', '#FFFFFF']),
      rect(400, 400, 'url(#sky)') +
        ellipse(200, 336, 120, 16, '#000000', ' opacity="0.08"') +
        `<rect x="96" y="170" width="208" height="160" rx="14" fill="#FF8C6B" stroke="#E0664A" stroke-width="5"/>` +
        `<rect x="80" y="128" width="240" height="56" rx="12" fill="#FF9F7A" stroke="#E0664A" stroke-width="5"/>` +
        `<rect x="184" y="128" width="32" height="202" fill="#FFD84D"/>` +
        pathOf('M200 128C160 70 110 100 150 128Z', '#FFD84D', ' stroke="#E8B51E" stroke-width="4"') +
        pathOf('M200 128C240 70 290 100 250 128Z', '#FFD84D', ' stroke="#E8B51E" stroke-width="4"') +
        star(110, 80, 12, '#FFD84D') +
        star(300, 60, 9, '#FF8FA3'),
    ),
};

// ---------------------------------------------------------------- the set

const characterNames: readonly CharacterName[] = ['Pip', 'Tula', 'Bo', 'Nell', 'Rumble'];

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
    await mkdir(path.dirname(target), { recursive: true });
    await writeFile(target, text);
  }
  return [...files.keys()];
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const written = await makePictures();
  console.log(`${written.length} pictures written`);
  const rendered = [
    ...(await renderShippedPngs(repoRoot)),
    ...(await renderShippedPngs(repoRoot, homePictureFiles().keys())),
  ];
  console.log(`${rendered.length} shipped pictures rendered`);
}

// Shared with the drawings of the app's own pictures.
export {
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
};
