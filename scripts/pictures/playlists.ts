// The square playlist backgrounds.
import { cloud, crescent, doc, flower, hills, line, pathOf, rect, star, sun, tree, vertical } from './kit';
import { nightStars } from './scene';

const S = 400;
const squareSky = rect(S, S, 'url(#sky)');

export const playlists: Record<string, () => string> = {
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
