// The frame every thumbnail is drawn in: 640 by 360 under one of three skies.
import { circle, doc, rect, star, vertical } from './kit';

export const W = 640;
export const H = 360;
export const daySky = vertical('sky', ['#7CCBFF', '#DDF3FF']);
export const nightSky = vertical('sky', ['#26306B', '#5A4C9C']);
export const duskSky = vertical('sky', ['#5B5BA8', '#F7A38B']);
export const sky = rect(W, H, 'url(#sky)');

export function thumb(defs: string, body: string): string {
  return doc(W, H, defs, body);
}

export function nightStars(count: number, w = W, h = H * 0.55): string {
  let stars = '';
  for (let i = 0; i < count; i++) {
    // Multiplying and wrapping scatters the stars without chance, so every run draws the same sky.
    // With the default size, star 1 lands at x 178 and y 128; y always starts at 16, clear of the
    // top edge.
    const x = (i * 137 + 41) % w;
    const y = 16 + ((i * 89 + 23) % Math.round(h));
    stars += i % 3 === 0 ? star(x, y, 5, '#FFF6C2') : circle(x, y, 2, '#FFFFFF', ' opacity="0.8"');
  }
  return stars;
}
