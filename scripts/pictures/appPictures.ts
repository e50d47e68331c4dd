// The pictures the app ships with: the brand logo and the grown-ups page's pictures.
import {
  blobPath,
  cheek,
  circle,
  cloud,
  crescent,
  doc,
  ellipse,
  group,
  heart,
  line,
  pathOf,
  rect,
  star,
  vertical,
} from './kit';
import { character, eyes, mouth } from './characters';

/** The brand logo: the word in soft rounded letters beside a small blob. */
export function logo(): string {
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

// Pictures of the grown-ups page.

export const grownUps: Record<string, () => string> = {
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
