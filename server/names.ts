// Collection names and document ids become map keys and never paths or object keys of ours.
const safeName = /^[A-Za-z0-9_-]{1,128}$/;

export function isSafeName(value: unknown): value is string {
  return typeof value === 'string' && safeName.test(value);
}
