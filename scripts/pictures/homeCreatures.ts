// The creatures of the home scenes and the things they hold, in the style of the demo characters.
import { circle, doc, ellipse, group, ink, line, n, note, pathOf } from './kit';
import { body, face, type Look, type Mood } from './characters';

type Creature = 'Mibbo' | 'Tumbo' | 'Wezzle' | 'Nimra' | 'Yelvi' | 'Quorrin' | 'Zibbet';

export const looks: Record<Creature, Look> = {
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
};

interface Pose {
  mood?: Exclude<Mood, 'sleepy'>;
  look?: number;
  tilt?: number;
  /** Drawn over the character, in its own 100-wide frame. */
  holding?: string;
}

/** One character, its body centred on (x, y), about 100 across at s = 1, stretched upwards by `tall`. */
function creature(name: Creature, x: number, y: number, s: number, tall: number, pose: Pose = {}): string {
  const look = looks[name];
  const mood = pose.mood ?? 'happy';
  const shadow = ellipse(0, 50, 40, 7, '#000000', ' opacity="0.14"');
  const tilt = pose.tilt === undefined ? '' : ` rotate(${pose.tilt})`;
  // Stretched about the feet, so a tall character still stands on the ground.
  const stretched = group(
    `translate(0 50) scale(1 ${n(tall)}) translate(0 -50)`,
    look.behind + body(look) + look.front + face(look, mood, { glance: pose.look }),
  );
  return group(`translate(${n(x)} ${n(y)}) scale(${n(s)})${tilt}`, shadow + stretched + (pose.holding ?? ''));
}

/** A character picture of the given width over height, the figure standing at the bottom. */
export function characterPicture(name: Creature, aspect: number, pose: Pose = {}): string {
  const height = 300;
  const width = Math.round(height * aspect);
  // The figure spans about 160 by 140 at s = 1; narrow pictures make it taller rather than tiny.
  const s = Math.min((width * 0.92) / 160, (height * 0.94) / 140);
  const tall = Math.min(1.7, Math.max(1, (height * 0.94) / (140 * s)));
  return doc(width, height, '', creature(name, width / 2, height - 62 * s, s, tall, pose));
}

export const popcorn = (): string =>
  pathOf('M38 8L64 8L60 44L42 44Z', '#FFFFFF', ' stroke="#E34A4A" stroke-width="2"') +
  line('M46 10L47 42M55 10L54 42', '#E34A4A', 4) +
  circle(42, 4, 7, '#FFF3C4') +
  circle(52, 0, 8, '#FFF3C4') +
  circle(61, 5, 7, '#FFF3C4');
export const ball = (): string =>
  circle(-56, 26, 18, '#FF5D73', ' stroke="#D63A52" stroke-width="3"') + line('M-72 20Q-56 30-40 20', '#FFFFFF', 4);
export const headphones = (): string =>
  line('M-44-8Q-48-70 0-70Q48-70 44-8', '#2F3F73', 8) +
  `<rect x="-58" y="-16" width="18" height="30" rx="8" fill="#3D5AA8"/>` +
  `<rect x="40" y="-16" width="18" height="30" rx="8" fill="#3D5AA8"/>`;
export const tinyNote = (): string => note(-62, -20, '#FFFFFF', 0.9) + note(64, -34, '#FFE066', 0.8);
