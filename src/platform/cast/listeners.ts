import type { MediaStatus, Subscription } from './port';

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

/** The notifications every remote media client offers, held in one place for each implementation. */
export abstract class MediaClientNotifications {
  readonly status = new Listeners<[MediaStatus]>();
  readonly progress = new Listeners<[number | undefined, number | undefined]>();
  readonly started = new Listeners<[MediaStatus]>();
  readonly ended = new Listeners<[MediaStatus]>();

  onMediaStatusUpdated(listener: (status: MediaStatus) => void): Subscription {
    return this.status.add(listener);
  }

  onMediaProgressUpdated(listener: (progress?: number, duration?: number) => void): Subscription {
    return this.progress.add(listener);
  }

  onMediaPlaybackStarted(listener: (status: MediaStatus) => void): Subscription {
    return this.started.add(listener);
  }

  onMediaPlaybackEnded(listener: (status: MediaStatus) => void): Subscription {
    return this.ended.add(listener);
  }

  get listenerCount(): number {
    return this.status.size + this.progress.size + this.started.size + this.ended.size;
  }
}
