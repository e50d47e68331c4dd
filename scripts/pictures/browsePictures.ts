// The pictures the area pages and search ship with: header characters, "to top" footers in five
// languages, the Friends page's tile and the fallback character. Drawn as SVG, then rendered to PNG.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { circle, doc, ellipse, group, heart, ink, line, n, note, pathOf, star } from './kit';
import { blob, body, face, type Look } from './characters';
import { looks } from './homeCreatures';

const headerCharactersDir = 'assets/img/characters';
const footerPicturesDir = 'src/components/OverviewPage/assets';
const friendsBackgroundFile = 'src/screens/OverviewScreen/assets/friends-background.svg';
const searchFallbackFile = 'src/components/CharactersBar/assets/Mibbo.svg';

type Name = 'Mibbo' | 'Tumbo' | 'Wezzle' | 'Nimra';
type Prop = 'popcorn' | 'screen' | 'ball' | 'block' | 'headphones' | 'notes' | 'hearts' | 'wave';

// The header draws the home scenes' creatures, all but Nimra, who keeps her own pinks here.
const creatures: Record<Name, Look> = {
  Mibbo: looks.Mibbo,
  Tumbo: looks.Tumbo,
  Wezzle: looks.Wezzle,
  // A pink cat with whiskers, fond of songs.
  Nimra: {
    body: '#F59AC0',
    edge: '#D66E98',
    seed: 10,
    behind:
      pathOf('M-44-24L-40-70L-10-46Z', '#F59AC0', ' stroke="#D66E98" stroke-width="3" stroke-linejoin="round"') +
      pathOf('M-38-34L-36-56L-20-44Z', '#FFD1E3') +
      pathOf('M44-24L40-70L10-46Z', '#F59AC0', ' stroke="#D66E98" stroke-width="3" stroke-linejoin="round"') +
      pathOf('M38-34L36-56L20-44Z', '#FFD1E3'),
    front:
      pathOf('M-5 6H5L0 11Z', '#D66E98') +
      line('M-14 12H-40M-14 16L-38 24M14 12H40M14 16L38 24', ink, 2, ' opacity="0.7"'),
    eyeY: -8,
    mouthY: 16,
  },
};

/**
 * Raising moves the arm centres from y 14 to -16, upwards because SVG's y grows downwards, and
 * widens the tilt from 20 to 30 degrees. The right arm mirrors the left. Callers add the arms
 * before the body, which then covers any overlap.
 */
function arms(colour: string, edge: string, raised: boolean): string {
  const stroke = ` stroke="${edge}" stroke-width="3"`;
  return raised
    ? ellipse(-52, -16, 10, 17, colour, `${stroke} transform="rotate(30 -52 -16)"`) +
        ellipse(52, -16, 10, 17, colour, `${stroke} transform="rotate(-30 52 -16)"`)
    : ellipse(-50, 14, 10, 16, colour, `${stroke} transform="rotate(20 -50 14)"`) +
        ellipse(50, 14, 10, 16, colour, `${stroke} transform="rotate(-20 50 14)"`);
}

/**
 * What a prop adds to a creature, in the creature's own coordinates around 0,0. The behind part is
 * painted first, under shadow and body; front goes last, over the face, so the popcorn tub hides
 * what it overlaps. The raised flag picks the arm pose.
 */
const props = (): Record<Prop, { behind: string; front: string; raised: boolean }> => ({
  popcorn: {
    behind: '',
    front:
      circle(-12, 22, 9, '#FFF6D6') +
      circle(0, 16, 10, '#FFF6D6') +
      circle(12, 22, 9, '#FFF6D6') +
      pathOf('M-22 26H22L16 60H-16Z', '#FFFFFF', ' stroke="#E03A3A" stroke-width="3" stroke-linejoin="round"') +
      pathOf('M-12 26L-9 60H-2L-4 26ZM4 26L2 60H9L12 26Z', '#E03A3A'),
    raised: false,
  },
  screen: {
    behind:
      `<rect x="-70" y="-80" width="140" height="96" rx="14" fill="#2D3A66" stroke="#FFFFFF" stroke-width="5"/>` +
      pathOf('M-10-50L16-32L-10-14Z', '#FFD84D'),
    front: '',
    raised: false,
  },
  ball: {
    behind: '',
    front:
      circle(34, 40, 20, '#FF6B6B', ' stroke="#C94040" stroke-width="3"') + line('M16 32Q34 46 52 32', '#FFFFFF', 5),
    raised: false,
  },
  block: {
    behind: '',
    front:
      `<rect x="-64" y="22" width="40" height="40" rx="6" fill="#4DABF7" stroke="#2B7CC4" stroke-width="3"/>` +
      star(-44, 42, 10, '#FFFFFF'),
    raised: false,
  },
  headphones: {
    behind: line('M-52-4Q-52-70 0-70Q52-70 52-4', '#3A3F5C', 8),
    front: `<rect x="-62" y="-14" width="18" height="32" rx="8" fill="#FF6B8A" stroke="#3A3F5C" stroke-width="3"/><rect x="44" y="-14" width="18" height="32" rx="8" fill="#FF6B8A" stroke="#3A3F5C" stroke-width="3"/>`,
    raised: false,
  },
  notes: { behind: note(-62, -40, '#7DB928', 1.1) + note(58, -54, '#4E930F', 0.9), front: '', raised: true },
  hearts: { behind: heart(-60, -50, 1.2, '#FF8FA3') + heart(62, -36, 0.9, '#FF6B8A'), front: '', raised: true },
  wave: { behind: star(-62, -52, 9, '#FFFFFF') + star(60, -60, 7, '#FFF3B0'), front: '', raised: true },
});

/** One creature on a transparent square, looking towards the title beside it. */
function headerCharacter(name: Name, prop: Prop, look: number): string {
  const c = creatures[name];
  const extra = props()[prop];
  const shadow = ellipse(0, 50, 40, 7, '#000000', ' opacity="0.15"');
  const figure =
    extra.behind +
    shadow +
    c.behind +
    arms(c.body, c.edge, extra.raised) +
    body(c) +
    c.front +
    face(c, 'happy', { glance: look, cheekX: 30 }) +
    extra.front;
  // Moves the figure's origin to 100,112 of the square and enlarges it: the shadow centre at 0,50
  // lands at y 112 + 1.15 × 50 = 169.5.
  return doc(200, 200, '', group('translate(100 112) scale(1.15)', figure));
}

/**
 * File name without extension, creature, prop and glance. Each pair that shares a prefix glances
 * opposite ways, 1 and -1.
 */
const headerPictures: [string, Name, Prop, number][] = [
  ['watch-mibbo', 'Mibbo', 'popcorn', 1],
  ['watch-tumbo', 'Tumbo', 'screen', -1],
  ['play-mibbo', 'Mibbo', 'ball', 1],
  ['play-wezzle', 'Wezzle', 'block', -1],
  ['listen-mibbo', 'Mibbo', 'headphones', 1],
  ['listen-nimra', 'Nimra', 'notes', -1],
  ['friends-mibbo', 'Mibbo', 'hearts', 1],
  ['friends-wezzle', 'Wezzle', 'wave', -1],
];

/** The words of the scroll-to-top picture in each language. */
const toTopWords: Readonly<Record<string, string>> = {
  en: 'Back to top!',
  es: '¡Arriba!',
  it: 'Torna su!',
  pl: 'Do góry!',
  nl: 'Naar boven!',
};

/**
 * The ampersand goes first, or the one in a freshly made lt entity would be escaped again. Quotes
 * stay as they are, so the result fits element text, not attribute values.
 */
function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Mibbo whooshing up beside a big arrow, over a ribbon with the words. */
function toTopPicture(words: string): string {
  const c = creatures.Mibbo;
  // Unlike the header figures, this one uses blob instead of body and leaves out c.front and the
  // shadow. The three streaks are painted first, so the creature covers their upper ends where
  // they overlap.
  const mibbo =
    line('M-24 54V86M0 58V96M24 54V86', '#FFFFFF', 6, ' opacity="0.8"') +
    c.behind +
    arms(c.body, c.edge, true) +
    blob(c) +
    face(c, 'wow', { cheekX: 30 });
  const arrow = pathOf(
    'M0-66L46-14H20V50H-20V-14H-46Z',
    '#FFD84D',
    ' stroke="#F2A900" stroke-width="6" stroke-linejoin="round"',
  );
  // Gives 22 units per code point up to 230: 'Torna su!' has 9 and gets 198, 'Back to top!' would
  // need 264 and is squeezed to 230. Centred on 150, 230 spans 35 to 265, inside the ribbon's
  // notches at 32 and 268.
  const length = Math.min(230, 22 * Array.from(words).length);
  const ribbon =
    pathOf(
      'M18 214H282L268 240L282 266H18L32 240Z',
      '#F47B2F',
      ' stroke="#FFFFFF" stroke-width="5" stroke-linejoin="round"',
    ) +
    `<text x="150" y="252" font-family="sans-serif" font-size="32" font-weight="900" text-anchor="middle" textLength="${n(length)}" lengthAdjust="spacingAndGlyphs" fill="#FFFFFF">${escapeText(words)}</text>`;
  // The ribbon comes last because it crosses the disc, whose lower edge at 228 lies below the
  // ribbon's top at 214.
  return doc(
    300,
    300,
    '',
    circle(150, 124, 104, '#1F314A', ' stroke="#FFFFFF" stroke-width="6"') +
      star(66, 62, 8, '#FFFFFF') +
      star(238, 84, 6, '#FFF3B0') +
      group('translate(204 122)', arrow) +
      group('translate(110 124) scale(0.82)', mibbo) +
      ribbon,
  );
}

/** A square that tiles without seams: hearts, stars and dots kept clear of the edges. */
function friendsBackground(): string {
  const faint = '#F9D9A6';
  // A shape cut by an edge would show a seam. The outermost dots sit at 20 and 180 with radius 4,
  // so 16 units stay free at the sides, and on neighbouring tiles they are 40 apart, centre to
  // centre.
  return doc(
    200,
    200,
    '',
    `<rect width="200" height="200" fill="#FEEAC9"/>` +
      heart(50, 52, 1.1, faint) +
      star(150, 48, 12, faint) +
      circle(100, 100, 6, faint) +
      star(52, 150, 10, faint) +
      heart(150, 152, 0.9, faint) +
      circle(100, 20, 4, faint) +
      circle(20, 100, 4, faint) +
      circle(180, 100, 4, faint) +
      circle(100, 180, 4, faint),
  );
}

function fallbackCharacter(): string {
  return headerCharacter('Mibbo', 'wave', 0);
}

/** Every SVG source of these pictures, by repository-relative path. */
export function browsePictureFiles(): Map<string, string> {
  // Insertion order is the order in which the files are written and, by default, rendered.
  const files = new Map<string, string>();
  for (const [file, name, prop, look] of headerPictures)
    files.set(`${headerCharactersDir}/${file}.svg`, headerCharacter(name, prop, look));
  for (const [language, words] of Object.entries(toTopWords))
    files.set(`${footerPicturesDir}/zwoop_to_top_${language}.svg`, toTopPicture(words));
  files.set(friendsBackgroundFile, friendsBackground());
  files.set(searchFallbackFile, fallbackCharacter());
  return files;
}

/** The size in pixels each shipped picture is rendered at: twice its drawing, for sharp tablets. */
const pixelRatio = 2;

/** Renders each source beside itself as a PNG in headless Chromium; returns the paths written. */
export async function renderShippedPngs(
  root: string,
  sources: Iterable<string> = browsePictureFiles().keys(),
  ratio = pixelRatio,
): Promise<string[]> {
  // Loaded here rather than at the top, so importing this module to draw SVGs doesn't load
  // Playwright.
  const { chromium } = await import('playwright-core');
  const { findChromium } = await import('../chromium.mjs');
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu'] });
  const written: string[] = [];
  try {
    // A drawing of 200 by 200 comes out as 400 by 400 pixels at the default ratio of 2.
    const page = await browser.newPage({ deviceScaleFactor: ratio });
    for (const relPath of sources) {
      // The SVGs are read from disk, not drawn again, so they must already be below root; the
      // generator script awaits makePictures before it renders.
      const svg = await readFile(path.join(root, relPath), 'utf8');
      // The first match is the root element's size, in whole numbers. Without a match both become
      // NaN.
      const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(svg) ?? [];
      await page.setViewportSize({ width: Number(width), height: Number(height) });
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
      // A source must end in .svg: another name would stay unchanged, and the PNG would replace
      // its own source.
      const target = relPath.replace(/\.svg$/, '.png');
      await mkdir(path.dirname(path.join(root, target)), { recursive: true });
      // omitBackground keeps the transparent areas that the page's default white would otherwise
      // fill. The clip is in CSS pixels, before the ratio is applied.
      await writeFile(
        path.join(root, target),
        await page.screenshot({
          omitBackground: true,
          clip: { x: 0, y: 0, width: Number(width), height: Number(height) },
        }),
      );
      written.push(target);
    }
  } finally {
    // Runs on failure too, so the browser isn't left open; PNGs written before the error stay on
    // disk.
    await browser.close();
  }
  return written;
}
