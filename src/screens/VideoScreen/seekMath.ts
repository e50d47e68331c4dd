/** Share of the item played; nothing is played of an item whose length is not known yet. */
export function playedShare(position: number, duration: number): number {
  if (!(duration > 0) || !Number.isFinite(position)) return 0;
  return Math.min(1, Math.max(0, position / duration));
}

/**
 * Share under the finger during a drag of the knob. A finger moved past either end of the bar
 * holds the knob at that end, so no seek goes before the start or past the end.
 */
export function draggedShare(startShare: number, startX: number, x: number, barWidth: number): number {
  if (!(barWidth > 0)) return Math.min(1, Math.max(0, startShare));
  const share = startShare + (x - startX) / barWidth;
  return Number.isFinite(share) ? Math.min(1, Math.max(0, share)) : 0;
}
