// The square playlist backgrounds: five empty scenes, which playlist cards lay their character over,
// and the Friends playlists' pictures, where the friend stands big in its own scene.
import { character, type CharacterName } from './characters';
import { cloud, crescent, doc, drop, flower, heart, hills, line, pathOf, rect, star, sun, tree, vertical } from './kit';
import { nightStars } from './scene';

const S = 400;
/**
 * Filled from a gradient with the id "sky", so each picture using this has to define one under
 * that id.
 */
const squareSky = rect(S, S, 'url(#sky)');

interface Scene {
  sky: string;
  body: string;
}

/**
 * The check by satisfies makes sure that every entry has a sky and a body, yet keeps the exact
 * names, so a misspelt scene fails to compile. All the skies share one id because a document holds
 * just one scene. Within a body, order is depth: the ground in the forest comes after the trees
 * and covers the feet of the two big ones.
 */
const scenes = {
  meadow: {
    sky: vertical('sky', ['#9ED9FF', '#E8F8FF']),
    body:
      squareSky +
      cloud(80, 70, 0.9) +
      cloud(320, 110, 0.7, '#FFFFFF', 0.8) +
      hills(S, S, '#B5E796', '#8ED56E', -20) +
      flower(50, 330, '#FF8FB1') +
      flower(110, 354, '#FFD84D') +
      flower(300, 346, '#B8A0F2') +
      flower(355, 322, '#FF8FB1'),
  },
  night: {
    sky: vertical('sky', ['#2A3475', '#6A5AAE']),
    body:
      squareSky + nightStars(18, S, 200) + crescent(330, 70, 30, '#FFF2A8') + hills(S, S, '#4A5F9C', '#394C86', -20),
  },
  forest: {
    sky: vertical('sky', ['#BDEBD0', '#EFFBF3']),
    body:
      squareSky +
      tree(40, 330, 1.1, '#58B871') +
      tree(360, 320, 1.2, '#4FAE67') +
      tree(120, 300, 0.7, '#7CCF8A') +
      tree(290, 296, 0.7, '#7CCF8A') +
      pathOf('M0 320Q200 290 400 320V400H0Z', '#6CC27A'),
  },
  seaside: {
    sky: vertical('sky', ['#8ED8FF', '#E4F7FF']),
    body:
      squareSky +
      sun(330, 70, 26) +
      pathOf('M0 250Q100 236 200 250T400 246V320H0Z', '#4CBDEB') +
      line('M30 270Q50 262 70 270M250 282Q270 274 290 282', '#FFFFFF', 4, ' opacity="0.8"') +
      pathOf('M0 310Q200 290 400 310V400H0Z', '#F8DC94') +
      star(60, 360, 14, '#FF9F7A'),
  },
  sky: {
    sky: vertical('sky', ['#7CC3FF', '#F2FAFF']),
    body:
      squareSky +
      cloud(80, 90, 1.1) +
      cloud(320, 60, 0.8) +
      cloud(300, 300, 1.3) +
      cloud(70, 330, 0.9, '#FFFFFF', 0.9) +
      star(200, 40, 8, '#FFFFFF', ' opacity="0.7"'),
  },
} satisfies Record<string, Scene>;

/**
 * What is passed as over is painted last, in front of the whole scene.
 */
const square = (scene: Scene, over = ''): string => doc(S, S, scene.sky, scene.body + over);

/** One friend, big enough to tell at the size of a grid cell, standing in the middle of a scene. */
function friendPicture(scene: Scene, name: CharacterName, extra = ''): string {
  // The extra shapes are joined before the friend, so they lie behind it wherever they overlap.
  // Place and size are the same for every friend, which keeps the cards even in a grid.
  return square(scene, extra + character(name, 200, 242, 2.3));
}

/**
 * Each entry is a function, so a picture is put together only when it is asked for. Rumble's copy
 * of the sky scene replaces the gradient alone; that works because the body refers to it only by
 * id. In the picture of two friends the heart's x of 202 is the midpoint between 118 and 286.
 */
export const playlists: Record<string, () => string> = {
  'playlist-meadow': () => square(scenes.meadow),
  'playlist-night': () => square(scenes.night),
  'playlist-forest': () => square(scenes.forest),
  'playlist-seaside': () => square(scenes.seaside),
  'playlist-sky': () => square(scenes.sky),
  'playlist-friend-pip': () => friendPicture(scenes.meadow, 'Pip'),
  'playlist-friend-tula': () => friendPicture(scenes.seaside, 'Tula'),
  'playlist-friend-bo': () => friendPicture(scenes.forest, 'Bo'),
  'playlist-friend-nell': () => friendPicture(scenes.night, 'Nell'),
  'playlist-friend-rumble': () =>
    // A greyer sky than the others, so the pale cloud stands out from it.
    friendPicture(
      { ...scenes.sky, sky: vertical('sky', ['#5E79C4', '#CFDDF5']) },
      'Rumble',
      drop(120, 360, 1.6) + drop(200, 378, 1.6) + drop(280, 360, 1.6),
    ),
  'playlist-friends-pip-and-tula': () =>
    square(
      scenes.meadow,
      character('Pip', 118, 262, 1.45, { look: 1 }) +
        character('Tula', 286, 266, 1.5, { look: -1 }) +
        heart(202, 130, 1.6, '#FF8FA3'),
    ),
};
