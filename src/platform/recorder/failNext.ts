/** Test hook of the Node stand-ins: makes the next call throw at once or reject. */
export type FailMode = 'throw' | 'reject';

export function createFailHook(label: string) {
  let pending: FailMode | null = null;
  return {
    failNext(mode: FailMode): void {
      pending = mode;
    },
    reset(): void {
      pending = null;
    },
    /** Runs `work` unless a failure is pending, in which case that failure happens instead. */
    run(work: () => void): Promise<void> {
      const mode = pending;
      pending = null;
      if (mode === 'throw') throw new Error(`${label}: failed (test)`);
      if (mode === 'reject') return Promise.reject(new Error(`${label}: rejected (test)`));
      work();
      return Promise.resolve();
    },
  };
}
