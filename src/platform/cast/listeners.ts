import type { Subscription } from './port';

/** A list of listeners of one notification; a listener that throws does not stop the others. */
export class Listeners<Args extends unknown[]> {
  private readonly list: Array<(...args: Args) => void> = [];

  add(listener: (...args: Args) => void): Subscription {
    // Wrapped, so the same function added twice is removed once per subscription.
    const entry = (...args: Args) => listener(...args);
    this.list.push(entry);
    return {
      remove: () => {
        const index = this.list.indexOf(entry);
        if (index >= 0) this.list.splice(index, 1);
      },
    };
  }

  emit(...args: Args): void {
    for (const listener of [...this.list]) {
      try {
        listener(...args);
      } catch {
        // one listener's failure is its own
      }
    }
  }

  get size(): number {
    return this.list.length;
  }
}
