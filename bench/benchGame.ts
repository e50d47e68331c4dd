// The generated game the game benchmarks measure: the same bytes in Node and in the browser.

export interface BenchGamePlan {
  id: string;
  version: string;
  fileCount: number;
  /** A multiple of 4. */
  fileBytes: number;
}

export function benchFilePath(index: number): string {
  return `assets/part-${String(index).padStart(3, '0')}.bin`;
}

/** Pseudo-random bytes, different for every file index. */
export function benchFileBytes(index: number, size: number): Uint8Array {
  const words = new Uint32Array(size / 4);
  let x = (0x9e3779b9 ^ Math.imul(index + 1, 0x85ebca6b)) >>> 0 || 1;
  for (let i = 0; i < words.length; i += 1) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    words[i] = x >>> 0;
  }
  return new Uint8Array(words.buffer);
}

export function benchGameFolder(plan: BenchGamePlan): string {
  return `downloaded-games/${plan.id}/${plan.version}`;
}
