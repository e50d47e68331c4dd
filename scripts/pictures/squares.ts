// The square pictures of the shop, the social links and the articles.
import {
  circle,
  cloud,
  crescent,
  doc,
  ellipse,
  group,
  heart,
  hills,
  ink,
  line,
  pathOf,
  rect,
  star,
  sun,
  vertical,
} from './kit';
import { nightStars } from './scene';
import { character, type CharacterName, inBed } from './characters';

const S = 400;
/**
 * The backdrop for the 400 wide pictures below. It shows a colour only where the same document
 * defines a gradient called "sky", which is why each of them passes one to doc.
 */
const squareSky = rect(S, S, 'url(#sky)');

/**
 * Depth comes from paint order and small offsets. The book's back cover turns by -4 degrees about
 * (204, 199), its own centre, so it peeks out evenly behind the front. In the puzzle each brown
 * hole is drawn first and its coloured piece a few units higher, the circle at (124, 144) over a
 * hole at (130, 150), so a brown edge stays visible. Move a hole and its piece together. The
 * corner label has no backdrop, so whatever it is laid over shows through beyond its triangle.
 */
export const shop: Record<string, () => string> = {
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
    // Entry i is the place of name i, so a new name needs a place of its own. The middle place is
    // about 120 from each corner one, more than the 115 that two discs take up with their
    // outlines, so the stickers don't touch.
    const spots: [number, number][] = [
      [115, 115],
      [285, 115],
      [115, 285],
      [285, 285],
      [200, 200],
    ];
    // Each disc is directly followed by its character, so the character lies on its own disc. It
    // is placed 8 units below the disc's centre.
    const stickers = names
      .map(
        (name, i) =>
          circle(spots[i][0], spots[i][1], 56, '#FFFFFF', ' stroke="#E4E4EE" stroke-width="3"') +
          character(name, spots[i][0], spots[i][1] + 8, 0.66),
      )
      .join('');
    // The sheet goes under the stickers, and the two loose stars come last so that they lie over
    // its corners.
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
  // The pale band covers the upper half of the tile and has the same corner radius, so it follows
  // the tile's rounded top. The glyph is painted after it and keeps its full white. Glyphs are
  // drawn in the 120 by 120 space of the whole icon, where the tile spans 4 to 116.
  return doc(
    120,
    120,
    '',
    `<rect x="4" y="4" width="112" height="112" rx="28" fill="${colour}"/>` +
      `<rect x="4" y="4" width="112" height="56" rx="28" fill="#FFFFFF" opacity="0.12"/>` +
      glyph,
  );
}

/**
 * The glyphs are plain white shapes. An outline in the fill's own colour rounds the corners and
 * also enlarges the shape: 10 wide, it adds 5 units on every side of the triangle. Shapes with the
 * fill "none" show only the stroke given in the extra attributes, so they vanish without it. The
 * tilted ellipse names its own centre, 48 84, in the rotation; without that it would turn about
 * the icon's corner and shift.
 */
export const social: Record<string, () => string> = {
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

/**
 * Where the ground strip is joined decides how a character stands. In the screen time and feelings
 * pictures it comes after the character and hides whatever reaches below y 350; in the playing,
 * season, crafts and camp pictures the character comes later and stands in front. Grouped things
 * such as the car and the crayon are drawn around 0,0 and moved as a whole, so the car's wheels at
 * -50 and 50 end up at x 150 and 250. The clock's hands meet at (310, 110), the centre of its
 * dial, so both must move together.
 */
export const articles: Record<string, () => string> = {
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
