/** The footer's about line, for example "App version 2.4.0 - EN (UK)". */
export function aboutVersionLine(
  prefix: string,
  version: string,
  country?: string | null,
  geoIpCountry?: string | null,
): string {
  return `${prefix} ${version} - ${(country ?? '').toUpperCase()} (${(geoIpCountry ?? '').toUpperCase()})`;
}

/** The article the arrows lead to: one step back or on, kept within the list; null with no articles. */
export function carouselIndexAfter(current: number, pagesNumber: number, step: -1 | 1): number | null {
  if (pagesNumber <= 0) return null;
  return Math.min(Math.max(current + step, 0), pagesNumber - 1);
}

/**
 * The article a swipe came to rest on. The list snaps to multiples of the card width, which is
 * less than the list's width, so the page count is taken from the card width and rounded.
 */
export function carouselIndexForOffset(offset: number, cardWidth: number, pagesNumber: number): number {
  if (pagesNumber <= 0 || !(cardWidth > 0)) return 0;
  return Math.min(Math.max(Math.round(offset / cardWidth), 0), pagesNumber - 1);
}

/** Items in rows of three, the last row holding what is left. */
export function shopRows<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 3) rows.push(items.slice(i, i + 3));
  return rows;
}
