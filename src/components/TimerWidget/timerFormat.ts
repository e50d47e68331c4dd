/** The selection's bounds and step, in seconds. */
const timerSelection = { min: 0, max: 3600, step: 60 } as const;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** Seconds as MM:SS; 300 is "05:00" and 3600 is "60:00". */
export function formatTime(seconds: number): string {
  const value = Math.max(0, Math.floor(seconds));
  return `${twoDigits(Math.floor(value / 60))}:${twoDigits(value % 60)}`;
}

export function stepUp(selection: number): number {
  return Math.min(timerSelection.max, selection + timerSelection.step);
}

export function stepDown(selection: number): number {
  return Math.max(timerSelection.min, selection - timerSelection.step);
}
