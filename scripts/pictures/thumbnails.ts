// The thumbnails of the audio items, games, links and groups.
import {
  bolt,
  bubble,
  circle,
  cloud,
  crescent,
  ellipse,
  flower,
  group,
  heart,
  hills,
  line,
  note,
  pathOf,
  star,
  sun,
  tree,
  vertical,
} from './kit';
import { character, inBed } from './characters';
import { daySky, H, nightSky, nightStars, sky, thumb, W } from './scene';

/**
 * Maps each id to a function that builds its picture anew on every call, so loading the module
 * draws nothing. An entry hands thumb a background and one string of joined shapes. SVG paints in
 * document order, so the order of the + terms is the depth: sky first, then hills, with later
 * shapes covering earlier ones. Moving a term changes what hides what. Positions come from fixed
 * numbers or index arithmetic here, not from a random source. Some paths spell out 640 and 360
 * where hills takes W and H, so a change to W or H alone would not move those paths.
 */
export const otherThumbnails: Record<string, () => string> = {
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
    // The order of the pairs is the counting order. Their x values rise from 120 to 520 in steps
    // of 100, so the numbers read from left to right, while the y values go up and down between 56
    // and 90. With as const each entry stays a pair of numbers, which the destructuring below
    // relies on.
    const counted = [
      [120, 80],
      [220, 60],
      [320, 90],
      [420, 56],
      [520, 84],
    ] as const;
    // Each star is followed directly by its own digit, so the digit is painted on top of it. The
    // anchor centres the text sideways, but y sets its baseline, hence the 8 added to bring the
    // digit down to the middle: the first pair gives a star at 120, 80 and a "1" at 120, 88.
    // Joining with an empty string matters, because turning the array into text directly would put
    // commas between the pieces.
    const labels = counted
      .map(
        ([x, y], i) =>
          star(x, y, 26, '#FFE066') +
          `<text x="${x}" y="${y + 8}" font-family="sans-serif" font-size="22" font-weight="bold" fill="#8A5A00" text-anchor="middle">${i + 1}</text>`,
      )
      .join('');
    // The counted stars come after the scattered background stars, so none of those can cover a
    // digit. The hills follow the labels, which means a pair added to the list with a large y
    // would disappear behind them. Nell comes last and stands in front of everything.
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
    // The bubbles are gathered into one string before the scene is put together, so that all
    // twelve can be placed as a single layer. The string is local and starts empty on each call,
    // so repeated calls do not pile up bubbles.
    let bubbles = '';
    // Scatters the bubbles by remainders, which look irregular but come out the same on every run.
    // The first is at 60, 40 with size 10, the second at 157, 93 with size 17. Sizes cycle through
    // 10, 17, 24 and 31. The remainder by W wraps x back to the left edge, and the heights stay
    // between 40 and 199, with no two of the twelve alike.
    for (let i = 0; i < 12; i++) bubbles += bubble((i * 97 + 60) % W, 40 + ((i * 53) % 170), 10 + (i % 4) * 7);
    // The order here puts Bo in the tub. The wall, its white tile lines and the loop's bubbles lie
    // behind him; the tub is painted after him and starts at y 240, hiding what reaches below its
    // rim. The five bubbles at y 236 to 244 come after the tub so that they sit on the rim as
    // foam, and the two short lines from 330 to 348 are its feet.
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
    // Collected first for the same reason as in the bath scene: the finished string goes in as one
    // layer, between the hills and the characters.
    let bubbles = '';
    // Adding 240 after the remainder keeps every bubble to the right of Bo, who stands at x 140.
    // The remainder is below 360, so x stays under 600 and needs no wrapping at W. For i = 1 the
    // bubble is at 311, 109 with size 22; for i = 6 the products 426 and 354 wrap to 66 and 174,
    // giving 306, 224 with size 14.
    for (let i = 0; i < 10; i++) bubbles += bubble(240 + ((i * 71) % 360), 50 + ((i * 59) % 180), 14 + (i % 3) * 8);
    // The bubbles float in front of the hills but behind both characters. The pink line and ring
    // after Bo form his wand: the line ends at 226, 226, just about on the edge of the ring of
    // radius 8 around 232, 222, so the two have to move together. The ring's fill is none, which
    // lets the scene show through it.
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
