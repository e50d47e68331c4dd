import { logger } from './logger';

/** Event names with the arguments their listeners receive. */
type EventMap = Record<string, unknown[]>;

export type Listener<Args extends unknown[]> = (...args: Args) => void;

type StoredListener = (...args: unknown[]) => void;

/** The app's general emitter; services extend it to announce their own events. */
export class EventEmitter<Events extends EventMap = EventMap> {
  private readonly listeners = new Map<keyof Events, StoredListener[]>();

  on<Name extends keyof Events>(event: Name, listener: Listener<Events[Name]>): this {
    const list = this.listeners.get(event) ?? [];
    list.push(listener as unknown as StoredListener);
    this.listeners.set(event, list);
    return this;
  }

  /** Removes the latest registration of `listener` for `event`. */
  off<Name extends keyof Events>(event: Name, listener: Listener<Events[Name]>): this {
    const list = this.listeners.get(event);
    if (!list) return this;
    const index = list.lastIndexOf(listener as unknown as StoredListener);
    if (index >= 0) list.splice(index, 1);
    if (list.length === 0) this.listeners.delete(event);
    return this;
  }

  addListener<Name extends keyof Events>(event: Name, listener: Listener<Events[Name]>): this {
    return this.on(event, listener);
  }

  removeListener<Name extends keyof Events>(event: Name, listener: Listener<Events[Name]>): this {
    return this.off(event, listener);
  }

  /**
   * Calls the listeners registered when the emit starts, in order; gives whether there were any.
   * A listener that throws is reported and does not keep the others from hearing the event.
   */
  emit<Name extends keyof Events>(event: Name, ...args: Events[Name]): boolean {
    const list = this.listeners.get(event);
    if (!list || list.length === 0) return false;
    for (const listener of [...list]) {
      try {
        listener(...args);
      } catch (error) {
        logger.logError(`EventEmitter:emit:${String(event)}`, error);
      }
    }
    return true;
  }

  listenerCount(event: keyof Events): number {
    return this.listeners.get(event)?.length ?? 0;
  }
}
