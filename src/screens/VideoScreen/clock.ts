function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** Seconds as "mm:ss", rounded half up; minutes are not capped. Nothing, 0 or less gives "00:00". */
export function calculateTime(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds <= 0) return '00:00';
  const whole = Math.floor(seconds + 0.5);
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}
