// The thumbnails of the demo episodes.
import {
  circle,
  cloud,
  crescent,
  drop,
  ellipse,
  flower,
  group,
  hills,
  ink,
  line,
  pathOf,
  radial,
  rect,
  sun,
  tree,
  vertical,
} from './kit';
import { character, type CharacterName } from './characters';
import { daySky, duskSky, H, nightSky, nightStars, sky, thumb, W } from './scene';

/**
 * Maps an episode's key to a function that builds its thumbnail. Nothing is drawn until that
 * function is called, and character() reads the current moment during the call, so a call made
 * inside atMoment gives the characters in motion and a call outside it gives the still picture.
 * Within an entry the first argument to thumb carries the gradient definitions and the second the
 * shapes. Shapes are joined in paint order, so a later one covers an earlier one, and moving a
 * term in the sum can hide it.
 */
export const episodeThumbnails: Record<string, () => string> = {
  'video-rainbow-river': () => {
    // The order here is the order across the river, from left to right, because the index sets how
    // far a band is shifted.
    const bands = ['#FF6B6B', '#FFA94D', '#FFE066', '#69DB7C', '#4DABF7', '#9775FA'];
    // The bands start 14 apart and end 26 apart, so the river widens as it comes towards the
    // viewer: band 0 runs from x = 300 to x = 330, band 5 from x = 370 to x = 460. With a stroke
    // of 16 on a step of 14 they overlap at the top, which leaves no gaps there, and a later
    // colour covers the edge of the one before it.
    const river = bands
      .map((colour, i) =>
        line(`M${300 + i * 14} 200C${260 + i * 14} 250 ${420 + i * 18} 290 ${330 + i * 26} 360`, colour, 16),
      )
      .join('');
    // The river has to follow the hills in the sum, or the hills would paint over it. Pip stands
    // left of it with look 1 and Tula right of it with look -1, so both have their pupils turned
    // towards the water.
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
    // Centre and colour of each balloon. `as const` keeps the rows as fixed triples, so x and y
    // stay numbers in the arithmetic below and c stays a string; a plain array would mix the two
    // types.
    const balloons = [
      [500, 90, '#FF6B6B'],
      [540, 70, '#4DABF7'],
      [580, 96, '#FFD84D'],
    ] as const;
    // A balloon's string starts at y + 26, just under the ellipse of radius 25, and bends in to x
    // = 520 whatever the balloon's own x. For [500, 90] it runs from (500, 116) to (520, 240). The
    // cake is drawn round its own origin, the middle of its top edge, and the group's translate
    // puts that at (400, 230): the box covers x 350 to 450 and y 230 to 274, and the candles rise
    // above it. Change the translate to move the cake as a whole.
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
    // Blossom centres in picture coordinates: the first four belong to the tree at x = 100, the
    // last three to the one at x = 570. They don't follow the trees, so a tree that is moved needs
    // its blossoms moved too.
    const blossoms = [
      [70, 160],
      [110, 130],
      [60, 110],
      [130, 170],
      [560, 120],
      [600, 150],
      [530, 160],
    ] as const;
    // Blossoms come after both trees so that they show on the crowns. Pip's tilt of -10 turns him
    // anticlockwise about his body's centre, which lifts the right side he is looking towards, and
    // the white streaks lie behind him to the lower left.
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
    // Fixed steps with a remainder scatter the flakes without random numbers, so the picture comes
    // out the same on every run. Heights stay between 20 and 199: flake 4 gets 4 * 47 = 188, which
    // wraps to 8 and gives y = 28. Since 47 and 180 share no factor, no two of the sixteen flakes
    // have the same height.
    for (let i = 0; i < 16; i++)
      flakes += circle((i * 83 + 20) % W, 20 + ((i * 47) % 180), 4, '#FFFFFF', ' opacity="0.9"');
    // The lower row of the fort: blocks 56 wide on a step of 60, so 4 remain between neighbours.
    // The row spans x 330 to 566 and y 250 to 290.
    const blocks = [0, 1, 2, 3]
      .map(
        (i) =>
          `<rect x="${330 + i * 60}" y="250" width="56" height="40" rx="10" fill="#F4FAFF" stroke="#B9D6EE" stroke-width="3"/>`,
      )
      .join('');
    // The upper row begins at 360, half a step further right, so its joints fall over the middles
    // of the blocks below, as in a brick wall. It ends at y = 248, just above the lower row's top
    // at 250; a change to one row's height or step has to be matched in the other.
    const upper = [0, 1, 2]
      .map(
        (i) =>
          `<rect x="${360 + i * 60}" y="208" width="56" height="40" rx="10" fill="#F4FAFF" stroke="#B9D6EE" stroke-width="3"/>`,
      )
      .join('');
    // The blue window (x 428 to 462, y 216 to 240) lies inside the middle upper block, which spans
    // 420 to 476, so it must be painted after that row. Pip's feet are about 50 * 0.7 = 35 below
    // his centre, at y = 213, which stands him on the fort's top edge at 208.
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
    // Name and body centre of each walker, from left to right. The characters and their lanterns
    // are both placed from this list, so moving a walker here moves the lantern too. The written
    // type keeps the names as CharacterName; inferred, they would widen to plain strings that
    // character() doesn't accept.
    const walkers: [CharacterName, number, number][] = [
      ['Bo', 90, 280],
      ['Nell', 210, 270],
      ['Tula', 330, 284],
      ['Pip', 445, 278],
      ['Rumble', 565, 262],
    ];
    const lanterns = walkers
      .map(([, x, y], i) => {
        // The top of the pole, up and to the right of the walker. Bo at (90, 280) gets (142, 222):
        // his pole runs from (120, 286) to that point and drops 10 to y = 232, where the lamp
        // centred at y = 246 begins.
        const [lx, ly] = [x + 52, y - 58];
        // Colours are matched to walkers by position, so a longer list of walkers needs a longer
        // list of colours; an index past the end gives undefined.
        const colour = ['#FFB347', '#FF8FB1', '#FFE066', '#8FF0D5', '#C7B8FF'][i];
        return (
          line(`M${x + 30} ${y + 6}L${lx} ${ly}V${ly + 10}`, '#7A5A3A', 3) +
          circle(lx, ly + 24, 26, 'url(#glow)', ' opacity="0.8"') +
          ellipse(lx, ly + 24, 11, 13, colour, ' stroke="#FFFFFF" stroke-width="2"')
        );
      })
      .join('');
    // The radial gradient must keep the id `glow`, because the halo circles refer to it as
    // url(#glow); one definition serves all five. The lanterns come last so that their light falls
    // over the walkers: Bo's halo reaches left to x = 116, across his side at about 127.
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
    // Nine drops on a step of 30, with heights that repeat every three: 170, 196, 222. Drop 4
    // lands at (420, 196) and the last one at (540, 222), so the spray spreads to the right
    // without forming a straight line.
    for (let i = 0; i < 9; i++) shower += drop(300 + i * 30, 170 + (i % 3) * 26, 1, '#4FA8E8');
    // The three streaks start near x = 250, just right of Rumble's edge at about 180 + 45 = 225,
    // and lead the eye into the spray. The drops follow the flowers in the sum, so they fall in
    // front of them.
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
};
