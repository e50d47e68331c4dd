// The pictures the home screen ships with: the four page backgrounds, the scenes' characters, the
// call-to-action plates and icons, and the toys (the blocks and the tambourine also as the frames
// their animations are made of). Drawn as SVG in the style of the demo pictures.
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { ball, characterPicture, headphones, popcorn, tinyNote } from './homeCreatures';
import { blocksAt, car, homeAssetsDir, jumblo, makeToyAnimations, tambourineAt, train, truck } from './homeToys';
import {
  blobPath,
  bubble,
  circle,
  cloud,
  doc,
  ellipse,
  flower,
  group,
  heart,
  hills,
  line,
  n,
  note,
  pathOf,
  rect,
  star,
  sun,
  tree,
  vertical,
} from './kit';

// ---------------------------------------------------------------- backgrounds

const BW = 667;
/**
 * Things on the ground are placed from BH and follow a change of height, while those in the sky
 * use plain numbers. The bunting's cord has the width 667 written into its path, so a change of BW
 * has to be made there too.
 */
const BH = 375;

/**
 * Gives the four backgrounds one size. Each becomes a document of its own, which is why they can
 * all name their gradient `sky`.
 */
function background(defs: string, body: string): string {
  return doc(BW, BH, defs, body);
}

/**
 * The keys become file names in homePictureFiles, so renaming one renames the picture that ships.
 * In each entry the full-size sky rectangle comes first, since it would cover whatever was painted
 * before it.
 */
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
            // Half a sine wave across the width: it adds nothing at the edges and 30 in the
            // middle, and odd flags sit 4 higher. The flag at x = 320 has i = 4 and comes out at
            // about y = 70, the first one, at x = 40, at about 46.
            const y = 40 + Math.sin((x / BW) * Math.PI) * 30 - (i % 2) * 4;
            // The four colours repeat, so the ninth flag (i = 8) has the first colour again.
            const colour = ['#9A3684', '#FFD84D', '#4FA8E8', '#FF7A45'][i % 4];
            // A triangle pointing down, 28 wide and 26 tall; with flags 70 apart this leaves 42
            // between them.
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
/**
 * Taken from the colour table, so an area added there won't compile until it has an icon as well.
 * The list of areas in homePictureFiles is written by hand and needs the new name too, or no files
 * are made for it.
 */
type Area = keyof typeof areaColours;

/** A puffy plate 302 by 165 in the area's colour, lit from above. */
function ctaPlate(area: Area): string {
  // `light` to `core` is the gradient on the plate's face; `dark` is the slab showing beneath it.
  const [light, core, dark] = areaColours[area];
  // Ids are shared across a whole page, so one per area, such as `plateWatch`, keeps the gradients
  // apart if several plates are put inline together.
  const id = `plate${area}`;
  // Both blobs use the same wobble and seed, so their outlines match. The face is 4 smaller each
  // way and raised by 6: apart from the wobble, the slab ends at y = 160 and the face, with half
  // its stroke, at 153, which leaves a dark rim at the bottom only. The highlight is outside the
  // group and so uses the document's own coordinates.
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

/**
 * Drawn for the 100 by 100 canvas that ctaIcon sets. The outlines repeat each area's dark colour
 * by value, so a change in areaColours must be copied here. The heart is scaled by 2.9, which
 * turns its stroke of 1.4 into about 4, close to the other icons.
 */
const icons: Record<Area, string> = {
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
};

const ctaIcon = (area: Area): string => doc(100, 100, '', icons[area]);

// ---------------------------------------------------------------- the set

/** Every picture the home screen ships, by repository-relative path. */
export function homePictureFiles(): Map<string, string> {
  // The number given to characterPicture is width over height. For 0.7176 the picture is 215 by
  // 300, the width limits the scale to about 1.24, and the figure is stretched by about 1.63.
  // Tumbo at 0.4885 would need 2.38 and stops at the limit of 1.7.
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
  // Draws everything at once, so an error in one picture means no map at all. Names must be
  // unique: a repeated one would silently replace the earlier picture.
  return new Map(drawn.map(([name, draw]) => [`${homeAssetsDir}/${name}.svg`, draw()]));
}

const usage = `Usage: npx tsx scripts/pictures/homePictures.ts
  remakes the animated toy pictures (needs ffmpeg and img2webp)`;

// Holds only when the script is started directly, so importing homePictureFiles doesn't start the
// animation work. The path is turned into a file URL because import.meta.url is one, with
// characters such as spaces escaped. The undefined check comes first since pathToFileURL needs a
// string.
if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  // The first two entries are node and the script, so a length above 2 means an argument was
  // given. The script takes none: `--help` prints the usage and exits with 0, anything else prints
  // it and exits with 2, before any file work begins.
  if (process.argv.length > 2) {
    console.log(usage);
    process.exit(process.argv[2] === '--help' ? 0 : 2);
  }
  // Two folders up from this script, so the result doesn't depend on the directory the command is
  // run from.
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
  // A direct run makes the toy animations and prints the returned entries one per line; it doesn't
  // call homePictureFiles.
  console.log((await makeToyAnimations(root)).join('\n'));
}
