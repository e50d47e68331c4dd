// The drawing kit of every generated picture: numbers, shapes and the small things scenes are made of.

export const ink = '#2B2B3A';
export const cheek = '#FF8FA3';

/** Numbers with at most one decimal, so the files stay short and stable. */
export function n(value: number): string {
  // Gives 12.34 as 12.3 and 7.96 as 8. Scales pass through here as well, so a heart asked for at
  // 0.75 is drawn at 0.8.
  const rounded = Math.round(value * 10) / 10;
  return Object.is(rounded, -0) ? '0' : String(rounded);
}

export function doc(width: number, height: number, defs: string, body: string): string {
  // The viewBox equals the size, so one drawing unit is one pixel at natural size. Shapes that
  // reach outside it are cut off.
  const head = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`;
  return `${head}${defs === '' ? '' : `<defs>${defs}</defs>`}${body}</svg>\n`;
}

/**
 * Spreads the colours evenly from top to bottom: three land at 0, 0.5 and 1. At least two are
 * needed, as the offset divides by the count less one. A fill uses the gradient as url(#id), so
 * the id must match in the same document.
 */
export function vertical(id: string, stops: readonly string[]): string {
  const parts = stops
    .map((colour, i) => `<stop offset="${n(i / (stops.length - 1))}" stop-color="${colour}"/>`)
    .join('');
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${parts}</linearGradient>`;
}

/**
 * The outer colour ends fully transparent, so the glow fades into whatever lies behind it.
 */
export function radial(id: string, inner: string, outer: string): string {
  return `<radialGradient id="${id}"><stop offset="0" stop-color="${inner}"/><stop offset="1" stop-color="${outer}" stop-opacity="0"/></radialGradient>`;
}

export const rect = (w: number, h: number, fill: string): string => `<rect width="${w}" height="${h}" fill="${fill}"/>`;
export const circle = (x: number, y: number, r: number, fill: string, extra = ''): string =>
  `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="${fill}"${extra}/>`;
export const ellipse = (x: number, y: number, rx: number, ry: number, fill: string, extra = ''): string =>
  `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(rx)}" ry="${n(ry)}" fill="${fill}"${extra}/>`;
export const pathOf = (d: string, fill: string, extra = ''): string => `<path d="${d}" fill="${fill}"${extra}/>`;
export const line = (d: string, colour: string, width: number, extra = ''): string =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${n(width)}" stroke-linecap="round" stroke-linejoin="round"${extra}/>`;
export const group = (transform: string, body: string): string => `<g transform="${transform}">${body}</g>`;

/** A closed smooth path through points (Catmull-Rom turned into cubic curves). */
function smoothClosed(points: readonly (readonly [number, number])[]): string {
  const count = points.length;
  // Wraps around the ends, so the curve at the first point can look back to the last one and the
  // curve at the last point can look ahead to the second. The list must not be empty.
  const at = (i: number) => points[(i + count) % count];
  let d = `M${n(at(0)[0])} ${n(at(0)[1])}`;
  for (let i = 0; i < count; i++) {
    const [p0, p1, p2, p3] = [at(i - 1), at(i), at(i + 1), at(i + 2)];
    // Each control point lies a sixth of the way along the line between its point's two
    // neighbours, which makes the curves meet without a corner. With p0 (0, 0), p1 (10, 0) and p2
    // (10, 10), c1 is (11.7, 1.7).
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += `C${n(c1[0])} ${n(c1[1])} ${n(c2[0])} ${n(c2[1])} ${n(p2[0])} ${n(p2[1])}`;
  }
  return `${d}Z`;
}

/** A soft, slightly uneven round body with a flatter bottom to sit on. */
export function blobPath(rx: number, ry: number, wobble: number, seed: number): string {
  const points: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const angle = (i / 10) * Math.PI * 2 - Math.PI / 2;
    // The radius varies by at most the wobble share, so 0.05 keeps it between 95 % and 105 %. It
    // depends only on seed and index, so the same seed gives the same body in every run.
    const k = 1 + wobble * Math.sin(seed * 1.7 + i * 2.3);
    const y = Math.sin(angle) * ry * k;
    // Positive y is the lower half and is squeezed by a tenth: with ry 50 and no wobble the top is
    // at -50 and the bottom at 45.
    points.push([Math.cos(angle) * rx * k, y > 0 ? y * 0.9 : y]);
  }
  return smoothClosed(points);
}

export function star(x: number, y: number, r: number, fill: string, extra = ''): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const angle = (i / 10) * Math.PI * 2 - Math.PI / 2;
    // Even points are the tips, starting straight up, and odd ones the notches. A star of radius
    // 40 has its notches at 19.2; the 7.2 wide outline in the same colour rounds the tips.
    const radius = i % 2 === 0 ? r : r * 0.48;
    points.push(`${n(x + Math.cos(angle) * radius)} ${n(y + Math.sin(angle) * radius)}`);
  }
  return `<path d="M${points.join('L')}Z" fill="${fill}" stroke="${fill}" stroke-width="${n(r * 0.18)}" stroke-linejoin="round"${extra}/>`;
}

export const heart = (x: number, y: number, s: number, fill: string): string =>
  group(
    `translate(${n(x)} ${n(y)}) scale(${n(s)})`,
    pathOf('M0 8C-14-2-12-14-5-14C-2-14 0-11 0-9C0-11 2-14 5-14C12-14 14-2 0 8Z', fill),
  );

/**
 * Both arcs run between the top and the bottom point and bulge to the left, the outer by r and the
 * inner by 0.72 r. The moon is therefore open to the right and 8.4 thick at its widest for r 30.
 */
export function crescent(x: number, y: number, r: number, fill: string): string {
  return pathOf(
    `M${n(x)} ${n(y - r)}A${n(r)} ${n(r)} 0 1 0 ${n(x)} ${n(y + r)}A${n(r * 0.72)} ${n(r)} 0 1 1 ${n(x)} ${n(y - r)}Z`,
    fill,
  );
}

export function sun(x: number, y: number, r: number): string {
  let rays = '';
  for (let i = 0; i < 10; i++) {
    const a = (i / 10) * Math.PI * 2;
    const [c, s] = [Math.cos(a), Math.sin(a)];
    // Rays run from 1.25 to 1.6 times the radius, 32.5 to 41.6 for a sun of 26, so leave more room
    // around it than r.
    rays += `M${n(x + c * r * 1.25)} ${n(y + s * r * 1.25)}L${n(x + c * r * 1.6)} ${n(y + s * r * 1.6)}`;
  }
  return (
    line(rays, '#FFC93C', r * 0.16) +
    circle(x, y, r, '#FFD84D') +
    circle(x - r * 0.3, y - r * 0.3, r * 0.3, '#FFF3B0', ' opacity="0.7"')
  );
}

export function cloud(x: number, y: number, s: number, fill = '#FFFFFF', opacity = 1): string {
  // Opacity goes on the group, not on the puffs, so the overlapping circles fade as one shape
  // instead of showing their overlaps.
  const o = opacity === 1 ? '' : ` opacity="${opacity}"`;
  return `<g fill="${fill}"${o}>${circle(x - 26 * s, y + 4 * s, 18 * s, fill)}${circle(x, y - 8 * s, 26 * s, fill)}${circle(x + 28 * s, y + 2 * s, 20 * s, fill)}${ellipse(x, y + 12 * s, 50 * s, 12 * s, fill)}</g>`;
}

/** Two rolling hills across the bottom of a w by h picture. */
export function hills(w: number, h: number, back: string, front: string, lift = 0): string {
  // A positive lift raises both hills and a negative one lowers them. With h 400 and lift -20 the
  // back hill lies around y 310 and the front one around 350.
  const b = h - 110 - lift;
  const f = h - 70 - lift;
  return (
    pathOf(
      `M0 ${b + 20}C${w * 0.2} ${b - 30} ${w * 0.4} ${b - 20} ${w * 0.55} ${b + 5}S${w * 0.85} ${b - 35} ${w} ${b}V${h}H0Z`,
      back,
    ) +
    pathOf(
      `M0 ${f}C${w * 0.25} ${f - 25} ${w * 0.5} ${f + 20} ${w * 0.7} ${f - 5}S${w * 0.92} ${f - 20} ${w} ${f - 10}V${h}H0Z`,
      front,
    )
  );
}

export function flower(x: number, y: number, petal: string, s = 1): string {
  let petals = '';
  for (let i = 0; i < 5; i++) {
    const a = (i / 5) * Math.PI * 2 - Math.PI / 2;
    petals += circle(x + Math.cos(a) * 7 * s, y + Math.sin(a) * 7 * s, 6 * s, petal);
  }
  // The point (x, y) is the middle of the blossom, and the stem hangs 26 s below it. The stem is
  // painted first so that the petals cover its top.
  return line(`M${n(x)} ${n(y)}V${n(y + 26 * s)}`, '#3E9E4A', 3 * s) + petals + circle(x, y, 5 * s, '#FFD84D');
}

/**
 * Here (x, y) is the foot of the trunk and everything grows upwards, to 146 s above it. The crown
 * is painted over the trunk's top.
 */
export function tree(x: number, y: number, s: number, leaf = '#4CB860', trunk = '#9A6B43'): string {
  return (
    pathOf(
      `M${n(x - 9 * s)} ${n(y)}L${n(x - 6 * s)} ${n(y - 70 * s)}H${n(x + 6 * s)}L${n(x + 9 * s)} ${n(y)}Z`,
      trunk,
    ) +
    circle(x - 24 * s, y - 80 * s, 28 * s, leaf) +
    circle(x + 22 * s, y - 84 * s, 30 * s, leaf) +
    circle(x, y - 112 * s, 34 * s, leaf) +
    circle(x - 10 * s, y - 122 * s, 10 * s, '#FFFFFF', ' opacity="0.18"')
  );
}

export function note(x: number, y: number, fill: string, s = 1): string {
  return group(
    `translate(${n(x)} ${n(y)}) scale(${n(s)})`,
    ellipse(0, 0, 9, 7, fill, ' transform="rotate(-20)"') + line('M7-2V-34Q16-30 20-20', fill, 4),
  );
}

export const drop = (x: number, y: number, s = 1, fill = '#4FA8E8'): string =>
  group(`translate(${n(x)} ${n(y)}) scale(${n(s)})`, pathOf('M0-10C4-4 7 0 7 4A7 7 0 0 1-7 4C-7 0-4-4 0-10Z', fill));

export const bolt = (x: number, y: number, s: number): string =>
  group(
    `translate(${n(x)} ${n(y)}) scale(${n(s)})`,
    pathOf('M3-16L-9 3H-1L-4 16L9-3H1Z', '#FFD84D', ` stroke="#F2A900" stroke-width="2" stroke-linejoin="round"`),
  );

export function bubble(x: number, y: number, r: number): string {
  // The outline never gets thinner than 1.5, which applies to bubbles with a radius below 15.
  return (
    circle(x, y, r, '#BFE9FF', ` fill-opacity="0.45" stroke="#FFFFFF" stroke-width="${n(Math.max(1.5, r * 0.1))}"`) +
    circle(x - r * 0.35, y - r * 0.35, r * 0.22, '#FFFFFF', ' opacity="0.85"')
  );
}
