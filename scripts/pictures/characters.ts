// The five characters of the demo series, drawn in any mood and pose.
import { blobPath, bolt, cheek, circle, doc, ellipse, group, ink, line, n, pathOf } from './kit';

export type CharacterName = 'Pip' | 'Tula' | 'Bo' | 'Nell' | 'Rumble';
export type Mood = 'happy' | 'calm' | 'sleepy' | 'wow';

interface Pose {
  mood?: Mood;
  tilt?: number;
  /** Where the pupils look, -1 (left) to 1 (right). */
  look?: number;
}

/** How a character is drawn: its colours, its blob's seed, what stands behind and before it, where its face sits. */
export interface Look {
  body: string;
  edge: string;
  seed: number;
  behind: string;
  front: string;
  eyeY: number;
  mouthY: number;
}

export function eyes(mood: Mood, y: number, look: number): string {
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

export function mouth(mood: Mood, y: number): string {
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
export function inBed(name: CharacterName, x: number, y: number, s: number, blanket: string): string {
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

/** Seconds into the characters' idle motion while a clip's frame is drawn; none for a still picture. */
let moment: number | undefined;

/** The length of the idle motion: every beat divides it, so a clip can loop its frames. */
export const motionLoopSeconds = 4;

/** Draws with every character `seconds` into its idle motion: a sway, a lean, a glance and a blink. */
export function atMoment<T>(seconds: number, draw: () => T): T {
  moment = seconds;
  try {
    return draw();
  } finally {
    moment = undefined;
  }
}

interface Motion {
  lift: number;
  lean: number;
  glance: number;
  blink: boolean;
}

/** Each character moves on its own beat, told apart by its look and where it stands. */
function motionAt(t: number, seed: number, x: number): Motion {
  const phase = (seed * 0.37 + x / 640) % 1;
  const wave = (period: number, shift = 0) => Math.sin(2 * Math.PI * (t / period + phase + shift));
  return {
    lift: wave(2) * 3,
    lean: wave(4) * 4,
    glance: wave(4, 0.25) * 0.6,
    blink: (t + phase * motionLoopSeconds) % motionLoopSeconds < 0.15,
  };
}

interface FaceOptions {
  /** Where the pupils look, -1 (left) to 1 (right). */
  glance?: number;
  /** Eyes shut, whatever the mood. */
  blink?: boolean;
  /** How far each cheek sits from the middle. */
  cheekX?: number;
}

/** A look's eyes, cheeks and mouth in a mood. */
export function face(look: Look, mood: Mood, { glance = 0, blink = false, cheekX = 29 }: FaceOptions = {}): string {
  return (
    eyes(blink ? 'sleepy' : mood, look.eyeY, glance) +
    ellipse(-cheekX, look.mouthY - 4, 7, 4.5, cheek, ' opacity="0.55"') +
    ellipse(cheekX, look.mouthY - 4, 7, 4.5, cheek, ' opacity="0.55"') +
    mouth(mood, look.mouthY)
  );
}

/** A look's outlined blob, without the light on it. */
export function blob(look: Look): string {
  return pathOf(blobPath(50, 50, 0.035, look.seed), look.body, ` stroke="${look.edge}" stroke-width="3"`);
}

/** A look's blob with the light on its upper left. */
export function body(look: Look): string {
  return blob(look) + ellipse(-20, -28, 13, 8, '#FFFFFF', ' opacity="0.3" transform="rotate(-30 -20 -28)"');
}

/** One character, its body centred on (x, y), s = 1 for a body about 100 across. */
export function character(name: CharacterName, x: number, y: number, s: number, pose: Pose = {}): string {
  const look = looks[name];
  const mood = pose.mood ?? 'happy';
  const motion = moment === undefined ? undefined : motionAt(moment, look.seed, x);
  const glance = Math.max(-1, Math.min(1, (pose.look ?? 0) + (motion?.glance ?? 0)));
  const shadow = ellipse(0, 50, 40, 7, '#000000', ' opacity="0.12"');
  const tilt = pose.tilt === undefined ? '' : ` rotate(${pose.tilt})`;
  const figure = look.behind + body(look) + look.front + face(look, mood, { glance, blink: motion?.blink });
  // The shadow stays on the ground while the figure moves above it.
  const moving =
    motion === undefined ? figure : group(`translate(0 ${n(motion.lift)}) rotate(${n(motion.lean)})`, figure);
  return group(`translate(${n(x)} ${n(y)}) scale(${n(s)})${tilt}`, shadow + moving);
}

// Transparent around the creature: the picture is laid over playlist backgrounds.
export function characterPicture(name: CharacterName): string {
  return doc(200, 200, '', character(name, 100, 118, 1.1));
}

export const characterNames: readonly CharacterName[] = ['Pip', 'Tula', 'Bo', 'Nell', 'Rumble'];
