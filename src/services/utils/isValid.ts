/** Present and not the empty text; zero, false and blanks count as valid. */
export function isValid(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}
